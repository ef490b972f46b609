// The order detail "订单详情": the order loaded afresh, its pay methods with one preselected, the
// time left to pay an unpaid in-app order, cancellation and copying a row.
import { appEventBus, AppEvents } from '@/core/event_bus'
import { showCenteredToast, showToast } from '@/ui_kit/toast'
import { copyToClipboard, formatDurationText } from '@/ui_kit'
import { isPayableInApp, type OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import { cancelOrder, fetchOrderDetail } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { detailPayChoice } from '../pay_choice'
import { ORDER_TIMED_OUT, PayCountdown } from '../pay_countdown'
import { screenHandle, type ScreenHandle } from '../screen_handle'

export const COPIED = '已复制'

export interface OrderDetailPageDeps {
  fetchOrderDetail: typeof fetchOrderDetail
  fetchPayMethods: typeof fetchPayMethods
  cancelOrder: typeof cancelOrder
  copyText: (text: string) => Promise<boolean>
  toast: (text: string) => void
  centeredToast: (text: string) => void
  /** Closes the detail and whatever is open over it. */
  screen: ScreenHandle
  isShown: () => boolean
}

export class OrderDetailPageState {
  order: OrderInfo | null = null
  payTypeMissing = false
  /** The fixed choice also shows its WeChat and scan rows. */
  moreMethodsShown = false
  payMethodValid = true
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  chosenPayType = -1
  private cancelling = false
  private readonly countdown = new PayCountdown()
  private disposed = false
  protected readonly deps: OrderDetailPageDeps

  constructor(
    /** The list's copy of the order: its id to load, its picture to keep. */
    readonly listOrder: OrderInfo,
    readonly source: string,
    deps: Partial<OrderDetailPageDeps> = {},
  ) {
    this.deps = {
      fetchOrderDetail,
      fetchPayMethods,
      cancelOrder,
      copyText: copyToClipboard,
      toast: (text) => void showToast(text),
      centeredToast: (text) => void showCenteredToast(text),
      screen: deps.screen ?? screenHandle(),
      isShown: () => true,
      ...deps,
    }
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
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
    if (await this.deps.copyText(text)) this.deps.toast(COPIED)
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
  }
}
