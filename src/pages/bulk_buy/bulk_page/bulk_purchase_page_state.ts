// "大客户购买": the ladder catalogue with its first selection, the line, series, configuration and
// sku choices, each starting the sku at its smallest ladder, and the page's leaving. The order
// itself (coupons, quantity, accelerator, submitting) is the ordering part's, priced by the
// page's flavour from the ladder the quantity falls into.
import type { Subscription } from '@/core/event_bus'
import { AppEvents } from '@/core/event_bus'
import { ProductCategory, ProductConfig, ProductSku, type DiscountLadder, type ProductLine } from '@/models/store'
import { CatalogPageState, listOf } from '@/pages/store/catalog_page_state'
import { closePageOnTokenInvalid } from '@/pages/store/catalog_requests'
import { findCatalogChoice, lineClickName, selectOnlyItem, type CatalogChoice } from '@/pages/store/catalog_selection'
import { LeaveConfirmation } from '@/pages/store/leave_confirmation'
import { OrderEvents, skuClickProperties } from '@/pages/store/order_events'
import { OrderDraft } from '@/pages/store/ordering/order_draft'
import { applySkuTotals, buyActivityOf } from '@/pages/store/ordering/purchase_sku'
import { matchLadder, minimumLadderQuantity } from '@/pages/store/ordering/order_ladders'
import type { OrderSuggestion, SkuCardView } from '@/pages/store/ordering/order_types'
import { RestockContact } from '@/pages/store/ordering/restock_contact'
import { SupportedAppsState } from '@/pages/store/supported_apps_state'
import type { BulkPurchaseArgs } from '../bulk_buy_views'
import { bulkPurchasePageDeps, type BulkPurchasePageDeps } from './bulk_purchase_page_deps'
import { bulkOrderFlavour, type BulkOrderPage } from './bulk_purchase_page_order'
import { bulkSkuCard, ladderUnitCents } from './bulk_purchase_page_prices'

export const BULK_PAGE_NAME = 'purchase_page'
/** Line tabs of a scrolling strip are this wide. */
export const BULK_LINE_TAB_WIDTH = 88
/** Below this many lines there are no line tabs. */
const LINE_TABS_FROM = 2

export const BulkPageTexts = {
  noOffers: '暂无优惠活动',
} as const

export class BulkPurchasePageState extends CatalogPageState implements BulkOrderPage {
  /** The sku, its quantity, coupon, accelerator and gift. */
  readonly order: OrderDraft<ProductSku, BulkOrderPage>
  /** Of the chosen configuration. */
  readonly supportedApps: SupportedAppsState
  readonly leave: LeaveConfirmation
  /** "库存补充中" after an order refused for stock; what the user left there stays for the page's life. */
  readonly restock: RestockContact

  private subscription: Subscription | null = null
  /** The page has asked to close: nothing closes it a second time. */
  private left = false
  private readonly deps: BulkPurchasePageDeps

  constructor(
    readonly args: BulkPurchaseArgs = {},
    deps: Partial<BulkPurchasePageDeps> = {},
  ) {
    super()
    this.deps = { ...bulkPurchasePageDeps, ...deps }
    this.order = new OrderDraft<ProductSku, BulkOrderPage>(this, bulkOrderFlavour(this.deps), this.deps)
    this.supportedApps = new SupportedAppsState(this.deps, () => this.selectedConfig?.id)
    this.leave = new LeaveConfirmation(this.deps)
    this.restock = new RestockContact({ ...this.deps, leavePage: () => this.leavePage() })
  }

  get selectedSku(): ProductSku | null {
    return this.order.sku
  }

  get ladders(): DiscountLadder[] {
    return listOf(this.selectedSku?.ladderVOList)
  }

  get ladderIndex(): number {
    return matchLadder(this.ladders, this.selectedSku?.count ?? 0)
  }

  get sourcePage(): string {
    return this.args.sourcePage ?? ''
  }

  get showsLineTabs(): boolean {
    return this.lines.length >= LINE_TABS_FROM
  }

  init() {
    this.subscription = this.deps.events.on((event) => this.onAppEvent(event))
    void this.loadTutorialDisplay()
    void this.loadCatalog()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.pager = null
    this.order.dispose()
    this.restock.cancelCountdown()
  }

  onAppEvent(event: string) {
    if (event === AppEvents.updateRecord) void this.order.loadCoupons()
    else closePageOnTokenInvalid(event, () => this.leavePage())
  }

  async loadTutorialDisplay(): Promise<void> {
    const display = await this.deps.fetchTutorialDisplay()
    if (this.deps.isShown()) this.tutorialDisplay = display
  }

  /**
   * A refusal has fired "tokenInvalid", which closes the page; no reply closes it after the
   * client's message, and an empty catalogue after "暂无优惠活动".
   */
  async loadCatalog(): Promise<void> {
    const reply = await this.deps.fetchCatalog()
    if (!this.deps.isShown() || this.left || reply === 'refused') return
    if (reply === 'failed') return this.leavePage()
    const catalog = reply.data ?? []
    if (catalog.length === 0) {
      this.deps.toast(BulkPageTexts.noOffers)
      return this.leavePage()
    }
    this.catalog = catalog
    // chosen from the lines as the page holds them, so that every mark compares like with like
    const found = findCatalogChoice(this.lines, { skuId: this.args.skuId })
    if (found === 'missing') return this.leaveForMissingProduct()
    if (found) this.applyChoice(found)
    void this.order.loadCoupons()
    await this.supportedApps.load()
  }

  private leavePage() {
    if (this.left) return
    this.left = true
    this.deps.leavePage()
  }

  private async leaveForMissingProduct() {
    await this.deps.showGoneDialog()
    if (this.deps.isShown()) this.leavePage()
  }

  // One line, series, configuration and sku end up marked, whichever match won.
  private applyChoice({ line, series, index, config, sku }: CatalogChoice) {
    selectOnlyItem(this.catalog, line)
    this.selectedLine = line
    selectOnlyItem(line.spus, series)
    this.selectedCategory = series ?? new ProductCategory()
    this.categoryIndex = index
    this.takeConfig(listOf(series?.categories).length > 0 ? config : null, sku)
    this.applySkuPrice()
  }

  // The configuration (an empty one for none) with the sku given, else its first (an empty one for none).
  private takeConfig(config: ProductConfig | null, sku: ProductSku | null = listOf(config?.skuList)[0] ?? null) {
    selectOnlyItem(this.configsOfSeries, config)
    this.selectedConfig = config ?? new ProductConfig()
    selectOnlyItem(this.selectedConfig.skuList, sku)
    this.takeSku(sku)
  }

  // The sku at its smallest ladder and without a coupon; the empty sku starts at 0.
  private takeSku(sku: ProductSku | null) {
    const chosen = sku ?? new ProductSku()
    if (sku) chosen.count = minimumLadderQuantity(this.laddersOf(chosen))
    chosen.coupon = null
    this.order.sku = chosen
    this.updateBuyActivity()
  }

  private laddersOf(sku: ProductSku): DiscountLadder[] {
    return listOf(sku.ladderVOList)
  }

  // ---- prices and the gift of the chosen sku

  /** The gift the chosen sku's quantity earns, and the activity line of the bar. */
  updateBuyActivity() {
    this.order.gift = buyActivityOf(this.selectedSku, this.deps.now())
  }

  /** The chosen sku's totals at the price of the ladder its quantity falls into, and what is left to pay. */
  applySkuPrice() {
    const sku = this.selectedSku
    if (!sku) return
    applySkuTotals(sku, ladderUnitCents(sku, this.ladders, this.ladderIndex))
    this.order.computePayable()
  }

  /**
   * A ladder row of "批量支付": the quantity becomes its start (one for none), the gift, the best
   * coupon and the prices follow, and the coupons load again.
   */
  selectLadderRow(index: number) {
    const ladder = this.ladders[index]
    const sku = this.selectedSku
    if (!ladder || !sku) return
    sku.count = Math.max(1, ladder.ladderStartNumber ?? 1)
    this.order.pickBestCoupon()
    this.updateBuyActivity()
    this.applySkuPrice()
    void this.order.loadCoupons()
  }

  // ---- lines, series, configurations and skus

  onLineTabTap(index: number) {
    const line = this.lines[index]
    if (!line) return
    this.selectLine(line)
    // the carousel goes back to its first series, which it then chooses; the jump also stops a
    // fling still settling, which would otherwise choose its series for the new line
    const elsewhere = this.pager !== null && this.pager.page !== 0
    this.pager?.jumpTo(0)
    if (elsewhere) this.onCategoryPageChanged(0)
  }

  /** Also the chosen line: its first series, configuration and sku again; the page dots stay. */
  selectLine(line: ProductLine) {
    selectOnlyItem(this.catalog, line)
    this.deps.trackClick(lineClickName(line.supplierCode))
    this.selectedLine = line
    this.order.acceleratorOn = false
    const series = listOf(line.spus)[0] ?? null
    selectOnlyItem(line.spus, series)
    this.selectedCategory = series ?? new ProductCategory()
    this.takeConfig(this.configsOfSeries[0] ?? null)
    void this.order.loadCoupons()
    this.applySkuPrice()
  }

  /** The carousel settled on another series: its first configuration, or nothing to choose in a series without any. */
  onCategoryPageChanged(index: number) {
    const series = this.seriesOfLine[index]
    if (!series) return
    this.categoryIndex = index
    selectOnlyItem(this.seriesOfLine, series)
    this.selectedCategory = series
    if (this.configsOfSeries.length > 0) return this.selectConfig(0)
    this.takeConfig(null)
    this.order.acceleratorOn = false
    this.supportedApps.apps = null
    void this.order.loadCoupons()
    this.applySkuPrice()
  }

  /** Also the chosen configuration: its first sku again. */
  selectConfig(index: number) {
    const config = this.configsOfSeries[index]
    if (!config) return
    this.takeConfig(config)
    this.order.acceleratorOn = false
    void this.order.loadCoupons()
    this.supportedApps.apps = null
    void this.supportedApps.load()
    this.applySkuPrice()
  }

  /** A card as it shows at this moment. */
  skuCard(sku: ProductSku): SkuCardView {
    return bulkSkuCard(sku, this.deps.now())
  }

  /** Also the chosen card: its smallest ladder again, no coupon, the accelerator off. */
  selectSku(sku: ProductSku) {
    this.deps.trackEvent(OrderEvents.skuClick, skuClickProperties(this.selectedSku))
    selectOnlyItem(this.skusOfConfig, sku)
    this.order.acceleratorOn = false
    this.takeSku(sku)
    void this.order.loadCoupons()
    this.applySkuPrice()
  }

  /** The next series, as the carousel would choose it, the carousel and the dots moved along; the contact form changes nothing. */
  switchToSuggestedSpu(suggestion: OrderSuggestion) {
    if (suggestion.contactOnly) return
    const index = suggestion.index + 1
    if (!this.seriesOfLine[index]) return
    this.onCategoryPageChanged(index)
    if (this.pager && this.pager.page !== index) this.pager.jumpTo(index)
  }
}
