import { api, ok, route } from '../kit'
import { addSeed, db, requireUser } from '../db'
import { seededBuyer } from './auth'
import { BUYER_WITHDRAWABLE } from './user.seed'
import { ordersOf } from './orders'

/**
 * The me tab's figures: order counters from the orders table, the favourites, the
 * withdrawable commission and the coupon count of the user. The favourites, the
 * balances and the coupons are the tables of the product, commission and coupon
 * modules; a table whose module is not loaded counts as empty (or unknown).
 */
function favoritesOf(uid: number) {
  db.favorites ??= []
  return db.favorites.filter((f) => f.uid === uid)
}

/** Withdrawable commission by uid; a user without an entry has none (null). */
function commissionOf(uid: number): number | null {
  const table = db.withdrawable ?? {}
  return table[uid] ?? null
}

/** The user's coupons still to be spent; used and expired ones (`state`) do not count. */
function couponCount(uid: number): number | null {
  const coupons = db.userCoupons
  return Array.isArray(coupons) ? coupons.filter((c) => c?.uid === uid && (c.state ?? 'usable') === 'usable').length : null
}

route('GET', api('user/userInformation'), (req) => {
  const user = requireUser(req)
  const orders = ordersOf(user.uid)
  const count = (status: number) => orders.filter((o) => o.status === status).length
  return ok({
    commission: commissionOf(user.uid),
    favorites: favoritesOf(user.uid).length,
    stayQuoted: count(0),
    stayPay: count(10),
    stayShip: count(11),
    stayReceipt: count(8),
    myCoupon: couponCount(user.uid),
  })
})

// The buyer's balance, which the commission pages spend from.
addSeed((store) => {
  const buyer = seededBuyer(store)
  store.withdrawable = { ...(store.withdrawable ?? {}), [buyer.uid]: BUYER_WITHDRAWABLE }
})
