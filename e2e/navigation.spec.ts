import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'
import type { Page } from '@playwright/test'

const HOST = '/pages/index/index'
const LIST = '/my_pages/pages/order/order_list/order_list'
const RFQ = '/my_pages/pages/order/rfq_generated/rfq_generated'

/** The page on screen: the one frame that is visible. */
const shownRoute = (page: Page) => page.locator('.qv-page:visible').getAttribute('data-route')

/** From the me tab to the order list and into the first enquiry of "待报价". */
async function openEnquiry(page: Page) {
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '全部订单' }).tap()
  const list = screenOf(page, LIST)
  await list.getByRole('tab', { name: '待报价' }).tap()
  await expect(list.locator('.order-row')).toHaveCount(10)
  await list.getByText('询价单已生成').first().tap()
  await expect(screenOf(page, RFQ).getByText('询价单号：D200600001')).toBeVisible()
}

test.describe('the screen follows the address', () => {
  test('after a reload mid-road, back shows the page of each address in turn', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await openEnquiry(page)

    await page.reload()
    await expect(screenOf(page, RFQ).getByText('询价单号：D200600001')).toBeVisible()
    await expect(page).toHaveURL(/rfq_generated\?oid=D200600001/)
    // The title bar still offers the way back, not a way home.
    await expect(screenOf(page, RFQ).getByRole('button', { name: '返回' })).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/order_list$/)
    await expect(screenOf(page, LIST).locator('.order-row').first()).toBeVisible()
    expect(await shownRoute(page)).toBe(LIST)

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
    expect(await shownRoute(page)).toBe(HOST)
  })

  test('going back during 取消订单 does not later replace the page the user returned to with a second home screen', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await openEnquiry(page)
    await standIn.fault({ path: '/qv-terminal-api/userOrderController/cancelOrder', delayMs: 1500, times: 1 })

    await screenOf(page, RFQ).getByRole('button', { name: '取消订单' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    // While the cancellation is on its way, the user goes back to the order list.
    await page.goBack()
    await expect(screenOf(page, RFQ)).toHaveCount(0)
    await expect(screenOf(page, LIST)).toBeVisible()

    // The backend's answer still tells what happened, and the list stays where it is.
    await expect(page.getByRole('dialog').getByText('订单已取消')).toBeVisible({ timeout: 5000 })
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('dialog')).toBeHidden()
    await page.waitForTimeout(300)
    await expect(screenOf(page, LIST)).toBeVisible()
    await expect(screenOf(page, HOST)).toHaveCount(1)
    await expect(page).toHaveURL(/order_list$/)
  })
})
