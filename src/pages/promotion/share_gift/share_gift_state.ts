// "分享有礼": the user's earned and remaining hours and invitations, a grid cell per invitation
// place, the ticker of recent rewards; the share link copied, the gift posters, the records, the
// rules and the exchange of hours for renewal. The four loads start together when the page opens;
// only an exchange loads the figures, the packages and the rewards again.
import type { BackendId } from '@/core/backend_id'
import { markRaw } from 'vue'
import { settings } from '@/core/env'
import { clientShowedMessage, SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { InFlight } from '@/core/in_flight'
import { openInAppWebPage } from '@/core/in_app_web_page'
import { anyText } from '@/core/json'
import { Latest, STALE } from '@/core/latest'
import { debugLog, logError } from '@/core/logger'
import { openView } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import {
  SHARE_SUCCEEDED,
  type ExchangePackage,
  type ExchangePackagesResponse,
  type InvitationReward,
  type InvitationRewardsResponse,
  type InvitedUser,
  type ShareActivityResponse,
  type UserInvitation,
  type UserInvitationResponse,
} from '@/models/promotion'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showToast } from '@/ui_kit/toast'
import { ShareGiftViews, type GiftPosterProps } from '../promotion_views'
import {
  addShareRecord,
  exchangeRewardForRenewal,
  fetchExchangeDeviceGroups,
  fetchExchangePackages,
  fetchInvitationRewards,
  fetchShareActivity,
  fetchShareLink,
  fetchUserInvitation,
  ShareTypes,
  usableReply,
  type ShareType,
} from '../share_gift_requests'
import { ExchangeForm, type ExchangeFormDeps, type ExchangeHost } from './share_gift_exchange_form'

export const ShareGiftTexts = {
  title: '分享有礼',
  rules: '推广规则',
  rulesTitle: '分享活动规则',
  posters: '分享海报',
  copyLink: '复制链接',
  invitationRecords: '邀请记录',
  exchangeRecords: '兑换记录',
  exchangeNow: '立即兑换',
  earned: '累计获取时长',
  left: '剩余时长',
  valid: '成功邀请',
  inactive: '待激活',
  hours: '小时',
  people: '人',
  validTip: '邀请注册成功且购买了云机的用户数',
  inactiveTip: '邀请注册成功但未购买云机的用户数',
  quota: '邀请名额: ',
  quotaUnit: '人 ',
  waiting: '待邀请',
  nothingToExchange: '暂无可兑时长',
  noLink: '未获取到链接，请联系客服',
  copied: '已复制，快去粘贴吧！',
  copyFailed: '复制失败,请重试!',
  noPoster: '未设置海报',
  loadFailed: '加载失败，点击重试',
} as const

/** The grid's columns; 1 to 5 places make one row. */
export const INVITEE_COLUMNS = 5
/** The reward ticker's speed, in logical pixels a second. */
export const TICKER_SPEED = 50

/** The rules document on the privacy pages' host. */
export function shareRulesUrl(privacyUrl: string = settings.privacyUrl, base: string = location.href): string {
  return new URL('/share_rule.html', new URL(privacyUrl, base)).href
}

/** One cell of the invitee grid: an empty place, or an invitee with the badge of its status. */
export type InviteeSlot =
  | { kind: 'empty'; label: string }
  | { kind: 'invitee'; avatar: string | null; label: string; succeeded: boolean; badge: string }

export function buildInviteeSlot(user: InvitedUser | null): InviteeSlot {
  if (!user) return { kind: 'empty', label: ShareGiftTexts.waiting }
  const succeeded = user.status === SHARE_SUCCEEDED
  return { kind: 'invitee', avatar: user.avatar, label: user.phone ?? '', succeeded, badge: succeeded ? ShareGiftTexts.valid : ShareGiftTexts.inactive }
}

/** The first invitees up to the quota, then empty places up to it; invitees beyond it are not shown. */
export function inviteeGrid(invitation: UserInvitation | null): { rows: number; slots: InviteeSlot[] } {
  const places = Math.max(0, invitation?.userCount ?? 0)
  const invitees = (invitation?.userList ?? []).slice(0, places)
  const slots = [...invitees.map(buildInviteeSlot), ...Array.from({ length: places - invitees.length }, () => buildInviteeSlot(null))]
  return { rows: Math.floor((places + INVITEE_COLUMNS - 1) / INVITEE_COLUMNS), slots }
}

export function rewardText(reward: InvitationReward): string {
  return `${reward.phone ?? ''}获得奖励时长${reward.duration ?? 0}小时`
}

export interface ShareGiftDeps extends ExchangeFormDeps {
  fetchUserInvitation(): Promise<UserInvitationResponse | null>
  fetchInvitationRewards(): Promise<InvitationRewardsResponse | null>
  fetchExchangePackages(): Promise<ExchangePackagesResponse | null>
  fetchShareLink(): Promise<ApiResponse | null>
  fetchShareActivity(): Promise<ShareActivityResponse | null>
  addShareRecord(shareType: ShareType, userId: BackendId | null): Promise<unknown>
  /** The logged-in user's id, none without a user record. */
  userId(): BackendId | null
  copyText(text: string): Promise<boolean>
  openPosters(props: GiftPosterProps): Promise<void>
  openRules(url: string, title: string): Promise<void>
  openExchangeRecords(): Promise<void>
  openInvitationRecords(): Promise<void>
  openExchangeDialog(form: ExchangeForm): Promise<void>
}

function defaultDeps(): ShareGiftDeps {
  return {
    isShown: () => true,
    fetchUserInvitation,
    fetchInvitationRewards,
    fetchExchangePackages,
    fetchShareLink,
    fetchShareActivity,
    addShareRecord,
    fetchGroups: fetchExchangeDeviceGroups,
    exchange: exchangeRewardForRenewal,
    userId: () => sessionStore().user?.id ?? null,
    copyText: copyToClipboard,
    toast: (text) => void showToast(text),
    openPicker: (props) => openView(ShareGiftViews.exchangePicker, props),
    openPosters: (props) => openView(ShareGiftViews.posters, props),
    openRules: openInAppWebPage,
    openExchangeRecords: () => openView(ShareGiftViews.exchangeRecords, {}),
    openInvitationRecords: () => openView(ShareGiftViews.invitationRecords, {}),
    openExchangeDialog: (form) => openView(ShareGiftViews.exchangeHours, { form }),
  }
}

export class ShareGiftState implements ExchangeHost {
  invitation: UserInvitationResponse | null = null
  inviteeSlots: InviteeSlot[] = []
  inviteeRows = 0
  shareLink = ''
  invitationRewards: readonly InvitationReward[] = []
  rewardTexts: string[] = []
  /** The packages the exchange dialog offers. */
  exchangePackages: readonly ExchangePackage[] = []
  /** The figures never came: the page says so instead of showing zeros, and offers to ask again. */
  invitationFailed = false
  readonly exchange: ExchangeForm
  private packagesFailed = false
  /** The link's request got no answer: a copy asks for it again instead of saying there is none. */
  private linkFailed = false
  private readonly loads = { invitation: new Latest(), rewards: new Latest(), packages: new Latest(), link: new Latest() }
  private readonly copying = new InFlight()
  private readonly posterEntry = new InFlight()
  private readonly dialog = new InFlight()
  private readonly deps: ShareGiftDeps

  constructor(deps: Partial<ShareGiftDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    this.exchange = new ExchangeForm(this.deps)
  }

  private get figures(): UserInvitation | null {
    return this.invitation?.data ?? null
  }

  get totalDuration(): number {
    return this.figures?.totalDuration ?? 0
  }

  get residueDuration(): number {
    return this.figures?.residueDuration ?? 0
  }

  get validInvites(): number {
    return this.figures?.validInvites ?? 0
  }

  get inactiveCount(): number {
    return this.figures?.inactiveCount ?? 0
  }

  get userCount(): number {
    return this.figures?.userCount ?? 0
  }

  /** The ticker's item at an unbounded position. */
  rewardAt(index: number): string {
    const count = this.rewardTexts.length
    return count === 0 ? '' : this.rewardTexts[Math.abs(index) % count]
  }

  init() {
    this.exchange.attach(this)
    this.run(this.loadUserInvitation(), 'invitation')
    this.run(this.loadInvitationRewards(), 'rewards')
    this.run(this.loadExchangePackages(), 'packages')
    this.run(this.loadShareLink(), 'share link')
  }

  dispose() {
    for (const load of Object.values(this.loads)) load.cancel()
    this.exchange.dispose()
  }

  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`share gift: ${what} failed: ${String(error)}`))
  }

  // Each load keeps what the page shows until a reply replaces it: a failed reload shows the last figures.
  async loadUserInvitation(): Promise<void> {
    const reply = await this.loads.invitation.run(async () => usableReply(await this.deps.fetchUserInvitation()))
    if (reply === STALE || !this.deps.isShown()) return
    if (!reply) {
      this.invitationFailed = this.invitation === null
      return
    }
    this.invitationFailed = false
    this.invitation = reply
    const grid = inviteeGrid(reply.data)
    this.inviteeRows = grid.rows
    this.inviteeSlots = grid.slots
  }

  async loadInvitationRewards(): Promise<void> {
    const reply = await this.loads.rewards.run(async () => usableReply(await this.deps.fetchInvitationRewards()))
    if (reply === STALE || !reply || !this.deps.isShown()) return
    this.invitationRewards = reply.data ?? []
    this.rewardTexts = this.invitationRewards.map(rewardText)
  }

  async loadExchangePackages(): Promise<void> {
    const reply = await this.loads.packages.run(async () => usableReply(await this.deps.fetchExchangePackages()))
    if (reply === STALE || !this.deps.isShown()) return
    this.packagesFailed = reply === null
    if (reply) this.exchangePackages = reply.data ?? []
  }

  async loadShareLink(): Promise<void> {
    const reply = await this.loads.link.run(() => this.deps.fetchShareLink())
    if (reply === STALE || !this.deps.isShown()) return
    this.linkFailed = reply === null
    if (!reply) return
    debugLog(`res ${anyText(reply.data) ?? ''}`, 'share')
    if (reply.code === SUCCESS_CODE) this.shareLink = anyText(reply.data) ?? ''
  }

  // ---- the exchange's host

  async offeredPackages(): Promise<readonly ExchangePackage[] | null> {
    if (this.packagesFailed) await this.loadExchangePackages()
    return this.packagesFailed ? null : this.exchangePackages
  }

  afterExchange() {
    this.run(this.loadUserInvitation(), 'invitation')
    this.run(this.loadExchangePackages(), 'packages')
    this.run(this.loadInvitationRewards(), 'rewards')
  }

  // ---- the entries

  /** The link goes to the clipboard, and the backend hears of it once it is there; one copy at a time. */
  copyShareLink(): Promise<void | undefined> {
    return this.copying.run(async () => {
      if (this.shareLink === '' && this.linkFailed) await this.loadShareLink()
      // a link asked for in vain has had the client's message
      if (this.shareLink === '' && this.linkFailed) return
      if (this.shareLink === '') return this.deps.toast(ShareGiftTexts.noLink)
      const copied = await this.deps.copyText(this.shareLink)
      if (this.deps.isShown()) this.deps.toast(copied ? ShareGiftTexts.copied : ShareGiftTexts.copyFailed)
      if (copied) await this.recordLinkShare(this.deps.userId())
    })
  }

  async recordLinkShare(userId: BackendId | null): Promise<void> {
    await this.deps.addShareRecord(ShareTypes.link, userId)
  }

  /** The posters of the activity with a link asked for afresh; a failed request opens nothing, and says nothing more. */
  openPosterPage(): Promise<void> {
    return this.posterEntry.run(async () => {
      const activity = usableReply(await this.deps.fetchShareActivity())
      if (!activity) return
      const link = await this.deps.fetchShareLink()
      if (!this.deps.isShown()) return
      const templates = activity.data?.posterTemplates ?? []
      if (templates.length === 0) return this.deps.toast(ShareGiftTexts.noPoster)
      if (!link) return
      const text = anyText(link.data) ?? ''
      // a refusal the client has already told of needs no second message
      if (link.code !== SUCCESS_CODE) return clientShowedMessage(link) && link.msg ? undefined : this.deps.toast(ShareGiftTexts.noPoster)
      // a poster whose QR code holds nothing invites nobody
      if (text === '') return this.deps.toast(ShareGiftTexts.noPoster)
      return this.deps.openPosters({ templates, link: text })
    })
  }

  openRules(): Promise<void> {
    return this.deps.openRules(shareRulesUrl(), ShareGiftTexts.rulesTitle)
  }

  openExchangeRecords(): Promise<void> {
    return this.deps.openExchangeRecords()
  }

  openInvitationRecords(): Promise<void> {
    return this.deps.openInvitationRecords()
  }

  /** Any hours left but none (a negative figure too) open the dialog; one dialog however fast the taps. */
  openExchangeDialog(): Promise<void> {
    // hours that never came are not known to be none: ask for them again
    if (this.invitationFailed) return this.loadUserInvitation()
    if (this.residueDuration === 0) {
      this.deps.toast(ShareGiftTexts.nothingToExchange)
      return Promise.resolve()
    }
    return this.dialog.run(() => this.deps.openExchangeDialog(this.exchange))
  }

  showValidTip() {
    this.deps.toast(ShareGiftTexts.validTip)
  }

  showInactiveTip() {
    this.deps.toast(ShareGiftTexts.inactiveTip)
  }
}
