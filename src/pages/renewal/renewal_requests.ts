// The renewal goods of a category and the renewal order, which the renewal page and the expiry
// reminders both send.
import { idText, type BackendId } from '@/core/backend_id'
import { apiUrl } from '@/core/env'
import { envelopeOf, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { HttpClient } from '@/core/http/http_client'
import { tryParse, type JsonObject } from '@/core/json'
import { logWarning } from '@/core/logger'
import type { UserProduct } from '@/models/devices'
import { SkuListResponse } from '@/models/renewal'
import type { GoodsTypeSku } from '@/models/goods_types'
import type { ActivityOrderResult } from '@/models/store'
import { parseActivityOrderResult } from '@/pages/store/order_requests'

export const RenewalPaths = {
  goods: 'userProduct/renewalGoodsV3',
  submitOrder: 'v2/order/submitRenewalActivity',
} as const

/** `isLadder`: "" the normal skus, "1" those priced by quantity ladders. */
export type SkuListKind = '' | '1'
export const SkuLists = { normal: '', ladder: '1' } as const satisfies Record<string, SkuListKind>

/** The backend answered with another code than 200: the page that asked leaves. */
export const REFUSED = 'refused'

/** Besides 200, the renewal order answers 700 with an order to pay. */
const ORDER_CODES: ReadonlySet<number> = new Set([SUCCESS_CODE, 700])
const LANGUAGE_HEADER = { languageId: 'language_zh' }

/** The category's skus of one kind; nothing without a readable reply, `REFUSED` for another code (the client has shown its message). */
export async function fetchRenewalGoods(categoryId: BackendId | null, isLadder: SkuListKind): Promise<GoodsTypeSku[] | typeof REFUSED | null> {
  const path = RenewalPaths.goods
  const result = await HttpClient.request(apiUrl(path), { query: { categoryId: idText(categoryId), isLadder } })
  const envelope = envelopeOf(result, path)
  if (!envelope) return null
  if (envelope.code !== SUCCESS_CODE) return REFUSED
  const list = tryParse(() => SkuListResponse.fromJson(result.data as JsonObject).data)
  if (!list) logWarning(`no readable sku list from ${path}`, 'http')
  return list
}

export interface RenewalOrderOptions {
  /** The expiry reminder being acted on; "" for none. */
  expirationReminderId?: BackendId | ''
  /** 1 with the accelerator add-on. */
  isBuyAccelerator?: 0 | 1
}

/** The order's body, keys in this order, each only under its condition. */
export function renewalOrderBody(
  skuId: BackendId | null,
  collectId: string | 0,
  devices: readonly Pick<UserProduct, 'id'>[],
  activityAmount: number,
  ladderId: string,
  { expirationReminderId = '', isBuyAccelerator = 0 }: RenewalOrderOptions = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { skuId }
  // the number 0 leaves the coupon out; "" says "no coupon"
  if (collectId !== 0) body.collectId = collectId
  if (activityAmount !== 0) body.activityAmount = activityAmount
  if (ladderId !== '') body.ladderId = ladderId
  if (expirationReminderId !== '') body.expirationReminderId = expirationReminderId
  body.isBuyAccelerator = isBuyAccelerator
  body.userProductIds = devices.map((device) => device.id)
  return body
}

/** The renewal order to pay, or nothing; the client has shown the backend's message of a refusal. */
export async function submitRenewalActivity(
  skuId: BackendId | null,
  collectId: string | 0,
  devices: readonly Pick<UserProduct, 'id'>[],
  activityAmount: number,
  ladderId: string,
  options: RenewalOrderOptions = {},
): Promise<ActivityOrderResult | null> {
  const envelope = await requestEnvelope(RenewalPaths.submitOrder, {
    method: 'post',
    headers: LANGUAGE_HEADER,
    data: renewalOrderBody(skuId, collectId, devices, activityAmount, ladderId, options),
  })
  if (envelope?.code === null || envelope?.code === undefined || !ORDER_CODES.has(envelope.code)) return null
  return parseActivityOrderResult(envelope.data)
}
