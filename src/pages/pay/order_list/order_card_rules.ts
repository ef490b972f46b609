// What an order card of "订单管理" shows: its type tag, its status, its prices and its buttons.
import { yuanText } from '@/core/money'
import { isOfflineOrder, orderListTag, OrderStatuses, OrderTypes, type OrderInfo } from '@/models/orders'

export interface CardLook {
  text: string
  /** CSS colours. */
  color: string
  background?: string
}

const RED_TAG = { color: '#ff5757', background: '#fceded' }
const ORANGE_TAG = { color: '#ff8400', background: '#fff3c1' }
const BLUE_TAG = { color: '#269bfe', background: '#edf3fc' }

const TAG_COLOURS: ReadonlyMap<string, { color: string; background: string }> = new Map([
  [OrderTypes.buy, RED_TAG],
  [OrderTypes.offlineBuy, RED_TAG],
  [OrderTypes.activityBuy, RED_TAG],
  [OrderTypes.guestBatchBuy, { color: '#ffffff', background: '#ff5467' }],
  [OrderTypes.guestBatchRenewal, { color: '#ffffff', background: '#ff741f' }],
  [OrderTypes.renewal, ORANGE_TAG],
  [OrderTypes.activityRenewal, ORANGE_TAG],
  [OrderTypes.upgrade, BLUE_TAG],
  [OrderTypes.shareBuy, { color: '#ffffff', background: '#ff741f' }],
])

/** The purchase-type tag; every other type ("offline_renew" too) reads "新购" in blue. */
export function orderCardTag(orderType: string | null): CardLook {
  return { text: orderListTag(orderType), ...(TAG_COLOURS.get(orderType ?? '') ?? BLUE_TAG) }
}

export function orderCardStatus(status: number | null): CardLook {
  if (status === OrderStatuses.unpaid) return { text: '待付款', color: '#ff5614' }
  if (status === OrderStatuses.paid) return { text: '已支付', color: '#999999' }
  if (status === OrderStatuses.complete) return { text: '交易完成', color: '#266efe' }
  return { text: '交易关闭', color: '#999999' }
}

export interface PriceSummary {
  /** "¥2.0" after "优惠: ", only for an order that is not waiting to be paid. */
  coupon: string | null
  label: '实付款: ' | '需付款: '
  total: string
}

export function orderCardPrice(order: OrderInfo): PriceSummary {
  const unpaid = order.orderStatus === OrderStatuses.unpaid
  return {
    coupon: unpaid ? null : yuanText(order.couponPrice ?? 0, '¥', 'real'),
    label: unpaid ? '需付款: ' : '实付款: ',
    total: yuanText(order.totalPrice, '¥', 'real'),
  }
}

/** The unit price at the right of the product; upgrade orders show none. */
export function orderCardUnitPrice(order: OrderInfo): string {
  if (order.orderType === OrderTypes.upgrade || order.unitPrice === null) return ''
  return yuanText(order.unitPrice, '¥', 'real')
}

export interface AddOnLine {
  price: string
  count: string
}

export function orderCardAddOn(order: OrderInfo): AddOnLine | null {
  const addOn = order.accelerateOrder
  if (!addOn) return null
  return { price: yuanText(addOn.salePrice ?? 0, '¥', 'real'), count: `x${addOn.number ?? 0}` }
}

export type CardButtons = 'payOrCancel' | 'buyAgain' | 'none'

/** Pay and cancel for an unpaid order placed in the app; none for offline ones; else "再买一单". */
export function orderCardButtons(order: OrderInfo): CardButtons {
  if (order.orderStatus === OrderStatuses.unpaid && order.isApp === 1) return 'payOrCancel'
  if (isOfflineOrder(order)) return 'none'
  return 'buyAgain'
}
