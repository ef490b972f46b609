/*
 * Drives the order pay sheet's state through loading, countdown, leaving, layout and the system
 * back, without rendering anything. The load tests use the real request functions against seeded
 * orders and injected faults, while later tests mostly pass their own fetchers. Toasts and closing
 * are spied on, and time moves only when a test advances it. Most tests must await the load first,
 * because the order, the methods and the countdown are set there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { requestsTo, setFault } from '@standin/index'
import { OrderPaths } from '../order_requests'
import { PayPaths } from '../pay_requests'
import { method, seededOrder, seededOrderNo, signIn, testOrder } from '../test_support'
import { OrderPaySheetState } from './order_pay_sheet_state'

beforeEach(async () => {
  // Date is faked too, so real time spent awaiting cannot shift code that reads the clock. Signing
  // in comes afterwards and already runs on the fake clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  await signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * Overrides are spread last and replace the spies. A test that passes its own toast or screen must
 * watch that one, not the spy returned here. Tests that open a route pass their own open.
 */
function newSheet(orderId: unknown, deps: ConstructorParameters<typeof OrderPaySheetState>[2] = {}) {
  const toast = vi.fn()
  const close = vi.fn()
  const sheet = new OrderPaySheetState(asBackendId(orderId), '商品详情', { toast, screen: { close, replace: vi.fn(), push: vi.fn() }, ...deps })
  return { sheet, toast, close }
}

describe('the pay sheet load', () => {
  it('fetches the order, then the methods, and preselects by the recorded pay type', async () => {
    // order 0 is unpaid, has no recorded pay type and 25 s left
    const { sheet } = newSheet(seededOrder(seededOrderNo(0)).id)
    await sheet.loadOrderAndPayTypes()
    // The two counts are added, so repeating either request would raise the total above 2.
    expect(requestsTo(OrderPaths.order + ':id').length + requestsTo(PayPaths.payTypes).length).toBe(2)
    expect(sheet.remainingSeconds).toBe(25)
    expect(sheet.payMethodsFromServer).toBe(true)
    expect(sheet.payMethods.map((m) => m.payType)).toEqual([1, 2, 3])
    expect(sheet.chosenPayMethod?.payType).toBe(1)
    expect(sheet.isCountingDown).toBe(true)
  })

  it('falls back to the built-in methods when the methods fail', async () => {
    // Only the methods request fails, so the order still loads. The false flag checked below also
    // matters later: it makes pay take the older order string.
    setFault(PayPaths.payTypes, { kind: 'http500' })
    const { sheet } = newSheet(seededOrder(seededOrderNo(0)).id)
    await sheet.loadOrderAndPayTypes()
    expect([sheet.payMethodsFromServer, sheet.payMethods.map((m) => m.alias)]).toEqual([false, ['微信支付', '支付宝支付', '扫码支付']])
  })

  it('sets nothing and runs no countdown when the order does not load, and closes itself; nothing once the sheet has gone', async () => {
    setFault(OrderPaths.order + ':id', { kind: 'code', code: 500, msg: '订单不存在' })
    const failed = newSheet(880001)
    await failed.sheet.loadOrderAndPayTypes()
    // The load returns before it assigns anything or starts the countdown, so all three keep their
    // initial values.
    expect([failed.sheet.order, failed.sheet.payMethods, failed.sheet.isCountingDown]).toEqual([null, [], false])
    // an empty sheet would have no way out
    expect(failed.close).toHaveBeenCalledTimes(1)

    // The load checks whether the sheet is shown before it checks for an order. In the other
    // order, a sheet already gone would close its screen again.
    const gone = newSheet(880001, { isShown: () => false })
    await gone.sheet.loadOrderAndPayTypes()
    expect([gone.sheet.order, gone.sheet.isCountingDown, gone.close.mock.calls.length]).toEqual([null, false, 0])
  })
})

describe('the pay sheet countdown', () => {
  const loaded = (timout: number | null) => {
    const parts = newSheet(1, { fetchOrder: async () => testOrder({ timout }), fetchPayMethods: async () => [] })
    return parts
  }

  it('counts down each second and closes the sheet once with the time-out message', async () => {
    const { sheet, toast, close } = loaded(3)
    await sheet.loadOrderAndPayTypes()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sheet.remainingSeconds).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sheet.remainingSeconds).toBe(1)
    expect(close).not.toHaveBeenCalled()
    // Runs well past the end, so a countdown that went on ticking would show up as a second toast
    // or close.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toast.mock.calls).toEqual([['订单已超时']])
    expect(close).toHaveBeenCalledTimes(1)
    expect(sheet.isCountingDown).toBe(false)
  })

  it('closes a second after loading an order without time left', async () => {
    // A missing time left is started as 0, so the sheet closes on the countdown's first second
    // instead of staying open without a limit.
    const { sheet, close } = loaded(null)
    await sheet.loadOrderAndPayTypes()
    await vi.advanceTimersByTimeAsync(1000)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('stops when the sheet goes away', async () => {
    const { sheet, close } = loaded(2)
    await sheet.loadOrderAndPayTypes()
    sheet.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    // Cancelling keeps the last value, so 2 remains, and the end callback that would close the
    // screen never runs.
    expect([sheet.remainingSeconds, sheet.isCountingDown, close.mock.calls.length]).toEqual([2, false, 0])
  })
})

describe('leaving the pay sheet', () => {
  it.each([
    [true, [{ target: 'pendingPayment', args: { orderId: 7, payType: 0, source: '商品详情' } }]],
    [false, []],
  ])('gives the order up to the pending page only on "放弃" (%s)', async (giveUp, routes) => {
    const opened: unknown[] = []
    const { sheet } = newSheet(7, { confirmLeave: async () => giveUp, open: (route) => void opened.push(route) })
    // Nothing has been loaded: the route takes the id given to the constructor, so leaving works
    // without an order. Its pay type is 0 whatever method was chosen.
    await sheet.askLeave()
    expect(opened).toEqual(routes)
  })
})

describe('the pay sheet face', () => {
  // The count is held between 3 and 5 before rows of 54 are added: 4 gives 440 + 54 = 494, while 5
  // and 7 both give 440 + 108 = 548.
  it.each([
    [0, 440],
    [3, 440],
    [4, 494],
    [5, 548],
    [7, 548],
  ])('is 440 units high plus a row per method beyond three, up to five: %i methods', async (count, height) => {
    const methods = Array.from({ length: count }, (_, i) => method({ payType: 20 + i, alias: `方式${i}` }))
    const { sheet } = newSheet(1, { fetchOrder: async () => testOrder({ payType: null }), fetchPayMethods: async () => methods })
    await sheet.loadOrderAndPayTypes()
    expect(sheet.heightUnits).toBe(height)
  })

  it('writes the time left with whole minutes and the amount with two decimals', async () => {
    // 5400 seconds are 90 whole minutes and are not split into hours; 24.9 gains its second
    // decimal.
    const { sheet } = newSheet(1, { fetchOrder: async () => testOrder({ timout: 5400, totalPrice: 24.9 }), fetchPayMethods: async () => [] })
    await sheet.loadOrderAndPayTypes()
    expect([sheet.timeText, sheet.amountText]).toEqual(['支付剩余时间： 90分00秒', '¥ 24.90'])
  })
})

describe('the pay sheet and the system back', () => {
  it('asks once like the close icon while the order is shown, however often it is pressed', async () => {
    // The question stays open until answer is called, so both back presses and the icon's call
    // fall within the same one.
    let answer: (giveUp: boolean) => void = () => undefined
    const confirmLeave = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const opened: unknown[] = []
    const { sheet, close } = newSheet(1, { fetchOrder: async () => testOrder(), fetchPayMethods: async () => [], confirmLeave, open: (route) => void opened.push(route) })
    await sheet.loadOrderAndPayTypes()
    sheet.onSystemBack()
    sheet.onSystemBack()
    void sheet.askLeave()
    answer(true)
    await vi.advanceTimersByTimeAsync(0)
    // Giving up opens one route and leaves close alone, since the pending page is reached through
    // open.
    expect([confirmLeave.mock.calls.length, opened.length, close.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('closes a sheet still loading, which has no control of its own yet', () => {
    // A fetch that never settles keeps the order null, and that is what makes the system back
    // close at once without asking.
    const { sheet, close } = newSheet(1, { fetchOrder: () => new Promise(() => undefined) })
    sheet.init()
    sheet.onSystemBack()
    expect(close).toHaveBeenCalledTimes(1)
  })
})
