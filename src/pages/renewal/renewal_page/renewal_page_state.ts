// "续费": the phones to renew, the skus of their category on two tabs (normal and priced by
// quantity ladders), the ladder in force and the time gift. The order itself (coupons, the
// accelerator with its real-name check, the amounts, submitting) is the ordering part's, priced
// by the renewal flavour.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { AppRoutes } from '@/core/app_routes'
import { idText, type BackendId } from '@/core/backend_id'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { InFlight } from '@/core/in_flight'
import { Latest } from '@/core/latest'
import { fromCents, toCents } from '@/core/money'
import { Navigation } from '@/core/navigation'
import { openNamedRoute, routeName } from '@/core/routes'
import { agreementPageRoute } from '@/core/agreement_pages'
import { UserProduct } from '@/models/devices'
import type { GoodsTypeSku } from '@/models/goods_types'
import type { DiscountLadder } from '@/models/store'
import { OrderDraft, orderDraftDeps, type OrderDraftDeps } from '@/pages/store/ordering/order_draft'
import type { SkuCardView } from '@/pages/store/ordering/order_types'
import { fetchRenewalGoods, REFUSED, SkuLists, submitRenewalActivity } from '../renewal_requests'
import type { RenewalPageArgs } from '../renewal_views'
import { renewalOrderFlavour, type RenewalOrderDeps, type RenewalOrderPage } from './renewal_order_flavour'
import { RenewalEvents, skuClickProperties } from './renewal_page_events'
import { firstLadderHolding, lastLadderHolding, ladderSkuCard, normalSkuCard, normalSkuTag, PriceMode, renewalGiftOf } from './renewal_prices'

export const RenewalTexts = {
  title: '续费',
  loading: '页面加载中...',
} as const

/** The source the chooser is opened with from this page. */
export const RENEWAL_SOURCE = '续费'
/** The chooser hands its choice back instead of opening a renewal page. */
const CHOOSER_HANDS_BACK = 1

export interface RenewalPageDeps extends OrderDraftDeps, RenewalOrderDeps {
  fetchGoods: typeof fetchRenewalGoods
  /** The renewal chooser with the phones ticked; resolves with the new choice, if any. */
  openChooser: (devices: readonly UserProduct[]) => Promise<unknown>
  openAgreement: () => void
  events: EventBus
  /** Closes this page with whatever is open above it. */
  closePage: () => void
  /** The back arrow and the system back: this page, and the renewal chooser beneath when it opened it. */
  leavePage: () => void
  now: () => number
}

const defaultDeps: RenewalPageDeps = {
  ...orderDraftDeps,
  fetchGoods: fetchRenewalGoods,
  submitOrder: submitRenewalActivity,
  openChooser: (devices) =>
    openNamedRoute(routeName(AppRoutes.renewChooser, { mode: CHOOSER_HANDS_BACK, source: RENEWAL_SOURCE, ids: devices.map((d) => idText(d.id)).join(',') })),
  openAgreement: () => void agreementPageRoute(),
  trackEvent,
  events: appEventBus,
  closePage: () => Navigation.back(),
  leavePage: () => Navigation.back(),
  now: () => Date.now(),
}

/** A choice handed back by the chooser: a non-empty list of phones. */
function chosenPhones(result: unknown): UserProduct[] | null {
  if (!Array.isArray(result) || result.length === 0) return null
  return result.every((item) => item instanceof UserProduct) ? (result as UserProduct[]) : null
}

function untickAll(skus: readonly GoodsTypeSku[]) {
  for (const sku of skus) sku.selected = false
}

export class RenewalPageState implements RenewalOrderPage {
  categoryId: BackendId | null
  typeName: string
  shownSkus: GoodsTypeSku[] = []
  normalSkus: GoodsTypeSku[] = []
  ladderSkus: GoodsTypeSku[] = []
  /** Before the coupon, in yuan of two decimals. */
  orderTotal = 0
  renewQuantity = 1
  renewDevices: UserProduct[] = []
  priceMode: number = PriceMode.normal
  ladderIndex = -1
  chosenLadder: DiscountLadder | null = null
  /** The chosen sku, its coupon, the accelerator and the time gift. */
  readonly order: OrderDraft<GoodsTypeSku, RenewalOrderPage>

  private subscription: Subscription | null = null
  private readonly skuLoads = new Latest()
  private readonly chooser = new InFlight()
  private readonly deps: RenewalPageDeps

  constructor(
    readonly args: RenewalPageArgs,
    deps: Partial<RenewalPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
    this.categoryId = args.categoryId
    this.typeName = args.typeName
    this.order = new OrderDraft<GoodsTypeSku, RenewalOrderPage>(this, renewalOrderFlavour(this.deps), this.deps)
  }

  get chosenSku(): GoodsTypeSku | null {
    return this.order.sku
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

  get chosenLadders(): DiscountLadder[] {
    return this.chosenSku?.ladderVOList ?? []
  }

  /** A card on the tab shown. */
  skuCard(sku: GoodsTypeSku): SkuCardView {
    return this.isLadderMode ? ladderSkuCard(sku) : normalSkuCard(sku, this.deps.now())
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
    this.skuLoads.cancel()
    this.order.dispose()
  }

  onDevicesUpdated() {
    this.orderTotal = 0
    this.order.sku = null
    void this.loadSkus()
  }

  private setDevices(devices: readonly UserProduct[]) {
    this.renewDevices = [...devices]
    this.renewQuantity = devices.length
  }

  // ---- loading and choosing

  /** Both lists, then the first choice; only the latest load counts. A refused list closes the page. */
  async loadSkus(): Promise<void> {
    const isCurrent = this.skuLoads.start()
    const isCurrentLoad = () => isCurrent() && this.deps.isShown()
    this.orderTotal = 0
    this.shownSkus = []
    this.normalSkus = []
    this.ladderSkus = []
    const normal = await this.deps.fetchGoods(this.categoryId, SkuLists.normal)
    if (!isCurrentLoad()) return
    if (normal === REFUSED) return this.deps.closePage()
    if (!normal) return
    const ladder = await this.deps.fetchGoods(this.categoryId, SkuLists.ladder)
    if (!isCurrentLoad()) return
    if (ladder === REFUSED) return this.deps.closePage()
    this.normalSkus = normal
    this.shownSkus = [...normal]
    this.ladderSkus = (ladder ?? []).filter((sku) => sku.ladderVOList !== null)
    this.enterLadderMode()
    this.selectFirstSku()
    this.refreshPrices()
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
    this.order.sku = found.sku
    this.priceMode = PriceMode.ladder
  }

  selectFirstSku() {
    untickAll(this.shownSkus)
    const first = this.shownSkus[0]
    if (first) {
      first.selected = true
      this.order.sku = first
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

  /** Outside the gift's threshold the banner keeps the text it had. */
  buildGiftText() {
    const gift = renewalGiftOf(this.chosenSku, this.renewQuantity, this.deps.now())
    this.order.gift = { active: gift.active, banner: gift.bannerText ?? this.order.gift.banner, given: gift.amountText, amount: gift.seconds, mode: null }
  }

  showNormalSkus() {
    this.priceMode = PriceMode.normal
    this.shownSkus = [...this.normalSkus]
    this.selectFirstSku()
    this.setLadder(null, -1)
    this.order.acceleratorOn = false
    this.refreshPrices()
  }

  showLadderSkus() {
    this.priceMode = PriceMode.ladder
    this.shownSkus = [...this.ladderSkus]
    this.order.acceleratorOn = false
    this.selectFirstSku()
    this.enterLadderMode()
    this.refreshPrices()
  }

  onSkuTap(sku: GoodsTypeSku) {
    this.order.sku = sku
    this.buildGiftText()
    for (const shown of this.shownSkus) shown.selected = shown === sku
    this.order.acceleratorOn = false
    this.deps.trackEvent(RenewalEvents.skuClick, skuClickProperties(sku, normalSkuTag(sku, this.deps.now()) !== ''))
    if (this.isLadderMode) this.findLadder()
    this.computeTotal()
    void this.order.loadCoupons()
  }

  refreshPrices() {
    void this.order.loadCoupons()
    this.computeTotal()
  }

  /** Without a chosen sku or its price the amounts stay as they were. */
  computeTotal() {
    const sku = this.chosenSku
    if (!sku || sku.lowPrice === null) return
    const unit = this.ladderIndex !== -1 ? toCents(this.chosenLadder?.discountsPrice) : toCents(sku.lowPrice)
    this.orderTotal = fromCents(Math.max(0, unit * this.renewQuantity))
    this.order.computePayable()
  }

  // ---- the phones

  /** "选择续费设备": the chooser hands back a new choice, which may be of another category. */
  async rechooseDevices(): Promise<void> {
    await this.chooser.run(async () => {
      const phones = chosenPhones(await this.deps.openChooser(this.renewDevices))
      if (!phones || !this.deps.isShown()) return
      this.priceMode = PriceMode.normal
      this.categoryId = phones[0].categoryId
      this.typeName = phones[0].nickName ?? ''
      this.order.acceleratorOn = false
      this.setDevices(phones)
      // the skus of the former category must not be ordered for these phones while the new ones load
      this.order.sku = null
      await this.loadSkus()
    })
  }

  // ---- the agreement and leaving

  openRenewalAgreement() {
    this.deps.trackEvent(RenewalEvents.agreement)
    this.deps.openAgreement()
  }

  onBack() {
    this.deps.leavePage()
  }
}
