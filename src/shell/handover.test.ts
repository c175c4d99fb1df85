/*
 * Checks that a value given to `navigateWith` reaches the opened page through `useHandover` and
 * stays out of its address and query. The router is started without browser history, pages are
 * opened and closed on its stack, and a probe component mounted as the top page reads the parcel.
 * The router is reset after each test so that no page stack carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing/page'
import { addressOf, navigateBack, navigateTo, pageStack, resetRouter, startRouter } from './router'
import { navigateWith, useHandover } from './handover'

const WITHDRAW = '/pages/commission/withdraw'

/** Mounts a probe as the page on top, in its page frame, and reads its parcel. */
function parcelOfTop(): unknown {
  // The marker separates a probe whose setup never ran from one that ran and found no parcel,
  // which gives undefined.
  let seen: unknown = 'unread'
  const Probe = defineComponent({
    setup() {
      seen = useHandover()
      return () => h('i')
    },
  })
  // `useHandover` looks parcels up by the id of the calling page, so the probe has to be mounted
  // with the context of the top stack entry.
  const ctx = pageStack[pageStack.length - 1].ctx
  mountPage(Probe, { ctx }).unload()
  return seen
}

afterEach(() => {
  resetRouter()
  vi.restoreAllMocks()
})

describe('handing a value to the page opened', () => {
  it('gives it to that page only, never through its address', () => {
    startRouter({ history: false, initial: '/pages/commission/select_account' })
    const account = { bao_account: '13800000001', bao_account_name: '王工' }
    expect(navigateWith(WITHDRAW, account)).toBe(true)
    const top = pageStack[pageStack.length - 1].ctx
    expect(top.route).toBe(WITHDRAW)
    expect(parcelOfTop()).toEqual(account)
    expect(addressOf(top)).toBe(`#${WITHDRAW}`)
    expect(JSON.stringify(top.query)).not.toContain('13800000001')
  })

  it('leaves pages opened the ordinary way, or by an address, without one', () => {
    // The address sets a query value named like a parcel field. `useHandover` reads only the
    // in-memory map, so the page still has no parcel.
    startRouter({ history: false, initial: `${WITHDRAW}?bao_account=13900000000` })
    expect(parcelOfTop()).toBeUndefined()
    navigateTo(WITHDRAW)
    expect(parcelOfTop()).toBeUndefined()
  })

  it('forgets the parcel of a page once it closed', () => {
    startRouter({ history: false, initial: '/pages/commission/select_account' })
    navigateWith(WITHDRAW, { card_account: '6222020200112233445' })
    navigateBack()
    // Each `navigateWith` first drops the parcels of pages no longer on the stack, so this call
    // clears the card account of the closed page. Parcels are keyed by page id rather than route,
    // so opening the same route again finds nothing.
    navigateWith('/pages/commission/commission', null)
    navigateBack()
    navigateTo(WITHDRAW)
    expect(parcelOfTop()).toBeUndefined()
  })

  it('opens nothing and hands nothing to an unknown route', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    startRouter({ history: false, initial: '/pages/commission/select_account' })
    // @ts-expect-error an unknown absolute route fails the type check
    expect(navigateWith('/pages/nowhere/nowhere', { a: 1 })).toBe(false)
    expect(pageStack).toHaveLength(1)
    // The starting page is still on top. `navigateWith` returns before storing when navigation
    // fails, so the refused parcel does not end up with that page.
    expect(parcelOfTop()).toBeUndefined()
  })
})
