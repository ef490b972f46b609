/*
 * Checks when a phone's renewal reminder may show, passing `now` by hand and reading the stored
 * window straight from the preferences. `shouldShowRenewalReminder` opens a window and
 * `recordRenewalReminderShown` counts in it, so the tests normally ask first and record
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { preferences, readPreferenceInt, readPreferenceString } from '@/core/preferences'
import { recordRenewalReminderShown, shouldShowRenewalReminder } from './renewal_reminders'
import { testPhone } from './test_support'

const NOW = Date.parse('2027-01-05T10:00:00+08:00')
const HOUR = 3_600_000
/**
 * The key expected for user U1 and phone CP1; with another format, windows already stored would no
 * longer be found.
 */
const KEY = 'renewal_reminder_user_U1_device_CP1'
const phone = (renewalReminderTime: string | null, renewalReminderNumber: string | null) =>
  testPhone({ cloudPhoneId: 'CP1', renewalReminderTime, renewalReminderNumber })

describe('the renewal-reminder throttle', () => {
  it('opens a window, counts dismissals in it and lets the reminder through again when it ends', async () => {
    const due = phone('24', '2')
    expect(await shouldShowRenewalReminder(due, 'U1', NOW)).toBe(true)
    expect([readPreferenceString(`${KEY}_config`), readPreferenceInt(`${KEY}_end_time`), readPreferenceInt(`${KEY}_count`)]).toEqual(['24|2', NOW + 24 * HOUR, 0])

    await recordRenewalReminderShown(due, 'U1', NOW + HOUR)
    expect(readPreferenceInt(`${KEY}_count`)).toBe(1)
    expect(await shouldShowRenewalReminder(due, 'U1', NOW + HOUR)).toBe(true)

    await recordRenewalReminderShown(due, 'U1', NOW + 2 * HOUR)
    // The end time still belongs to the window: at exactly 24 hours the count of 2 blocks the
    // reminder, and one millisecond later a new window opens.
    expect(await shouldShowRenewalReminder(due, 'U1', NOW + 24 * HOUR)).toBe(false)
    expect(await shouldShowRenewalReminder(due, 'U1', NOW + 24 * HOUR + 1)).toBe(true)
    expect(readPreferenceInt(`${KEY}_count`)).toBe(0)
  })

  it('starts a new window when the backend changes the maximum', async () => {
    await shouldShowRenewalReminder(phone('24', '2'), 'U1', NOW)
    await recordRenewalReminderShown(phone('24', '2'), 'U1', NOW)
    await recordRenewalReminderShown(phone('24', '2'), 'U1', NOW)
    expect(await shouldShowRenewalReminder(phone('24', '3'), 'U1', NOW + HOUR)).toBe(true)
    expect(readPreferenceString(`${KEY}_config`)).toBe('24|3')
    // The new window runs from the call that opened it: 1 hour plus 24.
    expect(readPreferenceInt(`${KEY}_end_time`)).toBe(NOW + 25 * HOUR)
  })

  it('opens the window with a count of 0 when the first thing recorded is a dismissal', async () => {
    await recordRenewalReminderShown(phone('24', '2'), 'U1', NOW)
    // The dismissal finds no window, so it opens one and is not counted itself.
    expect(readPreferenceInt(`${KEY}_count`)).toBe(0)
  })

  it('reads the window length as a decimal number of hours', async () => {
    await shouldShowRenewalReminder(phone('0.5', '1'), 'U1', NOW)
    expect(readPreferenceInt(`${KEY}_end_time`)).toBe(NOW + 1_800_000)
  })

  // "1.5" must be refused as a maximum, not cut to 1, which would open a window.
  it.each([
    ['abc', '2'],
    ['0', '2'],
    ['24', '-1'],
    ['24', '1.5'],
    [null, '2'],
  ])('with window %s and maximum %s shows nothing and removes the stored window', async (hours, max) => {
    // Stores a valid window first, so there is something to remove.
    await shouldShowRenewalReminder(phone('24', '2'), 'U1', NOW)
    expect(await shouldShowRenewalReminder(phone(hours, max), 'U1', NOW)).toBe(false)
    expect(preferences.keys().filter((key) => key.startsWith(KEY))).toEqual([])
  })
})
