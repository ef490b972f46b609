// A purchase sku of the product and bulk pages: its totals at a unit price, and the gift its
// buy-N-get-M activity earns, with the bar's banner, the card's badge and the amount sheet's gift row.
import { fromCents, toCents } from '@/core/money'
import { isNowBetween } from '@/core/time_text'
import type { ProductSku, SkuBuyActivity } from '@/models/store'
import { formatDurationText } from '@/ui_kit/format/formatters'
import { GiftMode, NO_GIFT, type OrderGift } from './order_types'

/** N of buy-N-get-M when the activity names none. */
const DEFAULT_BUY_AMOUNT = 10_000

/** Writes `realMoney`, `totalMoney` and (with a list price) `platformReduction` for the sku's quantity at the unit price (cents). */
export function applySkuTotals(sku: ProductSku, unit = toCents(sku.lowPrice)) {
  const total = unit * sku.count
  sku.realMoney = fromCents(total)
  if ((sku.basePrice ?? 0) > 0) sku.platformReduction = fromCents((toCents(sku.basePrice) - unit) * sku.count)
  sku.totalMoney = Math.max(0, fromCents(total))
}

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

/** The badge: the running activity's slogan inside its window, else the sku's own slogan. */
export function skuLabelText(sku: ProductSku, now: number): string {
  const activity = sku.goodsSkuActivity
  if (runsBuyActivity(activity) && activity.buyAppSlogan && isNowBetween(activity.buyAppStartDate, activity.buyAppEndDate, now)) return activity.buyAppSlogan
  return sku.slogan ?? ''
}

/** The sheet's gift row: devices as they are, time per device. */
export function giftSheetText(sku: ProductSku | null, giftText: string): string {
  return sku?.goodsSkuActivity?.buyAppMachineOrSeconds === GiftMode.devices ? giftText : `${giftText}/台`
}
