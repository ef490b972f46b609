// Opens the coupon picker of an order by type; answers with the coupon chosen on "确认", or
// nothing when the user goes back.
import { openUntypedView } from '@/core/routes'
import type { UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import { CouponViews } from '../coupon_views'
import type { OrderTypeCouponPickerArgs } from './order_type_coupon_picker_state'

export async function openOrderTypeCouponPicker(
  type: 'buy' | 'upgrade',
  skuId: unknown,
  skuNum: number,
  devices: readonly UserProduct[] | null,
  goodsSpuId: unknown,
): Promise<UserCoupon | null> {
  const args: OrderTypeCouponPickerArgs = { type, skuId, skuNum, devices, goodsSpuId }
  return (await openUntypedView<UserCoupon>(CouponViews.orderTypePicker, { args })) ?? null
}
