/*
 * Checks the product records, the favourites and the purchases made through share links, partly by
 * calling the lookup functions and partly through requests. The expected counts and positions come
 * from the seeds, which are rebuilt before each test, so a change to the seeded favourites, paid
 * orders or invite orders has to be matched here. Product ids are mostly read from `db.products`
 * instead of being written out, which keeps the cases independent of how the cards are numbered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import type { ListPage } from '../kit'
import { db, resetDb } from '../db'
import { picture } from '../pictures'
import './index'
import { COLLECTOR_TOKEN, findSpec, POSTER_BACKGROUND, productRecord, type FavoriteView, type InviteOrder, type ProductRecord } from './product'

const P = '/qv-terminal-api/proProduct/'

beforeEach(() => resetDb())

/**
 * The `!` only quiets the type checker: a card without a record would put undefined in the list,
 * and the tests would fail on reading its fields.
 */
const allRecords = () => (db.products as Array<{ productId: string }>).map((card) => productRecord(card.productId)!)
const allSpecs = (records: ProductRecord[]) => records.flatMap((r) => r.modelList.flatMap((m) => m.specList))

describe('product records', () => {
  it('every card has a record with at least one model, each with at least one spec, and spec ids unique', () => {
    const records = allRecords()
    expect(records.length).toBeGreaterThanOrEqual(12)
    for (const record of records) {
      expect(record.modelList.length).toBeGreaterThan(0)
      for (const model of record.modelList) expect(model.specList.length).toBeGreaterThan(0)
    }
    // A set drops duplicates, so its size equals the list's only when no spec id occurs twice,
    // across products as well as within one.
    const ids = allSpecs(records).map((s) => s.productSpecId)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('holds the variants the product pages meet: free, sold out, no picture, long descriptions', () => {
    const records = allRecords()
    const specs = allSpecs(records)
    expect(specs.some((s) => s.price === 0)).toBe(true)
    // The price condition keeps a free spec that is out of stock from passing as the sold-out
    // variant.
    expect(specs.some((s) => s.stock === 0 && s.price > 0)).toBe(true)
    expect(records.some((r) => r.recommendImgUrl === '' && r.detailImgUrl === '')).toBe(true)
    // Descriptions are needed on both sides of the 27-character limit, so this check and the next
    // belong together.
    expect(records.some((r) => r.shareDescription.length > 27)).toBe(true)
    expect(records.some((r) => r.shareDescription.length <= 27)).toBe(true)
    // A single description must contain a digit before a full-width bracket and a digit before a
    // plain one; two records with one form each would not do.
    expect(records.some((r) => /\d）/.test(r.description) && /\d\)/.test(r.description))).toBe(true)
  })

  it('findSpec gives each spec with its product and model; unknown ids give nothing', () => {
    for (const record of allRecords().slice(0, 4)) {
      for (const model of record.modelList) {
        for (const spec of model.specList) expect(findSpec(spec.productSpecId)).toEqual({ product: record, model, spec })
      }
    }
    expect(findSpec(1)).toBeUndefined()
    expect(findSpec('abc')).toBeUndefined()
  })

  it('getById answers with the record, and refuses an unknown id', async () => {
    const first = (db.products as Array<{ productId: string }>)[0].productId
    expect(await call('POST', P + 'getById', '', { id: first })).toMatchObject({ code: 200, data: { productId: first } })
    expect((await call('POST', P + 'getById', '', { id: 'P000000000' })).code).not.toBe(200)
  })

  it('serves the poster background at the size its layout needs', () => {
    // In a PNG the 8-byte signature, the chunk length and the chunk type fill the first 16 bytes;
    // width and height follow as big-endian 32-bit numbers at 16 and 20.
    const png = picture(POSTER_BACKGROUND).body
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([915, 1800])
  })
})

describe('favourites', () => {
  const C = '/qv-terminal-api/collectController/'
  // These helpers are functions because the body of `describe` runs before the `beforeEach` hook;
  // a value taken here directly would not come from the tables seeded for the test.
  const buyer = () => db.users.find((u) => u.username === '13800000001')!
  const collector = () => db.users.find((u) => u.username === '13800000012')!
  const firstProduct = () => (db.products as Array<{ productId: string }>)[0].productId
  const favourites = (token: string, fields: Record<string, unknown> = {}) => call<ListPage<FavoriteView>>('GET', C + 'userFavoriteList', token, fields)

  it('a user with twelve sees the latest ten on the first page, with the total', async () => {
    const reply = await favourites(COLLECTOR_TOKEN, { currentPage: 1, pageSize: 10, uid: collector().uid })
    expect(reply.data.total).toBe(12)
    expect(reply.data.list).toHaveLength(10)
    // The collector's favourites are seeded latest first as 0, -1, 1 and so on, so the first card
    // leads the list and the last card, which has no brand or category, also falls on the first
    // page.
    expect(reply.data.list[0]).toMatchObject({ productId: firstProduct(), productName: expect.any(String), saleFee: expect.any(Number) })
    expect(reply.data.list.some((f) => !f.brandName && !f.categoryName)).toBe(true)
  })

  it('adds, checks and removes a favourite by its own id', async () => {
    const uid = buyer().uid
    const product = firstProduct()
    // Starts out as null because the buyer's seeded favourites are the cards at 3, 4 and 5, not
    // the first one.
    expect((await call('GET', C + 'whetherFavoriteGoods', 'tk-buyer', { uid, productId: product })).data).toBeNull()
    const added = await call<number>('GET', C + 'favoriteGoods', 'tk-buyer', { uid, productId: product })
    expect(added.code).toBe(200)
    const check = await call('GET', C + 'whetherFavoriteGoods', 'tk-buyer', { uid, productId: product })
    expect(check.data).toEqual({ ufavoriteId: added.data, productId: product })
    // Deletion goes by the favourite's own id, which `favoriteGoods` returned as its data, and not
    // by the product id. An id that matches nothing is refused.
    expect((await call('GET', C + 'deleteFavoriteGoods', 'tk-buyer', { ufavoriteId: 0 })).code).not.toBe(200)
    expect((await call('GET', C + 'deleteFavoriteGoods', 'tk-buyer', { ufavoriteId: added.data })).code).toBe(200)
    expect((await call('GET', C + 'whetherFavoriteGoods', 'tk-buyer', { uid, productId: product })).data).toBeNull()
  })

  it('a visitor without session is told "no favourites"; a uid without its session is refused', async () => {
    expect((await call('GET', C + 'whetherFavoriteGoods', '', { productId: firstProduct() })).data).toBeNull()
    expect((await call('GET', C + 'userFavoriteList', '', { currentPage: 1, pageSize: 10 })).data).toEqual({ list: [], total: 0 })
    // The same request without a `uid` gets an empty list; naming a user without a token is what
    // turns it into a 401.
    expect((await call('GET', C + 'userFavoriteList', '', { uid: buyer().uid })).code).toBe(401)
  })

  it('deleting several removes them all, and one that is not the user’s removes none', async () => {
    const mine = (await favourites(COLLECTOR_TOKEN)).data.list.map((f) => f.ufavoriteId)
    const buyers = (await favourites('tk-buyer')).data.list[0].ufavoriteId
    expect((await call('GET', C + 'deleteFavoriteGoodsList', COLLECTOR_TOKEN, { ufavoriteIds: `${mine[0]},${buyers}` })).code).not.toBe(200)
    // The seeds hold 12 favourites of the collector and 3 of the buyer. Still finding 15 shows
    // that the collector's own entry, though listed first, was not removed before the refusal.
    expect(db.favorites).toHaveLength(15)
    expect((await call('GET', C + 'deleteFavoriteGoodsList', COLLECTOR_TOKEN, { ufavoriteIds: `${mine[0]},${mine[1]}` })).code).toBe(200)
    expect((await favourites(COLLECTOR_TOKEN)).data.total).toBe(10)
  })
})

describe('invite orders', () => {
  const U = '/qv-terminal-api/userOrderController/getInviteOrdList'
  const invites = (token: string, oid: string) => call<ListPage<Omit<InviteOrder, 'oid'>>>('GET', U, token, { oid })

  it('lists the purchases through an order’s link, without the order’s own number', async () => {
    const reply = await invites('tk-buyer', 'D200501101')
    expect(reply.data.list).toHaveLength(5)
    // `toEqual` also fails on an extra field that has a value, so this proves that `oid` is left
    // out of the row.
    expect(reply.data.list[0]).toEqual({ inviteOid: 'D200521001', purNum: 1, careated: '2020-05-21 14:00:00', inviteOrdStatus: 1 })
    // This order has an offer but no purchases yet, which gives an empty list and not a refusal.
    expect((await invites('tk-buyer', 'D200501103')).data.list).toEqual([])
  })

  it('refuses an order of another user', async () => {
    expect((await invites(COLLECTOR_TOKEN, 'D200501101')).code).not.toBe(200)
  })

  it('every paid order with an offer names a product that has a record', () => {
    // Three seeded orders pass the filter: D200601101, D200501101 and D200501103. D200501102 is
    // paid too, but its `freeOrderId` is null and it names no product.
    const offers = (db.orders as Array<{ status: number; freeOrderId: unknown; productId: string }>).filter((o) => o.status === 11 && o.freeOrderId !== null)
    // Without this minimum the loop below would pass even if the filter matched nothing.
    expect(offers.length).toBeGreaterThanOrEqual(3)
    for (const order of offers) expect(productRecord(order.productId)).toBeDefined()
  })
})
