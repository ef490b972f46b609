/*
 * Covers coupons from the reply to the order: strict reading and key order first, then transfer
 * records, the texts a row shows, and last whether a coupon fits a renewal or an upgrade. The
 * small builders at the top make a coupon and an order that fit each other, and a case overrides
 * just the fields it is about. The current time is passed in as a fixed value, so the expiry cases
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { JsonShapeError, parseJson, type JsonObject } from '@/core/json'
import {
  countUsableCoupons,
  couponAmountText,
  couponThresholdText,
  couponValidityText,
  CouponPage,
  CouponTransferRecord,
  CouponTransferRecordPage,
  CouponUseCheck,
  CouponUserRecord,
  isCouponUsable,
  UserCoupon,
  type CouponOrder,
} from './coupons'

/**
 * Usable by default: status 0, no threshold, no end and a type that is not bound to a product. A
 * case that expects false therefore fails on the field it overrides.
 */
const coupon = (fields: JsonObject = {}) => UserCoupon.fromJson({ id: 1, type: 1, status: 0, thresholdMoney: 0, couponPrice: 5, ...fields })
/**
 * Months count from 0, so this is 10 January at noon in local time. The extra 500 ms put the clock
 * inside a second, which the expiry cases rely on.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0, 500).getTime()
const renewal = (fields: Partial<CouponOrder> = {}): CouponOrder => ({ kind: 'renewal', amount: 59.7, spuId: backendId(301), skuId: backendId(401), isActivity: 1, ...fields })
/**
 * Same amount and product as the renewal, but `isActivity` is left out, as only renewals are
 * judged by it.
 */
const upgrade = (fields: Partial<CouponOrder> = {}): CouponOrder => ({ kind: 'upgrade', amount: 59.7, spuId: backendId(301), skuId: backendId(401), ...fields })

describe('reading user coupons', () => {
  it('writes its keys in field order, the verdict and its backend row nested', () => {
    // Reading an empty object still yields the full set of keys, so a missing value does not
    // shorten the output.
    expect(Object.keys(UserCoupon.fromJson({}).toJson())).toEqual([
      'couponName', 'name', 'title', 'createTime', 'updateTime', 'id', 'userId', 'couponId', 'isUsed', 'endTime', 'accessType', 'couponPrice',
      'money', 'thresholdMoney', 'type', 'spuId', 'skuId', 'status', 'isRenew', 'discountCanUse', 'checkUseCouponUserResponse', 'selected',
      'discount', 'isShift',
    ])
    expect(Object.keys(CouponUseCheck.fromJson({}).toJson())).toEqual(['message', 'title', 'discount', 'couponsUser'])
    expect(Object.keys(CouponUserRecord.fromJson({}).toJson())).toEqual([
      'createTime', 'updateTime', 'id', 'userId', 'couponId', 'isUsed', 'endTime', 'accessId', 'accessType', 'couponPrice', 'thresholdMoney',
      'type', 'categoryId', 'spuId', 'accessTypeDesc', 'orderDetailId', 'orderId', 'skuId', 'checkUseCouponUserResponse', 'name', 'title',
      'isRenew', 'discount',
    ])
  })

  it('reads 5 and 5.0 alike, keeps "any" keys as received and ids beyond 2^53 exactly', () => {
    // Parsed from text because the big id would already be rounded if it were written as a number
    // literal.
    const json = parseJson('{"couponPrice": 5, "money": 5.0, "discount": 0.85, "id": 9007199254740993, "discountCanUse": "N", "status": "0"}') as JsonObject
    const read = UserCoupon.fromJson(json)
    expect([read.couponPrice, read.money, read.discount]).toEqual([5, 5, 0.85])
    expect(read.id).toBe(9007199254740993n)
    // a text status is not the number 0
    expect([read.discountCanUse, read.status]).toEqual(['N', '0'])
    expect(read.selected).toBe(false)
  })

  it('parses the verdict only when present, and the backend row keeps its own verdict raw', () => {
    expect(UserCoupon.fromJson({ checkUseCouponUserResponse: null }).checkUseCouponUserResponse).toBeNull()
    const read = UserCoupon.fromJson({
      checkUseCouponUserResponse: { message: '未达门槛', title: '满减券', couponsUser: { id: 7, discount: 0.9, checkUseCouponUserResponse: { nested: true } } },
    })
    expect(read.checkUseCouponUserResponse?.message).toBe('未达门槛')
    expect(read.checkUseCouponUserResponse?.couponsUser?.discount).toBe(0.9)
    // The verdict inside the backend row stays the plain object it came as; only the outer verdict
    // is turned into a record.
    expect(read.checkUseCouponUserResponse?.couponsUser?.checkUseCouponUserResponse).toEqual({ nested: true })
    expect(UserCoupon.fromJson({ checkUseCouponUserResponse: { title: 't' } }).checkUseCouponUserResponse?.couponsUser).toBeNull()
  })

  it.each([
    ['a text amount', { couponPrice: '5' }],
    ['a number name', { name: 3 }],
    ['a real type', { type: 2.5 }],
    ['a list verdict', { checkUseCouponUserResponse: [] }],
    ['a text id in the backend row', { checkUseCouponUserResponse: { couponsUser: { id: '7' } } }],
  ])('refuses %s', (_case, fields) => {
    // The amounts, names and ids tried here are strict, unlike `status` above, which keeps a text
    // as received.
    expect(() => UserCoupon.fromJson(fields)).toThrow(JsonShapeError)
  })

  it('reads a coupon page with its total, and refuses an item that is no object', () => {
    const page = CouponPage.fromJson({ code: 200, msg: 'ok', total: 2, data: [{ id: 1 }, { id: 2, isShift: 1 }] })
    // `isTransferable` follows `isShift`: 1 gives true, a missing value false.
    expect([page.total, page.data?.map((c) => c.isTransferable)]).toEqual([2, [false, true]])
    expect(() => CouponPage.fromJson({ data: [1] })).toThrow(JsonShapeError)
  })
})

describe('reading transfer records', () => {
  it('writes the keys in their order, and data only when the reply had it', () => {
    expect(Object.keys(CouponTransferRecord.fromJson({}).toJson())).toEqual([
      'id', 'csId', 'userId', 'userName', 'shiftUserId', 'shiftUserName', 'cuId', 'couponName', 'couponEndTime', 'status', 'createTime',
    ])
    expect(Object.keys(CouponTransferRecordPage.fromJson({ total: 1, data: [{}], rows: [] }).toJson())).toEqual(['total', 'data', 'rows', 'code', 'msg'])
    // Without `data` in the reply its key is left out, whereas `rows` is written even when the
    // reply had none.
    expect(Object.keys(CouponTransferRecordPage.fromJson({ total: 0 }).toJson())).toEqual(['total', 'rows', 'code', 'msg'])
  })

  it.each([
    ['a text receiver id', { data: [{ shiftUserId: '1000002' }] }],
    ['a number record id', { data: [{ id: 1 }] }],
    ['rows that are no list', { rows: {} }],
  ])('refuses %s', (_case, json) => {
    expect(() => CouponTransferRecordPage.fromJson(json)).toThrow(JsonShapeError)
  })
})

describe('what coupon rows show', () => {
  it.each([
    [{ type: 4, discount: 0.85 }, '¥ 8.5折'],
    [{ type: 4, discount: 0.7 }, '¥ 7.0折'],
    [{ type: 4, discount: 0.68 }, '¥ 6.8折'],
    [{ type: 4, discount: 0.56 }, '¥ 5.6折'],
    [{ type: 4, discount: 0.8 }, '¥ 8.0折'],
    [{ type: 4 }, '¥ 0.0折'],
    [{ type: 3, couponPrice: 5 }, '¥ 5.0'],
    [{ type: 1, couponPrice: 2.5 }, '¥ 2.5'],
    [{ type: 3, couponPrice: 9.9 }, '¥ 9.9'],
  ])('amount of %j reads %s', (fields, text) => {
    // Type 4 shows its discount times ten, the other types here their price, both with one
    // decimal. Rounding matters: 0.68 * 10 is 6.800000000000001 in floating point and must read
    // 6.8. A missing discount counts as 0.
    expect(couponAmountText(coupon(fields))).toBe(text)
  })

  it.each([
    [0, '无门槛'],
    [100, '满100.0可用'],
    [59.9, '满59.9可用'],
  ])('threshold %d reads %s', (thresholdMoney, text) => {
    // A threshold of 0 has its own text; any other amount here is shown with one decimal, so 100
    // reads 100.0.
    expect(couponThresholdText(coupon({ thresholdMoney }))).toBe(text)
  })

  it('shows the dates of the validity range', () => {
    expect(couponValidityText(coupon({ createTime: '2027-01-01 10:00:00', endTime: '2027-02-01 23:59:59' }))).toBe('2027-01-01—2027-02-01')
  })
})

describe('which coupons fit an order', () => {
  // For types 2 and 3 the sku decides when there is one, and the spu counts only without it: sku
  // 402 fails although spu 301 matches. Having neither fails too, and the text '401' does not
  // match the number 401. `isRenew` 0 and `discountCanUse` 'N' bar renewals only, the latter just
  // when `isActivity` is 2.
  it.each<[string, JsonObject, CouponOrder, boolean]>([
    ['a plain coupon', {}, renewal(), true],
    ['no threshold for any amount', { thresholdMoney: 0 }, renewal({ amount: 0 }), true],
    ['an order that reaches the threshold exactly (19.9 × 3)', { thresholdMoney: 59.7 }, renewal({ amount: 19.9 * 3 }), true],
    ['an order under the threshold', { thresholdMoney: 60 }, renewal(), false],
    ['an activity-priced renewal for a coupon barred from it', { discountCanUse: 'N' }, renewal({ isActivity: 2 }), false],
    ['the same coupon on an ordinary sku', { discountCanUse: 'N' }, renewal({ isActivity: 1 }), true],
    ['the same coupon in an upgrade', { discountCanUse: 'N' }, upgrade({ isActivity: 2 }), true],
    ['a coupon not for renewals', { isRenew: 0 }, renewal(), false],
    ['a coupon not for renewals in an upgrade', { isRenew: 0 }, upgrade(), true],
    ['a bound coupon with neither sku nor spu', { type: 2 }, renewal(), false],
    ['a bound coupon of the order spu', { type: 3, spuId: 301 }, renewal(), true],
    ['a bound coupon of another spu', { type: 3, spuId: 302 }, renewal(), false],
    ['a bound coupon judged by its sku alone', { type: 2, skuId: 401, spuId: 999 }, renewal(), true],
    ['a bound coupon of another sku, though of the spu', { type: 2, skuId: 402, spuId: 301 }, renewal(), false],
    ['a bound coupon whose sku is text', { type: 2, skuId: '401' }, renewal(), false],
    ['a coupon that is not usable', { status: 1 }, renewal(), false],
    ['a coupon whose status is text', { status: '0' }, renewal(), false],
    ['a coupon that ends within the current second', { endTime: '2027-01-10 12:00:00' }, renewal(), true],
    ['a coupon that ended a second ago', { endTime: '2027-01-10 11:59:59' }, renewal(), false],
    ['a coupon without end', { endTime: null }, renewal(), true],
    ['a coupon whose end is no date', { endTime: '永久' }, renewal(), false],
  ])('%s', (_case, fields, order, usable) => {
    // Two cases guard narrow limits. 19.9 * 3 is 59.699999999999996, so a bare comparison with the
    // threshold 59.7 would wrongly refuse it. An end at 12:00:00 lies 500 ms before `NOW` yet
    // still counts, while 11:59:59 is over. A null end never expires, but an end that is no date
    // makes the coupon unusable.
    expect(isCouponUsable(coupon(fields), order, NOW)).toBe(usable)
  })

  it('counts the usable ones of a list', () => {
    // The plain coupon and the one bound to spu 301, the order's own, count; status 1 rules out
    // the middle one.
    expect(countUsableCoupons([coupon(), coupon({ status: 1 }), coupon({ type: 3, spuId: 301 })], upgrade(), NOW)).toBe(2)
  })
})
