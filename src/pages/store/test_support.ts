// Shared fixtures of the store's tests.
import type { OrderCoupon } from '@/models/activities'

/** A coupon offered for a purchase: 1 days, 2 discount, 3 cash. */
export function orderCoupon(collectId: string, couponType: number, couponNumber: number | null, fields: Partial<OrderCoupon> = {}): OrderCoupon {
  return {
    collectId,
    couponId: null,
    couponType,
    couponNumber,
    couponName: collectId,
    couponTime: '2027-03-31 23:59:59',
    thresholdPrice: null,
    applyOrder: 2,
    ...fields,
  }
}
