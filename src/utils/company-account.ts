import { COMPANY_ACCOUNT } from '@/config/settings'

/** The seller's receiving account, as the payment screens show and copy it. */
export interface CompanyAccount {
  name: string
  bank: string
  number: string
}

/** The account number in groups of four digits, single blanks between them. */
export function groupedNumber(number: string): string {
  return (String(number).replace(/\s+/g, '').match(/.{1,4}/g) ?? []).join(' ')
}

/** What "复制" copies on the company account page: the number in groups of four. */
export function companyAccountText(account: CompanyAccount = COMPANY_ACCOUNT): string {
  return `名 称：${account.name} 开户行：${account.bank} 账 号：${groupedNumber(account.number)}`
}

/** What the offline payment sheet copies: the number without blanks. */
export function offlinePaymentText(account: CompanyAccount = COMPANY_ACCOUNT): string {
  return `收款账号：${account.number.replace(/\s+/g, '')}  账号名称：${account.name} 开户银行：${account.bank}`
}
