// The order pay sheet "订单支付": the order, its pay methods (or three built-in ones) with one
// preselected, the time left to pay, and its pay road.
import type { BackendId } from '@/core/backend_id'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { yuanText } from '@/core/money'
import { isScanPayType, PayTypes, type PayMethod } from '@/models/pay'
import { orderAmountText, OrderStatuses, type OrderInfo } from '@/models/orders'
import type { WechatResponse } from '@/platform/wechat_pay'
import { fetchOrder } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { sheetPayChoice } from '../pay_choice'
import { Countdown } from '@/core/countdown'
import { InFlight } from '@/core/in_flight'
import { LAST_PAY_SECOND, ORDER_TIMED_OUT } from '../pay_time_text'
import { PLEASE_WAIT } from '../pay_confirmation'
import { askGiveUpSheet } from '../pay_dialogs'
import { paySheetTimeText } from '../pay_time_text'
import { isPaidReply, legacyScanRoute, listedScanRoute, orderNoOf, orderText, PayRoad, payRoadDefaults, PayTexts, replyOrderNo, resolveScanChannel, type PayRoadDeps } from '../pay_road'
import { payResultRoute, PayResultKinds, pendingPaymentRoute, screenNavigation, webPayRoute } from '../pay_routes'
import type { ScreenHandle } from '../screen_handle'

export interface OrderPaySheetDeps extends PayRoadDeps {
  fetchOrder: typeof fetchOrder
  fetchPayMethods: typeof fetchPayMethods
  /** Asks before the sheet is given up; true: "放弃". */
  confirmLeave: () => Promise<boolean>
  screen: ScreenHandle
  isShown: () => boolean
}

/** Design units of the sheet with three methods; each further one, up to five, adds a row. */
export const SHEET_HEIGHT = 440
export const METHOD_ROW_HEIGHT = 54

export class OrderPaySheetState {
  order: OrderInfo | null = null
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  /** The methods came from the backend; false: the built-in ones and the older order string. */
  payMethodsFromServer = true
  readonly road: PayRoad
  private readonly countdown = new Countdown()
  private stopListening: (() => void) | null = null
  private disposed = false
  private readonly leaving = new InFlight()
  protected readonly deps: OrderPaySheetDeps

  constructor(
    readonly orderId: BackendId | null,
    readonly source: string,
    deps: Partial<OrderPaySheetDeps> = {},
  ) {
    this.deps = {
      ...payRoadDefaults,
      fetchOrder,
      fetchPayMethods,
      confirmLeave: askGiveUpSheet,
      ...screenNavigation(deps.screen),
      isShown: () => true,
      ...deps,
    }
    this.road = new PayRoad('paySheet', this.deps, () => this.isShown)
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    this.stopListening = this.deps.wechat.onResponse((response) => this.onWechatResponse(response))
    void this.loadOrderAndPayTypes()
  }

  async loadOrderAndPayTypes(): Promise<void> {
    const order = await this.deps.fetchOrder(this.orderId)
    const methods = await this.deps.fetchPayMethods()
    if (!this.isShown) return
    // an empty sheet has no control to leave by: it goes, and the client's message says why
    if (!order) return this.deps.screen.close()
    this.order = order
    const choice = sheetPayChoice(methods, order.payType)
    this.payMethods = choice.methods
    this.chosenPayMethod = choice.chosen
    this.payMethodsFromServer = choice.fromServer
    this.countdown.start(order.timout ?? 0, { end: LAST_PAY_SECOND, onEnd: () => this.timeOut() })
  }

  choose(method: PayMethod) {
    this.chosenPayMethod = method
  }

  /** "支付" is disabled while a payment runs. */
  get busy(): boolean {
    return this.road.busy
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  get timeText(): string {
    return paySheetTimeText(this.countdown.seconds)
  }

  /** Two decimals always. */
  get amountText(): string {
    return yuanText(this.order?.totalPrice ?? 0, '¥ ')
  }

  /** Three to five methods counted; a longer list scrolls. */
  get heightUnits(): number {
    const counted = Math.min(5, Math.max(3, this.payMethods.length))
    return SHEET_HEIGHT + METHOD_ROW_HEIGHT * (counted - 3)
  }

  /** The time-out closes the sheet together with a dialog open over it, once. */
  private timeOut() {
    if (!this.isShown) return
    this.deps.toast(ORDER_TIMED_OUT)
    this.deps.screen.close()
  }

  /** "支付": one payment at a time. */
  async pay(): Promise<void> {
    const order = this.order
    if (!order) return
    await this.road.attempt(async () => {
      appEventBus.fire(AppEvents.updateCoupon)
      if (order.orderStatus === OrderStatuses.complete) return this.showPayResult(true, 0)
      const method = this.chosenPayMethod
      if (!method) return this.road.toast(PayTexts.chooseMethod)
      const payType = method.payType ?? -1
      if (!this.payMethodsFromServer) return this.payLegacy(payType, order)
      if (isScanPayType(payType)) return this.payByScan(payType, method, order)
      const reply = await this.road.requestByPayMethod(payType, order, 'app', null)
      if (!reply || !this.isShown) return
      if (isPaidReply(reply)) return this.showPayResult(true, payType)
      if (payType === PayTypes.wechat) return this.payByWechat(reply.url ?? '')
      if (payType === PayTypes.alipay) return this.payByAlipay(reply.url ?? '')
      this.road.open(webPayRoute({ url: reply.url ?? '', orderNo: replyOrderNo(reply, ''), orderId: order.id, payType, amountText: orderAmountText(order), source: this.source }))
    })
  }

  private async payByScan(payType: number, method: PayMethod, order: OrderInfo) {
    const scanTypes = method.scanTypes ?? []
    if (payType === PayTypes.scan && scanTypes.length === 0) return this.road.toast(PayTexts.noScanType)
    const { given, requested } = resolveScanChannel(payType, scanTypes, order.payType)
    if (requested === null) return this.road.toast(PayTexts.badScanType)
    const reply = await this.road.requestByPayMethod(PayTypes.scan, order, 'scan', String(requested))
    if (!reply || !this.isShown) return
    if (isPaidReply(reply)) return this.showPayResult(true, given ?? payType)
    this.road.open(listedScanRoute(order, replyOrderNo(reply, orderNoOf(order)), given, scanTypes, this.source))
  }

  /** Without a server list: the older order string, with 5 for the built-in "扫码支付". */
  async payLegacy(payType: number, order: OrderInfo): Promise<void> {
    const reply = await this.road.requestLegacy(payType === PayTypes.scan ? PayTypes.wechatScan : payType, order)
    if (reply === null || !this.isShown) return
    if (isPaidReply(reply)) return this.showPayResult(true, payType)
    if (payType === PayTypes.wechat) return this.payByWechat(orderText(reply))
    if (payType === PayTypes.alipay) return this.payByAlipay(orderText(reply))
    this.road.open(legacyScanRoute(order, null, this.source))
  }

  async payByWechat(url: string): Promise<void> {
    await this.road.payByWechat(url)
  }

  async payByAlipay(text: string): Promise<void> {
    const step = await this.road.payByAlipay(text)
    if (!this.isShown) return
    if (step === 'cancelled') this.openPendingPayment()
    else if (step === 'answered') await this.pollPaymentResult()
  }

  onWechatResponse(response: WechatResponse) {
    const outcome = this.road.takeWechatResult(response)
    if (outcome === 'failed') this.openPendingPayment()
    else if (outcome === 'paid') void this.road.hold(() => this.pollPaymentResult(PLEASE_WAIT))
  }

  /** Up to three checks one second apart; the result page tells the outcome either way. */
  async pollPaymentResult(status?: string): Promise<void> {
    const order = this.order
    if (!order) return
    const paid = await this.road.confirm((quiet) => this.road.checkPaid(order, quiet), status)
    if (paid !== null) this.showPayResult(paid, this.chosenPayMethod?.payType ?? 0)
  }

  showPayResult(success: boolean, payType: number) {
    const order = this.order
    if (!order) return
    this.road.refreshDevices()
    this.road.open(payResultRoute({ success, orderId: order.id, payType, amountText: orderAmountText(order), kind: PayResultKinds.order, source: this.source }))
  }

  openPendingPayment() {
    this.road.open(pendingPaymentRoute({ orderId: this.orderId, payType: 0, source: this.source }))
  }

  /** The close icon: "放弃" gives the order up to the pending-payment page. One question at a time. */
  async askLeave(): Promise<void> {
    if ((await this.leaving.run(() => this.deps.confirmLeave())) && this.isShown) this.openPendingPayment()
  }

  /** Only the sheet's own controls close it; the system back asks like the close icon. An empty sheet, which has none, just closes. */
  onSystemBack() {
    if (this.order) void this.askLeave()
    else this.deps.screen.close()
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
    this.stopListening?.()
    this.stopListening = null
  }
}
