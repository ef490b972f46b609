/*
 * Checks the rows that pendingOrderRows builds for an unpaid order, in order and in wording. Each
 * case lays a few fields over one base order and turns the rows into short strings, so a whole
 * card compares as a plain array. Several cases pick rows by position, so a row added near the top
 * shifts their slices.
 */
import { describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { AccelerateOrderInfo } from '@/models/orders'
import { testOrder } from '../test_support'
import { pendingOrderRows } from './pending_payment_page_rows'

const base = {
  orderType: 'buy',
  name: '标准版',
  goodsCount: 5,
  supplierName: 'Ambrel 安卓10',
  orderNo: backendId('ON1'),
  createTime: '2027-01-01 09:00:00',
  totalPrice: 10,
}
/**
 * The price mark shows up as a suffix, which lets the first case prove that the amount due alone
 * carries it.
 */
const rowsOf = (fields: Parameters<typeof testOrder>[0]) =>
  pendingOrderRows(testOrder({ ...base, ...fields })).map((row) => (row.kind === 'divider' ? '---' : `${row.label}=${row.value}${row.price ? ' (price)' : ''}`))

describe('the pending card rows', () => {
  it('lists a plain purchase in order, with the amount due last', () => {
    expect(rowsOf({})).toEqual(['购买类型=新购', '购买套餐=标准版', '购买数量=5', '规格=Ambrel 安卓10', '---', '订单号=ON1', '订单时间=2027-01-01 09:00:00', '需付款=10.0 (price)'])
  })

  it.each([
    [{ activityFreeNumber: 2 }, '购买数量=3'],
    [{ activityFreeNumber: 0 }, '购买数量=5'],
    [{ goodsCount: null, activityFreeNumber: 1 }, '购买数量='],
  ])('counts the phones bought without the free ones: %o', (fields, row) => {
    // Two free phones out of 5 leave 3. An unknown count gives an empty value before any
    // subtraction, so 1 free phone never yields -1.
    expect(rowsOf(fields)).toContain(row)
  })

  it.each([
    ['renewal', '续费', false],
    ['upgrade', '升级', false],
    ['activity_renewal', '活动续费', true],
    ['guest_batch_buy', '批量购买', true],
    ['exchange_buy', '购买', true],
    [null, '购买', true],
  ])('names the type %s %s and shows the "规格" row: %s', (orderType, name, withSpec) => {
    const rows = rowsOf({ orderType })
    expect(rows[0]).toBe(`购买类型=${name}`)
    expect(rows.some((row) => row.startsWith('规格='))).toBe(withSpec)
  })

  it('shows the accelerator and its number only with an add-on', () => {
    const addOn = AccelerateOrderInfo.fromJson({ accelerationTypeName: '游戏加速', accelerateSkuName: '月卡', number: 2 })
    // The add-on rows follow the four purchase rows, so they take indexes 4 and 5 and push the
    // divider to 6.
    expect(rowsOf({ accelerateOrder: addOn }).slice(4, 6)).toEqual(['加速包=游戏加速 月卡', '数量=2'])
    expect(rowsOf({}).some((row) => row.startsWith('加速包'))).toBe(false)
  })

  it('shows each reduction and gift that is given, and leaves out the absent and zero ones', () => {
    const rows = rowsOf({ couponReductionPrice: 0, couponGiftDays: 3, couponNumber: null, activityReductionPrice: 1.5, activityGiftDays: 0, activityNumber: 1 })
    // Without an add-on, indexes 0 to 6 end with the order time and the last row is the amount
    // due, so this slice holds just the reductions and gifts.
    expect(rows.slice(7, -1)).toEqual(['优惠券=赠送 3.0 天', '活动优惠=- ¥ 1.5', '活动赠送=赠送 1.0 台'])
    expect(rowsOf({ couponReductionPrice: 2, couponNumber: 1, activityGiftDays: 7 }).slice(7, -1)).toEqual(['优惠券=- ¥ 2.0', '优惠券=赠送 1.0 台', '活动赠送=赠送 7.0 天'])
  })
})
