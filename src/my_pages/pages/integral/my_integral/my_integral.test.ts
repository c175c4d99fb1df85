/*
 * Checks that the points page lets go of the first user's balance and certification mark when the
 * session ends or passes to another user. The page stays mounted through the change, so what is
 * tested is its reaction to the session, not a fresh load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync } from '@/shell/store'
import { mountPage } from '@/testing/page'
import { endSession, storeSession } from '@/utils/session'
import MyIntegral from './my_integral.vue'

beforeEach(() => {
  clearStorageSync()
  // The flag isEngineer: 1 is what the later users lack, so the certification text has to vanish
  // with this user.
  storeSession({ token: 'tk-a', sysUser: { uid: 7, username: '13800000001', point: 321, isEngineer: 1 } })
})
afterEach(() => clearStorageSync())

describe('the points page when the session changes hands', () => {
  it.each<[string, () => void, string]>([
    ['the session ends', () => endSession(), ''],
    ['another user signs in', () => (endSession(), storeSession({ token: 'tk-b', sysUser: { uid: 8, username: '13800000002', point: 5 } })), '5'],
    ['another user signs in over the stored session', () => storeSession({ token: 'tk-b', sysUser: { uid: 8, username: '13800000002', point: 5 } }), '5'],
  ])("shows nothing of the first user's balance or bindings once %s", async (_case, change, balance) => {
    const page = mountPage(MyIntegral, { route: '/my_pages/pages/integral/my_integral/my_integral' })
    const figure = () => page.wrapper.get('[data-figure="point"]').text()
    expect(figure()).toBe('321分')
    expect(page.wrapper.text()).toContain('认证完成')

    change()
    await flushPromises()
    // With no session the number is empty and the figure reads just "分"; for the second user it
    // reads "5分".
    expect(figure()).toBe(`${balance}分`)
    expect(page.wrapper.text()).not.toContain('认证完成')
  })
})
