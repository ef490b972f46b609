/*
 * Drives MyCouponsPageState on its own, without a rendered page. The first test keeps the default
 * dependencies, so its load goes through the real request function and the recorded request can be
 * read back. The others hand in a fetchCoupons that answers from memory, so each load's result is
 * known and repeated taps can be counted.
 */
import { describe, expect, it } from 'vitest'
import type { RouteQuery } from '@/core/app_routes'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import type { OrderCoupon } from '@/models/activities'
import { orderCoupon } from '../test_support'
import { MyCouponsPageState, type MyCouponsDeps } from './my_coupons_page_state'

describe('My coupons', () => {
  it('asks for the usable coupons with nothing but useStatus and isEndTime', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const state = new MyCouponsPageState()
    await state.init()
    // toEqual compares the whole body, so an extra filter key such as isReminder would fail here.
    expect(requestsTo('coupon/alert/settings/list').at(-1)!.body).toEqual({ useStatus: 0, isEndTime: 0 })
    expect(state.coupons.map((c) => c.applyOrder)).toEqual([1, 2, 3, null, 2])
  })

  it.each<[number | null, string, RouteQuery]>([
    [1, '/renew_chooser', { mode: 0, source: 'MyCouponsPage' }],
    [2, '/buy', { source: 'MyCouponsPage' }],
    [3, '/buy', { source: 'MyCouponsPage' }],
    [null, '/buy', { source: 'MyCouponsPage' }],
  ])('"立即使用" on a coupon of scene %s opens %s and reloads at once, once for two taps', async (applyOrder, path, query) => {
    // Scene 1 alone leads to the renewal chooser; 2, 3 and null share the product page.
    const opened: Parameters<MyCouponsDeps['openRoute']>[] = []
    let loads = 0
    const state = new MyCouponsPageState({ fetchCoupons: async () => (loads++, [] as OrderCoupon[]), openRoute: (...call) => void opened.push(call) })
    const coupon = orderCoupon('a', 3, 5, { applyOrder })
    // Left unawaited on purpose: the second tap has to arrive while the first is still reloading,
    // and is then dropped, which leaves one opened route and one load.
    const first = state.useNow(coupon)
    void state.useNow(coupon)
    await first
    expect([opened, loads]).toEqual([[[path, query]], 1])
  })

  it.each<[string, (OrderCoupon[] | null)[], boolean, boolean]>([
    ['an answer without coupons', [[]], true, false],
    ['a first load that failed', [null], false, true],
    ['a failed load, then one without coupons', [null, []], true, false],
  ])('after %s shows the empty picture: %s, the failure: %s', async (_case, answers, empty, failure) => {
    // Each load takes one answer off the queue, which also ends the loop below; null stands for a
    // failed load.
    const state = new MyCouponsPageState({ fetchCoupons: async () => answers.shift() ?? null })
    while (answers.length > 0) await state.load()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect([state.list.isEmpty, state.showsFailure]).toEqual([empty, failure])
  })

  it('keeps the list over a failed reload', async () => {
    // The second answer fails, so the coupon expected below can only come from the first load.
    const answers: (OrderCoupon[] | null)[] = [[orderCoupon('a', 1, 3)], null]
    const state = new MyCouponsPageState({ fetchCoupons: async () => answers.shift() ?? null })
    await state.load()
    await state.load()
    expect(state.coupons.map((c) => c.collectId)).toEqual(['a'])
  })
})
