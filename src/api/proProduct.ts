import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

type Id = number | string

/** Puts a delivery address on an order that was paid without one. */
export function changeUserAddress(body: { userAddressId?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserAddress'), body)
}

/** Puts an invoice title on an order that was paid without one. */
export function changeUserInvoice(body: { iid?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserInvoice'), body)
}

/** Names the delivery address of a paid order (the delivery-completion page). */
export function changeUserAddressAndUserInvoice(body: { userAddressId?: Id; oid: string }): Promise<Reply<unknown>> {
  return http.post(apiUrl('proProduct/changeUserAddressAndUserInvoice'), body)
}

/** A request token for one guarded submit (enquiries, order requests); `data` is the token. */
export function gatherRequestToken(): Promise<Reply<string>> {
  return http.post<string>(apiUrl('proProduct/gatherRequestToken'))
}
