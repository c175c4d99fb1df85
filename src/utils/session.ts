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
  sessionChanged: 'sessionChanged',
} as const

/**
 * Which session the store holds. It turns whenever the stored session ends (the store
 * is emptied) or another one is stored (a sign-in), never on a renewal of the same
 * one, and every turn is told by "sessionChanged". Work started under one session
 * compares its number with the current one before it changes anything.
 */
let epoch = 0

export function sessionEpoch(): number {
  return epoch
}

function turn(): void {
  epoch++
  emit(SESSION_EVENTS.sessionChanged)
}

/** Ends the stored session: the whole store goes, and every screen hears of it. */
export function endSession(): void {
  clearStorageSync()
  turn()
}

function writeSession(data: { token?: unknown; sysUser?: unknown }): void {
  setStorageSync(SESSION_KEYS.token, data.token ?? '')
  setStorageSync(SESSION_KEYS.user, data.sysUser ?? '')
}

/** The stored user, or "" when nobody is signed in (or the stored value is no record). */
export function readSysUser(): SysUser | '' {
  const user = getStorageSync<SysUser>(SESSION_KEYS.user)
  return user && typeof user === 'object' ? user : ''
}

/** Signed in means: the user record has a `uid`. */
export function isSignedIn(user: SysUser | '' | null | undefined): user is SysUser {
  return !!user && typeof user === 'object' && hasId(user.uid)
}

/** Stores a sign-in reply's session: the token, then the user. It is a new session. */
export function storeSession(data: { token?: unknown; sysUser?: unknown }): void {
  writeSession(data)
  turn()
}

/**
 * Renews the stored session at launch. Nobody signed in: nothing happens. Code 200:
 * the new token and user are stored, then "refreshSysUser" is emitted. Any other
 * outcome, a transport failure included, empties the whole store silently. A reply
 * that comes after the session it renewed has ended (a logout, another sign-in)
 * changes nothing: it belongs to a session that is no longer there.
 */
export async function refreshToken(): Promise<void> {
  if (!isSignedIn(readSysUser())) return
  const renewing = epoch
  const reply = await postRefresh()
  if (renewing !== epoch) return
  if (isOk(reply) && reply.data) {
    writeSession(reply.data)
    emit(SESSION_EVENTS.refreshSysUser)
  } else {
    endSession()
  }
}
