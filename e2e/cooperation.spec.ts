import { test, expect, signInAs, BUYER_TOKEN, screenOf, qrCodeIn } from './fixtures'

const GOODS = '/pages/cooperative/cooperative_goods01/cooperative_goods01'

test.describe('cooperation goods', () => {
  test('a broker sees the promotion figures and rows of a product and shares its poster', async ({ page, context, standIn, baseURL }) => {
    // Reading the clipboard back at the end needs this permission; without it readText would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('button', { name: '合作平台' }).tap()
    await page.getByRole('button', { name: '合作商品1' }).tap()

    const screen = screenOf(page, GOODS)
    await expect(screen.getByText('13800000001')).toBeVisible()
    await expect(screen.locator('[data-figure="orders"]')).toHaveText('4次')
    // 12.5 + 7.5 + 0.1 + 0.2, added exactly.
    await expect(screen.locator('[data-figure="income"]')).toHaveText('20.3元')

    await screen.getByRole('button', { name: '推广明细' }).tap()
    const table = screen.getByRole('dialog', { name: '推广明细' })
    const rows = table.locator('[data-row]')
    await expect(rows).toHaveCount(4)
    await expect(rows.nth(0)).toContainText('已支付')
    await expect(rows.nth(0).getByRole('img', { name: '已结算' })).toBeVisible()
    await expect(rows.nth(1)).toContainText('订单已取消')
    // The fifth span of the third row must exist and be empty, so a placeholder or "undefined" in
    // it would fail.
    await expect(rows.nth(2).locator('span').nth(4)).toHaveText('')
    await expect(rows.nth(3)).toContainText('询价单已生成')
    await table.getByRole('button', { name: '关闭' }).tap()
    await expect(table).toBeHidden()

    await screen.getByRole('button', { name: '生成推广海报' }).tap()
    // The link carries this buyer's own referral code, so a poster made with a fixed or missing
    // code does not match.
    const link = `${baseURL}/#/pages/special/commodity_detail/commodity_detail?psid=P200800055&topReferralCode=${buyer.referralCode}`
    await expect(page.getByRole('img', { name: '分享海报' })).toBeVisible()
    expect(await qrCodeIn(page.getByRole('img', { name: '分享海报' }))).toBe(link)
    await page.getByRole('button', { name: '复制链接' }).tap()
    // The clipboard is read once, without retrying, so the success message has to be awaited
    // first.
    await expect(page.getByText('已成功复制推广链接到剪贴板')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  })

  // Naming standIn is enough for Playwright to set the fixture up, even though its value is not
  // used.
  test('signed out, the figures ask for a sign-in', async ({ page, standIn: _ }) => {
    await page.goto(`/#${GOODS}?psid=P200800055`)
    const screen = screenOf(page, GOODS)
    await expect(screen.getByRole('button', { name: '点击登录>' })).toBeVisible()
    await expect(screen.getByRole('button', { name: '登录查看' })).toHaveCount(2)
    await screen.getByRole('button', { name: '生成推广海报' }).tap()
    await expect(screenOf(page, '/pages/login/login_h5')).toBeVisible()
  })

  test('the old product address lands on the home tab', async ({ page, standIn: _ }) => {
    await page.goto('/#/home_pages/pages/commodity_details/commodity_details')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  })
})
