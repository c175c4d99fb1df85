/*
 * Checks how pointAmount turns an entry's type and point into signed text and a spent flag, with
 * types given as numbers and as texts. A type other than 1 or 2 must give null, not an empty
 * amount.
 */
import { describe, expect, it } from 'vitest'
import { pointAmount } from './point-log'

describe('points log amounts', () => {
  it.each([
    ['earned, as a number', { type: 1, point: 0.5 }, { text: '+0.5', spent: false }],
    ['earned, as a text', { type: '1', point: 10 }, { text: '+10', spent: false }],
    ['spent, as sent', { type: 2, point: -10 }, { text: '-10', spent: true }],
    ['spent, type as a text', { type: '2', point: '-3' }, { text: '-3', spent: true }],
    ['another type', { type: 3, point: 5 }, null],
    ['no type', { point: 5 }, null],
    ['earned without a point', { type: 1, point: null }, { text: '+', spent: false }],
  ])('%s', (_, entry, shown) => {
    expect(pointAmount(entry)).toEqual(shown)
  })
})
