import { beforeEach, describe, expect, it } from 'vitest'
import { call } from '../testing'
import { db, resetDb } from '../db'
import { picture } from '../pictures'
import './index'
import { findSpec, POSTER_BACKGROUND, productRecord, type ProductRecord } from './product'

const P = '/qv-terminal-api/proProduct/'

beforeEach(() => resetDb())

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
    const ids = allSpecs(records).map((s) => s.productSpecId)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('holds the variants the product pages meet: free, sold out, no picture, long descriptions', () => {
    const records = allRecords()
    const specs = allSpecs(records)
    expect(specs.some((s) => s.price === 0)).toBe(true)
    expect(specs.some((s) => s.stock === 0 && s.price > 0)).toBe(true)
    expect(records.some((r) => r.recommendImgUrl === '' && r.detailImgUrl === '')).toBe(true)
    expect(records.some((r) => r.shareDescription.length > 27)).toBe(true)
    expect(records.some((r) => r.shareDescription.length <= 27)).toBe(true)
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
    const png = picture(POSTER_BACKGROUND).body
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([915, 1800])
  })
})
