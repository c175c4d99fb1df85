/*
 * Exercises the free-order block on the "待发货" rows of the order list: its progress text, the
 * invite sheet behind "详情" and the poster that shares the order. Both tests register the buyer's
 * session before the first navigation, because signInAs only adds an init script that takes effect
 * when a page loads. The standIn fixture resets the backend first, so the seeded orders, their
 * positions in the list and the row counts are the same at the start of each test. The second test
 * makes the invite request fail before the sheet is opened.
 */
import { test, expect, signInAs, BUYER_TOKEN, screenOf, qrCodeIn } from './fixtures'

test.describe('the free-order offer on the order list', () => {
  test('a paid order shows its progress, its invite sheet and shares its own poster', async ({ page, context, standIn, baseURL }) => {
    // The copied link is read back through navigator.clipboard further down, which needs the read
    // permission granted to the context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const buyer = await standIn.buyer()
    await signInAs(page, BUYER_TOKEN, buyer)
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '全部订单' }).tap()
    const list = screenOf(page, '/my_pages/pages/order/order_list/order_list')
    await list.getByRole('tab', { name: '待发货' }).tap()
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    const rows = list.locator('.order-row')
    await expect(rows).toHaveCount(4)
    const paid = rows.filter({ hasText: '台达 ASD-B2 伺服驱动器' })
    await expect(paid.getByText('完成1/3')).toBeVisible()
    await expect(paid.getByText('3次即可免单')).toBeVisible()
    // Enough purchases: the customer-service button; no offer: no block.
    await expect(rows.nth(1).getByRole('button', { name: '联系客服领取免单' })).toBeVisible()
    await expect(rows.nth(2).locator('.free-order')).toHaveCount(0)
    await expect(rows.nth(3).getByText('完成0/5')).toBeVisible()

    await paid.getByRole('button', { name: '详情' }).tap()
    // Locators are resolved on use, so this one finds the paid row's sheet now and the second
    // row's sheet later.
    const sheet = page.getByRole('dialog', { name: '免单详情' })
    await expect(sheet.getByText('用户通过您分享的链接购买,成交3次即可获得免单权限')).toBeVisible()
    await expect(sheet.getByRole('row', { name: /D200612001\s+2\s+2020-06-12 10:30:00\s+已支付/ })).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet.getByText('D200612001')).toBeHidden()

    await rows.nth(1).getByRole('button', { name: '详情' }).tap()
    await expect(sheet.getByText('成交5次即可获得免单权限')).toBeVisible()
    await expect(sheet.locator('tbody tr')).toHaveCount(5)
    await expect(sheet.getByRole('row', { name: /D200521001/ })).toContainText('询价单已生成')
    await sheet.getByRole('button', { name: '关闭' }).tap()

    // The tap in the block opens no order page: the poster appears over the list.
    await paid.getByRole('button', { name: '分享免单海报' }).tap()
    const overlay = page.getByRole('dialog', { name: '分享海报' })
    await expect(overlay.getByRole('img', { name: '分享海报' })).toBeVisible()
    await expect(list).toBeVisible()
    const link = `${baseURL}/#/pages/special/commodity_detail/commodity_detail?psid=P100000019&topReferralCode=${buyer.referralCode}&topOid=D200601101`
    expect(await qrCodeIn(page.getByRole('img', { name: '分享海报' }), { lowerHalf: true })).toBe(link)
    await overlay.getByRole('button', { name: '复制链接' }).tap()
    await expect(page.getByText('已成功复制推广链接到剪贴板')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    // A tap lands on the centre of its element by default, where the poster is shown; the offset
    // puts it near the top left corner of the dimmed area.
    await overlay.locator('[data-part="dim"]').tap({ position: { x: 10, y: 10 } })
    await expect(overlay).toHaveCount(0)
  })

  test('a refused invite list shows its message in the modal', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await standIn.fault({ path: '/qv-terminal-api/userOrderController/getInviteOrdList', code: 500, message: '邀请记录暂不可查' })
    await page.goto('/#/my_pages/pages/order/order_list/order_list')
    const list = screenOf(page, '/my_pages/pages/order/order_list/order_list')
    await list.getByRole('tab', { name: '待发货' }).tap()
    await list.locator('.order-row').first().getByRole('button', { name: '详情' }).tap()
    await expect(page.getByRole('dialog').getByText('邀请记录暂不可查')).toBeVisible()
  })
})
