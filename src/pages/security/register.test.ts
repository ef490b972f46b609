/*
 * Checks that a login needing a second verification lands on the right page with the right props,
 * going through the real route registration. The page on top of Navigation is the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigation, resetNavigationForTests } from '@/core/navigation'
import { readPreferenceString } from '@/core/preferences'
import { openSecondVerification } from '../login/login_views'
import { registerSecurityFeature } from './register'

afterEach(() => resetNavigationForTests())

describe('a login held back with reply 110', () => {
  // Registered once for the whole block: the hook above resets navigation, not routes.
  registerSecurityFeature()

  // The third row leaves isWeakPwd out and still expects 0, so a missing flag counts as not weak.
  it.each([
    [{ isCheckEmail: 1, mobile: '13600000005', email: 'dora@example.com', isWeakPwd: 1 }, { kind: 'mail', mobile: '13600000005', email: 'dora@example.com', isWeakPwd: 1 }],
    [{ isCheckEmail: 0, mobile: '13600000004', isWeakPwd: 0 }, { kind: 'sms', mobile: '13600000004', isWeakPwd: 0 }],
    [{ isCheckEmail: 0, mobile: '13600000004' }, { kind: 'sms', mobile: '13600000004', isWeakPwd: 0 }],
  ])('opens the page its data asks for: %o', async (data, props) => {
    // resolves when the page closes; the first case also waits for the page's module to load
    void openSecondVerification(data)
    await vi.waitFor(() => expect(Navigation.top()?.props).toEqual(props), { timeout: 5000 })
  })

  it('keeps the mail it verifies, and opens nothing for an unknown route', async () => {
    void openSecondVerification({ isCheckEmail: 1, mobile: '13600000005', email: 'dora@example.com' })
    await vi.waitFor(() => expect(Navigation.top()).not.toBeNull())
    expect(readPreferenceString('checkemail')).toBe('dora@example.com')
    resetNavigationForTests()
    // Can be awaited, unlike the calls above, because no page opens that would have to close
    // first.
    await openSecondVerification({ isCheckEmail: 2, mobile: '13600000005' })
    expect(Navigation.top()).toBeNull()
  })
})
