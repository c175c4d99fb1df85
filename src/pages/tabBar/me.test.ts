/*
 * Mounts `Me` at the route of the index page, with the user, favourites and phone modules replaced
 * by spies, and checks what it draws and where its buttons lead. The stored `sysUser` decides
 * whether anybody is signed in, and a reload starts through `ontrueGetList()` or the
 * "refreshSysUser" event. Replies arrive as promises, so they are flushed before figures or badges
 * are read. Storage, router stack and bus outlive a test, which is why each one starts with empty
 * storage and ends by unloading its page and resetting the router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { resetRouter, startRouter, topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { emit } from '@/shell/bus'
import { mountPageAt, stackRoutes, type MountedPage } from '@/testing/page'
import Me from './me.vue'

/**
 * `vi.mock` is moved above the imports, so the spies its factories return have to be created in
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const user = vi.hoisted(() => ({ userInformation: vi.fn() }))
vi.mock('@/api/user', () => user)
const collect = vi.hoisted(() => ({ userFavoriteList: vi.fn() }))
vi.mock('@/api/collectController', () => collect)
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/shell/phone', () => phone)

const LOGIN = '/pages/login/login_h5'
const BUYER = { uid: 7, username: '13800000001', wxName: '', point: 120 }

/**
 * Set by `mountPane()` and not in `beforeEach`, so that a test can fill the storage before or
 * after the mount. The helpers below read it when called and so look in the latest mount.
 */
let wrapper: VueWrapper<InstanceType<typeof Me>>
let pane: MountedPage | null = null

function mountPane() {
  pane = mountPageAt(Me, '/pages/index/index')
  wrapper = pane.wrapper
}

/**
 * A string must equal the whole text; a pattern also finds a button that carries more than the
 * name, such as "王工13800000001".
 */
const button = (name: string | RegExp) => wrapper.findAll('button').find((b) => (typeof name === 'string' ? b.text() === name : name.test(b.text())))!
const figure = (key: string) => wrapper.find(`[data-figure="${key}"]`).text()
const badges = () => wrapper.findAll('.me-badge').map((b) => [b.attributes('aria-label'), b.text()])

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // Set again before each test, because `clearAllMocks` is only relied on to forget calls and a
  // test may leave another reply behind.
  user.userInformation.mockResolvedValue({ code: 200, data: { commission: null, stayQuoted: 3, stayPay: 0, stayShip: null, stayReceipt: 1, myCoupon: 2 } })
  // The list has one entry but comes without a total: the figure then stays empty and does not
  // read 1.
  collect.userFavoriteList.mockResolvedValue({ code: 200, data: { list: [{ ufavoriteId: 1 }] } })
})
afterEach(() => {
  // Without the unload, a later `emit` would still reach the listeners of this page.
  pane?.unload()
  pane = null
  resetRouter()
})

describe('reload', () => {
  it('shows the signed-out look and asks nothing while nobody is signed in', async () => {
    mountPane()
    wrapper.vm.ontrueGetList()
    await flushPromises()
    expect(button('点击登录').exists()).toBe(true)
    expect(user.userInformation).not.toHaveBeenCalled()
    expect(badges()).toEqual([])
  })

  it('fills the summary and figures; null figures read 0, absent ones stay empty', async () => {
    setStorageSync('sysUser', BUYER)
    mountPane()
    wrapper.vm.ontrueGetList()
    await flushPromises()
    expect(user.userInformation).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, uid: 7 })
    expect(collect.userFavoriteList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, uid: 7 })
    expect(button('13800000001').exists()).toBe(true)
    // The 120 points come from the stored user; the mocked reply has no such field.
    expect([figure('favorites'), figure('point'), figure('commission'), figure('coupon')]).toEqual(['', '120', '0', '2'])
    // A zero count has no badge; a missing one shows an empty badge.
    expect(badges()).toEqual([
      ['待报价数量', '3'],
      ['待发货数量', ''],
      ['待收货数量', '1'],
    ])
  })

  it('shows the nickname with the number under it, and reloads on "refreshSysUser"', async () => {
    mountPane()
    // Stored after the mount, so the single request counted below comes from the event, not from
    // mounting.
    setStorageSync('sysUser', { ...BUYER, wxName: '王工' })
    emit('refreshSysUser')
    await flushPromises()
    expect(button(/王工/).text()).toBe('王工13800000001')
    expect(user.userInformation).toHaveBeenCalledTimes(1)
  })

  it('keeps the last figures when a reload is refused or the user has signed out', async () => {
    setStorageSync('sysUser', BUYER)
    mountPane()
    wrapper.vm.ontrueGetList()
    await flushPromises()
    // Without `code: 200` the reply is not taken over, and the coupon figure keeps the 2 of the
    // first one.
    user.userInformation.mockResolvedValue({ errMsg: 'request:fail' })
    wrapper.vm.ontrueGetList()
    await flushPromises()
    expect(figure('coupon')).toBe('2')
    // Emptying the storage alone does not change the look: the next reload leaves name and figures
    // standing. The signed-out look comes back with "sessionEnded", tested below.
    clearStorageSync()
    wrapper.vm.ontrueGetList()
    await flushPromises()
    expect(figure('coupon')).toBe('2')
    expect(button('13800000001').exists()).toBe(true)
  })
})

describe('the end of the session', () => {
  it('brings back the signed-out look, and a reply still on its way does not undo it', async () => {
    setStorageSync('sysUser', BUYER)
    mountPane()
    wrapper.vm.ontrueGetList()
    await flushPromises()
    expect(badges()).not.toEqual([])
    let late: (reply: unknown) => void = () => {}
    // Holds back the reply to one request: `late` becomes its resolver, so the test decides when
    // it arrives.
    user.userInformation.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    // Has to run while the user is still stored, or no request would be on its way.
    wrapper.vm.ontrueGetList()

    clearStorageSync()
    emit('sessionEnded')
    late({ code: 200, data: { commission: 9, stayQuoted: 5, myCoupon: 4 } })
    await flushPromises()
    expect(button('点击登录').exists()).toBe(true)
    // The coupons read neither the earlier 2 nor the late 4. Favourites at "0" shows a real reset
    // too, since a reply without a total leaves that figure empty.
    expect([figure('favorites'), figure('point'), figure('commission'), figure('coupon')]).toEqual(['0', '0', '0', '0'])
    expect(badges()).toEqual([])
    // The next gated entry asks for a sign-in.
    await button('全部订单').trigger('click')
    expect(topPage()?.route).toBe(LOGIN)
  })
})

describe('gates', () => {

  it('before the first reload lets gate A through and stops gate B at the sign-in page', async () => {
    mountPane()
    await button('全部订单').trigger('click')
    expect(topPage()?.route).toBe('/my_pages/pages/order/order_list/order_list')
    resetRouter()
    mountPane()
    await button(/优惠券/).trigger('click')
    expect(topPage()?.route).toBe(LOGIN)
  })

  it('once signed out, every gated entry opens the sign-in page and the open ones their pages', async () => {
    mountPane()
    // Not awaited: the first click follows at once, so the signed-out state must be settled before
    // `ontrueGetList()` returns.
    wrapper.vm.ontrueGetList()
    for (const name of ['全部订单', '待付款', '我的发票', '合作平台', /收藏夹/, /可提现佣金/, '设置']) {
      await (name === '设置' ? wrapper.find('[aria-label="设置"]') : button(name)).trigger('click')
      expect(topPage()?.route).toBe(LOGIN)
      // Takes the sign-in page off the stack while `Me` stays mounted; otherwise the next pass
      // could succeed on the page left by this one.
      resetRouter()
      startRouter({ history: false, initial: '/pages/index/index' })
    }
    await button('汇款账号').trigger('click')
    expect(stackRoutes().at(-1)).toBe('/my_pages/pages/company_account/company_account')
    await button('敬请期待').trigger('click')
    expect(stackRoutes().at(-1)).toBe('/my_pages/pages/company_account/company_account')
    await wrapper.find('[aria-label="客服"]').trigger('click')
    expect(phone.makePhoneCall).toHaveBeenCalledTimes(1)
  })

  it('opens the entries for a signed-in user', async () => {
    setStorageSync('sysUser', BUYER)
    mountPane()
    wrapper.vm.ontrueGetList()
    await button('收货地址').trigger('click')
    expect(topPage()?.route).toBe('/my_pages/pages/address/my_address/my_address')
    await button(/积分中心/).trigger('click')
    expect(topPage()?.route).toBe('/my_pages/pages/integral/my_integral/my_integral')
    await wrapper.find('[aria-label="一键询价"]').trigger('click')
    // The address and points pages lay on top before this click, so a single route shows that the
    // whole stack was replaced.
    expect(stackRoutes()).toEqual(['/pages/index/index'])
    expect(topPage()?.query).toEqual({ index: '1' })
  })
})
