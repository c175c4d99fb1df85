/*
 * Drives the goods page through a change of session while it stays open. The commission call is
 * mocked per user: uid 7 gets two rows, uid 8 gets a refusal. The figures are read once after the
 * swap and again after the show hook, which covers both the clearing of old figures and the later
 * request. Session and storage are shared between tests, so they are wiped before and after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runHooks } from '@/shell/page'
import { clearStorageSync } from '@/shell/store'
import { mountPage } from '@/testing/page'
import { endSession, storeSession } from '@/utils/session'
import CooperativeGoods from './CooperativeGoods.vue'
import { ok } from '@/testing/replies'

vi.mock('@/shell/notice')
const product = vi.hoisted(() => ({ getById: vi.fn() }))
vi.mock('@/api/proProduct', () => product)
const user = vi.hoisted(() => ({ userCommission: vi.fn() }))
vi.mock('@/api/user', () => user)

/**
 * One row per fee, with order ids counted from D0. rowsOf(30, 12.5) therefore yields two rows
 * whose fees add up to 42.5.
 */
const rowsOf = (...fees: number[]) => ok({ userCommissions: fees.map((salefee, i) => ({ oid: `D${i}`, salefee, purNum: 1, created: '', status: 1, ordStatus: 5 })) })
const GOODS = { pageBackground: 'cooperation/bg1.png', posterBackground: 'cooperation/poster1.png' }

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  storeSession({ token: 'tk-a', sysUser: { uid: 7, username: '13800000001' } })
  product.getById.mockResolvedValue(ok({ productId: 'P100000001' }))
})
afterEach(() => clearStorageSync())

describe('the cooperation goods when the session changes hands', () => {
  it("shows nothing of the first user's promotion figures to the next user, whose own come on the next show", async () => {
    user.userCommission.mockResolvedValueOnce(rowsOf(30, 12.5))
    const page = mountPage(CooperativeGoods, { route: '/pages/cooperative/cooperative_goods01/cooperative_goods01', query: { psid: 'P100000001' }, props: { goods: GOODS } })
    await flushPromises()
    const figure = (name: string) => page.wrapper.get(`[data-figure="${name}"]`).text()
    expect([figure('orders'), figure('income')]).toEqual(['2次', '42.5元'])

    endSession()
    // The second user's reply carries no rows, so a figure above zero from here on could only be
    // left over from uid 7.
    user.userCommission.mockResolvedValue({ code: 500, message: '服务繁忙', data: null })
    storeSession({ token: 'tk-b', sysUser: { uid: 8, username: '13800000002' } })
    await flushPromises()
    expect([figure('orders'), figure('income')]).toEqual(['0次', '0元'])
    // The show hook is run by hand, and the request for uid 8 is looked for after it.
    runHooks(page.ctx, 'show')
    await flushPromises()
    expect(user.userCommission).toHaveBeenLastCalledWith(8, 'P100000001')
    expect(page.wrapper.text()).toContain('13800000002')
    expect(page.wrapper.findAll('[data-row]')).toHaveLength(0)
    expect([figure('orders'), figure('income')]).toEqual(['0次', '0元'])
  })
})
