/*
 * Mounts the goods list page above the home page and drives it as a user would, by scrolling,
 * searching, tapping categories and tapping cards, with the product and category requests mocked.
 * Replies to list requests are queued one by one, so each must be queued before the action that
 * asks for it, the opening of the page included. Most checks read the bodies of the requests sent,
 * since the filter and page number in them show which list the page believes it is on. Several
 * tests hold a reply back to see what happens when answers come late or in the wrong order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mockNotice, scrollAreaToEnd, type MountedPage, mountPageFrom } from '@/testing/page'
import { deferred, pageOf } from '@/testing/replies'
import Special from './special_commodity.vue'

const api = vi.hoisted(() => ({ getProductEsList: vi.fn(), getEsHint: vi.fn() }))
vi.mock('@/api/proProduct', () => api)
const categories = vi.hoisted(() => ({ inquiryCategory: vi.fn() }))
vi.mock('@/api/enquiryController', () => categories)
vi.mock('@/shell/notice')
const notice = mockNotice()

const ROUTE = '/pages/special/special_commodity/special_commodity'
/**
 * The number ends up in both the id and the name, so a list of names shows which reply its cards
 * came from. `extra` comes last and overrides the defaults.
 */
const card = (n: number, extra: Record<string, unknown> = {}) => ({ productId: `P${100000000 + n}`, name: `商品${n}`, recommendImgUrl: '', categoryName: '', brandName: '', series: '', price: 10, salefee: 1, stock: 5, saleDate: 0, sn: 0, ...extra })
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i))

let page: MountedPage | undefined
let wrapper: VueWrapper<InstanceType<typeof Special>>

async function open(first = pageOf(cards(1, 10), 25)) {
  // Queued before mounting, because the page asks for its first page of goods while it loads.
  api.getProductEsList.mockResolvedValueOnce(first)
  page = mountPageFrom(Special, '/pages/index/index', ROUTE, {}, { mount: { attachTo: document.body } })
  wrapper = page.wrapper
  await flushPromises()
}

/**
 * The request bodies in the order they were sent; the first one belongs to the opening of the
 * page.
 */
const bodies = () => api.getProductEsList.mock.calls.map((c) => c[0])
const lastBody = () => bodies().at(-1)
const names = () => wrapper.findAll('.product-card__name').map((n) => n.text())
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const tab = (text: string) => wrapper.findAll('[role=tab]').find((b) => b.text() === text)!
const toasts = () => notice.toast.mock.calls.map((c) => c[0])

const scrollToEnd = () => scrollAreaToEnd(wrapper.find('.special__list'))

async function searchFor(text: string) {
  await wrapper.find('.special__field').setValue(text)
  await button('搜索').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // `clearAllMocks` wipes only the recorded calls. The reset also drops one-time replies that a
  // test queued and did not use, which would otherwise answer the first request of the next test.
  api.getProductEsList.mockReset()
  clearStorageSync()
  categories.inquiryCategory.mockResolvedValue({ code: 200, data: [{ id: 101, categoryName: 'PLC' }, { id: 107, categoryName: '工控机' }] })
})
describe('loading the list', () => {
  it('asks for all goods, says so, and pages with the same filter', async () => {
    await open()
    // Without a filter the body has just these two fields. The total of 25 leaves more to load
    // after the first ten cards.
    expect(bodies()).toEqual([{ currentPage: 1, pageSize: 10 }])
    expect(toasts()).toEqual(['搜索成功'])
    expect(names()).toHaveLength(10)
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollToEnd()
    expect(lastBody()).toEqual({ currentPage: 2, pageSize: 10 })
    expect(names()).toHaveLength(20)
  })

  it('with no goods at all says "没有此商品" and offers the enquiry', async () => {
    await open(pageOf([], 0))
    expect(notice.toast).toHaveBeenCalledWith('没有此商品', { duration: 1000 })
    expect(wrapper.text()).toContain('找不到需求商品')
    await button('一键询价').trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/index/index', query: { index: '1' } })
  })

  it('ends at the total: the end mark shows and a scroll to the end asks nothing', async () => {
    // The total equals the ten cards of the first page, so there is nothing left to ask for.
    await open(pageOf(cards(1, 10), 10))
    expect(wrapper.text()).toContain('END')
    expect(wrapper.text()).toContain('已经看到最后啦~')
    await scrollToEnd()
    expect(bodies()).toHaveLength(1)
  })

  // The indicator goes at whichever comes first, the reply or one second. The first row answers at
  // once and moves the clock by 0 ms; the second lets 1000 ms pass with the request still open.
  it.each([
    ['with its reply', 0, true],
    ['after a second when the reply is slow', 1000, false],
  ])('the indicator of a next page goes %s', async (_case, wait, answered) => {
    await open()
    const next = deferred<unknown>()
    api.getProductEsList.mockReturnValueOnce(next.promise)
    // Faked only after the page has opened, and only these two functions, so the one-second limit
    // can be stepped by hand while promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await scrollToEnd()
      expect(notice.loadingHolds()).toBe(1)
      if (answered) next.resolve(pageOf(cards(11, 10), 25))
      await vi.advanceTimersByTimeAsync(wait)
      expect(notice.loadingHolds()).toBe(0)
      // In the slow case the reply arrives only here, after the indicator has gone, and its cards
      // must still be added. In the other case the promise is already resolved and this call
      // changes nothing.
      next.resolve(pageOf(cards(11, 10), 25))
      await flushPromises()
      expect(names()).toHaveLength(20)
    } finally {
      // Runs even when an expectation fails, since fake timers left in place would carry over into
      // the tests that follow.
      vi.useRealTimers()
    }
  })

  it('asks for a failed next page again instead of skipping it', async () => {
    await open()
    api.getProductEsList.mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null })
    await scrollToEnd()
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollToEnd()
    // Leaving out the opening request, both scrolls ask for page 2: the page number moves on only
    // when a page has really arrived.
    expect(bodies().slice(1).map((b) => b.currentPage)).toEqual([2, 2])
    expect(names()).toHaveLength(20)
  })
})

describe('filters', () => {
  // The third row expects `categoryId: null`, unlike the opening request, which has no such field.
  // `toEqual` overlooks undefined fields but not null ones, so the difference counts.
  it.each([
    ['a search', async () => searchFor('PLC'), { name: 'PLC' }],
    ['a category', async () => tab('PLC').trigger('click'), { categoryId: 101 }],
    ['"全部"', async () => tab('全部').trigger('click'), { categoryId: null }],
  ])('%s asks its first page and its next pages with that filter alone', async (_case, act, fields) => {
    await open()
    // With a total of 15 the second page brings the last five cards, so the same test reaches the
    // end mark.
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(31, 10), 15))
    await act()
    await flushPromises()
    expect(lastBody()).toEqual({ ...fields, currentPage: 1, pageSize: 10 })
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(41, 5), 15))
    await scrollToEnd()
    expect(lastBody()).toEqual({ ...fields, currentPage: 2, pageSize: 10 })
    expect(names()).toHaveLength(15)
    expect(wrapper.text()).toContain('已经看到最后啦~')
  })

  it('a search with no hits still says "搜索成功" and then shows the prompt; clearing brings the goods back', async () => {
    await open()
    // An empty result is told apart by how it was asked for: at the opening of the page it brings
    // the toast "没有此商品", after a search it does not.
    api.getProductEsList.mockResolvedValueOnce(pageOf([], 0))
    await searchFor('不存在')
    expect(toasts().at(-1)).toBe('搜索成功')
    expect(wrapper.text()).toContain('找不到需求商品')
    // Clearing the field asks for the goods by itself, without a tap on "搜索", so its reply has to
    // be ready before the click.
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(1, 10), 25))
    await wrapper.find('[aria-label="清除"]').trigger('click')
    await flushPromises()
    expect(lastBody()).toEqual({ currentPage: 1, pageSize: 10 })
    expect(names()).toHaveLength(10)
    expect(toasts().at(-1)).toBe('搜索成功')
  })

  it('drops the reply of a category the user has already left', async () => {
    await open()
    const late = deferred<unknown>()
    // The replies are handed out in the order of the taps: "PLC" gets the pending one, "工控机" the
    // immediate one.
    api.getProductEsList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(pageOf([card(90, { name: '工控机A' })], 1))
    await tab('PLC').trigger('click')
    await tab('工控机').trigger('click')
    await flushPromises()
    // The ten cards of "PLC" arrive after those of "工控机" are shown and must neither replace them
    // nor be added to them.
    late.resolve(pageOf(cards(70, 10), 12))
    await flushPromises()
    expect(names()).toEqual(['工控机A'])
  })

  // The two ways a load can go wrong: an answer with an error code, and a request that got no
  // answer and resolves with just an `errMsg`.
  it.each([
    ['refused', { code: 500, message: '服务繁忙', data: null }],
    ['failed', { errMsg: 'request:fail' }],
  ])('a %s category load puts the bar back on the cards listed, pages them, and a tap asks for it again', async (_, refusal) => {
    await open()
    api.getProductEsList.mockResolvedValueOnce(refusal)
    await tab('PLC').trigger('click')
    await flushPromises()
    expect(tab('全部').attributes('aria-selected')).toBe('true')
    expect(tab('PLC').attributes('aria-selected')).toBe('false')
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollToEnd()
    await flushPromises()
    // No `categoryId` here, and page 2 rather than 1: the failed tap has given back the filter and
    // the position of the list still on screen.
    expect(lastBody()).toEqual({ currentPage: 2, pageSize: 10 })
    expect(names()).toHaveLength(20)

    // The failed category must not count as chosen, because a tap on a chosen category asks
    // nothing and the user could then not try again.
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(60, 3), 3))
    await tab('PLC').trigger('click')
    await flushPromises()
    expect(lastBody()).toEqual({ categoryId: 101, currentPage: 1, pageSize: 10 })
    expect(tab('PLC').attributes('aria-selected')).toBe('true')
    expect(names()).toEqual(['商品60', '商品61', '商品62'])
  })

  it('a refused search keeps paging the cards listed', async () => {
    await open()
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(40, 10), 12))
    await tab('工控机').trigger('click')
    await flushPromises()
    api.getProductEsList.mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null })
    // The search would have replaced the category filter. As it is refused, the next scroll has to
    // go on with category 107, and 10 cards plus 2 make the 12 of the total.
    await searchFor('PLC')
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(50, 2), 12))
    await scrollToEnd()
    await flushPromises()
    expect(lastBody()).toEqual({ categoryId: 107, currentPage: 2, pageSize: 10 })
    expect(tab('工控机').attributes('aria-selected')).toBe('true')
    expect(names()).toHaveLength(12)
  })

  it('does not search while a page is on its way', async () => {
    await open()
    // This reply never comes, so the category's request stays on its way for the rest of the test.
    api.getProductEsList.mockReturnValueOnce(new Promise(() => {}))
    await tab('PLC').trigger('click')
    await searchFor('PLC')
    // The opening and the category tap make two requests; the search adds none. Only a search is
    // held back like this, as a tap on another category does go out while a request is pending.
    expect(bodies()).toHaveLength(2)
  })

  it('an empty category shows only "暂无商品"; a later search shows its hits again', async () => {
    await open()
    api.getProductEsList.mockResolvedValueOnce(pageOf([], 0))
    await tab('工控机').trigger('click')
    await flushPromises()
    expect(names()).toEqual([])
    expect(wrapper.text()).toContain('暂无商品')
    expect(wrapper.text()).not.toContain('END')
    // A second tap on the chosen category asks nothing.
    await tab('工控机').trigger('click')
    expect(bodies()).toHaveLength(2)
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(1, 3), 3))
    await searchFor('PLC')
    expect(names()).toHaveLength(3)
  })
})

describe('search view', () => {
  it('suggests as the user types, keeps only the latest text’s hints and searches a tapped one', async () => {
    await open()
    const field = wrapper.find('.special__field')
    // Typed before the field has the focus, this asks for no hints: the calls listed further down
    // start with the "P" typed once the search view is open.
    await field.setValue('P')
    await field.trigger('focus')
    expect(wrapper.find('[aria-label="搜索建议"]').exists()).toBe(true)
    // The search view opens around the same field: what was typed stays, the keyboard too.
    expect(wrapper.find('.special__field').element).toBe(field.element)
    expect((field.element as HTMLInputElement).value).toBe('P')
    const slow = deferred<unknown>()
    // The first text gets the slow reply, the second the quick one, so the answers arrive in the
    // reverse order of the typing.
    api.getEsHint.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ code: 200, data: ['西门子 PLC', '三菱 PLC'] })
    await field.setValue('P')
    await field.setValue('PLC')
    await flushPromises()
    // This answers "P" when the field already says "PLC", so its hint must not take the place of
    // the two shown.
    slow.resolve({ code: 200, data: ['Pepperl'] })
    await flushPromises()
    expect(api.getEsHint.mock.calls.map((c) => c[0])).toEqual(['P', 'PLC'])
    const hints = wrapper.findAll('.special__hint')
    expect(hints.map((h) => h.text())).toEqual(['西门子 PLC', '三菱 PLC'])

    api.getProductEsList.mockResolvedValueOnce(pageOf([card(5, { name: '西门子 PLC' })], 1))
    await hints[1].trigger('click')
    await flushPromises()
    expect(lastBody()).toEqual({ name: '三菱 PLC', currentPage: 1, pageSize: 10 })
    expect(wrapper.find('[aria-label="搜索建议"]').exists()).toBe(false)
    expect((wrapper.find('.special__field').element as HTMLInputElement).value).toBe('三菱 PLC')
  })

  it('"取消" goes back to the main view and searches the text as it stands', async () => {
    await open()
    await wrapper.find('.special__field').trigger('focus')
    api.getEsHint.mockResolvedValue({ code: 200, data: [] })
    await wrapper.find('.special__field').setValue('ABB')
    api.getProductEsList.mockResolvedValueOnce(pageOf(cards(1, 2), 2))
    // The button leaves the search view but does not discard the text: "ABB" is searched although
    // "搜索" was not tapped.
    await button('取消').trigger('click')
    await flushPromises()
    expect(lastBody()).toEqual({ name: 'ABB', currentPage: 1, pageSize: 10 })
    expect(wrapper.find('.special__list').exists()).toBe(true)
  })
})

describe('cards', () => {
  it('signed out: "佣金" tags on every card, the hand on the first only; both open the login prompt, not the card', async () => {
    await open(pageOf(cards(1, 3), 3))
    expect(wrapper.findAll('.product-card__look')).toHaveLength(3)
    // Without a stored user no amount is shown at all, so the check below looks for "佣金:" with its
    // colon, which only the signed-in form has.
    expect(wrapper.findAll('.product-card__hand')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('佣金:')
    await wrapper.find('.product-card__hand').trigger('click')
    // The hand sits on a product card, so the login page on top shows that the tap was not taken
    // as a tap on the card.
    expect(topPage()!.route).toBe('/pages/login/login_h5')
  })

  it('signed in: the commission shows, the activity line for sn 100, and a tap opens the product by psid alone', async () => {
    // The user has to be stored before the page opens, as the cards are drawn for whoever is
    // signed in then.
    setStorageSync('sysUser', { uid: 7, username: '13800000001' })
    // The second card keeps the default `sn` of 0, so the single activity line below belongs to
    // the first.
    await open(pageOf([card(1, { salefee: 12.5, sn: 100 }), card(2)], 2))
    expect(wrapper.findAll('.product-card__fee')[0].text()).toBe('佣金:￥12.5')
    expect(wrapper.findAll('.product-card__activity').map((a) => a.text())).toEqual(['活动商品: 采购送N95口罩'])
    await wrapper.findAll('.product-card__name')[1].trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/special/commodity_detail/commodity_detail', query: { psid: 'P100000002' } })
    // `toMatchObject` lets extra query fields pass, so the keys are checked separately.
    expect(Object.keys(topPage()!.query)).toEqual(['psid'])
  })
})
