import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, MOCK, screenOf, toast, dialog, type StandIn } from './fixtures'
import { PHOTOS, signedInOnEnquiryTab, SUBMIT as ENQUIRY_SUBMIT, writeEnquiry, pane } from './enquiry-steps'
import { endpoint, ROUTES } from './order-pages'

/**
 * A user who leaves a screen while its submit is on its way: the phone's back during a
 * stalled photo upload, or during a slow reply; another page opened over the form.
 */
const REQUEST = '/pages/special/commit_req/commit_req'
const TAGGED = '/pages/enquiry/enquiry_bc_enquiry/enquiry_bc_enquiry'
const GOODS = '/my_pages/pages/conpon/conpon_product/conpon_product'
const MY_COUPONS = '/my_pages/pages/conpon/conpon_my/conpon_my'
const HELP = '/pages/enquiry/enquiry_help/enquiry_help'
const UPLOAD = '/upload'
const ENQUIRY_FILED = '您的询价单提交成功，正在为您安排专属业务人员处理'
const PURCHASE_FILED = '您的采购单提交成功，正在为您安排专属业务人员处理'
/**
 * The chooser and the form both show the address in this exact text, so chooseAddress can look for
 * it on either screen.
 */
const ADDRESS = '河北省,唐山市,路北区-建设路12号3号楼-1201'
/** Longer than any wait of a test step, shorter than the test itself. */
const STALLED = { delayMs: 30_000, times: 1 }
/** A reply slow enough for the user to press back before it comes. */
const SLOW = { delayMs: 1500, times: 1 }

/**
 * The loading indicator shares the toast's class, so filtering by text keeps it from passing as
 * the notice.
 */
const notice = (page: Page, text: string) => toast(page).filter({ hasText: text })
const orders = (standIn: StandIn) => standIn.table<any[]>('orders')

/** Nothing masks the screen: no loading indicator, and every control takes taps. */
async function expectUnmasked(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The class sits on the body and not on the toast, so it could outlast a hidden toast and still
  // keep taps from the page.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

/** The tab host, with the screen under test opened over it. */
async function overTabHost(page: Page, standIn: StandIn, address: string) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  // This runs again on each document load, whereas signInAs writes its session once per tab.
  await page.addInitScript(() => localStorage.setItem('qv:isFirst', '0'))
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // Only the hash differs from the page already open, so the document is not reloaded and the
  // running app puts the screen over the tab host. That gives the phone's back a page to return
  // to.
  await page.goto(`/#${address}`)
}

/**
 * Adds one photo and waits until the form lists it. The form must have no attachment beforehand,
 * since exactly one list item is expected afterwards.
 */
async function pickPhoto(page: Page, scope: ReturnType<typeof screenOf>, addButton: string) {
  await scope.getByRole('button', { name: addButton }).tap()
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(PHOTOS[0])
  await expect(scope.getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(1)
}

/** A shop product with a priced spec in stock, on its order request opened from the product detail. */
async function openOrderRequest(page: Page, standIn: StandIn, request: APIRequestContext) {
  const cards = await standIn.table<Array<{ productId: string; price: number; stock: number }>>('products')
  // The product is chosen by price and stock rather than by id, so the test does not depend on one
  // seeded product. With no match, the next line throws on the undefined card.
  const card = cards.find((c) => c.price > 0 && c.stock >= 5)!
  // The backend is asked directly for the product's record, whose name later shows that the form
  // belongs to this product.
  const reply = await request.post(`${MOCK}/qv-terminal-api/proProduct/getById`, { data: { id: card.productId }, headers: { access_token: BUYER_TOKEN } })
  const record = (await reply.json()).data
  await overTabHost(page, standIn, `/pages/special/commodity_detail/commodity_detail?psid=${record.productId}`)
  await page.getByRole('button', { name: /自购返佣/ }).tap()
  // The form that opens next has a button with the same label, so the tap is limited to the
  // dialog.
  await page.getByRole('dialog', { name: '型号与规格' }).getByRole('button', { name: '提交需求' }).tap()
  const form = screenOf(page, REQUEST)
  await expect(form.getByText(record.name)).toBeVisible()
  return form
}

async function chooseAddress(page: Page, scope: ReturnType<typeof screenOf>) {
  await scope.getByRole('button', { name: /收货地址/ }).tap()
  await screenOf(page, ROUTES.addressChooser).getByText(ADDRESS).tap()
  // The choice has to be back on the form before a caller submits it.
  await expect(scope.getByText(ADDRESS)).toBeVisible()
}

test.describe('leaving a screen while its photo upload stalls', () => {
  const cases: Array<{
    name: string
    open: (page: Page, standIn: StandIn, request: APIRequestContext) => Promise<ReturnType<typeof screenOf>>
    addButton: string
    submit: string
    /** A tap on the page below, and what it shows. */
    tapBelow: (page: Page) => Promise<void>
  }> = [
    {
      name: 'the order request',
      open: openOrderRequest,
      addButton: '十 拍照 / 上传',
      submit: '提交需求',
      tapBelow: async (page) => {
        // This is the sheet openOrderRequest went through; it is still open on the product detail
        // when the user comes back, and closing it shows that taps get through.
        const sheet = page.getByRole('dialog', { name: '型号与规格' })
        await sheet.getByRole('button', { name: '关闭' }).tap()
        await expect(sheet).toBeHidden()
      },
    },
    {
      name: 'the tagged enquiry',
      open: async (page, standIn) => {
        await overTabHost(page, standIn, `${TAGGED}?name=${encodeURIComponent('施耐德')}&type=1`)
        return screenOf(page, TAGGED)
      },
      addButton: '上传资料',
      submit: '提交查询',
      tapBelow: async (page) => {
        await page.getByRole('tab', { name: '我的' }).tap()
        await expect(page.getByRole('tabpanel', { name: '我的' })).toBeVisible()
      },
    },
  ]
  for (const { name, open, addButton, submit, tapBelow } of cases) {
    test(`${name}: the phone's back takes the loading mask with it, the page below takes taps and nothing is filed`, async ({ page, standIn, request }) => {
      const form = await open(page, standIn, request)
      await pickPhoto(page, form, addButton)
      // Counted after the photo is attached and before the submit, so a difference could only come
      // from the submit.
      const before = (await orders(standIn)).length
      // Setting the fault after the photo was picked is early enough, because the upload starts
      // with the submit and not with the choice of the file.
      await standIn.fault({ path: UPLOAD, ...STALLED })
      // Registered before the tap so that a request sent at once is not missed. Comparing the
      // pathname leaves host and query out of the match.
      const uploading = page.waitForRequest((r) => new URL(r.url()).pathname === UPLOAD)
      await form.getByRole('button', { name: submit }).tap()
      await uploading
      // Shows that the mask was really up; without this step the later check that it is gone could
      // pass for a mask that never appeared.
      await expect(page.locator('.van-toast--loading')).toBeVisible()

      // The mask keeps the form's own controls from taps; the phone's back still works.
      await page.goBack()
      await expect(form).toHaveCount(0)
      await expectUnmasked(page)
      await tapBelow(page)
      // No failure notice for an upload the user walked away from, and nothing filed.
      await expect(page.getByText('上传失败，请重试')).toHaveCount(0)
      expect((await orders(standIn)).length).toBe(before)
    })
  }
})

test.describe('a submit accepted after the user has left its screen is still told', () => {
  const cases: Array<{
    name: string
    /** Opens the screen and fills it in; returns the screen. */
    ready: (page: Page, standIn: StandIn, request: APIRequestContext) => Promise<ReturnType<typeof screenOf>>
    /** Taps the submit (and confirms it where the screen asks). */
    send: (page: Page, form: ReturnType<typeof screenOf>) => Promise<void>
    endpoint: string
    told: string
    /** What the backend now holds. */
    filed: (standIn: StandIn) => Promise<unknown>
  }> = [
    {
      name: 'the order request ("提交需求")',
      ready: openOrderRequest,
      // The sheet on the product detail below has a button of the same name, hence the search
      // within the form.
      send: (_page, form) => form.getByRole('button', { name: '提交需求' }).tap(),
      endpoint: endpoint('proProduct/productReq'),
      told: PURCHASE_FILED,
      // A filed purchase request appears as an order with status 6 that carries a
      // reqRequirementVo, so accepting one raises this count.
      filed: async (standIn) => (await orders(standIn)).filter((o) => o.status === 6 && o.reqRequirementVo).length,
    },
    {
      name: 'the quotation confirmation ("提交采购")',
      ready: async (page, standIn) => {
        await overTabHost(page, standIn, `${ROUTES.quotation}?oid=D200600301&status=3`)
        const form = screenOf(page, ROUTES.quotation)
        await expect(form.getByText('报价信息')).toBeVisible()
        // Waits for a price to be filled in, not just for the heading, so that the submit does not
        // go out with an empty price field.
        await expect(form.getByRole('textbox', { name: /销售单价/ }).first()).not.toHaveValue('')
        return form
      },
      send: (_page, form) => form.getByRole('button', { name: '提交采购' }).tap(),
      endpoint: endpoint('userOrderController/submitPurchase'),
      told: PURCHASE_FILED,
      // The order exists before the submit, so its status is compared instead of a number of
      // orders.
      filed: async (standIn) => (await orders(standIn)).find((o) => o.oid === 'D200600301')?.status,
    },
    {
      name: 'the tagged enquiry ("提交查询")',
      ready: async (page, standIn) => {
        await overTabHost(page, standIn, `${TAGGED}?name=${encodeURIComponent('施耐德')}&type=1`)
        const form = screenOf(page, TAGGED)
        await form.getByPlaceholder('补充其他产品信息（规格、数量、品牌等)').fill('要2台')
        return form
      },
      send: (_page, form) => form.getByRole('button', { name: '提交查询' }).tap(),
      endpoint: ENQUIRY_SUBMIT,
      told: ENQUIRY_FILED,
      // The typed text is matched at the end of the remark, which allows for other text in front
      // of it. Orders without a requirement or remark count as an empty string and do not match.
      filed: async (standIn) => (await orders(standIn)).filter((o) => String(o.reqRequirementVo?.remark ?? '').endsWith('要2台')).length,
    },
    {
      name: 'the coupon settlement ("去结算")',
      ready: async (page, standIn) => {
        await overTabHost(page, standIn, MY_COUPONS)
        await screenOf(page, MY_COUPONS).getByRole('button', { name: /工控好礼卡 50元/ }).first().tap()
        const form = screenOf(page, GOODS)
        await form.getByRole('checkbox', { name: '选择 施耐德 XB2 按钮开关' }).tap()
        await chooseAddress(page, form)
        return form
      },
      send: async (page, form) => {
        await form.getByRole('button', { name: '去结算' }).tap()
        await dialog(page).getByRole('button', { name: '确定' }).click()
      },
      endpoint: endpoint('userCoupon/commoditySettlement'),
      told: PURCHASE_FILED,
      // Settling is recognised by the coupon it uses up: one more coupon in the state "used" makes
      // the result differ from the one read before.
      filed: async (standIn) => (await standIn.table<any[]>('userCoupons')).filter((c) => c.state === 'used').length,
    },
    {
      name: 'the delivery completion ("提交")',
      ready: async (page, standIn) => {
        await overTabHost(page, standIn, `${ROUTES.perfectOrder}?oid=D200601101`)
        const form = screenOf(page, ROUTES.perfectOrder)
        await chooseAddress(page, form)
        return form
      },
      // Names match by substring unless exact is set, so "提交" alone would also find longer labels
      // that contain it.
      send: (_page, form) => form.getByRole('button', { name: '提交', exact: true }).tap(),
      endpoint: endpoint('proProduct/changeUserAddressAndUserInvoice'),
      told: '提交成功',
      // The order must not already hold the chosen address, or the value before and after would be
      // equal and the test would fail.
      filed: async (standIn) => (await orders(standIn)).find((o) => o.oid === 'D200601101')?.sysUserAddress?.address,
    },
  ]

  // The field is renamed to path here because endpoint is also the imported helper that builds
  // these paths.
  for (const { name, ready, send, endpoint: path, told, filed } of cases) {
    test(`${name}: back during a slow reply, then the notice that it went through`, async ({ page, standIn, request }) => {
      const form = await ready(page, standIn, request)
      const before = await filed(standIn)
      await standIn.fault({ path, ...SLOW })
      // The listener has to exist before send runs, and awaiting it before goBack makes sure the
      // submit has left the page.
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === path)
      await send(page, form)
      await sent
      await page.goBack()
      await expect(form).toHaveCount(0)
      await expect(notice(page, told)).toBeVisible()
      // Read after the notice, when the delayed reply has come in. A plain inequality serves
      // counts, a status and an address alike.
      expect(await filed(standIn)).not.toEqual(before)
      await expectUnmasked(page)
    })
  }

  test('the order request: a refusal that arrives after back is told too', async ({ page, standIn, request }) => {
    const form = await openOrderRequest(page, standIn, request)
    // Delay and refusal are combined in one fault, so the error arrives about 1.5 seconds after
    // the submit, when the user is already back on the product detail.
    await standIn.fault({ path: endpoint('proProduct/productReq'), ...SLOW, code: 500, message: '库存不足' })
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === endpoint('proProduct/productReq'))
    await form.getByRole('button', { name: '提交需求' }).tap()
    await sent
    await page.goBack()
    await expect(form).toHaveCount(0)
    await expect(notice(page, '库存不足')).toBeVisible()
    // Checked after the refusal has been shown, when the reply to the only submit has been
    // handled.
    await expect(notice(page, PURCHASE_FILED)).toHaveCount(0)
  })

  test('the enquiry tab: accepted while the help page is open, the notice says so and the form starts afresh', async ({ page, standIn }) => {
    await signedInOnEnquiryTab(page, standIn)
    await writeEnquiry(page, '接触器 LC1D09')
    await standIn.fault({ path: ENQUIRY_SUBMIT, ...SLOW })
    const sent = page.waitForRequest((r) => r.url().endsWith(ENQUIRY_SUBMIT))
    await pane(page).getByRole('button', { name: '提交询价' }).tap()
    await sent
    // Here the form is left by opening another page over it, not by going back, so the tab host
    // with the form is still there to return to.
    await pane(page).getByRole('button', { name: '操作指南' }).first().tap()
    await expect(screenOf(page, HELP)).toBeVisible()
    await expect(notice(page, ENQUIRY_FILED)).toBeVisible()
    // The help page stays on top: the user left the form for it.
    await expect(screenOf(page, HELP)).toBeVisible()
    // Exactly one order with this remark means that the enquiry was filed, and filed once.
    expect((await orders(standIn)).filter((o) => o.reqRequirementVo?.remark === '接触器 LC1D09')).toHaveLength(1)

    await page.goBack()
    // The hint is part of the textbox's own text content, so toHaveText sees it; its return shows
    // that the text written earlier has been cleared.
    await expect(pane(page).getByRole('textbox', { name: '询价信息' })).toHaveText('请输入产品名称、品牌或规格、数量等概括')
  })
})
