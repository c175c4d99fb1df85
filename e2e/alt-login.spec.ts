/*
 * Signs in by text-message code through the on-screen number pad, and checks which page the user
 * ends on and what the browser keeps in local storage. The tests cover a full sign-in, a wrong
 * code entered over an existing session, and the redirect from the alternative sign-in page to the
 * phone sign-in.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

const CODE = process.env.MOCK_SMS_CODE || '123456'
/**
 * Values are kept as JSON under a `qv:` prefix. A missing key reads as an empty string, so the
 * caller's check fails with a clear difference.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`qv:${k}`) ?? '""'), key)

test.describe('sign-in by number and number pad', () => {
  test('a user asks for a code, types it on the number pad and lands on a fresh tab host', async ({ page, standIn }) => {
    await page.goto('/#/pages/login/index')
    await page.getByPlaceholder('请输入手机号码').fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码发送成功')).toBeVisible()

    const codePage = screenOf(page, '/pages/login/code')
    await expect(codePage.getByText(/^\d+s 后可重新获取验证码$/)).toBeVisible()
    expect(page.url()).toContain('username=13800000001')
    await codePage.getByRole('button', { name: '输入验证码' }).tap()
    const pad = codePage.getByRole('group', { name: '安全数字键盘' })
    // One digit too many is typed on purpose: with 123456 the pad receives 1234569, and the boxes
    // must still show 123456.
    for (const digit of `${CODE}9`) await pad.getByRole('button', { name: digit, exact: true }).tap()
    await expect(codePage.locator('[data-box]')).toHaveText(CODE.split(''))
    // Deleting leaves the code one digit short, which is refused; typing the last digit again
    // completes it.
    await pad.getByRole('button', { name: '删除' }).tap()
    await codePage.getByRole('button', { name: '进入Quorvane' }).tap()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await pad.getByRole('button', { name: CODE.at(-1)!, exact: true }).tap()
    await codePage.getByRole('button', { name: '进入Quorvane' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()

    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // A single page in the document means that the sign-in pages were not left underneath the tab
    // host.
    await expect(page.locator('.qv-page')).toHaveCount(1)
    const buyer = await standIn.buyer()
    expect(await stored(page, 'sysUser')).toMatchObject({ uid: buyer.uid, username: '13800000001' })
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByRole('button', { name: '13800000001' })).toBeVisible()
  })

  test('a wrong code on the number pad leaves the signed-in user signed in', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto('/#/pages/login/code?username=13800000001')
    const codePage = screenOf(page, '/pages/login/code')
    await codePage.getByRole('button', { name: '输入验证码' }).tap()
    const pad = codePage.getByRole('group', { name: '安全数字键盘' })
    // Six zeros stand for a wrong code, so `MOCK_SMS_CODE` must not be set to that value.
    for (const digit of '000000') await pad.getByRole('button', { name: digit, exact: true }).tap()
    await codePage.getByRole('button', { name: '进入Quorvane' }).tap()
    await expect(page.getByText('验证码错误或已过期')).toBeVisible()
    // The launch renewal may have given the session a new token; it is still there.
    expect(await stored(page, 'access_token')).toMatch(/^tk-/)
    expect(await stored(page, 'sysUser')).toMatchObject({ uid: buyer.uid })
  })

  test('the messaging-platform page sends a user without a provisional record to the phone sign-in', async ({ page, standIn: _ }) => {
    await page.goto('/#/pages/login/login')
    await expect(screenOf(page, '/pages/login/login_h5')).toBeVisible()
    // Going back reveals the page that redirected. It must stay open this time, or the user could
    // never leave the phone sign-in.
    await page.getByRole('button', { name: '返回' }).tap()
    const alt = screenOf(page, '/pages/login/login')
    // A browser has no platform phone-number button: the page opens on the phone form.
    await expect(alt.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await expect(alt.getByRole('button', { name: '手机号登录' })).toHaveCount(0)
    // The form's own phone-number button has no platform behind it: nothing happens, nothing is sent.
    await alt.getByRole('button', { name: '微信手机号快捷登录' }).tap()
    await expect(alt).toBeVisible()
    await expect(screenOf(page, '/pages/login/login_h5')).toHaveCount(0)
  })
})
