// The one WeChat adapter: the SDK's app pay, web-page share and authorization over its native
// channel, and its response stream, which delivers pay, mini-program, share and authorization
// results (and whatever else the SDK reports) to every listener.
import { bytesToBase64 } from './bridge_bytes'
import type { WechatPayRequest } from '@/models/pay'
import { NativeChannel, NativeEventChannel } from './native_channel'

export const WECHAT_PLUGIN = 'com.orvanti.android/wechat_plugin'
export const WECHAT_EVENTS = 'com.orvanti.android/wechat_event'

export const WechatMethods = { isInstalled: 'isWechatInstalled', pay: 'pay', shareWebPage: 'shareWebPage', sendAuth: 'sendAuth', launchMiniProgram: 'launchMiniProgram' } as const
/** The `type` of a response on the event channel. */
export const WechatResponseTypes = { pay: 'pay', miniProgram: 'launchMiniProgram', share: 'share', auth: 'auth' } as const

/** Where a shared web page goes: a single chat, or the moments timeline. */
export const WechatScenes = { chat: 0, moments: 1 } as const
export type WechatScene = (typeof WechatScenes)[keyof typeof WechatScenes]

/** The SDK's numbers of a mini program's versions. */
export const MiniProgramTypes = { release: 0, test: 1, preview: 2 } as const
export type MiniProgramType = (typeof MiniProgramTypes)[keyof typeof MiniProgramTypes]

/** A web page shared as a card. */
export interface WechatWebPage {
  url: string
  scene: WechatScene
  title: string
  description: string
  /** The card's picture, PNG bytes. */
  thumbnail: Uint8Array
}

export type WechatResponse =
  /** 0 paid; any other code cancelled or failed. */
  | { kind: 'pay'; errCode: number | null; errStr: string | null }
  /** A launched mini program's result; `extMsg` holds a JSON object with its own `result`. */
  | { kind: 'miniProgram'; errCode: number | null; errStr: string | null; extMsg: string | null }
  /** 0 shared, -2 cancelled, anything else failed. */
  | { kind: 'share'; errCode: number | null; errStr: string | null }
  /** The state sent with the request comes back; a code only when the user agreed. */
  | { kind: 'auth'; errCode: number | null; state: string | null; code: string | null }
  | { kind: 'other'; raw: unknown }

const text = (value: unknown) => (typeof value === 'string' ? value : null)
const integer = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null)

export function readWechatResponse(event: unknown): WechatResponse {
  if (typeof event !== 'object' || event === null) return { kind: 'other', raw: event }
  const json = event as Record<string, unknown>
  const errCode = integer(json.errCode)
  const errStr = text(json.errStr)
  switch (json.type) {
    case WechatResponseTypes.pay:
      return { kind: 'pay', errCode, errStr }
    case WechatResponseTypes.miniProgram:
      return { kind: 'miniProgram', errCode, errStr, extMsg: text(json.extMsg) }
    case WechatResponseTypes.share:
      return { kind: 'share', errCode, errStr }
    case WechatResponseTypes.auth:
      return { kind: 'auth', errCode, state: text(json.state), code: text(json.code) || null }
    default:
      return { kind: 'other', raw: event }
  }
}

export interface WechatPayApi {
  isInstalled(): Promise<boolean>
  /** Hands the request over; it returns before the payment is decided. */
  pay(request: WechatPayRequest): Promise<boolean>
  /** Every response from now on; the returned function stops listening. */
  onResponse(listener: (response: WechatResponse) => void): () => void
}

export interface WechatApi extends WechatPayApi {
  /** Hands the page over; the outcome follows on the response stream. */
  shareWebPage(page: WechatWebPage): Promise<boolean>
  /** Asks for an authorization; the answer follows on the response stream with `state`. */
  sendAuth(scope: string, state: string): Promise<void>
  /** Opens a mini program by its original id; gives what the SDK answered. */
  launchMiniProgram(userName: string, path: string, type: MiniProgramType): Promise<unknown>
}

const channel = new NativeChannel(WECHAT_PLUGIN)
const events = new NativeEventChannel(WECHAT_EVENTS)

export const wechat: WechatApi = {
  isInstalled: async () => (await channel.invokeMethod<boolean>(WechatMethods.isInstalled)) === true,
  pay: async (request) => (await channel.invokeMethod<boolean>(WechatMethods.pay, { ...request })) === true,
  onResponse: (listener) => events.listen((event) => listener(readWechatResponse(event))),
  shareWebPage: async ({ url, scene, title, description, thumbnail }) =>
    (await channel.invokeMethod<boolean>(WechatMethods.shareWebPage, { webpageUrl: url, scene, title, description, thumbnail: bytesToBase64(thumbnail) })) === true,
  sendAuth: async (scope, state) => void (await channel.invokeMethod(WechatMethods.sendAuth, { scope, state, nonAutomatic: false })),
  launchMiniProgram: (userName, path, miniProgramType) => channel.invokeMethod(WechatMethods.launchMiniProgram, { userName, path, miniProgramType }),
}

/** The pay side of the adapter, as the pay road uses it. */
export const wechatPay: WechatPayApi = wechat
