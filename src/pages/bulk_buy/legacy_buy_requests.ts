// The second buy page's requests: the packages of a goods type, the spec detail of a package, the
// number of coupons usable for a sku and quantity, and the order.
import { idText, type BackendId } from '@/core/backend_id'
import { clientShowedMessage, requestData, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { isJsonObject } from '@/core/json'
import { SkuDetail, type GoodsTypeSku } from '@/models/goods_types'
import { SkuListResponse } from '@/models/renewal'
import { ActivityOrderResult, OrderOutcome } from '@/models/store'
import { parseActivityOrderResult, SOLD_OUT_CODE } from '@/pages/store/order_requests'

export const LegacyBuyPaths = {
  packages: 'goods/spu/list',
  skuDetail: 'goods/sku/',
  usableCouponCount: 'couponsUser/getCanUseCouponCount',
  order: 'order/submit',
} as const

/** The kind of order and of coupon this page deals in. */
export const BUY_ORDER_TYPE = 'buy'
/** The older catalogue's orders name no product. */
const NO_PRODUCT = 0

/** The packages of a goods type; nothing for no reply or a refusal. */
export function fetchSpuList(typeId: BackendId | null): Promise<GoodsTypeSku[] | null> {
  return requestData(LegacyBuyPaths.packages, { query: { typeId: idText(typeId) } }, (data) => SkuListResponse.fromJson({ data }).data ?? [])
}

/** The spec groups and skus of a package; its id goes into the path, encoded. */
export function fetchSkuDetail(packageId: BackendId): Promise<SkuDetail | null> {
  return requestData(`${LegacyBuyPaths.skuDetail}${encodeURIComponent(idText(packageId))}`, {}, (data) => (isJsonObject(data) ? SkuDetail.fromJson(data) : null))
}

/** How many of the user's coupons fit the sku at this quantity; nothing for no reply or a refusal. */
export function fetchUsableCouponCount(skuId: BackendId, skuNum: number): Promise<number | null> {
  const query = { isUsed: 'N', skuId: idText(skuId), skuNum: String(skuNum), type: BUY_ORDER_TYPE }
  return requestData(LegacyBuyPaths.usableCouponCount, { query }, (data) => (typeof data === 'number' && Number.isInteger(data) ? data : null))
}

export interface BuyOrderRequest {
  skuId: BackendId
  amount: number
  /** The chosen coupon's id; none leaves both keys out. */
  couponUserId: BackendId | null
}

/** The body, keys in this order; the coupon stands both after "type" and in the goods line. */
export function buyOrderBody({ skuId, amount, couponUserId }: BuyOrderRequest): Record<string, unknown> {
  const coupon = couponUserId === null ? {} : { couponUserId }
  return {
    type: BUY_ORDER_TYPE,
    ...coupon,
    skuId,
    cloudDeviceCategoryId: null,
    orderGoodsVoList: [{ amount, skuId, ...coupon, productId: NO_PRODUCT }],
  }
}

/** The order's reply: an outcome (created or out of stock), or none with the message the client has not shown ("" for none). */
export type BuyOrderSubmission = { kind: 'result'; result: ActivityOrderResult } | { kind: 'refused'; message: string }

/** A lapsed login: the client logs out and says so. */
const SESSION_EXPIRED_CODE = 401

/**
 * Codes 200 and 700 carry the outcome in `data`; code 700 without a readable one is out of stock
 * all the same. No reply gives nothing: the client has told why.
 */
export async function submitBuyOrder(request: BuyOrderRequest): Promise<BuyOrderSubmission | null> {
  const envelope = await requestEnvelope(LegacyBuyPaths.order, { method: 'post', data: buyOrderBody(request) })
  if (!envelope) return null
  if (envelope.code === SUCCESS_CODE || envelope.code === SOLD_OUT_CODE) {
    const result = parseActivityOrderResult(envelope.data)
    if (result) return { kind: 'result', result }
    if (envelope.code === SOLD_OUT_CODE) return { kind: 'result', result: new ActivityOrderResult({ msg: envelope.msg, type: OrderOutcome.soldOut }) }
    return { kind: 'refused', message: '' }
  }
  const shown = clientShowedMessage(envelope) || envelope.code === SESSION_EXPIRED_CODE
  return shown ? null : { kind: 'refused', message: envelope.msg ?? '' }
}
