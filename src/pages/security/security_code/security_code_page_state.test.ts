import { afterEach, describe, expect, it, vi } from 'vitest'
import { askForCaptcha, captchaAnswer, db, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { securityCodeOf } from '@standin/features/security_code'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import type { VerificationChannel } from '../account_forms/verification_channel'
import { filterSecurityCode, SecurityCodePageState } from './security_code_page_state'
import { eventProperties } from '../account_forms/test_support'

afterEach(() => vi.useRealTimers())

async function page(channel: VerificationChannel, token = channel === 'mail' ? SEED_TOKEN : SEED_TOKEN_BOB) {
  await writePreferenceString('token', token)
  const store = sessionStore()
  await store.loadUser()
  const toast = vi.fn()
  const close = vi.fn()
  const openCaptchaDialog = vi.fn()
  const state = new SecurityCodePageState(channel, { store, toast, close, openCaptchaDialog })
  state.init()
  return { state, toast, close, openCaptchaDialog, store }
}

const events = eventProperties

function fill(state: SecurityCodePageState, code: string, securityCode: string, confirmation = securityCode) {
  state.setCode(code)
  state.setSecurityCode(securityCode)
  state.setConfirmation(confirmation)
}

describe('filterSecurityCode', () => {
  it.each([
    ['Ab12Cd', 'Ab12Cd'],
    ['ab,12 c', 'ab12c'],
    ['密码ab!@#12', 'ab12'],
    ['abcdefgh', 'abcdef'],
    ['１２３abc', 'abc'],
    ['', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => expect(filterSecurityCode(typed)).toBe(kept))
})

describe('SecurityCodePageState', () => {
  it.each([
    ['mail', 'alice@example.com', '邮箱验证', '已绑定 alice@example.com', '请输入邮箱验证码'],
    ['mobile', '13900000002', '手机号验证', '已绑定  +86 13900000002', '请输入手机验证码'],
  ] as const)('the %s variant shows its heading, the unmasked bound line and its hint', async (channel, _target, heading, line, hint) => {
    const { state } = await page(channel)
    expect([state.texts.heading, state.boundLine, state.texts.hint]).toEqual([heading, line, hint])
  })

  it.each([
    ['', 'Ab12Cd', 'Ab12Cd', '请输入正确信息'],
    ['123456', 'Ab12C', 'Ab12C', '安全码不符合规范'],
    ['123456', 'Ab12Cd', 'Ab12Ce', '两次输入的安全码不一致'],
    ['123456', 'Ab12Cd', 'ab12cd', '两次输入的安全码不一致'],
  ])('refuses code "%s", security code "%s" and confirmation "%s" with "%s", sending nothing', async (code, securityCode, confirmation, message) => {
    const { state, toast } = await page('mobile')
    fill(state, code, securityCode, confirmation)
    await state.submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(requestsTo('user/securityCode')).toHaveLength(0)
  })

  it('sets the code through the captcha, the countdown and the SMS code, then closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    askForCaptcha('mobile/securityCodeV1')
    const { state, toast, close, openCaptchaDialog } = await page('mobile')
    await state.codeButton.onCodeTap()
    expect(requestsTo('mobile/securityCodeV1')[0].query).toEqual({ captchaToken: [''], captchaCode: [''] })
    expect(openCaptchaDialog).toHaveBeenCalledTimes(1)

    state.codeButton.setCaptchaAnswer(captchaAnswer(state.codeButton.captchaToken)!)
    await state.codeButton.confirmCaptcha()
    await vi.waitFor(() => expect(state.codeButton.isCounting).toBe(true))
    expect(requestsTo('mobile/securityCodeV1')[1].query).toEqual({ captchaToken: [state.codeButton.captchaToken], captchaCode: [state.codeButton.captchaAnswer] })
    expect(toast).toHaveBeenCalledWith('验证码已发送，请注意短信接收')
    vi.advanceTimersByTime(1_000)
    expect(state.codeButton.label).toBe('59S重新获取')

    fill(state, '123456', 'Xy34Zw')
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo('user/securityCode').map((r) => r.body)).toEqual([{ codeType: 0, code: '123456', securityCode: 'Xy34Zw' }])
    expect(securityCodeOf(db.users.find((u) => u.mobile === '13900000002')!)).toBe('Xy34Zw')
    expect(toast).toHaveBeenLastCalledWith('安全码设置成功')
    expect(close).toHaveBeenCalledTimes(1)
    expect(events('set_security_code')).toEqual([{ is_successful: 1, module: '账号与安全' }])
    expect(events('click_get_verification_code').map((p) => [p.get_verification_code_module, p.get_verification_code_method, p.is_successful])).toEqual([
      ['设置安全码', '手机号验证码', 0],
      ['设置安全码', '手机号验证码', 1],
    ])
    state.dispose()
    expect(state.codeButton.isCounting).toBe(false)
  })

  it('the mail variant sends by mail and posts codeType 1', async () => {
    const { state, toast } = await page('mail')
    await state.codeButton.onCodeTap()
    expect(toast).toHaveBeenCalledWith('验证码已发送，请注意邮箱接收')
    fill(state, '123456', 'Mail12')
    await state.submit()
    expect(requestsTo('user/securityCode')[0].body).toMatchObject({ codeType: 1 })
    expect(requestsTo('email/securityCodeV1')).toHaveLength(1)
    state.dispose()
  })

  it('keeps the page and its input when the backend refuses, and reports the failure once', async () => {
    const { state, close, toast } = await page('mobile')
    fill(state, '654321', 'Xy34Zw')
    await state.submit()
    expect(close).not.toHaveBeenCalled()
    // the client has toasted the refusal already
    expect(toast).not.toHaveBeenCalled()
    expect([state.code, state.securityCode, state.confirmation]).toEqual(['654321', 'Xy34Zw', 'Xy34Zw'])
    expect(events('set_security_code')).toEqual([{ is_successful: 0, module: '账号与安全' }])
  })

  it('does nothing more when no reply comes', async () => {
    setFault('user/securityCode', { kind: 'networkError' })
    const { state, close } = await page('mobile')
    fill(state, '123456', 'Xy34Zw')
    await state.submit()
    expect(close).not.toHaveBeenCalled()
    expect(events('set_security_code')).toEqual([])
    expect(state.isSubmitting).toBe(false)
  })

  it('shows the new mail once the store reloads the user', async () => {
    const { state, store } = await page('mail')
    db.users[0].email = 'new@example.com'
    await store.loadUser()
    expect(state.boundLine).toBe('已绑定 new@example.com')
    state.dispose()
    expect(store.listenerCount).toBe(0)
  })
})
