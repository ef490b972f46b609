// The pay page "支付订单": one existing order with its time left, the fixed rows or the listed
// methods it may use, and whether its recorded method is still offered.
import { trackPageEnd, trackPageStart } from '@/core/analytics'
import { Navigation } from '@/core/navigation'
import { showToast } from '@/ui_kit/toast'
import type { OrderInfo } from '@/models/orders'
import { PayTypes, type PayMethod } from '@/models/pay'
import { fetchOrder } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { payPageChoice } from '../pay_choice'
import { ORDER_TIMED_OUT, PayCountdown } from '../pay_countdown'
import { trackStayTime } from '../pay_events'

export const PAY_ORDER_PAGE = 'pay_order_page'

export interface PayOrderPageArgs {
  orderId: unknown
  /** 0 when the opener knows none. */
  payType: number
  source: string
  /** 1 on the paid-gift road. */
  paidGift?: number | null
}

export interface PayOrderPageDeps {
  fetchOrder: typeof fetchOrder
  fetchPayMethods: typeof fetchPayMethods
  toast: (text: string) => void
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
  readonly orderId: unknown
  readonly source: string
  readonly paidGift: number | null
  private enteredAt = 0
  private readonly countdown = new PayCountdown()
  private disposed = false
  protected readonly deps: PayOrderPageDeps

  constructor(args: PayOrderPageArgs, deps: Partial<PayOrderPageDeps> = {}) {
    this.orderId = args.orderId
    this.payType = args.payType
    this.source = args.source
    this.paidGift = args.paidGift ?? null
    this.deps = {
      fetchOrder,
      fetchPayMethods,
      toast: (text) => void showToast(text),
      closeTopRoute: () => Navigation.closeTopRoute(),
      now: () => Date.now(),
      isShown: () => true,
      ...deps,
    }
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    this.enteredAt = this.deps.now()
    trackPageStart(PAY_ORDER_PAGE)
    void this.loadOrder()
  }

  async loadOrder(): Promise<void> {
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
    if (order.timout !== null) this.countdown.start(order.timout, () => this.tickCountdown())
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
  tickCountdown() {
    if (!this.isShown || this.countdown.countDown()) return
    this.deps.toast(ORDER_TIMED_OUT)
    this.deps.closeTopRoute()
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  dispose() {
    if (this.disposed) return
    this.disposed = true
    trackPageEnd(PAY_ORDER_PAGE)
    trackStayTime(Math.floor((this.deps.now() - this.enteredAt) / 1000))
    this.countdown.cancel()
  }
}
