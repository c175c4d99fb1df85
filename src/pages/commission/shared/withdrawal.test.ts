/*
 * Runs the pure withdrawal rules through tables, without a page or a backend. The cases follow an
 * application's path: the amount while it is typed and on submit, the account as it is filled in
 * and handed over, and finally the request built from both. `ALIPAY` and `CARD` serve both as
 * valid accounts for the checks and as the expected result of a hand-over, so changing one of them
 * moves several expectations.
 */
import { describe, expect, it } from 'vitest'
import { accountFromParcel, accountOf, amountFieldText, amountTypingProblem, applicationOf, DIGITS_ONLY, exceedsAvailable, focusProblem, maskedCardNumber, withdrawalProblem, type AccountForm, type WithdrawAccount } from './withdrawal'

const ALIPAY: WithdrawAccount = { withdraw_way: '1', bao_account: '13800000001', bao_account_name: '王工' }
const CARD: WithdrawAccount = { withdraw_way: '2', card_name: '招商银行', card_account: '6225880112345678', card_open: '深圳科技园支行', hascard_name: '王工' }
/**
 * Starts with all six fields empty, so a case names just the fields it fills, including those of
 * the kind not chosen.
 */
const form = (fields: Partial<AccountForm> = {}): AccountForm => ({ bao_account: '', bao_account_name: '', card_name: '', card_account: '', card_open: '', hascard_name: '', ...fields })
const RANGE = '提现金额不能少于10 或 大于可提现佣金'

describe('the withdrawal checks', () => {
  // The account is checked first, then the digits, then the range, so a missing account wins over
  // a valid 50. Both bounds are inclusive: 10 of 10 passes, and 156 equals "156.00" despite the
  // decimals. An absent balance counts as zero, which leaves no amount that could pass.
  it.each<[string, WithdrawAccount | null, string, unknown, string | null]>([
    ['no account, whatever the amount', null, '50', 100, '请输入提现账号信息'],
    ['9 of 100', ALIPAY, '9', 100, RANGE],
    ['10 of 10', ALIPAY, '10', 10, null],
    ['all that is available', CARD, '156', '156.00', null],
    ['1 more than available', ALIPAY, '157', 156.8, RANGE],
    ['an empty field, which reads 0', ALIPAY, '', 100, RANGE],
    ['anything when nothing is available ("0.00")', ALIPAY, '10', '0.00', RANGE],
    ['anything before the summary came', ALIPAY, '10', undefined, RANGE],
    ['a figure with a point', ALIPAY, '15.5', 200, DIGITS_ONLY],
    ['a figure with a sign', ALIPAY, '-20', 200, DIGITS_ONLY],
    ['a figure with blanks', ALIPAY, ' 20', 200, DIGITS_ONLY],
  ])('%s', (_, account, typed, available, problem) => {
    expect(withdrawalProblem(account, typed, available)).toBe(problem)
  })

  // The comparison is strict and knows no minimum: an empty field reads 0, and 0 is not more than
  // 0, so nothing is said before the user types.
  it.each<[string, unknown, boolean]>([
    ['157', 156.8, true],
    ['156', 156.8, false],
    ['', 0, false],
    ['1', '0.00', true],
  ])('typing %j against %j warns: %s', (typed, available, warns) => {
    expect(exceedsAvailable(typed, available)).toBe(warns)
  })

  // The cut to eight characters comes after the width conversion and drops the tail silently:
  // "12345678x9" loses its letter and so becomes a valid figure.
  it.each<[string, string, string]>([
    ['digits as typed', '155', '155'],
    ['a point, which stays where it was typed', '15.5', '15.5'],
    ['a sign, which stays', '-20', '-20'],
    ['full-width digits, which are digits', '１００', '100'],
    ['mixed widths', '1０.5', '10.5'],
    ['more than eight characters', '12345678x9', '12345678'],
  ])('the amount field keeps %s', (_, typed, shown) => {
    expect(amountFieldText(typed)).toBe(shown)
  })

  // The digit check runs before the comparison; -20 would otherwise count as less than 200 and
  // bring no warning.
  it.each<[string, unknown, string | null]>([
    ['15.5', 200, DIGITS_ONLY],
    ['-20', 200, DIGITS_ONLY],
    ['20', 10, '不能大于可提现佣金'],
    ['20', 200, null],
    ['', 200, null],
  ])('typing %j with %j available tells: %s', (typed, available, problem) => {
    expect(amountTypingProblem(typed, available)).toBe(problem)
  })
})

describe('the withdrawal account', () => {
  // With several fields empty, the last in form order gives the text: for the lone holder name,
  // number and branch are both empty as well as the bank, and the branch comes last.
  it.each<[string, 'alipay' | 'card', Partial<AccountForm>, string]>([
    ['Alipay with both fields empty: the name’s text stays last', 'alipay', {}, '姓名bao不能为空'],
    ['Alipay without the account', 'alipay', { bao_account_name: '王工' }, '账号不能为空'],
    ['a card with only the holder', 'card', { hascard_name: '王工' }, '开户行不能为空'],
    ['a card without its number', 'card', { card_name: '招商银行', card_open: '支行', hascard_name: '王工' }, '卡号不能为空'],
  ])('refuses %s', (_, kind, fields, problem) => {
    expect(accountOf(kind, form(fields))).toEqual({ problem })
  })

  // The bank name typed earlier must not leak into an Alipay account, and a single blank is kept
  // untrimmed.
  it('keeps only the chosen kind’s fields, and counts blanks as filled', () => {
    const typed = form({ bao_account: ' ', bao_account_name: '王工', card_name: '招商银行' })
    expect(accountOf('alipay', typed)).toEqual({ account: { withdraw_way: '1', bao_account: ' ', bao_account_name: '王工' } })
  })

  // Only the field directly before the focused one is looked at: index 3 of the card form checks
  // index 2, the branch, though bank name and number are empty too. Index 0 has no predecessor and
  // gives null.
  it.each<[string, 'alipay' | 'card', number, Partial<AccountForm>, string | null]>([
    ['the name before the account', 'alipay', 1, {}, '账号不能为空'],
    ['the holder before the branch', 'card', 3, { hascard_name: '王工' }, '开户行不能为空'],
    ['the first field of a kind', 'card', 0, {}, null],
    ['a field whose predecessor is filled', 'card', 1, { card_name: '招商银行' }, null],
  ])('on focus names %s', (_, kind, index, fields, problem) => {
    expect(focusProblem(kind, index, form(fields))).toBe(problem)
  })

  // The result is rebuilt from the known keys, which is why `extra` disappears. A numeric account
  // or a numeric kind is rejected rather than converted to text.
  it.each<[string, unknown, WithdrawAccount | null]>([
    ['an Alipay account', { ...ALIPAY }, ALIPAY],
    ['a card', { ...CARD, extra: 'x' }, CARD],
    ['nothing', undefined, null],
    ['an account of the wrong shape', { withdraw_way: '1', bao_account: 13800000001 }, null],
    ['an empty account number', { ...ALIPAY, bao_account: '' }, null],
    ['an unknown kind', { ...ALIPAY, withdraw_way: 3 }, null],
  ])('takes the hand-over of %s', (_, parcel, account) => {
    expect(accountFromParcel(parcel)).toEqual(account)
  })

  // Masking starts above four characters, so a text of exactly four is shown whole.
  it.each([
    ['6225880112345678', '**** 5678'],
    ['1234', '1234'],
  ])('shows the card %s as %s', (card, shown) => {
    expect(maskedCardNumber(card)).toBe(shown)
  })
})

describe('the application', () => {
  const figures = { uid: 7, surplus: 156.8, total: '506.80', typed: '100' }

  it('carries an Alipay account and none of the bank fields', () => {
    // The figures pass through unconverted: the total stays the text "506.80" and the amount the
    // text "100".
    expect(applicationOf(ALIPAY, figures)).toEqual({
      uid: 7,
      userSurplusBrokerage: 156.8,
      userTotalBrokerage: '506.80',
      applyBrokerage: '100',
      applyMethod: '1',
      alipayId: '13800000001',
      alipayName: '王工',
    })
  })

  it('carries a card’s four fields under the bank names', () => {
    expect(applicationOf(CARD, figures)).toMatchObject({ applyMethod: '2', bankDeposit: '深圳科技园支行', bankId: '6225880112345678', bankName: '招商银行', bankUserName: '王工' })
    // `toMatchObject` ignores extra keys, so the absence of the Alipay fields needs its own check.
    expect(applicationOf(CARD, figures)).not.toHaveProperty('alipayId')
  })
})
