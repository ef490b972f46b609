// "新增云手机": the catalogue with its first selection, the line, series, configuration and sku
// choices, prices, gifts and coupons, the quantity, the accelerator, submitting the order and
// what its answer opens, the supported apps, the swipe tip and leaving the page.
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { centredTabOffset, type TabStripHandle } from '@/ui_kit/line_tabs'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { logWarning } from '@/core/logger'
import { fromCents } from '@/core/money'
import { Navigation } from '@/core/navigation'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import type { OrderCoupon, TutorialDisplay } from '@/models/activities'
import { OrderOutcome, ProductCategory, ProductConfig, ProductSku, sameId, type ProductLine, type SupportedApps, type SupportedAppItem } from '@/models/store'
import { fetchCouponAlertList, fetchTutorialDisplay } from '@/pages/activities/activity_requests'
import { openCustomerServiceChat } from '@/pages/mine/customer_service/customer_service_chat'
import { openOrderPaySheet } from '@/pages/pay/pay_entry'
import { isValidClick } from '@/ui_kit/click_throttle'
import { showToast } from '@/ui_kit/toast'
import { fetchActivityProductLines, fetchSupportedApps } from '../catalog_requests'
import { findCatalogChoice, hardwareText, lineClickName, selectOnlyItem, showsConfigLabel, type CatalogChoice, type CatalogTarget } from '../catalog_selection'
import { openOrderCouponPicker } from '@/pages/coupons/order_picker/open_order_coupon_picker'
import { OrderEvents, skuClickProperties, submitOrderProperties } from '../order_events'
import { submitActivityOrder } from '../order_requests'
import { RealNameForm, type RealNameDeps } from '../real_name/real_name_form'
import { openUntypedView } from '@/core/routes'
import { StoreViews } from '../store_views'
import { openBulkPurchase, showGoneDialog } from './product_page_dialogs'
import {
  acceleratorPrice,
  applySkuTotals,
  bestCoupon,
  buyActivityOf,
  orderAmounts,
  orderTotalCents,
  payableCents,
  skuLabelText,
  type OrderAmounts,
} from './product_prices'

export const PRODUCT_PAGE_NAME = 'purchase_page'
export const SWIPE_TIP_SHOWN_KEY = 'buyPageV3SpuSwipeTipShown'
/** From this many lines on, the tabs are 82 wide and the strip scrolls. */
export const SCROLLING_LINE_COUNT = 5
export const LINE_STRIP_SCROLL_MS = 260
/** The icon grid shows this many configurations until "全部" is tapped. */
export const FOLDED_CONFIG_COUNT = 10
export const BULK_PURCHASE_SOURCE = '购买云机'

export const ProductPageEvents = {
  back: 'product_page_click_back',
  backPopup: 'product_page_click_back_popup',
  configClick: 'product_page_click_os',
  moreApps: 'product_page_click_more_hot_apps',
  gameTag: 'product_page_click_game_tag',
  appTag: 'product_page_click_app_tag',
  unfitTag: 'product_page_click_non_compatible_app_tag',
} as const

/** What the page is opened with; all optional. */
export interface ProductPageArgs extends CatalogTarget {
  /** The page the user came from; handed on with the order. */
  sourcePage?: string | null
}

/** The series pager as the view drives it. */
export interface SeriesPagerHandle {
  readonly page: number
  jumpTo(page: number): void
}

/** The scrolling line strip as the view measures and moves it. */
export type LineStripHandle = TabStripHandle

/** The three tabs of the app-support sheet. */
export interface AppSupportLists {
  game: SupportedAppItem[]
  app: SupportedAppItem[]
  forbidden: SupportedAppItem[]
}

/** What the suggestion dialog offers: the next series of the line, or only the contact hint. */
export interface SpuSuggestion {
  text: string
  contactOnly: boolean
  /** The series current when the order was refused. */
  index: number
}

export const REAL_NAME_FIRST_TEXT = '请先完成实名认证后再购买加速包'
export const CONTACT_ONLY_TEXT = '若有其他问题，请咨询客服人员。'
/** The coupons of a purchase. */
export const PURCHASE_COUPON_USE = 2
/** The quantity as typed may not leave the range where whole numbers are exact. */
const MAX_QUANTITY = Number.MAX_SAFE_INTEGER

/** The leave dialog's two answers; the first tap wins. */
export interface LeaveChoice {
  stay(closeDialog: () => void): void
  leave(closeDialog: () => void): void
}

export interface ProductPageDeps {
  fetchCatalog: typeof fetchActivityProductLines
  fetchSupportedApps: typeof fetchSupportedApps
  fetchTutorialDisplay: typeof fetchTutorialDisplay
  trackEvent: typeof trackEvent
  trackClick: typeof trackClick
  events: EventBus
  isTipShown: () => boolean
  markTipShown: () => void
  /** Closes whatever is on top: the store pages leave this way when the catalogue is refused. */
  goBack: () => void
  /** Closes this page (and only it) with the result. */
  closePage: (result?: unknown) => void
  /** Resolves when the dialog has closed, by a button or otherwise. */
  showGoneDialog: () => Promise<unknown>
  showLeaveDialog: (choice: LeaveChoice) => Promise<unknown>
  showAppsSheet: (lists: AppSupportLists, onTabTap: (index: number) => void) => Promise<unknown>
  openBulkPurchase: (source: string) => void
  /** Runs after the next frame; gives the cancel. */
  afterFrame: (run: () => void) => () => void
  isShown: () => boolean
  fetchCoupons: typeof fetchCouponAlertList
  submitOrder: typeof submitActivityOrder
  /** Resolves when the sheet has closed. */
  openOrderPaySheet: typeof openOrderPaySheet
  openCouponPicker: typeof openOrderCouponPicker
  showToast: (message: string) => void
  /** The signed-in user's real-name state; 1 means verified. */
  realNameStatus: () => number | null
  showRealNameDialog: (form: RealNameForm) => Promise<unknown>
  showSoldOutDialog: (message: string, onContact: () => void) => Promise<unknown>
  /** `onSwitch` runs on the dialog's button before the dialog closes itself. */
  showSuggestionDialog: (suggestion: SpuSuggestion, onSwitch: () => void) => Promise<unknown>
  openAmountSheet: (state: ProductPageState) => Promise<unknown>
  openCustomerService: () => void
  isValidClick: () => boolean
  now: () => number
  /** What the real-name form talks to besides the page. */
  realName: Partial<RealNameDeps>
}

const defaultDeps: ProductPageDeps = {
  fetchCatalog: fetchActivityProductLines,
  fetchSupportedApps,
  fetchTutorialDisplay,
  trackEvent,
  trackClick,
  events: appEventBus,
  isTipShown: () => readPreferenceBool(SWIPE_TIP_SHOWN_KEY) === true,
  markTipShown: () => void writePreferenceBool(SWIPE_TIP_SHOWN_KEY, true),
  goBack: () => Navigation.back(),
  closePage: (result) => Navigation.back(result),
  showGoneDialog,
  showLeaveDialog: (choice) => openUntypedView(StoreViews.leaveDialog, { choice }),
  showAppsSheet: (lists, onTabTap) => openUntypedView(StoreViews.appsSheet, { lists, onTabTap }),
  openBulkPurchase,
  afterFrame: (run) => {
    const frame = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(frame)
  },
  isShown: () => true,
  fetchCoupons: fetchCouponAlertList,
  submitOrder: submitActivityOrder,
  openOrderPaySheet,
  openCouponPicker: openOrderCouponPicker,
  showToast: (message) => void showToast(message),
  realNameStatus: () => sessionStore().user?.realNameAuthStatus ?? null,
  // a tap outside closes it, unless a check was running when it opened
  showRealNameDialog: (form) => openUntypedView(StoreViews.realNameDialog, { form }, 'push', { barrierDismissible: !form.realNameSubmitting }),
  showSoldOutDialog: (message, onContact) => openUntypedView(StoreViews.soldOutDialog, { message, onContact }),
  showSuggestionDialog: (suggestion, onSwitch) => openUntypedView(StoreViews.suggestionDialog, { suggestion, onSwitch }),
  openAmountSheet: (state) => openUntypedView(StoreViews.amountSheet, { state }),
  openCustomerService: openCustomerServiceChat,
  isValidClick: () => isValidClick(),
  now: () => Date.now(),
  realName: {},
}

/** The store pages' bus listener: a refused catalogue closes what is on top, once per page. */
export function closePageOnTokenInvalid(event: string, goBack: () => void = () => Navigation.back()) {
  if (event === AppEvents.tokenInvalid) goBack()
}

/** Where the strip centres tab `index`, within its scroll range. */
export const lineStripOffset = centredTabOffset

const list = <T>(items: T[] | null | undefined): T[] => items ?? []

export class ProductPageState {
  tutorialDisplay: TutorialDisplay | null = null
  /** None while loading. */
  catalog: ProductLine[] | null = null
  selectedLine: ProductLine | null = null
  selectedCategory: ProductCategory | null = null
  selectedSku: ProductSku | null = null
  selectedConfig: ProductConfig | null = null
  coupons: OrderCoupon[] = []
  chosenCoupon: OrderCoupon | null = null
  payable = 0
  /** The chosen series' position in the chosen line. */
  categoryIndex = 0
  quantityEditable = false
  buyActivityActive = false
  acceleratorOn = false
  swipeTipVisible = false
  supportedApps: SupportedApps | null = null
  pendingAppsConfigId: unknown = null
  activityText = ''
  giftText = ''
  giftCount = 0
  giftMode: unknown = 0
  /** The real-name dialog's entries; they live as long as the page. */
  readonly realName: RealNameForm

  private subscription: Subscription | null = null
  private cancelFrame: (() => void) | null = null
  private pager: SeriesPagerHandle | null = null
  private strip: LineStripHandle | null = null
  private leaveDialogOpen = false
  private appsSheetOpen = false
  private couponPickerOpen = false
  private orderInFlight = false
  private couponGeneration = 0
  /** The sku whose coupons `coupons` holds. */
  private couponsSku: ProductSku | null = null
  private readonly deps: ProductPageDeps

  constructor(
    readonly args: ProductPageArgs = {},
    deps: Partial<ProductPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
    this.realName = new RealNameForm({ isShown: () => this.deps.isShown(), ...this.deps.realName })
  }

  get isLoading(): boolean {
    return this.catalog === null
  }

  /** Loaded, but with nothing to sell. */
  get isEmptyCatalog(): boolean {
    return this.catalog?.length === 0
  }

  get lines(): ProductLine[] {
    return this.catalog ?? []
  }

  get seriesOfLine(): ProductCategory[] {
    return list(this.selectedLine?.spus)
  }

  get configsOfSeries(): ProductConfig[] {
    return list(this.selectedCategory?.categories)
  }

  get linesScroll(): boolean {
    return this.lines.length >= SCROLLING_LINE_COUNT
  }

  /** The icon grid serves series marked custom; the others choose from chips. */
  get showsConfigGrid(): boolean {
    return this.selectedCategory?.isCustom === 1
  }

  get shownConfigs(): ProductConfig[] {
    const configs = this.configsOfSeries
    return this.selectedCategory?.showAllConfigs ? configs : configs.slice(0, FOLDED_CONFIG_COUNT)
  }

  get showsExpandButton(): boolean {
    return this.configsOfSeries.length > FOLDED_CONFIG_COUNT && !this.selectedCategory?.showAllConfigs
  }

  get sourcePage(): string {
    return this.args.sourcePage ?? ''
  }

  init() {
    this.subscription = this.deps.events.on((event) => closePageOnTokenInvalid(event, this.deps.goBack))
    void this.loadTutorialDisplay()
    void this.loadCatalog()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.cancelFrame?.()
    this.cancelFrame = null
    this.pager = null
    this.strip = null
  }

  attachSeriesPager(pager: SeriesPagerHandle | null) {
    this.pager = pager
  }

  attachLineStrip(strip: LineStripHandle | null) {
    this.strip = strip
  }

  async loadTutorialDisplay(): Promise<void> {
    const display = await this.deps.fetchTutorialDisplay()
    if (this.deps.isShown()) this.tutorialDisplay = display
  }

  /** Without a reply the page keeps its loading text; a refused reply has closed it already. */
  async loadCatalog(): Promise<void> {
    const catalog = await this.deps.fetchCatalog()
    if (!catalog || !this.deps.isShown()) return
    this.catalog = catalog
    const found = findCatalogChoice(catalog, this.args)
    if (found === 'missing') void this.leaveForMissingProduct()
    else if (found) this.applyChoice(found)
    await this.loadSupportedApps()
    if (!this.deps.isShown()) return
    this.cancelFrame = this.deps.afterFrame(() => this.scrollToSelectedSpu())
    this.showSpuSwipeTipOnce()
  }

  // One line, series, configuration and sku end up marked, whichever match won.
  private applyChoice({ line, series, index, config, sku }: CatalogChoice) {
    selectOnlyItem(this.catalog, line)
    this.selectedLine = line
    selectOnlyItem(line.spus, series)
    this.selectedCategory = series
    this.categoryIndex = index
    selectOnlyItem(series?.categories, config)
    this.selectedConfig = config
    selectOnlyItem(config.skuList, sku)
    if (sku) this.chooseSku(sku)
  }

  private async leaveForMissingProduct() {
    await this.deps.showGoneDialog()
    this.deps.closePage()
  }

  private chooseSku(sku: ProductSku) {
    sku.selected = true
    this.selectedSku = sku
    this.updateBuyActivity()
    sku.count = 1
    this.applySkuPrice(sku)
    void this.loadCoupons()
  }

  // The series' first configuration (an empty one when it has none) with its first sku, priced.
  private chooseFirstConfig(series: ProductCategory) {
    const config = list(series.categories)[0]
    selectOnlyItem(series.categories, config)
    this.selectedConfig = config ?? new ProductConfig()
    this.chooseFirstSku(this.selectedConfig)
    void this.loadCoupons()
    this.applySkuPrice(this.selectedSku)
  }

  // The first sku of a configuration, at quantity 1 and without a coupon; an empty one when it has none.
  private chooseFirstSku(config: ProductConfig) {
    const first = list(config.skuList)[0]
    selectOnlyItem(config.skuList, first)
    if (!first) {
      this.selectedSku = new ProductSku()
      this.selectedSku.count = 1
      return
    }
    first.count = 1
    first.coupon = null
    this.selectedSku = first
    this.updateBuyActivity()
  }

  // ---- prices, gifts and coupons of the chosen sku

  /** The gift the chosen sku's quantity earns, and the activity line of the bar. */
  updateBuyActivity() {
    const outcome = buyActivityOf(this.selectedSku, this.deps.now())
    this.buyActivityActive = outcome.buyActivityActive
    this.activityText = outcome.activityText
    this.giftText = outcome.giftText
    this.giftCount = outcome.giftCount
    this.giftMode = outcome.giftMode
  }

  applySkuPrice(sku: ProductSku | null) {
    if (!sku) return
    this.quantityEditable = sku.isFirstCan !== 'Y'
    applySkuTotals(sku)
    this.computePayable()
  }

  computePayable() {
    const sku = this.selectedSku
    this.payable = sku ? fromCents(payableCents(sku.realMoney, this.chosenCoupon)) : 0
  }

  /** Only the reply to the last request counts; a new sku drops the coupons of the one before at once. */
  async loadCoupons(): Promise<void> {
    const sku = this.selectedSku
    const generation = ++this.couponGeneration
    if (sku !== this.couponsSku) {
      this.couponsSku = sku
      this.coupons = []
      this.chosenCoupon = null
      this.computePayable()
    }
    const coupons = await this.deps.fetchCoupons({
      skuId: sku?.id ?? null,
      spuId: sku?.spuId ?? null,
      categoryId: sku?.categoryId ?? null,
      useStatus: 0,
      isEndTime: 0,
      couponUseType: PURCHASE_COUPON_USE,
    })
    if (generation !== this.couponGeneration || !this.deps.isShown()) return
    this.coupons = coupons ?? []
    this.pickBestCoupon()
  }

  /** Replaces any coupon, a hand-picked one too, by the best for the present quantity. */
  pickBestCoupon() {
    const sku = this.selectedSku
    this.chosenCoupon = sku ? bestCoupon(this.coupons, orderTotalCents(sku)) : null
    this.computePayable()
  }

  /** The coupon row: the picker for the chosen sku; its answer replaces the chosen coupon. */
  async pickCoupon(): Promise<void> {
    const sku = this.selectedSku
    if (!sku || this.couponPickerOpen) return
    this.couponPickerOpen = true
    try {
      this.deps.trackEvent(OrderEvents.couponClick)
      const answer: unknown = await this.deps.openCouponPicker(
        sku.id,
        sku.spuId,
        sku.categoryId,
        '',
        this.chosenCoupon,
        PURCHASE_COUPON_USE,
        fromCents(orderTotalCents(sku)),
      )
      if (!this.deps.isShown() || sku !== this.selectedSku) return
      this.chosenCoupon = answer === -1 || answer === null ? null : (answer as OrderCoupon)
      this.computePayable()
    } finally {
      this.couponPickerOpen = false
    }
  }

  /** The bar's and the sheet's amounts for the chosen sku, coupon and add-on. */
  get amounts(): OrderAmounts {
    return orderAmounts(this.selectedSku, this.payable, this.acceleratorUnitPrice())
  }

  /** The add-on's price per device while it is switched on, else 0. */
  acceleratorUnitPrice(): number {
    return this.acceleratorOn ? acceleratorPrice(this.selectedSku?.accelerateSku) : 0
  }

  // ---- skus and the accelerator

  get skusOfConfig(): ProductSku[] {
    return list(this.selectedConfig?.skuList)
  }

  /** A card's badge text at this moment. */
  skuLabel(sku: ProductSku): string {
    return skuLabelText(sku, this.deps.now())
  }

  /** Also the chosen card: quantity 1 again, no coupon, the accelerator off. */
  selectSku(sku: ProductSku) {
    this.deps.trackEvent(OrderEvents.skuClick, skuClickProperties(this.selectedSku))
    selectOnlyItem(this.selectedConfig?.skuList, sku)
    this.selectedSku = sku
    sku.count = 1
    sku.coupon = null
    this.acceleratorOn = false
    void this.loadCoupons()
    this.updateBuyActivity()
    this.applySkuPrice(sku)
  }

  toggleAccelerator() {
    this.acceleratorOn = !this.acceleratorOn
  }

  // ---- the quantity, the same in the bar and in the amount sheet

  increaseQuantity() {
    const sku = this.adjustableSku()
    if (!sku) return
    if (sku.isGift === 0) sku.count += 1
    else {
      const step = sku.giftTotal
      if (!step || step < 1 || sku.count > step * 98) return
      sku.count += step
    }
    this.afterQuantityChange(OrderEvents.quantityUp)
  }

  /** Never below 1; a sku sold in steps stops at one step. */
  decreaseQuantity() {
    const sku = this.adjustableSku()
    if (!sku) return
    const step = sku.isGift === 0 ? 1 : sku.giftTotal
    if (!step || step < 1 || sku.count === step || sku.count - step < 1) return
    sku.count -= step
    this.afterQuantityChange(OrderEvents.quantityDown)
  }

  /** Typed digits: empty or 0 gives 1; a number too large to be exact leaves the quantity. */
  onQuantityTextChanged(text: string) {
    const sku = this.adjustableSku()
    if (!sku) return
    const digits = text.replace(/\D/g, '')
    const value = digits === '' ? 1 : Number(digits)
    if (value > MAX_QUANTITY) return
    sku.count = value === 0 ? 1 : value
    this.afterQuantityChange(null)
  }

  private adjustableSku(): ProductSku | null {
    const sku = this.selectedSku
    return sku && sku.isFirstCan !== 'Y' ? sku : null
  }

  private afterQuantityChange(click: string | null) {
    this.pickBestCoupon()
    this.updateBuyActivity()
    if (click) this.deps.trackClick(click)
    this.applySkuPrice(this.selectedSku)
  }

  // ---- the amount sheet and submitting

  openAmountDetails() {
    this.deps.trackEvent(OrderEvents.detailsClick)
    void this.deps.openAmountSheet(this)
  }

  /** The bar's submit: throttled, then the order. */
  onSubmitTap() {
    if (this.deps.isValidClick() && this.selectedSku) void this.submitOrder(this.selectedSku, this.acceleratorOn ? 1 : 0)
  }

  /** The sheet's submit: the order at once; the sheet stays open. */
  submitFromDetails() {
    if (this.selectedSku) void this.submitOrder(this.selectedSku, this.acceleratorOn ? 1 : 0)
  }

  /** One order at a time, from either button; the accelerator needs a verified user first. */
  async submitOrder(sku: ProductSku, accelerator: 0 | 1): Promise<void> {
    if (this.orderInFlight) return
    this.deps.trackClick(OrderEvents.orderCommit)
    if (accelerator === 1 && this.deps.realNameStatus() !== 1) {
      this.deps.showToast(REAL_NAME_FIRST_TEXT)
      void this.showRealNameDialog()
      return
    }
    if (sku.id === null || sku.id === undefined) {
      logWarning('order not sent: the chosen sku has no id')
      return
    }
    this.orderInFlight = true
    try {
      const submission = await this.deps.submitOrder({
        skuId: sku.id,
        cloudDeviceCategoryId: this.selectedConfig?.id ?? null,
        amount: sku.count,
        collectId: this.chosenCoupon?.collectId ?? '',
        activityAmount: this.giftCount,
        buyMachineOrSeconds: this.giftMode,
        isBuyAccelerator: accelerator,
      })
      if (!submission || !this.deps.isShown()) return
      if (submission.kind === 'refused') {
        if (submission.message) this.deps.showToast(submission.message)
        return
      }
      const result = submission.result
      const choice = { sourcePage: this.sourcePage, line: this.selectedLine, series: this.selectedCategory, config: this.selectedConfig, sku }
      this.deps.trackEvent(OrderEvents.submitOrder, submitOrderProperties(choice, result))
      if (result.type === OrderOutcome.soldOut) this.showSoldOutDialog(String(result.msg ?? ''))
      else if (result.type === OrderOutcome.nextSeries) this.showSuggestionDialog(this.suggestionAfterRefusal())
      else if (result.orderId === null || result.orderId === undefined) logWarning('order answered without an order id')
      else {
        // the sheet covers the page, so a further order can only start once it has closed
        await this.deps.openOrderPaySheet(result.orderId, this.sourcePage)
        // a coupon used by the order is gone
        if (this.deps.isShown()) void this.loadCoupons()
      }
    } finally {
      this.orderInFlight = false
    }
  }

  private suggestionAfterRefusal(): SpuSuggestion {
    const next = this.seriesOfLine[this.categoryIndex + 1]
    if (next) return { text: next.name ?? '', contactOnly: false, index: this.categoryIndex }
    return { text: CONTACT_ONLY_TEXT, contactOnly: true, index: 0 }
  }

  // ---- the dialogs of a refused order and of the real-name check

  showSoldOutDialog(message: string) {
    if (this.deps.isShown()) void this.deps.showSoldOutDialog(message, () => this.deps.openCustomerService())
  }

  showSuggestionDialog(suggestion: SpuSuggestion) {
    if (this.deps.isShown()) void this.deps.showSuggestionDialog(suggestion, () => this.switchToSuggestedSpu(suggestion))
  }

  /** The next series as a swipe would choose it, the pager moved along; the contact form changes nothing. */
  switchToSuggestedSpu(suggestion: SpuSuggestion) {
    if (suggestion.contactOnly) return
    const index = suggestion.index + 1
    if (!this.seriesOfLine[index]) return
    this.onSeriesPageChanged(index)
    if (this.pager && this.pager.page !== index) this.pager.jumpTo(index)
  }

  /** Empty entries at every opening. */
  async showRealNameDialog(): Promise<void> {
    this.realName.clear()
    if (this.deps.isShown()) await this.deps.showRealNameDialog(this.realName)
  }

  // ---- supported apps

  /** Only the reply for the configuration asked last is kept, whatever it holds. */
  async loadSupportedApps(): Promise<void> {
    const id = this.selectedConfig?.id
    if (id === null || id === undefined) return
    this.pendingAppsConfigId = id
    const apps = await this.deps.fetchSupportedApps(id)
    if (this.deps.isShown() && sameId(id, this.pendingAppsConfigId)) this.supportedApps = apps
  }

  /** "更多应用 >": waits for missing apps, then opens the sheet with the three lists. */
  async showMoreApps(): Promise<void> {
    if (this.appsSheetOpen) return
    this.appsSheetOpen = true
    try {
      this.deps.trackEvent(ProductPageEvents.moreApps)
      if (!this.supportedApps) await this.loadSupportedApps()
      if (!this.deps.isShown()) return
      const apps = this.supportedApps
      const lists = { game: list(apps?.game), app: list(apps?.app), forbidden: list(apps?.forbiddenAppList) }
      await this.deps.showAppsSheet(lists, (index) => this.trackAppTagClick(index))
    } finally {
      this.appsSheetOpen = false
    }
  }

  /** Taps on the sheet's tabs are recorded; swiping between them is not. */
  trackAppTagClick(index: number) {
    const name = index === 0 ? ProductPageEvents.gameTag : index === 1 ? ProductPageEvents.appTag : ProductPageEvents.unfitTag
    this.deps.trackEvent(name)
  }

  // ---- lines, series and configurations

  onLineTabTap(index: number) {
    const line = this.lines[index]
    if (!line) return
    this.selectLine(line)
    const strip = this.strip
    if (strip && this.linesScroll && index > 2) {
      strip.animateTo(lineStripOffset(index, strip.tabWidth, strip.viewportWidth, strip.maxOffset), LINE_STRIP_SCROLL_MS)
    }
  }

  /** The line with its first series, configuration and sku; the pager goes back to its first page. */
  selectLine(line: ProductLine) {
    selectOnlyItem(this.catalog, line)
    this.deps.trackClick(lineClickName(line.supplierCode))
    this.selectedLine = line
    this.acceleratorOn = false
    this.updateBuyActivity()
    const series = list(line.spus)[0]
    selectOnlyItem(line.spus, series)
    this.selectedCategory = series ?? new ProductCategory()
    this.chooseFirstConfig(this.selectedCategory)
    this.supportedApps = null
    void this.loadSupportedApps()
    // the index moves with the pager's jump, so the jump itself does not choose the series again
    this.categoryIndex = 0
    if (this.pager && this.pager.page !== 0) this.pager.jumpTo(0)
  }

  /** The pager settled on another series: its first configuration and sku become the choice. */
  onSeriesPageChanged(index: number) {
    const series = this.seriesOfLine[index]
    if (!series || index === this.categoryIndex) return
    this.categoryIndex = index
    selectOnlyItem(this.seriesOfLine, series)
    this.selectedCategory = series
    this.chooseFirstConfig(series)
    this.acceleratorOn = false
    // the apps shown so far stay until the new ones arrive
    void this.loadSupportedApps()
  }

  /** A drag of the series cards hides the swipe tip; the pager's own moves do not. */
  onSeriesDragged() {
    this.hideSwipeTip()
  }

  /** Also when it is chosen already: its first sku is chosen again. */
  selectConfig(index: number) {
    const config = this.configsOfSeries[index]
    if (!config) return
    selectOnlyItem(this.configsOfSeries, config)
    this.selectedConfig = config
    this.chooseFirstSku(config)
    this.acceleratorOn = false
    void this.loadCoupons()
    this.supportedApps = null
    void this.loadSupportedApps()
    this.deps.trackEvent(ProductPageEvents.configClick, {
      [AnalyticsKeys.configName]: config.supplierName,
      [AnalyticsKeys.configModelId]: config.supplierId,
      [AnalyticsKeys.configHardware]: hardwareText(config),
      [AnalyticsKeys.configLabelShown]: showsConfigLabel(config) ? 1 : 0,
    })
    this.applySkuPrice(this.selectedSku)
  }

  /** "全部": the grid shows every configuration of the series until the catalogue reloads. */
  expandConfigGrid() {
    if (this.selectedCategory) this.selectedCategory.showAllConfigs = true
  }

  scrollToSelectedSpu() {
    if (this.pager && this.categoryIndex > 0) this.pager.jumpTo(this.categoryIndex)
  }

  // ---- the swipe tip: once per installation, on the first line with two or more series

  showSpuSwipeTipOnce() {
    if (this.seriesOfLine.length < 2 || this.deps.isTipShown()) return
    this.deps.markTipShown()
    if (this.deps.isShown()) this.swipeTipVisible = true
  }

  hideSwipeTip() {
    if (this.swipeTipVisible) this.swipeTipVisible = false
  }

  // ---- app bar and leaving

  openBulkPurchase() {
    this.deps.openBulkPurchase(BULK_PURCHASE_SOURCE)
  }

  /** The back arrow and every system back: the leave dialog, one at a time. */
  onBack() {
    this.deps.trackEvent(ProductPageEvents.back)
    if (this.leaveDialogOpen) return
    this.leaveDialogOpen = true
    void this.deps.showLeaveDialog(this.leaveChoice()).finally(() => {
      this.leaveDialogOpen = false
    })
  }

  private leaveChoice(): LeaveChoice {
    let answered = false
    const answer = (choice: 0 | 1, closeDialog: () => void) => {
      if (answered) return
      answered = true
      this.deps.trackEvent(ProductPageEvents.backPopup, { [AnalyticsKeys.popupChoice]: choice })
      closeDialog()
      if (choice === 1) this.deps.closePage(true)
    }
    return { stay: (closeDialog) => answer(0, closeDialog), leave: (closeDialog) => answer(1, closeDialog) }
  }
}
