/*
 * Drives the session store through loads, new logins and logouts, and checks the user held, the
 * stored preferences, the requests sent and the analytics calls. The loads read the token from the
 * preferences, so a case stores one first or leaves it out on purpose, while `setToken` writes it
 * itself. Faults set for the user/info path steer the failing cases.
 */
import { describe, expect, it } from 'vitest'
import { requestLog, SEED_TOKEN, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { appEventBus } from './event_bus'
import { readPreference, readPreferenceList, writePreferenceString } from './preferences'
import { RELOAD_FAILED, sessionStore, SessionStore } from './session_store'

describe('loadUser', () => {
  it('stores the user of the reply and signs it in to analytics', async () => {
    // With an empty stored token the load would clear the user and fetch nothing.
    await writePreferenceString('token', SEED_TOKEN)
    const store = sessionStore()
    await store.loadUser()
    expect(store.user?.userNo).toBe('U1000001')
    expect(webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onProfileSignIn')[0].args).toEqual({ id: 'U1000001' })
    expect(JSON.parse(readPreference('user_info') as string)).toMatchObject({ user_no: 'U1000001' })
  })
})

describe.each([
  ['loadUser', (store: SessionStore) => store.loadUser()],
  ['reloadUser', (store: SessionStore) => store.reloadUser()],
])('%s', (_method, load) => {
  // Both loads go through `fetchUser`, so they share these cases: whatever keeps a usable user
  // from arriving, the held one stays and the mark comes back.
  it.each([
    ['a server error', { kind: 'http500' } as const],
    ['a malformed reply', { kind: 'malformed' } as const],
    ['no network', { kind: 'networkError' } as const],
    ['a refused code', { kind: 'code', code: 500, msg: '系统繁忙' } as const],
    ['a reply without a user number', { kind: 'code', code: 200, data: { mobile: '1' } } as const],
  ])('keeps the stored user after %s and gives the failure mark', async (_name, fault) => {
    await writePreferenceString('token', SEED_TOKEN)
    setFault('user/info', fault)
    const store = sessionStore()
    const kept = {} as SessionStore['user']
    store.user = kept
    let notified = 0
    // Assigning the field above notifies nobody, so a count over 0 could only come from a setter
    // called during the load.
    store.subscribe(() => (notified += 1))
    expect(await load(store)).toBe(RELOAD_FAILED)
    expect([store.user, notified]).toEqual([kept, 0])
  })

  it('clears the user without a token', async () => {
    const store = sessionStore()
    store.user = {} as SessionStore['user']
    // No token is not a failure: the result is null rather than the mark, and the held user goes.
    expect(await load(store)).toBeNull()
    expect(store.user).toBeNull()
  })
})

describe('reloadUser', () => {
  it('gives the fetched user and notifies, without the sign-in of a login', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const store = sessionStore()
    let notified = 0
    store.subscribe(() => (notified += 1))
    const user = await store.reloadUser()
    expect([(user as SessionStore['user'])?.userNo, store.user?.userNo, notified]).toEqual(['U1000001', 'U1000001', 1])
    // The reload passes false to `fetchUser`, which skips `reportUser` and with it the sign-in.
    expect(webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onProfileSignIn')).toEqual([])
  })
})

describe('setToken', () => {
  it('runs its steps in order, stores the token and the account, then lets its followers start the login', async () => {
    const store = sessionStore()
    const steps: string[] = []
    // Records what the store holds at the follower's turn, which proves that user and profit are
    // in before it is called.
    store.followLogins({ loginTaken: async () => void steps.push(`follower user=${store.user?.userNo} profit=${store.agentProfit !== null}`), loggedOut: () => undefined })
    const subscription = appEventBus.on((e) => steps.push(`event ${e}`))
    store.subscribe(() => steps.push('notify'))

    try {
      await store.setToken(SEED_TOKEN)
    } finally {
      // The bus outlives this store, so the subscription has to end even when `setToken` rejects.
      subscription.cancel()
    }

    expect(steps).toEqual([
      'event updateMessage', // delivered at the first await
      'notify', // user set
      'notify', // agent profit
      'notify', // account list
      'follower user=U1000001 profit=true',
    ])
    expect(requestLog().map((request) => request.path)).toEqual(['user/info', 'proxy/profit'])
    expect(readPreference('token')).toBe(SEED_TOKEN)
    expect(readPreferenceList('accounts')).toEqual([`13800000001,${SEED_TOKEN},null`])
    expect(readPreference('first_login')).toBe('1')
  })

  it('holds no user of the earlier login when the new login\'s user cannot be fetched, and stores no account for it', async () => {
    const store = sessionStore()
    store.user = {} as SessionStore['user']
    // A failed fetch alone would keep the held user; `takeToken` clears it on the mark, because
    // that user belongs to the earlier login.
    setFault('user/info', { kind: 'http500' })
    await store.setToken(SEED_TOKEN)
    expect(store.user).toBeNull()
    expect(readPreferenceList('accounts') ?? []).toEqual([])
  })
})

describe('login followers', () => {
  it('hear of every login, each after the one followed before it has started it, and of every logout, until they stop', async () => {
    const store = sessionStore()
    const heard: string[] = []
    const follower = (name: string) => ({
      loginTaken: async () => {
        heard.push(`${name} login`)
        // This pause would let the second follower in between the two entries if `setToken` did
        // not await each `loginTaken` in turn.
        await Promise.resolve()
        heard.push(`${name} started`)
      },
      loggedOut: () => void heard.push(`${name} logout`),
    })
    const stopFirst = store.followLogins(follower('first'))
    store.followLogins(follower('second'))
    await store.setToken(SEED_TOKEN)
    store.announceLogout()
    // Removes the first follower only, so the repeated login below adds entries for the second
    // alone.
    stopFirst()
    await store.setToken(SEED_TOKEN)
    expect(heard).toEqual(['first login', 'first started', 'second login', 'second started', 'first logout', 'second logout', 'second login', 'second started'])
  })
})
