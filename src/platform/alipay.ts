// The Alipay SDK's app pay and account authorization over its native channel.
import { ChannelNames, NativeChannel } from './native_channel'

export const ALIPAY_PLUGIN = ChannelNames.alipay
export const AlipayMethods = { isInstalled: 'isAlipayInstalled', pay: 'pay', authorize: '' } as const
/** The user left Alipay without paying. */
export const ALIPAY_CANCELLED = '6001'

export interface AlipayResult {
  /** Read as text; nothing when the SDK gave none. */
  resultStatus: string | null
  raw: Record<string, unknown>
}

export interface AlipayApi {
  isInstalled(): Promise<boolean>
  /** Pays the order text in the production environment. */
  pay(orderText: string): Promise<AlipayResult>
}

export interface AlipayAuthApi {
  /** The authorization code of the user's Alipay account; nothing when the SDK answered anything but a text, or failed. */
  authorize(): Promise<string | null>
}

/** The SDK's result map, read after a JSON round trip as the native side hands it over. */
export function readAlipayResult(answer: unknown): AlipayResult {
  let raw: unknown
  try {
    raw = JSON.parse(JSON.stringify(answer ?? {}))
  } catch {
    raw = {}
  }
  const map = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const status = map.resultStatus
  return { resultStatus: status === undefined || status === null ? null : String(status), raw: map }
}

const channel = new NativeChannel(ALIPAY_PLUGIN)

export const alipay: AlipayApi & AlipayAuthApi = {
  isInstalled: async () => (await channel.invokeMethod<boolean>(AlipayMethods.isInstalled)) === true,
  pay: async (orderText) => readAlipayResult(await channel.invokeMethod(AlipayMethods.pay, { orderInfo: orderText, isSandbox: false })),
  authorize: async () => {
    const answer = await channel.invokeMethod(AlipayMethods.authorize, '')
    return typeof answer === 'string' ? answer : null
  },
}
