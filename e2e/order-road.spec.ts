import type { Page } from '@playwright/test'
import { test, expect, screenOf, toast, dialog } from './fixtures'
import { closeModal, moneyLine, ROUTES, signIn } from './order-pages'

const { orderList: ORDER_LIST, quotation: QUOTATION, purchase: PURCHASE, trace: TRACE, invoiceChooser: INVOICE_CHOOSER, addressChooser: ADDRESS_CHOOSER } = ROUTES
/**
 * The quotation of two pieces at 100 that both tests submit. The first reaches it by its row and
 * finds the submitted figures under this number; the second puts the number in the address.
 */
const CONFIRMED_OID = 'D200600301'

/** Opens an order's row on the order list, on the tab it is listed under. */
async function openOrderRow(page: Page, goods: string) {
  const list = screenOf(page, ORDER_LIST)
  // The same goods can be in the document more than once, also in places out of view. Only visible
  // matches count, and `first` keeps the click from failing on several.
  await list.getByText(goods).filter({ visible: true }).first().click()
}

test.describe('the order road', () => {
  test('a buyer confirms a quotation, pays by transfer, follows the courier and confirms receipt', async ({ page, context, standIn }) => {
    // Needed further down, where the test reads back the copied account text from the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, standIn)
    await page.goto('/')

    // Me tab → all orders → the confirmed quotation.
    await page.getByRole('tab', { name: '我的' }).or(page.getByText('我的', { exact: true })).first().click()
    await page.getByText('全部订单').click()
    await expect(screenOf(page, ORDER_LIST)).toBeVisible()
    await openOrderRow(page, '包含商品：欧姆龙 CP1E PLC等1个商品')

    const quotation = screenOf(page, QUOTATION)
    await expect(quotation.getByText('欧姆龙 CP1E PLC', { exact: true })).toBeVisible()
    await expect(moneyLine(quotation, '商品总金额')).toContainText('￥ 200')
    // The income before any change of price; the profit from a higher sales price is added to this
    // 10.
    await expect(moneyLine(quotation, '本单总收益')).toContainText('￥10')

    // A sales price of 120 on two pieces quoted at 100.
    const price = quotation.getByRole('textbox', { name: '欧姆龙 CP1E PLC 销售单价' })
    await price.fill('120')
    // The totals are checked after the field loses focus, when the typed price has been taken.
    await price.blur()
    await expect(moneyLine(quotation, '销售总金额')).toContainText('￥240.00')
    // 20 more a piece on two pieces makes 40. Of this 70 %, or 28, goes to the buyer, and with the
    // 10 from before the income is 38. The 28 appears alone as 差额利润 in the breakdown opened next.
    await expect(moneyLine(quotation, '本单总收益')).toContainText('￥38')
    await quotation.getByRole('button', { name: '收益明细' }).click()
    await expect(moneyLine(quotation, '差额利润:')).toContainText('￥28.00')

    // The invoice chooser returns to this page, which keeps its figures.
    await quotation.getByRole('button', { name: /开票信息/ }).click()
    await screenOf(page, INVOICE_CHOOSER).getByText('唐山恒信自动化设备有限公司').click()
    await expect(quotation).toBeVisible()
    await expect(quotation.getByText('唐山恒信自动化设备有限公司')).toBeVisible()
    await expect(quotation.getByText('91130203MA0C8XXX1K')).toBeVisible()
    await expect(price).toHaveValue('120')

    // And so does the address chooser.
    await quotation.getByRole('button', { name: /收货地址/ }).click()
    await screenOf(page, ADDRESS_CHOOSER).getByText('河北省,唐山市,路北区-建设路12号3号楼-1201').click()
    await expect(quotation.getByText('河北省,唐山市,路北区-建设路12号3号楼-1201')).toBeVisible()
    await expect(moneyLine(quotation, '销售总金额')).toContainText('￥240.00')
    // The second chooser must not undo the choice made in the first.
    await expect(quotation.getByText('唐山恒信自动化设备有限公司')).toBeVisible()

    await quotation.getByPlaceholder('请输入您的采购说明').fill('周五前送到')
    await quotation.getByRole('button', { name: '提交采购' }).click()

    // The purchase order, awaiting payment, carries the chosen records and prices.
    const purchase = screenOf(page, PURCHASE)
    await expect(purchase.getByRole('heading', { name: '待支付' })).toBeVisible()
    await expect(purchase.getByText('河北省,唐山市,路北区-建设路12号3号楼-1201')).toBeVisible()
    await expect(moneyLine(purchase, '销售总金额')).toContainText('￥240.00')
    await expect(purchase.getByText('支付完成后请填写收货地址')).toBeVisible()
    const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === CONFIRMED_OID)
    // The two money amounts are stored as text with two decimals, the income as a plain number;
    // the comparison is strict about the type.
    expect(order.ordPurchase).toMatchObject({ noteMoney: '240.00', purProfit: '28.00', purIncome: 38, purRemark: '周五前送到' })

    // Pay: the sheet, the offline way, the receiving account, copy.
    await purchase.locator('footer').getByRole('button', { name: '立即支付' }).click()
    const sheet = page.getByRole('dialog', { name: '支付详情' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByText('￥240.00')).toBeVisible()
    const offline = sheet.getByRole('checkbox', { name: '线下支付' })
    // Checked before the click, so that the `true` afterwards proves the click chose this way of
    // paying.
    await expect(offline).toHaveAttribute('aria-checked', 'false')
    await offline.click()
    await expect(offline).toHaveAttribute('aria-checked', 'true')
    // The footer of the page has a button of the same name, so this one is looked up inside the
    // sheet.
    await sheet.getByRole('button', { name: '立即支付' }).click()

    const account = page.getByRole('dialog', { name: '收款账户' })
    await expect(account.getByText('收款账号：')).toBeVisible()
    await account.getByRole('button', { name: /收款账号/ }).click()
    await expect(toast(page)).toHaveText('复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The copied text is a single line: 21 digits, exactly two spaces, the account name, one space
    // and the bank.
    expect(copied).toMatch(/^收款账号：\d{21} {2}账号名称：.+ 开户银行：.+$/)
    await account.getByRole('button', { name: '取消' }).click()
    await expect(account).toBeHidden()

    // Back to the list, to the order on its way.
    await page.goBack()
    // The purchase order was opened on top of the quotation, so it takes two steps back to reach
    // the list.
    await expect(quotation).toBeVisible()
    await page.goBack()
    const list = screenOf(page, ORDER_LIST)
    await list.getByRole('tab', { name: '待收货' }).click()
    await openOrderRow(page, '包含商品：西门子 V20 变频器 2.2kW等2个商品')
    // Locators search anew at each use, so `purchase`, made for the first order, now finds the
    // page of the shipped one.
    await expect(purchase.getByRole('heading', { name: '已发货' })).toBeVisible()
    await expect(purchase.getByText(/您的订单已发货，请注意查收 \| 还剩\d天 \d+时自动签收/)).toBeVisible()

    // The courier trace of the first bill, latest event first.
    await purchase.getByRole('button', { name: '查看物流' }).first().click()
    const trace = screenOf(page, TRACE)
    await expect(trace.getByText('顺丰速运 SF1234567890123')).toBeVisible()
    // The three checks on the first entry belong together: text, day and time must be those of the
    // same event.
    await expect(trace.locator('li').first()).toContainText('快件已到达【深圳南山科技园营业点】，正在派送')
    await expect(trace.locator('li').first()).toContainText('2020-06-10')
    await expect(trace.locator('li').first()).toContainText('16:20:05')
    await page.goBack()

    // The second bill has no trace yet.
    await purchase.getByRole('button', { name: '查看物流' }).nth(1).click()
    await expect(trace.getByText('此订单暂没有物流信息')).toBeVisible()
    await page.goBack()

    await purchase.getByRole('button', { name: '确认收货' }).click()
    await expect(dialog(page)).toContainText('是否确认收货?')
    // Either wording of the confirming button is accepted.
    await dialog(page).getByRole('button', { name: '确认' }).or(dialog(page).getByRole('button', { name: '确定' })).first().click()
    await closeModal(page, '确认收货成功')
    // The open page itself must move on to the completed state, without being opened again.
    await expect(purchase.getByRole('heading', { name: '订单完成' })).toBeVisible()
    await expect(purchase.getByText('订单已完成，期待您的下次采购')).toBeVisible()
  })

  test('a price under the floor gives "开票单价不可低于产品最低价格" and the quoted price counts', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.goto(`/#${QUOTATION}?oid=${CONFIRMED_OID}&status=3`)
    const quotation = screenOf(page, QUOTATION)
    const price = quotation.getByRole('textbox', { name: '欧姆龙 CP1E PLC 销售单价' })
    // Waiting for the quoted price makes sure the order has loaded before the test types over it.
    await expect(price).toHaveValue('100')

    await price.fill('90')
    await price.blur()
    await closeModal(page, '开票单价不可低于产品最低价格')
    // The refused 90 stays in the field for the user to correct, while the total goes on counting
    // two pieces at the quoted 100.
    await expect(price).toHaveValue('90')
    await expect(moneyLine(quotation, '销售总金额')).toContainText('￥200.00')

    // Digits and points only, yet no number; it gets a message of its own, different from that for
    // a low price.
    await price.fill('1.2.3')
    await price.blur()
    await closeModal(page, '请输入正确的数字')
    await expect(moneyLine(quotation, '销售总金额')).toContainText('￥200.00')

    // Back at the quoted price, the field holds a price the page takes.
    await price.fill('100')
    await price.blur()
    await expect(moneyLine(quotation, '销售总金额')).toContainText('￥200.00')

    // A refusal by the platform shows its message; the figures stay and a second try goes through.
    await standIn.fault({ path: '/qv-terminal-api/userOrderController/submitPurchase', code: 500, message: '开票单价不可低于产品最低价格', times: 1 })
    await quotation.getByRole('button', { name: '提交采购' }).click()
    await closeModal(page, '开票单价不可低于产品最低价格')
    await expect(quotation).toBeVisible()
    await expect(moneyLine(quotation, '销售总金额')).toContainText('￥200.00')

    // Counting starts after the refused attempt, so only the double click below is counted.
    let submissions = 0
    page.on('request', (request) => {
      if (request.url().includes('userOrderController/submitPurchase')) submissions++
    })
    // The held reply keeps the first submission open while the second click arrives.
    await standIn.fault({ path: '/qv-terminal-api/userOrderController/submitPurchase', delayMs: 600, times: 1 })
    const submit = quotation.getByRole('button', { name: '提交采购' })
    await submit.click()
    // `force` skips the checks that would make Playwright wait for a button that is covered or
    // disabled, so the click is made at once.
    await submit.click({ force: true })
    await expect(screenOf(page, PURCHASE).getByRole('heading', { name: '待支付' })).toBeVisible()
    expect(submissions).toBe(1)
    const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === CONFIRMED_OID)
    // The stored bill has 100 a piece and 200 for two; neither refused entry has left a trace.
    expect(order.ordPurBill[0]).toMatchObject({ billPrice: 100, billPrices: 200 })
  })
})
