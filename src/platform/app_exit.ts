import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { webNativeLayer } from './web/native_layer'

/** Where the stand-in handset hears that the app closed itself. */
export const STANDIN_APP_CHANNEL = 'standin/app'

/** Leaves the app. A browser tab cannot be closed by the page, so it is emptied instead. */
export async function exitApp() {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp()
    return
  }
  void webNativeLayer.invoke(STANDIN_APP_CHANNEL, 'exitApp', {})
  document.body.innerHTML = ''
  window.close()
}
