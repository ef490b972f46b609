/*
 * Drives RollNoticeTicker through load, roll-in, restart, open, close and dispose, and checks the
 * cut of long titles. Some tests go through the real request functions to the test backend, which
 * returns two notices; others inject fetchRollNotices to control what rolls or when the reply
 * arrives. Time is faked, so a notice appears only when a test advances the clock by the full
 * second. Events from the shared bus are collected to show which pages a close tells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID } from '@standin/features/devices'
import { standinRollNotices } from '@standin/features/messages'
import { appEventBus, type Subscription } from '@/core/event_bus'
import type { RollNotice } from '@/models/messages'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { NoticePaths } from './notice_requests'
import { cutRollTitle, RollNoticeTicker } from './roll_notice_ticker'

/**
 * The overrides are spread last, so an explicit null, as in pullId: null, replaces the default
 * 'p1' instead of falling back to it.
 */
const notice = (fields: Partial<RollNotice>): RollNotice => ({
  id: 1,
  userId: 1,
  userNo: 'U1',
  pullId: 'p1',
  isRollNotice: 1,
  title: '公告',
  subtitle: '内容',
  isRead: 0,
  createTime: null,
  updateTime: null,
  ...fields,
})

let events: string[] = []
/**
 * Kept so that afterEach can cancel it. The listener pushes into whatever array events currently
 * names, so one left over from an earlier test would record each event a second time.
 */
let listening: Subscription | null = null
beforeEach(async () => {
  // Only these three are faked; promises still settle on their own. The async advance calls let
  // awaited replies run between timer steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await signedInStore(SEED_TOKEN)
  events = []
  listening = appEventBus.on((event) => events.push(event))
})
afterEach(() => {
  listening?.cancel()
  vi.useRealTimers()
})

describe('cutRollTitle', () => {
  // The limit is inclusive: eight characters pass unchanged, and the ninth brings the cut to eight
  // plus the dots.
  it.each([
    ['新春活动', '新春活动'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['', ''],
  ])('%s shows as %s', (title, shown) => {
    expect(cutRollTitle(title)).toBe(shown)
  })
})

describe('the roll notices', () => {
  it('roll in one after another a second after each restart, and wrap to the first', async () => {
    const ticker = new RollNoticeTicker()
    await ticker.load()
    expect(ticker.notices).toHaveLength(2)
    expect(ticker.shown).toBe(false)
    // The delay counts from the restart inside load(), so one millisecond short of 1000 the bar
    // must still be hidden.
    await vi.advanceTimersByTimeAsync(999)
    expect(ticker.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ticker).toMatchObject({ shown: true, index: 0, title: '系统无损维护公告...', pullId: 'pull-41' })
    expect(ticker.text).toContain('无损维护')
    // The private counter keeps growing and the index is its remainder: with two notices, 1 % 2
    // gives 1, then 2 % 2 gives 0, which is the wrap.
    for (const [index, pullId] of [[1, 'pull-42'], [0, 'pull-41']] as const) {
      const key = ticker.key
      ticker.restart()
      expect(ticker.shown).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
      expect(ticker).toMatchObject({ shown: true, index, pullId })
      // The key has to grow with each roll-in, since its change is what makes the marquee start
      // over, even when the same notice returns.
      expect(ticker.key).toBeGreaterThan(key)
    }
  })

  it('repeat the one notice of a roll of one', async () => {
    const ticker = new RollNoticeTicker({ fetchRollNotices: async () => [notice({ title: '唯一' })] })
    await ticker.load()
    // With one notice the remainder is 0 for every counter value, so the index stays at 0 in all
    // three rounds.
    for (let round = 0; round < 3; round += 1) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(ticker).toMatchObject({ shown: true, index: 0, title: '唯一' })
      ticker.restart()
    }
  })

  it('open the detail by the pull id of the notice on show, and nothing for one without', async () => {
    const opened: string[] = []
    const ticker = new RollNoticeTicker({ fetchRollNotices: async () => [notice({ pullId: 'p9' }), notice({ pullId: null })], openNoticeDetail: (id) => opened.push(id) })
    await ticker.load()
    // Before the first roll-in pullId is still the empty string, so this tap opens nothing. The
    // last tap meets the same guard, because a null pull id is stored as an empty string and does
    // not leave 'p9' behind.
    ticker.open()
    await vi.advanceTimersByTimeAsync(1000)
    ticker.open()
    ticker.restart()
    await vi.advanceTimersByTimeAsync(1000)
    ticker.open()
    expect(opened).toEqual(['p9'])
  })

  it('read the notice on show when it is closed, drop it and tell the message pages', async () => {
    const ticker = new RollNoticeTicker()
    await ticker.load()
    // The index is still -1 here, so close() returns before it sends a read or removes anything.
    await ticker.close()
    expect(requestsTo(NoticePaths.byPullId)).toHaveLength(0)
    expect(ticker.notices).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await ticker.close()
    expect(requestsTo(NoticePaths.byPullId).map((r) => r.query.pullId)).toEqual([['pull-41']])
    expect(ticker.notices.map((n) => n.pullId)).toEqual(['pull-42'])
    expect(ticker.shown).toBe(false)
    expect(events).toEqual(['updateMessage', 'updateNoticeList', 'updateNotice'])
    // The close restarted the ticker over the one notice left: the counter goes to 1, and 1 % 1
    // gives index 0, now pull-42.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticker.pullId).toBe('pull-42')
    // the backend took it out of the roll
    expect(standinRollNotices(ALICE_ID).find((n) => n.pullId === 'pull-41')?.isRead).toBe(1)
  })

  it('close one notice for a quick second tap, and go on when the read fails', async () => {
    setFault(NoticePaths.byPullId, { kind: 'http500' })
    const ticker = new RollNoticeTicker()
    await ticker.load()
    await vi.advanceTimersByTimeAsync(1000)
    // close() raises its closing flag before it first awaits, so the second call returns at once
    // and cannot remove pull-42 as well. The method has a finally but no catch, so this also
    // relies on the failed read resolving rather than throwing.
    await Promise.all([ticker.close(), ticker.close()])
    expect(requestsTo(NoticePaths.byPullId)).toHaveLength(1)
    expect(ticker.notices.map((n) => n.pullId)).toEqual(['pull-42'])
  })

  it('close a notice without a pull id without asking, and stop once the last is gone', async () => {
    const ticker = new RollNoticeTicker({ fetchRollNotices: async () => [notice({ pullId: null })] })
    await ticker.load()
    await vi.advanceTimersByTimeAsync(1000)
    await ticker.close()
    expect(requestsTo(NoticePaths.byPullId)).toHaveLength(0)
    expect(ticker.notices).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticker.shown).toBe(false)
    // restart() leaves before setting a timer when the list is empty, so nothing stays pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps what rolls while a reload runs, and after a failed one', async () => {
    // load() calls the fetch synchronously and the promise body runs at once, so answer already
    // holds the resolver when load() returns its promise.
    let answer: (notices: RollNotice[] | null) => void = () => undefined
    const ticker = new RollNoticeTicker({ fetchRollNotices: () => new Promise((resolve) => (answer = resolve)) })
    const first = ticker.load()
    answer([notice({})])
    await first
    const second = ticker.load()
    expect(ticker.notices).toHaveLength(1)
    // Null means no reply and keeps the list, whereas an empty array would replace it and stop the
    // roll.
    answer(null)
    await second
    expect(ticker.notices).toHaveLength(1)
  })

  it('roll no further once disposed, also when a close was on its way', async () => {
    const ticker = new RollNoticeTicker()
    await ticker.load()
    await vi.advanceTimersByTimeAsync(1000)
    const key = ticker.key
    // The close is now waiting for its read. Its disposed check after that wait must stop the
    // removal, the restart, the events and the key change.
    const closing = ticker.close()
    ticker.dispose()
    await closing
    await vi.advanceTimersByTimeAsync(2000)
    expect(ticker.key).toBe(key)
    expect(vi.getTimerCount()).toBe(0)
    expect(events).toEqual([])
  })
})
