// The order list "订单管理": the user's orders 20 a page under a purchase-type and a status
// filter, the detail of one, cancellation, and the pay sheet that "去付款" opens and pays from.
import { trackClick, trackPageEnd, trackPageStart } from '@/core/analytics'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { Navigation, type AppRoute } from '@/core/navigation'
import { formatNowText } from '@/core/time_text'
import { showPlainToast } from '@/ui_kit/toast'
import { orderAmountText, OrderStatuses, type OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { askInterim } from '../interim_dialogs'
import { onWechatResultAgain, payOrderAgain, type PayAgainScreen } from '../pay_again'
import { PayClicks, trackOrderPay } from '../pay_events'
import { PayRoad, payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { openPayRoute, payResultRoute, PayResultKinds } from '../pay_routes'
import { screenHandle } from '../screen_handle'
import { cancelOrder, fetchOrder, fetchOrderList, ORDER_PAGE_SIZE } from '../order_requests'
import { fetchPayMethods } from '../pay_requests'
import { listSheetChoice, type MethodArea } from '../pay_choice'
import { ORDER_TIMED_OUT, PayCountdown } from '../pay_countdown'
import { trackOrderFormClick } from '../pay_events'

export const ORDER_MANAGEMENT_PAGE = 'order_management_page'
/** What the list's screens are told the user came from. */
export const MINE_SOURCE = '我的'

export type OrderListStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'failed' | 'done'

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
  openOrderDetail: (order: OrderInfo, source: string) => Promise<unknown>
  showPaySheet: (state: OrderManagementPageState) => OpenedSheet
  /** The invalid-method dialog over the sheet, which an outside tap does not close; resolves on "确定". */
  confirmInvalidMethod: () => Promise<boolean>
  centeredToast: (text: string) => void
  isShown: () => boolean
}

// TODO: the order screens replace these interim views, which only list what they were given.
async function placeholderPage(title: string) {
  return { page: (await import('../PayPlaceholderPage.vue')).default, props: { title } }
}

const defaultDeps: Omit<OrderManagementDeps, 'open'> = {
  ...payRoadDefaults,
  fetchOrderList,
  fetchOrder,
  fetchPayMethods,
  cancelOrder,
  openOrderDetail: async (order, source) => {
    const { page, props } = await placeholderPage('订单详情')
    return Navigation.push(page, { ...props, orderId: order.id, source })
  },
  showPaySheet: (state) => {
    let route: AppRoute | null = null
    let closeWanted = false
    const closed = placeholderPage('金额明细').then(({ page, props }) => {
      if (closeWanted) return undefined
      const shown = Navigation.showSheet(page, { ...props, orderId: state.paySheet?.order.id }, { barrierDismissible: false })
      route = Navigation.top()
      return shown
    })
    return {
      closed,
      close: () => {
        closeWanted = true
        if (route) Navigation.close(route)
      },
    }
  },
  confirmInvalidMethod: () => askInterim('当前支付方式失效，请重新选择套餐进行下单!', '确定', false),
  centeredToast: (text) => void showPlainToast(text),
  isShown: () => true,
}

/** A result page opened by "继续付款" on an order that was paid already. */
const PAID_ALREADY_SOURCE = ''

export class OrderManagementPageState implements PayAgainScreen {
  purchaseTypeFilters = purchaseTypeFilters()
  statusFilters = statusFilters()
  /** The page the next pull-up asks for. */
  pageNum = 1
  orders: OrderInfo[] = []
  status: OrderListStatus = 'idle'
  payMethods: PayMethod[] = []
  chosenPayMethod: PayMethod | null = null
  chosenPayType = -1
  paySheet: ListPaySheet | null = null
  readonly road: PayRoad
  /** The order a payment from the sheet is for; the sheet may have closed meanwhile. */
  private payingOrder: OrderInfo | null = null
  private stopListening: (() => void) | null = null
  private generation = 0
  private cancelling = false
  private openedSheet: OpenedSheet | null = null
  private sheetPending = false
  private readonly sheetCountdown = new PayCountdown()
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
    formatNowText()
  }

  get eventSource(): string {
    return this.source
  }

  reload() {
    void this.loadOrders(true)
  }

  closeSheet() {
    this.closePaySheet()
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init() {
    trackPageStart(ORDER_MANAGEMENT_PAGE)
    this.subscription = appEventBus.onEvent(AppEvents.updateRecord, () => void this.loadOrders(true))
    this.stopListening = this.deps.wechat.onResponse((response) => this.onWechatResult(response))
    void this.loadOrders(true)
    void this.loadPayMethods()
  }

  get checkedOrderType(): string {
    return this.purchaseTypeFilters.find((filter) => filter.checked)?.orderType ?? ''
  }

  get checkedPayStatus(): number | null {
    return this.statusFilters.find((filter) => filter.checked)?.payStatus ?? null
  }

  get isEmpty(): boolean {
    return this.status === 'done' && this.orders.length === 0
  }

  /**
   * A refresh (pull-down, a filter, "updateRecord", a cancellation, a time-out) starts from page 1
   * and supersedes a running load; what is shown stays until its page arrives. Without refresh it
   * is a pull-up, which starts nothing while a load runs or once every order has arrived.
   */
  async loadOrders(refresh: boolean): Promise<void> {
    if (!refresh && !this.canLoadMore) return
    const generation = ++this.generation
    const pageNum = refresh ? 1 : this.pageNum
    this.status = refresh ? (this.orders.length > 0 ? 'refreshing' : 'loading') : 'loadingMore'
    const rows = await this.deps.fetchOrderList(this.checkedOrderType, this.checkedPayStatus, pageNum)
    if (!this.isShown || generation !== this.generation) return
    // a failed page adds nothing and is asked for again on the next pull-up
    if (rows === null) {
      this.status = 'failed'
      return
    }
    this.orders = refresh ? rows : [...this.orders, ...rows]
    this.pageNum = pageNum + 1
    this.status = rows.length >= ORDER_PAGE_SIZE ? 'idle' : 'done'
  }

  private get canLoadMore(): boolean {
    return this.status === 'idle' || this.status === 'failed'
  }

  refresh(): Promise<void> {
    return this.loadOrders(true)
  }

  loadMore(): Promise<void> {
    return this.loadOrders(false)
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
    if (this.isShown && result === true) await this.loadOrders(true)
  }

  /** Cancels an order after its confirmation (or the invalid-method dialog, which also closes the pay sheet). */
  async cancelOrder(orderId: unknown): Promise<void> {
    if (this.cancelling) return
    this.cancelling = true
    this.closePaySheet()
    try {
      if ((await this.deps.cancelOrder(orderId)) === true && this.isShown) await this.loadOrders(true)
    } finally {
      this.cancelling = false
    }
  }

  /** "去付款": the order fetched again, its methods and the time left, shown in the pay sheet. */
  async openPaySheet(cardOrder: OrderInfo): Promise<void> {
    if (this.openedSheet || this.sheetPending) return
    this.sheetPending = true
    let order: OrderInfo | null
    let methods: PayMethod[] | null
    try {
      order = await this.deps.fetchOrder(cardOrder.id)
      methods = order ? await this.deps.fetchPayMethods() : null
    } finally {
      this.sheetPending = false
    }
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
    this.sheetCountdown.start(order.timout ?? 0, () => this.tickPaySheet())
    await opened.closed
    if (this.openedSheet === opened) this.forgetPaySheet()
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

  tickPaySheet() {
    if (!this.isShown || !this.paySheet || this.sheetCountdown.countDown()) return
    this.deps.centeredToast(ORDER_TIMED_OUT)
    this.closePaySheet()
    void this.loadOrders(true)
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
    else if (await this.deps.confirmInvalidMethod()) await this.cancelOrder(order.id)
  }

  pay(order: OrderInfo): Promise<void> {
    this.payingOrder = order
    return payOrderAgain(this, order)
  }

  onWechatResult(response: WechatResponse) {
    onWechatResultAgain(this, response, () => this.payingOrder)
  }
}
