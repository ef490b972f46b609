// "/activity_apprentice": the invitation activity's picture and figures, the reward explanation
// and the share sheet of the promotion link. The figures load once per opening.
import { markRaw } from 'vue'
import { settings } from '@/core/env'
import { InFlight } from '@/core/in_flight'
import { logError } from '@/core/logger'
import { openView } from '@/core/routes'
import { registerQqApp } from '@/core/shell/root_tab_page_state'
import { fetchUserInfo } from '@/core/user_requests'
import type { FissionRelationStat, FissionReward } from '@/models/promotion'
import type { UserInfo } from '@/models/user_info'
import { fetchFissionRelationStat } from '../fission_requests'
import { promotionLink } from '../promotion_link'
import { PromotionShareTexts, shareWebPageToQq, shareWebPageToWeChat, WechatScenes, type WechatScene } from '../promotion_share'
import { PromotionViews, type ShareTarget } from '../promotion_views'

export const InviteTexts = {
  progress: '奖励进度',
  invited: '首次邀请(人)',
  newcomers: '新人奖励(人)',
  buyers: '购买套餐(人)',
  myRewards: '查看我的奖励',
  explanation: '奖励说明',
  closing: '此次活动的最终解释权归Orvanti所有',
  loadFailed: '加载失败，点击重试',
} as const

/** The figures as the page copies them: only a reply with all five is used. */
export function inviteFigures(stat: FissionRelationStat | null) {
  if (!stat) return null
  const { inviteCount, peopleCount, orderCount, reward, imgs } = stat
  if (inviteCount === null || peopleCount === null || orderCount === null || reward === null || imgs === null) return null
  return { inviteCount, peopleCount, orderCount, rewards: [...reward], imgs: [...imgs] }
}

export interface InvitePageDeps {
  isShown(): boolean
  fetchStat(): Promise<FissionRelationStat | null>
  fetchUser(): Promise<UserInfo | null>
  registerQq(): Promise<void>
  openShareSheet(targets: ShareTarget[]): Promise<void>
  openInvitationCentre(): Promise<void>
  shareToWeChat(url: string, scene: WechatScene, title: string, description: string): Promise<void>
  shareToQq(imageUrl: string, targetUrl: string): Promise<void>
}

function defaultDeps(): InvitePageDeps {
  return {
    isShown: () => true,
    fetchStat: fetchFissionRelationStat,
    fetchUser: fetchUserInfo,
    registerQq: registerQqApp,
    openShareSheet: (targets) => openView(PromotionViews.shareTargets, { targets }),
    // going back from the centre does not come here again
    openInvitationCentre: () => openView(PromotionViews.invitationCentre, {}, 'replace'),
    shareToWeChat: shareWebPageToWeChat,
    shareToQq: shareWebPageToQq,
  }
}

export class InvitePageState {
  inviteCount = 0
  peopleCount = 0
  orderCount = 0
  rewards: FissionReward[] = []
  imgs: string[] = []
  user: UserInfo | null = null
  /** The figures could not be loaded or read: the page says so instead of staying blank. */
  loadFailed = false
  private readonly sheet = new InFlight()
  private readonly deps: InvitePageDeps

  constructor(deps: Partial<InvitePageDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  /** Nothing is drawn before the activity's picture is known. */
  get hasBody(): boolean {
    return this.imgs.length > 0
  }

  get headerPicture(): string | null {
    return this.imgs[0] ?? null
  }

  init() {
    this.run(this.loadStats(), 'figures')
    this.run(this.deps.registerQq(), 'QQ registration')
    this.run(this.loadUser(), 'user')
  }

  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`invite page: ${what} failed: ${String(error)}`))
  }

  async loadStats(): Promise<void> {
    this.loadFailed = false
    const figures = inviteFigures(await this.deps.fetchStat())
    if (!this.deps.isShown()) return
    if (!figures) {
      this.loadFailed = true
      return
    }
    Object.assign(this, figures)
  }

  private async loadUser() {
    const user = await this.deps.fetchUser()
    if (this.deps.isShown()) this.user = user
  }

  /** One sheet however fast the taps; resolves once it has closed. */
  showShareSheet(): Promise<void> {
    return this.sheet.run(() =>
      this.deps.openShareSheet([
        { label: '微信', icon: 'images/a23.png', run: () => this.shareToWeChat(WechatScenes.chat) },
        { label: '朋友圈', icon: 'images/a22.png', run: () => this.shareToWeChat(WechatScenes.moments) },
        { label: 'QQ好友', icon: 'images/a18.png', run: () => this.shareToQq() },
      ]),
    )
  }

  openMyRewards(): Promise<void> {
    return this.deps.openInvitationCentre()
  }

  /** False, and the sheet stays, while the user (the link's promoter) has not come. */
  async shareToWeChat(scene: WechatScene): Promise<boolean> {
    const link = promotionLink(this.user)
    if (!link) return false
    await this.deps.shareToWeChat(link, scene, PromotionShareTexts.title, PromotionShareTexts.description)
    return true
  }

  async shareToQq(): Promise<boolean> {
    const link = promotionLink(this.user)
    if (!link) return false
    await this.deps.shareToQq(settings.posterQqImageUrl, link)
    return true
  }
}
