import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asId, asList, asNumber, asText, narrowed, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'
import { pointRankingOf, type PointRanking } from './pointController'
import type { OrderRequestBody } from './proProduct'

/**
 * The sign-in activity: its energy balls, the user's sign-ins, the sign products, and
 * the exchange goods with their order request.
 */
type Id = number | string

export function getPointRanking(uid?: Id): Promise<Reply<PointRanking | null>> {
  return narrowReply(http.get(apiUrl('continuousSign/getPointRanking'), { uid }), pointRankingOf)
}

/** Collecting a balloon here is the day's sign-in; only `code` and `message` are read. */
export function gatherEnergyBall(uid: Id, pointBalloonId: Id | null | undefined): Promise<Reply<unknown>> {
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
  return narrowReply(http.get(apiUrl('continuousSign/getUserSign'), { uid }), (data) =>
    recordData(data, (record): SignRecord => narrowed(record, { avtSignSum: asNumber(record.avtSignSum), isConversion: asNumber(record.isConversion) })),
  )
}

/** A product of the activity with its cashback per unit. */
export interface SignProduct {
  productId?: string | null
  /** Its name and figures are shown as sent. */
  name?: string | number | null
  price?: number | string | null
  salefee?: number | string | null
  recommendImgUrl?: string | null
}

const signProductOf = (row: ReplyRecord): SignProduct =>
  narrowed(row, {
    productId: asText(row.productId),
    name: asFigure(row.name),
    price: asFigure(row.price),
    salefee: asFigure(row.salefee),
    recommendImgUrl: asText(row.recommendImgUrl),
  })

export function getSignProduct(): Promise<Reply<{ list?: SignProduct[] | null } | null>> {
  return narrowReply(http.get(apiUrl('continuousSign/getSignProduct')), (data) =>
    recordData(data, (page) => narrowed(page, { list: asList(page.list, signProductOf) })),
  )
}

/** The goods that five sign-ins unlock: `productId` holds their spec id (`productSpecId`). */
export interface ExchangeGoods {
  productId?: number | string | null
}

/** The current exchange goods of the sign-in activity. */
export function getExchangeGoods(): Promise<Reply<ExchangeGoods | null>> {
  return narrowReply(http.get(apiUrl('continuousSign/getExchangeGoods')), (data) => recordData(data, (goods): ExchangeGoods => narrowed(goods, { productId: asId(goods.productId) })))
}

/** The order request of the exchange goods: the shop's body, to the activity's endpoint. */
export function productReq(body: OrderRequestBody, requestToken: string | null): Promise<Reply<string | number | null>> {
  return narrowReply(http.post(apiUrl('continuousSign/productReq'), body, { header: { request_token: requestToken ?? '' } }), (data) => asId(data) ?? null)
}
