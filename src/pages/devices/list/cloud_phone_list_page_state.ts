// The state of the cloud-phone tab: its menus and lists, the start and the refresh, the bus and
// lifecycle reactions, and the ways into a phone. What other folders show on the tab (notices,
// popups, coupons, goods, the renew float, the expiry check) are their classes, held here.
import { appState, isLoggedIn } from '@/core/app_state'
import type { TimerHandle } from '@/core/clock'
import { AppRoutes } from '@/core/app_routes'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { afterFirstScreen } from '@/core/first_screen'
import { InFlight } from '@/core/in_flight'
import { logError } from '@/core/logger'
import type { PageLifecycle } from '@/core/page_state'
import { HomeTabEvents } from '@/core/shell/root_tab_page_state'
import type { MaintenanceDevice } from '@/models/devices'
import { ListRefresher } from '@/ui_kit/list_footer/list_refresher'
import { CouponReminders } from '@/pages/activities/coupon_reminders'
import { HomeGoods } from '@/pages/activities/home_goods'
import { HomePopups } from '@/pages/activities/home_popups'
import { RatingCheck } from '@/pages/mine/rating/rating_check'
import { RollNoticeTicker } from '@/pages/mine/roll_notice_ticker'
import { ExpiryCheck } from '@/pages/renewal/expiry_check'
import { RenewFloatState } from '@/pages/renewal/renew_float'
import { NameInput, type ConsoleHost } from '@/pages/console/console_host'
import { MaintenancePoll } from '../maintenance_poll'
import { showDrawnPhones, takeNewPhoneList } from '../phones'
import { GroupPanelState } from '../groups/group_panel'
import { SearchSortBarState } from '../groups/search_sort_bar'
import { CloudPhoneListCards } from './cloud_phone_list_cards'
import { cloudPhoneListDeps, type CloudPhoneListDeps } from './cloud_phone_list_deps'
import { takeFirstLoad } from './cloud_phone_list_first_load'
import { followPreviewPager, previewPagerOf, replacePreviewPager } from './cloud_phone_list_preview_pager'
import { CloudPhoneListTopBar } from './cloud_phone_list_top_bar'

/** The tab's other first loads wait this long at most for the first device refresh. */
export const SECOND_LOADS_WAIT_MS = 1500
/** The preview card's screenshots are asked for once the pager has rested on it this long: a fling asks for none of the cards it passes. */
export const PREVIEW_REST_MS = 150

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused'

/** Events the page reacts to besides the named ones of the bus. */
export const PageEvents = {
  loginSuccess: 'loginSuccess',
  pageVisible: HomeTabEvents.visible,
  pageHidden: HomeTabEvents.hidden,
  updateNeedShowTips: 'updateNeedShowTips',
} as const

export class CloudPhoneListPageState implements ConsoleHost {
  readonly nameInput = new NameInput()
  pageVisible = true
  appLifecycleState: AppLifecycleState = 'resumed'
  /** The pull-to-refresh of each of the tab's lists. */
  readonly refreshers = { preview: new ListRefresher(), grid: new ListRefresher(), list: new ListRefresher(), searchEmpty: new ListRefresher(), noPhones: new ListRefresher() }
  /** The last refresh brought no phones (the client has said why): the pull ends without "加载完成". */
  refreshFailed = false
  /** Bumped by every rebuild; the view reads it so that changes to plain records show. */
  buildVersion = 0
  /** The first load has brought the phones (or found none). */
  firstLoadDone = false
  /** The user and the device refresh of the first load. */
  private firstRefresh: Promise<unknown> = Promise.resolve()
  /** The maintenance poll owns `maintenanceDevices` and its timer. */
  maintenance: MaintenancePoll | null = null

  readonly topBar: CloudPhoneListTopBar
  readonly cards: CloudPhoneListCards
  readonly search: SearchSortBarState
  readonly groups: GroupPanelState
  readonly notices: RollNoticeTicker
  readonly rating: RatingCheck
  readonly popups: HomePopups
  readonly coupons: CouponReminders
  readonly goods: HomeGoods
  readonly renewFloat: RenewFloatState
  readonly expiry: ExpiryCheck
  /** The tab's popups open one at a time: the next waits for a later pass. */
  private readonly popupSlot = new InFlight()
  private previewRest: TimerHandle | null = null

  /** What the connect dispatcher calls back when a phone closes or turns out to be in maintenance; bound in `init`. */
  onConnectFinished: () => void = () => undefined

  readonly deps: CloudPhoneListDeps
  private subscription: Subscription | null = null
  // the parts call back through these; `init` binds them on the object the view made reactive
  private hooks = this.partHooks()

  constructor(
    private readonly lifecycle: PageLifecycle,
    deps: Partial<CloudPhoneListDeps> = {},
  ) {
    const all = (this.deps = cloudPhoneListDeps(deps))
    const isShown = () => lifecycle.isShown
    const { store, phones, clock } = all
    const { rebuild, host } = { rebuild: () => this.hooks.rebuild(), host: () => this.hooks.host() }
    this.topBar = new CloudPhoneListTopBar({ ...all, rebuild, openSearch: () => this.hooks.openSearch(), newPreviewPager: () => this.hooks.newPreviewPager() })
    this.cards = new CloudPhoneListCards({ store, clock, openRoute: all.openRoute, rebuild, host })
    this.search = new SearchSortBarState({ phones, isShown, rebuild, hideKeyboard: all.hideKeyboard })
    this.groups = new GroupPanelState({ phones, clock, isShown, showToast: all.showToast, onGroupShown: () => this.hooks.groupShown() })
    this.notices = new RollNoticeTicker({ clock, openNoticeDetail: (pullId) => all.openRoute(AppRoutes.noticeDetail, { pullId }) })
    const tryOpenPopup = (open: () => Promise<unknown>) => this.hooks.tryOpenPopup(open)
    this.popups = new HomePopups({
      clock,
      isShown,
      showActivityPopup: all.showActivityPopup,
      // the device list the tab's refresh has just brought, not a second one of the same
      expiry: { phones: () => (isLoggedIn() ? takeNewPhoneList(phones) : null), tryOpenPopup, rebuild },
    })
    this.coupons = new CouponReminders({ openRoute: all.openRoute, openProductPage: all.openProductPage, tryOpenPopup })
    this.goods = new HomeGoods({ openProductPage: all.openProductPage })
    this.rating = new RatingCheck({ isShown, canShowPopup: () => this.hooks.canShowPopup() })
    this.renewFloat = new RenewFloatState({ clock, mobile: () => store.user?.mobile ?? '', tryOpenPopup })
    this.expiry = new ExpiryCheck({ clock, userNo: () => store.user?.userNo, showAuthorizedExpiry: all.showAuthorizedExpiry })
  }

  get store() {
    return this.deps.store
  }
  get phones() {
    return this.deps.phones
  }
  get consoleUi() {
    return this.deps.consoleUi
  }
  get isMounted(): boolean {
    return this.lifecycle.isShown
  }

  get maintenanceDevices(): MaintenanceDevice[] {
    return this.maintenance?.maintenanceDevices ?? []
  }

  rebuild() {
    if (this.isMounted) this.buildVersion += 1
  }

  private partHooks() {
    return {
      rebuild: () => this.rebuild(),
      host: (): ConsoleHost => this,
      groupShown: () => this.search.loadSortLabel(),
      openSearch: () => this.search.open(),
      newPreviewPager: () => this.lifecycle.onDispose(followPreviewPager(this.phones, replacePreviewPager(this.phones), () => this.rebuild())),
      canShowPopup: () => this.canShowPopup(),
      tryOpenPopup: (open: () => Promise<unknown>) => this.tryOpenPopup(open),
    }
  }

  /** The tab is the one shown, the app is in the foreground and no other route lies over the root tab page. */
  canShowPopup(): boolean {
    return this.isMounted && this.pageVisible && this.appLifecycleState === 'resumed' && this.deps.isTopmost()
  }

  /** Opens a popup of the tab unless another is up or the tab cannot show one; false when it did not. */
  tryOpenPopup(open: () => Promise<unknown>): boolean {
    if (this.popupSlot.busy || !this.canShowPopup()) return false
    this.run(this.popupSlot.run(open), 'popup')
    return true
  }

  // starts a step without waiting for it; a failure is logged once
  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`cloud phone list: ${what} failed: ${String(error)}`))
  }

  // ---- start

  init() {
    // bound here, on the object the view made reactive, so that what they change shows
    this.hooks = this.partHooks()
    this.onConnectFinished = () => this.run(this.isMounted ? this.refresh() : Promise.resolve(), 'refresh after a phone')
    this.maintenance = new MaintenancePoll({ isShown: () => this.isMounted, rebuild: () => this.rebuild() }, { clock: this.deps.clock, refresh: () => this.phones.refreshDevices(true) })
    this.lifecycle.onDispose(() => this.dispose())
    // until a list of the tab draws phones, no screenshot is asked for in batches
    this.onPhonesDrawn(0, 0)
    this.run(this.popups.showActivityPopups(), 'activity popups')
    this.subscription = appEventBus.on((event) => this.onBusEvent(event))
    this.run(this.firstLoad(), 'first load')
    this.popups.loadPrefs()
    this.cards.loadNeedShowTips()
    // the bars above and below the phones come with them, so that the list does not move once shown
    if (isLoggedIn()) {
      this.run(this.notices.load(), 'roll notices')
      this.run(this.coupons.load(), 'coupon reminders')
    }
    this.run(this.popups.refreshSplashCache(), 'banners')
    // The refresh's steps run one after the other, each on the reply of the one before: the other
    // loads of the tab wait until it is through, so that their replies do not hold up its steps.
    this.run(this.afterFirstRefresh().then(afterFirstScreen).then(() => this.loadRest()), 'the rest of the tab')
  }

  /** Until the first refresh has asked for its screenshots and flags, or at most SECOND_LOADS_WAIT_MS. */
  private afterFirstRefresh(): Promise<void> {
    const { clock } = this.deps
    return new Promise((resolve) => {
      const timer = clock.setTimeout(resolve, SECOND_LOADS_WAIT_MS)
      const done = () => {
        clock.clearTimeout(timer)
        resolve()
      }
      this.firstRefresh.then(done, done)
      this.lifecycle.onDispose(done)
    })
  }

  private loadRest() {
    if (!this.isMounted) return
    this.run(this.pollMaintenance(false).then(() => this.rebuild()), 'maintenance')
    this.run(this.popups.loadTutorialConfig(), 'tutorial config')
    // once the first refresh's list has come, however long it takes; a failed one opens nothing
    this.run(this.firstRefresh.then(() => this.isMounted && this.popups.refreshExpiryPopups()), 'expiry popups')
    this.run(this.goods.load(), 'home goods')
    this.run(this.groups.loadRegions(), 'regions')
    if (isLoggedIn()) this.scheduleRatingCheck()
    this.run(this.renewFloat.load(), 'renew float')
  }

  dispose() {
    showDrawnPhones(this.phones, null, this.deps.clock)
    this.cancelPreviewRest()
    this.subscription?.cancel()
    this.subscription = null
    this.maintenance?.dispose()
    this.notices.dispose()
    this.renewFloat.dispose()
    this.rating.dispose()
    this.coupons.dispose()
  }

  /** The rating question runs once the page has drawn its next frame. */
  scheduleRatingCheck() {
    this.deps.nextFrame(() => {
      if (this.isMounted) this.run(this.rating.check(), 'rating check')
    })
  }

  async firstLoad() {
    try {
      this.topBar.loadViewModeMenu()
      // the user and the refresh go out together; the refresh waits for the user before it reads it
      const refresh = takeFirstLoad(this.phones)
      this.firstRefresh = refresh
      await refresh
      this.firstLoadDone = true
      await this.store.refreshProxyProfit()
      this.search.loadSortLabel()
    } finally {
      // a failed step must not leave every later request without its overlay
      appState.loadingOverlayEnabled = true
      this.firstLoadDone = true
    }
    this.lifecycle.onDispose(followPreviewPager(this.phones, previewPagerOf(this.phones), () => this.rebuild()))
    this.rebuild()
  }

  // ---- events and lifecycle

  onBusEvent(event: string) {
    switch (event) {
      case AppEvents.updateCloudPhone:
        this.topBar.syncViewModeMenu()
        break
      // every login fires "loginSuccessEvent"; nothing fires "loginSuccess" but it is kept for its senders to come
      case PageEvents.loginSuccess:
      case AppEvents.loginSuccessEvent:
        // what the tab shows of the account before goes with it
        this.coupons.reset()
        this.renewFloat.reset()
        this.run(this.popups.showActivityPopups(), 'activity popups')
        this.run(this.coupons.load(), 'coupon reminders')
        this.run(this.notices.load(), 'roll notices')
        this.rating.reset()
        this.scheduleRatingCheck()
        break
      case AppEvents.updateNotice:
        this.run(this.notices.load(), 'roll notices')
        break
      case AppEvents.updateCoupon:
        this.coupons.loadCouponUseTips()
        this.run(this.coupons.load(), 'coupon reminders')
        break
      case PageEvents.updateNeedShowTips:
        this.cards.loadNeedShowTips()
        break
      case PageEvents.pageVisible:
      case PageEvents.pageHidden:
        this.pageVisible = event === PageEvents.pageVisible
        break
      case AppEvents.renewToastNotice:
        this.run(this.renewFloat.reload(), 'renew float')
        break
      case AppEvents.updateSplashImg:
        this.run(this.popups.refreshSplashCache(), 'banners')
        break
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState) {
    this.appLifecycleState = state
    if (state === 'resumed') this.hideTextInput()
  }

  hideTextInput() {
    this.search.hideTextInput()
  }

  /** The page's build: the daily expiry check runs while the page is on top and has phones. */
  onBuild() {
    const phones = this.phones.groups[0]?.devices ?? []
    if (this.deps.isTopmost() && phones.length > 0) this.run(this.expiry.check(phones), 'expiry check')
  }

  // ---- refresh

  /** The page refresh after a return from a phone and on pull-down. */
  async refresh(): Promise<void> {
    this.popups.reload()
    void this.goods.load()
    if (isLoggedIn()) {
      void this.coupons.load()
      void this.notices.load()
      await this.pollMaintenance(false)
    }
    appEventBus.fire(AppEvents.shareFloatNotice)
    appState.loadingOverlayEnabled = false
    // every answer is a new list of phones; a failed load leaves the one shown
    const shown = this.phones.devices
    let failed = true
    try {
      await this.phones.refreshDevices(true)
      failed = isLoggedIn() && (this.phones.devices === shown || this.phones.listFailed)
    } finally {
      this.refreshFailed = failed
      // the pull indicators end and the overlay comes back even when the refresh failed
      this.completeListRefreshers()
      appState.loadingOverlayEnabled = true
    }
    // the expiry popups read the list that has just come
    if (this.isMounted) this.popups.refreshExpiryPopups()
    if (this.phones.currentGroup.hide && this.phones.groups.length > 0) this.groups.selectGroupTab(this.phones.groups[0])
  }

  refreshHomePopups() {
    return this.refresh()
  }

  /** A pull on one of the page's lists: its indicator spins until the refresh ends them all. */
  onPullRefresh(refresher: ListRefresher) {
    refresher.refreshing = true
    return this.refresh()
  }

  completeListRefreshers() {
    for (const refresher of Object.values(this.refreshers)) refresher.refreshCompleted()
  }

  pollMaintenance(refreshWhenClear = true): Promise<void> {
    return this.maintenance?.pollMaintenance(refreshWhenClear) ?? Promise.resolve()
  }

  // ---- the console's host

  acceptOncePerSecond(): boolean {
    return this.cards.acceptOncePerSecond()
  }

  /** A list of the tab draws the shown phones [first, last): their screenshots are asked for. */
  onPhonesDrawn(first: number, last: number) {
    showDrawnPhones(this.phones, { first, last }, this.deps.clock)
  }

  onPreviewPageChanged(index: number) {
    this.cancelPreviewRest()
    this.phones.setPreviewIndex(index)
    this.phones.showPreviewScreenshots(false)
  }

  /** The pager scrolled onto card `index`: its screenshots are asked for once it rests there. */
  onPreviewScrolledTo(index: number) {
    this.cancelPreviewRest()
    this.phones.setPreviewIndex(index)
    this.previewRest = this.deps.clock.setTimeout(() => {
      this.previewRest = null
      this.phones.showPreviewScreenshots(false)
    }, PREVIEW_REST_MS)
  }

  private cancelPreviewRest() {
    if (this.previewRest !== null) this.deps.clock.clearTimeout(this.previewRest)
    this.previewRest = null
  }
}
