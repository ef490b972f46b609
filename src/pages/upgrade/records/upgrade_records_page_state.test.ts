/*
 * Checks how the upgrade records are paged, refreshed and labelled, partly through the test
 * backend and partly with replies released by hand. A load finishes in two steps, rows first and
 * the footer a frame later, so the tests fake the animation frame and advance it after the
 * promise. Held-back replies make it possible to let requests overlap and to answer them out of
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, scriptReplies, setFault } from '@standin/control'
import { SEED_TOKEN } from '@standin/db'
import { PREF_TOKEN, writePreferenceString } from '@/core/preferences'
import { UpgradeLog } from '@/models/upgrade'
import { outcomeLook, UpgradeRecordsPageState } from './upgrade_records_page_state'

const LOG = 'sys/upgrade/v2/queryCloudMobileLog'
/**
 * The second argument shifts the ids, so logs(10, 100) gives r100 to r109 and cannot be mistaken
 * for another page's rows.
 */
const logs = (count: number, from = 0) => Array.from({ length: count }, (_, i) => new UpgradeLog({ id: `r${from + i}` }))
const ids = (state: UpgradeRecordsPageState) => state.records.map((record) => record.id)

// Just the animation frame is faked; setTimeout stays real, so anything waiting on it still
// proceeds without the test moving a clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** A page's footer settles a frame after its rows. */
async function settled(load: Promise<unknown>) {
  await load
  vi.advanceTimersToNextFrame()
}

/** A page whose requests wait until each is let go in turn. */
function pagedState() {
  // Entries are in the order the requests were made, so an index is a request's place in time and
  // not its page number.
  const pending: { pageNum: number; release: (rows: UpgradeLog[] | null) => void }[] = []
  const state = new UpgradeRecordsPageState({
    fetchUpgradeLogs: (pageNum) => new Promise((resolve) => pending.push({ pageNum, release: resolve })),
  })
  return { state, pending }
}

describe('the upgrade records through the backend', () => {
  beforeEach(async () => {
    await writePreferenceString(PREF_TOKEN, SEED_TOKEN)
  })

  it('pages ten at a time until a short page, then says there is no more', async () => {
    const state = new UpgradeRecordsPageState()
    await settled(state.init())
    expect([state.records.length, state.list.footer]).toEqual([10, 'idle'])
    await settled(state.list.loadMore())
    await settled(state.list.loadMore())
    // The pages bring 10, 10 and 5 rows. The short third page ends the list, yet pageNum has moved
    // on to 4, the page that would come next; the further loadMore sends nothing, which leaves
    // three requests.
    expect([state.records.length, state.list.footer, state.list.pageNum]).toEqual([25, 'noMore', 4])
    await settled(state.list.loadMore())
    expect(requestsTo(LOG).map((request) => request.body)).toEqual([1, 2, 3].map((pageNum) => ({ pageSize: 10, pageNum })))
  })

  it('shows every outcome in its colour, an unknown or text status as failed', async () => {
    const state = new UpgradeRecordsPageState()
    await settled(state.init())
    // The first two statuses are a success and a running upgrade; the other four all fall back to
    // the failed look.
    expect(state.records.slice(0, 6).map((record) => outcomeLook(record).text)).toEqual(['升级成功', '升级中', '升级失败', '升级失败', '升级失败', '升级失败'])
    expect(outcomeLook(state.records[1]).color).toBe('#266efe')
    expect(state.records[7].newProductName).toBeNull()
  })

  it.each([
    ['no reply', { kind: 'networkError' } as const],
    ['a refusal', { kind: 'code', code: 500 } as const],
    ['a record that is no object', { kind: 'code', code: 200, data: ['x'] } as const],
  ])('asks for a further page again after %s', async (_case, fault) => {
    const state = new UpgradeRecordsPageState()
    await settled(state.init())
    // One scripted reply affects a single request, so the retry succeeds. The failed load must not
    // advance the page number, hence pages 1, 2, 2.
    scriptReplies(LOG, [fault])
    await settled(state.list.loadMore())
    expect([state.records.length, state.list.footer]).toEqual([10, 'failed'])
    await settled(state.list.loadMore())
    expect([state.records.length, state.list.footer]).toEqual([20, 'idle'])
    expect(requestsTo(LOG).map((request) => (request.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  it('keeps the shown records when a refresh fails', async () => {
    const state = new UpgradeRecordsPageState()
    await settled(state.init())
    setFault(LOG, { kind: 'http500' })
    await settled(state.refresh())
    // A failed refresh is read from status, where a failed further page is read from footer.
    expect([state.records.length, state.list.status]).toEqual([10, 'failed'])
  })
})

describe('paging the upgrade records', () => {
  // The page size is ten: a full page may have a successor, while nine rows or none prove the end.
  it.each<[number, string]>([
    [10, 'idle'],
    [9, 'noMore'],
    [0, 'noMore'],
  ])('a first page of %i rows leaves the footer %s', async (count, footer) => {
    const state = new UpgradeRecordsPageState({ fetchUpgradeLogs: async () => logs(count) })
    await settled(state.init())
    expect(state.list.footer).toBe(footer)
  })

  it('starts nothing while a page loads or after the last', async () => {
    const { state, pending } = pagedState()
    void state.init()
    // Page 1 is still pending, so this call must not add a request.
    void state.list.loadMore()
    expect(pending.map((p) => p.pageNum)).toEqual([1])
    expect(state.list.footer).toBe('loading')
    pending[0].release(logs(3))
    // The promise of init() was dropped, so instead of settled() the test yields once for the rows
    // and then advances the frame.
    await Promise.resolve()
    vi.advanceTimersToNextFrame()
    await settled(state.list.loadMore())
    expect(pending).toHaveLength(1)
  })

  it('lets a refresh supersede a running pull-up', async () => {
    const { state, pending } = pagedState()
    void state.init()
    pending[0].release(logs(10))
    await Promise.resolve()
    vi.advanceTimersToNextFrame()
    const pullUp = state.list.loadMore()
    const refresh = state.refresh()
    expect(state.list.footer).toBe('loading')
    // Index 1 is the pull-up for page 2 and index 2 the refresh of page 1. The refresh is answered
    // first, so r10 to r19 arrive late and must be dropped, leaving r100 to r109 and page 2 as the
    // next.
    pending[2].release(logs(10, 100))
    await refresh
    pending[1].release(logs(10, 10))
    await settled(pullUp)
    expect(ids(state)).toEqual(logs(10, 100).map((log) => log.id))
    expect(state.list.pageNum).toBe(2)
    expect(state.list.footer).toBe('idle')
  })
})
