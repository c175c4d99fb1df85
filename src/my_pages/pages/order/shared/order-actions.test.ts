/*
 * Mounts the real enquiry and purchase pages over a mocked order API and taps each confirmed
 * action through question, call and answer. Every action is crossed with every reply, giving nine
 * cases. Each case checks the call, the texts shown after the question and the page on top at the
 * end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { topPage, type RouteUrl } from '@/shell/router'
import { mockNotice, type MountedPage, mountPageFrom } from '@/testing/page'
import RfqGenerated from '../rfq_generated/rfq_generated.vue'
import PoConfirmed from '../po_confirmed/po_confirmed.vue'

/**
 * Mock factories are lifted above the imports, so the object they return has to be hoisted with
 * them.
 */
const api = vi.hoisted(() => ({ getUserOrderDetails: vi.fn(), cancelOrder: vi.fn(), confirmReceipt: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')
const notice = mockNotice()

const RFQ = '/my_pages/pages/order/rfq_generated/rfq_generated'
const PO = '/my_pages/pages/order/po_confirmed/po_confirmed'
const order = (status: number) => ({ oid: 'D1', status, ordPurchase: { purMoney: 1, noteMoney: 1, purIncome: 1 }, quoQuotationList: [], reqRequirementVo: { remark: 'x', sysFiles: [] } })

let opened: MountedPage | undefined
let wrapper: VueWrapper

/** Opens a page on the order list, as the list's tap does, and shows it. */
async function open(route: RouteUrl, page: Component, status: number) {
  // The details reply is set before mounting, so a load started by the mount already finds it.
  api.getUserOrderDetails.mockResolvedValue({ code: 200, message: '', data: order(status) })
  opened = mountPageFrom(page, ['/pages/index/index', '/my_pages/pages/order/order_list/order_list'], route, { oid: 'D1', status })
  wrapper = opened.wrapper
  await flushPromises()
}

const ACTIONS = [
  ['the enquiry cancellation', RFQ, RfqGenerated, 0, 'cancelOrder', '取消订单', '/pages/index/index'],
  ['the purchase cancellation', PO, PoConfirmed, 10, 'cancelOrder', '取消订单', '/pages/index/index'],
  ['the receipt', PO, PoConfirmed, 8, 'confirmReceipt', '确认收货', PO],
] as const

/**
 * A null text means that no dialog follows the question; the last value tells whether the action
 * counts as accepted.
 */
const REPLIES = [
  ['accepted with a text', { code: 200, message: '操作成功', data: null }, '操作成功', true],
  ['accepted without a text', { code: 200, data: null }, null, true],
  ['refused without a text', { code: 500, data: null }, '网络开小差了，请稍后再试', false],
] as const

beforeEach(() => {
  vi.clearAllMocks()
  // Without this confirmation the action would end at the question and never reach the backend.
  notice.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
describe.each(ACTIONS)('%s', (_, route, page, status, call, label, nextRoute) => {
  it.each(REPLIES)('%s', async (_name, reply, shown, moves) => {
    await open(route, page, status)
    api[call].mockResolvedValueOnce(reply)
    // The label may be the button's text or only its aria-label.
    const button = wrapper.findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)!
    await button.trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledWith('D1')
    // The question, then the answer (or none).
    const texts = notice.showModal.mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg.content))
    // The first dialog is the question itself, so only what follows it is the backend's answer.
    expect(texts.slice(1)).toEqual(shown === null ? [] : [shown])
    // For the receipt both routes are the purchase page, so that page is expected on top after
    // every reply.
    expect(topPage()?.route).toBe(moves ? nextRoute : route)
  })
})
