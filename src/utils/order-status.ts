/**
 * The order status table: every order screen (the order list, the order pages, the
 * cooperation goods and the invite-order rows) reads its labels and targets here.
 *
 * The backend sends `status` as a JSON number. The list's title and subtitle accept
 * a status that arrives as a numeric text ("3"), but which page a row opens, and the
 * short labels, take only a real number: a row whose status is the text "3" shows
 * its title and opens nothing.
 */

export const ORDER_PAGES = {
  rfq: '/my_pages/pages/order/rfq_generated/rfq_generated',
  quotation: '/my_pages/pages/order/quotation_confirmed/quotation_confirmed',
  purchase: '/my_pages/pages/order/po_confirmed/po_confirmed',
} as const

export type OrderPage = (typeof ORDER_PAGES)[keyof typeof ORDER_PAGES]

/** Where a list subtitle is the backend's own prompt of the row. */
export const FROM_PROMPT = Symbol('ordPrompt')

interface StatusEntry {
  /** Title on the order list. */
  title?: string
  /** Subtitle on the order list, or the row's `ordPrompt`. */
  subtitle?: string | typeof FROM_PROMPT
  /** Label of invite-order rows, commission rows and the purchase-order page's title. */
  short?: string
  /** The page a tap on a list row opens. */
  target?: OrderPage
}

export const ORDER_STATUS: ReadonlyMap<number, StatusEntry> = new Map<number, StatusEntry>([
  [0, { title: '询价单已生成', subtitle: '您的需求单已收到，正在为您安排专属业务人员处理', target: ORDER_PAGES.rfq }],
  [1, { short: '询价单已生成' }],
  [2, { title: '报价单已生成', subtitle: '您提交的需求已生成报价单', short: '报价单已生成', target: ORDER_PAGES.rfq }],
  [3, { title: '报价单已确认', subtitle: '请完善采购信息', short: '报价单已确认', target: ORDER_PAGES.quotation }],
  [5, { title: '订单完成', subtitle: '订单已完成,欢迎下次询价', short: '订单完成', target: ORDER_PAGES.purchase }],
  [6, { title: '采购单已生成', subtitle: '您已提交采购，将由专业市场人员为您处理。', short: '采购单已生成', target: ORDER_PAGES.purchase }],
  [7, { title: '合同生成中', subtitle: FROM_PROMPT, short: '合同生成中', target: ORDER_PAGES.purchase }],
  [8, { title: '已发货', subtitle: FROM_PROMPT, short: '已发货', target: ORDER_PAGES.purchase }],
  [9, { title: '佣金已发放', subtitle: FROM_PROMPT, short: '佣金已发放', target: ORDER_PAGES.purchase }],
  [10, { title: '待支付', subtitle: '订单已生产请尽快支付', short: '待支付', target: ORDER_PAGES.purchase }],
  [11, { title: '已支付,等待发货', subtitle: '订单已支付，请耐心等待发货', short: '已支付', target: ORDER_PAGES.purchase }],
  [-1, { title: '订单已取消', subtitle: '订单已取消，欢迎下次询价', short: '订单已取消', target: ORDER_PAGES.purchase }],
])

/** The status as a number when it is one. */
function strictCode(status: unknown): number | null {
  return typeof status === 'number' && Number.isInteger(status) ? status : null
}

/** The status as a number when it is one or a text that spells one ("3", "-1"). */
function looseCode(status: unknown): number | null {
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status)
  return strictCode(status)
}

/** Title and subtitle of a list row; both empty for a code without a title (1, 4, unknown). */
export function listLabels(row: { status?: unknown; ordPrompt?: unknown }): { title: string; subtitle: string } {
  const code = looseCode(row.status)
  const entry = code === null ? undefined : ORDER_STATUS.get(code)
  if (!entry?.title) return { title: '', subtitle: '' }
  const subtitle = entry.subtitle === FROM_PROMPT ? (row.ordPrompt == null ? '' : String(row.ordPrompt)) : (entry.subtitle ?? '')
  return { title: entry.title, subtitle }
}

/** The short label of a code, or "" when it has none (0, 4, unknown). */
export function shortLabel(status: unknown): string {
  const code = strictCode(status)
  return (code === null ? undefined : ORDER_STATUS.get(code)?.short) ?? ''
}

/** The page a list row opens, or null: only a numeric status with a target opens anything. */
export function orderTarget(status: unknown): OrderPage | null {
  const code = strictCode(status)
  return (code === null ? undefined : ORDER_STATUS.get(code)?.target) ?? null
}

/** The list's tabs, in the order of the bar; `index` is the swiper item of the tab. */
export const ORDER_TABS: ReadonlyArray<{ index: number; label: string; status: '' | number }> = [
  { index: 0, label: '全部', status: '' },
  { index: 1, label: '待报价', status: 0 },
  { index: 2, label: '待付款', status: 10 },
  { index: 3, label: '待发货', status: 11 },
  { index: 6, label: '待收货', status: 8 },
  { index: 4, label: '已完成', status: 5 },
  { index: 5, label: '已取消', status: -1 },
]

/** The `status` a tab sends: empty text on "全部". */
export function tabStatus(index: number): '' | number {
  return ORDER_TABS.find((tab) => tab.index === index)?.status ?? ''
}

/** The channel of orders placed on the customer web edition, whose pages show no commission or income. */
export const H5_CUSTOMER = 'H5客户版'

/** Whether an order's pages show its commission and income figures: all but the web edition's do. */
export function showsCommission(order: { platformType?: unknown } | null | undefined): boolean {
  return order?.platformType !== H5_CUSTOMER
}
