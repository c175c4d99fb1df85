/*
 * Checks that both buttons and the message on the success page lead back to the tab host, with the
 * index query choosing the tab.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/shell/router'
import { mountPageFrom } from '@/testing/page'
import EnquirySuccessfully from './enquiry_successfully.vue'

describe('enquiry success page', () => {
  it.each([
    ['查看订单', { index: '2' }],
    ['回到首页', { index: '0' }],
    ['您的询价单提交成功，正在为您安排专属业务人员处理', { index: '0' }],
  ])('"%s" relaunches the tab host with %o', async (label, query) => {
    const page = mountPageFrom(EnquirySuccessfully, '/pages/index/index', '/pages/enquiry/enquiry_successfully/enquiry_successfully')
    const target = page.wrapper.findAll('button, p').find((el) => el.text() === label)!
    await target.trigger('click')
    // Compares the whole stack: the relaunch must leave a single page, with nothing to go back to.
    expect(pageStack.map((e) => [e.ctx.route, e.ctx.query])).toEqual([['/pages/index/index', query]])
    page.unload()
  })
})
