/*
 * Exercises PreferencesStore over the memory backend: types surviving a reload, typed reads of the
 * wrong type, and the order of background writes. A restart is played by a second store on the
 * same backend.
 */
import { describe, expect, it } from 'vitest'
import { MemoryPreferencesBackend, PreferencesStore } from './preferences'

describe('PreferencesStore', () => {
  it('keeps each value and its type across a restart', async () => {
    const backend = new MemoryPreferencesBackend()
    const first = new PreferencesStore(backend)
    await first.init()
    first.setBool('b', false)
    first.setInt('i', 3)
    // A whole number on purpose: only the stored type tag tells it from an int after reloading.
    first.setDouble('d', 2)
    first.setString('s', '预览模式')
    first.setStringList('l', ['a', 'b'])
    // The writes above are not awaited, so the second store could otherwise load too early.
    await first.flush()

    const second = new PreferencesStore(backend)
    await second.init()
    expect(['b', 'i', 'd', 's', 'l'].map((k) => [second.typeOf(k), second.get(k)])).toEqual([
      ['bool', false], ['int', 3], ['double', 2], ['string', '预览模式'], ['list', ['a', 'b']],
    ])
  })

  it('answers nothing for a key of another type', async () => {
    const store = new PreferencesStore()
    await store.init()
    store.setString('token', 'abc')
    expect(store.getBool('token')).toBeNull()
    expect(store.getInt('token')).toBeNull()
    expect(store.getString('missing')).toBeNull()
  })

  it('reaches the backend in the order the writes were made', async () => {
    const backend = new MemoryPreferencesBackend()
    const store = new PreferencesStore(backend)
    await store.init()
    store.setString('k', 'one')
    store.remove('k')
    store.setString('k', 'two')
    await store.flush()
    // The backend holds the tagged JSON text, hence the `.v`.
    expect(JSON.parse(backend.data.get('k')!).v).toBe('two')
  })
})
