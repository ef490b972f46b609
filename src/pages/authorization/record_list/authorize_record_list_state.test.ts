/*
 * Checks a record list's state by driving it through its public methods and reading back the
 * requests it sent, its labels and its events. A list is built with recorders in place of sheets,
 * toasts and events, while the fetch functions stay the default ones unless a test replaces them.
 * Control runs from a choice to the filters, then to the versions where a line changed, and ends
 * in a reload of page 1, so the tests compare the recorded record queries. Work started by a
 * choice is not awaited by the state, which is why a test has to settle before it reads results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { clearFault, requestsTo, SEED_TOKEN_ERIN, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { AuthorizeRecord, RecordTypes } from '@/models/authorization'
import { GoodsType } from '@/models/goods_types'
import { RegionPaths } from '@/core/regions'
import { AuthorizationPaths } from '../authorization_requests'
import type { FilterSheetProps } from '../authorization_views'
import { AuthorizeRecordListState, type RecordListDeps } from './authorize_record_list_state'

// Only animation frames are faked: promises and ordinary timers keep running, and a frame comes
// only when a test advances to it. The function returned here is run by vitest after the test, so
// the real clock is back before the next one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  writePreferenceString('token', SEED_TOKEN_ERIN)
  return () => vi.useRealTimers()
})

/**
 * The given deps are spread last and so win over the recorders. Whatever neither names falls back
 * to the defaults of the state itself, which is how the requests become visible to requestsTo.
 */
function listOf(deps: Partial<RecordListDeps> = {}) {
  const sheets: FilterSheetProps[] = []
  const toasts: string[] = []
  const events: string[] = []
  // Methods called on the reactive proxy have the proxy as "this", so their changes go through
  // Vue's tracking as they would on a page.
  const state = reactive(
    new AuthorizeRecordListState(RecordTypes.granted, {
      // Resolves at once, which counts as a closed sheet: after one flush the next sheet may open.
      // Its choose callback still works afterwards, so a test can tap an entry later.
      openSheet: async (props) => void sheets.push(props),
      toast: (text) => void toasts.push(text),
      fire: (event) => void events.push(event),
      ...deps,
    }),
  ) as AuthorizeRecordListState
  return { state, sheets, toasts, events }
}

/**
 * The promises go first, because a frame requested while an answer is handled is not queued until
 * then; advancing earlier would find nothing to run.
 */
async function settled() {
  await flushPromises()
  vi.advanceTimersToNextFrame()
}

/**
 * Query values are lists of strings, so page 1 reads as ['1'], and a filter that is not set is
 * missing from the object altogether.
 */
const recordQueries = () => requestsTo(AuthorizationPaths.records).map((request) => request.query)

describe('the start of a record list', () => {
  it('loads the lines, "全部版本" without a request, then page 1 without filters', async () => {
    const { state } = listOf()
    await state.start()
    await settled()
    // Only the first two lines are pinned: the entry for all lines stands at index 0, so the
    // backend's own lines count from 1.
    expect(state.filters.lines.map((line) => [line.name, line.selected]).slice(0, 2)).toEqual([['全部线路', true], ['Brisol专线', false]])
    // Until an order is chosen the label names the criterion, though the query already carries
    // sortType 1.
    expect([state.filters.lineLabel, state.filters.versionLabel, state.filters.sortLabel]).toEqual(['全部线路', '全部版本', '剩余时长'])
    expect(requestsTo(RegionPaths.goodsTypes)).toEqual([])
    expect(recordQueries()).toEqual([{ type: ['1'], pageSize: ['20'], pageNum: ['1'], sortType: ['1'] }])
    expect([state.records.length, state.list.status]).toEqual([20, 'idle'])
  })

  // A failed loadLines ends start before loadVersions, so the list has not begun. That is what
  // startFailed reports, and it turns false as soon as any reload starts the list, even with the
  // lines still lacking.
  it('stops at failed lines: no records asked for, the labels empty, the failure shown, not the empty view', async () => {
    setFault(RegionPaths.regions, { kind: 'code', code: 500 })
    const { state } = listOf()
    await state.start()
    await settled()
    expect([recordQueries(), state.filters.lineLabel, state.filters.versionLabel, state.filters.lines]).toEqual([[], '', '', []])
    expect([state.showsEmptyView, state.startFailed]).toEqual([false, true])
    // the order still reloads with the ids as they stand
    state.chooseSort(1)
    await settled()
    expect(recordQueries()).toEqual([{ type: ['1'], pageSize: ['20'], pageNum: ['1'], sortType: ['2'] }])
    expect(state.startFailed).toBe(false)
  })

  it('starts again from the lines on the retry of a failed start', async () => {
    setFault(RegionPaths.regions, { kind: 'code', code: 500 })
    const { state } = listOf()
    await state.start()
    // The second call returns immediately, since a failed start leaves the started flag set. Only
    // restart clears it, hence one request for the lines here and two after the retry.
    await state.start()
    expect(requestsTo(RegionPaths.regions)).toHaveLength(1)
    clearFault(RegionPaths.regions)
    await state.restart()
    await settled()
    expect([requestsTo(RegionPaths.regions).length, recordQueries().length, state.startFailed, state.records.length]).toEqual([2, 1, false, 20])
  })

  // The two rows differ only in what the fetch resolves to: an empty array is an answer with
  // nothing in it, null is a failure, and only the first may claim that there are no records.
  it.each<[string, AuthorizeRecord[] | null, boolean]>([
    ['an answer without records', [], true],
    ['a first page that failed', null, false],
  ])('shows the empty view after %s: %s', async (_case, records, empty) => {
    const { state } = listOf({ fetchRecords: async () => records })
    await state.start()
    await settled()
    expect([state.showsEmptyView, state.list.footer]).toEqual([empty, empty ? 'noMore' : 'failed'])
  })

  it('shows no empty view while it starts', async () => {
    const { state } = listOf()
    // Left without await on purpose: start runs up to its first await, so the next line sees the
    // state before any answer.
    const start = state.start()
    expect(state.showsEmptyView).toBe(false)
    await start
  })
})

describe('the filters', () => {
  // The start has already sent one record query, so the first query a test causes is at index 1.
  async function started() {
    const made = listOf()
    await made.state.start()
    await settled()
    return made
  }

  it('a line loads its versions and page 1 of that line; a version and an order reload page 1 with theirs', async () => {
    const { state, sheets } = await started()
    state.openLineSheet()
    // Lets the closed sheet release the one-sheet lock; without it the next open call could be
    // ignored.
    await flushPromises()
    sheets[0].choose(2)
    await settled()
    expect(requestsTo(RegionPaths.goodsTypes).map((request) => request.query)).toEqual([{ regionId: ['300'] }])
    expect(state.filters.versions.map((version) => version.name)).toEqual(['全部版本', '标准版', '高级版', '旗舰版'])
    expect([state.filters.lineLabel, state.filters.versionLabel]).toEqual(['Ambrel专线', '全部版本'])

    state.openVersionSheet()
    await flushPromises()
    expect(sheets[1].scrolls).toBe(true)
    // Index 2 is the second real version, as "全部版本" takes index 0: "高级版", sent as spuId 30002.
    sheets[1].choose(2)
    await settled()
    state.openSortSheet()
    await flushPromises()
    expect(sheets[2].entries).toEqual([{ name: '按剩余时长降序', selected: true }, { name: '按剩余时长升序', selected: false }])
    sheets[2].choose(1)
    await settled()
    // Each choice keeps the earlier ones: the line adds cateId 300, the version adds spuId, and
    // the order changes sortType from 1 to 2 while both ids stay.
    expect(recordQueries().slice(1)).toEqual([
      { type: ['1'], pageSize: ['20'], pageNum: ['1'], cateId: ['300'], sortType: ['1'] },
      { type: ['1'], pageSize: ['20'], pageNum: ['1'], cateId: ['300'], spuId: ['30002'], sortType: ['1'] },
      { type: ['1'], pageSize: ['20'], pageNum: ['1'], cateId: ['300'], spuId: ['30002'], sortType: ['2'] },
    ])
    expect([state.filters.versionLabel, state.filters.sortLabel]).toEqual(['高级版', '升序'])
    // Going back to the first order shows "降序", not the initial "剩余时长": the label depends on a
    // choice having been made, not just on the sort value.
    sheets[2].choose(0)
    expect(state.filters.sortLabel).toBe('降序')
  })

  it('asks for a line before a version, and "全部线路" sends no line', async () => {
    const { state, sheets, toasts } = await started()
    state.openVersionSheet()
    expect([sheets.length, toasts]).toEqual([0, ['请选择系列']])
    // A real line is chosen first so that the following query proves cateId is dropped again
    // rather than never set.
    state.chooseLine(1)
    await settled()
    state.chooseLine(0)
    await settled()
    expect(recordQueries().at(-1)).toEqual({ type: ['1'], pageSize: ['20'], pageNum: ['1'], sortType: ['1'] })
  })

  // loadVersions reloads only if the versions arrived, so the count of record queries stays at the
  // 1 from the start and the 20 records remain.
  it('keeps the versions and the records when a line’s versions fail', async () => {
    const { state } = await started()
    setFault(RegionPaths.goodsTypes, { kind: 'networkError' })
    state.chooseLine(1)
    await settled()
    expect([state.filters.versions.map((version) => version.name), recordQueries().length, state.records.length]).toEqual([['全部版本'], 1, 20])
  })

  it('takes the versions of the line chosen last, whichever answer comes last', async () => {
    const answers: ((types: GoodsType[]) => void)[] = []
    const { state } = listOf({ fetchGoodsTypes: () => new Promise((resolve) => answers.push(resolve)) })
    await state.start()
    await settled()
    state.chooseLine(1)
    state.chooseLine(2)
    // The newer answer is delivered first and the older one after it, so a state that simply took
    // the last arrival would end with "别的版本".
    answers[1]([GoodsType.create(asBackendId(30001), '标准版')])
    answers[0]([GoodsType.create(asBackendId(30601), '别的版本')])
    await settled()
    expect(state.filters.versions.map((version) => version.name)).toEqual(['全部版本', '标准版'])
  })

  it('opens one sheet at a time', async () => {
    // This promise never resolves, so the sheet counts as open for the whole test and the second
    // call must be turned away.
    const { state, sheets } = listOf({ openSheet: (props) => new Promise(() => void sheets.push(props)) })
    state.openSortSheet()
    state.openSortSheet()
    expect(sheets).toHaveLength(1)
  })
})

describe('reloads, cards and ticks', () => {
  const record = (id: number, status: number) => AuthorizeRecord.fromJson({ id, status })

  function withRecords(records: AuthorizeRecord[]) {
    const order: string[] = []
    // The fire callback uses made inside its own initialiser. That works only because nothing is
    // fired while the state is being constructed.
    const made = listOf({
      // Requests and events are logged in one array, since two separate ones could not show which
      // came first.
      fetchRecords: async () => (order.push('request'), records),
      fire: (event) => void (order.push(event), made.events.push(event)),
    })
    return { ...made, order }
  }

  it('fires "resetAuthRecordState" before each reload’s request', async () => {
    const { state, order } = withRecords([record(1, 1)])
    await state.reload()
    await state.reload()
    expect(order).toEqual(['resetAuthRecordState', 'request', 'resetAuthRecordState', 'request'])
  })

  it('keeps one card open: opening another closes the first, a tap on the open one closes it', async () => {
    const { state } = withRecords([record(1, 1), record(2, 2), record(3, 1)])
    await state.reload()
    // Taken from the state rather than from the input array, so the cards toggled are the ones the
    // list holds.
    const [first, second] = state.records
    state.toggleCard(first)
    state.toggleCard(second)
    expect(state.records.map((r) => r.expanded)).toEqual([false, true, false])
    state.toggleCard(second)
    expect(state.records.map((r) => r.expanded)).toEqual([false, false, false])
  })

  it('ticks active grants only, each tick telling the page', async () => {
    // Status 1 is the active one here; 4 and 7 stand for grants that toggleTick leaves before it
    // fires.
    const { state, events } = withRecords([record(1, 1), record(2, 4), record(3, 7)])
    await state.reload()
    // Drops the reset event of the reload, leaving just what the ticks fire.
    events.length = 0
    for (const r of state.records) state.toggleTick(r)
    expect([state.selectedRecords.map((r) => r.id), events]).toEqual([[1], ['checkAuthRecordState']])
    // Sets the tick instead of flipping it, so record 1 stays ticked and the inactive two stay
    // out.
    state.setAllSelected(true)
    expect(state.selectedRecords.map((r) => r.id)).toEqual([1])
  })
})
