import { TERMINAL_MODULE, authUrl } from '@/config/settings'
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

/** The body of a code sign-in or a number binding; the two ids go out only when known. */
export interface SignInBody {
  username: string
  validateCode: string
  wxOpenId?: string
  wxServiceOpenid?: string
}

/** Sends a text-message code to the mobile number. */
export function getValidateCode(username: string) {
  return http.post<unknown>(authUrl('getValidateCode'), { username })
}

/** Signs in with the mobile number and the code; unknown numbers are registered. */
export function loginWithValidateCode(body: SignInBody) {
  return http.post<SignInData>(authUrl('loginWithValidateCode'), body)
}

/** Binds the mobile number to the provisional messaging-platform user and signs in. */
export function bindPhoneNumber(body: SignInBody) {
  return http.post<SignInData>(authUrl('bindPhoneNumber'), body)
}

/** What the messaging platform's phone-number button hands over, with the stored session key. */
export interface PhoneAuthBody {
  sessionKey: string
  encryptedData: string
  iv: string
}

/** Signs in with the phone number the messaging platform vouches for. */
export function authPhoneNumber(body: PhoneAuthBody) {
  return http.post<SignInData>(authUrl('authPhoneNumber'), body)
}
