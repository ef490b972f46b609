/*
 * Pins the texts for durations, prices and dates, with most cases sitting on either side of a unit
 * boundary. Durations are in seconds, and units that come to zero are left out of the text.
 * Missing or unreadable input must give a harmless text, "0.00" for a price and "" for a date,
 * rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDurationText, formatPrice, formatPriceNumber, formatRemainingDuration, formatTimeSpan, isRemainingUnderDays, trimIsoTime } from './formatters'

/**
 * Seconds in each unit.
 */
const MIN = 60
const HOUR = 3600
const DAY = 86400

describe('formatRemainingDuration', () => {
  it.each<[string, number | null | undefined, boolean, string]>([
    ['nothing left', 0, false, ''],
    ['absent', undefined, false, ''],
    ['under a minute', 59, false, ''],
    ['minutes only', 5 * MIN, false, '5分钟'],
    ['an hour exactly', HOUR, false, '1小时'],
    ['hours and minutes', 5 * HOUR + 20 * MIN, false, '5小时20分钟'],
    ['the last second of a day', DAY - 1, false, '23小时59分钟'],
    ['one day exactly', DAY, false, '1天'],
    ['a day and minutes, minutes not asked', DAY + 30 * MIN, false, '1天'],
    ['a day and minutes, minutes asked', DAY + 30 * MIN, true, '1天30分钟'],
    ['days, hours and minutes asked', 2 * DAY + 7 * HOUR + 33 * MIN, true, '2天7小时33分钟'],
    ['the last second of the sixth day', 7 * DAY - 1, true, '6天23小时59分钟'],
    ['a week exactly', 7 * DAY, true, '7天'],
    ['over a week, hours dropped', 8 * DAY + 5 * HOUR, true, '8天'],
    ['an expired remainder', -90000, false, ''],
  ])('%s', (_case, seconds, minutes, expected) => {
    // The `minutes` option matters from one day on: 5 hours 20 minutes shows its minutes without
    // it, while a day and 30 minutes reads "1天" unless asked. From seven days only the days
    // remain, so 8 days 5 hours is "8天".
    expect(formatRemainingDuration(seconds, { minutes })).toBe(expected)
  })
})

describe('isRemainingUnderDays', () => {
  it.each<[number, number | null | undefined, boolean]>([
    [7, 7 * DAY - 1, true],
    [7, 7 * DAY, false],
    [7, 7 * DAY + HOUR - 1, false],
    [3, undefined, true],
    [0, 0, false],
    // whole hours are truncated toward zero, so just under an hour counts as 0 hours
    [1, 24 * HOUR - 1, true],
  ])('%s days, %s seconds: %s', (days, seconds, expected) => {
    // Whole hours are compared: 7 days and 3599 seconds is still 168 hours, which is not under 7 x
    // 24. An absent remainder counts as under the limit, yet 0 seconds is not under 0 days.
    expect(isRemainingUnderDays(days, seconds)).toBe(expected)
  })
})

describe('formatPrice', () => {
  it.each<[number | string | null | undefined | bigint, string]>([
    ['null', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [1280, '1280.00'],
    [8.5, '8.50'],
    [0.125, '0.13'],
    [-3, '-3.00'],
    ['12.5', '12.50'],
    ['abc', '0.00'],
    [BigInt(10), '10.00'],
  ])('%s → %s', (value, expected) => {
    // The text "null" is treated like a missing price, and 0.125 rounds up to 0.13.
    expect(formatPrice(value)).toBe(expected)
  })
})

describe('formatDate', () => {
  it.each<[Date | string | null, string]>([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05 12:30:00', '2024-03-05'],
    ['not a date', ''],
    [null, ''],
  ])('%j → %s', (date, expected) => {
    // Single-digit months and days are accepted and padded, and a time of day is dropped.
    expect(formatDate(date)).toBe(expected)
  })
})

describe('formatDurationText', () => {
  it.each([
    [59, ''],
    [60, '1分钟'],
    [3660, '1小时1分钟'],
    [86460, '1天1分钟'],
    [90000, '1天1小时'],
    [90060, '1天1小时1分钟'],
  ])('%i seconds read "%s"', (seconds, text) => {
    // Unlike `formatRemainingDuration`, minutes show beside days without being asked for: 86460 is
    // one day and 60 seconds, "1天1分钟".
    expect(formatDurationText(seconds)).toBe(text)
  })
})

describe('formatPriceNumber', () => {
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [0, '0'],
    [9.99, '9.99'],
  ])('%s prints as %s', (value, text) => {
    // Compared as text, because the point is how the value prints: 12.0 must not show a decimal
    // part.
    expect(String(formatPriceNumber(value))).toBe(text)
  })
})

describe('formatTimeSpan', () => {
  const from = new Date(2027, 0, 5, 9, 0, 0).getTime()
  it.each<[string, number, string]>([
    ['50 hours 5 minutes', 50 * HOUR + 5 * MIN, '2天2小时5分钟'],
    ['exactly 24 hours', DAY, '1天'],
    ['90 minutes', 90 * MIN, '1小时30分钟'],
    ['a day and minutes, no hours', DAY + 7 * MIN, '1天7分钟'],
    ['seconds dropped', 2 * MIN + 59, '2分钟'],
    ['one minute', MIN, '1分钟'],
    ['under a minute', 30, ''],
    ['nothing', 0, ''],
    ['a time already past', -5 * HOUR, ''],
  ])('%s', (_case, seconds, expected) => {
    // The arguments are instants in milliseconds, hence the factor 1000. 50 hours 5 minutes splits
    // into 2 days, 2 hours and 5 minutes, and an end before the start gives "".
    expect(formatTimeSpan(from, from + seconds * 1000)).toBe(expected)
  })

  it('is empty for an unreadable instant', () => {
    expect(formatTimeSpan(Number.NaN, from)).toBe('')
  })
})

describe('trimIsoTime', () => {
  it.each<[string | null, string]>([
    ['2027-01-05T09:07:30.123+08:00', '2027-01-05 09:07:30'],
    ['2027-01-05T09:07:30', '2027-01-05 09:07:30'],
    ['2027-01-05 09:07:30', '2027-01-05 09:07:30'],
    ['2027-01-05 09:07:30.5', '2027-01-05 09:07:30'],
    [null, ''],
  ])('%j → %s', (text, expected) => {
    // The offset is cut off, not applied: 09:07:30 with +08:00 stays 09:07:30. Fractions of a
    // second go too, and text already in the short form is unchanged.
    expect(trimIsoTime(text)).toBe(expected)
  })
})
