// The order requests: one order, its detail, a page of the list, and cancellation.
import { idText, type BackendId } from '@/core/backend_id'
import { requestData, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { parseOrder, type OrderInfo } from '@/models/orders'

export const OrderPaths = {
  order: 'order/',
  detail: 'orderDetail/',
  list: 'order/list',
  cancel: 'order/cancel/',
} as const

export const ORDER_PAGE_SIZE = 20
const CLOUD_PHONE_PRODUCTS = 'CLOUD_MOBILE'

/** An id goes into the path as one segment, exactly as received. */
export const orderIdSegment = (orderId: BackendId | null) => encodeURIComponent(idText(orderId))

export function fetchOrder(orderId: BackendId | null): Promise<OrderInfo | null> {
  return requestData(OrderPaths.order + orderIdSegment(orderId), {}, parseOrder)
}

/** The detail reply carries no product picture; the caller keeps the list row's. */
export function fetchOrderDetail(orderId: BackendId | null): Promise<OrderInfo | null> {
  return requestData(OrderPaths.detail + orderIdSegment(orderId), {}, parseOrder)
}

/** One page of orders; "全部" of the status filter sends `orderStatus` without a value. */
export function fetchOrderList(orderType: string, orderStatus: number | null, pageNum: number): Promise<OrderInfo[] | null> {
  const query = { productType: CLOUD_PHONE_PRODUCTS, orderType, orderStatus, pageNum, pageSize: ORDER_PAGE_SIZE }
  return requestData(OrderPaths.list, { query }, (data) => {
    if (data === null || data === undefined) return []
    if (!Array.isArray(data)) return null
    return data.map(parseOrder)
  })
}

/** True once cancelled (the coupons may have come back), false when refused, nothing without a reply. */
export async function cancelOrder(orderId: BackendId | null): Promise<boolean | null> {
  const envelope = await requestEnvelope(OrderPaths.cancel + orderIdSegment(orderId))
  if (!envelope) return null
  if (envelope.code !== SUCCESS_CODE) return false
  appEventBus.fire(AppEvents.updateCoupon)
  return true
}
