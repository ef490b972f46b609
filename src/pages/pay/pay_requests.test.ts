import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { holdPaidAnswers, markOrderPaid, NEWCOMER_ORDER_ID, setPayTypesMode, type PayTypesMode } from '@standin/features/pay'
import { webNativeLayer } from '@/platform/web/native_layer'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { PayOrderString } from '@/models/pay'
import { fetchLegacyOrderString, fetchNewcomerOrderStatus, fetchOrderPayState, fetchPayMethodOrderString, fetchPayMethods, payNewcomerOrder, PayPaths, PayStatePaths } from './pay_requests'
import { seededOrderNo, signIn } from './test_support'

beforeEach(() => signIn())

/**
 * Seeded order 0 has to start unpaid and order 2 paid. Several tests mark order 0 as paid while
 * later ones expect it unpaid, so that mark must not outlive its test.
 */
const unpaid = seededOrderNo(0)
const paid = seededOrderNo(2)

describe('the pay methods', () => {
  // An empty list is a valid answer with no methods; null stands for a refused request. The two
  // must stay apart.
  it.each<[PayTypesMode, (number | null)[] | null]>([
    ['none', []],
    ['app', [1, 2]],
    ['scan', [1, 2, 3]],
    ['refused', null],
  ])('in mode %s are %j, asked for the app terminal', async (mode, payTypes) => {
    setPayTypesMode(mode)
    // A null answer makes the optional chain undefined, and toEqual(null) does not accept
    // undefined, hence the fallback to null.
    expect((await fetchPayMethods())?.map((m) => m.payType) ?? null).toEqual(payTypes)
    expect(requestsTo(PayPaths.payTypes)[0].query).toEqual({ terminal: ['app'] })
  })

  it('are nothing when data is not a list', async () => {
    // Code 200 lets the request itself succeed, so the null comes from the list parser.
    setFault(PayPaths.payTypes, { kind: 'code', code: 200, data: { payType: 1 } })
    expect(await fetchPayMethods()).toBeNull()
  })
})

describe('the older order string', () => {
  it('sends pay type and order number as query with no body', async () => {
    await fetchLegacyOrderString(5, unpaid)
    const [request] = requestsTo(PayPaths.legacyOrderString)
    // A query carries text, so the number 5 arrives as '5', and each recorded value is a list.
    expect([request.method, request.query, request.body]).toEqual(['POST', { payType: ['5'], orderNo: [unpaid] }, null])
  })

  // Record, text or null: each check has to narrow with instanceof or typeof before it reads the
  // reply.
  type LegacyReply = Awaited<ReturnType<typeof fetchLegacyOrderString>>
  it.each([
    ['WeChat, unpaid', 1, unpaid, (reply: LegacyReply) => reply instanceof PayOrderString && !reply.isPaid && reply.url!.includes('prepayid')],
    ['WeChat, paid: the whole record', 1, paid, (reply: LegacyReply) => reply instanceof PayOrderString && reply.isPaid],
    ['Alipay, unpaid: the order text', 2, unpaid, (reply: LegacyReply) => typeof reply === 'string' && reply.startsWith('app_id=')],
    ['Alipay, paid: "success"', 2, paid, (reply: LegacyReply) => reply === 'success'],
    ['WeChat scan, unpaid: the QR content', 5, unpaid, (reply: LegacyReply) => typeof reply === 'string' && reply.includes('channel=5')],
  ])('for %s', async (_case, payType, orderNo, check) => {
    expect(check(await fetchLegacyOrderString(payType, orderNo))).toBe(true)
  })

  it('gives an empty text for a reply without url, and nothing for a refusal', async () => {
    // Type 4 is not WeChat, so an unpaid record without url falls through to the empty text. The
    // refusal below gives no record and returns null before that.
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
    // The null has to be in the body: toEqual would fail on a missing key here. The terminal stays
    // 'app' for the scan scope too.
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
    // The envelope succeeds with code 200, so the malformed record alone must lead to null.
    setFault(PayPaths.orderString, { kind: 'code', code: 200, data })
    expect(await fetchPayMethodOrderString(2, unpaid, 'app', null)).toBeNull()
  })
})

describe('the newcomer pay request', () => {
  it('always sends source 1 and gives the order string', async () => {
    expect(await payNewcomerOrder(NEWCOMER_ORDER_ID, 2)).toMatch(/^app_id=/)
    // For type 1 the string is JSON text, so it is parsed before its field is looked up.
    expect(JSON.parse((await payNewcomerOrder(NEWCOMER_ORDER_ID, 1))!)).toHaveProperty('prepayid')
    // Compared before the call with an unknown id, which would add a third body.
    expect(requestsTo(PayPaths.newcomerPay).map((r) => r.body)).toEqual([
      { orderId: NEWCOMER_ORDER_ID, payType: 2, source: 1 },
      { orderId: NEWCOMER_ORDER_ID, payType: 1, source: 1 },
    ])
    expect(await payNewcomerOrder('nope', 1)).toBeNull()
  })
})

describe('the pay-state check', () => {
  const analyticsEvents = () => webNativeLayer.analyticsEvents()

  it('sends the order number as query, says paid on 200 and records the order summary', async () => {
    markOrderPaid(unpaid)
    expect(await fetchOrderPayState(unpaid)).toBe(true)
    const [request] = requestsTo(PayStatePaths.orderState)
    expect([request.method, request.query, request.body]).toEqual(['POST', { orderNo: [unpaid] }, null])
    // The paid answer sends one event, built from the order in the same reply.
    expect(analyticsEvents()).toEqual([
      { event: 'pay', properties: { detail: `订单号:${unpaid};商品数量:1;应付款:24.9;优惠券金额:2.0;实付款:24.9;支付类型：null;商品名称:标准版` } },
    ])
  })

  it('says not paid for an unpaid order without a message, and gives no answer without a reply', async () => {
    expect(await fetchOrderPayState(unpaid)).toBe(false)
    expect(analyticsEvents()).toEqual([])
    // A network error leaves no envelope, so the answer is null, whereas a refusal code gives
    // false.
    setFault(PayStatePaths.orderState, { kind: 'networkError' })
    expect(await fetchOrderPayState(unpaid)).toBeNull()
  })

  it('answers not paid as often as the stand-in is told to hold', async () => {
    markOrderPaid(unpaid)
    holdPaidAnswers(2)
    // The awaits run left to right, one request after another; two answers are held back and the
    // third says paid.
    expect([await fetchOrderPayState(unpaid), await fetchOrderPayState(unpaid), await fetchOrderPayState(unpaid)]).toEqual([false, false, true])
  })

  it('asks the newcomer status with the order id as body', async () => {
    expect(await fetchNewcomerOrderStatus(NEWCOMER_ORDER_ID)).toBe(false)
    markOrderPaid(NEWCOMER_ORDER_ID)
    expect(await fetchNewcomerOrderStatus(NEWCOMER_ORDER_ID)).toBe(true)
    expect(requestsTo(PayStatePaths.newcomerStatus)[0].body).toEqual({ orderId: NEWCOMER_ORDER_ID })
  })

  it.each([
    ['the order', PayStatePaths.orderState, (quiet?: boolean) => fetchOrderPayState(unpaid, quiet)],
    ['the newcomer order', PayStatePaths.newcomerStatus, (quiet?: boolean) => fetchNewcomerOrderStatus(NEWCOMER_ORDER_ID, quiet)],
  ])('of %s asked quietly shows no message and no overlay; asked plainly the client tells the failure', async (_name, path, check) => {
    // The hooks are shared, so a copy is kept and put back even when an expectation fails;
    // otherwise later tests would report to these mocks.
    const hooks = { ...httpHooks }
    onTestFinished(() => setHttpHooks(hooks))
    const toasts = vi.fn()
    const overlays = vi.fn()
    setHttpHooks({ showToast: toasts, showLoading: overlays })
    // Set once, and it has to fail both the quiet and the plain call.
    setFault(path, { kind: 'http500' })
    await check(true)
    expect([toasts.mock.calls, overlays.mock.calls.length]).toEqual([[], 0])
    await check()
    // The mocks are not cleared in between. As the quiet call left both at zero, the one message
    // and one overlay belong to the plain call.
    expect([toasts.mock.calls, overlays.mock.calls.length]).toEqual([[['服务器内部错误']], 1])
  })
})
