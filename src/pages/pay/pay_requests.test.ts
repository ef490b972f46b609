import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { markOrderPaid, NEWCOMER_ORDER_ID, setPayTypesMode, type PayTypesMode } from '@standin/features/pay'
import { PayOrderString } from '@/models/pay'
import { fetchLegacyOrderString, fetchPayMethodOrderString, fetchPayMethods, payNewcomerOrder, PayPaths } from './pay_requests'
import { seededOrderNo, signIn } from './test_support'

beforeEach(() => signIn())

const unpaid = seededOrderNo(0)
const paid = seededOrderNo(2)

describe('the pay methods', () => {
  it.each<[PayTypesMode, (number | null)[] | null]>([
    ['none', []],
    ['app', [1, 2]],
    ['scan', [1, 2, 3]],
    ['refused', null],
  ])('in mode %s are %j, asked for the app terminal', async (mode, payTypes) => {
    setPayTypesMode(mode)
    expect((await fetchPayMethods())?.map((m) => m.payType) ?? null).toEqual(payTypes)
    expect(requestsTo(PayPaths.payTypes)[0].query).toEqual({ terminal: ['app'] })
  })

  it('are nothing when data is not a list', async () => {
    setFault(PayPaths.payTypes, { kind: 'code', code: 200, data: { payType: 1 } })
    expect(await fetchPayMethods()).toBeNull()
  })
})

describe('the older order string', () => {
  it('sends pay type and order number as query with no body', async () => {
    await fetchLegacyOrderString(5, unpaid)
    const [request] = requestsTo(PayPaths.legacyOrderString)
    expect([request.method, request.query, request.body]).toEqual(['POST', { payType: ['5'], orderNo: [unpaid] }, null])
  })

  it.each([
    ['WeChat, unpaid', 1, unpaid, (reply: unknown) => reply instanceof PayOrderString && !reply.isPaid && reply.url!.includes('prepayid')],
    ['WeChat, paid: the whole record', 1, paid, (reply: unknown) => reply instanceof PayOrderString && reply.isPaid],
    ['Alipay, unpaid: the order text', 2, unpaid, (reply: unknown) => typeof reply === 'string' && reply.startsWith('app_id=')],
    ['Alipay, paid: "success"', 2, paid, (reply: unknown) => reply === 'success'],
    ['WeChat scan, unpaid: the QR content', 5, unpaid, (reply: unknown) => typeof reply === 'string' && reply.includes('channel=5')],
  ])('for %s', async (_case, payType, orderNo, check) => {
    expect(check(await fetchLegacyOrderString(payType, orderNo))).toBe(true)
  })

  it('gives an empty text for a reply without url, and nothing for a refusal', async () => {
    setFault(PayPaths.legacyOrderString, { kind: 'code', code: 200, data: { orderStatus: 0, orderNo: unpaid } })
    expect(await fetchLegacyOrderString(4, unpaid)).toBe('')
    setFault(PayPaths.legacyOrderString, { kind: 'code', code: 500, msg: '下单失败' })
    expect(await fetchLegacyOrderString(4, unpaid)).toBeNull()
  })
})

describe('the pay-method order string', () => {
  it('always sends the scan type key, null for app payments', async () => {
    await fetchPayMethodOrderString(2, unpaid, 'app', null)
    await fetchPayMethodOrderString(3, unpaid, 'scan', '14')
    expect(requestsTo(PayPaths.orderString).map((r) => r.body)).toEqual([
      { payType: 2, orderNo: unpaid, terminal: 'app', payScope: 'app', scanType: null },
      { payType: 3, orderNo: unpaid, terminal: 'app', payScope: 'scan', scanType: '14' },
    ])
  })

  it('tells a paid order and reads its order number as received', async () => {
    markOrderPaid(unpaid)
    const reply = await fetchPayMethodOrderString(1, unpaid, 'app', null)
    expect([reply?.isPaid, reply?.orderNo]).toEqual([true, unpaid])
  })

  it.each([
    ['a status as text', { orderStatus: '2', url: 'x' }],
    ['a url that is not text', { orderStatus: 0, url: 5 }],
  ])('starts no payment from %s', async (_case, data) => {
    setFault(PayPaths.orderString, { kind: 'code', code: 200, data })
    expect(await fetchPayMethodOrderString(2, unpaid, 'app', null)).toBeNull()
  })
})

describe('the newcomer pay request', () => {
  it('always sends source 1 and gives the order string', async () => {
    expect(await payNewcomerOrder(NEWCOMER_ORDER_ID, 2)).toMatch(/^app_id=/)
    expect(JSON.parse((await payNewcomerOrder(NEWCOMER_ORDER_ID, 1))!)).toHaveProperty('prepayid')
    expect(requestsTo(PayPaths.newcomerPay).map((r) => r.body)).toEqual([
      { orderId: NEWCOMER_ORDER_ID, payType: 2, source: 1 },
      { orderId: NEWCOMER_ORDER_ID, payType: 1, source: 1 },
    ])
    expect(await payNewcomerOrder('nope', 1)).toBeNull()
  })
})
