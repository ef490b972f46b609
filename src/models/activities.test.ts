/*
 * Feeds hand-built JSON to the home goods and order coupon readers and pins down how they treat
 * odd input. A value of the wrong kind becomes null instead of failing the read, and null icons
 * drop out of their list. Records compare by field, but an icon list only matches when it is the
 * very same array.
 */
import { describe, expect, it } from 'vitest'
import { HomeGoodsCategory, HomeIcon, homeGoodsFromJson, orderCouponFromJson } from './activities'

describe('home goods', () => {
  it('skips a null icon and reads a number label as no label, keeping any icon category', () => {
    const group = homeGoodsFromJson({ spuId: '301', spuName: '游戏云机', isCustom: 1, homeIconVos: [null, { iconUrl: 'a.png', iconName: 7, cateId: 'c1' }] })
    expect(group.homeIconVos).toEqual([{ iconUrl: 'a.png', iconName: null, cateId: 'c1' }])
    expect(homeGoodsFromJson({ homeIconVos: 'none' }).homeIconVos).toBeNull()
  })

  it('are equal when their fields are, their icon lists by identity', () => {
    const json = { spuId: '301', spuName: '游戏云机', isCustom: 0, homeIconVos: [{ iconUrl: 'a.png', iconName: '原神', cateId: 0 }] }
    const [a, b] = [homeGoodsFromJson(json), homeGoodsFromJson(json)]
    // Each read builds a new icon array, so `a` and `b` differ although their JSON is the same;
    // `shared` reuses the array of `a` and is equal.
    expect([a.equals(a), a.equals(b), a.equals(null)]).toEqual([true, false, false])
    const shared = new HomeGoodsCategory({ ...a, homeIconVos: a.homeIconVos })
    expect([a.equals(shared), a.hashCode() === shared.hashCode()]).toEqual([true, true])
    const [icon, same] = [HomeIcon.fromJson(json.homeIconVos[0]), HomeIcon.fromJson(json.homeIconVos[0])]
    expect([icon.equals(same), icon.hashCode() === same.hashCode(), icon.equals(HomeIcon.fromJson({ ...json.homeIconVos[0], cateId: '0' }))]).toEqual([true, true, false])
  })
})

describe('order coupons', () => {
  it('read every key leniently: integers take their whole part, a discount its number', () => {
    // `intOf` takes numbers only, so the text '1' of `applyOrder` becomes null, while `numberOf`
    // keeps the fraction of 99.5.
    const coupon = orderCouponFromJson({ collectId: 'c1', couponType: 2.0, couponNumber: 85, couponValidDays: 7.0, applyOrder: '1', skuIds: 'a,b', thresholdPrice: 99.5 })
    expect(coupon).toMatchObject({ collectId: 'c1', couponType: 2, couponNumber: 85, couponValidDays: 7, applyOrder: null, skuIds: 'a,b', thresholdPrice: 99.5, spuNames: null })
  })
})
