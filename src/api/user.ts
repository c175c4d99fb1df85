import { apiUrl } from '@/config/settings'
import { http, type QueryFields, type Reply } from '@/utils/http'
import { asFigure, asList, asNumber, narrowed, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'

/** A count or amount the screens show as sent: a number or a numeric text. */
type Figure = number | string | null

/** The me tab's figures. */
export interface UserInformation {
  /** Withdrawable commission. */
  commission?: Figure
  favorites?: Figure
  /** Orders waiting for a quotation, payment, shipping and receipt. */
  stayQuoted?: Figure
  stayPay?: Figure
  stayShip?: Figure
  stayReceipt?: Figure
  myCoupon?: Figure
}

const informationOf = (data: ReplyRecord): UserInformation =>
  narrowed(data, {
    commission: asFigure(data.commission),
    favorites: asFigure(data.favorites),
    stayQuoted: asFigure(data.stayQuoted),
    stayPay: asFigure(data.stayPay),
    stayShip: asFigure(data.stayShip),
    stayReceipt: asFigure(data.stayReceipt),
    myCoupon: asFigure(data.myCoupon),
  })

export interface PagedUserQuery {
  currentPage: number
  pageSize: number
  uid: number | string | undefined
}

export function userInformation(query: PagedUserQuery): Promise<Reply<UserInformation | null>> {
  return narrowReply(http.get(apiUrl('user/userInformation'), { ...query }), (data) => recordData(data, informationOf))
}

/** One commission row of a broker; the screens show its texts and figures as sent. */
export interface CommissionRow {
  oid?: string | number
  created?: string | number
  purNum?: number | string
  salefee?: number | string
  /** 2 marks a row with the watermark. */
  status?: number | string
  ordStatus?: number
}

export interface UserCommission {
  userCommissions?: CommissionRow[]
  [field: string]: unknown
}

const commissionRowOf = (row: ReplyRecord): CommissionRow =>
  narrowed(row, {
    oid: asFigure(row.oid) ?? undefined,
    created: asFigure(row.created) ?? undefined,
    purNum: asFigure(row.purNum) ?? undefined,
    salefee: asFigure(row.salefee) ?? undefined,
    status: asFigure(row.status) ?? undefined,
    ordStatus: asNumber(row.ordStatus) ?? undefined,
  })

/** The broker's commission rows: all of them, or those of one product. */
export function userCommission(uid: number | string | undefined, productId?: string): Promise<Reply<UserCommission | null>> {
  return narrowReply(http.get(apiUrl('user/userCommission'), { uid, productId }), (data) =>
    recordData(data, (record): UserCommission => narrowed(record, { userCommissions: asList(record.userCommissions, commissionRowOf) ?? undefined })),
  )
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
