/*
 * Pins the money and the texts of the product page to worked cases. Each case builds a sku from
 * JSON, sets its quantity, and passes it to the pricing or gift function under test, with a fixed
 * NOW wherever a date window matters. applySkuTotals and buyActivityOf write onto the sku they
 * receive, so several cases read the sku afterwards as well as the return value. Amount sheet
 * cases need the totals applied first, because orderAmounts reads those stored fields.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import type { OrderCoupon } from '@/models/activities'
import { ProductSku } from '@/models/store'
import { orderCoupon } from '../test_support'
import { payableCents } from '../ordering/order_coupons'
import { applySkuTotals, buyActivityOf, giftSheetText, skuLabelText } from '../ordering/purchase_sku'
import { orderAmounts, orderTotalCents, skuCardFootnote } from './product_prices'

/**
 * In seconds, as sku durations and time gifts are, while NOW is in milliseconds.
 */
const DAY = 86_400
/**
 * Noon on 15 January in local time, month 0 being January. The window cases one second either side
 * of noon hold only if activity dates are read as local time too.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()

/**
 * The quantity is set on the finished object, as the page does when a sku is chosen.
 */
function sku(fields: JsonObject = {}, count = 1): ProductSku {
  const made = ProductSku.fromJson(fields)
  made.count = count
  return made
}

/**
 * `fields` is spread last, so a case can override the null couponTime.
 */
const coupon = (couponType: number, couponNumber: number | null, fields: Partial<OrderCoupon> = {}) =>
  orderCoupon(`c${couponType}-${couponNumber}`, couponType, couponNumber, { couponTime: null, ...fields })
const cash = (n: number | null, thresholdPrice: number | null = null) => coupon(3, n, { thresholdPrice })

describe('sku totals', () => {
  // Expected order: realMoney, totalMoney, platformReduction. For the first case 19.9 × 3 = 59.7
  // and (29.9 − 19.9) × 3 = 30; a missing price counts as 0, so 12.5 × 2 leaves 25.
  it.each<[string, JsonObject, number, [number, number, number]]>([
    ['19.9 × 3 against 29.9', { lowPrice: 19.9, basePrice: 29.9 }, 3, [59.7, 59.7, 30]],
    ['0.1 × 3 stays exact', { lowPrice: 0.1, basePrice: 0.3 }, 3, [0.3, 0.3, 0.6]],
    ['no price at all', {}, 2, [0, 0, 0]],
    ['a list price without a price', { basePrice: 12.5 }, 2, [0, 0, 25]],
  ])('%s', (_name, fields, count, [realMoney, totalMoney, platformReduction]) => {
    const item = sku(fields, count)
    applySkuTotals(item)
    // Exact equality on purpose: 0.1 * 3 in floating point is 0.30000000000000004 and would fail
    // here.
    expect([item.realMoney, item.totalMoney, item.platformReduction]).toEqual([realMoney, totalMoney, platformReduction])
  })

  it('reckons the order total without any cut', () => {
    // 1990 cents × 3, read from the unit price and quantity alone, so no applySkuTotals is needed
    // first.
    expect(orderTotalCents(sku({ lowPrice: 19.9 }, 3))).toBe(5970)
  })

  it('keeps the platform reduction when the sku has no list price', () => {
    const item = sku({ lowPrice: 10 }, 2)
    // A non-zero start value, so that an overwrite with 0 would show.
    item.platformReduction = 4
    applySkuTotals(item)
    expect(item.platformReduction).toBe(4)
  })
})

describe('the buy-N-get-M gift', () => {
  // The defaults apply at NOW: both flags 0 and a window around 15 January. Mode 1 gives devices,
  // mode 2 gives seconds per device.
  const activity = (fields: JsonObject = {}) => ({
    isBuyActivityStart: 0,
    isBuyApp: 0,
    buyAppStartDate: '2027-01-01 00:00:00',
    buyAppEndDate: '2027-02-01 00:00:00',
    buyAppBuyAmount: 10,
    buyAppPresentedNumber: 1,
    buyAppMachineOrSeconds: 1,
    ...fields,
  })

  // Expected order: banner, given, amount, active. 25 devices at 10 per group make two whole
  // groups, hence 2台. A time gift leaves the amount at 0, and outside the window the texts are
  // still built while the amount drops to 0.
  it.each<[string, JsonObject, number, [string, string, number, boolean]]>([
    ['devices below the threshold', {}, 9, ['每满10台送1台', '0台', 0, true]],
    ['devices for two groups', {}, 25, ['每满10台送1台 | 已赠送2台', '2台', 2, true]],
    ['time per device', { buyAppBuyAmount: 5, buyAppPresentedNumber: DAY, buyAppMachineOrSeconds: 2 }, 10, ['满5台每台送1天 | 已赠送1天/台', '1天', 0, true]],
    ['time below the threshold', { buyAppBuyAmount: 5, buyAppPresentedNumber: DAY + 60, buyAppMachineOrSeconds: 2 }, 4, ['满5台每台送1天1分钟', '', 0, true]],
    ['a window already over', { buyAppEndDate: '2027-01-15 11:59:59' }, 25, ['每满10台送1台 | 已赠送2台', '2台', 0, false]],
    ['a window not yet open', { buyAppStartDate: '2027-01-15 12:00:01' }, 25, ['每满10台送1台 | 已赠送2台', '2台', 0, false]],
    ['an unreadable date', { buyAppEndDate: '下月底' }, 25, ['每满10台送1台 | 已赠送2台', '2台', 0, false]],
    ['no threshold given counts 10000', { buyAppBuyAmount: null }, 25, ['每满10000台送1台', '0台', 0, true]],
    ['a threshold of 0 earns nothing', { buyAppBuyAmount: 0 }, 25, ['每满0台送1台', '0台', 0, true]],
  ])('%s', (_name, fields, count, [title, giftText, giftCount, active]) => {
    const item = sku({ goodsSkuActivity: activity(fields) }, count)
    const outcome = buyActivityOf(item, NOW)
    expect([outcome.banner, outcome.given, outcome.amount, outcome.active]).toEqual([title, giftText, giftCount, active])
    // The banner is also written back to the sku's activity as its title.
    expect(item.goodsSkuActivity?.title).toBe(title)
  })

  it.each([
    ['started flag set', { isBuyActivityStart: 1 }],
    ['not for the client', { isBuyApp: 1 }],
  ])('does not apply with the %s', (_name, fields) => {
    // 25 devices would earn two gifts, so the empty outcome is due to the flag alone.
    expect(buyActivityOf(sku({ goodsSkuActivity: activity(fields) }, 25), NOW)).toEqual({ active: false, banner: '', given: '', amount: 0, mode: 0 })
  })

  it('keeps the mode and writes the gift time', () => {
    const item = sku({ goodsSkuActivity: activity({ buyAppPresentedNumber: 3660, buyAppMachineOrSeconds: 2 }) }, 1)
    expect(buyActivityOf(item, NOW).mode).toBe(2)
    // 3660 s is one hour and one minute. The time is written even though a quantity of 1 is below
    // the threshold of 10.
    expect(item.goodsSkuActivity?.formatTime).toBe('1小时1分钟')
  })

  it('takes a quantity of 0 as 1', () => {
    const item = sku({ goodsSkuActivity: activity() }, 0)
    buyActivityOf(item, NOW)
    // The corrected quantity is stored on the sku itself, so later totals use it too.
    expect(item.count).toBe(1)
  })
})

describe('sku cards', () => {
  // Cents per day, rounded half up: 1000 × 86400 / 2592000 = 33.3 gives 0.33, and 25 / 2 = 12.5
  // gives 0.13. The daily cases must state isGift 0, since a missing flag selects the steps text.
  it.each<[string, JsonObject, string]>([
    ['30 days at 10', { lowPrice: 10, seconds: 30 * DAY, isGift: 0 }, '≈0.33/天'],
    ['one day at 9.9', { lowPrice: 9.9, seconds: DAY, isGift: 0 }, '≈9.90/天'],
    ['an exact half rounds up', { lowPrice: 0.25, seconds: 2 * DAY, isGift: 0 }, '≈0.13/天'],
    ['no duration', { lowPrice: 10, seconds: 0, isGift: 0 }, '≈0.00/天'],
    ['a missing duration', { lowPrice: 10, isGift: 0 }, '≈0.00/天'],
    ['sold in steps of 5', { isGift: 1, giftTotal: 5 }, '5台起购'],
    ['no gift flag counts as steps', { giftTotal: 2 }, '2台起购'],
  ])('%s: %s', (_name, fields, text) => {
    expect(skuCardFootnote(sku(fields))).toBe(text)
  })

  // The start date has a space and the end date a "T", so the case inside the window needs both
  // spellings to be readable.
  const buyActivity = (fields: JsonObject) => ({
    isBuyActivityStart: 0,
    isBuyApp: 0,
    buyAppSlogan: '买10送1',
    buyAppStartDate: '2027-01-01 00:00:00',
    buyAppEndDate: '2027-02-01T00:00:00',
    ...fields,
  })

  it.each<[string, JsonObject | null, string]>([
    ['the activity inside its window', {}, '买10送1'],
    ['the activity after its end', { buyAppEndDate: '2027-01-10 00:00:00' }, '热卖'],
    ['an activity not for the client', { isBuyApp: 1 }, '热卖'],
    ['an activity without a start', { buyAppStartDate: null }, '热卖'],
    ['no activity', null, '热卖'],
  ])('the badge of %s', (_name, activity, label) => {
    // An empty object is truthy and receives the defaults above, while null passes through as a
    // sku without an activity.
    expect(skuLabelText(sku({ slogan: '热卖', goodsSkuActivity: activity && buyActivity(activity) }), NOW)).toBe(label)
  })
})

describe('the bar and the amount sheet', () => {
  // Totals come first: orderAmounts adds up totalMoney and platformReduction and does not derive
  // them from the prices.
  function priced(fields: JsonObject, count: number) {
    const item = sku(fields, count)
    applySkuTotals(item)
    return item
  }

  // List 59.70 + 30 = 89.70, payable 59.70 − 10 = 49.70, so the reduction is 40. The accelerator
  // adds 5 × 3 = 15 to both list and payable and leaves the reduction alone.
  it.each<[string, number, [string, string, string]]>([
    ['the accelerator off', 0, ['89.70', '40.00', '49.70']],
    ['the accelerator at 5 per device', 5, ['104.70', '40.00', '64.70']],
  ])('with %s', (_name, addOn, [listTotal, reduction, toPay]) => {
    const item = priced({ lowPrice: 19.9, basePrice: 29.9 }, 3)
    // payableCents answers in cents, while orderAmounts expects yuan.
    const payable = payableCents(item.realMoney, cash(10)) / 100
    const amounts = orderAmounts(item, payable, addOn)
    expect([amounts.listTotal, amounts.reduction, amounts.toPay]).toEqual([listTotal, reduction, toPay])
  })

  it('shows 0 without a sku', () => {
    // Only the payable amount goes through the price format here; the others are a bare "0".
    expect(orderAmounts(null, 0, 0)).toMatchObject({ listTotal: '0', reduction: '0', toPay: '0.00', platformReduction: '0' })
  })

  // Mode 2 is counted per device, so the sheet appends "/台"; mode 1 is already a total.
  it.each([
    [1, '3台', '3台'],
    [2, '1天', '1天/台'],
  ])('the sheet shows a gift of mode %i as it is counted', (mode, giftText, shown) => {
    expect(giftSheetText(sku({ goodsSkuActivity: { buyAppMachineOrSeconds: mode } }), giftText)).toBe(shown)
  })
})
