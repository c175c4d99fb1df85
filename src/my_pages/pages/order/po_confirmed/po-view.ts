import { shortLabel } from '@/utils/order-status'
import { fixed2, sub, toAmount, ZERO } from '@/utils/money'
import type { OrderDetails, PurchaseBill, QuotationLine } from '@/api/userOrderController'

/**
 * What the purchase-order page shows for an order: its title and the line under it,
 * which rows and buttons its status allows, and the profit row of the income details.
 */
export interface PurchaseView {
  title: string
  subtitle: string
  showInvoiceRow: boolean
  showAddressRows: boolean
  showCancel: boolean
  showHome: boolean
  showAddAddress: boolean
  showAddInvoice: boolean
  /** The fixed bar of a shipped order without an invoice: home, service, invoice, receipt. */
  showShippedBar: boolean
  /** The fixed footer of an order awaiting payment: home and pay. */
  showPayFooter: boolean
  /** Each quoted line links to its bill's courier trace. */
  showTrace: boolean
}

const SHORT_TITLED = new Set([5, 6, 7, 8, 9, 10, 11, -1])
const FIXED_SUBTITLES: Record<number, string> = {
  5: '订单已完成，期待您的下次采购',
  6: '您已提交采购，将有专业市场人员为您处理。',
  [-1]: '',
}
const NO_CANCEL = new Set([-1, 5, 7, 8, 9, 11])
const WITH_HOME = new Set([5, 6, 7, 8, 11])

export function purchaseView(order: Partial<OrderDetails>, countDown = ''): PurchaseView {
  const status = typeof order.status === 'number' ? order.status : NaN
  const hasInvoice = order.sysUserInvoice != null
  const hasAddress = order.sysUserAddress != null
  const prompt = order.ordPrompt == null ? '' : String(order.ordPrompt)
  const title = SHORT_TITLED.has(status) ? shortLabel(status) : ''
  let subtitle = ''
  if (status in FIXED_SUBTITLES) subtitle = FIXED_SUBTITLES[status]
  else if (status === 8) subtitle = `${prompt} | ${countDown}`
  else if (SHORT_TITLED.has(status)) subtitle = prompt
  const paying = status === 10 || status === 11
  return {
    title,
    subtitle,
    showInvoiceRow: !paying || hasInvoice,
    showAddressRows: !paying || hasAddress,
    showCancel: !Number.isNaN(status) && !NO_CANCEL.has(status),
    showHome: WITH_HOME.has(status),
    showAddAddress: status === 11 && !hasAddress,
    showAddInvoice: status === 11 && !hasInvoice,
    showShippedBar: status === 8 && !hasInvoice,
    showPayFooter: status === 10,
    showTrace: status === 8 || status === 5,
  }
}

/** The profit row: the income less the commission, two decimals, half up. */
export function profitRow(purchase: OrderDetails['ordPurchase']): string {
  const income = toAmount(purchase?.purIncome) ?? ZERO
  const commission = toAmount(purchase?.purBrokerage) ?? ZERO
  return fixed2(sub(income, commission))
}

/** A quoted line with the bill at its position, the bill's sales unit price and courier trace. */
export interface LineWithBill {
  line: QuotationLine
  bill: PurchaseBill | null
}

/**
 * The quoted lines, each with the bill at the same position of `ordPurBill`. Entries
 * that are no records (null in a reply) are left out without moving any bill onto
 * another line.
 */
export function linesWithBills(order: Pick<Partial<OrderDetails>, 'quoQuotationList' | 'ordPurBill'>): LineWithBill[] {
  const bills = order.ordPurBill ?? []
  const rows: LineWithBill[] = []
  ;(order.quoQuotationList ?? []).forEach((line, i) => {
    if (line) rows.push({ line, bill: bills[i] ?? null })
  })
  return rows
}
