/**
 * Stand-in: coupons, their exchange and the coupon goods settlement.
 */
export {}
