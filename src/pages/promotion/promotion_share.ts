// The two ways the promotion pages spread a link: a web-page card in a WeChat chat or moments,
// with the app's own thumbnail, and one to a QQ friend. Their outcome is the SDK's business: a
// share that fails shows nothing of its own.
import { logWarning } from '@/core/logger'
import { qq, type QqApi } from '@/platform/qq'
import { wechat, WechatScenes, type WechatApi, type WechatScene } from '@/platform/wechat_pay'
import { pictureUrl } from '@/ui_kit/pictures'

export { WechatScenes, type WechatScene }

/** The card's texts at every share of the promotion link to a chat and to QQ. */
export const PromotionShareTexts = { title: '可以赚钱的云手机', description: '新用户免费下载试用，手游/应用挂机托管神器' } as const

export const WECHAT_THUMBNAIL = 'images/a62.png'

export interface ShareDeps {
  wechat: Pick<WechatApi, 'shareWebPage'>
  qq: Pick<QqApi, 'setPermissionGranted' | 'shareWebPage'>
  /** The thumbnail's bytes, read again for every share; none when they cannot be read. */
  loadThumbnail(): Promise<Uint8Array | null>
}

async function loadAppPicture(name: string): Promise<Uint8Array | null> {
  try {
    const reply = await fetch(pictureUrl(name))
    return reply.ok ? new Uint8Array(await reply.arrayBuffer()) : null
  } catch (error) {
    logWarning(`picture ${name} not read: ${String(error)}`)
    return null
  }
}

export const shareDeps: ShareDeps = { wechat, qq, loadThumbnail: () => loadAppPicture(WECHAT_THUMBNAIL) }

/** Resolves once WeChat has taken the page; its answer follows on the response stream. */
export async function shareWebPageToWeChat(url: string, scene: WechatScene, title: string, description: string, deps: ShareDeps = shareDeps): Promise<void> {
  const thumbnail = (await deps.loadThumbnail()) ?? new Uint8Array()
  await deps.wechat.shareWebPage({ url, scene, title, description, thumbnail })
}

/** The permission flag first, as the SDK wants, then the card to a QQ friend; resolves once QQ has answered. */
export async function shareWebPageToQq(imageUrl: string, targetUrl: string, deps: ShareDeps = shareDeps): Promise<void> {
  await deps.qq.setPermissionGranted(true)
  await deps.qq.shareWebPage({ title: PromotionShareTexts.title, summary: PromotionShareTexts.description, imageUrl, targetUrl })
}
