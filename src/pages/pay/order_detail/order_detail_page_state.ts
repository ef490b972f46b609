// The order detail "订单详情": the order loaded afresh, its pay methods with one preselected, the
// time left to pay an unpaid in-app order, paying it again, cancellation and copying a row.
import type { BackendId } from '@/core/backend_id'
import { trackClick } from '@/core/analytics'
import { AppRoutes, openRoute } from '@/core/app_routes'
import { anyText } from '@/core/json'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { openView } from '@/core/routes'
import { showPlainToast } from '@/ui_kit/toast'
import { copyToClipboard, formatDurationText } from '@/ui_kit'
import { isPayableInApp, orderAmountText, orderDetailTitle, OrderStatuses, OrderTypes, type OrderInfo, type RenewedPhone } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { askGiveUpSheet, askInvalidMethod } from '../pay_dialogs'
import { openBuyAgain } from '../buy_again'
import { payMethodLook, type PayMethodLook } from '../pay_method_icon'
import { QuestionGate } from '../question_gate'
import { formatMinutesSeconds } from '../pay_time_text'
import { orderDetailRows, orderDetailSections, renewedPhones, type DetailRow, type DetailSections } from './order_detail_rows'
import { onWechatResultAgain, ORDERS_SOURCE, payOrderAgain, type PayAgainScreen } from '../pay_again'
import { PayClicks, trackOrderPay } from '../pay_events'
import { PayRoad, payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { openPayRoute, payResultRoute, PayResultKinds } from '../pay_routes'
import { cancelOrder, fetchOrderDetail } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { detailPayChoice } from '../pay_choice'
import { Countdown } from '@/core/countdown'
import { InFlight } from '@/core/in_flight'
import { LAST_PAY_SECOND, ORDER_TIMED_OUT } from '../pay_time_text'
import { screenHandle, type ScreenHandle } from '../screen_handle'

export const COPIED = '已复制'
/** What the screens opened from the detail are told it is. */
export const ORDER_DETAIL_SOURCE = '订单详情'

export interface OrderDetailPageDeps extends PayRoadDeps {
  fetchOrderDetail: typeof fetchOrderDetail
  fetchPayMethods: typeof fetchPayMethods
  cancelOrder: typeof cancelOrder
  copyText: (text: string) => Promise<boolean>
  /** The invalid-method dialog, which an outside tap does not close; resolves on "确定". */
  confirmInvalidMethod: () => Promise<boolean>
  /** "您的订单还未支付，请继续支付"; true on "放弃". */
  confirmLeave: () => Promise<boolean>
  openRoute: typeof openRoute
  /** The renewed phones of the order, with its picture. */
  openRenewalDetail: (devices: unknown[], picture: string) => void
  centeredToast: (text: string) => void
  /** Closes the detail and whatever is open over it. */
  screen: ScreenHandle
  isShown: () => boolean
}

export class OrderDetailPageState implements PayAgainScreen {
  order: OrderInfo | null = null
  payTypeMissing = false
  /** The fixed choice also shows its WeChat and scan rows. */
  moreMethodsShown = false
  payMethodValid = true
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  chosenPayType = -1
  readonly road: PayRoad
  private readonly cancelling = new InFlight()
  private readonly questions = new QuestionGate()
  private readonly countdown = new Countdown()
  private stopListening: (() => void) | null = null
  private disposed = false
  protected readonly deps: OrderDetailPageDeps

  constructor(
    /** The list's copy of the order: its id to load, its picture to keep. */
    readonly listOrder: OrderInfo,
    readonly source: string,
    deps: Partial<OrderDetailPageDeps> = {},
  ) {
    const screen = deps.screen ?? screenHandle()
    this.deps = {
      ...payRoadDefaults,
      fetchOrderDetail,
      fetchPayMethods,
      cancelOrder,
      copyText: copyToClipboard,
      confirmInvalidMethod: askInvalidMethod,
      confirmLeave: askGiveUpSheet,
      openRoute,
      // pay stands below renewal: it names the view instead of importing renewal's names
      openRenewalDetail: (devices, picture) => void openView('renewal.detail', { devices, picture }),
      centeredToast: (text) => void showPlainToast(text),
      screen,
      open: (route, how) => openPayRoute(route, how, screen),
      isShown: () => true,
      ...deps,
    }
    this.road = new PayRoad('orderDetail', this.deps, () => this.isShown)
  }

  get eventSource(): string {
    return this.source
  }

  reload() {
    void this.loadDetail()
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    this.stopListening = this.deps.wechat.onResponse((response) => this.onWechatResult(response))
    void this.loadDetail()
  }

  async loadDetail(): Promise<void> {
    const order = await this.deps.fetchOrderDetail(this.listOrder.id)
    if (!this.isShown || !order) return
    // the detail reply carries no picture
    order.optImgUrl = this.listOrder.optImgUrl
    this.order = order
    this.chosenPayType = order.payType ?? -1
    if (order.activityFreeSeconds > 0) order.formatTime = formatDurationText(order.activityFreeSeconds)
    this.payTypeMissing = order.payType === null
    // a new load replaces the countdown of the one before
    this.countdown.cancel()
    if (isPayableInApp(order)) this.countdown.start(order.timout ?? 0, { end: LAST_PAY_SECOND, onEnd: () => this.timeOut() })
    void this.loadPayMethods()
  }

  async loadPayMethods(): Promise<void> {
    const methods = await this.deps.fetchPayMethods()
    const order = this.order
    if (!this.isShown || !methods || !order) return
    this.payMethods = methods
    const choice = detailPayChoice(methods, order.payType, { chosen: this.chosenPayMethod, chosenPayType: this.chosenPayType, valid: this.payMethodValid })
    this.chosenPayMethod = choice.chosen
    this.chosenPayType = choice.chosenPayType
    if (choice.valid !== undefined) this.payMethodValid = choice.valid
    order.payType = choice.orderPayType
  }

  /** At the end the detail closes itself with true, also with its leave popup open. */
  private timeOut() {
    if (!this.isShown) return
    this.deps.centeredToast(ORDER_TIMED_OUT)
    this.deps.screen.close(true)
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  /** "取消订单" confirmed: whatever the answer, the dialog and the detail close. */
  async cancelAndClose(orderId: BackendId | null): Promise<void> {
    if (this.cancelling.busy) return
    await this.cancelling.run(async () => {
      if ((await this.deps.cancelOrder(orderId)) === true) appEventBus.fire(AppEvents.updateRecord)
    })
    this.deps.screen.close()
  }

  async copyText(text: string): Promise<void> {
    if (await this.deps.copyText(text)) this.road.toast(COPIED)
  }

  /** "继续付款": one attempt at a time; an order found complete goes straight to its result. */
  async continuePay(): Promise<void> {
    if (this.road.busy) return
    trackClick(PayClicks.orderPay)
    const order = this.order
    if (!order) return
    if (order.orderStatus === OrderStatuses.complete) {
      this.road.refreshDevices()
      trackOrderPay(order)
      this.road.open(payResultRoute({ success: true, orderId: order.id, payType: order.payType ?? 0, amountText: orderAmountText(order), kind: PayResultKinds.order, source: ORDERS_SOURCE }))
      return
    }
    if (this.payMethodValid) await this.road.attempt(() => this.pay(order))
    else if (await this.questions.ask(() => this.deps.confirmInvalidMethod())) await this.cancelAndClose(order.id)
  }


  // ---- what the screen shows ----

  get title(): string {
    return this.order ? orderDetailTitle(this.order.orderStatus) : ''
  }

  get rows(): DetailRow[] {
    return this.order ? orderDetailRows(this.order) : []
  }

  get sections(): DetailSections | null {
    return this.order ? orderDetailSections(this.order, this.payMethodValid) : null
  }

  get renewedPhones(): RenewedPhone[] {
    return this.order ? renewedPhones(this.order) : []
  }

  /** "(剩余15分00秒)" on the pay bar; hours lead from an hour on. */
  get remainingText(): string {
    return `(剩余${formatMinutesSeconds(this.remainingSeconds)})`
  }

  /** The row of the order's own pay type: the listed icon of its kind, else the built-in one. */
  get orderMethodLook(): PayMethodLook | null {
    const payType = this.order?.payType ?? null
    if (payType === null) return null
    return payMethodLook(this.payMethods, payType, false)
  }

  /** Which of the pay-method area's cases the screen draws. */
  get payArea(): 'listed' | 'fixed' | 'own' | 'none' {
    if (this.payTypeMissing && this.payMethods.length > 0) return 'listed'
    if (this.payTypeMissing) return 'fixed'
    return this.order?.payType !== null && this.payMethodValid ? 'own' : 'none'
  }

  /** The listed methods' boxes follow the chosen pay type. */
  isMethodChosen(method: PayMethod): boolean {
    return this.chosenPayType === (method.payType ?? -1)
  }

  /** A row tap also writes the order's pay type; the box alone only chooses. */
  chooseMethod(method: PayMethod, byRow: boolean) {
    const payType = method.payType ?? -1
    this.chosenPayType = payType
    this.chosenPayMethod = method
    if (byRow && this.order) this.order.payType = payType
  }

  /** A fixed row writes only the order's pay type. */
  chooseFixedPayType(payType: number) {
    if (this.order) this.order.payType = payType
  }

  showMoreMethods() {
    this.moreMethodsShown = true
  }

  // ---- leaving, buying again, the renewed phones ----

  /** Back on an unpaid in-app order asks first; on any other order it closes the detail. */
  onBack() {
    if (this.order && isPayableInApp(this.order)) void this.showLeavePopup()
    else this.deps.screen.close()
  }

  /** "放弃" closes the popup and the detail; "我再想想" and a tap outside the popup only. The countdown runs on. */
  async showLeavePopup(): Promise<void> {
    if (await this.questions.ask(() => this.deps.confirmLeave())) this.deps.screen.close()
  }

  buyAgain() {
    if (this.order) openBuyAgain(this.order, ORDER_DETAIL_SOURCE, this.deps.openRoute)
  }

  /** Only a new purchase leads back to its product. */
  onGoodsTap() {
    const order = this.order
    if (order?.orderType === OrderTypes.buy) this.deps.openRoute(AppRoutes.buy, { skuId: anyText(order.skuId), source: ORDER_DETAIL_SOURCE })
  }

  openRenewalDetail() {
    const order = this.order
    if (order && Array.isArray(order.userProductOrdesVos)) this.deps.openRenewalDetail(order.userProductOrdesVos, order.optImgUrl ?? '')
  }

  pay(order: OrderInfo): Promise<void> {
    return payOrderAgain(this, order)
  }

  onWechatResult(response: WechatResponse) {
    onWechatResultAgain(this, response, () => this.order)
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
    this.stopListening?.()
    this.stopListening = null
  }
}
