/*
 * Drives the password page states without mounting a view: the shared rule, the chooser, and the
 * changes by SMS code, mail code and old password. A test usually logs in with a seeded token,
 * fills the state's fields directly and calls submit. It then checks the requests that reached the
 * test backend, the toasts, the close call and the tracked events. Page-level effects go to
 * vi.fn() spies, while requests, session store, preferences and log are the real modules, so the
 * assertions cover the whole path from state to backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askForCaptcha, captchaAnswer, db, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB } from '@standin/index'
import { logRecords } from '@/core/logger'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { ChangePasswordByCodePageState, maskAccountMobile } from './change_password_by_code_page_state'
import { ChangePasswordByOldPageState } from './change_password_by_old_page_state'
import { ChangePasswordMenuPageState } from './change_password_menu_page_state'
import { newPasswordProblem } from './password_change'
import { trackedEvents } from '../account_forms/test_support'

// The captcha test switches to fake intervals; going back here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * Spelled out instead of imported, so a changed wording in the shared constants makes these tests
 * fail.
 */
const RULE = '密码必须是8-20位包含大小写英文字母、数字组合'
const MISMATCH = '两次输入的密码不一致'

/**
 * The token must be in the preferences before loadUser runs, as it decides whose account is
 * loaded.
 */
async function loggedIn(token: string) {
  await writePreferenceString('token', token)
  const store = sessionStore()
  await store.loadUser()
  return store
}

/**
 * Defaults to the account whose code goes by SMS; SEED_TOKEN gives the one verified by mail. The
 * spies are returned beside the state, so a test asserts on the very functions the state calls.
 */
async function codePage(token = SEED_TOKEN_BOB) {
  const store = await loggedIn(token)
  const deps = { store, toast: vi.fn(), close: vi.fn(), openCaptchaDialog: vi.fn() }
  const state = new ChangePasswordByCodePageState(deps)
  state.init()
  return { state, ...deps }
}

/**
 * Leaves updatePasswordWithOld at its default, so submits go through the real request function.
 */
function oldPage() {
  const deps = { toast: vi.fn(), close: vi.fn() }
  return { state: new ChangePasswordByOldPageState(deps), ...deps }
}

/**
 * Matches by prefix: 'change_password' picks up both the success and the failure event, so
 * comparing the full list also proves that the other one was not sent.
 */
const events = (prefix: string) => trackedEvents().filter((e) => e.event.startsWith(prefix))

/**
 * Looks the record up on each call, so a test sees the password as it stands after the request.
 */
const bob = () => db.users.find((u) => u.mobile === '13900000002')!

describe('the new password', () => {
  // The lengths sit on the edges: 8 and 20 characters pass, 7 ("Abcdef1") and 21 are refused. The
  // three 8-character refusals lack a capital, a small letter and a digit in turn, and "Ab1!@#$%"
  // shows that symbols are allowed.
  it.each([
    ['Abcdefg1', null],
    ['Abcdefg1Abcdefg1Abcd', null],
    ['Ab1!@#$%', null],
    ['abcdefg1', RULE],
    ['ABCDEFG1', RULE],
    ['Abcdefgh', RULE],
    ['Abcdef1', RULE],
    ['Abcdefg1Abcdefg1Abcde', RULE],
    ['', RULE],
  ])('"%s" gives %s', (password, problem) => expect(newPasswordProblem(password, password)).toBe(problem))

  it('is checked against the rule before the confirmation, and the confirmation keeps letter case', () => {
    // This pair breaks the rule and also differs, so getting RULE proves which check comes first.
    expect(newPasswordProblem('abc', 'xyz')).toBe(RULE)
    expect(newPasswordProblem('Abcdefg1', 'abcdefg1')).toBe(MISMATCH)
  })
})

describe('maskAccountMobile', () => {
  // The first three characters stay, four asterisks follow, then whatever starts at the eighth
  // character. For '139000000021' that tail is '00021'; '12345' has no tail, and null leaves the
  // asterisks alone.
  it.each([
    ['13900000002', '139****0002'],
    ['139000000021', '139****00021'],
    ['12345', '123****'],
    [null, '****'],
  ])('%s → %s', (mobile, masked) => expect(maskAccountMobile(mobile)).toBe(masked))
})

describe('the chooser', () => {
  // Mail needs both an address and isCheckEmail 1; the last two rows each lack one of them and
  // fall back to SMS.
  it.each([
    [{ email: 'a@b.cn', isCheckEmail: 1 }, '邮箱验证码验证'],
    [{ email: 'a@b.cn', isCheckEmail: 0 }, '手机短信验证'],
    [{ isCheckEmail: 1 }, '手机短信验证'],
  ])('user %o reads "%s"', (fields, label) => {
    const store = sessionStore()
    store.user = UserInfo.fromJson({ mobile: '13900000002', ...fields })
    const state = new ChangePasswordMenuPageState({ store })
    // The label is read straight after init with no waiting, so following the store has to hand
    // over the current user at once, not just on the next change.
    state.init()
    expect(state.codeRowLabel).toBe(label)
  })

  it.each([
    [0, true, 1],
    [1, true, 1],
    [0, false, 0],
  ] as const)('row %s closes the chooser %s→%s times after its page', async (row, changed, closes) => {
    const close = vi.fn()
    const open = vi.fn(async () => changed)
    // No store is passed, so row 0 goes through the shared session store's loadUser before its
    // page opens; row 1 skips that step.
    const state = new ChangePasswordMenuPageState({ openByCode: open, openByOld: open, close })
    await state.openPasswordMethod(row)
    expect(close).toHaveBeenCalledTimes(closes)
  })
})

describe('change by SMS code', () => {
  it('shows the masked mobile and keeps the code control grey until 11 characters', async () => {
    const { state } = await codePage()
    expect(state.accountLine).toBe('手机验证 +86 139****0002')
    // Ten digits, one short: the control stays off, and a tap must be ignored by the state itself,
    // not just by a disabled button.
    state.setFirstField('1390000000')
    expect(state.isCodeControlReady).toBe(false)
    await state.onCodeTap()
    expect(requestsTo('user/sms/send/resetV1')).toHaveLength(0)
    // Twelve digits are cut to eleven, which makes the control ready.
    state.setFirstField('139000000021')
    expect(state.firstField).toBe('13900000002')
    expect(state.isCodeControlReady).toBe(true)
  })

  // The first two fail on form, a wrong leading digit and a letter. The third is well formed but
  // belongs to another account, so it gets the message about the bound number.
  it.each([
    ['23900000002', '请输入正确的手机号'],
    ['1390000000a', '请输入正确的手机号'],
    ['13800000001', '请输入本账号绑定的手机号'],
  ])('refuses %s with "%s" and sends nothing', async (mobile, message) => {
    const { state, toast } = await codePage()
    state.setFirstField(mobile)
    await state.onCodeTap()
    expect(toast).toHaveBeenCalledWith(message)
    expect(requestsTo('user/sms/send/resetV1')).toHaveLength(0)
  })

  it('changes the password through the captcha, stays logged in and keeps the password out of the log', async () => {
    // Only the interval functions are faked, which holds the countdown still while other timers
    // keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Makes the backend demand a captcha, so the first tap ends in the dialog and not in a sent
    // code.
    askForCaptcha('user/sms/send/resetV1')
    const { state, toast, close, openCaptchaDialog } = await codePage()
    state.setFirstField('13900000002')
    await state.onCodeTap()
    expect(openCaptchaDialog).toHaveBeenCalledTimes(1)
    state.codeButton.setCaptchaAnswer(captchaAnswer(state.codeButton.captchaToken)!)
    await state.codeButton.confirmCaptcha()
    await vi.waitFor(() => expect(state.codeButton.isCounting).toBe(true))
    expect(toast).toHaveBeenCalledWith('验证码已发送，请注意短信接收')
    // Two sends are expected: the first with blank captcha fields, the second with the token and
    // the answer typed for it.
    expect(requestsTo('user/sms/send/resetV1').map((r) => r.query)).toEqual([
      { mobile: ['13900000002'], captchaToken: [''], captchaCode: [''] },
      { mobile: ['13900000002'], captchaToken: [state.codeButton.captchaToken], captchaCode: [state.codeButton.captchaAnswer] },
    ])

    // The &, the space and the + would each be altered by a query that is not encoded properly, so
    // the exact comparison below covers the encoding too.
    const password = 'N3w&Pass +x'
    Object.assign(state, { smsCode: '123456', newPassword: password, confirmation: password })
    // Two submits at once must yield one request, as the second finds the first still running.
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo('user/resetPwd').map((r) => r.query)).toEqual([{ password: [password], code: ['123456'] }])
    expect(bob().password).toBe(password)
    expect(toast).toHaveBeenLastCalledWith('密码修改成功')
    expect(close).toHaveBeenCalledWith(true)
    expect(readPreferenceString('token')).toBe(SEED_TOKEN_BOB)
    const logged = logRecords().map((r) => r.message).join('\n')
    // Finding the path first shows that the request was logged at all; otherwise the missing
    // password would prove nothing. 'N3w' is searched because these letters read the same encoded
    // or not.
    expect(logged).toContain('user/resetPwd')
    expect(logged).not.toContain('N3w')
    expect(events('change_password').map((e) => [e.event, e.properties])).toEqual([['change_password_success', { first_marker: '1', password_method: '0' }]])
    // Disposing has to stop the countdown, which is still running at this point.
    state.dispose()
    expect(state.codeButton.isCounting).toBe(false)
  })

  it.each([
    ['Abcdefgh', 'Abcdefgh', RULE],
    ['Abcdefg1', 'Abcdefg2', MISMATCH],
  ])('refuses %s / %s with the failure event "%s" and sends nothing', async (password, confirmation, reason) => {
    const { state, toast } = await codePage()
    // All fields are filled, so the refusal can only come from the rule or the confirmation.
    Object.assign(state, { firstField: '13900000002', smsCode: '123456', newPassword: password, confirmation })
    await state.submit()
    expect(toast).toHaveBeenCalledWith(reason)
    expect(requestsTo('user/resetPwd')).toHaveLength(0)
    expect(events('change_password').map((e) => e.properties)).toEqual([{ first_marker: '1', password_method: '0', failure_reason: reason }])
  })

  it('records the backend refusal as the failure reason and stays', async () => {
    const { state, close } = await codePage()
    // The code has the right length but the backend rejects it, so its own message, not a local
    // text, ends up in the event.
    Object.assign(state, { firstField: '13900000002', smsCode: '999999', newPassword: 'Abcdefg1', confirmation: 'Abcdefg1' })
    await state.submit()
    expect(close).not.toHaveBeenCalled()
    expect(events('change_password').map((e) => e.properties.failure_reason)).toEqual(['验证码错误'])
  })
})

describe('change by mail code', () => {
  it('sends the mail code with the mobile, no toast, and posts the mail code as the code', async () => {
    const { state, toast, close } = await codePage(SEED_TOKEN)
    // On this channel the first field holds the six-character mail code, not a mobile number.
    expect([state.accountLine, state.firstFieldHint, state.firstFieldLength]).toEqual(['邮箱验证 alice@example.com', '请输入邮箱验证码', 6])
    // Tapped with the first field still empty: the mobile sent comes from the account, so nothing
    // has to be typed first.
    await state.onCodeTap()
    expect(requestsTo('update/pwd/email/codeV1')[0].query).toEqual({ mobile: ['13800000001'], captchaToken: [''], captchaCode: [''] })
    expect(toast).not.toHaveBeenCalled()
    expect(state.codeButton.isCounting).toBe(true)
    expect(events('click_get_verification_code')[0].properties).toMatchObject({ get_verification_code_module: '修改密码', get_verification_code_method: '邮箱验证码' })

    // smsCode is left blank on purpose, as the mail channel must be submittable without it.
    Object.assign(state, { firstField: '123456', newPassword: 'Mailpass1', confirmation: 'Mailpass1' })
    expect(state.canSubmit).toBe(true)
    await state.submit()
    expect(requestsTo('user/email/update/pwd')[0].body).toEqual({ password: 'Mailpass1', code: '123456' })
    expect(close).toHaveBeenCalledWith(true)
    expect(events('change_password_success')[0].properties).toEqual({ first_marker: '1', password_method: '1' })
    state.dispose()
  })
})

describe('change with the old password', () => {
  // The last column lists the expected failure events: a blank old password is toasted but not
  // tracked, while rule and mismatch problems are both.
  it.each([
    ['', 'Abcdefg1', 'Abcdefg1', '请输入正确信息', []],
    ['old', 'Abcdefg', 'Abcdefg', RULE, [RULE]],
    ['old', 'Abcdefg1', 'abcdefg1', MISMATCH, [MISMATCH]],
  ])('old "%s", new "%s", confirmation "%s": "%s"', async (oldPassword, newPassword, confirmation, message, reasons) => {
    const { state, toast } = oldPage()
    Object.assign(state, { oldPassword, newPassword, confirmation })
    await state.submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(requestsTo('user/updatePwd')).toHaveLength(0)
    expect(events('change_password_failure').map((e) => e.properties.failure_reason)).toEqual(reasons)
  })

  it('sends an old password that breaks the rule, refuses a wrong one, then changes with the right one', async () => {
    await loggedIn(SEED_TOKEN_BOB)
    const { state, close } = oldPage()
    // 'bob12345' has no capital letter, so the new-password rule would refuse it; it must still
    // reach the backend, which answers that it is wrong.
    Object.assign(state, { oldPassword: 'bob12345', newPassword: 'Newpass12', confirmation: 'Newpass12' })
    await state.submit()
    expect(close).not.toHaveBeenCalled()
    state.oldPassword = 'bob123456'
    // The retry is doubled, yet just one more request may appear, giving two in the list along
    // with the refused one.
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo('user/updatePwd').map((r) => r.body)).toEqual([
      { password: 'bob12345', nowPassword: 'Newpass12' },
      { password: 'bob123456', nowPassword: 'Newpass12' },
    ])
    expect(bob().password).toBe('Newpass12')
    expect(close).toHaveBeenCalledWith(true)
    expect(events('change_password').map((e) => [e.event, e.properties])).toEqual([
      ['change_password_failure', { first_marker: '1', password_method: '2', failure_reason: '原密码错误' }],
      ['change_password_success', { first_marker: '1', password_method: '2' }],
    ])
    expect(logRecords().map((r) => r.message).join('\n')).not.toContain('Newpass12')
  })
})
