// The app's general in-app web page (agreements, the filing lookup, activity links, the share-gift
// activity): the activity site talks to the app on seven channels, each carrying one text.
import { markRaw } from 'vue'
import { AppRoutes, openRoute, replaceWithRoute } from '@/core/app_routes'
import type { InAppWebPageProps } from '@/core/in_app_web_page'
import { InFlight } from '@/core/in_flight'
import { debugLog, logError } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { openView } from '@/core/routes'
import type { ScreenHandle } from '@/core/screen_handle'
import { registerQqApp } from '@/core/shell/root_tab_page_state'
import { fetchUserInfo } from '@/core/user_requests'
import type { UserInfo } from '@/models/user_info'
import { onAppActiveChange } from '@/platform/app_events'
import { showToast } from '@/ui_kit/toast'
import { webAddressOf } from '@/ui_kit/web_page/web_address'
import { ActivityPageHandlers, type ActivityPageDeps, type ActivityPageHost } from '@/pages/promotion/activity_page_handlers'
import { SMS_LOGIN_ROUTE } from '@/pages/login/login_views'
import { phoneList } from '@/pages/devices/phones'
import { ActivityViews } from '../activity_views'

/** The channels, registered in this order. */
export const ACTIVITY_CHANNELS = ['share_channel', 'receive_channel', 'concat_channel', 'buy_channel', 'finish_channel', 'login_channel', 'agent_channel'] as const
/** The source-page name of what the page opens. */
export const WEB_SOURCE = 'WEB'

/** What the page has of its web view once it exists. */
export interface ActivityWebView {
  load(address: string): void
}

export interface ActivityH5PageDeps {
  storedToken: () => string
  fetchUserInfo: () => Promise<UserInfo | null>
  registerQqApp: () => Promise<void>
  onAppActiveChange: (listener: (active: boolean) => void) => () => void
  refreshDevices: () => Promise<void>
  openRoute: typeof openRoute
  replaceWithRoute: typeof replaceWithRoute
  showToast: (text: string) => Promise<void>
  screen: ScreenHandle
  isShown: () => boolean
  /** What the handlers of the promotion feature talk to. */
  handlers: Partial<ActivityPageDeps>
}

export class ActivityH5PageState implements ActivityPageHost {
  title: string
  user: UserInfo | null = null
  /** What the web view loads: an http(s) address, or a path of the app's own; none for anything else. */
  readonly loadedAddress: string | null
  private documentTitle: string | null = null
  private webView: ActivityWebView | null = null
  private closing = false
  private stopLifecycle: (() => void) | null = null
  private readonly sharing = new InFlight()
  private readonly openingGroup = new InFlight()
  private readonly handlers: ActivityPageHandlers
  private readonly deps: ActivityH5PageDeps

  constructor(
    readonly args: InAppWebPageProps,
    deps: Partial<ActivityH5PageDeps> & Pick<ActivityH5PageDeps, 'screen'>,
  ) {
    this.deps = markRaw({
      storedToken,
      fetchUserInfo,
      registerQqApp,
      onAppActiveChange,
      refreshDevices: () => phoneList().refreshDevices(false),
      openRoute,
      replaceWithRoute,
      showToast,
      isShown: () => true,
      handlers: {},
      ...deps,
    })
    this.title = args.title
    this.loadedAddress = webAddressOf(args.url)
    this.handlers = new ActivityPageHandlers(this, {
      showSoldOut: () => openView(ActivityViews.soldOut, {}),
      openInvitationCentre: () => this.deps.replaceWithRoute(AppRoutes.agent, {}, this.deps.screen),
      ...this.deps.handlers,
    })
  }

  /** The address the page was opened with: the share channel reads its fission id. */
  get address(): string {
    return this.args.url
  }

  get openedTitle(): string {
    return this.args.title
  }

  isShown(): boolean {
    return !this.closing && this.deps.isShown()
  }

  async readDocumentTitle(): Promise<string | null> {
    return this.documentTitle
  }

  showTitle(title: string) {
    this.title = title
  }

  init() {
    // back from WeChat after a share, or from anywhere else: the page opened loads again
    this.stopLifecycle = this.deps.onAppActiveChange((active) => {
      if (active && this.loadedAddress) this.webView?.load(this.loadedAddress)
    })
    this.deps.registerQqApp().catch((error: unknown) => logError(`activity page: QQ not registered: ${String(error)}`))
    void this.loadUser()
  }

  /** Once per page: a login on another page meanwhile is seen when the page opens again. */
  private async loadUser() {
    const user = this.deps.storedToken() !== '' ? await this.deps.fetchUserInfo() : null
    if (this.isShown()) this.user = user
  }

  attach(webView: ActivityWebView | null) {
    this.webView = webView
  }

  /** A load has ended; a page of another origin tells neither its address nor its title. */
  onPageFinished(address: string | null, title: string | null) {
    this.documentTitle = title || null
    void this.handlers.onActivityPageNavigated(address ?? '')
  }

  onMessage(channel: string, text: string) {
    debugLog(`${channel}: ${text}`)
    if (!this.isShown()) return
    switch (channel) {
      case 'share_channel':
        void this.sharing.run(() => this.handlers.shareActivityLink(text))
        return
      case 'receive_channel':
        void this.deps.refreshDevices()
        return
      case 'concat_channel':
        void this.openingGroup.run(() => this.handlers.openQqGroupLink())
        return
      case 'buy_channel':
        this.deps.openRoute(AppRoutes.legacyBuy, { source: WEB_SOURCE })
        return
      case 'finish_channel':
        this.closing = true
        void this.deps.showToast(text)
        this.deps.screen.close()
        return
      case 'login_channel':
        this.closing = true
        void this.deps.replaceWithRoute(`/${SMS_LOGIN_ROUTE}`, {}, this.deps.screen)
        return
      case 'agent_channel':
        void this.handlers.claimAndOpenInvitationCentre()
    }
  }

  dispose() {
    this.closing = true
    this.stopLifecycle?.()
    this.webView = null
  }
}
