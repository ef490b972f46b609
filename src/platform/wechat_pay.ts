// The WeChat SDK's app pay over its native channel, and its response stream, which delivers
// app-pay and mini-program results (and whatever else the SDK reports) to every listener.
import { NativeChannel, NativeEventChannel } from './native_channel'

export const WECHAT_PLUGIN = 'com.orvanti.android/wechat_plugin'
export const WECHAT_EVENTS = 'com.orvanti.android/wechat_event'

export const WechatMethods = { isInstalled: 'isWechatInstalled', pay: 'pay' } as const
/** The `type` of a response on the event channel. */
export const WechatResponseTypes = { pay: 'pay', miniProgram: 'launchMiniProgram' } as const

/** What the SDK's pay request is filled with. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export type WechatResponse =
  /** 0 paid; any other code cancelled or failed. */
  | { kind: 'pay'; errCode: number | null; errStr: string | null }
  /** A launched mini program's result; `extMsg` holds a JSON object with its own `result`. */
  | { kind: 'miniProgram'; errCode: number | null; errStr: string | null; extMsg: string | null }
  | { kind: 'other'; raw: unknown }

const text = (value: unknown) => (typeof value === 'string' ? value : null)
const integer = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null)

export function readWechatResponse(event: unknown): WechatResponse {
  if (typeof event !== 'object' || event === null) return { kind: 'other', raw: event }
  const json = event as Record<string, unknown>
  const errCode = integer(json.errCode)
  const errStr = text(json.errStr)
  if (json.type === WechatResponseTypes.pay) return { kind: 'pay', errCode, errStr }
  if (json.type === WechatResponseTypes.miniProgram) return { kind: 'miniProgram', errCode, errStr, extMsg: text(json.extMsg) }
  return { kind: 'other', raw: event }
}

export interface WechatPayApi {
  isInstalled(): Promise<boolean>
  /** Hands the request over; it returns before the payment is decided. */
  pay(request: WechatPayRequest): Promise<boolean>
  /** Every response from now on; the returned function stops listening. */
  onResponse(listener: (response: WechatResponse) => void): () => void
}

const channel = new NativeChannel(WECHAT_PLUGIN)
const events = new NativeEventChannel(WECHAT_EVENTS)

export const wechatPay: WechatPayApi = {
  isInstalled: async () => (await channel.invokeMethod<boolean>(WechatMethods.isInstalled)) === true,
  pay: async (request) => (await channel.invokeMethod<boolean>(WechatMethods.pay, { ...request })) === true,
  onResponse: (listener) => events.listen((event) => listener(readWechatResponse(event))),
}
