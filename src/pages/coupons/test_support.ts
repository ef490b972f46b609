// Fixtures of the coupon tests.
import type { OrderCoupon } from '@/models/activities'
import { UserCoupon } from '@/models/coupons'
import type { JsonObject } from '@/core/json'

/**
 * Spreading `fields` last lets a test override any default, also `couponName`, which otherwise
 * repeats `collectId`.
 */
export function orderCoupon(collectId: string | null, couponType: number | null, couponNumber: number | null, fields: Partial<OrderCoupon> = {}): OrderCoupon {
  return { collectId, couponId: null, couponType, couponNumber, couponName: collectId, couponTime: '2027-03-31 23:59:59', thresholdPrice: null, applyOrder: 2, ...fields }
}

/**
 * The overrides are raw JSON read by `fromJson`, so a test can pass a value of the wrong kind,
 * such as a string id.
 */
export const userCoupon = (id: number, fields: JsonObject = {}) => UserCoupon.fromJson({ id, name: `券${id}`, type: 3, money: 10, couponPrice: 10, thresholdMoney: 0, ...fields })
