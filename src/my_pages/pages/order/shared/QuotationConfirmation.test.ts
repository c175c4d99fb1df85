/*
 * Mounts the quotation confirmation and checks whose data it shows and submits as the session
 * changes. User A's order comes from the mocked details call, the address and invoice arrive as
 * bus events from the chooser pages, and the sales price is typed. The tests then end the session,
 * sign in A or B and run the show hook, as coming back from the sign-in page would. The point
 * throughout is that nothing of A's reaches B's screen or a request, while A's own order and price
 * survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell/bus'
import { runHooks } from '@/shell/page'
import { clearStorageSync } from '@/shell/store'
import { mockNotice, mountPage } from '@/testing/page'
import { endSession, storeSession } from '@/utils/session'
import QuotationConfirmation from './QuotationConfirmation.vue'

const api = vi.hoisted(() => ({ getUserOrderDetails: vi.fn(), submitPurchase: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')

const ROUTE = '/my_pages/pages/order/quotation_confirmed/quotation_confirmed'
const USER_A = { uid: 7, username: '13800000001', point: 321 }
const USER_B = { uid: 8, username: '13800000002', point: 5 }
const A_ORDER = {
  oid: 'D1',
  purId: 41,
  status: 3,
  quoQuotationList: [{ qid: 301, productName: '甲方的变频器', deliveryTime: '3天', qty: 2, price: 100, preOneBrokerage: 5 }],
  reqRequirementVo: { remark: '甲方的询价', sysFiles: [] },
}
const A_ADDRESS = { userAddressId: 8001, name: '王工', phone: '13800000001', address: '广东省深圳市南山区甲方路1号' }
const A_INVOICE = { iid: 9001, titleName: '甲方科技有限公司', tax: '91440300A' }
/**
 * One text for each source of A's data: address, invoice and tax number, quoted line, the total
 * after pricing and the points. B's points are 5, so 321 can come from A alone.
 */
const A_TEXTS = ['甲方路1号', '甲方科技有限公司', '91440300A', '甲方的变频器', '240.00', '321']
const NOT_THEIRS = { code: 500, message: '订单不存在', data: null }

const notice = mockNotice()

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // Has to come before any mount, because the page ties the order it loads to the user signed in
  // at that time.
  storeSession({ token: 'tk-a', sysUser: USER_A })
  api.getUserOrderDetails.mockResolvedValue({ code: 200, message: '', data: A_ORDER })
  api.submitPurchase.mockResolvedValue({ code: 200, message: '' })
})
afterEach(() => clearStorageSync())

async function open(addressLayout: 'order' | 'coupon' = 'order') {
  const page = mountPage(QuotationConfirmation, { route: ROUTE, query: { oid: 'D1' }, props: { addressLayout } })
  await flushPromises()
  return page
}

/** The user A chooses an address and an invoice and sets a sales price of 120 on the line. */
async function chooseAndPrice(page: Awaited<ReturnType<typeof open>>) {
  // The choosers answer through the bus, so emitting these events takes their place. The page must
  // be mounted already, or nobody is listening.
  emit('returnUserAddress', { data: A_ADDRESS })
  emit('returnUserInvoice', { data: A_INVOICE as never })
  const price = page.wrapper.get('.quotation__price input')
  // The blur follows the typing as it would for a user leaving the field; afterwards the line
  // totals 2 × 120 = 240.00, where the quoted price would give 200.00.
  await price.setValue('120')
  await price.trigger('blur')
  // Every text must be visible here, so that its absence later in a test means it was removed.
  for (const text of A_TEXTS) expect(page.wrapper.text()).toContain(text)
}

async function submit(page: Awaited<ReturnType<typeof open>>) {
  await page.wrapper.get('.quotation__submit').trigger('click')
  await flushPromises()
}

describe('when the session changes hands', () => {
  it.each(['order', 'coupon'] as const)(
    "on the %s layout, shows and sends nothing of the first user's address, invoice, lines or totals once another user signs in",
    async (layout) => {
      const page = await open(layout)
      await chooseAndPrice(page)

      endSession()
      storeSession({ token: 'tk-b', sysUser: USER_B })
      api.getUserOrderDetails.mockResolvedValue(NOT_THEIRS)
      // Back from the sign-in page: the order is asked for again, for the user signed in now.
      runHooks(page.ctx, 'show')
      await flushPromises()
      // One request on opening and one on the show after the change of user; A's order may not be
      // reused for B.
      expect(api.getUserOrderDetails).toHaveBeenCalledTimes(2)
      expect(notice.showModal).toHaveBeenLastCalledWith('订单不存在')
      for (const text of A_TEXTS) expect(page.wrapper.text()).not.toContain(text)
      // Checked apart from the texts, because the value typed into an input is not part of
      // `text()`.
      expect(page.wrapper.find('.quotation__price input').exists()).toBe(false)

      // With the order refused there is nothing left to confirm, so pressing submit must send no
      // request.
      await submit(page)
      expect(api.submitPurchase).not.toHaveBeenCalled()
    },
  )

  it('keeps the order and the typed price while nobody is signed in and for its own user signing in again, who chooses the address and invoice anew', async () => {
    const page = await open()
    await chooseAndPrice(page)

    endSession()
    await flushPromises()
    // Ending the session removes the chosen address at once but leaves the order and the typed
    // price, as the same user may return.
    expect(page.wrapper.get('.quotation__price input').element).toHaveProperty('value', '120')
    expect(page.wrapper.text()).not.toContain('甲方路1号')

    storeSession({ token: 'tk-a2', sysUser: USER_A })
    runHooks(page.ctx, 'show')
    await flushPromises()
    // Still the single request from opening: for the same user the show hook keeps the loaded
    // order, since a reload would lose the typed price.
    expect(api.getUserOrderDetails).toHaveBeenCalledTimes(1)
    expect(page.wrapper.text()).toContain('240.00')
    expect(page.wrapper.text()).not.toContain('甲方科技有限公司')

    await submit(page)
    const body = api.submitPurchase.mock.calls[0][0]
    expect(body).toMatchObject({ oid: 'D1', noteMoney: '240.00', purProfit: '28.00' })
    // The keys must be missing altogether, not merely empty: A has not chosen an address or
    // invoice again since signing in.
    expect(body).not.toHaveProperty('addId')
    expect(body).not.toHaveProperty('iid')
  })

  it("shows nothing of an order sent for the first user that answers after the next user signed in", async () => {
    // The request is sent under A and answered once B is signed in. No show hook runs here, so the
    // late reply is the one thing that could bring the order onto the page.
    let answerLate: (reply: unknown) => void = () => {}
    api.getUserOrderDetails.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    const page = await open()
    endSession()
    storeSession({ token: 'tk-b', sysUser: USER_B })
    answerLate({ code: 200, message: '', data: A_ORDER })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('甲方的变频器')
    await submit(page)
    expect(api.submitPurchase).not.toHaveBeenCalled()
  })
})
