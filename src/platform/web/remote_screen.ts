// The stand-in for the vendors' remote-control screens, a native screen drawn above the app that
// shows the phone's screenshot, its name and line, a way back, and under a fold what it received
// (secrets masked); and for the cloud-disk upload, which hands over to the app's cloud disk.
import { lineDisplayName } from '@/models/devices'
import { JumpMethods, PHONE_OPEN_METHODS, redactJumpArgs, type JumpArgs } from '../jump_protocol'
import { APP_URL_EVENTS, webNativeLayer } from './native_layer'

type StandinLayer = typeof webNativeLayer

const JUMP_CHANNEL = 'com.orvanti.android/jump_plugin'
/** An address outside the route table: the app takes its "code" as the phones of the cloud disk. */
const CLOUD_DISK_APP_URL = 'orvanti://app/cloud_disk_upload'

const LINE_OF_METHOD: Record<string, string> = {
  [JumpMethods.baiduPhone]: 'baiduyun',
  [JumpMethods.ggyPhone]: 'ggyun',
  [JumpMethods.haimaPhone]: 'haimayun',
  [JumpMethods.huaweiPhone]: 'huaweiyun',
  [JumpMethods.aliPhone]: 'aliyun',
}

function lineOf(method: string, args: JumpArgs): string {
  if (method === JumpMethods.zjPhone) return args.isWhZjPhone === true ? 'zijieyunweihon' : 'zijieyun'
  return LINE_OF_METHOD[method] ?? ''
}

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  node.textContent = text
  return node
}

let shown: { dismiss: () => void } | null = null

/**
 * One native screen at a time, like the shell's own activity above the app. Its "返回" and the
 * system back both close it, and then `onClosed` runs.
 */
export function openScreen(testId: string, title: string, onClosed?: () => void): HTMLElement {
  shown?.dismiss()
  const screen = element('section', 'position:fixed;inset:0;z-index:10000;background:#10131f;color:#fff;display:flex;flex-direction:column;font:14px/1.5 sans-serif')
  screen.dataset.nativeScreen = ''
  screen.dataset.testid = testId
  const bar = element('header', 'display:flex;align-items:center;gap:12px;padding:12px 16px;background:#181c31')
  const back = element('button', 'flex:none;border:0;border-radius:16px;padding:4px 14px;background:#266efe;color:#fff;font-size:14px', '返回')
  back.dataset.testid = `${testId}-back`
  const heading = element('strong', 'min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:16px', title)
  bar.append(back, heading)
  const body = element('div', 'flex:1;overflow:auto;padding:12px 16px')
  screen.append(bar, body)
  document.body.append(screen)

  let release = () => undefined as void
  const dismiss = () => {
    if (!screen.isConnected) return
    screen.remove()
    release()
    shown = null
  }
  const close = () => {
    if (!screen.isConnected) return
    dismiss()
    onClosed?.()
  }
  back.addEventListener('click', close)
  release = webNativeLayer.addScreen(close)
  shown = { dismiss }
  return body
}

/** What an <img> can show of the phone's screenshot: an address, image data or bare base64; nothing for an app picture. */
function screenshotSource(screen: unknown): string | null {
  const text = typeof screen === 'string' ? screen.trim() : ''
  if (text === '' || text.startsWith('images/')) return null
  if (/^(https?:|data:image\/|blob:)/i.test(text)) return text
  return /^[A-Za-z0-9+/=\s]+$/.test(text) ? `data:image/png;base64,${text.replace(/\s+/g, '')}` : null
}

/** The phone as its remote screen shows it: its screenshot in a phone-shaped frame, its name and line above. */
function phoneView(method: string, args: JumpArgs): HTMLElement {
  const view = element('div', 'display:flex;flex-direction:column;align-items:center;gap:12px')
  const line = element('p', 'margin:0;color:#8fa3ff;font-size:13px', `线路：${lineDisplayName(lineOf(method, args))}`)
  line.dataset.testid = 'remote-screen-line'
  const frame = element('div', 'width:62vw;aspect-ratio:9/16;border:2px solid #2c3354;border-radius:12px;overflow:hidden;background:#000;display:flex;align-items:center;justify-content:center')
  const source = screenshotSource(args.screen)
  if (source) {
    const picture = element('img', 'width:100%;height:100%;object-fit:cover')
    picture.src = source
    picture.alt = '云手机画面'
    frame.append(picture)
  } else {
    frame.append(element('span', 'color:#5d6586;font-size:13px', '正在连接云手机…'))
  }
  view.append(line, frame)
  return view
}

/** The connect values under a fold for developers, secrets masked. */
function connectValues(method: string, args: JumpArgs): HTMLElement {
  const fold = element('details', 'width:100%;margin-top:16px;color:#9aa0b4;font-size:12px')
  fold.dataset.testid = 'remote-screen-values'
  fold.append(element('summary', 'cursor:pointer', `连接数据（${method}，密钥已隐藏）`))
  const list = element('dl', 'margin:8px 0 0;display:grid;grid-template-columns:auto 1fr;gap:4px 12px')
  for (const [key, value] of Object.entries(redactJumpArgs(args))) {
    // the screenshot is the picture above
    if (key === 'screen') continue
    const text = typeof value === 'string' ? value : JSON.stringify(value)
    const detail = element('dd', 'margin:0;word-break:break-all;color:#d5d9e8', text.length > 160 ? `${text.slice(0, 160)}…` : text)
    detail.dataset.key = key
    list.append(element('dt', '', key), detail)
  }
  fold.append(list)
  return fold
}

function showRemoteScreen(layer: StandinLayer, method: string, args: JumpArgs) {
  if (typeof document === 'undefined') return
  // Coming back from a phone, the shell asks the app to reload its phones.
  const body = openScreen('remote-screen', String(args.deviceName ?? ''), () => void layer.callApp(JUMP_CHANNEL, JumpMethods.refreshCloudPhoneDevices))
  body.append(phoneView(method, args), connectValues(method, args))
}

/** The native upload hands over to the app's cloud disk for the phones' codes. */
function openCloudDisk(layer: StandinLayer, args: JumpArgs) {
  const codes = typeof args.codes === 'string' ? args.codes : ''
  layer.emit(APP_URL_EVENTS, `${CLOUD_DISK_APP_URL}?${new URLSearchParams({ code: codes }).toString()}`)
}

const argsOf = (args: unknown): JumpArgs => (typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as JumpArgs) : {})

for (const method of PHONE_OPEN_METHODS) {
  webNativeLayer.register(JUMP_CHANNEL, method, (args) => {
    showRemoteScreen(webNativeLayer, method, argsOf(args))
    return method === JumpMethods.zjPhone ? 'opened' : null
  })
}
webNativeLayer.register(JUMP_CHANNEL, JumpMethods.uploadApp, (args) => {
  openCloudDisk(webNativeLayer, argsOf(args))
  return null
})
