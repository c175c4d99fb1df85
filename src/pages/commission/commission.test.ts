/*
 * Mounts the commission page over the home page with both api modules mocked, and checks what it
 * shows for a signed-out visitor, for refused and successful replies, and across a change of user.
 * `beforeEach` sets default replies; a test overrides the ones it needs before `open`, because the
 * page asks for its data on opening. The session is either written straight to storage or driven
 * through `storeSession` and `endSession`, to which the open page reacts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack, resetRouter } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mountPageFrom, type MountedPage } from '@/testing/page'
import { ok } from '@/testing/replies'
import { endSession, storeSession } from '@/utils/session'
import Commission from './commission.vue'

/**
 * `vi.mock` is lifted above the imports, so a plain constant would not be initialised yet when its
 * factory runs; `vi.hoisted` is lifted along with it.
 */
const user = vi.hoisted(() => ({ userCommission: vi.fn() }))
vi.mock('@/api/user', () => user)
const brokerage = vi.hoisted(() => ({ getUserBrokerage: vi.fn(), getUserBrokerageApply: vi.fn() }))
vi.mock('@/api/userBrokerage', () => brokerage)

let page: MountedPage

async function open(query: Record<string, string> = {}) {
  page = mountPageFrom(Commission, '/pages/index/index', '/pages/commission/commission', query)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // By default the order rows are refused while the other two calls succeed, so a page that let
  // one refusal blank everything would fail.
  user.userCommission.mockResolvedValue({ code: 500, message: '服务繁忙', data: null })
  brokerage.getUserBrokerageApply.mockResolvedValue(ok([{ updated: '2020-06-16 10:00:00', applyBrokerage: 50, status: 3 }]))
  brokerage.getUserBrokerage.mockResolvedValue(ok({ withdrawalBrokerage: 300, totalBrokerage: '0.00', surplusBrokerage: 0 }))
})
afterEach(() => {
  page?.unload()
  resetRouter()
})

describe('the commission page', () => {
  it('asks nobody and opens the sign-in page when nobody is signed in', async () => {
    await open()
    expect(user.userCommission).not.toHaveBeenCalled()
    expect(brokerage.getUserBrokerage).not.toHaveBeenCalled()
    expect(pageStack.at(-1)!.ctx.route).toBe('/pages/login/login_h5')
  })

  it('fills each part from its own reply, a refused one staying empty', async () => {
    setStorageSync('sysUser', { uid: 7 })
    await open({ currentTab: '1' })
    const text = page.wrapper.text()
    expect(text).toContain('您暂时没有记录哦~')
    // The total comes first and the surplus second; the text "0.00" and the number 0 both read
    // "0".
    expect(page.wrapper.findAll('.summary__figure strong').map((f) => f.text())).toEqual(['0', '0'])
    expect(page.wrapper.find('.summary__withdraw img').attributes('src')).toContain('withdraw_btn2.png')
    // An unknown status leaves its cell empty.
    const row = page.wrapper.findAll('.row--three')[1]
    expect(row.findAll('span').map((s) => s.text())).toEqual(['2020-06-16 10:00:00', '50', ''])
  })

  it('lays the watermark only over a row whose status is the number 2', async () => {
    // The text '2' stands next to the number 2 to catch a loose comparison: of the five rows, the
    // one at index 2 alone may carry the image.
    const statuses = [0, 1, 2, '2', null]
    user.userCommission.mockResolvedValue(ok({ userCommissions: statuses.map((status, i) => ({ oid: `D${i}`, created: '', purNum: 1, salefee: 5, status })) }))
    setStorageSync('sysUser', { uid: 7 })
    await open()
    const rows = page.wrapper.findAll('.row--four:not(.row--head)')
    expect(rows.map((row) => row.find('img[src*="watermark.png"]').exists())).toEqual([false, false, true, false, false])
  })
})

describe('the commission page when the session changes hands', () => {
  const A_ROWS = ok({ userCommissions: [{ oid: 'D-A1', created: '', purNum: 1, salefee: 77, status: 1 }] })
  const A_APPLIED = ok([{ updated: '2020-06-16 10:00:00', applyBrokerage: 66, status: 1 }])
  const A_SUMMARY = ok({ withdrawalBrokerage: 300, totalBrokerage: 506.8, surplusBrokerage: 156.8 })
  const A_TEXTS = ['D-A1', '77', '66', '300', '506.8', '156.8']
  const shown = () => page.wrapper.text()

  /** The first user's figures on screen. */
  async function openForA() {
    user.userCommission.mockResolvedValue(A_ROWS)
    brokerage.getUserBrokerageApply.mockResolvedValue(A_APPLIED)
    brokerage.getUserBrokerage.mockResolvedValue(A_SUMMARY)
    storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
    await open()
    // Proves that the texts were on screen to begin with; without this the later `not.toContain`
    // checks would also pass on a page that never showed them.
    for (const text of A_TEXTS) expect(shown()).toContain(text)
  }

  it("drops the first user's figures and rows at once and shows the next user's own", async () => {
    await openForA()
    endSession()
    await flushPromises()
    // Nobody has signed in yet at this point, so the figures must go because the session ended,
    // not because newer replies replaced them.
    for (const text of A_TEXTS) expect(shown()).not.toContain(text)

    // `toContain` matches parts of the text, so the second user's figures are chosen to hold none
    // of `A_TEXTS`: 9, 1, 12 and 11 contain neither 77 nor 66.
    user.userCommission.mockResolvedValue(ok({ userCommissions: [{ oid: 'D-B1', created: '', purNum: 2, salefee: 9, status: 1 }] }))
    brokerage.getUserBrokerageApply.mockResolvedValue(ok([]))
    brokerage.getUserBrokerage.mockResolvedValue(ok({ withdrawalBrokerage: 1, totalBrokerage: 12, surplusBrokerage: 11 }))
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    for (const call of [user.userCommission, brokerage.getUserBrokerageApply, brokerage.getUserBrokerage]) expect(call).toHaveBeenLastCalledWith(8)
    expect(shown()).toContain('D-B1')
    expect(page.wrapper.findAll('.summary__figure strong').map((f) => f.text())).toEqual(['12', '11'])
    for (const text of A_TEXTS) expect(shown()).not.toContain(text)
  })

  it("shows nothing of replies sent for the first user that answer after the next user signed in", async () => {
    const late: Array<(reply: unknown) => void> = []
    // Resolvers are stored in the order the page makes its calls, and are later answered by index
    // with rows, applications and summary. If the page asked in another order, the replies would
    // reach the wrong calls.
    const held = () => new Promise((resolve) => late.push(resolve))
    // The first call of each mock hangs and later ones answer at once, so the second user's
    // replies are in before the first user's arrive.
    user.userCommission.mockImplementationOnce(held).mockResolvedValue(ok({ userCommissions: [] }))
    brokerage.getUserBrokerageApply.mockImplementationOnce(held).mockResolvedValue(ok([]))
    brokerage.getUserBrokerage.mockImplementationOnce(held).mockResolvedValue(ok({}))
    storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
    await open()
    endSession()
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    ;[A_ROWS, A_APPLIED, A_SUMMARY].forEach((reply, i) => late[i](reply))
    await flushPromises()
    for (const text of A_TEXTS) expect(shown()).not.toContain(text)
  })
})
