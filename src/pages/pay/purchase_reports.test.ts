/*
 * Checks what is reported after a payment, depending on the build channel, and when the result
 * page starts that report. A channel maps to one kind of report or to none; the request kinds are
 * read from the request log, the sentence kind from the calls to the native plugin. The last case
 * covers the result page, with the report replaced by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { requestLog } from '@standin/index'
import { setBuildChannel } from '@/core/env'
import { PREF_SERVICE, writePreferenceBool } from '@/core/preferences'
import { appEventBus } from '@/core/event_bus'
import { webNativeLayer } from '@/platform/web/native_layer'
import type { PayResultArgs } from './pay_routes'
import { purchaseReportOf, purchaseSentence, reportPurchase } from './purchase_reports'
import { PayResultPageState } from './result/pay_result_page_state'

beforeEach(() => writePreferenceBool(PREF_SERVICE, true))
afterEach(() => setBuildChannel(''))

const result = (fields: Partial<PayResultArgs> = {}): PayResultArgs => ({ success: true, orderId: backendId(123), payType: 0, amountText: '10.0', kind: 2, source: '', ...fields })
/**
 * reportPurchase is not awaited, so the tests wait 30 ms of real time before reading the logs. The
 * cases that expect nothing rely on this wait too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

const REPORT_PATHS = ['market/userBehaviorUpload', 'gdt/userBehaviorUploadV2', 'bd/userBehaviorUpload']
/**
 * Keeps just the report paths, so other traffic in the log cannot upset the counts, and drops
 * every field but path and body.
 */
const reports = () => requestLog().filter((r) => REPORT_PATHS.includes(r.path)).map((r) => ({ path: r.path, body: r.body }))
const moneyCalls = () => webNativeLayer.callsTo('com.orvanti.android/oaid_plugin', 'money').map((c) => c.args)

describe('the purchase report of a build channel', () => {
  it.each([
    ['bdjjly', 'text'],
    ['oppo', 'market'],
    ['tg10', 'market'],
    ['lanzou', 'market'],
    ['tg11', 'marketLite'],
    ['damai', 'marketLite'],
    ['gdt', 'gdt'],
    ['tg06', 'bd'],
    ['official', null],
    ['', null],
  ])('%s reports %s', (channel, report) => {
    expect(purchaseReportOf(channel)).toBe(report)
  })

  // "oppo" and "damai" share a path but not a body: the lite form sends null for the order number
  // and type and repeats the oaid as ua. The order number goes out as the text '123', not as a
  // number.
  it.each([
    ['oppo', { path: 'market/userBehaviorUpload', body: { payAmount: '10.0', eventType: 3, oaid: 'standin-oaid-0001', orderNo: '123', orderType: 2, osVersion: '14', deviceMode: 'Standin Phone' } }],
    ['damai', { path: 'market/userBehaviorUpload', body: { payAmount: '10.0', ua: 'standin-oaid-0001', eventType: 3, oaid: 'standin-oaid-0001', orderNo: null, orderType: null, osVersion: '14', deviceMode: 'Standin Phone' } }],
    ['gdt', { path: 'gdt/userBehaviorUploadV2', body: { payAmount: '10.0', eventType: 'PURCHASE', oaid: 'standin-oaid-0001' } }],
    ['tg06', { path: 'bd/userBehaviorUpload', body: { payAmount: '10.0', versionType: 3, eventType: 'orders', osVersion: '14', deviceMode: 'Standin Phone' } }],
  ])('%s sends its report for a payment that succeeded, and none for one that failed', async (channel, sent) => {
    reportPurchase(result(), channel)
    await settle()
    expect(reports()).toEqual([sent])
    reportPurchase(result({ success: false }), channel)
    await settle()
    // The log still holds the first report, so a length of 1 means that the failed payment added
    // none.
    expect(reports()).toHaveLength(1)
  })

  // This channel differs from the request kinds in that a failed payment is reported as well, with
  // 失败 in place of 成功.
  it('sends the "bdjjly" sentence for both outcomes and no request', async () => {
    reportPurchase(result({ payType: 0 }), 'bdjjly')
    reportPurchase(result({ success: false, payType: 2 }), 'bdjjly')
    await settle()
    expect(moneyCalls()).toEqual([{ money: '购买支付成功,订单号:123,金额:10.0元' }, { money: '续费支付失败,订单号:123,金额:10.0元' }])
    expect(reports()).toEqual([])
  })

  it.each([
    [0, '购买'],
    [1, '升级'],
    [5, '续费'],
  ])('leads the sentence of pay type %i with %s', (payType, word) => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold and would round to
    // 9007199254740992. The exact digits in the sentence show that the id stays whole on its way
    // into the text.
    expect(purchaseSentence(result({ payType, orderId: backendId(9007199254740993n) }))).toBe(`${word}支付成功,订单号:9007199254740993,金额:10.0元`)
  })

  it('sends nothing on a channel outside the table', async () => {
    reportPurchase(result(), 'official')
    await settle()
    expect([reports(), moneyCalls()]).toEqual([[], []])
  })
})

describe('the pay result page', () => {
  it('fires "updateRecord" once on entry, before its report starts', () => {
    const steps: string[] = []
    // The spy and the report recorder write to one array, which makes their order visible; the
    // second init must leave it unchanged.
    vi.spyOn(appEventBus, 'fire').mockImplementation((event) => void steps.push(event))
    const page = new PayResultPageState(result(), { reportPurchase: () => void steps.push('report') })
    page.init()
    page.init()
    expect(steps).toEqual(['updateRecord', 'report'])
  })
})
