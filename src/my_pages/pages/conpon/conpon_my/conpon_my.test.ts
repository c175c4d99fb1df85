/*
 * Covers the page of the user's own coupons: loading and paging the list, exchanging a code for a
 * coupon, and what happens to both when the session ends or changes hands. Requests are mocked
 * while the page stack, the event bus and the session stay real, so an opened login prompt is
 * found as an entry on the stack. Page hooks such as show and reachBottom are run by hand in place
 * of the platform. Replies must be set before the step that triggers a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runHooks } from '@/shell/page'
import { emit } from '@/shell/bus'
import { pageStack } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice, mountPageAt, type MountedPage } from '@/testing/page'
import { ok } from '@/testing/replies'
import { endSession, storeSession } from '@/utils/session'
import ConponMy from './conpon_my.vue'

const api = vi.hoisted(() => ({ couponList: vi.fn(), exchangeCouponCode: vi.fn() }))
vi.mock('@/api/userCoupon', () => api)

vi.mock('@/shell/notice')
const notice = mockNotice()

const LOGIN = '/pages/login/login_h5'
/**
 * Builds a reply of n coupons numbered upward from the given id: coupons(11, 2) holds 券11 and 券12.
 */
const coupons = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ userCouponeId: from + i, couponName: `券${from + i}`, couponMoney: 50 })) })
/**
 * The reply the page takes for an ended session. Unlike other refusals it leads to the login
 * prompt.
 */
const sessionGone = { code: 50008, message: '登录已过期', data: null }

let page: MountedPage

function open() {
  page = mountPageAt(ConponMy, '/my_pages/pages/conpon/conpon_my/conpon_my')
  return page
}

/**
 * Counts the entries instead of looking at the top one, so a prompt opened twice is noticed.
 */
const loginOpened = () => pageStack.filter((entry) => entry.ctx.route === LOGIN).length
const cardNames = () => page.wrapper.findAll('.coupon-card__name').map((n) => n.text())

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7 })
})

describe('my coupons', () => {
  it('opens the login prompt once for an ended session, and says "网络异常" for a later one and other refusals', async () => {
    api.couponList.mockResolvedValue(sessionGone)
    open()
    await flushPromises()
    expect(loginOpened()).toBe(1)
    // The prompt itself tells the user what is wrong, so no error text may accompany it.
    expect(notice.toast).not.toHaveBeenCalled()
    // Back from the sign-in page without signing in: the list asks again, the prompt stays
    // shut, and the user is told why the list is empty.
    runHooks(page.ctx, 'show')
    await flushPromises()
    expect(loginOpened()).toBe(1)
    expect(notice.toast).toHaveBeenCalledWith('网络异常', { kind: 'error' })
    // Forgets the toast just checked. Otherwise the last assertion would be met by it, even if the
    // failed request stayed silent.
    notice.toast.mockClear()
    api.couponList.mockResolvedValue({ errMsg: 'request:fail' })
    runHooks(page.ctx, 'show')
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith('网络异常', { kind: 'error' })
  })

  it('starts again from the first page after a sign-in, instead of adding to the list', async () => {
    // The reply depends on the page asked for: a full page of ten first, then two, so the list
    // reaches 12 before the reset.
    api.couponList.mockImplementation(async ({ currentPage }: { currentPage: number }) => (currentPage === 1 ? coupons(1, 10) : coupons(11, 2)))
    open()
    await flushPromises()
    runHooks(page.ctx, 'reachBottom')
    await flushPromises()
    expect(cardNames()).toHaveLength(12)
    emit('refreshBallData', { status: 1 })
    await flushPromises()
    // A reload that kept the page counter would ask for page 3 here.
    expect(api.couponList).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 7, currentPage: 1, pageSize: 10 }))
    expect(cardNames()).toEqual(Array.from({ length: 10 }, (_, i) => `券${i + 1}`))
  })

  it('sends one exchange at a time, and empties the password once it went through', async () => {
    api.couponList.mockResolvedValue(coupons(1, 1))
    // Assigned when the page sends the exchange, which therefore stays pending until the test
    // answers it.
    let answer!: (reply: unknown) => void
    api.exchangeCouponCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    // The spies only watch, the console keeps working. They are set before the page opens, so that
    // anything it logs from the start is recorded.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'error')]
    open()
    await flushPromises()
    const [number, password] = page.wrapper.findAll('input')
    // Checks that the browser masks the code's password and is asked not to fill it in or remember
    // it.
    expect(password.attributes()).toMatchObject({ type: 'password', autocomplete: 'off' })
    await number.setValue('QV2020061801')
    await password.setValue('K7P29XQM')
    const form = page.wrapper.find('form')
    await form.trigger('submit')
    // The second submit comes while the first is unanswered, and only one request may result.
    await form.trigger('submit')
    expect(api.exchangeCouponCode).toHaveBeenCalledTimes(1)
    expect(api.exchangeCouponCode).toHaveBeenCalledWith({ uid: 7, redeemCodeNumber: 'QV2020061801', redeemCodePassword: 'K7P29XQM' })
    answer(ok(null, '兑换成功'))
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith('兑换成功', { kind: 'success' })
    expect((number.element as HTMLInputElement).value).toBe('')
    expect((password.element as HTMLInputElement).value).toBe('')
    // The input's value is not part of the markup, so the emptied field and the absence of the
    // password in the HTML are checked separately.
    expect(page.wrapper.html()).not.toContain('K7P29XQM')
    // Every recorded argument is serialised, so a password nested in a logged object is found as
    // well.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('K7P29XQM')
    // Gives the console back its own methods. clearAllMocks in the hook would leave the spies
    // installed.
    logged.forEach((spy) => spy.mockRestore())
  })

  it('asks for a sign-in, and sends nothing, once the backend ended the session', async () => {
    api.couponList.mockResolvedValue(coupons(1, 1))
    open()
    await flushPromises()
    // Only the event is sent. The page has to take it as the end of the session without being
    // shown or loaded again.
    emit('sessionEnded')
    const [number, password] = page.wrapper.findAll('input')
    await number.setValue('QV2020061801')
    await password.setValue('K7P29XQM')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    // Both fields are filled in, so it is the missing session and not an empty field that holds
    // the request back.
    expect(api.exchangeCouponCode).not.toHaveBeenCalled()
    expect(loginOpened()).toBe(1)
  })

  // Columns: the name of the case, code number, password, warning. With both empty the code number
  // is named, which fixes the order of the two checks.
  it.each([
    ['the code number', '', 'x', '请输入兑换码账号'],
    ['the password', 'QV1', '', '请输入兑换码密码'],
    ['both, naming only the code number', '', '', '请输入兑换码账号'],
  ])('warns about a missing %s and sends nothing', async (_, code, secret, warning) => {
    api.couponList.mockResolvedValue(coupons(1, 1))
    open()
    await flushPromises()
    const [number, password] = page.wrapper.findAll('input')
    await number.setValue(code)
    await password.setValue(secret)
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith(warning, { kind: 'warning' })
    expect(api.exchangeCouponCode).not.toHaveBeenCalled()
  })
})

describe('my coupons when the session changes hands', () => {
  it("drops the first user's coupons once another user signs in, lets a page of them on its way change nothing, and shows the new user's own", async () => {
    let answerLate: (reply: unknown) => void = () => {}
    // The first page arrives at once, the second stays open until after the change of user.
    api.couponList.mockResolvedValueOnce(coupons(1, 10)).mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    open()
    await flushPromises()
    runHooks(page.ctx, 'reachBottom')
    // Still ten: the second page has been requested but not answered.
    expect(cardNames()).toHaveLength(10)

    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // Signing in clears the list but does not fill it. The new user's coupons come only when the
    // page is shown again, as it is further down.
    expect(cardNames()).toEqual([])
    // The first user's second page arrives now. It must be dropped, or 券11 and 券12 would stand in
    // the new user's list.
    answerLate(coupons(11, 2))
    await flushPromises()
    expect(cardNames()).toEqual([])

    api.couponList.mockResolvedValue(ok({ list: [{ userCouponeId: 801, couponName: '乙方的券', couponMoney: 5 }] }))
    runHooks(page.ctx, 'show')
    await flushPromises()
    // Page 1 shows that the paging state of the first user is gone along with the coupons.
    expect(api.couponList).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 8, currentPage: 1 }))
    expect(cardNames()).toEqual(['乙方的券'])
  })

  it('still opens the login prompt when the load itself is the reply that ends the session', async () => {
    api.couponList.mockImplementation(async () => {
      // The session ends while the request is still running, before its reply is returned. A page
      // that drops every reply from an earlier session would drop this one too, and the user would
      // never be asked to sign in.
      endSession()
      return sessionGone
    })
    open()
    await flushPromises()
    expect(loginOpened()).toBe(1)
  })
})
