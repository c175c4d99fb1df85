import { api, fail, ok, page, Refusal, route, type MockRequest } from '../kit'
import { addSeed, db, newId, newUser, requireUser, type User } from '../db'
import type { AddressRow } from './address'
import { seededBuyer } from './auth'
import type { InvoiceRow } from './invoice'
import { buyerOrders, OTHER_USER, OTHER_USER_ORDERS, type OrderSeed } from './orders.seed'

/**
 * Orders: the table `orders` holds each order's whole details record with its owner's
 * `uid`; the list and the details read from it. Enquiries filed by the app are pushed
 * into the same table by the enquiry module; the purchase module (submission, receipt,
 * payment, changes) works on these rows through `ownOrder`, the one check that an
 * order belongs to the user asking.
 */
export interface SysFile {
  fileName: string | null
  fileurl: string
}

export interface QuotationLine {
  qid: number
  productName: string
  deliveryTime: string
  qty: number
  price: number
  preOneBrokerage: number
}

export interface PurchaseBill {
  billId: number
  qid: number
  billPrice: number | string
  billPrices: number | string
  preBrokerage: number | string
}

export interface OrderPurchase {
  purMoney: number | string
  noteMoney: number | string
  purBrokerage: number | string
  purIncome: number | string
  purProfit: number | string
  purNum: number
  purRemark: string | null
}

/** The invoice title as an order carries it (the owner and the creation time stay in the invoice table). */
export type OrderInvoice = Omit<InvoiceRow, 'uid' | 'created'>

/** The delivery address as an order carries it. */
export type OrderAddress = Omit<AddressRow, 'uid'>

export interface OrderCoupon {
  couponName: string
  couponAccount: string
}

export interface OrderRecord {
  uid: number
  oid: string
  status: number
  ordPrompt: string | null
  comName: string | null
  comNum: number
  createdate: string
  platformType: string
  purId: number | null
  remark: string | null
  deliveryTime: string | null
  freeOrderId: number | null
  freeInviteNum: number | null
  freeNum: number | null
  /** The product of the free-order share poster ("P" and nine digits). */
  productId: string | null
  reqRequirementVo: { remark: string | null; sysFiles: SysFile[] }
  quoQuotationList: QuotationLine[]
  ordPurchase: OrderPurchase | null
  ordPurBill: PurchaseBill[]
  sysUserInvoice: OrderInvoice | null
  sysUserAddress: OrderAddress | null
  sysUserCoupone: OrderCoupon | null
  couponId: number | null
  couponMoney: number | null
  /** Path of the quotation document's picture on the image host, once quoted. */
  quotationImg: string | null
}

declare module '../db' {
  interface Tables {
    /** Newest first. */
    orders: OrderRecord[]
  }
}

/** The orders table of the store, newest first. */
export function orderTable(): OrderRecord[] {
  db.orders ??= []
  return db.orders
}

/** One order by its number, whoever it belongs to (tests and other stand-in modules). */
export function findOrder(oid: string): OrderRecord | undefined {
  return orderTable().find((order) => order.oid === oid)
}

/** The orders of one user, newest first as the table holds them. */
export function ordersOf(uid: number): OrderRecord[] {
  return orderTable().filter((order) => order.uid === uid)
}

/**
 * The order `oid` of the request's (signed-in) user. An unknown order and another
 * user's are refused alike, so that nobody learns which order numbers exist.
 */
export function ownOrder(req: MockRequest, oid: unknown): { user: User; order: OrderRecord } {
  const user = requireUser(req)
  const order = findOrder(String(oid ?? ''))
  if (!order || order.uid !== user.uid) throw new Refusal(fail(500, '订单不存在'))
  return { user, order }
}

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
export function dateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** A new order record of a user with the defaults of a fresh enquiry, put on top of the table. */
export function newOrder(uid: number, fields: Partial<Omit<OrderRecord, 'uid'>> = {}): OrderRecord {
  const order: OrderRecord = {
    uid,
    oid: `D${newId()}`,
    status: 0,
    ordPrompt: null,
    comName: null,
    comNum: 0,
    createdate: dateTime(new Date()),
    platformType: '小程序',
    purId: null,
    remark: null,
    deliveryTime: null,
    freeOrderId: null,
    freeInviteNum: null,
    freeNum: null,
    productId: null,
    reqRequirementVo: { remark: null, sysFiles: [] },
    quoQuotationList: [],
    ordPurchase: null,
    ordPurBill: [],
    sysUserInvoice: null,
    sysUserAddress: null,
    sysUserCoupone: null,
    couponId: null,
    couponMoney: null,
    quotationImg: null,
    ...fields,
  }
  orderTable().unshift(order)
  return order
}

function seed(uid: number, orders: OrderSeed[]): void {
  for (const fields of orders) newOrder(uid, fields)
}

addSeed((d) => {
  orderTable()
  const daysAgo = (n: number) => dateTime(new Date(Date.now() - n * 86400000))
  seed(seededBuyer(d).uid, buyerOrders(daysAgo))
  seed(newUser(OTHER_USER.username, { wxName: OTHER_USER.wxName }).uid, OTHER_USER_ORDERS)
})

/** The list row of an order. */
function rowOf(order: OrderRecord) {
  const { oid, status, ordPrompt, comName, comNum, createdate, freeOrderId, freeInviteNum, freeNum, productId } = order
  return { oid, status, ordPrompt, comName, comNum, createdate, freeOrderId, freeInviteNum, freeNum, productId }
}

/** The details record as the backend sends it (the owner and internal fields stay here). */
export function detailsOf(order: OrderRecord) {
  const { uid: _uid, quotationImg: _img, ...details } = order
  return details
}

/** Statuses from which an order can no longer be cancelled. */
const NOT_CANCELLABLE = new Set([-1, 5, 7, 8, 9, 11])

route('GET', api('userOrderController/getUserOrderList'), (req) => {
  const user = requireUser(req)
  const asked = req.query.status
  let rows = ordersOf(user.uid)
  if (asked !== undefined && asked !== '') rows = rows.filter((order) => order.status === Number(asked))
  const { list, total } = page(rows.map(rowOf), req)
  return ok({ list, total })
})

route('GET', api('userOrderController/getUserOrderDetails'), (req) => {
  const { order } = ownOrder(req, req.query.oid)
  return ok(detailsOf(order))
})

route('GET', api('userOrderController/cancelOrder'), (req) => {
  const { order } = ownOrder(req, req.query.oid)
  if (NOT_CANCELLABLE.has(order.status)) return fail(500, '当前订单状态不可取消')
  order.status = -1
  return ok(null, '订单已取消')
})

route('GET', api('userOrderController/glanceQuotation'), (req) => {
  const { order } = ownOrder(req, req.query.oid)
  if (!order.quotationImg) return fail(500, '报价单尚未生成')
  return ok(order.quotationImg)
})
