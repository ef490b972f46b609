// The bar of a purchase, the rows of "金额明细" and the suggestion after a sold-out series, as
// every buy page writes them.
import type { OrderCoupon } from '@/models/activities'
import type { ProductSku } from '@/models/store'
import { couponRowView, couponSheetText } from './order_coupons'
import type { AmountRow, OrderBarView, OrderGift, OrderSuggestion } from './order_types'
import { giftSheetText } from './purchase_sku'

export const CONTACT_ONLY_TEXT = '若有其他问题，请咨询客服人员。'

/** The amounts of a purchase bar, each with its currency sign. */
export interface PurchaseBarTexts {
  listPrice: string
  reduction: string
  toPay: string
}

/** A purchase: the coupon row while coupons are offered, the gift's banner while it runs, and the amounts. */
export function purchaseBar(order: { coupons: readonly OrderCoupon[]; coupon: OrderCoupon | null; gift: OrderGift }, texts: PurchaseBarTexts): OrderBarView {
  return {
    coupon: order.coupons.length > 0 ? couponRowView(order.coupon, '未选择 >') : null,
    banner: order.gift.active ? order.gift.banner : null,
    listPrice: `原价: ${texts.listPrice}`,
    reduction: texts.reduction,
    toPay: texts.toPay,
  }
}

export interface AmountRowTexts {
  /** "原价" as the page labels it. */
  fullLabel: string
  full: string
  /** Each of the rest: none leaves its row out. */
  accelerator: string | null
  platformReduction: string
  coupon: string | null
  gift: string | null
}

/** The full price, the accelerator, the platform reduction, the coupon and the gift, in this order. */
export function amountRows(texts: AmountRowTexts): AmountRow[] {
  const rows: AmountRow[] = [{ label: texts.fullLabel, value: texts.full }]
  if (texts.accelerator !== null) rows.push({ label: '加速包', value: texts.accelerator })
  rows.push({ label: '平台减免', value: texts.platformReduction, off: true })
  if (texts.coupon !== null) rows.push({ label: '优惠券', value: texts.coupon, off: true })
  if (texts.gift !== null) rows.push({ label: '赠送', value: texts.gift, off: true })
  return rows
}

/** What "金额明细" of a purchase reads of its order. */
export interface PurchaseOrder {
  sku: ProductSku | null
  coupon: OrderCoupon | null
  acceleratorOn: boolean
  gift: OrderGift
}

/** The amounts of a purchase's "金额明细", each with its currency sign. */
export interface PurchaseRowTexts {
  full: string
  accelerator: string
  platformReduction: string
}

/** A purchase's rows: the coupon's what it takes off `totalMoney` (or the days it adds), the gift's per device unless it gives devices. */
export function purchaseAmountRows(order: PurchaseOrder, texts: PurchaseRowTexts): AmountRow[] {
  return amountRows({
    fullLabel: '原价:',
    full: texts.full,
    accelerator: order.acceleratorOn ? texts.accelerator : null,
    platformReduction: `减 ${texts.platformReduction}`,
    coupon: order.coupon ? couponSheetText(order.coupon, order.sku?.totalMoney ?? 0) : null,
    gift: order.gift.active && order.gift.given ? giftSheetText(order.sku, order.gift.given) : null,
  })
}

/** The next of `choices` after `index` (the series of a line, the goods types of a page), or only the contact hint after the last. */
export function suggestionAfter(choices: readonly { name: string | null }[], index: number): OrderSuggestion {
  const next = choices[index + 1]
  if (next) return { text: next.name ?? '', contactOnly: false, index }
  return { text: CONTACT_ONLY_TEXT, contactOnly: true, index: 0 }
}
