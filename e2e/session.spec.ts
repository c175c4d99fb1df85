import { test, expect, signInAs, BUYER_TOKEN } from './fixtures'
import { SUBMIT, pane, signedInOnEnquiryTab, writeEnquiry } from './enquiry-steps'

const LOGIN = '.qv-page[data-route="/pages/login/login_h5"]'

test.describe('when the backend ends the session', () => {
  test('the me tab goes back to its signed-out look, and its gated entries ask for a sign-in', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/#/pages/index/index?index=2')
    const me = page.getByRole('tabpanel', { name: '我的' })
    await expect(me.getByRole('button', { name: '13800000001' })).toBeVisible()
    await expect(me.locator('.me-badge').first()).toBeVisible()
    await expect(me.locator('[data-figure="commission"]')).toHaveText('156.8')

    await standIn.fault({ path: '/qv-terminal-api/user/userInformation', code: 401, message: '登录已过期，请重新登录', times: 1 })
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(me.getByRole('button', { name: '点击登录' })).toBeVisible()
    await expect(me.locator('.me-badge')).toHaveCount(0)
    await expect(me.locator('[data-figure="commission"]')).toHaveText('0')
    await expect(me.locator('[data-figure="point"]')).toHaveText('0')

    await me.getByRole('button', { name: '全部订单' }).tap()
    await expect(page.locator(LOGIN)).toBeVisible()
  })

  test('the enquiry tab drops its user: the next submit opens the sign-in page instead of being refused again', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '欧姆龙 光电开关 E3Z 10个')
    await standIn.fault({ path: SUBMIT, code: 401, message: '登录已过期，请重新登录', times: 1 })
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()

    let submits = 0
    page.on('request', (r) => r.url().endsWith(SUBMIT) && submits++)
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await expect(page.locator(LOGIN)).toBeVisible()
    expect(submits).toBe(0)
  })
})
