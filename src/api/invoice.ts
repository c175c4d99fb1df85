import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { listData, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/** The eight texts of an invoice title that the user fills in. */
export interface InvoiceFields {
  titleName: string
  tax: string
  bank: string
  account: string
  companyTel: string
  receiver: string
  receiverTel: string
  address: string
}

/**
 * An invoice title as the backend keeps it. The change screen sends a loaded title back
 * as it came, apart from what the user edits, so its fields are handed over as sent.
 */
export interface SysUserInvoice extends InvoiceFields {
  iid: Id
  uid?: Id
  created?: unknown
  [field: string]: unknown
}

const invoiceOf = (row: ReplyRecord) => row as SysUserInvoice

/** The user's invoice titles; null when the reply holds no list. */
export function getUserInvoiceList(uid: Id | undefined): Promise<Reply<SysUserInvoice[] | null>> {
  return narrowReply(http.get(apiUrl('invoice/getUserInvoiceList'), { uid }), (data) => listData(data, invoiceOf))
}

export function addUserInvoice(fields: InvoiceFields & { uid: Id | undefined }) {
  return http.post<unknown>(apiUrl('invoice/addUserInvoice'), fields)
}

export function queryBillingInvoice(iid: Id): Promise<Reply<SysUserInvoice | null>> {
  return narrowReply(http.get(apiUrl('invoice/queryBillingInvoice'), { iid }), (data) => recordData(data, invoiceOf))
}

export function changeUserInvoice(fields: InvoiceFields & { iid: Id; created: unknown }) {
  return http.post<unknown>(apiUrl('invoice/changeUserInvoice'), fields)
}

export function deleteUserInvoice(iid: Id) {
  return http.get<unknown>(apiUrl('invoice/deleteUserInvoice'), { iid })
}
