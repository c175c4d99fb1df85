/*
 * Checks that the points log follows the signed-in user when one session replaces another while a
 * request is still open. Sessions are switched through storeSession and endSession, and the mocked
 * log request answers from a queue, so the test decides which reply arrives late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync } from '@/shell/store'
import { mountPage } from '@/testing/page'
import { endSession, storeSession } from '@/utils/session'
import IntegralDetail from './integral_detail.vue'
import { ok } from '@/testing/replies'

const api = vi.hoisted(() => ({ getUserPointLog: vi.fn() }))
vi.mock('@/api/pointController', () => api)

const entry = (msg: string) => ({ msg, createdate: '2026-01-01 08:00:00', point: 10, type: 1 })

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  storeSession({ token: 'tk-a', sysUser: { uid: 7 } })
})
afterEach(() => clearStorageSync())

describe('the points log when the session changes hands', () => {
  it("drops the first user's entries, lets a late reply for them change nothing and shows the next user's own", async () => {
    let answerLate: (reply: unknown) => void = () => {}
    // The first load gets its entry at once; the second gets a promise that stays open until
    // answerLate is called.
    api.getUserPointLog.mockResolvedValueOnce(ok([entry('甲方签到')])).mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    const page = mountPage(IntegralDetail, { route: '/my_pages/pages/integral/integral_detail/integral_detail' })
    await flushPromises()
    expect(page.wrapper.text()).toContain('甲方签到')

    // The first user signs in again and the log is on its way when the next user signs in.
    endSession()
    storeSession({ token: 'tk-a2', sysUser: { uid: 7 } })
    // This sets only the fallback reply: the open promise queued above is still handed out first,
    // to the next call.
    api.getUserPointLog.mockResolvedValue(ok([entry('乙方签到')]))
    endSession()
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('甲方签到')
    storeSession({ token: 'tk-b', sysUser: { uid: 8 } })
    await flushPromises()
    // The reply meant for uid 7 lands after uid 8 has signed in, and must neither replace nor join
    // the entries shown.
    answerLate(ok([entry('甲方签到')]))
    await flushPromises()
    expect(api.getUserPointLog).toHaveBeenLastCalledWith(8)
    expect(page.wrapper.text()).toContain('乙方签到')
    expect(page.wrapper.text()).not.toContain('甲方签到')
  })
})
