// Opens the coupon picker of an order and answers with the coupon chosen there, or none; a picker
// closed from outside (no answer at all) leaves the current coupon.
import { asBackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import type { OrderCoupon } from '@/models/activities'
import { CouponViews } from '../coupon_views'

export async function openOrderCouponPicker(
  // the ordering part hands its sku's ids as it holds them
  skuId: unknown,
  spuId: unknown,
  categoryId: unknown,
  ladderId: string,
  current: OrderCoupon | null,
  couponUseType: number,
  amount: number,
): Promise<OrderCoupon | null> {
  const args = { skuId: asBackendId(skuId), spuId: asBackendId(spuId), categoryId: asBackendId(categoryId), ladderId, current, couponUseType, amount }
  const answer = await openView(CouponViews.orderPicker, { args })
  return answer === undefined ? current : answer
}
