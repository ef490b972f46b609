/*
 * Checks when work waiting on afterFirstScreen is let go: at once without a hold, after the loads
 * and a frame, or at the time cap. The hold is module state shared by the cases, so each one
 * leaves it resolved for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, holdLaterWorkUntil } from './first_screen'

describe('work held until the first screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const waiter = () => {
    const seen = { done: false }
    void afterFirstScreen().then(() => (seen.done = true))
    return seen
  }

  it('goes at once when no start holds it', async () => {
    const seen = waiter()
    // Under fake timers waitFor also moves the time on at each check, so a waiter that yields
    // through a timer can still finish.
    await vi.waitFor(() => expect(seen.done).toBe(true), { interval: 1, timeout: 50 })
  })

  it.each([
    ['succeed', (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
    ['fail', (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
  ])('waits for the loads, which may %s, and the frame after them', async (_name, end) => {
    let finish = { resolve: () => undefined as void, reject: () => undefined as void }
    // The promise executor runs synchronously, so `finish` already has the real functions when the
    // hold begins.
    holdLaterWorkUntil(new Promise<void>((resolve, reject) => (finish = { resolve, reject })))
    const seen = waiter()
    // The case advances 1000 and then 200 ms, which stays below the 1500 ms cap, so the release
    // comes from the loads ending. The 200 ms also outlast the 100 ms allowed for the frame.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.done).toBe(false)
    end(finish)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(seen.done).toBe(true))
  })

  it('goes after a while when the loads never end', async () => {
    // These loads never settle, so only the cap's timer can release the waiter: still held at 1499
    // ms, let go at 1500.
    holdLaterWorkUntil(new Promise(() => undefined))
    const seen = waiter()
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1)
    expect(seen.done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(seen.done).toBe(true))
  })
})
