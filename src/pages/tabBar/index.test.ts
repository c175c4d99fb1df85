/*
 * Mounts the home pane as a page with its four API modules mocked, then drives it by clicks, list
 * scrolls, bus events and its exposed `ontrueGetList`. What it checks is the rendered text and
 * classes, the bodies sent to the product list call, and the page stack. Replies to the product
 * list are queued one by one and must be queued before the step that asks for them, while the
 * other calls have standing defaults set before each test. `page` and `wrapper` are shared:
 * `openPane` fills them, the helpers read them, and the teardown unloads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { pageStack, resetRouter, startRouter, topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { emit } from '@/shell/bus'
import { mountPageAt, scrollAreaToEnd, type MountedPage } from '@/testing/page'
import { ok, pageOf } from '@/testing/replies'
import { loadingHolds } from '@/shell/notice'
import TabIndex from './index.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so a factory that read an ordinary constant would run
 * before that constant has a value. `vi.hoisted` lifts the spies as well, which lets the factories
 * and the tests share the same objects.
 */
const product = vi.hoisted(() => ({ getProductEsList: vi.fn(), getHotSaleList: vi.fn() }))
vi.mock('@/api/proProduct', () => product)
const enquiry = vi.hoisted(() => ({ inquiryCategory: vi.fn() }))
vi.mock('@/api/enquiryController', () => enquiry)
const ads = vi.hoisted(() => ({ getList: vi.fn(), getSubtitles: vi.fn(), getHomePopOpeAdvertising: vi.fn() }))
vi.mock('@/api/opeAdvertising', () => ads)
const points = vi.hoisted(() => ({ getPointRanking: vi.fn(), gatherEnergyBall: vi.fn() }))
vi.mock('@/api/pointController', () => points)

/**
 * `point` equals the balance in the default ranking reply, and `isFile` 0 is the case in which a
 * tab reload hides the energy panel. Tests that need the panel to stay override it with 1.
 */
const BUYER = { uid: 7, username: '13800000001', point: 120, isFile: 0 }
const LOGIN = '/pages/login/login_h5'
/**
 * The number shows up in the id, the name and the picture, so a test can tell from the rendered
 * names which reply is on screen: `card(3)` has the id P100000003 and the name 商品3. `saleDate` 0
 * is the start of 1970, far too old for the "new" corner.
 */
const card = (n: number) => ({ productId: `P${100000000 + n}`, name: `商品${n}`, recommendImgUrl: `product/${n}.png`, categoryName: 'PLC', brandName: '', series: '', price: 10, salefee: 2, stock: 5, saleDate: 0, sn: 0 })
/**
 * `from` is the first number, not an offset: `cards(11, 10)` gives 11 to 20, which is what page 2
 * holds at ten a page.
 */
const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(from + i))

let page: MountedPage | undefined
let wrapper: VueWrapper<InstanceType<typeof TabIndex>>

/**
 * The reply is queued before the mount because the mount itself sends the first list request. By
 * default it carries 10 cards of a total of 25, so more pages remain and a scroll to the end has
 * something to ask for. Pass a total equal to the number of cards to start with a finished list.
 */
async function openPane(first = pageOf(cards(1, 10), 25)) {
  product.getProductEsList.mockResolvedValueOnce(first)
  page = mountPageAt(TabIndex, '/pages/index/index', {}, { mount: { attachTo: document.body } })
  wrapper = page.wrapper
  await flushPromises()
}

/**
 * Stands for the user selecting the home tab. The queued reply is consumed only if the pane really
 * asks; when the list is already complete it stays in the queue, and the next product list request
 * of that test would receive it.
 */
async function reloadTab(next = pageOf(cards(1, 10), 25)) {
  product.getProductEsList.mockResolvedValueOnce(next)
  wrapper.vm.ontrueGetList()
  await flushPromises()
}

/**
 * First argument of each product list request, in the order sent. The length counts the requests
 * since the test began, the first one from the mount included.
 */
const bodies = () => product.getProductEsList.mock.calls.map((c) => c[0])
const names = () => wrapper.findAll('.product-card__name').map((n) => n.text())
/**
 * Compares the whole text, so a category whose name merely contains the wanted one is not picked.
 * The list is searched anew at each call, which keeps `aria-selected` current after a render.
 */
const tab = (text: string) => wrapper.findAll('[role=tab]').find((b) => b.text() === text)!
/**
 * The panel is hidden by an inline style and stays in the document. If it were removed instead,
 * reading `.element` would throw, so a missing panel cannot pass for a hidden one.
 */
const panelShown = () => (wrapper.find('.energy-panel').element as HTMLElement).style.display !== 'none'
const labels = () => wrapper.findAll('.energy-ball__label').map((l) => l.text())

/**
 * The sizes are handed over explicitly, so the result does not depend on a real layout: with a
 * content height of 3000 and a visible height of 600, the end lies at an offset of 2400.
 */
const scrollListToEnd = () => scrollAreaToEnd(wrapper.find('.tab-index__list'), { scrollHeight: 3000, clientHeight: 600 })

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks is about recorded calls; this reset also throws away replies queued by an
  // earlier test and not consumed. Without it such a leftover would answer the next test's first
  // request. The spy gets no default afterwards, so a request nobody queued a reply for receives
  // undefined.
  product.getProductEsList.mockReset()
  clearStorageSync()
  product.getHotSaleList.mockResolvedValue(ok({ list: cards(50, 2) }))
  enquiry.inquiryCategory.mockResolvedValue(ok([{ id: 101, categoryName: 'PLC' }, { id: 107, categoryName: '工控机' }]))
  ads.getList.mockResolvedValue(ok({ list: [{ imgUrl: 'adv/1.png', imgPath: 'https://promo.example.test' }, { imgUrl: 'adv/2.png', imgPath: '/pages/special/special_commodity/special_commodity' }] }))
  ads.getSubtitles.mockResolvedValue(ok({ subtitles: '每周上新' }))
  // Status 0 keeps the advertisement closed, so tests about other parts of the pane have no pop-up
  // in the way.
  ads.getHomePopOpeAdvertising.mockResolvedValue(ok({ status: 0 }))
  points.getPointRanking.mockResolvedValue(ok({ sysPointBalloonList: [{ id: 31, name: 'PLC', energystatus: 1, brandEnergyStatus: 1, point: 0.5 }], point: 120 }))
})
// Runs after a failed test too, so pages left on the stack and fake timers do not leak into the
// next one. The page is unloaded before the router is reset, and the optional call covers a
// failure before the first mount.
afterEach(() => {
  page?.unload()
  resetRouter()
  vi.useRealTimers()
})

describe('first start', () => {
  // With nobody in the store the ten balloons are placeholders without names, and the ranking is
  // not requested at all. The two masked commissions belong to the two default hot goods, and the
  // ten "look" marks to the ten cards of the list.
  it('signed out: the panel covers the page with ten "登录领取" balloons and the balance 0; prices hide the commission', async () => {
    await openPane()
    await reloadTab()
    expect(panelShown()).toBe(true)
    expect(labels()).toEqual(Array(10).fill('登录领取'))
    expect(wrapper.findAll('.energy-ball__name')).toHaveLength(0)
    expect(wrapper.find('[data-balance]').text()).toBe('0')
    expect(wrapper.find('.tab-index__hint').text()).toBe('积分生成中')
    expect(wrapper.findAll('.hot-card__fee').map((f) => f.text())).toEqual(['佣金￥???', '佣金￥???'])
    expect(wrapper.findAll('.product-card__look')).toHaveLength(10)
    expect(wrapper.findAll('.product-card__hand')).toHaveLength(1)
    expect(points.getPointRanking).not.toHaveBeenCalled()
  })

  // The title uses the first two columns; the third is the value put into the stored user. Both
  // rows expect the same balloon, 0.5 shown as "0.5分", and the same balance, so the flag changes
  // nothing but whether the panel survives the reload.
  it.each([
    ['any other isFile', false, 0],
    ['isFile 1', true, 1],
  ])('signed in with %s, the panel stays once the tab is selected: %s', async (_case, stays, isFile) => {
    setStorageSync('sysUser', { ...BUYER, isFile })
    await openPane()
    await reloadTab()
    expect(panelShown()).toBe(stays)
    expect(wrapper.find('.tab-index__hint').text()).toBe('有积分待领取')
    expect(labels()).toEqual(['0.5分'])
    expect(wrapper.find('[data-balance]').text()).toBe('120')
  })

  it('"点击回到首页" hides the panel and the hint bar brings it back', async () => {
    await openPane()
    await wrapper.find('.energy-panel__back').trigger('click')
    expect(panelShown()).toBe(false)
    await wrapper.find('.tab-index__hint').trigger('click')
    expect(panelShown()).toBe(true)
  })
})

describe('the product list', () => {
  it('asks all goods without a category, then next pages with the current filter', async () => {
    await openPane()
    expect(bodies()).toEqual([{ currentPage: 1, pageSize: 10 }])
    // Before the first tab reload the "new" corner already compares with now: goods of long ago are not new.
    expect(wrapper.findAll('.product-card__new')).toHaveLength(0)
    product.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollListToEnd()
    // `toEqual` ignores undefined properties but not null, so a next page of all goods has to
    // carry `categoryId: null`, whereas the first page is matched without that key.
    expect(bodies()[1]).toEqual({ categoryId: null, currentPage: 2, pageSize: 10 })
    expect(names()).toHaveLength(20)
  })

  // Ten cards of a total of ten complete the list on page 1. Both the scroll and the tab reload
  // must then leave the request count at 1, and the reply queued by `reloadTab` goes unused.
  it('a first page that holds the whole list shows the end mark, and neither the end nor the tab ask again', async () => {
    await openPane(pageOf(cards(1, 10), 10))
    expect(wrapper.text()).toContain('END')
    expect(wrapper.text()).toContain('已经看到最后啦~')
    await scrollListToEnd()
    await reloadTab()
    expect(bodies()).toHaveLength(1)
  })

  it('all goods with total 0 shows the end mark and "暂无商品"; an empty category only "暂无商品"', async () => {
    await openPane(pageOf([], 0))
    expect(wrapper.text()).toContain('END')
    expect(wrapper.text()).toContain('暂无商品')
    // The reply queued here and the one on the next line are identical, so the outcome is the same
    // whether or not the reload consumes one of them.
    await reloadTab(pageOf([], 0))
    product.getProductEsList.mockResolvedValueOnce(pageOf([], 0))
    await tab('工控机').trigger('click')
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ categoryId: 107, currentPage: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('暂无商品')
    expect(wrapper.text()).not.toContain('END')
  })

  // The requests run as follows: mount, tab reload, first tap on PLC, which makes three. The four
  // cards of a total of 4 finish the category, and the second tap adds no request but clears the
  // end mark. That reopens paging, so the scroll asks page 2 of category 101; its empty reply
  // leaves the four names in place and brings the mark back.
  it('a second tap on the chosen category asks nothing, removes the end mark and lets the next scroll ask one more page', async () => {
    await openPane()
    await reloadTab()
    product.getProductEsList.mockResolvedValueOnce(pageOf(cards(60, 4), 4))
    await tab('PLC').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('已经看到最后啦~')
    await tab('PLC').trigger('click')
    await flushPromises()
    expect(bodies()).toHaveLength(3)
    expect(wrapper.text()).not.toContain('已经看到最后啦~')
    product.getProductEsList.mockResolvedValueOnce(pageOf([], 4))
    await scrollListToEnd()
    await flushPromises()
    expect(bodies()).toHaveLength(4)
    expect(bodies()[3]).toEqual({ categoryId: 101, currentPage: 2, pageSize: 10 })
    expect(names()).toHaveLength(4)
    expect(wrapper.text()).toContain('已经看到最后啦~')
  })

  // One row is an answer with an error code, the other an object with no code at all, as a broken
  // request gives. The pane has to treat both as "category not loaded".
  it.each([
    ['refused', { code: 500, message: '服务繁忙', data: null }],
    ['failed', { errMsg: 'request:fail' }],
  ])('a %s category load puts the bar back on the cards listed, pages them, and a tap asks for it again', async (_, refusal) => {
    await openPane()
    await reloadTab()
    product.getProductEsList.mockResolvedValueOnce(refusal)
    await tab('PLC').trigger('click')
    await flushPromises()
    expect(tab('全部').attributes('aria-selected')).toBe('true')
    expect(tab('PLC').attributes('aria-selected')).toBe('false')
    product.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollListToEnd()
    await flushPromises()
    // Index 3 follows the mount, the reload and the failed category request. The body shows that
    // the filter went back together with the bar: page 2 of all goods, not page 2 of 101, so cards
    // 11 to 20 are appended to cards 1 to 10 of the same list.
    expect(bodies()[3]).toEqual({ categoryId: null, currentPage: 2, pageSize: 10 })
    expect(names()).toHaveLength(20)

    // A tap on the chosen category asks nothing, so this request also proves that PLC stopped
    // being the chosen one after the failure. It starts at page 1 and its three cards replace the
    // twenty listed.
    product.getProductEsList.mockResolvedValueOnce(pageOf(cards(60, 3), 3))
    await tab('PLC').trigger('click')
    await flushPromises()
    expect(bodies()[4]).toEqual({ categoryId: 101, currentPage: 1, pageSize: 10 })
    expect(tab('PLC').attributes('aria-selected')).toBe('true')
    expect(names()).toEqual(['商品60', '商品61', '商品62'])
  })

  it('asks one next page at a time, and a failed one again instead of skipping it', async () => {
    await openPane()
    let fail!: (value: unknown) => void
    // The promise's executor runs at once, so `fail` is set before it is used. While this reply is
    // pending the second scroll must not send anything: the count stays at 2, the mount and page
    // 2.
    product.getProductEsList.mockReturnValueOnce(new Promise((r) => (fail = r)))
    await scrollListToEnd()
    await scrollListToEnd()
    expect(bodies()).toHaveLength(2)
    fail({ code: 500, message: '', data: null })
    await flushPromises()
    product.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollListToEnd()
    // The page number may advance only on success. Had it moved on with the request, the retry
    // would ask page 3 and cards 11 to 20 would be missing from the list.
    expect(bodies().slice(1).map((b) => b.currentPage)).toEqual([2, 2])
  })

  // The hold must be released on both outcomes, since one left behind by a refusal would keep the
  // indicator on screen. The release is polled for because it may come somewhat later than the
  // reply.
  it.each([
    ['a next page', pageOf(cards(11, 10), 25)],
    ['a refusal', { code: 500, message: '服务繁忙', data: null }],
  ])('the loading indicator holds while a next page is asked and goes after %s', async (_case, reply) => {
    await openPane()
    let answer!: (value: unknown) => void
    product.getProductEsList.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await scrollListToEnd()
    expect(loadingHolds()).toBe(1)
    answer(reply)
    await vi.waitFor(() => expect(loadingHolds()).toBe(0))
  })

  it('drops the page of a category the user has left, and a tab reload goes back to "全部"', async () => {
    await openPane()
    await reloadTab()
    let late!: (value: unknown) => void
    // Queued replies are taken in call order: the tap on PLC gets the pending promise, the tap on
    // 工控机 gets card 90. When cards 70 to 79 arrive afterwards, their category is no longer chosen
    // and they must be dropped, not listed or appended.
    product.getProductEsList.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(pageOf([card(90)], 12))
    await tab('PLC').trigger('click')
    await tab('工控机').trigger('click')
    await flushPromises()
    late(pageOf(cards(70, 10), 12))
    await flushPromises()
    expect(names()).toEqual(['商品90'])
    expect(tab('工控机').attributes('aria-selected')).toBe('true')

    await reloadTab(pageOf(cards(1, 10), 25))
    expect(bodies().at(-1)).toEqual({ currentPage: 1, pageSize: 10 })
    expect(tab('全部').attributes('aria-selected')).toBe('true')
    product.getProductEsList.mockResolvedValueOnce(pageOf(cards(11, 10), 25))
    await scrollListToEnd()
    expect(bodies().at(-1)).toEqual({ categoryId: null, currentPage: 2, pageSize: 10 })
  })

  // The limit is exclusive: at 320 the block still scrolls with the page, at 321 it sticks. Both
  // classes switch together, so the list starts to scroll inside at the moment the block stops
  // moving.
  it.each([
    [320, false],
    [321, true],
  ])('at a page offset of %i the category block sticks and the list scrolls inside: %s', async (offset, on) => {
    await openPane()
    wrapper.vm.scrollTop = offset
    await flushPromises()
    expect(wrapper.find('.tab-index__sticky').classes('tab-index__sticky--on')).toBe(on)
    expect(wrapper.find('.tab-index__list').classes('tab-index__list--scroll')).toBe(on)
  })

  it('a card opens the product by psid alone', async () => {
    setStorageSync('sysUser', BUYER)
    await openPane()
    await wrapper.findAll('.product-card__name')[2].trigger('click')
    expect(topPage()).toMatchObject({ route: '/pages/special/commodity_detail/commodity_detail', query: { psid: 'P100000003' } })
    // `toMatchObject` tolerates extra query keys, so the keys are compared separately to make sure
    // that nothing but `psid` travels in the address.
    expect(Object.keys(topPage()!.query)).toEqual(['psid'])
  })
})

describe('the feeds', () => {
  // The default reply serves the mount, the pending one the first reload and `newer` the second.
  // Resolving `older` last reproduces a slow network, and the text must not change. The names are
  // chosen outside the product list's 1 to 10, so a match can come only from the feed.
  it.each([
    ['hot goods', () => product.getHotSaleList, ok({ list: [card(70)] }), ok({ list: [card(80)] }), '商品80', '商品70'],
    ['categories', () => enquiry.inquiryCategory, ok([{ id: 101, categoryName: '旧品类' }]), ok([{ id: 107, categoryName: '新品类' }]), '新品类', '旧品类'],
  ])('a late reply of the %s never overwrites what a newer one showed', async (_feed, call, older, newer, shown, gone) => {
    await openPane()
    let late!: (value: unknown) => void
    call().mockReturnValueOnce(new Promise((r) => (late = r)))
    await reloadTab()
    call().mockResolvedValueOnce(newer)
    await reloadTab()
    expect(wrapper.text()).toContain(shown)
    late(older)
    await flushPromises()
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.text()).not.toContain(gone)
  })
})

describe('advertisements', () => {
  it('a banner asks a visitor to sign in; signed in it opens only an app page', async () => {
    await openPane()
    const banners = () => wrapper.findAll('.tab-index__banner-item')
    await banners()[1].trigger('click')
    expect(topPage()!.route).toBe(LOGIN)

    // The login page opened by the visitor's tap is still on the stack. Starting again from the
    // home page alone makes the later length of 1 mean "nothing was opened".
    resetRouter()
    startRouter({ history: false, initial: '/pages/index/index' })
    setStorageSync('sysUser', BUYER)
    // The user was stored after the mount, so the event tells the running pane to look again.
    emit('refreshBallData', { status: 1 })
    await flushPromises()
    await banners()[0].trigger('click')
    expect(pageStack).toHaveLength(1)
    await banners()[1].trigger('click')
    expect(topPage()!.route).toBe('/pages/special/special_commodity/special_commodity')
  })

  it('the pop-up asks a visitor to sign in and stays; signed in it closes and opens its page', async () => {
    // Switched on before the mount, so timers started while the pop-up opens are already fake and
    // 400 ms can be stepped through without waiting.
    vi.useFakeTimers()
    ads.getHomePopOpeAdvertising.mockResolvedValue(ok({ status: 1, imgUrl: 'adv/pop.png', imgPath: '/activity_pages/pages/short_activity/sign/index' }))
    await openPane()
    await vi.advanceTimersByTimeAsync(400)
    const layer = () => wrapper.find('.popup-layer__overlay').element as HTMLElement
    expect(layer().style.display).not.toBe('none')
    await wrapper.find('.tab-index__ad-picture').trigger('click')
    expect(topPage()!.route).toBe(LOGIN)
    await vi.advanceTimersByTimeAsync(400)
    expect(layer().style.display).not.toBe('none')

    setStorageSync('sysUser', BUYER)
    emit('refreshBallData', { status: 1 })
    await flushPromises()
    await wrapper.find('.tab-index__ad-picture').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(layer().style.display).toBe('none')
    expect(topPage()!.route).toBe('/activity_pages/pages/short_activity/sign/index')
  })

  it('a pop-up whose path is not an app page closes and opens nothing', async () => {
    vi.useFakeTimers()
    setStorageSync('sysUser', BUYER)
    // The path begins with a slash and ends like an app page, but two leading slashes make a
    // browser read what follows as a host. A check for one leading slash would let it through.
    ads.getHomePopOpeAdvertising.mockResolvedValue(ok({ status: 1, imgUrl: 'adv/pop.png', imgPath: '//evil.example.test/pages/index/index' }))
    await openPane()
    await vi.advanceTimersByTimeAsync(400)
    await wrapper.find('.tab-index__ad-picture').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(pageStack).toHaveLength(1)
    expect((wrapper.find('.popup-layer__overlay').element as HTMLElement).style.display).toBe('none')
  })
})

describe('pictures', () => {
  const pictures = () => wrapper.findAll('img').map((img) => img.attributes('src') ?? '')
  // Matches an address that stops right after the picture directory, which is what comes out when
  // an empty picture name is joined to the base address.
  const IMAGE_HOST = /\/img\/$/

  // Each list mixes an empty picture with a filled one. The filled banner must appear exactly
  // once, which shows that the pictures were drawn and the empty result is not due to a blank
  // page. A hot card without a picture keeps its box, hence two. The second row has no file name
  // to look for, so its `absent` is null.
  it.each([
    ['a closed pop-up', { status: 0, imgUrl: 'adv/pop.png' }, 'adv/pop.png'],
    ['a pop-up without a picture', { status: 1, imgUrl: '' }, null],
  ])('none is asked for by %s, nor at an empty address', async (_case, pop, absent) => {
    vi.useFakeTimers()
    ads.getHomePopOpeAdvertising.mockResolvedValue(ok(pop))
    ads.getList.mockResolvedValue(ok({ list: [{ imgUrl: '', imgPath: '' }, { imgUrl: 'adv/2.png', imgPath: '' }] }))
    product.getHotSaleList.mockResolvedValue(ok({ list: [{ ...card(50), recommendImgUrl: '' }, card(51)] }))
    await openPane()
    await vi.advanceTimersByTimeAsync(400)
    expect(pictures().filter((src) => IMAGE_HOST.test(src))).toEqual([])
    if (absent) expect(pictures().filter((src) => src.endsWith(absent))).toEqual([])
    expect(pictures().filter((src) => src.endsWith('adv/2.png'))).toHaveLength(1)
    expect(wrapper.findAll('.hot-card__picture')).toHaveLength(2)
  })

  it('the pop-up asks for its pictures once it opens', async () => {
    vi.useFakeTimers()
    ads.getHomePopOpeAdvertising.mockResolvedValue(ok({ status: 1, imgUrl: 'adv/pop.png', imgPath: '' }))
    await openPane()
    await vi.advanceTimersByTimeAsync(400)
    expect(pictures().filter((src) => src.endsWith('adv/pop.png'))).toHaveLength(1)
  })
})

describe('energy balls on the home tab', () => {
  it('collecting a ripe balloon adds to the balance shown and stored', async () => {
    // `isFile` 1 keeps the panel open after the reload, as it would be for a user who can tap a
    // balloon.
    setStorageSync('sysUser', { ...BUYER, isFile: 1 })
    await openPane()
    await reloadTab()
    points.gatherEnergyBall.mockResolvedValue(ok(null))
    // Changed only after the pane has loaded, so the balloon with id 31 is there to tap, while a
    // ranking asked for later finds it gone and the balance at 120 + 0.5 = 120.5.
    points.getPointRanking.mockResolvedValue(ok({ sysPointBalloonList: [], point: 120.5 }))
    await wrapper.find('.energy-ball__tap').trigger('click')
    await flushPromises()
    expect(points.gatherEnergyBall).toHaveBeenCalledWith(7, 31)
    expect(wrapper.find('[data-balance]').text()).toBe('120.5')
  })

  // There is no tab reload here, because with `isFile` 0 it would hide the panel that holds the
  // balance box.
  it('the balance box opens the points page without the user in its address', async () => {
    setStorageSync('sysUser', BUYER)
    await openPane()
    await wrapper.find('.energy-panel__balance').trigger('click')
    expect(topPage()).toMatchObject({ route: '/my_pages/pages/integral/my_integral/my_integral', query: {} })
    expect(points.getPointRanking).toHaveBeenCalledWith(7)
  })
})
