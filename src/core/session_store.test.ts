import { describe, expect, it } from 'vitest'
import { DeviceGroup, UserProduct } from '@/models/devices'
import { readPreferenceString } from './preferences'
import { SessionStore } from './session_store'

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

  it('only resets the keyword when cancelling without a backup', () => {
    const store = storeWith(['a'])
    let notified = 0
    store.subscribe(() => (notified += 1))
    store.searchKeyword = 'a'
    store.clearSearch()
    expect([store.searchKeyword, notified]).toEqual(['', 0])
  })
})
