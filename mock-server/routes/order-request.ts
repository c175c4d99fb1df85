import { api, fail, ok, route, type MockRequest } from '../kit'
import { addSeed, db, newId, requireUser, takeRequestToken } from '../db'
import { sysFilesOf } from './enquiry'
import { newOrder, type QuotationLine } from './orders'
import { cents, pricePurchase } from './pricing'
import { findSpec, productRecord, type ProductRecord } from './product'
import { FLOOR_MESSAGE, ownAddress, ownInvoice } from './purchase'

/**
 * Stand-in: the brands of the brand picker, spec lookups and the order requests of
 * the shop and of the sign-in exchange goods. An order request becomes a purchase
 * order at once, priced from the stand-in's own product record: whatever money the app
 * sends is ignored, and a sales price under its spec price is refused.
 */
export interface Brand {
  brandName: string
  bimgUrl: string
}

/**
 * Latin names, several Chinese names under one letter (S, X), a name with a sign that
 * a query string would split ("B&R"), digits ("3M"), the two names of the recent list's
 * defaults, and one without a name.
 */
const BRAND_NAMES = [
  '西门子', 'ABB', '施耐德', '三菱', '松下', '上海人民', '欧姆龙', 'B&R', '3M', 'Festo', 'SICK', 'igus', 'Omron',
  '台达', '汇川', '正泰', '德力西', '倍福', '安川', '基恩士', '菲尼克斯', '魏德米勒', '西克', '丹佛斯', '罗克韦尔', '博世力士乐',
  '长城电器', 'Pilz', 'Rittal', 'Turck', 'Wago', 'Yaskawa', 'Keyence', '宝德', '亚德客', '',
]

declare module '../db' {
  interface Tables {
    brands: Brand[]
    /** Spec id of the goods that five sign-ins unlock; null when there are none. */
    exchangeSpecId: number | null
    /** Users who have ordered the exchange goods: each may do so once. */
    exchangedBy: number[]
  }
}

addSeed((d) => {
  d.brands = BRAND_NAMES.map((brandName, i) => ({ brandName, bimgUrl: `brand/logo-${i + 1}.png` }))
  // The exchange goods are the shop's first free product.
  const free = (d.products ?? []).find((card) => card.price === 0)
  d.exchangeSpecId = (free && productRecord(free.productId)?.modelList[0]?.specList[0]?.productSpecId) ?? null
  d.exchangedBy = []
})

/** Spec id of the current exchange goods (the sign-in activity unlocks them). */
export function exchangeSpecId(): number | null {
  return db.exchangeSpecId
}

/** Whether a user has ordered the exchange goods already. */
export function hasExchanged(uid: number): boolean {
  return db.exchangedBy.includes(uid)
}

route('GET', api('enquiryController/inquiryBrand'), () => ok(db.brands))

/** The product of a spec, with that spec first: the first spec of its first model. */
route('POST', api('proProduct/getInfoBySpecId'), (req) => {
  const found = findSpec(req.body.id)
  if (!found) return fail(500, '商品不存在或已下架')
  const { product, model, spec } = found
  const first = { ...model, specList: [spec, ...model.specList.filter((s) => s !== spec)] }
  const record: ProductRecord = { ...product, modelList: [first, ...product.modelList.filter((m) => m !== model)] }
  return ok(record)
})

/** `productId` holds the exchange goods' spec id; no data while there are none. */
route('GET', api('continuousSign/getExchangeGoods'), () => {
  const productId = exchangeSpecId()
  return ok(productId === null ? null : { productId })
})

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

function orderRequest(req: MockRequest, exchange: boolean) {
  const user = requireUser(req)
  if (!takeRequestToken(req)) return fail(500, '请勿重复提交')
  const found = findSpec(req.body.productSpecId)
  if (!found || found.product.productId !== String(req.body.productId ?? '')) return fail(500, '商品不存在或已下架')
  const { product, spec } = found
  if (exchange && spec.productSpecId !== exchangeSpecId()) return fail(500, '该商品不是兑换商品')
  if (exchange && hasExchanged(user.uid)) return fail(500, '每位用户仅可参与兑换活动一次')

  const count = Number(req.body.count)
  if (!Number.isInteger(count) || count < 1) return fail(500, '请输入正确的数字')
  if (spec.price === 0 && count > 1) return fail(500, '每人限购1件商品')
  if (spec.stock <= 0) return fail(500, '当前产品库存不足')
  if (count > spec.stock) return fail(500, `库存仅剩: ${spec.stock}`)
  const ticket = cents(req.body.ticket)
  const price = cents(spec.price) ?? 0
  if (ticket === null) return fail(500, '请输入正确的数字')
  if (ticket < price) return fail(500, FLOOR_MESSAGE)

  const sysFiles = sysFilesOf(req.body.files)
  if (!sysFiles) return fail(500, '附件不存在，请重新上传')
  const address = given(req.body.userAddressId) ? ownAddress(user.uid, req.body.userAddressId) : null
  const invoice = given(req.body.iid) ? ownInvoice(user.uid, req.body.iid) : null
  const remark = typeof req.body.remark === 'string' ? req.body.remark.slice(0, 100) : ''

  const line: QuotationLine = { qid: newId(), productName: `${product.name} ${spec.specName}`, deliveryTime: '现货', qty: count, price: spec.price, preOneBrokerage: spec.salefee }
  const priced = pricePurchase([line], [ticket], remark || null)
  const order = newOrder(user.uid, {
    status: 6,
    comName: product.name,
    comNum: 1,
    purId: newId(),
    quoQuotationList: [line],
    ...priced,
    reqRequirementVo: { remark, sysFiles },
    sysUserAddress: address,
    sysUserInvoice: invoice,
  })
  if (exchange) db.exchangedBy.push(user.uid)
  return ok(order.oid)
}

route('POST', api('proProduct/productReq'), (req) => orderRequest(req, false))
route('POST', api('continuousSign/productReq'), (req) => orderRequest(req, true))
