/*
 * Runs the help-info rule against a real `RootTabPageState`, with a settable day and a counter in
 * place of the chat. Each test awaits `apply`, which starts the countdown or declines to, and then
 * advances fake intervals second by second and reads `opened`. The starts of a day are read back
 * from the preferences under that day's key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, setHelpInfoRule } from '@standin/index'
import { readPreference } from '@/core/preferences'
import { RootTabPageState } from '@/core/shell/root_tab_page_state'
import type { TutorialDisplay } from '@/models/messages'
import { applyHelpInfoRule, serviceDayKey } from './customer_service_prompt'

/**
 * The defaults open the chat on the first tick, once a day, so a test names only what differs.
 */
const rule = (fields: Partial<TutorialDisplay>): TutorialDisplay => ({ display: 1, displayTime: 0, dayNum: 1, ...fields })

let opened = 0
const openChat = () => {
  opened += 1
}
let today = new Date(2024, 2, 7, 10, 0, 0)
/**
 * `now` reads `today` when it is called, so assigning a new date moves the next `apply` to another
 * day.
 */
const apply = (root: RootTabPageState, shown: TutorialDisplay | null) => applyHelpInfoRule(root, { fetchRule: async () => shown, now: () => today, openChat })

beforeEach(() => {
  // Only the interval functions are faked; promises and other timers run as usual, so `await`
  // needs no advancing.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  opened = 0
  today = new Date(2024, 2, 7, 10, 0, 0)
})
afterEach(() => vi.useRealTimers())

describe('serviceDayKey', () => {
  it.each([
    [new Date(2024, 2, 7), 'service:2024:3:7'],
    [new Date(2024, 11, 31, 23, 59), 'service:2024:12:31'],
    [new Date(2025, 0, 1, 0, 0), 'service:2025:1:1'],
  ])('%s gives %s', (date, key) => {
    expect(serviceDayKey(date)).toBe(key)
  })
})

describe('the customer-service chat opening by itself', () => {
  // With `displayTime` 3, the ticks at 1, 2 and 3 seconds open nothing and the one at 4 seconds
  // does.
  it('opens on tick displayTime + 1 and stops its timer', async () => {
    const root = new RootTabPageState()
    await apply(root, rule({ displayTime: 3 }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(opened).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toBe(1)
    expect(root.customerServiceCountdown.isRunning).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toBe(1)
  })

  it('counts each start against dayNum and starts afresh on a new day', async () => {
    const root = new RootTabPageState()
    // The stored count goes from 0 to 1 to 2; the third round finds 2 of 2 used and starts
    // nothing.
    for (let i = 0; i < 3; i += 1) {
      await apply(root, rule({ displayTime: 0, dayNum: 2 }))
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(opened).toBe(2)
    expect(readPreference('service:2024:3:7')).toBe(2)

    // The new date gives a new key without a stored count, so counting begins at 0 again.
    today = new Date(2024, 2, 8, 9, 0, 0)
    await apply(root, rule({ displayTime: 0, dayNum: 2 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toBe(3)
    expect(readPreference('service:2024:3:8')).toBe(1)
  })

  it('leaves a running countdown alone when the rule comes again', async () => {
    const root = new RootTabPageState()
    await apply(root, rule({ displayTime: 5, dayNum: 3 }))
    await vi.advanceTimersByTimeAsync(2000)
    // Two ticks have brought 5 down to 3; a restart would show 5 again, and a second start would
    // store 2.
    await apply(root, rule({ displayTime: 5, dayNum: 3 }))
    expect(root.customerServiceCountdown.seconds).toBe(3)
    expect(vi.getTimerCount()).toBe(1)
    expect(readPreference(serviceDayKey(today))).toBe(1)
    await vi.advanceTimersByTimeAsync(4000)
    expect(opened).toBe(1)
  })

  // A missing `dayNum` counts as 0, so 0 starts already reach the limit before anything is
  // written.
  it.each([
    ['display 2', rule({ display: 2 })],
    ['no rule', null],
    ['dayNum 0', rule({ dayNum: 0 })],
    ['no dayNum', rule({ dayNum: null })],
  ])('never opens with %s and writes no day key', async (_name, shown) => {
    const root = new RootTabPageState()
    await apply(root, shown)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(opened).toBe(0)
    expect(readPreference(serviceDayKey(today))).toBeNull()
  })

  it.each([
    ['cancelTimer', (root: RootTabPageState) => root.cancelTimer()],
    ['dispose', (root: RootTabPageState) => root.dispose()],
  ])('stops after %s', async (_name, stop) => {
    const root = new RootTabPageState()
    // Left alone, this countdown would open the chat on its third tick, well within the ten
    // seconds.
    await apply(root, rule({ displayTime: 2 }))
    stop(root)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(opened).toBe(0)
  })

  it('starts nothing on a root tab page that has left while the rule was on its way', async () => {
    const root = new RootTabPageState()
    root.dispose()
    await apply(root, rule({ displayTime: 0 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened).toBe(0)
    // No interval was created at all, rather than one that merely opens nothing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the rule from the backend, off unless turned on', async () => {
    const root = new RootTabPageState()
    // Without `fetchRule` the default one asks the backend, and since no countdown is running,
    // both calls send a request.
    await applyHelpInfoRule(root, { now: () => today, openChat })
    expect(root.customerServiceCountdown.isRunning).toBe(false)
    setHelpInfoRule({ display: 1, displayTime: 0, dayNum: 1 })
    await applyHelpInfoRule(root, { now: () => today, openChat })
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toBe(1)
    expect(requestsTo('help/get/helpInfo')).toHaveLength(2)
  })
})
