// The product page's own order rules: the sku carries the quantity and its totals, the best coupon
// is measured against the sku's uncut total, the bar and "金额明细" write the page's amounts, and an
// order refused for stock opens the sold-out dialog or suggests the next series.
import { fromCents, yuanText } from '@/core/money'
import type { ProductSku } from '@/models/store'
import type { OrderDraft, OrderFlavour } from '../ordering/order_draft'
import { bestCoupon, payableCents } from '../ordering/order_coupons'
import { placePurchase, type PurchaseDeps, type PurchasePage } from '../ordering/order_purchase'
import { storeQuantityRules } from '../ordering/order_quantity'
import { purchaseAmountRows, purchaseBar } from '../ordering/order_texts'
import { OrderEvents } from '../order_events'
import { orderAmounts, orderTotalCents, type OrderAmounts } from './product_prices'

/** The coupons of a purchase. */
export const PURCHASE_COUPON_USE = 2

/** What the product page's order reads of the page. */
export interface ProductOrderPage extends PurchasePage {
  readonly order: OrderDraft<ProductSku, ProductOrderPage>
  updateBuyActivity(): void
  applySkuPrice(sku: ProductSku | null): void
}

export interface ProductOrderDeps extends PurchaseDeps {
  showSoldOutDialog: (message: string, onContact: () => void) => Promise<void>
  openCustomerService: () => void
}

/** An amount of `orderAmounts` after its sign, as written there. */
const yuan = (text: string, sign = '¥') => yuanText(text, sign, 'plain')

/** The bar's and the sheet's amounts for the chosen sku, coupon and add-on. */
export const productAmounts = ({ order }: ProductOrderPage): OrderAmounts => orderAmounts(order.sku, order.payable, order.acceleratorUnitPrice)

export function productOrderFlavour(deps: ProductOrderDeps): OrderFlavour<ProductSku, ProductOrderPage> {
  return {
    couponUse: PURCHASE_COUPON_USE,
    detailsEvent: OrderEvents.detailsClick,
    barThrottled: true,
    sheetClosesFirst: false,
    stepper: {
      rules: ({ order }) => (order.sku && order.sku.isFirstCan !== 'Y' ? storeQuantityRules(order.sku) : null),
      set: ({ order }, quantity) => {
        if (order.sku) order.sku.count = quantity
      },
      // the best coupon for the new quantity replaces any, a hand-picked one too
      changed: (page) => {
        page.order.pickBestCoupon()
        page.updateBuyActivity()
        page.applySkuPrice(page.order.sku)
      },
    },
    quantity: ({ order }) => order.sku?.count ?? 1,
    takesCoupon: () => true,
    couponLadderId: () => null,
    couponTotalCents: ({ order }) => (order.sku ? orderTotalCents(order.sku) : 0),
    bestCoupon: ({ order }, coupons) => (order.sku ? bestCoupon(coupons, orderTotalCents(order.sku)) : null),
    payable: ({ order }, coupon) => (order.sku ? fromCents(payableCents(order.sku.realMoney, coupon)) : 0),
    refusal: () => null,
    paySource: (page) => page.sourcePage,

    placeOrder: (page, sku, withAccelerator) =>
      placePurchase(deps, page, sku, withAccelerator, {
        soldOut: (result) => void deps.showSoldOutDialog(String(result.msg ?? ''), () => deps.openCustomerService()),
      }),

    bar(page) {
      const amounts = productAmounts(page)
      return purchaseBar(page.order, { listPrice: yuan(amounts.listTotal), reduction: yuan(amounts.reduction), toPay: yuan(amounts.toPay, '￥') })
    },

    sheetRows(page) {
      const amounts = productAmounts(page)
      return purchaseAmountRows(page.order, { full: yuan(amounts.skuListTotal), accelerator: yuan(amounts.accelerator), platformReduction: yuan(amounts.platformReduction) })
    },
  }
}
