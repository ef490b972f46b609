/*
 * Drives a real ProductPageState through its public methods, with each outside effect replaced by
 * a recorder, and checks both the resulting selection and what was sent out. A helper builds the
 * state without loading it, a second one also awaits the catalogue, and two more layer a priced
 * shop and recorded order dialogs on top, each passing overrides down to the one below. The
 * selection marks, counts and coupons live on the catalogue models themselves, so page setups get
 * newly parsed models. Replies, frames and dialog closings are released by hand where their order
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CouponFilter } from '@/pages/coupons/coupon_requests'
import { backendId, type BackendId, type WrittenId } from '@/core/backend_id'
import { AnalyticsKeys, type trackEvent } from '@/core/analytics'
import { EventBus } from '@/core/event_bus'
import type { JsonObject } from '@/core/json'
import type { OrderCoupon } from '@/models/activities'
import { ActivityOrderResult, ProductLine, SupportedApps } from '@/models/store'
import type { ActivityOrderRequest, OrderSubmission } from '../order_requests'
import { orderCoupon } from '../test_support'
import { lineTagColor } from '../line_tag_color'
import { LeaveEvents } from '../leave_confirmation'
import type { OrderSuggestion } from '../ordering/order_types'
import type { LeaveChoice } from '../store_views'
import { SupportedAppsEvents } from '../supported_apps_state'
import type { ProductPageDeps } from './product_page_deps'
import { lineStripOffset, ProductPageState, ProductPageEvents, type ProductPageArgs } from './product_page_state'
import { productAmounts } from './product_order_flavour'

/**
 * Months count from 0, so this is noon on 15 January 2027 in local time. It has to stay inside the
 * buy activity of sku 113, which runs from 1 January to 1 February 2027; outside that span the
 * gift tests would see no active activity.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()

// ---- a small catalogue: ids are texts for series, numbers for configurations and skus

const sku = (id: WrittenId): JsonObject => ({ id, goodsName: `sku ${String(id)}` })
/**
 * Without a sku list the single sku gets ten times the configuration's id, so config(11) holds sku
 * 110 and config(32) holds 320; the expected ids in the tables below rely on that. The extra
 * fields are spread last, which lets a caller replace skuList altogether, as the priced shop does.
 */
const config = (id: number, skus: WrittenId[] = [id * 10], fields: JsonObject = {}): JsonObject => ({
  id,
  supplierName: `config ${String(id)}`,
  skuList: skus.map(sku),
  ...fields,
})
const series = (id: string, configs: JsonObject[], fields: JsonObject = {}): JsonObject => ({ id, name: `series ${id}`, categories: configs, ...fields })
const line = (code: string, spus: JsonObject[]): JsonObject => ({ supplierName: code, supplierCode: code, spus })

/** Lines A (3 series), B (2 series, the second holding config 31), C (1 series). */
function catalog(): ProductLine[] {
  // Parsed anew at every call, because choosing a sku writes marks and counts into these objects
  // and a shared catalogue would carry them from one test to the next. Only configuration 22 has
  // two skus, which makes 221 the one id here that is not the first of its configuration.
  return [
    line('baiduyun', [series('a1', [config(11), config(12)]), series('a2', [config(21)]), series('a3', [config(22, [220, 221])])]),
    line('haimayun', [series('b1', [config(41)]), series('7', [config(31), config(32)])]),
    line('ggyun', [series('c1', [config(51)])]),
  ].map((json) => ProductLine.fromJson(json))
}

/**
 * What the page did to the outside, in call order. The closed list keeps the result passed with
 * each closing, so closing without a result (undefined) can be told from leaving by choice (true).
 * The frames list holds callbacks that are still waiting, not ones that ran by themselves.
 */
interface Recorded {
  events: Parameters<typeof trackEvent>[]
  clicks: string[]
  appsRequests: (BackendId | null)[]
  closed: Parameters<ProductPageDeps['closePage']>[0][]
  backs: number
  tipMarked: number
  frames: (() => void)[]
  sheets: Parameters<ProductPageDeps['showAppsSheet']>[]
  leaveChoices: LeaveChoice[]
  couponFilters: CouponFilter[]
  toasts: string[]
}

/**
 * Builds the state but loads nothing, so a test can change the conditions first. Leaving out the
 * lines gives the standard catalogue, while an explicit null stands for a catalogue that did not
 * arrive. The overrides are spread last: one that replaces a recording function must record for
 * itself, or its list stays empty.
 */
function setup(args: ProductPageArgs = {}, deps: Partial<ProductPageDeps> = {}, lines: ProductLine[] | null = catalog()) {
  const recorded: Recorded = { events: [], clicks: [], appsRequests: [], closed: [], backs: 0, tipMarked: 0, frames: [], sheets: [], leaveChoices: [], couponFilters: [], toasts: [] }
  let tipShown = false
  let shown = true
  let goneDialogClosed: () => void = () => undefined
  const bus = new EventBus<string>()
  const state = new ProductPageState(args, {
    fetchCatalog: async () => lines,
    fetchSupportedApps: async (id) => {
      recorded.appsRequests.push(id)
      return SupportedApps.fromJson({ game: [{ name: `game of ${String(id)}` }] })
    },
    fetchTutorialDisplay: async () => null,
    trackEvent: (name, properties) => void recorded.events.push([name, properties]),
    trackClick: (name) => void recorded.clicks.push(name),
    events: bus,
    isTipShown: () => tipShown,
    markTipShown: () => {
      tipShown = true
      recorded.tipMarked += 1
    },
    goBack: () => void (recorded.backs += 1),
    closePage: (result) => void recorded.closed.push(result),
    // The dialog stays open until the test closes it. The resolver is kept in a variable that is
    // replaced on opening, which is why closeGoneDialog below calls it through an arrow; handing
    // out the variable's first value would hand out the function that does nothing.
    showGoneDialog: () => new Promise((resolve) => (goneDialogClosed = () => resolve(undefined))),
    // The promise never settles, so for the page the dialog stays open to the end of the test. A
    // second back press therefore meets an open dialog, which the leaving tests depend on.
    showLeaveDialog: (choice) => {
      recorded.leaveChoices.push(choice)
      return new Promise(() => undefined)
    },
    showAppsSheet: async (...sheet) => void recorded.sheets.push(sheet),
    openBulkPurchase: vi.fn(),
    // Nothing runs until a test calls the stored callback. The cancel takes that callback out of
    // the list again, so an empty list after dispose shows that the page cancelled its pending
    // frame.
    afterFrame: (run) => {
      recorded.frames.push(run)
      return () => recorded.frames.splice(recorded.frames.indexOf(run), 1)
    },
    // Read at the moment of the call, so leave() takes effect even while a request is already
    // under way.
    isShown: () => shown,
    fetchCoupons: async (filter) => {
      recorded.couponFilters.push(filter)
      return []
    },
    toast: (message) => void recorded.toasts.push(message),
    now: () => NOW,
    ...deps,
  })
  return {
    state,
    recorded,
    bus,
    leave: () => (shown = false),
    closeGoneDialog: () => goneDialogClosed(),
    resetTip: (value: boolean) => (tipShown = value),
  }
}

/**
 * The load resolves even while the gone dialog is open, so this helper also serves the tests where
 * nothing could be selected.
 */
async function loaded(args: ProductPageArgs = {}, deps: Partial<ProductPageDeps> = {}) {
  const page = setup(args, deps)
  await page.state.loadCatalog()
  return page
}

const marked = <T extends { selected: boolean }, V>(items: T[] | null, name: (item: T) => V) => (items ?? []).filter((item) => item.selected).map(name)

/** The ids of everything marked in the tree, line by line. */
function allMarks(state: ProductPageState) {
  // Reads the selected flags off every model, depth first: line code, series id, configuration id,
  // then sku ids. Unlike the current choice, this also exposes marks left behind in branches the
  // page has moved away from.
  return state.lines.flatMap((l) => [
    ...(l.selected ? [l.supplierCode] : []),
    ...(l.spus ?? []).flatMap((s) => [
      ...(s.selected ? [s.id] : []),
      ...(s.categories ?? []).flatMap((c) => [...(c.selected ? [c.id] : []), ...marked(c.skuList, (k) => k.id)]),
    ]),
  ])
}

/**
 * The current path as one tuple: line code, series id, position of the series within its line,
 * configuration id and sku id. Sku 221 gives ['baiduyun', 'a3', 2, 22, 221], since a3 is the third
 * series of the first line.
 */
const choice = (state: ProductPageState) => [state.selectedLine?.supplierCode, state.selectedCategory?.id, state.categoryIndex, state.selectedConfig?.id, state.selectedSku?.id]

describe('first selection', () => {
  // The rows fix the precedence: a sku id is looked at first, even an empty one, then a
  // configuration id provided a series id came with it, then the series id alone. With series a1
  // and configuration 32 the page lands in series 7 on the second line, so the search for a
  // configuration is not confined to the series named. Texts and numbers compare alike: '221'
  // finds the numeric id 221.
  it.each<[string, ProductPageArgs, ReturnType<typeof choice>]>([
    ['no arguments take the first of everything', {}, ['baiduyun', 'a1', 0, 11, 110]],
    ['an empty sku id wins over a series id', { skuId: backendId(''), spuId: backendId('7') }, ['baiduyun', 'a1', 0, 11, 110]],
    ['a configuration id without a series id is not read', { configId: backendId('31') }, ['baiduyun', 'a1', 0, 11, 110]],
    ['a sku id finds its line, series and configuration', { skuId: backendId('221') }, ['baiduyun', 'a3', 2, 22, 221]],
    ['a sku id given as a number matches', { skuId: backendId(320) }, ['haimayun', '7', 1, 32, 320]],
    ['a series id takes its first configuration and sku', { spuId: backendId('7') }, ['haimayun', '7', 1, 31, 310]],
    ['a configuration id wins over its series, wherever it lies', { spuId: backendId('a1'), configId: backendId('32') }, ['haimayun', '7', 1, 32, 320]],
    ['a sku id wins over a series id', { skuId: backendId('210'), spuId: backendId('7') }, ['baiduyun', 'a2', 1, 21, 210]],
  ])('%s', async (_name, args, expected) => {
    const { state } = await loaded(args)
    expect(choice(state)).toEqual(expected)
    expect(state.selectedSku?.count).toBe(1)
  })

  it('leaves exactly one line, series, configuration and sku marked when a later match replaces an earlier one', async () => {
    // Sku 5 exists in both lines, and the search goes on after the first hit, so the later one
    // wins. The marks set for the first hit must be cleared on the way; otherwise baiduyun, a1, 11
    // and its sku would show up in the list below as well.
    const lines = [
      line('baiduyun', [series('a1', [config(11, [5])])]),
      line('haimayun', [series('b1', [config(41, [5])])]),
    ].map((json) => ProductLine.fromJson(json))
    const page = setup({ skuId: backendId('5') }, {}, lines)
    await page.state.loadCatalog()
    expect(choice(page.state)).toEqual(['haimayun', 'b1', 0, 41, 5])
    expect(allMarks(page.state)).toEqual(['haimayun', 'b1', 41, 5])
  })

  // An id that matches nothing does not fall back to the first product. In the last row series 7
  // does exist, but configuration 999 does not, and that alone is enough to show the dialog and
  // select nothing.
  it.each<[string, ProductPageArgs]>([
    ['sku', { skuId: backendId(105) }],
    ['series', { spuId: backendId('gone') }],
    ['configuration', { spuId: backendId('7'), configId: backendId('999') }],
  ])('shows "该商品已下架" for a missing %s and closes the page once the dialog has closed', async (_name, args) => {
    const page = await loaded(args)
    expect(page.state.selectedLine).toBeNull()
    expect(page.recorded.closed).toEqual([])
    page.closeGoneDialog()
    // The closing follows the dialog's promise, so it comes a little after closeGoneDialog returns
    // and has to be waited for. It carries no result, unlike the closing after the leave dialog.
    await vi.waitFor(() => expect(page.recorded.closed).toEqual([undefined]))
  })

  it('jumps the pager to a preselected third series after the first frame, and not for a first series', async () => {
    for (const [args, jumps] of [
      [{ skuId: backendId('221') }, [2]],
      [{}, []],
    ] as const) {
      // The pager is attached after the load, as a view would do once it has something to draw.
      // The jump has to wait for the frame: it must not happen on attaching, and for a first
      // series there is nothing to jump to because the pager already starts at page 0.
      const { state, recorded } = await loaded(args)
      const pager = { page: 0, jumpTo: vi.fn() }
      state.attachSeriesPager(pager)
      expect(pager.jumpTo).not.toHaveBeenCalled()
      for (const frame of recorded.frames) frame()
      expect(pager.jumpTo.mock.calls.map(([page]) => page)).toEqual(jumps)
    }
  })

  it('drops the pager jump when the page leaves before the next frame', async () => {
    const { state, recorded } = await loaded({ skuId: backendId('221') })
    state.dispose()
    // A preselected third series leaves a jump waiting after the load, as the test above shows, so
    // an empty list here means that dispose cancelled it and not that none was planned.
    expect(recorded.frames).toEqual([])
  })

  // The page is marked as gone before the catalogue arrives. The late reply must then be dropped
  // as a whole: no catalogue stored, no selection, no request for apps and no frame.
  it('keeps the loading state and changes nothing when the page leaves while the catalogue loads', async () => {
    const page = setup()
    page.leave()
    await page.state.loadCatalog()
    expect([page.state.catalog, page.state.selectedLine, page.recorded.appsRequests, page.recorded.frames]).toEqual([null, null, [], []])
  })

  it('stays loading without a catalogue', async () => {
    const page = setup({}, {}, null)
    await page.state.loadCatalog()
    expect(page.state.isLoading).toBe(true)
  })

  // An empty list is an answer and ends the loading state, whereas null in the test above keeps
  // it. Nothing can be selected from it, so code that reads the selected line has to cope with
  // null.
  it('does not fail on an empty catalogue', async () => {
    const page = setup({}, {}, [])
    await page.state.loadCatalog()
    expect([page.state.isLoading, page.state.selectedLine]).toEqual([false, null])
  })
})

describe('the swipe tip', () => {
  it('shows once on a line with two or more series, and never again', async () => {
    const first = await loaded()
    expect(first.state.swipeTipVisible).toBe(true)
    expect(first.recorded.tipMarked).toBe(1)

    const again = setup()
    // Every setup has its own tip flag, so the second page does not inherit it from the first. It
    // is set before the load because loading is what decides about the tip.
    again.resetTip(true)
    await again.state.loadCatalog()
    expect(again.state.swipeTipVisible).toBe(false)
    expect(again.recorded.tipMarked).toBe(0)
  })

  // Sku 510 belongs to ggyun, whose only series is c1, so there is nothing to swipe to. The flag
  // must stay unset here, or the tip would be used up without the user having seen it.
  it('is neither shown nor remembered on a line with one series', async () => {
    const page = await loaded({ skuId: backendId('510') })
    expect([page.state.swipeTipVisible, page.recorded.tipMarked]).toEqual([false, 0])
  })

  it('hides on a drag of the series cards', async () => {
    const { state } = await loaded()
    state.onSeriesDragged()
    expect(state.swipeTipVisible).toBe(false)
  })
})

describe('a refused catalogue', () => {
  // Listening starts with init, which the other tests leave out. All four events go over the same
  // bus, and a single step back proves that three of them were ignored.
  it('goes back once on "tokenInvalid" and ignores the other events; the listener ends with the page', async () => {
    const page = setup()
    page.state.init()
    for (const event of ['updateDevices', 'updateUserInfo', 'loginSuccessEvent', 'tokenInvalid']) page.bus.fire(event)
    await Promise.resolve()
    expect(page.recorded.backs).toBe(1)
    page.state.dispose()
    page.bus.fire('tokenInvalid')
    // The turn is given up before counting again, so that a delivery arriving slightly late would
    // still be noticed; without it the unchanged count would prove less.
    await Promise.resolve()
    expect(page.recorded.backs).toBe(1)
  })
})

describe('supported apps', () => {
  // The replies are held back and released in the wrong order: 11 is asked for, then 12, and 12
  // answers first. The later reply for 11 must not overwrite it, or the page would list the apps
  // of a configuration that is no longer chosen.
  it('asks for the chosen configuration and keeps only the reply for the one asked last', async () => {
    const replies = new Map<BackendId | null, (apps: SupportedApps | null) => void>()
    const { state, recorded } = setup({}, {
      fetchSupportedApps: (id) => {
        recorded.appsRequests.push(id)
        return new Promise((resolve) => replies.set(id, resolve))
      },
    })
    const load = state.loadCatalog()
    // The load is not awaited yet; the test waits just until the first request is out, so that it
    // can choose another configuration while that one is still unanswered.
    await vi.waitFor(() => expect(recorded.appsRequests).toEqual([11]))
    state.selectConfig(1)
    expect(recorded.appsRequests).toEqual([11, 12])
    replies.get(backendId(12))!(SupportedApps.fromJson({ app: [{ name: 'twelve' }] }))
    replies.get(backendId(11))!(SupportedApps.fromJson({ app: [{ name: 'eleven' }] }))
    await load
    expect(state.supportedApps.apps?.app?.[0].name).toBe('twelve')
  })

  it('stores a missing reply as none', async () => {
    const { state } = await loaded({}, { fetchSupportedApps: async () => null })
    expect(state.supportedApps.apps).toBeNull()
  })

  it('"更多应用 >" waits for missing apps, then opens the sheet once however often it is tapped', async () => {
    const { state, recorded } = await loaded({}, { fetchSupportedApps: async () => null })
    const apps = SupportedApps.fromJson({ game: [{ name: 'g' }], forbiddenAppList: [{ name: 'f' }] })
    const later = setup({}, { fetchSupportedApps: async () => apps })
    await later.state.loadCatalog()
    // The load has already stored the apps, so they are taken away again to send showMore down the
    // path where it must fetch first.
    later.state.supportedApps.apps = null
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still fetching. It must open no second sheet, and as the events below show, it is not
    // recorded as a click either.
    const taps = [later.state.supportedApps.showMore(), later.state.supportedApps.showMore()]
    await Promise.all(taps)
    expect(later.recorded.sheets).toHaveLength(1)
    const [lists, onTabTap] = later.recorded.sheets[0]
    expect([lists.game.map((i) => i.name), lists.app, lists.forbidden.map((i) => i.name)]).toEqual([['g'], [], ['f']])
    onTabTap(2)
    expect(later.recorded.events.map(([name]) => name)).toEqual([SupportedAppsEvents.moreApps, SupportedAppsEvents.unfitTag])

    // a failed load opens the sheet with three empty tabs
    await state.supportedApps.showMore()
    expect(recorded.sheets[0][0]).toEqual({ game: [], app: [], forbidden: [] })
  })

  // The tab clicks are counted on a page that has loaded nothing, so recording them must not
  // depend on a catalogue or on apps being there.
  it.each([
    [0, SupportedAppsEvents.gameTag],
    [1, SupportedAppsEvents.appTag],
    [2, SupportedAppsEvents.unfitTag],
  ])('a tap on tab %i records %s', (index, name) => {
    const { state, recorded } = setup()
    state.supportedApps.trackTagClick(index)
    expect(recorded.events).toEqual([[name, undefined]])
  })
})

describe('lines', () => {
  // A tab does not bring back what was chosen in its line earlier. After starting at sku 221 in
  // a3, going to haimayun and back asks for the apps of configuration 11, the first one, and not
  // 22. The old apps are cleared at once, so the list of another line is not shown while the new
  // one loads.
  it('a tab chooses its line with the first series, configuration and sku, and records the click by line key', async () => {
    const { state, recorded } = await loaded({ skuId: backendId('221') })
    state.order.acceleratorOn = true
    state.onLineTabTap(1)
    expect(choice(state)).toEqual(['haimayun', 'b1', 0, 41, 410])
    expect([state.order.acceleratorOn, state.selectedSku?.count, state.supportedApps.apps]).toEqual([false, 1, null])
    // one line is marked; the line left keeps the marks inside it until it is chosen again
    expect(allMarks(state)).toEqual(['a3', 22, 221, 'haimayun', 'b1', 41, 410])
    state.onLineTabTap(0)
    state.onLineTabTap(2)
    // The click names are keys of their own, not the supplier codes: taps on tabs 1, 0 and 2 give
    // the names for haimayun, baiduyun and ggyun in that order.
    expect(recorded.clicks).toEqual(['brisol', 'ambrel', 'corvel'])
    expect(recorded.appsRequests.slice(-3)).toEqual([41, 11, 51])
  })

  it('sends the pager back to its first page without choosing the series a second time', async () => {
    const { state, recorded } = await loaded({ skuId: backendId('221') })
    // This pager reports its page back during the jump, as a real one does. The tab has by then to
    // count as handled, so that the reported page 0 changes nothing; a second selection would show
    // up as a second request for apps.
    const pager = {
      page: 2,
      jumpTo: vi.fn((page: number) => {
        pager.page = page
        state.onSeriesPageChanged(page)
      }),
    }
    state.attachSeriesPager(pager)
    const requests = recorded.appsRequests.length
    state.onLineTabTap(1)
    expect(pager.jumpTo).toHaveBeenCalledWith(0)
    expect(recorded.appsRequests.length - requests).toBe(1)
  })

  // The offset aims to centre the tab: index 3 gives 3 * 82 - (375 - 82) / 2 = 99.5. Index 7 would
  // give 427.5 and is held at the end of the strip, 656 + 24 - 375 = 305. Index 2 does not move
  // the strip although the formula gives 17.5. Four tabs have a maximum offset of -23, so they fit
  // the viewport and nothing scrolls.
  it.each([
    [2, 8, []],
    [3, 8, [[3 * 82 - (375 - 82) / 2, 260]]],
    [7, 8, [[8 * 82 + 24 - 375, 260]]],
    [3, 4, []],
  ])('a tap on tab %i of %i lines scrolls the strip: %j', async (index, count, animations) => {
    const lines = Array.from({ length: count }, (_, i) => ProductLine.fromJson(line(`line${i}`, [series(`s${i}`, [config(i + 1)])])))
    const page = setup({}, {}, lines)
    await page.state.loadCatalog()
    const strip = { tabWidth: 82, viewportWidth: 375, maxOffset: count * 82 + 24 - 375, animateTo: vi.fn() }
    page.state.attachLineStrip(strip)
    page.state.onLineTabTap(index)
    expect(strip.animateTo.mock.calls).toEqual(animations)
  })

  // Index 0 works out at -146.5 and is raised to 0; index 9 works out at 591.5 and is lowered to
  // the maximum of 200.
  it('clamps the strip offset to its range', () => {
    expect(lineStripOffset(0, 82, 375, 200)).toBe(0)
    expect(lineStripOffset(9, 82, 375, 200)).toBe(200)
  })
})

describe('series', () => {
  // The pager also reports pages it is already on, so the same index must be harmless: the
  // accelerator stays on as the sign that nothing was reset. For a real change the old apps stay
  // visible until the reply, unlike with a line tab or a configuration chip, which clear them at
  // once.
  it('a new page chooses its first configuration and sku at quantity 1 and switches the accelerator off; the same page changes nothing', async () => {
    const { state, recorded } = await loaded()
    const apps = state.supportedApps.apps
    state.order.acceleratorOn = true
    state.onSeriesPageChanged(0)
    expect(state.order.acceleratorOn).toBe(true)

    state.onSeriesPageChanged(2)
    expect(choice(state)).toEqual(['baiduyun', 'a3', 2, 22, 220])
    expect([state.order.acceleratorOn, state.selectedSku?.count]).toEqual([false, 1])
    // the series left keeps its own choice for its card
    expect(allMarks(state)).toEqual(['baiduyun', 11, 110, 'a3', 22, 220])
    // the apps of the series before stay until the new ones arrive
    expect(state.supportedApps.apps).toBe(apps)
    expect(recorded.appsRequests.at(-1)).toBe(22)
    // The line has three series, so index 5 points at nothing; the call is ignored and the third
    // series stays chosen.
    state.onSeriesPageChanged(5)
    expect(state.categoryIndex).toBe(2)
  })
})

describe('configurations', () => {
  // Configuration 12 has two skus, and the chip takes the first, 120. The hardware text is put
  // together from cpuCore, memory and disk. The label counts as shown here with a slogan set and
  // isSlogan at '0'.
  it('a chip chooses its configuration and first sku, and records the click with four properties', async () => {
    const lines = [line('baiduyun', [series('a1', [config(11), config(12, [120, 121], { supplierId: 'm12', cpuCore: '8', memory: '12', disk: '256', slogan: 'label.png', isSlogan: '0' })])])]
    const page = setup({}, {}, lines.map((json) => ProductLine.fromJson(json)))
    await page.state.loadCatalog()
    page.state.order.acceleratorOn = true
    page.state.selectConfig(1)
    expect([page.state.selectedConfig?.id, page.state.selectedSku?.id, page.state.order.acceleratorOn, page.state.supportedApps.apps]).toEqual([12, 120, false, null])
    expect(page.recorded.events.at(-1)).toEqual([
      ProductPageEvents.configClick,
      { [AnalyticsKeys.configName]: 'config 12', [AnalyticsKeys.configModelId]: 'm12', [AnalyticsKeys.configHardware]: '8核/12G内存/256G存储', [AnalyticsKeys.configLabelShown]: 1 },
    ])
  })

  // A tap on the chosen chip is not ignored: it goes back to the first sku, 220, clears its
  // coupon, sets its count to 1 and is recorded as a click. Sku 221 was chosen before and must
  // lose its mark. Index 7 lies outside the list and leaves all of this as it is.
  it('tapping the chosen configuration again chooses its first sku again at quantity 1 and without coupon', async () => {
    const { state, recorded } = await loaded({ skuId: backendId('221') })
    const second = state.selectedConfig!.skuList![1]
    second.count = 4
    second.coupon = { collectId: 'c' }
    state.selectConfig(0)
    const first = state.selectedConfig!.skuList![0]
    expect([state.selectedSku, first.count, first.coupon, second.selected]).toEqual([first, 1, null, false])
    expect(recorded.events.filter(([name]) => name === ProductPageEvents.configClick)).toHaveLength(1)
    state.selectConfig(7)
    expect(state.selectedSku).toBe(first)
  })

  // Eleven configurations are one more than the fold allows, so ten are shown together with the
  // button. Unfolding belongs to the series and not to the page: after a visit to the second
  // series, the first still shows all eleven.
  it('folds a grid of more than 10 configurations until "全部", and the series keeps it unfolded', async () => {
    const many = Array.from({ length: 11 }, (_, i) => config(100 + i))
    const lines = [line('ggyun', [series('custom', many, { isCustom: 1 }), series('other', [config(200)])])].map((json) => ProductLine.fromJson(json))
    const page = setup({}, {}, lines)
    await page.state.loadCatalog()
    expect([page.state.showsConfigGrid, page.state.shownConfigs.length, page.state.showsExpandButton]).toEqual([true, 10, true])
    page.state.expandConfigGrid()
    expect([page.state.shownConfigs.length, page.state.showsExpandButton]).toEqual([11, false])
    page.state.onSeriesPageChanged(1)
    expect(page.state.showsConfigGrid).toBe(false)
    page.state.onSeriesPageChanged(0)
    expect(page.state.shownConfigs.length).toBe(11)
  })
})

describe('leaving', () => {
  // The first answer counts. After "stay" the extra call to leave neither closes the dialog again
  // nor closes the page, and it adds no second popup event. Back presses, by contrast, are
  // recorded each time, even when the dialog is already open.
  it.each<['stay' | 'leave', number, Recorded['closed']]>([
    ['stay', 0, []],
    ['leave', 1, [true]],
  ])('"%s" records %i, closes the dialog once and closes the page only to leave', async (answer, value, closed) => {
    const { state, recorded } = setup()
    state.leave.onBack()
    state.leave.onBack()
    expect(recorded.leaveChoices).toHaveLength(1)
    const closeDialog = vi.fn()
    recorded.leaveChoices[0][answer](closeDialog)
    recorded.leaveChoices[0].leave(closeDialog)
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(recorded.closed).toEqual(closed)
    expect(recorded.events).toEqual([
      [LeaveEvents.back, undefined],
      [LeaveEvents.back, undefined],
      [LeaveEvents.backPopup, { [AnalyticsKeys.popupChoice]: value }],
    ])
  })

  it('opens the bulk purchase with its source', () => {
    const openBulkPurchase = vi.fn()
    setup({}, { openBulkPurchase }).state.openBulkPurchase()
    expect(openBulkPurchase).toHaveBeenCalledWith('购买云机')
  })
})

// Colours are alpha, red, green and blue in one positive number. Six digits get full opacity,
// eight bring their own alpha, and leading hashes are dropped however many there are. Null, empty
// and unreadable texts give the default. The comparison is exact, so a result built with signed
// 32-bit operators would come out negative and fail.
describe('lineTagColor', () => {
  it.each([
    [null, 0xff63441c],
    ['', 0xff63441c],
    ['#1F3C88', 0xff1f3c88],
    ['##1f3c88', 0xff1f3c88],
    ['#801F3C88', 0x801f3c88],
    ['#abc', 0xabc],
    ['blue', 0xff63441c],
  ])('%s gives %s', (text, color) => {
    const selectedCategory = ProductLine.fromJson(line('x', [series('s', [], { buyPageBackgroundColour: text })])).spus![0]
    expect(lineTagColor({ selectedCategory })).toBe(color)
  })
})

// ---- prices, coupons, the quantity and the order

const DAY = 86_400
/**
 * The tests below use type 3, which takes the number off the total: cash5 turns 19.9 into 14.9.
 * With a threshold, the coupon applies only once the order reaches that price.
 */
const offer = (collectId: string, couponType: number, couponNumber: number, thresholdPrice: number | null = null) =>
  orderCoupon(collectId, couponType, couponNumber, { thresholdPrice })

/** One line: series s1 with the sku shapes the page handles, then s2 and s3 with one sku each. */
function shop(): ProductLine[] {
  // Ordinary skus cost 10 and move one at a time. The special ones vary a single trait each: 110
  // has a list price, a label and an add-on, 111 sells in steps of 5, 112 is a first purchase with
  // a fixed quantity, 113 gives one device for two bought, and 114 is sold in steps but has no
  // step size.
  const priced = (id: number, fields: JsonObject = {}): JsonObject => ({ id, goodsName: `sku ${id}`, spuId: 's1', categoryId: 11, lowPrice: 10, isGift: 0, giftTotal: 1, ...fields })
  return [
    line('baiduyun', [
      series('s1', [
        config(11, [], {
          skuList: [
            priced(110, { lowPrice: 19.9, basePrice: 29.9, slogan: '热卖', accelerateSku: { salePrice: 5, price: 9 } }),
            priced(111, { isGift: 1, giftTotal: 5 }),
            priced(112, { lowPrice: 1.9, isFirstCan: 'Y' }),
            priced(113, {
              goodsSkuActivity: {
                isBuyActivityStart: 0,
                isBuyApp: 0,
                buyAppStartDate: '2027-01-01 00:00:00',
                buyAppEndDate: '2027-02-01 00:00:00',
                buyAppBuyAmount: 2,
                buyAppPresentedNumber: 1,
                buyAppMachineOrSeconds: 1,
              },
            }),
            priced(114, { isGift: 1, giftTotal: null }),
          ],
        }),
      ]),
      series('s2', [config(21, [], { skuList: [priced(210, { spuId: 's2', categoryId: 21, seconds: DAY })] })]),
      series('s3', [config(31, [], { skuList: [priced(310, { spuId: 's3', categoryId: 31 })] })]),
    ]),
  ].map((json) => ProductLine.fromJson(json))
}

/**
 * Looks only inside the chosen configuration, so the id must belong to it; the sku of another
 * series would come back as undefined despite the type.
 */
const skuOf = (state: ProductPageState, id: number) => state.skusOfConfig.find((item) => item.id === id)!

/**
 * The coupon request is started by the load but not awaited by it, hence the flush before the page
 * is handed out. The recorder refers to page before it is assigned, which works because coupons
 * are first asked for during the load. An override of fetchCoupons replaces it and then no filters
 * are recorded.
 */
async function shopPage(deps: Partial<ProductPageDeps> = {}, coupons: OrderCoupon[] = []) {
  const page = setup({}, { fetchCoupons: async (filter) => (page.recorded.couponFilters.push(filter), coupons), ...deps }, shop())
  await page.state.loadCatalog()
  await flush()
  return page
}

/**
 * A timer callback runs after all promise callbacks already queued, including those they queue in
 * turn, so one call settles a chain of immediate replies. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('prices and coupons', () => {
  // The 30 coupon is worth more but needs an order of 50, so at 19.9 the 5 coupon is the best that
  // applies. The amounts add up: 29.90 list price less 10 platform reduction and 5 coupon leaves
  // 14.90, and the reduction shown is both together, 15.00.
  it('prices the first sku and applies the best coupon of its purchase', async () => {
    const { state, recorded } = await shopPage({}, [offer('cash5', 3, 5), offer('cash30', 3, 30, 50)])
    expect(recorded.couponFilters).toEqual([{ skuId: 110, spuId: 's1', categoryId: 11, useStatus: 0, isEndTime: 0, couponUseType: 2 }])
    expect([state.selectedSku?.realMoney, state.selectedSku?.platformReduction, state.order.coupon?.collectId, state.order.payable]).toEqual([19.9, 10, 'cash5', 14.9])
    expect(productAmounts(state)).toMatchObject({ listTotal: '29.90', reduction: '15.00', toPay: '14.90' })
  })

  // The best coupon first gives 8 off. Picking cash5 by hand brings 14.9, but the next quantity
  // change chooses anew: 2 * 19.9 - 8 = 31.8. The answer -1 is a real choice of no coupon and
  // leaves the full 39.8; it must not be taken for a picker that was closed without choosing.
  it('gives the hand-picked coupon way to the best one at the next quantity change; -1 means none', async () => {
    const answers: unknown[] = [offer('cash5', 3, 5), -1]
    const { state } = await shopPage({ openCouponPicker: async () => answers.shift() as OrderCoupon }, [offer('big', 3, 8), offer('cash5', 3, 5)])
    expect(state.order.coupon?.collectId).toBe('big')
    await state.order.pickCoupon()
    expect([state.order.coupon?.collectId, state.order.payable]).toEqual(['cash5', 14.9])
    state.order.increaseQuantity()
    expect([state.order.coupon?.collectId, state.order.payable]).toEqual(['big', 31.8])
    await state.order.pickCoupon()
    expect([state.order.coupon, state.order.payable]).toEqual([null, 39.8])
  })

  // The picker's promise stays open, so the second tap meets a picker that is still up and must
  // not open another. The last argument is the total before any coupon, 19.9 for one device.
  it('opens the picker once however often the row is tapped, with the order total', async () => {
    const opened: Parameters<ProductPageDeps['openCouponPicker']>[] = []
    const { state } = await shopPage({ openCouponPicker: (...picked) => (opened.push(picked), new Promise(() => undefined)) })
    void state.order.pickCoupon()
    void state.order.pickCoupon()
    expect(opened).toEqual([[110, 's1', 11, '', null, 2, 19.9]])
  })

  // Request 0 belongs to the load, 1 to sku 111 and 2 to sku 113. Changing the sku drops the old
  // coupon and list before any reply, so the price is the plain 10 and not one lowered by a coupon
  // fetched for another sku. Reply 1 comes in last and is discarded.
  it('keeps only the reply to the last coupon request, and drops the coupon of a sku left at once', async () => {
    const replies: ((coupons: OrderCoupon[]) => void)[] = []
    const { state } = await shopPage({ fetchCoupons: () => new Promise((resolve) => replies.push(resolve)) })
    replies[0]([offer('first', 3, 5)])
    await flush()
    expect(state.order.coupon?.collectId).toBe('first')
    state.selectSku(skuOf(state, 111))
    expect([state.order.coupon, state.order.coupons, state.order.payable]).toEqual([null, [], 10])
    state.selectSku(skuOf(state, 113))
    replies[2]([offer('third', 3, 2)])
    replies[1]([offer('second', 3, 1)])
    await flush()
    expect(state.order.coupon?.collectId).toBe('third')
  })

  it('keeps no coupon when the coupon request fails', async () => {
    const { state } = await shopPage({ fetchCoupons: async () => null })
    expect([state.order.coupons, state.order.coupon, state.order.payable]).toEqual([[], null, 19.9])
  })

  // The activity is active at one device but gives nothing yet: two must be bought for one free.
  // At quantity 2 the gift becomes 1 and the banner gains its second half.
  it('tracks the gift of a buy activity with the quantity', async () => {
    const { state } = await shopPage()
    state.selectSku(skuOf(state, 113))
    expect([state.order.gift.banner, state.order.gift.amount, state.order.gift.active]).toEqual(['每满2台送1台', 0, true])
    state.order.increaseQuantity()
    expect([state.order.gift.banner, state.order.gift.given, state.order.gift.amount, state.order.gift.mode]).toEqual(['每满2台送1台 | 已赠送1台', '1台', 1, 1])
  })
})

describe('the sku cards and the accelerator', () => {
  // The event names sku 110, the one being left, so it has to be recorded before the selection
  // moves. The quantity of 2 and the accelerator belong to the old choice and do not carry over to
  // sku 111.
  it('reports the sku chosen before the tap, and starts the tapped one afresh', async () => {
    const { state, recorded } = await shopPage()
    state.order.increaseQuantity()
    state.order.toggleAccelerator()
    state.selectSku(skuOf(state, 111))
    expect(recorded.events.at(-1)).toEqual([
      'product_page_click_sku',
      { [AnalyticsKeys.goodsName]: 'sku 110', [AnalyticsKeys.skuId]: '110', [AnalyticsKeys.skuLabelShown]: 1 },
    ])
    expect([state.selectedSku?.id, state.selectedSku?.count, state.order.acceleratorOn, marked(state.skusOfConfig, (k) => k.id)]).toEqual([111, 1, false, [111]])
    expect(recorded.couponFilters.at(-1)).toMatchObject({ skuId: 111 })
  })

  // The unit price is 0 while the add-on is off, then its sale price of 5, not the 9 beside it.
  // Three devices cost 3 * 19.9 = 59.7, and with 3 * 5 for the add-on the total is 74.70.
  it('adds the add-on for every device while it is on', async () => {
    const { state } = await shopPage()
    state.order.typeQuantity('3')
    expect(state.order.acceleratorUnitPrice).toBe(0)
    state.order.toggleAccelerator()
    expect([state.order.acceleratorUnitPrice, productAmounts(state).accelerator, productAmounts(state).toPay]).toEqual([5, '15.00', '74.70'])
  })
})

describe('the quantity', () => {
  type Step = ['+' | '-' | string, number]
  // A press that would lead below 1 or beyond the cap is refused, not shortened: in steps of 5, 5
  // stays 5 on "-" and 495 stays 495 on "+", while 6 goes down to 1. A refused press records no
  // click, and neither does typing. Text too large for an exact integer leaves the old count
  // alone.
  it.each<[string, number, number, Step[], string[]]>([
    ['one by one: "-" stops at 1, "+" has no bound', 110, 1, [['-', 1], ['+', 2], ['+', 3], ['-', 2]], ['purchase_add', 'purchase_add', 'purchase_delete']],
    ['typed: empty and 0 give 1, leading zeros drop', 110, 1, [['007', 7], ['', 1], ['0', 1], ['12', 12]], []],
    ['typed beyond an exact integer: unchanged', 110, 4, [['99999999999999999999', 4]], []],
    ['in steps of 5 from 5', 111, 5, [['+', 10], ['-', 5], ['-', 5]], ['purchase_add', 'purchase_delete']],
    ['in steps of 5 up to the cap', 111, 490, [['+', 495], ['+', 495]], ['purchase_add']],
    ['in steps of 5 from 1: "-" stays at 1', 111, 1, [['-', 1], ['+', 6], ['-', 1]], ['purchase_add', 'purchase_delete']],
    ['a first-purchase sku does not move', 112, 1, [['+', 1], ['-', 1], ['5', 1]], []],
    ['steps without a step size do not move', 114, 1, [['+', 1], ['-', 1]], []],
  ])('%s', async (_name, id, start, steps, clicks) => {
    const { state, recorded } = await shopPage()
    state.selectSku(skuOf(state, id))
    // The starting count is written straight onto the sku, so a value such as 490 needs no presses
    // and adds none to the recorded clicks.
    state.selectedSku!.count = start
    const before = recorded.clicks.length
    for (const [step, count] of steps) {
      // The two signs stand for the buttons and every other text is typed, including the empty
      // one, which must reach typeQuantity to be turned into 1.
      if (step === '+') state.order.increaseQuantity()
      else if (step === '-') state.order.decreaseQuantity()
      else state.order.typeQuantity(step)
      expect(state.selectedSku?.count).toBe(count)
    }
    expect(recorded.clicks.slice(before)).toEqual(clicks)
  })

  it('locks the field of a first-purchase sku', async () => {
    const { state } = await shopPage()
    expect(state.order.quantityLocked).toBe(false)
    state.selectSku(skuOf(state, 112))
    expect(state.order.quantityLocked).toBe(true)
  })

  // Everything scales with the quantity: 3 * 19.9 = 59.7 to pay and 3 * 10 = 30 platform
  // reduction.
  it('reprices at every change', async () => {
    const { state } = await shopPage()
    state.order.typeQuantity('3')
    expect([state.selectedSku?.realMoney, state.selectedSku?.totalMoney, state.selectedSku?.platformReduction, state.order.payable]).toEqual([59.7, 59.7, 30, 59.7])
  })
})

describe('submitting the order', () => {
  const answered = (result: Partial<ActivityOrderResult>): OrderSubmission => ({ kind: 'result', result: new ActivityOrderResult(result) })

  // By default the user is verified and the click throttle lets everything through, so a test
  // overrides just the condition it is about. The callbacks given to the dialogs are kept in
  // handlers and pressed later by the test. An override of submitOrder bypasses the sent list and
  // has to collect its own requests.
  async function orderPage(submission: OrderSubmission | null, deps: Partial<ProductPageDeps> = {}, coupons: OrderCoupon[] = []) {
    const sent: ActivityOrderRequest[] = []
    const opened: { sheets: [BackendId | null, string][]; soldOut: string[]; suggestions: OrderSuggestion[]; realName: number; contacts: number } = {
      sheets: [],
      soldOut: [],
      suggestions: [],
      realName: 0,
      contacts: 0,
    }
    let closeSheet: () => void = () => undefined
    const handlers: { contact?: () => void; switch?: () => void } = {}
    const page = await shopPage(
      {
        submitOrder: async (request) => (sent.push(request), submission),
        openPaySheet: (orderId, source) => {
          // The sheet stays open until closeSheet is called, which lets a test look at the page
          // before and after. Tests that do not close it must not await submit.
          opened.sheets.push([orderId, source])
          return new Promise((resolve) => (closeSheet = () => resolve()))
        },
        showSoldOutDialog: async (message, onContact) => {
          opened.soldOut.push(message)
          handlers.contact = onContact
        },
        showSuggestionDialog: async (suggestion, onSwitch) => {
          opened.suggestions.push(suggestion)
          handlers.switch = onSwitch
        },
        showRealNameDialog: async () => void (opened.realName += 1),
        openCustomerService: () => void (opened.contacts += 1),
        realNameStatus: () => 1,
        isValidClick: () => true,
        ...deps,
      },
      coupons,
    )
    return { ...page, sent, opened, handlers, closeSheet: () => closeSheet() }
  }

  it('sends the chosen sku, configuration, quantity, coupon, gift and add-on', async () => {
    const page = await orderPage(answered({ orderId: backendId(9001), type: 0 }), {}, [offer('cash5', 3, 5)])
    page.state.selectSku(skuOf(page.state, 113))
    // Choosing sku 113 drops the coupon and asks again; without this wait the order could go out
    // before cash5 is back, with an empty collect id. The raised quantity then yields the one free
    // device sent as activityAmount.
    await flush()
    page.state.order.increaseQuantity()
    void page.state.order.submit()
    await flush()
    expect(page.sent).toEqual([{ skuId: 113, cloudDeviceCategoryId: 11, amount: 2, collectId: 'cash5', activityAmount: 1, buyMachineOrSeconds: 1, isBuyAccelerator: 0 }])
    expect(page.recorded.clicks.at(-1)).toBe('order_commit')
  })

  it('sends an empty collect id without a coupon', async () => {
    const page = await orderPage(answered({ orderId: backendId(9001) }))
    page.state.order.toggleAccelerator()
    void page.state.order.submit()
    await flush()
    expect(page.sent[0]).toMatchObject({ collectId: '', activityAmount: 0, isBuyAccelerator: 1 })
  })

  // Only state 1 passes in these tests; 0, 2 and null all stop the order before anything is sent.
  // The commit click is still recorded, and the name typed earlier is cleared, so the verification
  // dialog starts empty.
  it.each([0, 2, null])('asks a user with real-name state %s to verify before the accelerator, and sends nothing', async (status) => {
    const page = await orderPage(answered({ orderId: backendId(9001) }), { realNameStatus: () => status })
    page.state.order.realName.setNameInput('张三')
    page.state.order.toggleAccelerator()
    await page.state.order.submit()
    await flush()
    expect([page.sent, page.recorded.toasts, page.opened.realName, page.recorded.clicks.at(-1)]).toEqual([[], ['请先完成实名认证后再购买加速包'], 1, 'order_commit'])
    expect(page.state.order.realName.nameInput).toBe('')
  })

  // Both buttons share one lock: three presses give one request. The reply releases it even when
  // it is null, so the next press sends the second; a lock kept after a failed reply would block
  // ordering on this page.
  it('sends one order while one is in flight, from either button', async () => {
    let answer: (submission: OrderSubmission | null) => void = () => undefined
    const sent: ActivityOrderRequest[] = []
    const page = await orderPage(null, { submitOrder: (request) => (sent.push(request), new Promise((resolve) => (answer = resolve))) })
    page.state.order.submitFromBar()
    page.state.order.submitFromSheet(() => undefined)
    page.state.order.submitFromBar()
    answer(null)
    await flush()
    page.state.order.submitFromSheet(() => undefined)
    expect(sent).toHaveLength(2)
  })

  // The throttle refuses every click here, yet one order goes out: the button in the sheet does
  // not ask the throttle and relies on the in-flight lock alone.
  it('lets the bar submit only through the click throttle', async () => {
    const page = await orderPage(null, { isValidClick: () => false })
    page.state.order.submitFromBar()
    page.state.order.submitFromSheet(() => undefined)
    await flush()
    expect(page.sent).toHaveLength(1)
  })

  it('opens the pay sheet for a created order and reloads the coupons once it has closed', async () => {
    const page = await orderPage(answered({ orderId: backendId(9001), orderNo: backendId('ON1'), type: 0 }))
    const submitted = page.state.order.submit()
    await flush()
    expect(page.opened.sheets).toEqual([[9001, '']])
    // Counted while the sheet is still open, so the one extra load must come from its closing. A
    // coupon may have been used up by the order, which is why the list cannot simply be kept. The
    // event that follows carries ids as text, '110' and '9001', though the models hold numbers.
    const loads = page.recorded.couponFilters.length
    page.closeSheet()
    await submitted
    expect(page.recorded.couponFilters.length).toBe(loads + 1)
    const [name, properties] = page.recorded.events.at(-1)!
    expect(name).toBe('product_page_submit_order')
    expect(Object.keys(properties as object)).toHaveLength(24)
    expect(properties).toMatchObject({
      [AnalyticsKeys.supplierCode]: 'baiduyun',
      [AnalyticsKeys.spuId]: 's1',
      [AnalyticsKeys.skuId]: '110',
      [AnalyticsKeys.count]: 1,
      [AnalyticsKeys.hasOrder]: 1,
      [AnalyticsKeys.resultType]: 0,
      [AnalyticsKeys.orderId]: '9001',
    })
  })

  it('shows the sold-out dialog with the message, whose contact opens the customer service', async () => {
    const page = await orderPage(answered({ type: 1, msg: '该配置已售罄' }))
    await page.state.order.submit()
    expect([page.opened.soldOut, page.opened.sheets]).toEqual([['该配置已售罄'], []])
    page.handlers.contact!()
    expect(page.opened.contacts).toBe(1)
  })

  // The submit event is reserved for orders that got a result. A refusal or no reply at all
  // records none, and an empty message must not produce an empty toast.
  it.each([
    ['a refusal toasts its message', { kind: 'refused', message: '库存校验失败' } as OrderSubmission, ['库存校验失败']],
    ['a refusal without a message shows nothing', { kind: 'refused', message: '' } as OrderSubmission, []],
    ['no reply shows nothing', null, []],
  ])('%s and sends no event', async (_name, submission, toasts) => {
    const page = await orderPage(submission)
    await page.state.order.submit()
    expect(page.recorded.toasts).toEqual(toasts)
    expect(page.recorded.events.filter(([name]) => name === 'product_page_submit_order')).toEqual([])
  })

  it('suggests the next series, and the switch leaves a consistent page', async () => {
    const page = await orderPage(answered({ type: 2 }), {}, [offer('cash5', 3, 5)])
    // This pager does not report its page back, so the selection below has to come from the switch
    // itself and not from a page change caused by the jump. Sku 210 starts without a coupon until
    // its own request has answered; the coupon of sku 110 must not be carried over.
    const pager = { page: 0, jumpTo: vi.fn((to: number) => (pager.page = to)) }
    page.state.attachSeriesPager(pager)
    page.state.order.toggleAccelerator()
    await page.state.order.submit()
    expect(page.opened.suggestions).toEqual([{ text: 'series s2', contactOnly: false, index: 0 }])
    page.handlers.switch!()
    expect(choice(page.state)).toEqual(['baiduyun', 's2', 1, 21, 210])
    expect([page.state.selectedSku?.count, page.state.order.acceleratorOn, page.state.order.coupon, pager.jumpTo.mock.calls]).toEqual([1, false, null, [[1]]])
    expect(page.recorded.appsRequests.at(-1)).toBe(21)
    expect(page.recorded.couponFilters.at(-1)).toMatchObject({ skuId: 210 })
    await flush()
    expect(page.state.order.coupon?.collectId).toBe('cash5')
  })

  // Series s3 is the last one, so there is no next series to name and the text turns into a
  // contact hint. The dialog still gets a switch callback, and calling it must leave the selection
  // where it is instead of running past the end of the list.
  it('offers only the contact hint on the last series, and its button changes nothing', async () => {
    const page = await orderPage(answered({ type: 2 }))
    page.state.onSeriesPageChanged(2)
    await page.state.order.submit()
    expect(page.opened.suggestions).toEqual([{ text: '若有其他问题，请咨询客服人员。', contactOnly: true, index: 0 }])
    page.handlers.switch!()
    expect(choice(page.state)).toEqual(['baiduyun', 's3', 2, 31, 310])
  })
})
