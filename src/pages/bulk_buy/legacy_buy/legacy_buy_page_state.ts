// "新增云手机" of the older catalogue: the sales regions as tabs, the goods types of the chosen
// one, each opening into its packages (one open at a time), the first value of every spec group
// chosen and the quantity, the coupon and the totals of the open goods type. The order itself
// (stepper, coupon picker, amount sheet, submitting once) is the ordering part's, priced by the
// page's flavour.
import { AppRoutes } from '@/core/app_routes'
import { asBackendId, idText, type BackendId } from '@/core/backend_id'
import type { Subscription } from '@/core/event_bus'
import { Latest, STALE } from '@/core/latest'
import { fromCents } from '@/core/money'
import type { TutorialDisplay } from '@/models/activities'
import type { GoodsType, GoodsTypeSku, SpecGroup, SpecSku } from '@/models/goods_types'
import type { Region } from '@/models/store'
import { closePageOnTokenInvalid } from '@/pages/store/catalog_requests'
import { lineClickName, selectOnlyItem } from '@/pages/store/catalog_selection'
import { LeaveConfirmation } from '@/pages/store/leave_confirmation'
import { OrderDraft } from '@/pages/store/ordering/order_draft'
import type { OrderSuggestion } from '@/pages/store/ordering/order_types'
import { RestockContact } from '@/pages/store/ordering/restock_contact'
import { BUY_ORDER_TYPE } from '../legacy_buy_requests'
import { legacyBuyPageDeps, type LegacyBuyPageDeps } from './legacy_buy_page_deps'
import { legacyOrderFlavour, type LegacyOrderPage } from './legacy_buy_page_order'
import { legacyTotals, matchSpecSku, startingQuantity } from './legacy_buy_page_prices'

/** What the page is opened with. */
export interface LegacyBuyArgs {
  /** "WEB", "首页" or ""; handed to the pay page with the order. */
  sourcePage?: string | null
}

/** A load of the regions or of the first goods types: under way, failed (the page says so) or answered. */
export type LoadStatus = 'loading' | 'failed' | 'done'

/** The list of goods types as the view drives it. */
export interface TypeListHandle {
  readonly offset: number
  scrollTo(offset: number, durationMs: number): void
}

/** After a switch to the suggested goods type the list scrolls to the first of these its offset is below, else to the last. */
const SUGGESTION_OFFSETS = [500, 1000] as const
const SUGGESTION_SCROLL_MS = 500
/** The pay page takes the order's own pay type. */
const NO_PAY_TYPE = 0
const GUIDE_SHOWN = 1

/** What the page does for one goods type, beside the record: its loads, each answered once or by the latest reply. */
interface TypeWork {
  packages: Promise<void> | null
  details: Latest
  counts: Latest
  /** The package whose detail `skus` and `specGroups` hold. */
  detailRow: GoodsTypeSku | null
  /** The sku `usableCouponCount` counts for. */
  countSku: SpecSku | null
}

/** The id of a group's first value; a group without one matches no sku. */
function firstValueId(group: SpecGroup): number {
  const id = group.list?.[0]?.id
  return typeof id === 'number' && Number.isInteger(id) ? id : Number.NaN
}

export class LegacyBuyPageState implements LegacyOrderPage {
  regions: Region[] | null = null
  /** None until the regions have come. */
  selectedRegion: Region | null = null
  regionStatus: LoadStatus = 'loading'
  /** The goods types shown: those of the last region whose load was answered. */
  goodsTypes: GoodsType[] | null = null
  typeStatus: LoadStatus = 'loading'
  tutorialDisplay: TutorialDisplay | null = null
  /** The open goods type's sku, quantity and coupon on their way to an order. */
  readonly order: OrderDraft<SpecSku, LegacyOrderPage>
  readonly leave: LeaveConfirmation
  /** "库存补充中" after an order refused for stock; what the user left there stays for the page's life. */
  readonly restock: RestockContact

  private subscription: Subscription | null = null
  private list: TypeListHandle | null = null
  /** The page has asked to close: nothing closes it a second time. */
  private left = false
  /** The region whose goods types are shown. */
  private shownRegion: Region | null = null
  private readonly typeLoads = new Latest()
  /** Only the latest tap on a goods type's button opens one. */
  private readonly opening = new Latest()
  private readonly work = new WeakMap<GoodsType, TypeWork>()
  private readonly deps: LegacyBuyPageDeps

  constructor(
    readonly args: LegacyBuyArgs = {},
    deps: Partial<LegacyBuyPageDeps> = {},
  ) {
    this.deps = { ...legacyBuyPageDeps, ...deps }
    this.order = new OrderDraft<SpecSku, LegacyOrderPage>(this, legacyOrderFlavour(this.deps), this.deps)
    // this page's back records nothing
    this.leave = new LeaveConfirmation({ ...this.deps, trackEvent: () => undefined })
    this.restock = new RestockContact({ ...this.deps, leavePage: () => this.leavePage() })
  }

  get sourcePage(): string {
    return this.args.sourcePage ?? ''
  }

  get openType(): GoodsType | null {
    return this.goodsTypes?.find((type) => type.expanded) ?? null
  }

  get showsGuide(): boolean {
    return this.tutorialDisplay?.display === GUIDE_SHOWN
  }

  init() {
    this.subscription = this.deps.events.on((event) => closePageOnTokenInvalid(event, () => this.leavePage()))
    void this.loadRegions()
    void this.loadTutorialDisplay()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.list = null
    this.typeLoads.cancel()
    this.opening.cancel()
    this.order.dispose()
    this.restock.cancelCountdown()
  }

  attachList(list: TypeListHandle | null) {
    this.list = list
  }

  onBack() {
    this.leave.onBack()
  }

  openNoviceGuide() {
    this.deps.openRoute(AppRoutes.noviceGuide)
  }

  private leavePage() {
    if (this.left) return
    this.left = true
    this.deps.leavePage()
  }

  // ---- regions and goods types

  async loadTutorialDisplay(): Promise<void> {
    const display = await this.deps.fetchTutorialDisplay()
    if (this.deps.isShown()) this.tutorialDisplay = display
  }

  /** The regions, then the first one's goods types; a refusal has fired "tokenInvalid", which closes the page. */
  async loadRegions(): Promise<void> {
    this.regionStatus = 'loading'
    const regions = await this.deps.fetchRegions()
    if (!this.deps.isShown() || this.left) return
    if (regions === null) {
      this.regionStatus = 'failed'
      return
    }
    this.regions = regions
    this.regionStatus = 'done'
    const first = regions[0]
    if (!first) return
    this.markRegion(first)
    await this.loadGoodsTypes()
  }

  /** A region tab: its line's click, then its goods types; the goods types shown stay until they come. */
  selectLine(region: Region) {
    this.markRegion(region)
    this.deps.trackClick(lineClickName(region.supplierCode))
    void this.loadGoodsTypes()
  }

  private markRegion(region: Region | null) {
    selectOnlyItem(this.regions, region)
    this.selectedRegion = region
  }

  /** Only the latest region's answer fills the list; a failure keeps the goods types shown, under their own region's tab. */
  async loadGoodsTypes(): Promise<void> {
    const region = this.selectedRegion
    if (!region) return
    if (this.goodsTypes === null) this.typeStatus = 'loading'
    const types = await this.typeLoads.run(() => this.deps.fetchGoodsTypes(region.id))
    if (types === STALE || !this.deps.isShown()) return
    if (types === null) {
      if (this.goodsTypes === null) this.typeStatus = 'failed'
      else this.markRegion(this.shownRegion)
      return
    }
    this.opening.cancel()
    for (const [index, type] of types.entries()) type.typeIndex = index
    this.goodsTypes = types
    this.shownRegion = region
    this.typeStatus = 'done'
    this.syncOrderSku()
  }

  // ---- opening a goods type and its packages

  private workOf(type: GoodsType): TypeWork {
    let work = this.work.get(type)
    if (!work) {
      work = { packages: null, details: new Latest(), counts: new Latest(), detailRow: null, countSku: null }
      this.work.set(type, work)
    }
    return work
  }

  /** "购买新机" closes every other goods type and opens this one once its packages are there; "收起套餐" closes it. */
  async togglePackagePanel(type: GoodsType): Promise<void> {
    const isLatest = this.opening.start()
    if (type.expanded) {
      type.expanded = false
      this.syncOrderSku()
      return
    }
    this.closeAll()
    await this.loadSpuList(type)
    if (!isLatest() || !this.deps.isShown()) return
    type.expanded = true
    this.syncOrderSku()
  }

  private closeAll() {
    for (const type of this.goodsTypes ?? []) type.expanded = false
    this.syncOrderSku()
  }

  /** The packages, asked for once while none have come (however often the button is tapped), the first chosen. */
  loadSpuList(type: GoodsType): Promise<void> {
    if (type.productSpuData !== null) return Promise.resolve()
    const work = this.workOf(type)
    work.packages ??= this.fetchPackages(type).finally(() => (work.packages = null))
    return work.packages
  }

  private async fetchPackages(type: GoodsType): Promise<void> {
    const rows = await this.deps.fetchSpuList(asBackendId(type.id))
    if (rows === null || !this.deps.isShown()) return
    const first = rows[0] ?? null
    if (first) first.selected = true
    type.productSpuData = rows
    type.coupon = null
    type.selectedProductSpuData = first
    if (first) void this.loadSkuDetail(type)
  }

  /** A package card: chosen without a coupon, its detail loaded. */
  selectPackage(type: GoodsType, row: GoodsTypeSku) {
    selectOnlyItem(type.productSpuData, row)
    type.coupon = null
    type.selectedProductSpuData = row
    void this.loadSkuDetail(type)
  }

  /**
   * The chosen package's spec groups and skus, the first value of each group and the starting
   * quantity; when the detail does not come, the package whose detail is shown stays chosen.
   */
  async loadSkuDetail(type: GoodsType): Promise<void> {
    const row = type.selectedProductSpuData
    const id = asBackendId(row?.id)
    if (!row || id === null) return
    const work = this.workOf(type)
    const detail = await work.details.run(() => this.deps.fetchSkuDetail(id))
    if (detail === STALE || !this.deps.isShown()) return
    if (detail === null) {
      const shown = work.detailRow
      if (shown) {
        selectOnlyItem(type.productSpuData, shown)
        type.selectedProductSpuData = shown
      } else type.count = startingQuantity(row)
      this.applySpecSelection(type)
      return
    }
    work.detailRow = row
    type.skus = [...(detail.sku ?? [])]
    type.specGroups = [...(detail.spec ?? [])]
    row.chosenValueIds = type.specGroups.map(firstValueId)
    type.count = startingQuantity(row)
    this.applySpecSelection(type)
  }

  // ---- the sku, its price and the usable coupons

  /** The sku of the chosen package's chosen values. */
  matchSpecSku(type: GoodsType): SpecSku | null {
    const row = type.selectedProductSpuData
    return row ? matchSpecSku(type.skus, row.chosenValueIds) : null
  }

  /** The totals at the matched sku's price (0 without one) and the usable coupons for it. */
  applySpecSelection(type: GoodsType) {
    const totals = legacyTotals(this.matchSpecSku(type)?.price ?? 0, type.count, type.coupon)
    type.grossTotal = fromCents(totals.grossCents)
    type.payableTotal = fromCents(totals.payableCents)
    this.syncOrderSku()
    void this.loadUsableCouponCount(type)
  }

  /** The latest reply counts; a new sku starts at none, a failed reply keeps the count, and no sku asks for none. */
  async loadUsableCouponCount(type: GoodsType): Promise<void> {
    const work = this.workOf(type)
    const sku = this.matchSpecSku(type)
    if (sku !== work.countSku) {
      work.countSku = sku
      type.usableCouponCount = 0
    }
    const skuId = asBackendId(sku?.id)
    if (skuId === null) {
      work.counts.cancel()
      return
    }
    const count = await work.counts.run(() => this.deps.fetchUsableCouponCount(skuId, type.count))
    if (count === STALE || count === null || !this.deps.isShown()) return
    type.usableCouponCount = count
  }

  /** The order is the open goods type's. */
  private syncOrderSku() {
    const type = this.openType
    this.order.sku = type ? this.matchSpecSku(type) : null
  }

  /** The picker's answer replaces the coupon; leaving it without a choice clears it. */
  async chooseCoupon(type: GoodsType, sku: SpecSku): Promise<void> {
    const coupon = await this.deps.openTypeCouponPicker(BUY_ORDER_TYPE, asBackendId(sku.id), type.count, null, null)
    if (!this.deps.isShown() || type !== this.openType) return
    type.coupon = coupon
    this.applySpecSelection(type)
  }

  // ---- after an order

  async payOrder(orderId: BackendId | null): Promise<void> {
    await this.deps.replacePage(AppRoutes.payOrder, { orderId: idText(orderId), payType: NO_PAY_TYPE, source: this.sourcePage })
  }

  /** "查看…设备": the next goods type opens in place of the refused one and the list scrolls down; the contact form changes nothing. */
  async switchToSuggestedType(suggestion: OrderSuggestion): Promise<void> {
    if (suggestion.contactOnly) return
    const next = this.goodsTypes?.[suggestion.index + 1]
    if (!next) return
    const isLatest = this.opening.start()
    await this.loadSpuList(next)
    if (!isLatest() || !this.deps.isShown()) return
    this.closeAll()
    next.expanded = true
    this.syncOrderSku()
    const list = this.list
    if (!list) return
    const [near, far] = SUGGESTION_OFFSETS
    list.scrollTo(list.offset < near ? near : far, SUGGESTION_SCROLL_MS)
  }
}
