// Texts of an order that the list cards and the detail's goods card share.
import { anyText, type JsonScalar } from '@/core/json'
import type { OrderInfo } from '@/models/orders'

const textOf = (value: JsonScalar | null) => anyText(value) ?? ''

/** "系统：Ambrel [8核 4GB 64G存储]": the first word of the supplier text carries the system. */
export function orderSystemLine(order: OrderInfo): string {
  const system = textOf(order.supplierName).trim().split(/\s+/)[0] ?? ''
  return `系统：${system} [${textOf(order.cpuCore)}核 ${textOf(order.memory)}GB ${textOf(order.disk)}G存储]`
}

/** "加速包 游戏加速 月卡"; absent parts are empty. */
export function accelerateLine(order: OrderInfo): string {
  const addOn = order.accelerateOrder
  return `加速包 ${addOn?.accelerationTypeName ?? ''} ${addOn?.accelerateSkuName ?? ''}`
}
