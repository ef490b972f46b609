import { webNativeLayer } from './native_layer'

// What the shell answers about itself and the handset.
const DEVICE_INFO = { systemVersion: '14', model: 'Standin Phone', brand: 'standin', platform: 'android', sdkInt: 34 }

webNativeLayer.register('com.orvanti.android/channel_plugin', 'getChannel', () => import.meta.env.VITE_BUILD_CHANNEL ?? 'official')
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
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'onEvent', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'onProfileSignIn', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'onProfileSignOff', () => null)
webNativeLayer.register('com.orvanti.android/sharedpreferences_plugin', 'getBoolean', (args) => {
  const key = (args as { key?: unknown } | null)?.key
  if (typeof key !== 'string') return null
  try {
    const raw = globalThis.localStorage?.getItem(`CapacitorStorage.${key}`)
    const stored = raw ? (JSON.parse(raw) as { v?: unknown }) : null
    return typeof stored?.v === 'boolean' ? stored.v : null
  } catch {
    return null
  }
})
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'init', () => null)
webNativeLayer.register('com.orvanti.android/analytics_plugin', 'getPushDeviceToken', () => 'standin-push-token')
webNativeLayer.register('com.orvanti.app/qq', 'registerApp', () => true)
webNativeLayer.register('com.ovt.privacy_consent', 'onPrivacyConsent', () => null)
// The advertising SDK's splash shows for a moment, then closes.
webNativeLayer.register('com.orvanti.android/splash_ad_plugin', 'showSplashAd', () => new Promise((resolve) => setTimeout(() => resolve('closed'), 300)))
// The QQ channel's empty method opens the address it gets (a QQ group link) in QQ.
webNativeLayer.register('com.orvanti.app/qq', '', (args) => typeof (args as { url?: unknown } | null)?.url === 'string')
