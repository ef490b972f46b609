/*
 * Checks both formatters on fixed local dates: the long text leaves its numbers unpadded, the day
 * pads month and date.
 */
import { describe, expect, it } from 'vitest'
import { formatNowText, todayText } from './now_text'

describe('the time as text', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 30), '2024年3月5日 9时7分30秒', '2024-03-05'],
    [new Date(2027, 11, 31, 23, 59, 0), '2027年12月31日 23时59分0秒', '2027-12-31'],
  ])('writes %s as %s, its day as %s', (date, now, day) => {
    expect([formatNowText(date), todayText(date)]).toEqual([now, day])
  })
})
