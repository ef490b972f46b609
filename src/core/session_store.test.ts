import { describe, expect, it, onTestFinished } from 'vitest'
import { DeviceGroup, UserProduct } from '@/models/devices'
import { SEED_TOKEN, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { appEventBus } from './event_bus'
import { readPreference, readPreferenceList, readPreferenceString, writePreferenceString } from './preferences'
import { RELOAD_FAILED, sessionHooks, sessionStore, SessionStore } from './session_store'

describe('loadUser', () => {
  it('stores the user of the reply and signs it in to analytics', async () => {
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
    store.subscribe(() => (notified += 1))
    expect(await load(store)).toBe(RELOAD_FAILED)
    expect([store.user, notified]).toEqual([kept, 0])
  })

  it('clears the user without a token', async () => {
    const store = sessionStore()
    store.user = {} as SessionStore['user']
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
    expect(webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onProfileSignIn')).toEqual([])
  })
})

describe('setToken', () => {
  it('runs its steps in order and stores the token and the account', async () => {
    const store = sessionStore()
    const steps: string[] = []
    const saved = { ...sessionHooks }
    sessionHooks.refreshProxyProfit = async () => void steps.push(`profit user=${store.user?.userNo}`)
    sessionHooks.applyCurrentGroup = () => void steps.push(`group ${store.currentGroup.name}`)
    sessionHooks.refreshDevices = async (_s, force) => void steps.push(`devices force=${force} preview=${store.previewIndex}`)
    sessionHooks.askNotificationPermission = async () => void steps.push('permission')
    const subscription = appEventBus.on((e) => steps.push(`event ${e}`))
    store.subscribe(() => steps.push('notify'))
    store.groups = [new DeviceGroup({ name: 'old' })]
    store.previewIndex = 4

    try {
      await store.setToken(SEED_TOKEN)
    } finally {
      Object.assign(sessionHooks, saved)
      subscription.cancel()
    }

    expect(steps).toEqual([
      'event updateMessage', // delivered at the first await
      'notify', // user set
      'profit user=U1000001',
      'notify', // account list
      'notify', // preview reset
      'group 所有分组',
      'notify',
      'devices force=true preview=0',
      'permission',
    ])
    expect(readPreference('token')).toBe(SEED_TOKEN)
    expect(readPreferenceList('accounts')).toEqual([`13800000001,${SEED_TOKEN},null`])
    expect(readPreference('first_login')).toBe('1')
    expect(store.groups).toEqual([])
  })

  it('holds no user of the earlier login when the new login\'s user cannot be fetched, and stores no account for it', async () => {
    const store = sessionStore()
    store.user = {} as SessionStore['user']
    setFault('user/info', { kind: 'http500' })
    await store.setToken(SEED_TOKEN)
    expect(store.user).toBeNull()
    expect(readPreferenceList('accounts') ?? []).toEqual([])
  })

  it('asks for the notification permission only on the first login', async () => {
    const saved = sessionHooks.askNotificationPermission
    let asked = 0
    sessionHooks.askNotificationPermission = async () => void (asked += 1)
    try {
      await sessionStore().setToken(SEED_TOKEN)
      await sessionStore().setToken(SEED_TOKEN)
    } finally {
      sessionHooks.askNotificationPermission = saved
    }
    expect(asked).toBe(1)
  })
})

function storeWith(names: (string | null)[]) {
  const store = new SessionStore()
  store.currentGroup = new DeviceGroup({ devices: names.map((name) => new UserProduct({ name })) })
  store.devices = store.currentGroup.devices!
  return store
}
const shown = (store: SessionStore) => store.devices.map((phone) => phone.name)

describe('SessionStore', () => {
  it('starts with the full menu, preview mode and a selected all-groups entry', () => {
    const store = new SessionStore()
    expect(store.deviceMenu.map((entry) => [entry.func, entry.show])).toEqual(
      ['reboot', 'reset', 'changeDevice', 'upload', 'accredit', 'deviceMaster'].map((func) => [func, true]),
    )
    expect([store.viewMode, store.previewIndex, store.devices, store.groups, store.searchBackup]).toEqual(['预览模式', 0, [], [], []])
    expect(store.currentGroup).toMatchObject({ name: '所有分组', selected: true, id: null, devices: null, isDefault: null })
  })

  it('keeps the view mode in preferences', () => {
    new SessionStore().setViewMode('列表模式')
    expect(readPreferenceString('pre_mode')).toBe('列表模式')
  })

  it('searches the same backup each time, ignoring case, in the same list object', () => {
    const store = storeWith(['Abc', 'xyz', 'b', null])
    const list = store.devices
    store.searchDevices('AB')
    expect(shown(store)).toEqual(['Abc'])
    store.searchDevices('b')
    expect(shown(store)).toEqual(['Abc', 'b'])
    expect(store.devices).toBe(list)
    store.clearSearch()
    expect(shown(store)).toEqual(['Abc', 'xyz', 'b', null])
  })

  it.each([
    ['one notification for all held ones', ['hold', 'notify', 'notify', 'release'], 1],
    ['none when nothing changed while held', ['hold', 'release'], 0],
    ['none until the outer hold ends', ['hold', 'hold', 'notify', 'release', 'check', 'release'], 1],
    ['nothing more from a second release of the same hold', ['hold', 'notify', 'release', 'release again', 'notify'], 2],
  ])('holding notifications back sends %s', (_case, steps, expected) => {
    const store = new SessionStore()
    let notified = 0
    store.subscribe(() => (notified += 1))
    const releases: (() => void)[] = []
    let last: () => void = () => undefined
    for (const step of steps) {
      if (step === 'hold') releases.push(store.holdNotifications())
      if (step === 'notify') store.notify()
      if (step === 'release') last = releases.pop()!
      if (step === 'release') last()
      if (step === 'release again') last()
      if (step === 'check') expect(notified).toBe(0)
    }
    expect(notified).toBe(expected)
  })

  it('only resets the keyword when cancelling without a backup', () => {
    const store = storeWith(['a'])
    let notified = 0
    store.subscribe(() => (notified += 1))
    store.searchKeyword = 'a'
    store.clearSearch()
    expect([store.searchKeyword, notified]).toEqual(['', 0])
  })
})

describe('restoreUnfilteredDevices and reapplyDeviceSearch', () => {
  function searchedStore() {
    const store = storeWith(['Abc', 'xyz', 'b'])
    const refreshes: boolean[] = []
    const saved = sessionHooks.refreshDevices
    sessionHooks.refreshDevices = async (_s, force) => void refreshes.push(force)
    onTestFinished(() => void (sessionHooks.refreshDevices = saved))
    store.searchDevices('ab')
    return { store, refreshes }
  }

  it('shows the whole list again under a search, keeps the keyword and reloads once', () => {
    const { store, refreshes } = searchedStore()
    let notified = 0
    store.subscribe(() => (notified += 1))
    store.restoreUnfilteredDevices()
    expect([shown(store), store.searchBackup, store.searchKeyword]).toEqual([['Abc', 'xyz', 'b'], [], 'ab'])
    expect([refreshes, notified]).toEqual([[false], 1])
  })

  it('does nothing without a search backup', () => {
    const { store, refreshes } = searchedStore()
    store.clearSearch()
    store.restoreUnfilteredDevices()
    expect([shown(store), refreshes]).toEqual([['Abc', 'xyz', 'b'], []])
  })

  it('filters the reloaded list by the kept keyword, and nothing without one', () => {
    const { store } = searchedStore()
    store.restoreUnfilteredDevices()
    store.devices.push(new UserProduct({ name: 'ABx' }))
    store.reapplyDeviceSearch()
    expect(shown(store)).toEqual(['Abc', 'ABx'])
    store.clearSearch()
    store.reapplyDeviceSearch()
    expect(shown(store)).toEqual(['Abc', 'xyz', 'b', 'ABx'])
  })
})
