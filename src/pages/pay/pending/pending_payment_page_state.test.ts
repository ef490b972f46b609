import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEventBus } from '@/core/event_bus'
import type { OrderInfo } from '@/models/orders'
import { answers, testOrder } from '../test_support'
import { PendingPaymentPageState, type PendingPaymentDeps } from './pending_payment_page_state'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

function newPending(order: OrderInfo | null, deps: Partial<PendingPaymentDeps> = {}) {
  const steps: string[] = []
  appEventBus.on((event) => steps.push(`event ${event}`))
  const closeTopRoute = vi.fn()
  const page = new PendingPaymentPageState(
    { orderId: order?.id ?? 1, payType: 0, source: 'HomePage' },
    {
      fetchOrder: answers(order),
      toast: async (text) => void steps.push(`toast ${text}`),
      goHome: async () => void steps.push('home'),
      closeTopRoute,
      ...deps,
    },
  )
  return { page, steps, closeTopRoute }
}

describe('the pending-payment load', () => {
  it('writes the gift time and counts the time left down to the time-out', async () => {
    const { page, steps, closeTopRoute } = newPending(testOrder({ timout: 2, activityFreeSeconds: 3660 }))
    await page.loadOrder()
    expect(page.order?.formatTime).toBe('1小时1分钟')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.remainingSeconds).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(steps).toEqual(['toast 订单已超时'])
    expect(closeTopRoute).toHaveBeenCalledTimes(1)
  })

  it('runs no countdown for an order without time limit, and none after the page went', async () => {
    const { page } = newPending(testOrder({ timout: null }))
    await page.loadOrder()
    expect(page.isCountingDown).toBe(false)
    const other = newPending(testOrder({ timout: 9 })).page
    await other.loadOrder()
    other.dispose()
    expect(other.isCountingDown).toBe(false)
  })
})

describe('cancelling a pending order', () => {
  it('shows "操作成功", then fires "updateRecord" before "cancelPay" and clears to the root tab page', async () => {
    const { page, steps } = newPending(testOrder(), { cancelOrder: async () => true })
    await page.cancelOrder(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual(['toast 操作成功', 'home', 'event updateRecord', 'event cancelPay'])
  })

  it.each([false, null])('does nothing more when the answer is %s', async (answer) => {
    const { page, steps } = newPending(testOrder(), { cancelOrder: async () => answer })
    await page.cancelOrder(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(steps).toEqual([])
  })
})
