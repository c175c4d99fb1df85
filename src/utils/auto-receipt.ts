/**
 * Date-time texts from the backend and the count-down to the automatic receipt of a
 * shipped order.
 */

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/** "2020-05-10 15:30:00", "2020/05/10 15:30", "2020-05-10T15:30:00", "2020-05-10". */
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/**
 * A backend date-time as a local time. Texts of the form "2020-05-10 15:30:00" are
 * read field by field, since some phone browsers refuse that form; a number is a
 * timestamp in milliseconds. Other texts go to the browser's own parser. Null when
 * the value names no time.
 */
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  const match = LOCAL_DATE_TIME.exec(text)
  if (match) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((f) => Number(f ?? 0))
    const millis = Number((match[7] ?? '').padEnd(3, '0') || 0)
    const date = new Date(year, month - 1, day, hour, minute, second, millis)
    // 2020-02-31 would roll over into March: that is no date.
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
  }
  if (/^\d+$/.test(text)) return new Date(Number(text))
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/** Days after the delivery day at whose local midnight the order counts as received. */
export const AUTO_RECEIPT_DAYS = 7

/**
 * The count-down text of a shipped order: the order is received automatically at
 * the local midnight that begins the seventh day after the delivery day. Null when
 * the delivery time is absent or unreadable (the page then keeps its text).
 */
export function autoReceiptText(deliveryTime: unknown, now: Date = new Date()): string | null {
  const delivered = parseDateTime(deliveryTime)
  if (!delivered) return null
  const target = new Date(delivered.getFullYear(), delivered.getMonth(), delivered.getDate() + AUTO_RECEIPT_DAYS)
  const rest = target.getTime() - now.getTime()
  const days = Math.floor(rest / DAY)
  if (days < 0) return '还剩 0 天 0时自动签收'
  const hours = Math.floor((rest - days * DAY) / HOUR)
  return `还剩${days}天 ${hours}时自动签收`
}
