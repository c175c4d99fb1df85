import type { OrderPurchase, PurchaseBill, QuotationLine } from './orders'

/**
 * The platform's money rules for a purchase, in hundredths of a yuan so that every sum
 * is exact: the goods total at the quoted prices, the sales total at the buyer's
 * prices, the commission, and the buyer's profit (70 % of the mark-up, an exact half
 * cent rounded up). The seeded purchases and `submitPurchase` both price through here.
 */

/** An amount of at most two decimals in cents ("" counts as 0); null when it is no such amount. */
export function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null
  if (text === null) return null
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text === '' ? '0' : text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

const yuan = (c: number) => c / 100

/** Cents as a text with exactly two decimals. */
function fixed(c: number): string {
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Where a line's courier trace is filed: one bill per quoted line. */
export function billIdOf(line: Pick<QuotationLine, 'qid'>): number {
  return 7000 + line.qid
}

export interface PricedPurchase {
  ordPurchase: OrderPurchase
  ordPurBill: PurchaseBill[]
}

/** The purchase of the quoted lines at the buyer's sales unit prices (cents, one per line, never below the quoted price). */
export function pricePurchase(lines: readonly QuotationLine[], salePrices: readonly number[], purRemark: string | null): PricedPurchase {
  let goods = 0
  let sales = 0
  let commission = 0
  let pieces = 0
  const ordPurBill = lines.map((line, i): PurchaseBill => {
    const price = cents(line.price) ?? 0
    const perPiece = cents(line.preOneBrokerage) ?? 0
    const asked = salePrices[i] ?? price
    goods += price * line.qty
    sales += asked * line.qty
    commission += perPiece * line.qty
    pieces += line.qty
    return { billId: billIdOf(line), qid: line.qid, billPrice: yuan(asked), billPrices: yuan(asked * line.qty), preBrokerage: yuan(perPiece * line.qty) }
  })
  const profit = Math.floor(((sales - goods) * 7 + 5) / 10)
  return {
    ordPurchase: {
      purMoney: yuan(goods),
      noteMoney: fixed(sales),
      purBrokerage: yuan(commission),
      purIncome: yuan(profit + commission),
      purProfit: fixed(profit),
      purNum: pieces,
      purRemark,
    },
    ordPurBill,
  }
}
