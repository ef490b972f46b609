/*
 * Adds up the fixed heights for three orders: 134 for a bare offline card, 134 + 40 = 174 with a
 * button row, and 134 + 52 + 40 = 226 with add-on and buttons.
 */
import { describe, expect, it } from 'vitest'
import { AccelerateOrderInfo } from '@/models/orders'
import { testOrder } from '../test_support'
import { cardHeightUnits } from './order_card_layout'

describe('the heights of the order cards', () => {
  it.each([
    ['a closed offline order', { orderStatus: 2, orderType: 'offline_buy' }, 134],
    ['an order with "再买一单"', { orderStatus: 2, orderType: 'buy' }, 174],
    ['an unpaid order with an add-on', { orderStatus: 0, isApp: 1, accelerateOrder: new AccelerateOrderInfo() }, 226],
  ])('give %s its height', (_case, fields, units) => {
    expect(cardHeightUnits(testOrder(fields))).toBe(units)
  })
})
