/*
 * Sends requests through `call` to the order endpoints and compares the replies with the rows in
 * `orderTable()`. The store is reseeded before each test, so a case may change an order without
 * affecting the next one. The refusal cases depend on a signed-in user who owns no order, while
 * the pricing cases rewrite one quoted order and submit it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import { db, issueToken, newUser, resetDb, type CoreTables } from '../db'
import './index'
import { seededBuyer } from './auth'
import { orderTable } from './orders'

const U = '/qv-terminal-api/userOrderController/'
const P = '/qv-terminal-api/proProduct/'
let stranger: string

beforeEach(() => {
  resetDb()
  stranger = issueToken(newUser('13900000009'))
})

describe('an order belongs to its buyer', () => {
  it.each([
    ['GET', U + 'getUserOrderDetails', { oid: 'D200600301' }],
    ['GET', U + 'cancelOrder', { oid: 'D200600001' }],
    ['GET', U + 'glanceQuotation', { oid: 'D200600301' }],
    ['POST', U + 'submitPurchase', { oid: 'D200600301', purBills: [] }],
    ['GET', U + 'confirmReceipt', { oid: 'D200600801' }],
    ['POST', P + 'changeUserAddress', { oid: 'D200601101', userAddressId: 1 }],
    ['POST', P + 'changeUserInvoice', { oid: 'D200601101', iid: 1 }],
  ])('%s %s refuses another user and an unknown order alike, changing nothing', async (method, path, fields) => {
    // `orderTable()` returns the live array, so without a deep copy the last check would compare
    // the table with itself.
    const before = structuredClone(orderTable())
    const foreign = await call(method, path, stranger, fields)
    const unknown = await call(method, path, 'tk-buyer', { ...fields, oid: 'D999999999' })
    expect(foreign).toEqual({ code: 500, message: '订单不存在', data: null })
    expect(unknown).toEqual(foreign)
    expect(orderTable()).toEqual(before)
  })

  it('lists only the buyer\'s own orders', async () => {
    const reply = await call('GET', U + 'getUserOrderList', stranger)
    expect(reply.data).toEqual({ list: [], total: 0 })
  })
})

describe('the seeded buyer', () => {
  it('is found by its token, and a seed without it throws', () => {
    expect(seededBuyer(db).username).toBe('13800000001')
    const bare: CoreTables = { users: [], tokens: new Map(), requestTokens: new Set(), nextId: 1 }
    expect(() => seededBuyer(bare)).toThrow(/seeded buyer/)
  })
})

describe('the pricing of a submission', () => {
  // Second row: the mark-up is 25 cents, 70 % of it is 17.5, rounded up to 18, and 500 of
  // commission makes 5.18. Third row: 60 - 30 leaves 30 cents, so profit 21 plus commission 30
  // gives 0.51.
  it.each([
    // [price, qty, commission, sales price] → sales total, profit, income
    [100, 2, 5, '120', '240.00', '28.00', 38],
    [100, 1, 5, '100.25', '100.25', '0.18', 5.18],
    [0.1, 3, 0.1, '0.2', '0.60', '0.21', 0.51],
  ])('prices %s × %s at %s commission sold at %s', async (price, qty, preOneBrokerage, billPrice, noteMoney, purProfit, purIncome) => {
    // This is the table's own row, so the request prices the line put in here and the result is
    // read back from the same object.
    const order = orderTable().find((o) => o.oid === 'D200600301')!
    order.quoQuotationList = [{ qid: 301, productName: 'x', deliveryTime: '', qty, price, preOneBrokerage }]
    const reply = await call('POST', U + 'submitPurchase', 'tk-buyer', { oid: order.oid, purBills: [{ qid: 301, billPrice }] })
    expect(reply.code).toBe(200)
    expect(order.ordPurchase).toMatchObject({ noteMoney, purProfit, purIncome })
  })
})
