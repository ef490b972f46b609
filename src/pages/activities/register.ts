// The activities feature plugs in here: the discover tab and the embedded web pages, the novice
// guide by its route name, the home popups, and what it does on the root tab page: the
// advertising check, the newcomer gifts, the share button, the exit retention and the splash
// picture's tap.
import { defineAsyncComponent, markRaw } from 'vue'
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { rootTabHooks, TAB_DISCOVER, type RootTabPageState } from '@/core/shell/root_tab_page_state'
import { registerRootTab, registerRootTabLayer, shellHooks } from '@/core/shell/shell_hooks'
import { AdvertisingCheck } from './advertising_check'
import { ActivityTargetOpener } from './activity_targets'
import { ActivityViews } from './activity_views'
import { CouponArrivals } from './coupon_alerts/coupon_arrivals'
import { giftsOf, loadGiftsAfterStart } from './gifts/newcomer_gifts_root'
import { confirmExitWithRetention } from './retention/exit_retention'
import { shareFloatOf } from './share_float/share_float_root'
import { splashTargetOf } from './splash_cache/splash_target'

// ---- the home popups: expiry and trial popups, coupon alerts, activity popups

const arrivalsOf = (root: RootTabPageState) => root.part('activities.coupon_arrivals', (page) => new CouponArrivals({ canShowPopup: () => page.isMounted && page.isTopmost() }))

function registerHomePopups() {
  registerView(ActivityViews.popup, () => import('./ActivityPopupDialog.vue'), 'dialog', { name: 'activity_popup' })
  registerView(ActivityViews.expiryPopup, () => import('./expiry_popups/ExpiryPopupDialog.vue'), 'dialog', { name: 'expiry_popup' })
  registerView(ActivityViews.expiringDevices, () => import('./expiry_popups/ExpiryPopupDialog.DeviceList.vue'), 'dialog', { name: 'expiring_devices' })
  registerView(ActivityViews.couponAlert, () => import('./coupon_alerts/CouponAlertDialog.vue'), 'dialog', { name: 'coupon_alert' })
  rootTabHooks.onNewCoupons.push((state) => arrivalsOf(state).loadCouponArrivals())
}

// ---- the root tab page: advertising, gifts, share button, retention; the splash picture's tap

const advertisingOf = (root: RootTabPageState) => root.part('activities.advertising', () => new AdvertisingCheck())

function registerRootTabParts() {
  rootTabHooks.sdkSteps.push((root) => advertisingOf(root).loadActivityPopups(), loadGiftsAfterStart)
  // before the customer-service prompt, which follows the activity popups on "ad"
  rootTabHooks.onAd.unshift((root) => advertisingOf(root).loadActivityPopups())
  rootTabHooks.onResume.push((root) => giftsOf(root).refreshGiftCountdown())
  rootTabHooks.onShareFloat.push((root) => shareFloatOf(root).checkSchedule())
  rootTabHooks.confirmExit.push(() => confirmExitWithRetention())
  registerRootTabLayer(markRaw(defineAsyncComponent(() => import('./share_float/ShareFloat.vue'))))
  registerRootTabLayer(markRaw(defineAsyncComponent(() => import('./gifts/NewcomerGifts.vue'))))
  registerView(ActivityViews.shareFloatClose, () => import('./share_float/ShareFloat.CloseDialog.vue'), 'dialog', { name: 'share_float_close' })
  registerView(ActivityViews.retention, () => import('./retention/RetentionDialog.vue'), 'dialog', { name: 'exit_retention', barrierDismissible: false, ignoresSystemBack: true })
  const targets = new ActivityTargetOpener()
  shellHooks.openSplashTarget = (target) => targets.open(...splashTargetOf(target))
}

export function registerActivitiesFeature() {
  registerHomePopups()
  registerRootTabParts()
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
