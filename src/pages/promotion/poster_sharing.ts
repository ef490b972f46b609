// What the poster pages share: the saved picture of the hidden copy of the poster shown, the
// masked phone a poster carries, the share sheet's actions and their analytics event.
import { AnalyticsKeys } from '@/core/analytics'
import { saveImageToGallery } from '@/platform/gallery'
import { renderElementToPng } from '@/ui_kit/capture'
import { maskPhoneMiddle } from '@/ui_kit/masked_phone'
import { showPlainToast } from '@/ui_kit/toast'

export const POSTER_SHARE_EVENT = 'share_promotion_poster'
/** The action codes the share sheet's entries record. */
export const PosterActions = { save: '0', copy: '1', wechat: '2', qq: '3' } as const
export type PosterAction = (typeof PosterActions)[keyof typeof PosterActions]

/** The share sheet's entries, in order: save, copy the link, WeChat, QQ. */
export const POSTER_SHEET_ENTRIES = [
  { action: PosterActions.save, label: '保存图片', icon: 'images/a63.png' },
  { action: PosterActions.copy, label: '复制链接', icon: 'images/a64.png' },
  { action: PosterActions.wechat, label: '微信', icon: 'images/a65.png' },
  { action: PosterActions.qq, label: 'QQ', icon: 'images/a66.png' },
] as const

export const PosterTexts = { hint: '左右滑动切换海报', saved: '保存成功,前往相册查看', linkCopied: '复制成功,去分享吧!', linkNotCopied: '复制失败,请重试!' } as const

/** The saved picture has three device pixels per logical pixel. */
export const POSTER_PIXEL_RATIO = 3

export function posterShareProperties(action: PosterAction, index: number) {
  return { [AnalyticsKeys.shareAction]: action, [AnalyticsKeys.posterIndex]: index }
}

/** "ABCDEFGHIJK" → "ABC****HIJK": three characters, four stars, the 8th to 11th; a shorter number has its middle starred. */
export function posterMaskedPhone(mobile: string | null | undefined): string {
  const text = mobile ?? ''
  if (text.length < 11) return maskPhoneMiddle(text)
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}

/** Where the hidden copy of the poster shown is on the page, once its view has put it there. */
export interface PosterCapture {
  element: HTMLElement | null
}

export interface PosterSaveDeps {
  render(element: HTMLElement | null, pixelRatio: number): Promise<Uint8Array | null>
  save(bytes: Uint8Array): Promise<unknown>
  toast(text: string): void
}

export const posterSaveDeps: PosterSaveDeps = {
  render: renderElementToPng,
  save: (bytes) => saveImageToGallery(bytes, { quality: 100, name: null }),
  toast: (text) => void showPlainToast(text),
}

/** Draws the hidden copy as a PNG into the gallery; only a gallery that answers is told to the user. */
export async function savePosterToGallery(capture: PosterCapture, deps: PosterSaveDeps = posterSaveDeps): Promise<void> {
  const bytes = await deps.render(capture.element, POSTER_PIXEL_RATIO)
  if (!bytes || bytes.length === 0) return
  const answer = await deps.save(bytes)
  if (answer !== null && answer !== undefined) deps.toast(PosterTexts.saved)
}
