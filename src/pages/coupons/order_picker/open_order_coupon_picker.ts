// Opens the coupon picker of an order and answers with the coupon chosen there, or none; a picker
// closed from outside (no answer at all) leaves the current coupon.
import { openUntypedView } from '@/core/routes'
import type { OrderCoupon } from '@/models/activities'
import { CouponViews } from '../coupon_views'

export async function openOrderCouponPicker(
  skuId: unknown,
  spuId: unknown,
  categoryId: unknown,
  ladderId: string,
  current: OrderCoupon | null,
  couponUseType: number,
  amount: number,
): Promise<OrderCoupon | null> {
  const args = { skuId, spuId, categoryId, ladderId, current, couponUseType, amount }
  const answer = await openUntypedView<OrderCoupon | null>(CouponViews.orderPicker, { args })
  return answer === undefined ? current : answer
}
