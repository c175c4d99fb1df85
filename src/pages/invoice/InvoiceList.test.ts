/*
 * Mounts the invoice list with a `fetch` that fails and checks that the user gets one text in a
 * modal and sees no rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNotice, mountPage } from '@/testing/page'
import InvoiceList from './InvoiceList.vue'

vi.mock('@/shell/notice')
const notice = mockNotice()

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('a failed invoice list load', () => {
  // The refusal arrives with HTTP status 200 and is told only by the code in its body. The answers
  // are functions so that the rejected promise arises when `fetch` is called, not while the table
  // is built.
  it.each([
    ['a refusal shows its message', () => Promise.resolve(new Response(JSON.stringify({ code: 500, message: '登录已过期', data: null }))), '登录已过期'],
    ['a transport failure shows the network text', () => Promise.reject(new TypeError('offline')), '网络开小差了，请稍后再试'],
  ])('%s', async (_, answer, text) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const page = mountPage(InvoiceList, { route: '/pages/invoice/invoice_list/invoice_list' })
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: text })
    expect(page.wrapper.findAll('.invoice-row')).toHaveLength(0)
  })
})
