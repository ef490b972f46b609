// The coupon-arrived popup of the root tab page: after a payment, the coupons not yet reminded of,
// whose button leads to the buy page. One at a time, and only while the root tab page is on top.
import { InFlight } from '@/core/in_flight'
import type { OrderCoupon } from '@/models/activities'
import { NEW_COUPON_FILTER } from '@/pages/coupons/coupon_requests'
import { defaultCouponAlertDeps, type CouponRemindersDeps } from '../coupon_reminders'

export interface CouponArrivalsDeps extends Pick<CouponRemindersDeps, 'fetchCouponAlertList' | 'openProductPage' | 'showCouponAlert'> {
  /** The root tab page is shown and on top. */
  canShowPopup: () => boolean
}

export class CouponArrivals {
  couponArrivals: OrderCoupon[] = []
  // held while the popup is open as well, so that a second notice meanwhile opens none over it
  private readonly loads = new InFlight()
  private readonly deps: CouponArrivalsDeps

  constructor(deps: Partial<CouponArrivalsDeps> = {}) {
    this.deps = { ...defaultCouponAlertDeps, canShowPopup: () => true, ...deps }
  }

  /** A list that fails to load opens nothing. */
  async loadCouponArrivals(): Promise<void> {
    await this.loads.run(async () => {
      const arrivals = await this.deps.fetchCouponAlertList(NEW_COUPON_FILTER, { silent: true })
      if (arrivals === null) return
      this.couponArrivals = arrivals
      if (arrivals.length === 0 || !this.deps.canShowPopup()) return
      if ((await this.deps.showCouponAlert(arrivals, true)) === 'use') this.deps.openProductPage()
    })
  }
}
