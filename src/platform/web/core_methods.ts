import { webNativeLayer } from './native_layer'

// What the shell answers about itself and the handset.
const DEVICE_INFO = { systemVersion: '14', model: 'Standin Phone', brand: 'standin', platform: 'android', sdkInt: 34 }

/** A test picks the build channel the shell reports at start under this stored key (as the e2e helpers store preferences). */
export const STANDIN_BUILD_CHANNEL_KEY = 'CapacitorStorage.standin_build_channel'

/** A value the app's preferences store keeps in the browser. */
function storedValue(key: string): unknown {
  try {
    const raw = globalThis.localStorage?.getItem(key)
    return raw ? (JSON.parse(raw) as { v?: unknown }).v : undefined
  } catch {
    return undefined
  }
}

function standinBuildChannel(): string | null {
  const channel = storedValue(STANDIN_BUILD_CHANNEL_KEY)
  return typeof channel === 'string' ? channel : null
}

webNativeLayer.register('com.orvanti.android/channel_plugin', 'getChannel', () => standinBuildChannel() ?? import.meta.env.VITE_BUILD_CHANNEL ?? 'official')
webNativeLayer.register('com.orvanti.android/device_info_plugin', 'getDeviceInfo', () => ({ ...DEVICE_INFO }))
// mac & system version & device name & device id & gateway ip & client ip & bssid
webNativeLayer.register('com.orvanti.android/device_info_plugin', 'getDeviceString', () =>
  ['02:00:00:00:00:00', DEVICE_INFO.systemVersion, DEVICE_INFO.model, 'standin-device-0001', '192.168.1.1', '192.168.1.23', '02:00:00:00:00:01'].join('&'),
)
webNativeLayer.register('com.orvanti.android/device_info_plugin', 'getVersion', () => ({
  versionCode: Number(import.meta.env.VITE_APP_VERSION_CODE ?? 100),
  versionName: import.meta.env.VITE_APP_VERSION_NAME ?? '1.0.0',
}))
webNativeLayer.register('com.orvanti.android/device_info_plugin', 'getPackageName', () => 'com.orvanti.android')
webNativeLayer.register('com.orvanti.android/oaid_plugin', 'getOaid', () => 'standin-oaid-0001')
// the purchase sentence of the "bdjjly" build goes to the advertiser's SDK, which answers nothing
webNativeLayer.register('com.orvanti.android/oaid_plugin', 'money', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'onEvent', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'onProfileSignIn', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'onProfileSignOff', () => null)
webNativeLayer.register('com.orvanti.android/sharedpreferences_plugin', 'getBoolean', (args) => {
  const key = (args as { key?: unknown } | null)?.key
  if (typeof key !== 'string') return null
  const stored = storedValue(`CapacitorStorage.${key}`)
  return typeof stored === 'boolean' ? stored : null
})
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'init', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'getPushDeviceToken', () => 'standin-push-token')
webNativeLayer.register('com.orvanti.app/qq', 'registerApp', () => true)
webNativeLayer.register('com.ovt.privacy_consent', 'onPrivacyConsent', () => null)
// The advertising SDK's splash shows for a moment, then closes.
webNativeLayer.register('com.orvanti.android/splash_ad_plugin', 'showSplashAd', () => new Promise((resolve) => setTimeout(() => resolve('closed'), 300)))
// The app closing itself: the stand-in handset only notes it.
webNativeLayer.register('standin/app', 'exitApp', () => null)
// The QQ channel's empty method opens the address it gets (a QQ group link) in QQ.
webNativeLayer.register('com.orvanti.app/qq', '', (args) => typeof (args as { url?: unknown } | null)?.url === 'string')
