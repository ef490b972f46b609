/*
 * Checks the functions that turn an order into what its detail shows: the labelled rows, the
 * total, the sections on offer and the renewed phones. They are called directly on orders from
 * testOrder, with no page state, timers or spies involved. Most tables vary the status or the
 * type, since these decide which rows and sections appear. Row labels are compared as whole lists,
 * so their order counts as well.
 */
import { describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { AccelerateOrderInfo, type OrderInfoInit } from '@/models/orders'
import { testOrder } from '../test_support'
import { chargedCount, goodsTotalText, orderDetailRows, orderDetailSections, renewedPhones } from './order_detail_rows'

/**
 * The defaults pin the fields that the rows print, and the spread comes last so that a case can
 * override them.
 */
const rowsOf = (fields: Partial<OrderInfoInit>) => orderDetailRows(testOrder({ orderNo: backendId('ON1'), createTime: '2027-01-05 09:00:00', orderType: 'buy', unitPrice: 10, goodsCount: 1, ...fields }))
const labels = (fields: Partial<OrderInfoInit>) => rowsOf(fields).map((row) => row.label)
/**
 * Finds the first row with the label, so it cannot tell repeated labels apart. A missing row gives
 * undefined, which keeps it distinct from a row whose value is ''.
 */
const valueOf = (fields: Partial<OrderInfoInit>, label: string) => rowsOf(fields).find((row) => row.label === label)?.value

describe('the rows of the order detail', () => {
  // The amount's label follows the status: 需付款 while unpaid, 实付款 for 1 and 2, 应付款 for the rest.
  // Statuses 1 and 2 add the pay method, 2 also the payment time, and 4 and -1 the close reason; 3
  // adds nothing.
  it.each([
    ['unpaid', 0, ['总价', '需付款', '订单编号', '创建时间', '订单类型']],
    ['paid', 1, ['总价', '实付款', '订单编号', '创建时间', '订单类型', '支付方式']],
    ['complete', 2, ['总价', '实付款', '订单编号', '创建时间', '订单类型', '支付方式', '付款时间']],
    ['timed out', 4, ['总价', '应付款', '订单编号', '创建时间', '订单类型', '关闭原因']],
    ['cancelled', -1, ['总价', '应付款', '订单编号', '创建时间', '订单类型', '关闭原因']],
    ['of another status', 3, ['总价', '应付款', '订单编号', '创建时间', '订单类型']],
  ])('of a %s order', (_case, orderStatus, expected) => {
    expect(labels({ orderStatus })).toEqual(expected)
  })

  it.each([
    [4, '订单超时'],
    [-1, '取消订单'],
  ])('give the close reason of status %s', (orderStatus, reason) => {
    expect(valueOf({ orderStatus }, '关闭原因')).toBe(reason)
  })

  // The date and clock reading are kept as written, while the T, the fraction and the offset go.
  // Without a time the row is still there, with an empty value.
  it.each([
    ['2024-05-01T12:30:45.000+08:00', '2024-05-01 12:30:45'],
    [null, ''],
    ['', ''],
  ])('write the payment time %s as "%s"', (paymentTime, text) => {
    expect(valueOf({ orderStatus: 2, paymentTime }, '付款时间')).toBe(text)
  })

  it('list the reductions and gifts that are there and not 0, in their order', () => {
    // Index 0 is the total, so the slice starts behind it. Of the six fields given, couponNumber 0
    // and activityGiftDays null produce no row, which leaves four. Both coupon rows share one
    // label, so labels and values are compared in pairs.
    const rows = rowsOf({ couponReductionPrice: 2, couponGiftDays: 3, couponNumber: 0, activityReductionPrice: 1.5, activityGiftDays: null, activityNumber: 1 }).slice(1, 5)
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['优惠券', '- ¥ 2.0'],
      ['优惠券', '赠送 3.0 天'],
      ['活动优惠', '- ¥ 1.5'],
      ['活动赠送', '赠送 1.0 台'],
    ])
  })

  // This amount carries one decimal, unlike the goods total with its two. A missing pay type name
  // becomes an empty text and the row remains.
  it('give the amount, the number with its copy button, the type name and the pay method', () => {
    const rows = rowsOf({ orderStatus: 1, totalPrice: 10, orderType: 'offline_renew', payTypeName: null })
    expect(rows.find((row) => row.label === '实付款')).toMatchObject({ value: '¥ 10.0', style: 'due' })
    expect(rows.find((row) => row.label === '订单编号')).toMatchObject({ value: 'ON1', copy: true })
    expect(rows.find((row) => row.label === '订单类型')?.value).toBe('购买')
    expect(rows.find((row) => row.label === '支付方式')?.value).toBe('')
  })

  it('total the charged phones and the add-on, leaving the free phones out', () => {
    const order = testOrder({ goodsCount: 3, activityFreeNumber: 1, unitPrice: 10, accelerateOrder: Object.assign(new AccelerateOrderInfo(), { salePrice: 5, number: 2 }) })
    // 3 phones less 1 free leave 2 charged: 2 × 10 for the phones and 5 × 2 for the add-on make
    // 30.00.
    expect([chargedCount(order), goodsTotalText(order)]).toEqual([2, '30.00'])
    expect(orderDetailRows(order)[0]).toEqual({ label: '总价', value: '30.00', style: 'price' })
    expect(goodsTotalText(testOrder({ goodsCount: 2, unitPrice: 19.9, accelerateOrder: null }))).toBe('39.80')
  })
})

describe('what the order detail offers', () => {
  // The boolean before the expected sections is whether the pay method is still valid. Losing it
  // hides the title and the method area but keeps the pay bar. A paid in-app order keeps the area
  // without its title, while a paid offline purchase has neither. The unpaid offline renewal gets
  // nothing at the bottom, as it is not paid in the app.
  it.each([
    ['an unpaid app order', { orderStatus: 0, orderType: 'buy' }, true, { payTitle: true, payArea: true, agreement: true, bottom: 'payBar' }],
    ['an unpaid order whose method went', { orderStatus: 0, orderType: 'buy' }, false, { payTitle: false, payArea: false, agreement: true, bottom: 'payBar' }],
    ['an unpaid order of another status', { orderStatus: 3, orderType: 'renewal' }, true, { payTitle: true, payArea: true, agreement: true, bottom: 'payBar' }],
    ['a paid order', { orderStatus: 1, orderType: 'buy' }, true, { payTitle: false, payArea: true, agreement: false, bottom: 'buyAgain' }],
    ['a complete order', { orderStatus: 2, orderType: 'buy' }, true, { payTitle: false, payArea: false, agreement: false, bottom: 'buyAgain' }],
    ['a timed-out order', { orderStatus: 4, orderType: 'buy' }, true, { payTitle: false, payArea: false, agreement: false, bottom: 'buyAgain' }],
    ['a cancelled offline order', { orderStatus: -1, orderType: 'offline_buy' }, true, { payTitle: false, payArea: false, agreement: false, bottom: 'buyAgain' }],
    ['an unpaid offline renewal', { orderStatus: 0, orderType: 'offline_renew' }, true, { payTitle: false, payArea: false, agreement: false, bottom: 'none' }],
    ['a paid offline purchase', { orderStatus: 1, orderType: 'offline_buy' }, true, { payTitle: false, payArea: false, agreement: false, bottom: 'buyAgain' }],
  ])('%s', (_case, fields, valid, sections) => {
    expect(orderDetailSections(testOrder(fields), valid)).toEqual(sections)
  })

  it.each([
    ['renewal', 1],
    ['activity_renewal', 1],
    ['guest_batch_renewal', 1],
    ['buy', 0],
  ])('the renewed phones of a %s order', (orderType, count) => {
    // The list holds one phone and one plain string; the string is dropped, so a renewal counts 1.
    // A purchase gives none even though the same list is present, and a null list gives an empty
    // array for every type.
    const order = testOrder({ orderType, userProductOrdesVos: [{ name: '云手机1', endTime: '2027-01-01T10:00:00.000+08:00', laterEndTime: '2027-02-01 10:00:00' }, 'not a phone'] })
    expect(renewedPhones(order)).toHaveLength(count)
    expect(renewedPhones(testOrder({ orderType, userProductOrdesVos: null }))).toEqual([])
  })
})
