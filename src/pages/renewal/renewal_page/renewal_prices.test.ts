/*
 * Checks the renewal price rules with fixed inputs: the ladder a quantity falls into, the card
 * texts, the time gift, the coupon choice and the amounts in cents. Skus, ladders, activities and
 * coupons come from the shared builders, so a row states just the fields its rule depends on. Time
 * is passed in as a constant instead of being read from the clock, which keeps the window cases
 * repeatable. The coupon group calls the store's bestCoupon with the 'last' choice instead of a
 * function of the renewal prices. Prices go in as yuan, while the computed amounts are compared as
 * whole cents.
 */
import { describe, expect, it } from 'vitest'
import type { OrderCoupon } from '@/models/activities'
import { formatDurationText } from '@/ui_kit/format/formatters'
import { bestCoupon } from '@/pages/store/ordering/order_coupons'
import {
  couponSheetValue,
  firstLadderHolding,
  lastLadderHolding,
  ladderSkuTag,
  lowestLadderPrice,
  normalSkuTag,
  perDayPriceText,
  PriceMode,
  renewalAmounts,
  renewalGiftOf,
  type AmountInputs,
} from './renewal_prices'
import { activity, coupon, ladder, localTime, sku } from './renewal_test_support'

/**
 * Built from local parts, noon on 15 January, because localTime writes local date-times too; the
 * windows below therefore keep their distance from NOW in whatever time zone the tests run.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()
/**
 * In milliseconds, the unit of NOW.
 */
const HOUR = 3_600_000

describe('the ladder in force', () => {
  // The ladders 1–10 and 11–open meet without a gap or an overlap, so first and last searches must
  // agree on every quantity.
  const split = sku('split', { ladderVOList: [ladder(1, 10, 5), ladder(11, null, 4)] })
  // Quantities 10 to 50 fit both ladders here, which is what makes the two searches differ.
  const overlapping = sku('overlap', { ladderVOList: [ladder(1, 100, 5), ladder(10, 50, 4)] })

  // The last two columns are the expected index from firstLadderHolding and from
  // lastLadderHolding, null for no match. An open end is not unlimited: 100000 is the last
  // quantity it admits.
  it.each<[string, number, number | null, number | null]>([
    ['12 falls into the open-ended ladder', 12, 1, 1],
    ['an open end admits 100000', 100_000, 1, 1],
    ['but not 100001', 100_001, null, null],
  ])('%s', (_name, quantity, first, last) => {
    expect(firstLadderHolding([split], quantity)?.index ?? null).toBe(first)
    expect(lastLadderHolding(split, quantity)?.index ?? null).toBe(last)
  })

  // 20 lies in 1–100 and in 10–50, so entering ladder mode gives index 0 and findLadder's search
  // gives index 1. The page uses both, so swapping one for the other changes the price charged.
  it('takes the first of overlapping ladders when entering ladder mode and the last when finding one', () => {
    expect(firstLadderHolding([overlapping], 20)?.index).toBe(0)
    expect(lastLadderHolding(overlapping, 20)?.index).toBe(1)
  })

  // For quantity 1 the sku without ladders is passed over and 5–9 starts too high, so the search
  // reaches the third sku, whose null start must admit 1. The index counts within that sku's
  // ladders, hence 0 and not 2.
  it('walks the skus in order and reads an absent start as 1', () => {
    const none = sku('none', { ladderVOList: null })
    const later = sku('later', { ladderVOList: [ladder(null, 3, 7)] })
    expect(firstLadderHolding([none, sku('high', { ladderVOList: [ladder(5, 9, 6)] }), later], 1)).toMatchObject({ sku: later, index: 0 })
    expect(lastLadderHolding(null, 1)).toBeNull()
  })
})

describe('the card texts', () => {
  // The sku's own price counts just when there are no ladders, be the list empty or null. An
  // unpriced ladder takes part as 1, so it undercuts 27.9 and becomes the card price.
  it.each<[string, Parameters<typeof sku>[1], number]>([
    ['the cheapest ladder', { ladderVOList: [ladder(1, 9, 27.9), ladder(10, null, 23.9)] }, 23.9],
    ['a ladder without a price counts as 1', { ladderVOList: [ladder(1, 9, 27.9), ladder(10, null, null)] }, 1],
    ['no ladders: the sku price', { ladderVOList: [], lowPrice: 25 }, 25],
    ['no ladders and no price', { ladderVOList: null, lowPrice: null }, 0],
  ])('the lowest ladder price: %s', (_name, fields, price) => {
    expect(lowestLadderPrice(sku('s', fields))).toBe(price)
  })

  // Rounding happens in cents: 29.9 over 30 days is 2990 / 30 = 99.67, so 100 cents, and 0.1 over
  // 3 days is 3.33, so 3 cents. A zero or null duration gives no text, which also avoids a
  // division by zero.
  it.each<[number | null, number | null, string]>([
    [1.5, 86_400, '1.50'],
    [29.9, 2_592_000, '1.00'],
    [0.1, 3 * 86_400, '0.03'],
    [1.5, 0, ''],
    [1.5, null, ''],
    [null, 86_400, ''],
  ])('the price per day of %s over %s seconds: "%s"', (lowPrice, seconds, text) => {
    expect(perDayPriceText(sku('s', { lowPrice, seconds }))).toBe(text)
  })

  // The bounds are hours relative to NOW, so window(-1, 1) contains it and window(-2, -1) ended an
  // hour before.
  const window = (from: number, to: number) => ({ renewalAppStartDate: localTime(NOW + from * HOUR), renewalAppEndDate: localTime(NOW + to * HOUR) })
  // In both flags 0 means on, so the row with isRenewalActivityStart 1 is the one switched off.
  // When a condition fails, the sku's own slogan is shown instead of no tag.
  it.each<[string, Parameters<typeof activity>[0] | null, string]>([
    ['the renewal slogan inside its window', { isRenewalActivityStart: 0, isRenewalApp: 0, renewalAppSlogan: '续费特惠', ...window(-1, 1) }, '续费特惠'],
    ['the slogan once the window is over', { isRenewalActivityStart: 0, isRenewalApp: 0, renewalAppSlogan: '续费特惠', ...window(-2, -1) }, '热销'],
    ['the slogan while the renewal activity is off', { isRenewalActivityStart: 1, isRenewalApp: 0, renewalAppSlogan: '续费特惠', ...window(-1, 1) }, '热销'],
    ['the slogan without an activity', null, '热销'],
  ])('the normal tag: %s', (_name, fields, tag) => {
    expect(normalSkuTag(sku('s', { slogan: '热销', goodsSkuActivity: fields ? activity(fields) : null }), NOW)).toBe(tag)
  })

  it('tags a ladder card with its first ladder\'s header label', () => {
    expect(ladderSkuTag(sku('s', { ladderVOList: [ladder(2, 9, 5, { headerLabel: '批量特惠' }), ladder(10, null, 4, { headerLabel: '更多' })] }))).toBe('批量特惠')
    expect(ladderSkuTag(sku('s', { ladderVOList: [] }))).toBe('')
  })
})

describe('the time gift', () => {
  // Taken from the formatter itself, so these tests check where the duration appears and not how
  // it is worded.
  const D = formatDurationText(86_400)
  const gift = (fields: Parameters<typeof activity>[0], quantity: number) => {
    // By default a gift of one day per phone in a window an hour either side of NOW. The fields
    // are spread last, so a row can override any of it, even with null.
    const offer = sku('s', {
      goodsSkuActivity: activity({ buyAppMachineOrSeconds: 2, buyAppPresentedNumber: 86_400, buyAppStartDate: localTime(NOW - HOUR), buyAppEndDate: localTime(NOW + HOUR), ...fields }),
    })
    // The activity is returned beside the outcome because renewalGiftOf also writes its texts into
    // that object.
    return { outcome: renewalGiftOf(offer, quantity, NOW), offer: offer.goodsSkuActivity! }
  }

  // Quantity 2 against a threshold of 2 shows that the threshold itself already earns the gift.
  it('gives the time per phone from the threshold on, inside the window, and writes the texts into the activity', () => {
    const { outcome, offer } = gift({ buyAppBuyAmount: 2 }, 2)
    expect(outcome).toEqual({ active: true, bannerText: `满2台每台送${D} | 已赠送${D}/台`, amountText: D, seconds: 86_400 })
    expect([offer.title, offer.formatTime]).toEqual([outcome.bannerText, D])
  })

  // These cases return before any text is built. The null bannerText matters to the page state,
  // which then keeps the banner it had.
  it.each<[string, Parameters<typeof activity>[0], number, boolean]>([
    ['without a threshold it is 10000', { buyAppBuyAmount: null }, 3, false],
    ['below the threshold', { buyAppBuyAmount: 2 }, 1, false],
    ['a gift of phones', { buyAppBuyAmount: 2, buyAppMachineOrSeconds: 1 }, 2, false],
    ['without a gift', { buyAppBuyAmount: 2, buyAppPresentedNumber: null }, 2, false],
  ])('builds nothing %s', (_name, fields, quantity) => {
    expect(gift(fields, quantity).outcome).toEqual({ active: false, bannerText: null, amountText: '', seconds: 0 })
  })

  // Texts and gift are decided separately: quantity and kind are right here, so the banner is
  // written, but seconds stays 0 and the order carries no gift. An end equal to NOW is already
  // outside. The last date would lie an hour ahead if read day first, yet it must not open the
  // window.
  it.each<[string, Parameters<typeof activity>[0]]>([
    ['after the window', { buyAppStartDate: localTime(NOW - 2 * HOUR), buyAppEndDate: localTime(NOW - HOUR) }],
    ['at its very end', { buyAppEndDate: localTime(NOW) }],
    ['without an end', { buyAppEndDate: null }],
    ['with a date that is no ISO date', { buyAppEndDate: '15/01/2027 13:00' }],
  ])('builds the texts but gives nothing %s', (_name, fields) => {
    const { outcome } = gift({ buyAppBuyAmount: 2, ...fields }, 2)
    expect(outcome).toEqual({ active: false, bannerText: `满2台每台送${D} | 已赠送${D}/台`, amountText: D, seconds: 0 })
  })
})

describe('the best renewal coupon', () => {
  // The names follow the array's order, so a coupon inserted in the middle shifts the names after
  // it. The numbers are type, value and threshold: type 1 counts days, 2 is a rate, 3 an amount in
  // yuan.
  const [cash5, days3, days0, days5, rate80, cash25over50, cash25over120] = [
    coupon('cash5', 3, 5),
    coupon('days3', 1, 3),
    coupon('days0', 1, 0),
    coupon('days5', 1, 5),
    coupon('rate80', 2, 80),
    coupon('cash25over50', 3, 25, 50),
    coupon('cash25over120', 3, 25, 120),
  ]
  // The total of 10000 cents is 100 yuan, so rate80 saves 20 and loses to a flat 25, while the 25
  // that needs 120 is skipped. Among days coupons of 5, 3 and 0 the 3 wins, being the last with
  // days to give.
  it.each<[string, OrderCoupon[], number, OrderCoupon | null]>([
    ['a days coupon after a cash one wins', [cash5, days3], 10_000, days3],
    ['a days coupon of 0 days leaves the cash one', [cash5, days0], 10_000, cash5],
    ['once a days coupon is seen, no rate counts', [days3, rate80], 10_000, days3],
    ['the last days coupon with days wins', [days5, days3, days0], 10_000, days3],
    ['an amount of 25 beats a saving of 20', [rate80, cash25over50], 10_000, cash25over50],
    ['an amount under its threshold is skipped', [rate80, cash25over120], 10_000, rate80],
    ['nothing saves on an empty total', [rate80], 0, null],
    ['no coupons', [], 10_000, null],
  ])('%s', (_name, coupons, totalCents, chosen) => {
    // Compares by identity, so the very object from the list must come back, not an equal copy.
    expect(bestCoupon(coupons, totalCents, 'last')).toBe(chosen)
  })
})

describe('the amounts', () => {
  // The base case is one phone at 10 yuan, listed at 12. orderTotal and payable are not derived
  // from the other fields, so a row that changes quantity or coupon must set them to match.
  const inputs = (fields: Partial<AmountInputs>): AmountInputs => ({
    sku: sku('s', { lowPrice: 10, basePrice: 12 }),
    quantity: 1,
    priceMode: PriceMode.normal,
    ladder: null,
    orderTotal: 10,
    payable: 10,
    coupon: null,
    acceleratorUnit: 0,
    ...fields,
  })

  // In the ladder row the list price is 3 × 1200 = 3600 and the rate takes 10% of 3 × 900, which
  // is 270; 3600 − 2430 − 270 leaves 900 for the platform. The cash coupon of 1000 is capped at
  // 500 − 1 = 499, without which the platform's share would fall to 0 instead of 100.
  it.each<[string, Partial<AmountInputs>, Partial<ReturnType<typeof renewalAmounts>>]>([
    ['no coupon: the list price less the price', {}, { base: 1200, reduction: 200, couponSaving: 0, platformReduction: 200, submit: 1000 }],
    ['a rate of 85 on the sku price', { coupon: coupon('r', 2, 85), payable: 8.5 }, { reduction: 350, couponSaving: 150, platformReduction: 200, submit: 850 }],
    [
      'a rate of 90 on the ladder price, three phones',
      { quantity: 3, priceMode: PriceMode.ladder, ladder: ladder(2, 9, 9), orderTotal: 27, payable: 24.3, coupon: coupon('r', 2, 90) },
      { base: 3600, couponSaving: 270, platformReduction: 900, submit: 2430 },
    ],
    // a cash coupon worth more than the total took off only what was there
    ['a cash coupon worth more than the total', { orderTotal: 5, payable: 0.01, coupon: coupon('c', 3, 10), sku: sku('s', { lowPrice: 5, basePrice: 6 }) }, { couponSaving: 499, platformReduction: 100 }],
    ['a days coupon saves nothing', { coupon: coupon('d', 1, 7) }, { couponSaving: 0, platformReduction: 200 }],
    ['the accelerator for two phones', { quantity: 2, orderTotal: 20, payable: 20, acceleratorUnit: 5 }, { accelerator: 1000, submit: 3000 }],
    ['0.1 × 3 stays 0.3', { quantity: 3, sku: sku('s', { lowPrice: 0.1, basePrice: 0.1 }), orderTotal: 0.3, payable: 0.3 }, { base: 30, reduction: 0, submit: 30 }],
  ])('%s', (_name, fields, amounts) => {
    // A partial match: an amount that a row does not name is not checked.
    expect(renewalAmounts(inputs(fields))).toMatchObject(amounts)
  })

  // A rate shows the saving passed in, 150 cents as 1.50. A cash coupon shows its face value of 10
  // although just 499 cents came off, and a days coupon shows its days.
  it.each<[OrderCoupon, number, string]>([
    [coupon('r', 2, 85), 150, '减¥1.50'],
    [coupon('c', 3, 10), 499, '减10.0元'],
    [coupon('d', 1, 3), 0, '赠3.0天'],
  ])('the sheet shows %o as %s', (offered, saving, text) => {
    expect(couponSheetValue(offered, saving)).toBe(text)
  })
})
