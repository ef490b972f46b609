/*
 * Checks that the session composable passes the store's notifications on to its version, with and
 * without the per-frame limit. Tests notify through sessionStore() directly, which works because
 * it hands back the same store the composable subscribed to. That sharing is also why each test
 * stops its scope: a subscription left open would go on reacting in later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { sessionStore } from './session_store'
import { useSession } from './use_session'

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

function session(options?: Parameters<typeof useSession>[0]) {
  const scope = effectScope()
  const used = scope.run(() => useSession(options))!
  return { ...used, stop: () => scope.stop() }
}

describe('useSession', () => {
  it('bumps its version on every notification', () => {
    const { version, stop } = session()
    sessionStore().notify()
    sessionStore().notify()
    expect(version.value).toBe(2)
    stop()
  })

  it('bumps it at most once a frame for views that draw bursts of changes, reading the store as it then is', () => {
    const { version, read, stop } = session({ perFrame: true })
    const count = read((store) => store.devices.length)
    sessionStore().notify()
    expect(version.value).toBe(1)
    // Whether or not setDevices notifies by itself, the frame is still open, so all changes up to
    // its end collapse into one bump, from 1 to 2.
    sessionStore().setDevices([])
    sessionStore().notify()
    expect(version.value).toBe(1)
    vi.advanceTimersToNextFrame()
    expect(version.value).toBe(2)
    expect(count.value).toBe(0)
    vi.advanceTimersToNextFrame()
    expect(version.value).toBe(2)
    // a quiet frame later, the next change shows at once again
    sessionStore().notify()
    expect(version.value).toBe(3)
    stop()
  })

  it('draws no frame for a view that has gone', () => {
    const { version, stop } = session({ perFrame: true })
    sessionStore().notify()
    sessionStore().notify()
    // The second notification is still pending here; stopping the scope cancels its frame, so the
    // version stays at 1.
    stop()
    vi.advanceTimersToNextFrame()
    expect(version.value).toBe(1)
  })
})
