/*
 * Checks the decimal arithmetic by turning results into text and comparing exactly, so no
 * tolerance is needed. Typed prices have their own tables because parsePrice accepts blanks and
 * hexadecimal forms that toAmount refuses.
 */
import { describe, expect, it } from 'vitest'
import { add, amountNumber, amountText, compare, fixed2, parsePrice, profitOf, sub, sum, times, toAmount, type Amount } from './money'

/**
 * Throws on null, so a mistyped test value is reported by name.
 */
function amount(value: unknown): Amount {
  const a = toAmount(value)
  if (!a) throw new Error(`not an amount: ${String(value)}`)
  return a
}

describe('reading amounts', () => {
  // The last two rows reach the parser in exponent form: 1e21 multiplies the units by 10^21 at
  // scale 0, while 1e-7 becomes 1 unit at scale 7.
  it.each([
    [40, '40'],
    [37.5, '37.5'],
    ['0.10', '0.1'],
    [' 12 ', '12'],
    [-1.25, '-1.25'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%j reads as %s', (value, text) => {
    expect(amountText(amount(value))).toBe(text)
  })

  it.each([null, undefined, '', 'abc', '1.2.3', NaN, Infinity, {}, true])('%j is no amount', (value) => {
    expect(toAmount(value)).toBeNull()
  })
})

describe('typed prices', () => {
  // "0x10" does not match the decimal pattern, so its numeric value 16 is used.
  it.each([
    ['120', '120'],
    ['', '0'],
    ['   ', '0'],
    [' 99.5 ', '99.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e2', '100'],
    ['-3', '-3'],
    ['0x10', '16'],
  ])('%j is accepted as %s', (typed, text) => {
    expect(amountText(parsePrice(typed)!)).toBe(text)
  })

  it.each(['1.2.3', 'abc', '12a', 'Infinity', '1e400', '-', '.', '１２'])('%j is refused', (typed) => {
    expect(parsePrice(typed)).toBeNull()
  })
})

describe('exact arithmetic', () => {
  it.each([
    ['0.1 + 0.2', add(amount(0.1), amount(0.2)), '0.3'],
    ['100.25 - 100', sub(amount(100.25), amount(100)), '0.25'],
    ['0.1 x 3', times(amount(0.1), amount(3)), '0.3'],
    ['1.1 x 3', times(amount(1.1), amount(3)), '3.3'],
    ['120 x 2', times(amount('120'), amount(2)), '240'],
    ['sum of 0.1 ten times', sum(Array(10).fill(amount(0.1))), '1'],
    ['0.7 x (240 - 200)', profitOf(amount(240), amount(200)), '28'],
  ])('%s = %s', (_, result, text) => {
    expect(amountText(result)).toBe(text)
  })

  it('turns results back into the plain JSON number', () => {
    expect(amountNumber(add(amount(0.1), amount(0.2)))).toBe(0.3)
    expect(amountNumber(add(amount('28.00'), amount(10)))).toBe(38)
  })

  it('compares across scales', () => {
    expect(compare(amount('90'), amount(100))).toBeLessThan(0)
    expect(compare(amount('100.00'), amount(100))).toBe(0)
    expect(compare(amount('0'), amount(-0.01))).toBeGreaterThan(0)
  })
})

describe('two decimals, half up on the true amount', () => {
  // 70 % of 0.25 is 175 units at scale 3. Dividing by 10 leaves 17 and remainder 5, a tie, so it
  // becomes 0.18. For -175 the floor is -18 with remainder 5, and the tie rounds up to -0.17. A
  // result of zero cents carries no minus sign.
  it.each([
    ['profit of 100.25 over 100', profitOf(amount(100.25), amount(100)), '0.18'],
    ['profit of 240 over 200', profitOf(amount(240), amount(200)), '28.00'],
    ['1.005', amount(1.005), '1.01'],
    ['2.675', amount(2.675), '2.68'],
    ['1.004', amount(1.004), '1.00'],
    ['200', amount(200), '200.00'],
    ['0.5', amount(0.5), '0.50'],
    ['0', amount(0), '0.00'],
    ['-0.175 (tie goes upwards)', amount(-0.175), '-0.17'],
    ['-0.001', amount(-0.001), '0.00'],
    ['-1.236', amount(-1.236), '-1.24'],
  ])('%s gives %s', (_, value, text) => {
    expect(fixed2(value)).toBe(text)
  })
})
