// The stand-in native layer: answers the channels in a browser as the native side would,
// and records every call so tests can read what each channel received.
import type { ChannelTransport, MethodCallHandler } from '../native_channel'

export interface NativeCall {
  channel: string
  method: string
  args: unknown
}

export type StandinMethod = (args: unknown) => unknown

class WebNativeLayer implements ChannelTransport {
  readonly calls: NativeCall[] = []
  private readonly methods = new Map<string, StandinMethod>()
  private readonly handlers = new Map<string, MethodCallHandler>()
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>()

  /** Features add the native methods they call here. */
  register(channel: string, method: string, implementation: StandinMethod) {
    this.methods.set(`${channel}#${method}`, implementation)
  }

  async invoke(channel: string, method: string, args: unknown) {
    this.calls.push({ channel, method, args })
    const implementation = this.methods.get(`${channel}#${method}`)
    return implementation ? await implementation(args) : null
  }

  setHandler(channel: string, handler: MethodCallHandler | null) {
    if (handler) this.handlers.set(channel, handler)
    else this.handlers.delete(channel)
  }

  listen(channel: string, listener: (event: unknown) => void) {
    const set = this.listeners.get(channel) ?? new Set()
    set.add(listener)
    this.listeners.set(channel, set)
    return () => void set.delete(listener)
  }

  /** The native side calling into the app, as the shell would. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handlers.get(channel)
    return handler ? await handler(method, args) : null
  }

  /** The native side pushing an event. */
  emit(channel: string, event: unknown) {
    for (const listener of this.listeners.get(channel) ?? []) listener(event)
  }

  callsTo(channel: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method))
  }

  clearCalls() {
    this.calls.length = 0
  }
}

export const webNativeLayer = new WebNativeLayer()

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
