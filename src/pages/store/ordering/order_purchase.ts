// A purchase of new phones as the product and bulk pages send it: a refusal shows the backend's
// message, an answer is reported, and goods run out lead to the page's own dialog or to the next
// series of the line; only a created order comes back, to be paid.
import type { trackEvent } from '@/core/analytics'
import { logWarning } from '@/core/logger'
import type { OrderCoupon } from '@/models/activities'
import { OrderOutcome, type ActivityOrderResult, type ProductCategory, type ProductConfig, type ProductLine, type ProductSku } from '@/models/store'
import { OrderEvents, submitOrderProperties } from '../order_events'
import type { submitActivityOrder } from '../order_requests'
import { suggestionAfter } from './order_texts'
import type { OrderGift, OrderSuggestion } from './order_types'

export interface PurchaseDeps {
  submitOrder: typeof submitActivityOrder
  /** `onSwitch` runs on the dialog's button before the dialog closes itself. */
  showSuggestionDialog: (suggestion: OrderSuggestion, onSwitch: () => void) => Promise<void>
  toast: (message: string) => void
  trackEvent: typeof trackEvent
  isShown: () => boolean
}

/** What a purchase reads of its page. */
export interface PurchasePage {
  readonly order: { readonly coupon: OrderCoupon | null; readonly gift: OrderGift }
  readonly sourcePage: string
  readonly selectedLine: ProductLine | null
  readonly selectedCategory: ProductCategory | null
  readonly selectedConfig: ProductConfig | null
  readonly seriesOfLine: readonly ProductCategory[]
  readonly categoryIndex: number
  switchToSuggestedSpu(suggestion: OrderSuggestion): void
}

export interface PurchaseOptions {
  /** Sent when given. */
  ladderId?: string
  /** Goods that ran out (outcome 1). */
  soldOut: (result: ActivityOrderResult) => void
}

/**
 * Sends the sku at its quantity in the chosen configuration, with the coupon ("" for none), the
 * gift and the add-on. The created order, or none.
 */
export async function placePurchase(deps: PurchaseDeps, page: PurchasePage, sku: ProductSku, withAccelerator: boolean, options: PurchaseOptions): Promise<ActivityOrderResult | null> {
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
    ...(options.ladderId === undefined ? {} : { ladderId: options.ladderId }),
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
  if (result.type === OrderOutcome.soldOut) options.soldOut(result)
  else if (result.type === OrderOutcome.nextSeries) {
    const suggestion = suggestionAfter(page.seriesOfLine, page.categoryIndex)
    void deps.showSuggestionDialog(suggestion, () => page.switchToSuggestedSpu(suggestion))
  } else return result
  return null
}
