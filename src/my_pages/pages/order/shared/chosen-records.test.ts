/*
 * Mounts a bare page that registers for the address and invoice picks and records what each
 * callback receives. The tests send picks over the real bus, valid and malformed, and follow the
 * listeners through repeated showing and unloading of the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit, listenerCount } from '@/shell/bus'
import type { AppEvents } from '@/config/events'
import { runHooks } from '@/shell/page'
import { mountPage } from '@/testing/page'
import { onChosenAddressAndInvoice } from './chosen-records'

const open: Array<{ unload(): void }> = []
// `splice(0)` empties the list while handing over its pages, so none is left listening into the
// next test. A page that a test has already unloaded is unloaded again here.
afterEach(() => open.splice(0).forEach((page) => page.unload()))

function orderPage() {
  const addresses: unknown[] = []
  const invoices: unknown[] = []
  const page = mountPage(
    defineComponent({
      setup() {
        // Registered during setup, as a real page would do, so that the listeners are tied to this
        // page's life.
        onChosenAddressAndInvoice(
          (record) => addresses.push(record),
          (record) => invoices.push(record),
        )
        return () => h('i')
      },
    }),
  )
  open.push(page)
  return { page, addresses, invoices }
}

describe('onChosenAddressAndInvoice', () => {
  it.each([
    ['a record', { data: { userAddressId: 7 } }, [{ userAddressId: 7 }]],
    ['no payload', undefined, []],
    ['no record', {}, []],
    ['a record that is no object', { data: 'x' }, []],
  ])('takes the address only when the pick carries %s', (_, payload, taken) => {
    const { addresses, invoices } = orderPage()
    // What a broken chooser could send: the listener must not take it.
    emit('returnUserAddress', payload as AppEvents['returnUserAddress'])
    expect(addresses).toEqual(taken)
    // The two events must not cross: an address pick never reaches the invoice callback, whatever
    // it carries.
    expect(invoices).toEqual([])
  })

  it('takes the invoice the chooser sends back', () => {
    const { addresses, invoices } = orderPage()
    emit('returnUserInvoice', { data: { iid: 3 } } as AppEvents['returnUserInvoice'])
    expect(invoices).toEqual([{ iid: 3 }])
    expect(addresses).toEqual([])
  })

  it('should not hear a pick twice when the page is shown again', () => {
    const { page, addresses } = orderPage()
    // If each show added another listener, the one pick below would be recorded more than once.
    runHooks(page.ctx, 'show')
    runHooks(page.ctx, 'show')
    emit('returnUserAddress', { data: { userAddressId: 1 } } as AppEvents['returnUserAddress'])
    expect(addresses).toHaveLength(1)
  })

  it('should not listen any more when the page has unloaded', () => {
    const { page } = orderPage()
    page.unload()
    // The count is taken from the bus itself, so it also finds a listener that stays registered
    // but ignores what it hears.
    expect(listenerCount('returnUserAddress')).toBe(0)
    expect(listenerCount('returnUserInvoice')).toBe(0)
  })
})
