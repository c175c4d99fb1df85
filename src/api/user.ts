import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

/** The me tab's figures. */
export interface UserInformation {
  /** Withdrawable commission. */
  commission?: number | string | null
  favorites?: number | null
  /** Orders waiting for a quotation, payment, shipping and receipt. */
  stayQuoted?: number | null
  stayPay?: number | null
  stayShip?: number | null
  stayReceipt?: number | null
  myCoupon?: number | null
}

export interface PagedUserQuery {
  currentPage: number
  pageSize: number
  uid: number | string | undefined
}

export function userInformation(query: PagedUserQuery): Promise<Reply<UserInformation | null>> {
  return http.get(apiUrl('user/userInformation'), { ...query })
}
