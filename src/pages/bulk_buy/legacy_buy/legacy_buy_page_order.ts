// The second buy page's own order rules, for the goods type that is open: the spec sku's price
// with the type-4 coupon on one device, the usable-coupon count instead of offered coupons, the
// coupon picker by order type, no click throttle but one order at a time, the order sent as
// "order/submit", and a created order paid on the pay page that takes this page's place.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { toCents, yuanText } from '@/core/money'
import type { GoodsType, SpecSku } from '@/models/goods_types'
import { OrderOutcome } from '@/models/store'
import type { OrderDraft, OrderFlavour } from '@/pages/store/ordering/order_draft'
import { suggestionAfter } from '@/pages/store/ordering/order_texts'
import type { AmountRow, OrderBarView, OrderSuggestion } from '@/pages/store/ordering/order_types'
import type { RestockContact } from '@/pages/store/ordering/restock_contact'
import type { submitBuyOrder } from '../legacy_buy_requests'
import { couponOffText, legacyQuantityRules, realYuan, type LegacyTotals } from './legacy_buy_page_prices'

/** The coupons of a purchase. */
const PURCHASE_COUPON_USE = 2

export const LegacyOrderTexts = {
  /** The chosen values match no sku of the package, or its detail has not come. */
  noSku: '该套餐暂不可购买，请选择其他套餐',
  /** An answer without an order, which no one has explained. */
  failed: '下单失败，请稍后重试',
  noCoupon: '暂无可用',
  grossLabel: '云手机总价',
  couponLabel: '优惠券',
} as const

/** What the order reads of the page. */
export interface LegacyOrderPage {
  readonly order: OrderDraft<SpecSku, LegacyOrderPage>
  /** The goods type whose panel is open: the order is its. */
  readonly openType: GoodsType | null
  readonly goodsTypes: readonly GoodsType[] | null
  readonly sourcePage: string
  readonly restock: RestockContact
  applySpecSelection(type: GoodsType): void
  /** The coupon row: the picker by order type for the sku and quantity. */
  chooseCoupon(type: GoodsType, sku: SpecSku): Promise<void>
  switchToSuggestedType(suggestion: OrderSuggestion): Promise<void>
  /** The pay page in this page's place. */
  payOrder(orderId: BackendId | null): Promise<void>
}

export interface LegacyOrderDeps {
  submitBuyOrder: typeof submitBuyOrder
  /** `onSwitch` runs on the dialog's button before the dialog closes itself. */
  showSuggestionDialog: (suggestion: OrderSuggestion, onSwitch: () => void) => Promise<void>
  toast: (message: string) => void
  isShown: () => boolean
}

/** A goods type's totals as stored on it, in cents. */
export const totalsOf = (type: GoodsType): LegacyTotals => ({ grossCents: toCents(type.grossTotal), payableCents: toCents(type.payableTotal) })

/** What the coupon row shows: the chosen coupon's reduction, else the usable count; none without packages. */
function couponRow(type: GoodsType): OrderBarView['coupon'] {
  if (!type.productSpuData?.length) return null
  if (type.coupon) return { until: '', value: couponOffText(type.coupon, totalsOf(type)) }
  return type.usableCouponCount < 1 ? { none: LegacyOrderTexts.noCoupon } : { until: '', value: `${type.usableCouponCount}张可用` }
}

/** The bar: `listPrice` the gross total, `reduction` what the coupon saves ("" without one), `toPay` the payable. */
export function legacyBar(type: GoodsType | null): OrderBarView {
  if (!type) return { coupon: null, banner: null, listPrice: '', reduction: '', toPay: null }
  const totals = totalsOf(type)
  return {
    coupon: couponRow(type),
    banner: null,
    listPrice: `¥${realYuan(totals.grossCents)}`,
    reduction: type.coupon ? `¥${realYuan(totals.grossCents - totals.payableCents)}` : '',
    toPay: `¥${realYuan(totals.payableCents)}`,
  }
}

/** "金额明细": the gross total, and the coupon while one is chosen. */
export function legacySheetRows(type: GoodsType | null): AmountRow[] {
  if (!type) return []
  const totals = totalsOf(type)
  const rows: AmountRow[] = [{ label: LegacyOrderTexts.grossLabel, value: yuanText(type.grossTotal, '¥', 'real') }]
  if (type.coupon) rows.push({ label: LegacyOrderTexts.couponLabel, value: couponOffText(type.coupon, totals), off: true })
  return rows
}

/** Sends the open goods type's order; goods run out lead to the restock contact or the next goods type. The order created, or none. */
async function placeLegacyOrder(deps: LegacyOrderDeps, page: LegacyOrderPage, sku: SpecSku): Promise<{ orderId: BackendId | null } | null> {
  const type = page.openType
  const skuId = asBackendId(sku.id)
  if (!type || skuId === null) return null
  const amount = type.count
  const submission = await deps.submitBuyOrder({ skuId, amount, couponUserId: type.coupon ? asBackendId(type.coupon.id) : null })
  if (!submission || !deps.isShown()) return null
  if (submission.kind === 'refused') {
    deps.toast(submission.message || LegacyOrderTexts.failed)
    return null
  }
  const { result } = submission
  if (result.type === OrderOutcome.soldOut) {
    void page.restock.open(skuId, amount)
    return null
  }
  if (result.type === OrderOutcome.nextSeries) {
    const suggestion = suggestionAfter(page.goodsTypes ?? [], type.typeIndex)
    void deps.showSuggestionDialog(suggestion, () => void page.switchToSuggestedType(suggestion))
    return null
  }
  if (asBackendId(result.orderId) === null) {
    deps.toast(LegacyOrderTexts.failed)
    return null
  }
  return result
}

export function legacyOrderFlavour(deps: LegacyOrderDeps): OrderFlavour<SpecSku, LegacyOrderPage> {
  return {
    couponUse: PURCHASE_COUPON_USE,
    detailsEvent: null,
    barThrottled: false,
    sheetClosesFirst: true,
    stepper: {
      rules: ({ openType }) => (openType?.selectedProductSpuData ? legacyQuantityRules(openType.selectedProductSpuData) : null),
      set: ({ openType }, quantity) => {
        if (openType) openType.count = quantity
      },
      changed: (page) => {
        if (page.openType) page.applySpecSelection(page.openType)
      },
    },
    quantity: ({ openType }) => openType?.count ?? 0,
    // the page counts the usable coupons itself and picks by order type
    takesCoupon: () => false,
    couponLadderId: () => null,
    couponTotalCents: ({ openType }) => toCents(openType?.grossTotal),
    bestCoupon: () => null,
    payable: ({ openType }) => openType?.payableTotal ?? 0,
    refusal: ({ order }) => (order.sku ? null : LegacyOrderTexts.noSku),
    chooseCoupon: (page, sku) => (page.openType ? page.chooseCoupon(page.openType, sku) : Promise.resolve()),
    placeOrder: (page, sku) => placeLegacyOrder(deps, page, sku),
    pay: (page, orderId) => page.payOrder(orderId),
    paySource: (page) => page.sourcePage,
    bar: (page) => legacyBar(page.openType),
    sheetRows: (page) => legacySheetRows(page.openType),
  }
}
