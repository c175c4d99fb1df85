/*
 * Sends requests through `call` to the purchase, receipt, courier trace and address routes, then
 * checks both the reply and the order row that `findOrder` reads from the shared store. Cases
 * change that row's status, so the store is reset before each one and the order of calls within a
 * case matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import { db, issueToken, newUser, resetDb } from '../db'
import './index'
import { findOrder } from './orders'

const U = '/qv-terminal-api/userOrderController/'
const CONFIRMED = 'D200600301'
/**
 * The handler reads just `qid` and `billPrice`. The `qid` has to match the quotation line, or the
 * line falls back to its quoted price.
 */
const bill = (billPrice: unknown) => ({ billPrices: 0, preBrokerage: 0, billPrice, qid: 301 })
let other: string

beforeEach(() => {
  // Reset comes first, so that the second user and its token belong to the fresh store.
  resetDb()
  other = issueToken(newUser('13900000009'))
})

describe('purchase submission', () => {
  it('keeps its own figures, whatever the app sends', async () => {
    const address = db.addresses[0]
    const invoice = db.invoices[0]
    const reply = await call('POST', U + 'submitPurchase', 'tk-buyer', {
      oid: CONFIRMED,
      noteMoney: '999.00',
      purIncome: 1,
      purBills: [bill('120')],
      addId: address.userAddressId,
      iid: invoice.iid,
      purRemark: '周五前送到',
    })
    expect(reply.code).toBe(200)
    const order = findOrder(CONFIRMED)!
    // Two units quoted at 100 make 200, and two sold at 120 make 240.00; the profit of 28.00 is
    // the income of 38 less the brokerage of 10. The 999.00 and 1 sent above leave no mark.
    expect(order.ordPurchase).toMatchObject({ purMoney: 200, noteMoney: '240.00', purBrokerage: 10, purIncome: 38, purProfit: '28.00', purNum: 2, purRemark: '周五前送到' })
    expect(order.ordPurBill).toEqual([{ billId: 7301, qid: 301, billPrice: 120, billPrices: 240, preBrokerage: 10 }])
    expect(order).toMatchObject({ status: 10, sysUserAddress: { userAddressId: address.userAddressId }, sysUserInvoice: { iid: invoice.iid } })
  })

  // An empty price counts as a number under the quoted 100, so it gets the floor message; only
  // `abc` fails to parse.
  it.each([
    ['99.99', '开票单价不可低于产品最低价格'],
    ['', '开票单价不可低于产品最低价格'],
    ['abc', '请输入正确的数字'],
  ])('refuses a sales price of %j and changes nothing', async (price, message) => {
    const reply = await call('POST', U + 'submitPurchase', 'tk-buyer', { oid: CONFIRMED, purBills: [bill(price)] })
    expect(reply).toMatchObject({ code: 500, message })
    expect(findOrder(CONFIRMED)).toMatchObject({ status: 3, ordPurchase: null })
  })

  it('refuses another user, a second submission and a foreign address', async () => {
    expect((await call('POST', U + 'submitPurchase', other, { oid: CONFIRMED, purBills: [] })).code).toBe(500)
    // The refused address must leave the order at status 3, or the next submission would fail.
    // That one passes with no bills because each line then takes its quoted price, and it moves
    // the order to 10, which blocks the repeat.
    const foreign = await call('POST', U + 'submitPurchase', 'tk-buyer', { oid: CONFIRMED, purBills: [], addId: 1 })
    expect(foreign.message).toBe('收货地址不存在')
    expect((await call('POST', U + 'submitPurchase', 'tk-buyer', { oid: CONFIRMED, purBills: [] })).code).toBe(200)
    expect((await call('POST', U + 'submitPurchase', 'tk-buyer', { oid: CONFIRMED, purBills: [] })).code).toBe(500)
  })
})

describe('receipt and the courier trace', () => {
  it('confirms receipt of a shipped order once', async () => {
    // Receipt needs status 8 and sets 5, so the same call fails the second time.
    expect((await call('GET', U + 'confirmReceipt', 'tk-buyer', { oid: 'D200600801' })).code).toBe(200)
    expect(findOrder('D200600801')!.status).toBe(5)
    expect((await call('GET', U + 'confirmReceipt', 'tk-buyer', { oid: 'D200600801' })).code).toBe(500)
  })

  it('answers a trace, a trace that does not exist yet, and nothing for another user', async () => {
    const E = '/qv-terminal-api/express/getExpressData'
    expect((await call('POST', E, 'tk-buyer', { id: '7081' })).data).toMatchObject({ isExist: true, expressNum: 'SF1234567890123' })
    expect((await call('POST', E, 'tk-buyer', { id: '7082' })).data).toMatchObject({ isExist: false })
    // Ownership is checked through the user's orders before the trace is looked up.
    expect((await call('POST', E, other, { id: '7081' })).code).toBe(500)
  })

  it('puts an address on a paid order only with one of the user\'s own', async () => {
    const P = '/qv-terminal-api/proProduct/changeUserAddress'
    // No address id is sent here, which is refused before the order is touched.
    expect((await call('POST', P, 'tk-buyer', { oid: 'D200601101' })).code).toBe(500)
    const address = db.addresses[1]
    expect((await call('POST', P, 'tk-buyer', { oid: 'D200601101', userAddressId: address.userAddressId })).code).toBe(200)
    expect(findOrder('D200601101')!.sysUserAddress).toMatchObject({ address: address.address })
  })
})
