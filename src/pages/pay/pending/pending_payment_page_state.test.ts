/*
 * Drives the pending-payment page state through loading, cancelling and leaving, with its
 * requests, dialogs and navigation replaced by recorders. Toasts, route changes and bus events
 * land in one shared list of steps, so a case asserts their order as well as their presence.
 * Analytics are read back separately from the web native layer. Time is faked, so the countdown
 * moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { appEventBus } from '@/core/event_bus'
import { webNativeLayer } from '@/platform/web/native_layer'
import type { OrderInfo } from '@/models/orders'
import type { CancelChoice } from '../pay_dialogs'
import { answers, testOrder } from '../test_support'
import { PendingPaymentPageState, type PendingPaymentDeps } from './pending_payment_page_state'

// Date is faked along with the timers so that the clock and the ticks advance together.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * Builds a page whose args carry the order's own id, or 1 when there is no order. Overrides in
 * deps come last and replace the recorders.
 */
function newPending(order: OrderInfo | null, deps: Partial<PendingPaymentDeps> = {}) {
  const steps: string[] = []
  appEventBus.on((event) => steps.push(`event ${event}`))
  const close = vi.fn(() => void steps.push('close'))
  let popup: CancelChoice | null = null
  const page = new PendingPaymentPageState(
    { orderId: order?.id ?? backendId(1), payType: 2, source: 'HomePage' },
    {
      fetchOrder: answers(order),
      toast: async (text) => void steps.push(`toast ${text}`),
      goHome: async () => void steps.push('home'),
      openPayPage: async (args, how) => void steps.push(`pay page ${JSON.stringify(args)} ${how}`),
      // Keeps the popup's callbacks instead of showing anything, so a test can press either button
      // itself.
      showCancelPopup: async (choice) => ((popup = choice), false),
      screen: { close, replace: vi.fn(), push: vi.fn() },
      ...deps,
    },
  )
  // popup is a function because the choice exists only after askCancel has run; calling it earlier
  // gives null despite the assertion.
  return { page, steps, close, popup: () => popup! }
}

/**
 * Advancing by zero lets pending promises and due timers finish without using up a second of the
 * countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const sentEvents = () =>
  webNativeLayer.analyticsEvents()
    .map(({ event, properties }) => (event === 'click' ? `click ${String(properties.click_name)}` : `${event} ${JSON.stringify(properties)}`))

describe('the pending-payment load', () => {
  it('writes the gift time and counts the time left down to one time-out', async () => {
    // 3660 s is one hour and one minute, the gift time expected below.
    const { page, steps, close } = newPending(testOrder({ timout: 2, activityFreeSeconds: 3660 }))
    await page.loadOrder()
    expect([page.order?.formatTime, page.timeLeftText]).toEqual(['1小时1分钟', '00分02秒'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.timeLeftText).toBe('00分01秒')
    // The count reads 2, then 1, and the next tick ends it. The remaining seconds show that a
    // finished countdown does not fire again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(steps).toEqual(['toast 订单已超时', 'close'])
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('runs no countdown for an order without time limit, and none after the page went', async () => {
    const { page } = newPending(testOrder({ timout: null }))
    await page.loadOrder()
    expect([page.isCountingDown, page.order !== null]).toEqual([false, true])
    const other = newPending(testOrder({ timout: 9 })).page
    await other.loadOrder()
    // Nine seconds are still left here, so it is dispose that stops the countdown, not its end.
    other.dispose()
    expect(other.isCountingDown).toBe(false)
  })

  it('shows nothing when the order does not load', async () => {
    const { page } = newPending(null)
    await page.loadOrder()
    expect([page.order, page.rows, page.isCountingDown]).toEqual([null, [], false])
  })
})

describe('cancelling a pending order', () => {
  it('shows "操作成功", then fires "updateRecord" before "cancelPay" and clears to the root tab page', async () => {
    const { page, steps } = newPending(testOrder(), { cancelOrder: async () => true })
    await page.cancelOrder(backendId(3))
    await settle()
    // The events are fired before goHome is called, yet they are logged after "home": listeners
    // hear them later than the call to fire. Their order relative to each other is what must hold.
    expect(steps).toEqual(['toast 操作成功', 'home', 'event updateRecord', 'event cancelPay'])
  })

  // Anything but true ends the cancellation early, so there is no toast, no event and no
  // navigation.
  it.each([false, null])('does nothing more when the answer is %s', async (answer) => {
    const { page, steps } = newPending(testOrder(), { cancelOrder: async () => answer })
    await page.cancelOrder(backendId(3))
    await settle()
    expect(steps).toEqual([])
  })

  it('sends one cancellation while one runs', async () => {
    let release: (value: boolean) => void = () => undefined
    // The promise stays open until release is called, which keeps the first cancellation running
    // while the second giveUp arrives and is dropped.
    const cancelOrder = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)))
    const { page, popup } = newPending(testOrder({ id: backendId(5) }), { cancelOrder })
    await page.loadOrder()
    await page.askCancel()
    void popup().giveUp()
    void popup().giveUp()
    release(true)
    await settle()
    expect(cancelOrder.mock.calls).toEqual([[5]])
  })

  // "activity_renewal" is recorded under the purchase names, because the page compares the type
  // with the plain renewal alone.
  it.each([
    ['renewal', 'renewal_pending_payment_page_click_cancel_button', 'renewal_pending_payment_page_click_cancel_popup'],
    ['activity_renewal', 'purchase_pending_payment_page_click_cancel', 'purchase_pending_payment_page_click_cancel_popup'],
    ['buy', 'purchase_pending_payment_page_click_cancel', 'purchase_pending_payment_page_click_cancel_popup'],
  ])('records the %s order\'s cancel events with the popup choice', async (orderType, button, popupEvent) => {
    const { page, popup } = newPending(testOrder({ orderType }), { cancelOrder: async () => false })
    // The order must be loaded first: the event names depend on its type, and without an order a
    // renewal would be recorded as a purchase.
    await page.loadOrder()
    await page.askCancel()
    popup().keepPaying()
    await popup().giveUp()
    await settle()
    expect(sentEvents()).toEqual([
      `${button} {"page":"${button}"}`,
      `${popupEvent} {"popup_choice":1}`,
      'click user_order_cancel',
      `${popupEvent} {"popup_choice":0}`,
    ])
  })
})

describe('leaving the pending page', () => {
  // No order is loaded here; the pay page gets its values from the args the page was opened with.
  // The second call stops at the leaving flag, so neither the route nor the click repeats.
  it('opens the pay page in its place on "立即支付", once', async () => {
    const { page, steps } = newPending(testOrder({ id: backendId(8) }))
    page.payNow()
    page.payNow()
    await settle()
    expect(steps).toEqual(['pay page {"orderId":8,"payType":2,"source":"HomePage"} replace'])
    expect(sentEvents()).toEqual(['click wait_to_pay'])
  })

  it.each([
    ['the back arrow', (page: PendingPaymentPageState) => page.onBackArrow(), ['home', 'event updateRecord']],
    ['the system back', (page: PendingPaymentPageState) => page.onSystemBack(), ['close', 'event updateRecord']],
  ])('fires "updateRecord" on %s', async (_, leave, steps) => {
    const parts = newPending(testOrder())
    leave(parts.page)
    // The second call must add nothing, since the first one has already marked the page as
    // leaving.
    leave(parts.page)
    await settle()
    expect(parts.steps).toEqual(steps)
  })
})
