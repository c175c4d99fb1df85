import { apiUrl } from '@/config/settings'
import { http, type QueryFields, type Reply } from '@/utils/http'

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

/** One commission row of a broker. */
export interface CommissionRow {
  oid?: string
  created?: string
  purNum?: number
  salefee?: number | string
  /** 2 marks a row with the watermark. */
  status?: number | string
  ordStatus?: number
}

export interface UserCommission {
  userCommissions?: CommissionRow[]
  [field: string]: unknown
}

/** The broker's commission rows: all of them, or those of one product. */
export function userCommission(uid: number | string | undefined, productId?: string): Promise<Reply<UserCommission | null>> {
  return http.get(apiUrl('user/userCommission'), { uid, productId })
}

/**
 * A whole user record as query fields: texts, numbers and flags as they are, an absent
 * or null value as an empty field, anything else (a nested record) as its JSON text.
 */
export function profileQuery(user: Record<string, unknown>): QueryFields {
  const fields: QueryFields = {}
  for (const [key, value] of Object.entries(user)) {
    if (value === undefined || value === null) fields[key] = null
    else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') fields[key] = value
    else fields[key] = JSON.stringify(value)
  }
  return fields
}

/** Saves the whole profile: every field of the record goes out, edited or not. */
export function saveUserProfile(user: Record<string, unknown>): Promise<Reply<unknown>> {
  return http.get(apiUrl('user/saveUserProfile'), profileQuery(user))
}
