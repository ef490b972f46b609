import { beforeEach, describe, expect, it } from 'vitest'
import { asBackendId, backendId } from '@/core/backend_id'
import { couponControl, requestsTo, SEED_TOKEN, setFault, type Fault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { UserProduct } from '@/models/devices'
import {
  CouponPaths,
  fetchCheckUseCoupons,
  fetchCouponTransferRecords,
  fetchUpgradeCoupons,
  fetchUserCouponPage,
  transferCoupons,
} from './coupon_requests'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

const queryOf = (path: string) => requestsTo(path).at(-1)!.query

describe('the order-type lists', () => {
  it('asks "buy" by GET with the query in its order, -1 for no sku', async () => {
    const coupons = await fetchCheckUseCoupons('N', backendId(-1), 2, 3, 'buy')
    expect(Object.entries(queryOf(CouponPaths.checkUse))).toEqual([
      ['pageSize', ['20']],
      ['pageNum', ['2']],
      ['isUsed', ['N']],
      ['skuId', ['-1']],
      ['skuNum', ['3']],
      ['type', ['buy']],
    ])
    expect(coupons?.every((coupon) => coupon.checkUseCouponUserResponse !== null)).toBe(true)
  })

  it('asks "upgrade" by POST with the devices in order, whatever the sku', async () => {
    const devices = [7310001, 7310002, 7310003].map((id) => new UserProduct({ id }))
    const coupons = await fetchUpgradeCoupons(1, 3, backendId('spu-9'), 'Y', asBackendId(devices[0].id), devices)
    const request = requestsTo(CouponPaths.upgrade).at(-1)!
    expect(request.method).toBe('POST')
    expect(Object.keys(request.body as object)).toEqual(['isUsed', 'skuNum', 'goodsSpuId', 'userProductId', 'orderGoodsVoList', 'pageSize', 'pageNum', 'type'])
    expect(request.body).toMatchObject({ isUsed: 'Y', skuNum: 3, userProductId: 7310001, pageSize: 20, pageNum: 1, type: 'upgrade' })
    expect((request.body as { orderGoodsVoList: unknown[] }).orderGoodsVoList).toEqual([{ productId: 7310001 }, { productId: 7310002 }, { productId: 7310003 }])
    // the refused ones carry their reason
    expect(coupons?.every((coupon) => coupon.checkUseCouponUserResponse?.message)).toBe(true)
  })
})

describe('the coupon centre', () => {
  it.each<[string, number | undefined, string[]]>([
    ['"全部" sends no isShift key', undefined, ['pageSize', 'pageNum']],
    ['"可转赠" sends isShift 1', 1, ['pageSize', 'pageNum', 'isShift']],
  ])('%s', async (_case, isShift, keys) => {
    const coupons = await fetchUserCouponPage(1, isShift)
    expect(Object.keys(queryOf(CouponPaths.page))).toEqual(keys)
    expect(coupons?.length).toBe(isShift ? 5 : 20)
  })

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 500 }],
    ['a reply of code 200 without data', { kind: 'code', code: 200 }],
    ['a broken reply', { kind: 'malformed' }],
  ])('gives nothing for %s', async (_case, fault) => {
    setFault(CouponPaths.page, fault)
    expect(await fetchUserCouponPage(1)).toBeNull()
  })
})

describe('transfers', () => {
  it('moves the coupons and sends ids and receiver as given', async () => {
    expect(await transferCoupons([backendId(7100001), backendId(7100002)], '13900000002')).toBe(true)
    expect(requestsTo(CouponPaths.shift).at(-1)!.body).toEqual({ ucIds: [7100001, 7100002], mobile: '13900000002' })
    expect(couponControl.coupons('1000002').map((coupon) => coupon.id)).toEqual([7100002, 7100001, 7200001])
    const [latest] = (await fetchCouponTransferRecords(1)) ?? []
    expect([latest.couponName, latest.shiftUserName]).toEqual(['满100减10元', '阿博'])
  })

  it.each<[string, () => void, string]>([
    ['an unknown receiver', () => {}, '13900000009'],
    ['a reply without data', () => couponControl.setShiftWithoutData(true), '13900000002'],
  ])('is no success for %s', async (_case, arrange, mobile) => {
    arrange()
    expect(await transferCoupons([backendId(7100001)], mobile)).toBe(false)
    expect(couponControl.coupons('1000002').map((coupon) => coupon.id)).toEqual([7200001])
  })

  it('pages the records by 20', async () => {
    expect([(await fetchCouponTransferRecords(1))?.length, (await fetchCouponTransferRecords(2))?.length]).toEqual([20, 3])
    expect(Object.entries(queryOf(CouponPaths.shiftRecords))).toEqual([
      ['pageNum', ['2']],
      ['pageSize', ['20']],
    ])
  })
})
