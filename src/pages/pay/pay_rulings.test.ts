// What no screen may do: act on a WeChat response it did not ask for, take WeChat's word for a
// payment, send the pay type -1, or start a second payment while one runs.
import { backendId } from '@/core/backend_id'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logRecords } from '@/core/logger'
import type { WechatPayApi, WechatResponse } from '@/platform/wechat_pay'
import type { AlipayApi } from '@/platform/alipay'
import type { OrderInfo } from '@/models/orders'
import type { PayMethod, PayOrderString } from '@/models/pay'
import { PayOrderString as OrderString } from '@/models/pay'
import type { PayRoadDeps } from './pay_road'
import type { PayRoute } from './pay_routes'
import { OrderPaySheetState } from './pay_sheet/order_pay_sheet_state'
import { PayOrderPageState } from './pay_page/pay_order_page_state'
import { OrderDetailPageState } from './order_detail/order_detail_page_state'
import { OrderManagementPageState } from './order_list/order_management_page_state'
import { NewcomerPayPageState } from './newcomer/newcomer_pay_page_state'
import { alipayMethod, answers, testOrder, wechatMethod } from './test_support'

// Only the timeout and interval functions are faked; promises and Date stay real. Each wait
// between confirmation checks therefore passes only when a test moves the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The order string as JSON text. The time stamp case near the end replaces exactly "timestamp":"1"
 * in it, so changing how that field is written would turn that case into a valid order string.
 */
const WECHAT_PARAMS = JSON.stringify({ noncestr: 'n', appid: 'a', sign: 's', partnerid: 'p', prepayid: 'pp', timestamp: '1', package: 'Sign=WXPay', signType: 'Sign=WXPay' })

/** A WeChat app whose responses the test sends, and a world that records what happens. */
function world(orderString: () => Promise<PayOrderString | null> = async () => new OrderString(0, backendId('T1'), WECHAT_PARAMS)) {
  // One slot holds the latest listener, a no-op until a screen subscribes, so a response sent
  // earlier is simply dropped.
  let listener: (response: WechatResponse) => void = () => undefined
  const wechat: WechatPayApi = {
    isInstalled: async () => true,
    pay: vi.fn(async () => true),
    // Unsubscribing puts the no-op back, whichever listener is in the slot by then.
    onResponse: (next) => ((listener = next), () => (listener = () => undefined)),
  }
  const alipay: AlipayApi = { isInstalled: async () => true, pay: vi.fn(async () => ({ resultStatus: '9000', raw: {} })) }
  const opened: PayRoute[] = []
  // Answers paid by default, so a confirmation started by mistake would also open a result and
  // show up in both records.
  const fetchOrderPayState = vi.fn(async () => true)
  const fetchPayMethodOrderString = vi.fn(orderString)
  const deps: Partial<PayRoadDeps> = {
    wechat,
    alipay,
    fetchOrderPayState,
    fetchPayMethodOrderString,
    fetchLegacyOrderString: vi.fn(async () => new OrderString(0, backendId('T1'), WECHAT_PARAMS)),
    // Routes are recorded as data and no view is resolved, so tests can compare the target and its
    // arguments.
    open: (route) => void opened.push(route),
    toast: vi.fn(),
    refreshDevices: vi.fn(),
  }
  // respond reads the listener when it is called. Handing out the listener itself would freeze the
  // initial no-op, and no screen would ever hear a response.
  return { deps, opened, fetchOrderPayState, fetchPayMethodOrderString, wechat, respond: (response: WechatResponse) => listener(response) }
}

type World = ReturnType<typeof world>

/**
 * The screens name their start and pay methods differently; these two calls let one set of rules
 * run against each of them.
 */
interface Screen {
  start(): Promise<void>
  tap(): Promise<void>
}

/**
 * Recorded pay type 1 leads the screens to WeChat among the two methods offered, so a tap ends in
 * wechat.pay.
 */
const order = () => testOrder({ id: backendId(1), orderNo: backendId('T1'), payType: 1 })
const methods = (): PayMethod[] => [wechatMethod(), alipayMethod()]
/**
 * Advancing by zero milliseconds lets pending promise callbacks run without moving the clock. The
 * init methods start a load without handing back its promise, so start has to let it finish this
 * way.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * The names are also keys: handedOver finds a screen by name, and the double-tap test compares
 * against 'the newcomer page'. Rename them together.
 */
const SCREENS: [string, (w: World) => Screen][] = [
  ['the pay sheet', (w) => {
    // The dependencies given here are spread last in the sheet's constructor, so the recording
    // open wins over the one made from the screen handle.
    const sheet = new OrderPaySheetState(backendId(1), '', { ...w.deps, fetchOrder: answers<OrderInfo | null>(order()), fetchPayMethods: async () => methods(), screen: { close: vi.fn(), replace: vi.fn(), push: vi.fn() } })
    return { start: async () => {
        sheet.init()
        await settle()
      }, tap: () => sheet.pay() }
  }],
  ['the pay page', (w) => {
    const page = new PayOrderPageState({ orderId: backendId(1), payType: 0, source: '' }, { ...w.deps, fetchOrder: answers<OrderInfo | null>(order()), fetchPayMethods: async () => methods() })
    return { start: async () => {
        page.init()
        await settle()
      }, tap: () => page.onPayTap() }
  }],
  ['the order detail', (w) => {
    const detail = new OrderDetailPageState(order(), '我的', { ...w.deps, fetchOrderDetail: async () => order(), fetchPayMethods: async () => methods(), screen: { close: vi.fn(), replace: vi.fn(), push: vi.fn() } })
    return { start: async () => {
        detail.init()
        await settle()
      }, tap: () => detail.continuePay() }
  }],
  ['the order list', (w) => {
    const list = new OrderManagementPageState('我的', {
      ...w.deps,
      fetchOrderList: async () => [],
      fetchOrder: async () => order(),
      fetchPayMethods: async () => methods(),
      // A sheet that never reports being closed, so the list goes on treating it as open while the
      // test taps.
      showPaySheet: () => ({ closed: new Promise(() => undefined), close: () => undefined }),
    })
    return {
      start: async () => {
        list.init()
        // continuePay takes no order, so the list must have one in its sheet before the tap.
        void list.openPaySheet(order())
        await settle()
      },
      tap: () => list.continuePay(),
    }
  }],
  ['the newcomer page', (w) => {
    // The status request passes through fetchOrderPayState, so call counts and queued answers such
    // as "first false, then true" hold for this screen as well.
    const page = new NewcomerPayPageState({ id: '1' }, '9.9', { ...w.deps, payNewcomerOrder: vi.fn(async () => WECHAT_PARAMS), fetchNewcomerOrderStatus: async () => (await w.fetchOrderPayState()) === true })
    page.selectWechat()
    return { start: async () => page.init(), tap: () => page.onPayTap() }
  }],
]

// Each test builds its own world and screen, so no running payment or listener carries over.
describe.each(SCREENS)('%s', (name, build) => {
  it('does nothing for a WeChat result of a payment it did not hand over', async () => {
    const w = world()
    const screen = build(w)
    await screen.start()
    // Both a success and a cancel arrive before any tap. On the sheet, for example, the first
    // would otherwise start a confirmation and the second would open the pending page.
    w.respond({ kind: 'pay', errCode: 0, errStr: null })
    w.respond({ kind: 'pay', errCode: -2, errStr: null })
    // Long enough to outlast three checks one second apart, so a late confirmation would still be
    // caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect([w.opened, w.fetchOrderPayState.mock.calls.length]).toEqual([[], 0])
  })

  it('opens a result only after the backend confirms what WeChat reported', async () => {
    const w = world()
    // The first check says unpaid and later ones paid, which tells a confirmed result from one
    // opened on WeChat's word alone.
    w.fetchOrderPayState.mockResolvedValueOnce(false).mockResolvedValue(true)
    const screen = build(w)
    await screen.start()
    await screen.tap()
    expect(w.wechat.pay).toHaveBeenCalledTimes(1)
    w.respond({ kind: 'pay', errCode: 0, errStr: null })
    // After one second the only possible answer is the unpaid one, so nothing may be open. The
    // next second brings the paid answer and the result page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // Exactly two: checking ends with the first paid answer, although a third try would be
    // allowed.
    expect(w.fetchOrderPayState).toHaveBeenCalledTimes(2)
    expect(w.opened.map((route) => [route.target, (route.args as { success: boolean }).success])).toEqual([['payResult', true]])
  })

  it('starts one payment for two fast taps', async () => {
    // Set when the order string is requested, which keeps the first payment waiting. The newcomer
    // page makes no such request, so there the later call hits this no-op.
    let answer: (reply: PayOrderString | null) => void = () => undefined
    const w = world(() => new Promise((resolve) => (answer = resolve)))
    const screen = build(w)
    await screen.start()
    const first = screen.tap()
    // This tap is awaited while the first still hangs, so it must return at once. Were it queued
    // behind the first, the test would never reach the answer.
    await screen.tap()
    answer(new OrderString(0, backendId('T1'), WECHAT_PARAMS))
    await first
    // Both kinds of order string request are summed, so a second payment is noticed whichever road
    // it takes.
    const orderStrings = w.fetchPayMethodOrderString.mock.calls.length + (w.deps.fetchLegacyOrderString as ReturnType<typeof vi.fn>).mock.calls.length
    // the newcomer page asks its own request
    expect(orderStrings).toBe(name === 'the newcomer page' ? 0 : 1)
    expect(w.wechat.pay).toHaveBeenCalledTimes(1)
  })
})

describe('mini-program results', () => {
  // Hands a payment to WeChat first; without that, a response would be ignored as unasked for and
  // the cases below would prove nothing.
  async function handedOver(name: string) {
    const w = world()
    const screen = SCREENS.find(([screenName]) => screenName === name)![1](w)
    await screen.start()
    await screen.tap()
    return w
  }

  it.each([
    ['the order detail', '{"result":{"code":0}}', 1],
    ['the order list', '{"result":{"code":0,"message":"ok"}}', 1],
    ['the order detail', '{"result":{"code":-2,"message":"取消"}}', 0],
    ['the order detail', '{}', 0],
    ['the order detail', 'not json', 0],
    ['the pay page', '{"result":{"code":0}}', 0],
    ['the pay sheet', '{"result":{"code":0}}', 0],
  ])('on %s with extMsg %s start %i confirmation', async (name, extMsg, confirmations) => {
    const w = await handedOver(name)
    // errCode is 0 in each row, so only the screen and the code inside extMsg decide. Code 0
    // starts a check on the detail and the list; -2, a missing code or unreadable text starts
    // none.
    w.respond({ kind: 'miniProgram', errCode: 0, errStr: null, extMsg })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.fetchOrderPayState).toHaveBeenCalledTimes(confirmations)
  })

  it('log the older form and a result without code, and open nothing', async () => {
    const w = await handedOver('the order detail')
    w.respond({ kind: 'miniProgram', errCode: 0, errStr: null, extMsg: null })
    w.respond({ kind: 'miniProgram', errCode: 0, errStr: null, extMsg: '{"result":{}}' })
    w.respond({ kind: 'other', raw: { type: 'share' } })
    await vi.advanceTimersByTimeAsync(5000)
    // The log may hold other records too, so the three messages are looked for among them, in no
    // particular order.
    const lines = logRecords().map((record) => record.message)
    expect(lines).toEqual(expect.arrayContaining(['支付成功（旧版兼容）', '支付失败: 未知错误', '收到其他类型的微信响应: {"type":"share"}']))
    expect(w.opened).toEqual([])
  })

  it.each([
    ['a successful share', { kind: 'share', errCode: 0, errStr: '' }],
    ['an authorization', { kind: 'auth', errCode: 0, state: 's', code: 'c' }],
  ] as [string, WechatResponse][])('take %s for no payment, also where mini-program results count', async (_name, response) => {
    // The detail is used because it does act on mini-program results: errCode 0 of another kind
    // must still not count as a payment there.
    const w = await handedOver('the order detail')
    w.respond(response)
    await vi.advanceTimersByTimeAsync(5000)
    expect([w.fetchOrderPayState.mock.calls.length, w.opened]).toEqual([0, []])
  })
})

describe('the pay type sent', () => {
  it('is never -1 on the detail, also for an order without a pay type and no methods', async () => {
    const w = world(async () => new OrderString(0, backendId('T1'), 'app_id=1'))
    const unpaid = testOrder({ id: backendId(1), orderNo: backendId('T1'), payType: null })
    const detail = new OrderDetailPageState(unpaid, '我的', { ...w.deps, fetchOrderDetail: async () => unpaid, fetchPayMethods: async () => [], screen: { close: vi.fn(), replace: vi.fn(), push: vi.fn() } })
    detail.init()
    await settle()
    // Not awaited, since only the request matters here; settling afterwards lets it go out.
    void detail.continuePay()
    await settle()
    // The first argument is the pay type. With none on the order and no methods to choose from, 2
    // is sent.
    expect(w.fetchPayMethodOrderString.mock.calls[0]).toEqual([2, 'T1', 'app', null])
  })

  it('is the order\'s on the list too', async () => {
    const w = world(async () => new OrderString(0, backendId('T1'), 'app_id=1'))
    const list = new OrderManagementPageState('我的', {
      ...w.deps,
      fetchOrderList: async () => [],
      // The fetched order lacks a pay type and carries the number T1 expected below.
      fetchOrder: async () => testOrder({ id: backendId(1), orderNo: backendId('T1'), payType: null }),
      fetchPayMethods: async () => [],
      showPaySheet: () => ({ closed: new Promise(() => undefined), close: () => undefined }),
    })
    void list.openPaySheet(testOrder())
    await settle()
    void list.continuePay()
    await settle()
    expect(w.fetchPayMethodOrderString.mock.calls[0]).toEqual([2, 'T1', 'app', null])
  })
})

describe('an unusable WeChat order string', () => {
  it.each([
    ['missing a field', JSON.stringify({ appid: 'a' })],
    ['with a time stamp that is no number', WECHAT_PARAMS.replace('"timestamp":"1"', '"timestamp":"x"')],
    ['that is no JSON', 'prepay'],
  ])('%s ends the step before WeChat, and the sheet can pay again', async (_case, url) => {
    const w = world(async () => new OrderString(0, backendId('T1'), url))
    const sheet = new OrderPaySheetState(backendId(1), '', { ...w.deps, fetchOrder: answers<OrderInfo | null>(order()), fetchPayMethods: async () => methods(), screen: { close: vi.fn(), replace: vi.fn(), push: vi.fn() } })
    // Awaiting the load directly, without init, needs no settling and registers no WeChat
    // listener.
    await sheet.loadOrderAndPayTypes()
    await sheet.pay()
    expect(sheet.busy).toBe(false)
    expect(w.wechat.pay).not.toHaveBeenCalled()
    // A second order string request proves that the failed attempt released the one-payment guard.
    await sheet.pay()
    expect(w.fetchPayMethodOrderString).toHaveBeenCalledTimes(2)
  })
})
