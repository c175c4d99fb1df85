/*
 * Feeds a table of baskets and coupon values through couponTotals and compares the two strings
 * that come back, the sum of the ticked goods and what is left after the coupon. The helper below
 * builds a basket entry with its price untyped, so texts, numbers and null all reach the code in
 * the form a caller may send them.
 */
import { describe, expect, it } from 'vitest'
import { couponTotals, type ChosenGoods } from './coupon-totals'

/**
 * A good is ticked unless the third argument says otherwise, so the rows about unticked goods are
 * the ones that pass false.
 */
const good = (price: unknown, num: number, isChoose = true): ChosenGoods => ({ price, num, isChoose })

describe('coupon totals', () => {
  it.each<[string, ChosenGoods[], unknown, string, string]>([
    ['two of 30.00 and one of 15.50 with a coupon of 50', [good('30.00', 2), good('15.50', 1)], '50', '75.50', '25.50'],
    ['the same goods as numbers', [good(30, 2), good(15.5, 1)], 50, '75.50', '25.50'],
    ['a coupon worth more than the goods', [good('15.50', 1)], '50', '15.50', '0.00'],
    ['a coupon worth exactly the goods', [good('25.00', 2)], '50', '50.00', '0.00'],
    ['nothing ticked', [good('30.00', 2, false), good('15.50', 1, false)], '50', '0.00', '0.00'],
    ['an unticked good, whose quantity does not count', [good('30.00', 3, false), good('15.50', 4)], '20', '62.00', '42.00'],
    ['cents that doubles would lose', [good('0.10', 1), good('0.20', 1), good('19.99', 3)], '0.3', '60.27', '59.97'],
    ['the most of the stepper', [good('15.50', 100)], '100', '1550.00', '1450.00'],
    ['a price that is no number', [good(null, 2), good('30.00', 1)], '10', '30.00', '20.00'],
    ['a coupon value that is no number', [good('30.00', 1)], 'abc', '30.00', '30.00'],
    ['a negative coupon value, with nothing ticked', [good('30.00', 1, false)], '-50', '0.00', '0.00'],
    ['a negative coupon value', [good('30.00', 1)], '-50', '30.00', '30.00'],
    ['a coupon value of "Infinity"', [good('30.00', 1)], 'Infinity', '30.00', '30.00'],
    ['a coupon value beyond any number', [good('30.00', 1)], '1e999', '30.00', '30.00'],
    ['a coupon value of 0', [good('30.00', 1)], '0', '30.00', '30.00'],
  ])('%s', (_, goods, couponMoney, price, endPrice) => {
    // Both totals are compared as texts, so the two decimals count too: 0.10 + 0.20 + 3 × 19.99
    // must read "60.27", and "59.97" after a coupon of 0.3.
    expect(couponTotals(goods, couponMoney)).toEqual({ price, endPrice })
  })
})
