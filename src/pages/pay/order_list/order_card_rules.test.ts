/*
 * Pins what a card shows for an order, field by field, as tables of order fields against the
 * expected text, colours or button set. The rules are pure functions, so each case builds an order
 * with testOrder, naming only the fields that matter, and compares the result. Many rows cover
 * values that match no explicit branch, such as null or an unlisted type, because those reach the
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { AccelerateOrderInfo } from '@/models/orders'
import { testOrder } from '../test_support'
import { accelerateLine, orderSystemLine } from '../order_texts'
import { orderCardAddOn, orderCardButtons, orderCardPrice, orderCardStatus, orderCardTag, orderCardUnitPrice } from './order_card_rules'

describe('the type tag of an order card', () => {
  // The last three rows have no entry in the colour map. A null type is looked up as '' and misses
  // too, so all three take the blue fallback.
  it.each([
    ['buy', '新购', '#ff5757', '#fceded'],
    ['offline_buy', '新购', '#ff5757', '#fceded'],
    ['activity_buy', '新购', '#ff5757', '#fceded'],
    ['guest_batch_buy', '批量购买', '#ffffff', '#ff5467'],
    ['guest_batch_renewal', '批量续费', '#ffffff', '#ff741f'],
    ['renewal', '续费', '#ff8400', '#fff3c1'],
    ['activity_renewal', '续费', '#ff8400', '#fff3c1'],
    ['upgrade', '升级', '#269bfe', '#edf3fc'],
    ['share_buy', '分享活动', '#ffffff', '#ff741f'],
    ['offline_renew', '新购', '#269bfe', '#edf3fc'],
    ['exchange_buy', '新购', '#269bfe', '#edf3fc'],
    [null, '新购', '#269bfe', '#edf3fc'],
  ])('%s reads %s', (orderType, text, color, background) => {
    expect(orderCardTag(orderType)).toEqual({ text, color, background })
  })
})

describe('the status of an order card', () => {
  // 4, -1 and null match none of the three named statuses and drop to the final return. Paid and
  // closed share the grey #999999, so only the text tells them apart.
  it.each([
    [0, '待付款', '#ff5614'],
    [1, '已支付', '#999999'],
    [2, '交易完成', '#266efe'],
    [4, '交易关闭', '#999999'],
    [-1, '交易关闭', '#999999'],
    [null, '交易关闭', '#999999'],
  ])('%s reads %s', (status, text, color) => {
    expect(orderCardStatus(status)).toEqual({ text, color })
  })
})

describe('the prices of an order card', () => {
  // Only the unpaid status hides the coupon, so an order with a null status still gets "实付款: " and
  // a coupon of ¥0.0. Whole amounts gain one decimal, while 0.01 keeps both of its own.
  it.each([
    ['a paid order without coupon', { orderStatus: 2, totalPrice: 10, couponPrice: null }, { coupon: '¥0.0', label: '实付款: ', total: '¥10.0' }],
    ['a closed order with a coupon', { orderStatus: 4, totalPrice: 9.9, couponPrice: 2 }, { coupon: '¥2.0', label: '实付款: ', total: '¥9.9' }],
    ['an order without status', { orderStatus: null, totalPrice: 0.01 }, { coupon: '¥0.0', label: '实付款: ', total: '¥0.01' }],
    ['an unpaid order', { orderStatus: 0, totalPrice: 24.9, couponPrice: 2 }, { coupon: null, label: '需付款: ', total: '¥24.9' }],
  ])('%s', (_case, fields, summary) => {
    expect(orderCardPrice(testOrder(fields))).toEqual(summary)
  })

  // The upgrade row has a price of 30 and still gives '', so the type alone decides there. A null
  // price gives '' as well, not ¥0.0 as a missing add-on price does.
  it.each([
    ['buy', 19.9, '¥19.9'],
    ['renewal', 30, '¥30.0'],
    ['upgrade', 30, ''],
    ['buy', null, ''],
  ])('shows the unit price of a %s order of %s as "%s"', (orderType, unitPrice, text) => {
    expect(orderCardUnitPrice(testOrder({ orderType, unitPrice }))).toBe(text)
  })

  it('shows an add-on without price and count as ¥0.0 and x0, and none without add-on', () => {
    const order = testOrder({ accelerateOrder: new AccelerateOrderInfo() })
    expect([orderCardAddOn(order), accelerateLine(order)]).toEqual([{ price: '¥0.0', count: 'x0' }, '加速包  '])
    expect(orderCardAddOn(testOrder())).toBeNull()
  })

  it('writes the system line from the first word of the supplier text', () => {
    expect(orderSystemLine(testOrder({ supplierName: 'Ambrel 安卓10', cpuCore: 8, memory: 4, disk: 64 }))).toBe('系统：Ambrel [8核 4GB 64G存储]')
  })
})

describe('the buttons of an order card', () => {
  // The pay check runs before the offline check, which is why an unpaid offline order with isApp 1
  // can still be paid. isApp is compared strictly with the number 1, so the text '1' falls through
  // to "再买一单".
  it.each([
    ['an unpaid app order', { orderStatus: 0, isApp: 1, orderType: 'buy' }, 'payOrCancel'],
    ['an unpaid offline app order', { orderStatus: 0, isApp: 1, orderType: 'offline_renew' }, 'payOrCancel'],
    ['an unpaid order placed elsewhere', { orderStatus: 0, isApp: 0, orderType: 'buy' }, 'buyAgain'],
    ['an unpaid order with isApp as text', { orderStatus: 0, isApp: '1', orderType: 'buy' }, 'buyAgain'],
    ['a paid offline purchase', { orderStatus: 2, isApp: 1, orderType: 'offline_buy' }, 'none'],
    ['an unpaid offline renewal placed elsewhere', { orderStatus: 0, isApp: 0, orderType: 'offline_renew' }, 'none'],
    ['a closed renewal', { orderStatus: -1, isApp: 1, orderType: 'renewal' }, 'buyAgain'],
  ])('%s: %s', (_case, fields, buttons) => {
    expect(orderCardButtons(testOrder(fields))).toBe(buttons)
  })
})
