// What a bulk order costs: the unit price of the ladder the quantity falls into, the total the
// coupons are measured against, the sku cards' prices and the amounts of the bar and "金额明细".
// Amounts are reckoned in cents, so every total and difference is exact.
import { realText } from '@/core/json'
import { formatAmount, fromCents, roundHalfUp, shiftDecimal, toCents } from '@/core/money'
import type { OrderCoupon } from '@/models/activities'
import type { DiscountLadder, ProductSku } from '@/models/store'
import { couponSaving, CouponType, SAVING_SCALE } from '@/pages/store/ordering/order_coupons'
import { skuLabelText } from '@/pages/store/ordering/purchase_sku'
import { cheapestLadderPrice } from '@/pages/store/ordering/order_ladders'
import { storeQuantityRules, type QuantityRules } from '@/pages/store/ordering/order_quantity'
import type { LadderRowView, SkuCardView } from '@/pages/store/ordering/order_types'
import { formatPrice } from '@/ui_kit/format/formatters'

/** A sku without a list price counts this per device in the bar and "金额明细". */
const MISSING_BASE_PRICE = 1

/** The price per device: the matched ladder's (0 without a price), else the sku's lowPrice; in cents. */
export function ladderUnitCents(sku: ProductSku, ladders: readonly DiscountLadder[], ladderIndex: number): number {
  const ladder = ladders[ladderIndex]
  return ladder ? toCents(ladder.discountsPrice) : toCents(sku.lowPrice)
}

/** What the best coupon is measured against: the matched ladder's price × quantity; 0 without a match. */
export function couponBaseCents(ladders: readonly DiscountLadder[], ladderIndex: number, quantity: number): number {
  const ladder = ladders[ladderIndex]
  return ladder ? toCents(ladder.discountsPrice) * quantity : 0
}

/** "+" and "−" move by `giftTotal` only for a sku that names itself a gift package; a missing flag moves one by one. */
export function bulkQuantityRules(sku: ProductSku): QuantityRules {
  return storeQuantityRules({ isGift: sku.isGift ?? 0, giftTotal: sku.giftTotal })
}

// ---- the sku cards

/** "10.0" for the cheapest ladder (a ladder without a price counting 1), else lowPrice without the decimals it does not need. */
export function skuCardPrice(sku: ProductSku): string {
  const cheapest = cheapestLadderPrice(sku.ladderVOList ?? [])
  return cheapest === null ? formatAmount(sku.lowPrice, 'plain') : realText(cheapest)
}

export function bulkSkuCard(sku: ProductSku, now: number): SkuCardView {
  return {
    name: sku.goodsName ?? '',
    price: skuCardPrice(sku),
    priceSuffix: '起',
    listPrice: `原价¥${formatAmount(sku.basePrice ?? 0, 'plain')}`,
    footnote: sku.flodSlogan ?? '',
    tag: skuLabelText(sku, now),
    selected: sku.selected,
    restocking: sku.stock === 0,
  }
}

// ---- the bar and "金额明细"

export interface BulkAmounts {
  /** List price × quantity, without the accelerator. */
  skuList: number
  accelerator: number
  /** Of the bar: the list total with the accelerator. */
  list: number
  /** List price × quantity − payable; may be negative. */
  reduction: number
  toPay: number
}

/** In cents; `acceleratorUnit` is 0 unless the add-on is on, and a missing sku orders one device. */
export function bulkAmounts(sku: ProductSku | null, payable: number, acceleratorUnit: number): BulkAmounts {
  const quantity = sku?.count ?? 1
  const skuList = sku ? toCents(sku.basePrice ?? MISSING_BASE_PRICE) * quantity : 0
  const accelerator = toCents(acceleratorUnit) * quantity
  const payableCents = toCents(payable)
  return { skuList, accelerator, list: skuList + accelerator, reduction: skuList - payableCents, toPay: payableCents + accelerator }
}

/**
 * What the coupon takes off, in cents: a discount off `totalMoney` (a missing number taking
 * nothing), a cash coupon its number; a days coupon takes nothing.
 */
export function couponOffCents(coupon: OrderCoupon | null, totalMoney: number): number {
  if (coupon?.couponType === CouponType.discount) return roundHalfUp(couponSaving(coupon, toCents(totalMoney))!, SAVING_SCALE)
  if (coupon?.couponType === CouponType.cash) return toCents(coupon.couponNumber)
  return 0
}

/** "平台减免": what the list price gives up beyond the coupon. */
export function platformReductionCents(amounts: BulkAmounts, coupon: OrderCoupon | null, totalMoney: number): number {
  return amounts.reduction - couponOffCents(coupon, totalMoney)
}

// ---- "批量支付"

/** The sheet's price per device: the matched ladder's, else the first ladder's, 0 without ladders; in cents. */
export function sheetUnitCents(ladders: readonly DiscountLadder[], ladderIndex: number): number {
  return toCents((ladders[ladderIndex] ?? ladders[0])?.discountsPrice)
}

/** "¥299.0/台" with "台数≥50", or "10≤台数≤49"; the matched one marked. */
export function ladderRows(ladders: readonly DiscountLadder[], ladderIndex: number): LadderRowView[] {
  return ladders.map((ladder, index) => {
    const start = ladder.ladderStartNumber ?? 1
    return {
      price: `¥${realText(ladder.discountsPrice ?? 0)}/台`,
      range: ladder.ladderEndNumber === null ? `台数≥${start}` : `${start}≤台数≤${ladder.ladderEndNumber}`,
      current: index === ladderIndex,
    }
  })
}

/** The coupon row: "未选择" or "暂无可用" without a coupon; else its value, after its date and "前可用  |  " when it has one. */
export function sheetCouponText(coupon: OrderCoupon | null, offered: number): string {
  if (!coupon) return offered > 0 ? '未选择' : '暂无可用'
  const number = coupon.couponNumber ?? 0
  const value =
    coupon.couponType === CouponType.discount ? `${realText(shiftDecimal(number, -1))}折` : coupon.couponType === CouponType.days ? `赠${realText(number)}天` : `减¥${realText(number)}`
  const date = coupon.couponTime?.split(' ')[0] ?? ''
  return date ? `${date}前可用  |  ${value}` : value
}

export interface PaySheetAmounts {
  /** The sheet's own order total, which its coupon picker measures against. */
  couponTotal: number
  /** Before any reduction, the accelerator included; a sku without a list price counts 0 here. */
  list: number
  /** Never below 0. */
  reduction: number
  toPay: number
}

/** In cents; a missing sku orders one device. */
export function paySheetAmounts(sku: ProductSku | null, ladders: readonly DiscountLadder[], ladderIndex: number, payable: number, acceleratorUnit: number): PaySheetAmounts {
  const quantity = sku?.count ?? 1
  const accelerator = toCents(acceleratorUnit) * quantity
  const list = toCents(sku?.basePrice) * quantity + accelerator
  const toPay = toCents(payable) + accelerator
  return { couponTotal: sheetUnitCents(ladders, ladderIndex) * quantity, list, reduction: Math.max(0, list - toPay), toPay }
}

/** An amount of the sheet, two decimals. */
export const sheetAmountText = (cents: number) => formatPrice(fromCents(cents))
