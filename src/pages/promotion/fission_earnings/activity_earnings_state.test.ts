/*
 * Checks the order and the arguments of the two requests behind the activity earnings page, the
 * statistic and the reward list. `activity` builds the state with requests that stay open until a
 * test answers them, which lets a test interleave searches, date choices and pulls. Since the list
 * is asked for only after the statistic settles, a test answers `stats[n]` before it looks for the
 * list request that follows. The card lines are checked separately, straight from JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { ApiResponse } from '@/core/http/api_response'
import { fissionRecordFromJson, type FissionRecordPage } from '@/models/promotion'
import { DateBoxes } from '../money_records'
import { clockAt, manualRequests } from '../money_records_test_support'
import { DatePlaceholders } from '../money_requests'
import { activityRecordLines, ActivityEarningsState, SEARCH_TAP, type ActivityEarningsDeps } from './activity_earnings_state'

// Only `requestAnimationFrame` is faked, so its callbacks wait for the fake clock, while promises,
// `setTimeout` and `Date` keep working as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/**
 * `from` shifts the ids so that rows show which reply they came from: `page(2, 2, 200)` holds 200
 * and 201. `total` equals the number of rows unless it is given.
 */
const page = (count: number, total: number | null = count, from = 0): FissionRecordPage => ({
  total,
  data: Array.from({ length: count }, (_, i) => fissionRecordFromJson({ pullUserId: from + i, amount: 2 })),
  code: 200,
  msg: '查询成功',
})
const stat = (data: unknown) => new ApiResponse(200, '查询成功', data)

function activity() {
  const records = manualRequests<FissionRecordPage>()
  const stats = manualRequests<ApiResponse>()
  const confirmDate: ((date: Date) => void)[] = []
  const state = reactive(
    new ActivityEarningsState({
      fetchRecords: records.fetch as ActivityEarningsDeps['fetchRecords'],
      fetchStat: stats.fetch as ActivityEarningsDeps['fetchStat'],
      // The picker resolves at once without choosing anything. The confirm callback is kept
      // instead, and a test picks a date by calling `confirmDate[n]` with it.
      openDatePicker: (_initial, _latest, onConfirm) => {
        confirmDate.push(onConfirm)
        return Promise.resolve()
      },
      clock: clockAt(new Date(2027, 0, 5)),
    }),
  ) as ActivityEarningsState
  // Called on the reactive proxy, so the callbacks made in `init` write through it. The first
  // statistic request goes out before `init` returns, which is why `stats[0]` is there at once.
  state.init()
  return { state, records: records.calls, stats: stats.calls, confirmDate }
}

const { start, end } = DatePlaceholders

describe('an activity earnings card', () => {
  it.each([
    [{ createTime: '2027-01-05T09:07:30', pullUserId: 2000101, pullUserMobile: '13700001001', amount: 13 }, ['2027-01-05', '2000101', '13700001001', '¥13.0']],
    [{ pullUserId: '90071992547409931', amount: 0.5 }, ['', '90071992547409931', '', '¥0.5']],
    [{ amount: 2.55 }, ['', '', '', '¥2.55']],
    [{}, ['', '', '', '']],
  ])('of %j reads %j', (json, values) => {
    expect(activityRecordLines(fissionRecordFromJson(json)).map((line) => line.value)).toEqual(values)
  })
})

describe('the activity earnings page', () => {
  it('loads the counts of every date first, then page 1 without dates or keyword', async () => {
    const { state, records, stats } = activity()
    expect(stats.map((call) => call.args)).toEqual([['', '']])
    expect(records).toHaveLength(0)
    await stats[0].answer(stat({ total: 46, amount: 76.75, validTotal: 35 }))
    expect([state.registered, state.earningsText, state.valid]).toEqual([46, '76.75', 35])
    // An unchosen date travels in two forms: the statistic above got empty strings, while the list
    // gets the placeholders.
    expect(records.map((call) => call.args)).toEqual([[start, end, 1, null]])
    await records[0].answer(page(20, 46))
    expect([state.list.items.length, state.searchCount, state.searched]).toEqual([20, 46, false])
  })

  it('writes whole earnings with ".0", and keeps the counts when the statistic fails or lacks data', async () => {
    const { state, stats } = activity()
    await stats[0].answer(stat({ total: 3, amount: 13, validTotal: 2 }))
    expect(state.earningsText).toBe('13.0')
    // Two replies without usable counts: no envelope at all, then a successful one whose data is
    // null. Each round sends a new statistic request, hence `at(-1)`.
    for (const reply of [null, stat(null)]) {
      void state.onActivityFilterTap(SEARCH_TAP)
      await stats.at(-1)!.answer(reply)
      expect([state.registered, state.earningsText, state.valid]).toEqual([3, '13.0', 2])
    }
  })

  it('loads nothing for a chosen date; "查询" sends it, with the keyword to the list only', async () => {
    const { state, records, stats, confirmDate } = activity()
    await stats[0].answer(stat({ total: 46 }))
    await records[0].answer(page(20))
    await state.onActivityFilterTap(DateBoxes.start)
    confirmDate[0](new Date(2027, 0, 2))
    // The date box shows the choice at once, yet both request counts are still 1, those of the
    // opening.
    expect([state.dates.startText, records.length, stats.length]).toEqual(['2027-01-02', 1, 1])

    state.onKeywordInput('2000101')
    void state.onActivityFilterTap(SEARCH_TAP)
    expect(state.searched).toBe(true)
    expect(stats.at(-1)?.args).toEqual(['2027-01-02', ''])
    await stats[1].answer(stat({ total: 46 }))
    expect(records.at(-1)?.args).toEqual(['2027-01-02', end, 1, '2000101'])
    await records[1].answer(page(1, 1))
    // The two counts come from different replies: 1 is the total of the list narrowed by the
    // keyword, 46 that of the statistic, which never receives the keyword.
    expect([state.searchCount, state.registered]).toEqual([1, 46])
  })

  it('pulls the next page of the list shown, not of a date or keyword not yet searched', async () => {
    const { state, records, stats, confirmDate } = activity()
    await stats[0].answer(stat({}))
    await records[0].answer(page(20, 46))
    state.onKeywordInput('137')
    await state.onActivityFilterTap(DateBoxes.end)
    confirmDate[0](new Date(2027, 0, 3))
    // `loadMore` does not take a new query, so page 2 goes out with the dates and the keyword of
    // the opening although both fields have changed since.
    void state.list.loadMore()
    expect(records.at(-1)?.args).toEqual([start, end, 2, null])
    await records[1].answer(page(20, 46, 20))
    // a pull-down takes them
    void state.list.refresh()
    expect(records.at(-1)?.args).toEqual([start, '2027-01-03', 1, '137'])
  })

  it('fills the list of the latest search alone when two overlap, answered out of order', async () => {
    const { state, records, stats } = activity()
    await stats[0].answer(stat({}))
    state.onKeywordInput('1')
    void state.onActivityFilterTap(SEARCH_TAP)
    await stats[1].answer(stat({}))
    state.onKeywordInput('2')
    void state.onActivityFilterTap(SEARCH_TAP)
    await stats[2].answer(stat({}))
    // Three list requests are open here. The newest is answered first and fills the list; the two
    // older replies, with ids from 100 and from 0, must then change neither the rows nor the
    // count.
    await records[2].answer(page(2, 2, 200))
    await records[1].answer(page(5, 5, 100))
    await records[0].answer(page(20, 46))
    expect(state.list.items.map((row) => row.pullUserId)).toEqual([200, 201])
    expect(state.searchCount).toBe(2)
  })

  it('drops a statistic that a later search overtook, and starts no list for it', async () => {
    const { state, records, stats } = activity()
    // The statistic sent by `init` is still open when this search sends the second one. Its late
    // reply, total 1, is stale: it may not replace the 9, and it returns before the refresh, so
    // the list is requested once and not twice.
    void state.onActivityFilterTap(SEARCH_TAP)
    await stats[1].answer(stat({ total: 9 }))
    await stats[0].answer(stat({ total: 1 }))
    expect(state.registered).toBe(9)
    expect(records).toHaveLength(1)
  })
})
