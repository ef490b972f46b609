/*
 * Runs Countdown on fake timers in its two modes: taking one off a number of seconds at each tick,
 * and reading the seconds left before a moment. Faking replaces the interval and the Date
 * together, so advancing the time drives both the ticks and the deadline readings. Real timers
 * come back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Countdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The tick callback reads the count after the second has been taken off, so the starting value
 * never shows up in `ticks`: from 3 it collects 2, 1, 0.
 */
function recorded(seconds: number, run: { end?: number; keepTicking?: boolean } = {}) {
  const countdown = new Countdown()
  const ticks: number[] = []
  const ends: number[] = []
  countdown.start(seconds, { ...run, onTick: () => ticks.push(countdown.seconds), onEnd: () => ends.push(Date.now()) })
  return { countdown, ticks, ends }
}

describe('Countdown', () => {
  // The count reaches its end one tick before onEnd runs: from 3 to 0, the ticks at 1000, 2000 and
  // 3000 ms take the seconds off, and the one at 4000 ms finds nothing left and ends the run. A
  // start already below the end (0 with end 1) ends at the first tick and keeps its value.
  it.each([
    // seconds, end, ms: seconds shown, ticks so far, ends so far, running
    [3, 0, 999, 3, [], 0, true],
    [3, 0, 3000, 0, [2, 1, 0], 0, true],
    [3, 0, 4000, 0, [2, 1, 0], 1, false],
    [3, 1, 2000, 1, [2, 1], 0, true],
    [3, 1, 3000, 1, [2, 1], 1, false],
    [0, 1, 1000, 0, [], 1, false],
  ])('from %i down to %i, after %i ms reads %i', (seconds, end, ms, shown, ticks, ends, running) => {
    const run = recorded(seconds, { end })
    vi.advanceTimersByTime(ms)
    expect([run.countdown.seconds, run.ticks, run.ends.length, run.countdown.isRunning]).toEqual([shown, ticks, ends, running])
    // Rows that stop midway still hold an interval; on an ended countdown cancel does nothing.
    run.countdown.cancel()
  })

  it('ends once and stops its timer, unless it keeps ticking', () => {
    const once = recorded(1)
    vi.advanceTimersByTime(10_000)
    expect([once.ends.length, vi.getTimerCount()]).toEqual([1, 0])

    const again = recorded(1, { keepTicking: true })
    vi.advanceTimersByTime(4_000)
    // Of the four ticks the first takes 1 down to 0 and the other three each run onEnd, hence 3
    // ends with the timer still going.
    expect([again.ends.length, again.countdown.seconds, again.countdown.isRunning]).toEqual([3, 0, true])
    again.countdown.cancel()
  })

  it('keeps one timer when started again, counting from the new start, and cancel stops it', () => {
    const countdown = new Countdown(60)
    expect([countdown.seconds, countdown.isRunning]).toEqual([60, false])
    countdown.start(10)
    vi.advanceTimersByTime(3_000)
    // The restart replaces the interval as well as the count, so the next tick comes a full second
    // after this call and reads 4.
    countdown.start(5)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1_000)
    expect(countdown.seconds).toBe(4)
    countdown.cancel()
    vi.advanceTimersByTime(5_000)
    expect([countdown.seconds, countdown.isRunning, vi.getTimerCount()]).toEqual([4, false, 0])
  })
})

describe('Countdown to a moment', () => {
  // Only a negative remainder ends the run. With 400 ms left the floor already reads 0 while the
  // timer goes on, and the tick at 1000 ms finds -600 and ends it. At -1 the first reading ends it
  // before an interval is ever set. After 2500 ms the last reading is the one at 2000 ms, so 7198
  // shows.
  it.each([
    // ms before the moment at the start, ms later: seconds shown, ended
    [7_200_000, 0, 7200, false],
    [7_200_000, 2_500, 7198, false],
    [400, 0, 0, false],
    [400, 1_000, 0, true],
    [0, 0, 0, false],
    [-1, 0, 0, true],
  ])('%i ms before it, %i ms on, reads %i', (before, later, shown, ended) => {
    // The 99 must be overwritten by the first reading, so a 0 in the result can't be a leftover
    // initial value.
    const countdown = new Countdown(99)
    const ends: number[] = []
    countdown.startUntil(Date.now() + before, { onEnd: () => ends.push(Date.now()) })
    vi.advanceTimersByTime(later)
    expect([countdown.seconds, ends.length === 1, countdown.isRunning]).toEqual([shown, ended, !ended])
    countdown.cancel()
  })

  it('reads the clock again on refresh: time away in the background counts at once', () => {
    let now = 1_000_000
    const countdown = new Countdown()
    const ends: number[] = []
    // The clock is a plain variable and the fake timers are never advanced, so no tick runs and
    // each change comes from refresh: 10 s less 4 leaves 6, then 7 more gives -1 s and the end.
    countdown.startUntil(now + 10_000, { now: () => now, onEnd: () => ends.push(now) })
    now += 4_000
    countdown.refresh()
    expect(countdown.seconds).toBe(6)
    now += 7_000
    countdown.refresh()
    expect([countdown.seconds, ends, countdown.isRunning]).toEqual([0, [now], false])
    // The timer is gone by now, so refresh returns early and onEnd isn't run twice.
    countdown.refresh()
    expect(ends).toHaveLength(1)
  })
})
