import { add, amountNumber, amountText, compare, fixed2, parsePrice, profitOf, sub, times, toAmount, ZERO, type Amount } from '@/utils/money'

/**
 * The figures of an order request, worked out exactly: the total price (rounded to two
 * decimals), the total commission (unrounded), the earnings (70 % of the mark-up over
 * the rounded total price, plus the whole commission, rounded) and the profit part of
 * the earnings.
 */
export interface OrderFigures {
  /** Two decimals. */
  sumPrice: string
  /** Shortest decimal form. */
  sumSalefee: string
  /** Two decimals. */
  earnings: string
  /** `earnings` less `sumSalefee`, two decimals. */
  purProfit: string
}

export interface SpecMoney {
  price: Amount
  salefee: Amount
}

/** The money of a spec as the backend sends it; a missing figure counts as 0. */
export function specMoney(spec: { price?: unknown; salefee?: unknown } | null | undefined): SpecMoney {
  return { price: toAmount(spec?.price) ?? ZERO, salefee: toAmount(spec?.salefee) ?? ZERO }
}

/**
 * The figures for `num` pieces sold on at `ticket` a piece. A sales price that is no
 * number, or under its spec price, earns the commission alone.
 */
export function orderFigures({ price, salefee }: SpecMoney, num: number, ticket: Amount | null): OrderFigures {
  const count = toAmount(num) ?? ZERO
  const sumPrice = fixed2(times(price, count))
  const commission = times(salefee, count)
  const earns = ticket && compare(ticket, price) >= 0 ? add(profitOf(times(ticket, count), toAmount(sumPrice)!), commission) : commission
  const earnings = fixed2(earns)
  return { sumPrice, sumSalefee: amountText(commission), earnings, purProfit: fixed2(sub(toAmount(earnings)!, commission)) }
}

/** The total commission as the request sends it, a JSON number. */
export function saleFeeNumber(figures: OrderFigures): number {
  return amountNumber(toAmount(figures.sumSalefee) ?? ZERO)
}

// ---- the quantity and the sales price ------------------------------------------------

export const FREE_LIMIT = '每人限购1件商品'
export const NOT_A_NUMBER = '请输入正确的数字'
export const BELOW_PRICE = '开票单价不可低于产品最低价格'
export const OUT_OF_STOCK = '当前产品库存不足'
export const stockLeft = (stock: number) => `库存仅剩: ${stock}`

export interface SpecLimits {
  /** Free goods: one piece per person. */
  free: boolean
  stock: number
}

export function limitsOf(spec: { price?: unknown; stock?: unknown } | null | undefined): SpecLimits {
  const price = toAmount(spec?.price)
  const stock = Number(spec?.stock)
  return { free: !!price && compare(price, ZERO) === 0, stock: Number.isFinite(stock) ? Math.floor(stock) : 0 }
}

/** The quantity a page query asks for, as a whole number from 1 to the stock (1 for free goods). */
export function quantityOf(asked: unknown, limits: SpecLimits): number {
  const n = Number(typeof asked === 'string' ? asked.trim() : asked)
  if (limits.free || !Number.isFinite(n) || n < 1) return 1
  return Math.max(1, Math.min(Math.floor(n), limits.stock))
}

/**
 * A typed quantity: the number to use and what to tell the user. A text that is no
 * whole number of at least 1 keeps the quantity held; one above the stock becomes the
 * stock.
 */
export function typedQuantity(text: string, held: number, limits: SpecLimits): { num: number; message?: string } {
  if (limits.free) return { num: 1, message: FREE_LIMIT }
  const trimmed = text.trim()
  const n = trimmed === '' ? 0 : Number(trimmed)
  if (!Number.isInteger(n) || n < 1) return { num: held, message: NOT_A_NUMBER }
  if (n > limits.stock && limits.stock >= 1) return { num: limits.stock, message: stockLeft(limits.stock) }
  return { num: n }
}

/** A typed sales price: its amount, or what is wrong with it. */
export function typedTicket(text: string, price: Amount): { ticket: Amount } | { message: string; below: boolean } {
  const ticket = parsePrice(text)
  if (!ticket) return { message: NOT_A_NUMBER, below: false }
  if (compare(ticket, price) < 0) return { message: BELOW_PRICE, below: true }
  return { ticket }
}
