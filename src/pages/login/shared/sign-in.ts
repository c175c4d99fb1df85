import { emit } from '@/shell/bus'
import { getStorageSync, setStorageSync } from '@/shell/store'
import type { SignInData, SignInReply } from '@/api/auth'
import { isOk, type Reply } from '@/utils/http'
import { endSession, SESSION_EVENTS, SESSION_KEYS, storeSession } from '@/utils/session'

/**
 * The session steps every sign-in screen takes: a sign-in starts from an empty store
 * that holds only the provisional values, and a session that came back is stored and
 * announced to the app.
 */

/** What the phone form hands its screen on "登录". */
export interface PhoneFormValues {
  username: string
  validateCode: string
  check: boolean
}

/** Empties the whole store, then puts back the provisional token, session key and user ("" when absent). */
export function startFromProvisional(): void {
  const token = getStorageSync(SESSION_KEYS.tempToken)
  const sessionKey = getStorageSync(SESSION_KEYS.tempSessionKey)
  const user = getStorageSync(SESSION_KEYS.tempUser)
  // A new sign-in starts from an empty store: whatever session was there is over.
  endSession()
  setStorageSync(SESSION_KEYS.token, token)
  setStorageSync(SESSION_KEYS.sessionKey, sessionKey)
  setStorageSync(SESSION_KEYS.user, user)
}

let latestSignIn = 0

/**
 * Marks the start of a sign-in. The check it returns says whether this sign-in is still
 * the latest one begun: the reply of one abandoned for a later sign-in (on any sign-in
 * page) must not replace the session that the later one stored.
 */
export function beginSignIn(): () => boolean {
  const mine = ++latestSignIn
  return () => mine === latestSignIn
}

/** The session of a reply that really carries one: a token text and a user record. */
export function sessionOf(reply: Reply<SignInReply | null>): SignInData | null {
  if (!isOk(reply)) return null
  const data = reply.data
  if (!data) return null
  if (typeof data.token !== 'string' || !data.token) return null
  if (!data.sysUser) return null
  return { ...data, token: data.token, sysUser: data.sysUser }
}

/** Tells every screen that a user signed in: the balloons first, then the user. */
export function announceSignIn(): void {
  emit(SESSION_EVENTS.refreshBallData, { status: 1 })
  emit(SESSION_EVENTS.refreshSysUser)
}

/** Stores the session, then announces it, so that every listener reads the new user. */
export function acceptSession(session: SignInData): void {
  storeSession(session)
  announceSignIn()
}

/** The provisional messaging-platform user, when one with any field is stored. */
export function provisionalUser(stored: unknown): Record<string, unknown> | null {
  return stored && typeof stored === 'object' && Object.keys(stored).length ? (stored as Record<string, unknown>) : null
}
