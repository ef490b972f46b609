// Opens the coupon picker of an order and answers with the coupon chosen there, or none; a picker
// closed from outside (no answer at all) leaves the current coupon.
import { Navigation } from '@/core/navigation'
import type { OrderCoupon } from '@/models/activities'

export const ORDER_COUPON_PICKER_ROUTE = 'order_coupon_picker'

export async function openOrderCouponPicker(
  skuId: unknown,
  spuId: unknown,
  categoryId: unknown,
  ladderId: string,
  current: OrderCoupon | null,
  couponUseType: number,
  amount: number,
): Promise<OrderCoupon | null> {
  const page = (await import('./OrderCouponPickerPage.vue')).default
  const args = { skuId, spuId, categoryId, ladderId, current, couponUseType, amount }
  const answer = await Navigation.push<OrderCoupon | null>(page, { args }, { name: ORDER_COUPON_PICKER_ROUTE })
  return answer === undefined ? current : answer
}
