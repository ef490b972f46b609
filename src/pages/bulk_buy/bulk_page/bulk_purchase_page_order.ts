// The bulk page's own order rules: the ladder the quantity falls into prices the devices and
// measures the best coupon, "提交订单" opens "批量支付" (whose own button orders, and only within a
// ladder), and "−" in the sheets lowers even a first-purchase quantity.
import { fromCents, toCents, yuanText } from '@/core/money'
import type { DiscountLadder, ProductSku } from '@/models/store'
import { OrderEvents } from '@/pages/store/order_events'
import { bestCoupon, payableCents } from '@/pages/store/ordering/order_coupons'
import type { OrderDraft, OrderFlavour } from '@/pages/store/ordering/order_draft'
import { placePurchase, type PurchaseDeps, type PurchasePage } from '@/pages/store/ordering/order_purchase'
import { purchaseAmountRows, purchaseBar } from '@/pages/store/ordering/order_texts'
import type { RestockContact } from '@/pages/store/ordering/restock_contact'
import { bulkAmounts, bulkQuantityRules, couponBaseCents, platformReductionCents } from './bulk_purchase_page_prices'

/** The coupons of a purchase. */
export const BULK_COUPON_USE = 2

export const BulkOrderTexts = {
  belowLadders: '未满足最低起购量',
} as const

/** What the bulk page's order reads of the page; "批量支付" reads it too. */
export interface BulkOrderPage extends PurchasePage {
  readonly order: OrderDraft<ProductSku, BulkOrderPage>
  /** The chosen sku's. */
  readonly ladders: readonly DiscountLadder[]
  /** Of the ladder the quantity falls into; -1 for none. */
  readonly ladderIndex: number
  readonly restock: RestockContact
  updateBuyActivity(): void
  applySkuPrice(): void
  /** A tap on a ladder row of "批量支付". */
  selectLadderRow(index: number): void
}

export interface BulkOrderDeps extends PurchaseDeps {
  /** "批量支付"; resolves when it has closed. */
  openBulkPaySheet: (page: BulkOrderPage) => Promise<void>
}

const yuan = (cents: number, sign = '¥') => yuanText(fromCents(cents), sign)

const amountsOf = ({ order }: BulkOrderPage) => bulkAmounts(order.sku, order.payable, order.acceleratorUnitPrice)

const quantityOf = ({ order }: BulkOrderPage) => order.sku?.count ?? 1

export function bulkOrderFlavour(deps: BulkOrderDeps): OrderFlavour<ProductSku, BulkOrderPage> {
  return {
    couponUse: BULK_COUPON_USE,
    detailsEvent: OrderEvents.detailsClick,
    barThrottled: true,
    sheetClosesFirst: true,
    checkout: (page) => deps.openBulkPaySheet(page),
    stepper: {
      rules: ({ order }) => (order.sku && order.sku.isFirstCan !== 'Y' ? bulkQuantityRules(order.sku) : null),
      sheetStepDown: ({ order }) => (order.sku ? bulkQuantityRules(order.sku) : null),
      set: ({ order }, quantity) => {
        if (order.sku) order.sku.count = quantity
      },
      // the best coupon for the new quantity replaces any, a hand-picked one too
      changed: (page) => {
        page.order.pickBestCoupon()
        page.updateBuyActivity()
        page.applySkuPrice()
      },
    },
    quantity: quantityOf,
    // the empty sku of a configuration without skus asks for none
    takesCoupon: ({ order }) => order.sku?.id !== null && order.sku?.id !== undefined,
    couponLadderId: (page) => page.ladders[0]?.ladderId ?? '',
    couponTotalCents: ({ order }) => toCents(order.sku?.realMoney),
    bestCoupon: (page, coupons) => bestCoupon(coupons, couponBaseCents(page.ladders, page.ladderIndex, quantityOf(page))),
    payable: ({ order }, coupon) => fromCents(payableCents(order.sku?.realMoney ?? 0, coupon)),
    refusal: (page) => (page.ladderIndex === -1 ? BulkOrderTexts.belowLadders : null),
    paySource: (page) => page.sourcePage,

    placeOrder: (page, sku, withAccelerator) =>
      placePurchase(deps, page, sku, withAccelerator, {
        ladderId: page.ladders[page.ladderIndex]?.ladderId ?? '',
        soldOut: () => void page.restock.open(sku.id, sku.count),
      }),

    bar(page) {
      const amounts = amountsOf(page)
      return purchaseBar(page.order, { listPrice: yuan(amounts.list), reduction: yuan(amounts.reduction), toPay: yuan(amounts.toPay, '￥') })
    },

    sheetRows(page) {
      const { order } = page
      const amounts = amountsOf(page)
      const platformReduction = platformReductionCents(amounts, order.coupon, order.sku?.totalMoney ?? 0)
      return purchaseAmountRows(order, { full: yuan(amounts.skuList), accelerator: yuan(amounts.accelerator), platformReduction: yuan(platformReduction) })
    },
  }
}
