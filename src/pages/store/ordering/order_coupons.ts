// The coupon arithmetic every buy page shares: which offered coupon saves the most, what is left
// to pay after it, and how the bar and the amount sheet write it. Amounts are reckoned in cents,
// so every total and difference is exact; each page says which total the coupons meet.
import { realText } from '@/core/json'
import { fromCents, roundHalfUp, toCents } from '@/core/money'
import type { OrderCoupon } from '@/models/activities'
import type { AcceleratorSku } from '@/models/store'
import type { CouponRowView } from './order_types'
import { formatPrice } from '@/ui_kit/format/formatters'

export const CouponType = { days: 1, discount: 2, cash: 3 } as const

/** A discount or cash coupon never brings the price below one cent. */
const MIN_PAYABLE_CENTS = 1
/** Coupon percentages are kept in hundredths of a percent, so 85.5 stays exact. */
const PERCENT_SCALE = 100
const WHOLE = 100 * PERCENT_SCALE
/** `couponSaving` gives cents times this. */
export const SAVING_SCALE = WHOLE

const percentOf = (couponNumber: number | null | undefined, missing: number) => Math.round((couponNumber ?? missing) * PERCENT_SCALE)

/** What remains of `total` (yuan) after the coupon, in cents; only discount and cash coupons have the floor. */
export function payableCents(total: number, coupon: OrderCoupon | null): number {
  const real = toCents(total)
  if (coupon?.couponType === CouponType.discount) return Math.max(MIN_PAYABLE_CENTS, roundHalfUp(real * percentOf(coupon.couponNumber, 100), WHOLE))
  if (coupon?.couponType === CouponType.cash) return Math.max(MIN_PAYABLE_CENTS, real - toCents(coupon.couponNumber))
  return real
}

/** Which days coupon wins: the most days (the first of equals; purchases), or the last with any days (renewals). */
export type DaysCouponRule = 'most' | 'last'

/**
 * The coupon to apply: once a days coupon is seen only days coupons count, by `daysRule`; before
 * that the largest saving in yuan, discount and cash coupons on one scale. Ties keep the earlier coupon.
 */
export function bestCoupon(coupons: readonly OrderCoupon[], totalCents: number, daysRule: DaysCouponRule = 'most'): OrderCoupon | null {
  let chosen: OrderCoupon | null = null
  let daysSeen = false
  let bestDays = 0
  let bestSaving = 0
  for (const coupon of coupons) {
    if (coupon.couponType === CouponType.days) daysSeen = true
    if (daysSeen) {
      const days = coupon.couponNumber ?? 0
      if (coupon.couponType === CouponType.days && days > (daysRule === 'last' ? 0 : bestDays)) {
        chosen = coupon
        bestDays = days
      }
      continue
    }
    const saving = couponSaving(coupon, totalCents)
    if (saving !== null && saving > bestSaving) {
      chosen = coupon
      bestSaving = saving
    }
  }
  return chosen
}

/**
 * What a discount or cash coupon saves on the total, in cents × `SAVING_SCALE` so that a discount's
 * fraction of a cent compares exactly; none for other coupons and for a cash one under its threshold.
 */
export function couponSaving(coupon: OrderCoupon, totalCents: number): number | null {
  if (coupon.couponType === CouponType.discount) return totalCents * (WHOLE - percentOf(coupon.couponNumber, 100))
  if (coupon.couponType === CouponType.cash && meetsThreshold(coupon, totalCents)) return toCents(coupon.couponNumber) * WHOLE
  return null
}

function meetsThreshold(coupon: OrderCoupon, totalCents: number): boolean {
  const threshold = coupon.thresholdPrice ?? 0
  return threshold === 0 || totalCents >= toCents(threshold)
}

/** The accelerator's price per device: the sale price, else the regular one. */
export function acceleratorPrice(accelerator: AcceleratorSku | null | undefined): number {
  return accelerator?.salePrice ?? accelerator?.price ?? 0
}

/** The coupon row's right side: nothing chosen, or the date it is good until and its value with the unit. */
export function couponRowParts(coupon: OrderCoupon | null): { until: string; value: string } | null {
  if (!coupon) return null
  const number = coupon.couponNumber ?? 0
  const value = coupon.couponType === CouponType.discount ? number / 10 : number
  const unit = coupon.couponType === CouponType.days ? '天' : coupon.couponType === CouponType.discount ? '折' : '元'
  return { until: coupon.couponTime ? `${coupon.couponTime.split(' ')[0]}前可用` : '', value: `${realText(value)}${unit}` }
}

/** The sheet's coupon row: what the coupon takes off `totalMoney`, or the days it adds. */
export function couponSheetText(coupon: OrderCoupon, totalMoney: number): string {
  if (coupon.couponType === CouponType.discount) return couponOffText(roundHalfUp(toCents(totalMoney) * (WHOLE - percentOf(coupon.couponNumber, 100)), WHOLE))
  const number = realText(coupon.couponNumber ?? 0)
  return coupon.couponType === CouponType.cash ? `减${number}元` : `赠${number}天`
}

/** "减¥20.00": a discount's saving in cents. */
export const couponOffText = (savingCents: number) => `减¥${formatPrice(fromCents(savingCents))}`

/** The coupon row: the chosen coupon, else the page's text for none. */
export const couponRowView = (coupon: OrderCoupon | null, none: string): CouponRowView => couponRowParts(coupon) ?? { none }
