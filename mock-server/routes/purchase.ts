import { api, fail, ok, route, type MockRequest } from '../kit'
import { addSeed, db, requireUser } from '../db'
import { ownAddressRow } from './address'
import { ownInvoiceRow } from './invoice'
import { ordersOf, ownOrder, type OrderAddress, type OrderInvoice } from './orders'
import { seededTraces, type Trace } from './purchase.seed'
import { cents, pricePurchase } from './pricing'

/**
 * The purchase side of an order: the submission of a confirmed quotation (the
 * stand-in prices it from its own quotation and refuses a sales price under the quoted
 * one), receipt, the address and invoice added after payment, and the courier traces
 * of shipped bills.
 */

/** A sales unit price under the price the platform asks. */
export const FLOOR_MESSAGE = '开票单价不可低于产品最低价格'

declare module '../db' {
  interface Tables {
    /** The courier trace of each shipped bill, by bill id. */
    traces: Record<string, Trace>
  }
}

/** The user's own address as an order carries it; another user's or an unknown one is refused. */
export function ownAddress(uid: number, id: unknown): OrderAddress {
  const { uid: _uid, ...address } = ownAddressRow(uid, id)
  return address
}

/** The user's own invoice title as an order carries it; another user's or an unknown one is refused. */
export function ownInvoice(uid: number, iid: unknown): OrderInvoice {
  const { uid: _uid, created: _created, ...invoice } = ownInvoiceRow(uid, iid)
  return invoice
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

interface SentBill {
  qid?: unknown
  billPrice?: unknown
}

function sentBills(body: Record<string, unknown>): SentBill[] {
  const bills = Array.isArray(body.purBills) ? body.purBills : []
  return bills.filter((b): b is SentBill => b !== null && typeof b === 'object')
}

route('POST', api('userOrderController/submitPurchase'), (req) => {
  const { user, order } = ownOrder(req, req.body.oid)
  if (order.status !== 3) return fail(500, '订单状态已变更，请刷新后重试')
  const sent = sentBills(req.body)

  const salePrices: number[] = []
  for (const line of order.quoQuotationList) {
    const price = cents(line.price) ?? 0
    const bill = sent.find((b) => String(b.qid) === String(line.qid))
    const asked = bill ? cents(bill.billPrice) : price
    if (asked === null) return fail(500, '请输入正确的数字')
    if (asked < price) return fail(500, FLOOR_MESSAGE)
    salePrices.push(asked)
  }
  const address = given(req.body.addId) ? ownAddress(user.uid, req.body.addId) : null
  const invoice = given(req.body.iid) ? ownInvoice(user.uid, req.body.iid) : null

  const remark = typeof req.body.purRemark === 'string' ? req.body.purRemark : null
  Object.assign(order, pricePurchase(order.quoQuotationList, salePrices, remark))
  if (address) order.sysUserAddress = address
  if (invoice) order.sysUserInvoice = invoice
  // The stand-in's platform draws up the contract at once: the order awaits payment.
  order.status = 10
  order.ordPrompt = '订单已生产请尽快支付'
  return ok(null, '提交采购成功')
})

route('GET', api('userOrderController/confirmReceipt'), (req) => {
  const { order } = ownOrder(req, req.query.oid)
  if (order.status !== 8) return fail(500, '当前订单状态不可确认收货')
  order.status = 5
  order.ordPrompt = null
  return ok(null, '确认收货成功')
})

// ---- address and invoice of a paid order ---------------------------------------------

function changeAddress(req: MockRequest) {
  const { user, order } = ownOrder(req, req.body.oid)
  if (!given(req.body.userAddressId)) return fail(500, '请选择收货地址')
  order.sysUserAddress = ownAddress(user.uid, req.body.userAddressId)
  return ok(null)
}

route('POST', api('proProduct/changeUserAddress'), changeAddress)

route('POST', api('proProduct/changeUserInvoice'), (req) => {
  const { user, order } = ownOrder(req, req.body.oid)
  if (!given(req.body.iid)) return fail(500, '请选择开票信息')
  order.sysUserInvoice = ownInvoice(user.uid, req.body.iid)
  return ok(null)
})

// The delivery-completion page sends the address only, so this is the address change.
route('POST', api('proProduct/changeUserAddressAndUserInvoice'), changeAddress)

// ---- courier traces ------------------------------------------------------------------

addSeed((d) => {
  d.traces = seededTraces()
})

route('POST', api('express/getExpressData'), (req) => {
  const user = requireUser(req)
  const id = String(req.body.id ?? '')
  // A bill is the user's when it belongs to one of their orders.
  const mine = ordersOf(user.uid).some((o) => o.ordPurBill.some((b) => String(b.billId) === id))
  if (!mine) return fail(500, '物流单不存在')
  return ok(db.traces?.[id] ?? { isExist: false })
})
