/*
 * Walks the points pages as one signed-in buyer: from the me tab to the points page, on to the
 * point log, then back for the rules. The steps share one page and build on each other, so each
 * screen has to be reached from the one before. Alongside the visible text, the test collects the
 * log requests the browser sends and compares them with the buyer's uid at the end.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'

const POINTS = '/my_pages/pages/integral/my_integral/my_integral'
const LOG = '/my_pages/pages/integral/integral_detail/integral_detail'

test.describe('points pages', () => {
  test('a user opens the points page from the me tab, switches tabs and reads the log and the rules', async ({ page, standIn }) => {
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    const asked: string[] = []
    // Registered before the first navigation, so a log request sent too early, or sent twice,
    // would also be counted below.
    page.on('request', (r) => r.url().includes('getUserPointLog') && asked.push(r.url()))
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: /积分中心/ }).tap()

    const screen = screenOf(page, POINTS)
    await expect(screen.locator('[data-figure="point"]')).toHaveText('120分')
    expect(page.url()).not.toContain('uid=')
    const intro = screen.getByRole('tab', { name: 'Vantrel积分介绍' })
    const earn = screen.getByRole('tab', { name: '获取积分' })
    await expect(intro).toHaveAttribute('aria-selected', 'true')
    await earn.tap()
    await expect(earn).toHaveAttribute('aria-selected', 'true')
    await expect(intro).toHaveAttribute('aria-selected', 'false')
    const rows = screen.getByRole('list', { name: '获取积分' })
    await expect(rows).toBeInViewport()
    await expect(rows.getByRole('listitem').nth(0)).toContainText('已授权')
    await expect(rows.getByRole('listitem').nth(1)).toContainText('去认证')

    await screen.getByRole('button', { name: '积分明细' }).tap()
    const log = screenOf(page, LOG)
    await expect(log.getByRole('listitem')).toHaveCount(4)
    // The first row is still listed but must have no amount element at all, rather than an empty
    // or zero one.
    await expect(log.getByRole('listitem').nth(0).locator('.point-log__amount')).toHaveCount(0)
    await expect(log.getByRole('listitem').nth(1)).toContainText('-80')
    await expect(log.getByRole('listitem').nth(1).locator('.point-log__amount')).toHaveCSS('color', 'rgb(228, 57, 60)')
    await expect(log.getByRole('listitem').nth(2)).toContainText('+0.5')
    await expect(log.getByRole('listitem').nth(3)).toContainText('+200')
    expect(asked).toHaveLength(1)
    expect(new URL(asked[0]).searchParams.get('uid')).toBe(String(buyer.uid))

    // The rules button is on the points page, so the log has to be left first.
    await page.getByRole('button', { name: '返回' }).tap()
    await screen.getByRole('button', { name: '积分规则' }).tap()
    await expect(page.getByRole('heading', { name: 'Vantrel积分规则' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '八、修改及终止' })).toBeAttached()
  })
})
