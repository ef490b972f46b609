/*
 * Checks how a coupon's number is split into large and small parts, and how its end date is cut
 * out.
 */
import { describe, expect, it } from 'vitest'
import { couponValidityText, couponValueParts } from './coupon_value'

describe("a coupon's value", () => {
  it.each<[number | null, number | null, string, string, string]>([
    [2, 85, '8', '.5', '折'],
    [2, 80, '8', '', '折'],
    [2, 95, '9', '.5', '折'],
    [2, 90, '9', '', '折'],
    // tenths of a rate that a float division would write as 0.30000000000000004
    [2, 3, '0', '.3', '折'],
    [1, 3, '3', '', '天'],
    [3, 10, '10', '', '元'],
    [3, 10.25, '10', '.25', '元'],
    [7, 4, '4', '', '元'],
    [null, 8.5, '8', '.5', '元'],
    [2, null, '0', '', '折'],
  ])('type %s, number %s: %s large, "%s%s" small', (type, number, whole, fraction, unit) => {
    // For a discount, 85 shifts to 8.5 and splits into "8" and ".5"; other types keep their
    // number, so 8.5 without a type is 8.5元.
    expect(couponValueParts(type, number)).toEqual({ whole, fraction, unit })
  })

  it.each([
    ['2027-03-01 23:59:59', '有效期至：2027-03-01'],
    ['2027-04-01', '有效期至：2027-04-01'],
    [null, '有效期至：'],
  ])('"%s" is good until "%s"', (time, text) => {
    // Text without a blank is kept whole.
    expect(couponValidityText(time)).toBe(text)
  })
})
