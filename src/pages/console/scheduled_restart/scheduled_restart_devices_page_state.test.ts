import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import type { JsonObject } from '@/core/json'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { fetchRestartPlans, RestartPlanPaths } from './scheduled_restart_requests'
import { ScheduledRestartDevicesPageState } from './scheduled_restart_devices_page_state'
import { RestartPlanDevice } from './restart_plan'

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  await signedInStore(SEED_TOKEN)
})
afterEach(() => vi.useRealTimers())

const items = (count: number, from = 0): JsonObject[] => Array.from({ length: count }, (_, i) => ({ upName: `机${from + i}`, upIcon: '' }))

async function settled<T>(work: Promise<T>) {
  await work
  vi.advanceTimersToNextFrame()
}

describe('the phones of a plan', () => {
  it('page through alice\'s 45-phone plan, then show the no-more footer without a request', async () => {
    const [plan] = (await fetchRestartPlans(1))!
    const state = new ScheduledRestartDevicesPageState(plan.id)
    await settled(state.start())
    expect([state.planPhones.length, state.refresher.footer]).toEqual([20, 'idle'])
    await settled(state.loadMoreScheduledRestartDevices())
    await settled(state.loadMoreScheduledRestartDevices())
    expect([state.planPhones.length, state.hasMore, state.refresher.footer]).toEqual([45, false, 'noMore'])
    state.refresher.loading = true
    await settled(state.loadMoreScheduledRestartDevices())
    expect(requestsTo(RestartPlanPaths.devices).map((r) => r.query.pageNum[0])).toEqual(['1', '2', '3'])
    expect(state.refresher.footer).toBe('noMore')
  })

  it('shows the no-more footer at once for a plan of 7 phones', async () => {
    const state = new ScheduledRestartDevicesPageState(asBackendId(1), { fetchPage: async () => items(7) })
    await settled(state.start())
    expect([state.planPhones.length, state.hasMore, state.refresher.footer]).toEqual([7, false, 'noMore'])
  })

  it('asks for a failed page again on the next pull-up, and a pull-down shows page 1 only', async () => {
    const asked: number[] = []
    let failing = true
    const fetch = async (_id: unknown, page: number) => {
      asked.push(page)
      return page === 2 && failing ? null : items(20, page * 100)
    }
    const state = new ScheduledRestartDevicesPageState(asBackendId(1), { fetchPage: fetch })
    await settled(state.start())
    await settled(state.loadMoreScheduledRestartDevices())
    expect([state.planPhones.length, state.refresher.footer]).toEqual([20, 'failed'])
    failing = false
    await settled(state.loadMoreScheduledRestartDevices())
    expect(asked).toEqual([1, 2, 2])
    expect(state.planPhones.at(-1)).toEqual(new RestartPlanDevice('机219', ''))

    state.refresher.refreshing = true
    await settled(state.refreshScheduledRestartDevices())
    expect([state.planPhones.length, state.pageNum, state.refresher.refreshing]).toEqual([20, 1, false])
  })

  it('asks for page 1 again when the first page failed, and keeps the phones shown after a failed pull-down', async () => {
    const fetch = vi.fn(async () => null as JsonObject[] | null)
    const state = new ScheduledRestartDevicesPageState(asBackendId(1), { fetchPage: fetch })
    await settled(state.start())
    await settled(state.loadMoreScheduledRestartDevices())
    expect(fetch.mock.calls.map((call) => (call as unknown[])[1])).toEqual([1, 1])

    fetch.mockResolvedValueOnce(items(3))
    await settled(state.start())
    state.refresher.refreshing = true
    await settled(state.refreshScheduledRestartDevices())
    expect([state.planPhones.map((phone) => phone.upName), state.refresher.refreshing]).toEqual([['机0', '机1', '机2'], false])
  })
})
