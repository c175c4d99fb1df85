/*
 * Runs the sign-in rules over tables of input and expected message, where an empty text means that
 * nothing is wrong. Messages are compared word for word, so new wording in the rules has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest'
import { codeRequestProblem, isMobileNumber, signInProblem } from './login-rules'

describe('mobile-number rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['1380000000', false], // ten digits
    ['138000000011', false], // twelve digits
    ['23800000001', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['+8613800000001', false],
    ['', false],
  ])('%j is a mobile number: %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected)
  })

  it('refuses values that are not texts', () => {
    // The digits would pass as a text; it is the type that is refused.
    expect(isMobileNumber(13800000001)).toBe(false)
    expect(isMobileNumber(null)).toBe(false)
  })
})

describe('checks before a code is asked for', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入正确的手机号'],
    ['13800000001', ''],
  ])('number %j gives %j', (username, problem) => {
    expect(codeRequestProblem(username)).toBe(problem)
  })
})

describe('checks before signing in, in order', () => {
  const good = { username: '13800000001', validateCode: '123456', check: true }
  // Each row gets one check further than the row before. The first has all three fields wrong and
  // still reports only the phone number.
  it.each([
    [{ username: '', validateCode: '', check: false }, '请输入手机号'],
    [{ username: '12', validateCode: '', check: false }, '请输入正确的手机号'],
    [{ ...good, validateCode: '', check: false }, '请输入验证码'],
    [{ ...good, check: false }, '请阅读并同意服务协议'],
    [good, ''],
  ])('%j gives %j', (form, problem) => {
    expect(signInProblem(form)).toBe(problem)
  })
})
