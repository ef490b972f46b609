/*
 * Submits the agent application through `AgentApplyState` and checks what reaches the backend,
 * analytics, the toasts and the page. `form` stores a login token, builds a filled form and
 * records events, toasts and closings in `seen`. The request itself goes to the test backend,
 * whose answer depends on the token and on any fault set before `submit`.
 */
import { describe, expect, it } from 'vitest'
import type { trackEvent } from '@/core/analytics'
import { requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault, standinPromotion, type Fault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { SessionStore } from '@/core/session_store'
import { refreshProxyInfo } from '../agent_records'
import { AgentApplyState, type AgentApplyDeps } from './agent_apply_state'

type Field = 'name' | 'mobile' | 'email' | 'wechat'
/**
 * The key order matters: a test below compares `Object.values` of this record with name, mobile,
 * email and wechat in that order.
 */
const FILLED: Record<Field, string> = { name: '艾丽丝', mobile: '13800000001', email: 'alice@example.com', wechat: 'alice_wx' }

async function form(token = SEED_TOKEN, deps: Partial<AgentApplyDeps> = {}) {
  await writePreferenceString('token', token)
  const store = new SessionStore()
  const seen = { events: [] as Parameters<typeof trackEvent>[], toasts: [] as string[], closed: 0 }
  const state = new AgentApplyState({
    store,
    track: (name, properties) => void seen.events.push([name, properties]),
    toast: (text) => void seen.toasts.push(text),
    closePage: () => void (seen.closed += 1),
    ...deps,
  })
  Object.assign(state, FILLED)
  return { state, store, seen }
}

/**
 * The outer array is the whole event list, so a comparison with it also fails when an event is
 * recorded twice.
 */
const recorded = (succeeded: 0 | 1, reason: string) => [['apply_for_agent', { is_successful: succeeded, failure_reason: reason }]]

describe('the agent application', () => {
  // Blanks one field at a time. The check comes before the request, so there is no reply and hence
  // no event to record.
  it.each(Object.keys(FILLED) as Field[])('refuses with a toast while %s is empty and sends nothing', async (field) => {
    const { state, seen } = await form()
    state[field] = ''
    await state.submit()
    expect([seen.toasts, seen.events, requestsTo('proxy/apply')]).toEqual([['信息不能为空'], [], []])
  })

  it('sends the four texts, records the success, closes and refreshes the agent info', async () => {
    const { state, store, seen } = await form(SEED_TOKEN, { refreshProxyInfo })
    await state.submit()
    expect(requestsTo('proxy/apply').map((request) => request.body)).toEqual([{ agentUserName: '艾丽丝', agentMobile: '13800000001', agentEmail: 'alice@example.com', agentWechat: 'alice_wx' }])
    expect([seen.events, seen.toasts, seen.closed]).toEqual([recorded(1, ''), ['提交成功'], 1])
    // The page closes without waiting for the agent refresh, so the new status reaches the store
    // only after `submit` has resolved.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(store.agentInfo?.agentStatus).toBe(1)
  })

  // All three refusals are recorded with the server's message; they differ in who tells the user.
  // The page toasts just the quiet one, code 518, since a second message would repeat the client's
  // toast or the login dialog.
  it.each([
    // the client toasts a code outside its quiet set: the page adds nothing
    ['a refusal the client has shown', SEED_TOKEN_BOB, null, '您已提交过代理申请', []],
    ['a quiet refusal', SEED_TOKEN, { kind: 'code', code: 518, msg: '名额已满' }, '名额已满', ['名额已满']],
    ['a lapsed login, which has its own dialog', SEED_TOKEN, { kind: 'code', code: 401, msg: '登录已失效' }, '登录已失效', []],
  ] as [string, string, Fault | null, string, string[]][])('after %s records the failure with its message and keeps the texts', async (_name, token, fault, msg, toasts) => {
    if (fault) setFault('proxy/apply', fault)
    const { state, seen } = await form(token)
    await state.submit()
    expect([seen.events, seen.toasts, seen.closed]).toEqual([recorded(0, msg), toasts, 0])
    expect([state.name, state.mobile, state.email, state.wechat]).toEqual(Object.values(FILLED))
  })

  // Both faults leave `submit` without a usable reply, and the state returns before tracking. An
  // unreadable answer is therefore not counted as a refusal.
  it.each([
    ['a malformed reply', { kind: 'malformed' }],
    ['no network', { kind: 'networkError' }],
  ] as [string, Fault][])('after %s records nothing and stays', async (_name, fault) => {
    setFault('proxy/apply', fault)
    const { state, seen } = await form()
    await state.submit()
    expect([seen.events, seen.toasts, seen.closed]).toEqual([[], [], 0])
  })

  it('sends one application for two fast taps', async () => {
    // The delay keeps the first application open while the second tap arrives.
    setFault('proxy/apply', { kind: 'delay', ms: 30 })
    const { state, seen } = await form()
    await Promise.all([state.submit(), state.submit()])
    expect([requestsTo('proxy/apply').length, seen.events.length, seen.closed]).toEqual([1, 1, 1])
    // Reads the backend's own record, to show that the one request sent was also accepted.
    expect(standinPromotion().agents['1000001'].agentStatus).toBe(1)
  })
})
