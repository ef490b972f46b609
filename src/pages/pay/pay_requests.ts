// The pay-method list and the order strings, old and new, and the newcomer offer's pay request.
import { requestData } from '@/core/http/api_response'
import { isJsonObject } from '@/core/json'
import { parsePayMethodList, PayOrderString, PayTypes, type PayMethod } from '@/models/pay'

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
