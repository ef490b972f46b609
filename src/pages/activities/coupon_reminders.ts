// The coupon reminders of the home tab: the coupons not yet reminded of (the coupon-received
// popup), the usable ones and whether their bar shows, and where a "use" leads. The host holds it
// and places its bar.
import { AppRoutes, HOME_SOURCE, openProductPage, openRoute, type ProductPageArgs, type RouteQuery } from '@/core/app_routes'
import { Latest, STALE } from '@/core/latest'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { openView } from '@/core/routes'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList, NEW_COUPON_FILTER, USABLE_COUPON_FILTER, type CouponFilter } from '@/pages/coupons/coupon_requests'
import { ActivityViews, type CouponAlertAnswer } from './activity_views'

export const PREF_COUPON_USE_TIPS = 'showCouponUseTips'
/** A coupon without "applyOrder" serves any order. */
const APPLY_ANY = 3
const APPLY_RENEWAL = 1

export interface CouponRemindersDeps {
  fetchCouponAlertList: (filter: CouponFilter, options: { silent?: boolean }) => Promise<OrderCoupon[] | null>
  openRoute: (path: string, query?: RouteQuery) => void
  openProductPage: (args?: ProductPageArgs) => void
  /** Opens a popup unless another is up or the tab is not on top; false when it did not. */
  tryOpenPopup: (open: () => Promise<unknown>) => boolean
  showCouponAlert: (coupons: readonly OrderCoupon[], arrived: boolean) => Promise<CouponAlertAnswer | undefined>
}

export const defaultCouponAlertDeps = {
  fetchCouponAlertList,
  openRoute,
  openProductPage,
  showCouponAlert: (coupons: readonly OrderCoupon[], arrived: boolean) => openView(ActivityViews.couponAlert, { coupons, arrived }),
}

/** One coupon leads to where it applies (a renewal coupon to the renewal chooser, any other to the buy page); none or several to My coupons. */
export function openCouponTarget(coupons: readonly OrderCoupon[], deps: Pick<CouponRemindersDeps, 'openRoute' | 'openProductPage'>) {
  if (coupons.length !== 1) deps.openRoute(AppRoutes.myCoupons)
  else if ((coupons[0].applyOrder ?? APPLY_ANY) === APPLY_RENEWAL) deps.openRoute(AppRoutes.renewChooser, { mode: 0, source: HOME_SOURCE })
  else deps.openProductPage()
}

export class CouponReminders {
  /** The coupons not yet reminded of: the coupon-received popup's. */
  couponReminders: OrderCoupon[] = []
  /** Every usable coupon, counted by the bar. */
  usableCoupons: OrderCoupon[] = []
  /** "1" shows the bar, "0" keeps it closed. */
  couponUseTips = ''
  private readonly reminderLoads = new Latest()
  private readonly usableLoads = new Latest()
  private readonly deps: CouponRemindersDeps

  constructor(deps: Partial<CouponRemindersDeps> = {}) {
    this.deps = { ...defaultCouponAlertDeps, tryOpenPopup: () => false, ...deps }
  }

  // without usable coupons there is nothing to count: a bar of 0 would only follow a failed load
  get showsBar(): boolean {
    return this.couponUseTips === '1' && this.usableCoupons.length > 0
  }

  /** New reminders open the popup and the bar; a list that fails to load changes nothing and opens nothing. */
  async load(): Promise<void> {
    const reminders = await this.reminderLoads.run(() => this.deps.fetchCouponAlertList(NEW_COUPON_FILTER, { silent: true }))
    if (reminders !== STALE && reminders !== null) {
      this.couponReminders = reminders
      if (reminders.length > 0) {
        this.deps.tryOpenPopup(() => this.showCouponReminderDialog(reminders))
        this.saveCouponUseTips('1')
      }
    }
    await this.refreshCouponUseTips()
  }

  /** The usable coupons; none closes the bar, and a bar the user closed stays closed until new reminders come. */
  async refreshCouponUseTips(): Promise<void> {
    const usable = await this.usableLoads.run(() => this.deps.fetchCouponAlertList(USABLE_COUPON_FILTER, { silent: true }))
    if (usable === STALE || usable === null) return
    this.usableCoupons = usable
    if (usable.length === 0) this.saveCouponUseTips('0')
    else if (this.couponUseTips !== '0') this.saveCouponUseTips('1')
  }

  private async showCouponReminderDialog(coupons: OrderCoupon[]): Promise<void> {
    if ((await this.deps.showCouponAlert(coupons, false)) === 'use') openCouponTarget(coupons, this.deps)
  }

  loadCouponUseTips() {
    this.couponUseTips = readPreferenceString(PREF_COUPON_USE_TIPS) ?? ''
  }

  saveCouponUseTips(value: string) {
    void writePreferenceString(PREF_COUPON_USE_TIPS, value)
    this.couponUseTips = value
  }

  /** The bar's "去使用". */
  use() {
    openCouponTarget(this.usableCoupons, this.deps)
  }

  /** The bar's close icon. */
  close() {
    this.saveCouponUseTips('0')
  }

  /** A new login: the coupons of the account before go, and no reply asked for before counts. */
  reset() {
    this.dispose()
    this.couponReminders = []
    this.usableCoupons = []
  }

  dispose() {
    this.reminderLoads.cancel()
    this.usableLoads.cancel()
  }
}
