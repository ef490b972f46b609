// The stand-in WeChat and QQ share screens: a sheet above the app shows what was shared (link,
// scene, title, description, the thumbnail's size or the picture's address) and its buttons
// share, fail or cancel. WeChat hands over at once and answers on its response stream; QQ
// answers the call itself.
import { webNativeLayer } from './native_layer'
import { showAppSheet } from './app_sheet'

const WECHAT_PLUGIN = 'com.orvanti.android/wechat_plugin'
const WECHAT_EVENTS = 'com.orvanti.android/wechat_event'
const QQ_CHANNEL = 'com.orvanti.app/qq'

export type ShareAnswer = 'success' | 'fail' | 'cancel'

const WECHAT_CODES: Record<ShareAnswer, { errCode: number; errStr: string }> = {
  success: { errCode: 0, errStr: '' },
  fail: { errCode: -1, errStr: '分享失败' },
  cancel: { errCode: -2, errStr: '用户取消' },
}
const QQ_RESULTS: Record<ShareAnswer, string> = { success: 'complete', fail: 'error', cancel: 'cancel' }

/** Tests script the screens' answers here; without one a screen waits for a tap. */
export const shareAppsStandin = {
  scripted: { wechat: [] as ShareAnswer[], qq: [] as ShareAnswer[] },
  reset() {
    this.scripted = { wechat: [], qq: [] }
  },
}

const argsOf = (args: unknown): Record<string, unknown> => (typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {})
const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''))

function buttons(share: string) {
  return [
    { label: share, answer: 'success' as ShareAnswer, testId: 'share-success', primary: true },
    { label: '分享失败', answer: 'fail' as ShareAnswer, testId: 'share-fail' },
    { label: '取消', answer: 'cancel' as ShareAnswer, testId: 'share-cancel' },
  ]
}

webNativeLayer.register(WECHAT_PLUGIN, 'shareWebPage', (args) => {
  const page = argsOf(args)
  const thumbnail = textOf(page.thumbnail)
  const scene = page.scene === 1 ? '朋友圈' : '微信好友'
  void showAppSheet(
    'wechat-share-sheet',
    `分享到${scene}`,
    '#07c160',
    [`链接：${textOf(page.webpageUrl)}`, `标题：${textOf(page.title)}`, `描述：${textOf(page.description)}`, `缩略图：${Math.floor((thumbnail.length * 3) / 4)} 字节`],
    buttons('分享'),
    shareAppsStandin.scripted.wechat.shift(),
    'cancel',
  ).then((answer) => webNativeLayer.emit(WECHAT_EVENTS, { type: 'share', ...WECHAT_CODES[answer] }))
  return true
})

webNativeLayer.register(QQ_CHANNEL, 'setIsPermissionGranted', () => true)
webNativeLayer.register(QQ_CHANNEL, 'shareWebPage', async (args) => {
  const page = argsOf(args)
  const answer = await showAppSheet(
    'qq-share-sheet',
    page.scene === 0 ? '分享给QQ好友' : '分享到QQ空间',
    '#12b7f5',
    [`链接：${textOf(page.targetUrl)}`, `标题：${textOf(page.title)}`, `描述：${textOf(page.summary)}`, `图片：${textOf(page.imageUrl)}`],
    buttons('发送'),
    shareAppsStandin.scripted.qq.shift(),
    'cancel',
  )
  return { result: QQ_RESULTS[answer] }
})
