// "批量升级": the series the chosen phones can go to as a carousel of cards, the category of the
// chosen series, a coupon, the price difference of all phones together and the upgrade order,
// which the pay page pays in this page's place.
import { trackClick } from '@/core/analytics'
import { asBackendId, sameId, type BackendId } from '@/core/backend_id'
import { anyNumber, realText, type JsonScalar } from '@/core/json'
import { logWarning } from '@/core/logger'
import { decimalDifference } from '@/core/money'
import { Latest } from '@/core/latest'
import { InFlight } from '@/core/in_flight'
import type { UpgradePrice } from '@/models/batch_upgrade'
import type { UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'
import type { DeviceLevel, GoodsType } from '@/models/goods_types'
import { fetchAllUserCoupons, fetchUpgradePrice, fetchUpgradeTargets, submitBatchUpgrade, UPGRADE_ORDER_TYPE } from '../batch_upgrade_requests'
import { pickDevices } from '../device_picker/device_picker_routes'
import type { BatchUpgradeProps } from '../upgrade_views'
import { PickerTitles } from '../device_picker/device_picker_flavour'
import { countUsableUpgradeCoupons } from './batch_upgrade_coupons'
import { openOrderTypeCouponPicker } from '@/pages/coupons/order_type_picker/open_order_type_coupon_picker'

export const SCALE_FACTOR = 0.8
/** Design units; the shift of a scaled card is reckoned from it. */
export const CARD_HEIGHT = 224
export const ORDER_COMMIT_CLICK = 'order_commit'

/** An amount as the screen writes it: a real keeps a decimal ("0.0", "87.5"), an integer does not. */
export interface Amount {
  value: number
  real: boolean
}

export const amountText = (amount: Amount) => (amount.real ? realText(amount.value) : String(amount.value))

/** A reply's figure exactly as it came: a whole number stays an integer. */
function receivedAmount(value: number): Amount {
  return { value, real: !Number.isInteger(value) }
}

/** The total less the coupon, two decimals with ties away from zero; below 0 it is the integer 0. */
export function payableWithCoupon(total: number, couponPrice: number): Amount {
  const value = decimalDifference(total, couponPrice)
  return value < 0 ? { value: 0, real: false } : { value, real: true }
}

/** A detail row's amount: the text before the first "." large, the rest after the "." small. */
export function splitAmountText(value: JsonScalar | null): { whole: string; fraction: string | null } {
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : typeof value === 'string' ? value : ''
  const dot = text.indexOf('.')
  return dot < 0 ? { whole: text, fraction: null } : { whole: text.slice(0, dot), fraction: text.slice(dot + 1) }
}

/** The vertical scale and the downward shift (design units) of card `index` while the carousel stands at `page`. */
export function cardShape(index: number, page: number): { scale: number; shift: number } {
  const top = Math.floor(page)
  let scale: number
  if (index === top || index === top - 1) scale = 1 - (page - index) * (1 - SCALE_FACTOR)
  else if (index === top + 1) scale = SCALE_FACTOR + (page - index + 1) * (1 - SCALE_FACTOR)
  else return { scale: SCALE_FACTOR, shift: CARD_HEIGHT * (1 - SCALE_FACTOR) }
  return { scale, shift: (CARD_HEIGHT * (1 - scale)) / 2 }
}

export interface BatchUpgradeDeps {
  fetchTargets: typeof fetchUpgradeTargets
  fetchPrice: typeof fetchUpgradePrice
  fetchCoupons: typeof fetchAllUserCoupons
  submitOrder: typeof submitBatchUpgrade
  openCouponPicker: typeof openOrderTypeCouponPicker
  /** The picker without a mode, the phones ticked; resolves with the new choice, if any. */
  pickDevices: (preselected: readonly UserProduct[]) => Promise<UserProduct[] | undefined>
  /** Each resolves when it has closed. */
  openCategorySheet: (state: BatchUpgradePageState) => Promise<void>
  openAmountSheet: (state: BatchUpgradePageState) => Promise<void>
  openRulesDialog: () => Promise<void>
  openConfirmDialog: (state: BatchUpgradePageState) => Promise<unknown>
  /** The pay page in this page's place, whatever is open above it. */
  openPayPage: (orderId: BackendId | null) => void
  /** The carousel back on its first card. */
  resetCarousel: () => void
  trackClick: typeof trackClick
  isShown: () => boolean
}

export class BatchUpgradePageState {
  devices: UserProduct[] = []
  deviceCount = 0
  targets: GoodsType[] = []
  selectedTarget: GoodsType | null = null
  selectedCategory: DeviceLevel | null = null
  currentPage = 0
  chosenCoupon: UserCoupon | null = null
  userCoupons: UserCoupon[] | null = null
  usableCouponCount = 0
  priceInfo: UpgradePrice | null = null
  payable: Amount = { value: 0, real: true }
  private readonly ordering = new InFlight()
  /** The carousel is being put back on its first card for new targets, which are priced already. */
  private resetting = false
  private readonly priceLoads = new Latest()
  private readonly targetLoads = new Latest()
  /** What is open over the page, so that a fast second tap opens nothing more. */
  private opened = new Set<string>()
  private readonly deps: BatchUpgradeDeps

  constructor(
    readonly args: BatchUpgradeProps,
    deps: Partial<BatchUpgradeDeps> = {},
  ) {
    this.deps = {
      fetchTargets: fetchUpgradeTargets,
      fetchPrice: fetchUpgradePrice,
      fetchCoupons: fetchAllUserCoupons,
      submitOrder: submitBatchUpgrade,
      openCouponPicker: openOrderTypeCouponPicker,
      pickDevices: (preselected) => pickDevices(PickerTitles.upgrade, preselected),
      openCategorySheet: async () => undefined,
      openAmountSheet: async () => undefined,
      openRulesDialog: async () => undefined,
      openConfirmDialog: async () => undefined,
      openPayPage: () => undefined,
      resetCarousel: () => undefined,
      trackClick,
      isShown: () => true,
      ...deps,
    }
  }

  init() {
    void this.loadCoupons()
    const devices = [...this.args.devices]
    void this.loadUpgradeTargets(devices[0]?.id, devices.length)
    this.devices = devices
    this.deviceCount = devices.length
  }

  get payableText(): string {
    return amountText(this.payable)
  }

  get couponPriceText(): string {
    return realText(this.chosenCoupon?.couponPrice ?? 0)
  }

  get priceRows() {
    return this.priceInfo?.list ?? []
  }

  // ---- loading

  async loadCoupons() {
    const coupons = await this.deps.fetchCoupons()
    if (this.deps.isShown()) this.userCoupons = coupons
  }

  /** The targets without the phones' own series; the first is chosen and priced. Only the latest load counts. */
  async loadUpgradeTargets(deviceId: BackendId | null, count: number) {
    const isCurrent = this.targetLoads.start()
    const targets = await this.deps.fetchTargets(deviceId, count)
    if (!targets || !isCurrent() || !this.deps.isShown()) return
    const series = this.devices[0]?.productId
    this.targets = targets.filter((target) => !sameId(target.id, series))
    const first = this.targets[0]
    if (!first) return
    if (this.currentPage !== 0) {
      this.currentPage = 0
      this.resetting = true
      this.deps.resetCarousel()
    }
    this.selectTarget(first)
    void this.loadPrice()
  }

  private selectTarget(target: GoodsType) {
    this.selectedTarget = target
    // a target without categories keeps the one chosen before
    const first = target.categories?.[0]
    if (first) this.selectedCategory = first
  }

  /** Only the reply to the latest request is applied, so the figure is always that of the current choice. */
  async loadPrice() {
    const target = this.selectedTarget
    const category = this.selectedCategory
    if (!target || target.id === null || target.id === undefined || !category) return
    const isCurrent = this.priceLoads.start()
    const price = await this.deps.fetchPrice(asBackendId(this.chosenCoupon?.id), this.devices, target.id, category.id)
    if (!price || !isCurrent() || !this.deps.isShown()) return
    this.priceInfo = price
    const total = anyNumber(price.totalPrice)
    if (total === null) return
    this.payable = receivedAmount(total)
    this.usableCouponCount = this.userCoupons ? countUsableUpgradeCoupons(this.userCoupons, total, target.id, this.devices[0]?.id) : 0
  }

  /** A coupon dropped: the figure is the price's own again. */
  private dropCoupon() {
    if (!this.chosenCoupon) return
    this.chosenCoupon = null
    const total = anyNumber(this.priceInfo?.totalPrice)
    if (total !== null) this.payable = receivedAmount(total)
  }

  // ---- the carousel

  /** Every movement drops the coupon; each notice that lands on a whole page settles that target and prices it. */
  onPageScroll(page: number) {
    if (this.resetting) {
      this.resetting = false
      if (page === 0) return
    }
    this.dropCoupon()
    this.currentPage = page
    if (page % 1 !== 0) return
    const target = this.targets[page]
    if (!target) return
    this.selectTarget(target)
    void this.loadPrice()
  }

  cardShape(index: number) {
    return cardShape(index, this.currentPage)
  }

  // ---- the rows

  /** Another category is priced again, without the coupon, whose cut the new figure would otherwise count twice. */
  chooseCategory(category: DeviceLevel, closeSheet: () => void) {
    this.selectedCategory = category
    closeSheet()
    this.dropCoupon()
    void this.loadPrice()
  }

  openCategorySheet() {
    if (this.selectedTarget) void this.once('category', () => this.deps.openCategorySheet(this))
  }

  openAmountSheet() {
    void this.once('amount', () => this.deps.openAmountSheet(this))
  }

  openRules() {
    void this.once('rules', () => this.deps.openRulesDialog())
  }

  /** The picker's coupon is taken off the last price; a back keeps the coupon there was. */
  async chooseCoupon() {
    const target = this.selectedTarget
    if (!target) return
    await this.once('coupon', async () => {
      const coupon = await this.deps.openCouponPicker(UPGRADE_ORDER_TYPE, this.devices[0]?.skuId, this.devices.length, this.devices, target.id)
      if (!coupon || !this.deps.isShown()) return
      this.chosenCoupon = coupon
      const total = anyNumber(this.priceInfo?.totalPrice)
      if (total !== null) this.payable = payableWithCoupon(total, coupon.couponPrice ?? 0)
    })
  }

  /** A new choice of phones: the coupon goes before the new targets and price are asked for. */
  async rechooseDevices() {
    await this.once('devices', async () => {
      const devices = await this.deps.pickDevices(this.devices)
      if (!devices || devices.length === 0 || !this.deps.isShown()) return
      this.dropCoupon()
      this.devices = devices
      this.deviceCount = devices.length
      await this.loadUpgradeTargets(devices[0].id, devices.length)
    })
  }

  // ---- the order

  /** "确认升级": the warning first; the bar's button needs a target, the amount sheet's does not. */
  confirmUpgrade() {
    this.deps.trackClick(ORDER_COMMIT_CLICK)
    void this.once('confirm', () => this.deps.openConfirmDialog(this))
  }

  onBarConfirm() {
    if (this.selectedTarget) this.confirmUpgrade()
  }

  /** The warning's "确认": without a target the dialog stays; otherwise it closes at once and the order goes. */
  onConfirmed(closeDialog: () => void) {
    if (!this.selectedTarget) return
    closeDialog()
    void this.submit()
  }

  /** One order at a time; the pay page takes this page's place. */
  async submit() {
    const target = this.selectedTarget
    if (!target) return
    await this.ordering.run(async () => {
      const result = await this.deps.submitOrder(this.devices.length, asBackendId(this.chosenCoupon?.id), target.id, this.devices, this.selectedCategory?.id ?? null)
      if (!result || !this.deps.isShown()) return
      if (result.orderId === null || result.orderId === undefined) {
        logWarning('batch upgrade order answered without an order id')
        return
      }
      this.deps.openPayPage(asBackendId(result.orderId))
    })
  }

  private async once(name: string, open: () => Promise<unknown>) {
    if (this.opened.has(name)) return
    this.opened.add(name)
    try {
      await open()
    } finally {
      this.opened.delete(name)
    }
  }
}
