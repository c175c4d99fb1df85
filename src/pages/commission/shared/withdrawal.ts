import { compare, parsePrice, toAmount, ZERO, type Amount } from '@/utils/money'
import type { BrokerageApplication } from '@/api/userBrokerage'

/**
 * The withdrawal account and the rules of an application. The account is typed on the
 * account page for every application and handed to the withdrawal page in memory
 * (never in its address); nothing of it is stored on the phone.
 */
export interface AlipayAccount {
  withdraw_way: '1'
  bao_account: string
  bao_account_name: string
}

export interface CardAccount {
  withdraw_way: '2'
  card_name: string
  card_account: string
  card_open: string
  hascard_name: string
}

export type WithdrawAccount = AlipayAccount | CardAccount

/** The fields of each kind, in the order of the form, with the text that names an empty one. */
export const ACCOUNT_FIELDS = {
  alipay: [
    { key: 'bao_account', label: '支付宝账号', placeholder: '请输入手机号', maxlength: 11, empty: '账号不能为空' },
    { key: 'bao_account_name', label: '绑定姓名', placeholder: '请输入姓名', maxlength: 22, empty: '姓名bao不能为空' },
  ],
  card: [
    { key: 'card_name', label: '银行名称', placeholder: '请输入银行名称', empty: '银行名称不能为空' },
    { key: 'card_account', label: '卡号', placeholder: '请输入卡号', empty: '卡号不能为空' },
    { key: 'card_open', label: '开户行', placeholder: '请输入开户行', empty: '开户行不能为空' },
    { key: 'hascard_name', label: '持卡人姓名', placeholder: '请输入姓名', empty: '姓名ka不能为空' },
  ],
} as const

export type AccountKind = keyof typeof ACCOUNT_FIELDS
export type AccountForm = Record<(typeof ACCOUNT_FIELDS)[AccountKind][number]['key'], string>

/**
 * Saving the account page: the text of the last empty field of the chosen kind (each
 * empty field's toast replaces the one before, so the last is what stays on screen), or
 * the account. Only the empty text counts as empty; blanks count as filled.
 */
export function accountOf(kind: AccountKind, form: AccountForm): { problem: string } | { account: WithdrawAccount } {
  const empty = ACCOUNT_FIELDS[kind].filter((field) => form[field.key] === '')
  if (empty.length) return { problem: empty[empty.length - 1].empty }
  return kind === 'alipay'
    ? { account: { withdraw_way: '1', bao_account: form.bao_account, bao_account_name: form.bao_account_name } }
    : { account: { withdraw_way: '2', card_name: form.card_name, card_account: form.card_account, card_open: form.card_open, hascard_name: form.hascard_name } }
}

/** The text when a field gains focus while the one before it is still empty, else null. */
export function focusProblem(kind: AccountKind, index: number, form: AccountForm): string | null {
  const before = ACCOUNT_FIELDS[kind][index - 1]
  return before && form[before.key] === '' ? before.empty : null
}

const text = (value: unknown): value is string => typeof value === 'string'

/** The account a page was handed, when it really is one; null otherwise. */
export function accountFromParcel(parcel: unknown): WithdrawAccount | null {
  if (!parcel || typeof parcel !== 'object') return null
  const p = parcel as Record<string, unknown>
  if (p.withdraw_way === '1' && text(p.bao_account) && text(p.bao_account_name) && p.bao_account) {
    return { withdraw_way: '1', bao_account: p.bao_account, bao_account_name: p.bao_account_name }
  }
  if (p.withdraw_way === '2' && [p.card_name, p.card_account, p.card_open, p.hascard_name].every(text) && p.card_account) {
    return { withdraw_way: '2', card_name: p.card_name as string, card_account: p.card_account as string, card_open: p.card_open as string, hascard_name: p.hascard_name as string }
  }
  return null
}

/** A card number on screen: only its last four digits show. */
export function maskedCardNumber(card: string): string {
  return card.length > 4 ? `**** ${card.slice(-4)}` : card
}

/** The amount field takes at most this many characters. */
export const AMOUNT_LENGTH = 8

/** The text when the amount holds anything but digits (a point, a sign, a letter). */
export const DIGITS_ONLY = '提现金额只能填写数字'

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g

/**
 * The amount field's text after an input: full-width digits become digits, and at most
 * eight characters stay. Nothing else is taken out, so a point or a sign stays where it
 * was typed and the figure is refused as a whole, instead of "15.5" turning into "155".
 */
export function amountFieldText(typed: string): string {
  return typed.replace(FULL_WIDTH_DIGIT, (digit) => String(digit.charCodeAt(0) - 0xff10)).slice(0, AMOUNT_LENGTH)
}

const wholeYuan = (typed: string) => /^\d*$/.test(typed)

/** While typing: what the amount field's text deserves to be told, or null. */
export function amountTypingProblem(typed: string, available: unknown): string | null {
  if (!wholeYuan(typed)) return DIGITS_ONLY
  return exceedsAvailable(typed, available) ? '不能大于可提现佣金' : null
}

/** The smallest amount of one application, in yuan. */
export const MIN_WITHDRAWAL: Amount = { units: 10n, scale: 0 }

const availableOf = (available: unknown): Amount => toAmount(available) ?? ZERO

/** The amount typed, an empty field reading 0. */
const typedOf = (typed: string): Amount => parsePrice(typed) ?? ZERO

/** While typing: the amount asks for more than is available. */
export function exceedsAvailable(typed: string, available: unknown): boolean {
  return compare(typedOf(typed), availableOf(available)) > 0
}

/** The submit's refusal before anything is sent, or null when the application may go. */
export function withdrawalProblem(account: WithdrawAccount | null, typed: string, available: unknown): string | null {
  if (!account) return '请输入提现账号信息'
  if (!wholeYuan(typed)) return DIGITS_ONLY
  const amount = typedOf(typed)
  if (compare(amount, MIN_WITHDRAWAL) < 0 || compare(amount, availableOf(available)) > 0) return '提现金额不能少于10 或 大于可提现佣金'
  return null
}

/** The application for an account; the other kind's fields are left out. */
export function applicationOf(
  account: WithdrawAccount,
  figures: { uid: number | string | undefined; surplus: unknown; total: unknown; typed: string },
): BrokerageApplication {
  const base = { uid: figures.uid, userSurplusBrokerage: figures.surplus, userTotalBrokerage: figures.total, applyBrokerage: figures.typed, applyMethod: account.withdraw_way }
  return account.withdraw_way === '1'
    ? { ...base, alipayId: account.bao_account, alipayName: account.bao_account_name }
    : { ...base, bankDeposit: account.card_open, bankId: account.card_account, bankName: account.card_name, bankUserName: account.hascard_name }
}
