/*
 * Mounts the order request page with its requests, notices, image picker and upload settings
 * mocked, and checks the figures it shows, the body it sends and where it leads. The open helper
 * loads the page with a query, waits for the product reply and returns small actions that a test
 * chains: set a price or count, pick images, submit. The defaults in beforeEach describe a
 * signed-in user whose order goes to the shop, so a test overrides just what it is about. An
 * override must come before open when it concerns the product, since that reply is consumed while
 * opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/shell/notice')
/**
 * Both request modules export a productReq, so they get separate names here: shopReq for the shop
 * and exchangeReq for the activity. That lets a test tell which of the two received the order.
 */
const api = vi.hoisted(() => ({ token: vi.fn(), info: vi.fn(), shopReq: vi.fn(), exchange: vi.fn(), exchangeReq: vi.fn() }))
// The arrow functions look the mock up at call time and pass on just the listed arguments, so the
// assertions see the body and token alone.
vi.mock('@/api/proProduct', () => ({
  gatherRequestToken: () => api.token(),
  getInfoBySpecId: (id: unknown) => api.info(id),
  productReq: (body: unknown, token: unknown) => api.shopReq(body, token),
}))
vi.mock('@/api/continuousSign', () => ({ getExchangeGoods: () => api.exchange(), productReq: (body: unknown, token: unknown) => api.exchangeReq(body, token) }))
vi.mock('@/components/qinui/requestConfig')
vi.mock('@/shell/image-picker')

import CommitReq from './commit_req.vue'
import { emit } from '@/shell/bus'
import {navigateBack, topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { endSession, storeSession } from '@/utils/session'
import { mockNotice, mountPageAt, stackRoutes } from '@/testing/page'
import { ok } from '@/testing/replies'
import { mockUpload, pickFile, uploadsByRound } from '@/testing/attachments'

const notice = mockNotice()
const upload = mockUpload()

const ROUTE = '/pages/special/commit_req/commit_req'
/**
 * The numbers the expected figures rest on: 100 a piece, 5 commission a piece, 30 in stock.
 */
const spec = (fields: Record<string, unknown> = {}) => ({ productSpecId: 701, specName: '标准版', price: 100, salefee: 5, stock: 30, defaultImgUrl: 'p/701.png', ...fields })
const record = (s = spec()) => ({ productId: 'P900000001', name: '西门子 PLC', categoryName: 'PLC', brandName: '西门子', series: '', modelList: [{ modelName: '标准型', specList: [s] }] })

/**
 * Flushes after mounting because the product arrives asynchronously; before that, the fields have
 * no spec to work with.
 */
async function open(query: Record<string, string> = { productSpecId: '701', num: '2' }) {
  const page = mountPageAt(CommitReq, ROUTE, query)
  await flushPromises()
  const { wrapper } = page
  // A function, not a list, so each call reads the lines as they are after the latest change.
  const shown = () => wrapper.findAll('.req__line').map((l) => l.text())
  return {
    ...page,
    shown,
    earnings: () => wrapper.get('.req__earnings').text(),
    // Typing alone does not finish an entry: the blur stands for leaving the field, which is when
    // the messages about the price are expected.
    setTicket: async (text: string) => {
      const input = wrapper.get('input[aria-label="销售单价"]')
      await input.setValue(text)
      await input.trigger('blur')
    },
    setCount: async (text: string) => {
      const input = wrapper.get('input[aria-label="数量"]')
      await input.setValue(text)
      await input.trigger('blur')
    },
    // The flush lets the whole chain behind the tap settle, from the exchange lookup and token to
    // the order and the page change.
    submit: async () => {
      await wrapper.get('.req__submit').trigger('click')
      await flushPromises()
    },
    pick: (n: number) => pickFile(wrapper, n),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7 })
  // Restarts at zero for each test, so the first token is rq-1, and a second submit that reuses
  // the old one is noticed.
  let n = 0
  api.token.mockImplementation(async () => ok(`rq-${++n}`))
  api.info.mockResolvedValue(ok(record()))
  // Differs from spec 701, so by default the goods are not the exchange goods and the order goes
  // to the shop.
  api.exchange.mockResolvedValue(ok({ productId: 999 }))
  api.shopReq.mockResolvedValue(ok('D5001'))
  api.exchangeReq.mockResolvedValue(ok('D5002'))
})

describe('order request: the figures', () => {
  it('shows the chosen spec at the quantity asked and the earnings of a new sales price', async () => {
    const page = await open()
    expect(api.info).toHaveBeenCalledWith('701')
    expect(page.shown()).toContain('合计价格￥200.00')
    expect(page.shown()).toContain('合计佣金￥10')
    expect(page.earnings()).toBe('￥10.00')
    await page.setTicket('120')
    // Two pieces at 120 bring 240, which is 40 over the total price of 200; 70 % of that is 28,
    // and the commission of 2 × 5 makes 38.
    expect(page.earnings()).toBe('￥38.00')
  })

  // The stock caps 50 at 30, text that is no number falls back to 1, and a price of 0 forces 1
  // whatever the query asks. No message is expected for a corrected query, unlike for typed input.
  it.each([
    ['a quantity above the stock from the query', { productSpecId: '701', num: '50' }, spec(), '30'],
    ['a quantity that is no whole number', { productSpecId: '701', num: 'x' }, spec(), '1'],
    ['free goods', { productSpecId: '701', num: '3' }, spec({ price: 0, salefee: 0 }), '1'],
  ])('takes %s as %s pieces', async (_, query, s, shown) => {
    api.info.mockResolvedValue(ok(record(s)))
    const page = await open(query)
    expect((page.wrapper.get('input[aria-label="数量"]').element as HTMLInputElement).value).toBe(shown)
  })

  it('sets a typed quantity above the stock back to the stock and says so', async () => {
    const page = await open()
    await page.setCount('50')
    expect(notice.toast).toHaveBeenCalledWith('库存仅剩: 30')
    expect(page.shown()).toContain('合计价格￥3000.00')
    // A fraction is refused instead of rounded, and the quantity held, now 30, stays; hence the
    // total is still 3000.
    await page.setCount('1.5')
    expect(notice.toast).toHaveBeenLastCalledWith('请输入正确的数字')
    expect(page.shown()).toContain('合计价格￥3000.00')
  })

  it('keeps free goods at one piece', async () => {
    api.info.mockResolvedValue(ok(record(spec({ price: 0, salefee: 0 }))))
    const page = await open()
    expect(page.wrapper.get('input[aria-label="数量"]').attributes('disabled')).toBeDefined()
    // The field is disabled but the plus button still answers, so the user learns why the number
    // does not move.
    await page.wrapper.get('button[aria-label="增加数量"]').trigger('click')
    expect(notice.toast).toHaveBeenCalledWith('每人限购1件商品')
  })
})

describe('order request: submitting', () => {
  // A product that loads without specs has no message of its own, hence the null; what counts in
  // both cases is that nothing can be submitted.
  it.each([
    ['refused', { code: 500, message: '商品不存在或已下架', data: null }, '商品不存在或已下架'],
    ['without its specs', ok({ productId: 'P900000001', modelList: [] }), null],
  ])('stays empty with the submit off when the product comes back %s', async (_, reply, shown) => {
    api.info.mockResolvedValue(reply)
    const page = await open()
    if (shown) expect(notice.toast).toHaveBeenCalledWith(shown)
    expect(page.shown()).toContain('合计价格￥0')
    expect(page.wrapper.get('.req__submit').attributes('disabled')).toBeDefined()
    expect(notice.loadingHolds()).toBe(0)
  })

  it('refuses a sales price under its spec price on leaving the field and on submit, before any upload', async () => {
    const page = await open()
    // Gives the submit something to upload, without which the check that no upload happened would
    // be empty.
    await page.pick(1)
    await page.setTicket('99.5')
    expect(notice.toast).toHaveBeenLastCalledWith('开票单价不可低于产品最低价格')
    // A price below 100 earns the commission alone, 2 × 5.
    expect(page.earnings()).toBe('￥10.00')
    // Submit repeats the price check, since the refused text is still in the field, and does so
    // before uploading, so a doomed order leaves no uploaded files.
    await page.submit()
    expect(notice.toast).toHaveBeenLastCalledWith('开票单价不可低于产品最低价格')
    expect(upload).not.toHaveBeenCalled()
    expect(api.shopReq).not.toHaveBeenCalled()
  })

  it('sends the body in the backend order, without address or invoice until one is returned', async () => {
    const page = await open()
    await page.setTicket('120')
    await page.submit()
    const [body, token] = api.shopReq.mock.calls[0]
    // Object equality ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['uid', 'productId', 'productSpecId', 'count', 'price', 'remark', 'ticket', 'saleFee', 'earnings', 'purProfit', 'files'])
    // The price is for one piece, while saleFee is the commission of both, 10. purProfit is 38 −
    // 10 = 28. The ticket, earnings and profit travel as text, but saleFee as a number.
    expect(body).toEqual({ uid: 7, productId: 'P900000001', productSpecId: 701, count: 2, price: 100, remark: '', ticket: '120', saleFee: 10, earnings: '38.00', purProfit: '28.00', files: [] })
    expect(token).toBe('rq-1')
    // One entry only: the confirmation page takes the place of the form, so going back cannot
    // return to an order already sent.
    expect(stackRoutes()).toEqual(['/my_pages/pages/order/po_confirmed/po_confirmed'])
    expect(topPage()!.query).toEqual({ oid: 'D5001' })
  })

  it('takes the address and invoice that the choosers return', async () => {
    const page = await open()
    await page.wrapper.get('.req__address').trigger('click')
    expect(stackRoutes()).toEqual([ROUTE, '/my_pages/pages/address/my_address_select/my_address_select'])
    // The choosers answer over the bus, not through the router, so emitting the events stands in
    // for their picks.
    emit('returnUserAddress', { data: { userAddressId: 8001, name: '王工', phone: '13800000001', address: '广东省,深圳市,南山区-科技园' } })
    emit('returnUserInvoice', { data: { iid: 9001, titleName: '启明' } as never })
    // The chooser goes back once it has handed its pick over.
    navigateBack()
    await flushPromises()
    expect(page.wrapper.get('.req__address').text()).toContain('王工 13800000001')
    await page.submit()
    expect(api.shopReq.mock.calls[0][0]).toMatchObject({ userAddressId: 8001, iid: 9001 })
    expect(topPage()!.route).toBe('/my_pages/pages/order/po_confirmed/po_confirmed')
    expect(topPage()!.query).toEqual({ iid: '9001', oid: 'D5001' })
  })

  it("after the session ends and another user signs in, shows and sends none of the first user's address or invoice", async () => {
    const page = await open()
    emit('returnUserAddress', { data: { userAddressId: 8001, name: '王工', phone: '13800000001', address: '广东省,深圳市,南山区-科技园' } })
    emit('returnUserInvoice', { data: { iid: 9001, titleName: '启明' } as never })
    await flushPromises()
    // The page stays mounted while the user changes, so it has to drop the earlier picks itself;
    // otherwise user 8 would order to the address of user 7.
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    expect(page.wrapper.get('.req__address').text()).not.toContain('王工')
    expect(page.wrapper.get('.req__address').text()).not.toContain('科技园')
    await page.submit()
    const body = api.shopReq.mock.calls[0][0]
    expect(body.uid).toBe(8)
    expect(body).not.toHaveProperty('userAddressId')
    expect(body).not.toHaveProperty('iid')
  })

  // The productId of the exchange goods is matched against the spec id 701, not against the
  // product's own id, which is P900000001.
  it.each([
    ['the exchange goods go to the activity', 701, 'exchangeReq', 'shopReq'],
    ['other goods to the shop', 999, 'shopReq', 'exchangeReq'],
  ] as const)('%s', async (_, exchangeSpec, used, unused) => {
    api.exchange.mockResolvedValue(ok({ productId: exchangeSpec }))
    const page = await open()
    await page.submit()
    expect(api[used]).toHaveBeenCalledTimes(1)
    expect(api[unused]).not.toHaveBeenCalled()
  })

  // The lookup merely decides where the order goes, so its failure is neither shown nor allowed to
  // block the order.
  it.each([
    ['refused', { code: 500, message: '活动已结束', data: null }, '活动已结束'],
    ['refused, naming other goods', { code: 500, message: '活动已结束', data: { productId: 999 } }, '活动已结束'],
    ['unanswered', { errMsg: 'request:fail' }, '网络开小差了，请稍后再试'],
    ['answered without goods', ok(null), null],
  ])('sends an ordinary shop order when the exchange-goods lookup is %s', async (_, reply, unshown) => {
    api.exchange.mockResolvedValue(reply)
    const page = await open()
    await page.submit()
    if (unshown) expect(notice.toast).not.toHaveBeenCalledWith(unshown)
    expect(api.shopReq).toHaveBeenCalledTimes(1)
    expect(api.exchangeReq).not.toHaveBeenCalled()
    expect(topPage()!.route).toBe('/my_pages/pages/order/po_confirmed/po_confirmed')
  })

  it('after a refusal keeps the form and sends only the new uploads with a fresh token', async () => {
    const page = await open()
    await page.pick(1)
    uploadsByRound()
    // Applies to one call; the second submit falls back to the accepting reply from beforeEach.
    api.shopReq.mockResolvedValueOnce({ code: 500, message: '库存不足', data: null })
    await page.submit()
    expect(notice.toast).toHaveBeenLastCalledWith('库存不足')
    expect(notice.toast).toHaveBeenCalledWith('单张上传成功返回', { duration: 1000 })
    // The picked image stays in the form after the refusal, so the user need not choose it again.
    expect(page.wrapper.findAll('.attachments__row')).toHaveLength(1)
    await page.submit()
    const [body, token] = api.shopReq.mock.calls[1]
    // The files come from the second round of uploads alone; keys of the refused attempt must not
    // pile up in the body.
    expect(body.files).toEqual([{ key: 'image/r2-0.jpg' }])
    expect(token).toBe('rq-2')
  })

  it('takes no second tap while the first is on its way', async () => {
    let answer: (reply: unknown) => void = () => {}
    api.shopReq.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    await page.submit()
    // Vue Test Utils dispatches no event on a disabled element, so this state is what stops the
    // second tap below.
    expect(page.wrapper.get('.req__submit').attributes('disabled')).toBeDefined()
    await page.submit()
    answer(ok('D1'))
    await flushPromises()
    expect(api.shopReq).toHaveBeenCalledTimes(1)
    expect(api.exchange).toHaveBeenCalledTimes(1)
  })

  it('opens the login page for a signed-out user and sends nothing', async () => {
    // Undoes the user set in beforeEach, and must happen before the page opens.
    clearStorageSync()
    const page = await open()
    await page.submit()
    // The login page lies on top of the form, so going back returns to it.
    expect(stackRoutes()).toEqual([ROUTE, '/pages/login/login_h5'])
    expect(api.shopReq).not.toHaveBeenCalled()
  })
})
