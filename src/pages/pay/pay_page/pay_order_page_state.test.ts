import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEventBus } from '@/core/event_bus'
import { webNativeLayer } from '@/platform/web/native_layer'
import type { PayRoute } from '../pay_routes'
import type { OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import { alipayMethod, answers, testOrder, wechatMethod } from '../test_support'
import { PayOrderPageState, type PayOrderPageDeps } from './pay_order_page_state'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

function newPage(order: OrderInfo | null, methods: PayMethod[] | null = [], payType = 0, deps: Partial<PayOrderPageDeps> = {}) {
  const toast = vi.fn()
  const closeTopRoute = vi.fn()
  const fetchPayMethods = vi.fn(answers(methods))
  const page = new PayOrderPageState({ orderId: order?.id ?? 1, payType, source: '' }, { fetchOrder: answers(order), fetchPayMethods, toast, closeTopRoute, ...deps })
  return { page, toast, closeTopRoute, fetchPayMethods }
}

const analytics = () => webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').map((c) => c.args as { event: string; properties: Record<string, unknown> })

describe('the pay page load', () => {
  it('takes the recorded pay type for the page and its fixed row, then loads the methods', async () => {
    const { page } = newPage(testOrder({ payType: 2, timout: 60 }), [wechatMethod(), alipayMethod()])
    await page.loadOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(page).toMatchObject({ orderPayType: 2, payType: 2, alipayChosen: true, wechatChosen: false, remainingSeconds: 60 })
    expect([page.chosenPayMethod?.payType, page.chosenPayType, page.payMethodValid]).toEqual([2, 2, true])
    expect(page.isCountingDown).toBe(true)
  })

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
    expect(fetchPayMethods).toHaveBeenCalledTimes(1)
  })

  it('keeps its defaults when the order does not load', async () => {
    const { page, fetchPayMethods } = newPage(null)
    await page.loadOrder()
    expect(page).toMatchObject({ order: null, payType: 0, chosenPayType: -1, alipayChosen: true })
    expect(fetchPayMethods).not.toHaveBeenCalled()
  })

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
    await vi.advanceTimersByTimeAsync(2000)
    expect(closeTopRoute).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('订单已超时')
  })

  it('ends with the page end, the stay time in whole seconds and no timer left', async () => {
    const { page, closeTopRoute } = newPage(testOrder({ timout: 2 }))
    page.init()
    await vi.advanceTimersByTimeAsync(1900)
    page.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(closeTopRoute).not.toHaveBeenCalled()
    expect(analytics()).toEqual([
      { event: 'pay_order_page', properties: { onPageStart: 'pay_order_page' } },
      { event: 'pay_order_page', properties: { onPageEnd: 'pay_order_page' } },
      { event: 'paid_gift_bug_stay_time', properties: { stay_time: 1 } },
    ])
  })
})

describe('leaving the pay page and an invalid method', () => {
  const events = () => {
    const fired: string[] = []
    appEventBus.on((event) => fired.push(event))
    return fired
  }

  it('refuses the system back, asks first, and gives the order up to the pending page on "暂不支付"', async () => {
    const fired = events()
    const opened: PayRoute[] = []
    const page = new PayOrderPageState({ orderId: 5, payType: 1, source: '活动' }, { fetchOrder: answers<OrderInfo | null>(null), confirmLeave: async () => true, open: (route) => void opened.push(route) })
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
    const { page } = newPage(testOrder({ id: 9, payType: 14 }), [], 0, { goHome, cancelOrder, confirmInvalidMethod: async () => true })
    await page.loadOrder()
    await vi.advanceTimersByTimeAsync(0)
    const fired = events()
    await page.onPayTap()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.payMethodValid).toBe(false)
    expect(cancelOrder).toHaveBeenCalledWith(9)
    expect(fired).toEqual(['updateCoupon', ...expected])
    expect(goHome).toHaveBeenCalledTimes(1)
  })
})
