/*
 * Checks what the invitation centre draws from the session store, where each numbered action
 * leads, what the copies report and what happens on opening. `storeWith` prepares the records and
 * `centre` builds the state with recording stubs, so most tests compare the lists in `seen` after
 * an action. The loading tests instead let real requests run against a simulated backend, where
 * faults can be set and requests counted. None of the helpers calls `init`, so a test that needs
 * contacts or a fresh agent info loads or sets them itself.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { requestsTo, SEED_TOKEN, setFault, standinContacts } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { SessionStore } from '@/core/session_store'
import { ProxyInfo, proxyProfitFromJson } from '@/models/promotion'
import { UserInfo } from '@/models/user_info'
import { refreshProxyInfo } from '../agent_records'
import { agentButtonText, CentreActions, centreView, InvitationCentreState, type InvitationCentreDeps } from './invitation_centre_state'

/**
 * Audit status 1 means an account is bound and edits are left, so by default neither payout entry
 * is diverted.
 */
const user = (fields: JsonObject = {}) => UserInfo.fromJson({ userName: 'ivy', mobile: '13600000051', invitationCode: 'IVY051', auditStatus: 1, ...fields })
const profit = (fields: JsonObject = {}) => proxyProfitFromJson({ consumeAmount: 12, withdrawalAmount: 6.5, fissionAmount: 0, consumeMoney: 120, ...fields })
/**
 * Passing undefined leaves the field out altogether, which is how the tables express a record
 * without a status.
 */
const info = (agentStatus: unknown) => ProxyInfo.fromJson(agentStatus === undefined ? {} : { agentStatus })

/**
 * Leaving `user` out gives the default user, while an explicit null means none is loaded; a
 * missing profit or info simply becomes null.
 */
function storeWith(records: { user?: UserInfo | null; profit?: ReturnType<typeof profit>; info?: ProxyInfo | null } = {}) {
  const store = new SessionStore()
  store.user = records.user === undefined ? user() : records.user
  store.agentProfit = records.profit ?? null
  store.agentInfo = records.info ?? null
  return store
}

/** What the centre opened: a route, or a form or dialog with what it was handed. */
type Opened =
  | [string]
  | ['payout form', ...Parameters<InvitationCentreDeps['openPayoutForm']>]
  | ['edit limit', ...Parameters<InvitationCentreDeps['openEditLimit']>]

/**
 * What the stubs recorded, kept in separate lists: a test can check the order within one list, but
 * not between, say, an event and a route.
 */
interface Seen {
  opened: Opened[]
  events: Parameters<InvitationCentreDeps['track']>[]
  toasts: string[]
  copied: (string | null)[]
}

/**
 * Overrides are spread last and replace a stub entirely, so an overriding `copyText` or
 * `openEditLimit` has to do its own recording. Dependencies not named here, such as `isShown` and
 * `fetchContacts`, fall back to the state's defaults.
 */
function centre(store: SessionStore, deps: Partial<InvitationCentreDeps> = {}) {
  const seen: Seen = { opened: [], events: [], toasts: [], copied: [] }
  const state = new InvitationCentreState({
    store,
    isLoggedIn: () => true,
    openRoute: (path) => void seen.opened.push([path]),
    openPayoutForm: async (props) => void seen.opened.push(['payout form', props]),
    openAgentApply: async () => void seen.opened.push(['agent form']),
    openCopyTexts: async () => void seen.opened.push(['copy texts']),
    openEditLimit: async (contact) => void seen.opened.push(['edit limit', contact]),
    // An event without properties is stored as a one-element entry, so it equals `[event]` in the
    // expectations.
    track: (name, properties) => void seen.events.push(properties ? [name, properties] : [name]),
    toast: (text) => void seen.toasts.push(text),
    // Records the text first, then reports success only if there was some, so a null text counts
    // as a failed copy.
    copyText: async (text) => (seen.copied.push(text), Boolean(text)),
    ...deps,
  })
  return { state, seen }
}

describe('what the centre draws', () => {
  // Earnings need the profit alone, the apprentice block needs both records, and the mobile number
  // and code depend on neither.
  it.each([
    ['no records', {}, { earnings: false, apprentice: false }],
    ['only the agent info', { info: info(2) }, { earnings: false, apprentice: false }],
    ['only the profit', { profit: profit() }, { earnings: true, apprentice: false }],
    ['both records', { profit: profit(), info: info(2) }, { earnings: true, apprentice: true }],
  ])('with %s', (_name, records, shown) => {
    const view = centreView(storeWith(records), true)
    expect({ earnings: view.earnings !== null, apprentice: view.apprentice !== null }).toEqual(shown)
    expect([view.mobile, view.invitationCode]).toEqual(['13600000051', 'IVY051'])
  })

  // Status 2 is an agent, so the commission is shown and the button is null.
  it('writes every amount with two decimals, absent ones as 0.00', () => {
    const view = centreView(storeWith({ profit: profit({ consumeAmount: 12.5, withdrawalAmount: 0, fissionAmount: null, consumeMoney: 120 }), info: info(2) }), true)
    expect([view.earnings, view.apprentice]).toEqual([
      { total: '12.50', balance: '0.00' },
      { fission: '0.00', commission: '120.00', agentButton: null },
    ])
  })

  // Button and commission exclude each other: the commission is null exactly when there is a
  // button text. Any status other than 0, 1 or 2, a missing one included, reads as frozen, so an
  // unknown value never offers an application.
  it.each([
    [0, '申请成为代理'],
    [1, '资料审核中'],
    [2, null],
    [3, '代理身份冻结'],
    [-1, '代理身份冻结'],
    [undefined, '代理身份冻结'],
  ])('agent status %s reads %s under the apprentice earnings', (status, text) => {
    expect(agentButtonText(status)).toBe(text)
    const apprentice = centreView(storeWith({ profit: profit(), info: info(status) }), true).apprentice!
    expect([apprentice.agentButton, apprentice.commission === null]).toEqual([text, text !== null])
  })

  // Null is first turned into an empty string and the empty string into null, so the page has one
  // absent value to test for.
  it.each([
    ['an empty invitation code', { invitationCode: '' }],
    ['no invitation code', { invitationCode: null }],
  ])('leaves the code row out for %s', (_name, fields) => {
    expect(centreView(storeWith({ user: user(fields) }), true).invitationCode).toBeNull()
  })

  // The view is computed on each read and not cached, so the same state object shows the new
  // records without a reload.
  it('draws from the store as it stands: a record that arrives shows at the next read', () => {
    const store = storeWith()
    const { state } = centre(store)
    expect(state.view.earnings).toBeNull()
    store.setProxyProfit(profit())
    store.setProxyInfo(info(1))
    expect(state.view.apprentice?.agentButton).toBe('资料审核中')
  })
})

describe('the centre actions', () => {
  // The expected form entry; the mobile number must be the one of the default user.
  const form = (title: string) => ['payout form', { mobile: '13600000051', title }]
  // The columns are action, audit status, agent status, what opens and what is toasted. The
  // edit-limit dialog gets null because no contacts were loaded. Numbers 10 and -1 match no case
  // and must leave no trace.
  it.each([
    // audit status: 0 no account bound, 3 no edits left, anything else bound
    [CentreActions.editProfile, 0, 0, [form('修改资料')], []],
    [CentreActions.editProfile, 1, 0, [form('修改资料')], []],
    [CentreActions.editProfile, 3, 0, [['edit limit', null]], []],
    [CentreActions.withdraw, 0, 0, [form('提现资料绑定')], []],
    [CentreActions.withdraw, 1, 0, [['/withdrawal']], []],
    [CentreActions.withdraw, 3, 0, [['/withdrawal']], []],
    // agent status: 0 none, 1 under review, 2 agent, anything else frozen
    [CentreActions.agent, 1, 0, [['agent form']], []],
    [CentreActions.agent, 1, 1, [], ['信息正在审核！']],
    [CentreActions.agent, 1, 2, [['/commission_earnings']], []],
    [CentreActions.agent, 1, 5, [], ['已冻结！']],
    [CentreActions.agent, 1, undefined, [], ['已冻结！']],
    [CentreActions.fissionDetails, 1, 0, [['/fission_earnings']], []],
    [CentreActions.posters, 1, 0, [['/share_posters']], []],
    [CentreActions.copyTexts, 1, 0, [['copy texts']], []],
    [10, 1, 0, [], []],
    [-1, 1, 0, [], []],
  ])('action %i with audit status %i and agent status %s', async (action, auditStatus, agentStatus, opened, toasts) => {
    const { state, seen } = centre(storeWith({ user: user({ auditStatus }), profit: profit(), info: info(agentStatus) }))
    // Some actions return nothing and do not wait for the view they open; the stubs record as soon
    // as they are called, so the lists are complete either way.
    await state.onAction(action)
    // The empty event list is part of the check: none of these entries is tracked.
    expect([seen.opened, seen.toasts, seen.events]).toEqual([opened, toasts, []])
  })

  // These three entries are tracked before they navigate, and need neither a profit nor an agent
  // info record.
  it.each([
    [CentreActions.withdrawalNote, 'click_withdrawal_instructions', '/withdrawal_explanation'],
    [CentreActions.withdrawalRecords, 'click_withdrawal_record', '/withdrawal_records'],
    [CentreActions.earningsDetails, 'click_total_revenue_details', '/fund_flow'],
  ])('action %i records %s and opens %s', async (action, event, path) => {
    const { state, seen } = centre(storeWith())
    await state.onAction(action)
    expect([seen.events, seen.opened]).toEqual([[[event]], [[path]]])
  })

  // Both entries decide by the audit status, so without a user they must do nothing rather than
  // fall through to the withdrawal page.
  it('routes neither payout entry while no user record is loaded', async () => {
    const { state, seen } = centre(storeWith({ user: null }))
    await state.onAction(CentreActions.editProfile)
    await state.onAction(CentreActions.withdraw)
    expect(seen.opened).toEqual([])
  })

  // The dialog's promise stays open until `closeDialog` runs, so the second tap joins the first.
  // After closing, a third tap must open a new dialog, which proves the lock is released.
  it('shows the page\'s own contact record in one edit-limit dialog however fast the taps', async () => {
    let closeDialog = () => undefined as void
    const dialogs: Parameters<InvitationCentreDeps['openEditLimit']>[0][] = []
    const { state } = centre(storeWith({ user: user({ auditStatus: 3 }) }), {
      openEditLimit: (contact) => new Promise((resolve) => ((closeDialog = () => resolve(undefined)), dialogs.push(contact))),
    })
    // Set by hand in place of a load; the cast allows a record with just the field compared below.
    state.contacts = { customer_qq_number: '800067890' } as never
    void state.onAction(CentreActions.editProfile)
    void state.onAction(CentreActions.editProfile)
    expect(dialogs).toEqual([{ customer_qq_number: '800067890' }])
    closeDialog()
    // Lets the promise chain behind the closed dialog settle; a tap made right after closing could
    // still join the old run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    void state.onAction(CentreActions.editProfile)
    expect(dialogs).toHaveLength(2)
  })
})

describe('the centre copies', () => {
  // Each row runs twice, on a centre whose copy succeeds and on one whose copy is refused, since
  // the two copies use different texts for both outcomes.
  it.each([
    ['the code', (s: InvitationCentreState) => s.copyInvitationCode(), 'IVY051', '复制成功', '复制失败'],
    ['the promotion link', (s: InvitationCentreState) => s.onAction(CentreActions.link), 'https://promotion.orvanti.com/register?inviter=ivy', '复制成功,去分享吧!', '复制失败,请重试!'],
  ])('%s, with its toasts on success and failure', async (_name, copy, text, success, failure) => {
    const { state, seen } = centre(storeWith())
    await copy(state)
    const refusing = centre(storeWith(), { copyText: async () => false })
    await copy(refusing.state)
    expect([seen.copied, seen.toasts, refusing.seen.toasts]).toEqual([[text], [success], [failure]])
  })

  // The name holds a space, `&` and `#`, which become %20, %26 and %23. Left as they are, `&`
  // would end the `inviter` parameter and `#` would start the fragment, cutting the name short.
  it('records the link copy with its count and encodes the login name into the link', async () => {
    const { state, seen } = centre(storeWith({ user: user({ userName: 'a b&c#' }) }))
    await state.onAction(CentreActions.link)
    expect(seen.events).toEqual([['copy_promotion_link', { count: 1 }]])
    expect(seen.copied).toEqual(['https://promotion.orvanti.com/register?inviter=a%20b%26c%23'])
  })

  // The copy is still attempted with null, so the failure toast comes from the ordinary path. The
  // override may refer to `seen` from its own declaration because it runs only after that has been
  // assigned.
  it('copies nothing without a user and says it failed', async () => {
    const { state, seen } = centre(storeWith({ user: null }), { copyText: async (text) => (seen.copied.push(text), false) })
    await state.onAction(CentreActions.link)
    await state.copyInvitationCode()
    expect([seen.copied, seen.toasts]).toEqual([[null, null], ['复制失败,请重试!', '复制失败']])
  })

  // The first copy closes the page while it is running and the second starts with it closed. Both
  // texts are still copied, as `isShown` is asked only after the copy and only holds back the
  // toast.
  it('copies but shows no toast once the page has closed', async () => {
    let shown = true
    const { state, seen } = centre(storeWith(), { isShown: () => shown, copyText: async (text) => ((shown = false), seen.copied.push(text), true) })
    await state.copyInvitationCode()
    await state.onAction(CentreActions.link)
    expect([seen.copied.length, seen.toasts]).toEqual([2, []])
  })
})

describe('the centre opening', () => {
  // `init` returns nothing to await and its two loads run side by side, hence the short wait. The
  // contacts must land in the page's state and leave the store's own field null, and the profit
  // must not be requested at all.
  it('loads its own contact record and the agent info, not the profit', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const store = new SessionStore()
    const { state } = centre(store, { refreshProxyInfo })
    state.init()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(state.contacts?.customer_qq_number).toBe(standinContacts().customer_qq_number)
    expect(store.serviceContacts).toBeNull()
    expect(store.agentInfo?.agentStatus).toBe(0)
    expect([requestsTo('proxy/getInfo').length, requestsTo('proxy/profit').length]).toEqual([1, 0])
  })

  // A failure counts only with a stored token and no agent info in the store, which is why the
  // token is written first.
  it('offers to load the agent info again after its refresh failed, and one tap sends one request', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const store = new SessionStore()
    const { state } = centre(store, { refreshProxyInfo })
    setFault('proxy/getInfo', { kind: 'http500' })
    await state.refreshAgentInfo()
    expect(state.infoFailed).toBe(true)
    // The delay keeps the request open long enough for the second call to overlap it. Both then
    // share one request, so the count is 2: the failed one and this one.
    setFault('proxy/getInfo', { kind: 'delay', ms: 20 })
    await Promise.all([state.refreshAgentInfo(), state.refreshAgentInfo()])
    expect([state.infoFailed, store.agentInfo?.agentStatus, requestsTo('proxy/getInfo').length]).toEqual([false, 0, 2])
  })

  // The page closes inside the fetch, before its result is delivered. The state asks `isShown`
  // after the wait, so the record is dropped; asking before it would let the record through.
  it('keeps no contact record that arrives after the page has closed', async () => {
    let shown = true
    const { state } = centre(new SessionStore(), { isShown: () => shown, fetchContacts: async () => ((shown = false), { customer_qq_number: '1' }) as never })
    await state.loadCustomerServiceContacts()
    expect(state.contacts).toBeNull()
  })
})
