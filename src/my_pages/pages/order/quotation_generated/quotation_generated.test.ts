/*
 * Mounts the quotation page, which takes no order id from its route, and checks what it shows
 * before, after and without an order. The mocked details call supplies each reply, and the tests
 * read the totals and the labelled rows from the rendered text. `open` returns without waiting for
 * the reply, so a test must flush promises itself before it reads loaded content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mockNotice, type MountedPage, mountPageFrom } from '@/testing/page'
import QuotationGenerated from './quotation_generated.vue'

const api = vi.hoisted(() => ({ getUserOrderDetails: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')
const notice = mockNotice()

/**
 * The two lines come to 0.3 and 0.6 in price and 0.15 each in commission. `extra` is spread last,
 * so a test can replace any field.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  oid: 'D200600006',
  status: 2,
  createdate: '2020-06-13 09:00:00',
  remark: null,
  platformType: '小程序',
  quoQuotationList: [
    { qid: 1, productName: '继电器', deliveryTime: '现货', qty: 3, price: 0.1, preOneBrokerage: 0.05 },
    { qid: 2, productName: '底座', deliveryTime: '现货', qty: 3, price: 0.2, preOneBrokerage: 0.05 },
  ],
  reqRequirementVo: { remark: 'x', sysFiles: [{ fileName: 'r.png', fileurl: 'r.png' }] },
  ...extra,
})

let page: MountedPage | undefined
let wrapper: VueWrapper

async function open() {
  page = mountPageFrom(QuotationGenerated, '/pages/index/index', '/my_pages/pages/order/quotation_generated/quotation_generated')
  wrapper = page.wrapper
}

/**
 * Finds a row by the label its text starts with. The page's rows must exist even without an order,
 * since a missing one fails at the first use of the result.
 */
const row = (label: string) => wrapper.findAll('.enquiry-block__row').find((r) => r.text().startsWith(label))!

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks forgets the calls but may keep a reply; the reset makes each test set its own.
  api.getUserOrderDetails.mockReset()
})
describe('the fixed-order quotation', () => {
  it('loads the fixed order and sums the lines exactly, without rounding', async () => {
    api.getUserOrderDetails.mockResolvedValue({ code: 200, data: details() })
    await open()
    await flushPromises()
    expect(api.getUserOrderDetails).toHaveBeenCalledWith('D200600006')
    // Floating-point sums would give 0.9000000000000001 and 0.30000000000000004, so these texts
    // need decimal arithmetic. The '0.9000' check also rules out padding to four places.
    expect(wrapper.text()).toContain('商品总金额￥0.9')
    expect(wrapper.text()).toContain('总计佣金￥0.3')
    expect(wrapper.text()).not.toContain('0.9000')
    expect(row('备注说明').text()).toBe('备注说明暂未提供')
    expect(wrapper.findAll('.enquiry-block__picture')).toHaveLength(1)
    // No attachments: the row is empty once the order has arrived.
    expect(row('产品附件').text()).toBe('产品附件')
  })

  it('reads "暂未提供" in both file rows until the order arrives, and hides commission on the web edition', async () => {
    // Keeps the request open until the test calls `answer`, so the rows can be read while the page
    // is still waiting.
    let answer!: (value: unknown) => void
    api.getUserOrderDetails.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    expect(row('产品照片').text()).toBe('产品照片暂未提供')
    expect(row('产品附件').text()).toBe('产品附件暂未提供')
    answer({ code: 200, data: details({ platformType: 'H5客户版' }) })
    await flushPromises()
    expect(wrapper.text()).not.toContain('总计佣金')
  })

  it('shows a refusal and keeps the fixed texts', async () => {
    api.getUserOrderDetails.mockResolvedValue({ code: 500, message: '订单不存在', data: null })
    await open()
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith('订单不存在')
    expect(wrapper.text()).toContain('报价单已生成')
  })

  it('takes an accepted reply without the order as no change, not as a refusal', async () => {
    api.getUserOrderDetails.mockResolvedValue({ code: 200, message: '', data: null })
    await open()
    await flushPromises()
    // Code 200 with null data must leave the waiting texts in place and open no modal, unlike the
    // code 500 reply above.
    expect(notice.showModal).not.toHaveBeenCalled()
    expect(row('产品照片').text()).toBe('产品照片暂未提供')
  })
})
