import { describe, expect, it } from 'vitest'
import { testPhone } from '@/pages/devices/phones/test_support'
import { phoneBadge, remainingLabel } from './phone_groups'

const HOUR = 3600
const DAY = 24 * HOUR

describe('phone rows', () => {
  it.each([
    [1, null, '已授权'],
    [2, 0, '可查看'],
    [2, 1, '可控制'],
    [2, null, '可控制'],
    [0, null, null],
    [null, null, null],
  ])('authType %s with isAuthorizedOperate %s shows %s', (authType, operate, text) => {
    expect(phoneBadge(testPhone({ authType, isAuthorizedOperate: operate }))?.text ?? null).toBe(text)
  })

  it.each([
    [3 * DAY + 5 * HOUR, '剩余3天5小时', true],
    [3 * DAY, '剩余3天', false],
    [45 * 60, '剩余45分钟', false],
    [8 * DAY, '剩余8天', false],
  ])('%i seconds read %s, urgent %s', (seconds, text, urgent) => {
    expect(remainingLabel(testPhone({ seconds }))).toEqual({ text, urgent })
  })
})
