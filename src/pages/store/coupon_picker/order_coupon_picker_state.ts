// The coupon picker of one order: the coupons the backend offers for it, at most one chosen.
// TODO: the coupons feature brings the full picker behind the same opener.
import { toCents } from '@/core/money'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList } from '@/pages/activities/activity_requests'
import { showToast } from '@/ui_kit/toast'

export const BELOW_THRESHOLD_TEXT = '未达到满减门槛，无法选择'

export interface OrderCouponPickerArgs {
  skuId: unknown
  spuId: unknown
  categoryId: unknown
  /** "" when the order has no quantity ladder. */
  ladderId: string
  current: OrderCoupon | null
  /** 1 renewal, 2 purchase. */
  couponUseType: number
  /** The order total before any coupon, in yuan; only the threshold check reads it. */
  amount: number
}

export interface OrderCouponPickerDeps {
  fetchCoupons: typeof fetchCouponAlertList
  toast: (message: string) => void
  isShown: () => boolean
}

const defaultDeps: OrderCouponPickerDeps = {
  fetchCoupons: fetchCouponAlertList,
  toast: (message) => void showToast(message),
  isShown: () => true,
}

/** "8.5" for 8.5, "8" for 8.0. */
const numberText = (value: number) => String(value)

/** What a coupon's card says: its value and unit, and the label under them. */
export function couponCardTexts(coupon: OrderCoupon): { value: string; unit: string; label: string; validity: string } {
  const number = coupon.couponNumber ?? 0
  const threshold = `满${numberText(coupon.thresholdPrice ?? 0)}可用`
  const byType: Record<number, [string, string, string]> = {
    1: [numberText(number), '天', '加赠券'],
    2: [numberText(number / 10), '折', '折扣券'],
    3: [numberText(number), '元', (coupon.thresholdPrice ?? 0) === 0 ? '无门槛' : threshold],
  }
  const [value, unit, label] = byType[coupon.couponType ?? 0] ?? [numberText(number), '元', threshold]
  return { value, unit, label, validity: `有效期至：${(coupon.couponTime ?? '').split(' ')[0]}` }
}

export class OrderCouponPickerState {
  coupons: OrderCoupon[] = []
  /** Starts as the opener's coupon, which need not be among the offered ones. */
  chosen: OrderCoupon | null
  loaded = false
  private readonly deps: OrderCouponPickerDeps

  constructor(
    readonly args: OrderCouponPickerArgs,
    deps: Partial<OrderCouponPickerDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
    this.chosen = args.current
  }

  init() {
    void this.load()
  }

  /** A failed load leaves the list empty; the choice handed in stays. */
  async load(): Promise<void> {
    const { skuId, spuId, ladderId, categoryId, couponUseType } = this.args
    const coupons = await this.deps.fetchCoupons({ skuId, spuId, ladderId, categoryId, useStatus: 0, isEndTime: 0, couponUseType })
    if (!this.deps.isShown()) return
    this.coupons = coupons ?? []
    this.loaded = true
  }

  isChosen(coupon: OrderCoupon): boolean {
    return (coupon.collectId ?? '-1') === this.chosen?.collectId
  }

  /** A tap on the chosen card clears the choice; a cash coupon above the order total is refused. */
  choose(coupon: OrderCoupon) {
    if (this.chosen !== null && coupon.collectId === this.chosen.collectId) {
      this.chosen = null
      return
    }
    if (coupon.couponType === 3 && toCents(this.args.amount) < toCents(coupon.thresholdPrice)) {
      this.deps.toast(BELOW_THRESHOLD_TEXT)
      return
    }
    this.chosen = coupon
  }
}
