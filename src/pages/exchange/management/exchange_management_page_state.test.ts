/*
 * Drives the exchange hub's state with a private event bus and recorders for tracking and page
 * opening, while the records still come through the real request function. The first two tests
 * follow the list from its first load through paging, a reload by event and disposal; the last
 * needs no init because the cards do not touch the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN } from '@standin/index'
import { EventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import { ExchangePaths } from '../exchange_requests'
import { ExchangeViews } from '../exchange_views'
import { ExchangeManagementPageState, type ExchangeManagementDeps } from './exchange_management_page_state'

function pageWith(deps: Partial<ExchangeManagementDeps> = {}) {
  const bus = new EventBus()
  const calls = { tracked: [] as string[], opened: [] as string[] }
  const state = new ExchangeManagementPageState({
    track: (event) => calls.tracked.push(event),
    openPage: (name) => calls.opened.push(name),
    listen: (event, listener) => bus.onEvent(event, listener),
    ...deps,
  })
  return { state, calls, bus }
}

const pagesAsked = () => requestsTo(ExchangePaths.records).map((r) => r.query.pageNum[0])
/**
 * A reload started by an event hands no promise to the test, so a short real wait lets its request
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

beforeEach(async () => {
  // Only requestAnimationFrame is faked: the tests step frames by hand, while settle still relies
  // on the real setTimeout.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  await writePreferenceString('token', SEED_TOKEN)
})
afterEach(() => vi.useRealTimers())

describe('the exchange hub', () => {
  it('fetches page 1 as it opens; the records tab only reports its tap', async () => {
    const { state, calls } = pageWith()
    await state.init()
    vi.advanceTimersToNextFrame()
    expect([state.records.items.length, state.records.status, pagesAsked()]).toEqual([20, 'idle', ['1']])
    state.onTabTap(1)
    state.onTabTap(0)
    expect([calls.tracked, pagesAsked()]).toEqual([['click_exchange_record'], ['1']])
    await state.records.loadMore()
    vi.advanceTimersToNextFrame()
    expect([state.records.items.length, state.records.status]).toEqual([23, 'done'])
  })

  it('reloads page 1 on "updateExchangeRecord", until it leaves', async () => {
    const { state, bus } = pageWith()
    await state.init()
    bus.fire('updateExchangeRecord')
    // An event the page does not listen to: the count stays at two requests, one from init and one
    // from the reload.
    bus.fire('updateDevices')
    await settle()
    expect(pagesAsked()).toEqual(['1', '1'])
    state.dispose()
    bus.fire('updateExchangeRecord')
    await settle()
    // Firing after dispose adds no third request, and a listener count of 0 shows that the
    // subscription itself is gone.
    expect([pagesAsked(), bus.listenerCount]).toEqual([['1', '1'], 0])
  })

  it('each card reports its tap and opens its page', () => {
    const { state, calls } = pageWith()
    state.openBatchExchange()
    state.openRenewalExchange()
    expect(calls.tracked).toEqual(['exchange_management_click_add_cloud_phone', 'exchange_management_click_cloud_phone_renewal'])
    expect(calls.opened).toEqual([ExchangeViews.batchExchange, ExchangeViews.renewalExchange])
  })
})
