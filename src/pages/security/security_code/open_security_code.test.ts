import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { SEED_TOKEN, SEED_TOKEN_BOB } from '@standin/index'
import { Navigation, resetNavigationForTests } from '@/core/navigation'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { registerSecuritySettingsPages } from '../register'
import { openSecurityCodeSetup } from './open_security_code'

beforeAll(async () => {
  registerSecuritySettingsPages()
  await import('./SecurityCodePage.vue')
}, 60_000)
afterEach(() => resetNavigationForTests())

describe('openSecurityCodeSetup', () => {
  it.each([
    ['a confirmed mail', SEED_TOKEN, '13800000001', 'mail', '/security_code_mail'],
    ['no mail', SEED_TOKEN_BOB, '13900000002', 'mobile', '/security_code'],
    ['no user at all', '', null, 'mobile', '/security_code'],
  ])('with %s reloads the user and opens the %s page', async (_case, token, mobile, channel, name) => {
    await writePreferenceString('token', token)
    const opening = openSecurityCodeSetup()
    await expect.poll(() => Navigation.top()?.props).toEqual({ channel })
    expect(Navigation.top()?.options.name).toBe(name)
    expect(sessionStore().user?.mobile ?? null).toBe(mobile)
    resetNavigationForTests()
    await opening
  })
})
