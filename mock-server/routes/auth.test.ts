/*
 * Exercises phone sign-in from sending a code to signing in or binding a number. Requests go out
 * without a token, and the tests compare the replies with the user and token tables. The reset
 * before each test makes a number registered in one test unknown again in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { auth } from '../kit'
import { db, resetDb, type User } from '../db'
import { call as callEndpoint } from '../testing'
import { SMS_CODE } from './auth'

/** A signed-in session, as the sign-in endpoints answer it. */
interface Session {
  token: string
  sysUser: User
}

function call(action: string, body: Record<string, unknown>) {
  return callEndpoint<Session>('POST', auth(action), '', body)
}

beforeEach(() => resetDb())

describe('stand-in phone sign-in', () => {
  // A valid number is 1, then a digit from 3 to 9, then nine more digits. '12345' fails on its
  // second digit and its length.
  it.each([
    ['13800000001', 200],
    ['19912345678', 200],
    ['12345', 500],
    ['', 500],
  ])('sends a code to %j: code %i', async (username, code) => {
    const reply = await call('getValidateCode', { username })
    expect(reply.code).toBe(code)
    if (code !== 200) expect(reply.message).toBeTruthy()
  })

  it('signs the seeded buyer in with the code and registers an unknown number', async () => {
    const known = await call('loginWithValidateCode', { username: '13800000001', validateCode: SMS_CODE })
    expect(known.code).toBe(200)
    expect(known.data.sysUser.username).toBe('13800000001')
    // The token must already be stored against the user's uid, or later requests carrying it would
    // find no session.
    expect(db.tokens.get(known.data.token)).toBe(known.data.sysUser.uid)

    const users = db.users.length
    const fresh = await call('loginWithValidateCode', { username: '13911112222', validateCode: SMS_CODE })
    expect(fresh.code).toBe(200)
    expect(db.users).toHaveLength(users + 1)
    // Signing in again must find the user just registered, not add a second one for the same
    // number.
    const again = await call('loginWithValidateCode', { username: '13911112222', validateCode: SMS_CODE })
    expect(again.data.sysUser.uid).toBe(fresh.data.sysUser.uid)
  })

  it.each(['loginWithValidateCode', 'bindPhoneNumber'])('%s refuses a wrong code with a message and registers nobody', async (action) => {
    const users = db.users.length
    // Appending a digit makes the code wrong whatever MOCK_SMS_CODE is set to. Both actions check
    // it before they look up or register the number, so the user count stays the same.
    const reply = await call(action, { username: '13911112222', validateCode: SMS_CODE + '9' })
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe('验证码错误或已过期')
    expect(db.users).toHaveLength(users)
  })

  it('binds the messaging-platform ids to the number', async () => {
    // This number is not seeded, so binding registers it first and then writes both ids to the new
    // user.
    const reply = await call('bindPhoneNumber', { username: '13911112222', validateCode: SMS_CODE, wxOpenId: 'wx-1', wxServiceOpenid: 'wxs-1' })
    expect(reply.code).toBe(200)
    expect(reply.data.sysUser).toMatchObject({ username: '13911112222', wxOpenId: 'wx-1', wxServiceOpenid: 'wxs-1' })
  })
})
