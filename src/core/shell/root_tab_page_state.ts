// The root tab page: cloud phones, discover and mine. Later features hang their start-up
// steps, event handlers, the back guard and what they draw over the tabs on `rootTabHooks`.
import { ChannelNames, NativeChannel, NativeEventChannel } from '@/platform/native_channel'
import { onAppActiveChange } from '@/platform/app_events'
import { exitApp } from '@/platform/app_exit'
import { appState } from '../app_state'
import { appEventBus, AppEvents, type Subscription } from '../event_bus'
import { trackClick } from '../analytics'
import { isAgreementAccepted, storedToken } from '../preferences'
import { buildChannel, settings } from '../env'
import { headerSources } from '../http/http_client'
import { Countdown } from '../countdown'
import { InFlight } from '../in_flight'
import { logError } from '../logger'
import { afterFirstScreen } from '../first_screen'
import { checkAppUpdate } from './version_check'
import { handlePushMessage, type PushMessage } from './push_messages'

export const TAB_HOME = 0
export const TAB_DISCOVER = 1
export const TAB_MINE = 2
export const EVENT_WAIT_MS = 700

/** Told to the cloud-phone tab as it is left and shown again, so that its popups wait while another tab is shown. */
export const HomeTabEvents = { visible: 'cloudPhonePageVisible', hidden: 'cloudPhonePageHidden' } as const

type Step = (state: RootTabPageState) => void | Promise<void>

export const rootTabHooks = {
  /** Extra SDK start-up steps (activity popups, gifts, ...). */
  sdkSteps: [] as Step[],
  /** "ad": the activity popups, then the customer-service prompt. */
  onAd: [] as Step[],
  /** "newCouponNotice", 700 ms later, while shown and logged in. */
  onNewCoupons: [] as Step[],
  /** "shareFloatNotice", 700 ms later, while shown; and once at the page's start. */
  onShareFloat: [] as Step[],
  /** The app has come back to the foreground. */
  onResume: [] as Step[],
  /** The system back on the page: whether the app may leave; it leaves unless one says no. */
  confirmExit: [] as ((state: RootTabPageState) => Promise<boolean>)[],
  /** Opens the page a push message asks for, by target name. */
  openPushTarget: (_target: string, _message: PushMessage): void => undefined,
}

const pushEvents = new NativeEventChannel(ChannelNames.pushEvent)
const analyticsChannel = new NativeChannel(ChannelNames.analytics)
const qqChannel = new NativeChannel(ChannelNames.qq)

/** Registers the QQ SDK once the startup agreement is accepted. */
export async function registerQqApp() {
  if (!isAgreementAccepted()) return
  const appId = buildChannel === 'huawei' ? settings.qqAppIdHuawei : settings.qqAppId
  await qqChannel.invokeMethod('registerApp', { appId, universalLink: settings.qqUniversalLink })
}

export interface RootTabPageDeps {
  /** `isTopmost`: no other route lies over the root tab page. */
  isTopmost: () => boolean
  onAppActiveChange: (listener: (active: boolean) => void) => () => void
  exitApp: () => Promise<void>
}

export class RootTabPageState {
  currentIndex = TAB_HOME
  /** The mine tab stays alive once it has been shown. */
  visitedTabs = new Set<number>([TAB_HOME])
  isMounted = true
  sdksStarted = false
  /** The seconds left before the customer-service chat opens by itself. */
  readonly customerServiceCountdown = new Countdown()
  private subscription: Subscription | null = null
  private stopPush: (() => void) | null = null
  private pendingTimers = new Set<ReturnType<typeof setTimeout>>()
  private disposers: (() => void)[] = []
  /** What features keep for this page, by their key; read through the page, they are as reactive as it. */
  private readonly parts = new Map<string, object>()
  /** One back at a time: a second press while the first is asked about does nothing. */
  private readonly leaving = new InFlight()
  private readonly deps: RootTabPageDeps

  constructor(deps: Partial<RootTabPageDeps> = {}) {
    this.deps = { isTopmost: () => true, onAppActiveChange, exitApp, ...deps }
  }

  isTopmost(): boolean {
    return this.deps.isTopmost()
  }

  init() {
    this.subscription = appEventBus.on((event) => this.onEvent(event))
    this.onDispose(this.deps.onAppActiveChange((active) => active && this.isMounted && this.runAll(rootTabHooks.onResume)))
    this.runAll(rootTabHooks.onShareFloat)
    if (isAgreementAccepted() || storedToken() !== '') void this.initSdks()
  }

  /** The part a feature keeps for this page, made on first use. */
  part<T extends object>(key: string, make: (root: RootTabPageState) => T): T {
    if (!this.parts.has(key)) this.parts.set(key, make(this))
    return this.parts.get(key) as T
  }

  /** Runs when the page leaves: what a feature keeps for this page. */
  onDispose(run: () => void) {
    if (this.isMounted) this.disposers.push(run)
    else run()
  }

  /** Runs `run` in `ms` unless the page has left by then. */
  after(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer)
      if (this.isMounted) run()
    }, ms)
    this.pendingTimers.add(timer)
  }

  /** The system back: asks each guard, then leaves the app unless one kept it. */
  onSystemBack(): Promise<void> {
    return this.leaving
      .run(async () => {
        for (const guard of rootTabHooks.confirmExit) if (!(await guard(this))) return
        if (this.isMounted) await this.deps.exitApp()
      })
      .then(
        () => undefined,
        (error: unknown) => logError(`root tab page: back failed: ${String(error)}`),
      )
  }

  async initSdks() {
    if (this.sdksStarted) return
    this.sdksStarted = true
    void analyticsChannel.invokeMethod('init', { channel: buildChannel })
    void registerQqApp()
    this.stopPush = pushEvents.listen((event) => this.onPushEvent(event))
    const token = await analyticsChannel.invokeMethod<string>('getPushDeviceToken')
    if (typeof token === 'string') headerSources.deviceToken = token
    // their requests come after the first screen's
    await afterFirstScreen()
    for (const step of rootTabHooks.sdkSteps) void step(this)
    await checkAppUpdate()
  }

  onPushEvent(event: unknown) {
    handlePushMessage(event, (target, message) => rootTabHooks.openPushTarget(target, message))
  }

  selectTab(index: number) {
    const previous = this.currentIndex
    this.currentIndex = index
    this.visitedTabs.add(index)
    if (previous === TAB_HOME && index !== TAB_HOME) appEventBus.fire(HomeTabEvents.hidden)
    if (index === TAB_HOME) {
      if (previous !== TAB_HOME) appEventBus.fire(HomeTabEvents.visible)
      appEventBus.fire(AppEvents.updateNotice)
      appEventBus.fire(AppEvents.renewToastNotice)
    } else if (index === TAB_DISCOVER) {
      appEventBus.fire(AppEvents.reloadDiscover)
      trackClick('click_discover_tab')
    } else if (index === TAB_MINE) {
      appEventBus.fire(AppEvents.updateMessage)
      appEventBus.fire(AppEvents.updateNoticeList)
      trackClick('click_mine_tab')
    }
  }


  private runAll(steps: Step[]) {
    for (const step of steps) void step(this)
  }

  onEvent(event: string) {
    if (event === AppEvents.ad) {
      void (async () => {
        for (const step of rootTabHooks.onAd) await step(this)
      })()
    } else if (event === AppEvents.newCouponNotice) {
      this.after(EVENT_WAIT_MS, () => {
        if (appState.isLoggedIn) this.runAll(rootTabHooks.onNewCoupons)
      })
    } else if (event === AppEvents.shareFloatNotice) {
      this.after(EVENT_WAIT_MS, () => this.runAll(rootTabHooks.onShareFloat))
    }
  }

  /** Counts `seconds` down, then opens the chat on the next tick; false while a countdown runs already. */
  startCustomerServiceCountdown(seconds: number, openChat: () => void): boolean {
    if (!this.isMounted || this.customerServiceCountdown.isRunning) return false
    this.customerServiceCountdown.start(seconds, { onEnd: openChat })
    return true
  }

  /** Stops the countdown that opens the customer-service chat by itself. */
  cancelTimer() {
    this.customerServiceCountdown.cancel()
  }

  dispose() {
    this.isMounted = false
    this.subscription?.cancel()
    this.stopPush?.()
    this.cancelTimer()
    for (const timer of this.pendingTimers) clearTimeout(timer)
    this.pendingTimers.clear()
    for (const run of this.disposers.splice(0).reverse()) run()
  }
}
