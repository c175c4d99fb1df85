import { api, auth, fail, ok, route } from '../kit'
import { addSeed, db, issueToken, newUser, requireUser } from '../db'

/**
 * Stand-in: the sign-in activity, points log, cooperation goods, profile saving and suggestions.
 */

// ---- profile -------------------------------------------------------------------------

/** The profile fields a user may change; the rest of the record is the backend's. */
const PROFILE_FIELDS = ['name', 'birthday', 'area'] as const

route('GET', api('user/saveUserProfile'), (req) => {
  const user = requireUser(req)
  for (const field of PROFILE_FIELDS) if (req.query[field] !== undefined) user[field] = req.query[field]
  if (req.query.sex !== undefined) {
    const sex = Number(req.query.sex)
    if (sex !== 1 && sex !== 2) return fail(500, '性别不正确')
    user.sex = sex
  }
  return ok(null)
})

// ---- suggestions ---------------------------------------------------------------------

interface Suggestion {
  id: number
  suggest: string
  uid: number | null
}

addSeed((d) => {
  d.suggestions = [] as Suggestion[]
})

// Anyone may send a suggestion; one sent with a uid must come from that user's session.
route('POST', api('opeSuggest/insert'), (req) => {
  const suggest = typeof req.body.suggest === 'string' ? req.body.suggest : ''
  if (!suggest) return fail(500, '意见内容不能为空')
  if (suggest.length > 200) return fail(500, '意见内容过长')
  const named = req.body.uid !== undefined && req.body.uid !== null && req.body.uid !== ''
  const uid = named ? requireUser(req).uid : null
  const list = db.suggestions as Suggestion[]
  list.push({ id: list.length + 1, suggest, uid })
  return ok(null)
})

// ---- the messaging platform's phone-number authorisation -----------------------------

/**
 * The platform hands the backend the number encrypted with the user's session key. The
 * stand-in takes `encryptedData` as Base64 of {"phoneNumber": "…"} and wants a session
 * key and an iv beside it; the browser app never gets this far (it has no such button).
 */
function decryptedNumber(body: Record<string, any>): string | null {
  if (!body.sessionKey || !body.iv || typeof body.encryptedData !== 'string') return null
  try {
    const number = JSON.parse(Buffer.from(body.encryptedData, 'base64').toString('utf8'))?.phoneNumber
    return typeof number === 'string' && /^1[3-9]\d{9}$/.test(number) ? number : null
  } catch {
    return null
  }
}

route('POST', auth('authPhoneNumber'), (req) => {
  const number = decryptedNumber(req.body)
  if (!number) return fail(500, '手机号授权失败，请使用手机号登录')
  const user = db.users.find((u) => u.username === number) ?? newUser(number)
  return ok({ token: issueToken(user), sysUser: user })
})
