// The pay page "支付订单": one existing order with its time left, the fixed rows or the listed
// methods it may use, whether its recorded method is still offered, and its pay road.
import type { BackendId } from '@/core/backend_id'
import { AnalyticsKeys, trackClick, trackEvent, trackPageEnd, trackPageJump, trackPageStart } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { Navigation } from '@/core/navigation'
import { orderAmountText, OrderStatuses, OrderTypes, type OrderInfo } from '@/models/orders'
import { PayTypes, type PayMethod, type PayOrderString } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { cancelOrder, fetchOrder } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { payPageChoice } from '../pay_choice'
import { Countdown } from '@/core/countdown'
import { InFlight } from '@/core/in_flight'
import { LAST_PAY_SECOND, ORDER_TIMED_OUT } from '../pay_time_text'
import { PLEASE_WAIT } from '../pay_confirmation'
import { EventPayTypes, PayClicks, trackOrderPay, trackStayTime, WECHAT_MISSING_NOTE } from '../pay_events'
import { askInvalidMethod, askPayPageLeave, type LeaveChoice } from '../pay_dialogs'
import { openVipAgreement } from '../pay_agreement'
import { formatMinutesSeconds } from '../pay_time_text'
import { firstScanType, isPaidReply, legacyScanRoute, listedScanRoute, orderText, PayRoad, payRoadDefaults, replyOrderNo, type PayRoadDeps } from '../pay_road'
import { clearToRootTab, openPayRoute, payResultRoute, PayResultKinds, pendingPaymentRoute, webPayRoute } from '../pay_routes'
import { screenHandle } from '../screen_handle'
import type { PayOrderPageArgs } from '../pay_views'

export type { PayOrderPageArgs }

export const PAY_ORDER_PAGE = 'pay_order_page'
export const PayPageEvents = {
  clickBack: 'purchase_payment_page_click_back',
  backPopup: 'purchase_payment_page_click_back_popup',
  purchaseAgreement: 'purchase_payment_page_click_agreement',
  renewalAgreement: 'renewal_payment_page_click_agreement',
} as const
const PAY_LATER_CLICK = 'order_cancel'
/** The leave popup's answers as its event records them. */
const PopupChoices = { payLater: 0, continuePay: 1 } as const
const PENDING_PAGE_JUMP = 'wait_pay'
const PAID_GIFT = 1

export type FixedRow = 'wechat' | 'alipay' | 'scan'

export interface FixedRows {
  rows: FixedRow[]
  /** Thin lines between neighbouring rows. */
  dividers: boolean
}

const FIXED_ROW_PAY_TYPES: readonly (readonly [FixedRow, readonly number[]])[] = [
  ['alipay', [0, PayTypes.alipay]],
  ['wechat', [0, PayTypes.wechat]],
  ['scan', [0, PayTypes.alipayScan, PayTypes.wechatScan]],
]

/** The fixed rows an order's recorded pay type allows; 0 (none recorded) shows all three with dividers. */
export function fixedPayRows(orderPayType: number): FixedRows {
  return { rows: FIXED_ROW_PAY_TYPES.filter(([, types]) => types.includes(orderPayType)).map(([row]) => row), dividers: orderPayType === 0 }
}
const FIXED_ROW_LEGACY_TYPES: Record<FixedRow, number> = { wechat: PayTypes.wechat, alipay: PayTypes.alipay, scan: PayTypes.wechatScan }
const FIXED_ROW_PAID_TEXTS: Record<FixedRow, string> = { wechat: EventPayTypes.wechat, alipay: EventPayTypes.alipay, scan: EventPayTypes.scan }

export interface PayOrderPageDeps extends PayRoadDeps {
  fetchOrder: typeof fetchOrder
  fetchPayMethods: typeof fetchPayMethods
  cancelOrder: typeof cancelOrder
  /** The leave popup: "暂不支付", "继续支付", or nothing for a tap outside. */
  confirmLeave: () => Promise<LeaveChoice>
  /** The invalid-method dialog, which an outside tap does not close; resolves on "确定". */
  confirmInvalidMethod: () => Promise<boolean>
  goHome: () => Promise<void>
  openAgreement: () => unknown
  /** The time-out closes whatever is on top: a dialog first, the page a second later. */
  closeTopRoute: () => void
  now: () => number
  isShown: () => boolean
}

export class PayOrderPageState {
  alipayChosen = true
  wechatChosen = false
  scanChosen = false
  order: OrderInfo | null = null
  /** The order's recorded pay type, 0 without one; filters the fixed rows. */
  orderPayType = 0
  /** The opener's pay type until the order loads, then the order's. */
  payType: number
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  chosenPayType = -1
  payMethodValid = true
  readonly orderId: BackendId | null
  readonly source: string
  readonly paidGift: number | null
  readonly road: PayRoad
  private enteredAt = 0
  private readonly cancelling = new InFlight()
  private readonly leaving = new InFlight()
  private readonly countdown = new Countdown()
  private stopListening: (() => void) | null = null
  private disposed = false
  protected readonly deps: PayOrderPageDeps

  constructor(args: PayOrderPageArgs, deps: Partial<PayOrderPageDeps> = {}) {
    this.orderId = args.orderId
    this.payType = args.payType
    this.source = args.source
    this.paidGift = args.paidGift ?? null
    const screen = screenHandle()
    this.deps = {
      ...payRoadDefaults,
      fetchOrder,
      fetchPayMethods,
      cancelOrder,
      confirmLeave: askPayPageLeave,
      confirmInvalidMethod: askInvalidMethod,
      goHome: clearToRootTab,
      openAgreement: openVipAgreement,
      open: (route, how) => openPayRoute(route, how, screen),
      closeTopRoute: () => Navigation.closeTopRoute(),
      now: () => Date.now(),
      isShown: () => true,
      ...deps,
    }
    this.road = new PayRoad('payPage', this.deps, () => this.isShown)
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    this.enteredAt = this.deps.now()
    trackPageStart(PAY_ORDER_PAGE)
    this.stopListening = this.deps.wechat.onResponse((response) => this.onWechatResponse(response))
    void this.loadOrder()
  }

  async loadOrder(): Promise<void> {
    // a named route with an unusable id asks for nothing
    if (this.orderId === null || this.orderId === undefined) return
    const order = await this.deps.fetchOrder(this.orderId)
    if (!this.isShown || !order) return
    this.order = order
    if (order.payType !== null) {
      this.orderPayType = order.payType
      this.chooseFixedRowOf(order.payType)
    }
    this.payType = this.orderPayType
    this.chosenPayType = this.orderPayType
    // an order without a time limit runs no countdown but still gets its methods
    if (order.timout !== null) this.countdown.start(order.timout, { end: LAST_PAY_SECOND, keepTicking: true, onEnd: () => this.timeOut() })
    void this.loadPayMethods()
  }

  private chooseFixedRowOf(payType: number) {
    if (payType === PayTypes.wechat) this.selectWechat()
    else if (payType === PayTypes.alipay) this.selectAlipay()
    else if (payType === PayTypes.alipayScan || payType === PayTypes.wechatScan) this.selectScan()
  }

  async loadPayMethods(): Promise<void> {
    const methods = await this.deps.fetchPayMethods()
    if (!this.isShown || !methods) return
    this.payMethods = methods
    const choice = payPageChoice(methods, this.order?.payType ?? null, this.payType, {
      chosen: this.chosenPayMethod,
      chosenPayType: this.chosenPayType,
      valid: this.payMethodValid,
    })
    this.chosenPayMethod = choice.chosen
    this.chosenPayType = choice.chosenPayType
    if (choice.valid !== undefined) this.payMethodValid = choice.valid
  }

  selectAlipay() {
    this.setFixedRow(true, false, false)
  }

  selectWechat() {
    this.setFixedRow(false, true, false)
  }

  selectScan() {
    this.setFixedRow(false, false, true)
  }

  private setFixedRow(alipay: boolean, wechat: boolean, scan: boolean) {
    this.alipayChosen = alipay
    this.wechatChosen = wechat
    this.scanChosen = scan
  }

  chooseMethod(method: PayMethod) {
    this.chosenPayType = method.payType ?? -1
    this.chosenPayMethod = method
  }

  /** The time-out keeps ticking: an open dialog closes first, the page a second later. */
  private timeOut() {
    if (!this.isShown) return
    this.deps.toast(ORDER_TIMED_OUT)
    this.deps.closeTopRoute()
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  /** "支付剩余时间: 14分59秒"; 00分00秒 before the order arrives. */
  get timeText(): string {
    return `支付剩余时间: ${formatMinutesSeconds(this.remainingSeconds)}`
  }

  get fixedRows(): FixedRows {
    return fixedPayRows(this.orderPayType)
  }

  isFixedRowChosen(row: FixedRow): boolean {
    return row === 'wechat' ? this.wechatChosen : row === 'alipay' ? this.alipayChosen : this.scanChosen
  }

  selectFixedRow(row: FixedRow) {
    if (row === 'wechat') this.selectWechat()
    else if (row === 'alipay') this.selectAlipay()
    else this.selectScan()
  }

  /** The listed methods shown: all of them for an order without pay type, else the chosen one alone. */
  get shownMethods(): PayMethod[] {
    if (this.payMethods.length === 0) return []
    if (this.payType === 0) return this.payMethods
    return this.chosenPayMethod ? [this.chosenPayMethod] : []
  }

  /** A method without pay type counts as 0. */
  isMethodChosen(method: PayMethod): boolean {
    return this.chosenPayType === (method.payType ?? 0)
  }

  dispose() {
    if (this.disposed) return
    this.disposed = true
    trackPageEnd(PAY_ORDER_PAGE)
    trackStayTime(Math.floor((this.deps.now() - this.enteredAt) / 1000))
    this.countdown.cancel()
    this.stopListening?.()
    this.stopListening = null
  }

  /** The order's total; nothing before the order arrives. */
  get amountText(): string {
    return this.order ? orderAmountText(this.order) : ''
  }

  private get isPaidGift(): boolean {
    return this.paidGift === PAID_GIFT
  }

  private resultRoute(success: boolean, payType = this.payType) {
    return payResultRoute({ success, orderId: this.order?.id ?? this.orderId, payType, amountText: this.amountText, kind: PayResultKinds.order, source: this.source })
  }

  /** "立即付款": one attempt at a time; a tap while one runs does nothing. */
  async onPayTap(): Promise<void> {
    if (this.road.busy) return
    trackClick(PayClicks.orderPay)
    if (this.isPaidGift) trackClick(PayClicks.paidGiftSubmit)
    appEventBus.fire(AppEvents.updateCoupon)
    const order = this.order
    if (!order) return
    if (order.orderStatus === OrderStatuses.complete) {
      this.road.refreshDevices()
      trackOrderPay(order)
      this.road.open(this.resultRoute(true))
      return
    }
    if (this.payMethodValid) await this.road.attempt(() => this.pay(order))
    else await this.showInvalidMethodDialog(order.id)
  }

  async pay(order: OrderInfo): Promise<void> {
    trackClick(this.wechatChosen ? PayClicks.wechat : this.alipayChosen ? PayClicks.alipay : PayClicks.qrcode)
    if (this.payMethods.length > 0 && this.chosenPayType !== -1) return this.payByChosenType(order)
    return this.payByFixedRow(order)
  }

  private get fixedRow(): FixedRow {
    return this.wechatChosen ? 'wechat' : this.alipayChosen ? 'alipay' : 'scan'
  }

  /** The fixed rows: the older order string, or the pay-method one once the order has a pay type. */
  private async payByFixedRow(order: OrderInfo): Promise<void> {
    const row = this.fixedRow
    const chosen = this.chosenPayType
    const reply: PayOrderString | string | null =
      this.payType !== 0
        ? await this.road.requestByPayMethod(chosen, order, chosen === PayTypes.scan ? 'scan' : 'app', firstScanType(this.chosenPayMethod))
        : await this.road.requestLegacy(FIXED_ROW_LEGACY_TYPES[row], order)
    if (reply === null || !this.isShown) return
    if (isPaidReply(reply)) return this.onPaidAlready(order, FIXED_ROW_PAID_TEXTS[row], true)
    if (row === 'wechat') return this.payByWechat(orderText(reply))
    if (row === 'alipay') return this.payByAlipay(orderText(reply))
    this.road.open(legacyScanRoute(order, this.payType || null, this.source))
  }

  private async payByChosenType(order: OrderInfo): Promise<void> {
    const chosen = this.chosenPayType
    const method = this.chosenPayMethod
    const reply = await this.road.requestByPayMethod(chosen, order, chosen === PayTypes.scan ? 'scan' : 'app', firstScanType(method))
    if (!reply || !this.isShown) return
    if (isPaidReply(reply)) return this.onPaidAlready(order, EventPayTypes.wechat, false, chosen)
    if (chosen === PayTypes.wechat) return this.payByWechat(reply.url ?? '')
    if (chosen === PayTypes.alipay) return this.payByAlipay(reply.url ?? '')
    if (chosen === PayTypes.scan) return this.road.open(listedScanRoute(order, replyOrderNo(reply, ''), this.payType || null, method?.scanTypes ?? [], this.source))
    this.road.open(webPayRoute({ url: reply.url ?? '', orderNo: replyOrderNo(reply, ''), orderId: order.id, payType: this.payType, amountText: this.amountText, source: this.source }))
  }

  /** An order string that says paid: no payment starts. */
  private onPaidAlready(order: OrderInfo, payTypeText: string, writesPayRecord: boolean, resultPayType = this.payType) {
    this.road.refreshDevices()
    if (writesPayRecord) trackOrderPay(order)
    this.road.trackOutcome(true, order, this.source, payTypeText)
    if (this.isPaidGift) trackClick(PayClicks.paidGiftSuccess)
    this.road.open(this.resultRoute(true, resultPayType))
  }

  async payByWechat(url: string): Promise<void> {
    const step = await this.road.payByWechat(url)
    if (step === 'missing' && this.order) this.road.trackOutcome(false, this.order, this.source, EventPayTypes.alipay, WECHAT_MISSING_NOTE)
  }

  async payByAlipay(text: string): Promise<void> {
    const step = await this.road.payByAlipay(text)
    if (!this.isShown) return
    if (step === 'cancelled') this.openPendingPayment()
    else if (step === 'answered') await this.pollPayOrderPageResult()
  }

  onWechatResponse(response: WechatResponse) {
    const outcome = this.road.takeWechatResult(response)
    if (outcome === 'failed') this.openPendingPayment()
    else if (outcome === 'paid') void this.road.hold(() => this.pollPayOrderPageResult(PLEASE_WAIT))
  }

  /** The backend's confirmation: three checks one second apart, then the result page. */
  async pollPayOrderPageResult(status?: string): Promise<void> {
    const order = this.order
    if (!order) return
    const paid = await this.road.confirm((quiet) => this.road.checkPaid(order, quiet), status)
    if (paid === null) return
    if (paid) this.road.refreshDevices()
    if (this.isPaidGift) trackClick(paid ? PayClicks.paidGiftSuccess : PayClicks.paidGiftFail)
    this.road.trackOutcome(paid, order, this.source, paid ? EventPayTypes.wechat : EventPayTypes.alipay)
    this.road.open(this.resultRoute(paid))
  }

  openPendingPayment() {
    this.road.open(pendingPaymentRoute({ orderId: this.orderId, payType: this.payType, source: this.source }))
  }

  /** The title bar's back arrow asks before the page goes. */
  onBack() {
    appEventBus.fire(AppEvents.updateCoupon)
    void this.showLeavePopup()
  }

  /** The system back never closes the page by itself: it asks first. */
  onWillPop(): boolean {
    this.onBack()
    return false
  }

  /** One popup at a time; a tap outside closes it without an answer. */
  async showLeavePopup(): Promise<void> {
    if (this.leaving.busy) return
    trackPageJump(PENDING_PAGE_JUMP)
    trackEvent(PayPageEvents.clickBack)
    const choice = await this.leaving.run(() => this.deps.confirmLeave())
    if (choice === 'later') this.onPayLater()
    else if (choice === 'continue') this.onContinuePay()
  }

  /** "暂不支付": the order waits on the pending page. */
  onPayLater() {
    trackClick(PAY_LATER_CLICK)
    trackEvent(PayPageEvents.backPopup, { [AnalyticsKeys.popupChoice]: PopupChoices.payLater })
    this.openPendingPayment()
  }

  onContinuePay() {
    trackEvent(PayPageEvents.backPopup, { [AnalyticsKeys.popupChoice]: PopupChoices.continuePay })
  }

  /** The renewal event for renewal orders, the purchase one for every other. */
  openAgreement() {
    trackEvent(this.order?.orderType === OrderTypes.renewal ? PayPageEvents.renewalAgreement : PayPageEvents.purchaseAgreement)
    void this.deps.openAgreement()
  }

  async showInvalidMethodDialog(orderId: BackendId | null): Promise<void> {
    if (await this.deps.confirmInvalidMethod()) await this.cancelInvalidOrder(orderId)
  }

  /** The order whose method is no longer offered is cancelled; the user starts again at home. */
  async cancelInvalidOrder(orderId: BackendId | null): Promise<void> {
    await this.cancelling.run(async () => {
      if ((await this.deps.cancelOrder(orderId)) === true) appEventBus.fire(AppEvents.updateRecord)
      appEventBus.fire(AppEvents.cancelPay)
      await this.deps.goHome()
    })
  }
}

