import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

type Id = number | string

/** The commission summary, in yuan. */
export interface BrokerageSummary {
  withdrawalBrokerage?: number | string | null
  totalBrokerage?: number | string | null
  surplusBrokerage?: number | string | null
}

export function getUserBrokerage(uid: Id | undefined): Promise<Reply<BrokerageSummary | null>> {
  return http.get(apiUrl('userBrokerage/getUserBrokerage'), { uid })
}

/** A withdrawal application as listed: 0 refused, 1 applied, 2 paid out. */
export interface BrokerageApply {
  updated?: string
  applyBrokerage?: number | string
  status?: number
}

export function getUserBrokerageApply(uid: Id | undefined): Promise<Reply<BrokerageApply[] | null>> {
  return http.get(apiUrl('userBrokerage/getUserBrokerageApply'), { uid })
}

/** A request token for one withdrawal application; `data` is the token. */
export function gatherRequestToken(): Promise<Reply<string>> {
  return http.post<string>(apiUrl('userBrokerage/gatherRequestToken'))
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
  return http.post(apiUrl('userBrokerage/submitUserBrokerageApply'), body, { header: { request_token: requestToken ?? '' } })
}
