/*
 * Reads a user's commission summary and withdrawal applications, and submits a new application. A
 * submission takes two calls: `gatherRequestToken` gets a token, and the caller hands it to
 * `submitUserBrokerageApply`, which sends it as a header next to the body. The two lookups by
 * `uid` rebuild their data field by field, while the submission's reply stays `unknown`.
 */
import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asFigure, asNumber, listData, narrowed, narrowReply, recordData, textData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/** The commission summary, in yuan. */
export interface BrokerageSummary {
  withdrawalBrokerage?: number | string | null
  totalBrokerage?: number | string | null
  surplusBrokerage?: number | string | null
}

export function getUserBrokerage(uid: Id | undefined): Promise<Reply<BrokerageSummary | null>> {
  return narrowReply(http.get(apiUrl('userBrokerage/getUserBrokerage'), { uid }), (data) =>
    recordData(
      data,
      (summary): BrokerageSummary =>
        narrowed(summary, {
          withdrawalBrokerage: asFigure(summary.withdrawalBrokerage),
          totalBrokerage: asFigure(summary.totalBrokerage),
          surplusBrokerage: asFigure(summary.surplusBrokerage),
        }),
    ),
  )
}

/** A withdrawal application as listed: 0 refused, 1 applied, 2 paid out. */
export interface BrokerageApply {
  /** Shown as sent. */
  updated?: string | number
  applyBrokerage?: number | string
  status?: number
}

/**
 * These fields may be absent but not null, so `?? undefined` turns a null into an absent value.
 * `??` lets 0 through, which keeps status 0 apart from no status; `||` would lose it.
 */
const applyOf = (row: ReplyRecord): BrokerageApply =>
  narrowed(row, { updated: asFigure(row.updated) ?? undefined, applyBrokerage: asFigure(row.applyBrokerage) ?? undefined, status: asNumber(row.status) ?? undefined })

export function getUserBrokerageApply(uid: Id | undefined): Promise<Reply<BrokerageApply[] | null>> {
  return narrowReply(http.get(apiUrl('userBrokerage/getUserBrokerageApply'), { uid }), (data) => listData(data, applyOf))
}

/** A request token for one withdrawal application; `data` is the token (null when none came). */
export function gatherRequestToken(): Promise<Reply<string | null>> {
  return narrowReply(http.post(apiUrl('userBrokerage/gatherRequestToken')), textData)
}

/** The application; the fields of the account kind not chosen are left out. */
export interface BrokerageApplication {
  uid: Id | undefined
  userSurplusBrokerage: unknown
  userTotalBrokerage: unknown
  applyBrokerage: string
  applyMethod: '1' | '2'
  alipayId?: string
  alipayName?: string
  bankDeposit?: string
  bankId?: string
  bankName?: string
  bankUserName?: string
}

export function submitUserBrokerageApply(body: BrokerageApplication, requestToken: string | null): Promise<Reply<unknown>> {
  // A null token goes out as an empty header value: the request is still made, and the reply has
  // to tell the outcome.
  return http.post(apiUrl('userBrokerage/submitUserBrokerageApply'), body, { header: { request_token: requestToken ?? '' } })
}
