// Opens the coupon picker of an order by type; answers with the coupon chosen on "确认", or
// nothing when the user goes back.
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import type { UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import { CouponViews } from '../coupon_views'

export async function openOrderTypeCouponPicker(
  type: 'buy' | 'upgrade',
  skuId: BackendId | null,
  skuNum: number,
  devices: readonly UserProduct[] | null,
  goodsSpuId: BackendId | null,
): Promise<UserCoupon | null> {
  const args = { type, skuId, skuNum, devices, goodsSpuId }
  return (await openView(CouponViews.orderTypePicker, { args })) ?? null
}
