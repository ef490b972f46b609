// "新增云手机": the catalogue with its first selection, the line, series and configuration
// choices, the supported apps of the chosen configuration, the swipe tip and leaving the page.
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { centredTabOffset, type TabStripHandle } from '@/ui_kit/line_tabs'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { Navigation } from '@/core/navigation'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import type { OrderCoupon, TutorialDisplay } from '@/models/activities'
import { ProductCategory, ProductConfig, ProductSku, sameId, type ProductLine, type SupportedApps, type SupportedAppItem } from '@/models/store'
import { fetchTutorialDisplay } from '@/pages/activities/activity_requests'
import { fetchActivityProductLines, fetchSupportedApps } from '../catalog_requests'
import { findCatalogChoice, hardwareText, lineClickName, selectOnlyItem, showsConfigLabel, type CatalogChoice, type CatalogTarget } from '../catalog_selection'
import { openAppsSheet, openBulkPurchase, showGoneDialog, showLeaveDialog } from './product_page_dialogs'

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
  showLeaveDialog,
  showAppsSheet: openAppsSheet,
  openBulkPurchase,
  afterFrame: (run) => {
    const frame = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(frame)
  },
  isShown: () => true,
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

  private subscription: Subscription | null = null
  private cancelFrame: (() => void) | null = null
  private pager: SeriesPagerHandle | null = null
  private strip: LineStripHandle | null = null
  private leaveDialogOpen = false
  private appsSheetOpen = false
  private readonly deps: ProductPageDeps

  constructor(
    readonly args: ProductPageArgs = {},
    deps: Partial<ProductPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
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
    this.loadCoupons()
  }

  // The series' first configuration (an empty one when it has none) with its first sku, priced.
  private chooseFirstConfig(series: ProductCategory) {
    const config = list(series.categories)[0]
    selectOnlyItem(series.categories, config)
    this.selectedConfig = config ?? new ProductConfig()
    this.chooseFirstSku(this.selectedConfig)
    this.loadCoupons()
    this.applySkuPrice(this.selectedSku)
  }

  // The first sku of a configuration, at quantity 1 and without a coupon; an empty one when it has none.
  private chooseFirstSku(config: ProductConfig) {
    const first = list(config.skuList)[0]
    selectOnlyItem(config.skuList, first)
    if (!first) {
      this.selectedSku = new ProductSku()
      return
    }
    first.count = 1
    first.coupon = null
    this.selectedSku = first
    this.updateBuyActivity()
  }

  // ---- prices, gifts and coupons of the chosen sku: filled in together with the order bar

  updateBuyActivity() {}

  applySkuPrice(_sku: ProductSku | null) {}

  loadCoupons() {}

  pickBestCoupon() {}

  computePayable() {}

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
    this.loadCoupons()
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
