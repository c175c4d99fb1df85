import { compare, toAmount, ZERO } from '@/utils/money'

/** Whether a backend amount is zero: the number 0, or a text that reads as zero ("0.00"). */
export function isZeroAmount(value: unknown): boolean {
  const amount = toAmount(value)
  return amount !== null && compare(amount, ZERO) === 0
}

/**
 * A commission figure of the summary: "0" for any zero, empty before the summary has
 * come, else the value as the backend sent it.
 */
export function commissionFigure(value: unknown): string {
  if (value === undefined || value === null) return ''
  return isZeroAmount(value) ? '0' : String(value)
}

/** The status cell of a withdrawal application; an unknown status leaves it empty. */
export function applyStatusText(status: unknown): string {
  return ({ 0: '拒绝', 1: '已申请', 2: '已到账' } as Record<string, string>)[typeof status === 'number' ? status : NaN] ?? ''
}
