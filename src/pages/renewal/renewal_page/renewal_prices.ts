// What a renewal costs: the quantity ladder in force, the time gift and the amounts of the bar
// and the amount sheet, with the texts of the sku cards (the best coupon is the store's rule with
// renewal's days choice). Amounts are reckoned in whole cents, so totals and differences are exact.
import { realText } from '@/core/json'
import { fromCents, roundHalfUp, toCents } from '@/core/money'
import { isNowBetween } from '@/core/time_text'
import type { OrderCoupon } from '@/models/activities'
import type { GoodsTypeSku } from '@/models/goods_types'
import type { DiscountLadder } from '@/models/store'
import { couponOffText, couponSaving, couponSheetText, CouponType, SAVING_SCALE } from '@/pages/store/ordering/order_coupons'
import { cheapestLadderPrice, ladderHolds, matchLadder } from '@/pages/store/ordering/order_ladders'
import { GiftMode, type SkuCardView } from '@/pages/store/ordering/order_types'
import { formatDurationText, formatPrice } from '@/ui_kit/format/formatters'

export const PriceMode = { normal: 1, ladder: 2 } as const
/** The coupons of a renewal. */
export const RENEWAL_COUPON_USE = 1

/** The gift's quantity threshold when the activity names none. */
const GIFT_THRESHOLD = 10_000
const DAY_SECONDS = 86_400

const laddersOf = (sku: GoodsTypeSku | null | undefined): DiscountLadder[] => sku?.ladderVOList ?? []

export interface LadderChoice {
  sku: GoodsTypeSku
  /** Its position in the sku's ladders. */
  index: number
  ladder: DiscountLadder
}

/** The first ladder, of the first sku, that admits the quantity. */
export function firstLadderHolding(skus: readonly GoodsTypeSku[], quantity: number): LadderChoice | null {
  for (const sku of skus) {
    const index = laddersOf(sku).findIndex((ladder) => ladderHolds(ladder, quantity))
    if (index >= 0) return { sku, index, ladder: laddersOf(sku)[index] }
  }
  return null
}

/** The last of the sku's ladders that admits the quantity. */
export function lastLadderHolding(sku: GoodsTypeSku | null, quantity: number): LadderChoice | null {
  const index = matchLadder(laddersOf(sku), quantity)
  return sku && index >= 0 ? { sku, index, ladder: laddersOf(sku)[index] } : null
}

/** The card price of a ladder sku: its cheapest ladder, else its own price. */
export function lowestLadderPrice(sku: GoodsTypeSku): number {
  return cheapestLadderPrice(laddersOf(sku)) ?? sku.lowPrice ?? 0
}

/** "1.50" of "≈1.50/天"; "" for a sku without a price or a duration. */
export function perDayPriceText(sku: GoodsTypeSku): string {
  const seconds = sku.seconds ?? 0
  if (sku.lowPrice === null || seconds <= 0) return ''
  return formatPrice(fromCents(roundHalfUp(toCents(sku.lowPrice) * DAY_SECONDS, seconds)))
}

/** A price as the cards print it, 12 as "12.0". */
export const priceText = (price: number | null | undefined) => realText(price ?? 0)

// ---- the card tags

/** The normal tab's tag: the renewal slogan inside its window, else the sku's slogan; "" for none. */
export function normalSkuTag(sku: GoodsTypeSku, now: number): string {
  const activity = sku.goodsSkuActivity
  if (
    activity &&
    activity.isRenewalActivityStart === 0 &&
    activity.isRenewalApp === 0 &&
    activity.renewalAppSlogan &&
    isNowBetween(activity.renewalAppStartDate, activity.renewalAppEndDate, now)
  ) {
    return activity.renewalAppSlogan
  }
  return sku.slogan ?? ''
}

/** The ladder tab's tag: the first ladder's header label. */
export function ladderSkuTag(sku: GoodsTypeSku): string {
  return laddersOf(sku)[0]?.headerLabel ?? ''
}

/** A card of the normal tab: its price, "≈…/天" and the tag at `now`. */
export function normalSkuCard(sku: GoodsTypeSku, now: number): SkuCardView {
  const perDay = perDayPriceText(sku)
  return { ...cardBase(sku), price: priceText(sku.lowPrice), footnote: perDay ? `≈${perDay}/天` : '', tag: normalSkuTag(sku, now) }
}

/** A card of the ladder tab: its cheapest ladder " 起", the first ladder's label and tag. */
export function ladderSkuCard(sku: GoodsTypeSku): SkuCardView {
  return { ...cardBase(sku), price: priceText(lowestLadderPrice(sku)), priceSuffix: ' 起', footnote: laddersOf(sku)[0]?.foodLabel ?? '', tag: ladderSkuTag(sku) }
}

const cardBase = (sku: GoodsTypeSku) => ({ name: sku.goodsName ?? '', priceSuffix: '', listPrice: `原价${priceText(sku.basePrice)}`, selected: sku.selected, restocking: false })

// ---- the time gift

export interface RenewalGift {
  active: boolean
  /** The banner's new text; none leaves the one before. */
  bannerText: string | null
  amountText: string
  /** Per device, sent with the order; 0 outside the activity's window. */
  seconds: number
}

/**
 * The time gift the quantity earns on the sku; writes the activity's `title` and `formatTime`.
 * The window is read as local date-times, in force only strictly inside.
 */
export function renewalGiftOf(sku: GoodsTypeSku | null, quantity: number, now: number): RenewalGift {
  const gift: RenewalGift = { active: false, bannerText: null, amountText: '', seconds: 0 }
  const activity = sku?.goodsSkuActivity
  if (!activity) return gift
  const threshold = activity.buyAppBuyAmount ?? GIFT_THRESHOLD
  const presented = activity.buyAppPresentedNumber
  if (activity.buyAppMachineOrSeconds !== GiftMode.timePerDevice || quantity < threshold || presented === null) return gift
  const duration = formatDurationText(presented)
  activity.formatTime = duration
  activity.title = `满${threshold}台每台送${duration} | 已赠送${duration}/台`
  gift.amountText = duration
  gift.bannerText = activity.title
  if (isNowBetween(activity.buyAppStartDate, activity.buyAppEndDate, now)) {
    gift.active = true
    gift.seconds = presented
  }
  return gift
}

// ---- the amounts

export interface AmountInputs {
  sku: GoodsTypeSku | null
  quantity: number
  priceMode: number
  ladder: DiscountLadder | null
  orderTotal: number
  payable: number
  coupon: OrderCoupon | null
  /** 0 unless the add-on is ticked. */
  acceleratorUnit: number
}

/** In cents. */
export interface RenewalAmounts {
  base: number
  reduction: number
  couponSaving: number
  platformReduction: number
  accelerator: number
  submit: number
}

/**
 * The bar's and the sheet's amounts. The coupon's saving counts at most what it took off the
 * total, so that the platform's share never turns negative.
 */
export function renewalAmounts(inputs: AmountInputs): RenewalAmounts {
  const { sku, quantity, coupon } = inputs
  const base = toCents(sku?.basePrice) * quantity
  const payable = toCents(inputs.payable)
  const takenOff = Math.max(0, toCents(inputs.orderTotal) - payable)
  let saving = toCents(coupon?.couponNumber)
  if (coupon?.couponType === CouponType.days) saving = 0
  if (coupon?.couponType === CouponType.discount) {
    const unit = inputs.priceMode === PriceMode.ladder ? toCents(inputs.ladder?.discountsPrice) : toCents(sku?.lowPrice)
    saving = roundHalfUp(couponSaving(coupon, unit * quantity)!, SAVING_SCALE)
  }
  const couponSavingCents = Math.min(Math.max(0, saving), takenOff)
  const accelerator = toCents(inputs.acceleratorUnit) * quantity
  return {
    base,
    reduction: base - payable,
    couponSaving: couponSavingCents,
    platformReduction: Math.max(0, base - payable - couponSavingCents),
    accelerator,
    submit: payable + accelerator,
  }
}

/** The sheet's coupon row: what it takes off, or the days it adds. */
export function couponSheetValue(coupon: OrderCoupon, savingCents: number): string {
  return coupon.couponType === CouponType.discount ? couponOffText(savingCents) : couponSheetText(coupon, 0)
}
