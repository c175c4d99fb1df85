/*
 * Checks that backend date-times are read as local times and that the count-down text follows from
 * them. The count-down rows pass in the current time instead of reading the clock, so their
 * results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { autoReceiptText, parseDateTime } from './auto-receipt'

/**
 * Takes the month as the texts write it, 1 to 12, and subtracts one for `Date`, so `local(2020, 5,
 * 10)` is 10 May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

describe('reading backend date-times', () => {
  it.each([
    ['2020-05-10 15:30:00', local(2020, 5, 10, 15, 30)],
    ['2020-05-10 15:30', local(2020, 5, 10, 15, 30)],
    ['2020/5/9 08:07:06', local(2020, 5, 9, 8, 7, 6)],
    ['2020-05-10T15:30:00', local(2020, 5, 10, 15, 30)],
    ['2020-05-10', local(2020, 5, 10)],
    [' 2020-12-31 23:59:59 ', local(2020, 12, 31, 23, 59, 59)],
  ])('%j is the local time it names', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime())
  })

  it('takes a number, or a text of digits, as a timestamp', () => {
    const stamp = local(2021, 3, 4, 5, 6).getTime()
    expect(parseDateTime(stamp)?.getTime()).toBe(stamp)
    expect(parseDateTime(String(stamp))?.getTime()).toBe(stamp)
  })

  // `Date` would roll 2020-02-31 over to 2 March and 2020-13-01 to January 2021; the parser
  // compares the fields afterwards and returns null.
  it.each([null, undefined, '', '   ', 'soon', '2020-02-31 10:00:00', '2020-13-01', NaN, {}])('%j is no time', (value) => {
    expect(parseDateTime(value)).toBeNull()
  })
})

describe('count-down to the automatic receipt', () => {
  it.each([
    ['2020-05-10 15:30:00', local(2020, 5, 12, 9, 0), '还剩4天 15时自动签收'],
    ['2020-05-10 23:59:00', local(2020, 5, 16, 0, 30), '还剩0天 23时自动签收'],
    ['2020-05-10 23:59:00', local(2020, 5, 17, 0, 30), '还剩 0 天 0时自动签收'],
    ['2020-05-10 00:00:00', local(2020, 5, 10, 0, 0), '还剩7天 0时自动签收'],
    ['2020-05-10 08:00:00', local(2020, 5, 16, 23, 59, 59), '还剩0天 0时自动签收'],
    ['2020-05-10 08:00:00', local(2020, 5, 17, 0, 0, 0), '还剩0天 0时自动签收'],
    ['2020-01-28 10:00:00', local(2020, 2, 1, 12, 0), '还剩2天 12时自动签收'],
    ['2020-12-28 10:00:00', local(2020, 12, 31, 0, 0), '还剩4天 0时自动签收'],
  ])('delivered %s, seen at %s: %s', (delivered, now, text) => {
    // In the first row the target is 17 May 00:00, which is 4 days and 15 hours after 12 May
    // 09:00. Exactly at the target the rest is 0 and the usual text still appears; half an hour
    // later the day count floors to -1 and the spaced text takes over.
    expect(autoReceiptText(delivered, now)).toBe(text)
  })

  it('counts from a timestamp as from its text', () => {
    const now = local(2020, 5, 12, 9, 0)
    expect(autoReceiptText(local(2020, 5, 10, 15, 30).getTime(), now)).toBe('还剩4天 15时自动签收')
  })

  it.each([null, undefined, '', 'later'])('gives no text for a delivery time of %j', (value) => {
    expect(autoReceiptText(value, new Date())).toBeNull()
  })
})
