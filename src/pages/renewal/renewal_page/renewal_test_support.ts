// Small builders of renewal skus, ladders, coupons and phones for the renewal page's tests.
import type { OrderCoupon } from '@/models/activities'
import { UserProduct, type UserProductInit } from '@/models/devices'
import { GoodsTypeSku } from '@/models/goods_types'
import { DiscountLadder, SkuBuyActivity } from '@/models/store'

/**
 * Assigned onto a real instance, so the class's own defaults and methods remain. The overrides
 * come last and win over the positional values; a null start or end ends up in the id as the word
 * null.
 */
export function ladder(start: number | null, end: number | null, price: number | null, fields: Partial<DiscountLadder> = {}): DiscountLadder {
  return Object.assign(new DiscountLadder(), { ladderId: `L${start}-${end}`, ladderStartNumber: start, ladderEndNumber: end, discountsPrice: price, ...fields })
}

/**
 * Defaults to a one-day sku at 10 yuan, listed at 12, with no ladders or activity set here.
 */
export function sku(id: string, fields: Partial<GoodsTypeSku> = {}): GoodsTypeSku {
  return Object.assign(new GoodsTypeSku(), { id, spuId: 'spu-1', skuNo: `NO-${id}`, goodsName: id, lowPrice: 10, basePrice: 12, seconds: 86_400, categoryId: 306, ...fields })
}

/**
 * Sets nothing of its own, so a test names each field its rule needs.
 */
export function activity(fields: Partial<SkuBuyActivity> = {}): SkuBuyActivity {
  return Object.assign(new SkuBuyActivity(), fields)
}

/**
 * couponNumber is days, a rate or yuan depending on couponType; a null thresholdPrice means no
 * minimum is given.
 */
export function coupon(collectId: string, couponType: number, couponNumber: number | null, thresholdPrice: number | null = null, couponTime: string | null = null): OrderCoupon {
  return { collectId, couponId: `c-${collectId}`, couponType, couponNumber, couponName: collectId, couponTime, thresholdPrice, applyOrder: 1 }
}

/**
 * A real UserProduct, since the page state accepts a chooser's result only if its items are
 * instances of that class.
 */
export function phone(id: number, fields: UserProductInit = {}): UserProduct {
  return new UserProduct({ id, nickName: `机${id}`, supplierCode: 'haimayun', seconds: 3600, categoryId: 306, ...fields })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date-time text of an instant, as the backend writes it. */
export function localTime(ms: number): string {
  const d = new Date(ms)
  // getMonth counts from 0, hence the + 1. Milliseconds are dropped, so the text names the whole
  // second.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
