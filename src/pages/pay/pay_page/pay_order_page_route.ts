// The pay page as a named route: "/pay_order?orderId=…&payType=…&source=…&paidGift=…".
import { backendId } from '@/core/backend_id'
import { logWarning } from '@/core/logger'
import type { PayOrderPageArgs } from './pay_order_page_state'

const ORDER_ID = /^\d{1,20}$/
const INTEGER = /^-?\d{1,9}$/

const integerOf = (text: string | null) => (text !== null && INTEGER.test(text) ? Number(text) : null)

/** Arguments of the pay page; an order id that is no whole number is dropped, and the page loads no order. */
export function payOrderPageArgsFromQuery(query: URLSearchParams): PayOrderPageArgs {
  const orderId = query.get('orderId')
  const valid = orderId !== null && ORDER_ID.test(orderId)
  if (!valid) logWarning(`pay page opened without a usable order id: ${orderId ?? 'none'}`)
  return {
    // ids beyond 2^53 stay text
    orderId: valid ? backendId(orderId) : null,
    payType: integerOf(query.get('payType')) ?? 0,
    source: query.get('source') ?? '',
    paidGift: integerOf(query.get('paidGift')),
  }
}
