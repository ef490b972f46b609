// The status bar's icon colour. Only a native shell has one to set.
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** "dark" draws dark icons (for light title bars), "light" light ones. */
export type StatusBarStyle = 'dark' | 'light'

export function setStatusBarStyle(style: StatusBarStyle) {
  if (!Capacitor.isNativePlatform()) return
  // Capacitor names the style after the background: Style.Light means dark icons
  void StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }).catch(() => undefined)
}
