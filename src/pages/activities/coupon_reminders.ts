// The coupon reminders of the home tab: new coupons, the coupons waiting to be used and whether
// their bar shows. The host holds it and places its bar.
// TODO: the coupon-received popup comes with the activities feature.
import { AppRoutes, HOME_SOURCE, openProductPage, openRoute, type ProductPageArgs, type RouteQuery } from '@/core/app_routes'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList, NEW_COUPON_FILTER, USABLE_COUPON_FILTER, type CouponFilter } from './activity_requests'

export const PREF_COUPON_USE_TIPS = 'showCouponUseTips'

export interface CouponRemindersDeps {
  fetchCouponAlertList: (filter: CouponFilter) => Promise<OrderCoupon[] | null>
  openRoute: (path: string, query?: RouteQuery) => void
  openProductPage: (args?: ProductPageArgs) => void
}

export class CouponReminders {
  newCoupons: OrderCoupon[] = []
  reminderCoupons: OrderCoupon[] = []
  /** "1" shows the bar, "0" keeps it closed. */
  couponUseTips = ''
  private readonly deps: CouponRemindersDeps

  constructor(deps: Partial<CouponRemindersDeps> = {}) {
    this.deps = { fetchCouponAlertList, openRoute, openProductPage, ...deps }
  }

  get showsBar(): boolean {
    return this.couponUseTips === '1'
  }

  /** A list that fails to load changes neither the coupons nor the bar. */
  async load(): Promise<void> {
    const newCoupons = await this.deps.fetchCouponAlertList(NEW_COUPON_FILTER)
    if (newCoupons !== null) this.newCoupons = newCoupons
    if (newCoupons && newCoupons.length > 0) this.saveUseTips('1')
    const reminderCoupons = await this.deps.fetchCouponAlertList(USABLE_COUPON_FILTER)
    if (reminderCoupons === null) return
    this.reminderCoupons = reminderCoupons
    if (this.reminderCoupons.length === 0) this.saveUseTips('0')
    else if (this.couponUseTips !== '0') this.saveUseTips('1')
  }

  loadUseTips() {
    this.couponUseTips = readPreferenceString(PREF_COUPON_USE_TIPS) ?? ''
  }

  private saveUseTips(value: string) {
    void writePreferenceString(PREF_COUPON_USE_TIPS, value)
    this.couponUseTips = value
  }

  /** "去使用": one coupon leads to where it applies, several to their list. */
  use() {
    if (this.reminderCoupons.length !== 1) {
      this.deps.openRoute(AppRoutes.couponReminders)
      return
    }
    if ((this.reminderCoupons[0].applyOrder ?? 3) === 1) this.deps.openRoute(AppRoutes.renewChooser, { mode: 0, source: HOME_SOURCE })
    else this.deps.openProductPage()
  }

  close() {
    this.saveUseTips('0')
  }
}
