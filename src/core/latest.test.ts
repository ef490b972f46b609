/*
 * Promises settled by hand bring replies back in a chosen order, to show which of them Latest lets
 * through. A ticket compares the generation it took with the one the object holds now, so the
 * order of calls decides, not time.
 */
import { describe, expect, it } from 'vitest'
import { Latest, STALE } from './latest'

function deferred<T>() {
  let resolve = (_value: T) => undefined as void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the latest reply wins', () => {
  it('drops an older reply that comes after a newer one, and the newer counts', async () => {
    const latest = new Latest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = latest.run(() => older.promise)
    const second = latest.run(() => newer.promise)
    // The older request took generation 1 and the newer one made it 2, so "old" meets 1 against 2
    // and comes out as STALE.
    newer.resolve('new')
    older.resolve('old')
    expect([await first, await second]).toEqual([STALE, 'new'])
  })

  it('drops every reply started before a cancel, and a ticket answers the same', async () => {
    const latest = new Latest()
    const isCurrent = latest.start()
    const reply = latest.run(async () => 'late')
    latest.cancel()
    expect([isCurrent(), await reply]).toEqual([false, STALE])
    const next = latest.start()
    expect(next()).toBe(true)
  })

  it('keeps a ticket of the current request valid until a later start or a cancel', () => {
    const latest = new Latest()
    latest.start()
    // Taking a ticket here doesn't raise the generation, so both pages hold 1 until the next start
    // makes it 2.
    const page2 = latest.current()
    const page3 = latest.current()
    expect([page2(), page3()]).toEqual([true, true])
    latest.start()
    expect(page2()).toBe(false)
    const page4 = latest.current()
    latest.cancel()
    expect(page4()).toBe(false)
  })
})
