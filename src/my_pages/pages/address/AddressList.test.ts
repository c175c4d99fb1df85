/*
 * Mounts the address and invoice lists against a stubbed fetch and checks what they show, what
 * they hand over the event bus and what they tell the user. The tests steer the lists from
 * outside: bus events trigger reloads, and storing or ending a session changes whose records are
 * wanted. Where the order of replies matters, the stub keeps each request pending until the test
 * answers it. Listeners, stubbed globals and recorded calls are shared between tests, so they are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dropOwner, emit, on } from '@/shell/bus'
import { mockNotice, mountPage } from '@/testing/page'
import { clearStorageSync } from '@/shell/store'
import { endSession, storeSession } from '@/utils/session'
import AddressList from './AddressList.vue'
import InvoiceList from '@/pages/invoice/InvoiceList.vue'

// Vitest lifts this call above the imports, so the list components already load with the replaced
// notice module.
vi.mock('@/shell/notice')
const notice = mockNotice()

/** The backend answers every call with `data`; the calls are recorded. */
function backend(dataFor: (url: string) => unknown) {
  // Builds a new Response for each call, because a response body can be read only once and a list
  // may load again.
  const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ code: 200, message: '', data: dataFor(url) })))
  vi.stubGlobal('fetch', fetch)
  return fetch
}


function mountOnPage(component: typeof AddressList | typeof InvoiceList, route: string) {
  // The route's ending picks the mode: my_address_select mounts a chooser, my_address a plain
  // list.
  const page = mountPage(component, { route, props: { select: route.endsWith('_select') } })
  return page.wrapper
}

afterEach(() => {
  // These are the owner numbers the tests pass to on; a test that subscribes under another number
  // must add it here.
  for (const owner of [999, 998, 997, 996]) dropOwner(owner)
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('choosers hand the tapped record to the page below', () => {
  it('the address chooser returns the row with checked 1 and ticks only it', async () => {
    backend(() => ({ list: [{ userAddressId: 1, name: '甲', phone: '13800000001', address: 'a-1' }, { userAddressId: 2, name: '乙', phone: '13800000002', address: 'b-2' }] }))
    const got: unknown[] = []
    on('returnUserAddress', (payload) => got.push(payload), 999)
    const list = mountOnPage(AddressList, '/my_pages/pages/address/my_address_select/my_address_select')
    await flushPromises()
    await list.findAll('.address-row')[1].trigger('click')
    // The payload is the whole row wrapped in data, with checked added; toEqual fails on a missing
    // or an extra field.
    expect(got).toEqual([{ data: { userAddressId: 2, name: '乙', phone: '13800000002', address: 'b-2', checked: 1 } }])
    expect(list.findAll('.address-row__tick')).toHaveLength(1)
  })

  it('the edit icon of a chooser row opens editing instead of choosing', async () => {
    backend(() => ({ list: [{ userAddressId: 7, name: '甲', phone: '1', address: 'x' }] }))
    const got: unknown[] = []
    on('returnUserAddress', (payload) => got.push(payload), 998)
    const list = mountOnPage(AddressList, '/my_pages/pages/address/my_address_select/my_address_select')
    await flushPromises()
    await list.find('.address-row__edit').trigger('click')
    expect(got).toEqual([])
  })

  it('the invoice chooser returns the row with checked 0', async () => {
    backend(() => [{ iid: 5, titleName: '某公司', tax: 'T1', created: '2026-01-01 00:00:00' }])
    const got: unknown[] = []
    on('returnUserInvoice', (payload) => got.push(payload), 997)
    const list = mountOnPage(InvoiceList, '/pages/invoice/invoice_select/invoice_select')
    await flushPromises()
    await list.find('.invoice-row').trigger('click')
    expect(got).toEqual([{ data: { iid: 5, titleName: '某公司', tax: 'T1', created: '2026-01-01 00:00:00', checked: 0 } }])
  })
})

describe('lists reload on their refresh event', () => {
  it('a late reply of an older load never overwrites the newer list', async () => {
    const replies: Array<(rows: unknown) => void> = []
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) =>
            replies.push((rows) => resolve(new Response(JSON.stringify({ code: 200, data: { list: rows } })))),
          ),
      ),
    )
    const list = mountOnPage(AddressList, '/my_pages/pages/address/my_address/my_address')
    await flushPromises()
    emit('refreshUserAddressList')
    await flushPromises()
    // The mount sent request 0 and the event request 1, and both are still open, so the test can
    // answer them in reverse order.
    expect(replies).toHaveLength(2)
    replies[1]([{ userAddressId: 2, name: '新', phone: '', address: '' }])
    await flushPromises()
    replies[0]([{ userAddressId: 1, name: '旧', phone: '', address: '' }])
    await flushPromises()
    expect(list.text()).toContain('新')
    expect(list.text()).not.toContain('旧')
  })

  it('a list is shown whatever code its reply carries', async () => {
    // The presence of a list decides whether rows are shown, not the code: here 500 arrives with
    // one row.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 500, message: '', data: { list: [{ userAddressId: 4, name: '丙', phone: '', address: '' }] } }))))
    const list = mountOnPage(AddressList, '/my_pages/pages/address/my_address/my_address')
    await flushPromises()
    expect(list.text()).toContain('丙')
  })

  // Each case gives the second reply and the exact toasts expected from it: none for code 200
  // without a list, the general network text for a rejected fetch, the reply's own message for
  // code 500.
  it.each([
    ['an accepted reply without a list changes nothing, silently', () => Promise.resolve(new Response(JSON.stringify({ code: 200, message: '', data: null }))), []],
    ['a lost connection says so', () => Promise.reject(new TypeError('Failed to fetch')), ['网络开小差了，请稍后再试']],
    ['a refusal without a list says why', () => Promise.resolve(new Response(JSON.stringify({ code: 500, message: '系统繁忙', data: null }))), ['系统繁忙']],
  ])('a reload that brings no list keeps the rows shown: %s', async (_, second, told) => {
    const first = () => Promise.resolve(new Response(JSON.stringify({ code: 200, message: '', data: { list: [{ userAddressId: 1, name: '甲', phone: '', address: '' }] } })))
    // The first implementation serves the mount and the second the reload, so the row of the first
    // must survive the second.
    vi.stubGlobal('fetch', vi.fn().mockImplementationOnce(first).mockImplementationOnce(second))
    const list = mountOnPage(AddressList, '/my_pages/pages/address/my_address/my_address')
    await flushPromises()
    emit('refreshUserAddressList')
    await flushPromises()
    expect(list.findAll('.address-row')).toHaveLength(1)
    expect(notice.toast.mock.calls.map(([text]) => text)).toEqual(told)
  })
})

describe('when the session changes hands', () => {
  afterEach(() => clearStorageSync())

  /** Each user's own records, found by the `uid` the list was asked for with. */
  function backendByUser(rowsOf: (uid: number) => unknown) {
    const answers: Array<() => void> = []
    const fetch = vi.fn(
      (url: string, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          // Takes the uid from a JSON body or, without one, from the query string, so one stub
          // serves both lists. It is read when the request is sent, so a late answer still carries
          // the rows of the user it was sent for.
          const asked = init?.body ? JSON.parse(String(init.body)).uid : new URL(url, 'http://app').searchParams.get('uid')
          answers.push(() => resolve(new Response(JSON.stringify({ code: 200, message: '', data: rowsOf(Number(asked)) }))))
        }),
    )
    vi.stubGlobal('fetch', fetch)
    return { fetch, answer: (i: number) => answers[i]() }
  }

  const byUser = (uid: number) => (uid === 7 ? '甲方' : '乙方')
  it.each([
    ['address', AddressList, '/my_pages/pages/address/my_address_select/my_address_select', (uid: number) => ({ list: [{ userAddressId: uid, name: byUser(uid), phone: '1', address: 'x' }] }), 'returnUserAddress'],
    ['invoice', InvoiceList, '/pages/invoice/invoice_select/invoice_select', (uid: number) => [{ iid: uid, titleName: byUser(uid), tax: 'T' }], 'returnUserInvoice'],
  ] as const)("the %s chooser drops the first user's rows, forgets a load sent for them and hands only the next user's own", async (_, component, route, rowsOf, event) => {
    storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
    const { fetch, answer } = backendByUser(rowsOf)
    const list = mountOnPage(component, route)
    // Answering without a flush works only because the list sends its first request while it is
    // being mounted.
    answer(0)
    await flushPromises()
    expect(list.text()).toContain('甲方')
    emit(event === 'returnUserAddress' ? 'refreshUserAddressList' : 'refreshUserInvoice')
    await flushPromises()

    endSession()
    await flushPromises()
    expect(list.text()).not.toContain('甲方')
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // Requests 0 and 1 belong to uid 7, from the mount and the refresh event; request 2 is the
    // load for uid 8.
    expect(fetch).toHaveBeenCalledTimes(3)
    // The reload sent for the first user answers last.
    answer(2)
    // The list must ignore this reply, although it is the latest to arrive.
    answer(1)
    await flushPromises()
    expect(list.text()).toContain('乙方')
    expect(list.text()).not.toContain('甲方')

    const got: unknown[] = []
    on(event, (payload) => got.push(payload), 996)
    await list.find('[role=button]').trigger('click')
    expect(got).toHaveLength(1)
    // Searching the serialised payload suits both record shapes, name for an address and titleName
    // for an invoice.
    expect(JSON.stringify(got)).toContain('乙方')
  })

  it.each([
    ['address', AddressList, '/my_pages/pages/address/my_address/my_address', () => notice.toast],
    ['invoice', InvoiceList, '/pages/invoice/invoice_list/invoice_list', () => notice.showModal],
  ] as const)('the %s list still says why when its load is the reply that ends the session', async (_, component, route, told) => {
    // Code 401 ends the session, which also empties the list, yet the reply's message must still
    // reach the user: by toast for addresses, by a modal for invoices.
    storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 401, message: '登录已过期，请重新登录', data: null }))))
    mountOnPage(component, route)
    await flushPromises()
    expect(JSON.stringify(told().mock.calls)).toContain('登录已过期，请重新登录')
  })
})
