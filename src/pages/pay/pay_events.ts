// The analytics of the payment screens: the payment success and failure events with their
// twelve properties, the pay records, and the order taps of the list.
import { AnalyticsKeys, trackEvent, trackPay, type AnalyticsProperties } from '@/core/analytics'
import { debugLog } from '@/core/logger'
import { anyText, realText, type JsonScalar } from '@/core/json'
import { orderAmountText, OrderTypes, type OrderInfo } from '@/models/orders'

export const PayEvents = {
  stayTime: 'paid_gift_bug_stay_time',
  clickOrderForm: 'click_order_form',
  payDetail: 'pay',
  purchaseSuccess: 'purchase_payment_success',
  purchaseFailure: 'purchase_payment_failure',
  renewalSuccess: 'renewal_payment_page_success',
  renewalFailure: 'renewal_payment_page_failure',
} as const

/** The order list's and the detail's own events. */
export const OrderListEvents = {
  purchaseType: 'click_purchase_type',
  transactionStatus: 'click_transaction_status',
  buyAgain: 'click_buy_again',
  cancelOrder: 'click_order_form_cancel_order',
  goToPayment: 'click_order_form_go_to_payment',
} as const

export const PayClicks = {
  orderPay: 'order_pay',
  paidGiftSubmit: 'paid_gift_submit',
  paidGiftSuccess: 'paid_gift_success',
  paidGiftFail: 'paid_gift_fail',
  wechat: 'select_wx_pay',
  alipay: 'select_ali_pay',
  qrcode: 'select_qrcode_pay',
} as const

/** The pay-type text of the payment events. */
export const EventPayTypes = { wechat: '1', alipay: '2', scan: '4' } as const
export const WECHAT_MISSING_NOTE = '未安装微信'

/** Analytics values are plain JSON: an id beyond 2^53 goes as its text. */
const plain = (value: JsonScalar | null) => (typeof value === 'bigint' ? value.toString() : (value ?? null))
const textOr = (value: JsonScalar | null, fallback: string) => anyText(value) ?? fallback

/** The twelve properties of the payment events, in their fixed order. */
export function paymentEventProperties(order: OrderInfo, source: string, payTypeText: string, note: string): AnalyticsProperties {
  const configuration = `${textOr(order.cpuCore, 'null')}核/${textOr(order.memory, 'null')}G内存/${textOr(order.disk, 'null')}G存储`
  return {
    [AnalyticsKeys.source]: source,
    [AnalyticsKeys.supplierName]: textOr(order.supplierName, ''),
    [AnalyticsKeys.goodsName]: order.name ?? '',
    [AnalyticsKeys.orderId]: textOr(order.id, ''),
    [AnalyticsKeys.systemName]: plain(order.supplierName),
    [AnalyticsKeys.configuration]: configuration,
    [AnalyticsKeys.skuId]: plain(order.skuId ?? 0),
    [AnalyticsKeys.count]: order.goodsCount ?? 1,
    [AnalyticsKeys.orderNo]: textOr(order.orderNo, ''),
    [AnalyticsKeys.payType]: payTypeText,
    [AnalyticsKeys.reserved]: 0,
    [AnalyticsKeys.reason]: note,
  }
}

/** The success or failure event of a payment: the renewal names for renewal orders. */
export function trackPaymentOutcome(success: boolean, order: OrderInfo, source: string, payTypeText: string, note = '') {
  const renewal = order.orderType === OrderTypes.renewal
  const name = success ? (renewal ? PayEvents.renewalSuccess : PayEvents.purchaseSuccess) : renewal ? PayEvents.renewalFailure : PayEvents.purchaseFailure
  trackEvent(name, paymentEventProperties(order, source, payTypeText, note))
}

const realOrNull = (value: number | null) => (value === null ? 'null' : realText(value))

/** The pay record of an order found paid (written to the log only). */
export function trackOrderPay(order: OrderInfo) {
  trackPay(
    realOrNull(order.couponPrice),
    textOr(order.goodsCount, 'null'),
    order.name ?? 'null',
    textOr(order.orderNo, 'null'),
    textOr(order.payType, 'null'),
    realOrNull(order.singlePrice),
    orderAmountText(order),
  )
}

/** The order summary sent with "pay" each time the backend confirms a payment. */
export function trackOrderPayDetail(order: OrderInfo) {
  const detail =
    `订单号:${textOr(order.orderNo, 'null')};商品数量:${textOr(order.goodsCount, 'null')};应付款:${realOrNull(order.price)}` +
    `;优惠券金额:${realOrNull(order.couponPrice)};实付款:${orderAmountText(order)};支付类型：${textOr(order.payType, 'null')};商品名称:${order.name ?? 'null'}`
  trackEvent(PayEvents.payDetail, { detail })
}

/** How long the pay page was open, in whole seconds. */
export function trackStayTime(seconds: number) {
  const properties = { stay_time: seconds }
  debugLog(`umeng_behavior_utils clickEvent==${JSON.stringify(properties)}`)
  trackEvent(PayEvents.stayTime, properties)
}

const ORDER_KIND_CODES: ReadonlyMap<string, number> = new Map([
  [OrderTypes.buy, 0],
  [OrderTypes.offlineBuy, 1],
  [OrderTypes.renewal, 2],
  [OrderTypes.upgrade, 4],
])
const OTHER_ORDER_KIND = 3

/** The order-kind code of "click_order_form". */
export const orderKindCode = (orderType: string | null) => ORDER_KIND_CODES.get(orderType ?? '') ?? OTHER_ORDER_KIND

export function trackOrderFormClick(order: OrderInfo) {
  trackEvent(PayEvents.clickOrderForm, {
    [AnalyticsKeys.filterName]: orderKindCode(order.orderType),
    [AnalyticsKeys.orderStatus]: order.orderStatus,
    [AnalyticsKeys.supplierName]: plain(order.supplierName),
    [AnalyticsKeys.spuId]: plain(order.spuId),
    [AnalyticsKeys.count]: order.goodsCount,
  })
}
