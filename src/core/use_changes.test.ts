/*
 * Checks how store notifications move the version that views depend on, one for one or limited by
 * animation frames. The frame functions are faked, so a delayed bump runs only when a test
 * advances to the next frame. Each session has its own effect scope, since stopping it is what
 * unsubscribes and cancels an open frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { ChangeNotifier } from './change_notifier'
import { useChanges } from './use_changes'

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

class CountStore extends ChangeNotifier {
  count = 3
}

function session(options?: Parameters<typeof useChanges>[1]) {
  const store = new CountStore()
  const scope = effectScope()
  const used = scope.run(() => useChanges(store, options))!
  return { ...used, store, stop: () => scope.stop() }
}

describe('useChanges', () => {
  it('bumps its version on every notification', () => {
    const { version, store, stop } = session()
    store.notify()
    store.notify()
    expect(version.value).toBe(2)
    stop()
  })

  it('bumps it at most once a frame for views that draw bursts of changes, reading the store as it then is', () => {
    const { version, read, store, stop } = session({ perFrame: true })
    const count = read((source) => source.count)
    store.notify()
    // The first notification bumps at once and opens a frame; the next one only marks a bump as
    // pending.
    expect(version.value).toBe(1)
    store.count = 0
    store.notify()
    expect(version.value).toBe(1)
    vi.advanceTimersToNextFrame()
    expect(version.value).toBe(2)
    expect(count.value).toBe(0)
    // The delayed bump opened a frame of its own. It ends here with nothing pending, so the
    // version stays at 2 and the limiter is idle again.
    vi.advanceTimersToNextFrame()
    expect(version.value).toBe(2)
    // a quiet frame later, the next change shows at once again
    store.notify()
    expect(version.value).toBe(3)
    stop()
  })

  it('draws no frame for a view that has gone', () => {
    const { version, store, stop } = session({ perFrame: true })
    store.notify()
    store.notify()
    stop()
    vi.advanceTimersToNextFrame()
    expect(version.value).toBe(1)
  })
})
