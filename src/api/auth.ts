import { TERMINAL_MODULE } from '@/config/settings'
import { http } from '@/utils/http'
import type { SysUser } from '@/utils/session'

/** The `data` of every sign-in call and of the refresh. */
export interface SignInData {
  token: string
  sysUser: SysUser
}

/** Renews the session of the stored token (a relative address, joined to the backend origin). */
export function refreshToken() {
  return http.post<SignInData>(TERMINAL_MODULE + 'auth/refreshToken', {})
}
