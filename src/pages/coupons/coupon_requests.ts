// Requests of the coupons: the user's coupons by filter and for an order by type, the coupon
// centre's pages, a transfer and its records. They give the parsed list, or nothing on any failure.
import type { BackendId } from '@/core/backend_id'
import { requestBody, requestData } from '@/core/http/api_response'
import { anyText, objectsOf } from '@/core/json'
import { orderCouponFromJson, type OrderCoupon } from '@/models/activities'
import { CouponPage, CouponTransferRecordPage, type CouponTransferRecord, type UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import { PAGE_SIZE } from '@/ui_kit/paged_list/paged_list'

export const CouponPaths = {
  checkUse: 'couponsUser/checkUseCouponList',
  upgrade: 'couponsUser/user/upgrade/coupon',
  page: 'couponsUser/page',
  shift: 'couponsUser/shift',
  shiftRecords: 'couponsUser/shift/page',
  couponAlerts: 'coupon/alert/settings/list',
} as const

export type CouponFilter = Record<string, unknown>
export const NEW_COUPON_FILTER: CouponFilter = { useStatus: 0, isEndTime: 0, isReminder: 0 }
export const USABLE_COUPON_FILTER: CouponFilter = { useStatus: 0, isEndTime: 0 }

/** The coupons the filter picks; an accepted reply without a list has none. `silent` for the popups' background loads. */
export function fetchCouponAlertList(filter: CouponFilter, options: { silent?: boolean } = {}): Promise<OrderCoupon[] | null> {
  return requestData(CouponPaths.couponAlerts, { method: 'post', query: {}, data: filter, silent: options.silent }, (data) => objectsOf(data, orderCouponFromJson) ?? [])
}

/** "N" asks for the coupons the order accepts, "Y" for those it does not. */
export type CouponUseFilter = 'N' | 'Y'

const couponList = (body: Parameters<typeof CouponPage.fromJson>[0]) => CouponPage.fromJson(body).data

/** One page of the user's coupons judged for an order of `type` ("buy"). */
export function fetchCheckUseCoupons(isUsed: CouponUseFilter, skuId: BackendId | null, pageNum: number, skuNum: number, type: string): Promise<UserCoupon[] | null> {
  return requestBody(CouponPaths.checkUse, { query: { pageSize: PAGE_SIZE, pageNum, isUsed, skuId: anyText(skuId), skuNum, type } }, couponList)
}

/** One page of the user's coupons judged for upgrading the devices to the series `goodsSpuId`. */
export function fetchUpgradeCoupons(
  pageNum: number,
  skuNum: number,
  goodsSpuId: BackendId | null,
  isUsed: CouponUseFilter,
  userProductId: BackendId | null,
  devices: readonly UserProduct[],
): Promise<UserCoupon[] | null> {
  const data = {
    isUsed,
    skuNum,
    goodsSpuId,
    userProductId,
    orderGoodsVoList: devices.map((device) => ({ productId: device.id })),
    pageSize: PAGE_SIZE,
    pageNum,
    type: 'upgrade',
  }
  return requestBody(CouponPaths.upgrade, { method: 'post', data }, couponList)
}

/** One page of the coupon centre; `isShift` 1 asks for the transferable ones, none for all. */
export function fetchUserCouponPage(pageNum: number, isShift?: number): Promise<UserCoupon[] | null> {
  const query = isShift === undefined ? { pageSize: PAGE_SIZE, pageNum } : { pageSize: PAGE_SIZE, pageNum, isShift }
  return requestBody(CouponPaths.page, { query }, couponList)
}

/** Gives the coupons to the account `mobile` names (a phone number or an account id); true once the backend has moved them. */
export async function transferCoupons(ucIds: readonly BackendId[], mobile: string): Promise<boolean> {
  const moved = await requestData(CouponPaths.shift, { method: 'post', data: { ucIds, mobile } }, (data) => (data === null || data === false ? null : true))
  return moved === true
}

/** One page of the transfers the user made. */
export function fetchCouponTransferRecords(pageNum: number): Promise<CouponTransferRecord[] | null> {
  return requestBody(CouponPaths.shiftRecords, { query: { pageNum, pageSize: PAGE_SIZE } }, (body) => CouponTransferRecordPage.fromJson(body).data)
}
