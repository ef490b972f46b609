// The state of the cloud-phone tab: its menus, flags and lists, the start and first load, the
// event-bus and lifecycle reactions, and the actions of the top bar, the menu and the cards.
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { appState, isLoggedIn } from '@/core/app_state'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { ApiResponse, checkResponseCode, SUCCESS_CODE } from '@/core/http/api_response'
import { anyText } from '@/core/json'
import { debugLog, logError } from '@/core/logger'
import type { PageLifecycle } from '@/core/page_state'
import { readPreferenceString, storedToken } from '@/core/preferences'
import { PREF_VIEW_MODE, sessionHooks, sessionStore, VIEW_MODES, type SessionStore, type ViewMode } from '@/core/session_store'
import type { ActivityPicture, HomeGoodsCategory, HomeIcon, OrderCoupon, TutorialDisplay } from '@/models/activities'
import type { DeviceGroup, MaintenanceDevice, ReminderCouponSetting, UserProduct } from '@/models/devices'
import type { RollNotice } from '@/models/messages'
import type { Region } from '@/models/store'
import { ListRefresher } from '@/ui_kit/list_footer/list_refresher'
import {
  loadCouponReminders,
  loadCouponUseTips,
  loadHomeGoods,
  loadHomePopupPrefs,
  loadNeedShowTips,
  loadRenewToastShownList,
  loadTutorialConfig,
  openActivityTarget,
  refreshExpiryPopups,
  refreshHomePopups,
  refreshRenewFloatIfLoggedIn,
  refreshSplashCache,
  saveCouponUseTips,
  checkActivityLoadDate,
} from '@/pages/activities/home_popups'
import { fetchActivityPictures } from '@/pages/activities/activity_requests'
import { loadRollNotices, onRollNoticeOpened, restartRollNoticeTicker } from '@/pages/mine/roll_notices'
import { RatingCheck } from '@/pages/mine/rating/rating_check'
import { checkCloudPhoneExpired } from '@/pages/renewal/expiry_check'
import { sleep, systemClock, type Clock, type TimerHandle } from './clock'
import { cloudPhoneListHooks } from './cloud_phone_list_hooks'
import { loadDeviceSort } from './device_refresh'
import { openCreateGroupDialog, submitNewGroup } from './group_panel'
import { HOME_SOURCE, HomeRoutes, type ProductPageArgs, type RouteQuery } from './list_page_routes'
import type { ConsoleHost } from '@/pages/console/console_host'
import { phoneIdsParam } from '@/pages/console/console_routes'
import { checkUpgradeAllowed } from '@/pages/console/console_requests'
import { openDeviceConsole } from '@/pages/console/device_console'
import { enterCloudPhone, enterFromListMode, EnterPages, trackEnterCloudPhone } from '@/pages/console/enter_cloud_phone'
import { requestFreeTrial } from './list_page_requests'
import {
  initialMainMenu,
  initialScheduledRestartMenu,
  initialSortMenu,
  initialViewModeMenu,
  MenuCodes,
  viewModeIndex,
  type MenuEntry,
} from './list_page_menus'
import { MaintenancePoll } from './maintenance_poll'
import { PreviewPageController } from './preview_page_controller'
import { recordRenewalReminderShown } from './renewal_reminders'

/** What the page shows and opens; the view passes the real ones, tests their own. */
export interface ListPageUi {
  goBack(): void
  openRoute(path: string, query?: RouteQuery): void
  openProductPage(args?: ProductPageArgs): void
  showToast(text: string): void
  showPlainToast(text: string): void
  startLogin(): void
  showActivityPopup(page: CloudPhoneListPageState, picture: ActivityPicture): void
  showAuthorizedExpirySheet(phones: UserProduct[]): void
  /** The page's route is the topmost one. */
  isTopmost(): boolean
  /** Drops the focus and hides the soft keyboard. */
  hideKeyboard(): void
  /** Runs after the next frame. */
  nextFrame(run: () => void): void
}

/**
 * Only "resumed" has an effect of its own; the other two just make the rating popup wait.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused'

/** A focus target the view binds to its input. */
export class FocusNode {
  /**
   * Null until the view binds an input, and `unfocus` does nothing then.
   */
  element: HTMLElement | null = null
  unfocus() {
    this.element?.blur()
  }
}

/**
 * Compared with "<=", so a tap exactly 3000 ms after the last accepted one is still ignored.
 */
export const ENTER_DEBOUNCE_MS = 3000
/**
 * Compared with "<", so a click exactly 1000 ms after the last accepted one passes.
 */
export const CLICK_DEBOUNCE_MS = 1000
export const ACTIVITY_POPUP_DELAY_MS = 2000
export const UPGRADE_RUNNING_TEXT = '您有云机正在升级中，请稍后再试。'
export const NOTHING_TO_RENEW_TEXT = '当前没有可续费的云手机，请购买。'
export const EMPTY_GROUP_TEXT = '该分组下无云机'

/** Events the page reacts to besides the named ones of the bus. */
export const PageEvents = {
  loginSuccess: 'loginSuccess',
  pageVisible: 'cloudPhonePageVisible',
  pageHidden: 'cloudPhonePageHidden',
  updateNeedShowTips: 'updateNeedShowTips',
} as const

/** The property of "set_preview_mode" per view mode, in menu order. */
const PREVIEW_MODE_VALUES = ['0', '1', '2', '3'] as const

/** Property keys of the page's own analytics events. */
export const ListPageEventKeys = {
  previewMode: 'preview_mode',
  groupSize: 'group_size',
  nickNames: 'nick_names',
  spuIds: 'spu_ids',
} as const

/**
 * Keeps what the tab shows in public fields, and hands itself to the loading functions of other
 * features as their argument, which is why so many fields are not assigned in this class. The
 * constructor loads nothing: `init` starts the loads, the event subscription and the maintenance
 * poll, and `dispose` cancels the subscription and the timers. Changes to plain records need a
 * `rebuild` to show.
 */
export class CloudPhoneListPageState implements ConsoleHost {
  nameInputController = { text: '' }
  pendingName = ''
  sortMenu = initialSortMenu()
  tutorialDisplay: TutorialDisplay | null = null
  searchMode = false
  searchFocus = new FocusNode()
  searchController = ''
  searchKeyword = ''
  banners: ActivityPicture[] = []
  splashPictures: ActivityPicture[] = []
  cachedSplashId = ''
  cachedSplashUrl = ''
  trialSkipToday = false
  trialSpStr = ''
  overdueSkipToday = false
  overdueSpStr = ''
  trialPopCount = ''
  trialPopLimit = 100
  overduePopCount = ''
  overduePopLimit = 100
  renewToastShownList = ''
  renewFloatVisible = false
  /**
   * Not one of `timers`; `dispose` clears it separately as an interval.
   */
  renewFloatTimer: TimerHandle | null = null
  renewFloatPhones: UserProduct[] = []
  renewFloatSeconds = 1800
  renewFloatMinutes = 29
  renewFloatSecondsPart = 59
  bannerVisible = true
  pageVisible = true
  appLifecycleState: AppLifecycleState = 'resumed'
  needShowTips = true
  couponUseTips = ''
  refresherPreview = new ListRefresher()
  refresherGrid = new ListRefresher()
  refresherList = new ListRefresher()
  refresherSearchEmpty = new ListRefresher()
  refresherNoPhones = new ListRefresher()
  homeGoods: HomeGoodsCategory[] = []
  selectedHomeGoods: HomeGoodsCategory | null = null
  newCoupons: OrderCoupon[] = []
  reminderCoupons: OrderCoupon[] = []
  rollNotices: RollNotice[] = []
  rollNoticeShown = false
  rollNoticeCounter = -1
  rollNoticeIndex = -1
  rollNoticeText = ''
  rollNoticeTitle = ''
  rollNoticeId = ''
  rollNoticeKey = 0
  trialPopupPhones: UserProduct[] = []
  overduePopupPhones: UserProduct[] = []
  trialReminderSettings: ReminderCouponSetting[] = []
  trialCouponIds = ''
  overdueReminderSettings: ReminderCouponSetting[] = []
  overdueCouponIds = ''
  viewModeMenu = initialViewModeMenu()
  mainMenu: MenuEntry[] = initialMainMenu()
  scheduledRestartMenu: MenuEntry[] = initialScheduledRestartMenu()
  regions: Region[] | null = null
  selectedRegion: Region | null = null
  newGroupName = ''
  /** Taps that enter a phone within 3 s of this are ignored; it starts when the state is created. */
  lastEnterTime: number
  /**
   * Null until the first accepted click, which is why that one passes whatever the time.
   */
  lastClickTime: number | null = null
  noPhonesScroll = { offset: 0 }
  /**
   * Null until a sort has first been applied to the menu.
   */
  sortStatus: number | null = null
  sortLabel = '云机排序'
  ownExpiryShown = false
  activityPopups: ActivityPicture[] = []

  /** Bumped by every rebuild; the view reads it so that changes to plain records show. */
  buildVersion = 0
  /** The first load has brought the phones (or found none). */
  firstLoadDone = false
  topMenuOpen = false
  drawerOpen = false
  /** The maintenance poll owns `maintenanceDevices` and its timer. */
  maintenance: MaintenancePoll | null = null

  /** The rating question of the mine feature, asked once per page state. */
  readonly rating: RatingCheck

  /** What the connect dispatcher calls back when a phone closes or turns out to be in maintenance; bound in `init`. */
  onConnectFinished: () => void = () => undefined

  /**
   * Null before `init` and again after `dispose`.
   */
  private subscription: Subscription | null = null
  /**
   * The one-shot timers still pending. A timer leaves the set when it fires or is cancelled, so
   * `dispose` has just the remaining ones to clear.
   */
  private readonly timers = new Set<TimerHandle>()
  private rollNoticeTimer: TimerHandle | null = null

  constructor(
    private readonly lifecycle: PageLifecycle,
    private readonly ui: ListPageUi,
    readonly clock: Clock = systemClock,
    readonly store: SessionStore = sessionStore(),
  ) {
    this.lastEnterTime = clock.now()
    // Both conditions are functions, so the rating check sees the state at the time it asks: the
    // tab visible, the app resumed and no other route on top.
    this.rating = new RatingCheck({
      isShown: () => this.isMounted,
      canShowPopup: () => this.pageVisible && this.appLifecycleState === 'resumed' && this.ui.isTopmost(),
    })
  }

  get isMounted(): boolean {
    return this.lifecycle.isShown
  }

  /**
   * This getter and the next two answer for a page without a poll yet: no devices, not busy, no
   * timer.
   */
  get maintenanceDevices(): MaintenanceDevice[] {
    return this.maintenance?.maintenanceDevices ?? []
  }

  get maintenancePollBusy(): boolean {
    return this.maintenance?.maintenancePollBusy ?? false
  }

  get maintenancePollTimer(): TimerHandle | null {
    return this.maintenance?.maintenancePollTimer ?? null
  }

  /**
   * The counter is what the view watches, so raising it redraws even where a changed record is not
   * reactive. Once the page has left, this does nothing, so late replies may call it freely.
   */
  rebuild() {
    if (this.isMounted) this.buildVersion += 1
  }

  /** Starts a step without waiting for it; a failure is logged once. */
  private run(step: Promise<unknown>, what: string) {
    // Without this handler a failed step would surface as an unhandled rejection; with it the
    // other steps go on undisturbed.
    step.catch((error: unknown) => logError(`cloud phone list: ${what} failed: ${String(error)}`))
  }

  /** A one-shot timer that dies with the page. */
  later(run: () => void, ms: number): TimerHandle {
    // The callback refers to `timer` before the assignment is complete, which works because a
    // timeout fires only after this method has gone on. The handle is removed before `run`, so
    // `run` may schedule a new timer.
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
    return timer
  }

  cancelLater(timer: TimerHandle | null) {
    // Null is accepted, so callers can pass a field that may hold no timer.
    if (timer === null) return
    this.clock.clearTimeout(timer)
    this.timers.delete(timer)
  }

  /** The roll ticker keeps one pending step, so restarts never run two tickers side by side. */
  scheduleRollNotice(run: () => void, ms: number) {
    this.cancelLater(this.rollNoticeTimer)
    this.rollNoticeTimer = this.later(() => {
      // Cleared before `run`, because `run` may schedule the next step; clearing afterwards would
      // drop the new handle and a later restart could not cancel that step.
      this.rollNoticeTimer = null
      run()
    }, ms)
  }

  // ---- start

  init() {
    // bound here, on the object the view made reactive, so that the refresh it runs shows
    this.onConnectFinished = () => this.run(this.onReturnFromPhone(), 'refresh after a phone')
    // The poll shares the page's clock, so a test clock drives it too, and it reaches the page
    // only through these two callbacks.
    this.maintenance = new MaintenancePoll(
      { isShown: () => this.isMounted, rebuild: () => this.rebuild() },
      { clock: this.clock, refresh: () => this.store.refreshDevices(true) },
    )
    this.lifecycle.onDispose(() => this.dispose())
    // The steps from here on are started side by side and not awaited, so they may finish in any
    // order; steps that depend on each other are chained with `then` below.
    this.run(this.showActivityPopups(), 'activity popups')
    this.subscription = appEventBus.on((event) => this.onBusEvent(event))
    this.run(this.firstLoad(), 'first load')
    this.run(loadTutorialConfig(this), 'tutorial config')
    this.run(refreshExpiryPopups(this), 'expiry popups')
    this.run(loadHomeGoods(this), 'home goods')
    this.run(cloudPhoneListHooks.loadRegions(this), 'regions')
    // For a user who logs in later, the login event starts these same three steps.
    if (isLoggedIn()) {
      this.run(loadCouponReminders(this), 'coupon reminders')
      this.run(loadRollNotices(this), 'roll notices')
      this.scheduleRatingCheck()
    }
    this.run(
      loadHomePopupPrefs(this).then(() => refreshSplashCache(this)),
      'popup settings and banners',
    )
    // The login state is read after the list has loaded, so it is the current one that decides.
    this.run(
      loadRenewToastShownList(this).then(() => (isLoggedIn() ? refreshRenewFloatIfLoggedIn(this) : undefined)),
      'renew float',
    )
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.maintenance?.dispose()
    this.rating.dispose()
    // Stops the callbacks still waiting, among them the pending step of the roll notices, whose
    // handle is therefore only set to null below.
    for (const timer of this.timers) this.clock.clearTimeout(timer)
    this.timers.clear()
    this.rollNoticeTimer = null
    if (this.renewFloatTimer !== null) clearInterval(this.renewFloatTimer)
    this.renewFloatTimer = null
  }

  async firstLoad() {
    // The flag is shared by the whole app, so requests started elsewhere during the first load
    // also run without the overlay.
    appState.loadingOverlayEnabled = false
    try {
      this.loadViewModeMenu()
      await this.store.loadUser()
      await this.store.refreshDevices(true)
      // Set as soon as the phones are there, so the page need not wait for the proxy profit before
      // it counts as loaded.
      this.firstLoadDone = true
      await sessionHooks.refreshProxyProfit(this.store)
      this.syncSortMenu()
    } finally {
      // a failed step must not leave every later request without its overlay
      appState.loadingOverlayEnabled = true
      // Set again here for a load that failed before reaching the line above, so that the page
      // does not wait for ever.
      this.firstLoadDone = true
    }
    this.listenToPager(this.previewPager())
    this.rebuild()
  }

  /** The store's pager as a controller the page can listen to. */
  private previewPager(): PreviewPageController {
    // A pager that is already a controller is kept, and any other is replaced by one at the
    // store's page. A position between two pages is cut to the lower one: 2.7 starts the
    // controller on page 2.
    const pager = this.store.pager
    if (pager instanceof PreviewPageController) return pager
    const controller = new PreviewPageController(Math.trunc(this.store.pagerPosition))
    this.store.pager = controller
    return controller
  }

  private listenToPager(pager: PreviewPageController) {
    const stop = pager.addListener(() => {
      // A notification that brings no new position ends here, so the store's listeners and the
      // view are not woken for nothing.
      if (this.store.pagerPosition === pager.page) return
      this.store.pagerPosition = pager.page
      if (this.store.listenerCount > 0) this.store.notify()
      this.rebuild()
    })
    // Each controller's listener is removed when the page is disposed, also that of a controller
    // replaced in the meantime.
    this.lifecycle.onDispose(stop)
  }

  /** A new preview pager at the store's page, keeping its page and replacing the old one. */
  createPreviewPageController() {
    // The position is read from the store, which `listenToPager` keeps up to date, so the new
    // controller opens on the page the old one showed.
    const controller = new PreviewPageController(Math.trunc(this.store.pagerPosition))
    this.store.pager = controller
    this.listenToPager(controller)
  }

  scheduleRatingCheck() {
    this.ui.nextFrame(() => {
      // The page may have left before the frame came, so this is asked again here.
      if (this.isMounted) this.run(this.rating.check(), 'rating check')
    })
  }

  // ---- menus

  private checkViewMode(mode: string | null): ViewMode {
    // One index serves both the menu and `VIEW_MODES`, so the two must keep the same order. This
    // method only ticks an entry and does not untick the others; a caller whose menu may already
    // have a tick has to clear it first.
    const index = viewModeIndex(mode)
    this.viewModeMenu[index].checked = true
    return VIEW_MODES[index]
  }

  loadViewModeMenu() {
    // The menu is still as created at the first load, so nothing is unticked beforehand.
    this.store.setViewMode(this.checkViewMode(readPreferenceString(PREF_VIEW_MODE)))
  }

  syncViewModeMenu() {
    // The old tick has to go first, since `checkViewMode` only adds one and two modes would look
    // chosen.
    for (const entry of this.viewModeMenu) entry.checked = false
    const mode = this.checkViewMode(readPreferenceString(PREF_VIEW_MODE))
    debugLog(`preViewModel: ${mode}`)
    this.rebuild()
    this.store.setViewMode(mode)
  }

  syncSortMenu() {
    this.applySortToMenu(loadDeviceSort())
  }

  private applySortToMenu(status: number) {
    for (const entry of this.sortMenu) {
      entry.checked = entry.sortStatus === status
      // Status 0 shows the short label instead of the entry's title. If no entry has the status,
      // the label stays as it was and nothing is ticked.
      if (entry.checked) this.sortLabel = status !== 0 ? entry.title : '排序'
    }
    this.sortStatus = status
  }

  // ---- events and lifecycle

  onBusEvent(event: string) {
    // There is no default branch, so events meant for other pages pass without effect.
    switch (event) {
      case AppEvents.updateCloudPhone:
        this.syncViewModeMenu()
        break
      // every login fires "loginSuccessEvent"; nothing fires "loginSuccess" but it is kept for its senders to come
      case PageEvents.loginSuccess:
      case AppEvents.loginSuccessEvent:
        // What `init` skips for a user who is not logged in is caught up here.
        this.run(this.showActivityPopups(), 'activity popups')
        this.run(loadCouponReminders(this), 'coupon reminders')
        this.run(loadRollNotices(this), 'roll notices')
        // The check is reset before it is scheduled, so the new run starts from the reset state.
        this.rating.reset()
        this.scheduleRatingCheck()
        break
      case AppEvents.updateNotice:
        this.run(loadRollNotices(this), 'roll notices')
        break
      case AppEvents.updateCoupon:
        loadCouponUseTips(this)
        this.run(loadCouponReminders(this), 'coupon reminders')
        break
      case PageEvents.updateNeedShowTips:
        loadNeedShowTips(this)
        break
      case PageEvents.pageVisible:
        // Only the flag changes; the rating check reads it when it wants to show its popup.
        this.pageVisible = true
        break
      case PageEvents.pageHidden:
        this.pageVisible = false
        break
      case AppEvents.renewToastNotice:
        this.run(
          loadRenewToastShownList(this).then(() => refreshRenewFloatIfLoggedIn(this)),
          'renew float',
        )
        break
      case AppEvents.updateSplashImg:
        this.run(refreshSplashCache(this), 'banners')
        break
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState) {
    this.appLifecycleState = state
    // Returning to the app drops the focus and the keyboard; leaving it touches neither.
    if (state === 'resumed') this.hideTextInput()
  }

  hideTextInput() {
    this.searchFocus.unfocus()
    this.ui.hideKeyboard()
  }

  async showActivityPopups() {
    if (!isLoggedIn()) return
    // Emptied before the wait, so pictures of an earlier run are not shown again by this one.
    this.activityPopups = []
    await sleep(this.clock, ACTIVITY_POPUP_DELAY_MS)
    if (!(await checkActivityLoadDate(this))) return
    // A failed request gives no list and is treated like an empty one.
    const pictures = (await fetchActivityPictures()) ?? []
    // Compared with true, so a picture whose flag is missing is left out.
    this.activityPopups.push(...pictures.filter((picture) => picture.isPopUpDisplay === true))
    for (const picture of this.activityPopups) {
      // The wait and the requests above take time, and the page may have been closed during them.
      if (!this.isMounted) return
      this.ui.showActivityPopup(this, picture)
    }
    this.rebuild()
  }

  /** The page's build: the daily expiry check runs while the page is on top and has phones. */
  onBuild() {
    // Only the first group is looked at; without groups, or with a group without a device list,
    // there are no phones and no check.
    const phones = this.store.groups[0]?.devices ?? []
    if (this.ui.isTopmost() && phones.length > 0) this.run(checkCloudPhoneExpired(this, phones), 'expiry check')
  }

  showAuthorizedExpirySheet(phones: UserProduct[]) {
    this.ui.showAuthorizedExpirySheet(phones)
  }

  // ---- refresh

  async onReturnFromPhone() {
    // A phone can close after the page has left, and then there is nothing to refresh.
    if (this.isMounted) await refreshHomePopups(this)
  }

  refresh() {
    return refreshHomePopups(this)
  }

  refreshHomePopups() {
    return refreshHomePopups(this)
  }

  /** A pull on one of the page's lists: its indicator spins until the refresh ends them all. */
  onPullRefresh(refresher: ListRefresher) {
    // Set before the refresh starts, on the pulled list alone; `completeListRefreshers` is what
    // ends it.
    refresher.refreshing = true
    return this.refresh()
  }

  completeListRefreshers() {
    // The refresh does not know which list was pulled, so all five are ended, those that were not
    // spinning included.
    for (const refresher of [this.refresherSearchEmpty, this.refresherNoPhones, this.refresherPreview, this.refresherGrid, this.refresherList]) {
      refresher.refreshCompleted()
    }
  }

  pollMaintenance(refreshWhenClear = true): Promise<void> {
    // Before `init` there is no poll, and the caller gets a promise that is already resolved.
    return this.maintenance?.pollMaintenance(refreshWhenClear) ?? Promise.resolve()
  }

  /** Shows one group's phones; an empty group stays unselected. */
  selectGroupTab(group: DeviceGroup) {
    const phones = group.devices ?? []
    // Checked before anything changes, so the group shown until now stays selected and its phones
    // stay on the page.
    if (phones.length === 0) {
      this.ui.showToast(EMPTY_GROUP_TEXT)
      return
    }
    // Unticking all groups first keeps exactly the tapped one selected.
    for (const entry of this.store.groups) entry.selected = false
    group.selected = true
    this.store.selectGroup(group)
    this.store.requestScreenshots(false)
    // Each name and id is followed by a slash, so phones "a" and "b" give "a/b/". A missing one
    // still leaves its slash, which keeps the number of slashes equal to the group size.
    trackEvent('view_groups', {
      [ListPageEventKeys.groupSize]: phones.length,
      [ListPageEventKeys.nickNames]: phones.map((phone) => `${phone.nickName ?? ''}/`).join(''),
      [ListPageEventKeys.spuIds]: phones.map((phone) => `${anyText(phone.spuId) ?? ''}/`).join(''),
    })
    // The saved sort is applied once the group is selected, so it orders the phones now shown, and
    // the menu is set to match.
    const sort = loadDeviceSort()
    this.store.sortDevices(sort, true)
    this.applySortToMenu(sort)
  }

  // ---- debounces and the ways into a phone

  /** False for a click less than 1 s after the last accepted one; the first always passes. */
  acceptOncePerSecond(): boolean {
    const now = this.clock.now()
    if (this.lastClickTime !== null && now - this.lastClickTime < CLICK_DEBOUNCE_MS) return false
    // Only an accepted click moves the time. With clicks at 0, 600 and 1200 ms the second is
    // refused, and the third passes because it is measured from 0, not from 600.
    this.lastClickTime = now
    return true
  }

  enterFromPreviewCard(phone: UserProduct) {
    const now = this.clock.now()
    if (now - this.lastEnterTime <= ENTER_DEBOUNCE_MS) return
    // Ignored taps do not move the time, so repeated tapping does not prolong the 3 seconds.
    this.lastEnterTime = now
    trackEnterCloudPhone(EnterPages.preview, phone)
    this.run(enterCloudPhone(this, phone), 'entering a phone')
  }

  enterFromGridDoubleTap(phone: UserProduct) {
    // The 3-second limit of the preview card is neither read nor set here, so a recent tap on a
    // card does not block a double tap in the grid.
    trackEnterCloudPhone(EnterPages.doubleTap, phone)
    this.run(enterCloudPhone(this, phone), 'entering a phone')
  }

  /** The list-row tap: refused less than 1 s after the last accepted one. */
  enterFromListMode(phone: UserProduct) {
    enterFromListMode(this, phone)
  }

  openDeviceConsole(phone: UserProduct) {
    openDeviceConsole(this, phone)
  }

  onPreviewPageChanged(index: number) {
    // The store learns the new index before the screenshots are asked for, so the request follows
    // the page now in view.
    this.store.setPreviewIndex(index)
    this.store.showPreviewScreenshots(false)
  }

  // ---- card warnings

  renewFromPreviewCard(phone: UserProduct) {
    trackEvent('click_renew_cloud_phone', { [AnalyticsKeys.source]: HOME_SOURCE })
    // as the console's renew button opens it
    this.ui.openRoute(HomeRoutes.renewal, {
      categoryId: anyText(phone.categoryId) ?? '',
      name: phone.nickName ?? '',
      ids: phoneIdsParam([phone]),
      source: HOME_SOURCE,
    })
  }

  async onReminderShown(phone: UserProduct) {
    // The reminder is hidden and redrawn before the record is written, so the user does not wait
    // for the writing.
    phone.show = false
    this.rebuild()
    await recordRenewalReminderShown(phone, this.store.user?.userNo ?? '', this.clock.now())
  }

  dismissAuthorizationWarning(phone: UserProduct) {
    // Changes only the record in memory; nothing is stored or sent from here.
    phone.expiringSoon = false
    this.rebuild()
  }

  // ---- top bar, menu and banners

  onBuyTap() {
    // A logged-out user is sent to the login and the purchase page is not opened; the tap is not
    // remembered for afterwards.
    if (!isLoggedIn()) {
      this.ui.startLogin()
      return
    }
    this.openPurchase()
  }

  private openPurchase() {
    trackClick('device_to_purchase')
    trackEvent('click_buy_cloud_phone')
    this.ui.openProductPage()
  }

  openRenewOrBuy() {
    if (!isLoggedIn()) {
      this.ui.startLogin()
      return
    }
    // With no phones there is nothing to choose from, so the toast explains why the purchase page
    // opens instead. The login has been checked above, so `openPurchase` is called directly.
    if (this.store.devices.length === 0) {
      this.ui.showPlainToast(NOTHING_TO_RENEW_TEXT)
      this.openPurchase()
      return
    }
    this.ui.openRoute(HomeRoutes.renewChooser, { mode: 0, source: HOME_SOURCE })
  }

  async claimFreeTrial() {
    const result = await requestFreeTrial()
    const envelope = ApiResponse.fromResult(result)
    // A result that is no envelope ends the claim here without a refresh.
    if (!envelope) return
    if (envelope.code !== SUCCESS_CODE) {
      // A refused claim hands the raw result to the shared code check and leaves the user and the
      // phones as they are.
      checkResponseCode(result)
      return
    }
    // The user is loaded before the devices, in the same order as in the first load.
    await this.store.loadUser()
    await this.store.refreshDevices(false)
  }

  openNoviceGuide() {
    this.ui.openRoute(HomeRoutes.noviceGuide)
  }

  closeBanner() {
    this.bannerVisible = false
    this.rebuild()
  }

  onBannerTap(picture: ActivityPicture) {
    // Missing texts are sent as empty strings and a missing type id as 0, so the target gets a
    // value for every argument.
    this.run(
      openActivityTarget(this, picture.activityCode ?? '', picture.urlTypeId ?? '', picture.activityUrl ?? '', picture.activityTypeId ?? 0, picture.skuId ?? ''),
      'banner target',
    )
  }

  toggleTopMenu() {
    this.topMenuOpen = !this.topMenuOpen
  }

  closeTopMenu() {
    this.topMenuOpen = false
  }

  /** A view-mode row of the menu: only that entry is checked, both popups close. */
  pickViewMode(index: number) {
    // The index is the row's place in the menu and is added to the code of the first mode, so the
    // four mode codes must be consecutive and in menu order.
    for (const entry of this.viewModeMenu) entry.checked = false
    this.viewModeMenu[index].checked = true
    return this.runMenuAction(MenuCodes.previewMode + index)
  }

  async runMenuAction(code: number) {
    // the menu is the top route of the original; here it is the page's own popover
    this.topMenuOpen = false
    switch (code) {
      case MenuCodes.cloudDisk:
        this.openBatch('云盘')
        break
      case MenuCodes.restart:
        trackEvent('click_batch_restart')
        this.openBatch('重启云手机')
        break
      case MenuCodes.upgrade: {
        const allowed = await checkUpgradeAllowed()
        // Three outcomes are told apart: true opens the chooser, false tells that an upgrade is
        // running, and a missing answer does neither.
        if (allowed === true) this.ui.openRoute(HomeRoutes.upgradeChooser, { mode: 0, source: HOME_SOURCE })
        else if (allowed === false) this.ui.showToast(UPGRADE_RUNNING_TEXT)
        break
      }
      case MenuCodes.factoryReset:
        trackEvent('click_batch_factory_reset')
        this.openBatch('恢复出厂')
        break
      case MenuCodes.search:
        trackEvent('click_search_cloud_phone')
        this.searchMode = true
        this.rebuild()
        break
      case MenuCodes.authorization:
        trackEvent('click_batch_authorization_management')
        this.ui.openRoute(HomeRoutes.authorize, { source: HOME_SOURCE })
        break
      case MenuCodes.previewMode:
        trackEvent('set_preview_mode', { [ListPageEventKeys.previewMode]: PREVIEW_MODE_VALUES[0] })
        // The preview gets a fresh pager at the store's page before the mode changes, so the view
        // that appears finds the new controller.
        this.createPreviewPageController()
        this.store.showPreviewScreenshots(false)
        this.store.setViewMode('预览模式')
        break
      case MenuCodes.grid9:
      case MenuCodes.grid16:
      case MenuCodes.listMode: {
        // Undoes the addition of `pickViewMode`: its index 3 comes back as 3, reports "3" and
        // picks the fourth view mode.
        const index = code - MenuCodes.previewMode
        trackEvent('set_preview_mode', { [ListPageEventKeys.previewMode]: PREVIEW_MODE_VALUES[index] })
        // Not awaited, so the view changes at once and the pictures follow.
        this.run(this.store.loadAllScreenshots(true), 'screenshots')
        this.store.setViewMode(VIEW_MODES[index])
        break
      }
      case MenuCodes.newScheduledRestart:
        this.openBatch('设置时间')
        break
      case MenuCodes.scheduledRestartList:
        trackEvent('access_scheduled_restart_list_page')
        this.ui.openRoute(HomeRoutes.scheduledRestarts)
        break
    }
  }

  private openBatch(title: string) {
    this.ui.openRoute(HomeRoutes.batch, { title })
  }

  // ---- notice bar and coupon bar

  openRollNotice() {
    // The id is empty while there is no notice to open, and the tap then does nothing.
    if (this.rollNoticeId !== '') this.ui.openRoute(HomeRoutes.noticeDetail, { id: this.rollNoticeId })
  }

  closeRollNotice() {
    return onRollNoticeOpened(this)
  }

  onRollNoticeRoundEnd() {
    restartRollNoticeTicker(this)
  }

  useReminderCoupons() {
    // Only a single coupon leads straight to where it can be used; with none or several, the list
    // of reminders opens.
    if (this.reminderCoupons.length !== 1) {
      this.ui.openRoute(HomeRoutes.couponReminders)
      return
    }
    // An `applyOrder` of 1 goes to the renewal chooser. A missing one counts as 3 and, like the
    // other values, opens the product page.
    if ((this.reminderCoupons[0].applyOrder ?? 3) === 1) this.ui.openRoute(HomeRoutes.renewChooser, { mode: 0, source: HOME_SOURCE })
    else this.ui.openProductPage()
  }

  closeCouponBar() {
    saveCouponUseTips(this, '0')
  }

  // ---- login prompt, no-phone view and the drawer

  startLogin() {
    this.ui.startLogin()
  }

  selectHomeGoods(category: HomeGoodsCategory) {
    this.selectedHomeGoods = category
    this.rebuild()
  }

  openProductPageForIcon(icon: HomeIcon) {
    // An icon without a category has no page to open; a category id of 0 is not missing and goes
    // through.
    if (icon.cateId === null || icon.cateId === undefined) return
    this.ui.openProductPage({ spuId: this.selectedHomeGoods?.spuId ?? '', cateId: icon.cateId })
  }

  openProductPageForSku(skuId: string) {
    this.ui.openProductPage({ skuId })
  }

  openProductPageForCategory() {
    debugLog(`home goods spuId ${this.selectedHomeGoods?.spuId ?? ''}`)
    this.ui.openProductPage({ spuId: this.selectedHomeGoods?.spuId ?? null })
  }

  /** "创建" of the group panel. */
  openCreateGroupDialog() {
    return openCreateGroupDialog(this)
  }

  /** "确认" of the new-group dialog. */
  submitNewGroup() {
    return submitNewGroup(this)
  }

  onGroupChipTap() {
    // The drawer stays shut without a stored login token, and no login prompt is shown for it.
    if (this.isMounted && storedToken() !== '') this.drawerOpen = true
  }

  closeCurrentRoute() {
    this.ui.goBack()
  }
}
