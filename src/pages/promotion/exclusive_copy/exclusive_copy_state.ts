// "专属文案": two promotion texts from the server, each copied by its own button. A failed load
// leaves both empty (copying then fails) and offers to load again.
import { AnalyticsKeys, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { copyTextsFromData } from '@/models/promotion'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { showPlainToast } from '@/ui_kit/toast'
import { fetchExclusiveCopyTexts } from '../promotion_requests'

export const ExclusiveCopyTexts = {
  title: '专属文案',
  copy: '复制',
  copied: '复制成功,去分享吧!',
  notCopied: '复制失败,请重试!',
  loadFailed: '加载失败，点击重试',
} as const

export interface ExclusiveCopyDeps {
  fetchTexts(): Promise<unknown>
  track(name: string, properties: AnalyticsProperties): void
  copyText(text: string): Promise<boolean>
  toast(text: string): void
  isShown(): boolean
}

const defaultDeps = (): ExclusiveCopyDeps => ({
  fetchTexts: fetchExclusiveCopyTexts,
  track: trackEvent,
  copyText: copyToClipboard,
  // The `void` drops whatever the toast call returns, so `copy` never waits for the toast.
  toast: (text) => void showPlainToast(text),
  isShown: () => true,
})

export class ExclusiveCopyState {
  texts: [string, string] = ['', '']
  status: 'loading' | 'failed' | 'done' = 'loading'
  private readonly deps: ExclusiveCopyDeps

  constructor(deps: Partial<ExclusiveCopyDeps> = {}) {
    // Given deps win over the defaults key by key, which lets a test replace one call and keep the
    // rest.
    this.deps = { ...defaultDeps(), ...deps }
  }

  init() {
    void this.load()
  }

  /** Once per opening, and again from the failure's retry. */
  async load(): Promise<void> {
    this.status = 'loading'
    const data = await this.deps.fetchTexts()
    // A reply that comes after the page has closed is dropped before either field is written, so
    // `status` stays 'loading'.
    if (!this.deps.isShown()) return
    this.texts = copyTextsFromData(data)
    // Only a `null` reply counts as failed. The texts are written in that case too, so a failed
    // reload also clears those of an earlier load.
    this.status = data === null ? 'failed' : 'done'
  }

  async copy(index: 0 | 1): Promise<void> {
    const text = this.texts[index]
    // Sent before the outcome of the copy is known, so a failed copy is recorded as well, with an
    // empty text when nothing has loaded.
    this.deps.track('copy_promotion_copy', { [AnalyticsKeys.copyText]: text })
    const copied = await this.deps.copyText(text)
    if (this.deps.isShown()) this.deps.toast(copied ? ExclusiveCopyTexts.copied : ExclusiveCopyTexts.notCopied)
  }
}
