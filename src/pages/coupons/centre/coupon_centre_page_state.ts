// The coupon centre "优惠券": every coupon of the account ("全部", each with "去使用") and the
// transferable ones ("可转赠", ticked and handed to the transfer page). A tab's list starts
// afresh each time the tab shows; "updateCoupon" reloads the one on screen.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { AppRoutes, openRoute, type RouteQuery } from '@/core/app_routes'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { Navigation } from '@/core/navigation'
import { openView } from '@/core/routes'
import type { UserCoupon } from '@/models/coupons'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { fetchUserCouponPage } from '../coupon_requests'
import { CouponViews } from '../coupon_views'

export const CENTRE_TABS = ['全部', '可转赠'] as const
export type CentreTab = (typeof CENTRE_TABS)[number]

export const CentreTexts = {
  title: '优惠券',
  records: '转赠记录',
  transfer: '转赠优惠券',
  use: '去使用',
  noticeTitle: '提示',
  noticeMessage: '请选择优惠券',
} as const

export const CentreEvents = {
  page: 'coupon_page',
  transferableTab: 'click_transferable',
  records: 'click_transfer_coupon_record',
} as const

export const NOTICE_DURATION_MS = 3000
/** The source the product page is told of, as the mine tab's buy entries name it. */
export const CENTRE_SOURCE = '我的'
const TRANSFERABLE = 1

export interface CentreDeps {
  fetchPage: typeof fetchUserCouponPage
  bus: EventBus<string>
  track: (name: string) => void
  openRoute: (path: string, query?: RouteQuery) => void
  openTransfer: (coupons: UserCoupon[]) => Promise<void>
  openRecords: () => Promise<void>
  notice: (title: string, message: string, durationMs: number) => void
  isShown: () => boolean
}

const defaultDeps = (): CentreDeps => ({
  fetchPage: fetchUserCouponPage,
  bus: appEventBus,
  track: (name) => trackEvent(name),
  openRoute,
  openTransfer: (coupons) => openView(CouponViews.transfer, { coupons }),
  openRecords: () => openView(CouponViews.transferRecords, {}),
  notice: (title, message, durationMs) => Navigation.showSnackbar(title, message, durationMs),
  isShown: () => true,
})

/** One tab's list. */
export class TransferableCouponListState {
  readonly list: PagedList<UserCoupon>
  /** True while a coupon is ticked, as last counted; every page that arrives hides it until the next tick. */
  showsTransferButton = false
  private subscription: Subscription | null = null

  constructor(
    readonly tab: CentreTab,
    private readonly deps: CentreDeps,
  ) {
    this.list = new PagedList((pageNum) => this.fetchPage(pageNum), { isShown: () => deps.isShown() })
  }

  get isTransferable(): boolean {
    return this.tab === '可转赠'
  }

  get coupons(): UserCoupon[] {
    return this.list.items
  }

  start(): Promise<void> {
    this.subscription = this.deps.bus.on((event) => {
      if (event === AppEvents.updateCoupon) void this.list.refresh()
    })
    return this.list.refresh()
  }

  stop() {
    this.subscription?.cancel()
    this.subscription = null
  }

  private async fetchPage(pageNum: number): Promise<UserCoupon[] | null> {
    const coupons = await (this.isTransferable ? this.deps.fetchPage(pageNum, TRANSFERABLE) : this.deps.fetchPage(pageNum))
    if (coupons === null) return null
    for (const coupon of coupons) coupon.selected = false
    this.showsTransferButton = false
    return coupons
  }

  toggleTick(coupon: UserCoupon) {
    coupon.selected = !coupon.selected
    this.showsTransferButton = this.ticked().length >= 1
  }

  ticked(): UserCoupon[] {
    return this.list.items.filter((coupon) => coupon.selected)
  }
}

export class CouponCentrePageState {
  currentTab = 0
  list: TransferableCouponListState
  private readonly deps: CentreDeps

  constructor(deps: Partial<CentreDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    this.list = new TransferableCouponListState(CENTRE_TABS[0], this.deps)
  }

  init(): Promise<void> {
    return this.list.start()
  }

  dispose() {
    this.list.stop()
  }

  /** A tap on a tab; only "可转赠" is reported. */
  onTabTap(tab: number) {
    if (tab === 1) this.deps.track(CentreEvents.transferableTab)
  }

  /** The tab shown after a tap or a swipe: its list starts from page 1 with nothing ticked. */
  showTab(tab: number): Promise<void> {
    if (tab === this.currentTab) return Promise.resolve()
    this.list.stop()
    this.currentTab = tab
    this.list = new TransferableCouponListState(CENTRE_TABS[tab] ?? CENTRE_TABS[0], this.deps)
    return this.list.start()
  }

  openRecords() {
    this.deps.track(CentreEvents.records)
    void this.deps.openRecords()
  }

  useCoupon() {
    this.deps.openRoute(AppRoutes.buy, { source: CENTRE_SOURCE })
  }

  transferTicked() {
    const ticked = this.list.ticked()
    if (ticked.length === 0) {
      this.deps.notice(CentreTexts.noticeTitle, CentreTexts.noticeMessage, NOTICE_DURATION_MS)
      return
    }
    void this.deps.openTransfer(ticked)
  }
}
