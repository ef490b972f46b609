import { describe, expect, it } from 'vitest'
import { AccelerateOrderInfo } from '@/models/orders'
import { testOrder } from '../test_support'
import { cardHeightUnits, cardOffsets, visibleCards } from './order_card_layout'

describe('the places of the order cards', () => {
  it.each([
    ['a closed offline order', { orderStatus: 2, orderType: 'offline_buy' }, 134],
    ['an order with "再买一单"', { orderStatus: 2, orderType: 'buy' }, 174],
    ['an unpaid order with an add-on', { orderStatus: 0, isApp: 1, accelerateOrder: new AccelerateOrderInfo() }, 226],
  ])('give %s its height', (_case, fields, units) => {
    expect(cardHeightUnits(testOrder(fields))).toBe(units)
  })

  it('stack the cards with their gaps, scaled to the screen', () => {
    const orders = [testOrder({ orderStatus: 2, orderType: 'offline_buy' }), testOrder({ orderStatus: 2, orderType: 'buy' })]
    expect(cardOffsets(orders, 2)).toEqual([0, 288, 656])
  })

  it.each([
    ['at the top', 0, 400, { first: 0, last: 5 }],
    ['in the middle', 1440, 400, { first: 8, last: 15 }],
    ['at the end', 14000, 400, { first: 95, last: 100 }],
    ['before the viewport is measured', 0, 0, { first: 0, last: 9 }],
  ])('draw the cards %s and two beyond each edge', (_case, scrollTop, height, range) => {
    // cards of 144 px: the 400 px from 1440 meet cards 10 to 12
    const offsets = Array.from({ length: 101 }, (_, i) => i * 144)
    expect(visibleCards(offsets, scrollTop, height, 2)).toEqual(range)
  })

  it('draw nothing for no cards', () => {
    expect(visibleCards([0], 0, 800)).toEqual({ first: 0, last: 0 })
  })
})
