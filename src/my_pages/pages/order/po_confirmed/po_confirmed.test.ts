/*
 * Mounts the purchase-order page above the order list with a mocked order API and checks how it
 * follows the session. One group presses pay on an unpaid order with the session alive or ended.
 * The other loads one user's order, swaps the stored session and shows the page again. Storage and
 * the default reply are set before each test, because the page loads its order as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell/bus'
import { topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mountPageFrom } from '@/testing/page'
import { runHooks } from '@/shell/page'
import { endSession, storeSession } from '@/utils/session'
import PoConfirmed from './po_confirmed.vue'

const api = vi.hoisted(() => ({ getUserOrderDetails: vi.fn(), cancelOrder: vi.fn(), confirmReceipt: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')

const PO = '/my_pages/pages/order/po_confirmed/po_confirmed'
const UNPAID = { oid: 'D1', status: 10, ordPurchase: { purMoney: 1, noteMoney: 1, purIncome: 1 }, quoQuotationList: [], reqRequirementVo: { remark: 'x', sysFiles: [] } }

beforeEach(() => {
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7, username: '13800000001' })
  api.getUserOrderDetails.mockResolvedValue({ code: 200, message: '', data: UNPAID })
})

describe('paying an unpaid purchase order', () => {
  it.each([
    ['goes on to the transfer while the session lasts', false, PO],
    ['opens the sign-in page once the backend has ended the session', true, '/pages/login/login_h5'],
  ])('%s', async (_, ended, route) => {
    const { wrapper } = mountPageFrom(PoConfirmed, '/my_pages/pages/order/order_list/order_list', PO, { oid: 'D1' }, { mount: { attachTo: document.body } })
    await flushPromises()
    // The event comes after the order has loaded, so the pay button is already on screen and the
    // press itself has to notice the ended session. In the other case the top route stays the
    // order page.
    if (ended) emit('sessionEnded')
    await wrapper.get('.po__footer-pay').trigger('click')
    await wrapper.get('.pay__go').trigger('click')
    expect(topPage()?.route).toBe(route)
  })
})

describe('when the session changes hands', () => {
  // At status 10 the invoice and address rows appear just when the order carries those records, so
  // both are added to the unpaid order.
  const A_ORDER = {
    ...UNPAID,
    sysUserInvoice: { titleName: '甲方科技有限公司', tax: '91440300A' },
    sysUserAddress: { address: '广东省深圳市南山区甲方路1号' },
    ordPurchase: { purMoney: 888, noteMoney: 999, purIncome: 111 },
    quoQuotationList: [{ productName: '甲方的变频器', num: 2, price: 444 }],
  }

  it("shows nothing of the first user's order once another user's reload is refused", async () => {
    api.getUserOrderDetails.mockResolvedValueOnce({ code: 200, message: '', data: A_ORDER })
    const page = mountPageFrom(PoConfirmed, '/my_pages/pages/order/order_list/order_list', PO, { oid: 'D1' }, { mount: { attachTo: document.body } })
    await flushPromises()
    const shown = () => page.wrapper.text()
    // Proves the texts were on screen first; without this the absence checks at the end could pass
    // on an empty page.
    for (const text of ['甲方科技有限公司', '甲方的变频器', '999']) expect(shown()).toContain(text)

    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8, username: '13800000002' } })
    api.getUserOrderDetails.mockResolvedValue({ code: 500, message: '订单不存在', data: null })
    // The refusal must be in place before this hook, which makes the page ask again for the new
    // user.
    runHooks(page.ctx, 'show')
    await flushPromises()
    for (const text of ['甲方科技有限公司', '91440300A', '甲方路1号', '甲方的变频器', '888', '999']) expect(shown()).not.toContain(text)
    page.unload()
  })
})
