// What the order detail shows for an order: its title, the goods lines, the rows of the order
// card, the renewed phones and which of the pay section, the pay bar and "再买一单" it offers.
import { anyText } from '@/core/json'
import { yuanText } from '@/core/money'
import { isoDateTimeText } from '@/core/time_text'
import { formatPrice } from '@/ui_kit'
import { reductionRows } from '../order_rows'
import { isOfflineOrder, orderCloseReason, orderTypeName, OrderStatuses, OrderTypes, readRenewedPhones, type OrderInfo, type RenewedPhone } from '@/models/orders'

export type DetailRowStyle = 'price' | 'due' | 'plain'

export interface DetailRow {
  label: string
  value: string
  style: DetailRowStyle
  /** The order number carries a copy button. */
  copy?: boolean
}

/** Phones charged for: the free phones of an activity are left out. */
export const chargedCount = (order: OrderInfo): number => (order.goodsCount ?? 0) - order.activityFreeNumber

/** The goods and the add-on at their unit prices, two decimals. */
export function goodsTotalText(order: OrderInfo): string {
  const addOn = order.accelerateOrder
  const total = chargedCount(order) * (order.unitPrice ?? 0) + (addOn?.salePrice ?? 0) * (addOn?.number ?? 0)
  return formatPrice(total)
}

/** "需付款" while unpaid, "实付款" once paid, "应付款" for a closed order. */
function dueLabel(status: number | null): string {
  if (status === OrderStatuses.unpaid) return '需付款'
  if (status === OrderStatuses.paid || status === OrderStatuses.complete) return '实付款'
  return '应付款'
}

const isPaidStatus = (status: number | null) => status === OrderStatuses.paid || status === OrderStatuses.complete

export function orderDetailRows(order: OrderInfo): DetailRow[] {
  const plain = (label: string, value: string): DetailRow => ({ label, value, style: 'plain' })
  const rows: DetailRow[] = [{ label: '总价', value: goodsTotalText(order), style: 'price' }]
  for (const [label, value] of reductionRows(order)) rows.push(plain(label, value))
  rows.push({ label: dueLabel(order.orderStatus), value: yuanText(order.totalPrice, '¥ ', 'real'), style: 'due' })
  rows.push({ ...plain('订单编号', anyText(order.orderNo) ?? ''), copy: true })
  rows.push(plain('创建时间', order.createTime ?? ''), plain('订单类型', orderTypeName(order.orderType)))
  if (isPaidStatus(order.orderStatus)) rows.push(plain('支付方式', order.payTypeName ?? ''))
  const reason = orderCloseReason(order.orderStatus)
  if (reason) rows.push(plain('关闭原因', reason))
  if (order.orderStatus === OrderStatuses.complete) rows.push(plain('付款时间', isoDateTimeText(typeof order.paymentTime === 'string' ? order.paymentTime : null)))
  return rows
}

const ENDED_STATUSES: ReadonlySet<number | null> = new Set([OrderStatuses.paid, OrderStatuses.complete, OrderStatuses.timedOut, OrderStatuses.cancelled])
const RENEWAL_TYPES: ReadonlySet<string> = new Set([OrderTypes.renewal, OrderTypes.activityRenewal, OrderTypes.guestBatchRenewal])

export interface DetailSections {
  /** "选择支付方式" above the pay-method area. */
  payTitle: boolean
  payArea: boolean
  agreement: boolean
  bottom: 'payBar' | 'buyAgain' | 'none'
}

/** Offline orders are never paid here; a paid order keeps its method row without the title. */
export function orderDetailSections(order: OrderInfo, payMethodValid: boolean): DetailSections {
  const ended = ENDED_STATUSES.has(order.orderStatus)
  const inApp = !isOfflineOrder(order)
  const payable = !ended && inApp
  return {
    payTitle: payable && payMethodValid,
    payArea: (payable || order.orderStatus === OrderStatuses.paid) && inApp && payMethodValid,
    agreement: payable,
    bottom: payable ? 'payBar' : ended ? 'buyAgain' : 'none',
  }
}

/** The renewed phones of a renewal order; other orders show none. */
export function renewedPhones(order: OrderInfo): RenewedPhone[] {
  return RENEWAL_TYPES.has(order.orderType ?? '') ? readRenewedPhones(order.userProductOrdesVos) : []
}
