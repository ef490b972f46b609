// The order a buy page puts together (the sku, its quantity, the coupon, the accelerator and the
// gift) with what every such page does alike: the coupons of the chosen sku (the last reply wins,
// a new sku drops the old coupon at once) and the best of them, the coupon picker, the quantity
// stepper, the real-name check the accelerator needs, the amount sheet and one order at a time.
// What a page prices or sends its own way comes from its flavour, whose operations get the page.
import { trackClick, trackEvent } from '@/core/analytics'
import type { BackendId } from '@/core/backend_id'
import { InFlight } from '@/core/in_flight'
import { Latest, STALE } from '@/core/latest'
import { logWarning } from '@/core/logger'
import { fromCents } from '@/core/money'
import { openView } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import type { OrderCoupon } from '@/models/activities'
import { fetchCouponAlertList, type CouponFilter } from '@/pages/coupons/coupon_requests'
import { openOrderCouponPicker } from '@/pages/coupons/order_picker/open_order_coupon_picker'
import { openOrderPaySheet } from '@/pages/pay/pay_entry'
import { isValidClick } from '@/ui_kit/click_throttle'
import { showToast } from '@/ui_kit/toast'
import { OrderEvents } from '../order_events'
import { RealNameForm, type RealNameDeps } from '../real_name/real_name_form'
import { StoreViews } from '../store_views'
import { acceleratorPrice } from './order_coupons'
import { stepDown, stepUp, typedQuantity, type QuantityRules } from './order_quantity'
import { NO_GIFT, type AmountRow, type OrderBarView, type OrderControls, type OrderGift, type OrderSku } from './order_types'
import { openAmountSheet } from './ordering_views'

export const REAL_NAME_FIRST_TEXT = '请先完成实名认证后再购买加速包'

/** The stepper of a page whose quantity the user sets. */
export interface OrderStepper<H> {
  /** The chosen sku's rules; none while the quantity is locked (a first-purchase sku). */
  rules(host: H): QuantityRules | null
  /** The rules of "−" in a sheet, where it may lower a locked quantity; without, `rules` hold there too. */
  sheetStepDown?(host: H): QuantityRules | null
  set(host: H, quantity: number): void
  /** Prices the order again after a change, before its click is recorded. */
  changed(host: H): void
}

/** What one page does its own way; each operation gets the page that holds the order. */
export interface OrderFlavour<S extends OrderSku, H> {
  /** The coupons of this kind of order: 2 purchases, 1 renewals. */
  readonly couponUse: number
  /** Recorded at every tap on "明细"; none records nothing. */
  readonly detailsEvent: string | null
  /** The bar's "提交订单" passes the app's click throttle first. */
  readonly barThrottled: boolean
  /** The amount sheet's "提交订单" closes the sheet before it orders; otherwise the sheet stays. */
  readonly sheetClosesFirst: boolean
  /**
   * A sheet that the bar's and the amount sheet's "提交订单" open instead of ordering, whose own
   * "提交订单" orders (`submitFromCheckout`); without, they order at once. Resolves when it has closed.
   */
  readonly checkout?: (host: H) => Promise<void>
  readonly stepper: OrderStepper<H> | null
  /** The devices ordered. */
  quantity(host: H): number
  /** Without a coupon to take, none is asked for or kept. */
  takesCoupon(host: H): boolean
  /** The ladder of the coupon filter and the picker; none leaves the key out of the filter. */
  couponLadderId(host: H): string | null
  /** The total the picker measures coupons against, in cents. */
  couponTotalCents(host: H): number
  bestCoupon(host: H, coupons: readonly OrderCoupon[]): OrderCoupon | null
  /** Yuan left to pay for the devices after the coupon, without the accelerator. */
  payable(host: H, coupon: OrderCoupon | null): number
  /** The toast when nothing can be ordered now; none when it can. */
  refusal(host: H): string | null
  /** Sends the order and opens what a refusal leads to; the order created to pay, or none. */
  placeOrder(host: H, sku: S, withAccelerator: boolean): Promise<{ orderId: BackendId | null } | null>
  /**
   * The page's own coupon choice in place of the offered coupons' picker (the coupon then lives
   * with the page); the draft keeps it to one at a time and asks nothing without a sku.
   */
  readonly chooseCoupon?: (host: H, sku: S) => Promise<void>
  /** How a created order is paid; without, the pay sheet opens over the page and the coupons load again once it has closed. */
  readonly pay?: (host: H, orderId: BackendId | null) => Promise<void>
  /** The page the pay sheet says the order came from. */
  paySource(host: H): string
  bar(host: H): OrderBarView
  sheetRows(host: H): AmountRow[]
}

export interface OrderDraftDeps {
  fetchCoupons: typeof fetchCouponAlertList
  openCouponPicker: typeof openOrderCouponPicker
  /** Resolves when the sheet has closed. */
  openPaySheet: typeof openOrderPaySheet
  openAmountSheet: (order: OrderControls) => Promise<void>
  showRealNameDialog: (form: RealNameForm) => Promise<void>
  /** The signed-in user's real-name state; 1 means verified. */
  realNameStatus: () => number | null
  toast: (message: string) => void
  trackEvent: typeof trackEvent
  trackClick: typeof trackClick
  isValidClick: () => boolean
  isShown: () => boolean
  /** What the real-name form talks to besides the page. */
  realName: Partial<RealNameDeps>
}

export const orderDraftDeps: OrderDraftDeps = {
  fetchCoupons: fetchCouponAlertList,
  openCouponPicker: openOrderCouponPicker,
  openPaySheet: openOrderPaySheet,
  openAmountSheet,
  // a tap outside closes it, unless a check was running when it opened
  showRealNameDialog: (form) => openView(StoreViews.realNameDialog, { form }, 'push', { barrierDismissible: !form.realNameSubmitting }),
  realNameStatus: () => sessionStore().user?.realNameAuthStatus ?? null,
  toast: (message) => void showToast(message),
  trackEvent,
  trackClick,
  isValidClick: () => isValidClick(),
  isShown: () => true,
  realName: {},
}

export class OrderDraft<S extends OrderSku, H> implements OrderControls {
  sku: S | null = null
  /** Offered for `sku`. */
  coupons: OrderCoupon[] = []
  coupon: OrderCoupon | null = null
  /** Yuan for the devices after the coupon, without the accelerator. */
  payable = 0
  acceleratorOn = false
  gift: OrderGift = { ...NO_GIFT }
  /** The real-name dialog's entries; they live as long as the page. */
  readonly realName: RealNameForm

  /** The sku whose coupons `coupons` holds. */
  private couponsSku: S | null = null
  private readonly couponLoads = new Latest()
  private readonly picker = new InFlight()
  private readonly sheet = new InFlight()
  private readonly checkoutSheet = new InFlight()
  private readonly ordering = new InFlight()
  private readonly deps: OrderDraftDeps

  /** `host` is the page: kept as a field, so that it is read through the page's reactive proxy. */
  constructor(
    private readonly host: H,
    private readonly flavour: OrderFlavour<S, H>,
    deps: Partial<OrderDraftDeps> = {},
  ) {
    this.deps = { ...orderDraftDeps, ...deps }
    this.realName = new RealNameForm({ isShown: () => this.deps.isShown(), ...this.deps.realName })
  }

  get quantity(): number {
    return this.flavour.quantity(this.host)
  }

  get hasStepper(): boolean {
    return this.flavour.stepper !== null
  }

  get quantityLocked(): boolean {
    return !this.flavour.stepper?.rules(this.host)
  }

  get bar(): OrderBarView {
    return this.flavour.bar(this.host)
  }

  get sheetRows(): AmountRow[] {
    return this.flavour.sheetRows(this.host)
  }

  /** The add-on's price per device while it is on, else 0. */
  get acceleratorUnitPrice(): number {
    return this.acceleratorOn ? acceleratorPrice(this.sku?.accelerateSku) : 0
  }

  toggleAccelerator() {
    this.acceleratorOn = !this.acceleratorOn
  }

  /** No pending coupon reply counts once the page has gone. */
  dispose() {
    this.couponLoads.cancel()
  }

  // ---- coupons

  /** The offered coupons and the best of them; a new sku drops the coupons of the one before at once, a failed reply keeps them. */
  async loadCoupons(): Promise<void> {
    const sku = this.sku
    if (sku !== this.couponsSku) {
      this.couponsSku = sku
      this.coupons = []
      this.coupon = null
      this.computePayable()
    }
    if (!sku || !this.flavour.takesCoupon(this.host)) {
      this.couponLoads.cancel()
      this.coupon = null
      this.computePayable()
      return
    }
    const coupons = await this.couponLoads.run(() => this.deps.fetchCoupons(this.couponFilter(sku)))
    // a failed reload keeps the coupons shown; a new sku's were dropped already
    if (coupons === STALE || coupons === null || !this.deps.isShown()) return
    this.coupons = coupons
    this.pickBestCoupon()
  }

  private couponFilter(sku: S): CouponFilter {
    const ladderId = this.flavour.couponLadderId(this.host)
    return {
      skuId: sku.id,
      spuId: sku.spuId,
      ...(ladderId === null ? {} : { ladderId }),
      categoryId: sku.categoryId,
      useStatus: 0,
      isEndTime: 0,
      couponUseType: this.flavour.couponUse,
    }
  }

  /** Replaces any coupon, a hand-picked one too, by the best for the order as it stands. */
  pickBestCoupon() {
    this.coupon = this.sku ? this.flavour.bestCoupon(this.host, this.coupons) : null
    this.computePayable()
  }

  computePayable() {
    this.payable = this.flavour.payable(this.host, this.coupon)
  }

  /**
   * The coupon row: the picker, once however often it is tapped, measuring the coupons against
   * `totalCents` (the page's order total unless a sheet gives its own); its answer replaces the coupon.
   */
  async pickCoupon(totalCents?: number): Promise<void> {
    const sku = this.sku
    if (!sku) return
    const choose = this.flavour.chooseCoupon
    if (choose) {
      await this.picker.run(() => choose(this.host, sku))
      return
    }
    await this.picker.run(async () => {
      this.deps.trackEvent(OrderEvents.couponClick)
      const ladderId = this.flavour.couponLadderId(this.host) ?? ''
      const total = fromCents(totalCents ?? this.flavour.couponTotalCents(this.host))
      const answer: unknown = await this.deps.openCouponPicker(sku.id, sku.spuId, sku.categoryId ?? null, ladderId, this.coupon, this.flavour.couponUse, total)
      if (!this.deps.isShown() || sku !== this.sku) return
      this.coupon = answer === -1 || answer === null || answer === undefined ? null : (answer as OrderCoupon)
      this.computePayable()
    })
  }

  // ---- the quantity, the same in the bar and in the amount sheet

  increaseQuantity() {
    this.step(stepUp, OrderEvents.quantityUp, this.flavour.stepper?.rules(this.host))
  }

  /** Never down to one step or below; in a sheet by the sheet's rules of "−". */
  decreaseQuantity(inSheet = false) {
    const stepper = this.flavour.stepper
    const sheetRules = inSheet ? stepper?.sheetStepDown : undefined
    this.step(stepDown, OrderEvents.quantityDown, sheetRules ? sheetRules(this.host) : stepper?.rules(this.host))
  }

  /** Typed digits: empty or 0 gives 1; a number too large to be exact leaves the quantity. */
  typeQuantity(text: string) {
    const stepper = this.flavour.stepper
    const value = typedQuantity(text)
    if (!stepper?.rules(this.host) || value === null) return
    stepper.set(this.host, value)
    stepper.changed(this.host)
  }

  private step(move: (quantity: number, rules: QuantityRules) => number | null, click: string, rules: QuantityRules | null | undefined) {
    const stepper = this.flavour.stepper
    const next = rules ? move(this.quantity, rules) : null
    if (!stepper || next === null) return
    stepper.set(this.host, next)
    stepper.changed(this.host)
    this.deps.trackClick(click)
  }

  // ---- the amount sheet and submitting

  /** One sheet at a time, however fast "明细" is tapped. */
  async openAmountSheet(): Promise<void> {
    if (this.flavour.detailsEvent) this.deps.trackEvent(this.flavour.detailsEvent)
    await this.sheet.run(() => this.deps.openAmountSheet(this))
  }

  submitFromBar() {
    if (this.flavour.barThrottled && !this.deps.isValidClick()) return
    if (this.flavour.checkout) void this.openCheckout()
    else void this.submit()
  }

  submitFromSheet(closeSheet: () => void) {
    if (this.flavour.checkout) {
      closeSheet()
      void this.openCheckout()
      return
    }
    if (this.refused()) return
    if (this.flavour.sheetClosesFirst) closeSheet()
    void this.submit()
  }

  /** The checkout sheet's "提交订单": a refusal leaves the sheet open; otherwise it closes and the order goes out. */
  submitFromCheckout(closeSheet: () => void) {
    if (this.refused()) return
    closeSheet()
    void this.submit()
  }

  /** One checkout sheet at a time. */
  async openCheckout(): Promise<void> {
    const checkout = this.flavour.checkout
    if (checkout) await this.checkoutSheet.run(() => checkout(this.host))
  }

  /**
   * One order at a time, from either button; the accelerator needs a verified user first. A created
   * order goes to the pay sheet; once that has closed the coupons load again, as a used one is gone.
   */
  async submit(): Promise<void> {
    const sku = this.sku
    if (this.refused() || !sku || this.ordering.busy) return
    this.deps.trackClick(OrderEvents.orderCommit)
    const withAccelerator = this.acceleratorOn
    if (withAccelerator && this.deps.realNameStatus() !== 1) {
      this.deps.toast(REAL_NAME_FIRST_TEXT)
      void this.showRealNameDialog()
      return
    }
    await this.ordering.run(async () => {
      const order = await this.flavour.placeOrder(this.host, sku, withAccelerator)
      if (!order) return
      if (order.orderId === null || order.orderId === undefined) {
        logWarning('order answered without an order id')
        return
      }
      const pay = this.flavour.pay
      if (pay) return pay(this.host, order.orderId)
      // the sheet covers the page, so a further order can only start once it has closed
      await this.deps.openPaySheet(order.orderId, this.flavour.paySource(this.host))
      if (this.deps.isShown()) void this.loadCoupons()
    })
  }

  private refused(): boolean {
    const refusal = this.flavour.refusal(this.host)
    if (!refusal) return false
    this.deps.toast(refusal)
    return true
  }

  /** Empty entries at every opening. */
  async showRealNameDialog(): Promise<void> {
    this.realName.clear()
    if (this.deps.isShown()) await this.deps.showRealNameDialog(this.realName)
  }
}
