import { ref, type Ref } from 'vue'
import { on } from '@/shell/bus'
import { isSignedIn, readSysUser, type SysUser } from '@/utils/session'

/**
 * A screen's own copy of the signed-in user (its `sysUser`), read from the store at the
 * moments the screen chooses. When the session ends (the backend answered 50009, 50008
 * or 401 and the store was emptied) the copy is dropped at once, so the screen's next
 * gated action opens the login prompt instead of sending the old user's requests.
 */
export function useUserCopy<Initial extends SysUser | '' | null>(initial: Initial) {
  const sysUser = ref(initial) as Ref<SysUser | '' | Initial>

  /** Reads the stored user into the copy; "" when nobody is signed in. */
  function read(): SysUser | '' {
    const user = readSysUser()
    sysUser.value = user
    return user
  }

  on('sessionEnded', () => {
    sysUser.value = ''
  })

  /** Signed in means: the copy has a `uid`. */
  const signedIn = () => isSignedIn(sysUser.value || '')

  /** The copy's `uid`, or undefined when nobody is signed in. */
  const uid = () => (isSignedIn(sysUser.value || '') ? (sysUser.value as SysUser).uid : undefined)

  return { sysUser, read, signedIn, uid }
}
