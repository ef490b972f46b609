/*
 * Checks the text made from a count of seconds, hours split off in one form and kept as minutes in
 * the other.
 */
import { describe, expect, it } from 'vitest'
import { formatMinutesSeconds, paySheetTimeText } from './pay_time_text'

// 3599 and 3600 straddle the first hour; -3 is clamped to zero.
describe('the time left to pay', () => {
  it.each([
    [0, '00分00秒'],
    [59, '00分59秒'],
    [65, '01分05秒'],
    [900, '15分00秒'],
    [3599, '59分59秒'],
    [3600, '1小时00分00秒'],
    [3700, '1小时01分40秒'],
    [3725, '1小时02分05秒'],
    [90061, '25小时01分01秒'],
    [-3, '00分00秒'],
  ])('reads %i s as %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text)
  })

  it.each([
    [309, '支付剩余时间： 05分09秒'],
    [3725, '支付剩余时间： 62分05秒'],
    [5400, '支付剩余时间： 90分00秒'],
  ])('keeps the minutes whole on the pay sheet: %i s', (seconds, text) => {
    expect(paySheetTimeText(seconds)).toBe(text)
  })
})
