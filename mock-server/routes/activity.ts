import { api, auth, fail, ok, route } from '../kit'
import { addSeed, db, issueToken, newUser, requireUser, userOf, type User } from '../db'
import { seededBuyer } from './auth'
import { dateTime } from './orders'
import { balloonsOf, collectBalloon, type PointBalloon } from './home'
import { hasExchanged } from './order-request'
import type { ProductCard } from './catalogue'
import type { ProductRecord } from './product'
import { sizePicture } from '../pictures'
import { BUYER_POINT_LOG, BUYER_SIGN_DAYS, COOPERATION_COMMISSION, COOPERATION_GOODS, type CooperationGoods } from './activity.seed'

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

// ---- sign-in activity ------------------------------------------------------------------

/** A user's sign-ins: the days counted. The order request keeps who ordered the exchange goods. */
interface SignTable {
  days: string[]
}

const today = () => dateTime(new Date()).slice(0, 10)

function signsOf(user: User): SignTable {
  const table = db.signs
  table[user.uid] ??= { days: [] }
  return table[user.uid]
}

addSeed((d) => {
  // The seeded buyer signed in on earlier days of the activity.
  d.signs = { [seededBuyer(d).uid]: { days: [...BUYER_SIGN_DAYS] } }
})

/** The user the request may name: none without a session; a foreign uid is refused. */
function optionalUser(req: Parameters<typeof userOf>[0]): User | null {
  const asked = req.query.uid
  return asked !== undefined && asked !== '' ? requireUser(req) : userOf(req)
}

// The same balloons as the home tab; nobody signed in gets no list.
route('GET', api('continuousSign/getPointRanking'), (req) => {
  const user = optionalUser(req)
  return user ? ok({ sysPointBalloonList: balloonsOf(user), point: user.point }) : ok(null)
})

// Collecting a balloon here is the day's sign-in, counted once a day.
route('GET', api('continuousSign/gatherEnergyBall'), (req) => {
  const user = requireUser(req)
  const reply = collectBalloon(user, req.query.pointBalloonId)
  if (reply.code !== 200) return reply
  const signs = signsOf(user)
  if (!signs.days.includes(today())) signs.days.push(today())
  logPoints(user.uid, '签到摘取能量球', (reply.data as PointBalloon).point)
  return ok(null, '签到成功')
})

route('GET', api('continuousSign/getUserSign'), (req) => {
  const user = optionalUser(req)
  if (!user) return ok(null)
  const signs = signsOf(user)
  return ok({ avtSignSum: signs.days.length, isConversion: hasExchanged(user.uid) ? 2 : 1 })
})

// The first six goods of the shop, with their cashback.
route('GET', api('continuousSign/getSignProduct'), () => {
  const cards: ProductCard[] = (db.products ?? []).slice(0, 6)
  const list = cards.map(({ productId, name, price, salefee, recommendImgUrl }) => ({ productId, name, price, salefee, recommendImgUrl }))
  return ok({ list, total: list.length })
})

// ---- points log -----------------------------------------------------------------------

export interface PointLogEntry {
  uid: number
  msg: string
  createdate: string
  /** 1 earned, 2 spent, as a number or a text; other types are the backend's own. */
  type: number | string
  point: number
}

addSeed((d) => {
  const uid = seededBuyer(d).uid
  d.pointLog = BUYER_POINT_LOG.map((entry) => ({ uid, ...entry }))
})

// The whole log of the signed-in user, newest first; the uid comes in the address.
route('GET', api('pointController/getUserPointLog'), (req) => {
  const user = requireUser(req)
  const own = db.pointLog.filter((entry) => entry.uid === user.uid)
  return ok(own.map(({ uid: _uid, ...entry }) => entry).reverse())
})

/** Adds an entry to a user's points log. */
function logPoints(uid: number, msg: string, point: number): void {
  db.pointLog.push({ uid, msg, createdate: dateTime(new Date()), type: 1, point })
}

// ---- cooperation goods ----------------------------------------------------------------

// The cooperation posters are drawn on their backgrounds' own pixels.
for (const poster of ['generalize3.png', 'generalize4.png']) sizePicture(`wxma/images/activity/cooperative/${poster}`, 750, 1334)

/** The record of a cooperation product, whose one spec carries its price and cashback. */
function cooperationRecord({ productId, name, price, salefee }: CooperationGoods): ProductRecord {
  return {
    productId,
    name,
    shareDescription: `${name}，推广下单即得佣金`,
    description: '1)原装正品 2)全国联保一年 3)现货48小时内发货',
    recommendImgUrl: `product/${productId}.png`,
    detailImgUrl: '',
    bannerImgUrl: '',
    categoryName: '低压电器',
    brandName: 'Vantrel',
    series: '合作款',
    labelList: [],
    modelList: [{ modelName: '标准款', specList: [{ productSpecId: Number(productId.slice(1)), specName: '标准', price, salefee, stock: 100, defaultImgUrl: `product/${productId}.png` }] }],
  }
}

// The cooperation goods' records, and the seeded buyer's commission on them.
addSeed((d) => {
  d.productRecords ??= {}
  for (const goods of COOPERATION_GOODS) d.productRecords[goods.productId] = cooperationRecord(goods)
  const uid = seededBuyer(d).uid
  d.commissionRows ??= []
  d.commissionRows.push(...COOPERATION_COMMISSION.map((row) => ({ uid, ...row })))
})

// ---- suggestions ---------------------------------------------------------------------

interface Suggestion {
  id: number
  suggest: string
  uid: number | null
}

declare module '../db' {
  interface Tables {
    /** Sign-in days by uid. */
    signs: Record<number, SignTable>
    pointLog: PointLogEntry[]
    suggestions: Suggestion[]
  }
}

addSeed((d) => {
  d.suggestions = []
})

// Anyone may send a suggestion; one sent with a uid must come from that user's session.
route('POST', api('opeSuggest/insert'), (req) => {
  const suggest = typeof req.body.suggest === 'string' ? req.body.suggest : ''
  if (!suggest) return fail(500, '意见内容不能为空')
  if (suggest.length > 200) return fail(500, '意见内容过长')
  const named = req.body.uid !== undefined && req.body.uid !== null && req.body.uid !== ''
  const uid = named ? requireUser(req).uid : null
  const list = db.suggestions
  list.push({ id: list.length + 1, suggest, uid })
  return ok(null)
})

// ---- the messaging platform's phone-number authorisation -----------------------------

/**
 * The platform hands the backend the number encrypted with the user's session key. The
 * stand-in takes `encryptedData` as Base64 of {"phoneNumber": "…"} and wants a session
 * key and an iv beside it; the browser app never gets this far (it has no such button).
 */
function decryptedNumber(body: Record<string, unknown>): string | null {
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
