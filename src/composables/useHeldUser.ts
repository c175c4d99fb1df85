import { computed, shallowRef, type ShallowRef } from 'vue'
import { on } from '@/shell/bus'
import { isSignedIn, readSysUser, type SysUser } from '@/utils/session'

export interface HeldUserOptions<Initial> {
  /** Reads the stored user again on "refreshSysUser" (a sign-in, a refresh, a profile saved). */
  follow?: boolean
  /**
   * The copy until the screen first calls `reread`, for screens that read the store only
   * at moments of their own (a tab pane on its selection); by default the store is read
   * at creation.
   */
  initial?: Initial
}

/**
 * A screen's own copy of the stored user, read at creation and again whenever the
 * screen calls `reread`. When the backend ends the session the copy is dropped, so the
 * next gated action asks for a sign-in. Its listeners belong to the calling screen.
 */
export function useHeldUser<Initial extends SysUser | '' | null = SysUser | ''>(options: HeldUserOptions<Initial> = {}) {
  const user = shallowRef('initial' in options ? options.initial : readSysUser()) as ShallowRef<SysUser | '' | Initial>

  function reread(): SysUser | '' {
    const stored = readSysUser()
    user.value = stored
    return stored
  }

  on('sessionEnded', () => (user.value = ''))
  if (options.follow) on('refreshSysUser', () => void reread())

  const signedIn = computed(() => isSignedIn(user.value || ''))
  /** The copy's `uid`, or undefined while nobody is signed in. */
  const uid = computed(() => (isSignedIn(user.value || '') ? (user.value as SysUser).uid : undefined))
  return { user, signedIn, uid, reread }
}
