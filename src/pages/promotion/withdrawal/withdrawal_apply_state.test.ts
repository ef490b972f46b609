/*
 * Tests the withdrawal page from the typed amount to the reply of its application. storeWith()
 * prepares the session's user, profit and agent records, and applyPage() builds the state on that
 * store with each request, dialog and toast replaced by a recorder. An application stays
 * unanswered until the test calls answer(), so the time while it is under way can be examined. The
 * amount filter, the checks and the reading of the configuration are also tested alone, as plain
 * functions.
 */
import { describe, expect, it } from 'vitest'
import type { trackEvent } from '@/core/analytics'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { ApiResponse } from '@/core/http/envelope'
import type { JsonObject } from '@/core/json'
import { SessionStore } from '@/core/session_store'
import type { CustomerServiceContact } from '@/models/messages'
import { ProxyInfo, proxyProfitFromJson } from '@/models/promotion'
import { UserInfo } from '@/models/user_info'
import type { WithdrawalApplication } from '../money_requests'
import { failedCheck, filteredAmountText, WithdrawalActions, WithdrawalApplyState, withdrawalConfig, type WithdrawalApplyDeps } from './withdrawal_apply_state'

const CONFIG = { withdrawalInitAmount: 10, withdrawalCommision: 0.6, withdrawalMark: '每月可提现3次', withdrawalMarkDetail: '说明' }
/**
 * The two phone numbers differ on purpose of telling them apart: the application must carry
 * `mobile`, although its own field is called proxyPhone.
 */
const INFO = { mobile: '13600000051', proxyPhone: '13900009999', proxyZfb: 'pay.ivy-8801', proxyUserName: '艾薇' }
const CONTACT = { customer_qq_number: '800067890' } as CustomerServiceContact

/**
 * A null balance or info leaves out the whole record, which the page treats differently from a
 * balance of 0. The audit status belongs to the user, not to the agent record.
 */
function storeWith({ balance = 50 as number | null, info = INFO as JsonObject | null, auditStatus = 1 } = {}) {
  const store = new SessionStore()
  store.user = UserInfo.fromJson({ userName: 'ivy', mobile: '13600000051', auditStatus })
  store.agentProfit = balance === null ? null : proxyProfitFromJson({ withdrawalAmount: balance })
  store.agentInfo = info === null ? null : ProxyInfo.fromJson(info)
  return store
}

const reply = (code: number | null, msg: string | null) => ApiResponse.fromJson({ code, msg })

/** The page with its requests answered by hand: `answer` settles the oldest application still waiting. */
function applyPage(store = storeWith(), deps: Partial<WithdrawalApplyDeps> = {}, config: JsonObject | null = CONFIG) {
  const posted: WithdrawalApplication[] = []
  // Holds the resolver of each posted application in the order sent. With nothing waiting,
  // answer() only flushes the pending promises.
  const waiting: ((reply: ApiResponse | null) => void)[] = []
  const seen = { events: [] as Parameters<typeof trackEvent>[], toasts: [] as string[], opened: [] as (['payout form', ...Parameters<WithdrawalApplyDeps['openPayoutForm']>] | ['edit limit', ...Parameters<WithdrawalApplyDeps['openEditLimit']>] | ['success'])[], refreshed: [] as string[] }
  // Methods are called on the reactive proxy, so what they write goes through Vue's tracking.
  const state = reactive(
    new WithdrawalApplyState({
      store,
      fetchConfig: async () => config,
      fetchContacts: async () => CONTACT,
      post: (application) => {
        posted.push(application)
        return new Promise((resolve) => waiting.push(resolve))
      },
      // Neither refresh ever settles. If the state awaited one of them, the success page would
      // never open and the test of a 200 reply would fail.
      refreshProxyInfo: () => (seen.refreshed.push('info'), new Promise(() => undefined)),
      refreshProxyProfit: () => (seen.refreshed.push('profit'), new Promise(() => undefined)),
      openPayoutForm: async (props) => void seen.opened.push(['payout form', props]),
      openEditLimit: async (contact) => void seen.opened.push(['edit limit', contact]),
      openSuccess: async () => void seen.opened.push(['success']),
      track: (name, properties) => void seen.events.push([name, properties]),
      toast: (text) => void seen.toasts.push(text),
      ...deps,
    }),
  ) as WithdrawalApplyState
  state.init()
  const answer = async (value: ApiResponse | null) => {
    waiting.shift()?.(value)
    await flushPromises()
  }
  return { state, posted, answer, seen }
}

async function typed(text: string, store = storeWith()) {
  const page = applyPage(store)
  // The configuration arrives in a promise; flushing first puts the minimum of 10 and the fee line
  // in place before anything is typed.
  await flushPromises()
  page.state.onAmountInput(text)
  return page
}

describe('the amount field', () => {
  // Kept is a first digit from 1 to 9, further digits, and optionally a point with at most two
  // decimals. "10." stays, since it is a step on the way to "10.5". Anything else empties the
  // field instead of being trimmed back: "10.555" becomes "", not "10.55".
  it.each([
    ['1', '1'], ['10', '10'], ['10.', '10.'], ['10.5', '10.5'], ['10.55', '10.55'], ['99999999999', '99999999999'],
    ['10.555', ''], ['0', ''], ['01', ''], ['0.5', ''], ['.5', ''], ['', ''], ['1a', ''], ['-1', ''], ['1 ', ''], [' 1', ''], ['1.2.3', ''], ['1,5', ''], ['1e3', ''], ['１', ''],
  ])('keeps "%s" as "%s"', (edit, kept) => {
    expect(filteredAmountText(edit)).toBe(kept)
  })

  it('takes the kept text as the amount, none once emptied, and leaves the message line alone', async () => {
    const { state } = await typed('12.5')
    expect([state.amountText, state.amount, state.message]).toEqual(['12.5', 12.5, '提现手续费：0.6%'])
    // The third decimal empties the text, and the amount falls to null with it. Typing runs no
    // check, so the fee line stays.
    state.onAmountInput('12.555')
    expect([state.amountText, state.amount, state.message]).toEqual(['', null, '提现手续费：0.6%'])
  })
})

describe('the checks before anything is sent', () => {
  // The columns are amount, minimum, balance and expected text. The checks run in that order, and
  // the first failure wins: 5 with a minimum of 10 and a balance of 1 reports the minimum. Both
  // limits are inclusive, so 10 and 50 pass while 9.99 and 50.01 fail.
  it.each([
    ['no amount', null, 10, 50, '请先填写提现金额'],
    ['below the minimum', 9.99, 10, 50, '提现金额未满10.0元，无法提现'],
    ['the minimum itself', 10, 10, 50, null],
    ['the balance itself', 50, 10, 50, null],
    ['a cent over the balance', 50.01, 10, 50, '输入金额超过可提现余额'],
    ['below the minimum and over the balance: the minimum first', 5, 10, 1, '提现金额未满10.0元，无法提现'],
    ['a minimum written in its shortest form', 1, 1.5, 50, '提现金额未满1.5元，无法提现'],
    ['the unrounded balance', 12.35, 1, 12.3456, '输入金额超过可提现余额'],
    ['more digits than a number holds', Number('9'.repeat(400)), 10, 50, '输入金额超过可提现余额'],
    ['no configuration: any amount passes the minimum', 0.01, 0, 50, null],
  ])('%s', (_name, amount, minimum, balance, text) => {
    // The balance is compared unrounded: 12.35 is refused against 12.3456, although that balance
    // is displayed as 12.35. The amount of 400 nines becomes Infinity, which is over any finite
    // balance and needs no check of its own.
    expect(failedCheck(amount, minimum, balance)).toBe(text)
  })

  it('writes the failing check in red and keeps it, and sends nothing', async () => {
    const { state, posted } = await typed('')
    expect(state.messageIsFee).toBe(true)
    await state.validateWithdrawal(WithdrawalActions.apply)
    expect([state.message, state.messageIsFee]).toEqual(['请先填写提现金额', false])
    // 60 is above the minimum, yet the old message stays until the next tap runs the checks again;
    // then 60 > 50 replaces it.
    state.onAmountInput('60')
    expect(state.message).toBe('请先填写提现金额')
    await state.validateWithdrawal(WithdrawalActions.apply)
    expect(state.message).toBe('输入金额超过可提现余额')
    expect(posted).toEqual([])
  })
})

describe('the configuration', () => {
  // The fields are read in order, and reading stops at the first one missing or of the wrong type;
  // what was read before it is kept. A fee rate given as the string '0.6' thus leaves only the
  // minimum, and a missing minimum leaves nothing.
  it.each([
    ['all of it', CONFIG, { minimum: 10, feeRate: 0.6, note: '每月可提现3次' }],
    ['no minimum: nothing after it', { ...CONFIG, withdrawalInitAmount: undefined }, {}],
    ['a fee rate of another kind', { ...CONFIG, withdrawalCommision: '0.6' }, { minimum: 10 }],
    ['no note', { ...CONFIG, withdrawalMark: null }, { minimum: 10, feeRate: 0.6 }],
    ['no reply', null, {}],
  ])('%s', (_name, data, config) => {
    expect(withdrawalConfig(data as JsonObject | null)).toEqual(config)
  })

  it('shows the minimum in the hint and the fee in grey; without a configuration the hint reads 0.0 and the line stays empty', async () => {
    const { state } = applyPage(storeWith(), {}, { ...CONFIG, withdrawalInitAmount: 100 })
    await flushPromises()
    expect([state.hint, state.message, state.messageIsFee, state.note, state.contacts]).toEqual(['满100.0元可提现', '提现手续费：0.6%', true, '每月可提现3次', CONTACT])
    // Without a configuration the minimum counts as 0, hence "0.0" in the hint; the minimum check
    // then lets any amount through.
    const failed = applyPage(storeWith(), {}, null)
    await flushPromises()
    expect([failed.state.hint, failed.state.message, failed.state.note]).toEqual(['满0.0元可提现', '', ''])
  })
})

describe('"全部提现"', () => {
  // The text is rounded to two decimals while the amount keeps the raw balance. 1.005 is stored
  // slightly below its written value, and toFixed(2) alone would give "1.00", so the expected
  // "1.01" needs decimal rounding.
  it.each([
    [12.3456, '12.35'],
    [0.5, '0.50'],
    [1.005, '1.01'],
    [356.25, '356.25'],
  ])('with a balance of %s shows "%s" and sends the balance itself', async (balance, text) => {
    // The minimum is lowered to 0.1 because balances of 0.5 and 1.005 would fail the usual minimum
    // of 10 and nothing would be posted.
    const { state, posted } = applyPage(storeWith({ balance }), {}, { ...CONFIG, withdrawalInitAmount: 0.1 })
    await flushPromises()
    await state.validateWithdrawal(WithdrawalActions.withdrawAll)
    expect([state.amountText, state.amount]).toEqual([text, balance])
    // Not awaited, as the application is never answered here and the promise would stay open. The
    // post has to happen before the method's first real wait, since `posted` is read at once.
    void state.validateWithdrawal(WithdrawalActions.apply)
    expect(posted.map((body) => body.amount)).toEqual([balance])
  })

  it('does nothing without a profit record', async () => {
    const { state } = await typed('12', storeWith({ balance: null }))
    await state.validateWithdrawal(WithdrawalActions.withdrawAll)
    // The typed 12 survives: a missing record is not taken as a balance of 0, even though the
    // balance text shows "0.00".
    expect([state.amountText, state.amount, state.balanceText]).toEqual(['12', 12, '0.00'])
  })
})

describe('the application', () => {
  it('posts the payout account, the agent record\'s own mobile and the amount as typed, once while it is on its way', async () => {
    const { state, posted, answer } = await typed('10.1')
    void state.validateWithdrawal(WithdrawalActions.apply)
    void state.validateWithdrawal(WithdrawalActions.apply)
    // Emptying the field makes the third tap one that would fail the first check. The fee line
    // below stays unchanged, which shows that the guard against a second application comes before
    // the checks.
    state.onAmountInput('')
    await state.validateWithdrawal(WithdrawalActions.apply)
    expect(posted).toEqual([{ zfbNo: 'pay.ivy-8801', zfbName: '艾薇', proxyPhone: '13600000051', amount: 10.1 }])
    expect(state.message).toBe('提现手续费：0.6%')
    await answer(reply(500, '提现失败'))
    // Once the refusal has arrived the guard is released, and the same empty field now gets its
    // message.
    await state.validateWithdrawal(WithdrawalActions.apply)
    expect(state.message).toBe('请先填写提现金额')
  })

  it('sends nothing without an agent info record', async () => {
    // 20 would pass each check, so the missing agent record alone stops the application, and it
    // does so without a message.
    const { state, posted } = await typed('20', storeWith({ info: null }))
    await state.validateWithdrawal(WithdrawalActions.apply)
    expect([posted, state.message]).toEqual([[], '提现手续费：0.6%'])
  })

  it('on 200 records it, starts both refreshes without waiting and opens the success page; a later tap is a new application', async () => {
    const { state, posted, answer, seen } = await typed('20')
    void state.validateWithdrawal(WithdrawalActions.apply)
    await answer(reply(200, '申请成功'))
    // The reply's message is recorded under failure_reason on success too; is_successful tells the
    // two apart.
    expect(seen.events).toEqual([['apply_for_withdrawal', { is_successful: 1, failure_reason: '申请成功' }]])
    expect(seen.refreshed).toEqual(['info', 'profit'])
    expect(seen.opened).toEqual([['success']])
    expect([state.amountText, seen.toasts]).toEqual(['20', []])
    void state.validateWithdrawal(WithdrawalActions.apply)
    expect(posted).toHaveLength(2)
  })

  // The page toasts only what the user has not been told: the 520 with a message. Codes 500 and
  // 401 stay silent here, and a null message gives no toast and an empty failure_reason. Each
  // refusal is still recorded, and the typed amount stays for another try.
  it.each([
    ['a refusal the client did not show', reply(520, '本月提现次数已用完'), ['本月提现次数已用完']],
    ['a refusal the client toasted already', reply(500, '提现失败'), []],
    ['a lapsed login, whose dialog says it', reply(401, '登录已失效'), []],
    ['a refusal without a message', reply(520, null), []],
  ])('records %s as 0 with its message, toasts it once at most and keeps the amount', async (_name, answered, toasts) => {
    const { state, answer, seen } = await typed('20')
    void state.validateWithdrawal(WithdrawalActions.apply)
    await answer(answered)
    expect(seen.events).toEqual([['apply_for_withdrawal', { is_successful: 0, failure_reason: answered?.msg ?? '' }]])
    expect([seen.toasts, seen.opened, seen.refreshed, state.amountText]).toEqual([toasts, [], [], '20'])
  })

  // Unlike a refusal, a null reply leaves no event either, so missing replies do not appear in the
  // analytics as failed withdrawals.
  it('records nothing and shows nothing more without a reply', async () => {
    const { state, answer, seen } = await typed('20')
    void state.validateWithdrawal(WithdrawalActions.apply)
    await answer(null)
    expect([seen.events, seen.toasts, seen.opened, state.amountText]).toEqual([[], [], [], '20'])
  })

  it('opens nothing once the page has left', async () => {
    let shown = true
    const { state, answer, seen } = applyPage(storeWith(), { isShown: () => shown })
    await flushPromises()
    state.onAmountInput('20')
    void state.validateWithdrawal(WithdrawalActions.apply)
    // The page leaves between the post and its reply. The event and both refreshes still happen,
    // since they do not depend on the page being in view; only the success page is held back.
    shown = false
    await answer(reply(200, '申请成功'))
    expect([seen.events.length, seen.refreshed, seen.opened]).toEqual([1, ['info', 'profit'], []])
  })
})

describe('"个人资料修改"', () => {
  // Status 3 leads to the limit dialog with the customer service contact, while 1 and 2 open the
  // payout form with the mobile and its title.
  it.each([
    [3, ['edit limit', CONTACT]],
    [1, ['payout form', { mobile: '13600000051', title: '修改资料' }]],
    [2, ['payout form', { mobile: '13600000051', title: '修改资料' }]],
  ])('with auditStatus %s opens %j', async (auditStatus, opened) => {
    const { state, seen } = applyPage(storeWith({ auditStatus }))
    // The contact arrives in a promise too; without this flush the dialog could open before it is
    // there.
    await flushPromises()
    await state.validateWithdrawal(WithdrawalActions.editProfile)
    expect(seen.opened).toEqual([opened])
  })

  it('opens one dialog however fast the taps', async () => {
    // Takes the resolver of the dialog opened last, so the test decides when it closes. The second
    // tap falls while the first dialog is open and is dropped; the third comes after close() and
    // opens another, which makes two in all.
    let close = () => undefined as void
    const { state, seen } = applyPage(storeWith({ auditStatus: 3 }), { openEditLimit: (contact) => (seen.opened.push(['edit limit', contact]), new Promise<void>((resolve) => (close = resolve))) })
    void state.validateWithdrawal(WithdrawalActions.editProfile)
    void state.validateWithdrawal(WithdrawalActions.editProfile)
    close()
    await flushPromises()
    void state.validateWithdrawal(WithdrawalActions.editProfile)
    expect(seen.opened).toHaveLength(2)
  })
})
