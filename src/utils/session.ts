import { refreshToken as postRefresh } from '@/api/auth'
import { emit } from '@/shell/bus'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { isOk } from './http'
import { hasId } from './ids'

/** The signed-in user, stored whole under `sysUser`; an empty read means nobody is signed in. */
export interface SysUser {
  uid?: number | string
  username?: string
  point?: number
  referralCode?: string
  isEngineer?: number
  vip?: number
  isFile?: number
  wxName?: string
  wxOpenId?: string
  wxServiceOpenid?: string
  name?: string
  sex?: number
  birthday?: string
  area?: string
  [field: string]: unknown
}

/** Storage keys of the session. */
export const SESSION_KEYS = {
  token: 'access_token',
  user: 'sysUser',
  tempToken: 'temp_access_token',
  tempUser: 'temp_sysUser',
  tempSessionKey: 'temp_sessionKey',
  sessionKey: 'sessionKey',
} as const

/** App-wide events that tell screens the user changed. */
export const SESSION_EVENTS = {
  refreshSysUser: 'refreshSysUser',
  refreshBallData: 'refreshBallData',
} as const

/** The stored user, or "" when nobody is signed in (or the stored value is no record). */
export function readSysUser(): SysUser | '' {
  const user = getStorageSync<SysUser>(SESSION_KEYS.user)
  return user && typeof user === 'object' ? user : ''
}

/** Signed in means: the user record has a `uid`. */
export function isSignedIn(user: SysUser | '' | null | undefined): user is SysUser {
  return !!user && typeof user === 'object' && hasId(user.uid)
}

/** Stores a sign-in reply's session: the token, then the user. */
export function storeSession(data: { token?: unknown; sysUser?: unknown }): void {
  setStorageSync(SESSION_KEYS.token, data.token ?? '')
  setStorageSync(SESSION_KEYS.user, data.sysUser ?? '')
}

/**
 * Renews the stored session at launch. Nobody signed in: nothing happens. Code 200:
 * the new token and user are stored, then "refreshSysUser" is emitted. Any other
 * outcome, a transport failure included, empties the whole store silently.
 */
export async function refreshToken(): Promise<void> {
  if (!isSignedIn(readSysUser())) return
  const reply = await postRefresh()
  if (isOk(reply) && reply.data && typeof reply.data === 'object') {
    storeSession(reply.data)
    emit(SESSION_EVENTS.refreshSysUser)
  } else {
    clearStorageSync()
  }
}
