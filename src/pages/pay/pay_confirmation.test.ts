/*
 * Runs the payment confirmations of six screens on a fake clock against a scripted pay-state
 * check. Each builder in the table wraps one screen in the same small shape: the routes it opened,
 * its device refreshes and a function that starts its confirmation. The first suite puts the same
 * three tests to every builder, varying only the number of checks allowed. The second looks at the
 * loading overlay and at screens that go away while a confirmation is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { dismissLoading, isLoadingShown, loadingOverlayState } from '@/ui_kit/loading/loading_overlay'
import type { OrderInfo } from '@/models/orders'
import type { PayRoute } from './pay_routes'
import { answers, testOrder } from './test_support'
import { OrderPaySheetState } from './pay_sheet/order_pay_sheet_state'
import { PayOrderPageState } from './pay_page/pay_order_page_state'
import { NewcomerPayPageState } from './newcomer/newcomer_pay_page_state'
import { ScanPayDialogState } from './scan/scan_pay_dialog_state'
import { WebPayPageState } from './web_pay/web_pay_page_state'
import { OrderDetailPageState } from './order_detail/order_detail_page_state'
import { confirmPaidAgain } from './pay_again'

beforeEach(() => {
  // Only the timers and the date are faked. Promises still settle on their own, so the async
  // checks answer without the clock moving.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  // Starting at 0 makes `Date.now()` the milliseconds elapsed in the test, which lets the recorded
  // times be compared with 1000, 2000 and 3000 directly.
  vi.setSystemTime(0)
  // The overlay is module state that outlives a test, so one left open would distort the next
  // test's overlay checks.
  dismissLoading()
})
afterEach(() => vi.useRealTimers())

/**
 * Null is a check that failed, false one that answered "not paid". `confirmPayment` takes only
 * true as paid.
 */
type Answer = boolean | null

/** A pay-state check that answers in turn and notes when it was asked, and whether quietly. */
function checks(...replies: Answer[]) {
  const times: number[] = []
  const quiet: boolean[] = []
  let call = 0
  const check = vi.fn(async (_order: string, asQuiet = false) => {
    times.push(Date.now())
    quiet.push(asQuiet)
    // The last reply repeats once the list is used up: `checks(false, true)` answers false, true,
    // true. At least one reply is needed, or the index would be -1.
    return replies[Math.min(call++, replies.length - 1)]
  })
  return { check, times, quiet }
}

type Check = ReturnType<typeof checks>['check']

/**
 * The builder's callbacks write to the same object it returns, so a test reads `opened` and
 * `refreshes` from it after the run.
 */
interface Loop {
  opened: PayRoute[]
  refreshes: number
  run(): Promise<void>
}

const noMethods = async () => []

/** Each loop over an order of 10, with the check given. */
const loops: [string, number, (check: Check) => Promise<Loop>][] = [
  ['the pay sheet', 3, async (check) => {
    // The loop has to exist before the screen whose callbacks write to it, so `run` starts as a
    // no-op and is replaced once the screen is built.
    const loop: Loop = { opened: [], refreshes: 0, run: async () => undefined }
    const sheet = new OrderPaySheetState(backendId(1), '商品详情', {
      fetchOrder: answers<OrderInfo | null>(testOrder({ id: backendId(1) })),
      fetchPayMethods: noMethods,
      fetchOrderPayState: check,
      open: (route) => void loop.opened.push(route),
      refreshDevices: () => void (loop.refreshes += 1),
    })
    // The order is loaded while building, so that `run` covers the confirmation alone.
    await sheet.loadOrderAndPayTypes()
    loop.run = () => sheet.pollPaymentResult('请稍后...')
    return loop
  }],
  ['the pay page', 3, async (check) => {
    const loop: Loop = { opened: [], refreshes: 0, run: async () => undefined }
    const page = new PayOrderPageState({ orderId: backendId(1), payType: 0, source: '' }, {
      fetchOrder: answers<OrderInfo | null>(testOrder({ id: backendId(1) })),
      fetchPayMethods: noMethods,
      fetchOrderPayState: check,
      open: (route) => void loop.opened.push(route),
      refreshDevices: () => void (loop.refreshes += 1),
    })
    await page.loadOrder()
    loop.run = () => page.pollPayOrderPageResult('请稍后...')
    return loop
  }],
  ['the newcomer page', 3, async (check) => {
    const loop: Loop = { opened: [], refreshes: 0, run: async () => undefined }
    const page = new NewcomerPayPageState({ id: '1' }, '10.0', {
      // This page's request answers with a plain boolean, so a failed check (null) arrives as
      // false.
      fetchNewcomerOrderStatus: async (orderId, quiet) => (await check(orderId, quiet)) === true,
      open: (route) => void loop.opened.push(route),
      refreshDevices: () => void (loop.refreshes += 1),
    })
    loop.run = () => page.pollNewcomerPayResult('请稍后...')
    return loop
  }],
  ['the order detail', 3, async (check) => {
    const loop: Loop = { opened: [], refreshes: 0, run: async () => undefined }
    const detail = new OrderDetailPageState(testOrder({ id: backendId(1) }), '我的', {
      fetchOrderPayState: check,
      open: (route) => void loop.opened.push(route),
      refreshDevices: () => void (loop.refreshes += 1),
    })
    // The detail's confirmation is a function that takes the screen state and the order, not a
    // method of the state.
    loop.run = () => confirmPaidAgain(detail, testOrder({ id: backendId(1) }), '请稍后...')
    return loop
  }],
  ['the scan dialog', 1, async (check) => {
    const loop: Loop = { opened: [], refreshes: 0, run: async () => undefined }
    const dialog = new ScanPayDialogState(
      { orderNo: 'T1', payType: 5, amountText: '10.0', orderId: backendId(1), scanTypes: [], closable: false, usesPayMethodRequest: true, source: '' },
      { fetchOrderPayState: check, open: (route) => void loop.opened.push(route), refreshDevices: () => void (loop.refreshes += 1) },
    )
    // The dialog makes a single check per call, hence the 1 in its table entry.
    loop.run = () => dialog.checkPaid()
    return loop
  }],
  ['the web pay page', 1, async (check) => {
    const loop: Loop = { opened: [], refreshes: 0, run: async () => undefined }
    const page = new WebPayPageState(
      { url: 'https://pay.example.test/', orderNo: 'T1', orderId: backendId(1), payType: 12, amountText: '10.0', source: '' },
      { fetchOrderPayState: check, open: (route) => void loop.opened.push(route), refreshDevices: () => void (loop.refreshes += 1) },
    )
    loop.run = () => page.checkPaid()
    return loop
  }],
]

/**
 * One entry for each opened route, so [false] also proves that exactly one result page was opened.
 */
const outcome = (loop: Loop) => loop.opened.map((route) => (route.args as { success: boolean }).success)

// `most` is the number of checks a screen may make, 3 or 1, and `build` runs inside each test, so
// no screen is shared between tests.
describe.each(loops)('the confirmation of %s', (_name, most, build) => {
  it('asks one second after it starts and a second after each answer, at most as often as it may', async () => {
    const { check, times } = checks(false)
    const loop = await build(check)
    const running = loop.run()
    // One millisecond short of the first wait: a check made at once or too early would show here.
    await vi.advanceTimersByTimeAsync(999)
    expect(check).not.toHaveBeenCalled()
    // Far longer than three checks need, so that a surplus fourth check would appear in `times`.
    await vi.advanceTimersByTimeAsync(10_000)
    await running
    expect(times).toEqual([1000, 2000, 3000].slice(0, most))
    expect(outcome(loop)).toEqual([false])
  })

  it('counts failed checks as not paid, asking quietly but for the last, which tells the failure once', async () => {
    const { check, quiet } = checks(null)
    const loop = await build(check)
    const running = loop.run()
    await vi.advanceTimersByTimeAsync(10_000)
    await running
    // Taken from the end, because the last check is the one that speaks up: a screen with three
    // checks gives true, true, false, and one with a single check gives just false.
    expect(quiet).toEqual([true, true, false].slice(-most))
    expect(outcome(loop)).toEqual([false])
  })

  it('ends at the first paid answer, with the devices refreshed', async () => {
    // The paid answer falls on the last check allowed: false, false, true for three checks, and
    // true alone for one.
    const { check } = checks(...Array<Answer>(most - 1).fill(false), true)
    const loop = await build(check)
    const running = loop.run()
    await vi.advanceTimersByTimeAsync(10_000)
    await running
    expect(check).toHaveBeenCalledTimes(most)
    expect([outcome(loop), loop.refreshes]).toEqual([[true], 1])
  })
})

describe('the overlay of a confirmation', () => {
  it('shows "请稍后..." while it runs and is closed before the result page opens', async () => {
    const [, , build] = loops[0]
    const { check } = checks(false, true)
    const loop = await build(check)
    // Starts as true so that the test fails if no route is opened at all.
    let shownAtOpen = true
    const opened = loop.opened
    // Replaces `push` on this one array. The sheet's `open` callback calls it, so the overlay is
    // sampled at the very moment of navigation.
    opened.push = (route) => {
      shownAtOpen = isLoadingShown()
      return Array.prototype.push.call(opened, route)
    }
    const running = loop.run()
    // Nothing is awaited since `run` was called, so the status has to be up before the first
    // one-second wait, not after it.
    expect(loadingOverlayState).toMatchObject({ shown: true, status: '请稍后...' })
    await vi.advanceTimersByTimeAsync(5000)
    await running
    expect(shownAtOpen).toBe(false)
  })

  it('shows the app\'s overlay over the quiet checks of a confirmation without a status, and closes it at the end', async () => {
    const { check } = checks(false)
    const shown: boolean[] = []
    const sheet = new OrderPaySheetState(backendId(1), '商品详情', {
      fetchOrder: answers<OrderInfo | null>(testOrder({ id: backendId(1) })),
      fetchPayMethods: noMethods,
      // Notes whether the overlay is up at the moment the check is asked, then passes the call on.
      fetchOrderPayState: async (orderNo, quiet) => (shown.push(isLoadingShown()), check(orderNo, quiet)),
      open: () => undefined,
    })
    await sheet.loadOrderAndPayTypes()
    const running = sheet.pollPaymentResult()
    await vi.advanceTimersByTimeAsync(5000)
    await running
    // Of three checks only the first two are quiet, and the loop brings up the app's overlay for
    // those. The last may show the request's own, so it is not compared.
    expect(shown.slice(0, 2)).toEqual([true, true])
    expect(isLoadingShown()).toBe(false)
  })

  it('opens nothing and asks nothing once the screen went', async () => {
    const { check } = checks(true)
    const opened: PayRoute[] = []
    let shown = true
    const page = new PayOrderPageState({ orderId: backendId(1), payType: 0, source: '' }, { fetchOrder: answers<OrderInfo | null>(testOrder()), fetchPayMethods: noMethods, fetchOrderPayState: check, open: (route) => void opened.push(route), isShown: () => shown })
    await page.loadOrder()
    const running = page.pollPayOrderPageResult()
    // The confirmation is already in its first wait. It looks at `isShown` after that wait and
    // before asking, so even the ready paid answer is never fetched.
    shown = false
    await vi.advanceTimersByTimeAsync(5000)
    await running
    expect([check.mock.calls.length, opened.length]).toEqual([0, 0])
  })

  it('goes with a pay sheet that timed out during the confirmation', async () => {
    const opened: PayRoute[] = []
    const sheet = new OrderPaySheetState(backendId(1), '', { fetchOrder: answers<OrderInfo | null>(testOrder({ timout: 2 })), fetchPayMethods: noMethods, fetchOrderPayState: async () => false, open: (route) => void opened.push(route), toast: () => undefined, screen: { close: () => undefined, replace: () => undefined, push: () => undefined } })
    await sheet.loadOrderAndPayTypes()
    const running = sheet.pollPaymentResult('请稍后...')
    // At 1500 ms the first check has answered "not paid" and the second, due at 2000 ms, is still
    // waiting.
    await vi.advanceTimersByTimeAsync(1500)
    sheet.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    await running
    // `confirmPayment` closes the overlay even when it ends with null, so no spinner is left over
    // the screen beneath.
    expect([isLoadingShown(), opened.length]).toEqual([false, 0])
  })
})
