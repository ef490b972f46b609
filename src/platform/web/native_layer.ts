// The stand-in native layer: answers the channels in a browser as the native side would,
// and records every call so tests can read what each channel received.
import type { ChannelTransport, MethodCallHandler } from '../channel_transport'

export interface NativeCall {
  channel: string
  method: string
  args: unknown
}

export type StandinMethod = (args: unknown) => unknown

/** An analytics event as the app hands it to the analytics channel. */
export interface SentAnalyticsEvent {
  event: string
  properties: Record<string, unknown>
}

const ANALYTICS_CHANNEL = 'com.orvanti.android/analytics_plugin'

interface EventListeners {
  listener: (event: unknown) => void
  onError?: (error: unknown) => void
}

/** The stand-in shell opening an app address, as a native screen handing over to a route. */
export const APP_URL_EVENTS = 'standin/app_url_open'

export class WebNativeLayer implements ChannelTransport {
  readonly calls: NativeCall[] = []
  private readonly methods = new Map<string, StandinMethod>()
  private readonly handlers = new Map<string, MethodCallHandler>()
  private readonly listeners = new Map<string, Set<EventListeners>>()
  private loadRest: (() => Promise<unknown>) | null = null
  private restLoaded: Promise<unknown> | null = null
  /** The native screens shown above the app, topmost last, each by its close. */
  private readonly screens: (() => void)[] = []
  private readonly screenListeners = new Set<() => void>()

  /** Features add the native methods they call here. */
  register(channel: string, method: string, implementation: StandinMethod) {
    this.methods.set(`${channel}#${method}`, implementation)
  }

  /** The methods the start does not need: loaded on the first call that the registered ones do not answer. */
  registerRest(load: () => Promise<unknown>) {
    this.loadRest = load
  }

  async invoke(channel: string, method: string, args: unknown) {
    this.calls.push({ channel, method, args })
    const key = `${channel}#${method}`
    if (!this.methods.has(key) && this.loadRest) {
      this.restLoaded ??= this.loadRest()
      await this.restLoaded
    }
    const implementation = this.methods.get(key)
    return implementation ? await implementation(args) : null
  }

  setHandler(channel: string, handler: MethodCallHandler | null) {
    if (handler) this.handlers.set(channel, handler)
    else this.handlers.delete(channel)
  }

  listen(channel: string, listener: (event: unknown) => void, onError?: (error: unknown) => void) {
    const set = this.listeners.get(channel) ?? new Set()
    const entry: EventListeners = { listener, onError }
    set.add(entry)
    this.listeners.set(channel, set)
    return () => void set.delete(entry)
  }

  /** The native side calling into the app, as the shell would. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handlers.get(channel)
    return handler ? await handler(method, args) : null
  }

  /** The native side pushing an event. */
  emit(channel: string, event: unknown) {
    for (const entry of [...(this.listeners.get(channel) ?? [])]) entry.listener(event)
  }

  /** The native side reporting an error on an event stream. */
  emitError(channel: string, error: unknown) {
    for (const entry of [...(this.listeners.get(channel) ?? [])]) entry.onError?.(error)
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0
  }

  /** A native screen came up above the app; `close` closes it as its own back does. Gives the call for when it has gone. */
  addScreen(close: () => void): () => void {
    this.screens.push(close)
    this.notifyScreens()
    return () => {
      const index = this.screens.indexOf(close)
      if (index < 0) return
      this.screens.splice(index, 1)
      this.notifyScreens()
    }
  }

  get screenCount(): number {
    return this.screens.length
  }

  /** The system back on a native screen closes it, as it closes a native activity; false when none is open. */
  closeTopScreen(): boolean {
    const top = this.screens.at(-1)
    top?.()
    return top !== undefined
  }

  onScreensChange(listener: () => void): () => void {
    this.screenListeners.add(listener)
    return () => void this.screenListeners.delete(listener)
  }

  private notifyScreens() {
    for (const listener of [...this.screenListeners]) listener()
  }

  callsTo(channel: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method))
  }

  /** The analytics events sent so far, oldest first. */
  analyticsEvents(): SentAnalyticsEvent[] {
    return this.callsTo(ANALYTICS_CHANNEL, 'onEvent').map((call) => call.args as SentAnalyticsEvent)
  }

  /** The properties of every analytics event of this name, oldest first. */
  analyticsProperties(name: string): SentAnalyticsEvent['properties'][] {
    return this.analyticsEvents()
      .filter((sent) => sent.event === name)
      .map((sent) => sent.properties)
  }

  clearCalls() {
    this.calls.length = 0
  }
}

export const webNativeLayer = new WebNativeLayer()
