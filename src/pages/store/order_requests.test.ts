import { beforeEach, describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { requestsTo, SEED_TOKEN, setFault, storeOrderControl } from '@standin/index'
import { payControl } from '@standin/features/pay'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { activityOrderBody, OrderPaths, submitActivityOrder, type ActivityOrderRequest } from './order_requests'

const ALICE = '1000001'
const PATH = OrderPaths.submitActivityOrder

/**
 * The defaults describe two devices without a coupon or gift. With activityAmount 0 the mode 1 is
 * not sent, while the empty collectId is.
 */
const request = (fields: Partial<ActivityOrderRequest> = {}): ActivityOrderRequest => ({
  skuId: backendId('sku-306-month'),
  cloudDeviceCategoryId: backendId(306),
  amount: 2,
  collectId: '',
  activityAmount: 0,
  buyMachineOrSeconds: 1,
  ...fields,
})

/**
 * Toasts are observed through the log, where their records start with "toast:".
 */
const toasts = () => logRecords().filter((record) => record.message.startsWith('toast:'))

beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
})

describe('the order body', () => {
  // Each row gives the changed fields and the full expected body. Only the numeric zeros 0 and 0n
  // drop an id or coupon key, so the text "0" and the empty text stay.
  it.each<[string, Partial<ActivityOrderRequest>, Record<string, unknown>]>([
    ['a product-page order without a coupon sends an empty collect id', { isBuyAccelerator: 0 }, { skuId: 'sku-306-month', amount: 2, cloudDeviceCategoryId: 306, collectId: '', isBuyAccelerator: 0 }],
    [
      'a gift sends its count and mode',
      { collectId: 'oc-a1', activityAmount: 2, buyMachineOrSeconds: 1, isBuyAccelerator: 1 },
      { skuId: 'sku-306-month', amount: 2, cloudDeviceCategoryId: 306, collectId: 'oc-a1', activityAmount: 2, buyMachineOrSeconds: 1, isBuyAccelerator: 1 },
    ],
    ['a gift count of 0 sends neither count nor mode', { activityAmount: 0, buyMachineOrSeconds: 2 }, { skuId: 'sku-306-month', amount: 2, cloudDeviceCategoryId: 306, collectId: '' }],
    ['the configuration id 0 is left out', { cloudDeviceCategoryId: backendId(0) }, { skuId: 'sku-306-month', amount: 2, collectId: '' }],
    ['the text "0" is a configuration id', { cloudDeviceCategoryId: backendId('0') }, { skuId: 'sku-306-month', amount: 2, cloudDeviceCategoryId: '0', collectId: '' }],
    [
      'a paid gift sends its id and no coupon or gift',
      { amount: 1, collectId: 0, activityAmount: 0, giftId: backendId('g-1') },
      { skuId: 'sku-306-month', amount: 1, cloudDeviceCategoryId: 306, giftId: 'g-1' },
    ],
    [
      'the bulk page adds its ladder before the accelerator',
      { ladderId: '', isBuyAccelerator: 0 },
      { skuId: 'sku-306-month', amount: 2, cloudDeviceCategoryId: 306, collectId: '', ladderId: '', isBuyAccelerator: 0 },
    ],
  ])('%s', (_name, fields, body) => {
    const built = activityOrderBody(request(fields))
    expect(built).toEqual(body)
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately to pin both.
    expect(Object.keys(built)).toEqual(Object.keys(body))
  })
})

describe('submitting', () => {
  it('creates an unpaid order and answers with it, quietly, under the language header', async () => {
    const submission = await submitActivityOrder(request({ collectId: 'oc-a1', isBuyAccelerator: 0 }))
    expect(submission?.kind).toBe('result')
    // The expect above does not narrow the union for TypeScript, so the kind is tested again
    // before result is read.
    const result = submission?.kind === 'result' ? submission.result : null
    expect(result).toMatchObject({ type: 0, timout: 1800, price: 15 })
    const created = payControl.standinOrders(ALICE)[0]
    expect([created.id, created.orderNo, created.orderStatus, created.goodsCount]).toEqual([result?.orderId, result?.orderNo, 0, 2])
    // Header names ignore case: the request sets languageId and the recorded one is read in lower
    // case.
    expect(requestsTo(PATH)[0].headers.languageid).toBe('language_zh')
    // the coupon is spent with the order
    expect(storeOrderControl.orderCoupons(ALICE).map((coupon) => coupon.collectId)).not.toContain('oc-a1')
  })

  it('answers code 700 as sold out with the message and shows no toast', async () => {
    setFault(PATH, { kind: 'code', code: 700, msg: '该配置已售罄' })
    const submission = await submitActivityOrder(request())
    // This result is built by submitActivityOrder itself from the code and message, so it has no
    // order id.
    expect(submission).toEqual({ kind: 'result', result: expect.objectContaining({ type: 1, msg: '该配置已售罄', orderId: null }) })
    expect(toasts()).toEqual([])
  })

  it('answers a sku without stock as sold out', async () => {
    const submission = await submitActivityOrder(request({ skuId: backendId('sku-306-quarter') }))
    // A refusal or null makes the expression false or undefined, so the comparison with 1 fails
    // instead of throwing.
    expect(submission?.kind === 'result' && submission.result.type).toBe(1)
  })

  it.each([
    ['with its message', { code: 500, msg: '库存校验失败' }, '库存校验失败'],
    ['without a message', { code: 500 }, ''],
  ])('hands a refusal back %s, toasting nothing itself', async (_name, reply, message) => {
    // Replaces the handler so that the reply is exactly this JSON, including the row where msg is
    // absent and the message becomes "".
    standinServer.use(http.post(`*/api/${PATH}`, () => HttpResponse.json(reply)))
    expect(await submitActivityOrder(request())).toEqual({ kind: 'refused', message })
    expect(toasts()).toEqual([])
  })

  // The last two rows do carry code 200 and fail later, in parseActivityOrderResult: null is not
  // an object, and a text type has the wrong shape, which is logged as a warning rather than
  // thrown.
  it.each([
    ['no reply', { kind: 'networkError' as const }],
    ['a broken body', { kind: 'malformed' as const }],
    ['success without data', { kind: 'code' as const, code: 200, data: null }],
    ['data of the wrong shape', { kind: 'code' as const, code: 200, data: { type: 'one' } }],
  ])('gives nothing for %s, quietly', async (_name, fault) => {
    setFault(PATH, fault)
    expect(await submitActivityOrder(request())).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('hands back the message of an HTTP 500 with an envelope', async () => {
    setFault(PATH, { kind: 'http500' })
    // An error status does not hide the envelope: its code differs from SUCCESS_CODE, so its
    // message is returned.
    expect(await submitActivityOrder(request())).toEqual({ kind: 'refused', message: '服务器内部错误' })
  })

  it('answers a sold-out series with outcome 2', async () => {
    storeOrderControl.setSeriesSoldOut('spu-baiduyun', true)
    const submission = await submitActivityOrder(request())
    // Code 700 yields type 1, so a 2 can only come from the order data the backend sent.
    expect(submission?.kind === 'result' && submission.result.type).toBe(2)
  })
})
