/*
 * Opens the account-settings pages by route name and checks the props they receive and that the
 * user was loaded beforehand. The query parser of the switch route is tested on its own, without
 * navigation.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN_BOB } from '@standin/index'
import { Navigation, resetNavigationForTests } from '@/core/navigation'
import { clearRoutesForTests, openNamedRoute } from '@/core/routes'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { registerSecuritySettingsPages } from './register'
import { secondVerifySwitchProps } from './security_settings_routes'

afterEach(() => {
  resetNavigationForTests()
  // Routes are dropped after each test, which is why the page tests register them again inside the
  // test body.
  clearRoutesForTests()
})

describe('the "/second_verify_switch" route', () => {
  // Just the exact texts 1 and 0 set the prop. Anything else leaves it out, rather than passing
  // false.
  it.each([
    ['switchOn=1', { switchOn: true }],
    ['switchOn=0', { switchOn: false }],
    ['', {}],
    ['switchOn=true', {}],
    ['switchOn=%3Cb%3E', {}],
  ])('"%s" gives %o', (query, props) => expect(secondVerifySwitchProps(new URLSearchParams(query))).toEqual(props))
})

describe('the named security pages', () => {
  // the pages' first import compiles them; do it before the clock matters
  beforeAll(async () => {
    // Matches the pages opened below, so their load time counts against this hook's 60 seconds and
    // not against waitFor.
    await Promise.all([
      import('./security_code/SecurityCodePage.vue'),
      import('./mail/MailManagementPage.vue'),
      import('./new_device/SecondVerifySwitchPage.vue'),
      import('./password/ChangePasswordMenuPage.vue'),
    ])
  }, 60_000)

  it.each([
    ['/security_code', { channel: 'mobile' }],
    ['/security_code_mail', { channel: 'mail' }],
    ['/mail_management', {}],
    ['/second_verify_switch?switchOn=0', { switchOn: false }],
    ['/change_password', {}],
  ])('%s reloads the user before it opens with %o', async (name, props) => {
    await writePreferenceString('token', SEED_TOKEN_BOB)
    registerSecuritySettingsPages()
    // resolves only when the page closes
    void openNamedRoute(name)
    await vi.waitFor(() => expect(Navigation.top()?.props).toEqual(props))
    // Nothing in the test loads the user itself, so finding the mobile here proves that the route
    // did.
    expect(sessionStore().user?.mobile).toBe('13900000002')
  })
})
