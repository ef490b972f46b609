// The order pay sheet "订单支付": the order, its pay methods (or three built-in ones) with one
// preselected, and the time left to pay.
import { showToast } from '@/ui_kit/toast'
import type { OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import { fetchOrder } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { sheetPayChoice } from '../pay_choice'
import { ORDER_TIMED_OUT, PayCountdown } from '../pay_countdown'
import { screenHandle, type ScreenHandle } from '../screen_handle'

export interface OrderPaySheetDeps {
  fetchOrder: typeof fetchOrder
  fetchPayMethods: typeof fetchPayMethods
  toast: (text: string) => void
  screen: ScreenHandle
  isShown: () => boolean
}

export class OrderPaySheetState {
  order: OrderInfo | null = null
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  busy = false
  /** The methods came from the backend; false: the built-in ones and the older order string. */
  payMethodsFromServer = true
  private readonly countdown = new PayCountdown()
  private disposed = false
  protected readonly deps: OrderPaySheetDeps

  constructor(
    readonly orderId: unknown,
    readonly source: string,
    deps: Partial<OrderPaySheetDeps> = {},
  ) {
    this.deps = { fetchOrder, fetchPayMethods, toast: (text) => void showToast(text), screen: deps.screen ?? screenHandle(), isShown: () => true, ...deps }
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    void this.loadOrderAndPayTypes()
  }

  async loadOrderAndPayTypes(): Promise<void> {
    const order = await this.deps.fetchOrder(this.orderId)
    const methods = await this.deps.fetchPayMethods()
    if (!this.isShown || !order) return
    this.order = order
    const choice = sheetPayChoice(methods, order.payType)
    this.payMethods = choice.methods
    this.chosenPayMethod = choice.chosen
    this.payMethodsFromServer = choice.fromServer
    this.countdown.start(order.timout ?? 0, () => this.tickCountdown())
  }

  choose(method: PayMethod) {
    this.chosenPayMethod = method
  }

  tickCountdown() {
    if (!this.isShown || this.countdown.countDown()) return
    this.countdown.cancel()
    this.deps.toast(ORDER_TIMED_OUT)
    this.deps.screen.close()
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
  }
}
