/*
 * Pins how the receiving account is written when copied, with the account passed in so that the
 * configured default plays no part.
 */
import { describe, expect, it } from 'vitest'
import { companyAccountText, groupedNumber, offlinePaymentText } from './company-account'

const account = { name: '某某有限公司', bank: '某银行某支行', number: '400002112920013456789' }

describe('receiving account texts', () => {
  it.each([
    ['400002112920013456789', '4000 0211 2920 0134 5678 9'],
    ['12345678', '1234 5678'],
    ['1234 5678 9', '1234 5678 9'],
    ['', ''],
  ])('groups %j as %j', (number, grouped) => {
    // Blanks are stripped before grouping, so a number already in groups comes back unchanged; an
    // empty one matches no group and stays "".
    expect(groupedNumber(number)).toBe(grouped)
  })

  it('copies the number in groups of four on the company account page', () => {
    expect(companyAccountText(account)).toBe('名 称：某某有限公司 开户行：某银行某支行 账 号：4000 0211 2920 0134 5678 9')
  })

  it('copies the number without blanks on the offline payment sheet', () => {
    expect(offlinePaymentText(account)).toBe('收款账号：400002112920013456789  账号名称：某某有限公司 开户银行：某银行某支行')
  })
})
