/*
 * Drives the mounted sign-in page through its DOM, with the auth requests and notices mocked, and
 * checks the toasts, stored values, bus events and page stack that result. A test sets the reply
 * it needs, opens the page with openSignIn, types through fill and taps a button, then flushes
 * promises so the mocked reply is handled. The page under test sits in shared variables, so
 * openSignIn has to run before fill or the button finders. Tests about the count-down or the
 * delayed return switch to fake timers before opening the page, so that its timers land on the
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { runHooks } from '@/shell/page'
import { pageStack, topPage } from '@/shell/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { on } from '@/shell/bus'
import { mockNotice, mountPageAt, mountPageFrom, stackRoutes, type MountedPage } from '@/testing/page'
import LoginH5 from './login_h5.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory returns must be
 * hoisted too; a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  getValidateCode: vi.fn(),
  loginWithValidateCode: vi.fn(),
  bindPhoneNumber: vi.fn(),
}))
vi.mock('@/api/auth', () => api)

vi.mock('@/shell/notice')
const notice = mockNotice()

/**
 * The username equals the number typed in most sign-ins below, while the earlier or rival sessions
 * use 1390…, so a stored user shows which sign-in won.
 */
const SESSION = { token: 'tk-new', sysUser: { uid: 7, username: '13800000001' } }
/**
 * Handed over as a resolved value, not a rejection: the page has to recognise a failed transport
 * by the shape of the reply.
 */
const transportFailure = { errMsg: 'request:fail' }

let wrapper: VueWrapper
/**
 * Null between tests, so the clean-up unloads a page just when one was opened.
 */
let signInPage: MountedPage | null = null

/** The tab host with the sign-in page opened on top of it, as the login prompt does. */
function openSignIn(below = true) {
  // With a page below, the stack holds two entries and a return can pop one; without it the
  // sign-in page stands alone, as after opening its address directly.
  signInPage = below ? mountPageFrom(LoginH5, '/pages/index/index', '/pages/login/login_h5') : mountPageAt(LoginH5, '/pages/login/login_h5')
  wrapper = signInPage.wrapper
  return signInPage.ctx
}

/**
 * The label changes from 获取验证码 to "59s" and later to 发送验证码, so the pattern covers all three
 * states, and the button is looked up anew at each call.
 */
const codeButton = () => wrapper.findAll('button').find((b) => /获取验证码|发送验证码|\d+s/.test(b.text()))!
const signInButton = () => wrapper.findAll('button').find((b) => b.text() === '登录')!

/**
 * Both fields are written on each call, so leaving out the code empties it. The agreement is
 * clicked rather than set to a state, so pass true once per opened page.
 */
async function fill(username: string, code = '', agree = false) {
  await wrapper.find('#login-username').setValue(username)
  await wrapper.find('#login-code').setValue(code)
  if (agree) await wrapper.find('[role=checkbox]').trigger('click')
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue can
  // outlive its test; a test that depends on a reply must set its own.
  vi.clearAllMocks()
  clearStorageSync()
})
afterEach(() => {
  // Unloading comes before the real timers return, so whatever the page cancels on leaving is
  // cancelled on the same clock that started it.
  signInPage?.unload()
  signInPage = null
  vi.useRealTimers()
})

describe('code button', () => {
  it('asks for a number and sends nothing while the number is missing or wrong', async () => {
    openSignIn()
    await codeButton().trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('请输入手机号')
    await fill('1234')
    await codeButton().trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('请输入正确的手机号')
    expect(api.getValidateCode).not.toHaveBeenCalled()
    // A rejected number must not start the count-down or lock the button, or the user could not
    // try again after correcting it.
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('counts down from 59s in 1 s ticks and then offers "发送验证码"', async () => {
    vi.useFakeTimers()
    api.getValidateCode.mockResolvedValue({ code: 200, message: '', data: null })
    openSignIn()
    await fill('13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    expect(api.getValidateCode).toHaveBeenCalledWith('13800000001')
    expect(notice.toast).toHaveBeenLastCalledWith('验证码发送成功')
    expect(codeButton().text()).toBe('59s')
    expect(codeButton().attributes('disabled')).toBeDefined()
    // The colour may be read back as written or normalised to rgb, so both spellings pass: cc in
    // hex is 204.
    expect(codeButton().attributes('style')).toMatch(/#ccc|rgb\(204, 204, 204\)/i)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('58s')
    // 57 more ticks take 58 down to 1, the last value shown before the button is offered again.
    await vi.advanceTimersByTimeAsync(57000)
    expect(codeButton().text()).toBe('1s')
    // A tap while counting down sends nothing.
    await codeButton().trigger('click')
    expect(api.getValidateCode).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('发送验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
    expect(codeButton().attributes('style')).toMatch(/#929fff|rgb\(146, 159, 255\)/i)
    // Reaching the end must also clear the ticking timer; otherwise it would run on behind the
    // enabled button.
    expect(vi.getTimerCount()).toBe(0)

    // A second round counts from 59 again.
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('59s')
  })

  it.each([
    ['a refusal shows its message', { code: 500, message: '发送太频繁', data: null }, '发送太频繁'],
    ['a transport failure shows the network text', transportFailure, '网络开小差了，请稍后再试'],
  ])('%s and enables the button again', async (_name, reply, text) => {
    api.getValidateCode.mockResolvedValue(reply)
    openSignIn()
    await fill('13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: text })
    // The label is still the initial one, not 发送验证码, which shows that no count-down began for a
    // code that was not sent.
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('stops the count-down when the page unloads', async () => {
    vi.useFakeTimers()
    api.getValidateCode.mockResolvedValue({ code: 200, message: '', data: null })
    const ctx = openSignIn()
    await fill('13800000001')
    await codeButton().trigger('click')
    await flushPromises()
    // The single pending timer is the count-down; without this check, the zero after unloading
    // would prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    runHooks(ctx, 'unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-in', () => {
  it('tells what is missing, in order, and leaves the store alone', async () => {
    // A marker for the whole store: starting a sign-in empties the store, so the marker survives
    // only if the form checks come first.
    setStorageSync('isFirst', true)
    openSignIn()
    await signInButton().trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('请输入手机号')
    // Number and code are now present, so the unticked agreement is the one thing left to complain
    // about.
    await fill('13800000001', '123456')
    await signInButton().trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('请阅读并同意服务协议')
    expect(getStorageSync('isFirst')).toBe(true)
    expect(api.loginWithValidateCode).not.toHaveBeenCalled()
  })

  it('signs in from an emptied store, stores the session, tells the app and goes back after 600 ms', async () => {
    vi.useFakeTimers()
    setStorageSync('sysUser', { uid: 1, username: '13900000000' })
    setStorageSync('access_token', 'tk-old')
    setStorageSync('recentViewCategory', ['PLC'])
    let storeAtRequest: Record<string, unknown> = {}
    // Reads the store at the moment of the request, because by the end of the test the new session
    // has overwritten it. The empty strings expected later come from the emptied store and the
    // absent provisional values.
    api.loginWithValidateCode.mockImplementation(async () => {
      storeAtRequest = {
        access_token: getStorageSync('access_token'),
        sysUser: getStorageSync('sysUser'),
        sessionKey: getStorageSync('sessionKey'),
        recentViewCategory: getStorageSync('recentViewCategory'),
      }
      return { code: 200, message: '', data: SESSION }
    })
    const heard: unknown[] = []
    // Each listener records what the store holds when its event arrives, which proves that the
    // session is stored before it is announced.
    const offs = [
      on('refreshBallData', (p) => heard.push(['refreshBallData', p, getStorageSync('access_token')])),
      on('refreshSysUser', (p) => heard.push(['refreshSysUser', p, getStorageSync('sysUser')])),
    ]

    openSignIn()
    await fill('13800000001', '123456', true)
    await signInButton().trigger('click')
    await flushPromises()
    // The bus outlives the page, so listeners left on it would also hear sign-ins of later tests.
    offs.forEach((off) => off())

    expect(storeAtRequest).toEqual({ access_token: '', sysUser: '', sessionKey: '', recentViewCategory: '' })
    expect(api.bindPhoneNumber).not.toHaveBeenCalled()
    expect(JSON.parse(JSON.stringify(api.loginWithValidateCode.mock.calls[0][0]))).toEqual({ username: '13800000001', validateCode: '123456' })
    expect(notice.takeLoading).toHaveBeenCalledWith('登录中', undefined)
    // Zero means that each loading hold taken was released, so no spinner stays up.
    expect(notice.loadingHolds()).toBe(0)
    expect(notice.toast).toHaveBeenLastCalledWith('登录成功')
    expect(getStorageSync('access_token')).toBe('tk-new')
    expect(getStorageSync('sysUser')).toEqual(SESSION.sysUser)
    expect(heard).toEqual([
      ['refreshBallData', { status: 1 }, 'tk-new'],
      ['refreshSysUser', undefined, SESSION.sysUser],
    ])

    // Stopping at 599 ms and then adding 1 ms pins the delay to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(pageStack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack).toHaveLength(1)
    expect(topPage()!.route).toBe('/pages/index/index')
  })

  it('relaunches the tab host when it was opened by its address', async () => {
    vi.useFakeTimers()
    api.loginWithValidateCode.mockResolvedValue({ code: 200, message: '', data: SESSION })
    // With nothing below to return to, a plain step back would lead nowhere, so the tab host has
    // to become the whole stack.
    openSignIn(false)
    await fill('13800000001', '123456', true)
    await signInButton().trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(stackRoutes()).toEqual(['/pages/index/index'])
  })

  it('does not go back when the user already left the page', async () => {
    vi.useFakeTimers()
    api.loginWithValidateCode.mockResolvedValue({ code: 200, message: '', data: SESSION })
    const ctx = openSignIn()
    await fill('13800000001', '123456', true)
    await signInButton().trigger('click')
    await flushPromises()
    // Runs the unload hook without popping the page, so the stack still has two entries; a delayed
    // return that was not cancelled would show up as one.
    runHooks(ctx, 'unload')
    await vi.advanceTimersByTimeAsync(600)
    expect(pageStack).toHaveLength(2)
  })

  // The third case has a truthy user record, so it is the missing token that makes sessionOf
  // return null, although the code says 200.
  it.each([
    ['a wrong code shows the message', { code: 500, message: '验证码错误或已过期', data: null }, '验证码错误或已过期'],
    ['a transport failure shows the network text', transportFailure, '网络开小差了，请稍后再试'],
    ['code 200 without a token is no sign-in', { code: 200, message: '', data: { sysUser: {} } }, '网络开小差了，请稍后再试'],
  ])('%s, leaves the user signed out and keeps what was typed', async (_name, reply, text) => {
    vi.useFakeTimers()
    // Both values are gone afterwards even though the sign-in fails: the old session ends when the
    // request starts, not when it succeeds.
    setStorageSync('sysUser', { uid: 1 })
    setStorageSync('isFirst', true)
    api.loginWithValidateCode.mockResolvedValue(reply)
    openSignIn()
    await fill('13800000001', '000000', true)
    await signInButton().trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: text })
    expect(getStorageSync('sysUser')).toBe('')
    expect(getStorageSync('access_token')).toBe('')
    expect(getStorageSync('isFirst')).toBe('')
    expect((wrapper.find('#login-username').element as HTMLInputElement).value).toBe('13800000001')
    expect((wrapper.find('#login-code').element as HTMLInputElement).value).toBe('000000')
    // Waits well past the 600 ms delay of a successful sign-in, to show that a failed one
    // schedules no return.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pageStack).toHaveLength(2)
  })

  // beginSignIn numbers the attempts, so once the second has begun, the check of the first returns
  // false. A late acceptance must then not replace the session, and a late refusal must not raise
  // a message.
  it.each([
    ['accepted', { code: 200, message: '', data: { token: 'tk-a', sysUser: { uid: 1, username: '13900000001' } } }],
    ['refused', { code: 500, message: '验证码错误或已过期', data: null }],
  ])('a sign-in left with back and %s after a later sign-in leaves the later session in place', async (_case, late) => {
    let answerFirst: (value: unknown) => void = () => {}
    // The promise executor runs at once, so answerFirst already holds the resolver here and the
    // test decides when the first reply arrives.
    api.loginWithValidateCode.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    openSignIn()
    await fill('13900000001', '111111', true)
    await signInButton().trigger('click')
    signInPage?.unload()

    api.loginWithValidateCode.mockResolvedValueOnce({ code: 200, message: '', data: SESSION })
    openSignIn()
    await fill('13800000001', '123456', true)
    await signInButton().trigger('click')
    await flushPromises()
    // Drops the success toast of the second sign-in, so the final check concerns the late reply
    // alone.
    vi.mocked(notice.toast).mockClear()
    const heard: string[] = []
    // Subscribed after the second sign-in has announced itself, so anything heard comes from the
    // late reply.
    const off = on('refreshSysUser', () => heard.push('refreshSysUser'))

    answerFirst(late)
    await flushPromises()
    off()
    expect(getStorageSync('access_token')).toBe('tk-new')
    expect(getStorageSync('sysUser')).toEqual(SESSION.sysUser)
    expect(heard).toEqual([])
    expect(notice.toast).not.toHaveBeenCalled()
    expect(notice.showModal).not.toHaveBeenCalled()
  })

  it('takes a second tap for nothing while the first is under way', async () => {
    let answer: (value: unknown) => void = () => {}
    // Keeps the first request pending, so the second tap falls while it is under way.
    api.loginWithValidateCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    openSignIn()
    await fill('13800000001', '123456', true)
    await signInButton().trigger('click')
    await signInButton().trigger('click')
    expect(api.loginWithValidateCode).toHaveBeenCalledTimes(1)
    answer({ code: 200, message: '', data: SESSION })
    await flushPromises()
  })

  it('binds the number to a stored provisional user and shows the success pop-up instead of going back', async () => {
    vi.useFakeTimers()
    const provisional = { wxOpenId: 'wx-1', wxServiceOpenid: 'wxs-1', wxName: '张三' }
    // startFromProvisional reads the three temp_ values, empties the store and writes them back
    // under the live keys. The request therefore runs with tk-temp as its token, and temp_sysUser
    // is already empty.
    setStorageSync('temp_sysUser', provisional)
    setStorageSync('temp_access_token', 'tk-temp')
    setStorageSync('temp_sessionKey', 'sk-temp')
    let storeAtRequest: unknown[] = []
    api.bindPhoneNumber.mockImplementation(async () => {
      storeAtRequest = [getStorageSync('access_token'), getStorageSync('sessionKey'), getStorageSync('sysUser'), getStorageSync('temp_sysUser')]
      return { code: 200, message: '', data: SESSION }
    })
    openSignIn()
    await flushPromises()
    await fill('13800000001', '123456', true)
    await signInButton().trigger('click')
    await flushPromises()

    expect(api.loginWithValidateCode).not.toHaveBeenCalled()
    // The match covers the whole body, so wxName, which is stored with the provisional user, must
    // not be sent.
    expect(api.bindPhoneNumber).toHaveBeenCalledWith({ username: '13800000001', validateCode: '123456', wxOpenId: 'wx-1', wxServiceOpenid: 'wxs-1' })
    expect(storeAtRequest).toEqual(['tk-temp', 'sk-temp', provisional, ''])
    expect(getStorageSync('access_token')).toBe('tk-new')
    expect(wrapper.text()).toContain('恭喜您已成为Vantrel经纪人')
    // Longer than the 600 ms of an ordinary sign-in, so the pop-up is shown to stay until the user
    // acts.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pageStack).toHaveLength(2)
  })
})

describe('agreement link', () => {
  it('opens the broker agreement', async () => {
    // The form is empty and the box unticked: reading the agreement must not depend on either.
    openSignIn()
    await wrapper.find('[role=link]').trigger('click')
    expect(topPage()!.route).toBe('/pages/login/broker_protocol')
  })
})
