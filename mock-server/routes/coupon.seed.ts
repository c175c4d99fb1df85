import type { CouponGoods, CouponKind, CouponState, RedeemCode } from './coupon'

/** The kinds of coupon the gift cards stand for. */
export const COUPON_KINDS: readonly CouponKind[] = [
  { couponeId: 3001, couponName: '工控好礼卡 50元', couponMoney: 50 },
  { couponeId: 3002, couponName: '工控好礼卡 100元', couponMoney: 100 },
  { couponeId: 3003, couponName: '新客礼品卡 20元', couponMoney: 20 },
]

/** The goods a coupon can be spent on. */
export const COUPON_GOODS: readonly CouponGoods[] = [
  { productId: 801, productSpecId: 8011, name: '施耐德 XB2 按钮开关', brandName: '施耐德', categoryName: '低压电器', modelName: 'XB2-BA31C', price: '30.00', salefee: '1.50', recommendImgUrl: 'coupon/xb2-ba31c.png' },
  { productId: 802, productSpecId: 8021, name: '欧姆龙 MY2N 中间继电器', brandName: '欧姆龙', categoryName: '继电器', modelName: 'MY2N-GS DC24', price: '15.50', salefee: '0.80', recommendImgUrl: 'coupon/my2n.png' },
  { productId: 803, productSpecId: 8031, name: '正泰 NXB-63 小型断路器', brandName: '正泰', categoryName: '低压电器', modelName: 'NXB-63 C16 1P', price: '42.80', salefee: '2.00', recommendImgUrl: 'coupon/nxb-63.png' },
]

/** The goods (`productId`) of each coupon kind. */
export const GOODS_OF_KIND: Readonly<Record<number, readonly number[]>> = { 3001: [801, 802, 803], 3002: [801, 802, 803], 3003: [801, 802] }

/** Somebody other than the seeded users, who exchanged a card already. */
const SOMEONE_ELSE = -1

/** The gift cards: one still to exchange for each of two kinds, and one used by somebody else. */
export const REDEEM_CODES: readonly RedeemCode[] = [
  { redeemCodeNumber: 'QV2020061801', redeemCodePassword: 'K7P29XQM', couponeId: 3003, usedBy: null },
  { redeemCodeNumber: 'QV2020061802', redeemCodePassword: 'M3T84WZR', couponeId: 3001, usedBy: SOMEONE_ELSE },
  { redeemCodeNumber: 'QV2020061803', redeemCodePassword: 'H5N62CVB', couponeId: 3002, usedBy: null },
]

export interface CouponSeed {
  couponeId: number
  state: CouponState
  /** The validity; absent: the coupon module's default period. */
  start?: string
  stop?: string
}

/**
 * The seeded buyer's coupons, oldest first (each granted goes on top): eleven expired,
 * three used and twelve usable, so that the expired and usable lists page once.
 */
export const BUYER_COUPONS: readonly CouponSeed[] = [
  ...Array.from({ length: 11 }, (_, i): CouponSeed => ({ couponeId: i % 2 ? 3002 : 3001, state: 'expired', start: '2019-06-01', stop: `2019-12-${String(10 + i).padStart(2, '0')}` })),
  ...Array.from({ length: 3 }, (): CouponSeed => ({ couponeId: 3001, state: 'used' })),
  ...Array.from({ length: 12 }, (_, i): CouponSeed => ({ couponeId: i % 3 ? 3001 : 3002, state: 'usable' })),
]
