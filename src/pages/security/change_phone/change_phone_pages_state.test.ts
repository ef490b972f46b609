/*
 * Exercises the two steps of replacing a bound phone: step 1 proves the current phone or mail with
 * a code and gets an authCode, step 2 binds a new mobile with it. Most tests give a step spies for
 * its dialogs and page changes, act on its fields and buttons, and compare the requests recorded
 * by the test backend. A stored token selects the seeded user: Alice confirms by mail, Bob by
 * phone. One test joins both steps by running step 2 inside the page opener that step 1 waits for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askForCaptcha, captchaAnswer, db, giveShortAuthCodes, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { ApiResponse } from '@/core/http/api_response'
import { readPreferenceList, writePreferenceList, writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { eventProperties } from '../account_forms/test_support'
import { authCodeOf, ChangePhoneVerifyPageState, SEND_WAIT_MS } from './change_phone_verify_page_state'
import { BindNewPhonePageState } from './bind_new_phone_page_state'

// Restores the real clock even when a test fails halfway, so fake timers do not leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * Text for display only. Bob's tests pass it too although his number is 13900000002, so the typed
 * phone is not measured against it.
 */
const MASKED = '+86  138****0001'

/**
 * The token goes in before init(), which loads the user. Passed deps override the spies, but the
 * returned object still holds the original spies, so a test that passes its own openBindPage must
 * keep its own reference to it. By default openBindPage reports false, meaning nothing was bound.
 */
async function stepOne(token: string, deps: ConstructorParameters<typeof ChangePhoneVerifyPageState>[1] = {}) {
  await writePreferenceString('token', token)
  const recorded = { toast: vi.fn(), close: vi.fn(), openCaptchaDialog: vi.fn(), openBindPage: vi.fn(async () => false) }
  const state = new ChangePhoneVerifyPageState(MASKED, { ...recorded, ...deps })
  await state.init()
  return { state, ...recorded }
}

/**
 * The authCode is a fixed text that no step 1 obtained, so tests that expect a successful bind
 * replace the check or run the whole flow instead.
 */
async function stepTwo(oldMobile: string | null = '13800000001') {
  const recorded = { toast: vi.fn(), close: vi.fn(), openCaptchaDialog: vi.fn() }
  return { state: new BindNewPhonePageState('auth-code-1', oldMobile, recorded), ...recorded }
}

describe('step 1', () => {
  // 0 and null lead to the phone, 1 and 2 to the mail. The first field changes its meaning with
  // this: it takes the phone in one case and the code in the other.
  it.each([
    [0, '当前手机号验证', `已绑定 ${MASKED}`, 'phone'],
    [null, '当前手机号验证', `已绑定 ${MASKED}`, 'phone'],
    [1, '邮箱号验证', '请进行邮箱验证', 'code'],
    [2, '邮箱号验证', '请进行邮箱验证', 'code'],
  ])('isCheckEmail %s: "%s", "%s", the first field holds the %s', async (isCheckEmail, heading, line, field) => {
    // hasToken is replaced as well, so these rows need no stored token.
    const state = new ChangePhoneVerifyPageState(MASKED, { hasToken: () => true, fetchUser: async () => UserInfo.fromJson({ mobile: '1', isCheckEmail }) })
    await state.init()
    expect([state.heading, state.line, state.firstField.name]).toEqual([heading, line, field])
  })

  it('shows nothing without a token', async () => {
    const fetchUser = vi.fn()
    const state = new ChangePhoneVerifyPageState(MASKED, { fetchUser })
    await state.init()
    // With neither a token nor a replaced hasToken, the user is not even requested.
    expect([state.user, fetchUser.mock.calls.length]).toEqual([null, 0])
  })

  it('sends one SMS code 2 s after the last of several quick taps', async () => {
    const { state } = await stepOne(SEED_TOKEN_BOB)
    state.setFirstField('13900000002')
    // Only the timer functions are faked, so the test can move the wait by hand while promises go
    // on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    state.onCodeButton()
    vi.advanceTimersByTime(1_500)
    state.onCodeButton()
    vi.advanceTimersByTime(1_999)
    // The taps fall at 0, 1500 and 3499 ms, and each restarts the 2000 ms wait. Nothing may be
    // sent at 5498 ms; the send is due at 5499 ms.
    state.onCodeButton()
    vi.advanceTimersByTime(SEND_WAIT_MS - 1)
    expect(requestsTo('public/sms/send/originalMobileV1')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The real clock returns before the wait below, so the reply and the polling run in ordinary
    // time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(state.codeButton.countdown.isRunning).toBe(true))
    expect(requestsTo('public/sms/send/originalMobileV1').map((r) => [r.method, r.query])).toEqual([
      ['POST', { mobile: ['13900000002'], captchaToken: [''], captchaCode: [''] }],
    ])
    expect(eventProperties('click_get_verification_code')[0]).toMatchObject({ get_verification_code_module: '换绑手机号', get_verification_code_method: '手机号验证码' })
    // while it counts down the button takes no tap
    state.onCodeButton()
    state.dispose()
  })

  // The second number has the right length but is not Bob's, so length alone does not pass the
  // check.
  it.each([
    ['an empty phone', ''],
    ['another phone', '13900000009'],
  ])('refuses %s without a send', async (_case, typed) => {
    const { state, toast } = await stepOne(SEED_TOKEN_BOB)
    state.setFirstField(typed)
    // onCodeTap() is called directly and does not go through the 2 s wait of onCodeButton(), so
    // the result can be read as soon as it resolves.
    await state.codeButton.onCodeTap()
    expect([toast.mock.calls, requestsTo('public/sms/send/originalMobileV1').length]).toEqual([[['请输入正确的当前手机号']], 0])
  })

  // For a mail account the page takes the phone from the loaded user, and the first field fills
  // the code. One entry of six digits is therefore enough to make the page look ready.
  it('sends the mail code to the account mail and takes the mobile as the phone', async () => {
    const { state } = await stepOne(SEED_TOKEN)
    expect(state.looksReady).toBe(false)
    await state.codeButton.onCodeTap()
    expect(requestsTo('public/email/send/replaceEmailV1').map((r) => r.query.email)).toEqual([['alice@example.com']])
    state.setFirstField('123456')
    expect([state.phone, state.code, state.looksReady]).toEqual(['13800000001', '123456', true])
    state.dispose()
  })

  it('sends at once from the captcha dialog, skipping the wait', async () => {
    // The first send is answered with a demand for a captcha, so the dialog opens and no countdown
    // starts yet.
    askForCaptcha('public/sms/send/originalMobileV1')
    const { state, openCaptchaDialog } = await stepOne(SEED_TOKEN_BOB)
    state.setFirstField('13900000002')
    await state.codeButton.onCodeTap()
    expect(openCaptchaDialog).toHaveBeenCalledTimes(1)
    state.codeButton.setCaptchaAnswer(captchaAnswer(state.codeButton.captchaToken)!)
    await state.codeButton.confirmCaptcha()
    // waitFor gives up after one second by default, so this would fail if the captcha's send went
    // through the 2 s wait.
    await vi.waitFor(() => expect(state.codeButton.countdown.isRunning).toBe(true))
    // The send that was asked for a captcha and the one that carried the answer.
    expect(requestsTo('public/sms/send/originalMobileV1')).toHaveLength(2)
    state.dispose()
  })

  // The limit lies between six and seven characters. The number 1234567 is turned into text and
  // passes, "abcdef" is one short, and an object is refused even if it holds a long authCode
  // inside.
  it.each([
    ['a long text', 'auth-0123456', 'auth-0123456'],
    ['a number of 7 digits', 1234567, '1234567'],
    ['six characters', 'abcdef', null],
    ['no data', null, null],
    ['an object', { authCode: 'auth-0123456' }, null],
  ])('takes %s as the authCode: %s', (_case, data, authCode) => {
    expect(authCodeOf(new ApiResponse(200, 'ok', data))).toBe(authCode)
  })

  it('checks the code once for two taps and opens step 2 with the authCode and the old mobile, then closes when it bound', async () => {
    // Reports a successful bind, which is what makes step 1 close.
    const openBindPage = vi.fn(async () => true)
    const { state, close } = await stepOne(SEED_TOKEN_BOB, { openBindPage })
    state.setFirstField('13900000002')
    await state.codeButton.sendCode()
    state.setCode('123456')
    // Both submits start together; the second finds the first one running, so the code is checked
    // once.
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo('userProduct/check/old/mobile').map((r) => r.query)).toEqual([{ mobile: ['13900000002'], code: ['123456'] }])
    // The pattern asks for at least seven characters, the shortest authCode that step 1 accepts.
    // The old mobile is handed over as typed, although the field is empty by the end.
    expect(openBindPage.mock.calls[0]).toEqual([expect.stringMatching(/^.{7,}$/), '13900000002'])
    expect([state.phone, state.code, close.mock.calls.length]).toEqual(['', '', 1])
    state.dispose()
  })

  // Three ways to end without a usable authCode: one that is too short, a refused code and a
  // missing reply. In each the fields stay filled and the page is free, so the user can try again.
  it.each([
    ['a short answer', () => giveShortAuthCodes(true), '123456'],
    ['a wrong code', () => undefined, '654321'],
    ['no reply', () => setFault('userProduct/check/old/mobile', { kind: 'networkError' }), '123456'],
  ])('stays with its fields after %s', async (_case, arrange, code) => {
    const { state, openBindPage } = await stepOne(SEED_TOKEN_BOB)
    state.setFirstField('13900000002')
    await state.codeButton.sendCode()
    // Runs after the send, so the changed conditions meet the check and not the request for the
    // code.
    arrange()
    state.setCode(code)
    await state.submit()
    expect([openBindPage.mock.calls.length, state.phone, state.code, state.isSubmitting]).toEqual([0, '13900000002', code, false])
    state.dispose()
  })

  // The phone is Bob's own, so the five-digit code is the only thing that holds the check back.
  it('does not check with a code that is not 6 digits', async () => {
    const { state } = await stepOne(SEED_TOKEN_BOB)
    state.setFirstField('13900000002')
    state.setCode('12345')
    await state.submit()
    expect(requestsTo('userProduct/check/old/mobile')).toHaveLength(0)
  })

  it('cancels the send wait and the countdown when the page leaves', async () => {
    const { state } = await stepOne(SEED_TOKEN_BOB)
    state.setFirstField('13900000002')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    state.onCodeButton()
    state.dispose()
    // No timer is left at all: the wait is cancelled, not merely ignored when it ends. Moving the
    // clock past it then confirms that nothing is sent.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(SEND_WAIT_MS)
    expect(requestsTo('public/sms/send/originalMobileV1')).toHaveLength(0)
  })
})

describe('step 2', () => {
  // Eleven digits are needed, so the second row is one short. Both get the same message and send
  // nothing.
  it.each([['an empty phone', ''], ['a 10-digit phone', '1370000000']])('asks for the new phone with %s', async (_case, phone) => {
    const { state, toast } = await stepTwo()
    state.setPhone(phone)
    await state.codeButton.onCodeTap()
    expect([toast.mock.calls, requestsTo('public/sms/send/newMobileV1').length]).toEqual([[['请输入新的手机号']], 0])
  })

  it('sends one code for two taps, and none while it counts down', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const { state } = await stepTwo()
    state.setPhone('13711112222')
    // These two taps overlap, so the first send blocks the second tap. The third tap comes after
    // the send and is stopped by the countdown instead.
    await Promise.all([state.codeButton.onCodeTap(), state.codeButton.onCodeTap()])
    await state.codeButton.onCodeTap()
    expect(requestsTo('public/sms/send/newMobileV1').map((r) => [r.method, r.query.mobile])).toEqual([['POST', ['13711112222']]])
    expect(eventProperties('click_get_verification_code')[0]).toMatchObject({ get_verification_code_module: '绑定手机号' })
    state.dispose()
  })

  // The phone is complete and the code one digit short, which is enough for submit() to return
  // before any request.
  it('does nothing with 11 digits and a 5-digit code', async () => {
    const { state } = await stepTwo()
    state.setPhone('13711112222')
    state.setCode('12345')
    await state.submit()
    expect(requestsTo('userProduct/check/new/mobile')).toHaveLength(0)
  })

  it('binds once for two taps, forgets only the old mobile\'s accounts, fires "updatePhone" and closes', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    // The second entry carries the old mobile inside its token. It must survive, so accounts have
    // to be matched by their mobile field and not by searching the whole entry.
    await writePreferenceList('accounts', ['13800000001,standin-token-alice,null', '13900000002,tok13800000001,null'])
    // A ready reply with code 200 stands for the backend's acceptance, so the test covers only
    // what the page does afterwards.
    const check = vi.fn(async () => new ApiResponse(200, '换绑成功', null))
    const fire = vi.fn()
    const close = vi.fn()
    const bound = new BindNewPhonePageState('auth-code-1', '13800000001', { check, fire, close })
    bound.setPhone('13711112222')
    bound.setCode('123456')
    await Promise.all([bound.submit(), bound.submit()])
    expect(check.mock.calls).toEqual([['13711112222', '123456', 'auth-code-1']])
    expect(readPreferenceList('accounts')).toEqual(['13900000002,tok13800000001,null'])
    // The session store must match the preferences, as the page reloads it after the removal.
    expect(sessionStore().accounts).toEqual(['13900000002,tok13800000001,null'])
    // The event is fired by name alone, close gets true for step 1, and two taps leave a single
    // tracked success.
    expect([fire.mock.calls, close.mock.calls, eventProperties('change_binded_phone_number')]).toEqual([[['updatePhone']], [[true]], [{ is_successful: 1 }]])
    bound.dispose()
  })

  it('changes the mobile on the backend through the whole flow', async () => {
    // Step 2 runs inside the opener, so submit() of step 1 waits until the new phone is bound. The
    // authCode is the one the backend really gave, which lets the second check succeed.
    const { state: one } = await stepOne(SEED_TOKEN, { openBindPage: async (authCode, oldMobile) => {
      const two = new BindNewPhonePageState(authCode, oldMobile, { close: vi.fn() })
      two.setPhone('13711112222')
      await two.codeButton.sendCode()
      two.setCode('123456')
      await two.submit()
      return true
    } })
    await one.codeButton.sendCode()
    one.setFirstField('123456')
    await one.submit()
    // The first seeded user is Alice, whose token step 1 was given; her record now holds the new
    // mobile.
    expect(db.users[0].mobile).toBe('13711112222')
    expect(requestsTo('userProduct/check/new/mobile')[0].query).toMatchObject({ mobile: ['13711112222'], code: ['123456'] })
    one.dispose()
  })

  // A refusal is tracked with 0, while a missing reply leaves no event, because submit() returns
  // before the tracking. In both cases the page stays open, the accounts are untouched and another
  // try is possible.
  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '验证码错误' }, [{ is_successful: 0 }]],
    ['no reply', { kind: 'networkError' }, []],
  ] as const)('stays after %s, keeping the accounts', async (_case, fault, events) => {
    await writePreferenceString('token', SEED_TOKEN)
    await writePreferenceList('accounts', ['13800000001,tok,null'])
    setFault('userProduct/check/new/mobile', fault)
    const { state, close } = await stepTwo()
    state.setPhone('13711112222')
    state.setCode('123456')
    await state.submit()
    expect([close.mock.calls.length, readPreferenceList('accounts'), eventProperties('change_binded_phone_number'), state.isSubmitting]).toEqual([
      0,
      ['13800000001,tok,null'],
      events,
      false,
    ])
  })
})
