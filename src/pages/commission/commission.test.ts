import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageStack, resetRouter } from '@/shell/router'
import { clearStorageSync, setStorageSync } from '@/shell/store'
import { mountPageFrom, type MountedPage } from '@/testing/page'
import { ok } from '@/testing/replies'
import Commission from './commission.vue'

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
    expect(page.wrapper.findAll('.summary__figure strong').map((f) => f.text())).toEqual(['0', '0'])
    expect(page.wrapper.find('.summary__withdraw img').attributes('src')).toContain('withdraw_btn2.png')
    // An unknown status leaves its cell empty.
    const row = page.wrapper.findAll('.row--three')[1]
    expect(row.findAll('span').map((s) => s.text())).toEqual(['2020-06-16 10:00:00', '50', ''])
  })

  it('lays the watermark only over a row whose status is the number 2', async () => {
    const statuses = [0, 1, 2, '2', null]
    user.userCommission.mockResolvedValue(ok({ userCommissions: statuses.map((status, i) => ({ oid: `D${i}`, created: '', purNum: 1, salefee: 5, status })) }))
    setStorageSync('sysUser', { uid: 7 })
    await open()
    const rows = page.wrapper.findAll('.row--four:not(.row--head)')
    expect(rows.map((row) => row.find('img[src*="watermark.png"]').exists())).toEqual([false, false, true, false, false])
  })
})
