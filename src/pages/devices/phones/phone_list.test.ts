/*
 * Checks how a phone list starts, searches, and follows the logins of its session. The search
 * tests work on a list over a fresh SessionStore filled by hand, so the notifications and reloads
 * they count come from the calls under test. The login tests use the shared list of
 * `sessionStore()` instead, because that is the store whose token they change. Throughout, the
 * shown phones and the current group's phones have to be one array, since a search rewrites that
 * array in place and keeps the full copy in `searchBackup`.
 */
import { describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN, SEED_TOKEN_BOB } from '@standin/index'
import { appEventBus } from '@/core/event_bus'
import { appState } from '@/core/app_state'
import { logoutCleanup } from '@/core/accounts'
import { readPreferenceString } from '@/core/preferences'
import { SessionStore, sessionStore } from '@/core/session_store'
import { DeviceGroup, UserProduct } from '@/models/devices'
import { UserInfo } from '@/models/user_info'
import { PhoneList, phoneList } from './phone_list'
import { signedInPhones } from './test_support'

/**
 * Reads `devices` back from the group, so both names point to one array. Otherwise a search would
 * splice the group's array while `devices` stayed the empty one from the constructor.
 */
function listWith(names: (string | null)[]) {
  const list = new PhoneList(new SessionStore())
  list.currentGroup = new DeviceGroup({ devices: names.map((name) => new UserProduct({ name })) })
  list.devices = list.currentGroup.devices!
  return list
}
const shown = (list: PhoneList) => list.devices.map((phone) => phone.name)

describe('PhoneList', () => {
  it('starts with the full menu, preview mode and a selected all-groups entry', () => {
    const list = new PhoneList(new SessionStore())
    expect(list.deviceMenu.map((entry) => [entry.func, entry.show])).toEqual(
      ['reboot', 'reset', 'changeDevice', 'upload', 'accredit', 'deviceMaster'].map((func) => [func, true]),
    )
    expect([list.viewMode, list.previewIndex, list.devices, list.groups, list.searchBackup]).toEqual(['预览模式', 0, [], [], []])
    expect(list.currentGroup).toMatchObject({ name: '所有分组', selected: true, id: null, devices: null, isDefault: null })
  })

  it('is one list for each session', () => {
    const session = new SessionStore()
    expect(phoneList(session)).toBe(phoneList(session))
    // The lists are kept by session object, and a call without an argument takes the shared
    // `sessionStore()`, so a fresh store must give another list.
    expect(phoneList(session)).not.toBe(phoneList())
  })

  it('keeps the view mode in preferences', () => {
    new PhoneList(new SessionStore()).setViewMode('列表模式')
    // `setViewMode` does not await its write, so the new value has to be readable before that
    // promise settles.
    expect(readPreferenceString('pre_mode')).toBe('列表模式')
  })

  it('searches the same backup each time, ignoring case, in the same list object', () => {
    // The null name is searched as an empty string: no keyword here matches it, and it must come
    // back when the search ends.
    const list = listWith(['Abc', 'xyz', 'b', null])
    const phones = list.devices
    list.searchDevices('AB')
    expect(shown(list)).toEqual(['Abc'])
    list.searchDevices('b')
    // Filtered from the four phones of the backup, not from the one left by "AB"; a second backup
    // taken from the shown list would have lost "b".
    expect(shown(list)).toEqual(['Abc', 'b'])
    expect(list.devices).toBe(phones)
    list.clearSearch()
    expect(shown(list)).toEqual(['Abc', 'xyz', 'b', null])
  })

  it('only resets the keyword when cancelling without a backup', () => {
    const list = listWith(['a'])
    let notified = 0
    list.subscribe(() => (notified += 1))
    list.searchKeyword = 'a'
    list.clearSearch()
    // `clearSearch` empties the keyword before it looks for a backup, then returns without
    // notifying because the list did not change.
    expect([list.searchKeyword, notified]).toEqual(['', 0])
  })
})

describe('restoreUnfilteredDevices and reapplyDeviceSearch', () => {
  // Leaves "Abc" shown with all three phones in the backup. `refreshDevices` is replaced because
  // restoring calls it, and the recorded `force` values tell how often and in which way.
  function searchedList() {
    const list = listWith(['Abc', 'xyz', 'b'])
    const refreshes: boolean[] = []
    vi.spyOn(list, 'refreshDevices').mockImplementation(async (force = false) => void refreshes.push(force))
    list.searchDevices('ab')
    return { list, refreshes }
  }

  it('shows the whole list again under a search, keeps the keyword and reloads once', () => {
    const { list, refreshes } = searchedList()
    let notified = 0
    list.subscribe(() => (notified += 1))
    list.restoreUnfilteredDevices()
    expect([shown(list), list.searchBackup, list.searchKeyword]).toEqual([['Abc', 'xyz', 'b'], [], 'ab'])
    // `restoreSearchBackup` itself does not notify; the single notification comes from
    // `restoreUnfilteredDevices`, which sends it only while there is a listener.
    expect([refreshes, notified]).toEqual([[false], 1])
  })

  it('does nothing without a search backup', () => {
    const { list, refreshes } = searchedList()
    list.clearSearch()
    list.restoreUnfilteredDevices()
    expect([shown(list), refreshes]).toEqual([['Abc', 'xyz', 'b'], []])
  })

  it('filters the reloaded list by the kept keyword, and nothing without one', () => {
    const { list } = searchedList()
    list.restoreUnfilteredDevices()
    // Plays the part of a reload that brought a fourth phone. The restore emptied the backup, so
    // the next search takes a new one that includes "ABx".
    list.devices.push(new UserProduct({ name: 'ABx' }))
    list.reapplyDeviceSearch()
    expect(shown(list)).toEqual(['Abc', 'ABx'])
    list.clearSearch()
    list.reapplyDeviceSearch()
    expect(shown(list)).toEqual(['Abc', 'xyz', 'b', 'ABx'])
  })
})

describe('following the logins', () => {
  it('starts again with a new login: groups gone, first page, the all-groups entry shown, then a forced refresh', async () => {
    const list = phoneList()
    const steps: string[] = []
    list.subscribe(() => steps.push(`notify groups=${list.groups.length} preview=${list.previewIndex} group=${list.currentGroup.name}`))
    vi.spyOn(list, 'refreshDevices').mockImplementation(async (force = false) => void steps.push(`refresh force=${force}`))
    // Set directly rather than through the setters, which would notify and put extra entries into
    // `steps` before the login.
    list.groups = [new DeviceGroup({ name: 'old' })]
    list.currentGroup = list.groups[0]
    list.previewIndex = 4
    list.pagerPosition = 4

    await sessionStore().setToken(SEED_TOKEN)

    // `loginTaken` notifies once itself while the old group is still current. `selectGroup` then
    // notifies twice: through `setDevices`, and again at its own end. With no phones,
    // `applyCurrentGroup` returns before it touches the pager, so nothing else is recorded.
    expect(steps).toEqual([
      'notify groups=0 preview=0 group=old', // preview reset
      'notify groups=0 preview=0 group=所有分组', // the all-groups entry's phones shown
      'notify groups=0 preview=0 group=所有分组',
      'refresh force=true',
    ])
    expect(list.pagerPosition).toBe(0)
  })

  it('brings the new login\'s phones before the login resolves', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    // Nothing is awaited after this, so the check below holds only if `setToken` waits for
    // `loginTaken` and the refresh inside it.
    await sessionStore().setToken(SEED_TOKEN)
    expect(list.devices.length).toBeGreaterThanOrEqual(60)
  })

  it('is emptied to one all-groups entry by a logout, before "updateCloudPhone" goes out', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    const store = list.session
    store.user = UserInfo.fromJson({ userNo: 'U1' })
    appState.isLoggedIn = true
    const seen: string[] = []
    // Records the phone count at the moment of the event; a list emptied only afterwards would
    // show up here with a count above 0.
    const subscription = appEventBus.on((e) => seen.push(`${e} phones=${list.devices.length}`))

    await logoutCleanup(store)
    // Gives one more microtask turn before the subscription ends, so that an event delivered just
    // after the cleanup is still recorded.
    await Promise.resolve()
    subscription.cancel()

    expect(list.devices).toEqual([])
    expect(list.groups).toEqual([])
    expect(list.currentGroup).toMatchObject({ name: '所有分组', id: null, devices: null, selected: true })
    expect(seen).toEqual(['updateCloudPhone phones=0'])
  })
})
