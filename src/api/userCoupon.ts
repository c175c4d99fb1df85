import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

type Id = number | string

/** One coupon as the lists show it. */
export interface CouponRecord {
  couponeId?: Id
  userCouponeId?: Id
  couponMoney?: number | string
  couponName?: string
  couponStartTime?: string
  couponStopTime?: string
}

export interface CouponPage {
  list?: CouponRecord[]
  total?: number
}

export interface CouponListQuery {
  uid: Id | undefined
  currentPage: number
  pageSize: number
}

/** The user's usable coupons. */
export function couponList(query: CouponListQuery): Promise<Reply<CouponPage>> {
  return http.get(apiUrl('userCoupon/couponList'), { ...query })
}

/** The coupons already spent. */
export function couponUsed(query: CouponListQuery): Promise<Reply<CouponPage>> {
  return http.get(apiUrl('userCoupon/couponUsed'), { ...query })
}

/** The coupons whose validity ended. */
export function couponHasExpired(query: CouponListQuery): Promise<Reply<CouponPage>> {
  return http.get(apiUrl('userCoupon/couponHasExpired'), { ...query })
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

/** A good that a coupon can be spent on. */
export interface CouponGoods {
  productId?: Id
  productSpecId?: Id
  name?: string
  brandName?: string
  categoryName?: string
  modelName?: string
  price?: number | string
  salefee?: number | string
  recommendImgUrl?: string
}

export function getCouponProducts(couponId: string): Promise<Reply<{ list?: CouponGoods[] } | null>> {
  return http.get(apiUrl('userCoupon/getCouponProducts'), { couponId })
}

/** A request token for one coupon settlement; `data` is the token. */
export function gatherRequestToken(): Promise<Reply<string>> {
  return http.post<string>(apiUrl('userCoupon/gatherRequestToken'))
}

/** One good of the settlement: coupon goods are sold at their price, so `ticket` is the price. */
export interface SettlementLine {
  productId?: Id
  productSpecId?: Id
  num: number
  price?: number | string
  ticket?: number | string
  brokerage?: number | string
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

export function commoditySettlement(body: CouponSettlement, requestToken: string | null): Promise<Reply<{ oid?: string } | null>> {
  return http.post(apiUrl('userCoupon/commoditySettlement'), body, { header: { request_token: requestToken ?? '' } })
}
