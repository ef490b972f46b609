// The rows of the pending-payment card: what was bought, the order's facts, its reductions and
// gifts, and the amount due. A row without a value is left out where the card says so.
import { anyText, realText } from '@/core/json'
import { orderTypeName, OrderTypes, type OrderInfo } from '@/models/orders'
import { dividerRow, infoRow as row, reductionRows, type OrderRow } from '../order_rows'

/** The bought count without the free phones of an activity. */
function boughtCount(order: OrderInfo): string {
  if (order.goodsCount === null) return ''
  return String(order.activityFreeNumber >= 1 ? order.goodsCount - order.activityFreeNumber : order.goodsCount)
}

const NO_SPEC_TYPES: ReadonlySet<string> = new Set([OrderTypes.renewal, OrderTypes.upgrade])

export function pendingOrderRows(order: OrderInfo): OrderRow[] {
  const rows: OrderRow[] = [row('购买类型', orderTypeName(order.orderType)), row('购买套餐', order.name ?? ''), row('购买数量', boughtCount(order))]
  if (!NO_SPEC_TYPES.has(order.orderType ?? '')) rows.push(row('规格', anyText(order.supplierName) ?? ''))
  const addOn = order.accelerateOrder
  if (addOn) rows.push(row('加速包', `${addOn.accelerationTypeName ?? ''} ${addOn.accelerateSkuName ?? ''}`), row('数量', anyText(addOn.number) ?? ''))
  rows.push(dividerRow, row('订单号', anyText(order.orderNo) ?? ''), row('订单时间', order.createTime ?? ''))
  for (const [label, value] of reductionRows(order)) rows.push(row(label, value))
  rows.push(row('需付款', realText(order.totalPrice), true))
  return rows
}
