// What an order of the product page costs: the sku's totals, with the texts of the sku cards, the
// bar and the amount sheet (the coupons and the gift are the ordering part's).
// Amounts are reckoned in cents, so every total and difference is exact.
import { realText } from '@/core/json'
import { formatAmount, fromCents, roundHalfUp, toCents, yuanText } from '@/core/money'
import type { ProductSku } from '@/models/store'
import { skuLabelText } from '@/pages/store/ordering/purchase_sku'
import type { SkuCardView } from '@/pages/store/ordering/order_types'
import { formatPrice } from '@/ui_kit/format/formatters'

const DAY_SECONDS = 86_400

/** Unit price × quantity, in cents, without any cut. */
export function orderTotalCents(sku: ProductSku): number {
  return toCents(sku.lowPrice) * sku.count
}

// ---- the sku cards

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
