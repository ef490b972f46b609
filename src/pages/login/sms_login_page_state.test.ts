/*
 * Drives the login page state through submit and checks what leaves the page: toasts, requests to
 * the backend, analytics calls and the next screen. The dialogs, the root tab page and the page's
 * own closing are mocks, while requests are counted by endpoint name. The agreement tick is shared
 * module state, so it is set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { phoneList } from '@/pages/devices/phones'
import { setAgreementTicked, type LoginUi } from './login_flow'
import { SmsLoginPageState } from './sms_login_page_state'

// Vitest hoists this above the imports, so the page state also gets the mocked toast; the import
// below fetches that same mock for the assertions.
vi.mock('@/ui_kit', () => ({ showToast: vi.fn(async () => undefined) }))
const { showToast } = await import('@/ui_kit')

/**
 * With satisfies the object is checked against LoginUi yet keeps its mock types.
 */
const ui = {
  goHome: vi.fn(async () => undefined),
  openSmsLoginPage: vi.fn(async () => undefined),
  openBindPhonePage: vi.fn(async () => undefined),
  openSecondVerification: vi.fn(async () => undefined),
  showBannedDialog: vi.fn(async () => undefined),
  showWeakPasswordDialog: vi.fn(async () => false),
} satisfies LoginUi

const close = vi.fn()

function loginPage(args = {}) {
  return new SmsLoginPageState(args, { openCaptchaDialog: () => undefined, ui, close })
}

// Clears only the mocks whose calls the tests look at; the tick starts as true so that a test
// about something else is not stopped by the agreement.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(ui.goHome).mockClear()
  close.mockClear()
  setAgreementTicked(true)
})

describe('SmsLoginPageState', () => {
  // Each row breaks one condition and leaves the others good, so the toast names the check that
  // stopped it. 23800000001 has the right length but starts with 2.
  it.each([
    ['the agreement is not ticked', { ticked: false, mobile: '13800000001', code: '123456' }, '请先阅读并同意《用户协议》和《隐私政策》'],
    ['the number is not a mainland mobile', { ticked: true, mobile: '23800000001', code: '123456' }, '请输入正确的手机号'],
    ['no code is typed', { ticked: true, mobile: '13800000001', code: '' }, '请输入验证码'],
  ])('sends nothing when %s', async (_name, { ticked, mobile, code }, toast) => {
    setAgreementTicked(ticked)
    const state = loginPage()
    Object.assign(state, { mobile, code })
    await state.submit()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(requestsTo('smsLogin')).toHaveLength(0)
  })

  it('asks for the local captcha after a failed password login and checks it next time', async () => {
    const state = loginPage()
    state.switchMode()
    Object.assign(state, { mobile: '13800000001', password: 'wrong' })
    expect(await state.submit()).toBe('refused')
    expect(state.showsLocalCaptcha).toBe(true)
    expect(state.localCaptcha).toMatch(/^[A-Z2-9]{4}$/)

    const shown = state.localCaptcha
    state.password = 'Passw0rd!'
    state.localCaptchaAnswer = 'XXXX'
    // Null, unlike 'refused', shows that the attempt ended on the page: the password is right by
    // now, but the captcha answer is not.
    expect(await state.submit()).toBeNull()
    expect(showToast).toHaveBeenCalledWith('图形验证码错误')
    expect(state.localCaptcha).not.toBe(shown)

    // The failed answer drew a new code, so the current one is read again; typing it in lower case
    // shows that case does not matter.
    state.localCaptchaAnswer = state.localCaptcha.toLowerCase()
    expect(await state.submit()).toBe('loggedIn')
    // Three submits make two requests, the wrong password and the final login; the captcha
    // mismatch sent none. The body holds no captcha, which is checked on the page alone.
    expect(requestsTo('pwdLogin')).toHaveLength(2)
    expect(requestsTo('pwdLogin')[1].body).toEqual({ mobile: '13800000001', password: 'Passw0rd!' })
  })

  it.each([
    ['a server error', { kind: 'http500' }],
    ['no network', { kind: 'networkError' }],
    ['a malformed reply', { kind: 'malformed' }],
  ] as const)('asks for no local captcha after %s: only a refusal counts as a failed password', async (_case, fault) => {
    // All three faults end as 'noReply', so the failure count stays 0 and the user is not asked
    // for a captcha over a broken connection.
    setFault('pwdLogin', fault)
    const state = loginPage()
    state.switchMode()
    Object.assign(state, { mobile: '13800000001', password: 'Passw0rd!' })
    expect(await state.submit()).toBe('noReply')
    expect([state.showsLocalCaptcha, state.passwordFailures]).toEqual([false, 0])
  })

  it('signs the user in for analytics once per login, under the mobile', async () => {
    // the phone list loads too, as in the app
    phoneList()
    const state = loginPage()
    state.switchMode()
    Object.assign(state, { mobile: '13800000001', password: 'Passw0rd!' })
    expect(await state.submit()).toBe('loggedIn')
    // Comparing the whole list of calls catches a second sign-in as well as a wrong id.
    const signIns = webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onProfileSignIn').map((call) => call.args)
    expect(signIns).toEqual([{ id: '13800000001' }])
  })

  it('sends one login for a double tap', async () => {
    const state = loginPage()
    Object.assign(state, { mobile: '13800000001', code: '123456' })
    // Both calls start before either is awaited, so the second meets the first still in flight.
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo('smsLogin')).toHaveLength(1)
  })

  // The pair gives the expected calls of close and goHome: [1, 0] for adding an account, [0, 1]
  // for a normal login, so exactly one of them runs.
  it.each([
    ['add-account mode closes its own page', { isNormalMode: false }, [1, 0]],
    ['the normal login opens the root tab page', {}, [0, 1]],
  ])('%s', async (_name, args, [closes, homes]) => {
    const state = loginPage(args)
    state.switchMode()
    Object.assign(state, { mobile: '13800000001', password: 'Passw0rd!' })
    await state.submit()
    expect([close.mock.calls.length, vi.mocked(ui.goHome).mock.calls.length]).toEqual([closes, homes])
  })
})
