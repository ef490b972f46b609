/*
 * Drives `AuthorizePageState` through whole lendings without a page: the form is filled, a submit
 * or a tap follows, and the answer decides what is reported, emptied and closed. The request,
 * toasts, analytics, timers, throttle and picker come in as dependencies, which `setup` replaces
 * with recorders, so a test reads the effects from plain lists. Tests of the tap use fake timers,
 * because the throttle and the pending request depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { ApiResponse } from '@/core/http/api_response'
import { SessionStore } from '@/core/session_store'
import { PhoneList } from '@/pages/devices/phones'
import { UserProduct } from '@/models/devices'
import { isClickAllowed, resetClickThrottleForTests } from '@/ui_kit/click_throttle'
import type { AuthorizationGrant } from '../authorization_requests'
import { AuthorizePageState, AuthorizeTexts, SEARCH_REAPPLY_DELAY_MS, type AuthorizeDeps } from './authorize_page_state'

const HOUR = 3600
/**
 * By default a phone with 30 days left, on a line that shows the permission card and counts as an
 * ambrel line in the analytics. Its id is a number, while the grant must carry it as text.
 */
const phone = (fields: ConstructorParameters<typeof UserProduct>[0] = {}) =>
  new UserProduct({ id: 11, name: '旗舰01', nickName: '畅玩旗舰', spuId: 'spu-b', supplierCode: 'baiduyun', seconds: 30 * 24 * HOUR, ...fields })
const reply = (code: number, msg = '') => new ApiResponse(code, msg, null)

function setup(options: { device?: UserProduct; source?: string; answer?: ApiResponse | null; deps?: Partial<AuthorizeDeps> } = {}) {
  const phones = new PhoneList(new SessionStore())
  const calls: string[] = []
  const sent: AuthorizationGrant[] = []
  const tracked: [string, unknown][] = []
  const timers: [() => void, number][] = []
  const toasts: string[] = []
  // The three list methods and `close` write into one `calls` list, so a test can check their
  // order relative to each other. Toasts and timers have lists of their own and show no order
  // against these.
  vi.spyOn(phones, 'refreshDevices').mockImplementation(async (force) => void calls.push(`refresh ${force}`))
  vi.spyOn(phones, 'restoreUnfilteredDevices').mockImplementation(() => void calls.push('restore'))
  vi.spyOn(phones, 'reapplyDeviceSearch').mockImplementation(() => void calls.push('re-search'))
  // The state is given only the phone's id, so the phone itself has to be in the list to be found.
  if (options.device) phones.devices = [options.device]
  // Asks whether the key is present, not whether it has a value: an explicit null means that no
  // reply came and must not turn into the successful default.
  const answer = 'answer' in options ? options.answer! : reply(200, '授权成功')
  const state = new AuthorizePageState(options.device ? asBackendId(String(options.device.id)) : null, options.source ?? '首页', {
    phones,
    submit: async (grant) => {
      sent.push(grant)
      return answer
    },
    toast: (text) => void toasts.push(text),
    track: (name, properties) => void tracked.push([name, properties]),
    // Open by default, so that a test not about the throttle can't be stopped by it. The overrides
    // are spread after these entries and replace them.
    isClickAllowed: () => true,
    close: () => void calls.push('close'),
    // Keeps the callback and its delay without running it; the test fires it by hand.
    later: (run, ms) => void timers.push([run, ms]),
    ...options.deps,
  })
  return { state, phones, calls, sent, tracked, timers, toasts }
}

/**
 * Days and hours are set only when given, because an untouched field differs from an emptied one:
 * the hours start at '0' and become '' only through `setHours('')`. An empty account or code is
 * passed on as it is, since `??` replaces only null and undefined.
 */
function fill(state: AuthorizePageState, fields: { account?: string; code?: string; days?: string; hours?: string } = {}) {
  state.setAccount(fields.account ?? '13900000002')
  state.setSecurityCode(fields.code ?? 'ab12CD')
  if (fields.days !== undefined) state.setDays(fields.days)
  if (fields.hours !== undefined) state.setHours(fields.hours)
}

describe('AuthorizePageState from the console', () => {
  it('lends the one phone found in the phone list and offers no choice', async () => {
    const device = phone()
    const pickDevices = vi.fn()
    const { state } = setup({ device, deps: { pickDevices } })
    expect([state.selection, state.deviceCardTitle, state.hasFixedDevice]).toEqual([[device], '授权云手机', true])
    await state.chooseDevices()
    expect(pickDevices).not.toHaveBeenCalled()
  })

  // The third line shows the card although `is_ambrel_line` in the analytics does not count it, so
  // the two lists can't be merged.
  it.each([
    ['baiduyun', true],
    ['zijieyun', true],
    ['ggyun', true],
    ['huaweiyun', false],
    ['haimayun', false],
  ])('shows the permission card for a %s phone: %s', (supplierCode, shown) => {
    expect(setup({ device: phone({ supplierCode }) }).state.showsPermissionCard).toBe(shown)
  })

  it('sends the permission flag also while its card is hidden', async () => {
    const { state, sent } = setup({ device: phone({ supplierCode: 'huaweiyun' }) })
    state.choosePermission(false)
    fill(state, { days: '2' })
    await state.submit()
    expect(sent[0]).toMatchObject({ canControl: false, isResidue: false })
  })
})

describe('submit checks', () => {
  // The third row has to empty the hours as well: with empty days and the untouched '0' the form
  // is accepted, as the custom duration cases below show. An unsent request must also leave no
  // analytics event.
  it.each([
    ['no account', { account: '' }, AuthorizeTexts.accountMissing],
    ['no security code', { code: '' }, AuthorizeTexts.codeMissing],
    ['days empty and hours emptied', { days: '', hours: '' }, AuthorizeTexts.daysMissing],
    ['no account and no code: the account first', { account: '', code: '' }, AuthorizeTexts.accountMissing],
  ])('%s: one message and nothing sent', async (_case, fields, message) => {
    const { state, sent, toasts, tracked } = setup({ device: phone() })
    fill(state, fields)
    await state.submit()
    expect([toasts, sent, tracked]).toEqual([[message], [], []])
  })

  it('sends nothing and says nothing in the remaining duration without phones', async () => {
    const { state, sent, toasts } = setup()
    state.chooseDuration(false)
    fill(state)
    await state.submit()
    expect([sent, toasts]).toEqual([[], []])
  })

  // The grant carries the typed texts, while the report adds an hour: nothing typed gives (0 + 0 +
  // 1) * 3600 = 3600, 2 days give (48 + 0 + 1) * 3600 = 176400, and 30 hours give 31 * 3600 =
  // 111600. Hours above 23 are not carried over into days.
  it.each([
    ['untouched hours', {}, '', '0', '3600'],
    ['days only', { days: '2' }, '2', '0', '176400'],
    ['hours only', { hours: '30' }, '', '30', '111600'],
  ])('custom duration with %s sends what was typed', async (_case, fields, day, hour, duration) => {
    const { state, sent, tracked } = setup({ device: phone() })
    fill(state, fields)
    await state.submit()
    expect(sent[0]).toMatchObject({ day, hour, isResidue: false, productIds: ['11'] })
    expect(tracked[0][1]).toMatchObject({ authorization_duration: duration, authorization_duration_method: 0 })
  })

  // 200000 s hold 2 full days, and the 27200 s left hold 7 full hours, so day '2' and hour '8' are
  // sent. The second phone's 999 seconds do not shorten the result. The report starts from the 7
  // hours before the extra one: (48 + 7 + 1) * 3600 = 201600; starting from 8 would count that
  // hour twice.
  it.each([
    [200_000, '2', '8', '201600'],
    [172_800, '2', '1', '176400'],
    [30 * HOUR, '1', '7', '111600'],
    [20 * HOUR, '0', '21', '75600'],
  ])('remaining duration of %i s sends day %s and hour %s (hours + 1) for every phone', async (seconds, day, hour, duration) => {
    const { state, sent, tracked } = setup()
    state.selection = [phone({ seconds }), phone({ id: '12', seconds: 999 })]
    state.chooseDuration(false)
    fill(state)
    await state.submit()
    expect(sent[0]).toMatchObject({ productIds: ['11', '12'], day, hour, isResidue: true })
    expect(tracked[0][1]).toMatchObject({ authorization_duration: duration, authorization_duration_method: 1 })
  })

  it('shows the remaining-time pill only for exactly one phone in the remaining duration', () => {
    const { state } = setup()
    state.selection = [phone({ seconds: 200_000 })]
    expect(state.remainingText).toBeNull()
    state.chooseDuration(false)
    // 200000 s less 2 days and 7 hours leave 2000 s, shown as 33 minutes. The pill does not
    // include the extra hour that is sent.
    expect(state.remainingText).toBe('2天7小时33分钟')
    state.selection = [phone(), phone({ id: 12 })]
    expect(state.remainingText).toBeNull()
  })

  it('keeps what the fields may hold', () => {
    const { state } = setup()
    state.setAccount('139a 0000-0002')
    state.setSecurityCode('ab_12CD9')
    state.setDays('123456789')
    // Unwanted characters go before the text is cut: 'ab_12CD9' loses the underscore and is then
    // cut to six. Cutting first would leave only 'ab12C'.
    expect([state.account, state.securityCode, state.days]).toEqual(['13900000002', 'ab12CD', '1234567'])
  })
})

describe('the answer', () => {
  it('reports the twelve properties of a refused lending in order and keeps the form', async () => {
    const device = phone({ nickName: null, spuId: 7 })
    const { state, tracked, calls } = setup({ device, answer: reply(500, '安全码错误，请重新输入') })
    fill(state, { account: '10086', days: '3' })
    await state.submit()
    expect(tracked).toHaveLength(1)
    const [name, properties] = tracked[0]
    expect(name).toBe('batch_authorization')
    // Compared as entries to pin the order. A missing name still leaves its '/', '10086' is not 11
    // characters long and so gives account type 1, and 3 days give (72 + 0 + 1) * 3600 = 262800.
    expect(Object.entries(properties as object)).toEqual([
      ['cloud_phone_count', 1],
      ['cloud_phone_type', '/'],
      ['cloud_phone_type_id', '7/'],
      ['authorization_entry', '首页'],
      ['authorized_account_type', 1],
      ['authorization_duration_method', 0],
      ['authorization_duration', '262800'],
      ['is_ambrel_line', 1],
      ['ambrel_control_permission', 1],
      ['success', 0],
      ['failure_reason', '安全码错误，请重新输入'],
      ['page_stay_duration', 0],
    ])
    expect([state.selection, state.account, state.days, calls]).toEqual([[device], '10086', '3', []])
  })

  it('tracks nothing and changes nothing when no reply came', async () => {
    const { state, tracked, toasts } = setup({ device: phone(), answer: null })
    fill(state, { days: '3' })
    await state.submit()
    expect([tracked, toasts, state.days]).toEqual([[], [], '3'])
  })

  it('after a custom lending from the home tab: refreshes, empties the form, says so, closes, restores and re-searches later', async () => {
    const { state, calls, toasts, timers, tracked } = setup({ device: phone() })
    state.toggleCodeHidden()
    state.choosePermission(false)
    state.isAgreed = true
    fill(state, { days: '2', hours: '5' })
    await state.submit()
    expect(tracked[0][1]).toMatchObject({ success: 1, failure_reason: '', authorized_account_type: 0, ambrel_control_permission: 0 })
    // The re-search is absent here because it waits in `timers` until the callback is run below.
    expect(calls).toEqual(['refresh false', 'close', 'restore'])
    expect(toasts).toEqual([AuthorizeTexts.success])
    // The typed text in `fields.hours` is emptied, while `hours` falls back to '0'.
    expect([state.selection, state.fields, state.account, state.securityCode, state.days, state.hours]).toEqual([[], { account: '', securityCode: '', days: '', hours: '' }, '', '', '', '0'])
    // The permission, the agreement and the code's visibility outlive a lending; only the typed
    // fields and the selection are cleared.
    expect([state.isCustomDuration, state.canControl, state.isAgreed, state.isCodeHidden]).toEqual([true, false, true, false])
    expect(timers.map(([, ms]) => ms)).toEqual([SEARCH_REAPPLY_DELAY_MS])
    timers[0][0]()
    expect(calls.at(-1)).toBe('re-search')
  })

  it('from the mine tab the page stays; the remaining duration neither restores nor re-searches', async () => {
    const { state, calls, timers } = setup({ source: '我的' })
    state.selection = [phone()]
    state.chooseDuration(false)
    fill(state)
    await state.submit()
    expect([calls, timers, state.isCustomDuration]).toEqual([['refresh false'], [], false])
    state.chooseDuration(true)
    // The first lending emptied the form, so it is filled again; otherwise the second submit would
    // stop at the missing account.
    fill(state)
    await state.submit()
    expect(calls).toEqual(['refresh false', 'refresh false', 'restore'])
  })
})

describe('the authorize tap', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The throttle is shared by the whole app, so a tap from an earlier test could otherwise block
    // the first one here.
    resetClickThrottleForTests()
  })
  afterEach(() => vi.useRealTimers())

  it('asks for the agreement first; agreeing only ticks it, declining leaves it', async () => {
    const dialogs: [() => void, () => void][] = []
    // Each entry holds the agree callback at index 0 and the decline callback at index 1.
    const { state, sent } = setup({ device: phone(), deps: { showAgreementDialog: (agree, decline) => void dialogs.push([agree, decline]) } })
    fill(state, { days: '2' })
    state.onAuthorizeTap()
    dialogs[0][1]()
    expect([state.isAgreed, sent]).toEqual([false, []])
    state.onAuthorizeTap()
    dialogs[1][0]()
    // Lets pending work finish, so that a request wrongly started by agreeing would show up in
    // `sent`. Sending takes a further tap.
    await vi.runAllTimersAsync()
    expect([state.isAgreed, sent]).toEqual([true, []])
    state.onAuthorizeTap()
    await vi.runAllTimersAsync()
    expect([dialogs.length, sent.length]).toEqual([2, 1])
  })

  it.each([
    [500, 1],
    [1500, 2],
  ])('two taps %i ms apart send %i time(s) through the app-wide throttle', async (gap, times) => {
    const { state, sent } = setup({ source: '我的', deps: { isClickAllowed: (ms) => isClickAllowed(ms) } })
    state.isAgreed = true
    vi.setSystemTime(10_000)
    fill(state, { days: '2' })
    state.onAuthorizeTap()
    await vi.advanceTimersByTimeAsync(gap)
    // Filled again because a successful lending empties the form. Without this the second tap
    // would fail the form check, and the count would say nothing about the throttle.
    fill(state, { days: '2' })
    state.onAuthorizeTap()
    await vi.runAllTimersAsync()
    expect(sent).toHaveLength(times)
  })

  it('sends one request while one is in flight, whatever the throttle allows', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined
    const submit = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)))
    const { state } = setup({ device: phone(), deps: { submit } })
    state.isAgreed = true
    fill(state, { days: '2' })
    state.onAuthorizeTap()
    await vi.advanceTimersByTimeAsync(1500)
    state.onAuthorizeTap()
    expect(submit).toHaveBeenCalledTimes(1)
    // A refusal keeps the form, so the next tap can send without filling it again. Until this
    // reply is handled, further taps are dropped.
    answer(reply(500, 'x'))
    await vi.runAllTimersAsync()
    state.onAuthorizeTap()
    expect(submit).toHaveBeenCalledTimes(2)
  })
})

describe('choosing phones', () => {
  it('hands the chosen phones to the picker and takes its list back in the custom duration', async () => {
    const first = [phone()]
    const pickDevices = vi.fn(async () => first)
    const { state } = setup({ source: '我的', deps: { pickDevices } })
    expect(state.deviceCardTitle).toBe('选择授权云手机')
    state.chooseDuration(false)
    await state.chooseDevices()
    expect(pickDevices).toHaveBeenLastCalledWith({ preselected: [], preselectType: 0, source: '我的' })
    // Taking over the picker's list also switches back from the remaining duration to the custom
    // one.
    expect([state.selection, state.isCustomDuration]).toEqual([first, true])
    // An empty list is an answer and clears the selection; undefined, as in the next test, means
    // the picker was left and changes nothing.
    pickDevices.mockResolvedValueOnce([])
    await state.chooseDevices()
    expect(pickDevices).toHaveBeenLastCalledWith({ preselected: first, preselectType: 1, source: '我的' })
    expect(state.selection).toEqual([])
  })

  it('keeps everything when the picker is left by the system back', async () => {
    const { state } = setup({ deps: { pickDevices: async () => undefined } })
    state.selection = [phone()]
    state.chooseDuration(false)
    await state.chooseDevices()
    expect([state.selection.length, state.isCustomDuration]).toEqual([1, false])
  })
})
