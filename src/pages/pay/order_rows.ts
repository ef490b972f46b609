// The label and value rows of an order card (pending page, detail, list sheet), and their dividers.
import { realText } from '@/core/json'
import { yuanText } from '@/core/money'
import type { OrderInfo } from '@/models/orders'
export type OrderRow = { kind: 'row'; label: string; value: string; price?: boolean } | { kind: 'divider' }

/** A row; a price row shows its value large in the price colour behind "¥ ". */
export const infoRow = (label: string, value: string, price = false): OrderRow => ({ kind: 'row', label, value, ...(price ? { price } : {}) })

export const dividerRow: OrderRow = { kind: 'divider' }

const given = (value: number | null): value is number => value !== null && value !== 0

/** The coupon's and the activity's reductions and gifts that are there and not 0, in their fixed order, as label and value. */
export function reductionRows(order: OrderInfo): [label: string, value: string][] {
  const rows: [string, string][] = []
  if (given(order.couponReductionPrice)) rows.push(['优惠券', `- ${yuanText(order.couponReductionPrice, '¥ ', 'real')}`])
  if (given(order.couponGiftDays)) rows.push(['优惠券', `赠送 ${realText(order.couponGiftDays)} 天`])
  if (given(order.couponNumber)) rows.push(['优惠券', `赠送 ${realText(order.couponNumber)} 台`])
  if (given(order.activityReductionPrice)) rows.push(['活动优惠', `- ${yuanText(order.activityReductionPrice, '¥ ', 'real')}`])
  if (given(order.activityGiftDays)) rows.push(['活动赠送', `赠送 ${realText(order.activityGiftDays)} 天`])
  if (given(order.activityNumber)) rows.push(['活动赠送', `赠送 ${realText(order.activityNumber)} 台`])
  return rows
}
