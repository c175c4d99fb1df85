/*
 * Mounts the order success page on top of a product detail page and checks the lines it prints and
 * where its two buttons lead. The query chooses the wording: with an `iid` the page speaks of a
 * purchase order, without one of an enquiry.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/shell/router'
import { mountPageFrom } from '@/testing/page'
import CommitSuccess from './commit_success.vue'

const ROUTE = '/pages/special/commit_success/commit_success'

function open(query: Record<string, string>) {
  return mountPageFrom(CommitSuccess, '/pages/special/commodity_detail/commodity_detail', ROUTE, query).wrapper
}

describe('order request success page', () => {
  it.each([
    ['a purchase order when an invoice went with it', { oid: 'D1', iid: '9' }, ['您的采购单提交成功，正在为您安排专属业务人员处理']],
    ['an enquiry otherwise', { oid: 'D1' }, ['您的询价单提交成功，正在为您安排专属业务人员处理', '请等待回复']],
  ])('names %s', (_, query, lines) => {
    expect(open(query).findAll('p').map((p) => p.text())).toEqual(lines)
  })

  it.each([
    ['查看订单', [['/pages/special/commodity_detail/commodity_detail', {}], [ROUTE, { oid: 'D1' }], ['/my_pages/pages/order/order_list/order_list', {}]]],
    ['回到首页', [['/pages/index/index', { index: '0' }]]],
  ])('"%s" leads on', async (label, stack) => {
    const wrapper = open({ oid: 'D1' })
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    // The whole stack is compared, not just its top: the order list is added above both pages,
    // while the home button leaves one entry and so no way back.
    expect(pageStack.map((e) => [e.ctx.route, e.ctx.query])).toEqual(stack)
  })
})
