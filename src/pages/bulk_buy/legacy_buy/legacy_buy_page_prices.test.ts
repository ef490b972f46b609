/*
 * Pins the arithmetic of the second buy page with tables of cases: totals under a coupon, the text
 * of a coupon's reduction, the spec sku match, the quantity steps of a package and the texts of
 * its card. Small builders turn JSON into the real models, so each row states just the fields that
 * matter to it. The functions under test share no state, which leaves the cases independent of
 * their order.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { UserCoupon } from '@/models/coupons'
import { GoodsTypeSku, SpecSku } from '@/models/goods_types'
import { stepDown, stepUp, typedQuantity } from '@/pages/store/ordering/order_quantity'
import { couponOffText, dailyPriceText, legacyQuantityRules, legacyTotals, matchSpecSku, packageCard, startingQuantity } from './legacy_buy_page_prices'

/**
 * Type 3 stands for the coupons that are not of the discount type 4: their `couponPrice` comes off
 * the total, and null there counts as 0.
 */
const cash = (couponPrice: number | null) => UserCoupon.fromJson({ id: 1, type: 3, couponPrice })
const discount = (rate: JsonObject) => UserCoupon.fromJson({ id: 2, type: 4, couponPrice: 0, ...rate })
/**
 * Puts the rate in the first place `couponDiscount` looks; the table writes the two fallback
 * places out itself.
 */
const inCouponsUser = (rate: number) => discount({ checkUseCouponUserResponse: { couponsUser: { discount: rate } } })
const specSku = (id: number, values: number[] | null) => SpecSku.fromJson({ id, values })
/**
 * A plain package unless the fields say otherwise: they are spread last, so an explicit `isGift:
 * null` replaces the 0 and makes it a gift package.
 */
const pack = (fields: JsonObject) => GoodsTypeSku.fromJson({ id: 1, isGift: 0, ...fields })

describe('legacyTotals', () => {
  // The discount touches one device: 19.9 × 2 at 0.68 is 19.9 + 13.532 = 33.432, paid as 33.43.
  // Rounding comes last, so 0.145 × 3 = 0.435 gives 0.44, where rounding the unit price first
  // would give 0.45.
  it.each([
    ['no coupon', 10, 3, null, 30, 30],
    ['a cash coupon', 10, 3, cash(5), 30, 25],
    ['a cash coupon above the total', 10, 3, cash(50), 30, 0],
    ['a cash coupon without an amount', 10, 3, cash(null), 30, 30],
    ['a discount on the only device', 10, 1, inCouponsUser(0.8), 10, 8],
    ['a discount on one of three devices', 10, 3, inCouponsUser(0.8), 30, 28],
    ['a discount put beside the coupon user', 19.9, 2, discount({ checkUseCouponUserResponse: { discount: 0.68 } }), 39.8, 33.43],
    ['a discount on the coupon itself', 19.9, 1, discount({ discount: 0.85 }), 19.9, 16.92],
    ['a discount coupon without a rate', 10, 2, discount({}), 20, 20],
    ['a price of three decimals', 33.333, 3, null, 100, 100],
    ['no binary fraction', 0.1, 3, cash(0.2), 0.3, 0.1],
    ['a half cent, rounded up', 0.145, 3, null, 0.44, 0.44],
    ['no sku (price 0)', 0, 5, cash(5), 0, 0],
  ])('%s: %d × %d', (_case, price, count, coupon, gross, payable) => {
    const totals = legacyTotals(price, count, coupon)
    expect([totals.grossCents / 100, totals.payableCents / 100]).toEqual([gross, payable])
  })
})

describe('couponOffText', () => {
  it.each([
    ['a cash coupon: its amount', cash(5), '减¥5.0'],
    ['a cash coupon above the total: its amount still', cash(50), '减¥50.0'],
    ['a discount coupon: what it saves, not its couponPrice of 0', inCouponsUser(0.8), '减¥2.0'],
  ])('%s', (_case, coupon, text) => {
    // With the rate 0.8 the totals are 30 and 28, so the text shows the difference of 2.0. A cash
    // coupon of 50 shows its full amount although only 30 could come off.
    expect(couponOffText(coupon, legacyTotals(10, 3, coupon))).toBe(text)
  })
})

describe('matchSpecSku', () => {
  // [1, 23] and [12, 3] would both read "123" if the ids were joined without a separator, so the
  // match has to go id by id.
  it.each([
    ['the values of the first', [specSku(1, [11, 7]), specSku(2, [12, 7])], [11, 7], 1],
    ['values written alike but split otherwise', [specSku(1, [1, 23]), specSku(2, [12, 3])], [1, 23], 1],
    ['the same values twice: the later', [specSku(1, [5]), specSku(2, [5])], [5], 2],
    ['no groups and a sku without values', [specSku(1, [3]), specSku(2, [])], [], 2],
    ['a sku without a values list, for no groups', [specSku(1, null)], [], 1],
    ['a group without a value', [specSku(1, [4])], [Number.NaN], null],
    ['fewer values than groups', [specSku(1, [11])], [11, 7], null],
  ])('%s', (_case, skus, chosen, id) => {
    expect(matchSpecSku(skus, chosen)?.id ?? null).toBe(id)
  })
})

describe('the quantity of a package', () => {
  const gift = pack({ isGift: 1, giftTotal: 5 })
  const plain = pack({})
  const first = pack({ isFirstCan: 'Y' })

  it.each([
    ['a gift package', gift, 5],
    ['a package without isGift, a gift one', pack({ isGift: null, giftTotal: 3 }), 3],
    ['a gift package without giftTotal', pack({ isGift: 1 }), 1],
    ['a plain package', plain, 1],
  ])('starts %s at one step', (_case, row, quantity) => {
    expect(startingQuantity(row)).toBe(quantity)
  })

  // The expected null means the button does not move. For steps of 5 the cap is 99 × 5 = 495 and
  // the floor 5: from a typed 7, "−" would reach 2 and is refused, while 12 may go to 7.
  it.each([
    ['+ steps a gift package by its total', gift, stepUp, 5, 10],
    ['+ reaches 99 packages', gift, stepUp, 490, 495],
    ['+ stops at 99 packages', gift, stepUp, 495, null],
    ['− steps a gift package down', gift, stepDown, 10, 5],
    ['− stops at one package', gift, stepDown, 5, null],
    ['− never goes below one package from a typed quantity', gift, stepDown, 7, null],
    ['− from a typed quantity above two packages', gift, stepDown, 12, 7],
    ['+ has no bound on a plain package', plain, stepUp, 10_000, 10_001],
    ['− stops at 1', plain, stepDown, 1, null],
    ['+ never moves a first-purchase package', first, stepUp, 1, null],
    ['− still moves a first-purchase package', first, stepDown, 3, 2],
  ])('%s', (_case, row, move, quantity, next) => {
    expect(move(quantity, legacyQuantityRules(row))).toBe(next)
  })

  // `typedQuantity` gets no package, so a gift package can hold a quantity that is no multiple of
  // its step.
  it.each([
    ['', 1],
    ['0', 1],
    ['007', 7],
    ['3', 3],
  ])('typing "%s" sets %d, whatever the package', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity)
  })
})

describe('a package card', () => {
  // The daily price is the low price over the days: 29.9 / 7 = 4.271…, shown as 4.27. A gift
  // package shows its minimum quantity in that place instead, even with a length and a price.
  it.each([
    ['a 30-day package', { lowPrice: 30, basePrice: 39, seconds: 30 * 86_400 }, ['30', '原价39.0', '≈1.00/天']],
    ['a price with a fraction', { lowPrice: 29.9, basePrice: 39.9, seconds: 7 * 86_400 }, ['29.9', '原价39.9', '≈4.27/天']],
    ['a gift package', { lowPrice: 99, basePrice: 150, isGift: 1, giftTotal: 5, seconds: 30 * 86_400 }, ['99', '原价150.0', '5台起购']],
    ['no length', { lowPrice: 30, seconds: 0 }, ['30', '', '']],
    ['no price', { seconds: 86_400 }, ['', '', '']],
  ])('%s', (_case, fields, [price, listPrice, footnote]) => {
    const card = packageCard(pack(fields))
    expect([card.price, card.listPrice, card.footnote]).toEqual([price, listPrice, footnote])
  })

  it('prices a day exactly', () => {
    // 0.3 is 3 units at scale 1, so the cents are 3 × 86400 × 100 / (172800 × 10) = 15, with no
    // binary fraction on the way.
    expect(dailyPriceText(pack({ lowPrice: 0.3, seconds: 2 * 86_400 }))).toBe('≈0.15/天')
  })
})
