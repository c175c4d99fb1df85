import { hasId } from '@/utils/ids'
import { amountNumber, amountText, compare, fixed2, parsePrice, profitOf, sum, times, toAmount, ZERO, type Amount } from '@/utils/money'

/**
 * The money of a quotation being confirmed: the buyer's sales unit price per line,
 * the purchase bills, the goods, sales and commission totals, the profit and the
 * income, and the purchase submission built from them. Every figure is exact; only
 * the sales total and the profit are written with two decimals, after an edit.
 */
type Id = number | string

export interface QuotationLine {
  qid?: Id
  productName?: string | null
  deliveryTime?: string | null
  qty?: number | null
  price?: number | null
  preOneBrokerage?: number | null
  /** The buyer's sales unit price as the line's input shows it. */
  billPrice?: string | number
  [field: string]: unknown
}

/** One line's share of the purchase: texts on load, numbers (and the typed price) after an edit. */
export interface PurchaseBill {
  billPrices: string | number
  preBrokerage: string | number
  billPrice: string | number
  qid?: Id
}

export interface QuotationMoney {
  lines: QuotationLine[]
  purBills: PurchaseBill[]
  /** Each line's sales unit price: the number `price`, or the bill's `billPrice` after an edit. */
  ticket: Array<string | number>
  /** Goods total; the empty text when the order has no lines. */
  purMoney: number | ''
  purBrokerage: number
  /** Sales total: the goods total as a number until an edit, then a text with two decimals. */
  noteMoney: number | string
  /** Profit: 0 until an edit, then a text with two decimals. */
  earnings: number | string
}

/** A backend figure as an amount; anything unreadable counts as 0 so that a page never breaks. */
function figure(value: unknown): Amount {
  return toAmount(value) ?? ZERO
}

/** The figures of a freshly loaded quotation; the places of entries that were no lines (null) are left out. */
export function setUpQuotation(lines: ReadonlyArray<QuotationLine | null> | null | undefined): QuotationMoney {
  const list = (lines ?? []).filter((line): line is QuotationLine => line !== null)
  const money: QuotationMoney = { lines: list, purBills: [], ticket: [], purMoney: 0, purBrokerage: 0, noteMoney: 0, earnings: 0 }
  if (!list.length) {
    money.purMoney = ''
    return money
  }
  const goods: Amount[] = []
  const commission: Amount[] = []
  list.forEach((line, i) => {
    const lineGoods = times(figure(line.price), figure(line.qty))
    const lineCommission = times(figure(line.preOneBrokerage), figure(line.qty))
    goods.push(lineGoods)
    commission.push(lineCommission)
    money.ticket[i] = line.price ?? 0
    line.billPrice = line.price ?? 0
    money.purBills.push({
      billPrices: amountText(lineGoods),
      preBrokerage: amountText(lineCommission),
      billPrice: amountText(figure(line.price)),
      qid: line.qid,
    })
  })
  money.purMoney = amountNumber(sum(goods))
  money.noteMoney = money.purMoney
  money.purBrokerage = amountNumber(sum(commission))
  return money
}

export type TicketOutcome = 'refused' | 'floor' | 'accepted'

/** What the page says about a sales unit price it does not take. */
export const PRICE_REFUSALS = {
  refused: '请输入正确的数字',
  floor: '开票单价不可低于产品最低价格',
} as const

/** Why a line's price as its input shows it cannot be submitted, or null when it can. */
export function priceRefusal(line: QuotationLine): string | null {
  const asked = parsePrice(line.billPrice)
  if (!asked) return PRICE_REFUSALS.refused
  if (compare(asked, figure(line.price)) < 0) return PRICE_REFUSALS.floor
  return null
}

/**
 * Makes the figures match what the screen shows before a submission: the refusal text
 * of the first line whose input the page does not take (and nothing changes), or null
 * once every input that was not applied yet (still focused, say) has been applied.
 */
export function checkPrices(money: QuotationMoney): string | null {
  for (const line of money.lines) {
    const refusal = priceRefusal(line)
    if (refusal) return refusal
  }
  money.lines.forEach((line, i) => {
    if (String(line.billPrice) !== String(money.purBills[i]?.billPrice)) setTicket(money, i, line.billPrice)
  })
  return null
}

/**
 * Applies line i's sales unit price as typed. A text that is no number is refused
 * and changes nothing; a price under the quoted one puts the quoted price into the
 * bill and the totals (the input keeps what was typed).
 */
export function setTicket(money: QuotationMoney, i: number, typed: unknown): TicketOutcome {
  const line = money.lines[i]
  if (!line) return 'refused'
  const asked = parsePrice(typed)
  if (!asked) return 'refused'
  const price = figure(line.price)
  const qty = figure(line.qty)
  const preBrokerage = amountNumber(times(figure(line.preOneBrokerage), qty))
  const floor = compare(asked, price) < 0
  const bill: PurchaseBill = floor
    ? { billPrices: amountNumber(times(price, qty)), preBrokerage, billPrice: amountNumber(price), qid: line.qid }
    : { billPrices: amountNumber(times(asked, qty)), preBrokerage, billPrice: typed as string | number, qid: line.qid }
  money.purBills[i] = bill
  money.ticket[i] = bill.billPrice

  // The sales total over every line; an entry that is no price of at least 0 keeps the former totals.
  const sales: Amount[] = []
  for (let j = 0; j < money.lines.length; j++) {
    const unit = parsePrice(money.ticket[j])
    if (!unit || compare(unit, ZERO) < 0) return floor ? 'floor' : 'accepted'
    sales.push(times(unit, figure(money.lines[j].qty)))
  }
  const salesTotal = sum(sales)
  money.earnings = fixed2(profitOf(salesTotal, figure(money.purMoney)))
  money.noteMoney = fixed2(salesTotal)
  return floor ? 'floor' : 'accepted'
}

/** The buyer's income: the profit plus the commission total, not rounded. */
export function incomeOf(money: Pick<QuotationMoney, 'earnings' | 'purBrokerage'>): number {
  return amountNumber(sum([figure(money.earnings), figure(money.purBrokerage)]))
}

export interface SubmissionInput {
  oid: string
  purId: unknown
  purRemark: string | null
  userAddress?: { userAddressId?: Id | null } | null
  userInvoice?: { iid?: Id | null } | null
}

/** The body of `submitPurchase`, keys in the backend's order. */
export function purchaseSubmission(money: QuotationMoney, input: SubmissionInput): Record<string, unknown> {
  const purNum = amountNumber(sum(money.lines.map((l) => figure(l.qty))))
  const body: Record<string, unknown> = {
    noteMoney: money.noteMoney,
    oid: input.oid,
    purBills: money.purBills,
    purBrokerage: money.purBrokerage,
    purId: input.purId,
    purIncome: incomeOf(money),
    purMoney: money.purMoney,
    purNum,
    purProfit: money.earnings,
    purRemark: input.purRemark ?? null,
  }
  const addId = input.userAddress?.userAddressId
  if (hasId(addId)) body.addId = addId
  const iid = input.userInvoice?.iid
  if (hasId(iid)) body.iid = iid
  return body
}
