/*
 * Checks the batch upgrade's four requests from both ends: what goes out and what the caller gets
 * back. The two body builders are compared directly with expected objects; the fetch functions run
 * through the HTTP client, and requestsTo then shows the query or body that was sent. Replies are
 * checked as parsed models, and the last table sets a fault on the paths to pin that a failure
 * arrives as null, not as an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN_FAY, setFault, type Fault } from '@standin/index'
import { asBackendId } from '@/core/backend_id'
import { writePreferenceString } from '@/core/preferences'
import { UserProduct } from '@/models/devices'
import {
  BatchUpgradePaths,
  batchUpgradeOrderBody,
  fetchAllUserCoupons,
  fetchUpgradePrice,
  fetchUpgradeTargets,
  submitBatchUpgrade,
  upgradePriceBody,
} from './batch_upgrade_requests'

// fay's Brisol phones: 12 and 5 days left
const PHONES = [7_370_001, '7370002'].map((id) => new UserProduct({ id }))
const THREE = [1, 2, 3].map((id) => new UserProduct({ id }))
const PRO = asBackendId('spu-haimayun-pro')
const LEVEL = asBackendId(326)
const COUPON = asBackendId(9101)
const FIRST = asBackendId(7_370_001)

// The write is awaited so that the token is stored before a test sends its first request.
beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN_FAY)
})

describe('the request bodies', () => {
  // In a price body amount comes from the length of the phone list, so three phones give 3 in
  // every entry. In an order body it is the count passed in, which the caller must keep equal to
  // the list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a price without a coupon', upgradePriceBody(null, THREE, PRO, LEVEL), {
      couponUserId: 0, goodsCategoryId: PRO, cloudDeviceCategoryId: 326,
      orderGoodsVoList: [{ amount: 3, productId: 1 }, { amount: 3, productId: 2 }, { amount: 3, productId: 3 }],
    }],
    ['a price with a coupon', upgradePriceBody(COUPON, THREE.slice(0, 1), PRO, LEVEL), { couponUserId: 9101, goodsCategoryId: PRO, cloudDeviceCategoryId: 326, orderGoodsVoList: [{ amount: 1, productId: 1 }] }],
    ['an order without coupon or category', batchUpgradeOrderBody(3, null, PRO, THREE, null), {
      type: 'upgrade', couponUserId: null, goodsCategoryId: PRO,
      orderGoodsVoList: [1, 2, 3].map((productId) => ({ amount: 3, couponUserId: null, productId })),
    }],
    ['an order with both', batchUpgradeOrderBody(1, COUPON, PRO, THREE.slice(0, 1), LEVEL), {
      type: 'upgrade', couponUserId: 9101, goodsCategoryId: PRO, orderGoodsVoList: [{ amount: 1, couponUserId: 9101, productId: 1 }], cloudDeviceCategoryId: 326,
    }],
  ])('%s', (_case, body, expected) => {
    expect(body).toEqual(expected)
    // toEqual ignores the order of keys; comparing the text pins it too. cloudDeviceCategoryId
    // stands before orderGoodsVoList in a price but last in an order, where it is added
    // afterwards.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected))
  })
})

describe('the batch upgrade requests', () => {
  it('asks for the targets by the first phone and the count, and reads them as goods types', async () => {
    const targets = await fetchUpgradeTargets(FIRST, 2)
    // Query values are recorded as lists of text, so the count 2 reads back as '2'.
    expect(requestsTo(BatchUpgradePaths.targets)[0].query).toEqual({ user_product_id: ['7370001'], amount: ['2'] })
    // The id spu-haimayun occurs twice, so an id alone does not identify a target in this list.
    expect(targets?.map((each) => each.id)).toEqual(['spu-haimayun', PRO, 'spu-haimayun', 'spu-haimayun-max', 'spu-haimayun-ultra'])
    expect(targets?.[1].categories?.map((each) => [each.id, each.supplierName])).toEqual([[326, '安卓12 高配']])
    expect(targets?.[3].categories).toBeNull()
  })

  it('prices the phones with the body on the wire and reads the rows', async () => {
    const price = await fetchUpgradePrice(null, PHONES, PRO, LEVEL)
    // Ids keep the type they came with: the first phone's stays a number, the second's a string.
    expect(requestsTo(BatchUpgradePaths.price)[0].body).toEqual({
      couponUserId: 0, goodsCategoryId: PRO, cloudDeviceCategoryId: 326,
      orderGoodsVoList: [{ amount: 2, productId: 7_370_001 }, { amount: 2, productId: '7370002' }],
    })
    // The total is the sum of the rows below: 18 + 7.5 = 25.5.
    expect(price?.totalPrice).toBe(25.5)
    expect(price?.list?.map((row) => [row.name, row.subtractPrice])).toEqual([['挂机01', 18], ['挂机02', 7.5]])
  })

  it('lists all the coupons of the user', async () => {
    const coupons = await fetchAllUserCoupons()
    expect(requestsTo(BatchUpgradePaths.allCoupons)[0].query).toEqual({})
    expect(coupons?.map((each) => each.id)).toContain(9101)
  })

  it('orders the upgrade and reads the order to pay', async () => {
    const result = await submitBatchUpgrade(2, COUPON, PRO, PHONES, LEVEL)
    expect(result?.orderId).toEqual(expect.any(Number))
    // The same two phones cost 25.5 without a coupon in the price test, so the order with coupon
    // 9101 comes out 10 lower.
    expect(result?.price).toBe(15.5)
  })

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 500, msg: '不可升级' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['a broken body', { kind: 'malformed' }],
    ['no connection', { kind: 'networkError' }],
    ['a 200 without data', { kind: 'code', code: 200 }],
  ])('%s answers nothing', async (_case, fault) => {
    // The fault is set on all four paths before the first call. submitBatchUpgrade compares the
    // envelope's code itself, while the other three leave that to requestData, so both ways are
    // covered.
    for (const path of Object.values(BatchUpgradePaths)) setFault(path, fault)
    expect(await fetchUpgradeTargets(FIRST, 2)).toBeNull()
    expect(await fetchUpgradePrice(null, PHONES, PRO, LEVEL)).toBeNull()
    expect(await fetchAllUserCoupons()).toBeNull()
    expect(await submitBatchUpgrade(2, null, PRO, PHONES, LEVEL)).toBeNull()
  })
})
