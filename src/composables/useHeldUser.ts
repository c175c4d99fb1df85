import { computed, shallowRef } from 'vue'
import { on } from '@/shell/bus'
import { isSignedIn, readSysUser, type SysUser } from '@/utils/session'

export interface HeldUserOptions {
  /** Reads the stored user again on "refreshSysUser" (a sign-in, a refresh, a profile saved). */
  follow?: boolean
}

/**
 * A screen's own copy of the stored user, read at creation and again whenever the
 * screen calls `reread`. When the backend ends the session the copy is dropped, so the
 * next gated action asks for a sign-in. Its listeners belong to the calling screen.
 */
export function useHeldUser(options: HeldUserOptions = {}) {
  const user = shallowRef<SysUser | ''>(readSysUser())

  function reread(): SysUser | '' {
    user.value = readSysUser()
    return user.value
  }

  on('sessionEnded', () => (user.value = ''))
  if (options.follow) on('refreshSysUser', () => void reread())

  const signedIn = computed(() => isSignedIn(user.value))
  return { user, signedIn, reread }
}
