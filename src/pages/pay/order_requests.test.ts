/*
 * Runs the order requests against a seeded backend that records what it was asked and can be told
 * to fail per route. Each test signs in first, calls a request function, then checks the parsed
 * result, the recorded query or the events fired on the app bus. Failures are expected as return
 * values, not as exceptions: null for an order or a page, false or null for a cancellation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { asBackendId, backendId } from '@/core/backend_id'
import { requestsTo, setFault } from '@standin/index'
import { BIG_ORDER_ID } from '@standin/features/pay'
import { appEventBus } from '@/core/event_bus'
import { cancelOrder, fetchOrder, fetchOrderDetail, fetchOrderList, OrderPaths } from './order_requests'
import { seededOrder, seededOrderNo, signIn } from './test_support'

beforeEach(() => signIn())

/**
 * A zero timer runs after the promise callbacks already queued, so an event delivered late is in
 * the array before it is compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('one order', () => {
  it('comes by its id with every field read, and its detail without the picture', async () => {
    const seeded = seededOrder(seededOrderNo(0))
    const order = await fetchOrder(asBackendId(seeded.id))
    expect(order).toMatchObject({ id: 880001, orderNo: 'ON2027000000', orderStatus: 0, orderType: 'buy', totalPrice: 24.9, timout: 25, activityFreeSeconds: 90060 })
    expect(order?.optImgUrl).toMatch(/^https:/)
    expect((await fetchOrderDetail(asBackendId(seeded.id)))?.optImgUrl).toBeNull()
  })

  // A JavaScript number can't hold every integer past 2^53 (2^53 + 1 rounds to 2^53), so the id
  // has to stay a bigint from path to parsed record.
  it('keeps an id beyond 2^53 exactly, in the path and in the record', async () => {
    const order = await fetchOrder(backendId(BIG_ORDER_ID + 3n))
    expect(order?.id).toBe(BIG_ORDER_ID + 3n)
  })

  // 'a/b' is sent as the single segment a%2Fb; with a bare slash it would address a different
  // path. The third row shows that a success code isn't enough: the data must parse too.
  it.each([
    ['an unknown id', null, 'a/b'],
    ['a refused reply', { kind: 'code' as const, code: 500, msg: '订单不存在' }, '880001'],
    ['an unreadable order', { kind: 'code' as const, code: 200, data: { orderNo: 'x' } }, '880001'],
    ['no reply', { kind: 'networkError' as const }, '880001'],
  ])('is nothing for %s', async (_case, fault, id) => {
    if (fault) setFault('order/:id', fault)
    expect(await fetchOrder(backendId(id))).toBeNull()
  })
})

describe('the order list', () => {
  it('sends the product type, the filters and 20 a page, "全部" as a status without value', async () => {
    // 20 + 20 + 5 makes 45 seeded orders; the query checked below is that of the first of these
    // three calls, hence pageNum 1.
    const pages = [await fetchOrderList('', null, 1), await fetchOrderList('', null, 2), await fetchOrderList('', null, 3)]
    expect(pages.map((rows) => rows?.length)).toEqual([20, 20, 5])
    expect(requestsTo(OrderPaths.list)[0].query).toEqual({ productType: ['CLOUD_MOBILE'], orderType: [''], orderStatus: [''], pageNum: ['1'], pageSize: ['20'] })
  })

  it('filters by purchase type and status', async () => {
    const closed = await fetchOrderList('renewal', -1, 1)
    // A missing status is read as 0 and so fails the check, as an unpaid order would.
    expect(closed?.every((order) => order.orderType === 'renewal' && ![0, 1, 2].includes(order.orderStatus ?? 0))).toBe(true)
    expect(requestsTo(OrderPaths.list)[0].query).toMatchObject({ orderType: ['renewal'], orderStatus: ['-1'] })
  })

  // Empty and failed stay apart: null data is a page with no rows, while one unreadable row fails
  // the whole page instead of being dropped.
  it.each([
    ['no data', { kind: 'code' as const, code: 200, data: null }, []],
    ['a refused code', { kind: 'code' as const, code: 500, msg: '查询失败' }, null],
    ['an unreadable row', { kind: 'code' as const, code: 200, data: [{ orderNo: 'no amount' }] }, null],
    ['malformed JSON', { kind: 'malformed' as const }, null],
  ])('gives %s as %j', async (_case, fault, rows) => {
    setFault(OrderPaths.list, fault)
    expect(await fetchOrderList('', null, 1)).toEqual(rows)
  })
})

describe('cancelling an order', () => {
  it('answers true and tells the coupons to reload, then refuses a second time', async () => {
    const events: string[] = []
    appEventBus.on((event) => events.push(event))
    const id = asBackendId(seededOrder(seededOrderNo(6)).id)
    expect(await cancelOrder(id)).toBe(true)
    await flush()
    expect(events).toEqual(['updateCoupon'])
    expect(await cancelOrder(id)).toBe(false)
    // Waits again so that a wrongly fired second event would show up in the array.
    await flush()
    expect(events).toEqual(['updateCoupon'])
  })

  // Null means the outcome is unknown, unlike false for a refusal; the order list reloads only on
  // true.
  it('gives no answer without a reply', async () => {
    setFault('order/cancel/:id', { kind: 'networkError' })
    expect(await cancelOrder(backendId(880001))).toBeNull()
  })
})
