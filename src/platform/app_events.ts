// The shell's back button and foreground/background changes. In a browser Capacitor's App
// plugin reports visibility changes as app state; the back button never fires there.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { APP_URL_EVENTS, webNativeLayer } from './web/native_layer'

type Unsubscribe = () => void

function listen(start: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = start().catch(() => null)
  return () => void handle.then((h) => h?.remove())
}

export function onBackButton(listener: () => void): Unsubscribe {
  return listen(() => App.addListener('backButton', () => listener()))
}

/**
 * The native screens standing above the app. In a shell they are the shell's own and take the
 * back themselves; in a browser they are the stand-in's, and the system back closes the top one
 * before any route.
 */
export const nativeScreens = {
  count: (): number => (Capacitor.isNativePlatform() ? 0 : webNativeLayer.screenCount),
  closeTop: (): boolean => !Capacitor.isNativePlatform() && webNativeLayer.closeTopScreen(),
  onChange: (listener: () => void): Unsubscribe => webNativeLayer.onScreensChange(listener),
}

/** `active` is false while the app is paused or in the background. */
export function onAppActiveChange(listener: (active: boolean) => void): Unsubscribe {
  return listen(() => App.addListener('appStateChange', ({ isActive }) => listener(isActive)))
}

export function isAppActive(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** The shell opened an app address: a deep link, or a native screen handing over to a route. */
export function onAppUrlOpen(listener: (url: string) => void): Unsubscribe {
  if (!Capacitor.isNativePlatform()) {
    return webNativeLayer.listen(APP_URL_EVENTS, (url) => {
      if (typeof url === 'string') listener(url)
    })
  }
  return listen(() => App.addListener('appUrlOpen', ({ url }) => listener(url)))
}
