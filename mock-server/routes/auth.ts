import { auth, fail, ok, route } from '../kit'
import { addSeed, issueToken, newUser, userOf } from '../db'

/** The one text code the stand-in accepts (MOCK_SMS_CODE). */
export const SMS_CODE = process.env.MOCK_SMS_CODE || '123456'

/** A signed-in buyer for tests: token "tk-buyer", mobile 13800000001. */
export const BUYER_TOKEN = 'tk-buyer'

addSeed((db) => {
  const buyer = newUser('13800000001', { wxName: '', point: 120, isEngineer: 0 })
  db.tokens.set(BUYER_TOKEN, buyer.uid)
})

function session(user: ReturnType<typeof newUser>) {
  return { token: issueToken(user), sysUser: user }
}

// Renews the session of a known token; an unknown one is answered with 401.
route('POST', auth('refreshToken'), (req) => {
  const user = userOf(req)
  if (!user) return fail(401, '登录已过期，请重新登录')
  return ok(session(user))
})
