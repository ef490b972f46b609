// What the mine tab's entries do: the one dispatcher by entry number (a login first while logged
// out), and the entries that need more than a page: the agent claim, the share-gift check, the
// customer-service pages, the tool group chat and the account manager's card.
import { markRaw } from 'vue'
import { AnalyticsKeys, trackClick, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { AppRoutes, openRoute, type RouteQuery } from '@/core/app_routes'
import { isLoggedIn } from '@/core/app_state'
import { logError, logWarning } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { openView } from '@/core/routes'
import { RELOAD_FAILED, sessionStore, type SessionStore } from '@/core/session_store'
import type { UserProduct } from '@/models/devices'
import { NEWCOMER_CASH_TAKEN, type ShareActivityResponse } from '@/models/promotion'
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { saveImageToGallery } from '@/platform/gallery'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showPlainToast, showToast } from '@/ui_kit/toast'
import { ActivityViews } from '@/pages/activities/activity_views'
import { checkUpgradeAllowed } from '@/pages/console/console_requests'
import { fetchUserProducts } from '@/pages/devices/phones'
import { startLogin } from '@/pages/login/login_flow'
import { refreshProxyInfo, refreshProxyProfit } from '@/pages/promotion/agent_records'
import { claimNewcomerCash } from '@/pages/promotion/fission_requests'
import { fetchShareActivity, usableReply } from '@/pages/promotion/share_gift_requests'
import { customerServiceAddress } from '@/pages/customer_service/customer_service_address'
import { openCustomerService } from '@/pages/customer_service/customer_service'
import { MineViews } from '../mine_views'
import { renderAreaToPng, type CaptureArea } from './manager_card_capture'

/** The numbers the tab's entries pass to the dispatcher. */
export const MineEntries = {
  personal: 0,
  orders: 3,
  buy: 4,
  coupons: 6,
  authorize: 10,
  settings: 11,
  exchange: 13,
  renewal: 14,
  upgrade: 15,
  transfer: 16,
  messages: 17,
  agent: 18,
  shareGift: 19,
  bulkPurchase: 20,
} as const

/** The source the tab names to the pages it opens. */
export const MINE_SOURCE = '我的'

export const MineTexts = {
  noPhonesToRenew: '当前没有可续费的云手机，请购买。',
  upgradeRunning: '您有云机正在升级中，请稍后再试。',
  activityOver: '该活动已结束',
  loginFirst: '请先登录',
  copied: '已复制',
  cardSaved: '保存成功,前往相册查看',
} as const

/** How a card's contact was taken, as "get_account_manager_business_card_success" reports it. */
export const CardMethods = { qq: 'QQ', mail: '邮箱', qrCode: '保存二维码名片' } as const

const qqChannel = new NativeChannel(ChannelNames.qq)

export interface MineActionDeps {
  store: SessionStore
  isLoggedIn(): boolean
  startLogin(): Promise<void>
  openRoute(path: string, query?: RouteQuery): void
  /** The discovery site's page in the app's web page. */
  openWebPage(url: string): void
  openCustomerServiceWidget(): void
  openManagerCard(actions: MineActions): Promise<void>
  track(name: string, properties?: AnalyticsProperties): void
  trackClick(name: string): void
  showToast(text: string): void
  showPlainToast(text: string): void
  copyText(text: string | null): Promise<boolean>
  storedToken(): string
  now(): Date
  fetchUserProducts(): Promise<UserProduct[] | null>
  checkUpgradeAllowed(): Promise<boolean | null>
  fetchShareActivity(): Promise<ShareActivityResponse | null>
  claimNewcomerCash(): Promise<unknown>
  refreshProxyInfo(store: SessionStore): Promise<void>
  refreshProxyProfit(store: SessionStore): Promise<void>
  openGroupChat(url: string): Promise<unknown>
  renderCard(area: CaptureArea): Promise<Uint8Array | null>
  saveToGallery(bytes: Uint8Array): Promise<unknown>
}

export function mineActionDeps(deps: Partial<MineActionDeps> = {}): MineActionDeps {
  return {
    store: sessionStore(),
    isLoggedIn,
    startLogin: () => startLogin(),
    openRoute,
    openWebPage: (url) => void openView(ActivityViews.linkPage, { url }),
    // a quick second tap opens no second chat
    openCustomerServiceWidget: openCustomerService,
    openManagerCard: (actions) => openView(MineViews.managerCard, { actions }),
    track: trackEvent,
    trackClick,
    showToast: (text) => void showToast(text),
    showPlainToast: (text) => void showPlainToast(text),
    copyText: copyToClipboard,
    storedToken,
    now: () => new Date(),
    fetchUserProducts,
    checkUpgradeAllowed,
    fetchShareActivity,
    claimNewcomerCash,
    refreshProxyInfo,
    refreshProxyProfit,
    openGroupChat: (url) => qqChannel.invokeMethod('', { url }),
    renderCard: (area) => renderAreaToPng(area, 1),
    saveToGallery: (bytes) => saveImageToGallery(bytes, { quality: 100, name: null }),
    ...deps,
  }
}

export class MineActions {
  /** The account manager's QR area, which "保存名片" saves as a picture. */
  readonly cardArea: CaptureArea = markRaw({ element: null })
  /** Entries waiting for a reply: a second tap meanwhile sends nothing. */
  private readonly pending = new Set<number | string>()
  private readonly deps: MineActionDeps

  constructor(deps: Partial<MineActionDeps> = {}) {
    this.deps = markRaw(mineActionDeps(deps))
  }

  private get store() {
    return this.deps.store
  }

  /** Runs a step once at a time under its key; a tap while it runs is dropped. */
  private async once(key: number | string, step: () => Promise<void>): Promise<void> {
    if (this.pending.has(key)) return
    this.pending.add(key)
    try {
      await step()
    } catch (error) {
      logError(`mine tab: ${String(key)} failed: ${String(error)}`)
    } finally {
      this.pending.delete(key)
    }
  }

  private openPage(path: string, query?: RouteQuery) {
    this.deps.openRoute(path, query)
  }

  // ---- the dispatcher

  /** An entry by its number; logged out, every entry starts the login instead. Other numbers do nothing. */
  async openEntry(entry: number): Promise<void> {
    if (!this.deps.isLoggedIn()) return this.startLoginFromMine()
    const { track } = this.deps
    const source = { source: MINE_SOURCE }
    switch (entry) {
      case MineEntries.personal:
        track('enter_profile_center_page')
        return this.openPage(AppRoutes.personal)
      case MineEntries.orders:
        track('click_order_management')
        return this.openPage(AppRoutes.orders, source)
      case MineEntries.buy:
        return this.once(entry, () => this.openForUser(AppRoutes.buy))
      case MineEntries.coupons:
        track('click_coupons')
        return this.openPage(AppRoutes.myCoupons)
      case MineEntries.authorize:
        return this.openPage(AppRoutes.authorize, source)
      case MineEntries.settings:
        return this.openPage(AppRoutes.settings)
      case MineEntries.exchange:
        return this.openPage(AppRoutes.exchangeManagement)
      case MineEntries.renewal:
        return this.once(entry, () => this.openRenewal())
      case MineEntries.upgrade:
        return this.once(entry, () => this.openUpgrade())
      case MineEntries.transfer:
        track('click_cloud_phone_transfer')
        return this.openPage(AppRoutes.transfer)
      case MineEntries.messages:
        return this.openPage(AppRoutes.messageCenter)
      case MineEntries.agent:
        return this.openInvitationCentre()
      case MineEntries.shareGift:
        return this.once(entry, () => this.openShareGiftFromMine())
      case MineEntries.bulkPurchase:
        track('click_guest_batch_buy')
        return this.once(entry, () => this.openForUser(AppRoutes.bulkPurchase))
    }
  }

  /** The buy pages open for a user the backend still knows: not after a failed load of the user. */
  private async openForUser(path: string) {
    const user = await this.store.loadUser()
    if (user === RELOAD_FAILED || !user) return
    this.deps.trackClick('user_to_purchase_delete')
    this.openPage(path, { source: MINE_SOURCE })
  }

  // a failed list counts as an empty one
  private async openRenewal() {
    const phones = await this.deps.fetchUserProducts()
    if (!phones || phones.length === 0) {
      this.deps.showPlainToast(MineTexts.noPhonesToRenew)
      this.deps.trackClick('device_to_purchase')
      this.openPage(AppRoutes.buy, { source: MINE_SOURCE })
      return
    }
    this.openPage(AppRoutes.renewChooser, { mode: 0, source: MINE_SOURCE })
  }

  private async openUpgrade() {
    const allowed = await this.deps.checkUpgradeAllowed()
    if (allowed === true) this.openPage(AppRoutes.upgradeChooser, { mode: 0, source: MINE_SOURCE })
    else if (allowed === false) this.deps.showToast(MineTexts.upgradeRunning)
  }

  /** The centre opens at once; while the newcomer cash is not taken the claim runs beside it. */
  private openInvitationCentre() {
    if (this.store.agentProfit?.activityStatus !== NEWCOMER_CASH_TAKEN) void this.once('claim', () => this.claimAndRefreshAgent())
    this.openPage(AppRoutes.agent)
  }

  async claimAndRefreshAgent(): Promise<void> {
    await this.deps.claimNewcomerCash()
    const { store } = this
    for (const step of [store.loadUser(), this.deps.refreshProxyInfo(store), this.deps.refreshProxyProfit(store)]) {
      step.catch((error: unknown) => logError(`mine tab: agent refresh failed: ${String(error)}`))
    }
  }

  // a refusal without data has had the client's message: it does not say the activity has ended
  async openShareGiftFromMine(): Promise<void> {
    const reply = usableReply(await this.deps.fetchShareActivity())
    if (!reply) return
    if (reply.data === null) this.deps.showToast(MineTexts.activityOver)
    else this.openPage(AppRoutes.shareGift)
  }

  /** One-click login when the handset offers it, else the SMS login page; one at a time. */
  startLoginFromMine(): Promise<void> {
    return this.once('login', async () => void (await this.deps.startLogin()))
  }

  // ---- taps with their own events before they act (the dispatcher's events fire only logged in)

  tapBuy() {
    this.deps.track('click_buy_cloud_phone')
    return this.openEntry(MineEntries.buy)
  }

  tapExchange() {
    this.deps.track('click_exchange_management')
    return this.openEntry(MineEntries.exchange)
  }

  tapShareGift() {
    this.deps.track('access_promotion_agent_page')
    return this.openEntry(MineEntries.shareGift)
  }

  tapAgent() {
    this.deps.track('access_promotion_agent_page')
    return this.openEntry(MineEntries.agent)
  }

  private trackContactService(entry: string) {
    this.deps.track('click_contact_customer_service', { [AnalyticsKeys.entry]: entry })
  }

  tapUpgrade() {
    this.deps.track('click_customize_network')
    this.trackContactService('升级云机')
    return this.openEntry(MineEntries.upgrade)
  }

  /** "定制网络" opens the chat with or without a login. */
  tapCustomNetwork() {
    this.deps.track('click_customize_network')
    this.trackContactService('网络定制')
    this.deps.openCustomerServiceWidget()
  }

  /** The customer-service banner, with or without a login; the token is the one stored now. */
  tapCustomerService() {
    this.trackContactService(MINE_SOURCE)
    const address = customerServiceAddress(this.deps.storedToken(), this.deps.now())
    // the address carries the token: never into the log
    if (address === null) logWarning('customer-service page not opened: the discovery base is no web address')
    else this.deps.openWebPage(address)
  }

  tapUpgradeRecords() {
    if (this.deps.isLoggedIn()) this.openPage(AppRoutes.upgradeRecords)
    else return this.startLoginFromMine()
  }

  /** "工具交流群" opens the group link in QQ, with or without a login; nothing while there is no link. */
  tapToolGroup() {
    this.deps.track('click_tool_group_chat')
    return this.openToolGroupChat()
  }

  async openToolGroupChat(): Promise<void> {
    const url = this.store.serviceContacts?.qq
    if (!url) return
    await this.once('group', async () => void (await this.deps.openGroupChat(url)))
  }

  copyUserNo() {
    this.deps.track('click_copy_user_no')
    this.deps.showPlainToast(MineTexts.copied)
    void this.deps.copyText(this.store.user?.userNo ?? null)
  }

  // ---- the account manager's card

  /** Logged in, the card opens over the tab (once however fast the taps); else a toast. */
  tapManagerCard() {
    this.deps.track('click_get_account_manager_business_card')
    if (!this.deps.isLoggedIn()) return this.deps.showToast(MineTexts.loginFirst)
    return this.once('card', async () => void (await this.deps.openManagerCard(this)))
  }

  /** The card's view hands in its QR area (and nothing when it leaves). */
  bindCardArea(element: unknown) {
    this.cardArea.element = element instanceof HTMLElement ? element : null
  }

  private trackCardTaken(method: string) {
    this.deps.track('get_account_manager_business_card_success', { [AnalyticsKeys.acquisitionMethod]: method })
  }

  copyManagerQq() {
    this.copyCardContact(CardMethods.qq, this.store.serviceContacts?.qq_number)
  }

  copyManagerMail() {
    this.copyCardContact(CardMethods.mail, this.store.serviceContacts?.email)
  }

  private copyCardContact(method: string, text: string | null | undefined) {
    this.trackCardTaken(method)
    this.deps.showPlainToast(MineTexts.copied)
    void this.deps.copyText(text ?? null)
  }

  /** "保存名片": the picture is taken while the card is still on screen, then the card closes. */
  saveManagerCard(closeCard: () => void) {
    this.trackCardTaken(CardMethods.qrCode)
    void this.saveManagerCardImage()
    closeCard()
  }

  /** The QR area as a PNG into the gallery; a toast once the gallery has it. Nothing when the area is gone. */
  async saveManagerCardImage(): Promise<void> {
    const bytes = await this.deps.renderCard(this.cardArea)
    if (!bytes || bytes.length === 0) return
    const answer = await this.deps.saveToGallery(bytes)
    if (answer !== null && answer !== undefined) this.deps.showPlainToast(MineTexts.cardSaved)
  }
}
