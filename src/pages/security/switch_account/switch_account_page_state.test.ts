/*
 * Runs the switch-account page state against the real session store and preferences, with its
 * outward calls replaced by stubs that write to one shared log. A test seeds the store, builds a
 * page, calls choose, then reads back the store's user, the rows or the log. After init the rows
 * change only through the store subscription, so each test disposes its page to stop it following
 * a store that outlives it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL } from '@standin/index'
import { PREF_ACCOUNTS, writePreferenceList } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { logRecords } from '@/core/logger'
import { loginTerms, setAgreementTicked } from '../../login/login_flow'
import { accountRows, SwitchAccountPageState, type SwitchAccountDeps } from './switch_account_page_state'

const ALICE = `13800000001,${SEED_TOKEN},null`
const BOB = `13900000002,${SEED_TOKEN_BOB},https://img.orvanti.test/avatar/bob.png`
const CAROL = `13700000003,${SEED_TOKEN_CAROL},null`

let log: string[] = []
/**
 * The store and saveAccount keep their defaults, so init also starts the real save here.
 */
function switchPage(deps: Partial<SwitchAccountDeps> = {}) {
  const state = new SwitchAccountPageState({
    track: (name) => void log.push(`track:${name}`),
    openAddAccount: async () => void log.push('openAddAccount'),
    fire: (event) => void log.push(event),
    signIn: (id) => void log.push(`signIn:${id}`),
    signOff: () => void log.push('signOff'),
    ...deps,
  })
  state.init()
  return state
}

/** Alice logged in, with Bob and Carol stored behind her. */
async function threeAccounts() {
  // The list is in the store before a page is built, because init copies store.accounts at once;
  // the preference holds the same list for the save that init starts.
  await sessionStore().setToken(SEED_TOKEN)
  await writePreferenceList(PREF_ACCOUNTS, [ALICE, BOB, CAROL])
  sessionStore().setAccountList([ALICE, BOB, CAROL])
}

const shown = (state: SwitchAccountPageState) => state.rows.map((row) => [row.index, row.mobile, row.isCurrent])

beforeEach(() => {
  log = []
})

describe('accountRows', () => {
  // A skipped entry still uses up its index: Carol stays 2 rather than becoming 1, so a row's
  // index remains its place in the stored list.
  it.each([
    ['three accounts', [ALICE, BOB, CAROL], [[0, '13800000001', true], [1, '13900000002', false], [2, '13700000003', false]]],
    ['an entry without a mobile keeps its place', [ALICE, `null,${SEED_TOKEN_BOB},null`, CAROL], [[0, '13800000001', true], [2, '13700000003', false]]],
    ['no accounts', [], []],
  ])('%s', (_name, accounts, rows) => {
    expect(accountRows(accounts).map((row) => [row.index, row.mobile, row.isCurrent])).toEqual(rows)
  })

  it('takes the avatar of the third part, none for "null"', () => {
    expect(accountRows([ALICE, BOB]).map((row) => row.avatar)).toEqual([null, 'https://img.orvanti.test/avatar/bob.png'])
  })
})

describe('SwitchAccountPageState', () => {
  it('switches to the chosen account, puts it first and announces the login once', async () => {
    await threeAccounts()
    const state = switchPage()
    await state.choose(0, SEED_TOKEN)
    expect(log).toEqual([])
    await state.choose(2, SEED_TOKEN_CAROL)
    expect(sessionStore().user?.mobile).toBe('13700000003')
    // Carol moves from 2 to 0, and the other two keep their order behind her.
    expect(shown(state)).toEqual([[0, '13700000003', true], [1, '13800000001', false], [2, '13900000002', false]])
    expect(log).toEqual(['loginSuccessEvent', 'signOff', 'signIn:13700000003'])
    // the stored entries carry live tokens: none reaches a log line
    expect(logRecords().some((record) => record.message.includes(SEED_TOKEN_CAROL) || record.message.includes(SEED_TOKEN))).toBe(false)
    state.dispose()
  })

  it('runs one switch at a time', async () => {
    await threeAccounts()
    const state = switchPage()
    // The first call marks the switch as running before it first waits, so the second finds
    // isSwitching true and returns; Bob wins.
    await Promise.all([state.choose(1, SEED_TOKEN_BOB), state.choose(2, SEED_TOKEN_CAROL)])
    expect(sessionStore().user?.mobile).toBe('13900000002')
    expect(log.filter((entry) => entry === 'loginSuccessEvent')).toHaveLength(1)
    state.dispose()
  })

  it('announces no login when the stored token is no longer taken', async () => {
    await threeAccounts()
    const state = switchPage()
    await state.choose(1, 'standin-token-expired')
    // With no user after setToken, choose returns before the event, so signOff is not reached
    // either.
    expect(sessionStore().user).toBeNull()
    expect(log).toEqual([])
    state.dispose()
  })

  it('"添加账号" records the tap, unticks the agreement and opens the SMS login to add one', async () => {
    // Ticked beforehand, so that false at the end can only come from choose.
    setAgreementTicked(true)
    const state = switchPage()
    await state.choose(-1, '')
    expect(log).toEqual(['track:click_add_account', 'openAddAccount'])
    expect(loginTerms.agreementTicked).toBe(false)
    state.dispose()
  })

  it('puts the logged-in account first when it opens and follows the store until it leaves', async () => {
    await sessionStore().setToken(SEED_TOKEN_BOB)
    await writePreferenceList(PREF_ACCOUNTS, [ALICE, BOB])
    const state = switchPage()
    // init does not wait for its save, so the reordered rows arrive later and have to be polled
    // for.
    await vi.waitFor(() => expect(shown(state)).toEqual([[0, '13900000002', true], [1, '13800000001', false]]))
    state.dispose()
    // The page holds its own copy of the list, so once unsubscribed it keeps both rows although
    // the store is emptied.
    sessionStore().setAccountList([])
    expect(state.rows).toHaveLength(2)
  })
})
