// Submitting an order for new cloud phones: the product page, the bulk page and the paid-gift
// offer all send it, each with its own optional keys.
import type { BackendId } from '@/core/backend_id'
import { requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { anyText, isJsonObject, JsonShapeError } from '@/core/json'
import { logWarning } from '@/core/logger'
import { ActivityOrderResult, OrderOutcome } from '@/models/store'

export const OrderPaths = {
  submitActivityOrder: 'v2/order/submitBuyActivity',
} as const

/** The backend's answer for goods that have run out. */
export const SOLD_OUT_CODE = 700

const LANGUAGE_HEADER = { languageId: 'language_zh' }

export interface ActivityOrderRequest {
  skuId: BackendId | null
  cloudDeviceCategoryId: BackendId | null
  amount: number
  /** The chosen coupon's `collectId`; "" for none, the number 0 leaves the key out. */
  collectId: string | 0
  /** Gift units of the buy-N-get-M activity; 0 sends neither it nor the mode. */
  activityAmount: number
  /** The activity's `buyMachineOrSeconds`: 1 devices, 2 time per device. */
  buyMachineOrSeconds: number | null
  /** The paid-gift offer's gift. */
  giftId?: BackendId
  isBuyAccelerator?: 0 | 1
  ladderId?: string
}

/** An order answered, or refused with the backend's message (the request itself shows nothing). */
export type OrderSubmission = { kind: 'result'; result: ActivityOrderResult } | { kind: 'refused'; message: string }

// the number 0 means "none" for these keys; the text "0" is a value
const isNumberZero = (value: unknown) => value === 0 || value === 0n

/** The body, keys in this order, each only under its condition. */
export function activityOrderBody(request: ActivityOrderRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { skuId: request.skuId, amount: request.amount }
  if (!isNumberZero(request.cloudDeviceCategoryId)) body.cloudDeviceCategoryId = request.cloudDeviceCategoryId
  if (!isNumberZero(request.collectId)) body.collectId = request.collectId
  if (request.activityAmount !== 0) {
    body.activityAmount = request.activityAmount
    body.buyMachineOrSeconds = request.buyMachineOrSeconds
  }
  if (request.giftId !== undefined) body.giftId = request.giftId
  if (request.ladderId !== undefined) body.ladderId = request.ladderId
  if (request.isBuyAccelerator !== undefined) body.isBuyAccelerator = request.isBuyAccelerator
  return body
}

/** The order's `data` read as a result; data of the wrong shape counts as no reply. */
export function parseActivityOrderResult(data: unknown): ActivityOrderResult | null {
  if (!isJsonObject(data)) return null
  try {
    return ActivityOrderResult.fromJson(data)
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error
    logWarning(`unreadable order result: ${error.message}`, 'http')
    return null
  }
}

/**
 * Quiet: the caller shows what follows. Sold out (code 700) is an outcome, not an error;
 * another refusal comes back with its message; no reply, or no order in it, gives nothing.
 */
export async function submitActivityOrder(request: ActivityOrderRequest): Promise<OrderSubmission | null> {
  const envelope = await requestEnvelope(OrderPaths.submitActivityOrder, {
    method: 'post',
    headers: LANGUAGE_HEADER,
    data: activityOrderBody(request),
    silent: true,
  })
  if (!envelope) return null
  if (envelope.code === SOLD_OUT_CODE) return { kind: 'result', result: new ActivityOrderResult({ msg: envelope.msg, type: OrderOutcome.soldOut }) }
  if (envelope.code !== SUCCESS_CODE) return { kind: 'refused', message: envelope.msg ?? '' }
  const result = parseActivityOrderResult(envelope.data)
  return result ? { kind: 'result', result } : null
}

/** An order id as the screens and events carry it: its text, "" for none. */
export const orderIdText = (result: ActivityOrderResult | null | undefined) => anyText(result?.orderId) ?? ''
