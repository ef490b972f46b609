// Opening a link outside the app. A native shell hands window.open with "_system" to the
// system; a browser opens a new tab and cannot open app-store links.
import { Capacitor } from '@capacitor/core'

/** Whether the platform took the link. */
export function openOutside(url: string): boolean {
  const native = Capacitor.isNativePlatform()
  if (!native && !/^https?:/i.test(url)) return false
  const opened = window.open(url, native ? '_system' : '_blank', 'noopener,noreferrer')
  // with noopener browsers return null even when the tab opened
  return native ? opened !== null : true
}
