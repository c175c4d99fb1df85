import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import type { PointRanking } from './pointController'
import type { OrderRequestBody } from './proProduct'

/**
 * The sign-in activity: its energy balls, the user's sign-ins, the sign products, and
 * the exchange goods with their order request.
 */
type Id = number | string

export function getPointRanking(uid?: Id): Promise<Reply<PointRanking | null>> {
  return http.get(apiUrl('continuousSign/getPointRanking'), { uid })
}

/** Collecting a balloon here is the day's sign-in; only `code` and `message` are read. */
export function gatherEnergyBall(uid: Id, pointBalloonId: Id | undefined): Promise<Reply<unknown>> {
  return http.get(apiUrl('continuousSign/gatherEnergyBall'), { uid, pointBalloonId })
}

/** The user's sign record in the activity. */
export interface SignRecord {
  /** Sign-ins counted so far. */
  avtSignSum?: number | null
  /** 1 while the exchange is open to the user, 2 once exchanged. */
  isConversion?: number | null
}

export function getUserSign(uid?: Id): Promise<Reply<SignRecord | null>> {
  return http.get(apiUrl('continuousSign/getUserSign'), { uid })
}

/** A product of the activity with its cashback per unit. */
export interface SignProduct {
  productId?: string
  name?: string
  price?: number | string
  salefee?: number | string
  recommendImgUrl?: string | null
}

export function getSignProduct(): Promise<Reply<{ list?: SignProduct[] } | null>> {
  return http.get(apiUrl('continuousSign/getSignProduct'))
}

/** The goods that five sign-ins unlock: `productId` holds their spec id (`productSpecId`). */
export interface ExchangeGoods {
  productId?: number | string | null
}

/** The current exchange goods of the sign-in activity. */
export function getExchangeGoods(): Promise<Reply<ExchangeGoods | null>> {
  return http.get(apiUrl('continuousSign/getExchangeGoods'))
}

/** The order request of the exchange goods: the shop's body, to the activity's endpoint. */
export function productReq(body: OrderRequestBody, requestToken: string | null): Promise<Reply<string | number | null>> {
  return http.post(apiUrl('continuousSign/productReq'), body, { header: { request_token: requestToken ?? '' } })
}
