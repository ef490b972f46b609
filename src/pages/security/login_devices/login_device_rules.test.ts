/*
 * Checks the display rules for login devices, along with the labels and JSON form of the device
 * model. Most cases are tables of input and expected text. The clock is frozen at NOW, and times
 * given as an age are turned into local timestamps by ago, so the results don't depend on when the
 * tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clientTypeLabel, clientTypeLongLabel, loginDeviceFromJson, loginDeviceToJson } from '@/models/login_devices'
import { deviceIcon, formatLoginAge, formatRecordTime, lastLoginDate, orderCurrentFirst } from './login_device_rules'

/**
 * Months count from zero, so this is 15 June 2024, noon local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0)
const ago = (ms: number) => {
  const t = new Date(NOW.getTime() - ms)
  const pad = (n: number, w = 2) => String(n).padStart(w, '0')
  // Local time without an offset, the way the rules read it. The milliseconds are kept so that an
  // age of 999 ms stays under a second.
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
}
// the clock stands still at NOW; the rules read it themselves
beforeEach(() => {
  // Only Date is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('formatLoginAge', () => {
  // Units are cut, not rounded: 730 days / 365 gives 2 years, 364 days stays in days, and 90
  // minutes is 1 hour. 999 ms gives 0 seconds and so no text, as does a time in the future.
  it.each([
    [400 * D, '1年'],
    [730 * D, '2年'],
    [364 * D, '364天'],
    [30 * H, '1天'],
    [90 * M, '1小时'],
    [59 * M + 59 * S, '59分钟'],
    [45 * S, '45秒'],
    [999, ''],
    [-5 * M, ''],
  ])('%s ms ago reads "%s"', (ms, text) => {
    expect(formatLoginAge({ lastTime: ago(ms) })).toBe(text)
  })

  it.each([null, '', 'yesterday', 42])('gives "" for the last time %s', (lastTime) => {
    expect(formatLoginAge({ lastTime })).toBe('')
  })
})

describe('formatRecordTime', () => {
  // The minute form covers all that is less than one whole hour old, future times included: -5 min
  // 10 s is cut to -5. At two hours the date form takes over, and 10:00 reads "10:0". The +08:00
  // is dropped without conversion, so 08:07 stays 8:7 in any time zone.
  it.each([
    ['59 minutes ago', ago(59 * M + 30 * S), '59分钟以前'],
    ['under a minute ago', ago(20 * S), '0分钟以前'],
    ['in the future', ago(-5 * M - 10 * S), '-5分钟以前'],
    ['two hours ago', ago(2 * H), '6-15 10:0'],
    ['an earlier year, with an offset', '2023-03-05T08:07:09+08:00', '2023-3-5 8:7'],
    ['this year, with a blank', '2024-03-05 08:07:09', '3-5 8:7'],
    ['nothing', null, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_name, createTime, text) => {
    expect(formatRecordTime({ createTime })).toBe(text)
  })
})

describe('the client labels', () => {
  // The short and long labels disagree for types 3 to 7, so one can't be derived from the other.
  // Only types 1 and 8 have an icon of their own; the rest, null included, fall back to android.
  it.each([
    [1, 'iOS客户端', 'App版-iOS客户端', 'ios'],
    [2, 'Android客户端', 'App版-Android客户端', 'android'],
    [3, '小程序客户端', '小程序版-iOS客户端', 'android'],
    [4, 'H5版客户端', '小程序版-Android客户端', 'android'],
    [5, 'PC客户端', 'H5版-iOS客户端', 'android'],
    [6, 'PC客户端', 'H5版-Android客户端', 'android'],
    [7, 'PC客户端', '网页版-PC客户端', 'android'],
    [8, 'PC客户端', 'PC客户端', 'pc'],
    [null, 'PC客户端', 'PC客户端', 'android'],
  ])('clientType %s: "%s" on screen, "%s" in the JSON form, the %s icon', (clientType, short, long, icon) => {
    expect(clientTypeLabel({ clientType })).toBe(short)
    expect(clientTypeLongLabel({ clientType })).toBe(long)
    expect(deviceIcon({ clientType })).toBe(icon)
  })

  it('writes the thirteen keys back with the long label', () => {
    const device = loginDeviceFromJson({ id: 7, deviceName: 'PC', clientType: 5, isOnLine: 1, extra: true })
    const json = loginDeviceToJson(device)
    expect(Object.keys(json)).toHaveLength(13)
    // The unknown key "extra" is not written back, and a field absent from the input comes out as
    // null.
    expect(json).toMatchObject({ id: 7, deviceName: 'PC', clientType: 'H5版-iOS客户端', isOnLine: 1, city: null })
  })
})

describe('orderCurrentFirst', () => {
  const device = (id: string, deviceNo: string) => ({ id, deviceNo })
  it.each([
    ['moves the current device first and drops its repeats', [device('a', 'x'), device('b', 'me'), device('c', 'y'), device('d', 'me')], ['b', 'a', 'c']],
    ['keeps the reply order without the current device', [device('a', 'x'), device('c', 'y')], ['a', 'c']],
    ['gives the same list again', [device('b', 'me'), device('a', 'x')], ['b', 'a']],
    ['an empty list', [], []],
  ])('%s', (_name, devices, ids) => {
    expect(orderCurrentFirst(devices, 'me').map((d) => d.id)).toEqual(ids)
  })

  it('marks nothing current while the id is unknown', () => {
    // Device b has an empty number that would equal the empty id, so a plain comparison would
    // wrongly move it to the front.
    expect(orderCurrentFirst([device('a', 'x'), device('b', '')], '').map((d) => d.id)).toEqual(['a', 'b'])
  })
})

it('writes the last login date without leading zeros', () => {
  expect(lastLoginDate({ lastTime: '2024-03-05T08:07:09' })).toBe('2024-3-5')
})
