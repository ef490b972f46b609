import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearFault, db, prohibitPhoneChange, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { appEventBus } from '@/core/event_bus'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { eventProperties } from '../account_forms/test_support'
import { AccountSecurityPageState, HubRows, maskBoundPhone } from './account_security_page_state'
import type { HubPageOpeners } from './account_security_pages'

/** A page the hub opened, with what it handed over. */
type Handed = Parameters<HubPageOpeners[keyof HubPageOpeners]>[number]

function recordingPages() {
  const opened: [keyof HubPageOpeners, ...Handed[]][] = []
  const record = (name: keyof HubPageOpeners) => async (...args: Handed[]) => void opened.push([name, ...args])
  const pages: HubPageOpeners = {
    passwordMenu: record('passwordMenu'),
    mailManagement: record('mailManagement'),
    setSecurityCode: record('setSecurityCode'),
    cancellation: record('cancellation'),
    loginDevices: record('loginDevices'),
    secondVerifySwitch: record('secondVerifySwitch'),
    changePhoneVerify: record('changePhoneVerify'),
    changePhoneDialog: async (masked, onConfirm) => void opened.push(['changePhoneDialog', masked, onConfirm]),
  }
  return { pages, opened }
}

// the bus outlives a test: every hub leaves when its test ends
const openedHubs: AccountSecurityPageState[] = []
afterEach(() => openedHubs.splice(0).forEach((state) => state.dispose()))

async function hub(token: string | null, deps: Partial<ConstructorParameters<typeof AccountSecurityPageState>[0]> = {}) {
  if (token) await writePreferenceString('token', token)
  const { pages, opened } = recordingPages()
  const toast = vi.fn()
  const state = new AccountSecurityPageState({ pages, toast, ...deps })
  openedHubs.push(state)
  await state.init()
  return { state, opened, toast }
}

const labels = (rows: { label: string; value: string }[]) => rows.map((r) => `${r.label}:${r.value}`)

describe('the bound phone', () => {
  it.each([
    ['13812345678', '+86  138****5678'],
    ['138123456789', '+86  138****56789'],
    ['1381234567', null],
    ['', null],
    [null, null],
  ])('%s shows as %s', (mobile, masked) => {
    expect(maskBoundPhone(mobile)).toBe(masked)
  })

  it('shows no phone row until the page has its user, and never a starting value', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    let release: (user: UserInfo | null) => void = () => undefined
    const fetchUser = () => new Promise<UserInfo | null>((resolve) => (release = resolve))
    const state = new AccountSecurityPageState({ fetchUser, pages: recordingPages().pages })
    openedHubs.push(state)
    const loading = state.init()
    expect(labels(state.firstCard)).toEqual(['修改密码:', '安全码管理:', '账号注销:'])
    release(UserInfo.fromJson({ mobile: '13812345678', userNo: 'U1' }))
    await loading
    expect(labels(state.firstCard)[0]).toBe('手机号:+86  138****5678')
  })

  it.each([
    ['no token', null],
    ['a failed fetch', SEED_TOKEN],
  ])('hides the phone row with %s', async (_case, token) => {
    setFault('user/info', { kind: 'http500' })
    const { state } = await hub(token)
    expect(state.maskedPhone).toBeNull()
    expect(state.firstCard).toHaveLength(3)
  })
})

describe('the device card', () => {
  it.each([
    [0, ['新设备登录验证开关:已开启', '设备管理:'], true],
    [1, ['新设备登录验证开关:已关闭'], false],
    [null, ['新设备登录验证开关:已关闭'], false],
  ])('secondVerifyStatus %s shows %o and opens the switch with switchOn %s', async (status, rows, switchOn) => {
    await writePreferenceString('token', SEED_TOKEN)
    db.users[0].secondVerifyStatus = status as number
    const { state, opened } = await hub(SEED_TOKEN)
    await sessionStore().loadUser()
    expect(labels(state.secondCard)).toEqual(rows)
    await state.onRowTap(HubRows.secondVerify)
    expect(opened).toEqual([['secondVerifySwitch', switchOn]])
  })

  it('follows the store\'s user, and shows "已关闭" without one', async () => {
    const { state } = await hub(null)
    expect(labels(state.secondCard)).toEqual(['新设备登录验证开关:已关闭'])
    sessionStore().setUser(UserInfo.fromJson({ secondVerifyStatus: 0 }))
    expect(labels(state.secondCard)).toHaveLength(2)
    state.dispose()
    sessionStore().setUser(null)
    expect(labels(state.secondCard)).toHaveLength(2)
  })
})

describe('the rows', () => {
  it.each([
    ['a confirmed mail', SEED_TOKEN, {}, 'mailManagement'],
    ['no confirmed mail', SEED_TOKEN_BOB, {}, 'setSecurityCode'],
    ['isCheckEmail 1 without a mail', SEED_TOKEN, { email: null }, 'setSecurityCode'],
  ])('"安全码管理" with %s opens its page after the user reload', async (_case, token, change, page) => {
    Object.assign(token === SEED_TOKEN ? db.users[0] : db.users[1], change)
    const { state, opened } = await hub(token)
    const before = requestsTo('user/info').length
    await state.onRowTap(HubRows.securityCode)
    expect(requestsTo('user/info').length - before).toBe(1)
    expect(opened).toEqual([[page]])
    expect(eventProperties('click_security_code_management')).toEqual([{ page: 'click_security_code_management' }])
  })

  it('reloads the user once for two quick taps on "修改密码"', async () => {
    const { state, opened } = await hub(SEED_TOKEN)
    const before = requestsTo('user/info').length
    await Promise.all([state.onRowTap(HubRows.password), state.onRowTap(HubRows.password)])
    expect([requestsTo('user/info').length - before, opened]).toEqual([1, [['passwordMenu']]])
  })

  it.each([
    [HubRows.cancellation, [['cancellation']]],
    [HubRows.loginDevices, [['loginDevices']]],
    [4, []],
    [5, []],
    [8, []],
  ])('row %i opens %o without a reload', async (row, pages) => {
    const { state, opened } = await hub(SEED_TOKEN)
    const before = requestsTo('user/info').length
    await state.onRowTap(row)
    expect([requestsTo('user/info').length - before, opened]).toEqual([0, pages])
  })
})

describe('the change of phone', () => {
  async function confirmed(arrange: () => void = () => undefined) {
    const page = await hub(SEED_TOKEN)
    arrange()
    await page.state.onRowTap(HubRows.phone)
    const [name, masked, onConfirm] = page.opened[0] as [string, string, (close: () => void) => Promise<void>]
    expect([name, masked]).toEqual(['changePhoneDialog', '+86  138****0001'])
    const close = vi.fn()
    return { ...page, onConfirm, close }
  }

  it('checks the full mobile once for two taps on "更换", then opens step 1 with the masked phone', async () => {
    const { onConfirm, close, opened } = await confirmed()
    await Promise.all([onConfirm(close), onConfirm(close)])
    expect(requestsTo('userProduct/selectProhibition').map((r) => r.query)).toEqual([{ mobile: ['13800000001'] }])
    expect(close).toHaveBeenCalledTimes(1)
    expect(opened[1]).toEqual(['changePhoneVerify', '+86  138****0001'])
  })

  it('opens one dialog for two quick taps on the phone row', async () => {
    const changePhoneDialog = vi.fn(() => new Promise<void>(() => undefined))
    const { state } = await hub(SEED_TOKEN, { pages: { ...recordingPages().pages, changePhoneDialog } })
    void state.onRowTap(HubRows.phone)
    void state.onRowTap(HubRows.phone)
    expect(changePhoneDialog).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with a message the client showed', { msg: '有云机正在操作' }, []],
    ['a refusal without a message', {}, [['暂无法操作']]],
  ])('stays on the hub after %s', async (_case, refusal, toasts) => {
    const { onConfirm, close, opened, toast } = await confirmed(() => prohibitPhoneChange(refusal))
    await onConfirm(close)
    expect([close.mock.calls.length, opened.length, toast.mock.calls]).toEqual([1, 1, toasts])
  })

  it('does nothing more without a reply', async () => {
    const { onConfirm, close, opened, toast } = await confirmed(() => setFault('userProduct/selectProhibition', { kind: 'networkError' }))
    await onConfirm(close)
    expect([close.mock.calls.length, opened.length, toast.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('reloads on "updatePhone" and shows the new mobile; other events and a failed reload change nothing', async () => {
    const { state } = await hub(SEED_TOKEN)
    const userRequests = () => requestsTo('user/info').length
    const before = userRequests()
    appEventBus.fire('updateCloudPhone')
    await vi.waitFor(() => Promise.resolve())
    expect(userRequests()).toBe(before)

    setFault('user/info', { kind: 'http500' })
    appEventBus.fire('updatePhone')
    await vi.waitFor(() => expect(userRequests()).toBe(before + 1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([userRequests(), state.maskedPhone]).toEqual([before + 1, '+86  138****0001'])

    clearFault('user/info')
    db.users[0].mobile = '13711112222'
    appEventBus.fire('updatePhone')
    await vi.waitFor(() => expect(state.maskedPhone).toBe('+86  137****2222'))
    expect(sessionStore().user?.mobile).toBe('13711112222')
  })

  it('keeps the phone row when its own load of the user fails after the store\'s reload answered', async () => {
    let pageLoads = 0
    const fetchUser = async () => (pageLoads++ === 0 ? UserInfo.fromJson({ mobile: '13800000001' }) : null)
    const { state } = await hub(SEED_TOKEN, { fetchUser })
    appEventBus.fire('updatePhone')
    await vi.waitFor(() => expect(pageLoads).toBe(2))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(labels(state.firstCard)[0]).toBe('手机号:+86  138****0001')
  })
})
