import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import { db, issueRequestToken, issueToken, newUser, resetDb } from '../db'
import './index'
import { exchangeSpecId } from './order-request'
import { findOrder } from './orders'
import { findSpec, productRecord, type ProductRecord } from './product'

const P = '/qv-terminal-api/proProduct/'
const SIGN = '/qv-terminal-api/continuousSign/'
const BUYER = 'tk-buyer'

/** A spec of the shop set to the given figures, as the platform would price it. */
function specAt(price: number, salefee: number, stock = 10) {
  // Skips free goods, since the first of those is the exchange goods.
  const card = (db.products as Array<{ productId: string; price: number }>).find((c) => c.price > 0)!
  const record = productRecord(card.productId)!
  const spec = record.modelList[0].specList[0]
  // Changes the spec in place. The handler sees the new figures only as long as `productRecord`
  // hands out the stored record and not a copy.
  Object.assign(spec, { price, salefee, stock })
  return { productId: record.productId, productSpecId: spec.productSpecId }
}

/**
 * Each call gets its own token, so sending the same body twice is not refused as a duplicate
 * submit.
 */
function request(path: string, fields: Record<string, unknown>, token = BUYER) {
  // A filed request answers with the new order's number.
  return call<string>('POST', path, token, fields, { request_token: issueRequestToken() })
}

/**
 * The price, fee and profits are wrong on purpose: an order that shows 1 or 999 took them from the
 * app. `count` and `ticket` do count, and `fields` overrides any of these.
 */
const body = (spec: { productId: string; productSpecId: number }, fields: Record<string, unknown> = {}) => ({
  uid: undefined,
  ...spec,
  count: 2,
  price: 1,
  remark: '',
  ticket: '120',
  saleFee: 999,
  earnings: '999.00',
  purProfit: '999.00',
  files: [],
  ...fields,
})

beforeEach(() => resetDb())

describe('order request', () => {
  // In the first row the goods cost 2 × 100 = 200 and are invoiced at 2 × 120 = 240. The expected
  // profit is 70% of the 40 between them, 28, and the income adds the brokerage of 2 × 5 for 38.
  // In the second, 0.1 × 3 must come out as 0.3, not 0.30000000000000004.
  it.each([
    ['the worked example', 100, 5, 2, '120', { purMoney: 200, noteMoney: '240.00', purBrokerage: 10, purIncome: 38, purProfit: '28.00', purNum: 2 }],
    ['amounts a double would blur', 0.1, 0.1, 3, '0.2', { purMoney: 0.3, noteMoney: '0.60', purBrokerage: 0.3, purIncome: 0.51, purProfit: '0.21', purNum: 3 }],
    ['a sales price equal to its spec price', 19.99, 1.01, 3, '19.99', { purMoney: 59.97, noteMoney: '59.97', purBrokerage: 3.03, purIncome: 3.03, purProfit: '0.00' }],
  ])('prices %s from its own record, whatever the app sends', async (_, price, salefee, count, ticket, purchase) => {
    const spec = specAt(price, salefee)
    const reply = await request(P + 'productReq', body(spec, { count, ticket }))
    expect(reply.code).toBe(200)
    const order = findOrder(reply.data)!
    expect(order.status).toBe(6)
    expect(order.ordPurchase).toMatchObject(purchase)
    expect(order.quoQuotationList[0]).toMatchObject({ qty: count, price, preOneBrokerage: salefee })
  })

  // Each row spoils one field of a valid request against a price of 100 and a stock of 10. The
  // unknown `productId` comes with a real spec id, so it is the mismatch between the two that is
  // refused.
  it.each([
    [{ ticket: '99.99' }, '开票单价不可低于产品最低价格'],
    [{ ticket: 'abc' }, '请输入正确的数字'],
    [{ count: 0 }, '请输入正确的数字'],
    [{ count: 2.5 }, '请输入正确的数字'],
    [{ count: 11 }, '库存仅剩: 10'],
    [{ productId: 'P000000000' }, '商品不存在或已下架'],
    [{ files: [{ key: 'image/never-uploaded.jpg' }] }, '附件不存在，请重新上传'],
  ])('refuses %o with "%s" and files nothing', async (fields, message) => {
    const before = db.orders.length
    const reply = await request(P + 'productReq', body(specAt(100, 5), fields))
    expect(reply).toMatchObject({ code: 500, message })
    expect(db.orders.length).toBe(before)
  })

  it('takes one request per token, and no address or invoice of another user', async () => {
    const spec = specAt(100, 5)
    // One token shared by two calls, which is why this test uses `call` and not `request`.
    const headers = { request_token: issueRequestToken() }
    expect((await call('POST', P + 'productReq', BUYER, body(spec), headers)).code).toBe(200)
    expect(await call('POST', P + 'productReq', BUYER, body(spec), headers)).toMatchObject({ code: 500, message: '请勿重复提交' })
    const other = issueToken(newUser('13900000009'))
    // The new user's request is valid but for the address, which belongs to someone else.
    const reply = await request(P + 'productReq', body(spec, { userAddressId: db.addresses[0].userAddressId }), other)
    expect(reply).toMatchObject({ code: 500, message: '收货地址不存在' })
  })

  it('files the exchange goods once per user, only through the sign-in activity', async () => {
    const goods = await call<{ productId: number }>('GET', SIGN + 'getExchangeGoods', BUYER)
    expect(goods.data.productId).toBe(exchangeSpecId())
    const { product } = findSpec(goods.data.productId)!
    // The endpoint's `productId` is really a spec id, so the product's own id has to be looked up
    // through `findSpec`.
    const exchange = { productId: product.productId, productSpecId: goods.data.productId }
    // The goods are free, so a sales price of 0 just meets the floor.
    const order = body(exchange, { count: 1, ticket: '0' })
    expect(await request(SIGN + 'productReq', body(specAt(100, 5)))).toMatchObject({ code: 500, message: '该商品不是兑换商品' })
    // Must come before the successful order: once the user is recorded as having exchanged, that
    // refusal would come first and hide this one.
    expect(await request(SIGN + 'productReq', { ...order, count: 2 })).toMatchObject({ code: 500, message: '每人限购1件商品' })
    expect((await request(SIGN + 'productReq', order)).code).toBe(200)
    expect(await request(SIGN + 'productReq', order)).toMatchObject({ code: 500, message: '每位用户仅可参与兑换活动一次' })
  })
})

describe('spec lookup', () => {
  it('answers the product with the asked spec first, the rest kept', async () => {
    const card = (db.products as Array<{ productId: string }>)[0]
    // Taken from the second model, so the product's stored order cannot pass by chance; the first
    // product needs at least two models.
    const later = productRecord(card.productId)!.modelList[1].specList[0]
    const { product, spec } = findSpec(later.productSpecId)!
    const reply = await call<ProductRecord>('POST', P + 'getInfoBySpecId', BUYER, { id: later.productSpecId })
    expect(reply.data.productId).toBe(product.productId)
    expect(reply.data.modelList[0].specList[0]).toEqual(spec)
    // Sorted because the reply moves the asked spec and its model to the front; the comparison
    // shows that no spec was lost or doubled.
    const specs = (r: typeof product) => r.modelList.flatMap((m) => m.specList.map((s) => s.productSpecId)).sort()
    expect(specs(reply.data)).toEqual(specs(product))
    expect(await call('POST', P + 'getInfoBySpecId', BUYER, { id: 1 })).toMatchObject({ code: 500 })
  })
})
