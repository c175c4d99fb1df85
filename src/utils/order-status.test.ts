/*
 * Checks the order status table through its readers: list labels, row targets, short labels, tabs
 * and the commission switch. The expected texts are written out, so a changed label fails here,
 * while page targets are compared with `ORDER_PAGES` and their paths are not checked.
 */
import { describe, expect, it } from 'vitest'
import { listLabels, ORDER_PAGES, ORDER_TABS, orderTarget, shortLabel, showsCommission, tabStatus } from './order-status'

describe('order list titles', () => {
  // For 7, 8 and 9 the subtitle is the row's own `ordPrompt`; in the other cases the "(prompt)"
  // passed along must not show.
  it.each([
    [0, '询价单已生成', '您的需求单已收到，正在为您安排专属业务人员处理'],
    [2, '报价单已生成', '您提交的需求已生成报价单'],
    [3, '报价单已确认', '请完善采购信息'],
    [5, '订单完成', '订单已完成,欢迎下次询价'],
    [6, '采购单已生成', '您已提交采购，将由专业市场人员为您处理。'],
    [7, '合同生成中', '(prompt)'],
    [8, '已发货', '(prompt)'],
    [9, '佣金已发放', '(prompt)'],
    [10, '待支付', '订单已生产请尽快支付'],
    [11, '已支付,等待发货', '订单已支付，请耐心等待发货'],
    [-1, '订单已取消', '订单已取消，欢迎下次询价'],
  ])('status %s reads "%s" / "%s"', (status, title, subtitle) => {
    expect(listLabels({ status, ordPrompt: '(prompt)' })).toEqual({ title, subtitle })
  })

  // 1 is in the table but has no title, which empties the subtitle too. The empty text has to fail
  // the digit pattern, since `Number('')` is 0 and would borrow the title of status 0.
  it.each([1, 4, 12, null, undefined, '', 'abc', 3.5])('status %s has no title or subtitle', (status) => {
    expect(listLabels({ status, ordPrompt: 'x' })).toEqual({ title: '', subtitle: '' })
  })

  it('takes a numeric text for its title, and a missing prompt as empty', () => {
    expect(listLabels({ status: '3' }).title).toBe('报价单已确认')
    expect(listLabels({ status: '-1' }).title).toBe('订单已取消')
    expect(listLabels({ status: 8, ordPrompt: null })).toEqual({ title: '已发货', subtitle: '' })
  })
})

describe('which page a row opens', () => {
  const cases: [unknown, string | null][] = [
    [0, ORDER_PAGES.rfq],
    [2, ORDER_PAGES.rfq],
    [3, ORDER_PAGES.quotation],
    ...[5, 6, 7, 8, 9, 10, 11, -1].map((code): [unknown, string] => [code, ORDER_PAGES.purchase]),
    [1, null],
    [4, null],
    [99, null],
    ['3', null],
    ['0', null],
    [null, null],
  ]
  it.each(cases)('status %j opens %s', (status, target) => {
    expect(orderTarget(status)).toBe(target)
  })
})

describe('short labels', () => {
  // 0 and 1 are the reverse of the list titles: here 1 carries the label and 0 is empty.
  it.each([
    [1, '询价单已生成'],
    [2, '报价单已生成'],
    [3, '报价单已确认'],
    [5, '订单完成'],
    [6, '采购单已生成'],
    [7, '合同生成中'],
    [8, '已发货'],
    [9, '佣金已发放'],
    [10, '待支付'],
    [11, '已支付'],
    [-1, '订单已取消'],
    [0, ''],
    [4, ''],
    ['11', ''],
  ])('status %j is "%s"', (status, label) => {
    expect(shortLabel(status)).toBe(label)
  })
})

describe('status tabs', () => {
  it('lists the bar in its order with each swiper index and status sent', () => {
    expect(ORDER_TABS.map((t) => [t.label, t.index, t.status])).toEqual([
      ['全部', 0, ''],
      ['待报价', 1, 0],
      ['待付款', 2, 10],
      ['待发货', 3, 11],
      ['待收货', 6, 8],
      ['已完成', 4, 5],
      ['已取消', 5, -1],
    ])
    // Tabs are found by swiper index, not by place in the bar: index 4 gives 5, although the bar's
    // fifth entry is index 6 with status 8.
    expect([0, 1, 2, 3, 4, 5, 6].map(tabStatus)).toEqual(['', 0, 10, 11, 5, -1, 8])
  })
})

describe('commission figures', () => {
  // The channel is compared exactly, so a different case or a leading space already shows the
  // figures, as does a missing order.
  it.each([
    [{ platformType: 'H5客户版' }, false],
    [{ platformType: '小程序' }, true],
    [{ platformType: 'h5客户版' }, true],
    [{ platformType: ' H5客户版' }, true],
    [{}, true],
    [null, true],
  ])('an order of %j shows them: %s', (order, shown) => {
    expect(showsCommission(order)).toBe(shown)
  })
})
