// What the card of an offered coupon says: its value in two sizes with the unit, the label under
// them, the validity, the scope line and the use scene of its strip.
import type { OrderCoupon } from '@/models/activities'
import { CouponTypes, couponValidityText, couponValueParts, type CouponValueParts } from '@/ui_kit/format/coupon_value'

export const OrderCouponTypes = CouponTypes

/** A threshold or amount: "0" for none, "100" for 100.0, "99.5" as it is. */
export function formatCouponNumber(value: number | null | undefined): string {
  return String(value ?? 0)
}

export interface OrderCouponCardTexts extends CouponValueParts {
  label: string
  validity: string
  scope: string
  scene: string
}

const SCENES: Record<number, string> = { 1: '续费', 2: '购买', 3: '全部' }

function labelOf(coupon: OrderCoupon): string {
  if (coupon.couponType === OrderCouponTypes.days) return '加赠券'
  if (coupon.couponType === OrderCouponTypes.discount) return '折扣券'
  const threshold = coupon.thresholdPrice ?? 0
  if (coupon.couponType === OrderCouponTypes.amountOff && threshold === 0) return '无门槛'
  return `满${formatCouponNumber(threshold)}可用`
}

export function orderCouponCardTexts(coupon: OrderCoupon): OrderCouponCardTexts {
  return {
    ...couponValueParts(coupon.couponType, coupon.couponNumber),
    label: labelOf(coupon),
    validity: couponValidityText(coupon.couponTime),
    scope: `${coupon.spuNames ?? ''}${coupon.notSpuNames ?? ''}`,
    scene: `使用场景: ${SCENES[coupon.applyOrder ?? 0] ?? '无'}`,
  }
}

/** The key of the one card whose strip is open; a card without `collectId` has the key "". */
export function toggledSceneKey(expandedKey: string, coupon: OrderCoupon): string {
  const key = coupon.collectId ?? ''
  return expandedKey === key ? '' : key
}

export const isSceneExpanded = (expandedKey: string, coupon: OrderCoupon) => expandedKey === (coupon.collectId ?? '')
