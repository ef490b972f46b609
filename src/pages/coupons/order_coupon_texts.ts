// What the card of an offered coupon says: its value in two sizes with the unit, the label under
// them, the validity, the scope line and the use scene of its strip.
import { shiftDecimal } from '@/core/money'
import type { OrderCoupon } from '@/models/activities'

export const OrderCouponTypes = { days: 1, discount: 2, amountOff: 3 } as const

/** A threshold or amount: "0" for none, "100" for 100.0, "99.5" as it is. */
export function formatCouponNumber(value: number | null | undefined): string {
  return String(value ?? 0)
}

export interface OrderCouponCardTexts {
  /** The digits before the point, drawn large. */
  whole: string
  /** "." and the digits after it, drawn small; "" for a whole value. */
  fraction: string
  unit: string
  label: string
  validity: string
  scope: string
  scene: string
}

const UNITS: Record<number, string> = { [OrderCouponTypes.days]: '天', [OrderCouponTypes.discount]: '折' }
const SCENES: Record<number, string> = { 1: '续费', 2: '购买', 3: '全部' }

function labelOf(coupon: OrderCoupon): string {
  if (coupon.couponType === OrderCouponTypes.days) return '加赠券'
  if (coupon.couponType === OrderCouponTypes.discount) return '折扣券'
  const threshold = coupon.thresholdPrice ?? 0
  if (coupon.couponType === OrderCouponTypes.amountOff && threshold === 0) return '无门槛'
  return `满${formatCouponNumber(threshold)}可用`
}

export function orderCouponCardTexts(coupon: OrderCoupon): OrderCouponCardTexts {
  const number = coupon.couponNumber ?? 0
  // a discount's number is in tenths of the rate: 85 is 8.5折
  const value = String(coupon.couponType === OrderCouponTypes.discount ? shiftDecimal(number, -1) : number)
  const point = value.indexOf('.')
  return {
    whole: point < 0 ? value : value.slice(0, point),
    fraction: point < 0 ? '' : value.slice(point),
    unit: UNITS[coupon.couponType ?? 0] ?? '元',
    label: labelOf(coupon),
    validity: `有效期至：${(coupon.couponTime ?? '').split(' ')[0]}`,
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
