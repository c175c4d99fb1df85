import type { OrderAddress, OrderInvoice, OrderRecord, QuotationLine, SysFile } from './orders'
import { cents, pricePurchase } from './pricing'

/**
 * The seeded orders: the buyer's orders in every state (oldest first; each new order
 * goes on top, as the list shows them), and one order of somebody else that the buyer
 * must never see.
 */
export type OrderSeed = Partial<Omit<OrderRecord, 'uid'>> & { oid: string }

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

const INVOICE: OrderInvoice = {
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

const ADDRESS: OrderAddress = { userAddressId: 8001, name: '王工', phone: '13800000001', address: '广东省,深圳市,南山区-科技园路1号' }

function inCents(price: number): number {
  const c = cents(price)
  if (c === null) throw new Error(`seed price ${price} is no amount of cents`)
  return c
}

/** A purchased order's figures, at the buyer's sales unit prices (yuan). */
function purchased(lines: QuotationLine[], salePrices: number[], remark: string | null = null) {
  return { ...pricePurchase(lines, salePrices.map(inCents), remark), purId: 6000 + lines[0].qid }
}

/** "June 2020, day d, hour h": the seeded submission times. */
const at = (day: number, hour: number) => `2020-06-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`

/**
 * The buyer's orders. `daysAgo` gives the delivery time of the shipped orders, which
 * must stay recent for their automatic-receipt count-down.
 */
export function buyerOrders(daysAgo: (days: number) => string): OrderSeed[] {
  const seeds: OrderSeed[] = []

  // Twelve fresh enquiries, more than one page of "待报价".
  for (let i = 1; i <= 12; i++) {
    seeds.push({
      oid: `D2006001${String(i).padStart(2, '0')}`,
      createdate: at(1, 8 + (i % 10)),
      reqRequirementVo: { remark: `询价西门子 S7-1200 CPU 第${i}批`, sysFiles: [] },
    })
  }
  seeds.push({ oid: 'D200600401', status: 4, createdate: at(2, 9), comName: '编码器', comNum: 1 })
  seeds.push({ oid: 'D200600199', status: 1, createdate: at(2, 10) })

  const cancelledLines = [line(31, '欧姆龙 E2E 接近开关', 5, 48, 2)]
  seeds.push({ oid: 'D200600901', status: -1, createdate: at(3, 9), comName: '欧姆龙 E2E 接近开关', comNum: 1, quoQuotationList: cancelledLines, quotationImg: 'quotation/D200600901.png' })

  const completedLines = [line(41, 'ABB ACS580 变频器 7.5kW', 1, 4200, 120, '3天')]
  seeds.push({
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
  seeds.push({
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
  seeds.push({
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
  seeds.push({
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
  seeds.push({
    oid: 'D200600801',
    status: 8,
    createdate: at(8, 9),
    ordPrompt: '您的订单已发货，请注意查收',
    comName: '西门子 V20 变频器 2.2kW',
    comNum: 2,
    quoQuotationList: shippedLines,
    ...purchased(shippedLines, [1450, 240]),
    sysUserAddress: ADDRESS,
    deliveryTime: daysAgo(2),
    quotationImg: 'quotation/D200600801.png',
  })
  const shippedInvoicedLines = [line(85, '魏德米勒 端子排', 50, 3.2, 0.1)]
  seeds.push({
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
    deliveryTime: daysAgo(1),
    quotationImg: 'quotation/D200600802.png',
  })

  const paidLines = [line(91, '台达 ASD-B2 伺服驱动器', 2, 1650, 45)]
  seeds.push({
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
    productId: 'P100000019',
    quotationImg: 'quotation/D200601101.png',
  })

  const payLines = [line(95, '正泰 NXB 断路器', 20, 18.6, 0.6), line(96, '正泰 NXC 接触器', 10, 42.3, 1.2)]
  seeds.push({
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
  seeds.push({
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
  seeds.push({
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
  seeds.push({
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
  seeds.push({ oid: 'D200600001', status: 0, createdate: at(14, 9), comName: null, reqRequirementVo: { remark: null, sysFiles: PHOTOS } })
  return seeds
}

/** Somebody else's order: never listed or opened for the buyer. */
export const OTHER_USER = { username: '13800000009', wxName: '李工' }
export const OTHER_USER_ORDERS: OrderSeed[] = [{ oid: 'D200699901', status: 0, createdate: '2020-06-14 10:00:00', comName: '别人的询价', comNum: 1 }]
