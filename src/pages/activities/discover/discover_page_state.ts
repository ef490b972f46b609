// The discover tab: the discovery site with the login token and the time of the tab's start in
// its address, reloaded on each further tap of the tab, acting on the site's messages.
import { discoverBaseUrl } from '@/core/env'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { logWarning } from '@/core/logger'
import { readPreference } from '@/core/preferences'
import { loginTokenQuery, originsWith, webRoot } from '@/core/token_address'
import { handleSiteCall, siteBridgeDeps, type SiteBridgeDeps } from '../site_bridge'

/** The site's root, "?t=" with the token where it may go, and "&date=" with the time; nothing for a base that is no web address. */
export function discoverAddress(token: string, now: Date, base: string = discoverBaseUrl): string | null {
  const root = webRoot(base)
  if (root === null) return null
  return `${root}?${loginTokenQuery(root, token, now, originsWith(root))}`
}

/** What the page has of its web view once it exists. */
export interface DiscoverWebView {
  reload(): void
}

export interface DiscoverPageDeps {
  readToken: () => unknown
  now: () => Date
  events: Pick<typeof appEventBus, 'onEvent'>
  bridge: SiteBridgeDeps
}

export class DiscoverPageState {
  token = ''
  date = ''
  address: string | null = null
  private webView: DiscoverWebView | null = null
  private subscription: Subscription | null = null
  private readonly deps: DiscoverPageDeps

  constructor(deps: Partial<DiscoverPageDeps> = {}) {
    // the tab is the root page: nothing closes it from the site
    this.deps = { readToken: () => readPreference('token'), now: () => new Date(), events: appEventBus, bridge: siteBridgeDeps(() => undefined), ...deps }
  }

  /** Token and date are taken once: a later login reaches the site when the tabs are built again. */
  init() {
    this.token = this.readToken()
    // the page the site shows now loads again; its address is not built again
    this.subscription = this.deps.events.onEvent(AppEvents.reloadDiscover, () => this.webView?.reload())
    const now = this.deps.now()
    this.address = discoverAddress(this.token, now)
    if (this.address === null) logWarning('discover tab: the discovery base is no web address')
  }

  private readToken(): string {
    try {
      const token = this.deps.readToken()
      if (typeof token !== 'string') throw new Error(token === null || token === undefined ? 'no token stored' : 'the token is no text')
      return token
    } catch (error) {
      logWarning(`Error loading preferences: ${String(error)}`)
      return ''
    }
  }

  /** The web view exists: from now on "reloadDiscover" reloads the page it shows. */
  attach(webView: DiscoverWebView | null) {
    this.webView = webView
  }

  onCall(args: unknown[]) {
    handleSiteCall('discover', args, this.deps.bridge)
  }

  dispose() {
    this.subscription?.cancel()
    this.webView = null
  }
}
