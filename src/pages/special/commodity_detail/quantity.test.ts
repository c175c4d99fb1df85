/*
 * Checks the pure quantity rules with tables of cases: the two step buttons, a typed number and a
 * switch to another spec. Each result is compared whole, so a row without a `notice` also proves
 * that the user is told nothing.
 */
import { describe, expect, it } from 'vitest'
import { addCount, delCount, fitToSpec, settleTyped } from './quantity'

/**
 * The price defaults to 100, so a row is about paid goods unless it passes 0.
 */
const spec = (stock: number, price = 100) => ({ stock, price })

describe('quantity rules of the model and spec sheet', () => {
  it.each([
    ['+ adds one below the stock', 3, spec(30), { num: 4 }],
    ['+ at the stock says so', 30, spec(30), { num: 30, notice: '大于库存数了' }],
    ['+ on free goods only says one per person', 1, spec(30, 0), { num: 1, notice: '每人限购1件商品' }],
    ['+ at 1 with nothing in stock does nothing', 1, spec(0), { num: 1 }],
  ])('%s', (_, num, limits, expected) => {
    expect(addCount(num, limits)).toEqual(expected)
  })

  it.each([
    [3, 2],
    [1, 1],
  ])('- takes %i to %i', (num, expected) => {
    expect(delCount(num)).toBe(expected)
  })

  // Typed text is turned into a number first and then fitted to the spec. "2.7" is rounded down to
  // 2, a blank counts as 0 and is raised to 1, and only "3a" falls back on the quantity before,
  // here 5.
  it.each([
    ['50 with 30 in stock becomes 30', '50', 1, spec(30), { num: 30, notice: '库存仅剩: 30' }],
    ['a number within the stock stays', '12', 1, spec(30), { num: 12 }],
    ['a fraction becomes a whole number', '2.7', 1, spec(30), { num: 2 }],
    ['0, empty and negative become 1', '0', 5, spec(30), { num: 1 }],
    ['empty counts as 0, so 1', ' ', 5, spec(30), { num: 1 }],
    ['-4 becomes 1', '-4', 5, spec(30), { num: 1 }],
    ['text that is no number keeps the quantity before', '3a', 5, spec(30), { num: 5, notice: '请输入正确的数字' }],
    ['free goods stay at 1', '3', 1, spec(30, 0), { num: 1, notice: '每人限购1件商品' }],
    ['above a stock of 0 stays 1 and says the stock', '5', 1, spec(0), { num: 1, notice: '库存仅剩: 0' }],
  ])('typed: %s', (_, text, before, limits, expected) => {
    expect(settleTyped(text, before, limits)).toEqual(expected)
  })

  // Less stock lowers 20 to 8 with a notice. With a stock of 0 the result is still 1, as the
  // quantity never goes below that.
  it.each([
    ['a spec with less stock lowers it', 20, spec(8), { num: 8, notice: '库存仅剩: 8' }],
    ['a spec with enough stock keeps it', 5, spec(8), { num: 5 }],
    ['a free spec brings it to 1', 5, spec(8, 0), { num: 1, notice: '每人限购1件商品' }],
    ['a free spec leaves 1 alone', 1, spec(8, 0), { num: 1 }],
    ['a sold-out spec leaves 1', 4, spec(0), { num: 1, notice: '库存仅剩: 0' }],
    ['no spec at all leaves 1', 1, null, { num: 1 }],
  ])('after a switch: %s', (_, num, limits, expected) => {
    expect(fitToSpec(num, limits)).toEqual(expected)
  })
})
