// "新增云手机": the catalogue with its first selection, the line, series, configuration and sku
// choices with their prices and gifts, the swipe tip and the app bar. The order itself (coupons,
// quantity, accelerator, submitting) is the ordering part's, priced by the page's flavour.
import { AnalyticsKeys } from '@/core/analytics'
import { centredTabOffset, type TabStripHandle } from '@/ui_kit/line_tabs'
import type { Subscription } from '@/core/event_bus'
import { ProductCategory, ProductConfig, ProductSku, type ProductLine } from '@/models/store'
import { CatalogPageState, listOf as list } from '../catalog_page_state'
import { closePageOnTokenInvalid } from '../catalog_requests'
import { findCatalogChoice, hardwareText, lineClickName, selectOnlyItem, showsConfigLabel, type CatalogChoice } from '../catalog_selection'
import type { ProductPageArgs } from '../store_views'
import { LeaveConfirmation } from '../leave_confirmation'
import { OrderEvents, skuClickProperties } from '../order_events'
import { OrderDraft } from '../ordering/order_draft'
import type { OrderSuggestion, SkuCardView } from '../ordering/order_types'
import { SupportedAppsState } from '../supported_apps_state'
import { productPageDeps, type ProductPageDeps } from './product_page_deps'
import { productOrderFlavour, type ProductOrderPage } from './product_order_flavour'
import { applySkuTotals, buyActivityOf } from '../ordering/purchase_sku'
import { skuCardView } from './product_prices'

export const PRODUCT_PAGE_NAME = 'purchase_page'
export const LINE_STRIP_SCROLL_MS = 260
export const BULK_PURCHASE_SOURCE = '购买云机'

export const ProductPageEvents = {
  configClick: 'product_page_click_os',
} as const

/** What the page is opened with; all optional. */
export type { ProductPageArgs }

/** The scrolling line strip as the view measures and moves it. */
export type LineStripHandle = TabStripHandle

/** Where the strip centres tab `index`, within its scroll range. */
export const lineStripOffset = centredTabOffset

export class ProductPageState extends CatalogPageState implements ProductOrderPage {
  swipeTipVisible = false
  /** The sku, its quantity, coupon, accelerator and gift. */
  readonly order: OrderDraft<ProductSku, ProductOrderPage>
  /** Of the chosen configuration. */
  readonly supportedApps: SupportedAppsState
  readonly leave: LeaveConfirmation

  private subscription: Subscription | null = null
  private cancelFrame: (() => void) | null = null
  private strip: LineStripHandle | null = null
  private readonly deps: ProductPageDeps

  constructor(
    readonly args: ProductPageArgs = {},
    deps: Partial<ProductPageDeps> = {},
  ) {
    super()
    this.deps = { ...productPageDeps, ...deps }
    this.order = new OrderDraft<ProductSku, ProductOrderPage>(this, productOrderFlavour(this.deps), this.deps)
    this.supportedApps = new SupportedAppsState(this.deps, () => this.selectedConfig?.id)
    this.leave = new LeaveConfirmation(this.deps)
  }

  get selectedSku(): ProductSku | null {
    return this.order.sku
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
    this.order.dispose()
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
    await this.supportedApps.load()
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
    if (!sku) return
    sku.selected = true
    this.order.sku = sku
    this.updateBuyActivity()
    sku.count = 1
    this.applySkuPrice(sku)
    void this.order.loadCoupons()
  }

  private async leaveForMissingProduct() {
    await this.deps.showGoneDialog()
    this.deps.closePage()
  }

  // The series' first configuration (an empty one when it has none) with its first sku, priced.
  private chooseFirstConfig(series: ProductCategory) {
    const config = list(series.categories)[0]
    selectOnlyItem(series.categories, config)
    this.selectedConfig = config ?? new ProductConfig()
    this.chooseFirstSku(this.selectedConfig)
    void this.order.loadCoupons()
    this.applySkuPrice(this.selectedSku)
  }

  // The first sku of a configuration, at quantity 1 and without a coupon; an empty one when it has none.
  private chooseFirstSku(config: ProductConfig) {
    const first = list(config.skuList)[0]
    selectOnlyItem(config.skuList, first)
    if (!first) {
      this.order.sku = new ProductSku()
      this.order.sku.count = 1
      return
    }
    first.count = 1
    first.coupon = null
    this.order.sku = first
    this.updateBuyActivity()
  }

  // ---- prices and the gift of the chosen sku

  /** The gift the chosen sku's quantity earns, and the activity line of the bar. */
  updateBuyActivity() {
    this.order.gift = buyActivityOf(this.selectedSku, this.deps.now())
  }

  applySkuPrice(sku: ProductSku | null) {
    if (!sku) return
    applySkuTotals(sku)
    this.order.computePayable()
  }

  // ---- skus

  /** A card as it shows at this moment. */
  skuCard(sku: ProductSku): SkuCardView {
    return skuCardView(sku, this.deps.now())
  }

  /** Also the chosen card: quantity 1 again, no coupon, the accelerator off. */
  selectSku(sku: ProductSku) {
    this.deps.trackEvent(OrderEvents.skuClick, skuClickProperties(this.selectedSku))
    selectOnlyItem(this.selectedConfig?.skuList, sku)
    this.order.sku = sku
    sku.count = 1
    sku.coupon = null
    this.order.acceleratorOn = false
    void this.order.loadCoupons()
    this.updateBuyActivity()
    this.applySkuPrice(sku)
  }

  /** The next series as a swipe would choose it, the pager moved along; the contact form changes nothing. */
  switchToSuggestedSpu(suggestion: OrderSuggestion) {
    if (suggestion.contactOnly) return
    const index = suggestion.index + 1
    if (!this.seriesOfLine[index]) return
    this.onSeriesPageChanged(index)
    if (this.pager && this.pager.page !== index) this.pager.jumpTo(index)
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
    this.order.acceleratorOn = false
    this.updateBuyActivity()
    const series = list(line.spus)[0]
    selectOnlyItem(line.spus, series)
    this.selectedCategory = series ?? new ProductCategory()
    this.chooseFirstConfig(this.selectedCategory)
    this.supportedApps.apps = null
    void this.supportedApps.load()
    // the index moves with the pager's jump, so the jump itself does not choose the series again
    this.categoryIndex = 0
    // also when it reads as the first page: a fling still settling would carry it on
    this.pager?.jumpTo(0)
  }

  /** The pager settled on another series: its first configuration and sku become the choice. */
  onSeriesPageChanged(index: number) {
    const series = this.seriesOfLine[index]
    if (!series || index === this.categoryIndex) return
    this.categoryIndex = index
    selectOnlyItem(this.seriesOfLine, series)
    this.selectedCategory = series
    this.chooseFirstConfig(series)
    this.order.acceleratorOn = false
    // the apps shown so far stay until the new ones arrive
    void this.supportedApps.load()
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
    this.order.acceleratorOn = false
    void this.order.loadCoupons()
    this.supportedApps.apps = null
    void this.supportedApps.load()
    this.deps.trackEvent(ProductPageEvents.configClick, {
      [AnalyticsKeys.configName]: config.supplierName,
      [AnalyticsKeys.configModelId]: config.supplierId,
      [AnalyticsKeys.configHardware]: hardwareText(config),
      [AnalyticsKeys.configLabelShown]: showsConfigLabel(config) ? 1 : 0,
    })
    this.applySkuPrice(this.selectedSku)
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

  // ---- the app bar

  openBulkPurchase() {
    this.deps.openBulkPurchase(BULK_PURCHASE_SOURCE)
  }
}
