/*
 * Tests the two-tab picker for purchase and upgrade orders against fake fetchers that record their
 * arguments. Each test starts a load through init(), showTab() or the inner paged list, lets it
 * settle, then reads the choice, the tick marks or the recorded calls. Changing tabs replaces the
 * list object, so a test must read state.list again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { UserProduct } from '@/models/devices'
import type { UserCoupon } from '@/models/coupons'
import { userCoupon } from '../test_support'
import { OrderTypeCouponPickerState, type CouponCheckListDeps, type OrderTypeCouponPickerArgs } from './order_type_coupon_picker_state'

// Only requestAnimationFrame is faked; promises run as usual, and frames pass only when settle()
// advances them.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

const buy: OrderTypeCouponPickerArgs = { type: 'buy', skuId: backendId(-1), skuNum: 2, devices: null, goodsSpuId: null }
/**
 * The sku id and the quantity 9 are there to be ignored: an upgrade takes its count from the three
 * devices and sends the first device's id.
 */
const upgrade: OrderTypeCouponPickerArgs = { type: 'upgrade', skuId: backendId('ignored'), skuNum: 9, devices: [7310001, 7310002, 7310003].map((id) => new UserProduct({ id })), goodsSpuId: backendId('spu-9') }
/**
 * Builds `count` coupons with consecutive ids: page(100, 3) gives 100, 101 and 102.
 */
const page = (from: number, count: number, fields = {}) => Array.from({ length: count }, (_, i) => userCoupon(from + i, fields))

/**
 * The two fetchers order their parameters differently: the usable flag and the page number sit at
 * 0 and 2 for checkUse, but at 3 and 0 for upgrade. The device array is cut from the recorded
 * upgrade call to keep the expected rows short.
 */
function picker(args: OrderTypeCouponPickerArgs, answer: (isUsed: string, pageNum: number) => UserCoupon[] | null = (_isUsed, pageNum) => page(pageNum * 100, 3)) {
  const calls: unknown[][] = []
  const deps: Partial<CouponCheckListDeps> = {
    fetchCheckUse: async (...call) => (calls.push(['checkUse', ...call]), answer(call[0], call[2])),
    fetchUpgrade: async (...call) => (calls.push(['upgrade', ...call.slice(0, 5)]), answer(call[3], call[0])),
  }
  return { state: new OrderTypeCouponPickerState(args, deps), calls }
}

/**
 * Awaits the load first and then runs the next frame, so that work the list left for a frame is
 * done before anything is asserted.
 */
async function settle(run: Promise<void>) {
  await run
  vi.advanceTimersToNextFrame()
}

describe('the picker by order type', () => {
  it.each<[string, OrderTypeCouponPickerArgs, unknown[][]]>([
    ['"buy" asks by sku and quantity', buy, [['checkUse', 'N', -1, 1, 2, 'buy'], ['checkUse', 'Y', -1, 1, 2, 'buy']]],
    ['"upgrade" asks by the devices, their count and the first one', upgrade, [['upgrade', 1, 3, 'spu-9', 'N', 7310001], ['upgrade', 1, 3, 'spu-9', 'Y', 7310001]]],
  ])('%s, usable then unusable', async (_case, args, expected) => {
    const { state, calls } = picker(args)
    await settle(state.init())
    await settle(state.showTab(1))
    expect(calls).toEqual(expected)
  })

  // The refresh brings new coupon objects with their ticks cleared, so no card is marked although
  // the choice itself survives. Leaving the tab drops the whole list state, and returning to tab 0
  // builds another one without a choice.
  it('chooses one coupon, keeps it on a second tap and over a pull-down, and loses it when the tab is left', async () => {
    const { state } = picker(buy, (_isUsed, pageNum) => page(pageNum * 100, 3, { selected: true }))
    await settle(state.init())
    // the reply's own tick marks are not the user's
    expect(state.list.coupons.map((c) => c.selected)).toEqual([false, false, false])
    const [first, second] = state.list.coupons
    state.list.choose(first)
    state.list.choose(second)
    state.list.choose(second)
    expect([state.chosen, state.list.coupons.map((c) => c.selected)]).toEqual([second, [false, true, false]])
    await settle(state.list.list.refresh())
    expect([state.chosen, state.list.coupons.some((c) => c.selected)]).toEqual([second, false])
    await settle(state.showTab(1))
    expect(state.chosen).toBeNull()
    await settle(state.showTab(0))
    // The new list has loaded page 1, so its counter stands at 2, the page to ask for next.
    expect([state.chosen, state.list.list.pageNum]).toEqual([null, 2])
  })

  it('ignores taps on the unusable tab', async () => {
    const { state } = picker(buy)
    await settle(state.showTab(1))
    state.list.choose(state.list.coupons[0])
    expect([state.chosen, state.list.coupons[0].selected]).toEqual([null, false])
  })

  // The failed load leaves the counter at 2, so the retry asks for page 2 again. The empty page
  // that follows ends the list with the 20 coupons still in it.
  it('pages by 20 and keeps the page over a failed one', async () => {
    const answers: (UserCoupon[] | null)[] = [page(0, 20), null, page(20, 0)]
    const { state, calls } = picker(buy, () => answers.shift() ?? null)
    await settle(state.init())
    await settle(state.list.list.loadMore())
    // The error mark of the failed load is cleared by hand before the second try.
    state.list.list.refresher.error = false
    await settle(state.list.list.loadMore())
    // Index 3 is the page number, because the fetcher's name was put in front of the arguments.
    expect(calls.map((call) => call[3])).toEqual([1, 2, 2])
    expect([state.list.coupons.length, state.list.list.status]).toEqual([20, 'done'])
  })
})
