import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import type { OrderRequestBody } from './proProduct'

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
