/*
 * Checks the card texts as tables: each row builds one coupon, runs it through
 * orderCouponCardTexts and compares the resulting strings. The positional arguments of orderCoupon
 * are the collect id, the coupon type and the coupon number, followed by fields to override.
 */
import { describe, expect, it } from 'vitest'
import { formatCouponNumber, orderCouponCardTexts } from './order_coupon_texts'
import { orderCoupon } from './test_support'

describe('the card of an offered coupon', () => {
  // A discount of 85 is shown as 8.5折, split into a large "8" and a small ".5"; 80 has no fraction
  // left to show. The label "无门槛" needs type 3 and a threshold of 0, so type 7 without a threshold
  // falls through to "满0可用".
  it.each<[string, Parameters<typeof orderCoupon>, [string, string, string, string]]>([
    ['a discount of 85', ['d', 2, 85], ['8', '.5', '折', '折扣券']],
    ['a discount of 80', ['d', 2, 80], ['8', '', '折', '折扣券']],
    ['a discount of 68', ['d', 2, 68], ['6', '.8', '折', '折扣券']],
    ['a discount of 56', ['d', 2, 56], ['5', '.6', '折', '折扣券']],
    ['three days', ['t', 1, 3], ['3', '', '天', '加赠券']],
    ['cash without threshold', ['c', 3, 10, { thresholdPrice: 0 }], ['10', '', '元', '无门槛']],
    ['cash of 9.9 from 100', ['c', 3, 9.9, { thresholdPrice: 100 }], ['9', '.9', '元', '满100可用']],
    ['cash from 50.5', ['c', 3, 10, { thresholdPrice: 50.5 }], ['10', '', '元', '满50.5可用']],
    ['another type without threshold', ['o', 7, 4], ['4', '', '元', '满0可用']],
    ['no number at all', ['n', 3, null, { thresholdPrice: 0 }], ['0', '', '元', '无门槛']],
  ])('%s', (_case, coupon, [whole, fraction, unit, label]) => {
    const texts = orderCouponCardTexts(orderCoupon(...coupon))
    expect([texts.whole, texts.fraction, texts.unit, texts.label]).toEqual([whole, fraction, unit, label])
  })

  // Scene 4 has no entry in the scene table, and null is looked up as 0, which has none either, so
  // both read "无".
  it.each([
    [1, '使用场景: 续费'],
    [2, '使用场景: 购买'],
    [3, '使用场景: 全部'],
    [4, '使用场景: 无'],
    [null, '使用场景: 无'],
  ])('applyOrder %s reads %s', (applyOrder, scene) => {
    expect(orderCouponCardTexts(orderCoupon('a', 1, 1, { applyOrder })).scene).toBe(scene)
  })

  it('shows the date of its end and the scope joined without separator', () => {
    const texts = orderCouponCardTexts(orderCoupon('a', 1, 1, { couponTime: '2027-03-31 23:59:59', spuNames: '畅玩旗舰', notSpuNames: '(不含至尊多开)' }))
    expect([texts.validity, texts.scope]).toEqual(['有效期至：2027-03-31', '畅玩旗舰(不含至尊多开)'])
    // Without an end time the label stays and nothing follows it.
    const bare = orderCouponCardTexts(orderCoupon('a', 1, 1, { couponTime: null }))
    expect([bare.validity, bare.scope]).toEqual(['有效期至：', ''])
  })

  // 100.0 and 100 are the same number in JavaScript, so no decimals are printed; null counts as 0.
  it.each<[number | null, string]>([
    [null, '0'],
    [100.0, '100'],
    [99.5, '99.5'],
    [0, '0'],
  ])('formatCouponNumber(%s) is %s', (value, text) => {
    expect(formatCouponNumber(value)).toBe(text)
  })
})
