// "续费": the phones to renew, the skus of their category on two tabs (normal and priced by
// quantity ladders), the ladder in force, the time gift, the best order coupon, the accelerator,
// the amounts, the real-name check the accelerator needs, and the renewal order with its payment.
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { AppRoutes } from '@/core/app_routes'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { anyText } from '@/core/json'
import { logWarning } from '@/core/logger'
import { fromCents, toCents } from '@/core/money'
import { Navigation } from '@/core/navigation'
import { openNamedRoute, openUntypedView, routeName } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import type { OrderCoupon } from '@/models/activities'
import { UserProduct } from '@/models/devices'
import type { GoodsTypeSku } from '@/models/goods_types'
import type { DiscountLadder } from '@/models/store'
import { fetchCouponAlertList } from '@/pages/activities/activity_requests'
import { agreementPageRoute } from '@/core/agreement_pages'
import { openOrderPaySheet } from '@/pages/pay/pay_entry'
import { openOrderCouponPicker } from '@/pages/coupons/order_picker/open_order_coupon_picker'
import { acceleratorPrice, bestCoupon, couponRowParts, payableCents } from '@/pages/store/product/product_prices'
import { RealNameForm, type RealNameDeps } from '@/pages/store/real_name/real_name_form'
import { StoreViews } from '@/pages/store/store_views'
import { showToast } from '@/ui_kit/toast'
import { fetchRenewalGoods, REFUSED, SkuLists, submitRenewalActivity } from '../renewal_requests'
import { RenewalViews } from '../renewal_views'
import { RenewalEvents, skuClickProperties, submitOrderProperties } from './renewal_page_events'
import {
  firstLadderHolding,
  lastLadderHolding,
  ladderSkuTag,
  normalSkuTag,
  PriceMode,
  renewalAmounts,
  renewalGiftOf,
  RENEWAL_COUPON_USE,
  type RenewalAmounts,
} from './renewal_prices'

export const RenewalTexts = {
  title: '续费',
  loading: '页面加载中...',
  belowMinimum: '未满足最低起购量',
  realNameFirst: '请先完成实名认证后再购买加速包',
  noCouponChosen: '未选择 >',
  noCouponOffered: '暂无可用 >',
} as const

/** The source the chooser is opened with from this page. */
export const RENEWAL_SOURCE = '续费'
/** The chooser hands its choice back instead of opening a renewal page. */
const CHOOSER_HANDS_BACK = 1

export interface RenewalPageArgs {
  categoryId: unknown
  /** The first phone's `nickName`. */
  typeName: string
  devices: readonly UserProduct[]
  sourcePage: string | null
}

export interface RenewalPageDeps {
  fetchGoods: typeof fetchRenewalGoods
  fetchCoupons: typeof fetchCouponAlertList
  submitOrder: typeof submitRenewalActivity
  /** Resolves when the sheet has closed. */
  openPaySheet: typeof openOrderPaySheet
  openCouponPicker: typeof openOrderCouponPicker
  /** The renewal chooser with the phones ticked; resolves with the new choice, if any. */
  openChooser: (devices: readonly UserProduct[]) => Promise<unknown>
  openAgreement: () => void
  openAmountSheet: (state: RenewalPageState) => Promise<unknown>
  showRealNameDialog: (form: RealNameForm) => Promise<unknown>
  /** The signed-in user's real-name state; 1 means verified. */
  realNameStatus: () => number | null
  trackEvent: typeof trackEvent
  trackClick: typeof trackClick
  toast: (message: string) => void
  events: EventBus
  /** Closes this page with whatever is open above it. */
  closePage: () => void
  /** The back arrow and the system back: this page, and the renewal chooser beneath when it opened it. */
  leavePage: () => void
  isShown: () => boolean
  now: () => number
  /** What the real-name form talks to besides the page. */
  realName: Partial<RealNameDeps>
}

const defaultDeps: RenewalPageDeps = {
  fetchGoods: fetchRenewalGoods,
  fetchCoupons: fetchCouponAlertList,
  submitOrder: submitRenewalActivity,
  openPaySheet: openOrderPaySheet,
  openCouponPicker: openOrderCouponPicker,
  openChooser: (devices) =>
    openNamedRoute(routeName(AppRoutes.renewChooser, { mode: CHOOSER_HANDS_BACK, source: RENEWAL_SOURCE, ids: devices.map((d) => anyText(d.id) ?? '').join(',') })),
  openAgreement: () => void agreementPageRoute(),
  openAmountSheet: (state) => openUntypedView(RenewalViews.amountSheet, { state }),
  // a tap outside closes it, unless a check was running when it opened
  showRealNameDialog: (form) => openUntypedView(StoreViews.realNameDialog, { form }, 'push', { barrierDismissible: !form.realNameSubmitting }),
  realNameStatus: () => sessionStore().user?.realNameAuthStatus ?? null,
  trackEvent,
  trackClick,
  toast: (message) => void showToast(message),
  events: appEventBus,
  closePage: () => Navigation.back(),
  leavePage: () => Navigation.back(),
  isShown: () => true,
  now: () => Date.now(),
  realName: {},
}

/** A choice handed back by the chooser: a non-empty list of phones. */
function chosenPhones(result: unknown): UserProduct[] | null {
  if (!Array.isArray(result) || result.length === 0) return null
  return result.every((item) => item instanceof UserProduct) ? (result as UserProduct[]) : null
}

function untickAll(skus: readonly GoodsTypeSku[]) {
  for (const sku of skus) sku.selected = false
}

export class RenewalPageState {
  categoryId: unknown
  typeName: string
  // pricing
  shownSkus: GoodsTypeSku[] = []
  normalSkus: GoodsTypeSku[] = []
  ladderSkus: GoodsTypeSku[] = []
  chosenSku: GoodsTypeSku | null = null
  /** Before the coupon, in yuan of two decimals. */
  orderTotal = 0
  renewQuantity = 1
  renewDevices: UserProduct[] = []
  giftActive = false
  giftBannerText = ''
  giftAmountText = ''
  giftSeconds = 0
  orderCoupons: OrderCoupon[] = []
  chosenCoupon: OrderCoupon | null = null
  /** Without the add-on. */
  payableAmount = 0
  acceleratorOn = false
  priceMode: number = PriceMode.normal
  ladderIndex = -1
  chosenLadder: DiscountLadder | null = null
  /** The real-name dialog's entries; they live as long as the page. */
  readonly realName: RealNameForm

  private subscription: Subscription | null = null
  private skuGeneration = 0
  private couponGeneration = 0
  private orderInFlight = false
  private pickerOpen = false
  private chooserOpen = false
  private sheetOpen = false
  private readonly deps: RenewalPageDeps

  constructor(
    readonly args: RenewalPageArgs,
    deps: Partial<RenewalPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
    this.categoryId = args.categoryId
    this.typeName = args.typeName
    this.realName = new RealNameForm({ isShown: () => this.deps.isShown(), ...this.deps.realName })
  }

  get sourcePage(): string | null {
    return this.args.sourcePage
  }

  get isLoading(): boolean {
    return this.chosenSku === null
  }

  get hasLadderTab(): boolean {
    return this.ladderSkus.length > 0
  }

  get isLadderMode(): boolean {
    return this.priceMode === PriceMode.ladder
  }

  /** The quantity is below every ladder of the chosen sku: nothing can be ordered. */
  get noLadderInForce(): boolean {
    return this.isLadderMode && this.ladderIndex === -1
  }

  /** A renewal of several phones at normal prices takes no coupon. */
  get takesCoupon(): boolean {
    return !(this.renewQuantity > 1 && this.priceMode === PriceMode.normal)
  }

  get showsGiftBanner(): boolean {
    return this.giftActive && this.priceMode === PriceMode.normal
  }

  get chosenLadders(): DiscountLadder[] {
    return this.chosenSku?.ladderVOList ?? []
  }

  /** The coupon row's right side. */
  get couponRowText(): { until: string; value: string } | string {
    const parts = couponRowParts(this.chosenCoupon)
    if (parts) return parts
    return this.orderCoupons.length > 0 ? RenewalTexts.noCouponChosen : RenewalTexts.noCouponOffered
  }

  /** The sheet's coupon row shows for one phone at normal prices, or on the ladder tab. */
  get showsSheetCoupon(): boolean {
    return this.chosenCoupon !== null && ((this.renewQuantity === 1 && this.priceMode === PriceMode.normal) || this.isLadderMode)
  }

  get showsSheetAccelerator(): boolean {
    return this.acceleratorOn && !!this.chosenSku?.accelerateSku
  }

  /** In cents. */
  get amounts(): RenewalAmounts {
    return renewalAmounts({
      sku: this.chosenSku,
      quantity: this.renewQuantity,
      priceMode: this.priceMode,
      ladder: this.chosenLadder,
      orderTotal: this.orderTotal,
      payable: this.payableAmount,
      coupon: this.chosenCoupon,
      acceleratorUnit: this.acceleratorUnitPrice(),
    })
  }

  /** The add-on's price per phone while it is ticked, else 0. */
  acceleratorUnitPrice(): number {
    return this.acceleratorOn && this.chosenSku?.accelerateSku ? acceleratorPrice(this.chosenSku.accelerateSku) : 0
  }

  /** A card's tag on the tab shown. */
  skuTag(sku: GoodsTypeSku): string {
    return this.isLadderMode ? ladderSkuTag(sku) : normalSkuTag(sku, this.deps.now())
  }

  init() {
    this.deps.trackEvent(RenewalEvents.access, { [AnalyticsKeys.source]: this.sourcePage })
    this.subscription = this.deps.events.onEvent(AppEvents.updateDevices, () => this.onDevicesUpdated())
    this.setDevices(this.args.devices)
    void this.loadSkus()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
  }

  onDevicesUpdated() {
    this.orderTotal = 0
    this.chosenSku = null
    void this.loadSkus()
  }

  private setDevices(devices: readonly UserProduct[]) {
    this.renewDevices = [...devices]
    this.renewQuantity = devices.length
  }

  // ---- loading and choosing

  /** Both lists, then the first choice; only the latest load counts. A refused list closes the page. */
  async loadSkus(): Promise<void> {
    const generation = ++this.skuGeneration
    this.orderTotal = 0
    this.shownSkus = []
    this.normalSkus = []
    this.ladderSkus = []
    const normal = await this.deps.fetchGoods(this.categoryId, SkuLists.normal)
    if (!this.isCurrentLoad(generation)) return
    if (normal === REFUSED) return this.deps.closePage()
    if (!normal) return
    const ladder = await this.deps.fetchGoods(this.categoryId, SkuLists.ladder)
    if (!this.isCurrentLoad(generation)) return
    if (ladder === REFUSED) return this.deps.closePage()
    this.normalSkus = normal
    this.shownSkus = [...normal]
    this.ladderSkus = (ladder ?? []).filter((sku) => sku.ladderVOList !== null)
    this.enterLadderMode()
    this.selectFirstSku()
    this.refreshPrices()
  }

  private isCurrentLoad(generation: number): boolean {
    return generation === this.skuGeneration && this.deps.isShown()
  }

  /** The first ladder sku whose ladders admit the quantity, with that first ladder, on the ladder tab. */
  enterLadderMode() {
    this.setLadder(null, -1)
    const found = firstLadderHolding(this.ladderSkus, this.renewQuantity)
    if (!found) return
    this.setLadder(found.ladder, found.index)
    this.shownSkus = [...this.ladderSkus]
    untickAll(this.shownSkus)
    found.sku.selected = true
    this.chosenSku = found.sku
    this.priceMode = PriceMode.ladder
  }

  selectFirstSku() {
    untickAll(this.shownSkus)
    const first = this.shownSkus[0]
    if (first) {
      first.selected = true
      this.chosenSku = first
    }
    this.findLadder()
    if (this.ladderIndex !== -1) this.priceMode = PriceMode.ladder
    this.buildGiftText()
  }

  /** The last of the chosen sku's ladders that admits the quantity. */
  findLadder() {
    const found = lastLadderHolding(this.chosenSku, this.renewQuantity)
    this.setLadder(found?.ladder ?? null, found?.index ?? -1)
  }

  private setLadder(ladder: DiscountLadder | null, index: number) {
    this.chosenLadder = ladder
    this.ladderIndex = ladder ? index : -1
  }

  buildGiftText() {
    const gift = renewalGiftOf(this.chosenSku, this.renewQuantity, this.deps.now())
    this.giftActive = gift.active
    this.giftAmountText = gift.amountText
    this.giftSeconds = gift.seconds
    if (gift.bannerText !== null) this.giftBannerText = gift.bannerText
  }

  showNormalSkus() {
    this.priceMode = PriceMode.normal
    this.shownSkus = [...this.normalSkus]
    this.selectFirstSku()
    this.setLadder(null, -1)
    this.acceleratorOn = false
    this.refreshPrices()
  }

  showLadderSkus() {
    this.priceMode = PriceMode.ladder
    this.shownSkus = [...this.ladderSkus]
    this.acceleratorOn = false
    this.selectFirstSku()
    this.enterLadderMode()
    this.refreshPrices()
  }

  onSkuTap(sku: GoodsTypeSku) {
    this.chosenSku = sku
    this.buildGiftText()
    for (const shown of this.shownSkus) shown.selected = shown === sku
    this.acceleratorOn = false
    this.deps.trackEvent(RenewalEvents.skuClick, skuClickProperties(sku, normalSkuTag(sku, this.deps.now()) !== ''))
    if (this.isLadderMode) this.findLadder()
    this.computeTotal()
    void this.loadCoupons()
  }

  toggleAccelerator() {
    this.acceleratorOn = !this.acceleratorOn
  }

  // ---- prices and coupons

  refreshPrices() {
    void this.loadCoupons()
    this.computeTotal()
  }

  /** Without a chosen sku or its price the amounts stay as they were. */
  computeTotal() {
    const sku = this.chosenSku
    if (!sku || sku.lowPrice === null) return
    const unit = this.ladderIndex !== -1 ? toCents(this.chosenLadder?.discountsPrice) : toCents(sku.lowPrice)
    this.orderTotal = fromCents(Math.max(0, unit * this.renewQuantity))
    this.applyCoupon()
  }

  /** The offered coupons and the best of them; only the reply to the latest request counts. */
  async loadCoupons(): Promise<void> {
    const generation = ++this.couponGeneration
    this.chosenCoupon = null
    const sku = this.chosenSku
    if (!sku || !this.takesCoupon) return
    const coupons = await this.deps.fetchCoupons({
      skuId: sku.id,
      spuId: sku.spuId,
      ladderId: this.chosenLadder?.ladderId ?? '',
      categoryId: sku.categoryId,
      useStatus: 0,
      isEndTime: 0,
      couponUseType: RENEWAL_COUPON_USE,
    })
    if (generation !== this.couponGeneration || !this.deps.isShown()) return
    this.orderCoupons = coupons ?? []
    this.pickBestCoupon()
  }

  pickBestCoupon() {
    // a renewal takes the last days coupon with days, unlike a purchase
    this.chosenCoupon = bestCoupon(this.orderCoupons, this.couponBaseCents(), 'last')
    this.applyCoupon()
  }

  applyCoupon() {
    this.payableAmount = fromCents(payableCents(this.orderTotal, this.chosenCoupon))
  }

  /** The total the coupons are measured against, before any cut. */
  private couponBaseCents(): number {
    if (this.priceMode === PriceMode.normal) return toCents(this.chosenSku?.lowPrice) * this.renewQuantity
    return this.ladderIndex !== -1 ? toCents(this.chosenLadder?.discountsPrice) * this.renewQuantity : 0
  }

  /** The coupon row: the picker's answer replaces the coupon; a back keeps it. */
  async openCouponPicker(): Promise<void> {
    const sku = this.chosenSku
    if (!sku || this.pickerOpen) return
    this.pickerOpen = true
    try {
      this.deps.trackEvent(RenewalEvents.couponClick)
      const coupon = await this.deps.openCouponPicker(
        sku.id,
        sku.spuId,
        sku.categoryId,
        this.chosenLadder?.ladderId ?? '',
        this.chosenCoupon,
        RENEWAL_COUPON_USE,
        fromCents(this.couponBaseCents()),
      )
      if (!this.deps.isShown() || sku !== this.chosenSku) return
      this.chosenCoupon = coupon
      this.applyCoupon()
    } finally {
      this.pickerOpen = false
    }
  }

  // ---- the phones

  /** "选择续费设备": the chooser hands back a new choice, which may be of another category. */
  async rechooseDevices(): Promise<void> {
    if (this.chooserOpen) return
    this.chooserOpen = true
    try {
      const phones = chosenPhones(await this.deps.openChooser(this.renewDevices))
      if (!phones || !this.deps.isShown()) return
      this.priceMode = PriceMode.normal
      this.categoryId = phones[0].categoryId
      this.typeName = phones[0].nickName ?? ''
      this.acceleratorOn = false
      this.setDevices(phones)
      // the skus of the former category must not be ordered for these phones while the new ones load
      this.chosenSku = null
      await this.loadSkus()
    } finally {
      this.chooserOpen = false
    }
  }

  // ---- the amount sheet, submitting and leaving

  /** One sheet at a time, however fast "明细" is tapped. */
  async showAmountDetails(): Promise<void> {
    if (this.sheetOpen) return
    this.sheetOpen = true
    try {
      await this.deps.openAmountSheet(this)
    } finally {
      this.sheetOpen = false
    }
  }

  onSubmitTap() {
    if (this.noLadderInForce) this.deps.toast(RenewalTexts.belowMinimum)
    else void this.submitOrder(this.acceleratorOn)
  }

  /** The sheet's submit closes the sheet first. */
  submitFromSheet(closeSheet: () => void) {
    if (this.noLadderInForce) {
      this.deps.toast(RenewalTexts.belowMinimum)
      return
    }
    closeSheet()
    void this.submitOrder(this.acceleratorOn)
  }

  /** One order at a time, from either button; the accelerator needs a verified user first. */
  async submitOrder(withAccelerator: boolean): Promise<void> {
    const sku = this.chosenSku
    if (this.orderInFlight || !sku) return
    this.deps.trackClick(RenewalEvents.orderCommit)
    if (withAccelerator && this.deps.realNameStatus() !== 1) {
      this.deps.toast(RenewalTexts.realNameFirst)
      void this.showRealNameDialog()
      return
    }
    this.orderInFlight = true
    try {
      const devices = this.renewDevices
      const result = await this.deps.submitOrder(
        sku.id,
        this.renewQuantity > 1 && this.priceMode === PriceMode.normal ? '' : (this.chosenCoupon?.collectId ?? ''),
        devices,
        this.giftSeconds,
        this.chosenLadder?.ladderId ?? '',
        { isBuyAccelerator: withAccelerator ? 1 : 0 },
      )
      this.deps.trackEvent(RenewalEvents.submitOrder, submitOrderProperties({ sourcePage: this.sourcePage, sku, quantity: this.renewQuantity, devices }, result))
      if (!result || !this.deps.isShown()) return
      if (result.orderId === null || result.orderId === undefined) {
        logWarning('renewal order answered without an order id')
        return
      }
      await this.deps.openPaySheet(result.orderId, this.sourcePage ?? '')
      // a coupon spent on the order is gone
      if (this.deps.isShown()) await this.loadCoupons()
    } finally {
      this.orderInFlight = false
    }
  }

  /** Empty entries at every opening. */
  async showRealNameDialog(): Promise<void> {
    this.realName.clear()
    if (this.deps.isShown()) await this.deps.showRealNameDialog(this.realName)
  }

  openRenewalAgreement() {
    this.deps.trackEvent(RenewalEvents.agreement)
    this.deps.openAgreement()
  }

  onBack() {
    this.deps.leavePage()
  }
}
