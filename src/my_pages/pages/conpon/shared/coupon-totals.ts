import { amountNumber, compare, fixed2, sub, sum, times, toAmount, ZERO, type Amount } from '@/utils/money'

/** One coupon good as the settlement page holds it: ticked or not, and its quantity. */
export interface ChosenGoods {
  price?: unknown
  isChoose: boolean
  num: number | string
}

export interface CouponTotals {
  /** The ticked goods at their prices, two decimals. */
  price: string
  /** What is left after the coupon, two decimals, never below 0.00. */
  endPrice: string
}

const amountOf = (value: unknown): Amount => toAmount(value) ?? ZERO

/**
 * What the coupon takes off. Its value arrives in the page's address, so anything but a
 * finite amount of at least 0 (a negative value, "Infinity", "1e999", "abc") takes off
 * nothing: the amount left is then never above the goods.
 */
export function couponValueOf(couponMoney: unknown): Amount {
  const value = toAmount(couponMoney)
  if (!value || compare(value, ZERO) < 0 || !Number.isFinite(amountNumber(value))) return ZERO
  return value
}

/**
 * The footer's totals, exact to the cent: the sum of price × quantity over the ticked
 * goods, and that sum less the coupon's value, or 0.00 when the coupon covers it all.
 * A price that is no number counts as 0, and so does a coupon value that is no amount
 * to take off.
 */
export function couponTotals(goods: readonly ChosenGoods[], couponMoney: unknown): CouponTotals {
  const total = sum(goods.filter((g) => g.isChoose).map((g) => times(amountOf(g.price), amountOf(g.num))))
  const left = sub(total, couponValueOf(couponMoney))
  return { price: fixed2(total), endPrice: compare(left, ZERO) > 0 ? fixed2(left) : '0.00' }
}
