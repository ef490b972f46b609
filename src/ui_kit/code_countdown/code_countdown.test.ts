/*
 * Drives the countdown on fake timers, so a minute passes at once and pending timers can be
 * counted. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeCountdown } from './code_countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CodeCountdown', () => {
  it.each([
    [0, '获取验证码', false],
    [999, '获取验证码', false],
    [1_000, '59S重新获取', false],
    [30_000, '30S重新获取', false],
    [59_000, '1S重新获取', false],
    [60_000, '获取验证码', true],
  ])('%i ms after the start reads "%s"', (elapsed, label, ready) => {
    const countdown = new CodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(elapsed)
    // Label and readiness differ during the first second: at 999 ms the wait runs, but the seconds
    // still stand at 60, so the ready text shows.
    expect(countdown.label).toBe(label)
    expect(countdown.isReady).toBe(ready)
    countdown.cancel()
  })

  it('keeps one timer when started twice, and cancel stops it', () => {
    const countdown = new CodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(1_000)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1_000)
    // Two seconds have passed in all, yet 59 shows because the second start began again from 60.
    expect(countdown.label).toBe('59S重新获取')
    countdown.cancel()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is ready again after the full wait, with the seconds back at 60', () => {
    const countdown = new CodeCountdown()
    countdown.start()
    vi.advanceTimersByTime(61_000)
    expect([countdown.label, countdown.seconds, countdown.isRunning]).toEqual(['获取验证码', 60, false])
  })
})
