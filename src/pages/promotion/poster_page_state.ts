// What both poster pages do: the user whose avatar and phone the posters carry, the arrows over
// the posters (no wrap, no swipe), and the share sheet that saves the poster shown, copies the
// link or shares it to WeChat or QQ, each recording its action with the poster's position.
import { markRaw } from 'vue'
import { trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { settings } from '@/core/env'
import { InFlight } from '@/core/in_flight'
import { logError } from '@/core/logger'
import { openView } from '@/core/routes'
import { registerQqApp } from '@/core/shell/root_tab_page_state'
import { fetchUserInfo } from '@/core/user_requests'
import type { UserInfo } from '@/models/user_info'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showPlainToast } from '@/ui_kit/toast'
import { POSTER_SHARE_EVENT, POSTER_SHEET_ENTRIES, posterShareProperties, PosterActions, PosterTexts, savePosterToGallery, type PosterAction, type PosterCapture } from './poster_sharing'
import { PromotionShareTexts, shareWebPageToQq, shareWebPageToWeChat, WechatScenes, type WechatScene } from './promotion_share'
import { PromotionViews, type ShareTarget } from './promotion_views'

export interface PosterPageDeps {
  isShown(): boolean
  registerQq(): Promise<void>
  fetchUser(): Promise<UserInfo | null>
  track(name: string, properties?: AnalyticsProperties): void
  openShareSheet(targets: ShareTarget[]): Promise<void>
  savePoster(capture: PosterCapture): Promise<void>
  copyText(text: string | null): Promise<boolean>
  toast(text: string): void
  shareToWeChat(url: string, scene: WechatScene, title: string, description: string): Promise<void>
  shareToQq(imageUrl: string, targetUrl: string): Promise<void>
}

export function posterPageDeps(): PosterPageDeps {
  return {
    isShown: () => true,
    registerQq: registerQqApp,
    fetchUser: fetchUserInfo,
    track: trackEvent,
    openShareSheet: (targets) => openView(PromotionViews.shareTargets, { targets }),
    savePoster: savePosterToGallery,
    copyText: copyToClipboard,
    toast: (text) => void showPlainToast(text),
    shareToWeChat: shareWebPageToWeChat,
    shareToQq: shareWebPageToQq,
  }
}

export abstract class PosterPageState<D extends PosterPageDeps = PosterPageDeps> {
  index = 0
  user: UserInfo | null = null
  /** The user could not be loaded: the page says so instead of staying blank. */
  loadFailed = false
  /** The hidden copy of the poster shown, which a save draws. */
  readonly capture: PosterCapture = markRaw({ element: null })
  private readonly saving = new InFlight()
  private readonly sheet = new InFlight()
  protected readonly deps: D

  constructor(deps: D) {
    this.deps = markRaw(deps)
  }

  /** What the posters' QR code holds and the shares send; none while it is not known. */
  abstract get link(): string | null

  abstract get posterCount(): number

  /** Whether "复制链接" records its action as the others do. */
  protected get recordsCopy(): boolean {
    return true
  }

  init() {
    this.run(this.deps.registerQq(), 'QQ registration')
    this.run(this.load(), 'load')
  }

  protected run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`poster page: ${what} failed: ${String(error)}`))
  }

  async load(): Promise<void> {
    this.loadFailed = false
    const user = await this.deps.fetchUser()
    if (!this.deps.isShown()) return
    this.user = user
    this.loadFailed = user === null
  }

  nextPoster() {
    if (this.index < this.posterCount - 1) this.index += 1
  }

  previousPoster() {
    if (this.index > 0) this.index -= 1
  }

  /** Runs as the sheet opens, not for a tap dropped while it is open. */
  protected onSheetOpening(): void {}

  /** One sheet however fast the taps; resolves once it has closed. */
  showPosterShareSheet(): Promise<void> {
    const runs: Record<PosterAction, () => Promise<boolean> | boolean> = {
      [PosterActions.save]: () => this.startSave(),
      [PosterActions.copy]: () => this.startCopy(),
      [PosterActions.wechat]: () => this.sharePosterToWeChat(),
      [PosterActions.qq]: () => this.sharePosterToQq(),
    }
    return this.sheet.run(() => {
      this.onSheetOpening()
      return this.deps.openShareSheet(POSTER_SHEET_ENTRIES.map(({ action, label, icon }) => ({ label, icon, run: runs[action] })))
    })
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
    this.run(this.copyPosterLink(), 'copy')
    if (this.recordsCopy) this.record(PosterActions.copy)
    return true
  }

  async copyPosterLink(): Promise<void> {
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
