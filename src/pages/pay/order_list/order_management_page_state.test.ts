/*
 * Drives the state behind the order list without a page: paging, filters, opening and cancelling
 * orders, and the pay sheet with its countdown. Each test builds a state through newList,
 * replacing just the dependencies it needs to steer, and then checks the visible fields, the list
 * requests that went out and the analytics events. Most flows end in a reload from page 1, so the
 * recorded page numbers show whether one happened. Time is faked, so requests, frames and
 * countdown ticks move on only when a test awaits or advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId, backendId } from '@/core/backend_id'
import { requestsTo, scriptReplies } from '@standin/index'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { webNativeLayer } from '@/platform/web/native_layer'
import type { OrderInfo } from '@/models/orders'
import { OrderPaths } from '../order_requests'
import { PayPaths } from '../pay_requests'
import { reactive } from 'vue'
import { alipayMethod, answers, scanMethod, seededOrder, seededOrderNo, signIn, testOrder, wechatMethod } from '../test_support'
import { OrderManagementPageState, type OpenedSheet, type OrderManagementDeps } from './order_management_page_state'

beforeEach(async () => {
  // Promises are not in this list and stay real, so awaiting still works. Countdown ticks and
  // animation frames wait until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] })
  await signIn()
})
// Some tests leave a sheet open and its countdown running; going back to real timers drops the
// ticks still queued on the fake clock.
afterEach(() => vi.useRealTimers())

const rows = (count: number) => Array.from({ length: count }, () => testOrder())

/** A sheet double that stays open until the test or the state closes it. */
function sheetDouble() {
  // The promise executor below runs at once and replaces this empty function. close reads the
  // variable only when it is called, so it gets the real resolver.
  let resolveClosed: () => void = () => undefined
  const close = vi.fn(() => resolveClosed())
  const opened: OpenedSheet = { closed: new Promise<void>((resolve) => (resolveClosed = resolve)), close }
  return { opened, close }
}

function newList(deps: Partial<OrderManagementDeps> = {}) {
  // deps is spread last, so a test can replace the toast as well. Without an override for
  // fetching, the list requests go out and listQueries can read them.
  return new OrderManagementPageState('我的', { centeredToast: vi.fn(), ...deps })
}

/**
 * Each request becomes [orderType, orderStatus, pageNum]. Query values are kept as arrays, hence
 * the [0], and an unfiltered field is sent as ''.
 */
const listQueries = () => requestsTo(OrderPaths.list).map((r) => [r.query.orderType[0], r.query.orderStatus[0], r.query.pageNum[0]])

/** A page's footer settles a frame after its rows. */
async function settled(load: Promise<unknown>) {
  await load
  // requestAnimationFrame is faked, so awaiting the load alone would leave the footer in its
  // earlier state.
  vi.advanceTimersToNextFrame()
}

describe('paging the order list', () => {
  it('loads 20 at a time, leaving the footer idle at 20 and at no-more below', async () => {
    const list = newList()
    await settled(list.refresh())
    // pageNum is the page to ask for next: 2 after the first full page of 20.
    expect([list.orders.length, list.list.status, list.list.pageNum]).toEqual([20, 'idle', 2])
    await settled(list.list.loadMore())
    await settled(list.list.loadMore())
    // 20 + 20 + 5 = 45 rows. The third page is shorter than 20, which ends the list, yet the
    // number still moves on to 4.
    expect([list.orders.length, list.list.status, list.list.pageNum]).toEqual([45, 'done', 4])
    // A pull-up on a finished list sends nothing, so the queries stop at page 3.
    await settled(list.list.loadMore())
    expect(listQueries()).toEqual([['', '', '1'], ['', '', '2'], ['', '', '3']])
  })

  it('asks for the checked filters', async () => {
    const list = newList()
    // The flags are set directly instead of through the tap handlers, so nothing loads before
    // refresh and the single query carries both filters.
    list.statusFilters.forEach((filter) => (filter.checked = filter.title === '交易关闭'))
    list.purchaseTypeFilters.forEach((filter) => (filter.checked = filter.title === '线下续费'))
    await list.refresh()
    expect(listQueries()).toEqual([['offline_renew', '-1', '1']])
  })

  it('adds nothing for a failed page, keeps its number and asks for it again on the next pull-up', async () => {
    const list = newList()
    await settled(list.refresh())
    // Only the next list request fails; the pull-up after it gets a normal reply again and page 2
    // brings the rows to 40.
    scriptReplies(OrderPaths.list, [{ kind: 'http500' }])
    await settled(list.list.loadMore())
    expect([list.orders.length, list.list.status, list.list.pageNum]).toEqual([20, 'failed', 2])
    await settled(list.list.loadMore())
    expect([list.orders.length, list.list.status, list.list.pageNum]).toEqual([40, 'idle', 3])
    expect(listQueries().map((q) => q[2])).toEqual(['1', '2', '2'])
  })

  it('keeps what it shows when a refresh fails, and asks for page 1 again on the next pull-up', async () => {
    const list = newList()
    await settled(list.refresh())
    scriptReplies(OrderPaths.list, [{ kind: 'code', code: 500, msg: '查询失败' }])
    await settled(list.refresh())
    expect([list.orders.length, list.list.status, list.list.refreshFailed]).toEqual([20, 'failed', true])
    // After a failed refresh the pull-up must not go on to page 2. It repeats page 1, whose 20
    // rows replace the old ones instead of making 40, and clears refreshFailed.
    await settled(list.list.loadMore())
    expect([list.orders.length, list.list.status, list.list.pageNum, list.list.refreshFailed]).toEqual([20, 'idle', 2, false])
    expect(listQueries().map((q) => q[2])).toEqual(['1', '1', '1'])
  })

  it('drops the reply of a load that a refresh superseded, and starts no pull-up while one runs', async () => {
    // Holds the resolver of each request in call order, so the test can answer the newer load
    // before the older one.
    const pending: ((rows: OrderInfo[]) => void)[] = []
    const fetchOrderList = vi.fn(() => new Promise<OrderInfo[] | null>((resolve) => pending.push(resolve)))
    const list = newList({ fetchOrderList })
    const first = list.refresh()
    const pullUp = list.list.loadMore()
    const second = list.refresh()
    // Two calls for three actions: the pull-up found a refresh running and sent nothing, while the
    // second refresh went out regardless.
    expect(fetchOrderList).toHaveBeenCalledTimes(2)
    pending[1](rows(3))
    await second
    // The 20 rows of the first refresh arrive last. Were they taken, the list would show 20 rows
    // in place of the newer 3.
    pending[0](rows(20))
    await settled(Promise.all([first, pullUp]))
    expect([list.orders.length, list.list.status]).toEqual([3, 'done'])
  })

  it('reloads from page 1 on "updateRecord" while open, and not once it has closed', async () => {
    const fetchOrderList = vi.fn(answers(rows(2)))
    const list = newList({ fetchOrderList, fetchPayMethods: async () => [] })
    list.init()
    // Advancing by 0 moves no time but lets the pending promises run, so the first load is
    // finished before the event fires.
    await vi.advanceTimersByTimeAsync(0)
    appEventBus.fire(AppEvents.updateRecord)
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchOrderList).toHaveBeenCalledTimes(2)
    list.dispose()
    appEventBus.fire(AppEvents.updateRecord)
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchOrderList).toHaveBeenCalledTimes(2)
    // dispose has to take its listener off the shared bus; one left behind would keep a closed
    // page loading.
    expect(appEventBus.listenerCount).toBe(0)
  })
})

describe('opening an order and cancelling one', () => {
  it('reports the tap and reloads from page 1 when the detail closes with true', async () => {
    // The first visit to the detail closes with undefined and the second with true. Only the
    // second adds a request, for page 1.
    const results = [undefined, true]
    const list = newList({ openOrderDetail: vi.fn(async () => results.shift()) })
    await list.refresh()
    await list.list.loadMore()
    const order = testOrder({ orderType: 'upgrade', orderStatus: 2, supplierName: 'Ambrel 安卓10', spuId: backendId(301), goodsCount: 2 })
    await list.openOrderDetail(order)
    expect(listQueries().length).toBe(2)
    await list.openOrderDetail(order)
    expect(listQueries().map((q) => q[2])).toEqual(['1', '2', '1'])
    const click = webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').find((c) => (c.args as { event: string }).event === 'click_order_form')
    expect((click?.args as { properties: unknown }).properties).toEqual({ filter_name: 4, order_status: 2, supplier_name: 'Ambrel 安卓10', spu_id: 301, count: 2 })
  })

  it('reloads from page 1 after a cancellation and leaves the list for a refusal', async () => {
    const list = newList()
    await list.refresh()
    await list.cancelOrder(asBackendId(seededOrder(seededOrderNo(6)).id))
    // The same order is cancelled twice. The second attempt is refused and adds no request, so the
    // two queries are the first load and the reload after the first cancellation.
    await list.cancelOrder(asBackendId(seededOrder(seededOrderNo(6)).id))
    expect(listQueries().map((q) => q[2])).toEqual(['1', '1'])
  })
})

describe('the list pay sheet', () => {
  it('opens with the order fetched again and counts down exactly while it is open', async () => {
    const sheet = sheetDouble()
    const list = newList({ showPaySheet: () => sheet.opened })
    // The promise of openPaySheet settles only after the sheet has closed, so it is kept here and
    // awaited at the end.
    const opening = list.openPaySheet(testOrder({ id: asBackendId(seededOrder(seededOrderNo(6)).id) }))
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo(PayPaths.payTypes)).toHaveLength(1)
    expect(list.paySheet).toMatchObject({ payMethodValid: true, methodArea: 'row' })
    expect(list.paySheetSeconds).toBe(5400)
    expect(list.isPaySheetCountingDown).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    // 5400 seconds less the 2 that the fake clock advanced.
    expect(list.paySheetSeconds).toBe(5398)
    list.closePaySheet()
    await opening
    expect([list.paySheet, list.isPaySheetCountingDown, sheet.close.mock.calls.length]).toEqual([null, false, 1])
  })

  it('stops counting when the sheet is closed from outside', async () => {
    const sheet = sheetDouble()
    const list = newList({ showPaySheet: () => sheet.opened })
    const opening = list.openPaySheet(testOrder({ id: asBackendId(seededOrder(seededOrderNo(6)).id) }))
    await vi.advanceTimersByTimeAsync(0)
    // Closes the sheet without telling the state, which has to notice through the closed promise
    // and stop its countdown.
    sheet.opened.close()
    await opening
    expect(list.isPaySheetCountingDown).toBe(false)
  })

  it('closes at the time-out with one message and reloads from page 1', async () => {
    const sheet = sheetDouble()
    const centeredToast = vi.fn()
    // The order that is fetched sets the countdown, here 1 second. Advancing 3 seconds runs past
    // the end and shows that neither the message nor the close is repeated.
    const list = newList({ showPaySheet: () => sheet.opened, fetchOrder: async () => testOrder({ timout: 1 }), centeredToast })
    void list.openPaySheet(testOrder())
    await vi.advanceTimersByTimeAsync(3000)
    expect(centeredToast.mock.calls).toEqual([['订单已超时']])
    expect(sheet.close).toHaveBeenCalledTimes(1)
    expect(listQueries()).toEqual([['', '', '1']])
  })

  it('opens with an empty list when the methods fail, and not at all when the order does not load', async () => {
    const sheet = sheetDouble()
    const showPaySheet = vi.fn(() => sheet.opened)
    // fetchOrder answers null first and an order second. Methods of null mean the request failed,
    // so pay type 13 still counts as valid; with a successful but empty list the same type is
    // invalid.
    const list = newList({ showPaySheet, fetchPayMethods: async () => null, fetchOrder: answers(null, testOrder({ payType: 13 })) })
    await list.openPaySheet(testOrder())
    expect(showPaySheet).not.toHaveBeenCalled()
    void list.openPaySheet(testOrder())
    await vi.advanceTimersByTimeAsync(0)
    expect(list.payMethods).toEqual([])
    expect(list.paySheet).toMatchObject({ payMethodValid: true, methodArea: 'row' })
  })

  it('opens once for two fast taps', async () => {
    const sheet = sheetDouble()
    const showPaySheet = vi.fn(() => sheet.opened)
    const list = newList({ showPaySheet })
    const card = testOrder({ id: asBackendId(seededOrder(seededOrderNo(6)).id) })
    void list.openPaySheet(card)
    // The second tap comes while the first is still fetching its order, before any sheet exists,
    // so the guard must already hold during the request.
    void list.openPaySheet(card)
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo(OrderPaths.order + ':id')).toHaveLength(1)
    expect(showPaySheet).toHaveBeenCalledTimes(1)
  })
})

const eventsNamed = (name: string) =>
  webNativeLayer
    .callsTo('com.orvanti.android/analytics_plugin', 'onEvent')
    .map((call) => call.args as { event: string; properties: unknown })
    .filter((call) => call.event === name)
    .map((call) => call.properties)

describe('the filters', () => {
  it('reports a tap on the checked status chip without loading, and loads page 1 for another', async () => {
    const list = newList()
    await list.refresh()
    // The first chip is checked from the start: its tap is reported but loads nothing. Only the
    // fourth chip adds a query, with status -1.
    list.onStatusTap(list.statusFilters[0])
    list.onStatusTap(list.statusFilters[3])
    await vi.advanceTimersByTimeAsync(0)
    expect(listQueries()).toEqual([['', '', '1'], ['', '-1', '1']])
    expect(list.statusFilters.map((f) => f.checked)).toEqual([false, false, false, true])
    expect(eventsNamed('click_transaction_status')).toEqual([{ filter_name: '全部' }, { filter_name: '交易关闭' }])
  })

  it('closes the bubble and loads page 1 also for the checked purchase type', async () => {
    const list = newList()
    await list.refresh()
    await list.list.loadMore()
    list.togglePurchaseMenu()
    // Unlike a status chip, the purchase type that is already checked loads again. slice(2) below
    // skips the refresh and the pull-up made before it.
    list.onPurchaseTypeTap(list.purchaseTypeFilters[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(list.purchaseMenuShown).toBe(false)
    list.onPurchaseTypeTap(list.purchaseTypeFilters[4])
    await vi.advanceTimersByTimeAsync(0)
    expect(listQueries().slice(2)).toEqual([['', '', '1'], ['offline_renew', '', '1']])
    expect([list.checkedPurchaseTitle, list.list.pageNum]).toEqual(['线下续费', 2])
    expect(eventsNamed('click_purchase_type')).toEqual([{ filter_name: '全部' }, { filter_name: '线下续费' }])
  })
})

describe('the card buttons', () => {
  it.each([
    ['guest_batch_buy', '/bulk_purchase'],
    ['upgrade', '/buy'],
  ])('"再买一单" of a %s order opens %s with its sku and "订单列表"', (orderType, path) => {
    const openRoute = vi.fn()
    newList({ openRoute }).buyAgain(testOrder({ orderType, skuId: backendId(402) }))
    // The sku id travels in the route as the text '402', not as a number.
    expect(openRoute.mock.calls).toEqual([[path, { skuId: '402', source: '订单列表' }]])
    expect(eventsNamed('click_buy_again')).toEqual([{ source: '订单列表' }])
  })

  it.each([
    ['confirmed', true, 1, ['1', '1']],
    ['declined', false, 0, ['1']],
  ])('"取消订单" %s: reports the tap, cancels on "确认" and reloads from page 1', async (_case, answer, cancels, pages) => {
    const cancelOrder = vi.fn(async () => true)
    const list = newList({ confirmCancel: async () => answer, cancelOrder })
    await list.refresh()
    await list.confirmCancel(testOrder({ id: backendId(5) }))
    expect(cancelOrder).toHaveBeenCalledTimes(cancels)
    expect(listQueries().map((q) => q[2])).toEqual(pages)
    // The tap is reported before the answer is known, so declining leaves the same event but no
    // cancellation and no reload.
    expect(eventsNamed('click_order_form_cancel_order')).toEqual([{ page: 'click_order_form_cancel_order' }])
  })

  it('asks once for two fast taps on "取消订单"', async () => {
    // The question stays open for 50 ms, so the second tap falls while the first still waits for
    // its answer.
    const confirmCancel = vi.fn(() => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 50)))
    const cancelOrder = vi.fn(async () => true)
    const list = newList({ confirmCancel, cancelOrder })
    void list.confirmCancel(testOrder({ id: backendId(5) }))
    void list.confirmCancel(testOrder({ id: backendId(5) }))
    await vi.advanceTimersByTimeAsync(50)
    expect([confirmCancel.mock.calls.length, cancelOrder.mock.calls.length]).toEqual([1, 1])
  })
})

describe('paying from the list sheet', () => {
  it('takes the card\'s recorded pay type as chosen and keeps the earlier choice for an order without', async () => {
    const sheet = sheetDouble()
    const list = newList({ showPaySheet: () => sheet.opened, fetchOrder: async () => testOrder({ payType: 5 }), fetchPayMethods: async () => [scanMethod(['5'])] })
    void list.goToPay(testOrder({ payType: 5 }))
    await vi.advanceTimersByTimeAsync(0)
    expect([list.chosenPayType, list.paySheet?.methodArea]).toEqual([5, 'row'])
    expect(list.sheetMethodRow).toMatchObject({ icon: '', name: '微信扫码支付' })
    expect(list.sheetMethodRow?.fallback).toMatch(/a65/)
    list.closePaySheet()
    // This card has no pay type of its own, so the 5 taken from the previous card must survive.
    void list.goToPay(testOrder({ payType: null }))
    expect(list.chosenPayType).toBe(5)
    expect(eventsNamed('click_order_form_go_to_payment')).toHaveLength(2)
  })

  it.each([
    ['an exchange code', 6, [], '兑换码兑换', /w3/],
    ['an Alipay order without listed methods', 2, [], '支付', /a57/],
  ])('names %s in its row', async (_case, payType, methods, name, icon) => {
    const sheet = sheetDouble()
    const list = newList({ showPaySheet: () => sheet.opened, fetchOrder: async () => testOrder({ payType }), fetchPayMethods: async () => methods })
    void list.openPaySheet(testOrder())
    await vi.advanceTimersByTimeAsync(0)
    expect(list.sheetMethodRow?.name).toBe(name)
    expect(list.sheetMethodRow?.fallback).toMatch(icon)
  })

  it('chooses among the listed methods, or sets the order\'s pay type with the fixed rows', async () => {
    const methods = [wechatMethod(), alipayMethod(), scanMethod()]
    // Every opening gets a fresh double, because a closed promise that has resolved stays resolved
    // and would end the second sheet at once. The methods are three for the first opening and none
    // for the second.
    const list = newList({ showPaySheet: () => sheetDouble().opened, fetchOrder: answers(testOrder({ payType: null }), testOrder({ payType: null })), fetchPayMethods: answers(methods, []) })
    void list.openPaySheet(testOrder())
    await vi.advanceTimersByTimeAsync(0)
    // The order has no pay type, so the first listed method is chosen in advance.
    expect(methods.map((m) => list.isSheetMethodChosen(m))).toEqual([true, false, false])
    list.chooseSheetMethod(methods[2])
    expect([list.chosenPayType, list.chosenPayMethod === methods[2]]).toEqual([3, true])
    list.closePaySheet()
    void list.openPaySheet(testOrder())
    await vi.advanceTimersByTimeAsync(0)
    // With no methods listed the sheet offers the fixed rows, and the order that came with a null
    // pay type now holds 2. Choosing a row writes straight to the order of the sheet.
    expect([list.paySheet?.methodArea, list.paySheet?.order.payType]).toEqual(['choice', 2])
    list.chooseSheetPayType(0)
    expect(list.paySheet?.order.payType).toBe(0)
  })

  it('closes the sheet on "放弃" and keeps it on "我再想想"', async () => {
    const sheet = sheetDouble()
    // Answers in turn: false keeps the sheet open and counting, true closes it and stops the
    // countdown.
    const answers_ = [false, true]
    const list = newList({ showPaySheet: () => sheet.opened, confirmLeave: async () => answers_.shift() ?? false })
    void list.openPaySheet(testOrder({ id: asBackendId(seededOrder(seededOrderNo(6)).id) }))
    await vi.advanceTimersByTimeAsync(0)
    await list.confirmLeave()
    expect([sheet.close.mock.calls.length, list.isPaySheetCountingDown]).toEqual([0, true])
    await list.confirmLeave()
    expect([sheet.close.mock.calls.length, list.isPaySheetCountingDown]).toEqual([1, false])
  })

  it('asks once for a method that went, then closes the sheet, cancels and reloads from page 1', async () => {
    const sheet = sheetDouble()
    const confirmInvalidMethod = vi.fn(async () => true)
    const cancelOrder = vi.fn(async () => true)
    const list = newList({ showPaySheet: () => sheet.opened, fetchOrder: async () => testOrder({ payType: 13 }), fetchPayMethods: async () => [], confirmInvalidMethod, cancelOrder })
    void list.openPaySheet(testOrder())
    await vi.advanceTimersByTimeAsync(0)
    expect(list.paySheet).toMatchObject({ payMethodValid: false, methodArea: 'empty' })
    // Not awaited, so the second call meets the first while its question is still open and must
    // not ask again.
    void list.continuePay()
    await list.continuePay()
    await vi.advanceTimersByTimeAsync(0)
    expect([confirmInvalidMethod.mock.calls.length, cancelOrder.mock.calls.length, sheet.close.mock.calls.length]).toEqual([1, 1, 1])
    // No refresh ran earlier in this test, so the single query is the reload after the
    // cancellation.
    expect(listQueries()).toEqual([['', '', '1']])
  })

  it('forgets a sheet that the system back closed, behind the page\'s reactive proxy too', async () => {
    const sheet = sheetDouble()
    // Through a reactive proxy, plain objects read from the state come back as proxies and are
    // never === to the raw ones. Clearing the sheet by comparing it with the raw object would fail
    // here and leave it marked as open.
    const list = reactive(newList({ showPaySheet: () => sheet.opened })) as OrderManagementPageState
    const opening = list.openPaySheet(testOrder({ id: asBackendId(seededOrder(seededOrderNo(6)).id) }))
    await vi.advanceTimersByTimeAsync(0)
    sheet.opened.close()
    await opening
    expect([list.paySheet, list.isPaySheetCountingDown]).toEqual([null, false])
  })
})
