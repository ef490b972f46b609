/*
 * Pins which coupons count as usable for a price, a target and a phone, and how an end time's text
 * becomes epoch milliseconds. A fixed clock and one coupon that passes feed the rule table, where
 * a row's overrides decide the answer. The count is then checked over a mixed list, and the date
 * reader on local, zoned and impossible times.
 */
import { describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { UserCoupon } from '@/models/coupons'
import { countUsableUpgradeCoupons, isCouponUsable, isoMillis } from './batch_upgrade_coupons'

/**
 * Local time, because an end without a zone is read as local; the 500 ms let the rows tell an end
 * at .499 from one at .500.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0, 500).getTime()
const SPU = asBackendId('spu-haimayun-pro')
const SKU = asBackendId(7_370_001)

/**
 * Passes at a price of 20 or more: the threshold is 20, the sku is the phone's, the status 0 and
 * the end lies after NOW.
 */
const coupon = (fields: Partial<UserCoupon> = {}) => Object.assign(new UserCoupon(), { id: 1, type: 3, thresholdMoney: 20, skuId: SKU, status: 0, endTime: '2027-02-01 00:00:00', ...fields })

describe('isCouponUsable', () => {
  it.each<[string, Partial<UserCoupon>, number, boolean]>([
    ['a price equal to the threshold', {}, 20, true],
    ['a cent below the threshold', {}, 19.99, false],
    ['no threshold at all', { thresholdMoney: null }, 0, true],
    ['an extra-days coupon of another target', { type: 1, skuId: null, spuId: 'spu-other' }, 25.5, true],
    ['an amount-off coupon held to this phone, whatever its spu', { spuId: 'spu-other' }, 25.5, true],
    ['an amount-off coupon held to another phone', { skuId: 7_370_002, spuId: SPU }, 25.5, false],
    ['a sku id written as text never equals the number', { skuId: '7370001' }, 25.5, false],
    ['a discount coupon of the target', { type: 2, skuId: null, spuId: SPU }, 25.5, true],
    ['a discount coupon with neither spu nor sku', { type: 2, skuId: null, spuId: null }, 25.5, false],
    ['a rate coupon skips the scope', { type: 4, skuId: null }, 25.5, true],
    ['status 1', { status: 1 }, 25.5, false],
    ['no status', { status: null }, 25.5, false],
    ['an end one millisecond before now', { endTime: '2027-01-10 12:00:00.499' }, 25.5, false],
    ['an end at the same millisecond', { endTime: '2027-01-10T12:00:00.500' }, 25.5, true],
    ['no end time', { endTime: null }, 25.5, true],
    ['an end that is no date', { endTime: '永久有效' }, 25.5, false],
    // the threshold fails first, so a bad scope is never asked
    ['below the threshold and of another phone', { skuId: 1 }, 1, false],
  ])('%s: %s', (_case, fields, price, usable) => {
    expect(isCouponUsable(coupon(fields), price, SPU, SKU, NOW)).toBe(usable)
  })

  it('counts the usable ones; an empty list or a price that is no number count none', () => {
    const coupons = [coupon(), coupon({ status: 1 }), coupon({ type: 2, skuId: null, spuId: SPU })]
    // The second coupon falls out on its status; the third has no sku and fits by its spu, which
    // leaves 2 of 3.
    expect(countUsableUpgradeCoupons(coupons, 25.5, SPU, SKU, NOW)).toBe(2)
    expect(countUsableUpgradeCoupons([], 25.5, SPU, SKU, NOW)).toBe(0)
    expect(countUsableUpgradeCoupons(coupons, null, SPU, SKU, NOW)).toBe(0)
  })
})

describe('isoMillis', () => {
  // An offset is taken off to reach UTC: 12:00+08:00 is 04:00 and 12:00-0130 is 13:30. Fraction
  // digits past the third are cut, so .1239 gives 123 ms.
  it.each([
    ['2027-01-10 12:00:00', new Date(2027, 0, 10, 12).getTime()],
    ['2027-01-10T12:00:00.1239', new Date(2027, 0, 10, 12, 0, 0, 123).getTime()],
    ['2027-01-10T04:00:00Z', Date.UTC(2027, 0, 10, 4)],
    ['2027-01-10T12:00:00+08:00', Date.UTC(2027, 0, 10, 4)],
    ['2027-01-10T12:00:00-0130', Date.UTC(2027, 0, 10, 13, 30)],
    ['2027-02-30 00:00:00', null],
  ])('%s', (text, millis) => {
    expect(isoMillis(text)).toBe(millis)
  })
})
