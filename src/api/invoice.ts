import { apiUrl } from '@/config/settings'
import { http } from '@/utils/http'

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

/** An invoice title as the backend keeps it. */
export interface SysUserInvoice extends InvoiceFields {
  iid: Id
  uid?: Id
  created?: unknown
  [field: string]: unknown
}

export function getUserInvoiceList(uid: Id | undefined) {
  return http.get<SysUserInvoice[]>(apiUrl('invoice/getUserInvoiceList'), { uid })
}

export function addUserInvoice(fields: InvoiceFields & { uid: Id | undefined }) {
  return http.post<unknown>(apiUrl('invoice/addUserInvoice'), fields)
}

export function queryBillingInvoice(iid: Id) {
  return http.get<SysUserInvoice>(apiUrl('invoice/queryBillingInvoice'), { iid })
}

export function changeUserInvoice(fields: InvoiceFields & { iid: Id; created: unknown }) {
  return http.post<unknown>(apiUrl('invoice/changeUserInvoice'), fields)
}

export function deleteUserInvoice(iid: Id) {
  return http.get<unknown>(apiUrl('invoice/deleteUserInvoice'), { iid })
}
