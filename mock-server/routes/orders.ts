import { api, fail, ok, page, route } from '../kit'
import { addSeed, db, newId, newUser, requireUser, type Db } from '../db'
import { BUYER_TOKEN } from './auth'

/**
 * Orders: the table `db.orders` holds each order's whole details record with its
 * owner's `uid`; the list and the details read from it. Enquiries filed by the app
 * are pushed into the same table by the enquiry module; the purchase module
 * (submission, receipt, payment, changes) works on these rows through `ordersOf`
 * and `findOrder`.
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
  productId: number | null
  reqRequirementVo: { remark: string | null; sysFiles: SysFile[] }
  quoQuotationList: QuotationLine[]
  ordPurchase: OrderPurchase | null
  ordPurBill: PurchaseBill[]
  sysUserInvoice: Record<string, unknown> | null
  sysUserAddress: Record<string, unknown> | null
  sysUserCoupone: { couponName: string; couponAccount: string } | null
  couponId: number | null
  couponMoney: number | null
  /** Path of the quotation document's picture on the image host, once quoted. */
  quotationImg: string | null
  [field: string]: unknown
}

function table(): OrderRecord[] {
  db.orders ??= []
  return db.orders as OrderRecord[]
}

/** The orders of one user, newest first as the table holds them. */
export function ordersOf(uid: number): OrderRecord[] {
  return table().filter((order) => order.uid === uid)
}

export function findOrder(oid: unknown): OrderRecord | undefined {
  return table().find((order) => order.oid === String(oid ?? ''))
}

/** "YYYY-MM-DD HH:mm:ss" of a local time. */
export function dateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** A new order record of a user with the defaults of a fresh enquiry. */
export function newOrder(uid: number, fields: Partial<OrderRecord> = {}): OrderRecord {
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
  table().unshift(order)
  return order
}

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
  const user = requireUser(req)
  const order = findOrder(req.query.oid)
  if (!order || order.uid !== user.uid) return fail(500, '订单不存在')
  return ok(detailsOf(order))
})

route('GET', api('userOrderController/cancelOrder'), (req) => {
  const user = requireUser(req)
  const order = findOrder(req.query.oid)
  if (!order || order.uid !== user.uid) return fail(500, '订单不存在')
  if (NOT_CANCELLABLE.has(order.status)) return fail(500, '当前订单状态不可取消')
  order.status = -1
  return ok(null, '订单已取消')
})

route('GET', api('userOrderController/glanceQuotation'), (req) => {
  const user = requireUser(req)
  const order = findOrder(req.query.oid)
  if (!order || order.uid !== user.uid) return fail(500, '订单不存在')
  if (!order.quotationImg) return fail(500, '报价单尚未生成')
  return ok(order.quotationImg)
})

// ---- seeds ---------------------------------------------------------------------------

const line = (qid: number, productName: string, qty: number, price: number, preOneBrokerage: number, deliveryTime = '现货'): QuotationLine => ({
  qid,
  productName,
  deliveryTime,
  qty,
  price,
  preOneBrokerage,
})

const PHOTOS: SysFile[] = [
  { fileName: 'plc-front.jpg', fileurl: 'enquiry/plc-front.jpg' },
  { fileName: 'nameplate.PNG', fileurl: 'enquiry/nameplate.PNG' },
  { fileName: 'drive-manual.pdf', fileurl: 'enquiry/drive-manual.pdf' },
  { fileName: null, fileurl: 'enquiry/unnamed.bin' },
]

const INVOICE = {
  iid: 9001,
  titleName: '深圳市启明自动化有限公司',
  tax: '91440300MA5EXAMPLE',
  bank: '招商银行深圳分行',
  account: '755900000000001',
  companyTel: '0755-88880000',
  receiver: '王工',
  receiverTel: '13800000001',
  address: '广东省,深圳市,南山区-科技园路1号',
}

const ADDRESS = { userAddressId: 8001, name: '王工', phone: '13800000001', address: '广东省,深圳市,南山区-科技园路1号' }

/** A purchased order's figures, bills at the buyer's prices. */
function purchased(lines: QuotationLine[], salePrices: number[], remark: string | null = null) {
  const cents = (n: number) => Math.round(n * 100)
  let goods = 0
  let sales = 0
  let brokerage = 0
  const bills: PurchaseBill[] = lines.map((l, i) => {
    goods += cents(l.price) * l.qty
    sales += cents(salePrices[i]) * l.qty
    brokerage += cents(l.preOneBrokerage) * l.qty
    return { billId: 7000 + l.qid, qid: l.qid, billPrice: salePrices[i], billPrices: (cents(salePrices[i]) * l.qty) / 100, preBrokerage: (cents(l.preOneBrokerage) * l.qty) / 100 }
  })
  const profit = Math.round((sales - goods) * 0.7)
  return {
    ordPurchase: {
      purMoney: goods / 100,
      noteMoney: (sales / 100).toFixed(2),
      purBrokerage: brokerage / 100,
      purIncome: (profit + brokerage) / 100,
      purProfit: (profit / 100).toFixed(2),
      purNum: lines.reduce((n, l) => n + l.qty, 0),
      purRemark: remark,
    },
    ordPurBill: bills,
    purId: 6000 + lines[0].qid,
  }
}

function seedBuyer(d: Db) {
  const uid = d.tokens.get(BUYER_TOKEN)
  if (uid === undefined) return
  const days = (n: number) => dateTime(new Date(Date.now() - n * 86400000))
  // Seeds are written oldest first; newOrder puts each on top, as the list shows them.
  const at = (day: number, hour: number) => `2020-06-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`

  // Twelve fresh enquiries, more than one page of "待报价".
  for (let i = 1; i <= 12; i++) {
    newOrder(uid, {
      oid: `D2006001${String(i).padStart(2, '0')}`,
      createdate: at(1, 8 + (i % 10)),
      reqRequirementVo: { remark: `询价西门子 S7-1200 CPU 第${i}批`, sysFiles: [] },
    })
  }
  newOrder(uid, { oid: 'D200600401', status: 4, createdate: at(2, 9), comName: '编码器', comNum: 1 })
  newOrder(uid, { oid: 'D200600199', status: 1, createdate: at(2, 10) })

  const cancelledLines = [line(31, '欧姆龙 E2E 接近开关', 5, 48, 2)]
  newOrder(uid, { oid: 'D200600901', status: -1, createdate: at(3, 9), comName: '欧姆龙 E2E 接近开关', comNum: 1, quoQuotationList: cancelledLines, quotationImg: 'quotation/D200600901.png' })

  const completedLines = [line(41, 'ABB ACS580 变频器 7.5kW', 1, 4200, 120, '3天')]
  newOrder(uid, {
    oid: 'D200600501',
    status: 5,
    createdate: at(4, 9),
    comName: 'ABB ACS580 变频器 7.5kW',
    comNum: 1,
    quoQuotationList: completedLines,
    ...purchased(completedLines, [4500], '请开增值税专票'),
    sysUserInvoice: INVOICE,
    sysUserAddress: ADDRESS,
    sysUserCoupone: { couponName: '满1000减50', couponAccount: 'QV-2020-0001' },
    couponId: 501,
    couponMoney: 50,
    deliveryTime: at(8, 15),
    quotationImg: 'quotation/D200600501.png',
  })

  const commissionLines = [line(51, '施耐德 LC1D 接触器', 10, 95.5, 3.5)]
  newOrder(uid, {
    oid: 'D200600951',
    status: 9,
    createdate: at(5, 9),
    ordPrompt: '佣金已发放至您的账户',
    comName: '施耐德 LC1D 接触器',
    comNum: 1,
    quoQuotationList: commissionLines,
    ...purchased(commissionLines, [99.9]),
    sysUserInvoice: INVOICE,
    sysUserAddress: ADDRESS,
    quotationImg: 'quotation/D200600951.png',
  })

  const contractLines = [line(61, '三菱 FX5U-32MR PLC', 2, 2680, 80)]
  newOrder(uid, {
    oid: 'D200600701',
    status: 7,
    createdate: at(6, 9),
    ordPrompt: '合同正在生成，请耐心等待',
    comName: '三菱 FX5U-32MR PLC',
    comNum: 1,
    quoQuotationList: contractLines,
    ...purchased(contractLines, [2800]),
    quotationImg: 'quotation/D200600701.png',
  })

  const submittedLines = [line(71, '倍福 EL1008 模块', 4, 560, 15)]
  newOrder(uid, {
    oid: 'D200600601',
    status: 6,
    createdate: at(7, 9),
    comName: '倍福 EL1008 模块',
    comNum: 1,
    quoQuotationList: submittedLines,
    ...purchased(submittedLines, [600]),
    sysUserAddress: ADDRESS,
    quotationImg: 'quotation/D200600601.png',
  })

  // Shipped: one without an invoice (receipt from the bottom bar), one with.
  const shippedLines = [line(81, '西门子 V20 变频器 2.2kW', 1, 1380, 40, '现货'), line(82, '西门子 V20 操作面板', 1, 220, 8, '2天')]
  newOrder(uid, {
    oid: 'D200600801',
    status: 8,
    createdate: at(8, 9),
    ordPrompt: '您的订单已发货，请注意查收',
    comName: '西门子 V20 变频器 2.2kW',
    comNum: 2,
    quoQuotationList: shippedLines,
    ...purchased(shippedLines, [1450, 240]),
    sysUserAddress: ADDRESS,
    deliveryTime: days(2),
    quotationImg: 'quotation/D200600801.png',
  })
  const shippedInvoicedLines = [line(85, '魏德米勒 端子排', 50, 3.2, 0.1)]
  newOrder(uid, {
    oid: 'D200600802',
    status: 8,
    createdate: at(9, 9),
    ordPrompt: '您的订单已发货，请注意查收',
    comName: '魏德米勒 端子排',
    comNum: 1,
    quoQuotationList: shippedInvoicedLines,
    ...purchased(shippedInvoicedLines, [3.5]),
    sysUserAddress: ADDRESS,
    sysUserInvoice: INVOICE,
    deliveryTime: days(1),
    quotationImg: 'quotation/D200600802.png',
  })

  const paidLines = [line(91, '台达 ASD-B2 伺服驱动器', 2, 1650, 45)]
  newOrder(uid, {
    oid: 'D200601101',
    status: 11,
    createdate: at(10, 9),
    ordPrompt: '订单已支付，请耐心等待发货',
    comName: '台达 ASD-B2 伺服驱动器',
    comNum: 1,
    quoQuotationList: paidLines,
    ...purchased(paidLines, [1750]),
    freeOrderId: 3101,
    freeInviteNum: 1,
    freeNum: 3,
    productId: 501,
    quotationImg: 'quotation/D200601101.png',
  })

  const payLines = [line(95, '正泰 NXB 断路器', 20, 18.6, 0.6), line(96, '正泰 NXC 接触器', 10, 42.3, 1.2)]
  newOrder(uid, {
    oid: 'D200601001',
    status: 10,
    createdate: at(11, 9),
    ordPrompt: '订单已生产请尽快支付',
    comName: '正泰 NXB 断路器',
    comNum: 2,
    quoQuotationList: payLines,
    ...purchased(payLines, [20, 45]),
    sysUserCoupone: { couponName: '新客立减20', couponAccount: 'QV-2020-0002' },
    couponId: 502,
    couponMoney: 20,
    quotationImg: 'quotation/D200601001.png',
  })

  // Quoted and confirmed: the quotation confirmation's worked example. Typing a sales
  // price of 120 on the one line (price 100, qty 2, commission 5 a piece) makes the
  // sales total 240.00, the profit (240 - 200) x 70% = 28.00 and the income 28 + 10 = 38.
  newOrder(uid, {
    oid: 'D200600301',
    status: 3,
    createdate: at(12, 9),
    comName: '欧姆龙 CP1E PLC',
    comNum: 1,
    purId: 6301,
    quoQuotationList: [line(301, '欧姆龙 CP1E PLC', 2, 100, 5, '5天')],
    reqRequirementVo: { remark: '欧姆龙 CP1E-N30DR-A 两台', sysFiles: [PHOTOS[0]] },
    quotationImg: 'quotation/D200600301.png',
  })
  // The same kind of order placed on the customer web edition: no commission figures.
  newOrder(uid, {
    oid: 'D200600302',
    status: 3,
    createdate: at(12, 10),
    platformType: 'H5客户版',
    comName: '汇川 IS620 伺服电机',
    comNum: 2,
    purId: 6302,
    quoQuotationList: [line(311, '汇川 IS620 伺服电机', 1, 1999.9, 60, '7天'), line(312, '汇川 编码器线 3m', 3, 0.1, 0.2, '现货')],
    reqRequirementVo: { remark: null, sysFiles: [{ fileName: 'motor.JPG', fileurl: 'enquiry/motor.JPG' }, { fileName: 'list.xlsx', fileurl: 'enquiry/list.xlsx' }] },
    quotationImg: 'quotation/D200600302.png',
  })

  // The fixed order of the read-only quotation page.
  newOrder(uid, {
    oid: 'D200600006',
    status: 2,
    createdate: at(13, 9),
    comName: '菲尼克斯 继电器模块',
    comNum: 2,
    remark: null,
    quoQuotationList: [line(201, '菲尼克斯 PLC-RSC 继电器', 3, 0.1, 0.05, '现货'), line(202, '菲尼克斯 底座', 3, 0.2, 0.05, '现货')],
    reqRequirementVo: { remark: '继电器模块询价', sysFiles: [{ fileName: 'relay.png', fileurl: 'enquiry/relay.png' }] },
    quotationImg: 'quotation/D200600006.png',
  })

  // The newest enquiry: photos, documents, a name-less file and no text.
  newOrder(uid, {
    oid: 'D200600001',
    status: 0,
    createdate: at(14, 9),
    comName: null,
    reqRequirementVo: { remark: null, sysFiles: PHOTOS },
  })
}

addSeed((d) => {
  d.orders ??= []
  seedBuyer(d)
  // Somebody else's order: never listed or opened for the buyer.
  const other = newUser('13800000009', { wxName: '李工' })
  newOrder(other.uid, { oid: 'D200699901', status: 0, createdate: '2020-06-14 10:00:00', comName: '别人的询价', comNum: 1 })
})
