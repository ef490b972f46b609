/*
 * Runs the buy page's state against fake dependencies, from the loading of regions to the pay page
 * or the leave dialog. `setup` builds the page and records what it asks of the outside; `started`
 * goes on until region 1's goods types are there, and `opened` until one type's panel is open.
 * Replies whose timing matters are held as promises that a test resolves itself, in the order it
 * wants to check. The fixtures are plain JSON keyed by id, turned into new models on each request,
 * so changes made by one test do not reach the next.
 */
import { describe, expect, it } from 'vitest'
import type { WrittenId, BackendId } from '@/core/backend_id'
import { EventBus } from '@/core/event_bus'
import type { JsonObject } from '@/core/json'
import { UserCoupon } from '@/models/coupons'
import { GoodsType, GoodsTypeSku, SkuDetail } from '@/models/goods_types'
import { ActivityOrderResult, Region } from '@/models/store'
import type { OrderSuggestion } from '@/pages/store/ordering/order_types'
import type { LeaveChoice } from '@/pages/store/store_views'
import type { BuyOrderRequest, BuyOrderSubmission } from '../legacy_buy_requests'
import type { LegacyBuyPageDeps } from './legacy_buy_page_deps'
import { LegacyOrderTexts } from './legacy_buy_page_order'
import { LegacyBuyPageState, type TypeListHandle } from './legacy_buy_page_state'

// ---- two regions; region 1 has goods types 101 (two packages) and 102 (one), region 2 type 201

const REGIONS = () => [new Region({ id: 1, name: 'Brisol专线', supplierCode: 'haimayun' }), new Region({ id: 2, name: 'Estrel专线', supplierCode: 'huaweiyun' })]
/**
 * Keyed by region id.
 */
const TYPES: Record<number, JsonObject[]> = {
  1: [
    { id: 101, name: '标准版' },
    { id: 102, name: '高级版' },
  ],
  2: [{ id: 201, name: '旗舰版' }],
}
/**
 * Keyed by goods type id. 1012 is the one gift package, so choosing it starts the quantity at 5
 * and moves it in fives.
 */
const PACKAGES: Record<number, JsonObject[]> = {
  101: [
    { id: 1011, goodsName: '月卡', lowPrice: 30, isGift: 0 },
    { id: 1012, goodsName: '5台套餐', lowPrice: 99, isGift: 1, giftTotal: 5 },
  ],
  102: [{ id: 1021, goodsName: '季卡', lowPrice: 88, isGift: 0 }],
  201: [{ id: 2011, goodsName: '年卡', lowPrice: 299, isGift: 0 }],
}
/** Two groups for the month card (its first values match sku 90 at 10.0), none for the others. */
const DETAILS: Record<number, JsonObject> = {
  1011: {
    spec: [{ list: [{ id: 11 }, { id: 12 }] }, { list: [{ id: 7 }, { id: 8 }] }],
    sku: [
      { id: 91, values: [12, 7], price: 40 },
      { id: 90, values: [11, 7], price: 10 },
    ],
  },
  1012: { spec: [], sku: [{ id: 92, values: [], price: 19.9 }] },
  1021: { spec: [{ list: [{ id: 21 }] }], sku: [{ id: 93, values: [99], price: 50 }] },
  2011: { spec: [], sku: [{ id: 94, values: [], price: 299 }] },
}

/** A reply that the test lets through when it wants. */
interface Held<T> {
  /**
   * What was asked for, in a union wide enough for one shape to hold orders, goods type loads and
   * coupon counts.
   */
  args: readonly (BuyOrderRequest | BackendId | number | null)[]
  resolve: (value: T) => void
}

/**
 * What the page did to the outside, in order of the calls within each list. Tests compare whole
 * lists, so an extra call fails them as much as a missing one.
 */
interface Recorded {
  clicks: string[]
  events: string[]
  toasts: string[]
  orders: BuyOrderRequest[]
  /**
   * Whole argument lists, so the order of the arguments is checked too.
   */
  pickers: Parameters<LegacyBuyPageDeps['openTypeCouponPicker']>[]
  /**
   * The sku and quantity of each request for the usable-coupon count.
   */
  counts: [BackendId | null, number][]
  replaced: Parameters<LegacyBuyPageDeps['replacePage']>[]
  suggestions: OrderSuggestion[]
  restocks: number
  /**
   * The choices handed to the leave dialog, kept so that a test can press either button later.
   */
  leaveChoices: LeaveChoice[]
  left: number
  closed: Parameters<LegacyBuyPageDeps['closePage']>[0][]
  routes: string[]
  scrolls: [number, number][]
}

/**
 * `deps` is spread after the defaults, so a test replaces just the calls it cares about. An
 * override takes the recording of the default with it.
 */
function setup(deps: Partial<LegacyBuyPageDeps> = {}) {
  const recorded: Recorded = {
    clicks: [], events: [], toasts: [], orders: [], pickers: [], counts: [], replaced: [], suggestions: [], restocks: 0, leaveChoices: [], left: 0, closed: [], routes: [], scrolls: [],
  }
  // Read through `isShown` at the time of the call, so `leave()` takes effect even for an order
  // already sent.
  let shown = true
  const bus = new EventBus<string>()
  const orderAnswers: Held<BuyOrderSubmission | null>[] = []
  let pickerAnswer: UserCoupon | null = null
  const state = new LegacyBuyPageState(
    { sourcePage: 'WEB' },
    {
      // `REGIONS` is a function because the page marks the chosen region on the objects
      // themselves; shared ones would carry the mark into the next test.
      fetchRegions: async () => REGIONS(),
      fetchGoodsTypes: async (regionId) => (TYPES[Number(regionId)] ?? []).map((json) => GoodsType.fromJson(json)),
      fetchTutorialDisplay: async () => ({ display: 1, displayTime: null, dayNum: null }),
      fetchSpuList: async (typeId) => (PACKAGES[Number(typeId)] ?? []).map((json) => GoodsTypeSku.fromJson(json)),
      fetchSkuDetail: async (id) => SkuDetail.fromJson(DETAILS[Number(id)] ?? {}),
      // One more than the quantity, so the count shown tells which quantity it was asked for: 5
      // devices give 6.
      fetchUsableCouponCount: async (skuId, skuNum) => {
        recorded.counts.push([skuId, skuNum])
        return skuNum + 1
      },
      // The answer is read when the picker opens, so `answerPicker` has to be called before
      // `pickCoupon`.
      openTypeCouponPicker: async (...args) => {
        recorded.pickers.push(args)
        return pickerAnswer
      },
      // The order stays under way until the test resolves its entry in `orderAnswers`, which
      // leaves room to press again or to leave meanwhile.
      submitBuyOrder: (request) => {
        recorded.orders.push(request)
        return new Promise((resolve) => orderAnswers.push({ args: [request], resolve }))
      },
      // The switch callback is not run here; the tests of the suggested goods type call
      // `switchToSuggestedType` directly.
      showSuggestionDialog: async (suggestion) => void recorded.suggestions.push(suggestion),
      showContactDialog: async () => void (recorded.restocks += 1),
      showLeaveDialog: (choice) => {
        // The dialog's promise never settles, so the page stays in the state of a dialog still
        // open.
        recorded.leaveChoices.push(choice)
        return new Promise(() => undefined)
      },
      openAmountSheet: () => new Promise(() => undefined),
      replacePage: async (path, query) => void recorded.replaced.push([path, query]),
      openRoute: (path) => void recorded.routes.push(path),
      trackClick: (name) => void recorded.clicks.push(name),
      trackEvent: (name) => void recorded.events.push(name),
      toast: (message) => void recorded.toasts.push(message),
      leavePage: () => void (recorded.left += 1),
      closePage: (result) => void recorded.closed.push(result),
      events: bus,
      isShown: () => shown,
      ...deps,
    },
  )
  // `scrollTo` records the target and leaves `offset` alone; a test sets `offset` itself to choose
  // where the scroll starts.
  const list = { offset: 0, scrollTo: (offset: number, ms: number) => void recorded.scrolls.push([offset, ms]) }
  state.attachList(list satisfies TypeListHandle)
  return {
    state,
    recorded,
    bus,
    list,
    orderAnswers,
    answerPicker: (coupon: UserCoupon | null) => (pickerAnswer = coupon),
    leave: () => (shown = false),
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so one call lets a whole chain of
 * answered requests finish. Held replies stay pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The page started, with region 1's goods types. */
async function started(deps: Partial<LegacyBuyPageDeps> = {}) {
  const page = setup(deps)
  // `init` is not awaited: the loads it starts are let through by the `settle` after it.
  page.state.init()
  await settle()
  return page
}

/** The page with goods type `index` open and its first package priced. */
async function opened(index = 0, deps: Partial<LegacyBuyPageDeps> = {}) {
  const page = await started(deps)
  const type = page.state.goodsTypes![index]
  // This promise does not wait for the usable-coupon count, as a test that holds the count still
  // gets its page; the `settle` below lets an answered count arrive.
  await page.state.togglePackagePanel(type)
  await settle()
  return { ...page, type }
}

const names = (state: LegacyBuyPageState) => state.goodsTypes?.map((type) => type.name)
/**
 * The default type 0 is an order that was created; 1 leads to the restock contact and 2 to the
 * suggestion of another goods type.
 */
const created = (orderId: WrittenId | null, type: number | null = 0): BuyOrderSubmission => ({ kind: 'result', result: new ActivityOrderResult({ orderId, type }) })

describe('the start', () => {
  it('loads the regions, chooses the first and shows its goods types; it records no page start and shows the guide', async () => {
    const { state, recorded } = await started()
    expect([state.selectedRegion?.name, state.regions?.map((region) => region.selected)]).toEqual(['Brisol专线', [true, false]])
    expect([names(state), state.goodsTypes?.map((type) => [type.typeIndex, type.expanded])]).toEqual([
      ['标准版', '高级版'],
      [
        [0, false],
        [1, false],
      ],
    ])
    expect([state.showsGuide, recorded.events, recorded.clicks]).toEqual([true, [], []])
    state.openNoviceGuide()
    expect(recorded.routes).toEqual(['/novice_guide'])
  })

  // A null `typeStatus` in a row means it is not looked at: without regions there is no goods type
  // load to judge. `goodsTypes` is null in all three cases, so the statuses carry the difference
  // between a failure and an empty reply.
  it.each<[string, Partial<LegacyBuyPageDeps>, string, string | null]>([
    ['regions that do not come', { fetchRegions: async () => null }, 'failed', null],
    ['no regions', { fetchRegions: async () => [] }, 'done', null],
    ['goods types that do not come', { fetchGoodsTypes: async () => null }, 'done', 'failed'],
  ])('says so for %s, never that there is nothing', async (_case, deps, regionStatus, typeStatus) => {
    const { state } = await started(deps)
    expect([state.regionStatus, state.goodsTypes, typeStatus === null ? null : state.typeStatus]).toEqual([regionStatus, null, typeStatus])
  })

  it('closes on "tokenInvalid", once, and hears nothing after it has gone', async () => {
    const { state, recorded, bus } = await started()
    // Another event on the same bus must not close the page; the two "tokenInvalid" that follow
    // count as one.
    bus.fire('updateDevices')
    bus.fire('tokenInvalid')
    bus.fire('tokenInvalid')
    await settle()
    expect(recorded.left).toBe(1)
    state.dispose()
    bus.fire('tokenInvalid')
    await settle()
    expect(recorded.left).toBe(1)
  })
})

describe('regions', () => {
  const typesOf = (regionId: number) => TYPES[regionId].map((json) => GoodsType.fromJson(json))
  /** The first region answers at the start; later loads wait for the test. */
  function heldTypes() {
    const replies: Held<GoodsType[] | null>[] = []
    let calls = 0
    // The first call answers at once, so that `started` can finish. Later calls land in `replies`,
    // where index 0 is therefore the second load.
    const fetchGoodsTypes = (regionId: BackendId | null) =>
      calls++ === 0 ? Promise.resolve(typesOf(1)) : new Promise<GoodsType[] | null>((resolve) => replies.push({ args: [regionId], resolve }))
    return { replies, fetchGoodsTypes }
  }

  it('records the line of a tab; the goods types shown stay until the new ones come, and only the latest tab fills the list', async () => {
    const { replies, fetchGoodsTypes } = heldTypes()
    const { state, recorded } = await started({ fetchGoodsTypes })
    const [brisol, estrel] = state.regions!
    // The tab moves at once while the list still holds region 1's goods types, as the load for
    // region 2 is held.
    state.selectLine(estrel)
    expect([recorded.clicks, state.selectedRegion?.name, names(state)]).toEqual([['corvel'], 'Estrel专线', ['标准版', '高级版']])
    state.selectLine(brisol)
    // Answered in reverse: region 1, asked for last, comes first, and the outdated reply for
    // region 2 follows. A page that took whatever arrives last would show 旗舰版 under region 1's
    // tab.
    replies[1].resolve(typesOf(1))
    replies[0].resolve(typesOf(2))
    await settle()
    expect([recorded.clicks, state.selectedRegion?.name, names(state)]).toEqual([['corvel', 'brisol'], 'Brisol专线', ['标准版', '高级版']])
  })

  it("keeps the goods types shown over a failed load, under their own region's tab", async () => {
    const { replies, fetchGoodsTypes } = heldTypes()
    const { state } = await started({ fetchGoodsTypes })
    state.selectLine(state.regions![1])
    // The tab has already moved to region 2, so a failure has to move it back: otherwise region
    // 1's goods types would stand under the wrong region.
    replies[0].resolve(null)
    await settle()
    expect([state.selectedRegion?.name, state.regions?.map((region) => region.selected), names(state)]).toEqual(['Brisol专线', [true, false], ['标准版', '高级版']])
  })
})

describe('opening a goods type', () => {
  it('asks for its packages once however often it is tapped, then opens it alone with the first package priced', async () => {
    const asked: (BackendId | null)[] = []
    const { state } = await started({
      // The comma expression notes the id and then gives the packages, so `asked` counts requests
      // and not taps.
      fetchSpuList: async (typeId) => (asked.push(typeId), (PACKAGES[Number(typeId)] ?? []).map((json) => GoodsTypeSku.fromJson(json))),
    })
    const [standard, senior] = state.goodsTypes!
    // Neither tap is awaited, so the second comes while the first one's load is still running; it
    // must neither ask again nor close the panel.
    void state.togglePackagePanel(standard)
    void state.togglePackagePanel(standard)
    await settle()
    expect([asked, standard.expanded, standard.productSpuData?.map((row) => row.selected)]).toEqual([[101], true, [true, false]])
    // The first value of each group is chosen, 11 and 7, which is sku 90 at 10. The total comes
    // from that sku and not from the package's `lowPrice` of 30.
    expect([standard.selectedProductSpuData?.chosenValueIds, standard.count, standard.grossTotal, standard.payableTotal]).toEqual([[11, 7], 1, 10, 10])
    expect(state.order.sku?.id).toBe(90)

    await state.togglePackagePanel(senior)
    await settle()
    expect([standard.expanded, senior.expanded, state.openType?.name]).toEqual([false, true, '高级版'])
    // Opening the first type again uses the packages already on it: `asked` gains no third entry.
    // Tapping it once more closes it and leaves no type open.
    await state.togglePackagePanel(standard)
    expect([asked, standard.productSpuData?.length]).toEqual([[101, 102], 2])
    await state.togglePackagePanel(standard)
    expect([standard.expanded, senior.expanded, state.openType]).toEqual([false, false, null])
  })

  it('opens only the goods type tapped last', async () => {
    const { state } = await started()
    const [standard, senior] = state.goodsTypes!
    // Both loads are under way together; the reply for the first type must not open its panel once
    // the second has been tapped.
    void state.togglePackagePanel(standard)
    void state.togglePackagePanel(senior)
    await settle()
    expect([standard.expanded, senior.expanded]).toEqual([false, true])
  })

  it('opens without packages when they do not come, and asks again on the next opening', async () => {
    let answer: GoodsTypeSku[] | null = null
    // `answer` is read on each call, so setting it later turns the failure into a success.
    const { state } = await started({ fetchSpuList: async () => answer })
    const standard = state.goodsTypes![0]
    await state.togglePackagePanel(standard)
    expect([standard.expanded, standard.productSpuData, state.order.sku]).toEqual([true, null, null])
    answer = PACKAGES[101].map((json) => GoodsTypeSku.fromJson(json))
    // Called directly because the panel is already open: a toggle would close it.
    await state.loadSpuList(standard)
    await settle()
    expect([standard.productSpuData?.length, state.order.sku?.id]).toEqual([2, 90])
  })
})

describe('packages, spec skus and the usable coupons', () => {
  it('starts a gift package at its total, clears the coupon and asks for the coupons of its sku and quantity', async () => {
    const { state, type, recorded } = await opened()
    // Set on the type by hand, to see that choosing another package drops it.
    type.coupon = UserCoupon.fromJson({ id: 5, type: 3, couponPrice: 2 })
    state.selectPackage(type, type.productSpuData![1])
    await settle()
    // Sku 92 costs 19.9 and the gift package starts at 5 devices: 99.5, with the fake count 5 + 1
    // = 6.
    expect([type.coupon, type.count, type.grossTotal, type.payableTotal, type.usableCouponCount]).toEqual([null, 5, 99.5, 99.5, 6])
    expect(recorded.counts).toEqual([
      [90, 1],
      [92, 5],
    ])
  })

  it('keeps the package whose detail is shown when another one\'s does not come', async () => {
    // The detail fails for package 1012 alone, so the page opens normally on 1011. The mark, the
    // price and the sku must then stay together on 1011, or an order would buy something other
    // than what is marked.
    const { state, type } = await opened(0, { fetchSkuDetail: async (id) => (Number(id) === 1012 ? null : SkuDetail.fromJson(DETAILS[Number(id)])) })
    state.selectPackage(type, type.productSpuData![1])
    await settle()
    expect([type.productSpuData?.map((row) => row.selected), type.selectedProductSpuData?.goodsName, type.grossTotal, state.order.sku?.id]).toEqual([[true, false], '月卡', 10, 90])
  })

  it('prices 0 without a matching sku, asks for no coupons of it and orders nothing', async () => {
    // The second goods type has the value 21 chosen while its only sku is for 99, so nothing
    // matches.
    const { state, type, recorded } = await opened(1)
    expect([type.grossTotal, type.payableTotal, type.usableCouponCount, recorded.counts, state.order.sku]).toEqual([0, 0, 0, [], null])
    // The refusal speaks before anything is sent: one toast and no order. The coupon picker, which
    // needs a sku, does not open either.
    state.order.submitFromBar()
    await state.order.pickCoupon()
    expect([recorded.toasts, recorded.orders, recorded.pickers]).toEqual([[LegacyOrderTexts.noSku], [], []])
  })

  it('shows the count of the latest quantity, whichever reply comes last; a new sku starts at none', async () => {
    const counts: Held<number | null>[] = []
    const { state, type } = await opened(0, { fetchUsableCouponCount: (skuId, skuNum) => new Promise((resolve) => counts.push({ args: [skuId, skuNum], resolve })) })
    counts[0].resolve(4)
    await settle()
    // Entry 0 was the count for quantity 1; these two steps add entries 1 and 2 for quantities 2
    // and 3. The newest is answered first, and the late 6 for quantity 2 must not replace its 8.
    state.order.increaseQuantity()
    state.order.increaseQuantity()
    counts[2].resolve(8)
    counts[1].resolve(6)
    await settle()
    expect([type.count, type.usableCouponCount]).toEqual([3, 8])
    counts.push({ args: [], resolve: () => undefined })
    state.selectPackage(type, type.productSpuData![1])
    await settle()
    expect(type.usableCouponCount).toBe(0)
    counts[3].resolve(null)
    await settle()
    expect(type.usableCouponCount).toBe(0)
  })

  it('steps the quantity by the package\'s rules with its clicks; typing ignores them', async () => {
    const { state, type, recorded } = await opened()
    state.selectPackage(type, type.productSpuData![1])
    await settle()
    // The quantity goes 5, 10, 5; the second "−" would fall below one step, so it neither moves
    // nor records a click. Typing then sets 7, priced at 7 × 19.9 = 139.3.
    state.order.increaseQuantity()
    state.order.decreaseQuantity()
    state.order.decreaseQuantity()
    state.order.typeQuantity('7')
    expect([type.count, type.grossTotal, recorded.clicks]).toEqual([7, 139.3, ['purchase_add', 'purchase_delete']])
  })
})

describe('the coupon', () => {
  it('opens the picker by order type for the sku and quantity; its coupon prices the order, leaving it clears the coupon', async () => {
    const { state, type, recorded, answerPicker } = await opened()
    state.order.typeQuantity('3')
    answerPicker(UserCoupon.fromJson({ id: 57, type: 4, couponPrice: 0, checkUseCouponUserResponse: { couponsUser: { discount: 0.8 } } }))
    await state.order.pickCoupon()
    // Three devices at 10 make 30; the rate 0.8 on one of them leaves 10 + 10 + 8 = 28. The
    // coupon's own `couponPrice` is 0, so the 2.0 in the bar has to come from the totals.
    expect([recorded.pickers, type.coupon?.id, type.grossTotal, type.payableTotal]).toEqual([[['buy', 90, 3, null, null]], 57, 30, 28])
    expect(state.order.bar).toMatchObject({ coupon: { value: '减¥2.0' }, reduction: '¥2.0', toPay: '¥28.0' })
    // A picker left without a choice answers null, which takes the earlier coupon off and brings
    // the payable back to 30.
    answerPicker(null)
    await state.order.pickCoupon()
    expect([type.coupon, type.payableTotal, state.order.bar.reduction]).toEqual([null, 30, ''])
    expect(recorded.events).toEqual([])
  })

  it.each([
    ['no coupon and none usable', 0, null, { none: '暂无可用' }],
    ['no coupon and three usable', 3, null, { until: '', value: '3张可用' }],
    ['a cash coupon of 10', 3, UserCoupon.fromJson({ id: 1, type: 3, couponPrice: 10 }), { until: '', value: '减¥10.0' }],
  ])('shows %s in the coupon row', async (_case, count, coupon, row) => {
    const { state, type } = await opened()
    // Both fields are set by hand without pricing again. The row reads them directly, and a cash
    // coupon shows its own amount, so the stored totals do not matter here.
    type.usableCouponCount = count
    type.coupon = coupon
    expect(state.order.bar.coupon).toEqual(row)
  })
})

describe('the order', () => {
  it('sends the sku, quantity and coupon once while it is under way, and the pay page takes the page\'s place', async () => {
    const { state, type, recorded, orderAnswers } = await opened()
    type.coupon = UserCoupon.fromJson({ id: 57, type: 3, couponPrice: 5 })
    state.order.submitFromBar()
    // The bar and the sheet share one guard: this second press, while the first order is
    // unanswered, sends nothing and records no click.
    state.order.submitFromSheet(() => undefined)
    expect([recorded.orders, recorded.clicks]).toEqual([[{ skuId: 90, amount: 1, couponUserId: 57 }], ['order_commit']])
    // The id is 2^53 + 1, which a JavaScript number cannot hold. It has to reach the pay page as a
    // string with its last digit intact.
    orderAnswers[0].resolve(created(9007199254740993n))
    await settle()
    expect(recorded.replaced).toEqual([['/pay_order', { orderId: '9007199254740993', payType: 0, source: 'WEB' }]])
  })

  it('opens "库存补充中" for goods out of stock with the refused sku and quantity', async () => {
    const { state, recorded, orderAnswers } = await opened()
    state.order.typeQuantity('4')
    state.order.submitFromBar()
    orderAnswers[0].resolve(created(null, 1))
    await settle()
    expect([recorded.restocks, recorded.replaced]).toEqual([1, []])
  })

  // The suggestion is the goods type after the one ordered; behind the last there is none, so the
  // dialog offers the contact instead.
  it.each([
    ['the first goods type: the next one', 0, { text: '高级版', contactOnly: false, index: 0 }],
    ['the last: the customer service', 1, { text: '若有其他问题，请咨询客服人员。', contactOnly: true, index: 0 }],
  ])('suggests after %s', async (_case, index, suggestion) => {
    const { state, type, recorded, orderAnswers } = await opened(index)
    // the senior version has no matching sku: give it one
    type.skus = [...type.skus, ...(SkuDetail.fromJson({ sku: [{ id: 95, values: [21], price: 5 }] }).sku ?? [])]
    // Matches the chosen values against the enlarged list: 21 now finds sku 95, without which the
    // order would stop at the missing sku. For the first goods type the added sku matches nothing
    // and sku 90 stays.
    state.applySpecSelection(type)
    state.order.submitFromBar()
    orderAnswers[0].resolve(created(null, 2))
    await settle()
    expect(recorded.suggestions).toEqual([suggestion])
  })

  // An empty refusal message falls back to the general text, as does a result whose type is fine
  // but whose id is missing. A null reply gets no toast here, since the user has already been
  // told.
  it.each([
    ['a refusal the client has not shown', { kind: 'refused', message: '请稍后再试' } as const, ['请稍后再试']],
    ['an answer without an order', { kind: 'refused', message: '' } as const, [LegacyOrderTexts.failed]],
    ['a created order without an id', created(null), [LegacyOrderTexts.failed]],
    ['no reply: the client has told', null, []],
  ])('tells of %s once and stays, to be sent again', async (_case, answer, toasts) => {
    const { state, recorded, orderAnswers } = await opened()
    state.order.submitFromBar()
    orderAnswers[0].resolve(answer)
    await settle()
    expect([recorded.toasts, recorded.replaced]).toEqual([toasts, []])
    // The guard against a second order must open again after every one of these answers, or the
    // page could not order until it was reloaded.
    state.order.submitFromBar()
    expect(recorded.orders).toHaveLength(2)
  })

  it('does nothing with an answer that comes after the page has gone', async () => {
    const { state, recorded, orderAnswers, leave } = await opened()
    state.order.submitFromBar()
    // `placeLegacyOrder` looks at `isShown` after the reply, so even a created order opens no pay
    // page once the page has gone.
    leave()
    orderAnswers[0].resolve(created(12))
    await settle()
    expect([recorded.replaced, recorded.toasts]).toEqual([[], []])
  })
})

describe('the suggested goods type', () => {
  // The target is the next multiple of 500 strictly above the offset: 499 goes to 500, but 500
  // itself goes on to 1000.
  it.each([
    [0, 500],
    [499, 500],
    [500, 1000],
    [800, 1000],
  ])('opens the next goods type alone and scrolls from %d to %d in 500 ms', async (offset, to) => {
    const { state, recorded, list } = await opened()
    list.offset = offset
    await state.switchToSuggestedType({ text: '高级版', contactOnly: false, index: 0 })
    // The switch also loads the packages of the type it opens, hence the length of 1. In the
    // scroll entry the second number is the duration.
    expect([state.goodsTypes?.map((type) => type.expanded), state.openType?.productSpuData?.length, recorded.scrolls]).toEqual([[false, true], 1, [[to, 500]]])
  })

  it('changes nothing from the contact form', async () => {
    const { state, recorded } = await opened(1)
    // With `contactOnly` set the `index` of 0 points at nothing: the first goods type stays closed
    // and the list does not scroll.
    await state.switchToSuggestedType({ text: '若有其他问题，请咨询客服人员。', contactOnly: true, index: 0 })
    expect([state.goodsTypes?.map((type) => type.expanded), recorded.scrolls]).toEqual([[false, true], []])
  })
})

describe('leaving', () => {
  it.each([
    ['"我再想想" keeps it', 'stay', []],
    ['"放弃" closes it', 'leave', [true]],
  ] as const)('asks once on back and records nothing: %s', async (_case, answer, closed) => {
    const { state, recorded } = await started()
    state.onBack()
    // The dialog of the first press is still open, so the second adds no other.
    state.onBack()
    expect(recorded.leaveChoices).toHaveLength(1)
    // `answer` names the function of the choice to call. Only "leave" reaches `closePage`, and it
    // passes true as the result.
    recorded.leaveChoices[0][answer](() => undefined)
    expect([recorded.closed, recorded.events]).toEqual([closed, []])
  })
})
