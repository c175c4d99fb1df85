/*
 * Drives the favourites page through its list, its edit mode and a change of user, with the API,
 * the notices and two router calls mocked. Every test starts with user 7 signed in and three rows
 * ready, and replaces the list reply before opening the page when it needs another. Selection is
 * read back from the checkboxes' aria-checked attributes, so the tests see what a user of the page
 * sees. The session tests use the real session functions, and the page has to react to them by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNotice, mountPage } from '@/testing/page'
import { pageOf } from '@/testing/replies'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { endSession, storeSession } from '@/utils/session'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to be created
 * through vi.hoisted, or they would not exist yet.
 */
const api = vi.hoisted(() => ({ userFavoriteList: vi.fn(), deleteFavoriteGoodsList: vi.fn() }))
vi.mock('@/api/collectController', () => api)
vi.mock('@/shell/notice')
const notice = mockNotice()
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
// Only these two functions are replaced. The rest of the router stays real for whatever else
// imports it.
vi.mock('@/shell/router', async (original) => ({ ...(await original<object>()), ...router }))

import Collect from './collect.vue'

/**
 * Builds one favourite whose texts and product id follow from its number: row(2) has favourite id
 * 2, product P100000002 and the name 商品2. The second argument overrides single fields.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  ufavoriteId: id,
  productId: `P10000000${id}`,
  productName: `商品${id}`,
  imgUrl: '',
  saleDate: 0,
  categoryName: '传感器',
  brandName: '欧姆龙',
  sortName: '传感器',
  price: 10,
  saleFee: 1,
  ...fields,
})

let opened: ReturnType<typeof mountPage>
async function open() {
  opened = mountPage(Collect, { route: '/my_pages/pages/collect/collect/collect' })
  await flushPromises()
  return opened.wrapper
}
const w = () => opened.wrapper
/**
 * The lookup is by exact text after trimming. A missing button gives undefined despite the
 * assertion, and the test then fails at the click.
 */
const button = (text: string) => w().findAll('button').find((b) => b.text() === text)!
const mark = (name: string) => w().find(`[aria-label="选择${name}"]`)
/**
 * States come as the strings 'true' and 'false' in row order, without the select-all box, which
 * has its own reader below.
 */
const checked = () => w().findAll('.collect-row [role="checkbox"]').map((b) => b.attributes('aria-checked'))
const all = () => w().find('.collect__all').attributes('aria-checked')

beforeEach(() => {
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7, username: '13800000001' })
  // A standing reply, so a reload inside a test gets the same rows unless the test sets another
  // one first.
  api.userFavoriteList.mockResolvedValue(pageOf([row(1), row(2), row(3)]))
})
afterEach(() => {
  // Nothing is assigned yet if the very first mount throws, hence the optional call.
  opened?.unload()
  vi.clearAllMocks()
})

describe('the favourites list', () => {
  it('asks for the first page of the user and counts the rows it shows, not the backend total', async () => {
    // The backend reports 12 in total but delivers 10 rows, and the heading below must say 10.
    api.userFavoriteList.mockResolvedValue(pageOf(Array.from({ length: 10 }, (_, i) => row(i + 1)), 12))
    await open()
    expect(api.userFavoriteList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, uid: 7 })
    expect(w().findAll('.collect-row')).toHaveLength(10)
    expect(w().find('.collect__count').text()).toBe('收藏夹(总共10件)')
  })

  it('shows tags only where there is a brand or a category, and the badge on goods of the last seven days', async () => {
    // 604800000 ms is 7 × 24 × 3600 × 1000, seven days. The first row is one second old, the
    // second lies one second beyond the limit, so that the time the test itself takes cannot
    // change the outcome.
    api.userFavoriteList.mockResolvedValue(pageOf([row(1, { brandName: '', saleDate: Date.now() - 1000 }), row(2, { categoryName: '', saleDate: Date.now() - 604800000 - 1000 })]))
    await open()
    const [first, second] = w().findAll('.collect-row')
    expect(first.findAll('.collect-row__tag').map((t) => t.text())).toEqual(['品类:传感器'])
    expect(second.findAll('.collect-row__tag').map((t) => t.text())).toEqual(['品牌:欧姆龙'])
    expect(first.find('img[alt="新品"]').exists()).toBe(true)
    expect(second.find('img[alt="新品"]').exists()).toBe(false)
  })

  it('selecting every row one by one sets "全选", deselecting one clears it, and "全选" twice leaves nothing', async () => {
    await open()
    await button('编辑').trigger('click')
    // Each click is awaited, so the page has rendered one selection before the next is made.
    for (const name of ['商品1', '商品2', '商品3']) await mark(name).trigger('click')
    expect(all()).toBe('true')
    await mark('商品2').trigger('click')
    // The first value is the select-all box, the others are the rows: only the second row was
    // given up.
    expect([all(), ...checked()]).toEqual(['false', 'true', 'false', 'true'])
    // With two of three rows selected, this tap completes the selection instead of clearing it.
    // Only the next tap, made with everything selected, clears it.
    await w().find('.collect__all').trigger('click')
    expect(checked()).toEqual(['true', 'true', 'true'])
    await w().find('.collect__all').trigger('click')
    expect([all(), ...checked()]).toEqual(['false', 'false', 'false', 'false'])
  })

  it('deletes the selected favourites in the order selected, then shows the list again with nothing selected', async () => {
    api.deleteFavoriteGoodsList.mockResolvedValue({ code: 200, data: null })
    await open()
    await button('编辑').trigger('click')
    await mark('商品3').trigger('click')
    await mark('商品1').trigger('click')
    // Set before the delete, because the page loads the list again as soon as the delete succeeds.
    // The single remaining row shows that the reload really happened.
    api.userFavoriteList.mockResolvedValue(pageOf([row(2)]))
    await w().find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    // The ids are joined in the order they were ticked, 3 before 1, and not in row order.
    expect(api.deleteFavoriteGoodsList).toHaveBeenCalledWith('3,1')
    expect(notice.toast).toHaveBeenCalledWith('删除收藏商品成功', expect.objectContaining({ duration: 1000, kind: 'success' }))
    expect(w().findAll('.collect-row')).toHaveLength(1)
    // One value for the select-all box and one for the row left over.
    expect([all(), ...checked()]).toEqual(['false', 'false'])
    // Still in edit mode; a second tap has nothing to delete.
    await w().find('[aria-label="删除"]').trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('请选中要删除的删除商品', { duration: 1000 })
    expect(api.deleteFavoriteGoodsList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal shows its message', { code: 500, message: '收藏不存在或已取消', data: null }, '收藏不存在或已取消'],
    ['a transport failure shows the network text', { errMsg: 'request:fail' }, '网络开小差了，请稍后再试'],
  ])('%s and keeps the rows and the selection', async (_, reply, text) => {
    // The first reply is a refusal from the backend with a code and a message. The second has
    // neither, only errMsg, and must lead to the general network text.
    api.deleteFavoriteGoodsList.mockResolvedValue(reply)
    await open()
    await button('编辑').trigger('click')
    await mark('商品2').trigger('click')
    await w().find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith(text)
    expect(w().findAll('.collect-row')).toHaveLength(3)
    expect(checked()).toEqual(['false', 'true', 'false'])
    // The one call is the load on opening: a failed delete must not trigger another, which could
    // disturb the selection.
    expect(api.userFavoriteList).toHaveBeenCalledTimes(1)
  })

  it('a tap on a row or its badge opens the product once, by its id alone (no user in the address)', async () => {
    api.userFavoriteList.mockResolvedValue(pageOf([row(1, { saleDate: Date.now() })]))
    await open()
    // The badge lies inside the row, so its click bubbles. Handling it in both places would open
    // the product twice, which the count of one rules out.
    await w().find('img[alt="新品"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    // The whole parameter object is compared, so an added uid would fail the test.
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/special/commodity_detail/commodity_detail', { psid: 'P100000001' })
  })

  it('a refused list shows the empty picture, which leads home', async () => {
    api.userFavoriteList.mockResolvedValue({ code: 500, message: 'x', data: null })
    await open()
    expect(w().findAll('.collect-row')).toHaveLength(0)
    expect(w().find('[aria-label="去逛逛"]').exists()).toBe(true)
    // The end marker belongs under a list with rows and must not appear beneath the empty picture.
    expect(w().text()).not.toContain('END')
    await w().find('[aria-label="去逛逛"]').trigger('click')
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/index/index', { index: 0 })
  })
})

describe('the favourites when the session changes hands', () => {
  it("shows and deletes none of the first user's favourites once another user signs in, and lists the new user's own", async () => {
    await open()
    await button('编辑').trigger('click')
    // Edit mode and this selection are left in place on purpose, to see whether they outlive the
    // session.
    await mark('商品1').trigger('click')

    endSession()
    await flushPromises()
    expect(w().findAll('.collect-row')).toHaveLength(0)
    // Prepared between the two sessions, so that the load started by the next sign-in finds the
    // new user's row.
    api.userFavoriteList.mockResolvedValue(pageOf([row(8, { productName: '乙方收藏' })]))
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    expect(api.userFavoriteList).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 8 }))
    expect(w().text()).toContain('乙方收藏')
    expect(w().text()).not.toContain('商品1')

    // Had the old selection survived, this tap would send the first user's favourite id under the
    // new session. The warning proves that nothing is selected.
    await w().find('[aria-label="删除"]').trigger('click')
    expect(notice.toast).toHaveBeenLastCalledWith('请选中要删除的删除商品', { duration: 1000 })
    expect(api.deleteFavoriteGoodsList).not.toHaveBeenCalled()
  })

  it("shows nothing of a list sent for the first user that answers after the next user signed in", async () => {
    let answerLate: (reply: unknown) => void = () => {}
    // The first load hangs until answerLate is called, and every later one gets an empty page. Any
    // row that appears can thus only come from the late reply.
    api.userFavoriteList.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve))).mockResolvedValue(pageOf([]))
    await open()
    endSession()
    // Both session changes happen before promises are flushed, so the page has no idle moment
    // without a user in between.
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    answerLate(pageOf([row(1)]))
    await flushPromises()
    expect(w().text()).not.toContain('商品1')
  })
})
