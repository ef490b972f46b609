// Pay methods, order strings and WeChat pay parameters: the vocabulary of every paying screen.
import type { BackendId } from '@/core/backend_id'
import { scalarValue, isJsonObject, JsonShapeError, optBackendId, optInt, optString, parseJson, type FieldReader, type JsonObject, type JsonScalar } from '@/core/json'
import { readFields, readValues, tableOf, writeFields, type FieldTable } from './record'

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

/** Pay-type codes of orders and pay methods; any other code is paid on the web pay page. */
export const PayTypes = {
  wechat: 1,
  alipay: 2,
  scan: 3,
  alipayScan: 4,
  wechatScan: 5,
  exchangeCode: 6,
  lakalaScan: 14,
} as const

/** Pay types that mean a scan payment (requested as pay type 3 with the channel as scan type). */
export const SCAN_PAY_TYPES: ReadonlySet<number> = new Set([PayTypes.scan, PayTypes.alipayScan, PayTypes.wechatScan, PayTypes.lakalaScan])
/** Recorded pay types that no longer work once the backend lists no method. */
export const UNLISTED_PAY_TYPES: ReadonlySet<number> = new Set([12, 13, PayTypes.lakalaScan])

export const isScanPayType = (payType: number | null | undefined): boolean => payType !== null && payType !== undefined && SCAN_PAY_TYPES.has(payType)

// ---- PayMethod: every key lenient, a value of another kind reads as absent ----

function lenient(read: FieldReader): FieldReader {
  return (json, key) => {
    try {
      return read(json, key)
    } catch (error) {
      if (error instanceof JsonShapeError) return null
      throw error
    }
  }
}

/** Scan types are decimal texts; null and non-text entries are left out. */
const scanTypeList: FieldReader = (json, key) => {
  const value = json[key]
  if (!Array.isArray(value)) return null
  return value.filter((item): item is string => typeof item === 'string')
}

const PAY_METHOD_FIELDS: FieldTable = {
  createTime: lenient(optString),
  updateTime: scalarValue,
  id: lenient(optString),
  payName: lenient(optString),
  payType: lenient(optInt),
  alias: lenient(optString),
  sort: lenient(optInt),
  appIcon: lenient(optString),
  pcIcon: scalarValue,
  showTerminal: lenient(optString),
  isStart: lenient(optInt),
  delFlag: lenient(optInt),
  createId: optBackendId,
  updateId: optBackendId,
  scanTypes: scanTypeList,
}

/** One way the backend offers to pay an order. */
export class PayMethod {
  createTime: string | null = null
  updateTime: JsonScalar | null = null
  id: string | null = null
  payName: string | null = null
  payType: number | null = null
  /** The name the screens show. */
  alias: string | null = null
  sort: number | null = null
  appIcon: string | null = null
  pcIcon: JsonScalar | null = null
  showTerminal: string | null = null
  isStart: number | null = null
  delFlag: number | null = null
  createId: BackendId | null = null
  updateId: BackendId | null = null
  /** Scan channels of a scan method ("5", "4", "14"). */
  scanTypes: string[] | null = null

  constructor(fields: Partial<Omit<PayMethod, 'toJson' | 'equals'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonObject): PayMethod {
    return readFields(new PayMethod(), json, PAY_METHOD_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, PAY_METHOD_FIELDS)
  }

  /** Equal field by field; the scan-type lists by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof PayMethod)) return false
    return (Object.keys(PAY_METHOD_FIELDS) as (keyof PayMethod)[]).every((key) => other[key] === this[key])
  }
}

/** The `data` of "paymentMethod/getPayType": nothing when it is not a list; null and non-object entries are skipped. */
export function parsePayMethodList(data: unknown): PayMethod[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isJsonObject).map((item) => PayMethod.fromJson(item))
}

/** The envelope of the pay-type request. */
export class PayMethodListResponse {
  constructor(
    readonly data: PayMethod[] | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): PayMethodListResponse {
    return new PayMethodListResponse(parsePayMethodList(json.data), lenient(optInt)(json, 'code') as number | null, lenient(optString)(json, 'msg') as string | null)
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data?.map((method) => method.toJson()) ?? null }
  }
}

/** The three methods the pay sheet offers when the backend lists none; built anew each time. */
export function fallbackPayMethods(): PayMethod[] {
  return [
    new PayMethod({ payType: PayTypes.wechat, alias: '微信支付' }),
    new PayMethod({ payType: PayTypes.alipay, alias: '支付宝支付' }),
    new PayMethod({ payType: PayTypes.scan, alias: '扫码支付' }),
  ]
}

// ---- order strings ----

/** The backend's answer to one payment attempt; read strictly. */
export class PayOrderString {
  constructor(
    /** 2: the order is paid already. */
    readonly orderStatus: number | null,
    /** As the backend sent it; the scan dialog and the web pay page are given this one. */
    readonly orderNo: BackendId | null,
    /** WeChat parameters as JSON text, the Alipay order text, the QR content or a web address. */
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonObject): PayOrderString {
    return new PayOrderString(optInt(json, 'orderStatus'), optBackendId(json, 'orderNo'), optString(json, 'url'))
  }

  toJson(): JsonObject {
    return { orderStatus: this.orderStatus, orderNo: this.orderNo, url: this.url }
  }

  get isPaid(): boolean {
    return this.orderStatus === ORDER_STRING_PAID
  }
}

export const ORDER_STRING_PAID = 2
/** The legacy request's text for an order that is paid already. */
export const PAID_TEXT = 'success'

const WECHAT_FIELDS = tableOf(['noncestr', 'appid', 'sign', 'partnerid', 'prepayid', 'timestamp', 'package', 'signType'], optString)
type WechatKey = keyof typeof WECHAT_FIELDS

/** The JSON object inside a WeChat order string; eight texts, read strictly. */
export class WechatPayParams {
  constructor(readonly values: Readonly<Record<WechatKey, string | null>>) {}

  static fromJson(json: JsonObject): WechatPayParams {
    return new WechatPayParams(readValues(json, WECHAT_FIELDS))
  }

  /** Decodes an order string's `url`; a text that is not a JSON object is unreadable. */
  static fromText(text: string): WechatPayParams {
    let json: unknown
    try {
      json = parseJson(text)
    } catch {
      throw new JsonShapeError('the WeChat order string is not JSON')
    }
    if (!isJsonObject(json)) throw new JsonShapeError('the WeChat order string is not an object')
    return WechatPayParams.fromJson(json)
  }

  toJson(): JsonObject {
    return { ...this.values }
  }

  /**
   * The SDK request, field by field; the package value carries `signType`, as the backend fills
   * it. Nothing when a source is missing or the time stamp is not a whole decimal number.
   */
  toPayRequest(): WechatPayRequest | null {
    const { appid, partnerid, prepayid, signType, noncestr, timestamp, sign } = this.values
    if (appid === null || partnerid === null || prepayid === null || signType === null || noncestr === null || timestamp === null || sign === null) return null
    if (!/^\d+$/.test(timestamp.trim())) return null
    return { appId: appid, partnerId: partnerid, prepayId: prepayid, packageValue: signType, nonceStr: noncestr, timeStamp: Number(timestamp.trim()), sign }
  }
}

// ---- rules over a method list ----

/** Whether an order's pay type is still offered: a method of that type, or a scan method listing it. */
export function isPayMethodAvailable(methods: readonly PayMethod[], payType: number | null | undefined): boolean {
  const type = payType ?? 0
  return methods.some((method) => method.payType === type || (method.scanTypes?.includes(String(type)) ?? false))
}

const FIXED_PAY_NAMES: ReadonlyMap<number, string> = new Map([
  [PayTypes.alipayScan, '支付宝扫码支付'],
  [PayTypes.wechatScan, '微信扫码支付'],
  [PayTypes.lakalaScan, '微信/支付宝扫码支付'],
])

/** The name shown for a pay type; the order list also names the exchange code. The last listed match wins. */
export function payMethodDisplayName(methods: readonly PayMethod[], payType: number | null | undefined, withExchangeCode: boolean): string {
  const type = payType ?? 0
  const fixed = FIXED_PAY_NAMES.get(type)
  if (fixed) return fixed
  if (withExchangeCode && type === PayTypes.exchangeCode) return '兑换码兑换'
  let name = '支付'
  for (const method of methods) if (method.payType === type) name = method.alias ?? ''
  return name
}

/** The icon of a pay type: the scan types take the icon of WeChat, Alipay or the scan method. */
export function payTypeIcon(methods: readonly PayMethod[], payType: number | null | undefined): string {
  const type = ICON_PAY_TYPE.get(payType ?? 0) ?? payType ?? 0
  let icon = ''
  for (const method of methods) if (method.payType === type) icon = method.appIcon ?? ''
  return icon
}

const ICON_PAY_TYPE: ReadonlyMap<number, number> = new Map([
  [PayTypes.alipayScan, PayTypes.alipay],
  [PayTypes.wechatScan, PayTypes.wechat],
  [PayTypes.lakalaScan, PayTypes.scan],
])

/** A scan type text as a pay type; nothing when it is not a decimal integer. */
export function scanTypeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null
  return Number.parseInt(text, 10)
}

