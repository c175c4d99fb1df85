import { TERMINAL_MODULE, authUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asRecord, narrowed, narrowReply, recordData } from '@/utils/reply'
import type { SysUser } from '@/utils/session'

/** The session a sign-in call or the refresh hands over. */
export interface SignInData {
  token: string
  sysUser: SysUser
}

/**
 * The `data` of a sign-in reply or the refresh: the token (a text, or a number, which the
 * refresh stores as it came and a sign-in refuses) and the user record, each only when it
 * is of its kind. The user record is kept as sent: it is stored, and the profile save
 * sends it back whole.
 */
export interface SignInReply {
  token?: string | number | null
  sysUser?: SysUser | null
}

function signInDataOf(data: unknown): SignInReply | null {
  return recordData(data, (session) => narrowed(session, { token: asFigure(session.token), sysUser: asRecord(session.sysUser, (user) => user as SysUser) }))
}

/** Renews the session of the stored token (a relative address, joined to the backend origin). */
export function refreshToken(): Promise<Reply<SignInReply | null>> {
  return narrowReply(http.post(TERMINAL_MODULE + 'auth/refreshToken', {}), signInDataOf)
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
export function loginWithValidateCode(body: SignInBody): Promise<Reply<SignInReply | null>> {
  return narrowReply(http.post(authUrl('loginWithValidateCode'), body), signInDataOf)
}

/** Binds the mobile number to the provisional messaging-platform user and signs in. */
export function bindPhoneNumber(body: SignInBody): Promise<Reply<SignInReply | null>> {
  return narrowReply(http.post(authUrl('bindPhoneNumber'), body), signInDataOf)
}

/** What the messaging platform's phone-number button hands over, with the stored session key. */
export interface PhoneAuthBody {
  sessionKey: string
  encryptedData: string
  iv: string
}

/** Signs in with the phone number the messaging platform vouches for. */
export function authPhoneNumber(body: PhoneAuthBody): Promise<Reply<SignInReply | null>> {
  return narrowReply(http.post(authUrl('authPhoneNumber'), body), signInDataOf)
}
