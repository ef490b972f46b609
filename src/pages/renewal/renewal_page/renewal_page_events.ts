// The renewal page's analytics: its opening, a sku tap and a submitted order.
import { AnalyticsKeys, type AnalyticsProperties } from '@/core/analytics'
import { anyInt, anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'
import type { GoodsTypeSku } from '@/models/goods_types'
import type { ActivityOrderResult } from '@/models/store'

export const RenewalEvents = {
  access: 'renewal_page_access',
  skuClick: 'renewal_page_click_sku',
  submitOrder: 'renewal_page_submit_order',
  agreement: 'renewal_payment_page_click_agreement',
  /** Shared with the product page. */
  couponClick: 'product_page_click_coupon',
  /** A click. */
  orderCommit: 'order_commit',
} as const

/**
 * hasTag is decided by the caller; nothing here derives it from the sku.
 */
export function skuClickProperties(sku: GoodsTypeSku, hasTag: boolean): AnalyticsProperties {
  return {
    [AnalyticsKeys.goodsName]: sku.goodsName,
    [AnalyticsKeys.spuId]: sku.spuId,
    [AnalyticsKeys.skuLabelShown]: hasTag,
  }
}

/**
 * The state of the order at submission; sku may be null, in which case its name and number are
 * reported as empty text.
 */
export interface SubmittedRenewal {
  sourcePage: string | null
  sku: GoodsTypeSku | null
  quantity: number
  devices: readonly UserProduct[]
}

/** "renewal_page_submit_order": what was ordered for which phones, and what came back. */
export function submitOrderProperties({ sourcePage, sku, quantity, devices }: SubmittedRenewal, result: ActivityOrderResult | null): AnalyticsProperties {
  // Names and supplier codes are joined without a separator, so "baiduyun" and "ggyun" give
  // "baiduyunggyun", and a null name adds nothing. Seconds are read through text, so 100 and "50"
  // add up to 150, and unreadable ones count as 0. hasOrder is true for any result, even one
  // without an order id, while a missing order number is sent as the word "null". The page's test
  // compares the values by position, so the key order matters.
  return {
    [AnalyticsKeys.source]: sourcePage,
    [AnalyticsKeys.goodsName]: sku?.goodsName ?? '',
    [AnalyticsKeys.skuNo]: sku?.skuNo ?? '',
    [AnalyticsKeys.count]: quantity,
    [AnalyticsKeys.deviceNames]: devices.map((device) => device.nickName ?? '').join(''),
    [AnalyticsKeys.supplierCode]: devices.map((device) => device.supplierCode ?? '').join(''),
    [AnalyticsKeys.remainingSeconds]: devices.reduce((sum, device) => sum + (anyInt(anyText(device.seconds)) ?? 0), 0),
    [AnalyticsKeys.hasOrder]: result !== null,
    [AnalyticsKeys.reservedText1]: '',
    [AnalyticsKeys.orderNo]: anyText(result?.orderNo) ?? 'null',
  }
}
