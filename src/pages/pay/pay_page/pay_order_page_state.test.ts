/*
 * Drives PayOrderPageState without a screen: injected fakes answer its requests and dialogs, fake
 * timers move the countdown and the payment checks, and assertions read the page's fields, the bus
 * events and the recorded analytics. Loading is two steps, because loadOrder starts the method
 * request without waiting for it. A case that depends on the chosen method or its validity
 * therefore advances the timers by zero after loadOrder and only then looks or taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { appEventBus } from '@/core/event_bus'
import { webNativeLayer } from '@/platform/web/native_layer'
import type { PayRoute } from '../pay_routes'
import type { OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import { alipayMethod, answers, testOrder, wechatMethod } from '../test_support'
import { fixedPayRows, PayOrderPageState, type PayOrderPageDeps } from './pay_order_page_state'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }))
// Several cases never dispose their page; returning to real timers discards the countdown they
// leave scheduled.
afterEach(() => vi.useRealTimers())

/**
 * A null order stands for a failed load under id 1, and null methods for a failed method request,
 * which differs from an empty list. The overrides are spread last, so a case can replace any
 * default, the spies included.
 */
function newPage(order: OrderInfo | null, methods: PayMethod[] | null = [], payType = 0, deps: Partial<PayOrderPageDeps> = {}) {
  const toast = vi.fn()
  const closeTopRoute = vi.fn()
  const fetchPayMethods = vi.fn(answers(methods))
  const page = new PayOrderPageState({ orderId: order?.id ?? backendId(1), payType, source: '' }, { fetchOrder: answers(order), fetchPayMethods, toast, closeTopRoute, ...deps })
  return { page, toast, closeTopRoute, fetchPayMethods }
}

const analytics = () => webNativeLayer.analyticsEvents()

describe('the pay page load', () => {
  it('takes the recorded pay type for the page and its fixed row, then loads the methods', async () => {
    const { page } = newPage(testOrder({ payType: 2, timout: 60 }), [wechatMethod(), alipayMethod()])
    await page.loadOrder()
    // Lets the unawaited method request settle; no time passes, so all 60 seconds are still left
    // below.
    await vi.advanceTimersByTimeAsync(0)
    expect(page).toMatchObject({ orderPayType: 2, payType: 2, alipayChosen: true, wechatChosen: false, remainingSeconds: 60 })
    expect([page.chosenPayMethod?.payType, page.chosenPayType, page.payMethodValid]).toEqual([2, 2, true])
    expect(page.isCountingDown).toBe(true)
  })

  // Type 5 selects the scan row. Type 6 matches no fixed row, so its Alipay flag is simply the
  // initial value that the load left alone.
  it.each([
    [1, { wechatChosen: true, alipayChosen: false, scanChosen: false }],
    [5, { wechatChosen: false, alipayChosen: false, scanChosen: true }],
    [6, { wechatChosen: false, alipayChosen: true, scanChosen: false }],
  ])('sets the fixed rows for a recorded %i', async (payType, flags) => {
    const { page } = newPage(testOrder({ payType }))
    await page.loadOrder()
    expect(page).toMatchObject(flags)
  })

  it('loads the methods but runs no countdown for an order without time limit', async () => {
    const { page, fetchPayMethods } = newPage(testOrder({ timout: null }))
    await page.loadOrder()
    expect(page.isCountingDown).toBe(false)
    // No timer advance is needed here: the request is issued synchronously before loadOrder
    // returns, and only its answer comes later.
    expect(fetchPayMethods).toHaveBeenCalledTimes(1)
  })

  it('keeps its defaults when the order does not load', async () => {
    const { page, fetchPayMethods } = newPage(null)
    await page.loadOrder()
    expect(page).toMatchObject({ order: null, payType: 0, chosenPayType: -1, alipayChosen: true })
    expect(fetchPayMethods).not.toHaveBeenCalled()
  })

  // A null reply returns before the choice is computed, so the initial true survives. The same
  // type 14 with an empty list does become invalid in the cancelling case further down.
  it('never marks the method invalid when the method request fails', async () => {
    const { page } = newPage(testOrder({ payType: 14 }), null)
    await page.loadOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.payMethodValid).toBe(true)
  })
})

describe('the pay page countdown', () => {
  it('closes the top route at the end and keeps ticking, so a dialog closes first and the page a second later', async () => {
    const { page, toast, closeTopRoute } = newPage(testOrder({ timout: 2 }))
    await page.loadOrder()
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.remainingSeconds, closeTopRoute.mock.calls.length]).toEqual([1, 0])
    // Nothing has closed by second 1 and two closes have happened by second 3: one when the 2
    // seconds run out, one more from the next tick.
    await vi.advanceTimersByTimeAsync(2000)
    expect(closeTopRoute).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('订单已超时')
  })

  it('ends with the page end, the stay time in whole seconds and no timer left', async () => {
    const { page, closeTopRoute } = newPage(testOrder({ timout: 2 }))
    page.init()
    // Stops 100 ms short of the limit; 1900 ms is floored to a stay time of 1.
    await vi.advanceTimersByTimeAsync(1900)
    page.dispose()
    // Runs well past the 2-second limit, so a countdown that survived dispose would close a route
    // here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(closeTopRoute).not.toHaveBeenCalled()
    // The whole log is compared in order, so the case needs an empty log at its start and a load
    // that tracks nothing.
    expect(analytics()).toEqual([
      { event: 'pay_order_page', properties: { onPageStart: 'pay_order_page' } },
      { event: 'pay_order_page', properties: { onPageEnd: 'pay_order_page' } },
      { event: 'paid_gift_bug_stay_time', properties: { stay_time: 1 } },
    ])
  })
})

describe('leaving the pay page and an invalid method', () => {
  // Collects only what is fired after the call, so where a case calls it decides which events it
  // sees.
  const events = () => {
    const fired: string[] = []
    appEventBus.on((event) => fired.push(event))
    return fired
  }

  it('refuses the system back, asks first, and gives the order up to the pending page on "暂不支付"', async () => {
    const fired = events()
    const opened: PayRoute[] = []
    // Built directly because newPage fixes the source as empty. The order never loads, so the
    // pending route must carry the opener's own pay type and source.
    const page = new PayOrderPageState({ orderId: backendId(5), payType: 1, source: '活动' }, { fetchOrder: answers<OrderInfo | null>(null), confirmLeave: async () => 'later' as const, open: (route) => void opened.push(route) })
    // The refusal is returned at once, while the popup's answer is still pending.
    expect(page.onWillPop()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(fired).toEqual(['updateCoupon'])
    expect(opened).toEqual([{ target: 'pendingPayment', args: { orderId: 5, payType: 1, source: '活动' } }])
  })

  it.each([
    [true, ['updateRecord', 'cancelPay']],
    [false, ['cancelPay']],
  ])('cancels an order whose method is gone (answer %s), fires %j and goes home', async (answer, expected) => {
    const goHome = vi.fn(async () => undefined)
    const cancelOrder = vi.fn(async () => answer)
    const { page } = newPage(testOrder({ id: backendId(9), payType: 14 }), [], 0, { goHome, cancelOrder, confirmInvalidMethod: async () => true })
    await page.loadOrder()
    // Validity starts as true, so a tap before the methods settle would try to pay instead of
    // asking about the method.
    await vi.advanceTimersByTimeAsync(0)
    const fired = events()
    await page.onPayTap()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.payMethodValid).toBe(false)
    expect(cancelOrder).toHaveBeenCalledWith(9)
    // The tap itself fires updateCoupon before validity is checked. A refused cancellation drops
    // only updateRecord; cancelPay and the way home follow either answer.
    expect(fired).toEqual(['updateCoupon', ...expected])
    expect(goHome).toHaveBeenCalledTimes(1)
  })
})

describe('the pay page rows', () => {
  // Type 0 is listed under all three rows and alone brings dividers; 4 and 5 share the scan row,
  // and a type listed nowhere leaves no fixed row.
  it.each([
    [0, ['alipay', 'wechat', 'scan'], true],
    [1, ['wechat'], false],
    [2, ['alipay'], false],
    [4, ['scan'], false],
    [5, ['scan'], false],
    [6, [], false],
    [12, [], false],
    [14, [], false],
  ])('a recorded pay type %i shows the fixed rows %j (dividers %s)', (payType, rows, dividers) => {
    expect(fixedPayRows(payType)).toEqual({ rows, dividers })
  })

  it('draws first without the order: no amount, 00分00秒, Alipay checked among three rows', () => {
    // loadOrder is deliberately not called, so the order that the fake could deliver plays no
    // part.
    const { page } = newPage(testOrder())
    expect([page.amountText, page.timeText, page.fixedRows.rows, page.isFixedRowChosen('alipay')]).toEqual(['', '支付剩余时间: 00分00秒', ['alipay', 'wechat', 'scan'], true])
  })

  it.each([
    [0, ['微信支付', '支付宝支付']],
    [2, ['支付宝支付']],
  ])('shows for a recorded pay type %i the listed methods %j', async (payType, shown) => {
    // Turns 0 into null, the form in which an order carries no recorded type.
    const { page } = newPage(testOrder({ payType: payType || null }), [wechatMethod(), alipayMethod()])
    await page.loadOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.shownMethods.map((m) => m.alias)).toEqual(shown)
    // Without a recorded type both methods stay visible and the first listed one is checked; with
    // type 2 the only visible method is the chosen one.
    expect(page.shownMethods.map((m) => page.isMethodChosen(m))).toEqual(payType ? [true] : [true, false])
  })
})

describe('the leave popup and the agreement', () => {
  // Keeps just the payment-page and click events, so the back click can be taken as the first
  // entry.
  const events = () => analytics().filter((e) => e.event.startsWith('purchase_payment_page') || e.event.startsWith('renewal_payment_page') || e.event === 'click')

  // Only "later" adds the order_cancel click, ahead of its choice 0, and opens a page. A null
  // answer, the tap outside, records no choice at all.
  it.each([
    ['later' as const, [{ click_name: 'order_cancel' }, { popup_choice: 0 }], ['pendingPayment']],
    ['continue' as const, [{ popup_choice: 1 }], []],
    [null, [], []],
  ])('records the answer %s under the choice key and opens %j', async (answer, recorded, targets) => {
    const opened: string[] = []
    const { page } = newPage(null, [], 0, { confirmLeave: async () => answer, open: (route) => void opened.push(route.target) })
    page.onBack()
    await vi.advanceTimersByTimeAsync(0)
    const [back, ...rest] = events()
    expect(back).toEqual({ event: 'purchase_payment_page_click_back', properties: { page: 'purchase_payment_page_click_back' } })
    expect(rest.map((e) => (e.event === 'click' ? { click_name: e.properties.click_name } : e.properties))).toEqual(recorded)
    expect(opened).toEqual(targets)
  })

  it('opens one popup for two fast backs', async () => {
    // The promise never resolves, which keeps the first popup open while the second back arrives.
    const confirmLeave = vi.fn(() => new Promise<null>(() => undefined))
    const { page } = newPage(null, [], 0, { confirmLeave })
    page.onBack()
    expect(page.onWillPop()).toBe(false)
    expect(confirmLeave).toHaveBeenCalledTimes(1)
  })

  // The type must equal the renewal value exactly: activity_renewal counts as a purchase, as does
  // an order without a type.
  it.each([
    ['renewal', 'renewal_payment_page_click_agreement'],
    ['activity_renewal', 'purchase_payment_page_click_agreement'],
    [null, 'purchase_payment_page_click_agreement'],
  ])('sends for a %s order %s before opening the agreement', async (orderType, event) => {
    const openAgreement = vi.fn()
    const { page } = newPage(testOrder({ orderType }), [], 0, { openAgreement })
    // The event is picked from the loaded order; before the load even a renewal order would send
    // the purchase event.
    await page.loadOrder()
    page.openAgreement()
    expect(events().map((e) => e.event)).toEqual([event])
    expect(openAgreement).toHaveBeenCalledTimes(1)
  })
})

describe('the paid-gift marker', () => {
  const clicks = () => analytics().filter((e) => e.event === 'click').map((e) => e.properties.click_name)
  // Builds a page whose payment runs through to the confirmation. The empty method list sends the
  // tap down the fixed rows, where Alipay is selected.
  const paying = (paidGift: number | null, paid: boolean | null) => {
    const order = testOrder()
    return new PayOrderPageState({ orderId: order.id, payType: 0, source: '', paidGift }, {
      fetchOrder: answers(order),
      fetchPayMethods: answers<PayMethod[] | null>([]),
      fetchLegacyOrderString: async () => 'order-text',
      // Alipay's answer only starts the polling; this reply decides between the success and the
      // fail click.
      fetchOrderPayState: async () => paid,
      alipay: { isInstalled: async () => true, pay: async () => ({ resultStatus: '9000', raw: {} }) },
      open: () => undefined,
      refreshDevices: () => undefined,
    })
  }

  // Only the marker 1 adds gift clicks, so 2 behaves like null. The submit click comes from the
  // tap, before the method click, and the outcome click follows the confirmation.
  it.each([
    [1, true, ['order_pay', 'paid_gift_submit', 'select_ali_pay', 'paid_gift_success']],
    [1, false, ['order_pay', 'paid_gift_submit', 'select_ali_pay', 'paid_gift_fail']],
    [null, true, ['order_pay', 'select_ali_pay']],
    [2, false, ['order_pay', 'select_ali_pay']],
  ])('with the marker %s and the payment confirmed %s records %j', async (paidGift, paid, expected) => {
    const page = paying(paidGift, paid)
    await page.loadOrder()
    await vi.advanceTimersByTimeAsync(0)
    // Awaiting the tap would hang, since its promise waits for checks that run on the fake timers
    // advanced next.
    void page.onPayTap()
    // Four seconds leave room for the three checks one second apart, which the unpaid rows need
    // before the fail click.
    await vi.advanceTimersByTimeAsync(4000)
    expect(clicks()).toEqual(expected)
  })
})
