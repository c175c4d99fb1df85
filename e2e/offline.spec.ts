/*
 * Browser tests that load a page online, wait until the network is quiet, cut the connection and
 * then tap on as a user would. They check that the app answers with its own modal or error text.
 * Each test starts collecting uncaught page errors before it first navigates and ends by expecting
 * none, so a failed request must be handled and not merely left to reject.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'
import type { Page } from '@playwright/test'

const NETWORK_TROUBLE = '网络开小差了，请稍后再试'

/** Uncaught errors of the page: there must be none, offline or not. */
function uncaught(page: Page): string[] {
  // The returned array is live: the listener goes on pushing to it, so a test calls this first and
  // reads the array last.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe('with the network gone', () => {
  test('a form’s check still shows its modal', async ({ page, standIn }) => {
    const errors = uncaught(page)
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/#/pages/index/index?index=2')
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '收货地址' }).tap()
    await page.getByRole('button', { name: '新增收货地址' }).tap()
    const form = screenOf(page, '/my_pages/pages/address/my_address_add/my_address_add')
    await expect(form.getByPlaceholder('填写收货人姓名')).toBeVisible()
    // Loading has to finish before the cut, or a request still under way would fail and blur what
    // the tap on 保存 causes.
    await page.waitForLoadState('networkidle')

    await page.context().setOffline(true)
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByRole('dialog').getByText('请填写收货人')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('dialog')).toBeHidden()
    expect(errors).toEqual([])
  })

  test('a sign-in shows the network text in its modal and keeps what was typed', async ({ page }) => {
    const errors = uncaught(page)
    await page.goto('/#/pages/login/login_h5')
    await page.getByPlaceholder('请输入您的手机号码').fill('13800000001')
    await page.getByPlaceholder('请输入您收到的验证码').fill('123456')
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await page.waitForLoadState('networkidle')

    await page.context().setOffline(true)
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByRole('dialog').getByText(NETWORK_TROUBLE)).toBeVisible()
    // A failed sign-in must not clear the form, so the user can try again without retyping the
    // number.
    await expect(page.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800000001')
    expect(errors).toEqual([])
  })

  test('a page whose code cannot be fetched says so, and opens once the network is back', async ({ page }) => {
    const errors = uncaught(page)
    await page.goto('/#/pages/index/index?index=2')
    await expect(page.getByRole('tabpanel', { name: '我的' })).toBeVisible()
    await page.waitForLoadState('networkidle')

    await page.context().setOffline(true)
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '关于我们' }).tap()
    const about = screenOf(page, '/my_pages/pages/about_us/about_us')
    await expect(page.getByText(NETWORK_TROUBLE)).toBeVisible()
    await expect(about.getByText('页面加载失败')).toBeVisible()

    await page.context().setOffline(false)
    await about.getByRole('button', { name: '重试' }).tap()
    await expect(about.getByText('页面加载失败')).toBeHidden()
    // The error text also disappears when nothing replaces it, so the body must hold a visible
    // element too.
    await expect(about.locator('.qv-page__body > *')).toBeVisible()
    expect(errors).toEqual([])
  })
})
