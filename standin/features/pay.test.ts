/*
 * Guards the variety of alice's seeded orders, which standinOrder derives from each index by
 * remainders, so changing the count or a cycle there can drop a case.
 */
import { describe, expect, it } from 'vitest'
import { standinOrders } from './pay'

describe('the seeded orders', () => {
  it('give alice 45 orders over every status and purchase type, with the cases the screens tell apart', () => {
    const orders = standinOrders('1000001')
    expect(orders).toHaveLength(45)
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 4, -1, 3]))
    for (const type of ['buy', 'offline_buy', 'activity_buy', 'share_buy', 'renewal', 'activity_renewal', 'upgrade', 'guest_batch_buy', 'guest_batch_renewal', 'offline_renew']) {
      expect(orders.some((o) => o.orderType === type)).toBe(true)
    }
    const unpaid = orders.filter((o) => o.orderStatus === 0)
    // Every sixth index is unpaid, 0 to 42, which gives eight orders, each with its own pay type,
    // the first null.
    expect(new Set(unpaid.map((o) => o.payType)).size).toBeGreaterThanOrEqual(6)
    expect(unpaid.some((o) => o.payType === null)).toBe(true)
    expect(unpaid.some((o) => Number(o.timout) < 60) && unpaid.some((o) => Number(o.timout) > 3600)).toBe(true)
    expect(orders.some((o) => o.accelerateOrder) && orders.some((o) => !o.accelerateOrder)).toBe(true)
    expect(orders.filter((o) => Array.isArray(o.userProductOrdesVos)).map((o) => (o.userProductOrdesVos as unknown[]).length)).toEqual(expect.arrayContaining([1, 3]))
    // Indices 3, 18 and 30 get bigint ids, beyond what a number holds exactly.
    expect(orders.filter((o) => typeof o.id === 'bigint')).toHaveLength(3)
  })
})
