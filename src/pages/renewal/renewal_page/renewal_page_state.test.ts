/*
 * Drives RenewalPageState from its first load to its disposal, with its requests, dialogs and
 * clock replaced by functions that record their calls. The page helper builds a state together
 * with its log. A test usually calls start, acts on the state or its order, waits with settle
 * where replies are due, and then compares state and log. The last test leaves most dependencies
 * at their defaults and checks the request body that reaches the backend.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import { AnalyticsKeys, type trackEvent } from '@/core/analytics'
import { asBackendId, type BackendId } from '@/core/backend_id'
import { EventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import type { OrderCoupon } from '@/models/activities'
import type { UserProduct } from '@/models/devices'
import type { GoodsTypeSku } from '@/models/goods_types'
import { ActivityOrderResult } from '@/models/store'
import type { CouponFilter } from '@/pages/coupons/coupon_requests'
import { REFUSED, RenewalPaths } from '../renewal_requests'
import { REAL_NAME_FIRST_TEXT } from '@/pages/store/ordering/order_draft'
import { RenewalOrderTexts } from './renewal_order_flavour'
import { RenewalPageState, type RenewalPageDeps } from './renewal_page_state'
import { PriceMode } from './renewal_prices'
import { activity, coupon, ladder, localTime, phone, sku } from './renewal_test_support'

/**
 * Local noon on 15 January 2027, as months count from 0. The state gets it as its clock, and the
 * activity windows below are set around it, so the results don't depend on the day of the run.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()

/**
 * Null and REFUSED are kept apart because the page treats them differently: a missing normal list
 * just stops the load, a refused one closes the page.
 */
type SkuReply = GoodsTypeSku[] | null | typeof REFUSED

interface Setup {
  normal?: SkuReply
  ladder?: SkuReply
  coupons?: OrderCoupon[] | null
  devices?: UserProduct[]
  realName?: number
  /**
   * Left out, the order succeeds with id 5001; null stands for an order that brings no result.
   */
  result?: ActivityOrderResult | null
  deps?: Partial<RenewalPageDeps>
}

/**
 * By default one phone of a verified user meets two normal skus, no ladder skus and no coupons, so
 * a test names just what differs.
 */
function page({ normal = [sku('day'), sku('month')], ladder: ladderList = [], coupons = [], devices = [phone(1)], realName = 1, result, deps = {} }: Setup = {}) {
  const log = {
    goods: [] as [BackendId | null, string][],
    coupons: [] as CouponFilter[],
    submits: [] as Parameters<RenewalPageDeps['submitOrder']>[],
    events: [] as Parameters<typeof trackEvent>[],
    clicks: [] as string[],
    toasts: [] as string[],
    paySheets: [] as [BackendId | null, string][],
    realNameDialogs: 0,
    closed: 0,
    left: 0,
  }
  // Read through isShown on each call, so leave() takes effect for replies that are still under
  // way.
  let shown = true
  const bus = new EventBus()
  const state = new RenewalPageState(
    { categoryId: asBackendId(306), typeName: devices[0]?.nickName ?? '', devices, sourcePage: '首页' },
    {
      fetchGoods: async (categoryId, kind) => {
        log.goods.push([categoryId, kind])
        // The kind is an empty string for the normal list; the ladder list is asked for with "1".
        return kind === '' ? normal : ladderList
      },
      fetchCoupons: async (filter) => {
        log.coupons.push(filter)
        return coupons
      },
      submitOrder: async (...args) => {
        log.submits.push(args)
        // Compared with undefined rather than by ??, which would turn a deliberate null into the
        // default order.
        return result === undefined ? new ActivityOrderResult({ orderId: 5001, orderNo: 'ON5001' }) : result
      },
      // The void operator discards the new length that push returns, so the function resolves to
      // nothing, as the real one is expected to.
      openPaySheet: async (orderId, source) => void log.paySheets.push([orderId, source]),
      openCouponPicker: async () => null,
      openChooser: async () => undefined,
      openAgreement: () => undefined,
      openAmountSheet: async () => undefined,
      showRealNameDialog: async () => void (log.realNameDialogs += 1),
      realNameStatus: () => realName,
      trackEvent: (name, properties) => void log.events.push([name, properties]),
      trackClick: (name) => void log.clicks.push(name),
      toast: (message) => void log.toasts.push(message),
      events: bus,
      closePage: () => void (log.closed += 1),
      leavePage: () => void (log.left += 1),
      isShown: () => shown,
      now: () => NOW,
      ...deps,
    },
  )
  // init returns before the lists are in, so the wait belongs to the start.
  const start = async () => {
    state.init()
    await settle()
  }
  return { state, log, bus, start, leave: () => (shown = false) }
}

/**
 * A zero timer runs after the pending promise callbacks, including those they queue in turn. One
 * call therefore carries a chain of immediately answered requests to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const names = (skus: readonly GoodsTypeSku[]) => skus.map((s) => s.id)
const ticked = (skus: readonly GoodsTypeSku[]) => skus.filter((s) => s.selected).map((s) => s.id)
/**
 * Ids run from 1, so two calls with the same count give equal lists that can be compared.
 */
const phones = (count: number) => Array.from({ length: count }, (_, i) => phone(i + 1))

describe('the first choice', () => {
  // One phone is below the ladder from 2 to 9, so the page opens at normal prices. The ladder tab
  // drops "plain", whose ladder list is null, but keeps "empty", whose list is there without
  // entries.
  it('shows the normal skus with the first ticked when no ladder admits the quantity, and keeps only skus with ladders for the ladder tab', async () => {
    const { state, start } = page({ ladder: [sku('bulk', { ladderVOList: [ladder(2, 9, 8)] }), sku('plain', { ladderVOList: null }), sku('empty', { ladderVOList: [] })] })
    await start()
    expect([state.priceMode, state.chosenSku?.id, names(state.shownSkus), ticked(state.shownSkus)]).toEqual([PriceMode.normal, 'day', ['day', 'month'], ['day']])
    expect(names(state.ladderSkus)).toEqual(['bulk', 'empty'])
    expect([state.orderTotal, state.order.payable, state.noLadderInForce]).toEqual([10, 10, false])
  })

  // In the first case 20 phones fit both ladders, 1 to 100 and 10 to 50; the later one wins, and
  // 20 × 4 gives 80. In the second case "b" admits 20 and so opens the tab, but the first sku "a"
  // is ticked. Its ladder starts at 30, so the index is -1 and the total falls back to the normal
  // price, 20 × 10 = 200.
  it.each<[string, GoodsTypeSku[], number, string, number, number]>([
    ['the first ladder sku with the last of its ladders that admits 20', [sku('a', { ladderVOList: [ladder(1, 100, 5), ladder(10, 50, 4)] })], 20, 'a', 1, 80],
    ['the first ladder sku even when only a later one admits 20, with no ladder', [sku('a', { ladderVOList: [ladder(30, 40, 5)] }), sku('b', { ladderVOList: [ladder(1, 100, 4)] })], 20, 'a', -1, 200],
  ])('opens the ladder tab with %s', async (_name, ladderList, quantity, chosen, index, total) => {
    const { state, start } = page({ ladder: ladderList, devices: phones(quantity) })
    await start()
    expect([state.priceMode, names(state.shownSkus), state.chosenSku?.id, ticked(state.shownSkus), state.ladderIndex]).toEqual([PriceMode.ladder, names(ladderList), chosen, [chosen], index])
    expect([state.chosenLadder === null, state.orderTotal]).toEqual([index === -1, total])
  })

  // The lists are asked for one after the other, so a failed normal list leaves the count at 1 and
  // the ladder list is not requested. In all three cases the page stays in its loading state and
  // no coupons are fetched.
  it.each<[string, SkuReply, SkuReply, number, number]>([
    ['a missing normal list stops the load', null, [], 1, 0],
    ['a refused normal list closes the page', REFUSED, [], 1, 1],
    ['a refused ladder list closes the page', [sku('day')], REFUSED, 2, 1],
  ])('%s', async (_name, normal, ladderList, requests, closed) => {
    const { state, log, start } = page({ normal, ladder: ladderList })
    await start()
    expect([log.goods.length, log.closed, state.isLoading, log.coupons.length]).toEqual([requests, closed, true, 0])
  })

  it('takes a missing ladder list as none', async () => {
    const { state, start } = page({ ladder: null })
    await start()
    expect([state.chosenSku?.id, state.hasLadderTab]).toEqual(['day', false])
  })

  // The page is left after the first request has gone out. Its reply is dropped, the ladder list
  // is not requested, and isLoading stays true.
  it('drops the lists of a page that has gone', async () => {
    const { state, log, leave } = page()
    state.init()
    leave()
    await settle()
    expect([state.isLoading, log.goods.length]).toEqual([true, 1])
  })
})

describe('the tabs and the sku tap', () => {
  const bulk = () => [sku('bulk', { ladderVOList: [ladder(2, 9, 8, { ladderId: 'L1' }), ladder(10, null, 7, { ladderId: 'L2' })] })]

  // One phone is below both ladders, so the tab has to be opened by hand. The refusal comes before
  // closeSheet is called, which keeps the sheet open under the toast.
  it('a quantity below every ladder leaves no ladder in force: both submits are refused', async () => {
    const { state, log, start } = page({ ladder: bulk() })
    await start()
    state.showLadderSkus()
    expect([state.priceMode, state.chosenSku?.id, state.noLadderInForce]).toEqual([PriceMode.ladder, 'bulk', true])
    const closeSheet = vi.fn()
    state.order.submitFromBar()
    state.order.submitFromSheet(closeSheet)
    expect(log.toasts).toEqual([RenewalOrderTexts.belowMinimum, RenewalOrderTexts.belowMinimum])
    expect([log.submits.length, closeSheet.mock.calls.length]).toEqual([0, 0])
  })

  // The ladder list is empty here; the ladder from 1 to 5 sits on the normal sku itself. Going to
  // the normal tab clears the index but not the mode, so the page then counts as having no ladder
  // in force.
  it('the normal tab stays in ladder mode without a ladder when its first sku has one for the quantity', async () => {
    const { state, start } = page({ normal: [sku('day', { ladderVOList: [ladder(1, 5, 3)] })] })
    await start()
    expect([state.priceMode, state.ladderIndex]).toEqual([PriceMode.ladder, 0])
    state.showNormalSkus()
    expect([state.priceMode, state.ladderIndex, state.noLadderInForce]).toEqual([PriceMode.ladder, -1, true])
  })

  // Three phones fit neither "bulk", from 5 to 9, nor the first ladder of "bulk2", from 1 to 2,
  // but its second from 3 to 9 takes them: index 1 and 3 × 5 = 15. The reported tag is false for
  // "bulk2", which is given no activity, and true for "month", whose renewal activity runs from a
  // second before NOW to a minute after it.
  it('a tap ticks only the tapped sku, turns the accelerator off, finds its ladder on the ladder tab and reports the sku by the normal tag', async () => {
    const tagged = sku('month', {
      slogan: '',
      goodsSkuActivity: activity({ isRenewalActivityStart: 0, isRenewalApp: 0, renewalAppSlogan: '续费特惠', renewalAppStartDate: localTime(NOW - 1000), renewalAppEndDate: localTime(NOW + 60_000) }),
    })
    const ladders = [sku('bulk', { ladderVOList: [ladder(5, 9, 6)] }), sku('bulk2', { ladderVOList: [ladder(1, 2, 6), ladder(3, 9, 5)] })]
    const { state, log, start } = page({ normal: [sku('day'), tagged], ladder: ladders, devices: phones(3) })
    await start()
    expect([state.chosenSku?.id, state.noLadderInForce]).toEqual(['bulk', true])
    state.order.toggleAccelerator()
    state.onSkuTap(state.shownSkus[1])
    expect([ticked(state.shownSkus), state.order.acceleratorOn, state.ladderIndex, state.orderTotal]).toEqual([['bulk2'], false, 1, 15])
    expect(log.events.at(-1)?.[1]).toEqual({ [AnalyticsKeys.goodsName]: 'bulk2', [AnalyticsKeys.spuId]: 'spu-1', [AnalyticsKeys.skuLabelShown]: false })
    state.showNormalSkus()
    state.onSkuTap(state.shownSkus[1])
    expect([state.chosenSku?.id, ticked(state.shownSkus), state.ladderIndex]).toEqual(['month', ['month'], -1])
    expect(log.events.at(-1)).toEqual(['renewal_page_click_sku', { [AnalyticsKeys.goodsName]: 'month', [AnalyticsKeys.spuId]: 'spu-1', [AnalyticsKeys.skuLabelShown]: true }])
  })

  // Plain multiplication would give 0.30000000000000004 and fail the exact comparison.
  it('reckons 0.1 × 3 as 0.3', async () => {
    const { state, start } = page({ normal: [sku('cheap', { lowPrice: 0.1 })], devices: phones(3) })
    await start()
    expect([state.orderTotal, state.order.payable]).toEqual([0.3, 0.3])
  })
})

describe('coupons', () => {
  // On a total of 100 the rate of 80 saves 20, while the cash coupon saves 25 and its threshold of
  // 50 is met, so "cash" wins and 75 is left. The keys are compared separately because toEqual
  // ignores their order.
  it('one phone at normal prices asks for the renewal coupons with the filter keys in order and applies the best', async () => {
    const { state, log, start } = page({ coupons: [coupon('rate', 2, 80), coupon('cash', 3, 25, 50)], normal: [sku('s', { lowPrice: 100 })] })
    await start()
    expect(log.coupons).toEqual([{ skuId: 's', spuId: 'spu-1', ladderId: '', categoryId: 306, useStatus: 0, isEndTime: 0, couponUseType: 1 }])
    expect(Object.keys(log.coupons[0])).toEqual(['skuId', 'spuId', 'ladderId', 'categoryId', 'useStatus', 'isEndTime', 'couponUseType'])
    expect([state.order.coupon?.collectId, state.order.payable, state.order.bar.coupon]).toEqual(['cash', 75, { until: '', value: '25.0元' }])
  })

  // A coupon can't bring the sum to zero: 150 off 100 leaves 0.01, and so does 1 % of a cent. With
  // the threshold of 120 unmet, the rate of 80 is what remains for a total of 100. A days coupon
  // is chosen although it takes nothing off the price.
  it.each<[string, OrderCoupon[], number, string | null, number]>([
    ['a threshold above the total leaves the rate', [coupon('rate', 2, 80), coupon('cash', 3, 25, 120)], 100, 'rate', 80],
    ['a cash coupon above the total leaves a cent', [coupon('cash', 3, 150)], 100, 'cash', 0.01],
    ['a rate of 1 % on a cent leaves a cent', [coupon('rate', 2, 1)], 0.01, 'rate', 0.01],
    ['a days coupon leaves the total', [coupon('days', 1, 3)], 100, 'days', 100],
    ['none on offer', [], 100, null, 100],
  ])('%s', async (_name, coupons, price, chosen, payable) => {
    const { state, start } = page({ coupons, normal: [sku('s', { lowPrice: price })] })
    await start()
    expect([state.order.coupon?.collectId ?? null, state.order.payable]).toEqual([chosen, payable])
  })

  // Two phones fit the ladder from 2 to 4, so the page opens on the ladder tab and asks once. The
  // normal tab clears the coupon without a request, hence the count still at 1. Going back asks
  // again, now with "L-2".
  it('several phones at normal prices carry no coupon; on the ladder tab they ask with the ladder', async () => {
    const { state, log, start } = page({ coupons: [coupon('cash', 3, 5)], devices: phones(2), ladder: [sku('bulk', { ladderVOList: [ladder(5, 9, 8), ladder(2, 4, 9, { ladderId: 'L-2' })] })] })
    await start()
    expect([state.priceMode, log.coupons.length, state.order.coupon?.collectId]).toEqual([PriceMode.ladder, 1, 'cash'])
    state.showNormalSkus()
    expect([log.coupons.length, state.order.coupon, state.takesCoupon]).toEqual([1, null, false])
    state.showLadderSkus()
    await settle()
    expect(log.coupons.at(-1)?.ladderId).toBe('L-2')
    expect(state.order.coupon?.collectId).toBe('cash')
  })

  // The first request comes from the load and the second from the tap. They are answered in
  // reverse order, so a state that simply took the last reply to arrive would end up with "old".
  it('keeps only the reply to the latest request', async () => {
    const replies: ((coupons: OrderCoupon[]) => void)[] = []
    const { state, start } = page({ deps: { fetchCoupons: () => new Promise((resolve) => replies.push(resolve)) } })
    await start()
    state.onSkuTap(state.shownSkus[1])
    replies[1]([coupon('new', 3, 2)])
    replies[0]([coupon('old', 3, 5)])
    await settle()
    expect(state.order.coupon?.collectId).toBe('new')
  })

  // A cash coupon of 1 is already applied, yet the picker is given 10 and not 9, so coupons are
  // measured against the full total. The picked rate of 85 then replaces the cash coupon instead
  // of adding to it: 10 becomes 8.5.
  it('the picker gets the order\'s filter and uncut total; its answer replaces the coupon', async () => {
    const picked = coupon('picked', 2, 85, null, '2027-06-30 23:59:59')
    const openCouponPicker = vi.fn(async () => picked)
    const { state, log, start } = page({ coupons: [coupon('cash', 3, 1)], deps: { openCouponPicker } })
    await start()
    await state.order.pickCoupon()
    expect(openCouponPicker).toHaveBeenCalledWith('day', 'spu-1', 306, '', expect.objectContaining({ collectId: 'cash' }), 1, 10)
    expect([state.order.coupon, state.order.payable, state.order.bar.coupon]).toEqual([picked, 8.5, { until: '2027-06-30前可用', value: '8.5折' }])
    expect(log.events.at(-1)).toEqual(['product_page_click_coupon', undefined])
  })

  // A rate of 100 takes nothing off and isn't applied by itself. It still counts as on offer, so
  // the row says that none is chosen rather than that none is available.
  it.each<[OrderCoupon[], string]>([
    [[], RenewalOrderTexts.noCouponOffered],
    [[coupon('rate', 2, 100)], RenewalOrderTexts.noCouponChosen],
  ])('the coupon row without a coupon', async (coupons, text) => {
    const { state, start } = page({ coupons })
    await start()
    expect(state.order.bar.coupon).toEqual({ none: text })
  })
})

describe('submitting', () => {
  const bulk = () => [sku('bulk', { ladderVOList: [ladder(2, 9, 8, { ladderId: 'L1' })] })]
  const gifted = () =>
    sku('gift', {
      goodsSkuActivity: activity({ buyAppMachineOrSeconds: 2, buyAppBuyAmount: 1, buyAppPresentedNumber: 86_400, buyAppStartDate: localTime(NOW - 1000), buyAppEndDate: localTime(NOW + 60_000) }),
    })

  // The expected lists follow the parameters of submitOrder: sku id, coupon id, phones, gift
  // seconds, ladder id and the accelerator flag. In the first case the coupon is set on the order
  // directly after the load, which shows that it is held back when the order is sent, not merely
  // left unchosen.
  it.each<[string, Setup, (state: RenewalPageState) => void, unknown[]]>([
    ['two phones at normal prices send no coupon, even one chosen before', { devices: phones(2) }, (s) => (s.order.coupon = coupon('cash', 3, 5)), ['day', '', phones(2), 0, '', { isBuyAccelerator: 0 }]],
    ['one phone sends its coupon', { coupons: [coupon('cash', 3, 5)] }, () => undefined, ['day', 'cash', phones(1), 0, '', { isBuyAccelerator: 0 }]],
    ['the ladder tab sends the ladder in force', { devices: phones(3), ladder: bulk() }, () => undefined, ['bulk', '', phones(3), 0, 'L1', { isBuyAccelerator: 0 }]],
    ['a gift in force sends its seconds', { normal: [gifted()] }, () => undefined, ['gift', '', phones(1), 86_400, '', { isBuyAccelerator: 0 }]],
    ['a verified user with the accelerator', {}, (s) => s.order.toggleAccelerator(), ['day', '', phones(1), 0, '', { isBuyAccelerator: 1 }]],
  ])('%s', async (_name, setup, prepare, args) => {
    const { state, log, start } = page(setup)
    await start()
    prepare(state)
    state.order.submitFromBar()
    await settle()
    expect(log.submits[0][0]).toBe(args[0])
    expect(log.submits).toEqual([args])
  })

  // The name is typed in before the submit so that the final empty value proves that the entries
  // were cleared.
  it('an unverified user with the accelerator is sent to the real-name dialog with empty entries, and nothing is ordered', async () => {
    const { state, log, start } = page({ realName: 0 })
    await start()
    state.order.realName.setNameInput('张三')
    state.order.toggleAccelerator()
    state.order.submitFromBar()
    await settle()
    expect([log.toasts, log.realNameDialogs, log.submits.length, state.order.realName.nameInput]).toEqual([[REAL_NAME_FIRST_TEXT], 1, 0, ''])
  })

  // The answer function is captured when submitOrder is called, and it is used without a wait in
  // between. The request must therefore start within submitFromBar itself; otherwise the
  // placeholder would run and the order would never finish. The second phone has no name and its
  // seconds are text, which the event reports as "A" and 100 + 50 = 150.
  it('sends one order while one is in flight, reports it, opens the pay sheet and then loads the coupons again', async () => {
    let answer: (result: ActivityOrderResult) => void = () => undefined
    const submitOrder = vi.fn(() => new Promise<ActivityOrderResult | null>((resolve) => (answer = resolve)))
    const devices = [phone(1, { nickName: 'A', supplierCode: 'baiduyun', seconds: 100 }), phone(2, { nickName: null, supplierCode: 'ggyun', seconds: '50' as never })]
    const { state, log, start } = page({ devices, ladder: bulk(), deps: { submitOrder } })
    await start()
    const coupons = log.coupons.length
    state.order.submitFromBar()
    state.order.submitFromBar()
    answer(new ActivityOrderResult({ orderId: 77, orderNo: 'ON77' }))
    await settle()
    expect(submitOrder).toHaveBeenCalledTimes(1)
    expect([log.clicks, log.paySheets, log.coupons.length]).toEqual([['order_commit'], [[77, '首页']], coupons + 1])
    const [name, properties] = log.events.at(-1)!
    expect(name).toBe('renewal_page_submit_order')
    expect(Object.values(properties as object)).toEqual(['首页', 'bulk', 'NO-bulk', 2, 'A', 'baiduyunggyun', 150, true, '', 'ON77'])
  })

  // The pay sheet needs an order id, not just a result. The event goes out in both cases, with the
  // word "null" where there is no order number.
  it.each<[string, ActivityOrderResult | null, string]>([
    ['no result', null, 'null'],
    ['a result without an order id', new ActivityOrderResult({ orderNo: 'ON1' }), 'ON1'],
  ])('opens no pay sheet for %s', async (_name, result, orderNo) => {
    const { state, log, start } = page({ result })
    await start()
    await state.order.submit()
    expect(log.paySheets).toEqual([])
    expect(log.events.at(-1)![1]?.[AnalyticsKeys.orderNo]).toBe(orderNo)
  })

  it('the sheet\'s submit closes the sheet before it orders', async () => {
    const order: string[] = []
    const submitOrder = async () => {
      order.push('submit')
      return null
    }
    const { state, start } = page({ deps: { submitOrder } })
    await start()
    state.order.submitFromSheet(() => order.push('close'))
    await settle()
    expect(order).toEqual(['close', 'submit'])
  })
})

describe('the page\'s life', () => {
  // One microtask after the event the old total is already 0 and the page is loading, so old
  // prices don't stay up during the reload. Each load makes two list requests, hence 4 after the
  // reload and still 4 once disposed.
  it('reports its opening with the source, and reloads on "updateDevices" until it is disposed', async () => {
    const { state, log, bus, start } = page()
    await start()
    expect(log.events[0]).toEqual(['renewal_page_access', { [AnalyticsKeys.source]: '首页' }])
    bus.fire('updateDevices')
    await Promise.resolve()
    expect([state.orderTotal, state.isLoading]).toEqual([0, true])
    await settle()
    expect([state.chosenSku?.id, log.goods.length]).toEqual(['day', 4])
    state.dispose()
    bus.fire('updateDevices')
    await settle()
    expect(log.goods.length).toBe(4)
  })

  // The ladder admits exactly one phone, so the page starts in ladder mode, and the two new phones
  // fall outside it. The type name is taken from the first of them, and both lists are requested
  // again for category 300. Two phones at normal prices then take no coupon.
  it('a new choice of phones of another category goes back to normal prices and loads that category', async () => {
    const chosen = [phone(8, { categoryId: 300, nickName: '新机' }), phone(9, { categoryId: 300 })]
    const { state, log, start } = page({ ladder: [sku('bulk', { ladderVOList: [ladder(1, 1, 8)] })], deps: { openChooser: async () => chosen } })
    await start()
    expect(state.priceMode).toBe(PriceMode.ladder)
    await state.rechooseDevices()
    expect([state.categoryId, state.typeName, state.renewQuantity, state.renewDevices, log.goods.slice(-2)]).toEqual([300, '新机', 2, chosen, [[300, ''], [300, '1']]])
    expect([state.priceMode, state.chosenSku?.id, state.takesCoupon]).toEqual([PriceMode.normal, 'day', false])
  })

  // The goods count stays at the 2 requests of the first load, so an unusable answer doesn't cause
  // a reload either.
  it.each([undefined, [], ['not a phone']])('a chooser that hands back %o changes nothing', async (answer) => {
    const { state, log, start } = page({ deps: { openChooser: async () => answer } })
    await start()
    await state.rechooseDevices()
    expect([state.renewQuantity, state.chosenSku?.id, log.goods.length]).toEqual([1, 'day', 2])
  })
})

describe('against the stand-in', () => {
  it('three of alice\'s phones renew on the ladder with the best renewal coupon, and the body reaches the backend in its order', async () => {
    // Written before init, so that the token is in place when the first requests go out.
    await writePreferenceString('token', SEED_TOKEN)
    const paySheets: Parameters<RenewalPageDeps['openPaySheet']>[0][] = []
    const devices = [7_310_000, 7_310_001, 7_310_002].map((id) => phone(id))
    const state = new RenewalPageState(
      { categoryId: asBackendId(306), typeName: '游戏号01', devices, sourcePage: '首页' },
      { openPaySheet: async (orderId) => void paySheets.push(orderId), trackEvent: () => undefined, trackClick: () => undefined },
    )
    state.init()
    // These requests take longer than one settle, so the test polls. The coupon comes last in the
    // load, which makes it the sign that prices and ladder are ready too.
    await vi.waitFor(() => expect(state.order.coupon?.collectId).toBe('oc-a5'))
    // Three phones at 27.9 make 83.7, and the coupon leaves nine tenths of that, 75.33.
    expect([state.chosenSku?.goodsName, state.chosenLadder?.ladderId, state.orderTotal, state.order.payable]).toEqual(['批量月卡', 'RL-rs-306-bulk-month-1', 83.7, 75.33])
    await state.order.submit()
    const body = requestsTo(RenewalPaths.submitOrder)[0].body as JsonObject
    // Compared as entries because toEqual on the object itself would accept any key order. The
    // phones are sent as bare ids.
    expect(Object.entries(body)).toEqual([
      ['skuId', 'rs-306-bulk-month'],
      ['collectId', 'oc-a5'],
      ['ladderId', 'RL-rs-306-bulk-month-1'],
      ['isBuyAccelerator', 0],
      ['userProductIds', [7_310_000, 7_310_001, 7_310_002]],
    ])
    expect(paySheets).toHaveLength(1)
    state.dispose()
  })
})
