// The activities feature plugs in here: the discover tab and the embedded web pages, the novice
// guide by its route name, the home popups and its step of the root tab page.
import { defineAsyncComponent, markRaw } from 'vue'
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { rootTabHooks, TAB_DISCOVER, type RootTabPageState } from '@/core/shell/root_tab_page_state'
import { registerRootTab } from '@/core/shell/shell_hooks'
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
  // the tab's code loads on its first visit
  registerRootTab(TAB_DISCOVER, markRaw(defineAsyncComponent(() => import('./discover/DiscoverPage.vue'))))
  registerView(ActivityViews.h5Page, () => import('./activity_page/ActivityH5Page.vue'), 'page', { name: 'activity_h5_page' })
  registerView(ActivityViews.soldOut, () => import('./activity_page/ActivityH5Page.SoldOutDialog.vue'), 'dialog', { name: 'activity_sold_out' })
  registerView(ActivityViews.titledPage, () => import('./titled_page/TitledWebPage.vue'), 'page', { name: 'titled_web_page' })
  // the two kinds stack on one another, so they are told apart by name
  registerView(ActivityViews.linkPage, () => import('./link_pages/LinkWebPage.vue'), 'page', { name: 'link_web_page' })
  registerView(ActivityViews.gameTypePage, () => import('./link_pages/GameTypePage.vue'), 'page', { name: 'game_type_page' })
  registerView(ActivityViews.noviceGuide, () => import('./novice_guide/NoviceGuidePage.vue'))
  registerRoute(AppRoutes.noviceGuide, ActivityViews.noviceGuide)
}
