// What the activity web page hands to the promotion programme: sharing the activity link after a
// stock check, claiming the newcomer cash and opening the invitation centre, opening the
// customer-service QQ group, and taking the web page's title. The page that hosts the web view
// creates one `ActivityPageHandlers` over itself and calls them for the messages it accepts.
import { markRaw } from 'vue'
import { settings } from '@/core/env'
import type { ServerError } from '@/core/http/api_response'
import { InFlight } from '@/core/in_flight'
import { debugLog, logError, logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { CustomerServiceContact } from '@/models/messages'
import type { UserInfo } from '@/models/user_info'
import { qq } from '@/platform/qq'
import { showPromptDialog } from '@/ui_kit/dialogs'
import { showPlainToast } from '@/ui_kit/toast'
import { fetchCustomerServiceContacts } from '@/pages/customer_service/customer_service_contacts'
import { refreshProxyInfo } from './agent_records'
import { checkActivityStock, claimNewcomerCash } from './fission_requests'
import { PromotionShareTexts, shareWebPageToQq, shareWebPageToWeChat, WechatScenes, type WechatScene } from './promotion_share'
import { PromotionViews } from './promotion_views'

/** What "share_channel" says: a WeChat chat, moments; any other text shares to QQ. */
export const ActivityShareMessages = { chat: 'wechat', moments: 'cof' } as const
export const ACTIVITY_SOLD_OUT = '活动太火爆啦～ 已经提前结束咯'
const USER_PARAMETER_PREFIX = 'orvanti,'
const HTTP_LINK = /^https?:\/\/\S+$/i

/** The activity web page as the handlers see it. */
export interface ActivityPageHost {
  /** The address of the page the web view was opened with. */
  readonly address: string
  /** The user the page loaded when it opened with a stored token; none otherwise. */
  readonly user: UserInfo | null
  /** The title it was opened with; may be empty. */
  readonly openedTitle: string
  isShown(): boolean
  /** The title of the document the web view shows, or none. */
  readDocumentTitle(): Promise<string | null>
  /** What the title bar shows from now on. */
  showTitle(title: string): void
}

/** Standard Base64 (with "+", "/" and "=" padding) of the UTF-8 bytes of "orvanti," and the mobile. */
export function activityUserParameter(mobile: string): string {
  const bytes = new TextEncoder().encode(USER_PARAMETER_PREFIX + mobile)
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))
}

/** The share host, "?userId=" and the parameter, as the share host reads it: no further escaping. */
export function activityShareLink(mobile: string, host: string = settings.activityShareHost): string {
  return `${host}?userId=${activityUserParameter(mobile)}`
}

/** The text after the address's first "=" up to the next "&", "=" or "#"; none without one, or when it is empty. */
export function fissionIdOf(address: string): string | null {
  const start = address.indexOf('=')
  if (start < 0) return null
  const id = address.slice(start + 1).split(/[&=#]/)[0]
  return id === '' ? null : id
}

/**
 * A customer-service QQ group opened in QQ: the given link, else the contacts' group; only an
 * http(s) link is handed on.
 */
export async function openQqGroup(link: string | null, deps: Pick<ActivityPageDeps, 'fetchContacts' | 'openInQq'> = { fetchContacts: fetchCustomerServiceContacts, openInQq: (url) => qq.openUrl(url) }): Promise<void> {
  let target = (link ?? '').trim()
  if (target === '') {
    const contacts = await deps.fetchContacts()
    if (!contacts) return
    target = (contacts.qq ?? '').trim()
  }
  if (!HTTP_LINK.test(target)) {
    logWarning(`QQ group link refused: ${target}`)
    return
  }
  await deps.openInQq(target)
}

export interface ActivityPageDeps {
  store: Pick<SessionStore, 'loadUser' | 'setProxyInfo' | 'setProxyProfit'>
  checkStock(fissionId: string): Promise<boolean | ServerError | null>
  toast(message: string): void
  showSoldOut(): Promise<unknown>
  shareToWeChat(url: string, scene: WechatScene, title: string, description: string): Promise<void>
  shareToQq(imageUrl: string, targetUrl: string): Promise<void>
  claim(): Promise<unknown>
  refreshProxyInfo(store: ActivityPageDeps['store']): Promise<void>
  /** The invitation centre in the activity page's place. */
  openInvitationCentre(): Promise<void>
  fetchContacts(): Promise<CustomerServiceContact | null>
  openInQq(url: string): Promise<unknown>
}

function defaultDeps(): ActivityPageDeps {
  return {
    store: sessionStore(),
    checkStock: checkActivityStock,
    showSoldOut: () => showPromptDialog(ACTIVITY_SOLD_OUT),
    toast: (message) => void showPlainToast(message),
    shareToWeChat: shareWebPageToWeChat,
    shareToQq: shareWebPageToQq,
    claim: claimNewcomerCash,
    refreshProxyInfo,
    openInvitationCentre: () => openView(PromotionViews.invitationCentre, {}, 'replace'),
    fetchContacts: fetchCustomerServiceContacts,
    openInQq: (url) => qq.openUrl(url),
  }
}

export class ActivityPageHandlers {
  /** One claim at a time, however often the page asks. */
  private readonly claiming = new InFlight()
  private readonly deps: ActivityPageDeps

  constructor(
    private readonly host: ActivityPageHost,
    deps: Partial<ActivityPageDeps> = {},
  ) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  /** "share_channel": nothing without a user or a fission id, or when the stock check had no answer. */
  async shareActivityLink(message: string): Promise<void> {
    const mobile = this.host.user?.mobile
    if (!mobile) return
    const link = activityShareLink(mobile)
    const fissionId = fissionIdOf(this.host.address)
    if (fissionId === null) return
    const inStock = await this.deps.checkStock(fissionId)
    if (inStock === null) return
    if (typeof inStock === 'object') {
      this.deps.toast(inStock.serverError)
      return
    }
    if (!inStock) {
      await this.deps.showSoldOut()
      return
    }
    if (message === ActivityShareMessages.chat || message === ActivityShareMessages.moments) {
      const scene = message === ActivityShareMessages.chat ? WechatScenes.chat : WechatScenes.moments
      await this.deps.shareToWeChat(link, scene, PromotionShareTexts.title, PromotionShareTexts.description)
    } else {
      await this.deps.shareToQq(settings.activityQqImageUrl, link)
    }
  }

  /** "agent_channel": the centre opens in the page's place also when the claim fails. */
  claimAndOpenInvitationCentre(): Promise<void> {
    return this.claiming
      .run(async () => {
        await this.deps.claim()
        const { store } = this.deps
        for (const step of [store.loadUser(), this.deps.refreshProxyInfo(store)]) step.catch((error: unknown) => logError(`activity page: refresh failed: ${String(error)}`))
        // the replacing page resolves only when it closes: nothing waits for it
        void this.deps.openInvitationCentre()
      })
      .then(() => undefined)
  }

  /** "concat_channel": the customer-service QQ group, opened in QQ. */
  openQqGroupLink(): Promise<void> {
    return openQqGroup(null, this.deps)
  }

  /** The web view finished a page: its title becomes the bar's only when the page was opened without one. */
  async onActivityPageNavigated(address: string): Promise<void> {
    debugLog(`NavigationDelegate url ${address}`)
    const title = await this.host.readDocumentTitle()
    if (title === null || !this.host.isShown()) return
    if (this.host.openedTitle === '') this.host.showTitle(title)
  }
}
