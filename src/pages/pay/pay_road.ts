// The pay road the five paying screens share: the order string, the hand-over to WeChat or
// Alipay, what WeChat reports back, the backend's confirmation and the pages a payment ends on.
// Each screen picks its branch in its own state; the table below says how the screens differ.
import { anyText, isJsonObject } from '@/core/json'
import { logInfo, logWarning } from '@/core/logger'
import { showToast } from '@/ui_kit/toast'
import { alipay, ALIPAY_CANCELLED, type AlipayApi } from '@/platform/alipay'
import { wechatPay, type WechatPayApi, type WechatResponse } from '@/platform/wechat_pay'
import { orderAmountText, type OrderInfo } from '@/models/orders'
import { PAID_TEXT, PayOrderString, scanTypeNumber, WechatPayParams, type PayMethod, type WechatPayRequest } from '@/models/pay'
import { phoneList } from '@/pages/devices/phones'
import { fetchLegacyOrderString, fetchOrderPayState, fetchPayMethodOrderString, type PayScope } from './pay_requests'
import { confirmPayment, type PayCheck } from './pay_confirmation'
import { trackPaymentOutcome } from './pay_events'
import { scanPayRoute, type OpenHow, type PayRoute } from './pay_routes'

export type PayScreenKind = 'payPage' | 'paySheet' | 'orderDetail' | 'orderList' | 'newcomer'

/** What WeChat's result does on a screen once it is no payment. */
export type WechatFailure = 'pendingPage' | 'toast' | 'nothing'

export interface ScreenDifferences {
  /** Sends the payment success and failure events. */
  recordsEvents: boolean
  /** A launched mini program's result counts as the payment's outcome too. */
  takesMiniProgramResults: boolean
  wechatFailure: WechatFailure
  /** What Alipay's cancellation does on the pay-method road. */
  alipayCancel: 'pendingPage' | 'toast'
  /** How the result page of a confirmation opens over the screen. */
  resultOpens: OpenHow
  /** Closes its pay sheet before a pay app or a pushed page opens. */
  closesSheetFirst: boolean
}

export const SCREEN_DIFFERENCES: Readonly<Record<PayScreenKind, ScreenDifferences>> = {
  payPage: { recordsEvents: true, takesMiniProgramResults: false, wechatFailure: 'pendingPage', alipayCancel: 'pendingPage', resultOpens: 'replace', closesSheetFirst: false },
  paySheet: { recordsEvents: false, takesMiniProgramResults: false, wechatFailure: 'pendingPage', alipayCancel: 'pendingPage', resultOpens: 'replace', closesSheetFirst: false },
  orderDetail: { recordsEvents: true, takesMiniProgramResults: true, wechatFailure: 'nothing', alipayCancel: 'pendingPage', resultOpens: 'replace', closesSheetFirst: false },
  orderList: { recordsEvents: true, takesMiniProgramResults: true, wechatFailure: 'nothing', alipayCancel: 'pendingPage', resultOpens: 'push', closesSheetFirst: true },
  newcomer: { recordsEvents: false, takesMiniProgramResults: false, wechatFailure: 'toast', alipayCancel: 'toast', resultOpens: 'replace', closesSheetFirst: false },
}

export const PayTexts = {
  installWechat: '请先安装微信',
  installAlipay: '请先安装支付宝',
  chooseMethod: '请选择支付方式',
  noScanType: '暂无可用的扫码支付方式',
  badScanType: '扫码支付方式配置异常',
  payFailed: '支付失败',
} as const

export interface PayRoadDeps {
  fetchPayMethodOrderString: typeof fetchPayMethodOrderString
  fetchLegacyOrderString: typeof fetchLegacyOrderString
  fetchOrderPayState: typeof fetchOrderPayState
  wechat: WechatPayApi
  alipay: AlipayApi
  toast: (text: string) => void
  /** The global device list reloads, not awaited. */
  refreshDevices: () => void
  /** Opens the next page of a payment over or in place of the screen. */
  open: (route: PayRoute, how: OpenHow) => void | Promise<void>
}

export const payRoadDefaults: Omit<PayRoadDeps, 'open'> = {
  fetchPayMethodOrderString,
  fetchLegacyOrderString,
  fetchOrderPayState,
  wechat: wechatPay,
  alipay,
  toast: (text) => void showToast(text),
  refreshDevices: () => void phoneList().refreshDevices(false).catch((error: unknown) => logWarning(`device refresh failed: ${String(error)}`)),
}

/** The scan types the older order string offers: WeChat, then Alipay. */
export const LEGACY_SCAN_TYPES: readonly string[] = ['5', '4']

/** An order string that says the order is paid already. */
export function isPaidReply(reply: PayOrderString | string): boolean {
  if (typeof reply === 'string') return reply === PAID_TEXT
  return reply.isPaid || reply.url === PAID_TEXT
}

/** The text a road hands on: the legacy text, or a record's `url` ("" without one). */
export const orderText = (reply: PayOrderString | string): string => (typeof reply === 'string' ? reply : (reply.url ?? ''))

/** The order number of an order-string reply, as the scan dialog and the web pay page are given it. */
export const replyOrderNo = (reply: PayOrderString, fallback: string): string => anyText(reply.orderNo) ?? fallback

/** The order number a request carries. */
export const orderNoOf = (order: OrderInfo): string => anyText(order.orderNo) ?? ''

/** The first scan type of a method; nothing when the method, its list or the entry is absent. */
export const firstScanType = (method: PayMethod | null): string | null => method?.scanTypes?.[0] ?? null

/** The SDK request of a WeChat order string; nothing when it is unreadable or lacks a field. */
export function wechatRequestOf(url: string | null): WechatPayRequest | null {
  try {
    return WechatPayParams.fromText(url ?? '').toPayRequest()
  } catch {
    return null
  }
}

/** The scan dialog of a scan method the backend listed: it asks its QR content by pay method and asks before it closes. */
export function listedScanRoute(order: OrderInfo, orderNo: string, payType: number | null, scanTypes: readonly string[], source: string): PayRoute {
  return scanPayRoute({ orderNo, payType, amountText: orderAmountText(order), orderId: order.id, scanTypes, closable: false, usesPayMethodRequest: true, source })
}

/** The scan dialog of the older order string, with the WeChat and Alipay tabs. */
export function legacyScanRoute(order: OrderInfo, payType: number | null, source: string): PayRoute {
  return scanPayRoute({ orderNo: orderNoOf(order), payType, amountText: orderAmountText(order), orderId: order.id, scanTypes: LEGACY_SCAN_TYPES, closable: false, usesPayMethodRequest: false, source })
}

export interface ScanChoice {
  /** The channel the screen fixes: taken from the chosen type or the order; none when it came from the list. */
  given: number | null
  /** The channel to request; none when there is nothing usable. */
  requested: number | null
}

/** For a chosen 3 the order's own recorded channel when the method lists it, for 4, 5 or 14 that type itself; else the first listed one. */
export function resolveScanChannel(chosenPayType: number, scanTypes: readonly string[], orderPayType: number | null): ScanChoice {
  let given: number | null = chosenPayType
  if (chosenPayType === 3) given = orderPayType !== null && orderPayType !== 3 && scanTypes.includes(String(orderPayType)) ? orderPayType : null
  return { given, requested: given ?? scanTypeNumber(scanTypes[0]) }
}

export type WechatOutcome = 'paid' | 'failed'
export type WechatStep = 'unusable' | 'missing' | 'handedOver'
export type AlipayStep = 'missing' | 'cancelled' | 'answered'

/** A mini program's outcome from its `extMsg`; the older form and unreadable messages are only logged. */
function miniProgramOutcome(response: Extract<WechatResponse, { kind: 'miniProgram' }>): WechatOutcome | null {
  if (!response.extMsg) {
    if (response.errCode === 0) logInfo('支付成功（旧版兼容）')
    else if (response.errCode === -2) logInfo('用户取消支付（旧版兼容）')
    else logInfo(`支付失败（旧版兼容）: ${response.errStr ?? ''}`)
    return null
  }
  let result: unknown
  try {
    const json: unknown = JSON.parse(response.extMsg)
    if (!isJsonObject(json)) throw new Error('not an object')
    result = json.result
  } catch (error) {
    logInfo(`解析 extMsg 失败: ${String(error)}`)
    return null
  }
  if (result === undefined || result === null) return null
  const code = isJsonObject(result) ? (result.code ?? -999) : null
  const message = isJsonObject(result) ? (result.message ?? '未知错误') : null
  if (typeof code !== 'number' || !Number.isInteger(code) || typeof message !== 'string') {
    logInfo('解析 extMsg 失败: the result holds no code and message')
    return null
  }
  if (code === 0) {
    logInfo('支付成功！')
    return 'paid'
  }
  logInfo(code === -2 ? `用户取消支付: ${message}` : `支付失败: ${message}`)
  return 'failed'
}

/** One screen's hold on the road: its collaborators, its one attempt at a time, its WeChat hand-over. */
export class PayRoad {
  private runs = 0
  private handedToWechat = false

  constructor(
    readonly kind: PayScreenKind,
    private readonly deps: PayRoadDeps,
    private readonly shown: () => boolean,
  ) {}

  get differences(): ScreenDifferences {
    return SCREEN_DIFFERENCES[this.kind]
  }

  get isShown(): boolean {
    return this.shown()
  }

  /** A pay attempt, its SDK hand-over or its confirmation is under way. */
  get busy(): boolean {
    return this.runs > 0
  }

  /** One attempt at a time: a tap while one runs does nothing. */
  async attempt(run: () => Promise<void>): Promise<void> {
    if (this.runs > 0) return
    await this.hold(run)
  }

  /** Work that keeps the screen busy though no tap started it (a confirmation after WeChat). */
  async hold(run: () => Promise<void>): Promise<void> {
    this.runs += 1
    try {
      await run()
    } finally {
      this.runs -= 1
    }
  }

  requestByPayMethod(payType: number, order: OrderInfo, scope: PayScope, scanType: string | null) {
    return this.deps.fetchPayMethodOrderString(payType, orderNoOf(order), scope, scanType)
  }

  requestLegacy(payType: number, order: OrderInfo) {
    return this.deps.fetchLegacyOrderString(payType, orderNoOf(order))
  }

  /** The backend's word on the order; a failed check counts as not paid. */
  checkPaid(order: OrderInfo, quiet = false): Promise<boolean | null> {
    return this.deps.fetchOrderPayState(orderNoOf(order), quiet)
  }

  confirm(check: PayCheck, status?: string): Promise<boolean | null> {
    return confirmPayment(check, { isShown: this.shown, status })
  }

  /** Hands a WeChat order string to WeChat; an unusable one ends the step before the SDK. */
  async payByWechat(url: string | null, beforeHandOver?: () => void): Promise<WechatStep> {
    const request = wechatRequestOf(url)
    if (!request) {
      logWarning('an unusable WeChat order string: no payment started', 'pay')
      return 'unusable'
    }
    if (!(await this.deps.wechat.isInstalled())) {
      this.deps.toast(PayTexts.installWechat)
      return 'missing'
    }
    beforeHandOver?.()
    this.handedToWechat = true
    await this.deps.wechat.pay(request)
    return 'handedOver'
  }

  /** Pays the Alipay order text; an answer without status counts as not a cancellation. */
  async payByAlipay(text: string, beforePay?: () => void): Promise<AlipayStep> {
    if (!(await this.deps.alipay.isInstalled())) {
      this.deps.toast(PayTexts.installAlipay)
      return 'missing'
    }
    beforePay?.()
    const result = await this.deps.alipay.pay(text)
    return result.resultStatus === ALIPAY_CANCELLED ? 'cancelled' : 'answered'
  }

  /**
   * What a WeChat response means for this screen: only while it has handed a payment to WeChat,
   * and only an app-pay result (or, where the table says so, a mini program's); all else is logged.
   */
  takeWechatResult(response: WechatResponse): WechatOutcome | null {
    // shares and authorizations run on the same stream; they never settle a payment
    if (response.kind !== 'pay' && response.kind !== 'miniProgram') {
      logInfo(`收到其他类型的微信响应: ${JSON.stringify(response.kind === 'other' ? response.raw : response)}`)
      return null
    }
    const outcome = response.kind === 'miniProgram' ? miniProgramOutcome(response) : (response.errCode ?? -1) === 0 ? 'paid' : 'failed'
    const counts = response.kind === 'pay' || this.differences.takesMiniProgramResults
    if (outcome === null || !counts) return null
    if (!this.handedToWechat) {
      logInfo(`a WeChat ${response.kind} result this screen did not ask for`, 'pay')
      return null
    }
    this.handedToWechat = false
    return outcome
  }

  toast(text: string) {
    this.deps.toast(text)
  }

  refreshDevices() {
    this.deps.refreshDevices()
  }

  open(route: PayRoute, how: OpenHow = 'replace') {
    if (this.isShown) void this.deps.open(route, how)
  }

  /** The payment event of the screens that record them. */
  trackOutcome(success: boolean, order: OrderInfo, source: string, payTypeText: string, note = '') {
    if (this.differences.recordsEvents) trackPaymentOutcome(success, order, source, payTypeText, note)
  }
}
