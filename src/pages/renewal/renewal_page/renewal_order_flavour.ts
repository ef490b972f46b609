// The renewal page's own order rules: the phones give the quantity, several phones at normal prices
// take no coupon, the best coupon is the last days coupon (unlike a purchase), nothing is ordered
// below every ladder, and "金额明细" closes before the order goes out.
import type { trackEvent } from '@/core/analytics'
import { fromCents, toCents, yuanText } from '@/core/money'
import type { UserProduct } from '@/models/devices'
import type { GoodsTypeSku } from '@/models/goods_types'
import type { DiscountLadder } from '@/models/store'
import { bestCoupon, couponRowView, payableCents } from '@/pages/store/ordering/order_coupons'
import type { OrderDraft, OrderFlavour } from '@/pages/store/ordering/order_draft'
import { amountRows } from '@/pages/store/ordering/order_texts'
import type { submitRenewalActivity } from '../renewal_requests'
import { RenewalEvents, submitOrderProperties } from './renewal_page_events'
import { couponSheetValue, PriceMode, RENEWAL_COUPON_USE, renewalAmounts, type RenewalAmounts } from './renewal_prices'

export const RenewalOrderTexts = {
  belowMinimum: '未满足最低起购量',
  noCouponChosen: '未选择 >',
  noCouponOffered: '暂无可用 >',
} as const

/** What the renewal page's order reads of the page. */
export interface RenewalOrderPage {
  readonly order: OrderDraft<GoodsTypeSku, RenewalOrderPage>
  readonly sourcePage: string | null
  readonly renewQuantity: number
  readonly renewDevices: readonly UserProduct[]
  readonly priceMode: number
  /**
   * Null goes with a ladderIndex of -1.
   */
  readonly chosenLadder: DiscountLadder | null
  readonly ladderIndex: number
  /** Before the coupon, in yuan of two decimals. */
  readonly orderTotal: number
  /**
   * While true, refusal blocks the order and the bar and sheet show "--" in place of the
   * reductions.
   */
  readonly noLadderInForce: boolean
  readonly takesCoupon: boolean
}

export interface RenewalOrderDeps {
  submitOrder: typeof submitRenewalActivity
  trackEvent: typeof trackEvent
  /**
   * Asked after the order request has returned, since the page may be left while it runs.
   */
  isShown: () => boolean
}

/**
 * Takes cents, not yuan: 1050 stands for 10.5 yuan.
 */
const yuan = (cents: number, sign = '¥') => yuanText(fromCents(cents), sign)

/** In cents. */
export function renewalAmountsOf(page: RenewalOrderPage): RenewalAmounts {
  const { order } = page
  return renewalAmounts({
    sku: order.sku,
    quantity: page.renewQuantity,
    priceMode: page.priceMode,
    ladder: page.chosenLadder,
    orderTotal: page.orderTotal,
    payable: order.payable,
    coupon: order.coupon,
    acceleratorUnit: order.acceleratorUnitPrice,
  })
}

/** The total the coupons are measured against, before any cut. */
function couponBaseCents(page: RenewalOrderPage): number {
  // In ladder mode without a ladder the base is 0, even though orderTotal can still be above 0.
  // The price becomes cents before it is multiplied, so 0.1 yuan for 3 phones is 10 × 3 = 30
  // cents, free of floating-point residue.
  const perPhone = page.priceMode === PriceMode.normal ? page.order.sku?.lowPrice : page.ladderIndex !== -1 ? page.chosenLadder?.discountsPrice : 0
  return toCents(perPhone) * page.renewQuantity
}

/**
 * Used by the amount sheet alone; the bar goes by takesCoupon.
 */
const isNormalSingle = (page: RenewalOrderPage) => page.renewQuantity === 1 && page.priceMode === PriceMode.normal

/**
 * The returned object keeps no state: its methods read the page they are handed, so their answers
 * follow the current sku, ladder and coupon.
 */
export function renewalOrderFlavour(deps: RenewalOrderDeps): OrderFlavour<GoodsTypeSku, RenewalOrderPage> {
  return {
    couponUse: RENEWAL_COUPON_USE,
    detailsEvent: null,
    barThrottled: false,
    sheetClosesFirst: true,
    stepper: null,
    quantity: (page) => page.renewQuantity,
    takesCoupon: (page) => page.takesCoupon,
    couponLadderId: (page) => page.chosenLadder?.ladderId ?? '',
    couponTotalCents: couponBaseCents,
    // a renewal takes the last days coupon with days, unlike a purchase
    bestCoupon: (page, coupons) => bestCoupon(coupons, couponBaseCents(page), 'last'),
    // orderTotal goes in as yuan and payableCents answers in cents, hence the conversion back.
    // With a total of 10 and a coupon of rate 85 the result is 8.5.
    payable: (page, coupon) => fromCents(payableCents(page.orderTotal, coupon)),
    // A text stops the submit and is shown as a toast; null lets it go on.
    refusal: (page) => (page.noLadderInForce ? RenewalOrderTexts.belowMinimum : null),
    paySource: (page) => page.sourcePage ?? '',

    // The sku is passed in, while coupon, gift, phones and ladder are read from the page before
    // the request is awaited. A missing coupon or ladder is sent as an empty string.
    async placeOrder(page, sku, withAccelerator) {
      const { order } = page
      const devices = page.renewDevices
      const result = await deps.submitOrder(
        sku.id,
        // several phones at normal prices carry no coupon, even one chosen before
        page.takesCoupon ? (order.coupon?.collectId ?? '') : '',
        devices,
        order.gift.amount,
        page.chosenLadder?.ladderId ?? '',
        { isBuyAccelerator: withAccelerator ? 1 : 0 },
      )
      // Tracked before the isShown check and also for a null result, so a failed order or one
      // whose page was left meanwhile is still reported.
      deps.trackEvent(RenewalEvents.submitOrder, submitOrderProperties({ sourcePage: page.sourcePage, sku, quantity: page.renewQuantity, devices }, result))
      // Null covers both a failed order and a page no longer shown; in either case no pay sheet
      // follows.
      return result && deps.isShown() ? result : null
    },

    // Amounts are worked out anew on each call. Without a ladder in force toPay is null rather
    // than a sum, because such an order would be refused.
    bar(page) {
      const { order } = page
      const amounts = renewalAmountsOf(page)
      const none = order.coupons.length > 0 ? RenewalOrderTexts.noCouponChosen : RenewalOrderTexts.noCouponOffered
      return {
        coupon: page.takesCoupon ? couponRowView(order.coupon, none) : null,
        banner: order.gift.active && page.priceMode === PriceMode.normal ? order.gift.banner : null,
        listPrice: `原价:${yuan(amounts.base)}`,
        reduction: page.noLadderInForce ? '--' : yuan(amounts.reduction),
        toPay: page.noLadderInForce ? null : yuan(amounts.submit, '￥'),
      }
    },

    sheetRows(page) {
      const { order } = page
      const amounts = renewalAmountsOf(page)
      // order.coupon may still hold a coupon when several phones are at normal prices. The mode is
      // therefore checked too, so that the sheet doesn't list a saving that placeOrder won't send.
      const showsCoupon = order.coupon !== null && (isNormalSingle(page) || page.priceMode === PriceMode.ladder)
      return amountRows({
        fullLabel: '原价',
        full: yuan(amounts.base),
        accelerator: order.acceleratorOn && order.sku?.accelerateSku ? yuan(amounts.accelerator) : null,
        platformReduction: `减 ${page.noLadderInForce ? '--' : yuan(amounts.platformReduction)}`,
        coupon: showsCoupon && order.coupon ? (page.noLadderInForce ? '--' : couponSheetValue(order.coupon, amounts.couponSaving)) : null,
        gift: order.gift.active && order.gift.given ? order.gift.given : null,
      })
    },
  }
}
