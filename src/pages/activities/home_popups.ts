// The home page's refresh and the popup, banner, coupon and home-goods content it carries.
// TODO: the expiry and trial popups, the coupon-received popup, the renew float and the splash
// picture cache come with the activities feature; until then those steps change nothing.
import { appState, isLoggedIn } from '@/core/app_state'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { debugLog, logInfo } from '@/core/logger'
import { PREF_ACTIVITY_LOAD_DATE } from '@/core/accounts'
import { PREF_NEED_SHOW_TIPS, readPreferenceBool, readPreferenceString, writePreferenceString } from '@/core/preferences'
import { todayText } from '@/core/time_text'
import { launchExternalUrl } from '@/ui_kit/system_actions'
import type { CloudPhoneListPageState } from '@/pages/devices/cloud_phone_list_page_state'
import { loadRollNotices } from '@/pages/mine/roll_notices'
import { fetchActivityPictures, fetchCouponAlertList, fetchHomeGoods, fetchTutorialDisplay, NEW_COUPON_FILTER, USABLE_COUPON_FILTER } from './activity_requests'

export const PREF_COUPON_USE_TIPS = 'showCouponUseTips'
/** Today's shown renew toasts are stored under this key. */
export const PREF_RENEW_TOAST_SHOWN = '0'

/** Target kinds of an activity picture. */
export const ActivityTargets = { activity: 0, link: 1, buyPage: 2 } as const
/** Kinds of a link target. */
export const LinkKinds = { inAppPage: '2', browser: '3', buyPage: '4' } as const

type Page = CloudPhoneListPageState

/** The page refresh after a return from a phone and on pull-down. */
export async function refreshHomePopups(page: Page): Promise<void> {
  page.banners = []
  void refreshSplashCache(page)
  void refreshExpiryPopups(page)
  void loadHomeGoods(page)
  if (isLoggedIn()) {
    void loadCouponReminders(page)
    void loadRollNotices(page)
    await page.pollMaintenance(false)
  }
  appEventBus.fire(AppEvents.shareFloatNotice)
  appState.loadingOverlayEnabled = false
  try {
    await page.store.refreshDevices(true)
  } finally {
    // the pull indicators end and the overlay comes back even when the refresh failed
    page.completeListRefreshers()
    appState.loadingOverlayEnabled = true
  }
  if (page.store.currentGroup.hide && page.store.groups.length > 0) page.selectGroupTab(page.store.groups[0])
}

export async function refreshExpiryPopups(_page: Page): Promise<void> {
  // TODO: the trial and overdue popups of the activities feature
}

export async function loadHomePopupPrefs(page: Page): Promise<void> {
  const text = (key: string) => readPreferenceString(key) ?? ''
  page.cachedSplashId = text('cacheImgId')
  page.cachedSplashUrl = text('cacheImgUrl')
  page.trialSpStr = text('trialSpStr')
  page.overdueSpStr = text('overdueSpStr')
  page.trialPopCount = text('trialPopCount')
  page.overduePopCount = text('overduePopCount')
  page.needShowTips = readPreferenceBool(PREF_NEED_SHOW_TIPS) ?? true
  await page.pollMaintenance(false)
  page.rebuild()
}

/** Refills the banners and splash pictures from the activity pictures. */
export async function refreshSplashCache(page: Page): Promise<void> {
  const pictures = (await fetchActivityPictures()) ?? []
  page.banners = pictures.filter((picture) => picture.isBannerDisplay === true)
  page.splashPictures = pictures.filter((picture) => picture.isPlaybackDisplay === true)
  page.rebuild()
}

/** True once a day: when today differs from the stored date, which then becomes today. */
export async function checkActivityLoadDate(_page: Page): Promise<boolean> {
  try {
    const today = todayText()
    if (readPreferenceString(PREF_ACTIVITY_LOAD_DATE) === today) return false
    await writePreferenceString(PREF_ACTIVITY_LOAD_DATE, today)
    return true
  } catch (error) {
    debugLog(`activity date check failed: ${String(error)}`)
    return true
  }
}

/** Opens what a banner or popup picture leads to. */
export async function openActivityTarget(
  page: Page,
  activityCode: string,
  urlTypeId: string,
  activityUrl: string,
  activityTypeId: number,
  skuId: string,
): Promise<void> {
  if (!isLoggedIn()) {
    page.startLogin()
    return
  }
  const buy = () => page.openProductPageForSku(skuId)
  if (activityTypeId === ActivityTargets.buyPage) {
    buy()
  } else if (activityTypeId === ActivityTargets.link) {
    if (urlTypeId === LinkKinds.buyPage) buy()
    // in-app activity pages come with the activities feature; until then both open in the browser
    else if (urlTypeId === LinkKinds.browser || urlTypeId === LinkKinds.inAppPage) await openLink(activityUrl)
  } else if (activityTypeId === ActivityTargets.activity) {
    // TODO: activity codes resolve through the activity list of the activities feature
    logInfo(`activity ${activityCode} opens with the activities feature`)
  }
}

async function openLink(url: string) {
  if (!/^https?:\/\//i.test(url)) {
    logInfo(`activity link ignored: ${url}`)
    return
  }
  await launchExternalUrl(url)
}

export async function loadCouponReminders(page: Page): Promise<void> {
  page.newCoupons = (await fetchCouponAlertList(NEW_COUPON_FILTER)) ?? []
  // TODO: the coupon-received popup of the activities feature
  if (page.newCoupons.length > 0) saveCouponUseTips(page, '1')
  page.reminderCoupons = (await fetchCouponAlertList(USABLE_COUPON_FILTER)) ?? []
  if (page.reminderCoupons.length === 0) saveCouponUseTips(page, '0')
  else if (page.couponUseTips !== '0') saveCouponUseTips(page, '1')
  page.rebuild()
}

export function loadCouponUseTips(page: Page) {
  page.couponUseTips = readPreferenceString(PREF_COUPON_USE_TIPS) ?? ''
  page.rebuild()
}

export function saveCouponUseTips(page: Page, value: string) {
  void writePreferenceString(PREF_COUPON_USE_TIPS, value)
  page.couponUseTips = value
  page.rebuild()
}

export function loadNeedShowTips(page: Page) {
  page.needShowTips = readPreferenceBool(PREF_NEED_SHOW_TIPS) ?? true
  page.rebuild()
}

export async function loadRenewToastShownList(page: Page): Promise<void> {
  page.renewToastShownList = readPreferenceString(PREF_RENEW_TOAST_SHOWN) ?? ''
  page.rebuild()
}

export async function refreshRenewFloatIfLoggedIn(_page: Page): Promise<void> {
  // TODO: the renew float's phones and countdown come with the activities feature
}

export async function renewExpiringFromPopup(_page: Page): Promise<void> {
  // TODO: the renewal of the float's phones comes with the activities feature
}

export async function loadTutorialConfig(page: Page): Promise<void> {
  page.tutorialDisplay = await fetchTutorialDisplay()
}

/** The home goods of the no-phone view, the first series selected. */
export async function loadHomeGoods(page: Page): Promise<void> {
  page.homeGoods = []
  page.selectedHomeGoods = null
  const goods = (await fetchHomeGoods()) ?? []
  page.homeGoods = goods
  page.selectedHomeGoods = goods[0] ?? null
  page.rebuild()
}
