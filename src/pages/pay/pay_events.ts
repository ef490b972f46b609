// The analytics of the payment screens.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { debugLog } from '@/core/logger'
import type { OrderInfo } from '@/models/orders'

export const PayEvents = {
  stayTime: 'paid_gift_bug_stay_time',
  clickOrderForm: 'click_order_form',
} as const

/** How long the pay page was open, in whole seconds. */
export function trackStayTime(seconds: number) {
  const properties = { stay_time: seconds }
  debugLog(`umeng_behavior_utils clickEvent==${JSON.stringify(properties)}`)
  trackEvent(PayEvents.stayTime, properties)
}

const ORDER_KIND_CODES: ReadonlyMap<string, number> = new Map([
  ['buy', 0],
  ['offline_buy', 1],
  ['renewal', 2],
  ['upgrade', 4],
])
const OTHER_ORDER_KIND = 3

/** The order-kind code of "click_order_form". */
export const orderKindCode = (orderType: string | null) => ORDER_KIND_CODES.get(orderType ?? '') ?? OTHER_ORDER_KIND

export function trackOrderFormClick(order: OrderInfo) {
  trackEvent(PayEvents.clickOrderForm, {
    [AnalyticsKeys.filterName]: orderKindCode(order.orderType),
    [AnalyticsKeys.orderStatus]: order.orderStatus,
    [AnalyticsKeys.supplierName]: order.supplierName,
    [AnalyticsKeys.spuId]: order.spuId,
    [AnalyticsKeys.count]: order.goodsCount,
  })
}
