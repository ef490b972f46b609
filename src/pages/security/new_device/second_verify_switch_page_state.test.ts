import { afterEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/core/json'
import { askForCaptcha, captchaAnswer, db, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { SecondVerifySwitchPageState } from './second_verify_switch_page_state'
import { trackedEvents } from '../account_forms/test_support'

afterEach(() => vi.useRealTimers())

async function page(switchOn: boolean | undefined, token = SEED_TOKEN) {
  await writePreferenceString('token', token)
  const store = sessionStore()
  await store.loadUser()
  const deps = { store, toast: vi.fn(), plainToast: vi.fn(), close: vi.fn(), openCaptchaDialog: vi.fn() }
  const state = new SecondVerifySwitchPageState(switchOn, deps)
  state.init()
  return { state, ...deps }
}

const events = () => trackedEvents().filter((e) => e.event.endsWith('new_device_login_verification') || e.event === 'click_get_verification_code')

const userWith = (fields: JsonObject) => {
  const store = sessionStore()
  store.user = UserInfo.fromJson({ mobile: '13900000002', ...fields })
  return store
}

describe('the switch texts', () => {
  it.each([
    [true, '关闭开关验证', '关闭开关', ['1、关闭开关需要进行一次验证码验证。', '2、关闭开关后，您的账号在任何设备上登录将不需要进行二次验证，历史信任设备数据被清空，为了您的账号安全，请谨慎操作！'], '关闭新设备登录验证', 'disable_new_device_login_verification'],
    [false, '开启开关验证', '开启开关', ['1、开启开关需要进行一次验证码验证。', '2、开启开关后，您的账号在新设备上首次登录需要进行二次验证。', '3、开启开关后，本账号在其他客户端会立即下线，请谨慎操作。'], '开启新设备登录验证', 'enable_new_device_login_verification'],
  ])('switchOn %s: title "%s", button "%s", its notes, module and event', (switchOn, title, button, notes, module, event) => {
    const state = new SecondVerifySwitchPageState(switchOn, { store: userWith({}) })
    expect([state.mode.title, state.mode.button, state.explanation.map((l) => l.text), state.mode.module, state.mode.event]).toEqual([title, button, notes, module, event])
    expect(state.explanation.at(-1)!.color).toBe('#FF1100')
  })

  it.each([
    [{ email: 'a@b.cn', isCheckEmail: 1 }, true, false, '邮箱验证', '已绑定 a@b.cn', '请输入邮箱验证码', '/email/second/verify/close/codeV1'],
    [{ email: 'a@b.cn', isCheckEmail: 1 }, false, false, '邮箱验证', '已绑定 a@b.cn', '请输入邮箱验证码', '/email/second/verify/open/codeV1'],
    [{ email: 'a@b.cn', isCheckEmail: 0 }, true, true, '手机号验证', '已绑定  +86 13900000002', '请输入手机验证码', '/sms/second/verify/close/codeV1'],
    [{ isCheckEmail: 1 }, false, true, '手机号验证', '已绑定  +86 13900000002', '请输入手机验证码', '/sms/second/verify/open/codeV1'],
  ])('user %o, switchOn %s: by SMS %s, heading "%s", "%s", hint "%s", code from %s', async (fields, switchOn, bySms, heading, line, hint, path) => {
    const state = new SecondVerifySwitchPageState(switchOn, { store: userWith(fields), requestSwitchCode: async () => null })
    state.init()
    expect([!state.byMail, state.channelTexts.heading, state.boundLine, state.channelTexts.hint]).toEqual([bySms, heading, line, hint])
    const send = vi.fn(async () => null)
    const sending = new SecondVerifySwitchPageState(switchOn, { store: userWith(fields), requestSwitchCode: send })
    await sending.codeButton.onCodeTap()
    expect(send).toHaveBeenCalledWith(path, { captchaToken: '', captchaCode: '' })
  })

  it.each([
    [0, true],
    [1, false],
    [null, false],
    [2, false],
  ])('without a switchOn the user status %s decides it (%s)', (status, switchOn) => {
    expect(new SecondVerifySwitchPageState(undefined, { store: userWith({ secondVerifyStatus: status }) }).switchOn).toBe(switchOn)
  })
})

describe('SecondVerifySwitchPageState', () => {
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['12a4b56789', '124567', true],
    ['abc', '', false],
  ])('the code field keeps "%s" as "%s" (button enabled: %s)', (typed, kept, enabled) => {
    const state = new SecondVerifySwitchPageState(true, { store: userWith({}) })
    state.setCode(typed)
    expect([state.code, state.canSubmit]).toEqual([kept, enabled])
  })

  it('turns the verification off by mail: the code, then status 1, then back with the reloaded user', async () => {
    const { state, toast, plainToast, close, store } = await page(true)
    await state.codeButton.onCodeTap()
    expect(toast).not.toHaveBeenCalled()
    expect(state.codeButton.isCounting).toBe(true)
    state.setCode('123456')
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo('/user/second/verify/status').map((r) => r.body)).toEqual([{ secondVerifyStatus: 1, code: '123456' }])
    expect(plainToast).toHaveBeenCalledWith('操作成功')
    expect(close).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(store.user?.secondVerifyStatus).toBe(1))
    expect(events().map((e) => [e.event, e.properties.is_successful])).toEqual([
      ['click_get_verification_code', 1],
      ['disable_new_device_login_verification', 1],
    ])
    state.dispose()
    expect(state.codeButton.isCounting).toBe(false)
  })

  it('turns it on by SMS through the captcha', async () => {
    db.users.find((u) => u.mobile === '13900000002')!.secondVerifyStatus = 1
    askForCaptcha('/sms/second/verify/open/codeV1')
    const { state, openCaptchaDialog, close } = await page(false, SEED_TOKEN_BOB)
    await state.codeButton.onCodeTap()
    expect(openCaptchaDialog).toHaveBeenCalledTimes(1)
    state.codeButton.setCaptchaAnswer(captchaAnswer(state.codeButton.captchaToken)!)
    await state.codeButton.confirmCaptcha()
    await vi.waitFor(() => expect(state.codeButton.isCounting).toBe(true))
    expect(requestsTo('/sms/second/verify/open/codeV1').map((r) => r.query.captchaToken)).toEqual([[''], [state.codeButton.captchaToken]])
    state.setCode('123456')
    await state.submit()
    expect(requestsTo('/user/second/verify/status')[0].body).toEqual({ secondVerifyStatus: 0, code: '123456' })
    expect(close).toHaveBeenCalled()
    state.dispose()
  })

  it.each([
    ['a refused code', { kind: 'code', code: 500, msg: '验证码错误' }],
    ['no reply', { kind: 'networkError' }],
  ] as const)('stays with the typed code after %s, and records the failure', async (_case, fault) => {
    setFault('/user/second/verify/status', fault)
    const { state, close, plainToast } = await page(true)
    state.setCode('123456')
    await state.submit()
    expect([state.code, close.mock.calls.length, plainToast.mock.calls.length]).toEqual(['123456', 0, 0])
    expect(events().map((e) => e.properties.is_successful)).toEqual([0])
  })
})
