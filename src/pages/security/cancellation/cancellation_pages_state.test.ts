/*
 * Drives the two page states of an account cancellation against the test backend, with page
 * opening, dialogs and toasts replaced by spies. A test first writes a seeded user's token to
 * preferences, which decides whose account the requests concern, then calls the state's methods as
 * taps would and reads the requests the backend recorded. The rules page has to get the number 1
 * from the check before it opens the next page. The verify page then picks mail or phone, sends a
 * code, submits it and clears the login.
 */
import { describe, expect, it, vi } from 'vitest'
import { askForCaptcha, captchaAnswer, db, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL, SEED_TOKEN_DORA, setFault } from '@standin/index'
import { preferences, writePreferenceList, writePreferenceString } from '@/core/preferences'
import { appEventBus } from '@/core/event_bus'
import { sessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { CancellationRulesPageState } from './cancellation_rules_page_state'
import { CancellationVerifyPageState } from './cancellation_verify_page_state'
import { eventProperties } from '../account_forms/test_support'

const events = eventProperties

/**
 * Only the page opening is a spy. The check itself goes through the real request function, so the
 * token decides the verdict.
 */
async function rulesPage(token: string) {
  await writePreferenceString('token', token)
  const openVerifyPage = vi.fn(async () => undefined)
  return { state: new CancellationRulesPageState({ openVerifyPage }), openVerifyPage }
}

/**
 * The token must be stored before init(), which skips fetching the user when the stored token is
 * empty. The spies come back beside the state, so a test can read their calls.
 */
async function verifyPage(token: string) {
  await writePreferenceString('token', token)
  const deps = { toast: vi.fn(), showSuccess: vi.fn(async () => undefined), openCaptchaDialog: vi.fn() }
  const state = new CancellationVerifyPageState(deps)
  await state.init()
  return { state, ...deps }
}

describe('the rules page', () => {
  it('sends nothing before the consent is ticked', async () => {
    const { state } = await rulesPage(SEED_TOKEN_CAROL)
    await state.confirm()
    expect(requestsTo('user/cancellation/checking')).toHaveLength(0)
  })

  it.each([
    ['a user who may go (1)', SEED_TOKEN_CAROL, 1],
    ['a user with phones (2)', SEED_TOKEN, 0],
    ['a user refused otherwise (0)', SEED_TOKEN_BOB, 0],
  ])('opens the verify page for %s: %i times', async (_case, token, opens) => {
    const { state, openVerifyPage } = await rulesPage(token)
    state.toggleAgreed()
    // The second confirm() starts while the first still waits for its reply, so it meets
    // isChecking and returns. That gives one request and at most one opening.
    await Promise.all([state.confirm(), state.confirm()])
    expect(requestsTo('user/cancellation/checking')).toHaveLength(1)
    expect(openVerifyPage).toHaveBeenCalledTimes(opens)
  })

  // Three ways to miss the number 1: code 500 becomes 0, a missing reply becomes null and then 0,
  // and the text "1" passes through with code 200 but fails the strict comparison.
  it.each([
    ['a refused check', { kind: 'code', code: 500, msg: '暂不可注销' }],
    ['no reply', { kind: 'networkError' }],
    ['a text "1"', { kind: 'code', code: 200, data: '1' }],
  ] as const)('stays on %s', async (_case, fault) => {
    setFault('user/cancellation/checking', fault)
    const { state, openVerifyPage } = await rulesPage(SEED_TOKEN_CAROL)
    state.toggleAgreed()
    await state.confirm()
    expect(openVerifyPage).not.toHaveBeenCalled()
    // The page is free again after a failed check, so the user can tap once more.
    expect(state.isChecking).toBe(false)
  })
})

describe('the verify page', () => {
  // The rows cover both sides of the limit: isCheckEmail 1 and 2 take the mail, 0 and a missing
  // field take the phone, even where a mail address is present.
  it.each([
    [{ isCheckEmail: 1, email: 'a@b.cn' }, '邮箱号验证', '请进行邮箱验证', 'a@b.cn'],
    [{ isCheckEmail: 2, email: 'a@b.cn' }, '邮箱号验证', '请进行邮箱验证', 'a@b.cn'],
    [{ isCheckEmail: 0, email: 'a@b.cn' }, '手机号验证', '请进行手机验证', '1390000'],
    [{}, '手机号验证', '请进行手机验证', '1390000'],
  ])('user %o: "%s", "%s", target %s', async (fields, heading, line, target) => {
    const state = new CancellationVerifyPageState({ fetchUser: async () => UserInfo.fromJson({ mobile: '1390000', ...fields }) })
    // The user comes from the replaced fetchUser, but a token is still needed, or init() would
    // never call it.
    await writePreferenceString('token', SEED_TOKEN)
    await state.init()
    expect([state.texts.heading, state.texts.line, state.target]).toEqual([heading, line, target])
  })

  it('shows nothing without a token', async () => {
    const fetchUser = vi.fn()
    const state = new CancellationVerifyPageState({ fetchUser })
    await state.init()
    // This holds only while no token is left in preferences from an earlier test.
    expect([state.user, fetchUser.mock.calls.length]).toEqual([null, 0])
  })

  // Other characters are dropped before the cut to six, so they use up no places: "12a3b" gives
  // "123", and "1234567" loses its seventh digit.
  it.each([
    ['1234567', '123456'],
    ['12a3b', '123'],
  ])('keeps typed or pasted "%s" as "%s"', (typed, kept) => {
    const state = new CancellationVerifyPageState()
    state.setCode(typed)
    expect(state.code).toBe(kept)
  })

  // The code is empty in both rows, so the first one also shows the order of the guards: a missing
  // phone is reported before a missing code.
  it.each([
    [null, '', '请输入手机号'],
    [{ mobile: '13700000003' }, '', '请输入验证码'],
  ])('refuses to submit for user %o and code "%s" with "%s"', async (fields, code, message) => {
    const toast = vi.fn()
    const state = new CancellationVerifyPageState({ toast })
    state.user = fields && UserInfo.fromJson(fields)
    state.code = code
    await state.submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(requestsTo('/user/cancellation')).toHaveLength(0)
  })

  it('cancels by SMS through the captcha, ends logged out and shows the dialog', async () => {
    await writePreferenceList('accounts', ['13700000003,standin-token-carol,null'])
    // A preference unrelated to the login, set so that the end of the test can tell a selective
    // clean-up from one that wipes everything.
    await preferences.setString('renewal_reminder_user_1_device_2', 'kept')
    // Makes the first send come back with a demand for a captcha, so the tap opens the dialog
    // instead of starting the countdown.
    askForCaptcha('/sms/send/cancellationV1')
    const { state, toast, showSuccess, openCaptchaDialog } = await verifyPage(SEED_TOKEN_CAROL)
    expect(state.target).toBe('13700000003')
    await state.codeButton.onCodeTap()
    expect(openCaptchaDialog).toHaveBeenCalledTimes(1)
    // The answer has to be set before confirmCaptcha(), which repeats the send with the captcha
    // token and this answer.
    state.codeButton.setCaptchaAnswer(captchaAnswer(state.codeButton.captchaToken)!)
    await state.codeButton.confirmCaptcha()
    await vi.waitFor(() => expect(state.codeButton.isCounting).toBe(true))
    expect(requestsTo('/sms/send/cancellationV1').map((r) => r.query)).toEqual([
      { mobile: ['13700000003'], captchaToken: [''], captchaCode: [''] },
      { mobile: ['13700000003'], captchaToken: [state.codeButton.captchaToken], captchaCode: [state.codeButton.captchaAnswer] },
    ])
    expect(toast).not.toHaveBeenCalled()

    // a short code is submitted all the same
    state.setCode('12345')
    expect(state.isCodeComplete).toBe(false)
    // The backend refuses this code, so isCancelled stays false and the full code below can still
    // be submitted.
    await state.submit()
    expect(requestsTo('/user/cancellation').map((r) => r.query)).toEqual([{ code: ['12345'] }])
    state.setCode('123456')
    const updates = vi.fn()
    // The listener is registered before the submit, or the event could pass unheard.
    appEventBus.onEvent('updateCloudPhone', updates)
    await Promise.all([state.submit(), state.submit()])
    // One request for "12345" and one for the two simultaneous taps with "123456".
    expect(requestsTo('/user/cancellation')).toHaveLength(2)
    expect(showSuccess).toHaveBeenCalledTimes(1)
    // submit() does not wait for logoutCleanup, so the test waits for this event before it looks
    // at what the clean-up left.
    await vi.waitFor(() => expect(updates).toHaveBeenCalled())
    expect([preferences.get('token'), preferences.get('accounts'), preferences.get('renewal_reminder_user_1_device_2')]).toEqual([null, null, 'kept'])
    expect(sessionStore().user).toBeNull()
    expect(db.users.some((u) => u.mobile === '13700000003')).toBe(false)
    // Each answered submit leaves one event: 0 for the short code, 1 for the accepted one. The
    // user's number and name are still there because submit() keeps the user from before the
    // request.
    expect(events('logout_account')).toEqual([
      { is_successful: 0, user_id: 'U1000003', user_nickname: '新用户卡罗' },
      { is_successful: 1, user_id: 'U1000003', user_nickname: '新用户卡罗' },
    ])
    // Two events, as the send that asked for the captcha counts as well as the one that followed
    // it.
    expect(events('click_get_verification_code').map((p) => p.get_verification_code_module)).toEqual(['注销账号', '注销账号'])
    state.dispose()
    expect(state.codeButton.isCounting).toBe(false)
  })

  it('cancels by mail with the mail requests', async () => {
    const { state, showSuccess } = await verifyPage(SEED_TOKEN_DORA)
    // The account's own isCheckEmail makes this a mail user; the test sets no channel itself.
    expect(state.isMail).toBe(true)
    await state.codeButton.onCodeTap()
    expect(requestsTo('public/email/sendCancellationEmailV1')[0].query).toEqual({ email: ['dora@example.com'], captchaToken: [''], captchaCode: [''] })
    expect(events('click_get_verification_code')[0]).toMatchObject({ get_verification_code_method: '邮箱验证码', is_successful: 1 })
    state.setCode('123456')
    await state.submit()
    expect(requestsTo('user/cancellationEmail')[0].query).toEqual({ code: ['123456'] })
    expect(showSuccess).toHaveBeenCalledTimes(1)
    state.dispose()
  })
})
