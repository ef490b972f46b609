/*
 * Drives OrderDetailPageState with scripted replies and spies in place of the backend, the dialogs
 * and the router. Each test builds a state through newDetail, usually runs load so that the order
 * and then its pay methods arrive, and then compares the state's getters and the recorded calls.
 * Faked timers stand under the countdown, so a test moves time by hand and minutes of waiting cost
 * nothing. The listener that init registers plays no part here, because the tests call loadDetail
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { appEventBus } from '@/core/event_bus'
import type { OrderInfo } from '@/models/orders'
import type { PayMethod } from '@/models/pay'
import { webNativeLayer } from '@/platform/web/native_layer'
import { alipayMethod, answers, method, scanMethod, testOrder, wechatMethod } from '../test_support'
import { OrderDetailPageState, type OrderDetailPageDeps } from './order_detail_page_state'

// Date is faked together with the timers so that the clock and the ticks move in step. Promises
// stay real, which is why the tests use the async way of advancing: it lets pending replies settle
// between timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }))
// Going back to real timers also discards an interval that a test left running, as most of them
// never dispose their state.
afterEach(() => vi.useRealTimers())

/**
 * The orders are the replies to successive loads. For the methods, null means the request failed
 * while [] means the backend answered with none, and the state treats the two differently.
 */
function newDetail(orders: (OrderInfo | null)[], methods: PayMethod[] | null = [], deps: Partial<OrderDetailPageDeps> = {}) {
  const close = vi.fn()
  const centeredToast = vi.fn()
  // The list's order is a separate object from the replies, so its picture shows up on
  // detail.order only because loadDetail copies it over.
  const listOrder = testOrder({ optImgUrl: 'https://img/list.png' })
  // The spread of deps comes last, so a test can replace any of these. What is not named at all
  // falls back to the constructor's own defaults, so a test that cancels, copies or asks a
  // question passes its own function.
  const detail = new OrderDetailPageState(listOrder, '我的', {
    fetchOrderDetail: answers(...orders),
    fetchPayMethods: answers(methods),
    centeredToast,
    screen: { close, replace: vi.fn(), push: vi.fn() },
    ...deps,
  })
  return { detail, close, centeredToast }
}

/**
 * loadDetail starts loadPayMethods without waiting for it. Advancing by 0 ms lets that second
 * reply settle without taking a second off the countdown.
 */
async function load(detail: OrderDetailPageState) {
  await detail.loadDetail()
  await vi.advanceTimersByTimeAsync(0)
}

describe('the order detail load', () => {
  it('keeps the list picture, writes the gift time and preselects the methods', async () => {
    // 90060 seconds are 86400 + 3600 + 60, hence one day, one hour and one minute.
    const { detail } = newDetail([testOrder({ payType: 5, activityFreeSeconds: 90060 })], [wechatMethod(), scanMethod(['5'])])
    await load(detail)
    expect(detail.order).toMatchObject({ optImgUrl: 'https://img/list.png', formatTime: '1天1小时1分钟', payType: 5 })
    // The chosen method and the chosen pay type are separate fields: the method here has pay type
    // 1 while the chosen type stays the order's 5.
    expect([detail.payTypeMissing, detail.chosenPayMethod?.payType, detail.chosenPayType, detail.payMethodValid]).toEqual([false, 1, 5, true])
  })

  // An empty list still runs through the pay choice, which writes 2 to the order; null makes
  // loadPayMethods return before it. payTypeMissing is set from the reply before that write, so it
  // stays true afterwards.
  it('gives an order without pay type Alipay when the backend lists no method, but not when the methods fail', async () => {
    const listed = newDetail([testOrder({ payType: null })], []).detail
    await load(listed)
    expect([listed.payTypeMissing, listed.order?.payType]).toEqual([true, 2])
    const failed = newDetail([testOrder({ payType: null })], null).detail
    await load(failed)
    expect(failed.order?.payType).toBeNull()
  })

  // Without an order loadDetail returns before it touches any field, so no countdown starts
  // either.
  it('stays empty when the order does not load', async () => {
    const { detail } = newDetail([null])
    await load(detail)
    expect([detail.order, detail.isCountingDown]).toEqual([null, false])
  })
})

describe('the order detail countdown', () => {
  it.each([
    ['a paid order', { orderStatus: 1 }, false],
    ['an unpaid offline renewal', { orderType: 'offline_renew' }, false],
    ['an unpaid in-app order', { orderType: 'buy' }, true],
  ])('runs for %s: %s', async (_case, fields, running) => {
    const { detail } = newDetail([testOrder(fields)])
    await load(detail)
    expect(detail.isCountingDown).toBe(running)
  })

  // The second load starts again from 600, and one second later 599 remain. The second already
  // taken off the first 900 must leave no trace.
  it('is replaced by a new load, so one second takes one second off', async () => {
    const { detail } = newDetail([testOrder({ timout: 900 }), testOrder({ timout: 600 })])
    await load(detail)
    await vi.advanceTimersByTimeAsync(1000)
    await load(detail)
    await vi.advanceTimersByTimeAsync(1000)
    expect(detail.remainingSeconds).toBe(599)
  })

  it('stops when a reload finds the order paid', async () => {
    const { detail, close } = newDetail([testOrder({ timout: 2 }), testOrder({ orderStatus: 2 })])
    await load(detail)
    await load(detail)
    // Five seconds run well past the 2 seconds of the first reply, so a countdown that survived
    // the reload would have closed the page by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect([detail.isCountingDown, close.mock.calls.length]).toEqual([false, 0])
  })

  it('closes the detail with true at the end, once', async () => {
    const { detail, close, centeredToast } = newDetail([testOrder({ timout: 1 })])
    await load(detail)
    // The extra seconds after the end show that the toast and the close are not repeated. The true
    // passed to close sets this ending apart from an ordinary close, which passes nothing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(close.mock.calls).toEqual([[true]])
    expect(centeredToast.mock.calls).toEqual([['订单已超时']])
  })

  // dispose cancels the countdown, and timeOut checks isShown besides, so a page that is gone
  // neither toasts nor closes.
  it('is cancelled when the page goes', async () => {
    const { detail, close } = newDetail([testOrder({ timout: 2 })])
    await load(detail)
    detail.dispose()
    await vi.advanceTimersByTimeAsync(5000)
    expect([detail.isCountingDown, close.mock.calls.length]).toEqual([false, 0])
  })
})

describe('cancelling from the detail', () => {
  // Only a reply of true fires updateRecord. The close stands after the request and does not look
  // at the answer, so a refusal and a missing answer leave the page too.
  it.each([
    ['accepted', true, ['updateRecord']],
    ['refused', false, []],
    ['unanswered', null, []],
  ])('%s: fires %j and closes the dialog and the page all the same', async (_case, answer, events) => {
    const fired: string[] = []
    // The bus is shared by all cases, so each one collects into an array of its own.
    appEventBus.on((event) => fired.push(event))
    const cancelOrder = vi.fn(async () => answer)
    const { detail, close } = newDetail([testOrder()], [], { cancelOrder })
    await detail.cancelAndClose(backendId(7))
    await vi.advanceTimersByTimeAsync(0)
    expect(cancelOrder).toHaveBeenCalledWith(7)
    expect(fired).toEqual(events)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('sends one cancellation while one is in flight', async () => {
    // The reply takes 100 ms of faked time, which keeps the first cancellation in flight during
    // the second call. That second call must return at once: if it waited for a reply of its own,
    // the await would hang, since nothing advances the timers until after it.
    const cancelOrder = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 100)))
    const { detail } = newDetail([testOrder()], [], { cancelOrder })
    const first = detail.cancelAndClose(backendId(7))
    await detail.cancelAndClose(backendId(7))
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(cancelOrder).toHaveBeenCalledTimes(1)
  })
})

describe('copying a row', () => {
  it('toasts "已复制" only when the text was copied', async () => {
    const toast = vi.fn()
    // The copy reports failure for an empty text and success for any other, so two calls must give
    // a single toast.
    const { detail } = newDetail([testOrder()], [], { toast, copyText: async (text) => text !== '' })
    await detail.copyText('')
    await detail.copyText('ON1')
    expect(toast.mock.calls).toEqual([['已复制']])
  })
})

describe('choosing how to pay on the detail', () => {
  it('offers the listed methods to an order without pay type: a row tap also sets the order\'s, the box alone does not', async () => {
    const { detail } = newDetail([testOrder({ payType: null })], [wechatMethod(), alipayMethod()])
    await load(detail)
    // The first listed method is preselected and its type 1 written to the order. The area still
    // reads 'listed' because payArea goes by payTypeMissing, not by the type the order has since
    // been given.
    expect([detail.payArea, detail.order?.payType, detail.payMethods.map((m) => detail.isMethodChosen(m))]).toEqual(['listed', 1, [true, false]])
    // With false only the state's choice moves to 2; the order keeps 1 until a row tap writes it.
    detail.chooseMethod(detail.payMethods[1], false)
    expect([detail.chosenPayType, detail.order?.payType, detail.isMethodChosen(detail.payMethods[1])]).toEqual([2, 1, true])
    detail.chooseMethod(detail.payMethods[0], true)
    expect([detail.chosenPayType, detail.order?.payType]).toEqual([1, 1])
    detail.chooseMethod(detail.payMethods[1], true)
    expect(detail.order?.payType).toBe(2)
  })

  it('offers the fixed choice without listed methods, Alipay marked, the others behind "更多支付方式"', async () => {
    const { detail } = newDetail([testOrder({ payType: null })], [])
    await load(detail)
    expect([detail.payArea, detail.order?.payType, detail.moreMethodsShown]).toEqual(['fixed', 2, false])
    detail.showMoreMethods()
    detail.chooseFixedPayType(0)
    expect([detail.moreMethodsShown, detail.order?.payType]).toEqual([true, 0])
  })

  it.each([
    ['a WeChat scan order with a scan method', 5, [scanMethod(['5'])], { icon: '', fallback: 'a65', name: '微信扫码支付' }],
    ['an Alipay order without listed methods', 2, [], { icon: '', fallback: 'a57', name: '支付' }],
    ['a WeChat order with its listed icon', 1, [method({ payType: 1, alias: '微信', appIcon: 'https://img/wx.png' })], { icon: 'https://img/wx.png', fallback: 'a65', name: '微信' }],
    ['a web-paid order', 12, [method({ payType: 12, alias: '网银支付' })], { icon: '', fallback: 'w3', name: '网银支付' }],
  ])('shows the own method of %s', async (_case, payType, methods, look) => {
    const { detail } = newDetail([testOrder({ payType })], methods)
    await load(detail)
    expect(detail.payArea).toBe('own')
    // The built-in picture's path is cut down to its bare file name, so that ".../a65.png"
    // compares as "a65" and the table need not know the folder.
    expect({ ...detail.orderMethodLook, fallback: detail.orderMethodLook?.fallback.replace(/^.*\/(\w+)\.png$/, '$1') }).toEqual(look)
  })

  // Type 13 without a listed method counts as invalid, whereas the Alipay order above stays valid
  // with an empty list. An invalid method turns continuePay into a question, and agreeing leads to
  // cancelAndClose instead of a payment.
  it('shows no method and asks, then cancels and leaves, for a method that went', async () => {
    const confirmInvalidMethod = vi.fn(async () => true)
    const cancelOrder = vi.fn(async () => true)
    const { detail, close } = newDetail([testOrder({ payType: 13 })], [], { confirmInvalidMethod, cancelOrder })
    await load(detail)
    expect([detail.payMethodValid, detail.payArea]).toEqual([false, 'none'])
    // This call is not awaited, so its question is still open when the next one arrives. The
    // question gate then turns the second away, which leaves one dialog, one cancellation and one
    // close.
    void detail.continuePay()
    await detail.continuePay()
    await vi.advanceTimersByTimeAsync(0)
    expect([confirmInvalidMethod.mock.calls.length, cancelOrder.mock.calls.length, close.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('reads the time left with hours from an hour on', async () => {
    // 3725 seconds are 3600 + 2 × 60 + 5. Minutes and seconds are padded to two digits, the hour
    // is not.
    const { detail } = newDetail([testOrder({ timout: 3725 })])
    await load(detail)
    expect(detail.remainingText).toBe('(剩余1小时02分05秒)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(detail.remainingText).toBe('(剩余1小时02分04秒)')
  })
})

describe('leaving the detail', () => {
  it.each([
    ['an unpaid app order', { orderStatus: 0, orderType: 'buy' }, 1],
    ['an unpaid offline order', { orderStatus: 0, orderType: 'offline_buy' }, 0],
    ['a paid order', { orderStatus: 2, orderType: 'buy' }, 0],
  ])('asks first only for %s', async (_case, fields, asked) => {
    const confirmLeave = vi.fn(async () => false)
    const { detail, close } = newDetail([testOrder(fields)], [], { confirmLeave })
    await load(detail)
    detail.onBack()
    await vi.advanceTimersByTimeAsync(0)
    // Where the question is asked it is answered with false, so the page stays open; where it is
    // not asked the page closes at once. The two counts therefore add up to one.
    expect([confirmLeave.mock.calls.length, close.mock.calls.length]).toEqual([asked, 1 - asked])
  })

  it('closes without asking when the order did not load', async () => {
    const confirmLeave = vi.fn(async () => true)
    const { detail, close } = newDetail([null], [], { confirmLeave })
    await load(detail)
    detail.onBack()
    // [[]] is one call without arguments, unlike the [[true]] of a timeout.
    expect([confirmLeave.mock.calls.length, close.mock.calls]).toEqual([0, [[]]])
  })

  it('closes on "放弃", stays counting on "我再想想", and asks once for two fast backs', async () => {
    // The first back gets false and the third gets true. If the second had asked as well, it would
    // have used up the true and closed the page too early.
    const answers_: boolean[] = [false, true]
    const confirmLeave = vi.fn(async () => answers_.shift() ?? false)
    const { detail, close } = newDetail([testOrder({ timout: 900 })], [], { confirmLeave })
    await load(detail)
    detail.onBack()
    detail.onBack()
    await vi.advanceTimersByTimeAsync(1000)
    // 899 shows that the countdown kept running through the question and the refusal.
    expect([confirmLeave.mock.calls.length, close.mock.calls.length, detail.remainingSeconds]).toEqual([1, 0, 899])
    detail.onBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(close.mock.calls).toEqual([[]])
  })
})

describe('buying again and the goods', () => {
  it.each([
    ['guest_batch_buy', '/bulk_purchase'],
    ['renewal', '/buy'],
    ['buy', '/buy'],
  ])('"再买一单" of a %s order opens %s with its sku', async (orderType, path) => {
    const openRoute = vi.fn()
    const { detail } = newDetail([testOrder({ orderType, orderStatus: 2, skuId: backendId(401) })], [], { openRoute })
    await load(detail)
    detail.buyAgain()
    // The source is the detail's own name, not the '我的' that the state was constructed with, and
    // the sku id travels as text.
    expect(openRoute.mock.calls).toEqual([[path, { skuId: '401', source: '订单详情' }]])
    // buyAgain hands on only openRoute, so the click cannot be caught through deps; it is read
    // from the calls recorded by the web native layer.
    const event = webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').find((c) => (c.args as { event: string }).event === 'click_buy_again')
    expect((event?.args as { properties: unknown }).properties).toEqual({ source: '订单详情' })
  })

  it.each([
    ['buy', 1],
    ['renewal', 0],
    ['guest_batch_buy', 0],
  ])('a tap on the goods of a %s order opens the product page %s times', async (orderType, times) => {
    const openRoute = vi.fn()
    // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992. The exact digits
    // in the route prove that the id is never turned into a number on the way.
    const { detail } = newDetail([testOrder({ orderType, skuId: backendId(9007199254740993n) })], [], { openRoute })
    await load(detail)
    detail.onGoodsTap()
    expect(openRoute.mock.calls).toEqual(times ? [['/buy', { skuId: '9007199254740993', source: '订单详情' }]] : [])
  })

  it('opens the renewed phones with the list picture', async () => {
    const openRenewalDetail = vi.fn()
    // The entries go through as they came: openRenewalDetail checks only that the field is an
    // array. The picture is the one that loadDetail took from the list.
    const phones = [{ name: 'a' }, { name: 'b' }]
    const { detail } = newDetail([testOrder({ orderType: 'renewal', userProductOrdesVos: phones })], [], { openRenewalDetail })
    await load(detail)
    detail.openRenewalDetail()
    expect(openRenewalDetail.mock.calls).toEqual([[phones, 'https://img/list.png']])
  })
})
