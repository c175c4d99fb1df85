import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import type { OrderFile } from '@/utils/order-files'
import { asFigure, asId, asList, asNumber, asPairedList, asRecord, asText, narrowed, narrowReply, pageData, recordData, textData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/** A text or figure the order screens show as sent: a number or a text (amounts come as numbers or numeric texts). */
type Shown = number | string | null

/** An order number: a text, or a number read as its text (the same in a page address). */
function orderNumber(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** One row of the order list. */
export interface OrderRow {
  oid: string
  /** The order status code: a JSON number (the list's labels also read one sent as a text). */
  status?: Shown
  /** The backend's prompt, the subtitle of codes 7, 8 and 9. */
  ordPrompt?: Shown
  /** Goods name shown for the order; null hides the goods line. */
  comName?: Shown
  comNum?: Shown
  createdate?: Shown
  freeOrderId?: Id | null
  freeInviteNum?: Shown
  freeNum?: Shown
  productId?: Id | null
}

export interface OrderListPage {
  list?: OrderRow[] | null
  /** A number or a numeric text. */
  total?: number | string | null
}

/** A list row; one without an order number, which no screen can open, is left out. */
function orderRowOf(row: ReplyRecord): OrderRow | null {
  const oid = orderNumber(row.oid)
  if (oid === undefined) return null
  return narrowed(row, {
    oid,
    status: asFigure(row.status),
    ordPrompt: asFigure(row.ordPrompt),
    comName: asFigure(row.comName),
    comNum: asFigure(row.comNum),
    createdate: asFigure(row.createdate),
    freeOrderId: asId(row.freeOrderId),
    freeInviteNum: asFigure(row.freeInviteNum),
    freeNum: asFigure(row.freeNum),
    productId: asId(row.productId),
  })
}

function orderListPageOf(data: unknown): OrderListPage | null {
  const page = pageData(data, orderRowOf, (record) => ({ total: asFigure(record.total) }))
  return page?.list ? { ...page, list: page.list.filter((row): row is OrderRow => row !== null) } : (page as OrderListPage | null)
}

/** The list's query: `uid` alone on the first load, then the tab's `status`, then paging. */
export interface OrderListQuery {
  uid: number | string | undefined
  currentPage?: number
  pageSize?: number
  status?: '' | number
}

/** One quoted goods line. */
export interface QuotationLine {
  qid?: Id | null
  productName?: Shown
  /** Delivery lead time, shown as sent. */
  deliveryTime?: Shown
  qty?: Shown
  /** Unit price in yuan, the floor of the buyer's sales price. */
  price?: Shown
  /** Commission per unit in yuan. */
  preOneBrokerage?: Shown
}

/** One bill of a purchase, per quotation line in line order. */
export interface PurchaseBill {
  billId?: Id | null
  qid?: Id | null
  /** The buyer's sales unit price. */
  billPrice?: number | string | null
  billPrices?: number | string | null
  preBrokerage?: number | string | null
}

/** The purchase of an order, null while none exists. */
export interface OrderPurchase {
  purMoney?: number | string | null
  noteMoney?: number | string | null
  purBrokerage?: number | string | null
  purIncome?: number | string | null
  purProfit?: number | string | null
  purNum?: Shown
  purRemark?: Shown
}

export interface OrderInvoice {
  iid?: Id | null
  titleName?: Shown
  tax?: Shown
  [field: string]: unknown
}

export interface OrderAddress {
  userAddressId?: Id | null
  name?: Shown
  phone?: Shown
  address?: Shown
  [field: string]: unknown
}

export interface OrderCoupon {
  couponName?: Shown
  couponAccount?: Shown
  [field: string]: unknown
}

/** The enquiry behind an order. */
export interface OrderRequirement {
  remark?: Shown
  sysFiles?: OrderFile[] | null
}

/**
 * The order details that every order page loads. The quotation lines and the bills
 * pair by position, so an entry of either that is no record stays in its place as null.
 */
export interface OrderDetails {
  oid?: string
  /** The order status code (a JSON number), as sent. */
  status?: Shown
  createdate?: Shown
  /** "H5客户版" hides every commission figure. */
  platformType?: string | null
  purId?: Id | null
  remark?: Shown
  ordPrompt?: Shown
  /** When the goods were delivered; base of the automatic receipt. */
  deliveryTime?: string | number | null
  reqRequirementVo?: OrderRequirement | null
  quoQuotationList?: Array<QuotationLine | null> | null
  ordPurchase?: OrderPurchase | null
  ordPurBill?: Array<PurchaseBill | null> | null
  sysUserInvoice?: OrderInvoice | null
  sysUserAddress?: OrderAddress | null
  sysUserCoupone?: OrderCoupon | null
  couponId?: Id | null
  couponMoney?: number | string | null
}

const lineOf = (row: ReplyRecord): QuotationLine =>
  narrowed(row, {
    qid: asId(row.qid),
    productName: asFigure(row.productName),
    deliveryTime: asFigure(row.deliveryTime),
    qty: asFigure(row.qty),
    price: asFigure(row.price),
    preOneBrokerage: asFigure(row.preOneBrokerage),
  })

const billOf = (row: ReplyRecord): PurchaseBill =>
  narrowed(row, {
    billId: asId(row.billId),
    qid: asId(row.qid),
    billPrice: asFigure(row.billPrice),
    billPrices: asFigure(row.billPrices),
    preBrokerage: asFigure(row.preBrokerage),
  })

const purchaseOf = (row: ReplyRecord): OrderPurchase =>
  narrowed(row, {
    purMoney: asFigure(row.purMoney),
    noteMoney: asFigure(row.noteMoney),
    purBrokerage: asFigure(row.purBrokerage),
    purIncome: asFigure(row.purIncome),
    purProfit: asFigure(row.purProfit),
    purNum: asFigure(row.purNum),
    purRemark: asFigure(row.purRemark),
  })

const requirementOf = (row: ReplyRecord): OrderRequirement =>
  narrowed(row, {
    remark: asFigure(row.remark),
    sysFiles: asList(row.sysFiles, (file): OrderFile => narrowed(file, { fileName: asText(file.fileName), fileurl: asText(file.fileurl) })),
  })

const detailsOf = (data: ReplyRecord): OrderDetails =>
  narrowed(data, {
    oid: orderNumber(data.oid),
    status: asFigure(data.status),
    createdate: asFigure(data.createdate),
    platformType: asText(data.platformType),
    purId: asId(data.purId),
    remark: asFigure(data.remark),
    ordPrompt: asFigure(data.ordPrompt),
    deliveryTime: asFigure(data.deliveryTime),
    reqRequirementVo: asRecord(data.reqRequirementVo, requirementOf),
    quoQuotationList: asPairedList(data.quoQuotationList, lineOf),
    ordPurchase: asRecord(data.ordPurchase, purchaseOf),
    ordPurBill: asPairedList(data.ordPurBill, billOf),
    sysUserInvoice: asRecord(data.sysUserInvoice, (invoice): OrderInvoice => narrowed(invoice, { iid: asId(invoice.iid), titleName: asFigure(invoice.titleName), tax: asFigure(invoice.tax) })),
    sysUserAddress: asRecord(
      data.sysUserAddress,
      (address): OrderAddress =>
        narrowed(address, { userAddressId: asId(address.userAddressId), name: asFigure(address.name), phone: asFigure(address.phone), address: asFigure(address.address) }),
    ),
    sysUserCoupone: asRecord(data.sysUserCoupone, (coupon): OrderCoupon => narrowed(coupon, { couponName: asFigure(coupon.couponName), couponAccount: asFigure(coupon.couponAccount) })),
    couponId: asId(data.couponId),
    couponMoney: asFigure(data.couponMoney),
  })

/** A page of the signed-in user's orders. */
export function getUserOrderList(query: OrderListQuery): Promise<Reply<OrderListPage | null>> {
  return narrowReply(http.get(apiUrl('userOrderController/getUserOrderList'), { ...query }), orderListPageOf)
}

/** The whole record of one order. */
export function getUserOrderDetails(oid: string): Promise<Reply<OrderDetails | null>> {
  return narrowReply(http.get(apiUrl('userOrderController/getUserOrderDetails'), { oid }), (data) => recordData(data, detailsOf))
}

/** Cancels an order; the reply's `message` is shown either way. */
export function cancelOrder(oid: string): Promise<Reply<unknown>> {
  return http.get(apiUrl('userOrderController/cancelOrder'), { oid })
}

/** The quotation document's picture: its path on the image host. */
export function glanceQuotation(oid: string): Promise<Reply<string | null>> {
  return narrowReply(http.get(apiUrl('userOrderController/glanceQuotation'), { oid }), textData)
}

/** Submits the purchase of a confirmed quotation; the body is built by the confirmation screen. */
export function submitPurchase(body: Record<string, unknown>): Promise<Reply<unknown>> {
  return http.post(apiUrl('userOrderController/submitPurchase'), body)
}

/** Confirms that the goods of an order arrived; the reply's `message` is shown either way. */
export function confirmReceipt(oid: string): Promise<Reply<unknown>> {
  return http.get(apiUrl('userOrderController/confirmReceipt'), { oid })
}

/** A purchase made through the share link of a paid order (its free-order offer). */
export interface InviteOrderRow {
  /** The other buyer's order number. */
  inviteOid?: Shown
  purNum?: Shown
  /** The time, as sent (the key is spelled so). */
  careated?: Shown
  /** Shown by its short label; 1 is the enquiry state. */
  inviteOrdStatus?: number | null
}

const inviteRowOf = (row: ReplyRecord): InviteOrderRow =>
  narrowed(row, { inviteOid: asFigure(row.inviteOid), purNum: asFigure(row.purNum), careated: asFigure(row.careated), inviteOrdStatus: asNumber(row.inviteOrdStatus) })

/** The purchases made through the share link of one order. */
export function getInviteOrdList(oid: string): Promise<Reply<{ list?: InviteOrderRow[] | null } | null>> {
  return narrowReply(http.get(apiUrl('userOrderController/getInviteOrdList'), { oid }), (data) => pageData(data, inviteRowOf))
}
