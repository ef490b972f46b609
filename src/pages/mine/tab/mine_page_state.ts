// The mine tab: its one load, the pull-down, the unread count on the message icon, the roll
// notices, and what the bus and the return to the foreground reload. The root tab keeps the tab
// alive, so the load runs once in the tab's life.
import { AnalyticsKeys, trackEvent, trackPageEnd, trackPageStart, type AnalyticsProperties } from '@/core/analytics'
import { isLoggedIn } from '@/core/app_state'
import { systemClock, type Clock, type TimerHandle } from '@/core/clock'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { logError } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { onAppActiveChange } from '@/platform/app_events'
import { refreshProxyProfit } from '@/pages/promotion/agent_records'
import { loadServiceContacts } from '@/pages/customer_service/customer_service_contacts'
import { RollNoticeTicker, type RollNoticeTickerDeps } from '../roll_notice_ticker'
import { MineActions, type MineActionDeps } from './mine_actions'
import { fetchUnreadNoticeCount, KEEP_COUNT } from './mine_requests'

export const MINE_PAGE = 'mine_page'
/** After "updatePhone" the phone change has updated the store by then. */
export const PHONE_CHANGE_REBUILD_MS = 2000
export const BADGE_LIMIT = 99

/** The message icon's badge: none at 0, the number up to 99, "99+" above. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count)
}

export interface MineStateDeps {
  store: SessionStore
  clock: Clock
  bus: EventBus
  isLoggedIn(): boolean
  /** The login token the count is asked under. */
  token(): string
  loadContacts(store: SessionStore): Promise<void>
  refreshProxyProfit(store: SessionStore): Promise<void>
  fetchUnreadCount(): Promise<number | typeof KEEP_COUNT>
  /** Calls back with true when the app comes back to the foreground; gives the undo. */
  onAppActiveChange(listener: (active: boolean) => void): () => void
  track(name: string, properties?: AnalyticsProperties): void
  trackPageStart(page: string): void
  trackPageEnd(page: string): void
  notices: Partial<RollNoticeTickerDeps>
  actions: Partial<MineActionDeps>
}

export class MineState {
  unreadCount = 0
  /** The login the shown count belongs to: another account's count is never shown. */
  private countToken: string | null = null
  /** Bumped by a rebuild that the store's notifications do not bring (the phone change). */
  buildVersion = 0
  readonly notices: RollNoticeTicker
  readonly actions: MineActions
  private loaded = false
  private disposed = false
  private subscription: Subscription | null = null
  private stopLifecycle: (() => void) | null = null
  private readonly rebuildTimers = new Set<TimerHandle>()
  private readonly deps: MineStateDeps

  constructor(deps: Partial<MineStateDeps> = {}) {
    const store = deps.store ?? sessionStore()
    this.deps = {
      store,
      clock: systemClock,
      bus: appEventBus,
      isLoggedIn,
      token: storedToken,
      loadContacts: loadServiceContacts,
      refreshProxyProfit,
      fetchUnreadCount: fetchUnreadNoticeCount,
      onAppActiveChange,
      track: trackEvent,
      trackPageStart,
      trackPageEnd,
      notices: {},
      actions: {},
      ...deps,
    }
    this.notices = new RollNoticeTicker({ clock: this.deps.clock, ...this.deps.notices })
    this.actions = new MineActions({ store, isLoggedIn: this.deps.isLoggedIn, ...this.deps.actions })
  }

  get store() {
    return this.deps.store
  }

  get isLoggedIn(): boolean {
    return this.deps.isLoggedIn()
  }

  /** Shown only while logged in. */
  get badgeText(): string | null {
    return this.isLoggedIn && this.countToken === this.deps.token() ? unreadBadgeText(this.unreadCount) : null
  }

  /** The bar shows while logged in and there are notices. */
  get showsNotices(): boolean {
    return this.isLoggedIn && this.notices.notices.length > 0
  }

  init() {
    this.stopLifecycle = this.deps.onAppActiveChange((active) => {
      if (active) this.run(this.loadUnreadCount(), 'unread count')
    })
    this.deps.trackPageStart(MINE_PAGE)
    this.deps.track('enter_my_page', { [AnalyticsKeys.isLoggedIn]: this.isLoggedIn ? 1 : 0 })
    this.subscription = this.deps.bus.on((event) => this.onBusEvent(event))
    this.run(this.load(), 'load')
  }

  // starts a step without waiting for it; a failure is logged once
  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`mine tab: ${what} failed: ${String(error)}`))
  }

  /** Once in the tab's life, each step after the one before. */
  async load(): Promise<void> {
    if (this.loaded) return
    this.loaded = true
    const { store } = this
    await this.deps.loadContacts(store)
    await this.deps.refreshProxyProfit(store)
    await store.loadUser()
    await this.loadUnreadCount()
    if (this.isLoggedIn && !this.disposed) this.run(this.loadRollNotices(), 'roll notices')
  }

  /** The pull-down: every load starts at once and the indicator ends without waiting for them. */
  refresh() {
    const { store } = this
    this.run(this.deps.loadContacts(store), 'contacts')
    this.run(store.loadUser(), 'user')
    this.run(this.deps.refreshProxyProfit(store), 'agent profit')
    this.run(this.loadUnreadCount(), 'unread count')
    if (this.isLoggedIn) this.run(this.loadRollNotices(), 'roll notices')
  }

  onBusEvent(event: string) {
    switch (event) {
      case AppEvents.updateMessage:
        this.run(this.loadUnreadCount(), 'unread count')
        break
      case AppEvents.updateNoticeList:
        this.run(this.loadRollNotices(), 'roll notices')
        break
      case AppEvents.updatePhone: {
        const timer = this.deps.clock.setTimeout(() => {
          this.rebuildTimers.delete(timer)
          this.buildVersion += 1
        }, PHONE_CHANGE_REBUILD_MS)
        this.rebuildTimers.add(timer)
        break
      }
    }
  }

  /** Only while logged in; a failed request or a count that is no integer keeps the shown one. */
  async loadUnreadCount(): Promise<void> {
    if (!this.isLoggedIn) return
    const token = this.deps.token()
    const count = await this.deps.fetchUnreadCount()
    if (this.disposed || count === KEEP_COUNT) return
    this.unreadCount = count
    this.countToken = token
  }

  loadRollNotices(): Promise<void> {
    return this.notices.load()
  }

  dismissRollNotice(): Promise<void> {
    return this.notices.close()
  }

  dispose() {
    if (this.disposed) return
    this.disposed = true
    this.deps.trackPageEnd(MINE_PAGE)
    this.stopLifecycle?.()
    this.stopLifecycle = null
    this.subscription?.cancel()
    this.subscription = null
    for (const timer of this.rebuildTimers) this.deps.clock.clearTimeout(timer)
    this.rebuildTimers.clear()
    this.notices.dispose()
  }
}
