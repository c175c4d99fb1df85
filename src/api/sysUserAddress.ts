import { apiUrl } from '@/config/settings'
import { http } from '@/utils/http'

type Id = number | string

/** A delivery address; `address` is in the one-text form (see utils/address-text). */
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

export function getList(uid: Id | undefined) {
  return http.post<{ list?: SysUserAddress[]; total?: number }>(apiUrl('sysUserAddress/getList'), { uid })
}

export function insert(fields: AddressFields) {
  return http.post<unknown>(apiUrl('sysUserAddress/insert'), fields)
}

export function getById(id: Id) {
  return http.post<SysUserAddress>(apiUrl('sysUserAddress/getById'), { id })
}

export function update(fields: AddressFields & { userAddressId: Id }) {
  return http.post<unknown>(apiUrl('sysUserAddress/update'), fields)
}

export function deleteByIds(ids: Id[]) {
  return http.post<unknown>(apiUrl('sysUserAddress/deleteByIds'), { ids })
}
