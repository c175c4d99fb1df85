/*
 * Checks that a delivery address chosen by one user is forgotten when the session ends or another
 * user signs in. The address comes in over the event bus, the session changes while the page stays
 * mounted, and a tap on submit then shows whether anything of it is left to send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell/bus'
import { clearStorageSync } from '@/shell/store'
import { mockNotice, mountPage } from '@/testing/page'
import { endSession, storeSession } from '@/utils/session'
import PerfectOrder from './perfect_order.vue'

const api = vi.hoisted(() => ({ changeUserAddressAndUserInvoice: vi.fn() }))
vi.mock('@/api/proProduct', () => api)
vi.mock('@/shell/notice')

const ROUTE = '/my_pages/pages/order/perfect_order/perfect_order'
const A_ADDRESS = { userAddressId: 8001, name: '王工', phone: '13800000001', address: '广东省深圳市南山区甲方路1号' }
const notice = mockNotice()

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
  // The request would succeed if it were made, so the only thing that can keep it from being sent
  // is the page's own check.
  api.changeUserAddressAndUserInvoice.mockResolvedValue({ code: 200, message: '' })
})
afterEach(() => clearStorageSync())

describe('the delivery completion when the session changes hands', () => {
  it.each<[string, () => void]>([
    ['the session ends', () => endSession()],
    ['another user signs in', () => (endSession(), storeSession({ token: 'tk-b', sysUser: { uid: 8 } }))],
  ])("once %s, shows and sends none of the address the first user chose", async (_case, change) => {
    const page = mountPage(PerfectOrder, { route: ROUTE, query: { oid: 'D1' } })
    // Emitted after mounting, because the page has to be listening before the chosen address is
    // announced.
    emit('returnUserAddress', { data: A_ADDRESS })
    await flushPromises()
    expect(page.wrapper.text()).toContain('甲方路1号')

    change()
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('王工')
    expect(page.wrapper.text()).toContain('选择您的收货地址')
    // Submitting proves more than the text does: an address hidden from view but still held would
    // pass the check and be sent under the wrong session.
    await page.wrapper.get('.perfect-order__submit').trigger('click')
    await flushPromises()
    expect(notice.toast).toHaveBeenLastCalledWith('地址信息不能为空')
    expect(api.changeUserAddressAndUserInvoice).not.toHaveBeenCalled()
  })
})
