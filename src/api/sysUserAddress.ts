/*
 * Reads and writes a user's delivery addresses through POST calls. The two reads hand their reply
 * to `narrowReply`, with a callback that gives the data its type; the three writes return the
 * reply with its data left `unknown`. An insert and an update send the same fields, except that an
 * update must also carry `userAddressId`.
 */
import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import { asList, asNumber, narrowed, narrowReply, recordData, type ReplyRecord } from '@/utils/reply'

type Id = number | string

/**
 * A delivery address; `address` is in the one-text form (see utils/address-text). A
 * chosen address travels to the order screens as it came, so its fields are handed over as sent.
 */
export interface SysUserAddress {
  userAddressId: Id
  uid?: Id
  name: string
  phone: string
  address: string
  [field: string]: unknown
}

export interface AddressFields {
  uid: Id | undefined
  name: string
  phone: string
  address: string
}

export interface AddressPage {
  list?: SysUserAddress[] | null
  total?: number | null
}

/**
 * A cast, not a check: the row is the same object with the same fields, so one that came without a
 * `name` still passes as a `string`.
 */
const addressOf = (row: ReplyRecord) => row as SysUserAddress

export function getList(uid: Id | undefined): Promise<Reply<AddressPage | null>> {
  return narrowReply(http.post(apiUrl('sysUserAddress/getList'), { uid }), (data) =>
    recordData(data, (page): AddressPage => narrowed(page, { list: asList(page.list, addressOf), total: asNumber(page.total) })),
  )
}

export function insert(fields: AddressFields) {
  return http.post<unknown>(apiUrl('sysUserAddress/insert'), fields)
}

export function getById(id: Id): Promise<Reply<SysUserAddress | null>> {
  return narrowReply(http.post(apiUrl('sysUserAddress/getById'), { id }), (data) => recordData(data, addressOf))
}

export function update(fields: AddressFields & { userAddressId: Id }) {
  return http.post<unknown>(apiUrl('sysUserAddress/update'), fields)
}

export function deleteByIds(ids: Id[]) {
  return http.post<unknown>(apiUrl('sysUserAddress/deleteByIds'), { ids })
}
