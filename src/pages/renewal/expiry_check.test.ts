import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testPhone } from '@/pages/devices/test_support'
import type { UserProduct } from '@/models/devices'
import { ExpiryCheck } from './expiry_check'

/** A check for bob, recording the phones of the dialogs it opens. */
function expiryCheck() {
  const dialogs: (string | null)[][] = []
  const check = new ExpiryCheck({ userNo: () => 'U1000002', showAuthorizedExpiry: (phones: UserProduct[]) => dialogs.push(phones.map((phone) => phone.name)) })
  return { check, dialogs }
}

const HOUR = 3600

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 10))
})
afterEach(() => vi.useRealTimers())

describe('the daily expiry check', () => {
  it('flags own phones first and opens the authorized-expiry dialog only after that day', async () => {
    const { check, dialogs } = expiryCheck()
    const phones = [testPhone({ name: '自有', authType: 0, seconds: 50 * HOUR }), testPhone({ name: '借来', authType: 2, seconds: 71 * HOUR }), testPhone({ name: '够用', authType: 2, seconds: 72 * HOUR })]

    await check.check(phones)
    expect(check.ownExpiryShown).toBe(true)
    expect(dialogs).toHaveLength(0)

    // a page of a later start on the same day: own phones are through, the lent ones show once
    const later = expiryCheck()
    await later.check.check(phones)
    await later.check.check(phones)
    expect(later.dialogs).toEqual([['借来']])
  })

  it('does nothing without phones under three days', async () => {
    const { check, dialogs } = expiryCheck()
    await check.check([testPhone({ authType: 2, seconds: 72 * HOUR })])
    expect(check.ownExpiryShown).toBe(false)
    expect(dialogs).toHaveLength(0)
  })
})

describe('overlapping checks', () => {
  it('open no dialog while the own phones are being flagged', async () => {
    const { check, dialogs } = expiryCheck()
    const phones = [testPhone({ authType: 0, seconds: 50 * HOUR }), testPhone({ authType: 2, seconds: 10 * HOUR })]
    await Promise.all([check.check(phones), check.check(phones)])
    expect(check.ownExpiryShown).toBe(true)
    expect(dialogs).toHaveLength(0)
  })
})
