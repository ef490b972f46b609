// The discovery site's messages on its "flutterChannel" handler, as the discover tab, the link page
// and the game-type page understand them: a JSON object text {type, content} as the first
// argument. Types are compared exactly; a malformed message logs "解析失败: " and does nothing.
import { AppRoutes, openRoute } from '@/core/app_routes'
import { isLoggedIn } from '@/core/app_state'
import { debugLog, logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import { openCustomerService } from '@/pages/customer_service/customer_service'
import { SMS_LOGIN_ROUTE } from '@/pages/login/login_views'
import { absoluteWebAddress } from '@/ui_kit/web_page/web_address'
import { ActivityViews } from './activity_views'

export const SITE_HANDLER = 'flutterChannel'
/** The source-page name of whatever the site opens. */
export const DISCOVER_SOURCE = 'DiscoverPage'

export type SitePageKind = 'discover' | 'link' | 'gameType'

export type SiteAction =
  | { open: 'linkPage' | 'gameTypePage'; url: string }
  | { open: 'messageCenter' }
  | { open: 'product'; spuId: string; categoryId: string }
  | { open: 'login' }
  | { open: 'customerService' }
  | { close: true }
  | null

class MalformedMessage extends Error {}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new MalformedMessage(`${what} is no object`)
  return value as Record<string, unknown>
}

function textOf(fields: Record<string, unknown>, key: string): string {
  const value = fields[key]
  if (typeof value !== 'string') throw new MalformedMessage(`${key} is no text`)
  return value
}

/** What a "webLink" opens: the link page from the tab and the game-type page, the game-type page from the link page. */
function linkTarget(kind: SitePageKind, url: string): SiteAction {
  const address = absoluteWebAddress(url)
  if (address === null) {
    logWarning(`web link not opened: not an http(s) address: ${url}`)
    return null
  }
  return { open: kind === 'link' ? 'gameTypePage' : 'linkPage', url: address }
}

function actionOf(kind: SitePageKind, type: string, content: unknown, loggedIn: boolean): SiteAction {
  switch (type) {
    case 'webLink':
      return linkTarget(kind, textOf(objectOf(content, 'content'), 'url'))
    case 'serverInfo':
      return { open: 'messageCenter' }
    case 'buy': {
      if (!loggedIn) return { open: 'login' }
      const fields = objectOf(content, 'content')
      return { open: 'product', spuId: textOf(fields, 'spuId'), categoryId: textOf(fields, 'cloudDeviceCategoryId') }
    }
    case 'backHome':
    case 'gameType':
    case 'article':
      // the tab is the root page: it closes nothing, least of all a page someone else opened above it
      return kind === 'discover' ? null : { close: true }
    case 'kf':
      return kind === 'link' ? { close: true } : null
    case 'onClickRight':
      return kind === 'discover' ? null : { open: 'customerService' }
    default:
      return null
  }
}

/** The action of a handler call's argument list; nothing for a malformed message (logged) or a type without one. */
export function readSiteAction(kind: SitePageKind, args: readonly unknown[], loggedIn: boolean): SiteAction {
  debugLog(`args ${JSON.stringify(args)}`)
  try {
    const [first] = args
    if (typeof first !== 'string') throw new MalformedMessage('the first argument is no text')
    debugLog(first)
    const message = objectOf(JSON.parse(first), 'the message')
    return actionOf(kind, textOf(message, 'type'), message.content, loggedIn)
  } catch (error) {
    debugLog(`解析失败: ${String(error)}`)
    return null
  }
}

export interface SiteBridgeDeps {
  isLoggedIn: () => boolean
  openLinkPage: (url: string) => void
  openGameTypePage: (url: string) => void
  openRoute: typeof openRoute
  openCustomerService: () => void
  /** Closes the page the message came from. */
  close: () => void
}

export function siteBridgeDeps(close: () => void, deps: Partial<SiteBridgeDeps> = {}): SiteBridgeDeps {
  return {
    isLoggedIn,
    openLinkPage: (url) => void openView(ActivityViews.linkPage, { url }),
    openGameTypePage: (url) => void openView(ActivityViews.gameTypePage, { url }),
    openRoute,
    openCustomerService,
    close,
    ...deps,
  }
}

/** Acts on the site's handler calls for one page of the given kind. */
export function handleSiteCall(kind: SitePageKind, args: readonly unknown[], deps: SiteBridgeDeps) {
  const action = readSiteAction(kind, args, deps.isLoggedIn())
  if (action === null) return
  if ('close' in action) return deps.close()
  switch (action.open) {
    case 'linkPage':
      return deps.openLinkPage(action.url)
    case 'gameTypePage':
      return deps.openGameTypePage(action.url)
    case 'messageCenter':
      return deps.openRoute(AppRoutes.messageCenter)
    case 'product':
      return deps.openRoute(AppRoutes.buy, { source: DISCOVER_SOURCE, spuId: action.spuId, cateId: action.categoryId })
    case 'login':
      return deps.openRoute(`/${SMS_LOGIN_ROUTE}`)
    case 'customerService':
      return deps.openCustomerService()
  }
}
