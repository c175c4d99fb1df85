import type { Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, screenOf, toast, dialog } from './fixtures'

const MY_COUPONS = '/my_pages/pages/conpon/conpon_my/conpon_my'
const GOODS = '/my_pages/pages/conpon/conpon_product/conpon_product'
const HISTORY = '/my_pages/pages/conpon/conpon_history/conpon_history'
const ADDRESS_CHOOSER = '/my_pages/pages/address/my_address_select/my_address_select'
const PURCHASE = '/my_pages/pages/order/po_confirmed/po_confirmed'
const ORDER_LIST = '/my_pages/pages/order/order_list/order_list'

/**
 * Ends only when a loaded coupon is on screen, so callers can count or tap cards at once. Several
 * cards share that text, hence first().
 */
async function openMyCoupons(page: Page) {
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /优惠券/ }).tap()
  await expect(screenOf(page, MY_COUPONS).getByText('工控好礼卡 50元').first()).toBeVisible()
}

test.describe('coupons', () => {
  test('a buyer exchanges a gift card and spends the coupon on two goods', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await openMyCoupons(page)
    const mine = screenOf(page, MY_COUPONS)
    const number = mine.getByPlaceholder('请输入兑换码账号')
    const password = mine.getByPlaceholder('请输入兑换码密码')
    await expect(password).toHaveAttribute('type', 'password')

    // A wrong password: the backend's own text, and what was typed stays.
    await number.fill('QV2020061801')
    await password.fill('WRONG123')
    await mine.getByRole('button', { name: '确认兑换' }).tap()
    await expect(toast(page)).toHaveText('兑换码或密码错误')
    await expect(toast(page)).toHaveClass(/qv-kind-toast--error/)
    await expect(number).toHaveValue('QV2020061801')

    // The right one: the fields empty and the new coupon heads the list.
    await password.fill('K7P29XQM')
    await mine.getByRole('button', { name: '确认兑换' }).tap()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(number).toHaveValue('')
    await expect(password).toHaveValue('')
    const card = mine.getByRole('button', { name: /新客礼品卡 20元/ })
    await expect(card).toBeVisible()
    await expect(card).toContainText('￥20')
    // The exchange password must not end up in the address, where the browser history would keep
    // it.
    expect(page.url()).not.toContain('K7P29XQM')

    // Spend it: two of one good and one of another.
    await card.tap()
    const goods = screenOf(page, GOODS)
    const button = goods.getByRole('checkbox', { name: '选择 施耐德 XB2 按钮开关' })
    const relay = goods.getByRole('checkbox', { name: '选择 欧姆龙 MY2N 中间继电器' })
    await expect(button).toBeVisible()
    await expect(goods.getByText('合计:￥0.00')).toBeVisible()
    // The quantity waits for the tick.
    const buttonRow = goods.locator('article').filter({ hasText: '施耐德 XB2 按钮开关' })
    await expect(buttonRow.getByRole('button', { name: '增加' })).toBeDisabled()
    await button.tap()
    await buttonRow.getByRole('button', { name: '增加' }).tap()
    // The tick starts the quantity at 1 and one tap on "增加" makes it 2.
    await expect(buttonRow.getByRole('spinbutton')).toHaveValue('2')
    await relay.tap()
    // Two buttons and one relay come to 75.50; the 20 coupon leaves 75.50 - 20 = 55.50 on the next
    // line.
    await expect(goods.getByText('合计:￥75.50')).toBeVisible()
    await expect(goods.getByText('券后:￥55.50')).toBeVisible()
    // "全选" was never tapped: it turns on by itself once the listed goods are all ticked.
    await expect(goods.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')

    // No address yet: the settle button asks for one.
    await goods.getByRole('button', { name: '去结算' }).tap()
    await expect(toast(page)).toHaveText('请选择收货地址')
    await goods.getByRole('button', { name: /收货地址/ }).tap()
    await screenOf(page, ADDRESS_CHOOSER).getByText('河北省,唐山市,路北区-建设路12号3号楼-1201').tap()
    await expect(toast(page)).toHaveText('选择地址成功')
    await expect(goods.getByText('河北省,唐山市,路北区-建设路12号3号楼-1201')).toBeVisible()
    // Choosing an address on another screen must not lose the ticks or quantities, so the sum is
    // checked again.
    await expect(goods.getByText('券后:￥55.50')).toBeVisible()

    // Cancelling the confirmation sends nothing; confirming lands on the purchase order.
    await goods.getByRole('button', { name: '去结算' }).tap()
    await expect(dialog(page)).toContainText('确认是否使用优惠券?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await goods.getByRole('button', { name: '去结算' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const purchase = screenOf(page, PURCHASE)
    await expect(purchase.getByRole('heading', { name: '待支付' })).toBeVisible()
    // With exact, a longer text that merely contains the coupon's name does not count.
    await expect(purchase.getByText('新客礼品卡 20元', { exact: true })).toBeVisible()
    await expect(purchase.getByText('施耐德 XB2 按钮开关')).toBeVisible()
    // The goods screen must be gone, not just covered, so that going back later reaches my coupons
    // and not a form whose coupon is spent.
    await expect(goods).toHaveCount(0)

    const orders = await standIn.table<any[]>('orders')
    // The first order is taken as the one just placed, so the table has to list the newest first.
    // Types matter here: purMoney is a number, while noteMoney is a string with two decimals.
    expect(orders[0]).toMatchObject({ status: 10, couponMoney: 20, ordPurchase: { purMoney: 75.5, noteMoney: '55.50' } })
    const spent = (await standIn.table<any[]>('userCoupons')).find((c) => c.couponName === '新客礼品卡 20元')
    expect(spent.state).toBe('used')

    // Back on my coupons, reloaded: the coupon is gone from the usable ones.
    await page.goBack()
    await expect(mine).toBeVisible()
    // Waiting for a coupon that stays proves the list has loaded; on a list still empty, the zero
    // count below would pass for the wrong reason.
    await expect(mine.getByText('工控好礼卡 50元').first()).toBeVisible()
    await expect(mine.getByRole('button', { name: /新客礼品卡 20元/ })).toHaveCount(0)
  })

  test('a failed page is asked again, the lists end, and the history pages on its own', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await openMyCoupons(page)
    const mine = screenOf(page, MY_COUPONS)
    await expect(mine.getByRole('button', { name: /点击使用/ })).toHaveCount(10)

    // Set after the first ten coupons have arrived, so the failure hits the request for the next
    // page and not the first one.
    await standIn.fault({ path: '/qv-terminal-api/userCoupon/couponList', code: 500, times: 1 })
    await mine.getByRole('button', { name: /点击使用/ }).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect(toast(page)).toHaveText('网络异常')
    // At the end of the list a further wheel down moves nothing. Going up 400 and down again
    // reaches the end anew, which asks for the failed page once more: 10 + 2 = 12 coupons. A page
    // number that had moved on despite the failure would skip those two.
    await page.mouse.wheel(0, -400)
    await page.mouse.wheel(0, 3000)
    await expect(mine.getByRole('button', { name: /点击使用/ })).toHaveCount(12)
    await page.mouse.wheel(0, 3000)
    await expect(mine.getByText('没有更多优惠券了')).toBeVisible()

    await mine.getByRole('button', { name: '优惠券历史>' }).tap()
    const history = screenOf(page, HISTORY)
    const used = history.locator('.history-scroll').first()
    await expect(used.getByText('工控好礼卡 50元')).toHaveCount(3)
    await expect(used.getByText('没有更多优惠券了')).toHaveCount(0)
    await history.getByRole('tab', { name: '已过期' }).tap()
    // Both history lists are in the page at once, so each is addressed by its position: used
    // first, expired second.
    const expired = history.locator('.history-scroll').nth(1)
    await expect(expired.getByText(/礼卡/)).toHaveCount(10)
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the expired
    // list before it can scroll. Its second page adds one coupon to the first ten.
    await expired.hover()
    await page.mouse.wheel(0, 3000)
    await expect(expired.getByText(/礼卡/)).toHaveCount(11)
    await page.mouse.wheel(0, 3000)
    await expect(expired.getByText('没有更多优惠券了')).toBeVisible()
  })

  test('an accepted settlement that names no order leaves for the order list', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    await openMyCoupons(page)
    await screenOf(page, MY_COUPONS).getByRole('button', { name: /工控好礼卡 50元/ }).first().tap()
    const goods = screenOf(page, GOODS)
    await goods.locator('article').first().getByRole('checkbox').tap()
    await goods.getByRole('button', { name: /收货地址/ }).tap()
    await screenOf(page, ADDRESS_CHOOSER).getByText('河北省,唐山市,路北区-建设路12号3号楼-1201').tap()
    await expect(goods.getByText('河北省,唐山市,路北区-建设路12号3号楼-1201')).toBeVisible()

    // The answer reports success but has null data, so there is no order number to open. The app
    // must fall back to the order list without showing an error.
    await standIn.fault({ path: '/qv-terminal-api/userCoupon/commoditySettlement', body: '{"code":200,"message":"下单成功","data":null}', times: 1 })
    await goods.getByRole('button', { name: '去结算' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(screenOf(page, ORDER_LIST)).toBeVisible()
    await expect(goods).toHaveCount(0)
    await expect(page.locator('.qv-kind-toast--error')).toHaveCount(0)
  })

  test('a coupon value from the address that is no amount to take off counts as nothing', async ({ page, standIn }) => {
    await signInAs(page, BUYER_TOKEN, await standIn.buyer())
    // Opens the goods screen directly by its address, so the coupon's value comes from the query
    // alone. Subtracting -50 as it stands would raise the price by 50.
    await page.goto(`/#${GOODS}?couponId=3001&couponMoney=-50&userCouponeId=1`)
    const goods = screenOf(page, GOODS)
    await expect(goods.locator('article').first()).toBeVisible()
    await expect(goods.getByText('合计:￥0.00')).toBeVisible()
    await expect(goods.getByText('券后:￥0.00')).toBeVisible()
    await goods.locator('article').first().getByRole('checkbox').tap()
    const total = (await goods.getByText(/^合计:￥/).textContent())!.replace('合计:￥', '')
    // Makes sure the tick really produced a sum; with 0.00 on both sides the comparison below
    // would prove nothing.
    expect(total).not.toBe('0.00')
    await expect(goods.getByText(`券后:￥${total}`)).toBeVisible()
  })
})
