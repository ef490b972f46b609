import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEventBus } from '@/core/event_bus'
import type { OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import { answers, scanMethod, testOrder, wechatMethod } from '../test_support'
import { OrderDetailPageState, type OrderDetailPageDeps } from './order_detail_page_state'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

function newDetail(orders: (OrderInfo | null)[], methods: PayMethod[] | null = [], deps: Partial<OrderDetailPageDeps> = {}) {
  const close = vi.fn()
  const centeredToast = vi.fn()
  const listOrder = testOrder({ optImgUrl: 'https://img/list.png' })
  const detail = new OrderDetailPageState(listOrder, '我的', {
    fetchOrderDetail: answers(...orders),
    fetchPayMethods: answers(methods),
    centeredToast,
    screen: { close, replace: vi.fn(), push: vi.fn() },
    ...deps,
  })
  return { detail, close, centeredToast }
}

async function load(detail: OrderDetailPageState) {
  await detail.loadDetail()
  await vi.advanceTimersByTimeAsync(0)
}

describe('the order detail load', () => {
  it('keeps the list picture, writes the gift time and preselects the methods', async () => {
    const { detail } = newDetail([testOrder({ payType: 5, activityFreeSeconds: 90060 })], [wechatMethod(), scanMethod(['5'])])
    await load(detail)
    expect(detail.order).toMatchObject({ optImgUrl: 'https://img/list.png', formatTime: '1天1小时1分钟', payType: 5 })
    expect([detail.payTypeMissing, detail.chosenPayMethod?.payType, detail.chosenPayType, detail.payMethodValid]).toEqual([false, 1, 5, true])
  })

  it('gives an order without pay type Alipay when the backend lists no method, but not when the methods fail', async () => {
    const listed = newDetail([testOrder({ payType: null })], []).detail
    await load(listed)
    expect([listed.payTypeMissing, listed.order?.payType]).toEqual([true, 2])
    const failed = newDetail([testOrder({ payType: null })], null).detail
    await load(failed)
    expect(failed.order?.payType).toBeNull()
  })

  it('stays empty when the order does not load', async () => {
    const { detail } = newDetail([null])
    await load(detail)
    expect([detail.order, detail.isCountingDown]).toEqual([null, false])
  })
})

describe('the order detail countdown', () => {
  it.each([
    ['a paid order', { orderStatus: 1 }, false],
    ['an unpaid offline renewal', { orderType: 'offline_renew' }, false],
    ['an unpaid in-app order', { orderType: 'buy' }, true],
  ])('runs for %s: %s', async (_case, fields, running) => {
    const { detail } = newDetail([testOrder(fields)])
    await load(detail)
    expect(detail.isCountingDown).toBe(running)
  })

  it('is replaced by a new load, so one second takes one second off', async () => {
    const { detail } = newDetail([testOrder({ timout: 900 }), testOrder({ timout: 600 })])
    await load(detail)
    await vi.advanceTimersByTimeAsync(1000)
    await load(detail)
    await vi.advanceTimersByTimeAsync(1000)
    expect(detail.remainingSeconds).toBe(599)
  })

  it('stops when a reload finds the order paid', async () => {
    const { detail, close } = newDetail([testOrder({ timout: 2 }), testOrder({ orderStatus: 2 })])
    await load(detail)
    await load(detail)
    await vi.advanceTimersByTimeAsync(5000)
    expect([detail.isCountingDown, close.mock.calls.length]).toEqual([false, 0])
  })

  it('closes the detail with true at the end, once', async () => {
    const { detail, close, centeredToast } = newDetail([testOrder({ timout: 1 })])
    await load(detail)
    await vi.advanceTimersByTimeAsync(3000)
    expect(close.mock.calls).toEqual([[true]])
    expect(centeredToast.mock.calls).toEqual([['订单已超时']])
  })

  it('is cancelled when the page goes', async () => {
    const { detail, close } = newDetail([testOrder({ timout: 2 })])
    await load(detail)
    detail.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect([detail.isCountingDown, close.mock.calls.length]).toEqual([false, 0])
  })
})

describe('cancelling from the detail', () => {
  it.each([
    ['accepted', true, ['updateRecord']],
    ['refused', false, []],
    ['unanswered', null, []],
  ])('%s: fires %j and closes the dialog and the page all the same', async (_case, answer, events) => {
    const fired: string[] = []
    appEventBus.on((event) => fired.push(event))
    const cancelOrder = vi.fn(async () => answer)
    const { detail, close } = newDetail([testOrder()], [], { cancelOrder })
    await detail.cancelAndClose(7)
    await vi.advanceTimersByTimeAsync(0)
    expect(cancelOrder).toHaveBeenCalledWith(7)
    expect(fired).toEqual(events)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('sends one cancellation while one is in flight', async () => {
    const cancelOrder = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 100)))
    const { detail } = newDetail([testOrder()], [], { cancelOrder })
    const first = detail.cancelAndClose(7)
    await detail.cancelAndClose(7)
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(cancelOrder).toHaveBeenCalledTimes(1)
  })
})

describe('copying a row', () => {
  it('toasts "已复制" only when the text was copied', async () => {
    const toast = vi.fn()
    const { detail } = newDetail([testOrder()], [], { toast, copyText: async (text) => text !== '' })
    await detail.copyText('')
    await detail.copyText('ON1')
    expect(toast.mock.calls).toEqual([['已复制']])
  })
})
