/*
 * Drives the code button's state through real login-code requests and checks what was sent, shown
 * and recorded. The mobile number picks the course: 13512345678 is answered with a captcha demand,
 * while 13800000001 succeeds at once unless a fault is set. Counts taken from the request and
 * analytics logs hold only if both start empty for each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { captchaAnswer } from '@standin/features/login'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { webNativeLayer } from '@/platform/web/native_layer'
import { sendLoginCode } from './login_requests'
import { captchaImageSource, VerificationCodeState, type VerificationCodeOptions } from './verification_code'

// The countdown test installs fake timers and may fail midway; restoring them here keeps them out
// of the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * The overrides are spread last, so a test can add a page check or replace any default, the two
 * mocks included.
 */
function codeState(mobile: string, overrides: Partial<VerificationCodeOptions> = {}) {
  const toast = vi.fn()
  const openCaptchaDialog = vi.fn()
  const state = new VerificationCodeState({
    send: (captcha) => sendLoginCode(mobile, captcha),
    module: '登录',
    method: '手机号验证码',
    openCaptchaDialog,
    toast,
    ...overrides,
  })
  return { state, toast, openCaptchaDialog }
}

const events = () =>
  webNativeLayer.analyticsEvents().filter((e) => e.event === 'click_get_verification_code')

describe('VerificationCodeState', () => {
  it('sends empty captcha fields first, then the captcha the 518 reply asked for', async () => {
    const { state, toast, openCaptchaDialog } = codeState('13512345678')
    await state.onCodeTap()
    expect(requestsTo('sms/send/login')[0].body).toMatchObject({ captchaToken: '', captchaCode: '' })
    expect(openCaptchaDialog).toHaveBeenCalledTimes(1)
    expect(state.captchaImage).not.toBe('')

    expect(await state.confirmCaptcha()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入图形验证码')

    state.captchaAnswer = captchaAnswer(state.captchaToken)!
    expect(await state.confirmCaptcha()).toBe(true)
    // confirmCaptcha answers true without waiting for the send it starts, so the countdown has to
    // be polled for.
    await vi.waitFor(() => expect(state.isCounting).toBe(true))
    expect(requestsTo('sms/send/login')[1].body).toMatchObject({ captchaToken: state.captchaToken, captchaCode: state.captchaAnswer })
    // The 518 reply counts as a failed send and records 0, the accepted one records 1. The empty
    // answer in between sends nothing, so it leaves no event.
    expect(events().map((e) => e.properties.is_successful)).toEqual([0, 1])
    state.dispose()
  })

  it('sends the captcha once for two quick "确定"', async () => {
    const { state } = codeState('13512345678')
    await state.onCodeTap()
    state.captchaAnswer = captchaAnswer(state.captchaToken)!
    // The two calls run one after the other, yet the second still meets the first one's send: the
    // first resolves once the request has started, not when it is answered, so isSending makes the
    // second return false.
    expect([await state.confirmCaptcha(), await state.confirmCaptcha()]).toEqual([true, false])
    await vi.waitFor(() => expect(state.isCounting).toBe(true))
    expect(requestsTo('sms/send/login')).toHaveLength(2)
    state.dispose()
  })

  it('counts 59S重新获取 down to ready again, and ignores taps meanwhile', async () => {
    vi.useFakeTimers()
    const { state } = codeState('13800000001')
    await state.onCodeTap()
    // The ready text stays until the first tick although the wait has begun. After 1 s it shows
    // 59, after 29 s more 59 - 29 = 30, and the last 30 s complete the 60.
    expect(state.label).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(state.label).toBe('59S重新获取')
    await vi.advanceTimersByTimeAsync(29_000)
    expect(state.label).toBe('30S重新获取')
    await state.onCodeTap()
    expect(requestsTo('sms/send/login')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30_000)
    expect([state.label, state.seconds, state.isCounting]).toEqual(['获取验证码', 60, false])
  })

  it('says why a send was refused once, and records why', async () => {
    // The hooks are shared by the whole HTTP client, so a copy is kept and put back in the finally
    // block even when the tap throws.
    const hooks = { ...httpHooks }
    const clientToasts: string[] = []
    setHttpHooks({ showToast: (text) => void clientToasts.push(text) })
    setFault('sms/send/login', { kind: 'code', code: 500, msg: '发送太频繁' })
    const { state, toast } = codeState('13800000001')
    try {
      await state.onCodeTap()
    } finally {
      setHttpHooks(hooks)
    }
    // The message may come from the client's hook or from the state's own toast; joining both
    // lists proves it appeared exactly once, whichever showed it.
    expect([...clientToasts, ...toast.mock.calls.flat()]).toEqual(['发送太频繁'])
    expect(events()[0].properties).toMatchObject({ is_successful: 0, failure_reason: '发送太频繁' })
    expect(state.isReady).toBe(true)
  })

  it('stops at the page check and sends nothing', async () => {
    const { state, toast } = codeState('', { check: () => '请输入正确的手机号' })
    await state.onCodeTap()
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(requestsTo('sms/send/login')).toHaveLength(0)
  })

  it('sends once for a double tap', async () => {
    const { state } = codeState('13800000001')
    // The first tap runs as far as the in-flight guard without yielding, so the second already
    // finds a send under way.
    await Promise.all([state.onCodeTap(), state.onCodeTap()])
    expect(requestsTo('sms/send/login')).toHaveLength(1)
    state.dispose()
  })
})

describe('captchaImageSource', () => {
  it.each([
    [btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'data:image/svg+xml;base64,'],
    [btoa('\x89PNG\r\n\x1a\n0000'), 'data:image/png;base64,'],
    ['', null],
    ['@@not base64@@', null],
  ])('%s', (input, prefix) => {
    // The type is judged from the decoded start of the text: "<" gives SVG and the PNG signature
    // gives PNG. Text that atob rejects ends as null, like empty text.
    const source = captchaImageSource(input)
    if (prefix === null) expect(source).toBeNull()
    else expect(source?.startsWith(prefix)).toBe(true)
  })
})
