// The product page's own order rules: the sku carries the quantity and its totals, the best coupon
// is measured against the sku's uncut total, the bar and "金额明细" write the page's amounts, and an
// order refused for stock opens the sold-out dialog or suggests the next series.
import type { trackEvent } from '@/core/analytics'
import { logWarning } from '@/core/logger'
import { fromCents, yuanText } from '@/core/money'
import { OrderOutcome, type ProductCategory, type ProductConfig, type ProductLine, type ProductSku } from '@/models/store'
import type { OrderDraft, OrderFlavour } from '../ordering/order_draft'
import { bestCoupon, payableCents } from '../ordering/order_coupons'
import { storeQuantityRules } from '../ordering/order_quantity'
import { purchaseAmountRows, purchaseBar, suggestionAfter } from '../ordering/order_texts'
import type { OrderSuggestion } from '../ordering/order_types'
import { OrderEvents, submitOrderProperties } from '../order_events'
import type { submitActivityOrder } from '../order_requests'
import { orderAmounts, orderTotalCents, type OrderAmounts } from './product_prices'

/** The coupons of a purchase. */
export const PURCHASE_COUPON_USE = 2

/** What the product page's order reads of the page. */
export interface ProductOrderPage {
  readonly order: OrderDraft<ProductSku, ProductOrderPage>
  readonly sourcePage: string
  readonly selectedLine: ProductLine | null
  readonly selectedCategory: ProductCategory | null
  readonly selectedConfig: ProductConfig | null
  readonly categoryIndex: number
  readonly seriesOfLine: ProductCategory[]
  updateBuyActivity(): void
  applySkuPrice(sku: ProductSku | null): void
  switchToSuggestedSpu(suggestion: OrderSuggestion): void
}

export interface ProductOrderDeps {
  submitOrder: typeof submitActivityOrder
  showSoldOutDialog: (message: string, onContact: () => void) => Promise<unknown>
  /** `onSwitch` runs on the dialog's button before the dialog closes itself. */
  showSuggestionDialog: (suggestion: OrderSuggestion, onSwitch: () => void) => Promise<unknown>
  openCustomerService: () => void
  toast: (message: string) => void
  trackEvent: typeof trackEvent
  isShown: () => boolean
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

    async placeOrder(page, sku, withAccelerator) {
      if (sku.id === null || sku.id === undefined) {
        logWarning('order not sent: the chosen sku has no id')
        return null
      }
      const { order } = page
      const submission = await deps.submitOrder({
        skuId: sku.id,
        cloudDeviceCategoryId: page.selectedConfig?.id ?? null,
        amount: sku.count,
        collectId: order.coupon?.collectId ?? '',
        activityAmount: order.gift.amount,
        buyMachineOrSeconds: order.gift.mode,
        isBuyAccelerator: withAccelerator ? 1 : 0,
      })
      if (!submission || !deps.isShown()) return null
      if (submission.kind === 'refused') {
        if (submission.message) deps.toast(submission.message)
        return null
      }
      const result = submission.result
      const choice = { sourcePage: page.sourcePage, line: page.selectedLine, series: page.selectedCategory, config: page.selectedConfig, sku }
      deps.trackEvent(OrderEvents.submitOrder, submitOrderProperties(choice, result))
      if (result.type === OrderOutcome.soldOut) void deps.showSoldOutDialog(String(result.msg ?? ''), () => deps.openCustomerService())
      else if (result.type === OrderOutcome.nextSeries) {
        const suggestion = suggestionAfter(page.seriesOfLine, page.categoryIndex)
        void deps.showSuggestionDialog(suggestion, () => page.switchToSuggestedSpu(suggestion))
      } else return result
      return null
    },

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
