/*
 * Follows the page on which goods are chosen for one coupon and settled as an order. A settlement
 * needs a delivery address, at least one ticked product and a request token. The address arrives
 * as an event from the address page, the ticks come from the list, and the token is fetched
 * separately and sent as the second argument. The last group checks what survives a change of
 * session: the coupon belongs to the user who opened the page, and goods and address must not pass
 * to anyone else. Router, bus and session are real, the API and the notices mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell/bus'
import { runHooks } from '@/shell/page'
import { pageStack } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice, mountPageFrom, type MountedPage } from '@/testing/page'
import { ok } from '@/testing/replies'
import { endSession, storeSession } from '@/utils/session'
import ConponProduct from './conpon_product.vue'

const api = vi.hoisted(() => ({ getCouponProducts: vi.fn(), gatherRequestToken: vi.fn(), commoditySettlement: vi.fn() }))
vi.mock('@/api/userCoupon', () => api)

vi.mock('@/shell/notice')
const notice = mockNotice()

const ROUTE = '/my_pages/pages/conpon/conpon_product/conpon_product'
/**
 * Prices and fees are decimal strings, as they go into the order. Together the two products cost
 * 45.50, less than the coupon's 50.
 */
const GOODS = [
  { productId: 801, productSpecId: 8011, name: '按钮', price: '30.00', salefee: '1.50' },
  { productId: 802, productSpecId: 8021, name: '继电器', price: '15.50', salefee: '0.80' },
]
const ADDRESS = { userAddressId: 8001, name: '王工', phone: '13800000001', address: '河北省,唐山市,路北区-建设路12号' }

let page: MountedPage

async function open() {
  // Opened from the coupon list, so that the settlement's navigation acts from the page on top.
  page = mountPageFrom(ConponProduct, '/my_pages/pages/conpon/conpon_my/conpon_my', ROUTE, { couponId: '3001', couponMoney: '50', userCouponeId: '5001' })
  await flushPromises()
}

const footer = () => page.wrapper.find('.footer__sums').text()
/**
 * Takes the boxes inside the goods only, so the select-all box in the footer is not among them.
 */
const ticks = () => page.wrapper.findAll('.goods [role=checkbox]')

async function tickAll() {
  for (const tick of ticks()) await tick.trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7 })
  api.getCouponProducts.mockResolvedValue(ok({ list: GOODS }))
  // Two tokens in a row, so a test can tell from t1 or t2 which request a settlement used.
  api.gatherRequestToken.mockResolvedValueOnce(ok('t1')).mockResolvedValueOnce(ok('t2'))
})
describe('the coupon goods settlement', () => {
  it('starts the totals and the select-all box afresh when the goods reload after a sign-in', async () => {
    await open()
    await tickAll()
    // 30.00 + 15.50 with both products ticked. Ticking them one by one also sets the select-all
    // box.
    expect(footer()).toContain('合计:￥45.50')
    expect(page.wrapper.find('.footer__all').attributes('aria-checked')).toBe('true')
    emit('refreshBallData', { status: 1 })
    await flushPromises()
    expect(api.getCouponProducts).toHaveBeenCalledTimes(2)
    // Reloaded goods come back unticked, so a sum of 45.50 left over from before would not match
    // any visible tick.
    expect(footer()).toContain('合计:￥0.00')
    expect(footer()).toContain('券后:￥0.00')
    expect(page.wrapper.find('.footer__all').attributes('aria-checked')).toBe('false')
  })

  it('waits for the token on its way, and sends a fresh one after a refusal', async () => {
    let tokenArrives!: (reply: unknown) => void
    // Drops the tokens queued in beforeEach. Otherwise t1 would be delivered at once and there
    // would be nothing to wait for.
    api.gatherRequestToken.mockReset()
    api.gatherRequestToken.mockImplementationOnce(() => new Promise((resolve) => (tokenArrives = resolve))).mockResolvedValueOnce(ok('t2'))
    // The first settlement is refused, the second returns the order id that the confirmation page
    // is opened with.
    api.commoditySettlement.mockResolvedValueOnce({ code: 500, message: '优惠券已使用或已过期', data: null }).mockResolvedValueOnce(ok({ oid: 'D9001' }))
    await open()
    emit('returnUserAddress', { data: ADDRESS })
    await tickAll()
    await page.wrapper.find('.footer__settle').trigger('click')
    await flushPromises()
    // The tap is not lost: the settlement goes out by itself once the token arrives, without a
    // second tap.
    expect(api.commoditySettlement).not.toHaveBeenCalled()
    tokenArrives(ok('t1'))
    await flushPromises()
    // The goods are worth 45.50 and the coupon 50, so the amount to pay stops at 0.00 instead of
    // going to -4.50. Coupon ids and value are the strings from the page's query, and the unit
    // price and fee of each product go along unchanged.
    expect(api.commoditySettlement).toHaveBeenLastCalledWith(
      {
        uid: 7,
        userCouponeId: '5001',
        couponeId: '3001',
        userAddressId: 8001,
        totalAmountOfGoods: '0.00',
        couponPrice: '50',
        commodityAddDtos: [
          { productId: 801, productSpecId: 8011, num: 1, price: '30.00', ticket: '30.00', brokerage: '1.50' },
          { productId: 802, productSpecId: 8021, num: 1, price: '15.50', ticket: '15.50', brokerage: '0.80' },
        ],
      },
      't1',
    )
    expect(notice.toast).toHaveBeenLastCalledWith('优惠券已使用或已过期', { kind: 'error' })
    // Everything stays for another try, which goes with the new token.
    expect(footer()).toContain('合计:￥45.50')
    // Only the button is tapped again. Address and ticks are still those of the first try, and the
    // refused token t1 must not be sent a second time.
    await page.wrapper.find('.footer__settle').trigger('click')
    await flushPromises()
    expect(api.commoditySettlement).toHaveBeenLastCalledWith(expect.anything(), 't2')
    expect(pageStack.at(-1)!.ctx).toMatchObject({ route: '/my_pages/pages/order/po_confirmed/po_confirmed', query: { oid: 'D9001' } })
  })

  // The first case lacks both address and ticks and names the address, so that check comes first.
  it.each([
    ['no address', false, false, '请选择收货地址'],
    ['nothing ticked', true, false, '请选择最少一个商品'],
  ])('asks first when there is %s', async (_, withAddress, tick, warning) => {
    await open()
    if (withAddress) emit('returnUserAddress', { data: ADDRESS })
    if (tick) await tickAll()
    await page.wrapper.find('.footer__settle').trigger('click')
    await flushPromises()
    expect(notice.toast).toHaveBeenLastCalledWith(warning, { kind: 'warning' })
    expect(notice.showModal).not.toHaveBeenCalled()
  })

  it('takes each address pick once, however often the page was shown', async () => {
    await open()
    // Mounting has already prepared the page. If showing it added another listener each time, one
    // pick would be reported several times.
    runHooks(page.ctx, 'show')
    runHooks(page.ctx, 'show')
    emit('returnUserAddress', { data: ADDRESS })
    await flushPromises()
    // Filters by text, so other toasts do not count.
    expect(notice.toast.mock.calls.filter(([text]) => text === '选择地址成功')).toHaveLength(1)
    expect(page.wrapper.find('.address__text').text()).toBe(ADDRESS.address)
  })

  describe('when the session changes hands', () => {
    /** The session ends and `uid` signs in, as the sign-in page does it. */
    async function signInAgainAs(uid: number) {
      endSession()
      await flushPromises()
      // The address has to be gone as soon as the session ends, before it is known who signs in
      // next.
      expect(page.wrapper.find('.address__text').text()).toBe('选择您的收货地址')
      // The session is stored before the event goes out, because the reload it causes must already
      // find the new user.
      storeSession({ token: `tk-${uid}`, sysUser: { uid } })
      emit('refreshBallData', { status: 1 })
      await flushPromises()
    }

    it('lets another user neither see nor spend the coupon and address of the user who opened it', async () => {
      await open()
      emit('returnUserAddress', { data: ADDRESS })
      await tickAll()
      await signInAgainAs(8)
      // The goods depend on the coupon, which is not the new user's, so none are listed.
      expect(ticks()).toHaveLength(0)
      expect(footer()).toContain('券后:￥0.00')
      // Gives the new user an address of their own, so that the missing goods are the only thing
      // left to stop the settlement. Without it the warning would be about the address and would
      // say nothing about the coupon.
      emit('returnUserAddress', { data: { ...ADDRESS, userAddressId: 8101 } })
      await page.wrapper.find('.footer__settle').trigger('click')
      await flushPromises()
      expect(notice.toast).toHaveBeenLastCalledWith('请选择最少一个商品', { kind: 'warning' })
      expect(api.commoditySettlement).not.toHaveBeenCalled()
    })

    it('still opens the login prompt when the goods load itself is the reply that ends the session', async () => {
      api.getCouponProducts.mockImplementation(async () => {
        // The load ends the session itself, before its reply is back. Dropping the reply as one
        // from an older session would leave the user without a prompt.
        endSession()
        return { code: 50008, message: '登录已过期', data: null }
      })
      await open()
      expect(pageStack.at(-1)?.ctx.route).toBe('/pages/login/login_h5')
    })

    it('shows nothing of goods loaded for the user who opened it that answer after another user signed in', async () => {
      let answerLate: (reply: unknown) => void = () => {}
      // The first load stays open until the test answers it, after the second user has signed in.
      api.getCouponProducts.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
      await open()
      endSession()
      storeSession({ token: 'tk-8', sysUser: { uid: 8 } })
      // Full goods for the first user. Accepting them would put two boxes on the second user's
      // page.
      answerLate(ok({ list: GOODS }))
      await flushPromises()
      expect(ticks()).toHaveLength(0)
    })

    it('keeps the coupon for its own user signing in again, who chooses the address anew', async () => {
      await open()
      emit('returnUserAddress', { data: ADDRESS })
      await signInAgainAs(7)
      // The coupon id is still the one the page was opened with, so the same user gets the goods
      // back without returning to the coupon list.
      expect(api.getCouponProducts).toHaveBeenLastCalledWith('3001')
      expect(ticks()).toHaveLength(GOODS.length)
      await tickAll()
      await page.wrapper.find('.footer__settle').trigger('click')
      // Goods are ticked again, so the warning can only concern the address, which is not restored
      // even for the same user.
      expect(notice.toast).toHaveBeenLastCalledWith('请选择收货地址', { kind: 'warning' })
    })
  })
})
