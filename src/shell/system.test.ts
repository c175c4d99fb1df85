/*
 * Checks isBang at its limits: 812 and 2 still count, 811 or a ratio of 1 does not, and other
 * models stay false even where both numbers pass.
 */
import { describe, expect, it } from 'vitest'
import { isBang } from './system'

describe('the notch flag', () => {
  it.each([
    ['iPhone', 812, 2, true],
    ['iPhone', 926, 3, true],
    ['iPhone 13 Pro', 844, 3, true],
    ['iPhone', 811, 2, false],
    ['iPhone', 812, 1, false],
    ['iPhone', 667, 2, false],
    ['Pixel 7', 915, 2.625, false],
    ['iPad', 1180, 2, false],
    ['unknown', 900, 3, false],
  ])('model "%s", screen height %i, pixel ratio %s → %s', (model, screenHeight, pixelRatio, expected) => {
    expect(isBang({ model, screenHeight, pixelRatio })).toBe(expected)
  })
})
