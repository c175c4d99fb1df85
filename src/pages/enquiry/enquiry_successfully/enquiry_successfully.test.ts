import { beforeEach, describe, expect, it, vi } from 'vitest'
const router = vi.hoisted(() => ({ reLaunch: vi.fn() }))
vi.mock('@/shell/router', () => router)

import { mountPage } from '@/shell/testing'
import EnquirySuccessfully from './enquiry_successfully.vue'

beforeEach(() => router.reLaunch.mockClear())

describe('enquiry success page', () => {
  it.each([
    ['查看订单', { index: 2 }],
    ['回到首页', { index: 0 }],
    ['您的询价单提交成功，正在为您安排专属业务人员处理', { index: 0 }],
  ])('"%s" relaunches the tab host with %o', async (label, query) => {
    const { wrapper } = mountPage(EnquirySuccessfully, { route: '/pages/enquiry/enquiry_successfully/enquiry_successfully' })
    const target = wrapper.findAll('button, p').find((el) => el.text() === label)!
    await target.trigger('click')
    expect(router.reLaunch.mock.calls).toEqual([['/pages/index/index', query]])
  })
})
