/*
 * Checks the tab state and its badge text against a test backend, with a fresh event bus and fake
 * timeouts for each test. mineState wires a MineState to the shared variables below, so a test can
 * play the return to the foreground and read back what was tracked or undone. Most tests sign in a
 * store, build the state, start it through init or a single load, let pending requests deliver,
 * then compare the state with the requests sent. Faults and counts must be set before the load
 * that is to meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault, setUnreadNoticeCount } from '@standin/index'
import { ALICE_ID } from '@standin/features/devices'
import { EventBus } from '@/core/event_bus'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import type { SessionStore } from '@/core/session_store'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { MineState, unreadBadgeText, type MineStateDeps } from './mine_page_state'
import { UNREAD_COUNT_PATH } from './mine_requests'

const ROLL_PATH = 'userNotice/rollList'
let bus: EventBus
/**
 * Holds the listener that init registers; calling it with true plays the return to the foreground.
 * Before init it does nothing.
 */
let resume: (active: boolean) => void
let stoppedLifecycle = 0
/**
 * Page starts, events and page ends share one list, so their order relative to each other can be
 * checked.
 */
let tracked: (['event', ...Parameters<MineStateDeps['track']>] | ['start' | 'end', string])[]

beforeEach(() => {
  // Just these two are faked, so promises still run as usual while the 2 s redraw waits for a test
  // to advance the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bus = new EventBus()
  resume = () => undefined
  stoppedLifecycle = 0
  tracked = []
})
afterEach(() => vi.useRealTimers())

/**
 * The login flag is given apart from the store's token, so a caller must keep the two in
 * agreement. Entries in deps are spread last and replace the defaults here.
 */
function mineState(store: SessionStore, loggedIn: boolean, deps: Partial<MineStateDeps> = {}) {
  return new MineState({
    store,
    bus,
    isLoggedIn: () => loggedIn,
    onAppActiveChange: (listener) => {
      resume = listener
      return () => void (stoppedLifecycle += 1)
    },
    track: (...args) => void tracked.push(['event', ...args]),
    trackPageStart: (page) => void tracked.push(['start', page]),
    trackPageEnd: (page) => void tracked.push(['end', page]),
    ...deps,
  })
}

/** Lets the requests and the bus deliver. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text)
  })

  it('shows no badge logged out, whatever count is held', async () => {
    // With the flag false the getter answers null before it looks at the held 12.
    const state = mineState(await signedInStore(''), false)
    state.unreadCount = 12
    expect(state.badgeText).toBeNull()
  })
})

describe('the mine tab load', () => {
  it('awaits contacts, profit, user and count in turn, then starts the roll notices', async () => {
    const steps: string[] = []
    // Logs on both sides of an await: if load started two steps together, a second "starts" would
    // come before the first "ends".
    const step = (name: string) => async () => {
      steps.push(`${name} starts`)
      await Promise.resolve()
      steps.push(`${name} ends`)
    }
    const store = await signedInStore(SEED_TOKEN)
    // The comma expression waits for the logged step, then answers with the user the store already
    // holds.
    vi.spyOn(store, 'loadUser').mockImplementation(async () => (await step('user')(), store.user))
    const state = mineState(store, true, {
      loadContacts: step('contacts'),
      refreshProxyProfit: step('profit'),
      fetchUnreadCount: async () => (await step('count')(), 4),
      notices: { fetchRollNotices: async () => (steps.push('notices'), []) },
    })
    await state.load()
    // The second call returns at the loaded flag, so the nine entries below appear once.
    await state.load()
    expect(steps).toEqual(['contacts starts', 'contacts ends', 'profit starts', 'profit ends', 'user starts', 'user ends', 'count starts', 'count ends', 'notices'])
    expect(state.unreadCount).toBe(4)
  })

  it('fills the store and the tab from the backend', async () => {
    const store = await signedInStore(SEED_TOKEN)
    const state = mineState(store, true)
    state.init()
    // init does not hand back the promise of its load, so the requests must be given time to
    // finish here.
    await settle()
    expect(store.serviceContacts?.qq_number).toBe('800012345')
    expect(store.agentProfit?.activityStatus).toBe(1)
    expect(state.badgeText).toBe('3')
    expect(state.notices.notices).toHaveLength(2)
    expect(state.showsNotices).toBe(true)
    expect(tracked).toEqual([
      ['start', 'mine_page'],
      ['event', 'enter_my_page', { is_logged_in: 1 }],
    ])
  })

  it('logged out asks only for the contacts', async () => {
    const store = await signedInStore('')
    const state = mineState(store, false)
    state.init()
    await settle()
    expect(requestsTo('public/getQQ')).toHaveLength(1)
    // load calls the profit and user steps without checking the login itself; the empty lists show
    // that those calls send nothing with an empty token.
    expect([requestsTo(UNREAD_COUNT_PATH), requestsTo(ROLL_PATH), requestsTo('proxy/profit'), requestsTo('user/info')]).toEqual([[], [], [], []])
    expect(state.showsNotices).toBe(false)
    expect(tracked[1]).toEqual(['event', 'enter_my_page', { is_logged_in: 0 }])
  })

  it('keeps going when each of its requests fails, leaving each value empty', async () => {
    for (const path of ['public/getQQ', 'proxy/profit', UNREAD_COUNT_PATH, ROLL_PATH]) setFault(path, { kind: 'http500' })
    const store = await signedInStore(SEED_TOKEN)
    const state = mineState(store, true)
    // load has no catch around its awaited steps, so a loader that rejected would fail the test
    // here. Each loader must absorb its own failure.
    await state.load()
    // The roll notices are started but not awaited by load, so their failure arrives after it
    // resolves.
    await settle()
    expect([store.serviceContacts, store.agentProfit, state.unreadCount, state.notices.notices]).toEqual([null, null, 0, []])
    expect(store.user?.userNo).toBe('U1000001')
  })

  it('the pull-down starts every load at once and ends without waiting', async () => {
    const started: string[] = []
    // The promise never settles: if refresh waited for one load, the names after it would be
    // missing from the list.
    const never = (name: string) => () => (started.push(name), new Promise<never>(() => undefined))
    const store = await signedInStore(SEED_TOKEN)
    vi.spyOn(store, 'loadUser').mockImplementation(never('user'))
    const state = mineState(store, true, {
      loadContacts: never('contacts'),
      refreshProxyProfit: never('profit'),
      fetchUnreadCount: never('count'),
      notices: { fetchRollNotices: never('notices') },
    })
    expect(state.refresh()).toBeUndefined()
    expect(started).toEqual(['contacts', 'user', 'profit', 'count', 'notices'])
  })
})

/** A logged-in tab whose badge shows the 7 the backend answered. */
async function showingSeven() {
  const state = mineState(await signedInStore(SEED_TOKEN), true)
  setUnreadNoticeCount(ALICE_ID, 7)
  // Sets the count together with the token it belongs to. A later answer that keeps the count
  // therefore leaves 7, not the initial 0.
  await state.loadUnreadCount()
  return state
}

describe('the unread count', () => {
  it.each([
    ['a count above 99', 150, '99+'],
    ['data that is no integer', 'abc', '7'],
    ['data that is a real number', 2.5, '7'],
  ])('with %s shows %s', async (_name, data, badge) => {
    const state = await showingSeven()
    // 'abc' is no number and 2.5 fails the integer check, so both keep the 7; 150 is accepted and
    // shown capped.
    setUnreadNoticeCount(ALICE_ID, data)
    await state.loadUnreadCount()
    expect(state.badgeText).toBe(badge)
  })

  it.each([
    ['no reply', { kind: 'networkError' } as const, 7],
    ['a broken reply', { kind: 'malformed' } as const, 7],
    // the backend's refusal is a reply, and its data is no count
    ['a refusal', { kind: 'http500' } as const, 7],
    ['a count of 0', { kind: 'code', code: 200, data: 0 } as const, 0],
  ])('after %s is %i', async (_name, fault, count) => {
    const state = await showingSeven()
    setFault(UNREAD_COUNT_PATH, fault)
    await state.loadUnreadCount()
    // The keep mark is null and is compared strictly, so a count of 0 is stored; a plain falsy
    // check would leave 7 there.
    expect(state.unreadCount).toBe(count)
  })

  it("never shows another login's count: after a switch whose count fails, no badge", async () => {
    let token = SEED_TOKEN
    // The token is read through a function at each use, so changing the variable switches the
    // login under the same state.
    const state = mineState(await signedInStore(SEED_TOKEN), true, { token: () => token })
    await state.loadUnreadCount()
    expect(state.badgeText).toBe('3')
    token = 'standin-token-bob'
    setFault(UNREAD_COUNT_PATH, { kind: 'http500' })
    await state.loadUnreadCount()
    // The failed request leaves the count at 3 and its owner at the first token. The badge goes
    // because that owner no longer equals the current token.
    expect(state.badgeText).toBeNull()
  })

  it('asks quietly: a refusal shows no message and no overlay', async () => {
    const state = mineState(await signedInStore(SEED_TOKEN), true)
    // The hooks outlive a test, so a copy is put back in the finally block even when the load
    // throws.
    const hooks = { ...httpHooks }
    const shown = vi.fn()
    setHttpHooks({ showToast: shown, showLoading: shown })
    setFault(UNREAD_COUNT_PATH, { kind: 'code', code: 500, msg: '系统繁忙' })
    try {
      await state.loadUnreadCount()
    } finally {
      setHttpHooks(hooks)
    }
    // Proves the request was sent; without it the next check would also pass if nothing had been
    // asked.
    expect(requestsTo(UNREAD_COUNT_PATH)).toHaveLength(1)
    expect(shown).not.toHaveBeenCalled()
  })
})

describe('what reloads the tab', () => {
  it('"updateMessage", "updateNoticeList" (also logged out) and the return to the foreground', async () => {
    const state = mineState(await signedInStore(SEED_TOKEN), true)
    state.init()
    await settle()
    const counts = () => requestsTo(UNREAD_COUNT_PATH).length
    const rolls = () => requestsTo(ROLL_PATH).length
    // The load begun by init has already asked for both, so the checks below count from here.
    const [count0, roll0] = [counts(), rolls()]
    bus.fire('updateMessage')
    bus.fire('updateNoticeList')
    bus.fire('somethingElse')
    await settle()
    expect([counts() - count0, rolls() - roll0]).toEqual([1, 1])
    resume(false)
    resume(true)
    await settle()
    // One from "updateMessage" and one from resume(true); had resume(false) reloaded too, this
    // would be 3.
    expect(counts() - count0).toBe(2)
  })

  it('"updatePhone" draws the tab again 2 s later, not at once', async () => {
    const state = mineState(await signedInStore(SEED_TOKEN), true)
    state.init()
    bus.fire('updatePhone')
    // One millisecond short of the 2000 ms delay, so the next step of 1 ms lands exactly on it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(state.buildVersion).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.buildVersion).toBe(1)
  })

  it('nothing once disposed: no events heard, no redraw, no lifecycle, the page end reported once', async () => {
    const state = mineState(await signedInStore(SEED_TOKEN), true)
    state.init()
    await settle()
    bus.fire('updatePhone')
    // Advances the time by 0 ms, so the redraw timer is still pending when dispose runs.
    await settle()
    state.dispose()
    // The second call returns at the disposed flag, which keeps the undo count and the page end at
    // one.
    state.dispose()
    const counts = requestsTo(UNREAD_COUNT_PATH).length
    bus.fire('updateMessage')
    // Goes past the 2000 ms delay, so a redraw timer left running would have raised buildVersion.
    await vi.advanceTimersByTimeAsync(3000)
    expect(requestsTo(UNREAD_COUNT_PATH)).toHaveLength(counts)
    expect(state.buildVersion).toBe(0)
    expect(bus.listenerCount).toBe(0)
    expect(stoppedLifecycle).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(tracked.filter(([kind]) => kind === 'end')).toEqual([['end', 'mine_page']])
  })
})
