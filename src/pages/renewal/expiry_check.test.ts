/*
 * Feeds lists of test phones to ExpiryCheck and reads the outcome from its ownExpiryShown flag,
 * the dialogs it opened, the stored day keys and the log. The date is fixed before each test,
 * because the keys are built from it. A stored key outlasts the check that wrote it, so a second
 * ExpiryCheck acts as a later start of the page. The tests share users and days, so each must
 * begin without keys left by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { logRecords } from '@/core/logger'
import { readPreferenceBool } from '@/core/preferences'
import { testPhone } from '@/pages/devices/phones/test_support'
import type { UserProduct, UserProductInit } from '@/models/devices'
import { ExpiryCheck } from './expiry_check'

/** A check for bob, recording the phones of the dialogs it opens. */
function expiryCheck() {
  const dialogs: (string | null)[][] = []
  const check = new ExpiryCheck({ userNo: () => 'U1000002', showAuthorizedExpiry: (phones: UserProduct[]) => dialogs.push(phones.map((phone) => phone.name)) })
  return { check, dialogs }
}

const HOUR = 3600

beforeEach(() => {
  // Only Date is replaced: real timers keep running, so awaited preference writes are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 10))
})
afterEach(() => vi.useRealTimers())

describe('the daily expiry check', () => {
  it('flags own phones first and opens the authorized-expiry dialog only after that day', async () => {
    const { check, dialogs } = expiryCheck()
    // Under three days means fewer than 72 whole hours: 50 and 71 qualify, 72 does not.
    const phones = [testPhone({ name: '自有', authType: 0, seconds: 50 * HOUR }), testPhone({ name: '借来', authType: 2, seconds: 71 * HOUR }), testPhone({ name: '够用', authType: 2, seconds: 72 * HOUR })]

    // The own phone's branch returns before the lent ones are looked at, hence no dialog yet.
    await check.check(phones)
    expect(check.ownExpiryShown).toBe(true)
    expect(dialogs).toHaveLength(0)

    // a page of a later start on the same day: own phones are through, the lent ones show once
    const later = expiryCheck()
    // This instance has its own flag, still false, but finds the own key stored and moves on to
    // the lent phones. The second call stops at the unchanged list.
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
    // The first call notes the list before its first wait, so the second returns at once.
    await Promise.all([check.check(phones), check.check(phones)])
    expect(check.ownExpiryShown).toBe(true)
    expect(dialogs).toHaveLength(0)
  })
})

describe('checks of every build', () => {
  it.each([
    ['on its own', (check: ExpiryCheck) => check],
    ['held by a reactive page state', (check: ExpiryCheck) => reactive({ check }).check],
  ])('look at the same list once a day, and again at a new list, a longer one or another user (%s)', async (_case, held) => {
    const phones = [testPhone({ authType: 2, seconds: HOUR })]
    let userNo = 'U1000002'
    const dialogs: number[] = []
    const check = held(new ExpiryCheck({ userNo: () => userNo, showAuthorizedExpiry: (lent) => dialogs.push(lent.length) }))
    // The record is written just after the same-list test, so it counts the checks that got past
    // it even when no dialog follows.
    const logged = () => logRecords().filter((record) => record.message.startsWith('_checkCloudPhoneExpired')).length
    const before = logged()
    await check.check(phones)
    await check.check(phones)
    expect([logged() - before, dialogs]).toEqual([1, [1]])

    // Length 2, a copied array and another user each get past the same-list test, making 1 + 3 = 4
    // records. Only the new user lacks a stored key, so just one more dialog opens, with 2 phones.
    phones.push(testPhone({ authType: 2, seconds: HOUR }))
    await check.check(phones)
    await check.check([...phones])
    userNo = 'U1000003'
    await check.check([...phones])
    expect([logged() - before, dialogs]).toEqual([4, [1, 2]])
  })
})

describe('the day keys', () => {
  it.each<[string, Date, string | null, string]>([
    ['a day and month without leading zeros', new Date(2025, 2, 7, 9), 'U1000002', 'U1000002_2025-3-7'],
    ['the last minute of a year', new Date(2027, 11, 31, 23, 59), 'U1000002', 'U1000002_2027-12-31'],
    ['no stored user', new Date(2025, 2, 7), null, 'null_2025-3-7'],
  ])('%s: %s', async (_case, now, userNo, suffix) => {
    vi.setSystemTime(now)
    const own = new ExpiryCheck({ userNo: () => userNo })
    await own.check([testPhone({ authType: 0, seconds: HOUR })])
    expect(readPreferenceBool(`me_exp_cp_alert_${suffix}`)).toBe(true)
    const dialogs: number[] = []
    // A fresh check is needed: the first one's ownExpiryShown is now true and would hold the
    // dialog back.
    const lent = new ExpiryCheck({ userNo: () => userNo, showAuthorizedExpiry: (phones) => dialogs.push(phones.length) })
    await lent.check([testPhone({ authType: 2, seconds: HOUR })])
    expect([readPreferenceBool(`auth_exp_cp_alert_${suffix}`), dialogs]).toEqual([true, [1]])
  })

  it('acts again on the next day', async () => {
    const phones = [testPhone({ authType: 2, seconds: HOUR })]
    const { check, dialogs } = expiryCheck()
    await check.check(phones)
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 59))
    await check.check(phones)
    // Two seconds later the day part turns from 2027-1-5 to 2027-1-6, which changes both the noted
    // list and the key.
    vi.setSystemTime(new Date(2027, 0, 6, 0, 0, 1))
    await check.check(phones)
    expect(dialogs).toHaveLength(2)
  })
})

describe('what counts as expiring', () => {
  // Hours are cut to whole ones: 259199 s gives 71 and counts, 259200 s gives 72 and does not. A
  // missing time is read as 0.
  it.each<[string, UserProductInit, boolean]>([
    ['71 h 59 min left', { seconds: 71 * HOUR + 59 * 60 }, true],
    ['72 h left', { seconds: 72 * HOUR }, false],
    ['72 h less a second', { seconds: 72 * HOUR - 1 }, true],
    ['no remaining time given', { seconds: null }, true],
  ])('%s: %s', async (_case, fields, expiring) => {
    const { check } = expiryCheck()
    await check.check([testPhone({ authType: 0, ...fields })])
    expect(check.ownExpiryShown).toBe(expiring)
  })
})
