/*
 * Checks the two kinds of record card and the list page they share. The card tests turn raw JSON
 * into a record and read the lines made from it by position, so the order of the lines is part of
 * what they fix. The page tests feed a list of plain numbers from a queue of replies and follow
 * the number of requests, the rows and the list's status through refreshes and pull-ups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShareExchangeRecord, ShareInvitationRecord } from '@/models/promotion'
import { EXCHANGE_RECORDS, INVITATION_RECORDS, ShareRecordsState, type ShareRecordsFlavour } from './share_records_state'

// Only requestAnimationFrame is faked: promises run as usual, while a frame passes just when a
// test advances it.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('the exchange record card', () => {
  // Only the number 1 counts as success. The text '1' and a missing status are both shown in red
  // with the tip, whatever the status name says.
  it.each([
    ['a success', { exchangeStatus: 1, exchangeStatusName: '兑换成功' }, '#23be33', false],
    ['a failure', { exchangeStatus: 0, exchangeStatusName: '兑换失败' }, '#ff2b5b', true],
    ['no status', { exchangeStatusName: '处理中' }, '#ff2b5b', true],
    ['a status given as text', { exchangeStatus: '1', exchangeStatusName: '兑换成功' }, '#ff2b5b', true],
  ])('shows %s in its colour, with the tip when it did not succeed', (_case, json, color, hasTip) => {
    const [, , , result] = EXCHANGE_RECORDS.linesOf(ShareExchangeRecord.fromJson(json))
    expect([result.label, result.color, result.hasTip]).toEqual(['结果', color, hasTip])
  })

  it('shows the time, the hours and the phone', () => {
    const lines = EXCHANGE_RECORDS.linesOf(ShareExchangeRecord.fromJson({ exchangeTime: '2027-01-02 10:30:00', duration: 6, cloudName: 'Brisol-01' }))
    expect(lines.slice(0, 3).map(({ label, value }) => [label, value])).toEqual([['兑换时间', '2027-01-02 10:30:00'], ['兑换时长', '6小时'], ['兑换云机', 'Brisol-01']])
  })
})

describe('the invitation record card', () => {
  // The comparison is exact: one trailing space is enough to leave the value without a colour, and
  // the text is shown untrimmed.
  it.each([
    ['未购买', '#ff2b5b'],
    ['未购买 ', undefined],
    ['已购买', undefined],
  ])('shows the purchase %j in red only when it is exactly "未购买"', (purchaseStatus, color) => {
    const [, purchase] = INVITATION_RECORDS.linesOf(ShareInvitationRecord.fromJson({ purchaseStatus }))
    expect([purchase.value, purchase.color]).toEqual([purchaseStatus, color])
  })

  // A number 0 is a value and shows as '0', and a duration given as the text '12' still gets its
  // unit. A missing duration gives an empty text, not a bare unit.
  it.each([
    [{ registeredPhone: '138****1010', categoryName: 'Brisol 标准版', duration: 12 }, ['138****1010', 'Brisol 标准版', '12小时']],
    [{ categoryName: 0, duration: '12' }, ['', '0', '12小时']],
    [{}, ['', '', '']],
  ])('shows the friend, the specification and the hours of any kind as text: %j', (json, values) => {
    const [friend, , spec, hours] = INVITATION_RECORDS.linesOf(ShareInvitationRecord.fromJson(json))
    expect([friend.value, spec.value, hours.value]).toEqual(values)
  })
})

describe('a records page', () => {
  // Each request takes the next reply from the queue; null, also given once the queue is empty,
  // means that no reply came. The counter shows whether a pull-up really asked.
  function page(replies: ({ code: number | null; data: readonly number[] | null } | null)[]) {
    const seen = { asked: 0, toasts: [] as string[] }
    const flavour: ShareRecordsFlavour<number> = { title: '兑换记录', footer: 'noMoreData', linesOf: () => [], fetch: async () => ((seen.asked += 1), replies.shift() ?? null) }
    const state = new ShareRecordsState(flavour, { toast: (text) => void seen.toasts.push(text) })
    return { state, seen }
  }
  const rows = (count: number) => Array.from({ length: count }, (_, i) => i)
  // The frame is advanced only after the run has resolved, so the status is read once work left
  // for the next frame is done.
  async function settle(run: Promise<void>) {
    await run
    vi.advanceTimersToNextFrame()
  }

  // Every reply is the whole list, so 26 rows replace the 25 instead of making 51. The third reply
  // repeats the 26 rows and ends the list, which is why the following pull-up leaves the count at
  // 3; the refresh then makes it 4 and opens the list again.
  it('asks again for the whole list on a pull-up after 20 rows, and shows it in place of the rows', async () => {
    const { state, seen } = page([{ code: 200, data: rows(25) }, { code: 200, data: rows(26) }, { code: 200, data: rows(26) }, { code: 200, data: rows(26) }])
    await settle(state.list.refresh())
    expect([state.list.items.length, state.list.status]).toEqual([25, 'idle'])
    await settle(state.list.loadMore())
    expect([seen.asked, state.list.items, state.list.status]).toEqual([2, rows(26), 'idle'])
    // the same list again ends it, until a pull-down starts over
    await settle(state.list.loadMore())
    await settle(state.list.loadMore())
    expect([seen.asked, state.list.items.length, state.list.status]).toEqual([3, 26, 'done'])
    await settle(state.list.refresh())
    expect([seen.asked, state.list.status]).toEqual([4, 'idle'])
  })

  // A successful reply with null data counts as an empty list that is done, not as a failure.
  it.each([
    ['19 rows', { code: 200, data: rows(19) }, 19],
    ['no rows', { code: 200, data: [] }, 0],
    ['a reply without data', { code: 200, data: null }, 0],
  ])('ends the list after %s: a pull-up asks for nothing', async (_case, reply, count) => {
    const { state, seen } = page([reply])
    await settle(state.list.refresh())
    await settle(state.list.loadMore())
    expect([seen.asked, state.list.items.length, state.list.status]).toEqual([1, count, 'done'])
  })

  // With code 500 the data decides: 2 rows are shown and, being so few, end the list, while null
  // data makes it failed.
  it.each([
    ['with its rows shows them', { code: 500, data: rows(2) }, 2, 'done'],
    ['without rows failed', { code: 500, data: null }, 0, 'failed'],
  ])('takes a refusal %s', async (_case, reply, count, status) => {
    const { state } = page([reply])
    await settle(state.list.refresh())
    expect([state.list.items.length, state.list.status]).toEqual([count, status])
  })

  it('says a list that did not come failed, keeps the rows it showed, and asks again', async () => {
    const { state, seen } = page([{ code: 200, data: rows(20) }, null, { code: 200, data: rows(3) }])
    await settle(state.list.refresh())
    await settle(state.list.refresh())
    expect([state.list.items.length, state.list.status]).toEqual([20, 'failed'])
    // The failed refresh is cleared by hand before the pull-up. That asks a third time, and its 3
    // rows replace the 20 kept through the failure.
    state.list.refresher.error = false
    await settle(state.list.loadMore())
    expect([seen.asked, state.list.items.length, state.list.status]).toEqual([3, 3, 'done'])
  })

  it('sends the user to the customer service from a failed exchange', () => {
    const { state, seen } = page([])
    state.showServiceTip()
    expect(seen.toasts).toEqual(['请联系在线客服处理！'])
  })
})
