/*
 * Runs the home pane against a stubbed `fetch`, together with the requests that are sent before
 * the app mounts. The early calls go out first, their replies arrive, and only then is the pane
 * mounted and its first selection made, so the log of fetched paths shows whether it used those
 * replies or asked again. The tests cover the normal start, the time after the start is over, an
 * early call that failed and an early reply that ends the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/store'
import { mountPageAt, type MountedPage } from '@/testing/page'
import { endEarlyRequests } from '@/utils/http'
import { sendFirstScreenCalls } from '@/utils/first-screen-calls'
import TabIndex from './index.vue'

vi.mock('@/shell/notice')

/**
 * The home pane at the start, with the calls that the first script sent before the app
 * started: it takes their replies as its own and asks nothing a second time.
 */
const card = (n: number) => ({ productId: `P${100000000 + n}`, name: `早到${n}`, recommendImgUrl: '', categoryName: '', brandName: '', series: '', price: 1, salefee: 1, stock: 1, saleDate: 0 })
/**
 * Keyed by request path, so it serves both as the source of replies and as the full list of calls
 * expected at the start. A path not listed here is answered with null data.
 */
const REPLIES: Record<string, unknown> = {
  'opeAdvertising/getList': { list: [] },
  'opeAdvertising/getSubtitles': { subtitles: '早到的通知' },
  'proProduct/getHotSaleList': { list: [card(50)] },
  'proProduct/getProductEsList': { list: Array.from({ length: 10 }, (_, i) => card(i + 1)), total: 30 },
  'opeAdvertising/getHomePopOpeAdvertising': { status: 0 },
  'enquiryController/inquiryCategory': [{ id: 101, categoryName: '早到品类' }],
  'pointController/getPointRanking': { sysPointBalloonList: [], point: 88 },
}

type FetchArgs = [url: string, init: RequestInit]
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>
let answer: (path: string) => unknown
/**
 * Cuts the address down to the form of the keys in `REPLIES`.
 */
const pathOf = (url: string) => new URL(url).pathname.replace('/qv-terminal-api/', '')
const asked = () => fetchMock.mock.calls.map(([url]) => pathOf(url))
/**
 * Keeps each path that already occurred earlier in the log, so an empty result means that nothing
 * was asked twice.
 */
const askedTwice = () => asked().filter((path, i, all) => all.indexOf(path) !== i)

let page: MountedPage | undefined

async function startOnHome() {
  sendFirstScreenCalls('')
  // Lets the early replies arrive before the pane exists; without this wait it would mount while
  // they are still under way.
  await flushPromises()
  page = mountPageAt(TabIndex, '/pages/index/index')
  await flushPromises()
  // The tab host's first selection, 100 ms after it loaded.
  page.wrapper.vm.ontrueGetList()
  await flushPromises()
}

beforeEach(() => {
  clearStorageSync()
  answer = (path) => ({ code: 200, message: '', data: REPLIES[path] ?? null })
  // `answer` is looked up at each request, so a test can replace it before the start. Every call
  // gets a new `Response`, because a body can be read only once.
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(async (url) => new Response(JSON.stringify(answer(pathOf(url)))))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  page?.unload()
  // The early calls are kept outside the page, so they are ended here to stay out of the next
  // test.
  endEarlyRequests()
  vi.unstubAllGlobals()
})

describe('the home pane at the start', () => {
  it('shows what the early calls brought and asks none of them again', async () => {
    setStorageSync('sysUser', { uid: 7, isFile: 1 })
    await startOnHome()
    // Both sides are sorted because only the set of calls matters, not their order.
    expect(asked().sort()).toEqual(Object.keys(REPLIES).sort())
    expect(askedTwice()).toEqual([])
    const text = page!.wrapper.text()
    expect(text).toContain('早到1')
    expect(text).toContain('早到50')
    expect(text).toContain('早到的通知')
    expect(text).toContain('早到品类')
    expect(page!.wrapper.find('[data-balance]').text()).toBe('88')
  })

  it('asks for itself once the start is over', async () => {
    await startOnHome()
    // Forgets the calls of the start but keeps the stub answering, so the paths found below were
    // asked for after it.
    fetchMock.mockClear()
    endEarlyRequests()
    page!.wrapper.vm.ontrueGetList()
    await flushPromises()
    expect(asked()).toContain('enquiryController/inquiryCategory')
    expect(asked()).toContain('proProduct/getHotSaleList')
  })

  it('asks again for what the early call could not get, and for nothing else', async () => {
    const failing = new Set(['enquiryController/inquiryCategory'])
    fetchMock.mockImplementation(async (url) => {
      const path = pathOf(url)
      // `delete` returns true only while the path is still in the set, so its first request fails
      // and the repeated one is answered.
      if (failing.delete(path)) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(answer(path)))
    })
    await startOnHome()
    expect(askedTwice()).toEqual(['enquiryController/inquiryCategory'])
    expect(page!.wrapper.text()).toContain('早到品类')
  })

  it('handles an early reply that ends the session when it takes it, as a reply of its own', async () => {
    setStorageSync('sysUser', { uid: 7, isFile: 1 })
    setStorageSync('access_token', 'old')
    // The refusal is a code in the body of an otherwise normal response, so it takes effect only
    // when that body is handled.
    answer = (path) => (path === 'opeAdvertising/getList' ? { code: 401, message: '登录已失效', data: null } : { code: 200, message: '', data: REPLIES[path] ?? null })
    // The steps of `startOnHome` are written out because the token has to be looked at between the
    // arrival of the replies and the mounting of the pane.
    sendFirstScreenCalls('')
    await flushPromises()
    // The reply has come, but nothing was done with it before the app took it.
    expect(getStorageSync('access_token')).toBe('old')
    page = mountPageAt(TabIndex, '/pages/index/index')
    await flushPromises()
    expect(getStorageSync('access_token')).toBe('')
    expect(getStorageSync('sysUser')).toBe('')
  })
})
