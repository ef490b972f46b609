/*
 * Drives the complaint sheet's state without a view, and the two helpers that read phones. A small
 * factory builds the state on recording callbacks, so a test sets the text, calls submit, cancel
 * or choosePhones, and reads back what was sent. Promises resolved by hand hold a send open to
 * show what happens while it is in flight.
 */
import { describe, expect, it } from 'vitest'
import { SessionStore } from '@/core/session_store'
import { PhoneList } from '@/pages/devices/phones'
import { DeviceGroup, UserProduct } from '@/models/devices'
import { ComplaintSheetState, joinPhoneCodes, userHasPhones, type ComplaintSheetDeps } from './complaint_sheet_state'

const phone = (code: string | null) => new UserProduct({ code })

/**
 * The given deps are spread last, so a test replaces just the callback it is about; a replaced
 * record callback no longer fills the records list by itself.
 */
function sheet(hasPhones = true, deps: Partial<ComplaintSheetDeps> = {}) {
  const records: [string, string][] = []
  const toasts: string[] = []
  let declines = 0
  const state = new ComplaintSheetState(hasPhones, {
    record: async (content, code) => {
      records.push([content, code])
      return true
    },
    decline: () => void (declines += 1),
    pickPhones: async () => [phone('A1'), phone('B2')],
    toast: (text) => void toasts.push(text),
    ...deps,
  })
  // The count is handed out as a function because a plain number would stay at its value from
  // before the test acted.
  return { state, records, toasts, declines: () => declines }
}

describe('joinPhoneCodes', () => {
  it.each([
    [[], ''],
    [[phone('A1')], 'A1'],
    [[phone('A1'), phone('B2')], 'A1,B2'],
    [[phone('A1'), phone(null), phone(''), phone('C3')], 'A1,C3'],
    [[phone(null)], ''],
  ])('%# joins to "%s"', (phones, joined) => {
    expect(joinPhoneCodes(phones)).toBe(joined)
  })
})

describe('userHasPhones', () => {
  // Once groups exist the first one alone decides: the second case has a phone in the second group
  // and in the device list, yet gives false.
  it.each([
    ['the first group holds a phone', [new DeviceGroup({ devices: [phone('A1')] })], [], true],
    ['the first group is empty though others are not', [new DeviceGroup({ devices: [] }), new DeviceGroup({ devices: [phone('A1')] })], [phone('A1')], false],
    ['no groups yet, but phones', [], [phone('A1')], true],
    ['nothing at all', [], [], false],
  ])('%s: %s', (_, groups, devices, expected) => {
    const list = new PhoneList(new SessionStore())
    list.groups = groups
    list.devices = devices
    expect(userHasPhones(list)).toBe(expected)
  })
})

describe('the complaint sheet', () => {
  it('refuses a text of blanks and sends the trimmed text with the chosen codes', async () => {
    const { state, records, toasts } = sheet()
    state.text = '   \n '
    expect(await state.submit()).toBe(false)
    expect(toasts).toEqual(['请输入反馈内容'])
    await state.choosePhones()
    expect(state.phoneStatusText).toBe('已选择2台')
    state.text = '  画面卡顿  '
    expect(await state.submit()).toBe(true)
    expect(records).toEqual([['画面卡顿', 'A1,B2']])
    expect(state.sent).toBe(true)
  })

  it('sends once while a send is in flight, and may send again after a refusal', async () => {
    // Holds the resolve function of the pending send, so the test chooses when the backend
    // answers.
    let answer: (taken: boolean) => void = () => undefined
    const { state, records } = sheet(true, {
      record: (content, code) => {
        records.push([content, code])
        return new Promise((resolve) => (answer = resolve))
      },
    })
    state.text = '慢'
    const first = state.submit()
    expect(state.sending).toBe(true)
    // The sending flag is set before the first await, so a second submit returns false without
    // calling record.
    expect(await state.submit()).toBe(false)
    answer(false)
    expect(await first).toBe(false)
    expect(state.sending).toBe(false)
    expect(records).toHaveLength(1)
  })

  it('keeps the sheet closed when it closed while sending', async () => {
    let answer: (taken: boolean) => void = () => undefined
    const { state } = sheet(true, { record: () => new Promise((resolve) => (answer = resolve)) })
    state.text = '慢'
    const sending = state.submit()
    state.dispose()
    answer(true)
    expect(await sending).toBe(false)
    // The answer was true, but submit looks at isOpen after the await and leaves sent unset once
    // the sheet is disposed.
    expect(state.sent).toBe(false)
  })

  it('declines once, however often "取消" is tapped', () => {
    const { state, declines } = sheet()
    expect(state.cancel()).toBe(true)
    // The first cancel sets declined, which makes the second return before it reaches the decline
    // callback.
    expect(state.cancel()).toBe(false)
    expect(declines()).toBe(1)
  })

  it('shows "暂无云手机" and opens no picker without phones', async () => {
    let picks = 0
    const { state } = sheet(false, { pickPhones: async () => (picks += 1, []) })
    expect(state.phoneStatusText).toBe('暂无云手机')
    await state.choosePhones()
    expect(picks).toBe(0)
  })

  it('keeps the choice when the picker closes without one', async () => {
    const { state } = sheet(true, { pickPhones: async () => undefined })
    expect(state.phoneStatusText).toBe('请选择设备')
    await state.choosePhones()
    expect(state.chosenPhones).toEqual([])
  })
})
