/*
 * Tables for the two display rules: zeros in any spelling shrink to "0" while other values keep
 * their text ("156.80" stays), and a withdrawal status has a label only as a known number.
 */
import { describe, expect, it } from 'vitest'
import { applyStatusText, commissionFigure } from './commission'

describe('a commission figure', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    ['0.00', '0'],
    ['0', '0'],
    [-0, '0'],
    [156.8, '156.8'],
    ['156.80', '156.80'],
    [0.01, '0.01'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['暂无', '暂无'],
  ])('%j reads %j', (value, shown) => {
    expect(commissionFigure(value)).toBe(shown)
  })
})

describe('a withdrawal status', () => {
  it.each<[unknown, string]>([
    [0, '拒绝'],
    [1, '已申请'],
    [2, '已到账'],
    [3, ''],
    ['2', ''],
    [null, ''],
  ])('%j reads %j', (status, shown) => {
    expect(applyStatusText(status)).toBe(shown)
  })
})
