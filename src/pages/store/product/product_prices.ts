// What an order of the product page costs: the sku's totals, the buy-N-get-M gift, the best
// coupon and what remains to pay, with the texts of the sku cards, the bar and the amount sheet.
// Amounts are reckoned in cents, so every total and difference is exact.
import { realText } from '@/core/json'
import { fromCents, roundHalfUp, toCents } from '@/core/money'
import { isNowBetween } from '@/core/time_text'
import type { OrderCoupon } from '@/models/activities'
import type { AcceleratorSku, ProductSku, SkuBuyActivity } from '@/models/store'
import { formatDurationText, formatPrice, formatPriceNumber } from '@/ui_kit/format/formatters'

export const CouponType = { days: 1, discount: 2, cash: 3 } as const
export const GiftMode = { devices: 1, timePerDevice: 2 } as const

/** A discount or cash coupon never brings the price below one cent. */
const MIN_PAYABLE_CENTS = 1
const DAY_SECONDS = 86_400
/** N of buy-N-get-M when the activity names none. */
const DEFAULT_BUY_AMOUNT = 10_000
/** Coupon percentages are kept in hundredths of a percent, so 85.5 stays exact. */
const PERCENT_SCALE = 100
const WHOLE = 100 * PERCENT_SCALE
/** `couponSaving` gives cents times this. */
export const SAVING_SCALE = WHOLE

const percentOf = (couponNumber: number | null | undefined, missing: number) => Math.round((couponNumber ?? missing) * PERCENT_SCALE)

/** Unit price × quantity, in cents, without any cut. */
export function orderTotalCents(sku: ProductSku): number {
  return toCents(sku.lowPrice) * sku.count
}

/** Writes `realMoney`, `totalMoney` and (with a list price) `platformReduction` for the sku's quantity. */
export function applySkuTotals(sku: ProductSku) {
  const unit = toCents(sku.lowPrice)
  const total = unit * sku.count
  sku.realMoney = fromCents(total)
  if ((sku.basePrice ?? 0) > 0) sku.platformReduction = fromCents((toCents(sku.basePrice) - unit) * sku.count)
  sku.totalMoney = Math.max(0, fromCents(total))
}

/** What remains of `realMoney` after the coupon; only discount and cash coupons have the floor. */
export function payableCents(realMoney: number, coupon: OrderCoupon | null): number {
  const real = toCents(realMoney)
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

// ---- the buy-N-get-M gift

export interface BuyActivityOutcome {
  buyActivityActive: boolean
  activityText: string
  giftText: string
  /** Gift units sent with the order; devices only, and only inside the activity's window. */
  giftCount: number
  giftMode: unknown
}

const NO_ACTIVITY: BuyActivityOutcome = { buyActivityActive: false, activityText: '', giftText: '', giftCount: 0, giftMode: 0 }

/** Whether the purchase activity applies in the client at all (its window aside). */
export function runsBuyActivity(activity: SkuBuyActivity | null | undefined): activity is SkuBuyActivity {
  return !!activity && activity.isBuyActivityStart === 0 && activity.isBuyApp === 0
}

/** The gift the sku's quantity earns; writes the activity's `title` and `formatTime` as the page shows them. */
export function buyActivityOf(sku: ProductSku | null, now: number): BuyActivityOutcome {
  const activity = sku?.goodsSkuActivity
  if (!sku || !runsBuyActivity(activity)) return { ...NO_ACTIVITY }
  if (sku.count === 0) sku.count = 1
  const threshold = activity.buyAppBuyAmount ?? DEFAULT_BUY_AMOUNT
  // a threshold of 0 (or less) earns nothing rather than dividing by it
  const groups = threshold > 0 && sku.count >= threshold ? Math.floor(sku.count / threshold) : 0
  const presented = activity.buyAppPresentedNumber ?? 0
  const outcome: BuyActivityOutcome = { ...NO_ACTIVITY, giftMode: activity.buyAppMachineOrSeconds }
  if (activity.buyAppMachineOrSeconds === GiftMode.devices) {
    const gift = groups * presented
    activity.title = groups < 1 ? `每满${threshold}台送${presented}台` : `每满${threshold}台送${presented}台 | 已赠送${gift}台`
    outcome.giftText = `${gift}台`
    outcome.giftCount = gift
  } else if (activity.buyAppMachineOrSeconds === GiftMode.timePerDevice) {
    const duration = formatDurationText(presented)
    activity.formatTime = duration
    activity.title = `满${threshold}台每台送${duration}`
    if (groups > 0) {
      outcome.giftText = duration
      activity.title += ` | 已赠送${duration}/台`
    }
  }
  outcome.buyActivityActive = isNowBetween(activity.buyAppStartDate, activity.buyAppEndDate, now)
  outcome.activityText = activity.title ?? ''
  if (!outcome.buyActivityActive) outcome.giftCount = 0
  return outcome
}

// ---- the sku cards

/** The badge: the running activity's slogan inside its window, else the sku's own slogan. */
export function skuLabelText(sku: ProductSku, now: number): string {
  const activity = sku.goodsSkuActivity
  if (runsBuyActivity(activity) && activity.buyAppSlogan && isNowBetween(activity.buyAppStartDate, activity.buyAppEndDate, now)) return activity.buyAppSlogan
  return sku.slogan ?? ''
}

/** "≈0.33/天" for skus sold one by one, "5台起购" for those sold in steps. */
export function skuCardFootnote(sku: ProductSku): string {
  if (sku.isGift !== 0) return `${sku.giftTotal ?? 1}台起购`
  const seconds = sku.seconds ?? 0
  const perDay = seconds > 0 ? roundHalfUp(toCents(sku.lowPrice) * DAY_SECONDS, seconds) : 0
  return `≈${formatPrice(fromCents(perDay))}/天`
}

export const skuPriceText = (sku: ProductSku) => String(formatPriceNumber(sku.lowPrice ?? 0))
export const skuListPriceText = (sku: ProductSku) => String(formatPriceNumber(sku.basePrice ?? 0))

// ---- the bar and the amount sheet

export interface OrderAmounts {
  /** Before any reduction, the accelerator included. */
  listTotal: string
  reduction: string
  toPay: string
  /** Before any reduction, without the accelerator. */
  skuListTotal: string
  accelerator: string
  platformReduction: string
}

/**
 * The amounts as shown, "¥" left to the caller. Without a sku the list total and reduction read
 * "0"; `acceleratorUnit` is 0 unless the add-on is on.
 */
export function orderAmounts(sku: ProductSku | null, payable: number, acceleratorUnit: number): OrderAmounts {
  const unit = toCents(acceleratorUnit)
  if (!sku) {
    return { listTotal: '0', reduction: '0', toPay: formatPrice(payable), skuListTotal: '0', accelerator: formatPrice(fromCents(unit)), platformReduction: '0' }
  }
  const skuList = toCents(sku.totalMoney) + toCents(sku.platformReduction)
  const addOn = unit * sku.count
  return {
    listTotal: formatPrice(fromCents(skuList + addOn)),
    reduction: formatPrice(fromCents(skuList - toCents(payable))),
    toPay: formatPrice(fromCents(toCents(payable) + addOn)),
    skuListTotal: formatPrice(fromCents(skuList)),
    accelerator: formatPrice(fromCents(addOn)),
    platformReduction: realText(sku.platformReduction),
  }
}

/** The coupon row's right side: nothing chosen, or the date it is good until and its value with the unit. */
export function couponRowParts(coupon: OrderCoupon | null): { until: string; value: string } | null {
  if (!coupon) return null
  const number = coupon.couponNumber ?? 0
  const value = coupon.couponType === CouponType.discount ? number / 10 : number
  const unit = coupon.couponType === CouponType.days ? '天' : coupon.couponType === CouponType.discount ? '折' : '元'
  return { until: coupon.couponTime ? `${coupon.couponTime.split(' ')[0]}前可用` : '', value: `${realText(value)}${unit}` }
}

/** The sheet's coupon row: what the coupon takes off, or the days it adds. */
export function couponSheetText(coupon: OrderCoupon, totalMoney: number): string {
  if (coupon.couponType === CouponType.discount) {
    return `减¥${formatPrice(fromCents(roundHalfUp(toCents(totalMoney) * (WHOLE - percentOf(coupon.couponNumber, 100)), WHOLE)))}`
  }
  const number = realText(coupon.couponNumber ?? 0)
  return coupon.couponType === CouponType.cash ? `减${number}元` : `赠${number}天`
}

/** The sheet's gift row: devices as they are, time per device. */
export function giftSheetText(sku: ProductSku | null, giftText: string): string {
  return sku?.goodsSkuActivity?.buyAppMachineOrSeconds === GiftMode.devices ? giftText : `${giftText}/台`
}
