/*
 * Drives `useOrderDetails` without a page: a mocked reply goes in through `load`, and the refs it
 * fills are compared. One table covers which remark is shown and how files are split, the other
 * covers replies that must leave the state as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockNotice } from '@/testing/page'
import { useOrderDetails, type OrderDetailsOptions } from './order-details'

const api = vi.hoisted(() => ({ getUserOrderDetails: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)
vi.mock('@/shell/notice')
const notice = mockNotice()

afterEach(() => vi.clearAllMocks())

/**
 * With "JPG" not taken for a picture, b.JPG lands among the attachments; the entry without a name
 * appears in neither list.
 */
const files = [
  { fileName: 'a.jpg', fileurl: 'a.jpg' },
  { fileName: 'b.JPG', fileurl: 'b.JPG' },
  { fileName: 'c.pdf', fileurl: 'c.pdf' },
  { fileName: null, fileurl: 'd.bin' },
]
const names = (list: Array<{ fileName: string }> | undefined) => list?.map((f) => f.fileName)

describe('the order details of an order page', () => {
  // Each row gives the options, the fields laid over the order record, then the expected remark,
  // pictures and attachments. The first row has a remark on both the order and the enquiry, so it
  // shows that the enquiry's wins by default.
  it.each<[string, OrderDetailsOptions, Record<string, unknown>, string, string[], string[]]>([
    ['the enquiry remark', { remarkDefault: '暂未提供' }, { remark: 'x', reqRequirementVo: { remark: '两台', sysFiles: files } }, '两台', ['a.jpg'], ['b.JPG', 'c.pdf']],
    ['a missing enquiry remark', { remarkDefault: '暂未提供' }, { reqRequirementVo: { remark: null, sysFiles: files } }, '暂未提供', ['a.jpg'], ['b.JPG', 'c.pdf']],
    ['the confirmation\'s default, with "JPG" a picture', { remarkDefault: '有待提供', upperJpg: true }, { reqRequirementVo: { sysFiles: files } }, '有待提供', ['a.jpg', 'b.JPG'], ['c.pdf']],
    ['the order\'s own remark', { remarkDefault: '暂未提供', remarkOf: 'order' }, { remark: null, reqRequirementVo: { remark: '两台' } }, '暂未提供', [], []],
    ['an enquiry that is no record', { remarkDefault: '暂未提供' }, { reqRequirementVo: 'x' }, '暂未提供', [], []],
  ])('shows %s', async (_, options, data, remark, pictures, attachments) => {
    // The null entry must drop out of `lines`, leaving the one real record.
    api.getUserOrderDetails.mockResolvedValueOnce({ code: 200, data: { oid: 'D1', quoQuotationList: [null, { qid: 1 }], ...data } })
    const details = useOrderDetails(options)
    expect(details.loaded.value).toBe(false)
    await details.load('D1')
    expect(details.loaded.value).toBe(true)
    expect(details.remark.value).toBe(remark)
    expect(names(details.pictures.value)).toEqual(pictures)
    expect(names(details.attachments.value)).toEqual(attachments)
    expect(details.lines.value).toEqual([{ qid: 1 }])
  })

  // The last value tells whether the user sees a dialog: a refusal is told, an accepted reply
  // without a record passes silently.
  it.each([
    ['an accepted reply without the record', { code: 200, data: null }, false],
    ['a refusal', { code: 500, message: '订单不存在', data: null }, true],
  ])('keeps what it showed after %s', async (_, reply, told) => {
    api.getUserOrderDetails.mockResolvedValueOnce(reply)
    const details = useOrderDetails({ remarkDefault: '暂未提供', placeholder: { ordPurchase: { purMoney: 0 } } })
    expect(await details.load('D1')).toBeNull()
    expect(details.loaded.value).toBe(false)
    // `load` returns before it assigns anything, so the placeholder is still there.
    expect(details.ord.value).toEqual({ ordPurchase: { purMoney: 0 } })
    // Undefined means that no order has arrived; an order without files gives empty lists instead.
    expect(details.pictures.value).toBeUndefined()
    expect(notice.showModal).toHaveBeenCalledTimes(told ? 1 : 0)
  })
})
