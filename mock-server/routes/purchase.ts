import { api, fail, ok, Refusal, route, type MockRequest } from '../kit'
import { addSeed, db, requireUser } from '../db'
import { findOrder, type OrderRecord, type PurchaseBill } from './orders'

/**
 * The purchase side of an order: the submission of a confirmed quotation (the
 * stand-in recomputes every figure from its own quotation and refuses a sales price
 * under the quoted one), receipt, the address and invoice added after payment, and
 * the courier traces of shipped bills.
 */

const FLOOR_MESSAGE = '开票单价不可低于产品最低价格'

/** An order of the request's user; another user's or an unknown one is refused. */
function ownOrder(req: MockRequest, oid: unknown): OrderRecord {
  const user = requireUser(req)
  const order = findOrder(oid)
  if (!order || order.uid !== user.uid) throw new Refusal(fail(500, '订单不存在'))
  return order
}

function ownAddress(uid: number, id: unknown) {
  const row = ((db.addresses ?? []) as Array<Record<string, unknown>>).find((r) => String(r.userAddressId) === String(id))
  if (!row || row.uid !== uid) throw new Refusal(fail(500, '收货地址不存在'))
  const { uid: _uid, ...address } = row
  return address
}

function ownInvoice(uid: number, iid: unknown) {
  const row = ((db.invoices ?? []) as Array<Record<string, unknown>>).find((r) => String(r.iid) === String(iid))
  if (!row || row.uid !== uid) throw new Refusal(fail(500, '开票信息不存在'))
  const { uid: _uid, ...invoice } = row
  return invoice
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

// ---- exact money: amounts in hundredths of a yuan -----------------------------------

/** An amount of at most two decimals in cents; null when it is no such amount. */
function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text === '' ? '0' : text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

const yuan = (c: number) => c / 100
const fixed = (c: number) => `${Math.trunc(c / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`

route('POST', api('userOrderController/submitPurchase'), (req) => {
  const order = ownOrder(req, req.body.oid)
  if (order.status !== 3) return fail(500, '订单状态已变更，请刷新后重试')
  const sent: Array<Record<string, unknown>> = Array.isArray(req.body.purBills) ? req.body.purBills : []

  let goods = 0
  let sales = 0
  let commission = 0
  let pieces = 0
  const bills: PurchaseBill[] = []
  for (const line of order.quoQuotationList) {
    const price = cents(line.price) ?? 0
    const perPiece = cents(line.preOneBrokerage) ?? 0
    const bill = sent.find((b) => String(b.qid) === String(line.qid))
    const asked = bill ? cents(bill.billPrice) : price
    if (asked === null) return fail(500, '请输入正确的数字')
    if (asked < price) return fail(500, FLOOR_MESSAGE)
    goods += price * line.qty
    sales += asked * line.qty
    commission += perPiece * line.qty
    pieces += line.qty
    bills.push({ billId: 7000 + line.qid, qid: line.qid, billPrice: yuan(asked), billPrices: yuan(asked * line.qty), preBrokerage: yuan(perPiece * line.qty) })
  }
  // 70 % of the mark-up, an exact half cent rounded up.
  const profit = Math.floor(((sales - goods) * 7 + 5) / 10)

  const user = requireUser(req)
  const address = given(req.body.addId) ? ownAddress(user.uid, req.body.addId) : null
  const invoice = given(req.body.iid) ? ownInvoice(user.uid, req.body.iid) : null

  order.ordPurchase = {
    purMoney: yuan(goods),
    noteMoney: fixed(sales),
    purBrokerage: yuan(commission),
    purIncome: yuan(profit + commission),
    purProfit: fixed(profit),
    purNum: pieces,
    purRemark: typeof req.body.purRemark === 'string' ? req.body.purRemark : null,
  }
  order.ordPurBill = bills
  if (address) order.sysUserAddress = address
  if (invoice) order.sysUserInvoice = invoice
  // The stand-in's platform draws up the contract at once: the order awaits payment.
  order.status = 10
  order.ordPrompt = '订单已生产请尽快支付'
  return ok(null, '提交采购成功')
})

route('GET', api('userOrderController/confirmReceipt'), (req) => {
  const order = ownOrder(req, req.query.oid)
  if (order.status !== 8) return fail(500, '当前订单状态不可确认收货')
  order.status = 5
  order.ordPrompt = null
  return ok(null, '确认收货成功')
})

// ---- address and invoice of a paid order ---------------------------------------------

function changeAddress(req: MockRequest) {
  const user = requireUser(req)
  const order = ownOrder(req, req.body.oid)
  if (!given(req.body.userAddressId)) return fail(500, '请选择收货地址')
  order.sysUserAddress = ownAddress(user.uid, req.body.userAddressId)
  return ok(null)
}

route('POST', api('proProduct/changeUserAddress'), changeAddress)

route('POST', api('proProduct/changeUserInvoice'), (req) => {
  const user = requireUser(req)
  const order = ownOrder(req, req.body.oid)
  if (!given(req.body.iid)) return fail(500, '请选择开票信息')
  order.sysUserInvoice = ownInvoice(user.uid, req.body.iid)
  return ok(null)
})

// The delivery-completion page sends the address only, so this is the address change.
route('POST', api('proProduct/changeUserAddressAndUserInvoice'), changeAddress)

// ---- courier traces ------------------------------------------------------------------

interface Trace {
  isExist: boolean
  expressCom: { name: string }
  expressNum: string
  track: Array<{ ftime: string; context: string }>
}

addSeed((d) => {
  d.traces = {
    // The shipped order's drive: on its way.
    7081: {
      isExist: true,
      expressCom: { name: '顺丰速运' },
      expressNum: 'SF1234567890123',
      track: [
        { ftime: '2020-06-10 16:20:05', context: '快件已到达【深圳南山科技园营业点】，正在派送' },
        { ftime: '2020-06-10 08:02:41', context: '快件已从【深圳转运中心】发出' },
        { ftime: '2020-06-09 13:00:57', context: '顺丰速运 已收取快件' },
      ],
    },
    // The panel: the courier knows the number but reports no trace yet.
    7082: {
      isExist: false,
      expressCom: { name: '中通快递' },
      expressNum: 'ZT778899001122',
      track: [{ ftime: '2020-06-09 13:10:00', context: '已揽收' }],
    },
  } satisfies Record<number, Trace>
})

route('POST', api('express/getExpressData'), (req) => {
  const user = requireUser(req)
  const id = String(req.body.id ?? '')
  const mine = ((db.orders ?? []) as OrderRecord[]).some((o) => o.uid === user.uid && o.ordPurBill.some((b) => String(b.billId) === id))
  if (!mine) return fail(500, '物流单不存在')
  const trace = (db.traces as Record<string, Trace>)[id]
  return ok(trace ?? { isExist: false })
})
