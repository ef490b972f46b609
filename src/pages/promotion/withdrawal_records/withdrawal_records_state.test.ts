/*
 * Checks the withdrawal records in two halves: the pure functions that turn one record into a
 * card's texts, by tables of input and expected output, and the paging of the list behind the
 * page. In the second half the requests are answered by hand in the order they were made, so a
 * test decides when each page arrives, and their recorded arguments show which page numbers were
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { JsonObject } from '@/core/json'
import { withdrawalRecordFromJson, type WithdrawalRecord } from '@/models/promotion'
import { manualRequests } from '../money_records_test_support'
import { statusText, withdrawalRow, WithdrawalRecordsState, withdrawalTime, type WithdrawalRecordsDeps } from './withdrawal_records_state'

// Frames alone are faked; promises and the other timers stay real, so awaiting an answer works as
// usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/**
 * The given fields come last and replace the defaults, an explicit null included, which the null
 * status and null amount cases rely on.
 */
const record = (fields: JsonObject = {}): WithdrawalRecord => withdrawalRecordFromJson({ withdrawalAmount: 100, status: 0, createTime: '2024-05-01T10:20:30.000', ...fields })
/**
 * The offset keeps pages apart: rows(3, 100) has the ids 100 to 102, which no earlier page
 * contains.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => record({ id: from + i }))

function recordsPage() {
  const requests = manualRequests<WithdrawalRecord[]>()
  const state = reactive(new WithdrawalRecordsState({ fetchRecords: requests.fetch as WithdrawalRecordsDeps['fetchRecords'] })) as WithdrawalRecordsState
  state.init()
  return { state, requests: requests.calls }
}

describe('a withdrawal card', () => {
  // 0 is a real state although it is falsy, hence the explicit null check in statusText. An empty
  // remark adds no parentheses, while 4, -1 and 10 have no text and show just the remark, if there
  // is one.
  it.each([
    [0, null, '申请中'], [1, null, '运营审核通过'], [2, null, '主管审核通过'], [3, '账户信息有误', '主管审核失败(账户信息有误)'],
    [4, null, ''], [4, '人工处理', '(人工处理)'], [5, null, '打款中'], [6, '支付宝账户不存在', '打款失败(支付宝账户不存在)'],
    [7, null, '运营审核不通过'], [8, null, '已冻结'], [9, null, '已完成'], [9, '已到账', '已完成(已到账)'],
    [-1, null, ''], [10, '请联系客服', '(请联系客服)'], [null, null, ''], [0, '', '申请中'],
  ])('states %s with the remark %s as "%s"', (status, remark, text) => {
    expect(statusText(status, remark)).toBe(text)
  })

  it.each([
    [9, false], [0, true], [4, true], [8, true], [null, true],
  ])('draws state %s in blue: %s', (status, blue) => {
    expect(withdrawalRow(record({ status })).isCompleted).toBe(!blue)
  })

  // The time is cut at the first dot after the T, so "10:20:30.5.6" also ends at 30. Without a T
  // the whole text is cut at its first dot, and a bare date passes unchanged.
  it.each([
    ['2024-05-01T10:20:30.000', '2024-05-01 10:20:30'],
    ['2024-05-01T10:20:30', '2024-05-01 10:20:30'],
    ['2024-05-01T10:20:30.5.6', '2024-05-01 10:20:30'],
    ['2024-05-01 10:20:30.000', '2024-05-01 10:20:30'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
  ])('writes the time %s as "%s"', (createTime, text) => {
    expect(withdrawalTime(createTime)).toBe(text)
  })

  it.each([
    [100, '¥100.0'], [88.5, '¥88.5'], [12.34, '¥12.34'], [0.1, '¥0.1'], [null, ''],
  ])('writes the amount %s as "%s"', (withdrawalAmount, text) => {
    expect(withdrawalRow(record({ withdrawalAmount })).amount).toBe(text)
  })
})

describe('the records page', () => {
  it('asks for page 1 as it opens, pulls up while pages are full and ends on an empty one', async () => {
    const { state, requests } = recordsPage()
    await requests[0].answer(rows(20))
    expect([state.list.items.length, state.list.status]).toEqual([20, 'idle'])
    void state.list.loadMore()
    await requests[1].answer([])
    expect([state.list.items.length, state.list.status, requests.map((call) => call.args)]).toEqual([20, 'done', [[1], [2]]])
  })

  it('ends at once on a short first page, and a pull-down after two pages starts again at page 1', async () => {
    const { state, requests } = recordsPage()
    await requests[0].answer(rows(20))
    void state.list.loadMore()
    await requests[1].answer(rows(5, 20))
    // 5 rows are fewer than a page's 20, so the list is done at 25 without asking for an empty
    // third page.
    expect([state.list.items.length, state.list.status]).toEqual([25, 'done'])
    void state.list.refresh()
    await requests[2].answer(rows(3, 100))
    // The ids show that the refresh replaced the 25 rows instead of adding to them; pageNum is
    // back at 2 once page 1 has arrived.
    expect([state.list.items.map((row) => row.id), state.list.pageNum, requests[2].args]).toEqual([[100, 101, 102], 2, [1]])
  })

  it('adds nothing for a failed page and ends its loading: the first load says it failed, a failed pull-up keeps the rows', async () => {
    const { state, requests } = recordsPage()
    await requests[0].answer(null)
    expect([state.list.items, state.list.status, state.list.refresher.loading]).toEqual([[], 'failed', false])
    void state.list.loadMore()
    await requests[1].answer(rows(20))
    void state.list.loadMore()
    await requests[2].answer(null)
    // A failed load doesn't advance the page: loadMore after the failed first load asks for page 1
    // again, and 2 follows only after that succeeds.
    expect([state.list.items.length, state.list.status, state.list.refresher.loading, requests.map((call) => call.args)]).toEqual([20, 'failed', false, [[1], [1], [2]]])
  })
})
