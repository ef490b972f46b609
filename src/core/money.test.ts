import { describe, expect, it } from 'vitest'
import { compareDecimals, decimalDifference } from './money'

describe('decimalDifference', () => {
  it.each([
    ['a third off a round total', 100, 33.333, 66.67],
    ['a tie rounds away from zero', 10, 0.005, 10],
    ['a difference under the tie rounds down', 10, 0.0049, 10],
    ['a difference over the tie rounds up', 10, 0.0051, 9.99],
    ['a tie below zero rounds away from it', 0, 0.005, -0.01],
    ['binary fractions do not leak', 0.3, 0.1, 0.2],
    ['a large total', 123456.78, 0.01, 123456.77],
    ['a tiny amount in exponent form', 1, 1e-7, 1],
    ['an amount beyond the coupon', 20, 120, -100],
  ])('%s: %s − %s = %s', (_case, a, b, expected) => {
    expect(decimalDifference(a, b)).toBe(expected)
  })
})

describe('compareDecimals', () => {
  it.each([
    [59.71, 59.7, 1],
    [59.7, 59.7, 0],
    [59.69, 59.7, -1],
    [100, 100.0, 0],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareDecimals(a, b)).toBe(expected)
  })
})
