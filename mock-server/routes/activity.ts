import { api, fail, ok, route } from '../kit'
import { addSeed, db, requireUser } from '../db'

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
