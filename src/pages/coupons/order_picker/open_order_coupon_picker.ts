// Opens the coupon picker of an order and answers with the coupon chosen there, or none; a picker
// closed from outside (no answer at all) leaves the current coupon.
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import type { OrderCoupon } from '@/models/activities'
import { CouponViews } from '../coupon_views'

export async function openOrderCouponPicker(
  skuId: BackendId | null,
  spuId: BackendId | null,
  categoryId: BackendId | null,
  ladderId: string,
  current: OrderCoupon | null,
  couponUseType: number,
  amount: number,
): Promise<OrderCoupon | null> {
  const args = { skuId, spuId, categoryId, ladderId, current, couponUseType, amount }
  const answer = await openView(CouponViews.orderPicker, { args })
  return answer === undefined ? current : answer
}
