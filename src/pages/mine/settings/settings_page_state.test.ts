/*
 * Covers the settings page's state: the new-build mark, the numbered entries and the logout.
 * init() reads the version and decides the mark, open() sends an entry's number to its page,
 * dialog or download, and logout() takes a callback that closes the dialog. Requests go to the
 * test backend, whose faults are set before the call under test, while navigation and messages are
 * injected as spies. Several tests fire two calls at once, because a quick second tap must not
 * repeat a request or a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { offerAppUpdate, refuseLogout, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { readPreference, writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { appState } from '@/core/app_state'
import type { VersionPair } from '@/core/shell/version_check'
import { loginTerms, setAgreementTicked } from '../../login/login_flow'
import { eventProperties } from '../../security/account_forms/test_support'
import { webNativeLayer } from '@/platform/web/native_layer'
import { hasNewerBuild, SettingsEntries, SettingsPageState } from './settings_page_state'

const pair = (versionCode: string | null, url: string | null = 'https://download.test/app.apk'): VersionPair => ({
  min: null,
  now: { versionCode, versionName: '1.2.0', url },
})
/**
 * Counts sign-offs through the calls recorded at the native layer, so it covers those made by
 * logout() itself and those made during the clean-up.
 */
const signOffs = () => webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onProfileSignOff').length

describe('the new-build mark', () => {
  // Both builds must be whole numbers and the offered one strictly greater. That is why '106.5'
  // against 105, and 106 against 105.5, give false although they are larger.
  it.each([
    [105, pair('106'), true],
    [106, pair('106'), false],
    [107, pair('106'), false],
    [105, pair('106.5'), false],
    [105, pair('abc'), false],
    [105, pair(null), false],
    [Number.NaN, pair('106'), false],
    [105.5, pair('106'), false],
    [105, { min: null, now: null }, false],
    [105, null, false],
  ])('build %s against %o: %s', (installed, versions, expected) => {
    expect(hasNewerBuild(installed, versions)).toBe(expected)
  })

  it('shows the version name and the mark for a newer build; the row then opens its address', async () => {
    offerAppUpdate()
    const openUrl = vi.fn(async () => undefined)
    const state = new SettingsPageState({ openUrl })
    await state.init()
    // The text is the installed version's name, not the offered one: it is 1.0.0 here and stays so
    // in the cases below where the check fails.
    expect([state.versionText, state.hasNewVersion]).toEqual(['1.0.0', true])
    await state.open(SettingsEntries.version)
    expect(openUrl).toHaveBeenCalledWith('https://download.orvanti.com/app-1.2.0.apk')
  })

  // Each fault is wrapped in a function so that it is set inside its own test, before init() asks
  // for the version. The last case does supply an address, which shows that the row depends on the
  // mark and not on having a link.
  it.each([
    ['a failed check', () => setFault('getVersion', { kind: 'http500' })],
    ['a refused check', () => setFault('getVersion', { kind: 'code', code: 500 })],
    ['a build that is current', () => setFault('getVersion', { kind: 'code', code: 200, data: { now: { versionCode: '100', url: 'https://x.test' } } })],
  ])('leaves the mark off after %s, and the row does nothing', async (_case, arrange) => {
    arrange()
    const openUrl = vi.fn(async () => undefined)
    const state = new SettingsPageState({ openUrl })
    await state.init()
    await state.open(SettingsEntries.version)
    expect([state.versionText, state.hasNewVersion, openUrl.mock.calls.length]).toEqual(['1.0.0', false, 0])
  })
})

describe('the entries', () => {
  it.each([
    [SettingsEntries.switchAccount, 'click_switch_account', '/switch_account'],
    [SettingsEntries.about, 'click_about', 'about'],
    [SettingsEntries.cloudPhoneManagement, 'click_cloud_phone_management', 'management'],
  ])('entry %i records %s and opens its page', async (entry, event, opened) => {
    const seen: string[] = []
    // The strings 'about' and 'management' are markers pushed by these replacements, while the
    // account switch goes through openRoute and records the real route name. One list can thus
    // show that exactly one page was opened.
    const state = new SettingsPageState({
      openRoute: async (name) => seen.push(name),
      openAbout: async () => void seen.push('about'),
      openCloudPhoneManagement: async () => void seen.push('management'),
    })
    await state.open(entry)
    expect(seen).toEqual([opened])
    expect(eventProperties(event)).toEqual([{ page: event }])
  })

  it('reloads the user once for two quick taps on "账号与安全", then opens the hub', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const openRoute = vi.fn(async () => undefined)
    const state = new SettingsPageState({ openRoute })
    // Both taps start before the user request is answered, so the guard has to span the reload and
    // the navigation. Otherwise the hub would open twice.
    await Promise.all([state.open(SettingsEntries.accountSecurity), state.open(SettingsEntries.accountSecurity)])
    expect(requestsTo('user/info')).toHaveLength(1)
    expect(openRoute.mock.calls).toEqual([['/account_security']])
    // The user was not loaded beforehand in this test, so the number on the session store comes
    // from the reload.
    expect(sessionStore().user?.mobile).toBe('13800000001')
  })

  it('opens one logout dialog for two quick taps', async () => {
    let closeDialog: () => void = () => undefined
    // The promise stays pending until closeDialog is called, which keeps the dialog open and the
    // guard held.
    const showLogoutDialog = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)))
    const state = new SettingsPageState({ showLogoutDialog })
    void state.open(SettingsEntries.logout)
    void state.open(SettingsEntries.logout)
    expect(showLogoutDialog).toHaveBeenCalledTimes(1)
    closeDialog()
    // The guard is released some promise steps after the dialog closes, so the tap is retried.
    // Taps that come too early are swallowed and add no call, so the count reaches exactly 2.
    await vi.waitFor(async () => {
      void state.open(SettingsEntries.logout)
      expect(showLogoutDialog).toHaveBeenCalledTimes(2)
    })
  })

  it('does nothing for the numbers without a row', async () => {
    const deps = { openRoute: vi.fn(), openAbout: vi.fn(), openCloudPhoneManagement: vi.fn(), showLogoutDialog: vi.fn(), openUrl: vi.fn() }
    const state = new SettingsPageState(deps)
    // Unused numbers have to fall through without error; all the injected ways out are checked, so
    // a wrong mapping to any of them would show.
    for (const entry of [0, 2, 3, 9]) await state.open(entry)
    expect(Object.values(deps).every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })
})

describe('the logout', () => {
  // Sets each value the logout may clear to something recognisable first: the token, first_login,
  // the login flag, the agreement tick and the loaded user. Without that, the later checks for
  // empty values would pass even if nothing had been cleared.
  async function loggedIn() {
    await writePreferenceString('token', SEED_TOKEN)
    await writePreferenceString('first_login', '1')
    appState.isLoggedIn = true
    setAgreementTicked(true)
    await sessionStore().loadUser()
    const deps = { toast: vi.fn(), leave: vi.fn(), closeDialog: vi.fn() }
    return { state: new SettingsPageState({ toast: deps.toast, leave: deps.leave }), ...deps }
  }

  it('logs out on 200: one request for two taps, the tick off, the clean-up, the dialog and the page closed', async () => {
    const { state, leave, closeDialog, toast } = await loggedIn()
    await Promise.all([state.logout(closeDialog), state.logout(closeDialog)])
    expect(requestsTo('logout')).toHaveLength(1)
    expect(requestsTo('logout')[0].method).toBe('GET')
    expect(eventProperties('logout')).toEqual([{ is_successful: 1, failure_reason: '' }])
    // Two sign-offs are expected on success. The refused and unanswered logouts below still count
    // one, so the first happens whatever the reply and the second belongs to the successful path.
    expect([loginTerms.agreementTicked, signOffs(), closeDialog.mock.calls.length, leave.mock.calls.length, toast.mock.calls.length]).toEqual([false, 2, 1, 1, 0])
    // The login flag may fall after logout() has resolved, so the test waits for it before
    // checking that the token and the user are gone.
    await vi.waitFor(() => expect(appState.isLoggedIn).toBe(false))
    expect([readPreference('token'), sessionStore().user]).toEqual([null, null])
  })

  it('keeps the user logged in on a refusal, with the dialog open and one message', async () => {
    refuseLogout('当前不可退出')
    const { state, leave, closeDialog, toast } = await loggedIn()
    await state.logout(closeDialog)
    expect(eventProperties('logout')).toEqual([{ is_successful: 0, failure_reason: '当前不可退出' }])
    // the HTTP client has shown the message already
    expect([toast.mock.calls.length, closeDialog.mock.calls.length, leave.mock.calls.length, signOffs()]).toEqual([0, 0, 0, 1])
    // first_login is blanked even though the logout was refused, so it does not depend on success;
    // the token and the agreement tick do and are kept.
    expect([readPreference('first_login'), readPreference('token'), loginTerms.agreementTicked]).toEqual(['', SEED_TOKEN, true])
    // A refusal must also release the guard: the second attempt sends a second request.
    await state.logout(closeDialog)
    expect(requestsTo('logout')).toHaveLength(2)
  })

  it('shows the message of a refusal the client keeps quiet', async () => {
    // With this code the HTTP client shows nothing, so the page must pass the message on itself.
    // Together with the test above, this keeps a refusal at one message either way.
    setFault('logout', { kind: 'code', code: 111, msg: '请稍后再试' })
    const { state, toast, closeDialog } = await loggedIn()
    await state.logout(closeDialog)
    expect(toast.mock.calls).toEqual([['请稍后再试']])
  })

  it('stops after the sign-off when no reply came', async () => {
    setFault('logout', { kind: 'networkError' })
    const { state, leave, closeDialog, toast } = await loggedIn()
    await state.logout(closeDialog)
    // Without a reply there is no outcome to record, so no logout event is sent, not even one
    // marked as failed.
    expect(eventProperties('logout')).toEqual([])
    expect([signOffs(), toast.mock.calls.length, closeDialog.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0, 0, 0])
    // The same split as for a refusal: first_login is already blank, while the token stays and the
    // user remains logged in.
    expect([readPreference('first_login'), readPreference('token')]).toEqual(['', SEED_TOKEN])
  })
})
