import { test, expect, signInAs, BUYER_TOKEN, screenOf } from './fixtures'
import type { Page } from '@playwright/test'

const listPage = (page: Page) => screenOf(page, '/my_pages/pages/order/order_list/order_list')
const rfqPage = (page: Page) => screenOf(page, '/my_pages/pages/order/rfq_generated/rfq_generated')

/** Swipes the visible order rows up by a wheel turn, as far as they go. */
async function scrollRowsToEnd(page: Page) {
  // Picks the pane that holds rows, since the list has one scroll area per tab. If it is not in
  // view there is no box and the next lines throw; the callers run this inside `toPass`, which
  // then tries again.
  const area = listPage(page).locator('.order-scroll', { has: page.locator('.order-row') })
  const box = (await area.boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it must first stand over the rows.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Up a little first, as a thumb does: only a new arrival at the end asks for more.
  await page.mouse.wheel(0, -400)
  // Far more than the rows measure; the browser stops at the end.
  await page.mouse.wheel(0, 6000)
}

test.describe('the me tab', () => {
  test('shows the signed-in buyer, figures and order badges', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    const me = page.getByRole('tabpanel', { name: '我的' })
    await expect(me.getByRole('button', { name: '13800000001' })).toBeVisible()
    await expect(me.getByRole('button', { name: /156\.8\s*可提现佣金/ })).toBeVisible()
    await expect(me.getByRole('button', { name: /3\s*收藏夹/ })).toBeVisible()
    await expect(me.getByRole('button', { name: /12\s*优惠券/ })).toBeVisible()
    // The badges agree with the list: the next test finds thirteen enquiries and two orders
    // awaiting receipt.
    await expect(me.getByLabel('待报价数量')).toHaveText('13')
    await expect(me.getByLabel('待收货数量')).toHaveText('2')
  })

  test('signed out, a gated entry opens the sign-in page and an open one its own page', async ({ page }) => {
    await page.goto('/#/pages/index/index?index=2')
    const me = page.getByRole('tabpanel', { name: '我的' })
    await expect(me.getByRole('button', { name: '点击登录' })).toBeVisible()
    // The pane reads who is signed in 100 ms after the host loads; a person taps later.
    await page.waitForTimeout(300)
    await me.getByRole('button', { name: '全部订单' }).tap()
    await expect(screenOf(page, '/pages/login/login_h5')).toBeVisible()
    // Going back from the sign-in page must return to the me tab, where the next entry is tapped.
    await page.getByRole('button', { name: '返回' }).tap()
    await me.getByRole('button', { name: '关于我们' }).tap()
    await expect(screenOf(page, '/my_pages/pages/about_us/about_us')).toBeVisible()
  })
})

test.describe('the order road from the me tab', () => {
  test('lists orders by status with paging, opens an enquiry with its photos and cancels it', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).tap()
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '全部订单' }).tap()

    const list = listPage(page)
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // Ten rows are one page; more come only by scrolling.
    await expect(list.locator('.order-row')).toHaveCount(10)
    await expect(list.getByText('包含商品：菲尼克斯 继电器模块等2个商品')).toBeVisible()

    await list.getByRole('tab', { name: '待收货' }).tap()
    await expect(list.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.locator('.order-row')).toHaveCount(2)
    // As many notices as rows, so both rows are shipped orders and none is left over from the
    // first tab.
    await expect(list.getByText('您的订单已发货，请注意查收')).toHaveCount(2)

    // Thirteen enquiries: a first page of ten, the next three by scrolling, then the end.
    await list.getByRole('tab', { name: '待报价' }).tap()
    await expect(list.locator('.order-row')).toHaveCount(10)
    // The two rows seen before contain 已发货, so a count of zero shows that they are gone and the
    // ten rows are enquiries.
    await expect(list.getByText('已发货')).toHaveCount(0)
    // A person scrolls again when the first flick did not reach the end (the swiper may
    // still be settling): each try goes up a little and down to the end.
    await expect(async () => {
      await scrollRowsToEnd(page)
      // One second per try, so that a flick that fell short is soon repeated.
      await expect(list.locator('.order-row')).toHaveCount(13, { timeout: 1000 })
    }).toPass()
    // The end notice stays for half a second only.
    await expect(async () => {
      await scrollRowsToEnd(page)
      // With the thirteen rows loaded, another arrival at the end brings the notice instead of
      // rows. It is gone quickly, so a missed one calls for a new scroll, not a longer wait.
      await expect(page.getByText('到底啦...')).toBeVisible({ timeout: 600 })
    }).toPass()
    // The repeated scrolling must not have added a row twice.
    await expect(list.locator('.order-row')).toHaveCount(13)

    // The first row is enquiry D200600001, whose status is followed in the table from here on.
    await list.getByText('询价单已生成').first().tap()
    const rfq = rfqPage(page)
    await expect(rfq.getByText('询价单号：D200600001')).toBeVisible()
    await expect(rfq.getByRole('img', { name: 'plc-front.jpg' })).toBeVisible()
    await expect(rfq.getByText('nameplate.PNG')).toBeVisible()
    await expect(rfq.getByText('drive-manual.pdf')).toBeVisible()
    await expect(rfq.getByText('暂未提供')).toHaveCount(1)
    await rfq.getByRole('button', { name: '收起' }).tap()
    await expect(rfq.getByText('nameplate.PNG')).toBeHidden()
    await rfq.getByRole('button', { name: '展开' }).tap()

    await rfq.getByRole('button', { name: '取消订单' }).tap()
    await expect(page.getByRole('dialog').getByText('是否确认取消订单')).toBeVisible()
    // 取消 is also part of the page button 取消订单, so the search is kept to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap()
    await expect(rfq).toBeVisible()
    // Closing the question must leave the stored status at 0; only the confirmed cancellation
    // below turns it into -1.
    expect((await standIn.table<any[]>('orders')).find((o) => o.oid === 'D200600001').status).toBe(0)

    await rfq.getByRole('button', { name: '取消订单' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    // The result modal has a 确定 button just like the question before it. Waiting for its text
    // keeps the next tap from hitting the old modal.
    await expect(page.getByRole('dialog').getByText('订单已取消')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    // The table is read once, without retries, so this follows the modal and the home tab that
    // show the cancellation is done.
    expect((await standIn.table<any[]>('orders')).find((o) => o.oid === 'D200600001').status).toBe(-1)

    // The order list stayed below the home tab, as it was.
    await page.goBack()
    await expect(list.getByRole('tab', { name: '待报价' })).toHaveAttribute('aria-selected', 'true')
    // Thirteen rows include the page loaded by scrolling; a list loaded afresh would start with
    // ten.
    await expect(list.locator('.order-row')).toHaveCount(13)
  })

  test('a refused cancellation keeps the enquiry page', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // Only the cancel call is made to fail, so the enquiry itself still loads.
    await standIn.fault({ path: '/qv-terminal-api/userOrderController/cancelOrder', code: 500, message: '订单处理中，暂不可取消' })
    await page.goto('/#/my_pages/pages/order/rfq_generated/rfq_generated?oid=D200600006&status=2')
    const rfq = rfqPage(page)
    await expect(rfq.getByText('询价单已生成')).toBeVisible()
    await expect(rfq.getByRole('img', { name: 'relay.png' })).toBeVisible()
    await rfq.getByRole('button', { name: '取消订单' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('dialog').getByText('订单处理中，暂不可取消')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    // A cancellation that succeeds leads to the home tab; a refused one leaves the user here.
    await expect(rfq).toBeVisible()
  })
})

test.describe('the quotation picture', () => {
  test('shows the quotation document of the order and enlarges it on a tap', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await page.goto('/#/my_pages/pages/order/quotation_inform/quotation_inform?oid=D200600301')
    const picture = page.getByRole('img', { name: '报价单' })
    // The picture's file is named after the order, which ties it to the `oid` in the address.
    await expect(picture).toHaveAttribute('src', /\/img\/quotation\/D200600301\.png$/)
    await picture.tap()
    // The class belongs to the image viewer of Vant, which opens over the page.
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('an order not yet quoted shows the refusal', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // This order is still an enquiry, so it has no quotation document to show.
    await page.goto('/#/my_pages/pages/order/quotation_inform/quotation_inform?oid=D200600001')
    await expect(page.getByRole('dialog').getByText('报价单尚未生成')).toBeVisible()
  })
})
