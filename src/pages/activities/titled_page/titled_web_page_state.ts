// An activity page under a given title: fetched fresh each time (the web cache is cleared), with
// the build channel and the platform in its address; the page's "flutterChannel" calls open the
// buy page, the renewal chooser or another web page, or close it.
import { markRaw } from 'vue'
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { AppRoutes, HOME_SOURCE, openRoute, replaceWithRoute } from '@/core/app_routes'
import { buildChannel } from '@/core/env'
import { debugLog, logError, logWarning } from '@/core/logger'
import { resolveView } from '@/core/routes'
import type { ScreenHandle } from '@/core/screen_handle'
import { clearWebViewCache } from '@/platform/web_page_channel'
import { launchExternalUrl } from '@/ui_kit/system_actions'
import { absoluteWebAddress } from '@/ui_kit/web_page/web_address'
import type { TitledWebPageProps } from '../activity_views'
import { ActivityViews } from '../activity_views'

export const TITLED_PAGE_HANDLER = 'flutterChannel'
const FIELDS = ['activityCode', 'fastTypeId', 'urlTypeId', 'jumpUrl'] as const
type ActivityMessage = Record<(typeof FIELDS)[number], string>

export type TitledPageAction = { close: true } | { open: 'product' } | { open: 'renewal' } | { open: 'activityPage'; url: string } | { open: 'outside'; url: string } | null

/** The address with "channel=" and "platform=android", joined with "?" when it has no query yet; nothing for an address that is no http(s) one. */
export function titledPageAddress(url: string, channel: string = buildChannel): string | null {
  const address = absoluteWebAddress(url)
  if (address === null) return null
  return `${address}${address.includes('?') ? '&' : '?'}channel=${encodeURIComponent(channel)}&platform=android`
}

/** A field counts only when the message text holds its key's name; absent or null reads "". */
function readMessage(text: string): ActivityMessage | null {
  try {
    const json: unknown = JSON.parse(text)
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('the message is no object')
    const fields = json as Record<string, unknown>
    const message = {} as ActivityMessage
    for (const key of FIELDS) {
      const value = text.includes(key) ? (fields[key] ?? '') : ''
      if (typeof value !== 'string') throw new Error(`${key} is no text`)
      message[key] = value
    }
    return message
  } catch (error) {
    debugLog(`解析失败: ${String(error)}`)
    return null
  }
}

/** What an activity message asks for; the first match wins. */
export function titledPageAction(args: readonly unknown[]): TitledPageAction {
  debugLog(`args ${JSON.stringify(args)}`)
  const [first] = args
  const message = typeof first === 'string' ? readMessage(first) : null
  if (message === null) return null
  debugLog(`activityCode ${message.activityCode}`)
  const { activityCode, fastTypeId, urlTypeId, jumpUrl } = message
  if (activityCode === '-1') return { close: true }
  if (fastTypeId === '1') return { open: 'product' }
  if (fastTypeId !== '' && fastTypeId !== '0') return { open: 'renewal' }
  if (urlTypeId === '2') {
    const url = absoluteWebAddress(jumpUrl)
    if (url === null) logWarning(`activity link not opened: not an http(s) address: ${jumpUrl}`)
    return url === null ? null : { open: 'activityPage', url }
  }
  if (urlTypeId === '3') return { open: 'outside', url: jumpUrl }
  return null
}

export interface TitledWebPageDeps {
  clearWebViewCache: () => Promise<void>
  trackClick: typeof trackClick
  trackEvent: typeof trackEvent
  openRoute: typeof openRoute
  replaceWithRoute: typeof replaceWithRoute
  /** The general in-app web page in this page's place. */
  replaceWithActivityPage: (url: string) => Promise<void>
  launchExternalUrl: (url: string) => Promise<void>
  screen: ScreenHandle
}

export class TitledWebPageState {
  readonly address: string | null
  private readonly deps: TitledWebPageDeps

  constructor(
    readonly args: TitledWebPageProps,
    deps: Partial<TitledWebPageDeps> & Pick<TitledWebPageDeps, 'screen'>,
  ) {
    const screen = deps.screen
    this.deps = markRaw({
      clearWebViewCache,
      trackClick,
      trackEvent,
      openRoute,
      replaceWithRoute,
      replaceWithActivityPage: async (url: string) => {
        const page = await resolveView(ActivityViews.h5Page)
        if (page) screen.replace(page, { url, title: '' })
      },
      launchExternalUrl,
      ...deps,
    })
    this.address = titledPageAddress(args.url)
    if (this.address === null) logWarning(`activity page not opened: not an http(s) address: ${args.url}`)
  }

  /** The page is fetched fresh: the cache goes first, and nothing waits for it. */
  init() {
    this.deps.clearWebViewCache().catch((error: unknown) => logError(`web cache not cleared: ${String(error)}`))
  }

  onCall(args: unknown[]) {
    const action = titledPageAction(args)
    if (action === null) return
    if ('close' in action) return this.deps.screen.close()
    switch (action.open) {
      case 'product':
        this.deps.trackClick('device_to_purchase')
        return this.deps.openRoute(AppRoutes.buy, { source: HOME_SOURCE })
      case 'renewal':
        this.deps.trackEvent('click_renew_cloud_phone', { [AnalyticsKeys.source]: HOME_SOURCE })
        return void this.deps.replaceWithRoute(AppRoutes.renewChooser, { mode: 0, source: HOME_SOURCE }, this.deps.screen)
      case 'activityPage':
        return void this.deps.replaceWithActivityPage(action.url)
      case 'outside':
        // a link no app can open fails in the log; the page stays
        return void this.deps.launchExternalUrl(action.url).catch(() => undefined)
    }
  }
}
