/*
 * Mounts the coupon history with its two independently paged lists, used and expired, and checks
 * that both start over when the user signs in again or changes. Names carry a prefix for their
 * list or user, which makes a mixed-up or leftover coupon visible in the rendered text. Pages are
 * loaded by opening the page and by scrolling an area to its end. The mocks are configured before
 * mounting because the first pages are requested then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/shell/bus'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mountPageAt, scrollAreaToEnd, type MountedPage } from '@/testing/page'
import { ok } from '@/testing/replies'
import { endSession, storeSession } from '@/utils/session'
import ConponHistory from './conpon_history.vue'

const api = vi.hoisted(() => ({ couponUsed: vi.fn(), couponHasExpired: vi.fn() }))
vi.mock('@/api/userCoupon', () => api)

vi.mock('@/shell/notice')

const HISTORY = '/my_pages/pages/conpon/conpon_history/conpon_history'

/** Ten coupons on the first page, two on the second, named after their list. */
const pagesOf = (name: string) => async ({ currentPage }: { currentPage: number }) => {
  // Page 1 holds ids 1 to 10, and any other page holds 11 and 12, so a list read to its end shows
  // 12 coupons.
  const [from, n] = currentPage === 1 ? [1, 10] : [11, 2]
  return ok({ list: Array.from({ length: n }, (_, i) => ({ userCouponeId: from + i, couponName: `${name}${from + i}`, couponMoney: 50 })) })
}

let page: MountedPage

/**
 * Queried anew on each call. Index 0 is the list of used coupons, index 1 the expired ones.
 */
const areas = () => page.wrapper.findAll('.history-scroll')
const names = (area: number) => areas()[area].findAll('.coupon-card__name').map((n) => n.text())

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets its own replies.
  vi.clearAllMocks()
  clearStorageSync()
  setStorageSync('sysUser', { uid: 7 })
})

describe('coupon history', () => {
  it('starts both lists again from their first page after a sign-in, instead of adding to them', async () => {
    api.couponUsed.mockImplementation(pagesOf('用'))
    api.couponHasExpired.mockImplementation(pagesOf('过'))
    page = mountPageAt(ConponHistory, HISTORY)
    await flushPromises()
    for (const area of areas()) await scrollAreaToEnd(area)
    expect([names(0).length, names(1).length]).toEqual([12, 12])

    // The event that follows a sign-in. The stored user is still 7, so the reset has to come from
    // the event and not from a change of user.
    emit('refreshBallData', { status: 1 })
    await flushPromises()
    expect(api.couponUsed).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 7, currentPage: 1 }))
    expect(api.couponHasExpired).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 7, currentPage: 1 }))
    // Exactly the first ten names: appending the reloaded page to the old list would give 22.
    expect(names(0)).toEqual(Array.from({ length: 10 }, (_, i) => `用${i + 1}`))
    expect(names(1)).toEqual(Array.from({ length: 10 }, (_, i) => `过${i + 1}`))
  })
})

describe('coupon history when the session changes hands', () => {
  it("drops the first user's coupons once another user signs in, lets a page of them on its way change nothing, and shows the new user's own", async () => {
    // Collects the resolvers of the two second pages, one for each list, to be answered after the
    // change of user.
    const late: Array<(reply: unknown) => void> = []
    for (const call of [api.couponUsed, api.couponHasExpired]) {
      // Each list answers its first page at once and leaves its second one open. The once-replies
      // are used up in that order, before the standing ones set further down.
      call.mockImplementationOnce(pagesOf('甲')).mockImplementationOnce(() => new Promise((resolve) => late.push(resolve)))
    }
    page = mountPageAt(ConponHistory, HISTORY)
    await flushPromises()
    for (const area of areas()) await scrollAreaToEnd(area)
    // The second pages are requested but unanswered, so only the first ten of each list show.
    expect([names(0).length, names(1).length]).toEqual([10, 10])

    api.couponUsed.mockImplementation(pagesOf('乙用'))
    api.couponHasExpired.mockImplementation(pagesOf('乙过'))
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // Both old requests are answered only after the new user's lists have loaded. Coupon 99 has an
    // id of its own, so it would show up if it were added.
    late.forEach((answer) => answer(ok({ list: [{ userCouponeId: 99, couponName: '甲99', couponMoney: 50 }] })))
    await flushPromises()
    expect(api.couponUsed).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 8, currentPage: 1 }))
    expect(names(0)[0]).toBe('乙用1')
    expect(names(1)[0]).toBe('乙过1')
    // Joining all names covers both lists, and both the first page and the late coupon of the old
    // user carry this prefix.
    expect([...names(0), ...names(1)].join()).not.toContain('甲')
  })
})
