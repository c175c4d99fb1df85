import type { SignRecord } from '@/api/continuousSign'

/**
 * What the sign record shows: the battery of five steps, and the unlock picture, which
 * opens the exchange only once five sign-ins are counted and the user has not
 * exchanged yet.
 */
export const SIGNS_TO_UNLOCK = 5

/** The battery picture, or null when the count is no step at all. */
export function batteryPicture(record: SignRecord | null): string | null {
  if (!record) return 'activity/battery/0.png'
  const sum = record.avtSignSum
  if (typeof sum !== 'number' || !Number.isFinite(sum)) return null
  if (sum >= SIGNS_TO_UNLOCK) return 'activity/battery/5.png'
  return Number.isInteger(sum) && sum >= 0 ? `activity/battery/${sum}.png` : null
}

export type UnlockState = 'locked' | 'open' | 'exchanged'

export const UNLOCK_PICTURES: Record<UnlockState, string> = {
  locked: 'activity/battery/no_unlock.png',
  open: 'activity/battery/unlock.png',
  exchanged: 'activity/battery/unlocked.png',
}

/** The unlock picture's state, or null when the record fits none. */
export function unlockState(record: SignRecord | null): UnlockState | null {
  if (!record) return 'locked'
  if (record.isConversion === 2) return 'exchanged'
  if (record.isConversion !== 1 || typeof record.avtSignSum !== 'number') return null
  return record.avtSignSum >= SIGNS_TO_UNLOCK ? 'open' : 'locked'
}
