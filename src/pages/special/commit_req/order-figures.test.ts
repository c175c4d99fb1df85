/*
 * Checks the money and quantity rules of the order request as pure functions, without a page.
 * Amounts enter as numbers or text and are compared as exact strings, so a rounding slip of one
 * cent fails.
 */
import { describe, expect, it } from 'vitest'
import { toAmount } from '@/utils/money'
import { orderFigures, quantityOf, saleFeeNumber, specMoney, typedQuantity, typedTicket } from './order-figures'

const figures = (price: number, salefee: number, num: number, ticket: string | null) =>
  orderFigures(specMoney({ price, salefee }), num, ticket === null ? null : toAmount(ticket))

describe('order request figures', () => {
  // In the three-decimal case, 3 × 33.335 is 100.005, or 70.005 over 30.00; 70 % is 49.0035, and
  // with 1.665 the earnings round to 50.67. The profit is taken from that rounded figure: 50.67 −
  // 1.665 = 49.005, so 49.01.
  it.each([
    // price, commission, quantity, sales price → total price, total commission, earnings, profit
    ['the worked example', 100, 5, 2, '120', ['200.00', '10', '38.00', '28.00']],
    ['a half rounded up', 0.125, 0, 1, '0.125', ['0.13', '0', '0.00', '0.00']],
    ['an exact half a double holds as less', 1.005, 0, 1, '1.005', ['1.01', '0', '0.00', '0.00']],
    ['tenths a double blurs', 0.1, 0.1, 3, '0.2', ['0.30', '0.3', '0.51', '0.21']],
    ['the sales price equal to its spec price earns the commission', 19.99, 1.01, 3, '19.99', ['59.97', '3.03', '3.03', '0.00']],
    ['a sales price of three decimals, the profit rounded half up', 10, 0.555, 3, '33.335', ['30.00', '1.665', '50.67', '49.01']],
    ['a sales price under its spec price earns the commission alone', 100, 5, 2, '99', ['200.00', '10', '10.00', '0.00']],
    ['no sales price earns the commission alone', 100, 0.335, 1, null, ['100.00', '0.335', '0.34', '0.01']],
  ])('%s', (_, price, salefee, num, ticket, [sumPrice, sumSalefee, earnings, purProfit]) => {
    expect(figures(price, salefee, num, ticket)).toEqual({ sumPrice, sumSalefee, earnings, purProfit })
  })

  it('sends the total commission as the plain number', () => {
    // With doubles, 0.1 * 3 gives 0.30000000000000004, which toBe would refuse.
    expect(saleFeeNumber(figures(0.1, 0.1, 3, '0.2'))).toBe(0.3)
  })

  it('takes missing or broken figures of a spec as 0', () => {
    // With price and commission at 0, the whole 2 × 5 is mark-up, and 70 % of it is 7.
    expect(orderFigures(specMoney({ price: null, salefee: 'x' }), 2, toAmount('5'))).toEqual({ sumPrice: '0.00', sumSalefee: '0', earnings: '7.00', purProfit: '7.00' })
  })
})

describe('order request quantity', () => {
  const shop = { free: false, stock: 30 }
  // A query is corrected silently: fractions are cut, and whatever lies below 1 becomes 1.
  it.each([
    ['3', shop, 3],
    ['50', shop, 30],
    ['2.7', shop, 2],
    ['0', shop, 1],
    ['-2', shop, 1],
    ['abc', shop, 1],
    [undefined, shop, 1],
    ['3', { free: true, stock: 5 }, 1],
  ])('from the query %j with %o is %d', (asked, limits, num) => {
    expect(quantityOf(asked, limits)).toBe(num)
  })

  // Typed text is stricter than a query: 2.5 is refused, and the held quantity, 2 here, stays.
  it.each([
    ['5', { num: 5 }],
    ['50', { num: 30, message: '库存仅剩: 30' }],
    ['abc', { num: 2, message: '请输入正确的数字' }],
    ['', { num: 2, message: '请输入正确的数字' }],
    ['0', { num: 2, message: '请输入正确的数字' }],
    ['2.5', { num: 2, message: '请输入正确的数字' }],
  ])('typed %j gives %o', (text, result) => {
    expect(typedQuantity(text, 2, shop)).toEqual(result)
  })

  it('keeps free goods at one piece', () => {
    expect(typedQuantity('3', 1, { free: true, stock: 5 })).toEqual({ num: 1, message: '每人限购1件商品' })
  })
})

describe('order request sales price', () => {
  const price = toAmount(100)!
  // An empty field counts as a price below the minimum, not as a malformed number.
  it.each([
    ['120', null],
    ['100', null],
    [' 100.5 ', null],
    ['99.99', '开票单价不可低于产品最低价格'],
    ['', '开票单价不可低于产品最低价格'],
    ['abc', '请输入正确的数字'],
    ['1.2.3', '请输入正确的数字'],
    ['1e400', '请输入正确的数字'],
  ])('%j: %s', (text, message) => {
    const result = typedTicket(text, price)
    // An accepted price has no message property, so it is mapped to null for the table.
    expect('message' in result ? result.message : null).toBe(message)
  })
})
