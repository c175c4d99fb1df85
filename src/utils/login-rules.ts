/**
 * The checks of the phone sign-in: the mobile-number rule and the order in which the
 * code button and the sign-in button refuse incomplete input.
 */

/** A mainland mobile number: 1, then 3 to 9, then nine more digits (as the address forms test it). */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_NUMBER.test(value)
}

/** What is wrong before a code may be asked for, or "" when the number will do. */
export function codeRequestProblem(username: string): string {
  if (!username) return '请输入手机号'
  if (!isMobileNumber(username)) return '请输入正确的手机号'
  return ''
}

export interface SignInForm {
  username: string
  validateCode: string
  check: boolean
}

/** The first thing wrong with the sign-in form, in the order the user is told, or "". */
export function signInProblem(form: SignInForm): string {
  const numberProblem = codeRequestProblem(form.username)
  if (numberProblem) return numberProblem
  if (!form.validateCode) return '请输入验证码'
  if (!form.check) return '请阅读并同意服务协议'
  return ''
}
