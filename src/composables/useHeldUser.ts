import { computed, type Ref } from 'vue'
import { on } from '@/shell/bus'
import { readSysUser, type SysUser } from '@/utils/session'
import { useUserCopy } from './useUserCopy'

export interface HeldUserOptions {
  /** Reads the stored user again on "refreshSysUser" (a sign-in, a refresh, a profile saved). */
  follow?: boolean
}

/**
 * The screen's copy of the user (`useUserCopy`), read at creation, with `signedIn` for
 * templates and, when asked, following "refreshSysUser". The copy is dropped when the
 * backend ends the session. Its listeners belong to the calling screen.
 */
export function useHeldUser(options: HeldUserOptions = {}) {
  const copy = useUserCopy<SysUser | ''>(readSysUser())
  if (options.follow) on('refreshSysUser', () => void copy.read())
  const signedIn = computed(() => copy.signedIn())
  return { user: copy.sysUser as Ref<SysUser | ''>, signedIn, reread: copy.read }
}
