import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/core/event_bus'
import type { UserCoupon } from '@/models/coupons'
import { userCoupon } from '../test_support'
import { CouponCentrePageState, type CentreDeps } from './coupon_centre_page_state'

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => userCoupon(from + i, { isShift: 1, selected: true }))

/** What the centre did, in order. */
type Call =
  | ['page', ...Parameters<CentreDeps['fetchPage']>]
  | ['track', string]
  | ['route', ...Parameters<CentreDeps['openRoute']>]
  | ['transfer', UserCoupon['id'][]]
  | ['records']
  | ['notice', ...Parameters<CentreDeps['notice']>]

function centre(answer: (pageNum: number, isShift?: number) => UserCoupon[] | null = (pageNum) => page(pageNum * 100, 20)) {
  const calls: Call[] = []
  const bus = new EventBus<string>()
  const deps: Partial<CentreDeps> = {
    fetchPage: async (...call) => (calls.push(['page', ...call]), answer(...call)),
    bus,
    track: (name) => void calls.push(['track', name]),
    openRoute: (path, query) => void calls.push(['route', path, query]),
    openTransfer: async (coupons) => void calls.push(['transfer', coupons.map((c) => c.id)]),
    openRecords: async () => void calls.push(['records']),
    notice: (...notice) => void calls.push(['notice', ...notice]),
  }
  return { state: new CouponCentrePageState(deps), calls, bus }
}

async function settle(run: Promise<void>) {
  await run
  vi.advanceTimersToNextFrame()
}

describe('the coupon centre', () => {
  it('asks "全部" without isShift and "可转赠" with 1, tracking only the tap on "可转赠"', async () => {
    const { state, calls } = centre()
    await settle(state.init())
    state.onTabTap(1)
    await settle(state.showTab(1))
    state.onTabTap(0)
    await settle(state.showTab(0))
    expect(calls).toEqual([['page', 1], ['track', 'click_transferable'], ['page', 1, 1], ['page', 1]])
  })

  it('shows the transfer button while a coupon is ticked, and hides it after every page that arrives', async () => {
    const { state } = centre()
    await settle(state.showTab(1))
    const list = state.list
    expect(list.coupons.some((c) => c.selected)).toBe(false)
    const [a, b] = list.coupons
    list.toggleTick(a)
    list.toggleTick(b)
    list.toggleTick(a)
    expect([list.showsTransferButton, list.ticked()]).toEqual([true, [b]])
    await settle(list.list.loadMore())
    expect([list.showsTransferButton, b.selected]).toEqual([false, true])
    list.toggleTick(a)
    expect(list.showsTransferButton).toBe(true)
  })

  it('hands the ticked coupons in list order to the transfer page, and says so when none is ticked', async () => {
    const { state, calls } = centre()
    await settle(state.showTab(1))
    state.transferTicked()
    const [a, b, c] = state.list.coupons
    state.list.toggleTick(c)
    state.list.toggleTick(a)
    state.transferTicked()
    expect(calls.slice(-2)).toEqual([['notice', '提示', '请选择优惠券', 3000], ['transfer', [a.id, c.id]]])
    expect(b.selected).toBe(false)
  })

  it('reloads page 1 of the tab on screen on "updateCoupon", with nothing ticked, and stops listening when it leaves', async () => {
    const { state, calls, bus } = centre()
    await settle(state.showTab(1))
    state.list.toggleTick(state.list.coupons[0])
    bus.fire('updateCoupon')
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['page', 1, 1]))
    await settle(Promise.resolve())
    expect(state.list.ticked()).toEqual([])
    state.dispose()
    bus.fire('updateCoupon')
    await Promise.resolve()
    expect(calls.filter((call) => call[0] === 'page')).toHaveLength(2)
  })

  it('opens the product page from "去使用" and the records after tracking them', async () => {
    const { state, calls } = centre()
    state.useCoupon()
    state.openRecords()
    expect(calls).toEqual([['route', '/buy', { source: '我的' }], ['track', 'click_transfer_coupon_record'], ['records']])
  })
})
