// "兑换码": the two ways of redeeming codes on the first tab, the redeemed codes page by page on
// the second. The records load as the page opens, whichever tab shows, and again on
// "updateExchangeRecord".
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { openView } from '@/core/routes'
import type { ExchangeRecord } from '@/models/exchange'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { fetchExchangeRecords } from '../exchange_requests'
import { ExchangeViews } from '../exchange_views'

export const EXCHANGE_MANAGEMENT_PAGE = 'exchange_management_page'
export const EXCHANGE_TABS = ['兑换管理', '兑换记录'] as const
export const RECORDS_TAB = 1

export const ExchangeManagementEvents = {
  recordsTab: 'click_exchange_record',
  addPhones: 'exchange_management_click_add_cloud_phone',
  renewPhones: 'exchange_management_click_cloud_phone_renewal',
} as const

/**
 * Everything the page state reaches outside itself, so that a caller can replace single entries
 * and keep the defaults for the others.
 */
export interface ExchangeManagementDeps {
  fetchRecords: typeof fetchExchangeRecords
  openPage: (name: typeof ExchangeViews.batchExchange | typeof ExchangeViews.renewalExchange) => void
  track: (event: string) => void
  listen: (event: string, listener: () => void) => Subscription
  isShown: () => boolean
}

const defaultDeps = (): ExchangeManagementDeps => ({
  fetchRecords: fetchExchangeRecords,
  openPage: (name) => void openView(name, {}),
  track: (event) => trackEvent(event),
  listen: (event, listener) => appEventBus.onEvent(event, listener),
  isShown: () => true,
})

/**
 * Holds the current tab and the paged records. Call init once when the page opens and dispose when
 * it leaves: init keeps a single subscription handle, and dispose cancels just that one.
 */
export class ExchangeManagementPageState {
  currentTab = 0
  readonly records: PagedList<ExchangeRecord>
  private subscription: Subscription | null = null
  private readonly deps: ExchangeManagementDeps

  constructor(deps: Partial<ExchangeManagementDeps> = {}) {
    // Given entries replace the defaults, and a key passed as undefined replaces its default too.
    // markRaw keeps Vue from wrapping these functions in a proxy when the state is made reactive.
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    // Both callbacks read deps at the time they are called.
    this.records = new PagedList((pageNum) => this.deps.fetchRecords(pageNum), { isShown: () => this.deps.isShown() })
  }

  init() {
    // Listening starts before the first fetch, so an event that arrives while page 1 is loading is
    // still heard.
    this.subscription = this.deps.listen(AppEvents.updateExchangeRecord, () => void this.records.refresh())
    return this.records.refresh()
  }

  dispose() {
    // Without a subscription this does nothing, so dispose may run twice or before init.
    this.subscription?.cancel()
    this.subscription = null
  }

  /** A tap on a tab; only the records tab is reported, and it fetches nothing. */
  onTabTap(index: number) {
    if (index === RECORDS_TAB) this.deps.track(ExchangeManagementEvents.recordsTab)
  }

  /**
   * Changes the index only; the report of a tap is left to onTabTap, so a tab can change without
   * being counted as tapped.
   */
  showTab(index: number) {
    this.currentTab = index
  }

  openBatchExchange() {
    this.deps.track(ExchangeManagementEvents.addPhones)
    this.deps.openPage(ExchangeViews.batchExchange)
  }

  openRenewalExchange() {
    this.deps.track(ExchangeManagementEvents.renewPhones)
    this.deps.openPage(ExchangeViews.renewalExchange)
  }
}
