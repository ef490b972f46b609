// The pay-method list and the order strings, old and new, and the newcomer offer's pay request.
import { requestData, requestEnvelope, requestOk, SUCCESS_CODE } from '@/core/http/api_response'
import { isJsonObject, tryParse } from '@/core/json'
import { parseOrder } from '@/models/orders'
import { parsePayMethodList, PayOrderString, PayTypes, type PayMethod } from '@/models/pay'
import { trackOrderPayDetail } from './pay_events'

export const PayPaths = {
  payTypes: 'paymentMethod/getPayType',
  legacyOrderString: 'order/getOrderStr',
  orderString: 'paymentMethod/getOrderStr',
  newcomerPay: 'novice/orderPay',
} as const

export type PayScope = 'app' | 'scan'

const APP_TERMINAL = 'app'
const NEWCOMER_SOURCE = 1

const parseOrderString = (data: unknown) => (isJsonObject(data) ? PayOrderString.fromJson(data) : null)

/** The methods the backend offers; nothing when the request fails or `data` is not a list. */
export function fetchPayMethods(): Promise<PayMethod[] | null> {
  return requestData(PayPaths.payTypes, { query: { terminal: APP_TERMINAL } }, parsePayMethodList)
}

/**
 * The older order string: for WeChat (1) the record; for the other types the text "success" for
 * an order that is paid already, else its `url` ("" without one).
 */
export async function fetchLegacyOrderString(payType: number, orderNo: string): Promise<PayOrderString | string | null> {
  const reply = await requestData(PayPaths.legacyOrderString, { method: 'post', query: { payType, orderNo } }, parseOrderString)
  if (!reply || payType === PayTypes.wechat) return reply
  return reply.isPaid ? 'success' : (reply.url ?? '')
}

/** The order string of a listed method; `scanType` is always sent, null outside scan payments. */
export function fetchPayMethodOrderString(payType: number, orderNo: string, payScope: PayScope, scanType: string | null): Promise<PayOrderString | null> {
  const data = { payType, orderNo, terminal: APP_TERMINAL, payScope, scanType }
  return requestData(PayPaths.orderString, { method: 'post', data }, parseOrderString)
}

/** The newcomer order's string: WeChat parameters as JSON text (1) or the Alipay order text (2). */
export function payNewcomerOrder(orderId: string, payType: number): Promise<string | null> {
  const data = { orderId, payType, source: NEWCOMER_SOURCE }
  return requestData(PayPaths.newcomerPay, { method: 'post', data }, (value) => (typeof value === 'string' ? value : null))
}

export const PayStatePaths = {
  orderState: 'paymentMethod/order/getOrderState',
  newcomerStatus: 'novice/getOrderStatus',
} as const

/**
 * Whether the backend has the order as paid: true on code 200 (its order summary goes to
 * analytics), false on another code, nothing without a reply; callers count nothing as not paid.
 * A quiet check shows no message and no overlay.
 */
export async function fetchOrderPayState(orderNo: string, quiet = false): Promise<boolean | null> {
  const envelope = await requestEnvelope(PayStatePaths.orderState, { method: 'post', query: { orderNo }, silent: quiet })
  if (!envelope) return null
  if (envelope.code !== SUCCESS_CODE) return false
  const order = tryParse(() => parseOrder(envelope.data))
  if (order) trackOrderPayDetail(order)
  return true
}

/** Whether the newcomer order is paid; a refusal and a failed request both say not. A quiet check shows no message and no overlay. */
export async function fetchNewcomerOrderStatus(orderId: string, quiet = false): Promise<boolean> {
  return requestOk(PayStatePaths.newcomerStatus, { method: 'post', data: { orderId }, silent: quiet })
}
