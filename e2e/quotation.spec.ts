import type { Page } from '@playwright/test'
import { test, expect, screenOf, type Fault, type StandIn } from './fixtures'
import { closeModal, endpoint, requestsTo, ROUTES, signIn } from './order-pages'

const { quotation: QUOTATION, couponTwin: TWIN, purchase: PURCHASE } = ROUTES
const DETAILS = endpoint('userOrderController/getUserOrderDetails')
const OID = 'D200600301'
const submissions = (page: Page) => requestsTo(page, 'userOrderController/submitPurchase')

async function open(page: Page, standIn: StandIn, route: string) {
  await signIn(page, standIn)
  await page.goto(`/#${route}?oid=${OID}&status=3`)
  return screenOf(page, route)
}

const FLOOR = '开票单价不可低于产品最低价格'
const NOT_A_NUMBER = '请输入正确的数字'
/**
 * Pairs each typed text with the message it must bring up. Full-width digits and 1e400, which
 * overflows to Infinity as a JavaScript number, count as no number. An empty field gets the floor
 * message, just as 0 does, and 99.99 sits just under the 100 the field opens with.
 */
const REFUSED: Array<[string, string]> = [
  ['abc', NOT_A_NUMBER],
  ['12,5', NOT_A_NUMBER],
  ['１２０', NOT_A_NUMBER],
  ['1e400', NOT_A_NUMBER],
  ['-1', FLOOR],
  ['0', FLOOR],
  ['', FLOOR],
  ['99.99', FLOOR],
]

test.describe('a sales price the page refuses never goes out', () => {
  for (const route of [QUOTATION, TWIN]) {
    test(`on ${route === TWIN ? 'the coupon twin' : 'the quotation confirmation'}`, async ({ page, standIn }) => {
      const quotation = await open(page, standIn, route)
      const sent = submissions(page)
      const price = quotation.getByRole('textbox', { name: '欧姆龙 CP1E PLC 销售单价' })
      const submit = quotation.getByRole('button', { name: '提交采购' })
      await expect(price).toHaveValue('100')

      // The twin is the same screen: a few of the cases show it is guarded too.
      const cases = route === TWIN ? REFUSED.filter(([typed]) => ['abc', '１２０', '99.99'].includes(typed)) : REFUSED
      for (const [typed, refusal] of cases) {
        // Typed, then "提交采购" at once: the tap also takes the focus from the field.
        await price.fill(typed)
        await submit.tap()
        await closeModal(page, refusal)
        // The typed text is put in the failure message, as a bare count would not tell which case
        // of the loop let a request out.
        expect(sent.count, `after ${JSON.stringify(typed)}`).toBe(0)
        // Tapped again once the alert is gone: the same text, still nothing sent.
        await submit.tap()
        await closeModal(page, refusal)
        await expect(price).toHaveValue(typed)
        expect(sent.count, `after ${JSON.stringify(typed)}`).toBe(0)
      }

      // A price the page takes, typed and submitted in one go: what the screen shows goes out.
      await price.fill('120')
      await submit.tap()
      await expect(screenOf(page, PURCHASE).getByRole('heading', { name: '待支付' })).toBeVisible()
      expect(sent.count).toBe(1)
      const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === OID)
      // The order holds two pieces: a typed price of 120 gives 2 × 120 = 240 for both the bill
      // line and the total. A submit that still used the old price of 100 would give 200.
      expect(order.ordPurchase).toMatchObject({ noteMoney: '240.00', purProfit: '28.00', purIncome: 38 })
      expect(order.ordPurBill[0]).toMatchObject({ billPrice: 120, billPrices: 240 })
    })
  }
})

test.describe('nothing goes out before the order has loaded', () => {
  for (const [name, fault, text] of [
    ['refused', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['dropped', { drop: true }, '网络开小差了，请稍后再试'],
  ] as Array<[string, Partial<Fault>, string]>) {
    test(`when its details were ${name}`, async ({ page, standIn }) => {
      await standIn.fault({ path: DETAILS, ...fault })
      const quotation = await open(page, standIn, QUOTATION)
      const sent = submissions(page)
      await closeModal(page, text)
      const submit = quotation.getByRole('button', { name: '提交采购' })
      // A forced tap skips Playwright's wait for an enabled button. Without it the tap would hang
      // on the disabled button until the test timed out.
      await submit.tap({ force: true })
      // Gives a late request time to show up, since a count read right after the tap could be 0
      // too early.
      await page.waitForTimeout(300)
      expect(sent.count).toBe(0)
      await expect(submit).toBeDisabled()
      expect((await standIn.table<any[]>('orders')).find((o) => o.oid === OID).status).toBe(3)
    })
  }

  test('while its details are slow, then the figures on screen once they are here', async ({ page, standIn }) => {
    // Two seconds leave room to tap while the details are still on their way.
    await standIn.fault({ path: DETAILS, delayMs: 2000, times: 1 })
    const quotation = await open(page, standIn, QUOTATION)
    const sent = submissions(page)
    const submit = quotation.getByRole('button', { name: '提交采购' })
    await expect(submit).toBeVisible()
    await submit.tap({ force: true })
    expect(sent.count).toBe(0)

    // The product name comes with the details, so seeing it marks the order as loaded. The next
    // tap is not forced and waits for the button to be enabled.
    await expect(quotation.getByText('欧姆龙 CP1E PLC', { exact: true })).toBeVisible()
    await submit.tap()
    await expect(screenOf(page, PURCHASE).getByRole('heading', { name: '待支付' })).toBeVisible()
    expect(sent.count).toBe(1)
    const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === OID)
    // Nothing was typed here, so the price stays at 100 and two pieces make 200.
    expect(order.ordPurchase).toMatchObject({ purMoney: 200, noteMoney: '200.00' })
  })
})
