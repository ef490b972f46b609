import { Capacitor } from '@capacitor/core'

/** Leaves the app. A browser tab cannot be closed by the page, so it is emptied instead. */
export async function exitApp() {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  document.body.innerHTML = ''
  window.close()
}
