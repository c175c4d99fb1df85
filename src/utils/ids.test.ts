import { describe, expect, it } from 'vitest'
import { hasId } from './ids'

describe('hasId', () => {
  it.each([
    [7, true],
    [0, true],
    ['A1', true],
    ['', false],
    ['  ', false],
    ['undefined', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{}, false],
  ])('%j → %s', (value, expected) => {
    expect(hasId(value)).toBe(expected)
  })
})
