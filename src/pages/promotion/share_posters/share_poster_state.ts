// "专属素材": five posters of the promotion link stepped through with the arrows, the guide shown
// once per installation, and the share sheet that saves the poster shown, copies the link or
// shares it to WeChat or QQ.
import { markRaw } from 'vue'
import { trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { settings } from '@/core/env'
import { InFlight } from '@/core/in_flight'
import { logError } from '@/core/logger'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { openView } from '@/core/routes'
import { registerQqApp } from '@/core/shell/root_tab_page_state'
import { fetchUserInfo } from '@/core/user_requests'
import type { UserInfo } from '@/models/user_info'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showPlainToast } from '@/ui_kit/toast'
import { POSTER_SHARE_EVENT, POSTER_SHEET_ENTRIES, posterShareProperties, PosterActions, PosterTexts, savePosterToGallery, type PosterAction, type PosterCapture } from '../poster_sharing'
import { promotionLink } from '../promotion_link'
import { PromotionShareTexts, shareWebPageToQq, shareWebPageToWeChat, WechatScenes, type WechatScene } from '../promotion_share'
import { PromotionViews, type ShareTarget } from '../promotion_views'

export const POSTER_BACKGROUNDS = ['images/a45.png', 'images/a46.png', 'images/a47.png', 'images/a48.png', 'images/a49.png'] as const
/** The guide shows while this is true or absent. */
export const PREF_AGENT_MASK = 'agent_mask'
export const SharePosterTexts = { title: '专属素材', share: '分享到朋友', slogan: '和我一起加入Orvanti', loadFailed: '加载失败，点击重试' } as const

export interface SharePosterDeps {
  isShown(): boolean
  registerQq(): Promise<void>
  fetchUser(): Promise<UserInfo | null>
  readGuideFlag(): boolean | null
  writeGuideFlag(shown: boolean): Promise<void>
  track(name: string, properties?: AnalyticsProperties): void
  openShareSheet(targets: ShareTarget[]): Promise<unknown>
  savePoster(capture: PosterCapture): Promise<void>
  copyText(text: string | null): Promise<boolean>
  toast(text: string): void
  shareToWeChat(url: string, scene: WechatScene, title: string, description: string): Promise<void>
  shareToQq(imageUrl: string, targetUrl: string): Promise<void>
}

function defaultDeps(): SharePosterDeps {
  return {
    isShown: () => true,
    registerQq: registerQqApp,
    fetchUser: fetchUserInfo,
    readGuideFlag: () => readPreferenceBool(PREF_AGENT_MASK),
    writeGuideFlag: (shown) => writePreferenceBool(PREF_AGENT_MASK, shown),
    track: trackEvent,
    openShareSheet: (targets) => openView(PromotionViews.shareTargets, { targets }),
    savePoster: savePosterToGallery,
    copyText: copyToClipboard,
    toast: (text) => void showPlainToast(text),
    shareToWeChat: shareWebPageToWeChat,
    shareToQq: shareWebPageToQq,
  }
}

export class SharePosterState {
  readonly backgrounds = POSTER_BACKGROUNDS
  index = 0
  guideShown = false
  user: UserInfo | null = null
  /** The user could not be loaded: the page says so instead of staying blank. */
  loadFailed = false
  /** The hidden copy of the poster shown, which a save draws. */
  readonly capture: PosterCapture = markRaw({ element: null })
  private readonly saving = new InFlight()
  private readonly sheet = new InFlight()
  private readonly deps: SharePosterDeps

  constructor(deps: Partial<SharePosterDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  get link(): string | null {
    return promotionLink(this.user)
  }

  get backdrop(): string {
    return this.backgrounds[this.index]
  }

  init() {
    this.run(this.deps.registerQq(), 'QQ registration')
    this.run(this.load(), 'load')
  }

  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`share posters: ${what} failed: ${String(error)}`))
  }

  async load(): Promise<void> {
    this.guideShown = this.deps.readGuideFlag() ?? true
    this.loadFailed = false
    const user = await this.deps.fetchUser()
    if (!this.deps.isShown()) return
    this.user = user
    this.loadFailed = user === null
  }

  nextPoster() {
    if (this.index < this.backgrounds.length - 1) this.index += 1
  }

  previousPoster() {
    if (this.index > 0) this.index -= 1
  }

  async closePosterGuide(): Promise<void> {
    await this.deps.writeGuideFlag(false)
    this.guideShown = false
  }

  /** One sheet however fast the taps; resolves once it has closed. */
  showPosterShareSheet(): Promise<unknown> {
    const runs: Record<PosterAction, () => Promise<boolean> | boolean> = {
      [PosterActions.save]: () => this.startSave(),
      [PosterActions.copy]: () => this.startCopy(),
      [PosterActions.wechat]: () => this.sharePosterToWeChat(),
      [PosterActions.qq]: () => this.sharePosterToQq(),
    }
    return this.sheet.run(() => this.deps.openShareSheet(POSTER_SHEET_ENTRIES.map(({ action, label, icon }) => ({ label, icon, run: runs[action] }))))
  }

  private record(action: PosterAction) {
    this.deps.track(POSTER_SHARE_EVENT, posterShareProperties(action, this.index))
  }

  // save and copy run on after the sheet has closed
  private startSave(): boolean {
    this.run(this.saving.run(() => this.deps.savePoster(this.capture)), 'save')
    this.record(PosterActions.save)
    return true
  }

  private startCopy(): boolean {
    this.run(this.copyPromotionLink(), 'copy')
    this.record(PosterActions.copy)
    return true
  }

  async copyPromotionLink(): Promise<void> {
    const copied = await this.deps.copyText(this.link)
    if (this.deps.isShown()) this.deps.toast(copied ? PosterTexts.linkCopied : PosterTexts.linkNotCopied)
  }

  async sharePosterToWeChat(): Promise<boolean> {
    this.record(PosterActions.wechat)
    const link = this.link
    if (link) await this.deps.shareToWeChat(link, WechatScenes.chat, PromotionShareTexts.title, PromotionShareTexts.description)
    return true
  }

  async sharePosterToQq(): Promise<boolean> {
    this.record(PosterActions.qq)
    const link = this.link
    if (link) await this.deps.shareToQq(settings.posterQqImageUrl, link)
    return true
  }
}
