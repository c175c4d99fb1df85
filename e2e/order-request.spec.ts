import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, signInAs, BUYER_TOKEN, MOCK, screenOf, type StandIn } from './fixtures'

const REQUEST = '/pages/special/commit_req/commit_req'
const PRODUCT_REQ = '/qv-terminal-api/proProduct/productReq'
const PHOTO = { name: 'nameplate.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') }

const form = (page: Page) => screenOf(page, REQUEST)

/** A product of the shop with a priced spec of some stock, as the product detail offers it. */
async function pricedSpec(standIn: StandIn, request: APIRequestContext) {
  // The cards carry price and stock but no specs, so the record is fetched separately by id below.
  // A stock of five leaves room for the two pieces the first test orders.
  const cards = await standIn.table<Array<{ productId: string; price: number; stock: number }>>('products')
  const card = cards.find((c) => c.price > 0 && c.stock >= 5)!
  // This call goes from the test and not from the page, so it has to carry the buyer's token
  // itself.
  const reply = await request.post(`${MOCK}/qv-terminal-api/proProduct/getById`, { data: { id: card.productId }, headers: { access_token: BUYER_TOKEN } })
  const record = (await reply.json()).data
  return { record, spec: record.modelList[0].specList[0] }
}

/** From the product detail: its spec sheet, the first spec, one "+" per piece beyond the first, "提交需求". */
async function openRequest(page: Page, standIn: StandIn, productId: string, num: number) {
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  await page.goto(`/#/pages/special/commodity_detail/commodity_detail?psid=${productId}`)
  await page.getByRole('button', { name: /自购返佣/ }).tap()
  const sheet = page.getByRole('dialog', { name: '型号与规格' })
  // An order of 2 taps once and an order of 1 not at all, because the sheet starts at one piece.
  for (let n = 1; n < num; n++) await sheet.getByRole('button', { name: '增加' }).tap()
  await sheet.getByRole('button', { name: '提交需求' }).tap()
  await expect(form(page)).toBeVisible()
}

test.describe('the order request', () => {
  test('a buyer sets a sales price, chooses an address, adds a photo and lands on the purchase order', async ({ page, standIn, request }) => {
    const { record, spec } = await pricedSpec(standIn, request)
    await openRequest(page, standIn, record.productId, 2)
    await expect(form(page).getByText(record.name)).toBeVisible()
    const line = (label: string) => form(page).locator('.req__line').filter({ hasText: label })
    await expect(line('合计价格')).toContainText(`￥${(spec.price * 2).toFixed(2)}`)
    await expect(line('总收益')).toContainText(`￥${(spec.salefee * 2).toFixed(2)}`)

    // 20 yuan more a piece: 70 % of 40 on top of the commission.
    const ticket = form(page).getByLabel('销售单价')
    await ticket.fill(String(spec.price + 20))
    // Tapping another field takes the focus off the price, and the new income is checked only
    // after that.
    await form(page).getByLabel('备注').tap()
    await expect(line('总收益')).toContainText(`￥${(28 + spec.salefee * 2).toFixed(2)}`)
    await form(page).getByLabel('备注').fill('周五前送到')

    await form(page).getByRole('button', { name: '收货地址' }).tap()
    await page.getByRole('button', { name: '王建国 13800000001' }).tap()
    await expect(form(page).getByRole('button', { name: '收货地址' })).toContainText('王建国 13800000001')

    await form(page).getByRole('button', { name: '十 拍照 / 上传' }).tap()
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles(PHOTO)
    await expect(form(page).getByRole('list', { name: '附件列表' }).getByRole('listitem')).toHaveCount(1)

    // Also started before the tap, so that the request body can be read however fast the page
    // sends it.
    const sent = page.waitForRequest((r) => r.url().endsWith(PRODUCT_REQ))
    await form(page).getByRole('button', { name: '提交需求' }).tap()
    const body = (await sent).postDataJSON()
    // The price travels as the text typed into the field, the count as a number; `toMatchObject`
    // tells the two apart.
    expect(body).toMatchObject({ productSpecId: spec.productSpecId, count: 2, ticket: String(spec.price + 20), remark: '周五前送到' })
    expect(body.files).toHaveLength(1)

    await expect(page).toHaveURL(/po_confirmed\?oid=D\d+$/)
    // The route and its query sit behind the `#`, where `searchParams` does not look. Turning `/#`
    // into `/` makes `/#/my_pages/…?oid=D1` an ordinary address whose `oid` can be read.
    const oid = new URL(page.url().replace('/#', '/')).searchParams.get('oid')!
    const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === oid)
    expect(order).toMatchObject({ status: 6, sysUserAddress: { name: '王建国' }, ordPurchase: { purIncome: 28 + spec.salefee * 2, purRemark: '周五前送到' } })
    expect(order.reqRequirementVo.sysFiles).toHaveLength(1)
    const purchaseOrder = screenOf(page, '/my_pages/pages/order/po_confirmed/po_confirmed')
    await expect(purchaseOrder.getByText(`${record.name} ${spec.specName}`)).toBeVisible()
    // The figure must end the paragraph and is written as JavaScript prints a number: an income of
    // 38 matches `￥38` but not `￥38.00`, unlike the two decimals expected on the form.
    await expect(purchaseOrder.getByRole('paragraph').filter({ hasText: /^本单总收益\s*￥/ })).toHaveText(new RegExp(`￥${28 + spec.salefee * 2}$`))
    // The purchase order took the request's place: the filled-in form is gone.
    await expect(form(page)).toHaveCount(0)
  })

  test('a sales price under its spec price is refused on leaving the field and on submit; nothing is sent', async ({ page, standIn, request }) => {
    const { record, spec } = await pricedSpec(standIn, request)
    await openRequest(page, standIn, record.productId, 1)
    let sent = 0
    page.on('request', (r) => r.url().endsWith(PRODUCT_REQ) && sent++)
    // One yuan under the spec price is the smallest whole step that must be refused.
    await form(page).getByLabel('销售单价').fill(String(spec.price - 1))
    await form(page).getByLabel('备注').tap()
    await expect(page.getByText('开票单价不可低于产品最低价格')).toBeVisible()
    // The refused price does not lower the income: one piece still earns exactly the commission of
    // its spec.
    await expect(form(page).locator('.req__line').filter({ hasText: '总收益' })).toContainText(`￥${spec.salefee.toFixed(2)}`)
    // The first notice has to go before the submit; otherwise the next check could pass on the old
    // one.
    await expect(page.getByText('开票单价不可低于产品最低价格')).toBeHidden()
    await form(page).getByRole('button', { name: '提交需求' }).tap()
    await expect(page.getByText('开票单价不可低于产品最低价格')).toBeVisible()
    // Read after the second notice shows, when the submit has already been turned down.
    expect(sent).toBe(0)
  })
})

test('the exchange goods go to the sign-in activity once the lookup answers', async ({ page, standIn, request }) => {
  // The `productId` of these goods is what the form's address takes as `productSpecId` below.
  const goods = await (await request.get(`${MOCK}/qv-terminal-api/continuousSign/getExchangeGoods`)).json()
  await signInAs(page, BUYER_TOKEN, await standIn.buyer())
  // What the sign-in activity opens once five sign-ins unlock the goods.
  await page.goto(`/#${REQUEST}?productSpecId=${goods.data.productId}&num=1`)
  // The locked quantity shows that the page has recognised the goods, so the submit comes after
  // that.
  await expect(form(page).getByRole('textbox', { name: '数量', exact: true })).toBeDisabled()
  const sent: string[] = []
  // Both the ordinary and the activity endpoint end in `/productReq`. Keeping the path shows which
  // one was used, and the exact list also rules out a second request.
  page.on('request', (r) => r.url().endsWith('/productReq') && sent.push(new URL(r.url()).pathname))

  await form(page).getByRole('button', { name: '提交需求' }).tap()
  await expect(page).toHaveURL(/po_confirmed\?oid=D\d+$/)
  expect(sent).toEqual(['/qv-terminal-api/continuousSign/productReq'])
})

test('a refused exchange-goods lookup leaves a shop product an ordinary order', async ({ page, standIn, request }) => {
  const { record, spec } = await pricedSpec(standIn, request)
  await openRequest(page, standIn, record.productId, 1)
  const sent: string[] = []
  page.on('request', (r) => r.url().endsWith('/productReq') && sent.push(new URL(r.url()).pathname))

  // Set once the form is open, so the fault meets only lookups made from here on.
  await standIn.fault({ path: '/qv-terminal-api/continuousSign/getExchangeGoods', code: 500, message: '活动已结束' })
  await form(page).getByRole('button', { name: '提交需求' }).tap()
  await expect(page).toHaveURL(/po_confirmed\?oid=D\d+$/)
  expect(sent).toEqual([PRODUCT_REQ])
  // The refused lookup is no concern of the buyer, so its message must not appear.
  await expect(page.getByText('活动已结束')).toHaveCount(0)
  const oid = new URL(page.url().replace('/#', '/')).searchParams.get('oid')!
  const order = (await standIn.table<any[]>('orders')).find((o) => o.oid === oid)
  expect(order.quoQuotationList[0]).toMatchObject({ productName: `${record.name} ${spec.specName}` })
})
