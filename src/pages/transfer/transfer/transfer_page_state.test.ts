/*
 * Drives the transfer page's state through choosing phones, the backend check, the reminder's
 * countdown and the final transfer, and checks the properties of the analytics event on their own.
 * setup replaces the dependencies these paths use with mocks and recording arrays, and filled adds
 * a complete form. Time is fake, so a test moves the countdown by advancing the clock after submit
 * has opened the reminder. A recorded reminder stays open until the test calls its close, just as
 * the state waits for a real view to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { ApiResponse } from '@/core/http/api_response'
import { settings } from '@/core/env'
import { UserProduct, type UserProductInit } from '@/models/devices'
import { TransferPageState, type TransferDeps, type TransferSuccessProps } from './transfer_page_state'
import { transferEventProperties } from './transfer_page_analytics'
import type { TransferCountdown } from './transfer_countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const phone = (id: number, fields: UserProductInit = {}) => new UserProduct({ id, isBindIp: 0, nickName: '安卓10', spuId: 'spu-1', ...fields })
const envelope = (code: number, msg: string | null = null) => ApiResponse.fromJson({ code, msg })!

/**
 * The overrides are spread last and win inside the state, but the returned mocks are still the
 * defaults: a test that passes its own validate or transfer must watch that one, since the
 * returned one is never called.
 */
function setup(deps: Partial<TransferDeps> = {}) {
  const toasts: string[] = []
  const reminders: { countdown: TransferCountdown; close: () => void }[] = []
  const successes: TransferSuccessProps[] = []
  const closePage = vi.fn()
  const refreshDevices = vi.fn(async () => undefined)
  const track = vi.fn()
  const validate = vi.fn(async () => envelope(200))
  const transfer = vi.fn(async () => 'ZY123' as string | null)
  // Methods called on the proxy run with it as `this`, so the countdown handed to the reminder is
  // the one read back through the proxy, and the identity check on closing compares like with
  // like.
  const state = reactive(
    new TransferPageState({
      validate,
      transfer,
      track,
      toast: (text) => void toasts.push(text),
      phones: { refreshDevices },
      pickDevices: async () => undefined,
      // The promise stays pending until close is called, which keeps state.countdown set; one that
      // resolved at once would stop the count and clear the field before a test could confirm.
      openReminder: (_state, countdown) => new Promise((resolve) => void reminders.push({ countdown, close: () => resolve(undefined) })),
      openSuccess: async (props) => void successes.push(props),
      closePage,
      ...deps,
    }),
  ) as TransferPageState
  return { state, toasts, reminders, successes, closePage, refreshDevices, track, validate, transfer }
}

/**
 * The selection is assigned directly, without the picker, so neither IP flag is touched and
 * isIpTransfer keeps its initial false.
 */
function filled(deps: Partial<TransferDeps> = {}) {
  const result = setup(deps)
  result.state.selection = [phone(1), phone(2)]
  result.state.setReceiver('13900000002')
  result.state.setSecurityCode('ab12CD')
  return result
}

describe('choosing phones', () => {
  it.each<[string, number[], boolean]>([
    ['none with a bound IP', [0, 0], false],
    ['one with a bound IP', [0, 1], true],
  ])('a choice with %s shows the IP row and ticks it exactly then', async (_name, bound, shows) => {
    const chosen = bound.map((isBindIp, i) => phone(i, { isBindIp }))
    const { state } = setup({ pickDevices: async () => chosen })
    // Both flags start at the opposite of the expected value, so the test passes only if
    // chooseDevices writes each of them, to false as well as to true.
    state.isIpTransfer = !shows
    state.showsIpOption = !shows
    await state.chooseDevices()
    expect([state.selection, state.showsIpRow, state.isIpTransfer]).toEqual([chosen, shows, shows])
  })

  it('keeps the selection when the picker is left, and opens it once with the phones chosen before', async () => {
    const pickDevices = vi.fn(async () => undefined)
    const { state } = setup({ pickDevices })
    const before = [phone(5, { isBindIp: 1 })]
    state.selection = before
    // The second call starts while the first is still waiting for the picker and must not open
    // another. An undefined answer returns before the selection or the IP flags are written.
    await Promise.all([state.chooseDevices(), state.chooseDevices()])
    expect(pickDevices.mock.calls).toEqual([['选择转移云手机', before]])
    expect(state.selection).toEqual(before)
  })

  it('flips the reset flag from either option', () => {
    const { state } = setup()
    state.toggleReset()
    expect([state.isReset, state.transferWay]).toEqual([true, '清空数据转移'])
    state.toggleReset()
    expect([state.isReset, state.transferWay]).toEqual([false, '保留数据转移'])
  })
})

describe('"确定转移"', () => {
  it.each([
    ['', 'ab12CD'],
    ['13900000002', ''],
  ])('asks for the whole form with receiver %j and code %j, and sends nothing', async (receiver, code) => {
    const { state, toasts, validate } = setup()
    state.setReceiver(receiver)
    state.setSecurityCode(code)
    await state.submit()
    expect([toasts, validate.mock.calls.length]).toEqual([['请输入完整的信息'], 0])
  })

  // The form check compares with the empty string only: three blanks count as a receiver, and the
  // selection is not checked at all. The expected value reads as one call whose single argument is
  // an empty list.
  it('sends a receiver of blanks and an empty selection to the backend', async () => {
    const { state, validate } = setup()
    state.setReceiver('   ')
    state.setSecurityCode('ab12CD')
    await state.submit()
    expect(validate.mock.calls).toEqual([[[]]])
  })

  // Whether a refusal is toasted depends on clientShowedMessage: code 500 counts as already shown
  // and adds no toast, while code 0 does not, so its message appears here.
  it.each<[string, ApiResponse, string[], number]>([
    ['a refusal the client has shown', envelope(500, '设备不存在或不可转移'), [], 0],
    ['a quiet refusal', envelope(0, '请稍后再试'), ['请稍后再试'], 0],
    ['a yes', envelope(200, '校验通过'), [], 1],
  ])('after %s shows one message at most, and the reminder only for a yes', async (_name, reply, shown, reminders) => {
    const { state, toasts, reminders: opened, track } = filled({ validate: async () => reply })
    await state.submit()
    // The event is tracked before the code is looked at, so it is expected for both refusals as
    // well as for the yes.
    expect([toasts, opened.length, track.mock.calls.map(([name]) => name)]).toEqual([shown, reminders, ['transfer_cloud_phone']])
  })

  // A null reply ends the submit before tracking, so unlike a refusal it leaves no event behind.
  it('reports nothing and opens nothing when no answer came', async () => {
    const { state, toasts, reminders, track } = filled({ validate: async () => null })
    await Promise.all([state.submit(), state.submit()])
    expect([toasts, reminders.length, track.mock.calls]).toEqual([[], 0, []])
  })
})

describe('what "transfer_cloud_phone" reports', () => {
  // The second phone has neither name nor product id and adds a bare slash to each joined text,
  // hence the two slashes at the end of the values expected below.
  const devices = [phone(1, { nickName: 'Brisol安卓10', spuId: 'spu-9' }), phone(2, { nickName: null, spuId: null })]
  it.each<[string, string, ApiResponse, boolean, Record<string, unknown>]>([
    ['a mobile and a yes', '13900000002', envelope(200, '校验通过'), false, { transferred_account_type: 0, success: 1, failure_reason: '', is_transfer_factory_reset: 0 }],
    ['an account id and a refusal', '1000003', envelope(500, '设备不可转移'), true, { transferred_account_type: 1, success: 0, failure_reason: '设备不可转移', is_transfer_factory_reset: 1 }],
    ['a refusal without a message', '139000000021', envelope(500), false, { transferred_account_type: 1, success: 0, failure_reason: '', is_transfer_factory_reset: 0 }],
  ])('for %s', (_name, receiver, reply, isReset, varying) => {
    const properties = transferEventProperties({ devices, receiver, isReset, reply })
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(properties)).toEqual([
      'cloud_phone_count',
      'cloud_phone_type',
      'cloud_phone_type_id',
      'transferred_account_type',
      'success',
      'failure_reason',
      'is_transfer_factory_reset',
      'page_stay_duration',
    ])
    expect(properties).toEqual({ cloud_phone_count: 2, cloud_phone_type: 'Brisol安卓10//', cloud_phone_type_id: 'spu-9//', page_stay_duration: 0, ...varying })
  })
})

describe('the security reminder', () => {
  // The rows sit on the edges of a tick: 999 ms still reads 5 and 1000 ms reads 4. At 5000 ms the
  // count is 0, and the label drops its number.
  it.each([
    [0, '确定(5)S'],
    [999, '确定(5)S'],
    [1000, '确定(4)S'],
    [4000, '确定(1)S'],
    [5000, '确定'],
  ])('%i ms after opening reads %j', async (ms, label) => {
    const { state, reminders } = filled()
    await state.submit()
    vi.advanceTimersByTime(ms)
    expect(reminders[0].countdown.label).toBe(label)
  })

  it('is inert until the count has run out, stops its timer a second later, and sends one transfer', async () => {
    const { state, reminders, transfer } = filled()
    await state.submit()
    const closeReminder = vi.fn()
    vi.advanceTimersByTime(4999)
    await state.confirm(closeReminder)
    expect(transfer).not.toHaveBeenCalled()
    // At 5000 ms the count reaches 0 and the button is ready, yet the timer is still running; it
    // takes one more tick, at 6000 ms, to stop. Readiness therefore has to be read from the
    // seconds and not from isRunning.
    vi.advanceTimersByTime(1)
    expect(reminders[0].countdown.isRunning).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(reminders[0].countdown.isRunning).toBe(false)
    // Both confirms pass the readiness check, so it is the in-flight guard that holds the
    // transfers to one.
    await Promise.all([state.confirm(closeReminder), state.confirm(closeReminder)])
    expect(transfer.mock.calls).toEqual([[{ devices: state.selection, isIpTransfer: false, mobile: '13900000002', isReset: false, code: 'ab12CD' }]])
  })

  it('stops counting when it closes, and a new "确定转移" checks again and counts from 5', async () => {
    const { state, reminders, validate } = filled()
    await state.submit()
    vi.advanceTimersByTime(2000)
    reminders[0].close()
    // Advancing by 0 ms leaves the clock alone but lets pending promise callbacks run, among them
    // the one that stops the countdown and sets it to null. Until then submit would return at
    // once.
    await vi.advanceTimersByTimeAsync(0)
    expect([reminders[0].countdown.isRunning, state.countdown]).toEqual([false, null])
    await state.submit()
    expect([validate.mock.calls.length, reminders[1].countdown.label]).toEqual([2, '确定(5)S'])
  })

  it('stops counting when the page leaves', async () => {
    const { state, reminders } = filled()
    await state.submit()
    state.dispose()
    vi.advanceTimersByTime(3000)
    // The label still reads 5 after three more seconds, which shows that no tick came after
    // dispose.
    expect([reminders[0].countdown.isRunning, reminders[0].countdown.label]).toEqual([false, '确定(5)S'])
  })

  // The two cases leave confirm at different points: null returns before orderNo is written, an
  // empty number just after. Neither refreshes the phones nor closes the reminder, and the count
  // stays at 0, so the button can be pressed again.
  it.each<[string, string | null]>([
    ['no order number', null],
    ['an empty order number', ''],
  ])('stays open with "确定" after a transfer with %s', async (_name, orderNo) => {
    const { state, successes, refreshDevices } = filled({ transfer: async () => orderNo })
    await state.submit()
    vi.advanceTimersByTime(5000)
    const closeReminder = vi.fn()
    await state.confirm(closeReminder)
    expect([closeReminder.mock.calls.length, successes.length, refreshDevices.mock.calls.length, state.countdown?.label]).toEqual([0, 0, 0, '确定'])
  })

  it('after a transfer refreshes the phones, closes, and shows the order number; "返回首页" closes the dialog and the page', async () => {
    const { state, successes, refreshDevices, closePage } = filled()
    await state.submit()
    vi.advanceTimersByTime(5000)
    const closeReminder = vi.fn()
    await state.confirm(closeReminder)
    expect([refreshDevices.mock.calls, closeReminder.mock.calls.length, state.orderNo]).toEqual([[[false]], 1, 'ZY123'])
    expect([successes[0].orderNo, successes[0].contact]).toEqual(['ZY123', settings.transferServiceContact])
    const closeDialog = vi.fn()
    successes[0].leave(closeDialog)
    // invocationCallOrder is counted across all mocks, so the two numbers can be compared: the
    // dialog has to close before the page beneath it.
    expect([closeDialog.mock.invocationCallOrder[0] < closePage.mock.invocationCallOrder[0], closePage.mock.calls.length]).toEqual([true, 1])
  })
})

describe('the title bar and the rules', () => {
  it('reports "click_transfer_rules" before the rules open, once while they are open, and "click_transfer_record"', async () => {
    const order: string[] = []
    // The rules' promise never settles, so they count as open for the whole test and the second
    // openRules returns before it tracks anything.
    const { state, track } = setup({ openRules: () => new Promise(() => void order.push('rules')), openRecords: () => void order.push('records') })
    // Tracking writes into the same list as the openers, which makes the order of event and view
    // visible.
    track.mockImplementation((name: string) => void order.push(name))
    state.openRules()
    state.openRules()
    state.openRecords()
    expect(order).toEqual(['click_transfer_rules', 'rules', 'click_transfer_record', 'records'])
  })
})
