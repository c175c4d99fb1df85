import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

const NEW_NUMBER = '13912345678'
/**
 * An unset and an empty variable both lead to the default, because || skips the empty string too.
 */
const CODE = process.env.MOCK_SMS_CODE || '123456'

/**
 * Values are stored as JSON and parsed here. A missing key falls back to a quoted empty string, so
 * a signed-out user reads as '' instead of causing a parse error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qv:${k}`) ?? '""'), key)
const signInPage = (page: Page) => screenOf(page, '/pages/login/login_h5')

/** The app is open on its tab host; the sign-in page is opened on top of it by its address. */
async function openSignInOverTabHost(page: Page) {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // Changing only the hash keeps the document and the tab host alive, so the sign-in page has a
  // page below it.
  await page.evaluate(() => (location.hash = '#/pages/login/login_h5'))
  await expect(signInPage(page)).toBeVisible()
}

test.describe('phone sign-in', () => {
  test('a new user gets a code, waits out the count-down, signs in and is back on the tab host', async ({ page, standIn }) => {
    // The clock is installed before the page loads, so that the timers of the count-down are
    // created on it and can be run forward.
    await page.clock.install()
    await openSignInOverTabHost(page)
    const screen = signInPage(page)

    await screen.getByPlaceholder('请输入您的手机号码').fill(NEW_NUMBER)
    await screen.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    // The label changes with each second, so the button is found by its pattern of digits followed
    // by "s".
    const codeButton = screen.getByRole('button', { name: /^\d+s$/ })
    await expect(codeButton).toHaveText('59s')
    await expect(codeButton).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(codeButton).toHaveText('58s')
    // The count-down stood at 58s after the first 1000 ms; another 58000 ms brings it to zero,
    // where the button is enabled again under a new label.
    await page.clock.runFor(58000)
    await expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled()
    // A single entry shows that one code was sent, with no second one during or after the
    // count-down.
    expect(await standIn.table<string[]>('sentCodes')).toEqual([NEW_NUMBER])

    await screen.getByPlaceholder('请输入您收到的验证码').fill(CODE)
    await screen.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('请阅读并同意服务协议')).toBeVisible()
    await screen.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
    // The wait begins after the tap that was stopped for the missing consent, so the body checked
    // below belongs to the second tap.
    const request = page.waitForRequest((r) => r.url().endsWith('/terminal/auth/loginWithValidateCode'))
    await screen.getByRole('button', { name: '登录' }).tap()
    expect((await request).postDataJSON()).toEqual({ username: NEW_NUMBER, validateCode: CODE })
    await expect(page.getByText('登录成功')).toBeVisible()

    // Back on the screen that was below, the tab host, with the session stored.
    await expect(screen).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    const users = await standIn.table<any[]>('users')
    const registered = users.find((u) => u.username === NEW_NUMBER)
    expect(registered).toBeTruthy()
    // The token carries the user's uid, so a user with uid 7 would need one starting with "tk-7-".
    // This ties the stored session to the record that was just registered.
    expect(await stored(page, 'access_token')).toMatch(new RegExp(`^tk-${registered.uid}-`))
    expect(await stored(page, 'sysUser')).toMatchObject({ uid: registered.uid, username: NEW_NUMBER })
  })

  test('opened by its address, the sign-in relaunches the tab host', async ({ page, standIn }) => {
    await page.goto('/#/pages/login/login_h5')
    const screen = signInPage(page)
    await expect(screen).toBeVisible()
    await screen.getByLabel('手机号:').fill('13800000001')
    await screen.getByLabel('验证码:').fill(CODE)
    await screen.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await screen.getByRole('button', { name: '登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // One page frame in total means that the sign-in page was replaced and not left underneath the
    // tab host.
    await expect(page.locator('.qv-page')).toHaveCount(1)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    const buyer = await standIn.buyer()
    expect(await stored(page, 'sysUser')).toMatchObject({ uid: buyer.uid, username: '13800000001' })
  })

  test('a wrong code shows the refusal, signs the user out and keeps what was typed', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await openSignInOverTabHost(page)
    // Reading storage is a single look without retries, so it is polled. It also proves that a
    // session existed, without which the empty values after the refusal would show nothing.
    await expect.poll(() => stored(page, 'sysUser')).toMatchObject({ uid: buyer.uid })
    const screen = signInPage(page)
    await screen.getByLabel('手机号:').fill('13800000001')
    await screen.getByLabel('验证码:').fill('000000')
    await screen.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await screen.getByRole('button', { name: '登录' }).tap()

    const dialog = page.getByRole('dialog').filter({ hasText: '验证码错误或已过期' })
    await expect(dialog).toContainText('提示')
    expect(await stored(page, 'sysUser')).toBe('')
    expect(await stored(page, 'access_token')).toBe('')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(screen.getByLabel('手机号:')).toHaveValue('13800000001')
    await expect(screen.getByLabel('验证码:')).toHaveValue('000000')
    await expect(screen).toBeVisible()
  })

  test('a code request that loses the connection says so and can be tried again', async ({ page, standIn }) => {
    // Only the first request is dropped, so the second tap on the same button gets through.
    await standIn.fault({ path: '/terminal/auth/getValidateCode', drop: true, times: 1 })
    await openSignInOverTabHost(page)
    const screen = signInPage(page)
    await screen.getByLabel('手机号:').fill(NEW_NUMBER)
    await screen.getByRole('button', { name: '获取验证码' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '网络开小差了，请稍后再试' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    // The button still has its first label, because the failed request did not start the
    // count-down.
    await screen.getByRole('button', { name: '获取验证码' }).tap()
    await expect(screen.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
    // The dropped request left no entry; the one number listed comes from the second attempt.
    expect(await standIn.table<string[]>('sentCodes')).toEqual([NEW_NUMBER])
  })
})

test.describe('two sign-ins one after the other', () => {
  test('a slow sign-in left with back and answered after a sign-in with another number keeps the later number signed in', async ({ page, standIn }) => {
    // The delay applies to one request, so the first sign-in waits 2500 ms while the second is
    // answered without it. The replies can then arrive in the reverse order of the taps.
    await standIn.fault({ path: '/terminal/auth/loginWithValidateCode', delayMs: 2500, times: 1 })
    await page.goto('/#/pages/index/index?index=2')
    const me = page.getByRole('tabpanel', { name: '我的' })
    // Fills in the form, submits it and returns the request as soon as it has been sent, without
    // waiting for the reply, so the caller can go back while it is still open.
    const signInWith = async (number: string) => {
      await me.getByRole('button', { name: '点击登录' }).tap()
      const screen = signInPage(page)
      await screen.getByPlaceholder('请输入您的手机号码').fill(number)
      await screen.getByPlaceholder('请输入您收到的验证码').fill(CODE)
      await screen.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
      const sent = page.waitForRequest((r) => r.url().endsWith('/terminal/auth/loginWithValidateCode'))
      await screen.getByRole('button', { name: '登录' }).tap()
      return sent
    }

    const slow = await signInWith('13800000001')
    await page.goBack()
    await expect(signInPage(page)).toHaveCount(0)
    await signInWith(NEW_NUMBER)
    // The second sign-in has to be complete before the first one's reply is awaited, or there
    // would be no later session for that reply to overwrite.
    await expect(me.getByRole('button', { name: NEW_NUMBER })).toBeVisible()

    // The abandoned sign-in's reply arrives; the app gets a moment to (not) act on it.
    await (await slow.response())?.finished()
    await page.waitForTimeout(300)
    expect(await stored(page, 'sysUser')).toMatchObject({ username: NEW_NUMBER })
    // Leaving the tab and returning checks the displayed number once more after the late reply, in
    // addition to the stored one.
    await page.getByRole('tab', { name: '首页' }).tap()
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(me.getByRole('button', { name: NEW_NUMBER })).toBeVisible()
  })
})
