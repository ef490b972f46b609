// Named method and event channels to the app's own native layer. In a native shell they
// run over one Capacitor plugin; in a browser over the stand-in native layer in web/.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { webNativeLayer } from './web'

import type { ChannelTransport, MethodCallHandler } from './channel_transport'

export type { ChannelTransport, MethodCallHandler } from './channel_transport'

/**
 * "call" brings a method call from the native side, answered through `reply` with the same
 * `callId`; "event" brings stream data that gets no answer.
 */
interface BridgePlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result: unknown }>
  reply(options: { callId: string; result: unknown }): Promise<void>
  addListener(
    event: 'call' | 'event',
    listener: (data: { channel: string; method?: string; args?: unknown; callId?: string; event?: unknown; error?: unknown }) => void,
  ): Promise<{ remove: () => Promise<void> }>
}

/**
 * All channels share this one plugin, so each message carries its channel's name: calls are routed
 * by the handler map, events by a comparison in `listen`.
 */
class CapacitorTransport implements ChannelTransport {
  private readonly plugin = registerPlugin<BridgePlugin>('OrvantiBridge')
  private readonly handlers = new Map<string, MethodCallHandler>()
  private listening = false

  async invoke(channel: string, method: string, args: unknown) {
    const { result } = await this.plugin.invoke({ channel, method, args })
    return result
  }

  /**
   * A channel has one handler: a later one replaces it and null removes it. The plugin's "call"
   * listener is added on the first use only and stays. It looks the handler up when a call
   * arrives, so changes take effect without subscribing again, and a second subscription would run
   * handlers twice.
   */
  setHandler(channel: string, handler: MethodCallHandler | null) {
    if (handler) this.handlers.set(channel, handler)
    else this.handlers.delete(channel)
    if (this.listening) return
    this.listening = true
    void this.plugin.addListener('call', async ({ channel: from, method, args, callId }) => {
      const found = this.handlers.get(from)
      // A call without a handler or a method name results in null, and is still replied to when it
      // has a `callId`.
      const result = found && method ? await found(method, args) : null
      if (callId) await this.plugin.reply({ callId, result: result ?? null })
    })
  }

  listen(channel: string, listener: (event: unknown) => void, onError?: (error: unknown) => void) {
    const handle = this.plugin.addListener('event', (data) => {
      if (data.channel !== channel) return
      // An event with an error goes to `onError` alone, and is dropped when the listener gave
      // none; a null error counts as no error.
      if (data.error !== undefined && data.error !== null) onError?.(data.error)
      else listener(data.event)
    })
    // The handle arrives later, so removal waits for it; stopping right after listening still
    // takes the listener away.
    return () => void handle.then((h) => h.remove())
  }
}

let transport: ChannelTransport | null = null

/**
 * The transport is chosen on first use and then kept, so every channel shares one handler map.
 */
export function channelTransport(): ChannelTransport {
  transport ??= Capacitor.isNativePlatform() ? new CapacitorTransport() : webNativeLayer
  return transport
}

export class NativeChannel {
  /**
   * `via` is a function, so a channel built while modules load does not settle the transport yet;
   * another one can be passed in.
   */
  constructor(
    readonly name: string,
    private readonly via: () => ChannelTransport = channelTransport,
  ) {}

  /** Calls the native side; a missing method or a native failure answers nothing. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    try {
      // The await must stay inside the try, or a rejected call would get past the catch. An
      // undefined result becomes null too, so callers cannot tell it from a failure. `T` is not
      // checked at run time.
      return ((await this.via().invoke(this.name, method, args ?? null)) ?? null) as T | null
    } catch {
      return null
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null) {
    this.via().setHandler(this.name, handler)
  }
}

/** A stream of events the native side pushes (push messages, upload progress). */
export class NativeEventChannel {
  constructor(
    readonly name: string,
    private readonly via: () => ChannelTransport = channelTransport,
  ) {}

  listen(listener: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    return this.via().listen(this.name, listener, onError)
  }
}

export const ChannelNames = {
  jump: 'com.orvanti.android/jump_plugin',
  sharedPreferences: 'com.orvanti.android/sharedpreferences_plugin',
  oaid: 'com.orvanti.android/oaid_plugin',
  loginAuth: 'com.orvanti.android/login_auth_plugin',
  web: 'com.orvanti.android/web_plugin',
  alipay: 'com.orvanti.android/alipay_plugin',
  analytics: 'com.orvanti.android/analytics_plugin',
  deviceInfo: 'com.orvanti.android/device_info_plugin',
  permission: 'com.orvanti.android/permission_plugin',
  imagePicker: 'com.orvanti.android/image_picker_plugin',
  channel: 'com.orvanti.android/channel_plugin',
  splashAd: 'com.orvanti.android/splash_ad_plugin',
  pushEvent: 'com.orvanti.android/push_event',
  qq: 'com.orvanti.app/qq',
  iosUpload: 'com.orvanti.ios/upload_plugin',
  iosUploadEvent: 'com.orvanti.ios/upload_event',
  filePicker: 'com.orvanti.android/file_picker_plugin',
  gallery: 'com.orvanti.android/gallery_plugin',
  logout: 'com.ovt.logout',
  privacyConsent: 'com.ovt.privacy_consent',
} as const
