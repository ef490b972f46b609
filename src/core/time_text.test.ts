/*
 * Pins how date-time texts are parsed to epoch milliseconds, compared with a moment and written
 * out again. Expected instants are built from local calendar parts, so the cases do not depend on
 * the time zone of the machine. A missing or unreadable date gives null from the parser and false
 * from the range check.
 */
import { describe, expect, it } from 'vitest'
import { isNowBetween, isoDateTimeText, localDateTimeText, parseLocalDateTime } from './time_text'

/**
 * Months count from 1 here and are shifted for Date, which counts from 0: at(2027, 1, 15) is local
 * midnight on 15 January. Time parts left out become zero.
 */
const at = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime()

describe('parseLocalDateTime', () => {
  // Fractions are cut to whole milliseconds: .5 adds 500, and .123999999 adds 123, not 124. A day
  // or hour that does not exist gives null instead of rolling over, as 30 February would to 2
  // March in a plain Date. A zone suffix is refused too.
  it.each<[string | null, number | null]>([
    ['2027-01-15 12:30:45', at(2027, 1, 15, 12, 30, 45)],
    ['2027-01-15T12:30:45', at(2027, 1, 15, 12, 30, 45)],
    ['2027-01-15T12:30:45.250', at(2027, 1, 15, 12, 30, 45) + 250],
    ['2027-01-15T12:30:45.5', at(2027, 1, 15, 12, 30, 45) + 500],
    ['2027-01-15 12:30:45.123999999', at(2027, 1, 15, 12, 30, 45) + 123],
    ['2028-02-29 00:00:00', at(2028, 2, 29)],
    ['2027-1-15', null],
    ['2027-01-15 12:30', at(2027, 1, 15, 12, 30)],
    ['2027-01-15', at(2027, 1, 15)],
    ['2027-02-30 00:00:00', null],
    ['2027-01-15 24:00:00', null],
    ['2027-01-15T12:30:45+08:00', null],
    ['15/01/2027', null],
    ['', null],
    [null, null],
  ])('%s', (text, expected) => {
    expect(parseLocalDateTime(text)).toBe(expected)
  })
})

describe('isNowBetween', () => {
  const start = '2027-01-15 12:00:00'
  const end = '2027-01-15 13:00:00'
  // Both bounds are exclusive, so one millisecond decides each case.
  it.each<[string, number, boolean]>([
    ['at the start', at(2027, 1, 15, 12), false],
    ['just after the start', at(2027, 1, 15, 12) + 1, true],
    ['just before the end', at(2027, 1, 15, 13) - 1, true],
    ['at the end', at(2027, 1, 15, 13), false],
  ])('%s is %s', (_name, now, inside) => {
    expect(isNowBetween(start, end, now)).toBe(inside)
  })

  it.each([
    [null, end],
    [start, ''],
    ['下个月', end],
  ])('is false when a date is missing or unreadable: %s – %s', (from, to) => {
    // 12:30 is on the right side of either readable bound, so the false comes from the other one.
    expect(isNowBetween(from, to, at(2027, 1, 15, 12, 30))).toBe(false)
  })
})

describe('isoDateTimeText', () => {
  // The offset is dropped, not applied: 12:30:45 at +08:00 stays 12:30:45.
  it.each([
    ['2024-05-01T12:30:45.000+08:00', '2024-05-01 12:30:45'],
    ['2025-03-01T10:20:30.000', '2025-03-01 10:20:30'],
    ['2025-03-01T10:20:30+08:00', '2025-03-01 10:20:30'],
    ['2025-03-01 10:20:30', '2025-03-01 10:20:30'],
    ['', ''],
    [null, ''],
  ])('writes %s as %s', (value, text) => {
    expect(isoDateTimeText(value)).toBe(text)
  })
})

describe('localDateTimeText', () => {
  it.each([
    [new Date(2027, 0, 5, 9, 3, 7, 42), '2027-01-05 09:03:07.042'],
    [new Date(2027, 11, 31, 23, 59, 59, 999), '2027-12-31 23:59:59.999'],
    [new Date(2028, 1, 29, 0, 0, 0, 0), '2028-02-29 00:00:00.000'],
  ])('writes %s as %s, padded to its fraction of a second', (now, text) => {
    expect(localDateTimeText(now)).toBe(text)
  })
})
