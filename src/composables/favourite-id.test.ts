/*
 * Tests the two ways to a favourite's id: reading it from a single reply, and searching the user's
 * list page by page. The search runs against queued pages, and the page numbers it asked for show
 * where it stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { favouriteIdOf, searchFavouriteId } from './favourite-id'

const P = 'P100000001'

describe('the favourite id a reply gives', () => {
  // A record without a product id is accepted because nothing contradicts it, whereas one naming
  // another product is refused. Bare values are refused even when they look like an id.
  it.each([
    ['a favourite record of the product', { ufavoriteId: 77, productId: P }, 77],
    ['a favourite record without a product id', { ufavoriteId: 'f-77' }, 'f-77'],
    ['the favourite of another product', { ufavoriteId: 5, productId: 'P100000009' }, null],
    ['true', true, null],
    ['a bare number', 1, null],
    ['a record without an id', { productId: P }, null],
    ['a record with the id "null"', { ufavoriteId: 'null', productId: P }, null],
    ['null', null, null],
  ])('%s gives %j', (_, data, expected) => {
    expect(favouriteIdOf(data, P)).toBe(expected)
  })
})

describe('looking a favourite up in the list', () => {
  // The generated product ids start with `P2000`, so none of these rows can match `P` by accident.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ufavoriteId: from + i, productId: `P2000${from + i}` }))
  const reply = (list: unknown[], total?: number) => ({ code: 200, data: { list, total } })

  // The last column is the number of pages asked. With a total of 20 the search ends after page 2,
  // since 2 × 10 reaches it although that page was full; a repeated page ends it because all its
  // ids were seen before.
  it.each([
    ['found on the third page', [reply(rows(0, 10)), reply(rows(10, 10)), reply([...rows(20, 3), { ufavoriteId: 99, productId: P }])], 99, 3],
    ['not there: the short last page ends the search', [reply(rows(0, 10)), reply(rows(10, 4))], null, 2],
    ['not there: the total ends the search', [reply(rows(0, 10), 20), reply(rows(10, 10), 20)], null, 2],
    ['a refused page ends the search', [reply(rows(0, 10)), { code: 500, message: '忙' }], null, 2],
    ['a backend that repeats one page ends the search', [reply(rows(0, 10)), reply(rows(0, 10))], null, 2],
  ])('%s', async (_, replies, expected, asked) => {
    const fetchPage = vi.fn()
    replies.forEach((r) => fetchPage.mockResolvedValueOnce(r))
    // Answers any request beyond the queued ones with a full page, so a search that runs on too
    // long shows up as an extra page number below.
    fetchPage.mockResolvedValue(reply(rows(0, 10)))
    expect(await searchFavouriteId(P, fetchPage)).toBe(expected)
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(Array.from({ length: asked }, (_, i) => i + 1))
  })

  it('starts at the page asked', async () => {
    const fetchPage = vi.fn().mockResolvedValue(reply([{ ufavoriteId: 3, productId: P }]))
    expect(await searchFavouriteId(P, fetchPage, { fromPage: 2 })).toBe(3)
    expect(fetchPage).toHaveBeenCalledWith(2, 10)
  })
})
