/*
 * Checks how a balance movement is turned into a list row, and how the fund-flow page loads its
 * list and total. The row tests call the pure helpers directly. The page tests go through
 * `fundFlow`, which builds the state on hand-answered requests, so each test decides when a reply
 * arrives and in what order. Since `init` has already run there, index 0 of the recorded calls is
 * the opening load and later indexes belong to filter taps or pulls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import type { JsonObject } from '@/core/json'
import { balanceRecordFromJson, type BalanceRecord } from '@/models/promotion'
import { DateBoxes } from '../money_records'
import { clockAt, manualRequests } from '../money_records_test_support'
import { DatePlaceholders } from '../money_requests'
import { FundFlowState, fundFlowRow, KIND_BOX, KIND_CHOICES, kindText, recordTypeOfChoice, type FundFlowDeps } from './fund_flow_state'

// Only requestAnimationFrame is faked, and no test advances it, so a callback waiting for a frame
// stays pending; promises and the other timers remain real.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last, so a field passed as null replaces the default instead of falling
 * back to it.
 */
const record = (fields: JsonObject = {}): BalanceRecord => balanceRecordFromJson({ recordType: 4, balanceType: 1, withdrawalAmount: 12.5, createTime: '2027-01-05T09:07:30', ...fields })
/**
 * Ids run on from `from`: `rows(19, 20)` gives 20 to 38, which continues `rows(20)` without a
 * repeat.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => record({ id: from + i }))

function fundFlow(overrides: Partial<FundFlowDeps> = {}) {
  const records = manualRequests<BalanceRecord[]>()
  const stats = manualRequests<JsonObject>()
  // Holds the confirm callbacks of opened date pickers; a test picks a date by calling one.
  const confirmDate: ((date: Date) => void)[] = []
  // Queue of wheel positions, one taken per opening; an empty queue yields undefined, which the
  // state treats as a cancel.
  const kinds: (number | undefined)[] = []
  // The list's loader closed over the plain instance in the constructor. The reactive proxy writes
  // through to that same object, so the loader still sees a kind or date set through the proxy.
  const state = reactive(
    new FundFlowState({
      fetchRecords: records.fetch as FundFlowDeps['fetchRecords'],
      fetchStat: stats.fetch as FundFlowDeps['fetchStat'],
      // Resolves at once without confirming, so opening the picker by itself must not reload
      // anything.
      openDatePicker: (_initial, _latest, onConfirm) => {
        confirmDate.push(onConfirm)
        return Promise.resolve()
      },
      openKindPicker: () => Promise.resolve(kinds.shift()),
      clock: clockAt(new Date(2027, 0, 5)),
      ...overrides,
    }),
  ) as FundFlowState
  state.init()
  return { state, records: records.calls, stats: stats.calls, confirmDate, kinds }
}

describe('a fund-flow row', () => {
  // 12 stands for a kind the map does not know; it, 0 and null all end in the empty text.
  it.each([
    [1, '充值'], [2, '推广收益'], [3, '流水收益'], [4, '提现'], [5, '下单'], [6, '提现返回'], [7, '新人奖励'],
    [8, '裂变奖励'], [9, '系统增加'], [10, '系统扣除'], [11, '徒弟续费奖励'], [12, ''], [0, ''], [null, ''],
  ])('names kind %s "%s"', (recordType, text) => {
    expect(kindText(recordType)).toBe(text)
  })

  // Only direction 1 is income, so null gets a minus. The amount 0.29 guards against truncating:
  // 0.29 * 100 is slightly below 29 in floating point, which would read 0.28. Without an amount
  // the text is empty, yet the direction still sets the colour.
  it.each([
    [1, 12.5, '+12.50', true],
    [2, 12.5, '-12.50', false],
    [0, 0.1, '-0.10', false],
    [null, 1288, '-1288.00', false],
    [1, 0.29, '+0.29', true],
    [1, null, '', true],
  ])('with balanceType %s and amount %s reads "%s", in the colour of money in: %s', (balanceType, amount, text, isIncome) => {
    const row = fundFlowRow(record({ balanceType, withdrawalAmount: amount }))
    expect([row.amount, row.isIncome]).toEqual([text, isIncome])
  })

  it('shows the date before the first "T" and the note, both empty when absent', () => {
    expect(fundFlowRow(record({ remark: '提现到支付宝' }))).toMatchObject({ date: '2027-01-05', remark: '提现到支付宝' })
    expect(fundFlowRow(record({ createTime: null }))).toMatchObject({ date: '', remark: '' })
  })

  // Position 0 maps to 4 and the rest to position + 5, so position 1 gives 6 and position 5 gives
  // 10; kind 5 cannot be chosen. Reordering the choices would break this mapping.
  it.each(KIND_CHOICES.map((choice, position) => [choice, position, [4, 6, 7, 8, 9, 10][position]] as const))('the choice "%s" at %i filters by kind %i', (_choice, position, recordType) => {
    expect(recordTypeOfChoice(position)).toBe(recordType)
  })
})

describe('the fund-flow page', () => {
  it('opens on every kind without dates, asking for the total and page 1 at once', () => {
    const { state, records, stats } = fundFlow()
    expect(records.map((call) => call.args)).toEqual([[0, '', '', 1]])
    expect(stats.map((call) => call.args)).toEqual([[0]])
    expect([state.dates.startText, state.dates.endText, state.kindText, state.totalText]).toEqual([DatePlaceholders.start, DatePlaceholders.end, '操作类型', '0.00'])
  })

  // A page of 20 keeps the list open and one of 19 ends it. The page number moves on after each
  // answered page, from 1 to 3 here, although page 3 is never requested.
  it('keeps pulling up after 20 rows, counts pages whatever they hold, and ends on a shorter one', async () => {
    const { state, records } = fundFlow()
    await records[0].answer(rows(20))
    expect(state.list.status).toBe('idle')
    void state.list.loadMore()
    await records[1].answer(rows(19, 20))
    expect([state.list.items.length, state.list.pageNum, state.list.status]).toEqual([39, 3, 'done'])
    expect(records.map((call) => call.args[3])).toEqual([1, 2])
  })

  // Null is how a fetch reports failure. The page number must stay at 2, otherwise the retry would
  // skip 20 rows.
  it('adds nothing for a failed page and asks for it again', async () => {
    const { state, records } = fundFlow()
    await records[0].answer(rows(20))
    void state.list.loadMore()
    await records[1].answer(null)
    expect([state.list.items.length, state.list.status]).toEqual([20, 'failed'])
    state.list.refresher.error = false
    void state.list.loadMore()
    expect(records.map((call) => call.args[3])).toEqual([1, 2, 2])
  })

  it('takes the total as received with two decimals, and keeps it when the statistic fails', async () => {
    const { state, stats, kinds } = fundFlow()
    await stats[0].answer({ amount: 10501.36 })
    expect(state.totalText).toBe('10501.36')
    kinds.push(3)
    await state.onFundFlowFilterTap(KIND_BOX)
    // The null reply returns before the total is assigned, so the figure of the previous kind
    // stays on screen.
    await stats[1].answer(null)
    expect(state.totalText).toBe('10501.36')
  })

  it('reloads the total and page 1 for a kind, and page 1 alone for a date', async () => {
    const { state, records, stats, confirmDate, kinds } = fundFlow()
    await records[0].answer(rows(20))
    // Position 3 is "徒弟奖励", which filters by 3 + 5 = 8.
    kinds.push(3)
    await state.onFundFlowFilterTap(KIND_BOX)
    expect(state.kindText).toBe('徒弟奖励')
    expect(stats.map((call) => call.args)).toEqual([[0], [8]])
    expect(records.at(-1)?.args).toEqual([8, '', '', 1])

    await state.onFundFlowFilterTap(DateBoxes.end)
    // The reload hangs on this confirmation, not on the tap; months count from 0, so this is 3
    // January.
    confirmDate[0](new Date(2027, 0, 3))
    expect(state.dates.endText).toBe('2027-01-03')
    expect(records.at(-1)?.args).toEqual([8, '', '2027-01-03', 1])
    // Still the opening request and the one for the kind: the date added none.
    expect(stats).toHaveLength(2)
  })

  it('changes nothing when the kind wheel is closed without a choice', async () => {
    const { state, records, stats } = fundFlow()
    await state.onFundFlowFilterTap(KIND_BOX)
    expect([records.length, stats.length, state.kindText]).toEqual([1, 1, '操作类型'])
  })

  // Position 0 asks for kind 4 while the opening requests for all kinds are still unanswered.
  // Those then answer last, with 20 rows and 999, and must not overwrite the single row and the
  // 4.00.
  it('drops the replies of loads a later kind overtook, so rows and totals of two kinds never mix', async () => {
    const { state, records, stats, kinds } = fundFlow()
    kinds.push(0)
    await state.onFundFlowFilterTap(KIND_BOX)
    // the newer answers come first, the older ones after them
    await records[1].answer([record({ recordType: 4, id: 'new' })])
    await stats[1].answer({ amount: 4 })
    await records[0].answer(rows(20, 100))
    await stats[0].answer({ amount: 999 })
    expect(state.list.items.map((row) => row.id)).toEqual(['new'])
    expect(state.totalText).toBe('4.00')
  })

  // The first two taps share one open wheel. Once it closes and the promises settle, a third tap
  // may open another, hence two calls in total.
  it('opens one kind wheel however fast the taps', async () => {
    let close: (position: number | undefined) => void = () => {}
    const openKindPicker = vi.fn(() => new Promise<number | undefined>((resolve) => (close = resolve)))
    const { state } = fundFlow({ openKindPicker })
    void state.onFundFlowFilterTap(KIND_BOX)
    void state.onFundFlowFilterTap(KIND_BOX)
    close(undefined)
    await flushPromises()
    void state.onFundFlowFilterTap(KIND_BOX)
    expect(openKindPicker).toHaveBeenCalledTimes(2)
  })

  // Closing is modelled as the page does it, by both `isShown` turning false and `dispose`
  // cancelling the statistic; the replies arrive only afterwards.
  it('changes nothing for replies that come after the page has closed', async () => {
    let shown = true
    const { state, records, stats } = fundFlow({ isShown: () => shown })
    shown = false
    state.dispose()
    await records[0].answer(rows(20))
    await stats[0].answer({ amount: 5 })
    expect([state.list.items.length, state.totalText]).toEqual([0, '0.00'])
  })
})
