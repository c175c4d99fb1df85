/*
 * Exercises the free-order offer, which holds the invite sheet and the share poster, and the block
 * that starts them from an order row. Replies come from mocked order and product calls, some held
 * open to fix the order in which they arrive. The poster composer is mocked too, so the tests
 * inspect what it was asked to draw instead of an image. A signed-in user with a referral code is
 * stored before each mount, since the poster link is built from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice } from '@/testing/page'
import { deferred } from '@/testing/replies'

const orders = vi.hoisted(() => ({ getInviteOrdList: vi.fn() }))
vi.mock('@/api/userOrderController', () => orders)
const products = vi.hoisted(() => ({ getById: vi.fn() }))
vi.mock('@/api/proProduct', () => products)
vi.mock('@/shell/notice')
const composer = vi.hoisted(() => ({ makePoster: vi.fn() }))
vi.mock('@/shell/poster', () => composer)
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Spreading the real module keeps its other exports working; just `navigateTo` is replaced, so its
// target can be checked without a page opening.
vi.mock('@/shell/router', async (original) => ({ ...(await original<object>()), ...router }))
// No route table: its first-screen pages would import the real router (through the
// sign-in prompt) while the stand-in above is still being made.
vi.mock('@/config/routes', () => ({ ROUTE_TABLE: new Map(), ENTRY_ROUTE: '/pages/home/home', HOME_ROUTE: '/pages/index/index' }))
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/shell/phone', () => phone)

import FreeOrderOffer from './FreeOrderOffer.vue'
import FreeOrderBlock from './FreeOrderBlock.vue'

const notice = mockNotice()

const RECORD = { productId: 'P100000019', name: '台达 伺服', shareDescription: '台达伺服', description: '1)现货', recommendImgUrl: 'p.png' }
/**
 * The result of a successful poster: the component shows `url` as the image source, which is how
 * the tests recognise the finished poster.
 */
const made = { ok: true, poster: { url: 'blob:p', width: 915, height: 1800, blob: new Blob(), release: () => {} } }
const invite = (inviteOid: string, inviteOrdStatus = 11) => ({ inviteOid, purNum: 1, careated: '2020-06-12 10:30:00', inviteOrdStatus })

let wrapper: ReturnType<typeof mount>
/**
 * Both methods are called directly on the instance, as a parent would through a ref, so their
 * names and argument order are part of what is tested.
 */
const offer = () => wrapper.vm as unknown as { details_tap(oid: string, n: unknown): void; print(p: unknown, oid: string): void }
/**
 * Turns the table body into one array of cell texts per row, so row order and content are compared
 * in one step.
 */
const cells = () => wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

beforeEach(() => {
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7, username: '13800000001', referralCode: 'R7' })
  products.getById.mockResolvedValue({ code: 200, data: RECORD })
  composer.makePoster.mockResolvedValue(made)
  wrapper = mount(FreeOrderOffer, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the invite sheet', () => {
  it('shows the rows of the order opened last; a late reply for the order before is dropped', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // Replies are bound to calls by order: D1 gets the first promise and D2 the second, which is
    // then answered first. Without the guard against late replies, X1 would replace the two rows
    // of D2.
    orders.getInviteOrdList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    offer().details_tap('D1', 3)
    offer().details_tap('D2', 5)
    second.resolve({ code: 200, data: { list: [invite('X2', 1), invite('X3', 4)] } })
    await flushPromises()
    first.resolve({ code: 200, data: { list: [invite('X1')] } })
    await flushPromises()
    // Status 1 has a label, while 4 has none and leaves its cell blank instead of showing a
    // number.
    expect(cells()).toEqual([
      ['X2', '1', '2020-06-12 10:30:00', '询价单已生成'],
      ['X3', '1', '2020-06-12 10:30:00', ''],
    ])
    // The 5 is the count passed when D2 was opened, not the 3 of D1, so the sentence follows the
    // latest opening as well.
    expect(wrapper.text()).toContain('用户通过您分享的链接购买,成交5次即可获得免单权限')
  })

  it('a refused list shows the modal with its message and keeps the rows', async () => {
    orders.getInviteOrdList.mockResolvedValueOnce({ code: 200, data: { list: [invite('X1')] } }).mockResolvedValueOnce({ code: 500, message: '订单不存在', data: null })
    offer().details_tap('D1', 3)
    await flushPromises()
    offer().details_tap('D2', 3)
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith('订单不存在')
    // The row left is X1 from D1: a refusal for D2 reports its message but does not empty the
    // table.
    expect(cells()).toHaveLength(1)
  })
})

describe('the order share poster', () => {
  it('loads the row’s product and draws its poster with the link of that order', async () => {
    offer().print('P100000019', 'D200601101')
    await flushPromises()
    expect(products.getById).toHaveBeenCalledWith('P100000019')
    // `items` is a function of the canvas size, so the test calls it with the poster's own
    // measures to get the drawing list; the entry at index 4 carries the link.
    const items = composer.makePoster.mock.calls[0][0].items({ width: 915, height: 1800 })
    // The link joins three sources: the product id of the row, the referral code R7 of the stored
    // user and the order whose button was pressed. The final `$` allows no further parameter.
    expect(items[4].text).toMatch(/\?psid=P100000019&topReferralCode=R7&topOid=D200601101$/)
    expect(wrapper.find('img[alt="分享海报"]').attributes('src')).toBe('blob:p')
  })

  it('makes one poster at a time: taps while one is made are ignored', async () => {
    const reply = deferred<unknown>()
    // The product reply is held open, so the second call arrives while the first poster is still
    // in the making. It is dropped, not queued: even after the reply there is one product request
    // and one poster.
    products.getById.mockReturnValueOnce(reply.promise)
    offer().print('P100000019', 'D1')
    offer().print('P100000020', 'D2')
    reply.resolve({ code: 200, data: RECORD })
    await flushPromises()
    expect(products.getById).toHaveBeenCalledTimes(1)
    expect(composer.makePoster).toHaveBeenCalledTimes(1)
  })

  // `arrange` runs after the shared setup, so the refused product overrides the default record.
  // The first case needs no arranging, because the number 501 fails before a reply matters.
  it.each([
    ['a product id without the product id form asks nothing', 501, () => {}, '商品信息有误，无法分享'],
    ['a refused product shows its message and draws nothing', 'P100000019', () => products.getById.mockResolvedValue({ code: 500, message: '商品已下架', data: null }), '商品已下架'],
  ])('%s', async (_, productId, arrange, text) => {
    arrange()
    offer().print(productId, 'D1')
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith(text)
    expect(composer.makePoster).not.toHaveBeenCalled()
  })

  it('signed out, the product loads and then the sign-in page opens instead of a poster', async () => {
    // Storage is emptied after mounting, so the component has to look at the session when the
    // poster is requested, not when it was created.
    clearStorageSync()
    offer().print('P100000019', 'D1')
    await flushPromises()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/login/login_h5')
    expect(composer.makePoster).not.toHaveBeenCalled()
  })
})

describe('the free-order block', () => {
  const row = (fields: Record<string, unknown>) => ({ oid: 'D1', status: 11, freeOrderId: 1, productId: 'P100000019', ...fields })
  // A null count must be shown as 0, giving 0/5 and the share button; at 5/5 the goal is reached
  // and the service button takes its place.
  it.each([
    ['no purchase yet (null) shows 0 and the share picture', { freeInviteNum: null, freeNum: 5 }, '完成0/5', '分享免单海报'],
    ['enough purchases show the customer-service button', { freeInviteNum: 5, freeNum: 5 }, '完成5/5', '联系客服领取免单'],
  ])('%s', async (_, fields, progress, button) => {
    const block = mount(FreeOrderBlock, { props: { row: row(fields) as never } })
    expect(block.text()).toContain(progress)
    expect(block.text()).toContain('5次即可免单')
    await block.find(`[aria-label="${button}"]`).trigger('click')
    // The block does not make the poster itself; it emits `share` and leaves that to its parent.
    // The service button, in contrast, places the phone call directly.
    if (button === '分享免单海报') expect(block.emitted('share')).toHaveLength(1)
    else expect(phone.makePhoneCall).toHaveBeenCalled()
    block.unmount()
  })
})
