import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { BOB_ID, standinFleet } from '@standin/features/devices'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { MaintenancePoll } from './maintenance_poll'
import { DevicePaths } from './phones'
import { signedInStore } from './phones/test_support'

beforeEach(async () => {
  // Only these three are replaced; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await signedInStore(SEED_TOKEN_BOB)
})
afterEach(() => vi.useRealTimers())

/** bob's phone 12 stays in lossless maintenance for `queries` more queries. */
function losslessFor(queries: number) {
  const fleet = standinFleet(BOB_ID)
  fleet.maintenanceEnds = { '12': '2027-01-05 12:00:00', '13': '2027-01-05 18:00:00' }
  fleet.lossless = ['12']
  fleet.losslessQueriesLeft = queries
}

/**
 * Only the host is given, so the poll uses its default fetch, refresh and clock, and its requests
 * can be counted at the backend.
 */
function newPoll(shown = () => true) {
  const rebuild = vi.fn()
  const poll = new MaintenancePoll({ isShown: shown, rebuild })
  return { poll, rebuild }
}

const queries = () => requestsTo(DevicePaths.maintenanceDevices).length
const refreshes = () => requestsTo(DevicePaths.userProducts).length

describe('the maintenance poll', () => {
  it('re-polls every 10 s while lossless maintenance lasts, then refreshes once', async () => {
    // Three queries make the whole chain: those at 0 s and 10 s still find phone 12 and arm the
    // timer, the one at 20 s finds none and refreshes.
    losslessFor(3)
    const { poll, rebuild } = newPoll()
    await poll.pollMaintenance(false)
    expect(poll.maintenanceDevices.map((entry) => entry.id)).toEqual(['12', '13'])
    expect(rebuild).toHaveBeenCalledTimes(1)
    expect(poll.maintenancePollTimer).not.toBeNull()

    // One millisecond short of the interval, then the last one, pins the delay to exactly 10 s.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(queries()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries()).toBe(2)
    expect(refreshes()).toBe(0)

    await vi.advanceTimersByTimeAsync(10_000)
    expect(queries()).toBe(3)
    expect(poll.maintenanceDevices.map((entry) => entry.id)).toEqual(['13'])
    expect(poll.maintenancePollTimer).toBeNull()
    expect(refreshes()).toBe(1)

    // Three more intervals pass with no new request, which shows that no timer was left behind.
    await vi.advanceTimersByTimeAsync(30_000)
    expect([queries(), refreshes()]).toEqual([3, 1])
  })

  it('does not refresh when the page itself finds no lossless phones', async () => {
    const { poll } = newPoll()
    await poll.pollMaintenance(false)
    expect(poll.maintenancePollTimer).toBeNull()
    expect(refreshes()).toBe(0)
  })

  it('returns at once while a poll is running', async () => {
    setFault(DevicePaths.maintenanceDevices, { kind: 'delay', ms: 100 })
    const { poll } = newPoll()
    const first = poll.pollMaintenance(false)
    // Time stands still here, so this await can only finish if the second call returns without
    // waiting for the delayed reply.
    await poll.pollMaintenance(false)
    expect(poll.maintenancePollBusy).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await first
    expect(queries()).toBe(1)
    expect(poll.maintenancePollBusy).toBe(false)
  })

  it.each([
    ['a refused reply', { kind: 'code', code: 500 } as const],
    ['a failed request', { kind: 'http500' } as const],
  ])('stops without a timer on %s and keeps the last list', async (_case, fault) => {
    losslessFor(5)
    const { poll } = newPoll()
    await poll.pollMaintenance(false)
    // Set after a good first poll, so the fault hits the timer's re-poll, when there is a list to
    // keep. The timer field was cleared as it fired, and without a usable answer nothing arms it
    // again.
    setFault(DevicePaths.maintenanceDevices, fault)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(poll.maintenancePollTimer).toBeNull()
    expect(poll.maintenanceDevices).toHaveLength(2)
    expect(poll.maintenancePollBusy).toBe(false)
  })

  it('ends the chain once the page is no longer shown', async () => {
    losslessFor(5)
    let shown = true
    const { poll, rebuild } = newPoll(() => shown)
    await poll.pollMaintenance(false)
    // The armed timer still fires at 10 s, but the poll returns before fetching and sets no new
    // one, so the chain ends by itself.
    shown = false
    await vi.advanceTimersByTimeAsync(30_000)
    expect(queries()).toBe(1)
    expect(rebuild).toHaveBeenCalledTimes(1)
  })

  it('cancels the pending re-poll on dispose', async () => {
    losslessFor(5)
    const { poll } = newPoll()
    await poll.pollMaintenance(false)
    poll.dispose()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(queries()).toBe(1)
  })

  it('asks quietly: a refused reply shows no message and no overlay', async () => {
    // A copy taken before the hooks are replaced; `finally` puts it back even when the poll
    // throws, so later tests keep the usual hooks.
    const hooks = { ...httpHooks }
    const shown = vi.fn()
    // One mock serves both hooks, so a single check covers the message and the overlay.
    setHttpHooks({ showToast: shown, showLoading: shown })
    setFault(DevicePaths.maintenanceDevices, { kind: 'code', code: 500, msg: '系统繁忙' })
    try {
      await newPoll().poll.pollMaintenance(false)
    } finally {
      setHttpHooks(hooks)
    }
    expect(requestsTo(DevicePaths.maintenanceDevices)[0].method).toBe('POST')
    expect(shown).not.toHaveBeenCalled()
  })
})
