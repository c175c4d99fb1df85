/*
 * Runs both id checks over tables of accepted and refused values, including 0, which counts as a
 * real id.
 */
import { describe, expect, it } from 'vitest'
import { hasId, isProductId } from './ids'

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

describe('isProductId', () => {
  // The near misses show that the pattern is exact: eight or ten digits, a leading blank and a
  // full-width digit are refused.
  it.each([
    ['P100000001', true],
    ['P999999999', true],
    ['P10000000', false],
    ['P1000000011', false],
    ['p100000001', false],
    [' P100000001', false],
    ['P100000001&topOid=1', false],
    ['P10000000１', false],
    ['javascript:alert(1)', false],
    [100000001, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isProductId(value)).toBe(expected)
  })
})
