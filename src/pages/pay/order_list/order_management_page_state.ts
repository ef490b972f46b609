// The order list "订单管理": the user's orders 20 a page under a purchase-type and a status
// filter, the detail of one, cancellation, and the pay sheet that "去付款" opens and pays from.
import type { BackendId } from '@/core/backend_id'
import { AnalyticsKeys, trackClick, trackEvent, trackPageEnd, trackPageStart } from '@/core/analytics'
import { openRoute } from '@/core/app_routes'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { openHeldView, openView } from '@/core/routes'
import { formatNowText } from '@/core/now_text'
import { showPlainToast } from '@/ui_kit/toast'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { orderAmountText, OrderStatuses, type OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { askCancelOrder, askGiveUpSheet, askInvalidMethod } from '../pay_dialogs'
import { payMethodLook, type PayMethodLook } from '../pay_method_icon'
import { QuestionGate } from '../question_gate'
import { PayViews } from '../pay_views'
import { openBuyAgain } from '../buy_again'
import { onWechatResultAgain, payOrderAgain, type PayAgainScreen } from '../pay_again'
import { PayClicks, trackOrderPay } from '../pay_events'
import { PayRoad, payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { openPayRoute, payResultRoute, PayResultKinds } from '../pay_routes'
import { screenHandle } from '../screen_handle'
import { cancelOrder, fetchOrder, fetchOrderList, ORDER_PAGE_SIZE } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { listSheetChoice, type MethodArea } from '../pay_choice'
import { Countdown } from '@/core/countdown'
import { Latest } from '@/core/latest'
import { InFlight } from '@/core/in_flight'
import { LAST_PAY_SECOND, ORDER_TIMED_OUT } from '../pay_time_text'
import { OrderListEvents, trackOrderFormClick } from '../pay_events'

export const ORDER_MANAGEMENT_PAGE = 'order_management_page'
/** What the list's screens are told the user came from. */
export const MINE_SOURCE = '我的'

export interface PurchaseTypeFilter {
  title: string
  orderType: string
  checked: boolean
}

export interface StatusFilter {
  title: string
  /** Sent as `orderStatus`; "全部" sends it without a value. */
  payStatus: number | null
  checked: boolean
}

export const purchaseTypeFilters = (): PurchaseTypeFilter[] => [
  { title: '全部', orderType: '', checked: true },
  { title: '新购', orderType: 'buy', checked: false },
  { title: '线下新购', orderType: 'offline_buy', checked: false },
  { title: '续费', orderType: 'renewal', checked: false },
  { title: '线下续费', orderType: 'offline_renew', checked: false },
]

export const statusFilters = (): StatusFilter[] => [
  { title: '全部', payStatus: null, checked: true },
  { title: '待付款', payStatus: 0, checked: false },
  { title: '交易完成', payStatus: 2, checked: false },
  { title: '交易关闭', payStatus: -1, checked: false },
]

/** The pay sheet of one order, while it is open. */
export interface ListPaySheet {
  /** The order fetched again; the sheet shows and pays this one. */
  order: OrderInfo
  payMethodValid: boolean
  methodArea: MethodArea
}

/** An open sheet's hold: when it closed, and how to close exactly it. */
export interface OpenedSheet {
  closed: Promise<unknown>
  close(): void
}

export interface OrderManagementDeps extends PayRoadDeps {
  fetchOrderList: typeof fetchOrderList
  fetchOrder: typeof fetchOrder
  fetchPayMethods: typeof fetchPayMethods
  cancelOrder: typeof cancelOrder
  /** Opens the detail of a row; resolves with what it closes with. */
  openOrderDetail: (order: OrderInfo, source: string) => Promise<boolean | undefined>
  showPaySheet: (state: OrderManagementPageState) => OpenedSheet
  /** The invalid-method dialog over the sheet, which an outside tap does not close; resolves on "确定". */
  confirmInvalidMethod: () => Promise<boolean>
  /** "是否确定取消该订单？"; true on "确认". */
  confirmCancel: () => Promise<boolean>
  /** The sheet's leave popup; true on "放弃". */
  confirmLeave: () => Promise<boolean>
  openRoute: typeof openRoute
  centeredToast: (text: string) => void
  isShown: () => boolean
}

/** The sheet over the list; closing it closes whatever popup stands over it too. */
function showListPaySheet(state: OrderManagementPageState): OpenedSheet {
  const sheet = openHeldView(PayViews.orderListPaySheet, { state })
  return { closed: sheet.closed, close: () => sheet.close({ withAbove: true }) }
}

const defaultDeps: Omit<OrderManagementDeps, 'open'> = {
  ...payRoadDefaults,
  fetchOrderList,
  fetchOrder,
  fetchPayMethods,
  cancelOrder,
  openOrderDetail: (order, source) => openView(PayViews.orderDetail, { order, source }),
  showPaySheet: showListPaySheet,
  confirmInvalidMethod: askInvalidMethod,
  confirmCancel: askCancelOrder,
  confirmLeave: askGiveUpSheet,
  openRoute,
  centeredToast: (text) => void showPlainToast(text),
  isShown: () => true,
}

/** What the other screens are told the list is, for "再买一单". */
export const ORDER_LIST_SOURCE = '订单列表'

/** A result page opened by "继续付款" on an order that was paid already. */
const PAID_ALREADY_SOURCE = ''

export class OrderManagementPageState implements PayAgainScreen {
  purchaseTypeFilters = purchaseTypeFilters()
  statusFilters = statusFilters()
  readonly list: PagedList<OrderInfo>
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  chosenPayType = -1
  paySheet: ListPaySheet | null = null
  /** The purchase-type bubble is open. */
  purchaseMenuShown = false
  readonly road: PayRoad
  /** The order a payment from the sheet is for; the sheet may have closed meanwhile. */
  private payingOrder: OrderInfo | null = null
  private stopListening: (() => void) | null = null
  private readonly cancelling = new InFlight()
  private readonly questions = new QuestionGate()
  private openedSheet: OpenedSheet | null = null
  /** The sheet shown last: behind the reactive proxy a held sheet is not the one stored, so its runs are compared. */
  private readonly sheetRuns = new Latest()
  private readonly sheetPending = new InFlight()
  private readonly sheetCountdown = new Countdown()
  private subscription: Subscription | null = null
  private disposed = false
  protected readonly deps: OrderManagementDeps

  constructor(
    readonly source: string,
    deps: Partial<OrderManagementDeps> = {},
  ) {
    const screen = screenHandle()
    // the list's pages open over the list, once its sheet has closed (the sheet's view goes with
    // it, so the sheet fields need no redraw here)
    const open: PayRoadDeps['open'] = (route) => {
      this.closePaySheet()
      return openPayRoute(route, 'push', screen)
    }
    this.deps = { ...defaultDeps, open, ...deps }
    this.road = new PayRoad('orderList', this.deps, () => this.isShown)
    this.list = new PagedList((pageNum) => this.deps.fetchOrderList(this.checkedOrderType, this.checkedPayStatus, pageNum), {
      pageSize: ORDER_PAGE_SIZE,
      isShown: () => this.isShown,
    })
    formatNowText()
  }

  get eventSource(): string {
    return this.source
  }

  reload() {
    void this.refresh()
  }

  closeSheet() {
    this.closePaySheet()
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    trackPageStart(ORDER_MANAGEMENT_PAGE)
    this.subscription = appEventBus.onEvent(AppEvents.updateRecord, () => void this.refresh())
    this.stopListening = this.deps.wechat.onResponse((response) => this.onWechatResult(response))
    void this.refresh()
    void this.loadPayMethods()
  }

  get checkedOrderType(): string {
    return this.purchaseTypeFilters.find((filter) => filter.checked)?.orderType ?? ''
  }

  get checkedPayStatus(): number | null {
    return this.statusFilters.find((filter) => filter.checked)?.payStatus ?? null
  }

  get orders(): OrderInfo[] {
    return this.list.items
  }


  get checkedPurchaseTitle(): string {
    return this.purchaseTypeFilters.find((filter) => filter.checked)?.title ?? ''
  }

  togglePurchaseMenu(shown = !this.purchaseMenuShown) {
    this.purchaseMenuShown = shown
  }

  /** The checked option too closes the bubble and loads again from page 1. */
  onPurchaseTypeTap(option: PurchaseTypeFilter) {
    trackEvent(OrderListEvents.purchaseType, { [AnalyticsKeys.filterName]: option.title })
    for (const filter of this.purchaseTypeFilters) filter.checked = filter === option
    this.purchaseMenuShown = false
    void this.refresh()
  }

  /** The checked chip is only reported. */
  onStatusTap(chip: StatusFilter) {
    trackEvent(OrderListEvents.transactionStatus, { [AnalyticsKeys.filterName]: chip.title })
    if (chip.checked) return
    for (const filter of this.statusFilters) filter.checked = filter === chip
    void this.refresh()
  }

  buyAgain(order: OrderInfo) {
    openBuyAgain(order, ORDER_LIST_SOURCE, this.deps.openRoute)
  }

  /** "取消订单": asks first; "确认" cancels and reloads from page 1. */
  async confirmCancel(order: OrderInfo): Promise<void> {
    trackEvent(OrderListEvents.cancelOrder)
    if (await this.questions.ask(() => this.deps.confirmCancel())) await this.cancelOrder(order.id)
  }


  /** Page 1 again (a pull-down, a filter, "updateRecord", a cancellation, a time-out); what is shown stays until it arrives. */
  refresh(): Promise<void> {
    return this.list.refresh()
  }

  /** A failed answer keeps the methods held so far. */
  async loadPayMethods(): Promise<void> {
    const methods = await this.deps.fetchPayMethods()
    if (this.isShown && methods) this.payMethods = methods
  }

  /** A detail that closes with true (its time ran out) makes the list load again from page 1. */
  async openOrderDetail(order: OrderInfo): Promise<void> {
    trackOrderFormClick(order)
    const result = await this.deps.openOrderDetail(order, MINE_SOURCE)
    if (this.isShown && result === true) await this.refresh()
  }

  /** Cancels an order after its confirmation (or the invalid-method dialog, which also closes the pay sheet). */
  async cancelOrder(orderId: BackendId | null): Promise<void> {
    await this.cancelling.run(async () => {
      this.closePaySheet()
      if ((await this.deps.cancelOrder(orderId)) === true && this.isShown) await this.refresh()
    })
  }

  /** "去付款": a recorded pay type becomes the chosen one; an order without keeps the earlier choice. */
  goToPay(cardOrder: OrderInfo): Promise<void> {
    trackEvent(OrderListEvents.goToPayment)
    if (cardOrder.payType !== null) this.chosenPayType = cardOrder.payType
    return this.openPaySheet(cardOrder)
  }

  /** The order fetched again, its methods and the time left, shown in the pay sheet. */
  async openPaySheet(cardOrder: OrderInfo): Promise<void> {
    if (this.openedSheet || this.sheetPending.busy) return
    const fetched = await this.sheetPending.run(async () => {
      const order = await this.deps.fetchOrder(cardOrder.id)
      return { order, methods: order ? await this.deps.fetchPayMethods() : null }
    })
    const { order, methods } = fetched ?? { order: null, methods: null }
    if (!this.isShown || !order) return
    if (methods) this.payMethods = methods
    const choice = listSheetChoice(methods, order.payType)
    order.payType = choice.orderPayType
    if (choice.chosen !== undefined) {
      this.chosenPayMethod = choice.chosen
      this.chosenPayType = choice.chosenPayType ?? -1
    }
    this.paySheet = { order, payMethodValid: choice.valid, methodArea: choice.area }
    // the countdown lives exactly as long as the sheet is open
    const opened = this.deps.showPaySheet(this)
    this.openedSheet = opened
    const isSameSheet = this.sheetRuns.start()
    this.sheetCountdown.start(order.timout ?? 0, { end: LAST_PAY_SECOND, onEnd: () => this.timePaySheetOut() })
    await opened.closed
    if (isSameSheet() && this.openedSheet) this.forgetPaySheet()
  }

  /** Seconds left to pay the order of the open sheet. */
  get paySheetSeconds(): number {
    return this.sheetCountdown.seconds
  }

  get isPaySheetCountingDown(): boolean {
    return this.sheetCountdown.isRunning
  }

  /** Closes the pay sheet (and only it) when it is open. */
  closePaySheet() {
    const opened = this.openedSheet
    if (!opened) return
    this.forgetPaySheet()
    opened.close()
  }

  private forgetPaySheet() {
    this.sheetCountdown.cancel()
    this.openedSheet = null
    this.paySheet = null
  }

  /** The close icon: "放弃" closes the popup and the sheet, "我再想想" the popup only. */
  async confirmLeave(): Promise<void> {
    const isSameSheet = this.sheetRuns.current()
    if (this.openedSheet && (await this.questions.ask(() => this.deps.confirmLeave())) && isSameSheet()) this.closePaySheet()
  }

  /** A listed method of the choice panel (its row or its box). */
  chooseSheetMethod(method: PayMethod) {
    this.chosenPayType = method.payType ?? -1
    this.chosenPayMethod = method
  }

  /** The panel's box of a listed method; a method without pay type counts as 0. */
  isSheetMethodChosen(method: PayMethod): boolean {
    return this.chosenPayType === (method.payType ?? 0)
  }

  /** A fixed row (no listed methods): it sets the order's pay type. */
  chooseSheetPayType(payType: number) {
    if (this.paySheet) this.paySheet.order.payType = payType
  }

  /** The row of a recorded pay type: the listed icon of its kind, else the built-in one. */
  get sheetMethodRow(): PayMethodLook | null {
    const order = this.paySheet?.order
    return order && order.payType !== null ? payMethodLook(this.payMethods, order.payType, true) : null
  }

  private timePaySheetOut() {
    if (!this.isShown || !this.paySheet) return
    this.deps.centeredToast(ORDER_TIMED_OUT)
    this.closePaySheet()
    void this.refresh()
  }

  dispose() {
    if (this.disposed) return
    this.disposed = true
    trackPageEnd(ORDER_MANAGEMENT_PAGE)
    this.subscription?.cancel()
    this.subscription = null
    this.stopListening?.()
    this.stopListening = null
    this.sheetCountdown.cancel()
  }

  /** "继续付款" of the sheet: one attempt at a time; an order found paid goes straight to its result. */
  async continuePay(): Promise<void> {
    const order = this.paySheet?.order
    if (!order || this.road.busy) return
    trackClick(PayClicks.orderPay)
    if (order.orderStatus === OrderStatuses.paid || order.orderStatus === OrderStatuses.complete) {
      this.road.refreshDevices()
      trackOrderPay(order)
      this.road.open(payResultRoute({ success: true, orderId: order.id, payType: order.payType ?? 0, amountText: orderAmountText(order), kind: PayResultKinds.order, source: PAID_ALREADY_SOURCE }))
      return
    }
    if (this.paySheet?.payMethodValid) await this.road.attempt(() => this.pay(order))
    else if (await this.questions.ask(() => this.deps.confirmInvalidMethod())) await this.cancelOrder(order.id)
  }

  pay(order: OrderInfo): Promise<void> {
    this.payingOrder = order
    return payOrderAgain(this, order)
  }

  onWechatResult(response: WechatResponse) {
    onWechatResultAgain(this, response, () => this.payingOrder)
  }
}
