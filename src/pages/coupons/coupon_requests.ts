// Requests of the coupon pages: the user's coupons for an order by type, the coupon centre's
// pages, a transfer and its records. They give the parsed list, or nothing on any failure.
import type { BackendId } from '@/core/backend_id'
import { requestBody, requestData } from '@/core/http/api_response'
import { anyText } from '@/core/json'
import { CouponPage, CouponTransferRecordPage, type CouponTransferRecord, type UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import { PAGE_SIZE } from '@/ui_kit/paged_list/paged_list'

export const CouponPaths = {
  checkUse: 'couponsUser/checkUseCouponList',
  upgrade: 'couponsUser/user/upgrade/coupon',
  page: 'couponsUser/page',
  shift: 'couponsUser/shift',
  shiftRecords: 'couponsUser/shift/page',
} as const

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
