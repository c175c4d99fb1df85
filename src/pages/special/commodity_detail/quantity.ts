/**
 * The quantity of the product detail's spec sheet: always a whole number from 1 to the
 * chosen spec's stock (a spec out of stock still shows 1), and 1 for free goods (price
 * 0), which are limited to one per person. Each rule says what it would tell the user.
 */
export interface SpecLimits {
  /** A number or a numeric text, as the product record sends it. */
  price?: number | string | null
  stock?: number | string | null
}

export interface Quantity {
  num: number
  /** The toast that explains the change or refusal, if any. */
  notice?: string
}

export const ONE_PER_PERSON = '每人限购1件商品'
export const ABOVE_STOCK = '大于库存数了'
export const NOT_A_NUMBER = '请输入正确的数字'
export const stockLeft = (stock: number) => `库存仅剩: ${stock}`

const stockOf = (spec: SpecLimits | null | undefined) => {
  const stock = Number(spec?.stock)
  return Number.isFinite(stock) ? Math.max(0, Math.floor(stock)) : 0
}
const isFree = (spec: SpecLimits | null | undefined) => Number(spec?.price) === 0

/** "+": one more while the stock allows it. */
export function addCount(num: number, spec: SpecLimits | null | undefined): Quantity {
  if (isFree(spec)) return { num, notice: ONE_PER_PERSON }
  const stock = stockOf(spec)
  if (num < stock) return { num: num + 1 }
  if (num === stock) return { num, notice: ABOVE_STOCK }
  return { num }
}

/** "-": one less, never below 1. */
export function delCount(num: number): number {
  return num > 1 ? num - 1 : num
}

/** Brings a quantity within this spec's limits (after a model or spec switch). */
export function fitToSpec(num: number, spec: SpecLimits | null | undefined): Quantity {
  if (isFree(spec)) return num === 1 ? { num } : { num: 1, notice: ONE_PER_PERSON }
  const stock = stockOf(spec)
  const whole = Number.isFinite(num) ? Math.floor(num) : 1
  if (whole > stock && whole > 1) return { num: Math.max(1, stock), notice: stockLeft(stock) }
  return { num: Math.max(1, whole) }
}

/** The quantity typed in the field, settled when the field is left; `num` is the one before. */
export function settleTyped(text: string, num: number, spec: SpecLimits | null | undefined): Quantity {
  if (isFree(spec)) return { num: 1, notice: ONE_PER_PERSON }
  const typed = text.trim() === '' ? 0 : Number(text.trim())
  if (!Number.isFinite(typed)) return { num, notice: NOT_A_NUMBER }
  return fitToSpec(typed, spec)
}
