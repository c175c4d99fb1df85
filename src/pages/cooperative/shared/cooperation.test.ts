/*
 * Checks the count and the income text together: a row with an unreadable amount still counts, so
 * 5, null and 'x' give 3 and '5'.
 */
import { describe, expect, it } from 'vitest'
import { promotionFigures } from './cooperation'

describe('promotion figures', () => {
  it.each([
    ['no rows', [], 0, '0'],
    ['12.5 and 7.5', [12.5, 7.5], 2, '20'],
    ['0.1 and 0.2, exactly', [0.1, 0.2], 2, '0.3'],
    ['amounts as texts', ['1.10', '2.205'], 2, '3.305'],
    ['a row without an amount', [5, null, 'x'], 3, '5'],
  ])('%s', (_, fees, count, income) => {
    expect(promotionFigures(fees.map((salefee) => ({ salefee: salefee as number })))).toEqual({ successNum: count, income })
  })
})
