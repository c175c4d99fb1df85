/*
 * Checks the product cards, the search hints and the energy balls through the shared `call`, which
 * takes the session token third and the request's fields fourth. The expected counts are those of
 * the seeded goods, so a change to the seeds can break them. Balloon tests read the ranking, try
 * to collect, then read it again to compare balances.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, type ListPage } from '../kit'
import { db, resetDb } from '../db'
import { call } from '../testing'
import { BUYER_TOKEN } from './auth'
import type { ProductCard } from './catalogue'
import type { PointBalloon } from './home'
import './catalogue'
import './home'

beforeEach(() => resetDb())

/**
 * The empty token asks without a session: cards are open to visitors.
 */
const cards = (fields: Record<string, unknown>) => call<ListPage<ProductCard>>('POST', api('proProduct/getProductEsList'), '', { pageSize: 10, ...fields })

describe('stand-in product cards', () => {
  // `total` counts the matches before paging: 28 goods in pages of 10 leave 8 on page 3, and 14
  // search hits leave 4 on page 2.
  it.each([
    ['all goods', { currentPage: 1 }, 10, 28],
    ['the last page of all goods', { currentPage: 3 }, 8, 28],
    ['a search, second page', { currentPage: 2, name: 'plc' }, 4, 14],
    ['a category', { currentPage: 1, categoryId: 102 }, 4, 4],
    ['the category without goods', { currentPage: 1, categoryId: 107 }, 0, 0],
    ['categoryId null: all goods', { currentPage: 1, categoryId: null }, 10, 28],
  ])('%s', async (_case, fields, rows, total) => {
    const reply = await cards(fields)
    expect(reply.code).toBe(200)
    expect(reply.data.list).toHaveLength(rows)
    expect(reply.data.total).toBe(total)
  })

  it('holds the variants the screens need', () => {
    const products = db.products
    const weekAgo = Date.now() - 7 * 24 * 3600 * 1000
    expect(products.every((p) => /^P\d{9}$/.test(p.productId))).toBe(true)
    expect(products.some((p) => p.recommendImgUrl === '')).toBe(true)
    expect(products.some((p) => p.saleDate > weekAgo)).toBe(true)
    expect(products.some((p) => p.sn === 100)).toBe(true)
    expect(products.some((p) => !p.categoryName && !p.brandName && !p.series)).toBe(true)
  })

  it('hints product names that hold the text typed', async () => {
    const reply = await call<string[]>('GET', api('proProduct/getEsHint'), '', { content: 'PLC' })
    // `every` is true for an empty list, so the length has to be checked first.
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.every((name) => name.toLowerCase().includes('plc'))).toBe(true)
  })
})

describe('stand-in energy balls', () => {
  const ranking = () => call<{ sysPointBalloonList: PointBalloon[]; point: number }>('GET', api('pointController/getPointRanking'), BUYER_TOKEN)
  const gather = (id: unknown) => call('GET', api('pointController/gatherEnergyBall'), BUYER_TOKEN, { pointBalloonId: id })

  it('collects a ripe balloon once: the points go to the balance and a new one is generated', async () => {
    const before = (await ranking()).data
    // Still usable after collecting: `collectBalloon` puts a new balloon in the list's slot and
    // leaves this object as it was. The first ripe one is worth 0.5.
    const ripe = before.sysPointBalloonList.find((b) => b.energystatus === 1)!
    expect((await gather(ripe.id)).code).toBe(200)
    const after = (await ranking()).data
    expect(after.point).toBe(before.point + ripe.point)
    expect(after.sysPointBalloonList.map((b) => b.id)).not.toContain(ripe.id)
    // The id left the list with the first collection, so the second attempt finds no balloon.
    expect((await gather(ripe.id)).code).not.toBe(200)
  })

  // A balloon being generated has `energystatus` 0 as well, so the second row also asks for
  // `brandEnergyStatus` 1 to reach the other refusal.
  it.each([
    ['being generated', (b: PointBalloon) => b.brandEnergyStatus === 0],
    ['not ripe', (b: PointBalloon) => b.energystatus === 0 && b.brandEnergyStatus === 1],
  ])('refuses a balloon %s and leaves the balance', async (_case, pick) => {
    const before = (await ranking()).data
    const reply = await gather(before.sysPointBalloonList.find(pick)!.id)
    expect(reply.code).toBe(500)
    expect(reply.message).toBeTruthy()
    expect((await ranking()).data.point).toBe(before.point)
  })

  // A `uid` other than the session's gives 403, no session 401; the first needs a buyer whose uid
  // is not 1.
  it('refuses another user and a missing session', async () => {
    expect((await call('GET', api('pointController/getPointRanking'), BUYER_TOKEN, { uid: 1 })).code).toBe(403)
    expect((await call('GET', api('pointController/getPointRanking'), '')).code).toBe(401)
  })
})
