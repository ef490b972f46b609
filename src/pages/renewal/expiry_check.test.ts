import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN_BOB } from '@standin/index'
import { listPage } from '@/pages/devices/list_page_test_support'
import { testPhone } from '@/pages/devices/test_support'
import { checkCloudPhoneExpired } from './expiry_check'

const HOUR = 3600

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 10))
})
afterEach(() => vi.useRealTimers())

describe('the daily expiry check', () => {
  it('flags own phones first and opens the authorized-expiry dialog only after that day', async () => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    const phones = [testPhone({ name: '自有', authType: 0, seconds: 50 * HOUR }), testPhone({ name: '借来', authType: 2, seconds: 71 * HOUR }), testPhone({ name: '够用', authType: 2, seconds: 72 * HOUR })]

    await checkCloudPhoneExpired(page, phones)
    expect(page.ownExpiryShown).toBe(true)
    expect(named('showAuthorizedExpirySheet')).toHaveLength(0)

    // a page of a later start on the same day: own phones are through, the lent ones show once
    const later = await listPage(SEED_TOKEN_BOB)
    await checkCloudPhoneExpired(later.page, phones)
    await checkCloudPhoneExpired(later.page, phones)
    expect(later.named('showAuthorizedExpirySheet')).toEqual([[['借来']]])
  })

  it('does nothing without phones under three days', async () => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    await checkCloudPhoneExpired(page, [testPhone({ authType: 2, seconds: 72 * HOUR })])
    expect(page.ownExpiryShown).toBe(false)
    expect(named('showAuthorizedExpirySheet')).toHaveLength(0)
  })
})

describe('overlapping checks', () => {
  it('open no dialog while the own phones are being flagged', async () => {
    const { page, named } = await listPage(SEED_TOKEN_BOB)
    const phones = [testPhone({ authType: 0, seconds: 50 * HOUR }), testPhone({ authType: 2, seconds: 10 * HOUR })]
    await Promise.all([checkCloudPhoneExpired(page, phones), checkCloudPhoneExpired(page, phones)])
    expect(page.ownExpiryShown).toBe(true)
    expect(named('showAuthorizedExpirySheet')).toHaveLength(0)
  })
})
