/*
 * Checks when the home tab's first calls go out early and that they equal what the API functions
 * send. A stubbed `fetch` records the requests, and `wire` reduces them to the parts worth
 * comparing. The store and the waiting early requests are shared state, so both are reset around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { getList, getHomePopOpeAdvertising, getSubtitles } from '@/api/opeAdvertising'
import { getHotSaleList, getProductEsList } from '@/api/proProduct'
import { inquiryCategory } from '@/api/enquiryController'
import { getPointRanking } from '@/api/pointController'
import { endEarlyRequests } from './http'
import { homeFirstCalls, opensOnHome, sendFirstScreenCalls } from './first-screen-calls'

vi.mock('@/shell/notice')

type FetchArgs = [url: string, init: RequestInit]
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>
const wire = () => fetchMock.mock.calls.map(([url, init]) => ({ method: init.method, url, body: init.body, token: (init.headers as Record<string, string>).access_token }))

beforeEach(() => {
  clearStorageSync()
  // Builds a new `Response` for each call, because a response body can be read only once.
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(async () => new Response(JSON.stringify({ code: 200, message: '', data: null })))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // Early requests wait in a module-level map. One left over would make the next `sendEarly` of
  // the same request return without calling `fetch`.
  endEarlyRequests()
  vi.unstubAllGlobals()
})

describe('where the first calls go out early', () => {
  it.each([
    ['no address', '', true],
    ['the entry page', '#/pages/home/home', true],
    ['the tab host', '#/pages/index/index', true],
    ['the tab host on its home tab', '#/pages/index/index?index=0', true],
    ['the tab host with an empty index', '#/pages/index/index?index=', true],
    ['the enquiry tab', '#/pages/index/index?index=1', false],
    ['the me tab', '#/pages/index/index?index=2', false],
    ['a product page', '#/pages/special/commodity_detail/commodity_detail?psid=P100000001', false],
    ['the home pane as a page of its own', '#/pages/tabBar/index', false],
    ['the sign-in page', '#/pages/login/login_h5', false],
  ])('%s: %s', (_case, hash, early) => {
    expect(opensOnHome(hash)).toBe(early)
  })

  it('a deep link sends nothing', () => {
    sendFirstScreenCalls('#/pages/index/index?index=2')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('the first calls', () => {
  it('go out as the home pane asks them, in its order, with the stored session', async () => {
    setStorageSync('sysUser', { uid: 7 })
    setStorageSync('access_token', 'tk')
    sendFirstScreenCalls('')
    // `transport` reaches `fetch` before its first wait, so the calls are already recorded here.
    // They have to be copied before `mockClear` empties the record.
    const early = wire()
    // Drops the waiting replies, so that the API calls below go to `fetch` themselves instead of
    // being answered by the early ones.
    endEarlyRequests()
    fetchMock.mockClear()

    // What the pane's own calls send.
    await getList()
    await getSubtitles()
    await getHotSaleList()
    await getProductEsList({ currentPage: 1, pageSize: 10 })
    await getHomePopOpeAdvertising()
    await inquiryCategory()
    await getPointRanking(7)
    expect(early).toEqual(wire())
    // The comparison above would also hold if both sides lacked the token, so its value is checked
    // separately.
    expect(early.every((call) => call.token === 'tk')).toBe(true)
  })

  it('ask for the energy balls only for a signed-in user', () => {
    const paths = (uid: string) => homeFirstCalls(uid).map((call) => call.path)
    expect(paths('')).not.toContain('pointController/getPointRanking')
    expect(paths('7')).toContain('pointController/getPointRanking')
  })
})
