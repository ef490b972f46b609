// What carries the channels: one Capacitor plugin in a native shell, the stand-in layer in a browser.
export type MethodCallHandler = (method: string, args: unknown) => unknown

export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>
  setHandler(channel: string, handler: MethodCallHandler | null): void
  /** `onError` hears the stream's error events. */
  listen(channel: string, listener: (event: unknown) => void, onError?: (error: unknown) => void): () => void
}
