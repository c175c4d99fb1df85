import { auth, fail, ok, route } from '../kit'
import { addSeed, db, issueToken, newUser, userOf, type CoreTables, type User } from '../db'
import { BUYER, BUYER_TOKEN } from './auth.seed'

export { BUYER_TOKEN } from './auth.seed'

/** The one text code the stand-in accepts (MOCK_SMS_CODE). */
export const SMS_CODE = process.env.MOCK_SMS_CODE || '123456'

declare module '../db' {
  interface Tables {
    /** Numbers a code was "sent" to since the last reset (tests read it through /__mock/db). */
    sentCodes: string[]
  }
}

addSeed((store) => {
  const buyer = newUser(BUYER.username, BUYER.fields)
  store.tokens.set(BUYER_TOKEN, buyer.uid)
  store.sentCodes = []
})

/**
 * The seeded buyer of a store, for the seeds of other modules. It throws when the
 * buyer is not there (this module's seed has not run first), so that a seed never
 * quietly leaves the buyer without their records.
 */
export function seededBuyer(store: CoreTables): User {
  const uid = store.tokens.get(BUYER_TOKEN)
  const buyer = uid === undefined ? undefined : store.users.find((u) => u.uid === uid)
  if (!buyer) throw new Error('the seeded buyer is missing: the sign-in module must be seeded first')
  return buyer
}

function session(user: ReturnType<typeof newUser>) {
  return { token: issueToken(user), sysUser: user }
}

// Renews the session of a known token; an unknown one is answered with 401.
route('POST', auth('refreshToken'), (req) => {
  const user = userOf(req)
  if (!user) return fail(401, '登录已过期，请重新登录')
  return ok(session(user))
})

const MOBILE_NUMBER = /^1[3-9]\d{9}$/

function mobileOf(body: Record<string, unknown>): string {
  return typeof body.username === 'string' ? body.username : ''
}

function findOrRegister(username: string): User {
  return db.users.find((u) => u.username === username) ?? newUser(username)
}

// "Sends" the text code to any valid mobile number.
route('POST', auth('getValidateCode'), (req) => {
  const username = mobileOf(req.body)
  if (!MOBILE_NUMBER.test(username)) return fail(500, '手机号格式不正确')
  db.sentCodes.push(username)
  return ok(null, '验证码已发送')
})

/** The refusal of a sign-in, or null when the number and code are right. */
function codeRefusal(body: Record<string, unknown>) {
  if (!MOBILE_NUMBER.test(mobileOf(body))) return fail(500, '手机号格式不正确')
  if (String(body.validateCode ?? '') !== SMS_CODE) return fail(500, '验证码错误或已过期')
  return null
}

// Signs in by number and code; an unknown number is registered as a new user.
route('POST', auth('loginWithValidateCode'), (req) => {
  const refusal = codeRefusal(req.body)
  if (refusal) return refusal
  return ok(session(findOrRegister(mobileOf(req.body))))
})

// Binds the number to a messaging-platform user (its two ids) and signs in.
route('POST', auth('bindPhoneNumber'), (req) => {
  const refusal = codeRefusal(req.body)
  if (refusal) return refusal
  const user = findOrRegister(mobileOf(req.body))
  if (typeof req.body.wxOpenId === 'string') user.wxOpenId = req.body.wxOpenId
  if (typeof req.body.wxServiceOpenid === 'string') user.wxServiceOpenid = req.body.wxServiceOpenid
  return ok(session(user))
})
