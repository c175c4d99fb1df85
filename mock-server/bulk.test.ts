import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb, tableNamed } from './db'
import { growTable } from './bulk'

// A table of this test's own, beside the declared ones.
interface Thing {
  thingId: number
  name: string
  tags: Array<{ tagId: number; label: string }>
  price: string
}
const things = () => tableNamed('things') as Thing[] | undefined

describe('long lists on demand', () => {
  beforeEach(() => {
    // Must follow resetDb, which replaces the whole store object; rows added earlier would be lost
    // with the old one.
    resetDb()
    ;(db as unknown as Record<string, Thing[]>).things = [
      { thingId: 1, name: 'Alpha', tags: [{ tagId: 7, label: 'x' }], price: '1.00' },
      { thingId: 2, name: 'Beta', tags: [], price: '2.00' },
    ]
  })

  it('copies the seeded rows in turn with fresh ids and numbered names', () => {
    expect(growTable('things', 5)).toBe(5)
    const rows = things()!
    // A copy's number is its index divided by the two seeded rows, rounded down: index 4 gives
    // "Alpha 2".
    expect(rows.map((r) => r.name)).toEqual(['Alpha', 'Beta', 'Alpha 1', 'Beta 1', 'Alpha 2'])
    expect(new Set(rows.map((r) => r.thingId)).size).toBe(5)
    expect(rows[2].tags[0].tagId).not.toBe(7)
    expect(rows[2].price).toBe('1.00')
    // The seeded rows are not touched.
    expect(rows[0].tags[0].tagId).toBe(7)
  })

  it('never shrinks, and refuses a table without rows', () => {
    expect(growTable('things', 1)).toBe(2)
    expect(() => growTable('nothing', 10)).toThrow(/no seeded rows/)
  })

  it('is undone by a reset', () => {
    growTable('things', 50)
    resetDb()
    expect(things()).toBeUndefined()
  })
})
