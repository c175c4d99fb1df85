/*
 * Runs the pure functions behind the purchase-order page against tables of cases, with no
 * component mounted. Small order objects go through `purchaseView` for the title, subtitle and
 * visibility flags, through `profitRow` for the money text, and through `linesWithBills` for the
 * pairing of lines and bills. Flags are matched partially, so a row names just the ones its status
 * is meant to settle.
 */
import { describe, expect, it } from 'vitest'
import { linesWithBills, profitRow, purchaseView, type PurchaseView } from './po-view'

const invoice = { iid: 1, titleName: 'T', tax: 'X' }
const address = { userAddressId: 2, address: 'A' }

describe('title and line under it', () => {
  it.each([
    [5, '订单完成', '订单已完成，期待您的下次采购'],
    [6, '采购单已生成', '您已提交采购，将有专业市场人员为您处理。'],
    [7, '合同生成中', 'P'],
    [8, '已发货', 'P | 还剩4天 15时自动签收'],
    [9, '佣金已发放', 'P'],
    [10, '待支付', 'P'],
    [11, '已支付', 'P'],
    [-1, '订单已取消', ''],
    [3, '', ''],
    [4, '', ''],
  ])('status %s reads %j / %j', (status, title, subtitle) => {
    // The countdown is passed for every status, yet just 8 may use it: 'P' and the countdown
    // joined by ' | '. Statuses 3 and 4 have no title here, so their prompt is dropped as well.
    expect(purchaseView({ status, ordPrompt: 'P' }, '还剩4天 15时自动签收')).toMatchObject({ title, subtitle })
  })

  // '8' fails the `typeof` test and becomes NaN. NaN is not in the no-cancel set either, so the
  // cancel button stays hidden through the separate NaN check.
  it('takes a status sent as text as no status', () => {
    expect(purchaseView({ status: '8' as unknown as number })).toMatchObject({ title: '', showCancel: false, showShippedBar: false })
  })
})

describe('rows and buttons by status', () => {
  type Flags = Partial<PurchaseView>
  // Statuses 10 and 11 hide the invoice and address rows until the record exists; other statuses
  // show them regardless, as the shipped row without an invoice proves.
  it.each<[string, Record<string, unknown>, Flags]>([
    ['awaiting payment, bare', { status: 10 }, { showCancel: true, showHome: false, showPayFooter: true, showInvoiceRow: false, showAddressRows: false }],
    ['awaiting payment, with records', { status: 10, sysUserInvoice: invoice, sysUserAddress: address }, { showInvoiceRow: true, showAddressRows: true }],
    ['paid without records', { status: 11 }, { showCancel: false, showHome: true, showAddAddress: true, showAddInvoice: true, showInvoiceRow: false }],
    ['paid with records', { status: 11, sysUserInvoice: invoice, sysUserAddress: address }, { showAddAddress: false, showAddInvoice: false }],
    ['shipped without invoice', { status: 8 }, { showShippedBar: true, showTrace: true, showHome: true, showCancel: false, showInvoiceRow: true }],
    ['shipped with invoice', { status: 8, sysUserInvoice: invoice }, { showShippedBar: false, showTrace: true }],
    ['completed', { status: 5 }, { showTrace: true, showHome: true, showCancel: false, showShippedBar: false }],
    ['purchase submitted', { status: 6 }, { showCancel: true, showHome: true, showTrace: false }],
    ['commission paid', { status: 9 }, { showCancel: false, showHome: false }],
    ['cancelled', { status: -1 }, { showCancel: false, showHome: false, showPayFooter: false }],
  ])('%s', (_, order, flags) => {
    expect(purchaseView(order)).toMatchObject(flags)
  })
})

describe('profit row of the income details', () => {
  // 5.175 less 5 is exactly 0.175 and rounds half up to 0.18; plain binary subtraction lands just
  // below 0.175 and would give 0.17.
  it.each([
    [{ purIncome: 38, purBrokerage: 10 }, '28.00'],
    [{ purIncome: 10.3, purBrokerage: 10.1 }, '0.20'],
    [{ purIncome: 5.175, purBrokerage: 5 }, '0.18'],
    [{ purIncome: 0, purBrokerage: 0 }, '0.00'],
    [null, '0.00'],
  ])('%j gives %s', (purchase, text) => {
    expect(profitRow(purchase)).toBe(text)
  })
})

describe('quoted lines with their bills', () => {
  const a = { qid: 1, productName: 'A', qty: 1, price: 1, preOneBrokerage: 0 }
  const b = { qid: 2, productName: 'B', qty: 1, price: 2, preOneBrokerage: 0 }
  it.each([
    ['in step', [a, b], [{ billId: 11 }, { billId: 12 }], [['A', 11], ['B', 12]]],
    // The order details hold the place of an entry that was no record with null.
    ['with a line that was no record', [null, a, null, b], [{ billId: 10 }, { billId: 11 }, { billId: 99 }, { billId: 12 }], [['A', 11], ['B', 12]]],
    ['with fewer bills, or bills that are no records', [a, b], [null], [['A', null], ['B', null]]],
    ['without lists', null, null, []],
  ])('pairs lines %s by position', (_, quoQuotationList, ordPurBill, pairs) => {
    // In the null case A sits at index 1 and takes bill 11, B at index 3 takes 12. Dropping the
    // nulls before pairing would give them 10 and 11.
    const rows = linesWithBills({ quoQuotationList, ordPurBill } as never)
    expect(rows.map((r) => [r.line.productName, r.bill?.billId ?? null])).toEqual(pairs)
  })
})
