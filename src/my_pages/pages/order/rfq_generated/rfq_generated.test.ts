/*
 * Mounts the enquiry page of one order above the home page and the order list, and follows it
 * through loading and cancelling. The mocked details call feeds the file rows and the remark; the
 * mocked modal both asks the question and shows messages, so its answers steer the cancellation.
 * The router stack is real, which lets the tests check where the user ends up. `open` waits for
 * the first reply, so that reply must be set beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { resetRouter, topPage } from '@/shell/router'
import { mockNotice, stackRoutes, type MountedPage, mountPageFrom } from '@/testing/page'
import RfqGenerated from './rfq_generated.vue'

const api = vi.hoisted(() => ({ getUserOrderDetails: vi.fn(), cancelOrder: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')
const notice = mockNotice()

/**
 * The files cover each way of sorting: a lower-case .jpg is a picture, while 'b.PNG' in capitals
 * counts as an attachment, like the PDF. The file without a name appears in neither row.
 */
const ORDER = {
  oid: 'D1',
  status: 2,
  createdate: '2020-06-01 10:00:00',
  reqRequirementVo: {
    remark: null,
    sysFiles: [
      { fileName: 'a.jpg', fileurl: 'a.jpg' },
      { fileName: 'b.PNG', fileurl: 'b.PNG' },
      { fileName: 'c.pdf', fileurl: 'c.pdf' },
      { fileName: null, fileurl: 'd.bin' },
    ],
  },
}

let page: MountedPage | undefined
let wrapper: VueWrapper

async function open() {
  page = mountPageFrom(RfqGenerated, ['/pages/index/index', '/my_pages/pages/order/order_list/order_list'], '/my_pages/pages/order/rfq_generated/rfq_generated', { oid: 'D1', status: 2 })
  wrapper = page.wrapper
  await flushPromises()
}

const row = (label: string) => wrapper.findAll('.enquiry-block__row').find((r) => r.text().startsWith(label))!

beforeEach(() => {
  vi.clearAllMocks()
  api.getUserOrderDetails.mockResolvedValue({ code: 200, message: '', data: ORDER })
  // Every modal is confirmed unless a test queues another answer; this runs after the mocks are
  // cleared, so the default holds for each test.
  notice.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
describe('the enquiry of an order', () => {
  it('shows one picture, two attachment names and "暂未提供" for a missing remark', async () => {
    await open()
    expect(api.getUserOrderDetails).toHaveBeenCalledWith('D1')
    expect(wrapper.findAll('.enquiry-block__picture').map((p) => p.attributes('alt'))).toEqual(['a.jpg'])
    expect(wrapper.findAll('.enquiry-block__file').map((f) => f.text())).toEqual(['b.PNG', 'c.pdf'])
    expect(row('备注说明').text()).toBe('备注说明暂未提供')
    expect(wrapper.text()).toContain('询价单号：D1')
  })

  it('shows a refusal, and takes an accepted reply without the order as no change', async () => {
    api.getUserOrderDetails.mockResolvedValueOnce({ code: 500, message: '订单不存在', data: null })
    await open()
    expect(notice.showModal).toHaveBeenCalledWith('订单不存在')
    // The first page and the router stack have to go before the page is opened a second time, and
    // the modal's earlier call is cleared so that the check below sees just the second opening.
    page!.unload()
    resetRouter()
    notice.showModal.mockClear()
    api.getUserOrderDetails.mockResolvedValueOnce({ code: 200, message: '', data: null })
    await open()
    expect(notice.showModal).not.toHaveBeenCalled()
    expect(row('产品照片').text()).toBe('产品照片暂未提供')
  })
})

describe('cancellation', () => {
  it('asks first, then replaces the page by the home tab above the list once the message is closed', async () => {
    await open()
    // This answer serves one question. The first press is declined and must send nothing; the
    // second falls back to the confirming default.
    notice.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(api.cancelOrder).not.toHaveBeenCalled()

    api.cancelOrder.mockResolvedValueOnce({ code: 200, message: '订单已取消', data: null })
    await wrapper.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith({ content: '是否确认取消订单', showCancel: true })
    expect(api.cancelOrder).toHaveBeenCalledWith('D1')
    // The question and the result use the same modal, so the last call shows that the server's
    // message came after the question.
    expect(notice.showModal).toHaveBeenLastCalledWith('订单已取消')
    // The enquiry page is gone from the stack and a new home page sits in its place. The list
    // below it remains, so there are three entries again.
    expect(stackRoutes()).toEqual(['/pages/index/index', '/my_pages/pages/order/order_list/order_list', '/pages/index/index'])
    expect(topPage()?.query).toEqual({ index: '0' })
  })

  // A refusal brings its own message. The transport failure resolves to an object with `errMsg`
  // and no code, so the page must supply the general network text itself.
  it.each([
    ['a refusal', { code: 500, message: '当前订单状态不可取消', data: null }, '当前订单状态不可取消'],
    ['a transport failure', { errMsg: 'request:fail' }, '网络开小差了，请稍后再试'],
  ])('keeps the page after %s, showing its message', async (_name, reply, message) => {
    await open()
    api.cancelOrder.mockResolvedValueOnce(reply)
    await wrapper.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenLastCalledWith(message)
    expect(topPage()?.route).toBe('/my_pages/pages/order/rfq_generated/rfq_generated')
  })
})
