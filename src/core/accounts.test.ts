/*
 * Checks the list of remembered logins and what a logout leaves behind. An entry is one string of
 * mobile, token and avatar address joined by commas, kept in the "accounts" preference and
 * mirrored in the session store. The tests write preferences first, call the account function and
 * then read back the preferences, the store or the events. Some, such as the one expecting
 * "accounts" to be null, rely on starting with nothing stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEventBus } from './event_bus'
import { appState } from './app_state'
import { preferences, readPreference, writePreferenceBool, writePreferenceDouble, writePreferenceInt, writePreferenceList, writePreferenceString } from './preferences'
import { firstAccountMobile, loadAccounts, logoutCleanup, putAccountFirst, removeAccountsOfMobile, saveAccount } from './accounts'
import { sessionStore } from './session_store'
import { UserInfo } from '@/models/user_info'

// Runs even when a test fails, so the faked clock of the logout test cannot leak into later ones.
afterEach(() => vi.useRealTimers())

describe('removeAccountsOfMobile', () => {
  // Entries that a loose comparison would get wrong: the second holds the digits inside its token
  // and address, the third is a bare mobile without commas, and the fourth has one digit more.
  // Only comparing the whole first field picks the first and third.
  const stored = [
    '13800000001,tokA,null',
    // another account whose token and avatar address hold the old digits
    '13900000002,x13800000001y,https://img.test/13800000001.png',
    '13800000001',
    '138000000011,tokC,null',
  ]

  // Kept entries must also stay in their order, and a null mobile must remove nothing.
  it.each([
    ['the old mobile', '13800000001', [stored[1], stored[3]]],
    ['a mobile no entry has', '13700000003', stored],
    ['no mobile', null, stored],
  ])('removes only the entries of %s', async (_case, mobile, kept) => {
    await writePreferenceList('accounts', stored)
    await removeAccountsOfMobile(mobile)
    expect(loadAccounts()).toEqual(kept)
  })
})

describe('remembered accounts', () => {
  // The second login of the first mobile replaces tokA1 and moves to the front, instead of adding
  // a third entry.
  it('keeps one entry per mobile, the latest login first', async () => {
    await putAccountFirst('13800000001,tokA1,null')
    await putAccountFirst('13900000002,tokB,null')
    await putAccountFirst('13800000001,tokA2,icon')
    expect(loadAccounts()).toEqual(['13800000001,tokA2,icon', '13900000002,tokB,null'])
    expect(firstAccountMobile()).toBe('13800000001')
  })

  it('writes "null" for a missing avatar and copies the list into the store', async () => {
    const store = sessionStore()
    await writePreferenceString('token', 'tok')
    // No avatar is given, so the entry must end in the text "null", which keeps its three fields.
    store.user = UserInfo.fromJson({ mobile: '13800000001', userNo: 'U1' })
    await saveAccount(store)
    expect(store.accounts).toEqual(['13800000001,tok,null'])
  })

  it('writes nothing without a user, and the first mobile of no accounts is ""', async () => {
    await saveAccount(sessionStore())
    expect(readPreference('accounts')).toBeNull()
    expect(firstAccountMobile()).toBe('')
  })
})

describe('logoutCleanup', () => {
  it('keeps exactly the keys that outlive the user, with their types', async () => {
    // Only Date is faked, so real timers still run and awaited code cannot hang on one.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March, the "03" in the expected activity_load_date.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
    await writePreferenceBool('service', true)
    await writePreferenceList('weak_accounts', ['13800000001', '13900000002'])
    await writePreferenceList('HadAuthServiceDialogShow', ['13800000001'])
    await writePreferenceInt('renewal_reminder_user_U1_device_9', 3)
    await writePreferenceDouble('me_exp_cp_alert_U1', 2.5)
    await writePreferenceBool('auth_exp_cp_alert_U1', true)
    // The keys from here on belong to the user and must be gone afterwards.
    await writePreferenceString('token', 'tok')
    await writePreferenceList('accounts', ['13800000001,tok,null'])
    await writePreferenceString('user_info', '{}')
    await writePreferenceString('first_login', '1')
    await writePreferenceString('checkemail', 'x')
    await writePreferenceString('pre_mode', '九宫格')

    await logoutCleanup(sessionStore())

    // Compares the whole map of types and values, so a surviving extra key fails as well. The last
    // two expected keys were not written above; the cleanup itself sets them.
    expect(Object.fromEntries(preferences.keys().map((k) => [k, [preferences.typeOf(k), preferences.get(k)]]))).toEqual({
      service: ['bool', true],
      weak_accounts: ['list', ['13800000001', '13900000002']],
      HadAuthServiceDialogShow: ['list', ['13800000001']],
      renewal_reminder_user_U1_device_9: ['int', 3],
      me_exp_cp_alert_U1: ['double', 2.5],
      auth_exp_cp_alert_U1: ['bool', true],
      isFirstLaunch: ['bool', false],
      activity_load_date: ['string', '2024-03-05'],
    })
  })

  // Null tells "never stored" apart from a stored false, which the cleanup must not invent.
  it('leaves "service" absent when it was never stored', async () => {
    await logoutCleanup(sessionStore())
    expect(readPreference('service')).toBeNull()
  })

  it('clears the session, tells its login followers and fires "updateCloudPhone" once', async () => {
    const store = sessionStore()
    store.user = UserInfo.fromJson({ userNo: 'U1' })
    appState.isLoggedIn = true
    const events: string[] = []
    // Records the user at the moment of the call, which proves the store was cleared before its
    // followers were told.
    store.followLogins({ loginTaken: async () => undefined, loggedOut: () => void events.push(`logged out user=${store.user}`) })
    const subscription = appEventBus.on((e) => events.push(e))

    await logoutCleanup(store)
    // Gives an event queued as a microtask a turn to arrive before the subscription ends, so a
    // late or second one is counted too.
    await Promise.resolve()
    subscription.cancel()

    expect([store.user, store.agentProfit, store.agentInfo]).toEqual([null, null, null])
    expect(appState.isLoggedIn).toBe(false)
    expect(events).toEqual(['logged out user=null', 'updateCloudPhone'])
  })
})
