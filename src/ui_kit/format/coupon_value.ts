// A coupon's value as its cards and popups draw it: the digits before the point large, the point
// with the rest small, then the unit. A discount's number is in tenths of the rate: 85 is 8.5折.
import { shiftDecimal } from '@/core/money'

export const CouponTypes = { days: 1, discount: 2, amountOff: 3 } as const

export interface CouponValueParts {
  /** The digits before the point, drawn large. */
  whole: string
  /** "." and the digits after it, drawn small; "" for a whole value. */
  fraction: string
  /** "天", "折", or "元" for any other type. */
  unit: string
}

export function couponValueParts(couponType: number | null | undefined, couponNumber: number | null | undefined): CouponValueParts {
  const number = couponNumber ?? 0
  const value = String(couponType === CouponTypes.discount ? shiftDecimal(number, -1) : number)
  const point = value.indexOf('.')
  return {
    whole: point < 0 ? value : value.slice(0, point),
    fraction: point < 0 ? '' : value.slice(point),
    unit: couponType === CouponTypes.days ? '天' : couponType === CouponTypes.discount ? '折' : '元',
  }
}

/** "有效期至：" and the date of an end of validity written as a date, a blank and a time. */
export function couponValidityText(couponTime: string | null | undefined): string {
  return `有效期至：${(couponTime ?? '').split(' ')[0]}`
}
