// The pending-payment page "待支付订单": an order created but not paid, the time left before the
// backend closes it, "立即支付" and its cancellation.
import type { BackendId } from '@/core/backend_id'
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { formatNowText } from '@/core/now_text'
import { formatDurationText } from '@/ui_kit'
import { showToast } from '@/ui_kit/toast'
import { OrderTypes, type OrderInfo } from '@/models/orders'
import { cancelOrder, fetchOrder } from '../order_requests'
import { clearToRootTab, type PendingPaymentArgs } from '../pay_routes'
import { Countdown } from '@/core/countdown'
import { InFlight } from '@/core/in_flight'
import { LAST_PAY_SECOND, ORDER_TIMED_OUT } from '../pay_time_text'
import { openPayOrderPage } from '../pay_entry'
import { showCancelPopup, type CancelChoice } from '../pay_dialogs'
import { formatMinutesSeconds } from '../pay_time_text'
import { screenHandle, type ScreenHandle } from '../screen_handle'
import type { OrderRow } from '../order_rows'
import { pendingOrderRows } from './pending_payment_page_rows'

export const CANCEL_DONE = '操作成功'

export const PendingEvents = {
  payNow: 'wait_to_pay',
  cancelClick: 'user_order_cancel',
  renewalCancel: 'renewal_pending_payment_page_click_cancel_button',
  purchaseCancel: 'purchase_pending_payment_page_click_cancel',
  renewalCancelPopup: 'renewal_pending_payment_page_click_cancel_popup',
  purchaseCancelPopup: 'purchase_pending_payment_page_click_cancel_popup',
} as const

/** The popup's answer as the events record it. */
const PopupChoices = { giveUp: 0, keepPaying: 1 } as const

export interface PendingPaymentDeps {
  fetchOrder: typeof fetchOrder
  cancelOrder: typeof cancelOrder
  /** Resolves once the toast is shown. */
  toast: (text: string) => Promise<void>
  /** The page's own route: the time-out and the system back close it, with a popup open over it. */
  screen: ScreenHandle
  goHome: () => Promise<void>
  openPayPage: typeof openPayOrderPage
  showCancelPopup: (choice: CancelChoice) => Promise<boolean>
  isShown: () => boolean
}

export class PendingPaymentPageState {
  order: OrderInfo | null = null
  private readonly cancelling = new InFlight()
  private leaving = false
  private readonly countdown = new Countdown()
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
      screen: deps.screen ?? screenHandle(),
      goHome: clearToRootTab,
      openPayPage: openPayOrderPage,
      showCancelPopup,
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
    if (order.timout !== null) this.countdown.start(order.timout, { end: LAST_PAY_SECOND, onEnd: () => this.timeOut() })
  }

  /** The time-out closes the page together with the popup open over it, with one message. */
  private timeOut() {
    if (!this.isShown) return
    void this.deps.toast(ORDER_TIMED_OUT)
    this.deps.screen.close()
  }

  get remainingSeconds(): number {
    return this.countdown.seconds
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning
  }

  get timeLeftText(): string {
    return formatMinutesSeconds(this.countdown.seconds)
  }

  get rows(): OrderRow[] {
    return this.order ? pendingOrderRows(this.order) : []
  }

  private get isRenewal(): boolean {
    return this.order?.orderType === OrderTypes.renewal
  }

  /** "立即支付": the pay page in place of this one. */
  payNow() {
    if (this.leaving) return
    this.leaving = true
    trackClick(PendingEvents.payNow)
    const { orderId, payType, source } = this.args
    void this.deps.openPayPage({ orderId, payType, source }, 'replace')
  }

  /** "取消订单": asks first; the popup ignores taps outside it. */
  async askCancel(): Promise<void> {
    trackEvent(this.isRenewal ? PendingEvents.renewalCancel : PendingEvents.purchaseCancel)
    await this.deps.showCancelPopup({ giveUp: () => this.giveUp(), keepPaying: () => this.trackPopupChoice(PopupChoices.keepPaying) })
  }

  private trackPopupChoice(choice: number) {
    trackEvent(this.isRenewal ? PendingEvents.renewalCancelPopup : PendingEvents.purchaseCancelPopup, { [AnalyticsKeys.popupChoice]: choice })
  }

  /** "放弃" of the popup: one cancellation while one runs. */
  async giveUp(): Promise<void> {
    if (this.cancelling.busy) return
    trackClick(PendingEvents.cancelClick)
    this.trackPopupChoice(PopupChoices.giveUp)
    await this.cancelOrder(this.args.orderId)
  }

  /** A refusal leaves the popup open and the order as it was. */
  async cancelOrder(orderId: BackendId | null): Promise<void> {
    await this.cancelling.run(async () => {
      if ((await this.deps.cancelOrder(orderId)) !== true || !this.isShown) return
      await this.deps.toast(CANCEL_DONE)
      appEventBus.fire(AppEvents.updateRecord)
      appEventBus.fire(AppEvents.cancelPay)
      this.leaving = true
      await this.deps.goHome()
    })
  }

  /** The title bar's arrow leads home. */
  onBackArrow() {
    if (this.leaving) return
    this.leaving = true
    appEventBus.fire(AppEvents.updateRecord)
    void this.deps.goHome()
  }

  /** The system back goes to the page below. */
  onSystemBack() {
    if (this.leaving) return
    this.leaving = true
    appEventBus.fire(AppEvents.updateRecord)
    this.deps.screen.close()
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
  }
}
