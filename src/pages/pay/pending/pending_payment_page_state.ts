// The pending-payment page "待支付订单": an order created but not paid, the time left before the
// backend closes it, and its cancellation.
import { appEventBus, AppEvents } from '@/core/event_bus'
import { Navigation } from '@/core/navigation'
import { formatNowText } from '@/core/time_text'
import { formatDurationText } from '@/ui_kit'
import { showToast } from '@/ui_kit/toast'
import type { OrderInfo } from '@/models/orders'
import { cancelOrder, fetchOrder } from '../order_requests'
import { clearToRootTab, type PendingPaymentArgs } from '../pay_routes'
import { ORDER_TIMED_OUT, PayCountdown } from '../pay_countdown'

export const CANCEL_DONE = '操作成功'

export interface PendingPaymentDeps {
  fetchOrder: typeof fetchOrder
  cancelOrder: typeof cancelOrder
  /** Resolves once the toast is shown. */
  toast: (text: string) => Promise<void>
  /** The time-out goes back one route. */
  closeTopRoute: () => void
  goHome: () => Promise<void>
  isShown: () => boolean
}

export class PendingPaymentPageState {
  order: OrderInfo | null = null
  private cancelling = false
  private readonly countdown = new PayCountdown()
  private disposed = false
  protected readonly deps: PendingPaymentDeps

  constructor(
    readonly args: PendingPaymentArgs,
    deps: Partial<PendingPaymentDeps> = {},
  ) {
    this.deps = {
      fetchOrder,
      cancelOrder,
      toast: showToast,
      closeTopRoute: () => Navigation.closeTopRoute(),
      goHome: clearToRootTab,
      isShown: () => true,
      ...deps,
    }
    formatNowText()
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    void this.loadOrder()
  }

  async loadOrder(): Promise<void> {
    const order = await this.deps.fetchOrder(this.args.orderId)
    if (!this.isShown || !order) return
    this.order = order
    if (order.activityFreeSeconds > 0) order.formatTime = formatDurationText(order.activityFreeSeconds)
    if (order.timout !== null) this.countdown.start(order.timout, () => this.tickCountdown())
  }

  tickCountdown() {
    if (!this.isShown || this.countdown.countDown()) return
    void this.deps.toast(ORDER_TIMED_OUT)
    this.deps.closeTopRoute()
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  /** "放弃" of the cancel popup; one cancellation at a time. A refusal leaves the popup open. */
  async cancelOrder(orderId: unknown): Promise<void> {
    if (this.cancelling) return
    this.cancelling = true
    try {
      if ((await this.deps.cancelOrder(orderId)) !== true || !this.isShown) return
      await this.deps.toast(CANCEL_DONE)
      appEventBus.fire(AppEvents.updateRecord)
      appEventBus.fire(AppEvents.cancelPay)
      await this.deps.goHome()
    } finally {
      this.cancelling = false
    }
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
  }
}
