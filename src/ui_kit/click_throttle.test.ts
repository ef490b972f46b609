/*
 * Pins the strict click interval and the one click time that both checks share. Times are passed
 * in as plain numbers, so the real clock plays no part. The last accepted time outlives a test, so
 * it goes back to 0 before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { logRecords } from '@/core/logger'
import { isClickAllowed, isValidClick, resetClickThrottleForTests } from './click_throttle'

beforeEach(() => resetClickThrottleForTests())

describe('isClickAllowed', () => {
  it('accepts the first click and then only clicks strictly more than the interval later', () => {
    expect(isClickAllowed(1300, 10_000)).toBe(true)
    expect(isClickAllowed(1300, 11_299)).toBe(false)
    expect(isClickAllowed(1300, 11_300)).toBe(false)
    expect(isClickAllowed(1300, 11_301)).toBe(true)
  })

  it('keeps one last-click time for every caller and interval, and refuses without moving it', () => {
    expect(isClickAllowed(2000, 50_000)).toBe(true)
    expect(isClickAllowed(1300, 51_000)).toBe(false)
    // 1301 ms after the accepted click at 50000; had the refused click at 51000 counted, just 301
    // ms would have passed.
    expect(isClickAllowed(1300, 51_301)).toBe(true)
    expect(isClickAllowed(2000, 52_000)).toBe(false)
    expect(logRecords().at(-1)?.message).toBe('validClick  currentTime  52000    sLastClickTime: 51301')
  })
})

describe('isValidClick', () => {
  it('accepts one click per 1300 ms: exactly 1300 ms later is still refused', () => {
    expect(isValidClick(20_000)).toBe(true)
    expect(isValidClick(21_300)).toBe(false)
    expect(isValidClick(21_301)).toBe(true)
  })

  it('shares its clock with the other click checks', () => {
    expect(isClickAllowed(500, 30_000)).toBe(true)
    // 1000 ms is too soon for the 1300 ms check.
    expect(isValidClick(31_000)).toBe(false)
  })
})
