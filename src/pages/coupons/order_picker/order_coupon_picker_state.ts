// The coupon picker of one order: the coupons the backend offers for it, at most one chosen.
// Every way out answers with the choice, the opener's untouched coupon included.
import { toCents } from '@/core/money'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList } from '../coupon_requests'
import { showToast } from '@/ui_kit/toast'
import type { OrderCouponPickerArgs } from '../coupon_views'
import { OrderCouponTypes, toggledSceneKey } from '../order_coupon_texts'

export const BELOW_THRESHOLD_TEXT = '未达到满减门槛，无法选择'

export type { OrderCouponPickerArgs }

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

export class OrderCouponPickerState {
  coupons: OrderCoupon[] = []
  /** Starts as the opener's coupon, which need not be among the offered ones. */
  chosen: OrderCoupon | null
  /** The `collectId` of the card whose use scene shows; "" opens the cards without one. */
  expandedKey = ''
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
    const coupons = await this.deps.fetchCoupons({ skuId, spuId, ladderId: ladderId ?? '', categoryId, useStatus: 0, isEndTime: 0, couponUseType })
    if (!this.deps.isShown()) return
    this.coupons = coupons ?? []
  }

  isChosen(coupon: OrderCoupon): boolean {
    return (coupon.collectId ?? '-1') === this.chosen?.collectId
  }

  /** A tap on the chosen card clears the choice (nothing chosen matches a card without id); a cash coupon above the order total is refused. */
  choose(coupon: OrderCoupon) {
    if ((this.chosen?.collectId ?? null) === (coupon.collectId ?? null)) {
      this.chosen = null
      return
    }
    if (coupon.couponType === OrderCouponTypes.amountOff && toCents(this.args.amount) < toCents(coupon.thresholdPrice)) {
      this.deps.toast(BELOW_THRESHOLD_TEXT)
      return
    }
    this.chosen = coupon
  }

  toggleScene(coupon: OrderCoupon) {
    this.expandedKey = toggledSceneKey(this.expandedKey, coupon)
  }
}
