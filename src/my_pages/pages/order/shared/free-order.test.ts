/*
 * Checks which order rows carry the free-order offer and how the purchases so far turn into
 * progress.
 */
import { describe, expect, it } from 'vitest'
import { freeOrderProgress, hasFreeOrder } from './free-order'

describe('the free-order offer', () => {
  // A missing key reads as undefined, which strictly differs from null, so that row still has the
  // offer; the text '11' is not the number 11.
  it.each([
    ['a paid order with an offer', { status: 11, freeOrderId: 3101 }, true],
    ['a paid order whose offer key is missing', { status: 11 }, true],
    ['a paid order whose offer is null', { status: 11, freeOrderId: null }, false],
    ['a shipped order with an offer', { status: 8, freeOrderId: 3101 }, false],
    ['a status sent as text', { status: '11', freeOrderId: 3101 }, false],
  ])('%s: %s', (_, row, expected) => {
    expect(hasFreeOrder(row as never)).toBe(expected)
  })

  // Reaching the number is enough: 5 of 5 counts like 6 of 5, and `done` is not capped.
  it.each([
    ['none yet (null)', { freeInviteNum: null, freeNum: 5 }, { done: 0, needed: 5, reached: false }],
    ['some', { freeInviteNum: 1, freeNum: 3 }, { done: 1, needed: 3, reached: false }],
    ['enough', { freeInviteNum: 5, freeNum: 5 }, { done: 5, needed: 5, reached: true }],
    ['more than enough', { freeInviteNum: 6, freeNum: 5 }, { done: 6, needed: 5, reached: true }],
  ])('progress with %s', (_, row, expected) => {
    expect(freeOrderProgress(row)).toEqual(expected)
  })
})
