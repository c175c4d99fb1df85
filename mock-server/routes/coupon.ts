import { api, fail, ok, page, route, type MockRequest } from '../kit'
import { addSeed, db, issueRequestToken, newId, requireUser, takeRequestToken, type Db } from '../db'
import { seededBuyer } from './auth'
import { ownAddressRow } from './address'
import { newOrder, type PurchaseBill, type QuotationLine } from './orders'
import { BUYER_COUPONS, COUPON_GOODS, COUPON_KINDS, GOODS_OF_KIND, REDEEM_CODES } from './coupon.seed'

/**
 * Coupons: the gift-card coupons each user holds (usable, used, expired), the exchange
 * of a card's code number and password for a coupon (with a limit on wrong tries), the
 * goods a coupon can be spent on, and the settlement, which spends the coupon on goods
 * and files an order awaiting payment of what the coupon does not cover. Prices and the
 * amount due are always worked out here from the stand-in's own records.
 */
export type CouponState = 'usable' | 'used' | 'expired'

/** A user's copy of a coupon; the me tab counts the usable ones. */
export interface UserCoupon {
  userCouponeId: number
  uid: number
  couponeId: number
  couponMoney: number
  couponName: string
  couponStartTime: string
  couponStopTime: string
  state: CouponState
}

export interface CouponKind {
  couponeId: number
  couponName: string
  couponMoney: number
}

export interface CouponGoods {
  productId: number
  productSpecId: number
  name: string
  brandName: string
  categoryName: string
  modelName: string
  /** Unit price in yuan, as a text with two decimals. */
  price: string
  salefee: string
  recommendImgUrl: string
}

/** A gift card's code number and password; `usedBy` is the uid that exchanged it. */
export interface RedeemCode {
  redeemCodeNumber: string
  redeemCodePassword: string
  couponeId: number
  usedBy: number | null
}

declare module '../db' {
  interface Tables {
    userCoupons: UserCoupon[]
    redeemCodes: RedeemCode[]
    /** Wrong exchange tries by uid since the last reset. */
    exchangeMisses: Record<number, number>
  }
}

/** Wrong code numbers or passwords a user may type before the exchange shuts for them. */
export const EXCHANGE_TRIES = 5

function coupons(): UserCoupon[] {
  db.userCoupons ??= []
  return db.userCoupons
}

function kindOf(couponeId: number): CouponKind | undefined {
  return COUPON_KINDS.find((k) => k.couponeId === couponeId)
}

function goodsOf(couponeId: number): CouponGoods[] {
  return (GOODS_OF_KIND[couponeId] ?? []).map((id) => COUPON_GOODS.find((g) => g.productId === id)!)
}

function grant(store: Db, uid: number, kind: CouponKind, state: CouponState, start = '2020-06-01', stop = '2020-12-31'): UserCoupon {
  const coupon: UserCoupon = { userCouponeId: newId(), uid, couponeId: kind.couponeId, couponMoney: kind.couponMoney, couponName: kind.couponName, couponStartTime: start, couponStopTime: stop, state }
  // Newest first, as the lists show them.
  store.userCoupons.unshift(coupon)
  return coupon
}

/** The record the app reads: everything but the owner and the state. */
function cardOf(coupon: UserCoupon) {
  const { uid: _uid, state: _state, ...card } = coupon
  return card
}

function listOf(state: CouponState) {
  return (req: MockRequest) => {
    const user = requireUser(req)
    const rows = coupons().filter((c) => c.uid === user.uid && c.state === state)
    return ok(page(rows.map(cardOf), req))
  }
}

route('GET', api('userCoupon/couponList'), listOf('usable'))
route('GET', api('userCoupon/couponUsed'), listOf('used'))
route('GET', api('userCoupon/couponHasExpired'), listOf('expired'))

// ---- exchange ------------------------------------------------------------------------

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

route('POST', api('userCoupon/exchangeCouponCode'), (req) => {
  const user = requireUser(req)
  const misses = (db.exchangeMisses ??= {})
  if ((misses[user.uid] ?? 0) >= EXCHANGE_TRIES) return fail(500, '兑换码错误次数过多，请明天再试')
  const number = text(req.body.redeemCodeNumber)
  const password = text(req.body.redeemCodePassword)
  if (!number) return fail(500, '请输入兑换码账号')
  if (!password) return fail(500, '请输入兑换码密码')
  const code = db.redeemCodes.find((c) => c.redeemCodeNumber === number)
  // One text for an unknown number and a wrong password, so that neither can be probed.
  if (!code || code.redeemCodePassword !== password) {
    misses[user.uid] = (misses[user.uid] ?? 0) + 1
    return fail(500, '兑换码或密码错误')
  }
  if (code.usedBy !== null) return fail(500, '该兑换码已被使用')
  code.usedBy = user.uid
  grant(db, user.uid, kindOf(code.couponeId)!, 'usable', '2020-06-18', '2021-06-17')
  return ok(null, '兑换成功')
})

// ---- goods and settlement ------------------------------------------------------------

route('GET', api('userCoupon/getCouponProducts'), (req) => {
  requireUser(req)
  const list = goodsOf(Number(req.query.couponId))
  return ok({ list, total: list.length })
})

route('POST', api('userCoupon/gatherRequestToken'), () => ok(issueRequestToken('userCoupon')))

const cents = (yuan: number | string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => c / 100

interface Line {
  goods: CouponGoods
  num: number
}

/** The settlement lines against the coupon's own goods; null when any is not one of them. */
function linesOf(couponeId: number, asked: unknown): Line[] | null {
  if (!Array.isArray(asked) || !asked.length) return null
  const offered = goodsOf(couponeId)
  const lines: Line[] = []
  for (const item of asked) {
    const goods = offered.find((g) => g.productId === Number(item?.productId) && g.productSpecId === Number(item?.productSpecId))
    const num = Number(item?.num)
    if (!goods || !Number.isInteger(num) || num < 1 || num > 100) return null
    lines.push({ goods, num })
  }
  return lines
}

route('POST', api('userCoupon/commoditySettlement'), (req) => {
  const user = requireUser(req)
  if (!takeRequestToken(req, 'userCoupon')) return fail(500, '请勿重复提交')
  const body = req.body
  const coupon = coupons().find((c) => c.uid === user.uid && String(c.userCouponeId) === String(body.userCouponeId ?? ''))
  if (!coupon || String(coupon.couponeId) !== String(body.couponeId ?? '')) return fail(500, '优惠券不存在')
  if (coupon.state !== 'usable') return fail(500, '优惠券已使用或已过期')
  const address = ownAddressRow(user.uid, body.userAddressId, '请选择收货地址')
  const lines = linesOf(coupon.couponeId, body.commodityAddDtos)
  if (!lines) return fail(500, '商品信息有误，请重新选择')

  const goodsCents = lines.reduce((n, l) => n + cents(l.goods.price) * l.num, 0)
  const brokerageCents = lines.reduce((n, l) => n + cents(l.goods.salefee) * l.num, 0)
  const dueCents = Math.max(0, goodsCents - cents(coupon.couponMoney))
  coupon.state = 'used'

  const quoQuotationList: QuotationLine[] = []
  const ordPurBill: PurchaseBill[] = []
  for (const { goods, num } of lines) {
    const qid = newId()
    quoQuotationList.push({ qid, productName: goods.name, deliveryTime: '现货', qty: num, price: Number(goods.price), preOneBrokerage: Number(goods.salefee) })
    ordPurBill.push({ billId: newId(), qid, billPrice: Number(goods.price), billPrices: yuan(cents(goods.price) * num), preBrokerage: yuan(cents(goods.salefee) * num) })
  }
  const { uid: _uid, ...deliveryAddress } = address
  const order = newOrder(user.uid, {
    // Fully covered by the coupon: nothing is left to pay.
    status: dueCents > 0 ? 10 : 6,
    comName: lines[0].goods.name,
    comNum: lines.length,
    reqRequirementVo: { remark: `优惠券兑换：${coupon.couponName}`, sysFiles: [] },
    quoQuotationList,
    ordPurBill,
    ordPurchase: {
      purMoney: yuan(goodsCents),
      noteMoney: yuan(dueCents).toFixed(2),
      purBrokerage: yuan(brokerageCents),
      purIncome: yuan(brokerageCents),
      purProfit: '0.00',
      purNum: lines.reduce((n, l) => n + l.num, 0),
      purRemark: null,
    },
    purId: newId(),
    sysUserAddress: deliveryAddress,
    sysUserCoupone: { couponName: coupon.couponName, couponAccount: `券号 ${coupon.userCouponeId}` },
    couponId: coupon.couponeId,
    couponMoney: coupon.couponMoney,
  })
  return ok({ oid: order.oid }, '下单成功')
})

// ---- seeds ---------------------------------------------------------------------------

addSeed((store) => {
  store.userCoupons = []
  store.exchangeMisses = {}
  store.redeemCodes = REDEEM_CODES.map((code) => ({ ...code }))
  const buyer = seededBuyer(store).uid
  // Oldest first: grant() puts each on top.
  for (const { couponeId, state, start, stop } of BUYER_COUPONS) grant(store, buyer, kindOf(couponeId)!, state, start, stop)
})
