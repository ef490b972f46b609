// The order detail "订单详情": the order loaded afresh, its pay methods with one preselected, the
// time left to pay an unpaid in-app order, paying it again, cancellation and copying a row.
import { trackClick } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { showPlainToast } from '@/ui_kit/toast'
import { copyToClipboard, formatDurationText } from '@/ui_kit'
import { isPayableInApp, orderAmountText, OrderStatuses, type OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { askInterim } from '../interim_dialogs'
import { onWechatResultAgain, ORDERS_SOURCE, payOrderAgain, type PayAgainScreen } from '../pay_again'
import { PayClicks, trackOrderPay } from '../pay_events'
import { PayRoad, payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { openPayRoute, payResultRoute, PayResultKinds } from '../pay_routes'
import { cancelOrder, fetchOrderDetail } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { detailPayChoice } from '../pay_choice'
import { ORDER_TIMED_OUT, PayCountdown } from '../pay_countdown'
import { screenHandle, type ScreenHandle } from '../screen_handle'

export const COPIED = '已复制'

export interface OrderDetailPageDeps extends PayRoadDeps {
  fetchOrderDetail: typeof fetchOrderDetail
  fetchPayMethods: typeof fetchPayMethods
  cancelOrder: typeof cancelOrder
  copyText: (text: string) => Promise<boolean>
  /** The invalid-method dialog, which an outside tap does not close; resolves on "确定". */
  confirmInvalidMethod: () => Promise<boolean>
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
  private cancelling = false
  private readonly countdown = new PayCountdown()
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
      confirmInvalidMethod: () => askInterim('当前支付方式失效，请重新选择套餐进行下单!', '确定', false),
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
    if (isPayableInApp(order)) this.countdown.start(order.timout ?? 0, () => this.tickCountdown())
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
  tickCountdown() {
    if (!this.isShown || this.countdown.countDown()) return
    this.deps.centeredToast(ORDER_TIMED_OUT)
    this.countdown.cancel()
    this.deps.screen.close(true)
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  /** "取消订单" confirmed: whatever the answer, the dialog and the detail close. */
  async cancelAndClose(orderId: unknown): Promise<void> {
    if (this.cancelling) return
    this.cancelling = true
    try {
      if ((await this.deps.cancelOrder(orderId)) === true) appEventBus.fire(AppEvents.updateRecord)
    } finally {
      this.cancelling = false
    }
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
    else if (await this.deps.confirmInvalidMethod()) await this.cancelAndClose(order.id)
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
