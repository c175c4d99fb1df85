import { off, on } from '@/shell/bus'
import { onShow } from '@/shell/page'

/**
 * The address and invoice choosers send the buyer's pick back over the bus. An order
 * page listens on every show, dropping its earlier registration first so that a page
 * shown again hears each pick once; its listeners go when the page unloads. A reply
 * without a record changes nothing.
 */
export function onChosenAddressAndInvoice<A extends object, I extends object>(
  takeAddress: (record: A) => void,
  takeInvoice: (record: I) => void,
): void {
  function onAddress(payload: { data?: A } | undefined) {
    if (payload?.data && typeof payload.data === 'object') takeAddress(payload.data)
  }
  function onInvoice(payload: { data?: I } | undefined) {
    if (payload?.data && typeof payload.data === 'object') takeInvoice(payload.data)
  }
  onShow(() => {
    off('returnUserAddress', onAddress)
    off('returnUserInvoice', onInvoice)
    on('returnUserAddress', onAddress)
    on('returnUserInvoice', onInvoice)
  })
}
