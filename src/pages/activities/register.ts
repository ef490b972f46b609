// Binds the activities feature's popups to their views, and its step of the root tab page at start-up.
import { registerView } from '@/core/routes'
import { rootTabHooks, type RootTabPageState } from '@/core/shell/root_tab_page_state'
import { ActivityViews } from './activity_views'
import { CouponArrivals } from './coupon_alerts/coupon_arrivals'

// ---- the home popups: expiry and trial popups, coupon alerts

// one per root tab page, which lives as long as the app shows its tabs
const couponArrivals = new WeakMap<RootTabPageState, CouponArrivals>()

function arrivalsOf(state: RootTabPageState): CouponArrivals {
  let arrivals = couponArrivals.get(state)
  if (!arrivals) couponArrivals.set(state, (arrivals = new CouponArrivals({ canShowPopup: () => state.isMounted && state.isTopmost() })))
  return arrivals
}

function registerHomePopups() {
  registerView(ActivityViews.expiryPopup, () => import('./expiry_popups/ExpiryPopupDialog.vue'), 'dialog', { name: 'expiry_popup' })
  registerView(ActivityViews.expiringDevices, () => import('./expiry_popups/ExpiryPopupDialog.DeviceList.vue'), 'dialog', { name: 'expiring_devices' })
  registerView(ActivityViews.couponAlert, () => import('./coupon_alerts/CouponAlertDialog.vue'), 'dialog', { name: 'coupon_alert' })
  rootTabHooks.onNewCoupons.push((state) => arrivalsOf(state).loadCouponArrivals())
}

export function registerActivitiesFeature() {
  registerHomePopups()
}
