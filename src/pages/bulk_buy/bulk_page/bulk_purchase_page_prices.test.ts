/*
 * Checks the pure price functions of the bulk page with small hand-built skus and ladders. Models
 * go through `fromJson`, so missing fields take the same form as in a backend reply. Texts are
 * compared literally, because the number formats differ on purpose between cards, ladder rows and
 * coupon rows, while amounts are compared in whole cents.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import type { OrderCoupon } from '@/models/activities'
import { DiscountLadder, ProductSku } from '@/models/store'
import { orderCoupon } from '@/pages/store/test_support'
import { bulkSkuCard, ladderRows, paySheetAmounts, sheetCouponText, sheetUnitCents, skuCardPrice } from './bulk_purchase_page_prices'

const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()
const sku = (fields: JsonObject) => ProductSku.fromJson({ id: 1, goodsName: '月卡', ...fields })
/**
 * A null price stands for a ladder sent without one, which the card counts as 1 and not as free.
 */
const ladder = (price: number | null) => ({ ladderStartNumber: 10, discountsPrice: price })

describe('the sku card price', () => {
  it.each<[string, JsonObject, string]>([
    ['the cheapest ladder, with its decimal', { lowPrice: 12, ladderVOList: [ladder(10), ladder(9.5)] }, '9.5'],
    ['a whole ladder price keeps ".0"', { lowPrice: 12, ladderVOList: [ladder(10)] }, '10.0'],
    ['a ladder without a price counts 1', { lowPrice: 12, ladderVOList: [ladder(10), ladder(null)] }, '1.0'],
    ['without ladders lowPrice, whole', { lowPrice: 12 }, '12'],
    ['without ladders lowPrice, fractional', { lowPrice: 29.9, ladderVOList: [] }, '29.9'],
    ['without a price at all', {}, '0'],
  ])('%s', (_name, fields, price) => {
    expect(skuCardPrice(sku(fields))).toBe(price)
  })

  // A card's `restocking` needs a stock of exactly 0. The last sku has no stock field and stays
  // purchasable, and its missing list price reads ¥0.
  it('shows "起", the list price without decimals it does not need, the fold slogan and the sold-out mark', () => {
    const card = bulkSkuCard(sku({ lowPrice: 12, basePrice: 39.9, flodSlogan: '批量更省', stock: 0, slogan: '热卖' }), NOW)
    expect(card).toEqual({ name: '月卡', price: '12', priceSuffix: '起', listPrice: '原价¥39.9', footnote: '批量更省', tag: '热卖', selected: false, restocking: true })
    expect(bulkSkuCard(sku({ basePrice: 129 }), NOW).listPrice).toBe('原价¥129')
    expect(bulkSkuCard(sku({}), NOW)).toMatchObject({ listPrice: '原价¥0', restocking: false })
  })
})

describe('"批量支付"', () => {
  const ladders = [
    DiscountLadder.fromJson({ ladderStartNumber: 1, ladderEndNumber: 9, discountsPrice: 30 }),
    DiscountLadder.fromJson({ ladderStartNumber: 10, ladderEndNumber: 49, discountsPrice: 28 }),
    DiscountLadder.fromJson({ ladderStartNumber: 50, discountsPrice: 25 }),
  ]

  it('writes each ladder as a row with its price as a real number, and marks the matched one', () => {
    expect(ladderRows(ladders, 1)).toEqual([
      { price: '¥30.0/台', range: '1≤台数≤9', current: false },
      { price: '¥28.0/台', range: '10≤台数≤49', current: true },
      { price: '¥25.0/台', range: '台数≥50', current: false },
    ])
    // An index of -1 equals no row's index, so no row is marked.
    expect(ladderRows(ladders, -1).some((row) => row.current)).toBe(false)
  })

  // With no match the sheet falls back to the first ladder, 30 yuan or 3000 cents, where
  // `ladderUnitCents` would use the sku's lowPrice.
  it.each<[string, DiscountLadder[], number, number]>([
    ['the matched ladder', ladders, 1, 2800],
    ['no match takes the first ladder', ladders, -1, 3000],
    ['no ladders', [], -1, 0],
  ])('the unit price: %s', (_name, list, index, cents) => {
    expect(sheetUnitCents(list, index)).toBe(cents)
  })

  // Traced for the accelerator row: 35 × 12 is 42,000 cents and 5 × 12 adds 6,000, giving a list
  // of 48,000. To pay is 33,600 + 6,000 = 39,600, so the reduction stays 8,400.
  it.each<[string, JsonObject, number, number, [number, number, number, number]]>([
    ['12 at 28 with a list price of 35', { basePrice: 35, count: 12 }, 336, 0, [33_600, 42_000, 8_400, 33_600]],
    ['the accelerator adds to the list price and the amount', { basePrice: 35, count: 12 }, 336, 5, [33_600, 48_000, 8_400, 39_600]],
    ['a missing list price counts 0 and the reduction never goes below 0', { count: 12 }, 336, 0, [33_600, 0, 0, 33_600]],
  ])('the amounts: %s', (_name, fields, payable, accelerator, [couponTotal, list, reduction, toPay]) => {
    const item = sku(fields)
    // The quantity is written onto the built sku, so the row does not depend on `fromJson` reading
    // a `count` key.
    item.count = fields.count as number
    expect(paySheetAmounts(item, ladders, 1, payable, accelerator)).toEqual({ couponTotal, list, reduction, toPay })
  })

  // A discount number is shown a tenth of its size, 85 becoming 8.5折. The date is what stands
  // before the space in `couponTime`; an empty or null time leaves the value alone.
  it.each<[string, OrderCoupon | null, number, string]>([
    ['nothing chosen with coupons offered', null, 2, '未选择'],
    ['nothing offered', null, 0, '暂无可用'],
    ['a discount of 85', orderCoupon('d', 2, 85, { couponTime: '' }), 1, '8.5折'],
    ['days with their date', orderCoupon('t', 1, 30, { couponTime: '2027-06-30 23:59:59' }), 1, '2027-06-30前可用  |  赠30.0天'],
    ['cash without a date', orderCoupon('c', 3, 10, { couponTime: null }), 1, '减¥10.0'],
  ])('the coupon row: %s', (_name, coupon, offered, text) => {
    expect(sheetCouponText(coupon, offered)).toBe(text)
  })
})
