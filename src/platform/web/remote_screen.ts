// The stand-in for the vendors' remote-control screens, a native screen drawn above the app that
// shows what it received (secrets masked) and a way back, and for the cloud-disk upload, which
// hands over to the app's cloud disk.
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

/** One native screen at a time, like the shell's own activity above the app. */
export function openScreen(testId: string, title: string): { body: HTMLElement; close: (onClosed?: () => void) => HTMLButtonElement } {
  document.querySelector('[data-native-screen]')?.remove()
  const screen = element('section', 'position:fixed;inset:0;z-index:10000;background:#10131f;color:#fff;display:flex;flex-direction:column;font:14px/1.5 sans-serif')
  screen.dataset.nativeScreen = ''
  screen.dataset.testid = testId
  const bar = element('header', 'display:flex;align-items:center;gap:12px;padding:12px 16px;background:#181c31')
  const back = element('button', 'border:0;border-radius:16px;padding:4px 14px;background:#266efe;color:#fff;font-size:14px', '返回')
  back.dataset.testid = `${testId}-back`
  bar.append(back, element('strong', 'font-size:16px', title))
  const body = element('div', 'flex:1;overflow:auto;padding:12px 16px')
  screen.append(bar, body)
  document.body.append(screen)
  return {
    body,
    close: (onClosed) => {
      back.addEventListener('click', () => {
        screen.remove()
        onClosed?.()
      })
      return back
    },
  }
}

function showRemoteScreen(layer: StandinLayer, method: string, args: JumpArgs) {
  if (typeof document === 'undefined') return
  const { body, close } = openScreen('remote-screen', '云手机远程画面')
  body.append(
    element('p', 'margin:0 0 4px;color:#8fa3ff', `${String(args.deviceName ?? '')} · 线路 ${lineOf(method, args)}`),
    element('p', 'margin:0 0 12px;color:#9aa0b4;font-size:12px', `${method}：收到的连接数据（密钥已隐藏）`),
  )
  const list = element('dl', 'margin:0;display:grid;grid-template-columns:auto 1fr;gap:4px 12px;font-size:12px')
  for (const [key, value] of Object.entries(redactJumpArgs(args))) {
    const term = element('dt', 'color:#9aa0b4', key)
    const text = typeof value === 'string' ? value : JSON.stringify(value)
    const detail = element('dd', 'margin:0;word-break:break-all', text.length > 160 ? `${text.slice(0, 160)}…` : text)
    detail.dataset.key = key
    list.append(term, detail)
  }
  body.append(list)
  // Coming back from a phone, the shell asks the app to reload its phones.
  close(() => void layer.callApp(JUMP_CHANNEL, JumpMethods.refreshCloudPhoneDevices))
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
