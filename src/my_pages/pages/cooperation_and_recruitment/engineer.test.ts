/*
 * Mounts the engineer page with different stored users and checks that the certification banner
 * appears just for an isEngineer of 0, while the poster is there in all four cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/page'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import Engineer from './engineer.vue'

afterEach(() => clearStorageSync())

describe('the engineer poster', () => {
  it.each([
    ['a user who is no engineer yet', { uid: 5, isEngineer: 0 }, true],
    ['an engineer', { uid: 5, isEngineer: 1 }, false],
    ['a user without the flag', { uid: 5 }, false],
    ['nobody', null, false],
  ])('shows the certification banner to %s: %s', (_, user, banner) => {
    // The user is stored before mounting, and a null user leaves the storage empty.
    if (user) setStorageSync('sysUser', user)
    const page = mountPage(Engineer, { route: '/my_pages/pages/cooperation_and_recruitment/engineer' })
    expect(page.wrapper.text().includes('成为认证工程师，即可领取任务赚佣金')).toBe(banner)
    expect(page.wrapper.find('.engineer__poster').exists()).toBe(true)
    page.unload()
  })
})
