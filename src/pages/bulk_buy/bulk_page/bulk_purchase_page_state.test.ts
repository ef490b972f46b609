/*
 * Drives the bulk page's state without a view, from loading the catalogue through choosing a line,
 * series, configuration and sku to pricing, submitting and leaving. `setup` builds the state over
 * fakes that record what it asks for, `loaded` also finishes the catalogue, and `orderPage` adds
 * recorders for what follows a submit. Fakes that stand for open dialogs return promises that stay
 * pending, which is how the tests hold a sheet open. Replies that arrive after a call has returned
 * need a `settle` before their effect can be read.
 */
import { describe, expect, it } from 'vitest'
import type { CouponFilter } from '@/pages/coupons/coupon_requests'
import { backendId, type BackendId, type WrittenId } from '@/core/backend_id'
import { AnalyticsKeys, type trackEvent } from '@/core/analytics'
import { EventBus } from '@/core/event_bus'
import type { JsonObject } from '@/core/json'
import type { OrderCoupon } from '@/models/activities'
import { ActivityOrderResult, ProductLine, SkuBuyActivity, SupportedApps } from '@/models/store'
import type { CatalogReply } from '@/core/http/catalog_reply'
import { LeaveEvents } from '@/pages/store/leave_confirmation'
import { activityOrderBody, type ActivityOrderRequest, type OrderSubmission } from '@/pages/store/order_requests'
import type { OrderSuggestion } from '@/pages/store/ordering/order_types'
import type { LeaveChoice } from '@/pages/store/store_views'
import { orderCoupon } from '@/pages/store/test_support'
import type { BulkPurchasePageDeps } from './bulk_purchase_page_deps'
import type { BulkPurchaseArgs } from '../bulk_buy_views'
import { BulkPageTexts, BulkPurchasePageState } from './bulk_purchase_page_state'
import { paySheetAmounts } from './bulk_purchase_page_prices'

/**
 * Noon local time on 15 January 2027, as months count from 0. It lies inside the January window
 * the activity tests use.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()

// ---- a small ladder catalogue: skus from 10 devices at 90, from 50 at 80, unless told

const ladder = (start: number | null, end: number | null, price: number | null, ladderId = `L${start}-${end}`): JsonObject => ({
  ladderId,
  ladderStartNumber: start,
  ladderEndNumber: end,
  discountsPrice: price,
})
/**
 * Quantities 1 to 9 fall into neither ladder and are priced at the sku's lowPrice of 99.9. The ids
 * follow from the bounds, "L10-49" and "L50-null", and reappear in the coupon filters and order
 * bodies.
 */
const LADDERS = [ladder(10, 49, 90), ladder(50, null, 80)]
/**
 * `fields` is spread last, so a test sku can replace its ladders or prices; `id` accepts numbers
 * and text because both forms occur in the catalogue.
 */
const sku = (id: WrittenId, fields: JsonObject = {}): JsonObject => ({
  id,
  spuId: 'spu',
  categoryId: 7,
  goodsName: `sku ${String(id)}`,
  lowPrice: 99.9,
  basePrice: 129,
  ladderVOList: LADDERS,
  ...fields,
})
const config = (id: number, skus: JsonObject[] = [sku(id * 10)], fields: JsonObject = {}): JsonObject => ({ id, supplierName: `config ${id}`, skuList: skus, ...fields })
const series = (id: string, configs: JsonObject[], fields: JsonObject = {}): JsonObject => ({ id, name: `series ${id}`, categories: configs, ...fields })
const line = (code: string, spus: JsonObject[]): JsonObject => ({ supplierName: code, supplierCode: code, spus })

/** Line baiduyun: a1 (11 with three skus, 12 without skus), a2, a3 without configurations; haimayun: b1 holding sku "31" as text; ggyun; sku "dup" in a2 and in ggyun. */
function catalog(): ProductLine[] {
  // Each of 111 and 112 has a single ladder of its own, starting at 5 and 20, so their first
  // quantities differ from the usual 10. Sku "31" shares its digits with configuration 31, which
  // keeps the two id levels from being mixed up unnoticed.
  return [
    line('baiduyun', [
      series('a1', [
        config(11, [
          sku(110, { accelerateSku: { salePrice: 5 } }),
          sku(111, { isGift: 1, giftTotal: 5, ladderVOList: [ladder(5, null, 188)] }),
          sku(112, { isFirstCan: 'Y', ladderVOList: [ladder(20, null, 18.8)] }),
        ]),
        config(12, []),
      ]),
      series('a2', [config(21, [sku(210), sku('dup', { goodsName: 'first dup' })])]),
      series('a3', []),
    ]),
    line('haimayun', [series('b1', [config(31, [sku('31'), sku(310)])])]),
    line('ggyun', [series('c1', [config(51, [sku(510), sku('dup', { goodsName: 'last dup' })])])]),
  ].map((json) => ProductLine.fromJson(json))
}

/**
 * `left` counts calls of `leavePage`, while `closed` keeps the results passed to `closePage`; the
 * two exits are separate and a test checks the one it expects.
 */
interface Recorded {
  events: Parameters<typeof trackEvent>[]
  clicks: string[]
  appsRequests: (BackendId | null)[]
  couponFilters: CouponFilter[]
  toasts: string[]
  left: number
  closed: Parameters<BulkPurchasePageDeps['closePage']>[0][]
  /**
   * Holds the callbacks the dialog would have been given, so a test can press "stay" or "leave"
   * itself.
   */
  leaveChoices: LeaveChoice[]
  paySheets: number
}

/**
 * The default reply is evaluated on each call, so every setup parses its own catalogue and may
 * change counts, prices and stock on it. `deps` is spread over the fakes at the end; a test that
 * replaces a fake also loses that fake's recording.
 */
function setup(args: BulkPurchaseArgs = {}, deps: Partial<BulkPurchasePageDeps> = {}, reply: CatalogReply<ProductLine[]> = { data: catalog() }) {
  const recorded: Recorded = { events: [], clicks: [], appsRequests: [], couponFilters: [], toasts: [], left: 0, closed: [], leaveChoices: [], paySheets: 0 }
  let shown = true
  // Does nothing until the dialog is shown, when the fake below replaces it with the resolver of
  // that dialog's promise.
  let goneDialogClosed: () => void = () => undefined
  const bus = new EventBus<string>()
  const state = new BulkPurchasePageState(args, {
    fetchCatalog: async () => reply,
    fetchSupportedApps: async (id) => {
      recorded.appsRequests.push(id)
      return SupportedApps.fromJson({ game: [{ name: `game of ${String(id)}` }] })
    },
    fetchTutorialDisplay: async () => null,
    fetchCoupons: async (filter) => {
      recorded.couponFilters.push(filter)
      return []
    },
    trackEvent: (name, properties) => void recorded.events.push([name, properties]),
    trackClick: (name) => void recorded.clicks.push(name),
    events: bus,
    leavePage: () => void (recorded.left += 1),
    closePage: (result) => void recorded.closed.push(result),
    showGoneDialog: () => new Promise((resolve) => (goneDialogClosed = () => resolve(undefined))),
    showLeaveDialog: (choice) => {
      recorded.leaveChoices.push(choice)
      // Never settles, so the dialog counts as open for the rest of the test.
      return new Promise(() => undefined)
    },
    showAppsSheet: async () => undefined,
    openBulkPaySheet: () => {
      recorded.paySheets += 1
      // Pending for good as well: the sheet stays open, and a second tap can be seen to open no
      // other.
      return new Promise(() => undefined)
    },
    isValidClick: () => true,
    isShown: () => shown,
    toast: (message) => void recorded.toasts.push(message),
    now: () => NOW,
    ...deps,
  })
  // `closeGoneDialog` reads the variable when it is called; returning `goneDialogClosed` itself
  // would hand out the initial function that does nothing.
  return { state, recorded, bus, leave: () => (shown = false), closeGoneDialog: () => goneDialogClosed() }
}

/**
 * Calls `loadCatalog` alone. Tests that fire bus events call `init` too. The promise resolves
 * without waiting for the coupon reply, so tests that need coupons settle afterwards.
 */
async function loaded(args: BulkPurchaseArgs = {}, deps: Partial<BulkPurchasePageDeps> = {}) {
  const page = setup(args, deps)
  await page.state.loadCatalog()
  return page
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so fakes
 * that resolve at once have been handled when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Looks only in the chosen configuration and compares ids as text. An id from elsewhere gives
 * undefined despite the `!`, and the test fails at its first use.
 */
const skuOf = (state: BulkPurchasePageState, id: WrittenId) => state.skusOfConfig.find((item) => String(item.id) === String(id))!
/**
 * Used to prove that a choice is exclusive: after a selection each list must hold exactly one
 * marked item. A missing list counts 0.
 */
const marked = <T extends { selected: boolean }>(items: T[] | null | undefined) => (items ?? []).filter((item) => item.selected).length
/** The chosen line, series, configuration and sku by id, with the sku's quantity and the dots' index. */
const choice = (state: BulkPurchasePageState) => [
  state.selectedLine?.supplierCode ?? null,
  state.selectedCategory?.id ?? null,
  state.selectedConfig?.id ?? null,
  state.selectedSku?.id ?? null,
  state.selectedSku?.count ?? null,
  state.categoryIndex,
]

/** A pager that says which page it is on and records the jumps. */
function pagerOn(state: BulkPurchasePageState, page: number) {
  // `jumpTo` only records and reports no page change back, so whatever the state has chosen after
  // a jump it chose by itself.
  const jumps: number[] = []
  state.attachSeriesPager({ page, jumpTo: (to) => void jumps.push(to) })
  return jumps
}

describe('the first selection', () => {
  // The quantity is the start of the sku's first ladder, so 110 begins at 10 and 111 at 5. Sku
  // "dup" sits in a2 and in ggyun's c1, and the later one wins. The last number is the series'
  // position within its own line.
  it.each<[string, BulkPurchaseArgs, ReturnType<typeof choice>]>([
    ['the first of everything at its smallest ladder', {}, ['baiduyun', 'a1', 11, 110, 10, 0]],
    ['a sku by id', { skuId: backendId(210) }, ['baiduyun', 'a2', 21, 210, 10, 1]],
    ['a sku id as text matches a number', { skuId: backendId('310') }, ['haimayun', 'b1', 31, 310, 10, 0]],
    ['a sku in steps starts at its ladder', { skuId: backendId(111) }, ['baiduyun', 'a1', 11, 111, 5, 0]],
    ['the last of skus with one id', { skuId: backendId('dup') }, ['ggyun', 'c1', 51, 'dup', 10, 0]],
  ])('%s', async (_name, args, expected) => {
    const { state } = await loaded(args)
    expect(choice(state)).toEqual(expected)
    expect([marked(state.lines), marked(state.seriesOfLine), marked(state.configsOfSeries), marked(state.skusOfConfig)]).toEqual([1, 1, 1, 1])
  })

  // The ladder id is that of the first ladder, whatever the quantity, and the use type 2 is
  // `BULK_COUPON_USE`. The apps are asked for by configuration id, not by sku.
  it('asks once for the coupons of the sku with its first ladder, and for the apps of its configuration', async () => {
    const { recorded } = await loaded()
    expect(recorded.couponFilters).toEqual([{ skuId: 110, spuId: 'spu', ladderId: 'L10-49', categoryId: 7, useStatus: 0, isEndTime: 0, couponUseType: 2 }])
    expect(recorded.appsRequests).toEqual([11])
  })

  it('a sku that is gone says "该商品已下架" and leaves the page once the dialog has closed', async () => {
    const { state, recorded, closeGoneDialog } = setup({ skuId: backendId('nope') })
    // Not awaited yet: loading stays pending until the dialog closes, and the page must still be
    // there in between.
    const loading = state.loadCatalog()
    await settle()
    expect(state.selectedLine).toBeNull()
    expect(recorded.left).toBe(0)
    closeGoneDialog()
    await loading
    expect(recorded.left).toBe(1)
  })

  it.each<[string, CatalogReply<ProductLine[]>, string[]]>([
    ['an empty catalogue says "暂无优惠活动"', { data: [] }, [BulkPageTexts.noOffers]],
    ['a catalogue without data says "暂无优惠活动"', { data: null }, [BulkPageTexts.noOffers]],
    ['no reply adds nothing to the client\'s message', 'failed', []],
  ])('%s and leaves the page', async (_name, reply, toasts) => {
    // Each of these replies leaves without a dialog. Only an answered catalogue that holds nothing
    // gets a toast from the page.
    const { state, recorded } = setup({}, {}, reply)
    await state.loadCatalog()
    expect([recorded.toasts, recorded.left, state.selectedLine]).toEqual([toasts, 1, null])
  })

  // A refused reply must not leave by itself, since "tokenInvalid" does that; leaving on both
  // would close twice. The second "tokenInvalid" therefore changes nothing, and "updateDevices"
  // does not count as a reason to leave.
  it('a refused catalogue leaves once, on its "tokenInvalid", and the listener ends with the page', async () => {
    const { state, recorded, bus } = setup({}, {}, 'refused')
    state.init()
    await settle()
    expect(recorded.left).toBe(0)
    bus.fire('tokenInvalid')
    bus.fire('tokenInvalid')
    bus.fire('updateDevices')
    await settle()
    expect([recorded.left, recorded.toasts]).toEqual([1, []])
    state.dispose()
    expect(bus.listenerCount).toBe(0)
  })

  it('changes nothing when the page leaves while the catalogue loads', async () => {
    const page = setup()
    const loading = page.state.loadCatalog()
    // Runs before the awaited reply is handled, so the state meets `isShown` as false. It must
    // then drop the catalogue, request nothing and not call `leavePage` for a page already gone.
    page.leave()
    await loading
    expect([page.state.catalog, page.recorded.couponFilters, page.recorded.left]).toEqual([null, [], 0])
  })

  it('"updateRecord" asks for the coupons again', async () => {
    const { state, recorded, bus } = await loaded()
    state.init()
    await settle()
    // Counted after `init` has settled, so only the request caused by the event makes the
    // difference.
    const before = recorded.couponFilters.length
    bus.fire('updateRecord')
    await settle()
    expect(recorded.couponFilters.length).toBe(before + 1)
  })
})

describe('lines, series, configurations and skus', () => {
  // No pager is attached here, so the dots keep index 1 from series a2 although the new line
  // starts at b1. The apps wait too: they are requested when the carousel is sent back, as the
  // next test shows. Tapping the tab already chosen still records its key.
  it('a line tab chooses its first series, configuration and sku, records its key and reloads the coupons, not the apps', async () => {
    const { state, recorded } = await loaded({ skuId: backendId(210) })
    state.order.acceleratorOn = true
    const apps = recorded.appsRequests.length
    state.onLineTabTap(1)
    expect(choice(state)).toEqual(['haimayun', 'b1', 31, '31', 10, 1])
    expect([recorded.clicks, state.order.acceleratorOn, recorded.appsRequests.length]).toEqual([['brisol'], false, apps])
    expect(recorded.couponFilters.at(-1)?.skuId).toBe('31')
    state.onLineTabTap(2)
    state.onLineTabTap(2)
    expect(recorded.clicks).toEqual(['brisol', 'corvel', 'corvel'])
  })

  // The apps last loaded belong to configuration 21, so a final request for 11 shows that going
  // back to the first page chose the series in full.
  it('a line tab sends the carousel from another page back to its first, which chooses it with its apps', async () => {
    const { state, recorded } = await loaded({ skuId: backendId(210) })
    const jumps = pagerOn(state, 1)
    state.onLineTabTap(0)
    expect(jumps).toEqual([0])
    expect(choice(state)).toEqual(['baiduyun', 'a1', 11, 110, 10, 0])
    expect(recorded.appsRequests.at(-1)).toBe(11)
  })

  // The jump is sent even though the pager already says page 0. No series change follows from it,
  // so the dots' index stays at 1.
  it('a carousel on its first page is held there, so that a fling still settling stops, and the dots stay', async () => {
    const { state } = await loaded({ skuId: backendId(210) })
    const jumps = pagerOn(state, 0)
    state.onLineTabTap(0)
    expect([jumps, state.categoryIndex]).toEqual([[0], 1])
  })

  // Series a3 yields an empty configuration and sku with null ids and a quantity of 0, so readers
  // of the choice need no special case, and the old ladders and apps are cleared. Page 3 lies past
  // the last of three series and is ignored.
  it('a new series chooses its first configuration and sku with their apps; one without configurations holds empty ones', async () => {
    const { state, recorded } = await loaded()
    state.onCategoryPageChanged(1)
    expect(choice(state)).toEqual(['baiduyun', 'a2', 21, 210, 10, 1])
    expect(recorded.appsRequests.at(-1)).toBe(21)
    state.onCategoryPageChanged(2)
    expect(choice(state)).toEqual(['baiduyun', 'a3', null, null, 0, 2])
    expect([state.ladders, state.supportedApps.apps, marked(state.seriesOfLine)]).toEqual([[], null, 1])
    state.onCategoryPageChanged(3)
    expect(state.categoryIndex).toBe(2)
  })

  // The empty sku has a null id, for which `takesCoupon` answers no, so the filter count stays
  // put. The configuration itself has an id, and its apps are still requested.
  it('a configuration without skus holds an empty sku at 0 and asks for no coupons', async () => {
    const { state, recorded } = await loaded()
    const filters = recorded.couponFilters.length
    state.selectConfig(1)
    await settle()
    expect(choice(state)).toEqual(['baiduyun', 'a1', 12, null, 0, 0])
    expect([state.ladders, state.ladderIndex, state.order.coupons, recorded.couponFilters.length]).toEqual([[], -1, [], filters])
    expect(recorded.appsRequests.at(-1)).toBe(12)
  })

  it('a sku card reports the sku chosen before the tap, and starts the tapped one at its ladder without coupon or accelerator', async () => {
    const { state, recorded } = await loaded()
    state.order.acceleratorOn = true
    state.selectSku(skuOf(state, 111))
    state.selectSku(skuOf(state, 110))
    // The page starts on 110, so choosing 111 reports "110" and going back reports "111". Ids are
    // reported as text.
    expect(recorded.events.map(([, properties]) => properties?.[AnalyticsKeys.skuId])).toEqual(['110', '111'])
    expect([state.selectedSku?.count, state.order.acceleratorOn, marked(state.skusOfConfig)]).toEqual([10, false, 1])
  })

  it('a sold-out sku shows grey and can still be chosen', async () => {
    const { state } = await loaded()
    const gone = skuOf(state, 112)
    gone.stock = 0
    expect(state.skuCard(gone).restocking).toBe(true)
    state.selectSku(gone)
    expect(state.selectedSku).toBe(gone)
  })
})

describe('prices and coupons', () => {
  const coupons = (list: OrderCoupon[]) => ({ fetchCoupons: async () => list })

  // At 12 devices the total is 12 × 90 = 1080. The discount of 90 saves 108 and the cash coupon
  // 150, leaving 930; with a threshold of 1200 only the discount remains, leaving 972. At 9 no
  // ladder matches, so the coupons are measured against 0 while the price is 9 × 99.9 = 899.1, and
  // the cash coupon of 5 leaves 894.1.
  it.each<[string, OrderCoupon[], number, string | null, number]>([
    ['a cash coupon saving more than the discount wins', [orderCoupon('d90', 2, 90), orderCoupon('c150', 3, 150, { thresholdPrice: 1000 })], 12, 'c150', 930],
    ['a cash coupon short of its threshold gives way to the discount', [orderCoupon('d90', 2, 90), orderCoupon('c150', 3, 150, { thresholdPrice: 1200 })], 12, 'd90', 972],
    ['the most days win once a days coupon is seen', [orderCoupon('d90', 2, 90), orderCoupon('t3', 1, 3), orderCoupon('t7', 1, 7)], 10, 't7', 900],
    ['a days coupon of 0 keeps the discount', [orderCoupon('d90', 2, 90), orderCoupon('t0', 1, 0)], 10, 'd90', 810],
    ['outside every ladder only coupons without a threshold count', [orderCoupon('d90', 2, 90), orderCoupon('c10', 3, 10, { thresholdPrice: 100 }), orderCoupon('c5', 3, 5)], 9, 'c5', 894.1],
  ])('%s', async (_name, offered, quantity, chosen, payable) => {
    const { state } = await loaded({}, coupons(offered))
    await settle()
    // Typing a quantity picks the best coupon anew, so the coupons must have arrived by then.
    state.order.typeQuantity(String(quantity))
    expect([state.order.coupon?.collectId ?? null, state.order.payable]).toEqual([chosen, payable])
  })

  // Traced at the edges: 49 × 90 = 4410, yet 50 × 80 = 4000. The open-ended ladder still holds at
  // 100,000; one more matches none, and the index falls to -1 with lowPrice as the unit price.
  it('takes the unit price of the later of overlapping ladders, and lowPrice outside them', async () => {
    const { state } = await loaded({}, coupons([]))
    const table: [number, number, number][] = []
    for (const quantity of [9, 10, 49, 50, 100_000, 100_001]) {
      state.order.typeQuantity(String(quantity))
      table.push([quantity, state.ladderIndex, state.selectedSku!.realMoney])
    }
    expect(table).toEqual([
      [9, -1, 899.1],
      [10, 0, 900],
      [49, 0, 4410],
      [50, 1, 4000],
      [100_000, 1, 8_000_000],
      [100_001, -1, 9_990_099.9],
    ])
  })

  // 11 × 90 = 990 is less than the coupon's 1000. The amount stops at 0.01 and does not reach zero
  // or go negative.
  it('a cash coupon above the total leaves one cent to pay', async () => {
    const { state } = await loaded({}, coupons([orderCoupon('c1000', 3, 1000)]))
    await settle()
    state.order.typeQuantity('11')
    expect([state.selectedSku?.realMoney, state.order.payable]).toEqual([990, 0.01])
  })

  // The first request comes from loading, the second from the call here. They are answered in
  // reverse order, so the older reply arrives last and must be dropped, or coupons of an earlier
  // choice would replace the current ones.
  it('keeps only the reply of the last coupon request', async () => {
    const replies: ((list: OrderCoupon[]) => void)[] = []
    const { state } = await loaded({}, { fetchCoupons: () => new Promise((resolve) => replies.push(resolve)) })
    void state.order.loadCoupons()
    replies[1]([orderCoupon('late', 3, 5)])
    replies[0]([orderCoupon('early', 3, 7)])
    await settle()
    expect(state.order.coupons.map((item) => item.collectId)).toEqual(['late'])
  })

  it('keeps the apps of the configuration asked for last', async () => {
    const answers = new Map<BackendId | null, (apps: SupportedApps) => void>()
    const { state } = setup({}, { fetchSupportedApps: (id) => new Promise((resolve) => answers.set(id, resolve)) })
    // Not awaited, because the apps reply for configuration 11 is held back until the other one
    // has been answered.
    void state.loadCatalog()
    await settle()
    state.selectConfig(1)
    answers.get(backendId(12))!(SupportedApps.fromJson({ game: [{ name: 'of 12' }] }))
    answers.get(backendId(11))!(SupportedApps.fromJson({ game: [{ name: 'of 11' }] }))
    await settle()
    expect(state.supportedApps.apps?.game?.[0].name).toBe('of 12')
  })
})

describe('the bar', () => {
  // At 10 devices the list price is 129 × 10 = 1290 and the discount brings 900 down to 855, a
  // reduction of 435. The accelerator adds 5 × 10 = 50 to both the list price and the amount,
  // which leaves the difference at 435.
  it.each<[string, number, boolean, OrderCoupon[], [string, string, string | null]]>([
    ['inside the first ladder with a discount', 10, false, [orderCoupon('d95', 2, 95)], ['原价: ¥1290.00', '¥435.00', '￥855.00']],
    ['the accelerator adds to the list price and the amount, not to the reduction', 10, true, [orderCoupon('d95', 2, 95)], ['原价: ¥1340.00', '¥435.00', '￥905.00']],
    ['outside every ladder at lowPrice', 9, false, [], ['原价: ¥1161.00', '¥261.90', '￥899.10']],
  ])('%s', async (_name, quantity, accelerator, offered, texts) => {
    const { state } = await loaded({}, { fetchCoupons: async () => offered })
    await settle()
    state.order.typeQuantity(String(quantity))
    state.order.acceleratorOn = accelerator
    const { listPrice, reduction, toPay } = state.order.bar
    expect([listPrice, reduction, toPay]).toEqual(texts)
  })

  // 1 × 10 gives a list price of 10, and 10 − 900 = −890. The bar keeps the sign, where the pay
  // sheet's own reduction stops at 0.
  it('counts a missing list price as 1 and leaves a negative reduction as it is', async () => {
    const { state } = await loaded({}, { fetchCoupons: async () => [] })
    state.selectedSku!.basePrice = null
    state.order.typeQuantity('10')
    expect([state.order.bar.listPrice, state.order.bar.reduction]).toEqual(['原价: ¥10.00', '-¥890.00'])
  })

  it('shows the coupon row only with coupons offered, and the banner only inside the activity window', async () => {
    const activity = { isBuyActivityStart: 0, isBuyApp: 0, buyAppStartDate: '2027-01-01 00:00:00', buyAppEndDate: '2027-02-01 00:00:00', buyAppBuyAmount: 10, buyAppPresentedNumber: 1, buyAppMachineOrSeconds: 1 }
    const { state } = await loaded({}, { fetchCoupons: async () => [] })
    await settle()
    expect([state.order.bar.coupon, state.order.bar.banner]).toEqual([null, null])
    state.selectedSku!.goodsSkuActivity = SkuBuyActivity.fromJson(activity)
    // 25 devices hold two full tens, so two are given; the remaining 5 earn nothing.
    state.order.typeQuantity('25')
    expect(state.order.bar.banner).toBe('每满10台送1台 | 已赠送2台')
    expect(state.order.gift.amount).toBe(2)
  })

  // The first tap opens the sheet and the second meets it still open; the third is refused by the
  // throttle as well. A quantity of 3 is below every ladder, but that is checked only when the
  // sheet's own button submits, so no toast appears here.
  it('"提交订单" opens "批量支付" through the click throttle, one sheet at a time, whatever the ladder', async () => {
    let allowed = true
    const { state, recorded } = await loaded({}, { isValidClick: () => allowed })
    state.order.typeQuantity('3')
    state.order.submitFromBar()
    state.order.submitFromBar()
    allowed = false
    state.order.submitFromBar()
    await settle()
    expect([recorded.paySheets, recorded.toasts]).toEqual([1, []])
  })
})

describe('the quantity', () => {
  type Step = '+' | '-' | 'sheet -' | string
  // Clicks are recorded only for steps that move the quantity. For sku 111 a step up from 490, 98
  // fives, still works, and from 495 it does not. Sku 112 has no rules in the bar, so typing is
  // ignored too; only the sheet's "−" has rules for it, and 20 becomes 19.
  it.each<[string, WrittenId, number, [Step, number][], string[]]>([
    ['one by one: "-" stops at 1, "+" has no bound', 110, 1, [['-', 1], ['+', 2], ['-', 1]], ['purchase_add', 'purchase_delete']],
    ['typed: empty and 0 give 1', 110, 10, [['', 1], ['0', 1], ['25', 25]], []],
    ['in steps of 5 up to 98 of them', 111, 490, [['+', 495], ['+', 495], ['-', 490]], ['purchase_add', 'purchase_delete']],
    ['in steps of 5: "-" only above one step', 111, 10, [['-', 5], ['-', 5]], ['purchase_delete']],
    ['in steps of 5 from a ladder start of 3: "-" does nothing', 111, 3, [['-', 3]], []],
    ['a first-purchase sku does not move in the bar', 112, 20, [['+', 20], ['-', 20], ['5', 20]], []],
    ['a first-purchase sku goes down in a sheet', 112, 20, [['sheet -', 19], ['+', 19]], ['purchase_delete']],
  ])('%s', async (_name, id, start, steps, clicks) => {
    const { state, recorded } = await loaded()
    state.selectSku(skuOf(state, id))
    // Written directly to reach start values such as 3 that the steps could not produce.
    state.selectedSku!.count = start
    for (const [step, count] of steps) {
      if (step === '+') state.order.increaseQuantity()
      else if (step === '-') state.order.decreaseQuantity()
      else if (step === 'sheet -') state.order.decreaseQuantity(true)
      else state.order.typeQuantity(step)
      expect(state.selectedSku?.count).toBe(count)
    }
    expect(recorded.clicks).toEqual(clicks)
  })

  it('a sku without a gift flag moves one by one', async () => {
    const { state } = await loaded()
    const item = skuOf(state, 111)
    // Set before the sku is chosen. The step of 5 is still in `giftTotal`, but a missing flag
    // counts as 0, so 5 becomes 6 and not 10.
    item.isGift = null
    state.selectSku(item)
    state.order.increaseQuantity()
    expect(state.selectedSku?.count).toBe(6)
  })
})

describe('leaving', () => {
  // Both back taps are recorded, yet the first dialog is still open and no second one appears.
  // Either answer closes the dialog through the callback it is given; only "leave" also calls
  // `closePage`, with true.
  it.each<['stay' | 'leave', number, Recorded['closed']]>([
    ['stay', 0, []],
    ['leave', 1, [true]],
  ])('back records the tap and asks; "%s" records %i', async (answer, choiceValue, closed) => {
    const { state, recorded } = await loaded()
    state.leave.onBack()
    state.leave.onBack()
    expect(recorded.leaveChoices).toHaveLength(1)
    let dialogClosed = 0
    recorded.leaveChoices[0][answer](() => void (dialogClosed += 1))
    expect(recorded.events).toEqual([
      [LeaveEvents.back, undefined],
      [LeaveEvents.back, undefined],
      [LeaveEvents.backPopup, { [AnalyticsKeys.popupChoice]: choiceValue }],
    ])
    expect([dialogClosed, recorded.closed]).toEqual([1, closed])
  })
})

describe('"批量支付" and the order', () => {
  const answered = (result: Partial<ActivityOrderResult>): OrderSubmission => ({ kind: 'result', result: new ActivityOrderResult(result) })

  interface Sent {
    requests: ActivityOrderRequest[]
    paySheets: [BackendId | null, string][]
    suggestions: OrderSuggestion[]
    contacts: number
    realNameDialogs: number
    pickerTotals: number[]
  }

  // Opens the page from "订单列表" and answers each order with `submission`, null standing for no
  // reply. The real-name state defaults to 1, which lets the accelerator through. The closing
  // `settle` lets the offered coupons arrive, so the best one is chosen before a test acts.
  async function orderPage(submission: OrderSubmission | null, offered: OrderCoupon[] = [], deps: Partial<BulkPurchasePageDeps> = {}) {
    const sent: Sent = { requests: [], paySheets: [], suggestions: [], contacts: 0, realNameDialogs: 0, pickerTotals: [] }
    const page = await loaded(
      { sourcePage: '订单列表' },
      {
        fetchCoupons: async () => offered,
        submitOrder: async (request) => {
          sent.requests.push(request)
          return submission
        },
        openPaySheet: async (orderId, source) => void sent.paySheets.push([orderId, source]),
        showSuggestionDialog: async (suggestion) => void sent.suggestions.push(suggestion),
        showContactDialog: async () => void (sent.contacts += 1),
        showRealNameDialog: async () => void (sent.realNameDialogs += 1),
        openCouponPicker: async (...args) => {
          // The seventh argument is the total the picker measures its coupons against.
          sent.pickerTotals.push(args[6])
          return null
        },
        realNameStatus: () => 1,
        ...deps,
      },
    )
    await settle()
    return { ...page, sent }
  }

  // Requests pass through the real `activityOrderBody`, so the tests compare the keys that are
  // sent and not the internal request.
  const bodies = (sent: Sent) => sent.requests.map(activityOrderBody)
  // Returns how often the checkout was told to close: 1 when the order went through to a reply
  // that closes it, 0 when the sheet was kept.
  const submit = async (state: BulkPurchasePageState) => {
    let closed = 0
    state.order.submitFromCheckout(() => void (closed += 1))
    await settle()
    return closed
  }

  // `cloudDeviceCategoryId` is the configuration's id 11, not the sku's categoryId 7. The gift
  // keys appear only with a running activity: 55 devices hold five full tens, so 5 are given, and
  // the ladder is the open one that 55 falls into.
  it.each<[string, OrderCoupon[], (state: BulkPurchasePageState) => void, JsonObject]>([
    ['without a coupon "collectId" is ""', [], () => undefined, { skuId: 110, amount: 10, cloudDeviceCategoryId: 11, collectId: '', ladderId: 'L10-49', isBuyAccelerator: 0 }],
    [
      'a coupon and the accelerator',
      [orderCoupon('d95', 2, 95)],
      (state) => (state.order.acceleratorOn = true),
      { skuId: 110, amount: 10, cloudDeviceCategoryId: 11, collectId: 'd95', ladderId: 'L10-49', isBuyAccelerator: 1 },
    ],
    [
      'the gift of a running activity, on the open ladder',
      [],
      (state) => {
        state.selectedSku!.goodsSkuActivity = SkuBuyActivity.fromJson({ isBuyActivityStart: 0, isBuyApp: 0, buyAppStartDate: '2027-01-01 00:00:00', buyAppEndDate: '2027-02-01 00:00:00', buyAppBuyAmount: 10, buyAppPresentedNumber: 1, buyAppMachineOrSeconds: 1 })
        state.order.typeQuantity('55')
      },
      { skuId: 110, amount: 55, cloudDeviceCategoryId: 11, collectId: '', activityAmount: 5, buyMachineOrSeconds: 1, ladderId: 'L50-null', isBuyAccelerator: 0 },
    ],
  ])('sends %s, keys in order', async (_name, offered, prepare, body) => {
    const { state, sent } = await orderPage(answered({ orderId: backendId(9), type: 0 }), offered)
    prepare(state)
    expect(await submit(state)).toBe(1)
    expect(bodies(sent)).toEqual([body])
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(bodies(sent)[0])).toEqual(Object.keys(body))
  })

  // 9 gives a ladder index of -1, which the flavour's `refusal` turns into the text. A closed
  // count of 0 shows the buyer can still correct the quantity.
  it('below every ladder says "未满足最低起购量", keeps the sheet and sends nothing', async () => {
    const { state, sent, recorded } = await orderPage(answered({ orderId: backendId(9) }))
    state.order.typeQuantity('9')
    expect(await submit(state)).toBe(0)
    expect([recorded.toasts, sent.requests]).toEqual([['未满足最低起购量'], []])
  })

  // The click is recorded before the check, so a stopped order still counts as a tap. A null state
  // is treated like 0.
  it.each([0, null])('asks a user of real-name state %s to verify before the accelerator, and sends nothing', async (status) => {
    const { state, sent, recorded } = await orderPage(answered({ orderId: backendId(9) }), [], { realNameStatus: () => status })
    state.order.acceleratorOn = true
    await submit(state)
    expect([recorded.clicks, recorded.toasts, sent.realNameDialogs, sent.requests]).toEqual([['order_commit'], ['请先完成实名认证后再购买加速包'], 1, []])
  })

  it('sends one order while one is in flight, and opens the pay sheet with the order and the page\'s source', async () => {
    let answer: (value: OrderSubmission) => void = () => undefined
    const requests: ActivityOrderRequest[] = []
    // Replaces the recorder of `orderPage`, hence the list of its own. The promise stays open
    // until `answer`, which keeps the order in flight during all three submits.
    const { state, sent } = await orderPage(null, [], { submitOrder: (request) => (requests.push(request), new Promise((resolve) => (answer = resolve))) })
    state.order.submitFromCheckout(() => undefined)
    state.order.submitFromCheckout(() => undefined)
    state.order.submitFromBar()
    answer(answered({ orderId: backendId('o-1'), type: 0 }))
    await settle()
    expect([requests.length, sent.paySheets]).toEqual([1, [['o-1', '订单列表']]])
  })

  // The result's type decides: 1 leads to the restock contact and 2 to a suggestion. The submit
  // event is reported for any order that was answered with a result, sold out included, but not
  // for a refusal or a missing reply.
  it.each<[string, OrderSubmission | null, Partial<Sent>, string[]]>([
    ['a refusal shows its message', { kind: 'refused', message: '下单人数过多' }, { paySheets: [], suggestions: [], contacts: 0 }, ['下单人数过多']],
    ['no reply shows nothing more', null, { paySheets: [], suggestions: [], contacts: 0 }, []],
    ['out of stock opens the restock contact', answered({ type: 1 }), { paySheets: [], suggestions: [], contacts: 1 }, []],
    ['sold out suggests the next series', answered({ type: 2 }), { paySheets: [], suggestions: [{ text: 'series a2', contactOnly: false, index: 0 }], contacts: 0 }, []],
  ])('%s', async (_name, submission, outcome, toasts) => {
    const { state, sent, recorded } = await orderPage(submission)
    await submit(state)
    expect({ paySheets: sent.paySheets, suggestions: sent.suggestions, contacts: sent.contacts }).toEqual(outcome)
    expect(recorded.toasts).toEqual(toasts)
    const reported = recorded.events.filter(([name]) => name === 'product_page_submit_order')
    expect(reported).toHaveLength(submission?.kind === 'result' ? 1 : 0)
  })

  it('sold out on the last series offers only the contact hint, and its switch changes nothing', async () => {
    const { state, sent } = await orderPage(answered({ type: 2 }))
    // These page changes leave the dots away from 0 before the line changes. The suggestion must
    // go by the chosen series, c1 at index 0 and the last of its line, and not by where the dots
    // were.
    state.onCategoryPageChanged(1)
    state.onCategoryPageChanged(2)
    state.onCategoryPageChanged(1)
    state.onLineTabTap(2)
    await submit(state)
    expect(sent.suggestions).toEqual([{ text: '若有其他问题，请咨询客服人员。', contactOnly: true, index: 0 }])
    const before = choice(state)
    state.switchToSuggestedSpu(sent.suggestions[0])
    expect(choice(state)).toEqual(before)
  })

  // The suggestion carries index 0, while the switch lands on a2 at position 1, the series after
  // the one that sold out. The carousel is told to jump there, since it would otherwise keep
  // showing a1.
  it('the suggested series takes its first configuration and sku, and the dots and the carousel follow', async () => {
    const { state, sent } = await orderPage(answered({ type: 2 }))
    const jumps = pagerOn(state, 0)
    await submit(state)
    state.switchToSuggestedSpu(sent.suggestions[0])
    expect([choice(state), jumps]).toEqual([['baiduyun', 'a2', 21, 210, 10, 1], [1]])
  })

  it('a restock contact sends the refused sku and quantity', async () => {
    const contacts: Parameters<BulkPurchasePageDeps['submitContact']>[0][] = []
    // The comma expression records the request and then answers null.
    const { state } = await orderPage(answered({ type: 1 }), [], { submitContact: async (request) => (contacts.push(request), null) })
    state.order.typeQuantity('12')
    await submit(state)
    state.restock.chooseKind('QQ')
    state.restock.typeContact('10001')
    await state.restock.submit(() => undefined)
    expect(contacts).toEqual([{ kind: 'QQ', contact: '10001', skuId: 110, amount: 12 }])
  })

  // At 20 the sku's total is 20 × 90 = 1800. At 9 that total would be 899.1, but the sheet takes
  // the first ladder's price when none matches, so 9 × 90 = 810. The sheet passes its total in
  // cents and the picker receives yuan.
  it('measures the bar\'s coupons against the sku\'s total, the sheet\'s against its ladder price × quantity', async () => {
    const { state, sent } = await orderPage(null, [orderCoupon('c', 3, 5)])
    state.order.typeQuantity('20')
    await state.order.pickCoupon()
    state.order.typeQuantity('9')
    const sheet = paySheetAmounts(state.selectedSku, state.ladders, state.ladderIndex, state.order.payable, 0)
    await state.order.pickCoupon(sheet.couponTotal)
    expect(sent.pickerTotals).toEqual([1800, 810])
  })

  it('a ladder row takes its start, one for a start of 0, and asks for the coupons again', async () => {
    let asked = 0
    // Loading makes the first request, so the count of 2 below means the row tap asked exactly
    // once.
    const { state } = await orderPage(null, [], { fetchCoupons: async () => (asked += 1, []) })
    state.selectLadderRow(1)
    expect([state.selectedSku?.count, state.ladderIndex, state.selectedSku?.realMoney, asked]).toEqual([50, 1, 4000, 2])
    // With a start of 0 the ladder covers 0 to 49, so the quantity of 1 falls into it and the
    // index is 0.
    state.ladders[0].ladderStartNumber = 0
    state.selectLadderRow(0)
    expect([state.selectedSku?.count, state.ladderIndex]).toEqual([1, 0])
  })

  // The list price is 10 × 100 = 1000 and the ladder price 900. The discount of 95 takes off 45,
  // so 855 is due, the whole reduction is 145, and 145 − 45 = 100 is the platform's share. A days
  // coupon takes nothing off, and the accelerator's 50 raises only the amount to pay.
  it.each<[string, OrderCoupon[], boolean, [string, string][], [string, string]]>([
    [
      'a discount',
      [orderCoupon('d95', 2, 95)],
      false,
      [['原价:', '¥1000.00'], ['平台减免', '减 ¥100.00'], ['优惠券', '减¥45.00']],
      ['¥145.00', '￥855.00'],
    ],
    ['a cash coupon', [orderCoupon('c50', 3, 50)], false, [['原价:', '¥1000.00'], ['平台减免', '减 ¥100.00'], ['优惠券', '减50.0元']], ['¥150.00', '￥850.00']],
    ['a days coupon', [orderCoupon('t30', 1, 30)], false, [['原价:', '¥1000.00'], ['平台减免', '减 ¥100.00'], ['优惠券', '赠30.0天']], ['¥100.00', '￥900.00']],
    ['no coupon', [], false, [['原价:', '¥1000.00'], ['平台减免', '减 ¥100.00']], ['¥100.00', '￥900.00']],
    ['the accelerator', [], true, [['原价:', '¥1000.00'], ['加速包', '¥50.00'], ['平台减免', '减 ¥100.00']], ['¥100.00', '￥950.00']],
  ])('"金额明细" with %s', async (_name, offered, accelerator, rows, [reduction, toPay]) => {
    const { state } = await orderPage(null, offered)
    state.selectedSku!.basePrice = 100
    state.order.typeQuantity('10')
    state.order.acceleratorOn = accelerator
    expect(state.order.sheetRows.map((row) => [row.label, row.value])).toEqual(rows)
    expect([state.order.bar.reduction, state.order.bar.toPay]).toEqual([reduction, toPay])
  })

  // Both orders hold two full tens. Mode 1 multiplies, giving 2 × 1 devices; mode 2 reads the
  // number as seconds, and 86,400 of them make one day for each device.
  it.each<[string, number, number, string]>([
    ['devices as they are', 1, 1, '2台'],
    ['time per device', 2, 86_400, '1天/台'],
  ])('the gift row of "金额明细" gives %s', async (_name, mode, presented, given) => {
    const { state } = await orderPage(null)
    state.selectedSku!.goodsSkuActivity = SkuBuyActivity.fromJson({ isBuyActivityStart: 0, isBuyApp: 0, buyAppStartDate: '2027-01-01 00:00:00', buyAppEndDate: '2027-02-01 00:00:00', buyAppBuyAmount: 10, buyAppPresentedNumber: presented, buyAppMachineOrSeconds: mode })
    state.order.typeQuantity('20')
    expect(state.order.sheetRows.at(-1)).toEqual({ label: '赠送', value: given, off: true })
  })
})
