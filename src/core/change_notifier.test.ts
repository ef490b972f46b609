/*
 * Runs short scripts of steps against a fresh `ChangeNotifier` and counts how often its subscriber
 * is called. Each hold returns its own release function, and these are kept on a stack so that
 * nested holds end from the inside out.
 */
import { describe, expect, it } from 'vitest'
import { ChangeNotifier } from './change_notifier'

describe('ChangeNotifier', () => {
  it.each([
    ['one notification for all held ones', ['hold', 'notify', 'notify', 'release'], 1],
    ['none when nothing changed while held', ['hold', 'release'], 0],
    ['none until the outer hold ends', ['hold', 'hold', 'notify', 'release', 'check', 'release'], 1],
    ['nothing more from a second release of the same hold', ['hold', 'notify', 'release', 'release again', 'notify'], 2],
  ])('holding notifications back sends %s', (_case, steps, expected) => {
    const notifier = new ChangeNotifier()
    let notified = 0
    notifier.subscribe(() => (notified += 1))
    const releases: (() => void)[] = []
    let last: () => void = () => undefined
    for (const step of steps) {
      if (step === 'hold') releases.push(notifier.holdNotifications())
      if (step === 'notify') notifier.notify()
      if (step === 'release') last = releases.pop()!
      // The release stays in `last`, so "release again" calls the very same function. In the
      // fourth case the count goes to 1 at the release, stays there, then reaches 2.
      if (step === 'release') last()
      if (step === 'release again') last()
      if (step === 'check') expect(notified).toBe(0)
    }
    expect(notified).toBe(expected)
  })
})
