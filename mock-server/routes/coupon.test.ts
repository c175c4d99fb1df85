/*
 * Checks the coupon lists, the gift-card exchange and the settlement against a store that is reset
 * before each test. Requests run as the seeded buyer unless another token is passed, and the
 * results are read both from the replies and directly from the store. The settlement tests share
 * one helper that builds a valid request, so a case overrides just the field it is about. Counts
 * and amounts in the expectations depend on the seeded coupons, cards and goods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import type { ListPage } from '../kit'
import { db, issueToken, newId, newUser, resetDb } from '../db'
import './index'
import { findOrder } from './orders'
import { EXCHANGE_TRIES, type UserCoupon } from './coupon'

const C = '/qv-terminal-api/userCoupon/'
const BUYER = 'tk-buyer'
let buyerUid: number

/** A coupon list page: the cards without their owner and state. */
type CouponPage = ListPage<Omit<UserCoupon, 'uid' | 'state'>>

/**
 * Filters the live table on every call, so it reflects what a request just changed. Coupons are
 * granted on top, which makes index 0 the newest.
 */
const usable = () => (db.userCoupons as UserCoupon[]).filter((c) => c.uid === buyerUid && c.state === 'usable')
const exchange = (redeemCodeNumber: string, redeemCodePassword: string, token = BUYER) =>
  call('POST', C + 'exchangeCouponCode', token, { uid: undefined, redeemCodeNumber, redeemCodePassword })

/**
 * A token is tied to the controller that issued it; passing another name gives one that the
 * settlement refuses.
 */
async function token(controller = 'userCoupon'): Promise<string> {
  return (await call<string>('POST', `/qv-terminal-api/${controller}/gatherRequestToken`, BUYER)).data
}

beforeEach(() => {
  resetDb()
  buyerUid = db.tokens.get(BUYER)!
})

describe('coupon lists', () => {
  it('pages the usable coupons ten at a time, and keeps used and expired apart', async () => {
    const pages = await Promise.all([1, 2, 3].map((currentPage) => call<CouponPage>('GET', C + 'couponList', BUYER, { uid: buyerUid, currentPage, pageSize: 10 })))
    // Twelve usable coupons are seeded, so page 2 holds two and page 3 is empty rather than an
    // error. The eleven expired ones leave one for their second page.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 2, 0])
    expect(pages[0].data.list[0]).not.toHaveProperty('uid')
    expect((await call<CouponPage>('GET', C + 'couponUsed', BUYER, { currentPage: 1, pageSize: 10 })).data.total).toBe(3)
    expect((await call<CouponPage>('GET', C + 'couponHasExpired', BUYER, { currentPage: 2, pageSize: 10 })).data.list).toHaveLength(1)
  })
})

describe('exchanging a gift card', () => {
  it('adds the coupon on top once, and refuses the card a second time', async () => {
    expect(await exchange('QV2020061801', 'K7P29XQM')).toMatchObject({ code: 200, message: '兑换成功' })
    expect(usable()[0]).toMatchObject({ couponeId: 3003, couponMoney: 20 })
    expect(await exchange('QV2020061801', 'K7P29XQM')).toMatchObject({ code: 500, message: '该兑换码已被使用' })
    // Twelve seeded plus one: the refused second exchange grants nothing.
    expect(usable()).toHaveLength(13)
  })

  it('answers an unknown number and a wrong password alike, and shuts after the wrong tries', async () => {
    // The second try has the right number but a lower-case password, since the comparison is
    // case-sensitive. Both tries count as misses.
    const wrong = [await exchange('QV0000000000', 'K7P29XQM'), await exchange('QV2020061801', 'k7p29xqm')]
    expect(wrong.map((r) => r.message)).toEqual(['兑换码或密码错误', '兑换码或密码错误'])
    // Starts at the two misses already made and adds three to reach the limit of five. After that
    // even the correct password is refused, and the card stays unused for the other user below.
    for (let i = wrong.length; i < EXCHANGE_TRIES; i++) await exchange('QV2020061801', 'nope')
    expect(await exchange('QV2020061801', 'K7P29XQM')).toMatchObject({ code: 500, message: '兑换码错误次数过多，请明天再试' })
    // Another user still may.
    const other = issueToken(newUser('13900000009'))
    expect((await exchange('QV2020061801', 'K7P29XQM', other)).code).toBe(200)
  })
})

describe('the coupon settlement', () => {
  const address = () => (db.addresses as Array<{ uid: number; userAddressId: number }>).find((a) => a.uid === buyerUid)!
  // Looked up anew each time, so once a settlement has spent one 50 yuan coupon, the next call
  // picks another copy.
  const fifty = () => usable().find((c) => c.couponMoney === 50)!
  // The spec id follows the seeded goods, such as 801 with 8011. The 0.01 price is one the
  // settlement ignores, because it takes its prices from its own goods records.
  const line = (productId: number, num: number, price = 0.01) => ({ productId, productSpecId: productId * 10 + 1, num, price, ticket: price, brokerage: 0 })

  async function settle(fields: Record<string, unknown>, requestToken?: string) {
    const coupon = fifty()
    const body = { uid: buyerUid, userCouponeId: coupon.userCouponeId, couponeId: coupon.couponeId, userAddressId: address().userAddressId, totalAmountOfGoods: '0.00', couponPrice: '50', ...fields }
    return call<{ oid: string }>('POST', C + 'commoditySettlement', BUYER, body, { request_token: requestToken ?? (await token()) })
  }

  it('works out the prices itself, spends the coupon and files the order', async () => {
    // Taken before settling, while it is still the copy that `settle` will pick; afterwards
    // `fifty()` would return a different one.
    const coupon = fifty()
    const reply = await settle({ commodityAddDtos: [line(801, 2), line(802, 1)] })
    expect(reply.code).toBe(200)
    const order = findOrder(reply.data.oid)!
    expect(order).toMatchObject({ uid: buyerUid, status: 10, couponId: 3001, couponMoney: 50, sysUserAddress: { userAddressId: address().userAddressId } })
    // 2 × 30.00 + 15.50 = 75.50 for three pieces, less the 50 yuan coupon leaves 25.50 to pay,
    // hence status 10.
    expect(order.ordPurchase).toMatchObject({ purMoney: 75.5, noteMoney: '25.50', purNum: 3 })
    expect(order.quoQuotationList.map((l) => [l.productName, l.qty, l.price])).toEqual([
      ['施耐德 XB2 按钮开关', 2, 30],
      ['欧姆龙 MY2N 中间继电器', 1, 15.5],
    ])
    expect((db.userCoupons as UserCoupon[]).find((c) => c.userCouponeId === coupon.userCouponeId)!.state).toBe('used')
  })

  it('leaves nothing to pay when the coupon covers the goods', async () => {
    // 15.50 is less than 50, so the amount due stops at zero and the unused rest of the coupon is
    // not paid back.
    const reply = await settle({ commodityAddDtos: [line(802, 1)] })
    expect(findOrder(reply.data.oid)).toMatchObject({ status: 6, ordPurchase: { noteMoney: '0.00' } })
  })

  // The attempts are functions because this table is built before `beforeEach` has run; they may
  // read the store only once the test itself calls them.
  it.each([
    ['a used request token', async () => {
      const t = await token()
      // This one succeeds and spends a coupon. The second request then carries another usable
      // coupon and valid goods, so the reused token is what stops it.
      await settle({ commodityAddDtos: [line(801, 1)] }, t)
      return settle({ commodityAddDtos: [line(802, 1)] }, t)
    }, '请勿重复提交'],
    ['a token of another controller', async () => settle({ commodityAddDtos: [line(801, 1)] }, await token('proProduct')), '请勿重复提交'],
    ['goods the coupon does not offer', () => settle({ commodityAddDtos: [line(999, 1)] }), '商品信息有误，请重新选择'],
    ['a quantity above 100', () => settle({ commodityAddDtos: [line(801, 101)] }), '商品信息有误，请重新选择'],
    ['no goods', () => settle({ commodityAddDtos: [] }), '商品信息有误，请重新选择'],
    ['an unknown address', () => settle({ userAddressId: 1, commodityAddDtos: [line(801, 1)] }), '请选择收货地址'],
    ['another user’s address', () => {
      const other = newUser('13800000099')
      db.addresses.push({ userAddressId: newId(), uid: other.uid, name: '李工', phone: '13800000099', address: '广东省,深圳市,南山区-科技园' })
      return settle({ userAddressId: db.addresses.at(-1)!.userAddressId, commodityAddDtos: [line(801, 1)] })
    }, '请选择收货地址'],
    ['a coupon already spent', () => {
      // Both ids come from the same spent copy, so the request passes the ownership and kind
      // checks and fails on the state.
      const spent = (db.userCoupons as UserCoupon[]).find((c) => c.uid === buyerUid && c.state === 'used')!
      return settle({ userCouponeId: spent.userCouponeId, couponeId: spent.couponeId, commodityAddDtos: [line(801, 1)] })
    }, '优惠券已使用或已过期'],
    ['a coupon id that is not the copy’s', () => settle({ couponeId: 3002, commodityAddDtos: [line(801, 1)] }), '优惠券不存在'],
  ])('refuses %s', async (_, attempt, message) => {
    // Orders filed must equal coupons spent: one and one in the reused token case, zero and zero
    // in the others.
    const before = (db.orders as unknown[]).length
    const spent = usable().length
    const reply = await attempt()
    expect(reply).toMatchObject({ code: 500, message })
    // A refused settlement after a good one leaves that one alone.
    expect((db.orders as unknown[]).length - before).toBe(spent - usable().length)
  })
})
