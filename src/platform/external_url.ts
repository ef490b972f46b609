// Opening a link outside the app. A native shell hands window.open with "_system" to the
// system; a browser opens a new tab and cannot open app-store links.
import { Capacitor } from '@capacitor/core'
import { webNativeLayer } from './web/native_layer'

/** The stand-in handset's system opener: in a browser it stands for the apps a link of their own scheme opens. */
export const STANDIN_SYSTEM_OPENER = 'standin/system_opener'

/** Whether the platform took the link. */
export function openOutside(url: string): boolean {
  const native = Capacitor.isNativePlatform()
  if (!native && !/^https?:/i.test(url)) return false
  const opened = window.open(url, native ? '_system' : '_blank', 'noopener,noreferrer')
  // with noopener browsers return null even when the tab opened
  return native ? opened !== null : true
}

/** Hands a link of an app's own scheme ("alipays:") to the system; whether an app took it. */
export async function openAppLink(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return window.open(url, '_system') !== null
  return (await webNativeLayer.invoke(STANDIN_SYSTEM_OPENER, 'openUrl', { url })) === true
}
