/*
 * Drives the order list as a user would, by tapping tabs, swiping, scrolling to the end and
 * tapping rows, and checks the requests sent, the rows shown and the notices given. The two order
 * requests are mocked, and tests queue replies in the order the page will ask for them, so a
 * changed number of requests shifts which reply goes where. Replies held open with deferred show
 * what happens when an answer comes after the user or the session has moved on. The open helper
 * mounts the page and leaves it in shared variables that the other helpers read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, pageStack, topPage } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { endSession, storeSession } from '@/utils/session'
import { mockNotice, type MountedPage, scrollAreaToEnd, stackRoutes, mountPageFrom } from '@/testing/page'
import { deferred, pageOf, refused } from '@/testing/replies'
import { Swipe } from 'vant'
import OrderList from './order_list.vue'

const api = vi.hoisted(() => ({ getUserOrderList: vi.fn(), getInviteOrdList: vi.fn() }))
vi.mock('@/api/userOrderController', () => api)

vi.mock('@/shell/notice')
const notice = mockNotice()

const UID = 7
/**
 * The extra fields are spread last, so a test can override the defaults, such as the missing goods
 * name and the count of 0.
 */
const row = (oid: string, status: unknown, extra: Record<string, unknown> = {}) => ({ oid, status, comName: null, comNum: 0, createdate: '2020-06-01 10:00:00', ...extra })

/**
 * Set anew by open; the page itself is kept beside its wrapper so that a test can unload it.
 */
let page: MountedPage | undefined
let wrapper: VueWrapper

/**
 * The home page lies beneath the list in the stack, and the flush lets the first load finish
 * unless its reply is held open.
 */
async function open() {
  page = mountPageFrom(OrderList, '/pages/index/index', '/my_pages/pages/order/order_list/order_list', {}, { mount: { attachTo: document.body } })
  wrapper = page.wrapper
  await flushPromises()
}

/**
 * Looks through the whole page, not just the visible pane, so the length checks also notice rows
 * left in a hidden one.
 */
const rowsShown = () => wrapper.findAll('.order-row').map((r) => r.text())
const tab = (label: string) => wrapper.findAll('[role=tab]').find((t) => t.text() === label)!
/**
 * The first argument of each list request, oldest first.
 */
const calls = () => api.getUserOrderList.mock.calls.map((c) => c[0])

const shownPane = () => wrapper.find('.order-scroll[aria-hidden="false"]')

/** Scrolls a pane (the one shown by default) away from its end and back, as a finger does. */
const scrollToEnd = (pane = shownPane()) => scrollAreaToEnd(pane)

/** A finger swipes the swiper onto item `index`. */
function swipeTo(index: number) {
  // The change comes between a drag's start and end, which marks it as a finger's move; the test
  // of a bar tap emits the change alone.
  const swiper = wrapper.findComponent(Swipe).vm
  swiper.$emit('dragStart', { index: 0 })
  swiper.$emit('change', index)
  swiper.$emit('dragEnd', { index })
}

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks forgets the calls but not the replies; the reset also drops queued replies a
  // previous test left unused, which would otherwise answer the wrong request here.
  api.getUserOrderList.mockReset()
  clearStorageSync()
  setStorageSync('sysUser', { uid: UID, username: '13800000001' })
})
describe('loading and paging', () => {
  it('asks for the first page with uid alone, then page 2 of 10 at the end', async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A', 0)])).mockResolvedValueOnce(pageOf([row('B', 5)]))
    await open()
    expect(calls()[0]).toEqual({ uid: UID })
    await scrollToEnd()
    await flushPromises()
    expect(calls()[1]).toEqual({ uid: UID, currentPage: 2, pageSize: 10, status: '' })
    expect(rowsShown()).toHaveLength(2)
    api.getUserOrderList.mockResolvedValueOnce(pageOf([]))
    await scrollToEnd()
    await flushPromises()
    // Page 2 brought a row, so the counter moved on and the next end of the list asks for page 3.
    expect(calls()[2].currentPage).toBe(3)
  })

  it('asks nothing for a second end of the list while a page is on its way', async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A', 0)]))
    await open()
    const next = deferred<unknown>()
    api.getUserOrderList.mockReturnValueOnce(next.promise)
    await scrollToEnd()
    await scrollToEnd()
    // One request is the first page and one is page 2; the second scroll adds none because page 2
    // is still open.
    expect(api.getUserOrderList).toHaveBeenCalledTimes(2)
    next.resolve(pageOf([row('B', 0)]))
    await flushPromises()
    expect(rowsShown()).toHaveLength(2)
  })

  it('keeps the page counter on an empty or refused page, so the same page is asked again', async () => {
    // The replies in order: page 1 with a row, an empty page, a refusal, then a page with a row.
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A', 0)])).mockResolvedValueOnce(pageOf([])).mockResolvedValueOnce(refused('服务繁忙')).mockResolvedValueOnce(pageOf([row('B', 0)]))
    await open()
    await scrollToEnd()
    await flushPromises()
    expect(notice.toast).toHaveBeenCalledWith('到底啦...', { duration: 500, mask: true })
    await scrollToEnd()
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith('服务繁忙')
    // A refused load must let go of its loading notice too, or the page would stay covered.
    expect(notice.loadingHolds()).toBe(0)
    await scrollToEnd()
    await flushPromises()
    // Neither the empty page nor the refusal moved the counter from 1 to 2, so all three scrolls
    // ask for page 2, and the last one brings the second row.
    expect(calls().slice(1).map((c) => c.currentPage)).toEqual([2, 2, 2])
    expect(rowsShown()).toHaveLength(2)
  })
})

describe('tabs', () => {
  it('sends each tab its status and starts its paging again', async () => {
    api.getUserOrderList.mockResolvedValue(pageOf([row('A', 8)]))
    await open()
    await scrollToEnd()
    await flushPromises()
    await tab('待收货').trigger('click')
    await flushPromises()
    // The tab's first page goes out with its status and no page number, although the tab before it
    // had already been asked for page 2.
    expect(calls().at(-1)).toEqual({ uid: UID, status: 8 })
    expect(tab('待收货').attributes('aria-selected')).toBe('true')
    await scrollToEnd()
    await flushPromises()
    expect(calls().at(-1)).toEqual({ uid: UID, currentPage: 2, pageSize: 10, status: 8 })
    await tab('已取消').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ uid: UID, status: -1 })
    await tab('全部').trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ uid: UID, status: '' })
  })

  it('drops the reply of a tab the user has already left', async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A', 0)]))
    await open()
    const slow = deferred<unknown>()
    // The held reply goes to the 待付款 tab, tapped first, and the cancelled order to the 已取消 tab
    // tapped right after it.
    api.getUserOrderList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(pageOf([row('C', -1)]))
    await tab('待付款').trigger('click')
    await tab('已取消').trigger('click')
    await flushPromises()
    // The abandoned tab's answer arrives last; taking it up would put order P in place of the
    // cancelled one.
    slow.resolve(pageOf([row('P', 10)]))
    await flushPromises()
    expect(rowsShown()).toHaveLength(1)
    expect(rowsShown()[0]).toContain('订单已取消')
    expect(notice.showModal).not.toHaveBeenCalled()
  })

  it('empties the rows and loads the tab of the item a swipe settles on', async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A', 0)]))
    await open()
    const slow = deferred<unknown>()
    api.getUserOrderList.mockReturnValueOnce(slow.promise)
    // Item 6 of the swiper belongs to the 待收货 tab, whose status is 8: the position and the status
    // are different numbers.
    swipeTo(6)
    await flushPromises()
    // The reply is still held here, so the rows are gone before anything has replaced them.
    expect(rowsShown()).toEqual([])
    expect(notice.loadingTitles()).toEqual(['加载中...'])
    expect(tab('待收货').attributes('aria-selected')).toBe('true')
    expect(calls().at(-1)).toEqual({ uid: UID, status: 8 })
    slow.resolve(pageOf([row('S', 8)]))
    await flushPromises()
    expect(rowsShown()[0]).toContain('已发货')
  })

  it('should not page the new tab when the pane just left reports its scroll', async () => {
    api.getUserOrderList.mockResolvedValue(pageOf([row('A', 0)]))
    await open()
    // Taken before the tap, since shownPane would find the new tab's pane afterwards.
    const left = shownPane()
    await tab('待报价').trigger('click')
    await flushPromises()
    // The pane left behind is emptied and snaps back: its scroll event comes after the tap.
    await scrollToEnd(left)
    await flushPromises()
    // Just the first load and the tapped tab's load: the old pane's scroll must not ask for page 2
    // of the new tab.
    expect(calls()).toEqual([{ uid: UID }, { uid: UID, status: 0 }])
    expect(notice.toast).not.toHaveBeenCalled()
    await scrollToEnd()
    await flushPromises()
    expect(calls().at(-1)).toEqual({ uid: UID, currentPage: 2, pageSize: 10, status: 0 })
  })

  it('takes the swiper moving after a bar tap for no swipe', async () => {
    api.getUserOrderList.mockResolvedValue(pageOf([row('A', 10)]))
    await open()
    await tab('待付款').trigger('click')
    // A change without a drag around it, as when the swiper follows the tapped tab; treating it as
    // a swipe would load the tab a second time and empty its rows.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    expect(calls()).toHaveLength(2)
    expect(rowsShown()).toHaveLength(1)
    expect(notice.loadingHolds()).toBe(0)
  })

  it('masks a swipe for half a second with its own hold, and lets go when the page goes first', async () => {
    // Only setTimeout is faked, so the flush inside open still completes while the half second is
    // moved on by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      api.getUserOrderList.mockResolvedValue(pageOf([row('A', 0)]))
      await open()
      swipeTo(3)
      expect(notice.loadingHolds()).toBe(1)
      vi.advanceTimersByTime(500)
      expect(notice.loadingHolds()).toBe(0)
      swipeTo(4)
      expect(notice.loadingHolds()).toBe(1)
      // Unloaded before the 500 ms are over, so the hold has to be released by the page's going
      // and not by the timer.
      page!.unload()
      expect(notice.loadingHolds()).toBe(0)
    } finally {
      // Put back even if an expectation fails, so that later tests do not run on the faked timer.
      vi.useRealTimers()
    }
  })

  it('keeps the rows shown when a tab refuses', async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A', 0)])).mockResolvedValueOnce(refused('服务繁忙'))
    await open()
    await tab('待发货').trigger('click')
    await flushPromises()
    expect(notice.showModal).toHaveBeenCalledWith('服务繁忙')
    // Unlike a swipe, which empties the rows at once, a tapped tab leaves the old row in place
    // until a reply with rows replaces it.
    expect(rowsShown()).toHaveLength(1)
  })
})

describe('rows', () => {
  it('shows titles, goods and time by status, and opens the order page of a numeric status only', async () => {
    api.getUserOrderList.mockResolvedValueOnce(
      pageOf([
        row('Q', 0),
        row('S', 8, { ordPrompt: '已发出，请查收', comName: '变频器', comNum: 2 }),
        row('T', '3'),
        row('U', 4, { comName: '编码器', comNum: 1 }),
        row('V', -1),
      ]),
    )
    await open()
    const shown = rowsShown()
    expect(shown[0]).toContain('询价单已生成')
    expect(shown[1]).toContain('已发货已发出，请查收')
    expect(shown[1]).toContain('包含商品：变频器等2个商品')
    expect(shown[2]).toContain('报价单已确认')
    // An exact match, because status 4 has no title: the text starts directly with the goods.
    expect(shown[3]).toBe('包含商品：编码器等1个商品提交时间：2020-06-01 10:00:00')
    const depth = pageStack.length
    const texts = wrapper.findAll('.order-row__text')
    // The row whose status is the text "3" and the row of status 4 must both leave the page stack
    // as deep as it was.
    for (const i of [2, 3]) await texts[i].trigger('click')
    expect(pageStack.length).toBe(depth)
    await texts[0].trigger('click')
    expect(topPage()?.route).toBe('/my_pages/pages/order/rfq_generated/rfq_generated')
    // The status reaches the order page as text, although the row held the number 0.
    expect(topPage()?.query).toEqual({ oid: 'Q', status: '0' })
    // Back on the list, the next row opens its own page.
    navigateBack()
    await texts[4].trigger('click')
    expect(topPage()?.route).toBe('/my_pages/pages/order/po_confirmed/po_confirmed')
    expect(topPage()?.query).toEqual({ oid: 'V', status: '-1' })
  })

  it('gives paid orders with an offer the free-order block, whose taps never open the order', async () => {
    // Only A has both status 11 and an offer: B lacks the offer and C has status 8. A's missing
    // invite count is shown as 0, hence 0/5.
    api.getUserOrderList.mockResolvedValueOnce(
      pageOf([row('A', 11, { freeOrderId: 1, freeInviteNum: null, freeNum: 5 }), row('B', 11, { freeOrderId: null }), row('C', 8, { freeOrderId: 1 })]),
    )
    api.getInviteOrdList.mockResolvedValue({ code: 200, data: { list: [] } })
    await open()
    const rows = wrapper.findAll('.order-row')
    expect(rows.map((r) => r.find('.free-order').exists())).toEqual([true, false, false])
    expect(rows[0].text()).toContain('完成0/5')
    const depth = pageStack.length
    await rows[0].findAll('button').find((b) => b.text() === '详情')!.trigger('click')
    expect(api.getInviteOrdList).toHaveBeenCalledWith('A')
    // The button sits inside the row, so its tap must load the invitations without also opening
    // the order.
    expect(pageStack.length).toBe(depth)
  })

  it('shows the empty notice once a tab has no orders', async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([]))
    await open()
    expect(wrapper.text()).toContain('您暂时没有订单哦~')
    await wrapper.findAll('button').find((b) => b.text() === '返回首页')!.trigger('click')
    // Going home leaves the home page alone on the stack, not a second copy on top of the list.
    expect(stackRoutes()).toEqual(['/pages/index/index'])
    expect(topPage()?.query).toEqual({ index: '0' })
  })
})

describe('when the session changes hands', () => {
  it("drops the first user's rows at once and shows the next user's own", async () => {
    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('A-1', 5, { comName: 'A的货' }), row('A-2', 5, { comName: 'A的货' })]))
    await open()
    expect(rowsShown()).toHaveLength(2)

    endSession()
    await flushPromises()
    // The rows must be gone already, before another user signs in or a new reply arrives.
    expect(rowsShown()).toEqual([])

    api.getUserOrderList.mockResolvedValueOnce(pageOf([row('B-1', 5, { comName: 'B的货' })]))
    storeSession({ token: 'tk-b', sysUser: { uid: 8, username: '13800000002' } })
    await flushPromises()
    // The next user's list starts like a first visit, with the uid alone and no page number.
    expect(calls().at(-1)).toEqual({ uid: 8 })
    expect(rowsShown()).toHaveLength(1)
    expect(rowsShown()[0]).toContain('B的货')
  })

  it("shows nothing of a page of the first user's rows that answers after the next user signed in", async () => {
    const late = deferred<unknown>()
    // The first user's load takes the open promise, so the second user's load gets the row B-1.
    api.getUserOrderList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(pageOf([row('B-1', 5, { comName: 'B的货' })]))
    await open()
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8, username: '13800000002' } })
    await flushPromises()
    late.resolve(pageOf([row('A-1', 5, { comName: 'A的货' }), row('A-2', 5, { comName: 'A的货' })]))
    await flushPromises()
    // The first user's two rows answered last, yet must neither replace nor join the row of uid 8.
    expect(rowsShown().join()).not.toContain('A的货')
    expect(rowsShown()[0]).toContain('B的货')
  })
})
