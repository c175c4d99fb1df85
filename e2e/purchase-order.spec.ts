import { test, expect, screenOf, dialog, type Fault } from './fixtures'
import { closeModal, endpoint, moneyLine, ROUTES, signIn } from './order-pages'

const DETAILS = endpoint('userOrderController/getUserOrderDetails')
const AWAITING_PAYMENT = 'D200601001'
const NETWORK_TROUBLE = '网络开小差了，请稍后再试'

test.describe('the purchase-order page', () => {
  test('skips a quoted line that is no record and shows the rest of the order', async ({ page, standIn }) => {
    await signIn(page, standIn)
    const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === AWAITING_PAYMENT)
    // Blanks the first entry of both lists and keeps the second, so the two lists still match by
    // index. The page must then show the product at index 1 and not the one at index 0, while the
    // order total stays that of the untouched purchase record.
    const data = { ...order, quoQuotationList: [null, order.quoQuotationList[1]], ordPurBill: [null, order.ordPurBill[1]] }
    await standIn.fault({ path: DETAILS, status: 200, body: JSON.stringify({ code: 200, message: '', data }) })
    await page.goto(`/#${ROUTES.purchase}?oid=${AWAITING_PAYMENT}`)

    const purchase = screenOf(page, ROUTES.purchase)
    await expect(purchase.getByRole('heading', { name: '待支付' })).toBeVisible()
    await expect(purchase.getByText('正泰 NXC 接触器', { exact: true })).toBeVisible()
    await expect(purchase.getByText('正泰 NXB 断路器', { exact: true })).toHaveCount(0)
    await expect(moneyLine(purchase, '销售单价')).toContainText('￥45')
    await expect(moneyLine(purchase, '销售总金额')).toContainText(`￥${order.ordPurchase.noteMoney}`)
    await expect(purchase.getByRole('button', { name: '取消订单' })).toBeVisible()
    await expect(purchase.locator('footer').getByRole('button', { name: '立即支付' })).toBeVisible()
    // A page that stumbled over the null entries could still draw part of the order, so the
    // general failure text must be absent too.
    await expect(page.getByText(NETWORK_TROUBLE)).toHaveCount(0)
  })

  test('the pay sheet rises from the bottom edge and goes on a tap beside it', async ({ page, standIn }) => {
    await signIn(page, standIn)
    await page.goto(`/#${ROUTES.purchase}?oid=${AWAITING_PAYMENT}`)
    const purchase = screenOf(page, ROUTES.purchase)
    await purchase.locator('footer').getByRole('button', { name: '立即支付' }).tap()
    const sheet = page.getByRole('dialog', { name: '支付详情' })
    await expect(sheet).toBeVisible()
    // In place once it has slid in: resting on the bottom edge, wholly on screen.
    const viewport = page.viewportSize()!
    // Polled because the sheet's box moves while it slides in. Top plus height is its lower edge,
    // rounded since a box can have fractional pixels, and it must equal the viewport height.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(viewport.height)
    expect((await sheet.boundingBox())!.y).toBeGreaterThan(0)

    // The point is centred horizontally and 40 pixels from the top, so it has to stay above the
    // sheet's upper edge. A sheet grown to nearly full height would take the click itself and stay
    // open.
    await page.mouse.click(viewport.width / 2, 40)
    await expect(sheet).toBeHidden()
    // Opened a second time, since the sheet can be closed in two ways and the tap beside it has
    // used up the first opening.
    await purchase.locator('footer').getByRole('button', { name: '立即支付' }).tap()
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).tap()
    await expect(sheet).toBeHidden()
  })
})

test.describe('the delivery-completion page', () => {
  test('says why "提交" did not go through, and goes on once it does', async ({ page, standIn }) => {
    const CHANGE = endpoint('proProduct/changeUserAddressAndUserInvoice')
    const PAID = 'D200601101'
    await signIn(page, standIn)
    await page.goto(`/#${ROUTES.perfectOrder}?oid=${PAID}`)
    const perfect = screenOf(page, ROUTES.perfectOrder)
    // Submitted before an address is chosen, to meet the page's own check. The faults below need
    // an address in place, or this check would stop the submit first.
    await perfect.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('地址信息不能为空')).toBeVisible()

    await perfect.getByRole('button', { name: /收货地址/ }).tap()
    await screenOf(page, ROUTES.addressChooser).getByText('河北省,唐山市,路北区-建设路12号3号楼-1201').tap()
    await expect(perfect.getByText('河北省,唐山市,路北区-建设路12号3号楼-1201')).toBeVisible()

    // Covers a refusal with its own message, a refusal with an empty one and a dropped connection.
    // The last two must both show the general network text. After each, the progress text has to
    // be gone and the form still open, because the next round submits from the same page.
    for (const [fault, text] of [
      [{ code: 500, message: '订单状态已变更' }, '订单状态已变更'],
      [{ code: 500, message: '' }, NETWORK_TROUBLE],
      [{ drop: true }, NETWORK_TROUBLE],
    ] as Array<[Partial<Fault>, string]>) {
      await standIn.fault({ path: CHANGE, times: 1, ...fault })
      await perfect.getByRole('button', { name: '提交' }).tap()
      await closeModal(page, text)
      await expect(page.getByText('正在提交')).toBeHidden()
      await expect(perfect).toBeVisible()
    }

    await perfect.getByRole('button', { name: '提交' }).tap()
    await expect(screenOf(page, '/pages/enquiry/enquiry_successfully/enquiry_successfully')).toBeVisible()
    const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === PAID)
    expect(order.sysUserAddress).toMatchObject({ address: '河北省,唐山市,路北区-建设路12号3号楼-1201' })
  })
})

test.describe('the courier trace', () => {
  for (const [name, fault, text] of [
    ['fails', { drop: true }, NETWORK_TROUBLE],
    ['is refused', { code: 500, message: '物流查询繁忙' }, '物流查询繁忙'],
  ] as Array<[string, Partial<Fault>, string]>) {
    test(`says so when its load ${name}, and keeps the page as it was`, async ({ page, standIn }) => {
      await signIn(page, standIn)
      // Set before the page is opened, because the trace is requested as the page loads.
      await standIn.fault({ path: endpoint('express/getExpressData'), ...fault })
      await page.goto(`/#${ROUTES.trace}?id=7081`)
      await closeModal(page, text)
      await expect(screenOf(page, ROUTES.trace).getByText('此订单暂没有物流信息')).toBeVisible()
      // Once the message is closed no dialog may remain, so a second message for the same failure
      // would fail here.
      await expect(dialog(page)).toBeHidden()
    })
  }
})
