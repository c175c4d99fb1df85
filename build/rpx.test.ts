/*
 * Compares rpxToCss output for whole declaration values: zero loses its unit, a bare fraction
 * gains its leading 0, and px values pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0rpx', '0'],
    ['-15rpx', 'calc(var(--rpx) * -15)'],
    ['.5rpx', 'calc(var(--rpx) * 0.5)'],
    ['10rpx 20rpx', 'calc(var(--rpx) * 10) calc(var(--rpx) * 20)'],
    ['calc(100% - 98rpx)', 'calc(100% - calc(var(--rpx) * 98))'],
    ['1px solid #e5e5e5', '1px solid #e5e5e5'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
