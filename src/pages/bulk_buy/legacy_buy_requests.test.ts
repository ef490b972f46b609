/*
 * Runs the request functions against a mock server and checks both directions: what goes out
 * (query, path, body text) and what each reply is turned into. Reads and the order treat failure
 * differently: a read gives null for a refusal or no reply, while an order keeps some refusals as
 * a message and gives null for the rest. A case that needs a failure sets its fault before calling
 * the function, then looks at the result or at the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { legacyBuyControl, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { asBackendId, type BackendId } from '@/core/backend_id'
import { writePreferenceString } from '@/core/preferences'
import { buyOrderBody, fetchSkuDetail, fetchSpuList, fetchUsableCouponCount, submitBuyOrder } from './legacy_buy_requests'

/**
 * The cast drops the null that asBackendId can return, so pass only values that form a valid id.
 */
const id = (value: string | number) => asBackendId(value) as BackendId
/** The standard version of Brisol (region 306) and its packages. */
const STANDARD = id(30601)
/**
 * A package id, which the detail request takes; the coupon count and the order take a sku id such
 * as the next one.
 */
const MONTH = id(3060101)
const MONTH_SKU = id(30601011)

// Stored anew before each test, because the 401 case below ends in a logout.
beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('buyOrderBody', () => {
  it.each([
    ['without a coupon', null, '{"type":"buy","skuId":812,"cloudDeviceCategoryId":null,"orderGoodsVoList":[{"amount":2,"skuId":812,"productId":0}]}'],
    ['with coupon 57', id(57), '{"type":"buy","couponUserId":57,"skuId":812,"cloudDeviceCategoryId":null,"orderGoodsVoList":[{"amount":2,"skuId":812,"couponUserId":57,"productId":0}]}'],
  ])('writes its keys in order %s', (_case, couponUserId, text) => {
    // Compared as text because toEqual ignores key order; the text also shows that a missing
    // coupon leaves its key out, while cloudDeviceCategoryId is sent as null.
    expect(JSON.stringify(buyOrderBody({ skuId: id(812), amount: 2, couponUserId }))).toBe(text)
  })
})

describe('the catalogue of a goods type', () => {
  it('gives the packages of a goods type, none chosen yet', async () => {
    const rows = await fetchSpuList(STANDARD)
    expect(rows?.map((row) => [row.goodsName, row.isGift, row.giftTotal, row.isFirstCan, row.selected])).toEqual([
      ['月卡', 0, null, 'N', false],
      ['5台套餐', 1, 5, 'N', false],
      ['首购体验', 0, null, 'Y', false],
      ['周卡', 0, null, 'N', false],
    ])
    expect(requestsTo('goods/spu/list').map((request) => request.query)).toEqual([{ typeId: ['30601'] }])
  })

  it('gives the spec groups and skus of a package', async () => {
    const detail = await fetchSkuDetail(MONTH)
    // Each sku's values hold one id per group, in group order: the first values, 11 and 7, belong
    // to the sku priced 30.
    expect(detail?.spec?.map((group) => group.list?.map((value) => value.id))).toEqual([
      [11, 12],
      [7, 8],
    ])
    expect(detail?.sku?.map((sku) => [sku.values, sku.price])).toEqual([
      [[11, 7], 30],
      [[12, 7], 80],
      [[11, 8], 35],
      [[12, 8], 90],
    ])
  })

  it('puts a package id into the path encoded', async () => {
    const paths: string[] = []
    standinServer.use(http.get('*/api/goods/sku/*', ({ request }) => (paths.push(new URL(request.url).pathname), HttpResponse.json({ code: 200, data: {} }))))
    await fetchSkuDetail(id('12/../a?b'))
    // Unencoded, this id would resolve to the path /api/goods/sku/a with the query "b"; encoded,
    // it stays a single segment.
    expect(paths).toEqual(['/api/goods/sku/12%2F..%2Fa%3Fb'])
  })

  it.each([
    ['a refusal', { kind: 'code', code: 500 } as const],
    ['no reply', { kind: 'networkError' } as const],
  ])('gives nothing for %s', async (_case, fault) => {
    setFault('goods/spu/list', fault)
    setFault('goods/sku/:id', fault)
    setFault('couponsUser/getCanUseCouponCount', fault)
    // Null keeps a failure apart from an answered empty list or a count of 0.
    expect([await fetchSpuList(STANDARD), await fetchSkuDetail(MONTH), await fetchUsableCouponCount(MONTH_SKU, 1)]).toEqual([null, null, null])
  })
})

describe('fetchUsableCouponCount', () => {
  it('asks for the sku and quantity of a purchase; more coupons fit a larger total', async () => {
    const one = await fetchUsableCouponCount(MONTH_SKU, 1)
    const five = await fetchUsableCouponCount(MONTH_SKU, 5)
    expect(one).toBeGreaterThan(0)
    expect(five).toBeGreaterThan(one!)
    expect(requestsTo('couponsUser/getCanUseCouponCount')[0].query).toEqual({ isUsed: ['N'], skuId: ['30601011'], skuNum: ['1'], type: ['buy'] })
  })
})

describe('submitBuyOrder', () => {
  // A function, so that the order is sent only after a case has set its fault.
  const order = () => submitBuyOrder({ skuId: MONTH_SKU, amount: 2, couponUserId: null })

  it('gives the created order and the body goes as built', async () => {
    const answer = await order()
    expect(answer).toMatchObject({ kind: 'result', result: { type: 0, orderId: expect.any(Number) } })
    expect(legacyBuyControl.orderBodies()).toEqual([JSON.stringify(buyOrderBody({ skuId: MONTH_SKU, amount: 2, couponUserId: null }))])
  })

  it.each([
    ['code 700 with its outcome', { kind: 'code', code: 700, data: { type: 1, msg: '补货中' } } as const, { kind: 'result', result: { type: 1 } }],
    ['code 700 without one: out of stock all the same', { kind: 'code', code: 700, msg: '库存不足' } as const, { kind: 'result', result: { type: 1, msg: '库存不足' } }],
    ['code 200 with the next goods type', { kind: 'code', code: 200, data: { type: 2 } } as const, { kind: 'result', result: { type: 2 } }],
    ['code 200 without an order: for the page to say', { kind: 'code', code: 200, data: null } as const, { kind: 'refused', message: '' }],
    ['a quiet refusal: its message for the page', { kind: 'code', code: 518, msg: '请稍后再试' } as const, { kind: 'refused', message: '请稍后再试' }],
    ['a refusal the client has shown', { kind: 'code', code: 500, msg: '下单失败' } as const, null],
    ['a lapsed login', { kind: 'code', code: 401 } as const, null],
    ['no reply', { kind: 'networkError' } as const, null],
  ])('answers %s', async (_case, fault, answer) => {
    setFault('order/submit', fault)
    // toMatchObject needs an object to compare with, so the null answers take their own branch;
    // fields a row leaves out are not checked.
    const submission = await order()
    if (answer === null) expect(submission).toBeNull()
    else expect(submission).toMatchObject(answer)
  })
})
