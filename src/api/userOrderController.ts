import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import type { OrderFile } from '@/utils/order-files'

/** One row of the order list. */
export interface OrderRow {
  oid: string
  /** The order status code (a JSON number). */
  status: number
  /** The backend's prompt, the subtitle of codes 7, 8 and 9. */
  ordPrompt?: string | null
  /** Goods name shown for the order; null hides the goods line. */
  comName?: string | null
  comNum?: number | null
  createdate?: string | null
  freeOrderId?: number | string | null
  freeInviteNum?: number | null
  freeNum?: number | null
  productId?: number | string | null
}

export interface OrderListPage {
  list?: OrderRow[] | null
  total?: number | null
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
  qid: number | string
  productName?: string | null
  /** Delivery lead time, shown as sent. */
  deliveryTime?: string | null
  qty: number
  /** Unit price in yuan, the floor of the buyer's sales price. */
  price: number
  /** Commission per unit in yuan. */
  preOneBrokerage: number
}

/** One bill of a purchase, per quotation line in line order. */
export interface PurchaseBill {
  billId?: number | string
  qid?: number | string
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
  purNum?: number | null
  purRemark?: string | null
}

export interface OrderInvoice {
  iid?: number | string
  titleName?: string | null
  tax?: string | null
  [field: string]: unknown
}

export interface OrderAddress {
  userAddressId?: number | string
  name?: string | null
  phone?: string | null
  address?: string | null
  [field: string]: unknown
}

export interface OrderCoupon {
  couponName?: string | null
  couponAccount?: string | null
  [field: string]: unknown
}

/** The enquiry behind an order. */
export interface OrderRequirement {
  remark?: string | null
  sysFiles?: OrderFile[] | null
}

/** The order details that every order page loads. */
export interface OrderDetails {
  oid: string
  status: number
  createdate?: string | null
  /** "H5客户版" hides every commission figure. */
  platformType?: string | null
  purId?: number | string | null
  remark?: string | null
  ordPrompt?: string | null
  /** When the goods were delivered; base of the automatic receipt. */
  deliveryTime?: string | number | null
  reqRequirementVo?: OrderRequirement | null
  quoQuotationList?: QuotationLine[] | null
  ordPurchase?: OrderPurchase | null
  ordPurBill?: PurchaseBill[] | null
  sysUserInvoice?: OrderInvoice | null
  sysUserAddress?: OrderAddress | null
  sysUserCoupone?: OrderCoupon | null
  couponId?: number | string | null
  couponMoney?: number | string | null
}

/** A page of the signed-in user's orders. */
export function getUserOrderList(query: OrderListQuery): Promise<Reply<OrderListPage | null>> {
  return http.get(apiUrl('userOrderController/getUserOrderList'), { ...query })
}

/** The whole record of one order. */
export function getUserOrderDetails(oid: string): Promise<Reply<OrderDetails | null>> {
  return http.get(apiUrl('userOrderController/getUserOrderDetails'), { oid })
}

/** Cancels an order; the reply's `message` is shown either way. */
export function cancelOrder(oid: string): Promise<Reply<unknown>> {
  return http.get(apiUrl('userOrderController/cancelOrder'), { oid })
}

/** The quotation document's picture: its path on the image host. */
export function glanceQuotation(oid: string): Promise<Reply<string | null>> {
  return http.get(apiUrl('userOrderController/glanceQuotation'), { oid })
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
  inviteOid?: string | null
  purNum?: number | null
  /** The time, as sent (the key is spelled so). */
  careated?: string | null
  /** Shown by its short label; 1 is the enquiry state. */
  inviteOrdStatus?: number | null
}

/** The purchases made through the share link of one order. */
export function getInviteOrdList(oid: string): Promise<Reply<{ list?: InviteOrderRow[] | null } | null>> {
  return http.get(apiUrl('userOrderController/getInviteOrdList'), { oid })
}
