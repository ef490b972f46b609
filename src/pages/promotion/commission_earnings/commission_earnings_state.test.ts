/*
 * Tests the month helpers, the card lines and the page state of the commission earnings.
 * `commission` starts a state with a fixed clock and a queue of month choices, and its `init`
 * sends the first request as `records[0]`. Each later search, month choice or further page adds a
 * call, which the test answers by hand in the order it wants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { commissionRecordFromJson, type CommissionRecordPage } from '@/models/promotion'
import { clockAt, manualRequests } from '../money_records_test_support'
import type { YearMonth } from '../promotion_views'
import {
  CommissionEarningsState,
  commissionRecordLines,
  CommissionTaps,
  monthText,
  orderTypeText,
  previousMonth,
  type CommissionEarningsDeps,
} from './commission_earnings_state'

// Only animation frames are faked. Promises and timers stay real, and the current day comes from
// the injected clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/**
 * `from` offsets the user ids so that rows of different replies can be told apart: `page(2, 7,
 * 800)` holds 800 and 801. A null `totalAmount` stands for a reply without any `dataMap`.
 */
const page = (count: number, totalAmount: number | null, from = 0): CommissionRecordPage => ({
  total: count,
  data: Array.from({ length: count }, (_, i) => commissionRecordFromJson({ userId: from + i, orderType: 'buy', amount: 9.9 })),
  code: 200,
  msg: '查询成功',
  dataMap: totalAmount === null ? null : { totalAmount },
})

/**
 * Months of a `Date` count from 0, so the default day is 15 April 2024 and the page opens on
 * March.
 */
function commission(today = new Date(2024, 3, 15), months: (YearMonth | undefined)[] = []) {
  const records = manualRequests<CommissionRecordPage>()
  const pickers: [YearMonth, YearMonth][] = []
  const state = reactive(
    new CommissionEarningsState({
      fetchRecords: records.fetch as CommissionEarningsDeps['fetchRecords'],
      openMonthPicker: (selected, latest) => {
        pickers.push([selected, latest])
        // An empty queue yields undefined, which is the wheel closing without a choice.
        return Promise.resolve(months.shift())
      },
      clock: clockAt(today),
    }),
  ) as CommissionEarningsState
  state.init()
  return { state, records: records.calls, pickers }
}

describe('the commission month', () => {
  // 31 March is the awkward case: moving a `Date` back one month while keeping day 31 asks for 31
  // February 2024, which rolls over to 2 March.
  it.each([
    [new Date(2024, 0, 1), { year: 2023, month: 12 }, '2023-12'],
    [new Date(2024, 0, 31, 23, 59), { year: 2023, month: 12 }, '2023-12'],
    [new Date(2024, 2, 31), { year: 2024, month: 2 }, '2024-02'],
    [new Date(2024, 3, 1), { year: 2024, month: 3 }, '2024-03'],
    [new Date(2024, 11, 15), { year: 2024, month: 11 }, '2024-11'],
  ])('before %s is %j, written %s', (today, month, text) => {
    expect(previousMonth(today)).toEqual(month)
    expect(monthText(month)).toBe(text)
  })

  it('opens in January on December of the year before, sent as integers', () => {
    const { state, records } = commission(new Date(2024, 0, 10))
    expect(state.monthText).toBe('2023-12')
    // The arguments are page, year, month and keyword; the keyword is null until its field is
    // edited.
    expect(records.map((call) => call.args)).toEqual([[1, 2023, 12, null]])
  })

  it('offers the wheel the month shown and, as the latest, the month before the current one', async () => {
    const { state, records, pickers } = commission(new Date(2024, 3, 15), [{ year: 2022, month: 3 }])
    await state.onCommissionFilterTap(CommissionTaps.month)
    expect(pickers).toEqual([[{ year: 2024, month: 3 }, { year: 2024, month: 3 }]])
    expect(state.monthText).toBe('2022-03')
    expect(records.at(-1)?.args).toEqual([1, 2022, 3, null])
  })

  it('changes nothing when the wheel closes without a month', async () => {
    const { state, records } = commission()
    await state.onCommissionFilterTap(CommissionTaps.month)
    expect([state.monthText, records.length]).toEqual(['2024-03', 1])
  })
})

describe('a commission card', () => {
  // Anything unknown gets the recharge text. "constructor" is listed because a bare lookup in a
  // plain object would find the inherited member of that name.
  it.each([
    ['buy', '购买新机'], ['renewal', '云机续费'], ['cdkey', '购买兑换码'], ['recharge', '余额充值'], ['', '余额充值'], [null, '余额充值'], ['constructor', '余额充值'],
  ])('names the order type %j "%s"', (orderType, text) => {
    expect(orderTypeText(orderType)).toBe(text)
  })

  it('lists date, apprentice, order type, commission and goods', () => {
    const record = commissionRecordFromJson({ createTime: '2024-03-02T10:20:00', userId: 2000101, mobile: '13700001001', orderType: 'renewal', amount: 13, goodsName: 'Brisol 月卡' })
    expect(commissionRecordLines(record).map((line) => `${line.label}:${line.value}`)).toEqual([
      '订单日期:2024-03-02', '徒弟ID:2000101', '徒弟手机:13700001001', '消费类型:云机续费', '提成金额:¥13.0', '商品信息:Brisol 月卡',
    ])
  })
})

describe('the commission earnings page', () => {
  it('takes the month total with each page, 0.0 for a month without one', async () => {
    const { state, records } = commission()
    await records[0].answer(page(20, 120))
    expect([state.totalText, state.list.status]).toEqual(['120.0', 'idle'])
    // Not awaited, because the load cannot finish before the answer on the next line.
    void state.list.loadMore()
    await records[1].answer(page(5, null, 20))
    // The short page of 5 ends the list, and as a further page without a total it keeps 120.0. The
    // search below starts again from page one, where a missing total becomes 0.0.
    expect([state.totalText, state.list.items.length, state.list.status]).toEqual(['120.0', 25, 'done'])
    void state.onCommissionFilterTap(CommissionTaps.search)
    await records[2].answer(page(3, null))
    expect(state.totalText).toBe('0.0')
  })

  it('keeps rows and total when a reload fails', async () => {
    const { state, records } = commission()
    await records[0].answer(page(20, 2.5))
    void state.onCommissionFilterTap(CommissionTaps.search)
    await records[1].answer(null)
    expect([state.list.items.length, state.totalText, state.list.status]).toEqual([20, '2.5', 'failed'])
    void state.onCommissionFilterTap(CommissionTaps.search)
    // A reply with code 200 but no `data` counts as a failed load too; had it been accepted, the
    // total would read 0.0.
    await records[2].answer({ ...page(0, null), data: null })
    expect([state.list.items.length, state.totalText]).toEqual([20, '2.5'])
  })

  it('sends the keyword from its first edit on, an emptied one as ""', async () => {
    const { state, records } = commission()
    void state.onCommissionFilterTap(CommissionTaps.search)
    state.onKeywordInput('137')
    state.onKeywordInput('')
    void state.onCommissionFilterTap(CommissionTaps.search)
    // Three calls in all, from `init` and the two searches: typing alone sends nothing.
    expect(records.map((call) => call.args[3])).toEqual([null, null, ''])
  })

  it('shows only the month chosen last when a month and a search overlap, answered out of order', async () => {
    const { state, records } = commission(new Date(2024, 3, 15), [{ year: 2023, month: 8 }])
    await state.onCommissionFilterTap(CommissionTaps.month)
    // The August request is answered before the older March one. March's 20 rows, its total and
    // its reply must all be dropped when they arrive late.
    await records[1].answer(page(2, 7, 800))
    await records[0].answer(page(20, 120))
    await flushPromises()
    expect(state.list.items.map((row) => row.userId)).toEqual([800, 801])
    expect([state.totalText, state.latestReply?.dataMap?.totalAmount]).toEqual(['7.0', 7])
  })
})
