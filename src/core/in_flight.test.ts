/*
 * Checks the one-at-a-time guard with an action held open by a promise the test itself resolves,
 * so the overlap needs no timers.
 */
import { describe, expect, it } from 'vitest'
import { InFlight } from './in_flight'

function gate() {
  let open = () => undefined as void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

describe('one action at a time', () => {
  it('drops calls while one runs and takes the next once it has ended, also after a failure', async () => {
    const flight = new InFlight()
    const { opened, open } = gate()
    let runs = 0
    const first = flight.run(async () => {
      runs += 1
      await opened
      return 'sent'
    })
    // The dropped action is never called, so `runs` stays 1; the rejected one leaves it alone too,
    // which is why the last call gives 2.
    expect([flight.busy, await flight.run(async () => (runs += 1))]).toEqual([true, undefined])
    open()
    expect(await first).toBe('sent')
    await expect(flight.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect([flight.busy, await flight.run(async () => (runs += 1)), runs]).toEqual([false, 2, 2])
  })
})
