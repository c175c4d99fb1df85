import type { SysUserInvoice } from '@/api/invoice'
import type { SysUserAddress } from '@/api/sysUserAddress'
import { off, on } from '@/shell/bus'
import { onShow } from '@/shell/page'

/**
 * The address and invoice choosers send the buyer's pick back over the bus. An order
 * page listens on every show, dropping its earlier registration first so that a page
 * shown again hears each pick once; its listeners go when the page unloads. A reply
 * without a record changes nothing.
 */
export function onChosenAddressAndInvoice(takeAddress: (record: SysUserAddress) => void, takeInvoice: (record: SysUserInvoice) => void): void {
  // The payload is typed, but a pick is only taken when it really carries a record.
  function onAddress(payload: { data?: SysUserAddress } | undefined) {
    if (payload?.data && typeof payload.data === 'object') takeAddress(payload.data)
  }
  function onInvoice(payload: { data?: SysUserInvoice } | undefined) {
    if (payload?.data && typeof payload.data === 'object') takeInvoice(payload.data)
  }
  onShow(() => {
    off('returnUserAddress', onAddress)
    off('returnUserInvoice', onInvoice)
    on('returnUserAddress', onAddress)
    on('returnUserInvoice', onInvoice)
  })
}
