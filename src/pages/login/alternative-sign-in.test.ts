/*
 * Mounts the three sign-in pages on the app's own router, store and event bus, while the sign-in
 * requests, the notices and the phone-number button are mocked. `open` puts a page on top of the
 * tab host; the tests then tap and type as a user would and read the result from the page stack,
 * the store and the mock calls. Router, store and recorded calls are shared by the tests, so the
 * hooks clear them each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, runHooks } from '@/shell/page'
import { navigateTo, pageStack, resetRouter, startRouter, topPage, type RouteUrl } from '@/shell/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { on } from '@/shell/bus'
import Code from './code.vue'
import NumberIndex from './index.vue'
import Login from './login.vue'

const api = vi.hoisted(() => ({
  getValidateCode: vi.fn(),
  loginWithValidateCode: vi.fn(),
  bindPhoneNumber: vi.fn(),
  authPhoneNumber: vi.fn(),
}))
vi.mock('@/api/auth', () => api)

/**
 * `takeLoading` has to return a function, because its result is what ends the loading notice.
 * `showModal` answers as if the user had confirmed.
 */
const notice = vi.hoisted(() => ({
  toast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  takeLoading: vi.fn(() => () => {}),
}))
vi.mock('@/shell/notice', () => notice)

const REFUSED = { errMsg: 'getPhoneNumber:fail not available in a browser' }
/**
 * Both fields are read when the page asks, so a test sets them before it mounts the page or taps
 * the button.
 */
const phone = vi.hoisted(() => ({ answer: {} as Record<string, string>, available: true }))
vi.mock('@/shell/phone-number', () => ({
  PHONE_NUMBER_OK: 'getPhoneNumber:ok',
  getPhoneNumber: async () => phone.answer,
  phoneNumberAvailable: () => phone.available,
}))

const SESSION = { token: 'tk-new', sysUser: { uid: 7, username: '13800000001' } }
const OK = { code: 200, message: '', data: null }

let wrapper: VueWrapper

/** Opens `route` on top of the tab host and mounts `page` as it. */
function open(page: Component, route: RouteUrl, query: Record<string, string> = {}) {
  // The tab host goes in first, so each page has something beneath it, as the tests on the page
  // stack expect.
  startRouter({ history: false, initial: '/pages/index/index' })
  navigateTo(route, query)
  const ctx = topPage()!
  // The page gets the context of the router's top page, so hooks it registers can be run through
  // the returned `ctx`.
  wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return ctx
}

/**
 * Gives undefined when no button matches, despite the `!`. Some tests rely on that to ask whether
 * a button exists.
 */
const button = (text: string | RegExp) => wrapper.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!
const routes = () => pageStack.map((p) => p.ctx.route)

/** Records the session events with the token stored when each was heard. */
function listen() {
  const heard: unknown[] = []
  // The token is read inside the listener, so each record tells whether the session was already
  // stored when the event went out. Without this, an event sent too early would look the same.
  const offs = [on('refreshBallData', (p) => heard.push(['refreshBallData', p, getStorageSync('access_token')])), on('refreshSysUser', () => heard.push(['refreshSysUser', getStorageSync('access_token')]))]
  return { heard, off: () => offs.forEach((off) => off()) }
}

beforeEach(() => {
  phone.answer = REFUSED
  phone.available = true
  // This forgets the recorded calls but keeps the answers set with `mockResolvedValue`, so a test
  // that depends on an answer sets its own.
  vi.clearAllMocks()
  clearStorageSync()
})
afterEach(() => {
  // A test may fail before it mounts anything, hence the `?.`.
  wrapper?.unmount()
  resetRouter()
  vi.useRealTimers()
})

describe('the number page', () => {
  it('sends any text that is not empty and opens the code page 600 ms after the code went', async () => {
    vi.useFakeTimers()
    api.getValidateCode.mockResolvedValue(OK)
    open(NumberIndex, '/pages/login/index')
    await button('获取验证码').trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('电话号码不能为空')
    // No valid number, and chosen for that: the page checks only for emptiness and sends the text
    // unchanged, blank included.
    await wrapper.find('input').setValue('12 34')
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(api.getValidateCode).toHaveBeenCalledWith('12 34')
    expect(notice.takeLoading).toHaveBeenCalledWith('请求中', undefined)
    expect(notice.toast).toHaveBeenLastCalledWith('验证码发送成功', { kind: 'success' })
    // The number page is still on top after 599 ms and the code page follows at 600, with the
    // number handed over in its query.
    await vi.advanceTimersByTimeAsync(599)
    expect(topPage()!.route).toBe('/pages/login/index')
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()).toMatchObject({ route: '/pages/login/code', query: { username: '12 34' } })
  })

  it('shows a refusal by its message alone and stays', async () => {
    api.getValidateCode.mockResolvedValue({ code: 500, message: '手机号格式不正确', data: null })
    open(NumberIndex, '/pages/login/index')
    await wrapper.find('input').setValue('123')
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: '手机号格式不正确' })
    expect(topPage()!.route).toBe('/pages/login/index')
  })
})

describe('the code page', () => {
  // Keys are matched by their whole text, so the pad must be open before this is used.
  const pad = (key: string) => wrapper.findAll('.number-pad__key').find((k) => k.text() === key)!
  // Boxes without a digit add nothing, so the joined text is exactly what has been typed so far.
  const typed = () => wrapper.findAll('[data-box]').map((b) => b.text()).join('')

  async function typeCode(digits: string) {
    // The pad appears only after a tap on the code boxes.
    await wrapper.find('[aria-label="输入验证码"]').trigger('click')
    for (const d of digits) await pad(d).trigger('click')
  }

  it('counts 120 s down and then offers a new code, which it asks for before counting again', async () => {
    vi.useFakeTimers()
    open(Code, '/pages/login/code', { username: '13800000001' })
    // The first second is already taken off when the page opens. From 119 it takes 119 s to reach
    // 0, and one second more brings the button, which makes 120.
    expect(wrapper.text()).toContain('119s 后可重新获取验证码')
    await vi.advanceTimersByTimeAsync(119000)
    expect(wrapper.text()).toContain('0s 后可重新获取验证码')
    await vi.advanceTimersByTimeAsync(1000)

    // A refused request must not restart the count-down: the button is still there afterwards, and
    // only the second, accepted request brings 119 back.
    api.getValidateCode.mockResolvedValueOnce({ code: 500, message: '发送太频繁', data: null })
    await button('重新获取验证码').trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: '发送太频繁' })
    expect(button('重新获取验证码')).toBeTruthy()

    api.getValidateCode.mockResolvedValueOnce(OK)
    await button('重新获取验证码').trigger('click')
    await flushPromises()
    expect(api.getValidateCode).toHaveBeenLastCalledWith('13800000001')
    expect(wrapper.text()).toContain('119s 后可重新获取验证码')
  })

  it('takes six digits at most, deletes the last, and wants exactly six', async () => {
    open(Code, '/pages/login/code', { username: '13800000001' })
    // The seventh digit is dropped, deleting then leaves five, and five are turned down with a
    // toast before any request is made.
    await typeCode('1234567')
    expect(typed()).toBe('123456')
    await wrapper.find('[aria-label="删除"]').trigger('click')
    expect(typed()).toBe('12345')
    await button('进入Quorvane').trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('验证码错误')
    expect(api.loginWithValidateCode).not.toHaveBeenCalled()
    await button('关闭').trigger('click')
    expect(wrapper.find('.number-pad').exists()).toBe(false)
  })

  it('signs in without emptying the store first: both events, then the tab host anew', async () => {
    vi.useFakeTimers()
    setStorageSync('sysUser', { uid: 1 })
    setStorageSync('recentViewCategory', ['PLC'])
    let storeAtRequest: unknown[] = []
    api.loginWithValidateCode.mockImplementation(async () => {
      // Taken at the moment the request is sent. The old user and the recent categories must still
      // be there, since emptying the store beforehand would lose them even if the code were
      // refused.
      storeAtRequest = [getStorageSync('sysUser'), getStorageSync('recentViewCategory')]
      return { code: 200, message: '', data: SESSION }
    })
    const events = listen()
    open(Code, '/pages/login/code', { username: '13800000001' })
    await typeCode('123456')
    await button('进入Quorvane').trigger('click')
    await flushPromises()
    events.off()
    expect(api.loginWithValidateCode).toHaveBeenCalledWith({ username: '13800000001', validateCode: '123456' })
    expect(storeAtRequest).toEqual([{ uid: 1 }, ['PLC']])
    // Signing in replaces the stored user but leaves the recent choices alone.
    expect(getStorageSync('recentViewCategory')).toEqual(['PLC'])
    expect(getStorageSync('sysUser')).toEqual(SESSION.sysUser)
    expect(notice.toast).toHaveBeenLastCalledWith('登录成功', { kind: 'success' })
    // 'tk-new' in both records shows that the token was stored before either event, so a listener
    // that loads data at once already finds the new session.
    expect(events.heard).toEqual([
      ['refreshBallData', { status: 1 }, 'tk-new'],
      ['refreshSysUser', 'tk-new'],
    ])
    await vi.advanceTimersByTimeAsync(500)
    // The code page is gone from the stack too, so going back cannot lead into the sign-in again.
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('shows a refused code by its message and keeps the digits', async () => {
    api.loginWithValidateCode.mockResolvedValue({ code: 500, message: '验证码错误或已过期', data: null })
    open(Code, '/pages/login/code', { username: '13800000001' })
    await typeCode('000000')
    await button('进入Quorvane').trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: '验证码错误或已过期' })
    expect(typed()).toBe('000000')
  })

  it('leaves whoever is signed in signed in when the code is refused', async () => {
    setStorageSync('access_token', 'tk-a')
    setStorageSync('sysUser', { uid: 1 })
    // Stands for stored data that has nothing to do with the session; it has to outlive the
    // refusal like the token and the user.
    setStorageSync('hotCity', ['深圳'])
    api.loginWithValidateCode.mockResolvedValue({ code: 500, message: '验证码错误或已过期', data: null })
    open(Code, '/pages/login/code', { username: '13800000001' })
    await typeCode('000000')
    await button('进入Quorvane').trigger('click')
    await flushPromises()
    expect([getStorageSync('access_token'), getStorageSync('sysUser'), getStorageSync('hotCity')]).toEqual(['tk-a', { uid: 1 }, ['深圳']])
  })

  it('stops its count-down when it unloads', async () => {
    vi.useFakeTimers()
    const ctx = open(Code, '/pages/login/code', { username: '13800000001' })
    expect(vi.getTimerCount()).toBe(1)
    // Only the unload hook runs and the component stays mounted, so the count-down has to be
    // stopped by the hook and not by unmounting.
    runHooks(ctx, 'unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the messaging-platform sign-in page', () => {
  it('opens the phone sign-in on top, once, when no provisional user is stored', async () => {
    // The store was emptied before the test, so `temp_sysUser` is missing and the page moves on by
    // itself. The exact stack shows that it does so once.
    open(Login, '/pages/login/login')
    await flushPromises()
    expect(routes()).toEqual(['/pages/index/index', '/pages/login/login', '/pages/login/login_h5'])
  })

  it('takes the refusal of the phone-number button quietly, sending nothing', async () => {
    // With a provisional user stored the page stays where it is. The phone-number answer is still
    // the refusal set in `beforeEach`.
    setStorageSync('temp_sysUser', { wxOpenId: 'wx-1' })
    open(Login, '/pages/login/login')
    await flushPromises()
    await wrapper.find('[aria-label="微信手机号快捷登录"]').trigger('click')
    await flushPromises()
    expect(api.authPhoneNumber).not.toHaveBeenCalled()
    expect(notice.toast).not.toHaveBeenCalled()
  })

  it('signs in with the number the platform vouches for, once agreed, without emptying the store', async () => {
    phone.answer = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' }
    setStorageSync('temp_sysUser', { wxOpenId: 'wx-1' })
    setStorageSync('temp_sessionKey', 'sk-1')
    setStorageSync('isFirst', true)
    api.authPhoneNumber.mockResolvedValue({ code: 200, message: '', data: SESSION })
    open(Login, '/pages/login/login')
    await flushPromises()
    // The first tap comes before the box is ticked and gets only the reminder. The same tap after
    // ticking goes through.
    await wrapper.find('[aria-label="微信手机号快捷登录"]').trigger('click')
    await flushPromises()
    expect(notice.toast).toHaveBeenLastCalledWith('请阅读并同意服务协议')
    await wrapper.find('[role=checkbox]').trigger('click')
    await wrapper.find('[aria-label="微信手机号快捷登录"]').trigger('click')
    await flushPromises()
    expect(api.authPhoneNumber).toHaveBeenCalledWith({ sessionKey: 'sk-1', encryptedData: 'ENC', iv: 'IV' })
    expect(getStorageSync('access_token')).toBe('tk-new')
    // A flag stored before the sign-in is still there, so the store was not emptied on the way.
    expect(getStorageSync('isFirst')).toBe(true)
    expect(wrapper.text()).toContain('恭喜您已成为Vantrel经纪人')
  })

  it('binds the number by code on the phone form, announcing the sent code first', async () => {
    setStorageSync('temp_sysUser', { wxOpenId: 'wx-1', wxServiceOpenid: 'wxs-1' })
    api.getValidateCode.mockResolvedValue(OK)
    api.bindPhoneNumber.mockResolvedValue({ code: 200, message: '', data: SESSION })
    open(Login, '/pages/login/login')
    await flushPromises()
    await button('手机号登录').trigger('click')
    await wrapper.find('#login-bind-username').setValue('13800000001')
    // Listening starts just before the code is requested, so the two events heard come from
    // sending the code and not from a sign-in.
    const events = listen()
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(events.heard.map((e) => (e as unknown[])[0])).toEqual(['refreshBallData', 'refreshSysUser'])
    expect(notice.toast).toHaveBeenLastCalledWith('验证码发送成功')
    events.off()
    await wrapper.find('#login-bind-code').setValue('123456')
    await wrapper.find('[role=checkbox]').trigger('click')
    await button('登录').trigger('click')
    await flushPromises()
    // The two open ids come from the stored provisional user, the number and the code from the
    // form.
    expect(api.bindPhoneNumber).toHaveBeenCalledWith({ username: '13800000001', validateCode: '123456', wxOpenId: 'wx-1', wxServiceOpenid: 'wxs-1' })
    expect(notice.takeLoading).toHaveBeenCalledWith('登录中', undefined)
    expect(wrapper.text()).toContain('恭喜您已成为Vantrel经纪人')
  })

  it('opens on the phone form where the platform has no phone-number button, and on the button where it has one', async () => {
    setStorageSync('temp_sysUser', { wxOpenId: 'wx-1' })
    for (const available of [false, true]) {
      phone.available = available
      // On the second pass a page from the first is still mounted, and `afterEach` would clean up
      // only the last one.
      if (available) {
        wrapper.unmount()
        resetRouter()
      }
      open(Login, '/pages/login/login')
      await flushPromises()
      // The label names the pass, as a failure inside the loop would otherwise not tell which one
      // it was.
      expect(wrapper.find('#login-bind-username').exists(), `available: ${available}`).toBe(!available)
      expect(button('手机号登录') !== undefined, `available: ${available}`).toBe(available)
    }
  })
})
