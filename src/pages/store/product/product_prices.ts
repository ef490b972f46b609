// What an order of the product page costs: the sku's totals and the buy-N-get-M gift, with the
// texts of the sku cards, the bar and the amount sheet (the coupons are the ordering part's).
// Amounts are reckoned in cents, so every total and difference is exact.
import { realText } from '@/core/json'
import { formatAmount, fromCents, roundHalfUp, toCents, yuanText } from '@/core/money'
import { isNowBetween } from '@/core/time_text'
import type { ProductSku, SkuBuyActivity } from '@/models/store'
import { GiftMode, NO_GIFT, type OrderGift, type SkuCardView } from '@/pages/store/ordering/order_types'
import { formatDurationText, formatPrice } from '@/ui_kit/format/formatters'

const DAY_SECONDS = 86_400
/** N of buy-N-get-M when the activity names none. */
const DEFAULT_BUY_AMOUNT = 10_000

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

// ---- the buy-N-get-M gift

/** Whether the purchase activity applies in the client at all (its window aside). */
export function runsBuyActivity(activity: SkuBuyActivity | null | undefined): activity is SkuBuyActivity {
  return !!activity && activity.isBuyActivityStart === 0 && activity.isBuyApp === 0
}

/**
 * The gift the sku's quantity earns (devices sent only inside the activity's window); writes the
 * activity's `title` and `formatTime` as the page shows them.
 */
export function buyActivityOf(sku: ProductSku | null, now: number): OrderGift {
  const activity = sku?.goodsSkuActivity
  if (!sku || !runsBuyActivity(activity)) return { ...NO_GIFT }
  if (sku.count === 0) sku.count = 1
  const threshold = activity.buyAppBuyAmount ?? DEFAULT_BUY_AMOUNT
  // a threshold of 0 (or less) earns nothing rather than dividing by it
  const groups = threshold > 0 && sku.count >= threshold ? Math.floor(sku.count / threshold) : 0
  const presented = activity.buyAppPresentedNumber ?? 0
  const gift: OrderGift = { ...NO_GIFT, mode: activity.buyAppMachineOrSeconds }
  if (activity.buyAppMachineOrSeconds === GiftMode.devices) {
    const given = groups * presented
    activity.title = groups < 1 ? `每满${threshold}台送${presented}台` : `每满${threshold}台送${presented}台 | 已赠送${given}台`
    gift.given = `${given}台`
    gift.amount = given
  } else if (activity.buyAppMachineOrSeconds === GiftMode.timePerDevice) {
    const duration = formatDurationText(presented)
    activity.formatTime = duration
    activity.title = `满${threshold}台每台送${duration}`
    if (groups > 0) {
      gift.given = duration
      activity.title += ` | 已赠送${duration}/台`
    }
  }
  gift.active = isNowBetween(activity.buyAppStartDate, activity.buyAppEndDate, now)
  gift.banner = activity.title ?? ''
  if (!gift.active) gift.amount = 0
  return gift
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

/** A card: the price without decimals it does not need, the list price, the footnote and the badge at `now`. */
export function skuCardView(sku: ProductSku, now: number): SkuCardView {
  return {
    name: sku.goodsName ?? '',
    price: formatAmount(sku.lowPrice, 'plain'),
    priceSuffix: '',
    listPrice: `原价${yuanText(sku.basePrice, '¥', 'plain')}`,
    footnote: skuCardFootnote(sku),
    tag: skuLabelText(sku, now),
    selected: sku.selected,
    restocking: sku.stock === 0,
  }
}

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

/** The sheet's gift row: devices as they are, time per device. */
export function giftSheetText(sku: ProductSku | null, giftText: string): string {
  return sku?.goodsSkuActivity?.buyAppMachineOrSeconds === GiftMode.devices ? giftText : `${giftText}/台`
}
