import { describe, expect, it } from 'vitest'
import { db, requestsTo, SEED_TOKEN, SEED_TOKEN_JACK, setFault, standinPromotion } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { SessionStore } from '@/core/session_store'
import { refreshProxyInfo } from '../agent_records'
import { PayoutAccountState, type PayoutAccountDeps } from './payout_account_state'

type Field = 'zfb' | 'holder' | 'identity' | 'phone' | 'qq'
const FILLED: Record<Field, string> = { zfb: 'pay.alice@example.com', holder: '艾丽丝', identity: '推广员', phone: '13800000001', qq: '80001' }

/**
 * The token is stored before loadUser, so the session loads as that seed user. `deps` is spread
 * last, so a case can replace a single recorder or default and keep the others.
 */
async function form(token: string, deps: Partial<PayoutAccountDeps> = {}) {
  await writePreferenceString('token', token)
  const store = new SessionStore()
  await store.loadUser()
  const seen = { prompts: [] as string[], toasts: [] as string[], closed: 0 }
  const state = new PayoutAccountState('13800000001', '提现资料绑定', {
    store,
    showPrompt: async (message) => void seen.prompts.push(message),
    toast: (text) => void seen.toasts.push(text),
    closePage: () => void (seen.closed += 1),
    ...deps,
  })
  return { state, store, seen }
}

/**
 * Works because the Field names equal the state's own property names; fields left out keep their
 * initial empty text.
 */
const fill = (state: PayoutAccountState, texts: Partial<Record<Field, string>>) => Object.assign(state, texts)

describe('the payout account form', () => {
  it('starts empty, also for an edit of a bound account', async () => {
    const { state } = await form(SEED_TOKEN)
    expect([state.zfb, state.holder, state.identity, state.phone, state.qq]).toEqual(['', '', '', '', ''])
  })

  it.each(Object.keys(FILLED) as Field[])('refuses with the prompt while %s is empty and sends nothing', async (field) => {
    const { state, seen } = await form(SEED_TOKEN)
    fill(state, { ...FILLED, [field]: '' })
    await state.submit()
    expect([seen.prompts, seen.closed, requestsTo('proxy/perfect')]).toEqual([['请填入完整信息'], 0, []])
  })

  // A field counts as filled from length 1 and nothing is trimmed, so ' ' passes the check and
  // reaches the request body unchanged.
  it('sends five single spaces as they are', async () => {
    const { state } = await form(SEED_TOKEN)
    fill(state, { zfb: ' ', holder: ' ', identity: ' ', phone: ' ', qq: ' ' })
    await state.submit()
    expect(requestsTo('proxy/perfect').map((request) => request.body)).toEqual([{ proxyUserName: ' ', proxyUserIdentity: ' ', proxyPhone: ' ', proxyQq: ' ', proxyZfb: ' ' }])
  })

  it('on success closes at once and refreshes the agent info and the user beside it', async () => {
    const refreshes: string[] = []
    const { state, store, seen } = await form(SEED_TOKEN, {
      refreshProxyInfo: async (s) => {
        // Recorded synchronously when the refresh starts, so closed=0 proves that it starts before
        // closePage runs.
        refreshes.push(`info closed=${seen.closed}`)
        await refreshProxyInfo(s)
      },
    })
    fill(state, FILLED)
    await state.submit()
    expect([seen.toasts, seen.closed, refreshes]).toEqual([['申请成功'], 1, ['info closed=0']])
    // submit() resolves without waiting for either refresh, so the store is read only after a
    // pause that lets both finish.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // the first binding: the reloaded user reports an account bound
    expect(store.user?.auditStatus).toBe(1)
    expect(store.agentInfo?.proxyZfb).toBe(FILLED.zfb)
    expect(standinPromotion().agents['1000001'].proxyUserName).toBe(FILLED.holder)
  })

  it.each([
    ['a refusal', () => undefined, SEED_TOKEN_JACK],
    ['an HTTP 500', () => setFault('proxy/perfect', { kind: 'http500' }), SEED_TOKEN],
    ['no network', () => setFault('proxy/perfect', { kind: 'networkError' }), SEED_TOKEN],
  ])('after %s stays with its texts and shows nothing of its own', async (_name, prepare, token) => {
    prepare()
    const { state, seen } = await form(token)
    fill(state, FILLED)
    await state.submit()
    expect([seen.toasts, seen.prompts, seen.closed, state.zfb]).toEqual([[], [], 0, FILLED.zfb])
    // 3 is AuditStatus.editLimit; this seeded record must still hold it after each kind of
    // failure.
    expect(db.users.find((user) => user.id === '1000052')?.auditStatus).toBe(3)
  })

  it('sends one request for two fast taps, and one prompt', async () => {
    // The delay keeps the first request unanswered while the second tap arrives; without it the
    // overlap would not be certain.
    setFault('proxy/perfect', { kind: 'delay', ms: 30 })
    const { state, seen } = await form(SEED_TOKEN)
    fill(state, FILLED)
    await Promise.all([state.submit(), state.submit()])
    expect([requestsTo('proxy/perfect').length, seen.closed]).toEqual([1, 1])

    let prompts = 0
    let closePrompt = () => undefined as void
    // The prompt stays open until closePrompt is called. Its resolver is captured only when
    // showPrompt runs, so submit() must reach the prompt synchronously; otherwise closePrompt()
    // would still be the empty initial function and the taps would never settle.
    const prompted = await form(SEED_TOKEN, { showPrompt: () => new Promise((resolve) => ((prompts += 1), (closePrompt = () => resolve(undefined)))) })
    const taps = [prompted.state.submit(), prompted.state.submit()]
    closePrompt()
    await Promise.all(taps)
    expect(prompts).toBe(1)
  })

  it('shows no toast once the page has closed meanwhile, yet refreshes and closes its route', async () => {
    let shown = true
    setFault('proxy/perfect', { kind: 'delay', ms: 10 })
    const { state, seen } = await form(SEED_TOKEN, { isShown: () => shown })
    fill(state, FILLED)
    const sending = state.submit()
    // isShown is read only after the reply, so flipping the flag while the request is pending
    // suppresses the toast, but closePage is called regardless.
    shown = false
    await sending
    expect([seen.toasts, seen.closed]).toEqual([[], 1])
  })
})
