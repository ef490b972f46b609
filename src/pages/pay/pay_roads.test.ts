// Every road of the five paying screens, through the real HTTP client, the stand-in backend and
// the stand-in pay apps: the requests sent, the pay apps called, where the payment ends, the events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { asBackendId, backendId } from '@/core/backend_id'
import { requestLog, setFault } from '@standin/index'
import { markOrderPaid, NEWCOMER_ORDER_ID, setPayTypesMode, type PayTypesMode } from '@standin/features/pay'
import { webNativeLayer } from '@/platform/web/native_layer'
import { payAppsStandin, type AlipayAnswer, type WechatAnswer } from '@/platform/web/pay_apps'
import type { PayRoadDeps } from './pay_road'
import type { OpenHow, PayResultArgs, PayRoute } from './pay_routes'
import { fetchOrder } from './order_requests'
import { OrderPaySheetState } from './pay_sheet/order_pay_sheet_state'
import { PayOrderPageState } from './pay_page/pay_order_page_state'
import { OrderDetailPageState } from './order_detail/order_detail_page_state'
import { OrderManagementPageState, type OpenedSheet } from './order_list/order_management_page_state'
import { NewcomerPayPageState } from './newcomer/newcomer_pay_page_state'
import { seededOrder, seededOrderNo, signIn } from './test_support'

beforeEach(async () => {
  // setImmediate is left out of the faked timers, since runFor needs the real one to let pending
  // work finish. Timers started from here on move only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  // Cases script answers and mark pay apps as not installed; without the reset one case's setting
  // would decide the next.
  payAppsStandin.reset()
  await signIn()
})
afterEach(() => {
  payAppsStandin.reset()
  vi.useRealTimers()
})

// alice's unpaid orders by recorded pay type
const UNPAID = { none: 0, wechat: 6, alipay: 12, wechatScan: 18, alipayScan: 24 } as const

/** Lets requests, pay apps and the 1 s checks run their course. */
async function runFor(ms: number) {
  // The bound is inclusive, so slightly more time passes than asked: runFor(100) makes three
  // rounds at 0, 50 and 100 and advances 150 ms; runFor(4000) makes 81 rounds and advances 4050
  // ms.
  for (let passed = 0; passed <= ms; passed += 50) {
    // A real turn of the event loop comes before each clock step, so replies can settle and start
    // their timers before the clock moves. A single large jump would miss timers that begin only
    // after a later reply.
    await new Promise((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(50)
  }
}

/** A screen the payment opened, and how. */
type Opened = PayRoute & { how: OpenHow }

/** Where a payment should end: the screen, how it opened and the props that matter. */
type Ending = { [T in PayRoute['target']]: { target: T; how: OpenHow; args: Partial<Extract<PayRoute, { target: T }>['args']> } }[PayRoute['target']]

/**
 * Filled by the callbacks of one case while its payment runs, and read only after the clock has
 * been run forward.
 */
interface Run {
  opened: Opened[]
  toasts: string[]
  closedSheets: number
  /** How many pay apps had been called when the list's sheet closed. */
  appsAtClose?: number
}

function recorders(run: Run): Partial<PayRoadDeps> {
  return {
    // The way of opening is merged into the route, so one partial match can check target,
    // arguments and `how` together.
    open: (route: PayRoute, how: OpenHow) => void run.opened.push({ ...route, how }),
    toast: (text) => void run.toasts.push(text),
    refreshDevices: () => undefined,
  }
}

/**
 * Given to the states that take a `screen`. The cases judge where a payment ends by the recorded
 * `open` calls, not by these mocks.
 */
const screenDouble = { close: vi.fn(), replace: vi.fn(), push: vi.fn() }
const idOf = (index: number) => asBackendId(seededOrder(seededOrderNo(index)).id)

/**
 * Starts a payment and returns without its outcome. The caller must run the clock afterwards
 * before it reads `run`.
 */
type Pay = (run: Run) => Promise<void>

/**
 * The outer call happens while the table is built, before any sign-in, so it only keeps its
 * arguments. The page is created in the inner function, once the test has set the mode and the
 * scripted answers.
 */
const payPage = (index: number, choose: (page: PayOrderPageState) => void = () => undefined): Pay => async (run) => {
  const page = new PayOrderPageState({ orderId: idOf(index), payType: 0, source: '商品详情' }, recorders(run))
  page.init()
  // init is not awaited, so the clock runs here to let the order and the methods load; a choice or
  // tap made earlier would meet a page without them.
  await runFor(100)
  choose(page)
  // Deliberately not awaited: a confirmation waits on faked timers, and these stand still until
  // the test calls runFor. Awaiting the tap here could block for good.
  void page.onPayTap()
}

const paySheet = (index: number, choose?: (sheet: OrderPaySheetState) => void): Pay => async (run) => {
  const sheet = new OrderPaySheetState(idOf(index), '商品详情', { ...recorders(run), screen: screenDouble })
  sheet.init()
  await runFor(100)
  // Runs after the load because a choice can pick from the sheet's payMethods, as the "扫码支付" case
  // does with the third entry.
  choose?.(sheet)
  void sheet.pay()
}

const orderDetail = (index: number): Pay => async (run) => {
  // The detail is built from an order that is already loaded, so this fetch comes first. The
  // assertion relies on the index naming a seeded order of the signed-in user.
  const listOrder = (await fetchOrder(idOf(index)))!
  const detail = new OrderDetailPageState(listOrder, '我的', { ...recorders(run), screen: screenDouble })
  detail.init()
  await runFor(100)
  void detail.continuePay()
}

/**
 * Differs from the other screens in that a sheet lies over the list and has to be closed before a
 * pay app or a page opens. The callbacks mention `list` inside its own constructor call, which
 * works as long as they run only after the assignment.
 */
const orderList = (index: number): Pay => async (run) => {
  const list = new OrderManagementPageState('我的', {
    ...recorders(run),
    // as the list's own: its sheet closes, the page opens over the list
    open: (route) => {
      // On the Alipay and WeChat roads the sheet is closed before the pay app, and this asks again
      // when the result opens. The cases still expect one close, so a repeated request must not
      // reach the sheet's own close.
      list.closePaySheet()
      run.opened.push({ ...route, how: 'push' })
    },
    showPaySheet: () => {
      // A placeholder until the promise is built on the next line. Its executor runs at once, so
      // `close` is already the real resolver when the sheet object is made.
      let close = () => undefined as void
      const closed = new Promise<void>((resolve) => (close = resolve))
      // Counts the close, notes how many pay apps have been called so far, and only then resolves
      // `closed`. The snapshot is taken first so that nothing waiting on `closed` can add a call
      // to it.
      const opened: OpenedSheet = { closed, close: () => ((run.closedSheets += 1), (run.appsAtClose = payAppCalls().length), close()) }
      return opened
    },
  })
  list.init()
  const card = (await fetchOrder(idOf(index)))!
  // Not awaited, so that the clock can run while the sheet loads; continuePay follows once that
  // time has passed.
  void list.openPaySheet(card)
  await runFor(100)
  void list.continuePay()
}

/**
 * The tap follows init directly, with no load time between. Without selectWechat the page pays by
 * Alipay, which the cases see as 'newcomer 2'; with it they see 'newcomer 1'.
 */
const newcomer = (wechat: boolean): Pay => async (run) => {
  const page = new NewcomerPayPageState({ id: NEWCOMER_ORDER_ID }, '9.9', recorders(run))
  page.init()
  if (wechat) page.selectWechat()
  void page.onPayTap()
}

/**
 * Reduces the order-string requests to short texts in the order they were sent, leaving out lists,
 * orders and state checks. A body with payType 3, payScope 'scan' and scanType '5' becomes 'method
 * 3 scan 5'; a null scanType is written as 'null'.
 */
const sent = () =>
  requestLog()
    .filter((r) => ['order/getOrderStr', 'paymentMethod/getOrderStr', 'novice/orderPay'].includes(r.path))
    .map((r) => {
      // The older request carries its pay type in the query, where values are lists; the other two
      // carry it in the body.
      if (r.path === 'order/getOrderStr') return `legacy ${r.query.payType[0]}`
      const body = r.body as JsonObject
      if (r.path === 'novice/orderPay') return `newcomer ${String(body.payType)}`
      return `method ${String(body.payType)} ${String(body.payScope)} ${String(body.scanType)}`
    })

/**
 * Counts both state paths, so the same expectation serves orders and the newcomer offer.
 */
const checksMade = () => requestLog().filter((r) => r.path === 'paymentMethod/order/getOrderState' || r.path === 'novice/getOrderStatus').length
/**
 * Only `pay` calls count, so other calls on the same channels do not look like a payment.
 */
const payAppCalls = () => webNativeLayer.calls.filter((c) => c.method === 'pay').map((c) => (c.channel.includes('wechat') ? 'wechat' : 'alipay'))
/**
 * Keeps the success and failure events, with or without `_page` in the name, and so drops the
 * order summary event 'pay'. The reason is added only when there is one: a missing WeChat reads
 * 'purchase_payment_failure 2 未安装微信', a plain success 'purchase_payment_success 1'.
 */
const paymentEvents = () =>
  webNativeLayer.analyticsEvents()
    .filter((e) => /payment(_page)?_(success|failure)$/.test(e.event))
    .map((e) => `${e.event} ${String(e.properties.pay_type)}${e.properties.reason ? ` ${String(e.properties.reason)}` : ''}`)

/**
 * One payment with its set-up and what must come of it. `requests`, `apps` and `toasts` are
 * compared in every case; `checks`, `ends`, `events` and `sheetsClosed` only where they are given.
 */
interface RoadCase {
  mode?: PayTypesMode
  wechat?: WechatAnswer
  alipay?: AlipayAnswer
  /**
   * Runs after the mode and the scripted answers are set and before the payment starts.
   */
  before?: () => void
  pay: Pay
  requests: string[]
  apps: string[]
  checks?: number
  /**
   * Null demands that no page opened, while leaving it out checks nothing.
   */
  ends?: Ending | null
  /**
   * Left out means no toast may appear.
   */
  toasts?: string[]
  events?: string[]
  /** The list's pay sheet closes once, before the pay app or the page over the list. */
  sheetsClosed?: number
}

/**
 * The usual result page: kind 2, in place of the screen. Later fields win over the defaults. The
 * list and newcomer cases write their endings out because they differ in `how` or in kind.
 */
const result = (success: boolean, fields: Partial<PayResultArgs> = {}): Ending => ({ target: 'payResult', how: 'replace', args: { success, kind: 2, ...fields } })

/**
 * The number of checks tells how a confirmation went: 1 when the first answer says paid, 3 when
 * the order stays unpaid until the failed result, 0 when the road ends without asking the backend.
 */
const ROADS: [string, RoadCase][] = [
  // the pay page: fixed rows and the pay-type road
  ['pay page, no methods, Alipay row: older string, Alipay paid, confirmed', {
    mode: 'none', alipay: '9000', pay: payPage(UNPAID.none), requests: ['legacy 2'], apps: ['alipay'], checks: 1,
    ends: result(true, { payType: 0, source: '商品详情' }), events: ['purchase_payment_success 1'],
  }],
  ['pay page, no methods, scan row: older string, then the scan dialog', {
    mode: 'none', pay: payPage(UNPAID.none, (page) => page.selectScan()), requests: ['legacy 5'], apps: [],
    ends: { target: 'scanPay', how: 'replace', args: { scanTypes: ['5', '4'], usesPayMethodRequest: false, payType: null, closable: false } }, events: [],
  }],
  ['pay page, order paid meanwhile: "success" ends on the result without a payment', {
    mode: 'none', before: () => undefined, pay: async (run) => {
      const page = new PayOrderPageState({ orderId: idOf(UNPAID.none), payType: 0, source: '' }, recorders(run))
      page.init()
      await runFor(100)
      // Placed between load and tap, so the page still holds the order as unpaid. The older string
      // for type 2 then comes back as "success", isPaidReply accepts it, and the road goes to the
      // result without calling Alipay.
      markOrderPaid(seededOrderNo(UNPAID.none))
      void page.onPayTap()
    }, requests: ['legacy 2'], apps: [], ends: result(true, { payType: 0 }), events: ['purchase_payment_success 2'],
  }],
  ['pay page, recorded WeChat: pay-method string, WeChat pays, confirmed', {
    mode: 'app', wechat: 'success', pay: payPage(UNPAID.wechat), requests: ['method 1 app null'], apps: ['wechat'], checks: 1,
    ends: result(true, { payType: 1 }), events: ['purchase_payment_success 1'],
  }],
  ['pay page, recorded WeChat cancelled in WeChat: the pending page', {
    mode: 'app', wechat: 'cancel', pay: payPage(UNPAID.wechat), requests: ['method 1 app null'], apps: ['wechat'], checks: 0,
    ends: { target: 'pendingPayment', how: 'replace', args: { payType: 1, source: '商品详情' } }, events: [],
  }],
  ['pay page, recorded WeChat scan with a scan method: the scan dialog with its scan types', {
    mode: 'scan', pay: payPage(UNPAID.wechatScan), requests: ['method 3 scan 5'], apps: [],
    ends: { target: 'scanPay', how: 'replace', args: { payType: 5, scanTypes: ['5', '4', '14'], usesPayMethodRequest: true } }, events: [],
  }],
  ['pay page, WeChat missing: the toast and the failure event', {
    mode: 'app', before: () => (payAppsStandin.installed.wechat = false), pay: payPage(UNPAID.wechat), requests: ['method 1 app null'], apps: [],
    ends: null, toasts: ['请先安装微信'], events: ['purchase_payment_failure 2 未安装微信'],
  }],
  ['pay page, Alipay not confirmed: the failed result', {
    mode: 'app', alipay: '4000', pay: payPage(UNPAID.alipay), requests: ['method 2 app null'], apps: ['alipay'], checks: 3,
    ends: result(false, { payType: 2 }), events: ['purchase_payment_failure 2'],
  }],
  // the pay sheet
  ['sheet, built-in methods, "扫码支付": older string for 5, the scan dialog', {
    mode: 'none', pay: paySheet(UNPAID.none, (sheet) => sheet.choose(sheet.payMethods[2])), requests: ['legacy 5'], apps: [],
    ends: { target: 'scanPay', how: 'replace', args: { scanTypes: ['5', '4'], usesPayMethodRequest: false, payType: null } },
  }],
  ['sheet, server methods, Alipay cancelled: the pending page with pay type 0', {
    mode: 'app', alipay: '6001', pay: paySheet(UNPAID.alipay), requests: ['method 2 app null'], apps: ['alipay'], checks: 0,
    ends: { target: 'pendingPayment', how: 'replace', args: { payType: 0, source: '商品详情' } },
  }],
  ['sheet, a recorded 5 and a scan method: channel 5 asked and fixed', {
    mode: 'scan', pay: paySheet(UNPAID.wechatScan), requests: ['method 3 scan 5'], apps: [],
    ends: { target: 'scanPay', how: 'replace', args: { payType: 5, scanTypes: ['5', '4', '14'], usesPayMethodRequest: true, orderNo: seededOrderNo(UNPAID.wechatScan) } },
  }],
  ['sheet, server methods, WeChat paid: confirmed with the chosen pay type', {
    mode: 'app', wechat: 'success', pay: paySheet(UNPAID.wechat), requests: ['method 1 app null'], apps: ['wechat'], checks: 1,
    ends: result(true, { payType: 1 }),
  }],
  ['sheet, a method paid on the web: the web pay page', {
    // Replaces the whole method list with a single type 9, which is neither WeChat, Alipay nor
    // scan. Its order string is still requested before the web page opens.
    before: () => setFault('paymentMethod/getPayType', { kind: 'code', code: 200, data: [{ payType: 9, alias: '网银支付' }] }),
    pay: paySheet(UNPAID.none), requests: ['method 9 app null'], apps: [],
    ends: { target: 'webPay', how: 'replace', args: { payType: 9, orderNo: seededOrderNo(UNPAID.none) } },
  }],
  // the order detail
  ['detail, no methods, recorded Alipay: Alipay paid, confirmed, the result replaces the detail', {
    mode: 'none', alipay: '9000', pay: orderDetail(UNPAID.alipay), requests: ['method 2 app null'], apps: ['alipay'], checks: 1,
    ends: result(true, { payType: 2, source: '我的' }), events: ['purchase_payment_success 1'],
  }],
  ['detail, no methods, recorded Alipay cancelled: the detail loads again, no page', {
    mode: 'none', alipay: '6001', pay: orderDetail(UNPAID.alipay), requests: ['method 2 app null'], apps: ['alipay'], checks: 0, ends: null,
  }],
  ['detail, listed WeChat: confirmed by the backend before the result', {
    mode: 'app', wechat: 'success', pay: orderDetail(UNPAID.wechat), requests: ['method 1 app null'], apps: ['wechat'], checks: 1,
    ends: result(true, { payType: 1 }), events: ['purchase_payment_success 1'],
  }],
  ['detail, listed Alipay cancelled: the pending page with the order\'s pay type', {
    mode: 'app', alipay: '6001', pay: orderDetail(UNPAID.alipay), requests: ['method 2 app null'], apps: ['alipay'],
    ends: { target: 'pendingPayment', how: 'replace', args: { payType: 2, source: '我的' } },
  }],
  ['detail, nothing chosen and no methods: the order\'s own pay type is sent, never -1', {
    mode: 'none', alipay: '9000', pay: orderDetail(UNPAID.none), requests: ['method 2 app null'], apps: ['alipay'], checks: 1,
    ends: result(true, { payType: 2 }),
  }],
  // the order list's sheet
  ['list, listed Alipay: the sheet closes before Alipay, the result opens over the list', {
    mode: 'app', alipay: '9000', pay: orderList(UNPAID.alipay), requests: ['method 2 app null'], apps: ['alipay'], checks: 1,
    ends: { target: 'payResult', how: 'push', args: { success: true, payType: 2, source: '我的' } }, events: ['purchase_payment_success 1'], sheetsClosed: 1,
  }],
  ['list, recorded WeChat scan without methods: the scan dialog over the list', {
    mode: 'none', pay: orderList(UNPAID.wechatScan), requests: ['method 3 scan 5'], apps: [],
    ends: { target: 'scanPay', how: 'push', args: { payType: 5, scanTypes: ['4', '5'], closable: true, usesPayMethodRequest: true } }, sheetsClosed: 1,
  }],
  ['list, listed WeChat: the sheet closes, the backend confirms, the result opens over the list', {
    mode: 'app', wechat: 'success', pay: orderList(UNPAID.wechat), requests: ['method 1 app null'], apps: ['wechat'], checks: 1,
    ends: { target: 'payResult', how: 'push', args: { success: true, payType: 1 } }, events: ['purchase_payment_success 1'], sheetsClosed: 1,
  }],
  // the newcomer page
  ['newcomer, Alipay: the newcomer string, confirmed, the result of kind 1 with the id as text', {
    alipay: '9000', pay: newcomer(false), requests: ['newcomer 2'], apps: ['alipay'], checks: 1,
    ends: { target: 'payResult', how: 'replace', args: { success: true, kind: 1, orderId: backendId(NEWCOMER_ORDER_ID), payType: 0, amountText: '9.9', source: '首页' } },
  }],
  ['newcomer, Alipay cancelled: "支付失败" and the page stays', {
    alipay: '6001', pay: newcomer(false), requests: ['newcomer 2'], apps: ['alipay'], checks: 0, ends: null, toasts: ['支付失败'],
  }],
  ['newcomer, WeChat failed: "支付失败"', {
    wechat: 'fail', pay: newcomer(true), requests: ['newcomer 1'], apps: ['wechat'], checks: 0, ends: null, toasts: ['支付失败'],
  }],
  ['newcomer, Alipay missing: the string is asked for first, then the toast', {
    // payByAlipay looks for the app only once it has the order text, so the request is expected
    // although no pay app is called.
    before: () => (payAppsStandin.installed.alipay = false), pay: newcomer(false), requests: ['newcomer 2'], apps: [], ends: null, toasts: ['请先安装支付宝'],
  }],
]

describe('the pay roads', () => {
  it.each(ROADS)('%s', async (_name, road) => {
    // All set-up comes before road.pay, because the screens send their first requests from there.
    if (road.mode) setPayTypesMode(road.mode)
    // One scripted answer, enough for the single pay call a case makes.
    if (road.wechat) payAppsStandin.scripted.wechat = [road.wechat]
    if (road.alipay) payAppsStandin.scripted.alipay = [road.alipay]
    road.before?.()
    const run: Run = { opened: [], toasts: [], closedSheets: 0 }
    await road.pay(run)
    // Long enough for three checks one second apart, so the unconfirmed payment also reaches its
    // result page.
    await runFor(4000)
    expect(sent()).toEqual(road.requests)
    expect(payAppCalls()).toEqual(road.apps)
    if (road.checks !== undefined) expect(checksMade()).toBe(road.checks)
    if (road.ends === null) expect(run.opened).toEqual([])
    else if (road.ends) {
      // Exactly one page may open; a second one, such as a pending page followed by a result,
      // would fail here.
      expect(run.opened).toHaveLength(1)
      // A partial match: arguments the case does not name may have any value.
      expect(run.opened[0]).toMatchObject(road.ends)
    }
    expect(run.toasts).toEqual(road.toasts ?? [])
    if (road.events) expect(paymentEvents()).toEqual(road.events)
    // The zero is the number of pay apps called by the time the sheet closed, which proves the
    // order: sheet first, then the pay app.
    if (road.sheetsClosed !== undefined) expect([run.closedSheets, run.appsAtClose]).toEqual([road.sheetsClosed, 0])
  })
})
