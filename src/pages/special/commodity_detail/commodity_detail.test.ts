/*
 * Mounts the product detail page with its product, favourite, notice and poster modules mocked,
 * and checks what it shows, how it adds and removes favourites, and what it hands over when
 * sharing. Each test sets the replies and, where needed, a stored user before it opens the page,
 * because the page asks for the record and the favourite state as it loads. The favourite tests
 * turn on one rule: a removal goes out only with the favourite id that belongs to this product and
 * this user. Session changes are made through the real session functions while the page stays
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mockNotice, mountPage } from '@/testing/page'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { STATS_EVENT, type StatsEvent } from '@/shell/stats'
import { endSession, storeSession } from '@/utils/session'

/**
 * Vitest moves `vi.mock` calls above the imports, so an object that a mock factory returns has to
 * be created by `vi.hoisted` to exist by then.
 */
const product = vi.hoisted(() => ({ getById: vi.fn() }))
vi.mock('@/api/proProduct', () => product)
const collect = vi.hoisted(() => ({ userFavoriteList: vi.fn(), whetherFavoriteGoods: vi.fn(), favoriteGoods: vi.fn(), deleteFavoriteGoods: vi.fn() }))
vi.mock('@/api/collectController', () => collect)
vi.mock('@/shell/notice')
const notice = mockNotice()
const composer = vi.hoisted(() => ({ makePoster: vi.fn() }))
vi.mock('@/shell/poster', () => composer)

import Detail from './commodity_detail.vue'

/**
 * The values are picked for the edge cases below: a share description of 30 characters, which is
 * longer than the poster's headline takes, a description with numbered points, and picture fields
 * that hold comma-separated names.
 */
const RECORD = {
  productId: 'P100000001',
  name: '西门子 S7-1200',
  shareDescription: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十',
  description: '特点：1)耐高温；2)防水',
  recommendImgUrl: 'product/P100000001.png',
  detailImgUrl: 'a.png,b.png',
  bannerImgUrl: 'c.png',
  labelList: [{ labName: '正品保障' }],
  modelList: [{ modelName: '标准型', specList: [{ productSpecId: 1, specName: '标准版', price: 100, salefee: 5, stock: 30, defaultImgUrl: '' }] }],
}
const BUYER = { uid: 7, username: '13800000001', referralCode: 'R7' }

/**
 * Set by each `open` and read by `w` and `barButton`, so these two work only after the page was
 * opened.
 */
let opened: ReturnType<typeof mountPage>
async function open(psid = 'P100000001') {
  opened = mountPage(Detail, { route: '/pages/special/commodity_detail/commodity_detail', query: { psid } })
  await flushPromises()
  return opened.wrapper
}
const w = () => opened.wrapper
/**
 * Matches the start of the label because the share button carries the commission after its name,
 * such as "赚?元".
 */
const barButton = (text: string) => w().findAll('.detail-bar button').find((b) => b.text().startsWith(text))!

beforeEach(() => {
  clearStorageSync()
  // Each test gets its own copy of the record, so nothing a page does to it reaches the next test.
  // The default replies are set anew here because `vi.clearAllMocks` below wipes the recorded
  // calls, not a reply that a test has put in place.
  product.getById.mockResolvedValue({ code: 200, data: structuredClone(RECORD) })
  collect.userFavoriteList.mockResolvedValue({ code: 200, data: { list: [], total: 0 } })
  collect.whetherFavoriteGoods.mockResolvedValue({ code: 200, data: null })
})
afterEach(() => {
  opened?.unload()
  vi.clearAllMocks()
})

describe('the product detail', () => {
  it('shows the record with the description broken before each point, and hides commission from visitors', async () => {
    await open()
    expect(product.getById).toHaveBeenCalledWith('P100000001')
    // A visitor has no uid, yet the check is still sent, with the uid undefined.
    expect(collect.whetherFavoriteGoods).toHaveBeenCalledWith({ uid: undefined, productId: 'P100000001' })
    // The full-width colon and semicolon in front of "1)" and "2)" give way to line breaks.
    expect(w().find('.detail__description').text()).toBe('特点\n1)耐高温\n2)防水')
    expect(w().find('.detail__price').text()).toContain('佣金 ￥???')
    expect(w().findAll('.detail__slide')).toHaveLength(2)
    expect(barButton('分享赚钱').text()).toContain('赚?元')
  })

  it('a product without models, pictures or description shows the default picture and an empty spec', async () => {
    // Without `modelList`, `labelList` and the picture fields the page must still render instead
    // of failing on a missing list.
    product.getById.mockResolvedValue({ code: 200, data: { productId: 'P100000001', name: '无图商品' } })
    await open()
    const slides = w().findAll('.detail__slide')
    expect(slides).toHaveLength(1)
    expect(slides[0].attributes('src')).toMatch(/home_img\/special\/default\.jpg$/)
    expect(w().find('.detail__description').text()).toBe('')
    expect(w().findAll('.detail__picture')).toHaveLength(0)
  })

  it('removes a favourite that is not on the first page by the id the check gave, never 0', async () => {
    setStorageSync('sysUser', BUYER)
    // The favourites list stays empty by default, so the id 77 can come only from the check.
    collect.whetherFavoriteGoods.mockResolvedValue({ code: 200, data: { ufavoriteId: 77, productId: 'P100000001' } })
    collect.deleteFavoriteGoods.mockResolvedValue({ code: 200, data: null })
    await open()
    expect(barButton('收藏').attributes('aria-pressed')).toBe('true')
    await barButton('收藏').trigger('click')
    await flushPromises()
    expect(collect.deleteFavoriteGoods).toHaveBeenCalledWith(77)
    expect(notice.toast).toHaveBeenCalledWith('取消收藏成功')
    expect(barButton('收藏').attributes('aria-pressed')).toBe('false')
  })

  // In these rows the check's answer holds no usable id: two are bare values and the third is a
  // record of another product, whose id 5 must not be used for the removal.
  it.each([
    ['true', true],
    ['1', 1],
    ['the id of another product', { ufavoriteId: 5, productId: 'P100000009' }],
  ])('removes a favourite beyond the first page by the id its list gives when the check answers %s', async (_, data) => {
    setStorageSync('sysUser', BUYER)
    // Page 1 gives ids 10 to 19 and page 2 gives 20 to 23, all for other products, followed by 88
    // for this one. With a total of 15 the search has to go on to the second page to find it.
    const others = (from: number) => Array.from({ length: 10 }, (_, i) => ({ ufavoriteId: from + i, productId: `P2000000${from + i}` }))
    collect.userFavoriteList.mockImplementation(async ({ currentPage }: { currentPage: number }) => ({
      code: 200,
      data: { list: currentPage === 1 ? others(10) : currentPage === 2 ? [...others(20).slice(0, 4), { ufavoriteId: 88, productId: 'P100000001' }] : [], total: 15 },
    }))
    collect.whetherFavoriteGoods.mockResolvedValue({ code: 200, data })
    collect.deleteFavoriteGoods.mockResolvedValue({ code: 200, data: null })
    await open()
    expect(barButton('收藏').attributes('aria-pressed')).toBe('true')
    await barButton('收藏').trigger('click')
    await flushPromises()
    expect(collect.userFavoriteList).toHaveBeenCalledWith({ currentPage: 2, pageSize: 10, uid: 7 })
    // The count matters as well as the id: a first attempt with a wrong id would have removed
    // someone else's entry from the list.
    expect(collect.deleteFavoriteGoods).toHaveBeenCalledTimes(1)
    expect(collect.deleteFavoriteGoods).toHaveBeenCalledWith(88)
    expect(barButton('收藏').attributes('aria-pressed')).toBe('false')
  })

  it('sends no removal when no favourite id can be found, and says the network failed', async () => {
    setStorageSync('sysUser', BUYER)
    // `true` marks the product as a favourite but carries no id, and the default list is empty, so
    // neither source can name what to remove.
    collect.whetherFavoriteGoods.mockResolvedValue({ code: 200, data: true })
    await open()
    await barButton('收藏').trigger('click')
    await flushPromises()
    // One check comes from opening the page, the other from the tap, which tries once more to get
    // an id before giving up.
    expect(collect.whetherFavoriteGoods).toHaveBeenCalledTimes(2)
    expect(collect.deleteFavoriteGoods).not.toHaveBeenCalled()
    expect(notice.toast).toHaveBeenCalledWith('网络开小差了，请稍后再试')
  })

  describe('when the session changes hands', () => {
    const OTHER = { uid: 8, username: '13800000002', referralCode: 'R8' }
    const A_FAVOURITE = { code: 200, data: { ufavoriteId: 77, productId: 'P100000001' } }

    it('drops the favourite of the user whose session ended and asks again for the next one', async () => {
      setStorageSync('sysUser', BUYER)
      collect.whetherFavoriteGoods.mockResolvedValue(A_FAVOURITE)
      await open()
      expect(barButton('收藏').attributes('aria-pressed')).toBe('true')

      // No new page is mounted here: the open one has to react to the end of the session by
      // itself.
      endSession()
      await flushPromises()
      expect(barButton('收藏').attributes('aria-pressed')).toBe('false')

      // The replies are changed before the next session is stored, because storing it makes the
      // page send its check again.
      collect.whetherFavoriteGoods.mockResolvedValue({ code: 200, data: null })
      collect.favoriteGoods.mockResolvedValue({ code: 200, data: 92 })
      storeSession({ token: 'tk-other', sysUser: OTHER })
      await flushPromises()
      expect(collect.whetherFavoriteGoods).toHaveBeenLastCalledWith({ uid: 8, productId: 'P100000001' })
      expect(barButton('收藏').attributes('aria-pressed')).toBe('false')
      await barButton('收藏').trigger('click')
      await flushPromises()
      expect(collect.favoriteGoods).toHaveBeenCalledWith({ uid: 8, productId: 'P100000001' })
      // Had the id 77 of the earlier user been kept, this tap would have sent a removal instead of
      // an addition.
      expect(collect.deleteFavoriteGoods).not.toHaveBeenCalled()
    })

    it('lets a check sent for the earlier user change nothing when it answers late', async () => {
      setStorageSync('sysUser', BUYER)
      let answerLate: (reply: unknown) => void = () => {}
      // The one-time reply goes to the check sent at opening and stays pending; the check for the
      // next user gets the lasting reply below, which says "no favourite".
      collect.whetherFavoriteGoods.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
      collect.whetherFavoriteGoods.mockResolvedValue({ code: 200, data: null })
      await open()
      storeSession({ token: 'tk-other', sysUser: OTHER })
      await flushPromises()
      // By now the second user's check is settled. Applying this late answer would show the button
      // pressed for user 8 on the strength of user 7's favourite.
      answerLate(A_FAVOURITE)
      await flushPromises()
      expect(barButton('收藏').attributes('aria-pressed')).toBe('false')
    })
  })

  it('adds a favourite and then removes it by the id the backend gave', async () => {
    setStorageSync('sysUser', BUYER)
    // The addition's reply and the list set below both carry 91, so the test holds whichever of
    // the two the page takes the id from.
    collect.favoriteGoods.mockResolvedValue({ code: 200, data: 91 })
    collect.deleteFavoriteGoods.mockResolvedValue({ code: 200, data: null })
    await open()
    // The favourites page asked again after the addition holds the new favourite.
    collect.userFavoriteList.mockResolvedValue({ code: 200, data: { list: [{ ufavoriteId: 91, productId: 'P100000001' }], total: 1 } })
    await barButton('收藏').trigger('click')
    await flushPromises()
    expect(collect.favoriteGoods).toHaveBeenCalledWith({ uid: 7, productId: 'P100000001' })
    await barButton('收藏').trigger('click')
    await flushPromises()
    expect(collect.deleteFavoriteGoods).toHaveBeenCalledWith(91)
  })

  it('reports the share by uid, never the mobile number, and draws the poster with the cut headline and the share link', async () => {
    setStorageSync('sysUser', BUYER)
    // The page reports through a window event, so the test collects the details itself. Comparing
    // the whole array also proves that the share was reported just once.
    const events: StatsEvent[] = []
    const listen = (e: Event) => events.push((e as CustomEvent<StatsEvent>).detail)
    window.addEventListener(STATS_EVENT, listen)
    composer.makePoster.mockResolvedValue({ ok: true, poster: { url: 'blob:p', width: 915, height: 1800, blob: new Blob(), release: () => {} } })
    await open()
    await barButton('分享赚钱').trigger('click')
    await flushPromises()
    window.removeEventListener(STATS_EVENT, listen)
    expect(events).toEqual([{ name: 'productShare', value: '用户id:7----商品id:P100000001----商品名称: 西门子 S7-1200' }])
    // The poster module is mocked and draws nothing, so the test calls the `items` builder from
    // the request itself, with the size a real poster would have.
    const request = composer.makePoster.mock.calls[0][0]
    const items = request.items({ width: 915, height: 1800 })
    // The 30 characters are cut to the first 18, followed by three dots.
    expect(items[2].text).toBe('一二三四五六七八九十一二三四五六七八...')
    // The link names the product and the sharer's referral code; the pattern leaves the host open
    // and is anchored at the end, so no further parameter may follow.
    expect(items[4].text).toMatch(/\/#\/pages\/special\/commodity_detail\/commodity_detail\?psid=P100000001&topReferralCode=R7$/)
    expect(w().find('[role="dialog"][aria-label="分享海报"] img[alt="分享海报"]').attributes('src')).toBe('blob:p')
  })

  it('makes no poster for an address whose product id has not the product id form', async () => {
    setStorageSync('sysUser', BUYER)
    // An `&` inside the id would give the share link a second `topReferralCode`, so such an id has
    // to stop the share before a poster is asked for.
    await open('P1&topReferralCode=X')
    await barButton('分享赚钱').trigger('click')
    await flushPromises()
    expect(composer.makePoster).not.toHaveBeenCalled()
    expect(notice.toast).toHaveBeenCalledWith('商品信息有误，无法分享')
  })
})
