import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asId, asText, narrowed, narrowReply, pageData, recordData, textData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/** One coupon as the lists show it: its texts and figures as sent. */
export interface CouponRecord {
  couponeId?: Id | null
  userCouponeId?: Id | null
  couponMoney?: number | string | null
  couponName?: string | number | null
  couponStartTime?: string | number | null
  couponStopTime?: string | number | null
}

export interface CouponPage {
  list?: CouponRecord[] | null
  /** A number or a numeric text. */
  total?: number | string | null
}

const couponOf = (row: ReplyRecord): CouponRecord =>
  narrowed(row, {
    couponeId: asId(row.couponeId),
    userCouponeId: asId(row.userCouponeId),
    couponMoney: asFigure(row.couponMoney),
    couponName: asFigure(row.couponName),
    couponStartTime: asFigure(row.couponStartTime),
    couponStopTime: asFigure(row.couponStopTime),
  })

/** A page of coupons; a bare list reads as the page's list, and anything else as a page without rows. */
const couponPageOf = (data: unknown): CouponPage => pageData(data, couponOf, (page) => ({ total: asFigure(page.total) })) ?? {}

export interface CouponListQuery {
  uid: Id | undefined
  currentPage: number
  pageSize: number
}

/** The user's usable coupons. */
export function couponList(query: CouponListQuery): Promise<Reply<CouponPage>> {
  return narrowReply(http.get(apiUrl('userCoupon/couponList'), { ...query }), couponPageOf)
}

/** The coupons already spent. */
export function couponUsed(query: CouponListQuery): Promise<Reply<CouponPage>> {
  return narrowReply(http.get(apiUrl('userCoupon/couponUsed'), { ...query }), couponPageOf)
}

/** The coupons whose validity ended. */
export function couponHasExpired(query: CouponListQuery): Promise<Reply<CouponPage>> {
  return narrowReply(http.get(apiUrl('userCoupon/couponHasExpired'), { ...query }), couponPageOf)
}

/** A gift card's code number and password, sent as typed. */
export interface CouponCodeDto {
  uid: Id
  redeemCodeNumber: string
  redeemCodePassword: string
}

export function exchangeCouponCode(couponCodeDto: CouponCodeDto): Promise<Reply<unknown>> {
  return http.post(apiUrl('userCoupon/exchangeCouponCode'), couponCodeDto)
}

/** A good that a coupon can be spent on; its texts and figures are shown as sent, and its ids and figures go into the settlement as they came. */
export interface CouponGoods {
  productId?: Id | null
  productSpecId?: Id | null
  name?: string | number | null
  brandName?: string | number | null
  categoryName?: string | number | null
  modelName?: string | number | null
  price?: number | string | null
  salefee?: number | string | null
  recommendImgUrl?: string | null
}

const couponGoodsOf = (row: ReplyRecord): CouponGoods =>
  narrowed(row, {
    productId: asId(row.productId),
    productSpecId: asId(row.productSpecId),
    name: asFigure(row.name),
    brandName: asFigure(row.brandName),
    categoryName: asFigure(row.categoryName),
    modelName: asFigure(row.modelName),
    price: asFigure(row.price),
    salefee: asFigure(row.salefee),
    recommendImgUrl: asText(row.recommendImgUrl),
  })

/** The goods of a coupon; a bare list reads as the page's list. */
export function getCouponProducts(couponId: string): Promise<Reply<{ list?: CouponGoods[] | null } | null>> {
  return narrowReply(http.get(apiUrl('userCoupon/getCouponProducts'), { couponId }), (data) => pageData(data, couponGoodsOf))
}

/** A request token for one coupon settlement; `data` is the token (null when none came). */
export function gatherRequestToken(): Promise<Reply<string | null>> {
  return narrowReply(http.post(apiUrl('userCoupon/gatherRequestToken')), textData)
}

/** One good of the settlement: coupon goods are sold at their price, so `ticket` is the price. */
export interface SettlementLine {
  productId?: Id | null
  productSpecId?: Id | null
  num: number
  price?: number | string | null
  ticket?: number | string | null
  brokerage?: number | string | null
}

export interface CouponSettlement {
  uid: Id | undefined
  userCouponeId: string
  couponeId: string
  userAddressId: Id
  /** What is left to pay after the coupon, two decimals. */
  totalAmountOfGoods: string
  couponPrice: string
  commodityAddDtos: SettlementLine[]
}

export function commoditySettlement(body: CouponSettlement, requestToken: string | null): Promise<Reply<{ oid?: number | string | null } | null>> {
  return narrowReply(http.post(apiUrl('userCoupon/commoditySettlement'), body, { header: { request_token: requestToken ?? '' } }), (data) =>
    recordData(data, (order) => narrowed(order, { oid: asId(order.oid) })),
  )
}
