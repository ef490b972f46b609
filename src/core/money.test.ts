/*
 * Pins down the decimal arithmetic on amounts, where plain floating point would give another last
 * digit. Numbers are taken as the decimal their shortest text writes, so the expected values can
 * be worked out by hand from the digits in each row.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimals, decimalDifference, formatAmount, fromCents, toCents, yuanText, type AmountDigits, type AmountValue } from './money'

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
    // For 10 − 0.005 both go to three decimals: 10000 − 5 = 9995, and cutting to two leaves 999
    // with a rest of 5, a tie that rounds up to 1000, so 10. The sign is set aside first, so
    // −0.005 becomes −0.01.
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
    // 59.71 and 59.7 are compared at two decimals, 5971 against 5970.
    expect(compareDecimals(a, b)).toBe(expected)
  })
})

describe('formatAmount', () => {
  it.each<[string, AmountValue, AmountDigits, string]>([
    ['two decimals', 19.9, 2, '19.90'],
    ['a sum without its float artefact', 0.1 + 0.2, 2, '0.30'],
    ['a tie rounds away from zero', 2.675, 2, '2.68'],
    ['a tie below zero too', -0.125, 2, '-0.13'],
    ['an amount that rounds to nothing has no minus', -0.001, 2, '0.00'],
    ['past 1e21, no exponent', 1e21, 2, '1000000000000000000000.00'],
    ['a tiny amount, no exponent', 1e-7, 'real', '0.0000001'],
    ['an integer past 2^53 as received', 2n ** 64n, 2, '18446744073709551616.00'],
    ['a numeric text as written', ' 12.5 ', 2, '12.50'],
    ['a text in exponent form', '1E3', 'plain', '1000'],
    ['not an amount', 'abc', 2, '0.00'],
    ['nothing', null, 2, '0.00'],
    ['not finite', Number.POSITIVE_INFINITY, 2, '0.00'],
    ['the real form keeps one decimal of a whole amount', 10, 'real', '10.0'],
    ['the real form keeps every decimal', 8.55, 'real', '8.55'],
    ['the plain form drops the point of a whole amount', 10, 'plain', '10'],
    ['the plain form keeps a text\'s trailing zeros', '89.70', 'plain', '89.70'],
    ['the real form past 1e21', 1e21, 'real', '1000000000000000000000.0'],
  ])('%s: %s', (_name, value, digits, text) => {
    // 2.675 is read as 2675 thousandths, a true tie, although the binary number behind it lies
    // slightly lower.
    expect(formatAmount(value, digits)).toBe(text)
  })

  it.each<[AmountValue, string, AmountDigits, string]>([
    [12.5, '¥', 2, '¥12.50'],
    [-10, '￥', 2, '-￥10.00'],
    [-10, '¥', 'plain', '-¥10'],
    [1e21, '¥ ', 'real', '¥ 1000000000000000000000.0'],
    [-0.001, '¥', 2, '¥0.00'],
  ])('yuanText(%s, "%s") puts the minus before the sign', (value, sign, digits, text) => {
    // −0.001 rounds to zero and loses its minus before the sign is added, hence ¥0.00.
    expect(yuanText(value, sign, digits)).toBe(text)
  })

  it('takes a price past 2^53 cents to cents and back as its digits write it', () => {
    // The cents, 1e23, are no safe integer, so the way back shifts the exponent from 23 to 21
    // instead of dividing.
    expect(fromCents(toCents(1e21))).toBe(1e21)
    expect(fromCents(1990)).toBe(19.9)
  })
})
