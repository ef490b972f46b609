/*
 * Checks the claim rule as plain functions, then drives `CashTasksController` through reloads,
 * shares, bindings and purchases. `page` replaces WeChat, the event bus, dialogs and navigation
 * with recorders, while the backend calls keep their default functions and are counted through
 * `requestsTo`. The token written by `page` selects the account, so `ready` has to be awaited
 * before the first request. The exact counts hold only if the request log starts empty in each
 * test.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { fissionControl, promotionControl, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL, setFault, standinPromotion } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import type { Subscription } from '@/core/event_bus'
import { SessionStore } from '@/core/session_store'
import { fissionPeopleFromJson, proxyProfitFromJson, type FissionPeople } from '@/models/promotion'
import type { WechatResponse } from '@/platform/wechat_pay'
import { allCashTasksDone, cashClaimedAfter } from './cash_tasks_rules'
import { CashTasksController, type CashTasksDeps } from './cash_tasks_controller'

/**
 * The rule compares each state with 1 exactly, so 2, 0 and a missing state each make the whole set
 * count as not done.
 */
const ALL_DONE = { wxShareStatus: 1, wxFriendShareStatus: 1, wxStatus: 1, zfbStatus: 1, orderStatus: 1, renewOrderStatus: 1 }
const people = (json: JsonObject) => fissionPeopleFromJson(json) as FissionPeople
/**
 * A real wait of 40 ms for work the controller starts without returning its promise: what `init`
 * launches and what a bus event or WeChat response sets off. The delays in the overlap test are
 * chosen against this length.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40))

describe('the claim rule', () => {
  it.each([
    ['all six at 1', ALL_DONE, true],
    ['one at 2', { ...ALL_DONE, zfbStatus: 2 }, false],
    ['one missing', { ...ALL_DONE, renewOrderStatus: undefined }, false],
    ['one at 0', { ...ALL_DONE, wxShareStatus: 0 }, false],
  ])('counts %s as all done: %s', (_case, json, done) => {
    expect(allCashTasksDone(people(json))).toBe(done)
  })

  // A record that came always decides, even against an earlier "claimed"; only a null reply falls
  // back on the value held before.
  it.each([
    ['a record with activityStatus 1', { activityStatus: 1 }, false, true],
    ['a record with activityStatus 0', { activityStatus: 0 }, true, false],
    ['a record without activityStatus', {}, true, false],
    ['no record after one that said claimed', null, true, true],
    ['no record and none before', null, false, false],
  ])('after %s the cash counts as claimed or not', (_case, json, before, claimed) => {
    expect(cashClaimedAfter(json === null ? null : proxyProfitFromJson(json), before)).toBe(claimed)
  })
})

/** A WeChat stream the test answers on, a bus it fires, and recorders for everything the page does. */
function page(token: string, deps: Partial<CashTasksDeps> = {}) {
  // A set keeps insertion order, and `init` registers the share listener before the authorization
  // listener. The names used on removal rest on that order.
  const listeners = new Set<(response: WechatResponse) => void>()
  let busListener: ((event: string) => void) | null = null
  const seen = { order: [] as string[], states: [] as string[], shares: [] as Parameters<CashTasksDeps['share']>[], dialogs: [] as string[], opened: [] as string[], authSent: [] as string[] }
  let stateCount = 0
  const store = new SessionStore()
  const controller = new CashTasksController({
    store,
    onBusEvent: (listener) => {
      busListener = listener
      // Clearing `busListener` makes `fire` a no-op after `dispose`, as a cancelled subscription
      // would be.
      return { cancel: () => void (seen.order.push('bus ended'), (busListener = null)) } as Subscription
    },
    onWechatResponse: (listener) => {
      listeners.add(listener)
      // The size just after adding is 1 for the share listener and 2 for the authorization
      // listener. Registering them in another order in `init` would swap the two names in
      // `seen.order`.
      const number = listeners.size
      return () => void (seen.order.push(number === 1 ? 'shares ended' : 'auth ended'), listeners.delete(listener))
    },
    // Predictable words, `state-1`, `state-2` and so on, let a test answer a particular
    // authorization request.
    newState: () => `state-${++stateCount}`,
    sendWechatAuth: async (_scope, state) => void seen.authSent.push(state),
    share: async (...args) => void seen.shares.push(args),
    showBindingFailed: async (message) => void seen.dialogs.push(message),
    openBuyPage: () => void seen.opened.push('buy'),
    openRenewalPicker: () => void seen.opened.push('renewal'),
    ...deps,
  })
  // The listeners are copied first, so one that unsubscribes while handling a response does not
  // disturb the round.
  const respond = (response: WechatResponse) => [...listeners].forEach((listener) => listener(response))
  return { controller, seen, store, respond, fire: (event: string) => busListener?.(event), listenerCount: () => listeners.size, ready: writePreferenceString('token', token) }
}

const claims = () => requestsTo('proxy/part').length

describe('a reload of the tasks', () => {
  // `init` is not called here, so the single `user/info` request can only come from the refresh
  // after the claim.
  it('copies the states and explanations, and claims the cash of carol, who has done all six, once', async () => {
    const { controller, ready } = page(SEED_TOKEN_CAROL)
    await ready
    await controller.refreshCashTasks()
    expect(controller.tasks.map((task) => task.isFinish)).toEqual([1, 1, 1, 1, 1, 1])
    expect(controller.tasks.map((task) => task.explain)).toEqual([null, null, null, null, '购买任意云手机套餐即可完成', '续费任意云手机套餐即可完成'])
    // The reload awaits the claim, so it is already counted here. The user and agent refreshes
    // that follow it are not awaited, hence the wait before they are counted.
    expect([controller.allTasksDone, claims()]).toEqual([true, 1])
    await settle()
    expect([requestsTo('user/info').length, requestsTo('proxy/getInfo').length]).toEqual([1, 1])
    // This reload reads a new profit record, which overrides the flag set by the claim. The count
    // stays at 1 only if that record now says the cash was taken.
    await controller.refreshCashTasks()
    expect(claims()).toBe(1)
  })

  it('sends no claim for alice, who has taken her cash, nor for bob, whose tasks are not all done', async () => {
    // The two accounts stop at different halves of the condition: alice has `cashClaimed` true,
    // bob has `allTasksDone` false. The count below covers both.
    for (const token of [SEED_TOKEN, SEED_TOKEN_BOB]) {
      const { controller, ready } = page(token)
      await ready
      await controller.refreshCashTasks()
    }
    expect(claims()).toBe(0)
  })

  it('sends one claim for two overlapping reloads', async () => {
    const { controller, ready } = page(SEED_TOKEN_CAROL)
    await ready
    // Reloads start at about 0, 40 and 80 ms, so with 80 ms for a profit record and 60 ms for a
    // claim they overlap in both steps. A reload whose profit read went stale still reaches the
    // claim check, and there `claiming` has to keep a second request from going out.
    setFault('proxy/part', { kind: 'delay', ms: 60 })
    setFault('proxy/profit', { kind: 'delay', ms: 80 })
    // the second starts once the first has its tasks and waits for its profit record
    const first = controller.refreshCashTasks()
    await settle()
    const second = controller.refreshCashTasks()
    await settle()
    const third = controller.refreshCashTasks()
    await Promise.all([first, second, third])
    // A reload after all the others have ended shows that no late profit record put the flag back
    // to unclaimed.
    await controller.refreshCashTasks()
    expect(claims()).toBe(1)
  })

  it('keeps what it knew of the claim when the profit request fails', async () => {
    const { controller, ready } = page(SEED_TOKEN_CAROL)
    await ready
    promotionControl.setProfitUnavailable(true)
    await controller.refreshCashTasks()
    // no record ever came: the cash counts as not claimed
    expect(claims()).toBe(1)
    // This page writes the same `token` preference, so requests from here on are alice's.
    const alice = page(SEED_TOKEN)
    await alice.ready
    promotionControl.setProfitUnavailable(false)
    await alice.controller.refreshCashTasks()
    promotionControl.setProfitUnavailable(true)
    await alice.controller.refreshCashTasks()
    // The failed read leaves both the flag and the earlier record in place. The one claim counted
    // is still carol's.
    expect([alice.controller.cashClaimed, alice.controller.profit?.activityStatus, claims()]).toEqual([true, 1, 1])
  })

  it('says the tasks failed to load until their states first come', async () => {
    const { controller, ready } = page(SEED_TOKEN_BOB)
    await ready
    setFault('fission/people/getFissionPeople', { kind: 'malformed' })
    await controller.refreshCashTasks()
    expect(controller.loadFailed).toBe(true)
    // A delay of 0 ms takes the place of the malformed reply, so this reload succeeds and sets
    // `statesKnown`. After that the 500 below no longer raises `loadFailed`.
    setFault('fission/people/getFissionPeople', { kind: 'delay', ms: 0 })
    await controller.refreshCashTasks()
    expect(controller.loadFailed).toBe(false)
    setFault('fission/people/getFissionPeople', { kind: 'http500' })
    await controller.refreshCashTasks()
    expect(controller.loadFailed).toBe(false)
  })

  it('keeps the tasks it shows when the task request fails', async () => {
    const { controller, ready } = page(SEED_TOKEN_BOB)
    await ready
    await controller.refreshCashTasks()
    setFault('fission/people/getFissionPeople', { kind: 'http500' })
    // The backend state changes while requests fail. Had the failed reload touched the tasks, the
    // first state below would be 1 instead of 0.
    fissionControl.setTasks('1000002', { wxStatus: 1 })
    await controller.refreshCashTasks()
    expect(controller.tasks.map((task) => task.isFinish)).toEqual([0, 0, 0, 0, 1, 2])
    // A reload without task states returns before the profit read, so only the first one asked for
    // it.
    expect(requestsTo('proxy/profit')).toHaveLength(1)
  })

  it('runs on "updateDevices" while the page is open, and the listeners end on close in order', async () => {
    const { controller, fire, seen, listenerCount, ready } = page(SEED_TOKEN_BOB)
    await ready
    controller.init()
    await settle()
    expect([listenerCount(), requestsTo('fission/people/getFissionPeople').length]).toEqual([2, 1])
    fire('updateDevices')
    fire('updateNotice')
    await settle()
    expect(requestsTo('fission/people/getFissionPeople')).toHaveLength(2)
    controller.dispose()
    expect(seen.order).toEqual(['shares ended', 'auth ended', 'bus ended'])
  })
})

describe('the share tasks', () => {
  // Without `init` no user is loaded, so there is no promotion link and the tap ends before
  // anything is shared.
  it('do nothing before the user has come', async () => {
    const { controller, seen, ready } = page(SEED_TOKEN_BOB)
    await ready
    await controller.refreshCashTasks()
    await controller.onCashTaskTap(2)
    await controller.onCashTaskTap(3)
    expect(seen.shares).toEqual([])
  })

  it('share to moments and to a chat with their own cards, and each response reports its task type', async () => {
    const { controller, seen, respond, ready } = page(SEED_TOKEN_BOB)
    await ready
    controller.init()
    await settle()
    const link = 'https://promotion.orvanti.com/register?inviter=bob'
    await controller.onCashTaskTap(2)
    // A cancelled share is reported like a completed one. The response has to come before the next
    // tap, because the report takes its type from the last share started.
    respond({ kind: 'share', errCode: -2, errStr: '用户取消' })
    await settle()
    await controller.onCashTaskTap(3)
    respond({ kind: 'share', errCode: 0, errStr: '' })
    await settle()
    expect(seen.shares).toEqual([
      [link, 1, 'Orvanti无门槛零投入!', '邀请徒弟注册可获得13元/人，徒弟充值还可获得10%提成。'],
      [link, 0, '可以赚钱的云手机', '新用户免费下载试用，手游/应用挂机托管神器'],
    ])
    // The reported types are not the task numbers: task 2, moments, reports 2, while task 3, the
    // chat, reports 1.
    expect(requestsTo('fission/people/completeFissionPeople').map((request) => request.body)).toEqual([{ taskType: 2 }, { taskType: 1 }])
    expect(controller.tasks.slice(1, 3).map((task) => task.isFinish)).toEqual([1, 1])
  })

  it('report a response that came before any share here as a moments share, and ignore other responses', async () => {
    const { controller, respond, ready } = page(SEED_TOKEN_BOB)
    await ready
    controller.init()
    respond({ kind: 'share', errCode: 0, errStr: '' })
    respond({ kind: 'pay', errCode: 0, errStr: '' })
    await settle()
    expect(requestsTo('fission/people/completeFissionPeople').map((request) => request.body)).toEqual([{ taskType: 2 }])
  })
})

describe('the WeChat binding', () => {
  it('asks with a fresh state each time and binds only the answer with the last state and a code, once', async () => {
    const { controller, seen, respond, ready } = page(SEED_TOKEN_BOB)
    await ready
    controller.init()
    await settle()
    await controller.onCashTaskTap(1)
    await controller.onCashTaskTap(1)
    // None of these four may bind: a replaced state, a missing code, a foreign state and a
    // response of another kind. They also leave the awaited state word in place, so the valid
    // answer further down still matches.
    respond({ kind: 'auth', errCode: 0, state: 'state-1', code: 'old' })
    respond({ kind: 'auth', errCode: -4, state: 'state-2', code: null })
    respond({ kind: 'auth', errCode: 0, state: 'wxx', code: 'fixed-word' })
    respond({ kind: 'share', errCode: 0, errStr: '' })
    await settle()
    expect(requestsTo('bindingWechat')).toHaveLength(0)
    respond({ kind: 'auth', errCode: 0, state: 'state-2', code: 'wx-1' })
    // The first answer cleared the state word before its request went out, so this repeat matches
    // nothing.
    respond({ kind: 'auth', errCode: 0, state: 'state-2', code: 'wx-1' })
    await settle()
    expect(seen.authSent).toEqual(['state-1', 'state-2'])
    expect(requestsTo('bindingWechat').map((request) => request.query.code)).toEqual([['wx-1']])
    expect(controller.tasks[0].isFinish).toBe(1)
  })

  it('shows a refusal with its message', async () => {
    const { controller, seen, respond, ready } = page(SEED_TOKEN_BOB)
    await ready
    controller.init()
    fissionControl.refuseNextBinding('wechat', '该微信已绑定其他账号')
    // The tap need not wait for the reload: the initial tasks all have state 0, so the first one
    // is open from the start.
    await controller.onCashTaskTap(1)
    respond({ kind: 'auth', errCode: 0, state: 'state-1', code: 'wx-1' })
    await settle()
    expect([seen.dialogs, controller.tasks[0].isFinish]).toEqual([['该微信已绑定其他账号'], 0])
  })
})

describe('the Alipay binding', () => {
  // After the name, each row gives the authorization code, the refusal if any, the expected number
  // of binding requests, the dialogs and the final state of task 4.
  it.each([
    ['a code binds and reloads', 'zfb-1', null, 1, [], 1],
    ['a refusal shows its message', 'zfb-1', '支付宝账号已被绑定', 1, ['支付宝账号已被绑定'], 0],
    ['no code sends nothing', null, null, 0, [], 0],
  ] as const)('with %s', async (_case, code, refusal, requests, dialogs, state) => {
    const { controller, seen, ready } = page(SEED_TOKEN_BOB, { authorizeAlipay: async () => code })
    await ready
    if (refusal) fissionControl.refuseNextBinding('zfb', refusal)
    await controller.refreshCashTasks()
    // The second tap falls while the first is still under way and must not send a second binding.
    // Both promises cover the binding and its reload, so no extra wait is needed.
    await Promise.all([controller.onCashTaskTap(4), controller.onCashTaskTap(4)])
    expect([requestsTo('bindingZfb').length, seen.dialogs, controller.tasks[3].isFinish]).toEqual([requests, dialogs, state])
  })
})

describe('the other tasks', () => {
  it('open the buy page and the renewal picker, and a done task does nothing', async () => {
    const { controller, seen, ready } = page(SEED_TOKEN_BOB)
    await ready
    // Bob's purchase task is already done in the seed, so it is reopened here. His renewal state
    // of 2 counts as open without a change.
    fissionControl.setTasks('1000002', { orderStatus: 0 })
    await controller.refreshCashTasks()
    await controller.onCashTaskTap(5)
    await controller.onCashTaskTap(6)
    fissionControl.setTasks('1000002', { orderStatus: 1, renewOrderStatus: 1 })
    await controller.refreshCashTasks()
    await controller.onCashTaskTap(5)
    await controller.onCashTaskTap(6)
    expect(seen.opened).toEqual(['buy', 'renewal'])
    // Finishing the last two tasks claims nothing, since bob's first four are still open.
    expect(standinPromotion().profits['1000002'].activityStatus).toBe(0)
  })
})
