// The contact a user leaves for goods out of stock; the customer service calls back.
import type { JsonObject } from '@/core/json'
import type { BackendId } from '@/core/backend_id'
import { requestEnvelope, type ApiResponse } from '@/core/http/api_response'

export const RestockPaths = {
  contact: 'user/info/submit',
} as const

/** The kinds of contact "库存补充中" offers, in its menu's order. */
export const CONTACT_KINDS = ['QQ', '手机', '微信号'] as const

const KIND_CODES: Record<string, number> = { 手机: 1, 微信号: 2 }
/** Any other kind (QQ). */
const OTHER_KIND_CODE = 3

export interface RestockContactRequest {
  kind: string
  contact: string
  skuId: BackendId | null
  amount: number
}

export function restockContactBody({ kind, contact, skuId, amount }: RestockContactRequest): JsonObject {
  return { contactInfo: contact, skuId, amount, type: KIND_CODES[kind] ?? OTHER_KIND_CODE }
}

/** The reply's envelope, whatever its code; nothing without a readable reply. */
export function submitRestockContact(request: RestockContactRequest): Promise<ApiResponse | null> {
  return requestEnvelope(RestockPaths.contact, { method: 'post', data: restockContactBody(request) })
}
