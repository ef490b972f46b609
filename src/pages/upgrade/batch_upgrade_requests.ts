// The batch upgrade's requests: the targets the phones can go to, the price difference, all the
// user's coupons (for the usable count) and the upgrade order.
import { requestData, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { idText, type BackendId } from '@/core/backend_id'
import { asObject } from '@/core/json'
import { UpgradePrice } from '@/models/batch_upgrade'
import { CouponPage, type UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import { RegionGoodsTypesResponse, type GoodsType } from '@/models/goods_types'
import type { ActivityOrderResult } from '@/models/store'
import { parseActivityOrderResult } from '@/pages/store/order_requests'

export const BatchUpgradePaths = {
  targets: 'goods/upgrade/type/list',
  price: 'order/batch/upgrade/price',
  allCoupons: 'couponsUser/allList',
  order: 'order/batch/upgrade',
} as const

export const UPGRADE_ORDER_TYPE = 'upgrade'

type Phones = readonly Pick<UserProduct, 'id'>[]

/** The series the phones can be upgraded to, asked for with the first phone and the count. */
export function fetchUpgradeTargets(deviceId: BackendId | null, count: number): Promise<GoodsType[] | null> {
  return requestData(BatchUpgradePaths.targets, { query: { user_product_id: idText(deviceId), amount: count } }, (data) =>
    RegionGoodsTypesResponse.fromJson({ data }).data,
  )
}

/** The price body: no coupon is 0; every entry carries the number of phones. */
export function upgradePriceBody(couponId: BackendId | null, devices: Phones, targetId: BackendId | null, categoryId: BackendId | null): Record<string, unknown> {
  return {
    couponUserId: couponId ?? 0,
    goodsCategoryId: targetId,
    cloudDeviceCategoryId: categoryId,
    orderGoodsVoList: devices.map((device) => ({ amount: devices.length, productId: device.id })),
  }
}

/** The difference to pay for all phones; a reply without data gives nothing, like a refusal. */
export function fetchUpgradePrice(couponId: BackendId | null, devices: Phones, targetId: BackendId | null, categoryId: BackendId | null): Promise<UpgradePrice | null> {
  return requestData(BatchUpgradePaths.price, { method: 'post', data: upgradePriceBody(couponId, devices, targetId, categoryId) }, (data) => {
    const json = asObject(data)
    return json ? UpgradePrice.fromJson(json) : null
  })
}

export function fetchAllUserCoupons(): Promise<UserCoupon[] | null> {
  return requestData(BatchUpgradePaths.allCoupons, {}, (data) => CouponPage.fromJson({ data }).data)
}

/** The order body: no coupon is null, at the top and in every entry; without a category its key is left out. */
export function batchUpgradeOrderBody(count: number, couponId: BackendId | null, targetId: BackendId | null, devices: Phones, categoryId: BackendId | null): Record<string, unknown> {
  const coupon = couponId ?? null
  const body: Record<string, unknown> = {
    type: UPGRADE_ORDER_TYPE,
    couponUserId: coupon,
    goodsCategoryId: targetId,
    orderGoodsVoList: devices.map((device) => ({ amount: count, couponUserId: coupon, productId: device.id })),
  }
  if (categoryId !== null && categoryId !== undefined) body.cloudDeviceCategoryId = categoryId
  return body
}

/** The upgrade order to pay, or nothing; the client has shown the backend's message of a refusal. */
export async function submitBatchUpgrade(count: number, couponId: BackendId | null, targetId: BackendId | null, devices: Phones, categoryId: BackendId | null): Promise<ActivityOrderResult | null> {
  const envelope = await requestEnvelope(BatchUpgradePaths.order, { method: 'post', data: batchUpgradeOrderBody(count, couponId, targetId, devices, categoryId) })
  if (envelope?.code !== SUCCESS_CODE) return null
  return parseActivityOrderResult(envelope.data)
}
