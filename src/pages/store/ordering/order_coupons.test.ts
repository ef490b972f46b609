/*
 * These tests pin the coupon arithmetic and its texts with small coupon builders and tables of
 * cases; no request is made. Totals are given in yuan to payableCents and couponSheetText, but in
 * cents to bestCoupon.
 */
import { describe, expect, it } from 'vitest'
import type { OrderCoupon } from '@/models/activities'
import { orderCoupon } from '../test_support'
import { bestCoupon, couponRowParts, couponSheetText, payableCents } from './order_coupons'

/**
 * The id comes from type and number, so equal coupons share it and differ only as objects.
 */
const coupon = (couponType: number, couponNumber: number | null, fields: Partial<OrderCoupon> = {}) =>
  orderCoupon(`c${couponType}-${couponNumber}`, couponType, couponNumber, { couponTime: null, ...fields })
const days = (n: number | null) => coupon(1, n)
const discount = (n: number | null) => coupon(2, n)
const cash = (n: number | null, thresholdPrice: number | null = null) => coupon(3, n, { thresholdPrice })

describe('payable', () => {
  // 85 on 59.7 is 5970 × 8500 / 10000 = 5074.5, rounded to 5075. Cash 120 on 100 would give -2000
  // and is raised to 1; without a discount or cash coupon there is no floor, so 0 stays 0.
  it.each<[string, number, OrderCoupon | null, number]>([
    ['no coupon', 59.7, null, 5970],
    ['a free sku without coupon stays free', 0, null, 0],
    ['discount 85 on 100', 100, discount(85), 8500],
    ['discount 85 on 59.7 rounds the half cent up', 59.7, discount(85), 5075],
    ['a discount to nothing is one cent', 0.01, discount(1), 1],
    ['cash 120 on 100 is one cent', 100, cash(120), 1],
    ['cash 10 on 60', 60, cash(10, 50), 5000],
    ['a days coupon leaves the total', 100, days(7), 10000],
    ['a days coupon on a free sku stays free', 0, days(7), 0],
  ])('%s', (_name, realMoney, chosen, cents) => {
    expect(payableCents(realMoney, chosen)).toBe(cents)
  })
})

describe('the best coupon', () => {
  // On 10000 cents, discount 90 saves 10000 × 1000 and cash 10 saves 1000 × 10000, a tie that the
  // strict comparison leaves with the earlier one. A days coupon of 0 is not chosen but still ends
  // the search for savings.
  it.each<[string, OrderCoupon[], number, number | null]>([
    ['a days coupon wins over savings seen before and after it', [cash(10), days(7), discount(50)], 10000, 1],
    ['a days coupon of 0 days blocks what follows', [days(0), cash(10)], 10000, null],
    ['the most days, the first of equals', [days(3), days(7), days(7)], 10000, 1],
    ['a tie of savings keeps the earlier coupon', [discount(90), cash(10)], 10000, 0],
    ['the larger saving on one scale', [cash(10), discount(85)], 10000, 1],
    ['a cash coupon under its threshold is passed over', [cash(10, 50)], 4000, null],
    ['a cash coupon at its threshold counts', [cash(10, 50)], 5000, 0],
    ['a threshold of 0 means none', [cash(10, 0)], 100, 0],
    ['a discount without a number saves nothing', [discount(null)], 10000, null],
    ['no coupons', [], 10000, null],
  ])('%s', (_name, coupons, totalCents, index) => {
    // toBe compares identity, which is what tells the first of two equal days coupons from the
    // second.
    expect(bestCoupon(coupons, totalCents)).toBe(index === null ? null : coupons[index])
  })
})

describe('the coupon row and the amount sheet', () => {
  // A discount number is divided by ten, so 85 reads 8.5折, and the date is cut at the first space.
  it.each<[string, OrderCoupon | null, { until: string; value: string } | null]>([
    ['nothing chosen', null, null],
    ['a discount with its date', coupon(2, 85, { couponTime: '2027-02-28 23:59:59' }), { until: '2027-02-28前可用', value: '8.5折' }],
    ['cash without a date', cash(10), { until: '', value: '10.0元' }],
    ['days', days(7), { until: '', value: '7.0天' }],
    ['no number', cash(null), { until: '', value: '0.0元' }],
  ])('the coupon row for %s', (_name, chosen, parts) => {
    expect(couponRowParts(chosen)).toEqual(parts)
  })

  // Discount 80 on 100 takes off 10000 × 2000 / 10000 = 2000 cents. A missing discount number
  // counts as 100 percent and takes off nothing; for the other types it counts as 0.
  it.each<[string, OrderCoupon, string]>([
    ['a discount of 80 on 100', discount(80), '减¥20.00'],
    ['a discount without a number', discount(null), '减¥0.00'],
    ['cash 10', cash(10), '减10.0元'],
    ['days 7', days(7), '赠7.0天'],
    ['days without a number', days(null), '赠0.0天'],
  ])('the sheet shows %s as %s', (_name, chosen, text) => {
    expect(couponSheetText(chosen, 100)).toBe(text)
  })
})
