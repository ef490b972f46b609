/*
 * Tests the order's coupon picker state in two groups: how a tap changes the choice and the open
 * use scene, and what a load asks for and leaves behind. Choosing works on the coupon passed in
 * and does not look it up in the loaded list, so most of those tests never call load(). Only the
 * request test uses the default dependencies; the rest supply the answer themselves.
 */
import { describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import type { OrderCoupon } from '@/models/activities'
import { orderCoupon } from '../test_support'
import { writePreferenceString } from '@/core/preferences'
import { BELOW_THRESHOLD_TEXT, OrderCouponPickerState, type OrderCouponPickerArgs } from './order_coupon_picker_state'

/**
 * Without a threshold argument the price is null, so a cash coupon built this way does not test
 * the threshold refusal.
 */
const coupon = (collectId: string, couponType: number, couponNumber: number, thresholdPrice: number | null = null) =>
  orderCoupon(collectId, couponType, couponNumber, { thresholdPrice })

/**
 * A purchase (use type 2) with a total of 100 yuan; each test overrides just the fields it is
 * about.
 */
const args = (fields: Partial<OrderCouponPickerArgs> = {}): OrderCouponPickerArgs => ({
  skuId: backendId('sku-306-month'),
  spuId: backendId('spu-baiduyun'),
  categoryId: backendId(306),
  ladderId: '',
  current: null,
  couponUseType: 2,
  amount: 100,
  ...fields,
})

/**
 * Toasts are collected instead of shown, so a refusal can be asserted by its text. Nothing is
 * loaded yet: a test that needs `offered` in the list has to await load() itself.
 */
function picker(fields: Partial<OrderCouponPickerArgs> = {}, offered: OrderCoupon[] = []) {
  const toasts: string[] = []
  const state = new OrderCouponPickerState(args(fields), { fetchCoupons: async () => offered, toast: (message) => void toasts.push(message) })
  return { state, toasts }
}

describe('choosing', () => {
  it('starts with the opener\'s coupon, also when it is no longer offered, and marks an offered one by its collect id', async () => {
    // `current` and the offered "a" are two separate objects. The choice stays the opener's very
    // object, while the card is marked because the ids agree.
    const current = coupon('a', 3, 5)
    const { state } = picker({ current }, [coupon('a', 3, 5), coupon('b', 2, 85)])
    await state.load()
    expect(state.chosen).toBe(current)
    expect(state.coupons.map((c) => state.isChosen(c))).toEqual([true, false])
  })

  it('clears the choice on a second tap and replaces it on another card', () => {
    const { state } = picker()
    const [a, b] = [coupon('a', 1, 7), coupon('b', 2, 85)]
    state.choose(a)
    state.choose(b)
    expect(state.chosen).toBe(b)
    state.choose(b)
    expect(state.chosen).toBeNull()
  })

  // With nothing chosen, both sides of the comparison in choose() are null for a card without an
  // id, so the tap counts as a second tap and clears. The twin differs in type and value but
  // shares the id "a", so tapping it clears the choice made on the first card.
  it('compares collect ids: no choice matches a card without one, and two cards of one id are chosen together', () => {
    const { state } = picker()
    const withoutId = orderCoupon('x', 1, 3, { collectId: null })
    state.choose(withoutId)
    expect(state.chosen).toBeNull()
    const [a, twin] = [coupon('a', 1, 7), coupon('a', 2, 85)]
    state.choose(a)
    expect([state.isChosen(twin), state.isChosen(withoutId)]).toEqual([true, false])
    state.choose(twin)
    expect(state.chosen).toBeNull()
  })

  // The key starts as "", which is also the key of a card without a collect id. Closing b sets the
  // key back to "", and that card opens again.
  it('opens one use scene at a time, and a card without collect id starts open', () => {
    const { state } = picker()
    const [a, b, withoutId] = [coupon('a', 1, 7), coupon('b', 2, 85), orderCoupon('x', 1, 3, { collectId: null })]
    const open = () => [a, b, withoutId].map((c) => state.expandedKey === (c.collectId ?? ''))
    expect(open()).toEqual([false, false, true])
    state.toggleScene(a)
    state.toggleScene(b)
    expect(open()).toEqual([false, true, false])
    state.toggleScene(b)
    expect(open()).toEqual([false, false, true])
    expect(state.chosen).toBeNull()
  })

  // Amounts are compared in cents: 99.99 is below 100 and is refused with the toast, while a total
  // equal to the threshold is accepted.
  it.each([
    [99.99, false],
    [100, true],
  ])('a cash coupon with threshold 100 on an order of %s is chosen: %s', (amount, chosen) => {
    const { state, toasts } = picker({ amount })
    const cash = coupon('c', 3, 30, 100)
    state.choose(cash)
    expect(state.chosen).toBe(chosen ? cash : null)
    expect(toasts).toEqual(chosen ? [] : [BELOW_THRESHOLD_TEXT])
  })
})

describe('loading', () => {
  it('asks for the order\'s coupons with the filter and lists those of a purchase', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const state = new OrderCouponPickerState(args())
    await state.load()
    // The order total and the current coupon are not part of the request; the threshold check
    // stays on the client.
    expect(requestsTo('coupon/alert/settings/list')[0].body).toEqual({
      skuId: 'sku-306-month',
      spuId: 'spu-baiduyun',
      ladderId: '',
      categoryId: 306,
      useStatus: 0,
      isEndTime: 0,
      couponUseType: 2,
    })
    expect(state.coupons.map((c) => c.collectId)).toEqual(['oc-a1', 'oc-a2', 'oc-a3'])
    expect(state.coupons[2].thresholdPrice).toBe(100)
  })

  // A null answer becomes an empty list, and load() does not touch the choice.
  it('keeps the opener\'s coupon and shows nothing when the list fails', async () => {
    const current = coupon('a', 3, 5)
    const state = new OrderCouponPickerState(args({ current }), { fetchCoupons: async () => null })
    await state.load()
    expect([state.coupons, state.chosen]).toEqual([[], current])
  })
})
