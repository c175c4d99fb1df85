/*
 * Mounts the sign-in page over mocked API and notice modules and checks what it shows, asks for
 * and opens. A test stores a user or leaves the session empty, calls `open()`, then clicks and
 * reads the pictures, the top page or the recorded calls. Default replies are set before each
 * test, and a test overrides those it needs: before `open()` for the first load, after it for a
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mountPage, mountPageFrom } from '@/testing/page'
import { ok } from '@/testing/replies'
import { emit } from '@/shell/bus'
import { endSession, storeSession } from '@/utils/session'
import SignPage from './index.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must come from
 * `vi.hoisted`; a plain const would not be initialised yet. The factory replaces the whole module,
 * so a further API function used by the page has to be added here.
 */
const api = vi.hoisted(() => ({
  getPointRanking: vi.fn(),
  gatherEnergyBall: vi.fn(),
  getUserSign: vi.fn(),
  getExchangeGoods: vi.fn(),
  getSignProduct: vi.fn(),
}))
vi.mock('@/api/continuousSign', () => api)

/**
 * `takeLoading` hands back the function that ends the indicator, so its default must return a
 * callable rather than undefined.
 */
const notice = vi.hoisted(() => ({ toast: vi.fn(), takeLoading: vi.fn(() => () => {}), showModal: vi.fn() }))
vi.mock('@/shell/notice', () => notice)

const ROUTE = '/activity_pages/pages/short_activity/sign/index'
const RIPE = { id: 31, name: 'PLC', icon: 'a.png', point: 0.5, energystatus: 1, brandEnergyStatus: 1 }
const PRODUCT = { productId: 'P900000001', name: '西门子 PLC', price: 2380, salefee: 120, recommendImgUrl: 'p.png' }

/**
 * Assigned by `open()` and read by `unlock()` and the clean-up, so a test has to open the page
 * before it touches the wrapper.
 */
let page: ReturnType<typeof mountPage>

async function open() {
  page = mountPageFrom(SignPage, '/pages/index/index', ROUTE)
  // Lets the mocked replies settle, so that tests start from the loaded page.
  await flushPromises()
}

/**
 * Looked up anew on each call, so that after a re-render it reads the current element and not an
 * earlier one.
 */
const unlock = () => page.wrapper.find('.sign__unlock')

// By default the unlock is open: five sign-ins with `isConversion` 1 give the state "open", and
// the goods have the spec id 7001.
beforeEach(() => {
  api.getPointRanking.mockResolvedValue(ok({ sysPointBalloonList: [RIPE], point: 10 }))
  api.getUserSign.mockResolvedValue(ok({ avtSignSum: 5, isConversion: 1 }))
  api.getExchangeGoods.mockResolvedValue(ok({ productId: 7001 }))
  api.getSignProduct.mockResolvedValue(ok({ list: [PRODUCT] }))
  api.gatherEnergyBall.mockResolvedValue(ok(null))
})
afterEach(() => {
  page?.unload()
  clearStorageSync()
  // Clears the recorded calls, so that the call counts start at zero in each test; the API
  // defaults are set again by `beforeEach`.
  vi.clearAllMocks()
})

describe('the sign-in activity', () => {
  it('opens the order request for the exchange spec, one piece, once five sign-ins are counted', async () => {
    setStorageSync('sysUser', { uid: 5 })
    await open()
    expect(unlock().attributes('data-picture')).toBe('activity/battery/unlock.png')
    await unlock().trigger('click')
    // The goods' `productId` 7001 leaves as `productSpecId`, and as a text, because it travels in
    // the page's query.
    expect(topPage()).toMatchObject({ route: '/pages/special/commit_req/commit_req', query: { productSpecId: '7001', num: '1' } })
  })

  it('asks for the exchange goods again, opening nothing, when they are not known at the unlock', async () => {
    setStorageSync('sysUser', { uid: 5 })
    // Only the first request fails; the second falls back to the default reply with 7001.
    api.getExchangeGoods.mockResolvedValueOnce({ code: 500, message: '', data: null })
    await open()
    expect(notice.toast).toHaveBeenCalledWith('网络异常，请稍后再试')
    // This click finds no goods, so it toasts, asks a second time and stays on the page. The reply
    // only fills in the goods; it takes the next click to open the order request.
    await unlock().trigger('click')
    await flushPromises()
    expect(topPage()!.route).toBe(ROUTE)
    expect(notice.toast).toHaveBeenCalledTimes(2)
    expect(api.getExchangeGoods).toHaveBeenCalledTimes(2)
    await unlock().trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/special/commit_req/commit_req', query: { productSpecId: '7001' } })
  })

  it('signs in for the day with a ball: the success toast, then the record and the balloons again', async () => {
    setStorageSync('sysUser', { uid: 5 })
    await open()
    // Set after the first load has used the default record, so only the reload that follows the
    // collection sees six sign-ins.
    api.getUserSign.mockResolvedValue(ok({ avtSignSum: 6, isConversion: 1 }))
    await page.wrapper.find('.energy-ball button').trigger('click')
    await flushPromises()
    // The uid comes from the stored user and 31 from the ripe balloon's `id`.
    expect(api.gatherEnergyBall).toHaveBeenCalledWith(5, 31)
    expect(notice.toast).toHaveBeenLastCalledWith('今天签到成功', { duration: 2000 })
    expect(api.getUserSign).toHaveBeenCalledTimes(2)
    expect(api.getPointRanking).toHaveBeenCalledTimes(2)
  })

  it('keeps the record it holds when the record cannot be fetched', async () => {
    setStorageSync('sysUser', { uid: 5 })
    api.getUserSign.mockResolvedValueOnce(ok({ avtSignSum: 3, isConversion: 1 }))
    await open()
    // A transport failure carries no `code` or `data`. The page must not take it for an empty
    // record, which would drop the battery from 3 to 0.
    api.getUserSign.mockResolvedValueOnce({ errMsg: 'request:fail' })
    await page.wrapper.find('.energy-ball button').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.sign__battery').attributes('data-picture')).toBe('activity/battery/3.png')
  })

  it('signed out asks for the record and the balloons without uid, and opens a product by its id alone', async () => {
    // A null record is a valid answer, not a failure: it gives battery 0 and the locked picture.
    api.getUserSign.mockResolvedValue(ok(null))
    api.getPointRanking.mockResolvedValue(ok(null))
    await open()
    expect(api.getUserSign).toHaveBeenCalledWith(undefined)
    expect(api.getPointRanking).toHaveBeenCalledWith(undefined)
    expect(page.wrapper.find('.sign__battery').attributes('data-picture')).toBe('activity/battery/0.png')
    expect(unlock().attributes('data-picture')).toBe('activity/battery/no_unlock.png')
    expect(page.wrapper.find('.sign__cashback').text()).toBe('返￥120')
    await page.wrapper.find('.sign__product').trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/special/commodity_detail/commodity_detail', query: { psid: 'P900000001' } })
  })

  it('masks each load of the record with "获取登录信息" until the exchange goods are in, but not the one after a collection', async () => {
    setStorageSync('sysUser', { uid: 5 })
    // Filters by text, so indicators the page may take for other work do not count.
    const masked = () => notice.takeLoading.mock.calls.filter((call: unknown[]) => call[0] === '获取登录信息')
    const released = vi.fn()
    // The same spy is returned for each indicator, so its count covers every release, whichever
    // indicator it ends.
    notice.takeLoading.mockImplementation(() => released)
    await open()
    expect(masked()).toEqual([['获取登录信息', true]])
    expect(released).toHaveBeenCalledTimes(1)

    // A sign-in made from the page: the record loads again under the indicator.
    let answerGoods!: (reply: unknown) => void
    // Holds back the goods' reply until the test calls `answerGoods`, which makes the time between
    // the record and the goods observable.
    api.getExchangeGoods.mockImplementationOnce(() => new Promise((resolve) => (answerGoods = resolve)))
    emit('refreshBallData', { status: 1 })
    await flushPromises()
    expect(masked()).toHaveLength(2)
    expect(api.getUserSign).toHaveBeenCalledTimes(2)
    // The record has been asked for again, yet the count is still 1: the mask waits for the goods,
    // not just for the record.
    expect(released).toHaveBeenCalledTimes(1)
    answerGoods(ok({ productId: 7001 }))
    await flushPromises()
    expect(released).toHaveBeenCalledTimes(2)

    await page.wrapper.find('.energy-ball button').trigger('click')
    await flushPromises()
    expect(api.getUserSign).toHaveBeenCalledTimes(3)
    // The collection fetched the record a third time, but the number of masks stayed at two.
    expect(masked()).toHaveLength(2)
  })
})

describe('the sign-in activity when the session changes hands', () => {
  it("shows and unlocks nothing on the first user's sign record for the next user", async () => {
    storeSession({ token: 'tk-a', sysUser: { uid: 5 } })
    await open()
    expect(page.wrapper.find('.sign__battery').attributes('data-picture')).toBe('activity/battery/5.png')

    let answerLate: (reply: unknown) => void = () => {}
    // The first record request after opening hangs until `answerLate` is called, and later ones
    // fail, so the next user never gets a record of their own.
    api.getUserSign.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve))).mockResolvedValue({ errMsg: 'request:fail' })
    await page.wrapper.find('.energy-ball button').trigger('click')
    // Nothing is flushed between the click and this switch, so the session changes while the first
    // user's collection may still be under way.
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // A full record arrives too late. Were it accepted, user 8 would see battery 5 and an open
    // unlock.
    answerLate(ok({ avtSignSum: 5, isConversion: 1 }))
    await flushPromises()
    expect(api.getUserSign).toHaveBeenLastCalledWith(8)
    expect(page.wrapper.find('.sign__battery').attributes('data-picture')).toBe('activity/battery/0.png')
    // Without a record the state is "locked", so the click must leave the route as it is.
    await unlock().trigger('click')
    expect(topPage()?.route).toBe(ROUTE)
  })
})
