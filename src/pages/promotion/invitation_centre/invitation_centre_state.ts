// "邀请中心": what the page draws from the store (user, agent profit, agent info), the one
// dispatcher of its entries by number, and the two copies. The page keeps only the customer-service
// contact record of its edit-limit dialog; the agent records are read from the store when drawn.
import { markRaw } from 'vue'
import { AnalyticsKeys, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { openRoute } from '@/core/app_routes'
import { isLoggedIn } from '@/core/app_state'
import { InFlight } from '@/core/in_flight'
import { logError } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { openView } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { CustomerServiceContact } from '@/models/messages'
import { AgentStatus } from '@/models/promotion'
import { fetchCustomerServiceContacts } from '@/pages/customer_service/customer_service_contacts'
import { formatPrice } from '@/ui_kit/format/formatters'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showPlainToast } from '@/ui_kit/toast'
import { refreshProxyInfo } from '../agent_records'
import { promotionLink } from '../promotion_link'
import { AuditStatus, PayoutTitles, PromotionRoutes, PromotionViews, type PayoutAccountProps } from '../promotion_views'

export const INVITATION_CENTRE_PAGE = 'promotion_agent_page'

export const InvitationCentreTexts = {
  title: '邀请中心',
  editProfile: '修改个人资料 >',
  myCode: '我的邀请码',
  codeHint: '邀请好友注册时填写',
  totalEarnings: '总收益(元)',
  details: '  详情 >',
  balance: '可提现余额(元)：',
  withdraw: '我要提现',
  fissionEarnings: '徒弟活动收益(元)',
  commissionEarnings: '徒弟提现收益(元)',
  withdrawalNote: ' 提现说明',
  withdrawalRecords: ' 提现记录',
  posters: '专属海报',
  copyTexts: '推广文案',
  link: '推广链接',
  codeCopied: '复制成功',
  codeNotCopied: '复制失败',
  linkCopied: '复制成功,去分享吧!',
  linkNotCopied: '复制失败,请重试!',
  underReview: '信息正在审核！',
  frozen: '已冻结！',
  loadFailed: '加载失败，点击重试',
} as const

/** The number each tappable element hands to `onAction`. */
export const CentreActions = {
  editProfile: 0,
  withdraw: 1,
  fissionDetails: 2,
  agent: 3,
  withdrawalNote: 4,
  withdrawalRecords: 5,
  posters: 6,
  copyTexts: 7,
  link: 8,
  earningsDetails: 9,
} as const

const AGENT_BUTTON_TEXTS: Readonly<Record<number, string>> = {
  [AgentStatus.none]: '申请成为代理',
  [AgentStatus.underReview]: '资料审核中',
}
const FROZEN_BUTTON = '代理身份冻结'

/** The agent button under "徒弟提现收益(元)"; none for an agent, whose earnings show there instead. A missing status is frozen. */
export function agentButtonText(agentStatus: number | null | undefined): string | null {
  if (agentStatus === AgentStatus.agent) return null
  return (agentStatus !== null && agentStatus !== undefined && AGENT_BUTTON_TEXTS[agentStatus]) || FROZEN_BUTTON
}

export interface CentreEarnings {
  total: string
  balance: string
}

export interface CentreApprentice {
  fission: string
  /** An agent's commission; none while the agent button shows. */
  commission: string | null
  agentButton: string | null
}

/** Everything the page draws, read from the store at the moment of drawing. */
export interface CentreView {
  loggedIn: boolean
  mobile: string
  avatar: string | null
  /** None when empty: the code row is left out. */
  invitationCode: string | null
  /** Only with a profit record. */
  earnings: CentreEarnings | null
  /** Only with both a profit record and an agent info record. */
  apprentice: CentreApprentice | null
}

type CentreStore = Pick<SessionStore, 'user' | 'agentProfit' | 'agentInfo'>

export function centreView(store: CentreStore, loggedIn: boolean): CentreView {
  const { user, agentProfit: profit, agentInfo: info } = store
  const code = user?.invitationCode ?? ''
  const buttonText = info ? agentButtonText(info.agentStatus) : null
  return {
    loggedIn,
    mobile: user?.mobile ?? '',
    avatar: user?.userIcon || null,
    invitationCode: code === '' ? null : code,
    earnings: profit ? { total: formatPrice(profit.consumeAmount), balance: formatPrice(profit.withdrawalAmount) } : null,
    apprentice:
      profit && info ? { fission: formatPrice(profit.fissionAmount), commission: buttonText === null ? formatPrice(profit.consumeMoney) : null, agentButton: buttonText } : null,
  }
}

export interface InvitationCentreDeps {
  store: SessionStore
  isLoggedIn(): boolean
  isShown(): boolean
  storedToken(): string
  fetchContacts(): Promise<CustomerServiceContact | null>
  refreshProxyInfo(store: SessionStore): Promise<void>
  openPayoutForm(props: PayoutAccountProps): Promise<void>
  openAgentApply(): Promise<void>
  openCopyTexts(): Promise<void>
  /** Resolves once the dialog has closed. */
  openEditLimit(contact: CustomerServiceContact | null): Promise<void>
  openRoute(path: string): void
  track(name: string, properties?: AnalyticsProperties): void
  copyText(text: string | null): Promise<boolean>
  toast(text: string): void
}

function defaultDeps(): InvitationCentreDeps {
  return {
    store: sessionStore(),
    isLoggedIn,
    isShown: () => true,
    storedToken,
    fetchContacts: fetchCustomerServiceContacts,
    refreshProxyInfo,
    openPayoutForm: (props) => openView(PromotionViews.payoutAccount, props),
    openAgentApply: () => openView(PromotionViews.agentApply, {}),
    openCopyTexts: () => openView(PromotionViews.exclusiveCopy, {}),
    openEditLimit: (contact) => openView(PromotionViews.editLimit, { contact }),
    openRoute: (path) => openRoute(path),
    track: trackEvent,
    copyText: copyToClipboard,
    toast: (text) => void showPlainToast(text),
  }
}

export class InvitationCentreState {
  /** The edit-limit dialog's contact record, this page's own. */
  contacts: CustomerServiceContact | null = null
  /** The page's own refresh of the agent info came back without a record: the page offers to try again. */
  infoFailed = false
  private readonly limitDialog = new InFlight()
  private readonly infoLoad = new InFlight()
  private readonly deps: InvitationCentreDeps

  constructor(deps: Partial<InvitationCentreDeps> = {}) {
    // the store stays the plain store behind the page's reactive state
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  get store(): SessionStore {
    return this.deps.store
  }

  /** Read again on every store notification (the view watches the store's version). */
  get view(): CentreView {
    return centreView(this.store, this.deps.isLoggedIn())
  }

  init() {
    this.run(this.loadCustomerServiceContacts(), 'contacts')
    this.run(this.refreshAgentInfo(), 'agent info')
  }

  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`invitation centre: ${what} failed: ${String(error)}`))
  }

  async loadCustomerServiceContacts(): Promise<void> {
    const contacts = await this.deps.fetchContacts()
    if (this.deps.isShown()) this.contacts = contacts
  }

  /** The centre refreshes the agent info only; the profit is what the store holds. */
  refreshAgentInfo(): Promise<void> {
    return this.infoLoad
      .run(async () => {
        this.infoFailed = false
        await this.deps.refreshProxyInfo(this.store)
        this.infoFailed = this.deps.storedToken() !== '' && this.store.agentInfo === null
      })
      .then(() => undefined)
  }

  private get user() {
    return this.store.user
  }

  /** The one dispatcher; a number without an action does nothing. */
  onAction(index: number): Promise<void> | void {
    const { deps } = this
    switch (index) {
      case CentreActions.editProfile:
        return this.editProfile()
      case CentreActions.withdraw:
        return this.withdraw()
      case CentreActions.fissionDetails:
        return deps.openRoute(PromotionRoutes.fissionEarnings)
      case CentreActions.agent:
        return this.openAgentEntry()
      case CentreActions.withdrawalNote:
        deps.track('click_withdrawal_instructions')
        return deps.openRoute(PromotionRoutes.withdrawalExplanation)
      case CentreActions.withdrawalRecords:
        deps.track('click_withdrawal_record')
        return deps.openRoute(PromotionRoutes.withdrawalRecords)
      case CentreActions.posters:
        return deps.openRoute(PromotionRoutes.sharePosters)
      case CentreActions.copyTexts:
        return void deps.openCopyTexts()
      case CentreActions.link:
        return this.copyPromotionLink()
      case CentreActions.earningsDetails:
        deps.track('click_total_revenue_details')
        return deps.openRoute(PromotionRoutes.fundFlow)
    }
  }

  // both payout entries route by the user record; without one there is nothing to route by
  private editProfile() {
    const user = this.user
    if (!user) return
    if (user.auditStatus === AuditStatus.editLimit) return this.showEditLimitDialog()
    void this.deps.openPayoutForm({ mobile: user.mobile ?? '', title: PayoutTitles.edit })
  }

  private withdraw() {
    const user = this.user
    if (!user) return
    if (user.auditStatus === AuditStatus.unbound) void this.deps.openPayoutForm({ mobile: user.mobile ?? '', title: PayoutTitles.bind })
    else this.deps.openRoute(PromotionRoutes.withdrawal)
  }

  private openAgentEntry() {
    const status = this.store.agentInfo?.agentStatus
    if (status === AgentStatus.agent) this.deps.openRoute(PromotionRoutes.commissionEarnings)
    else if (status === AgentStatus.underReview) this.deps.toast(InvitationCentreTexts.underReview)
    else if (status === AgentStatus.none) void this.deps.openAgentApply()
    else this.deps.toast(InvitationCentreTexts.frozen)
  }

  /** One dialog however fast the taps. */
  showEditLimitDialog(): Promise<void> {
    return this.limitDialog.run(() => this.deps.openEditLimit(this.contacts)).then(() => undefined)
  }

  async copyInvitationCode(): Promise<void> {
    const copied = await this.deps.copyText(this.user?.invitationCode ?? null)
    if (this.deps.isShown()) this.deps.toast(copied ? InvitationCentreTexts.codeCopied : InvitationCentreTexts.codeNotCopied)
  }

  private async copyPromotionLink(): Promise<void> {
    this.deps.track('copy_promotion_link', { [AnalyticsKeys.count]: 1 })
    const copied = await this.deps.copyText(promotionLink(this.user))
    if (this.deps.isShown()) this.deps.toast(copied ? InvitationCentreTexts.linkCopied : InvitationCentreTexts.linkNotCopied)
  }
}
