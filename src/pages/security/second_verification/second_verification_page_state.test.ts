/*
 * Runs the mail and SMS second-verification states against the test backend, with token storage,
 * events, navigation and dialogs replaced by recorders. The page helper builds a state whose
 * collaborators append to one log, so a test can compare the exact order of steps after a code is
 * accepted. Toasts go to a list of their own, to keep that order readable. A typical test asks for
 * a code, types it, verifies, compares the log or the requests, and disposes the state to end its
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captchaAnswer, requestsTo, requireSecondVerificationCaptcha, setFault } from '@standin/index'
import { MAIL_CHECK_EMAIL, MAIL_CHECK_MOBILE, NEW_DEVICE_MOBILE } from '@standin/features/login'
import { addWeakAccount, loadWeakAccounts } from '@/core/accounts'
import { LoginMailCheckPageState, NewDeviceSmsCheckPageState, type SecondVerificationDeps } from './second_verification_page_state'

type Kind = 'mail' | 'sms'

/** A page whose collaborators write what they are asked into one log, in order. */
function page(kind: Kind, isWeakPwd: number | null = 0, overrides: Partial<SecondVerificationDeps> = {}) {
  // Fresh for every call, so two pages in one test, as in the weak-password case, do not mix their
  // steps.
  const log: string[] = []
  const toasts: string[] = []
  const deps: Partial<SecondVerificationDeps> = {
    // Issued tokens vary, so they are logged as one fixed word; any other token would appear as it
    // is and break the comparison.
    setToken: async (token) => void log.push(`setToken:${token.startsWith('standin-token-') ? 'issued' : token}`),
    fire: (event) => void log.push(event),
    signIn: (id) => void log.push(`signIn:${id}`),
    back: () => void log.push('back'),
    goHome: async () => void log.push('goHome'),
    // The prefix records which of the two toast functions was used, as the two pages differ in
    // that.
    toast: (message) => void toasts.push(`toast:${message}`),
    plainToast: (message) => void toasts.push(`plain:${message}`),
    openCaptchaDialog: () => void log.push('captcha'),
    // Resolves false, meaning the reminder was not switched off; tests of the tick override it
    // with true.
    showWeakPasswordDialog: async () => {
      log.push('weakPrompt')
      return false
    },
    // Gives the mobile the weak-password reminder is stored under, without loading a user.
    userMobile: () => (kind === 'mail' ? MAIL_CHECK_MOBILE : NEW_DEVICE_MOBILE),
    refreshLocalCaptcha: () => void log.push('refreshLocalCaptcha'),
    ...overrides,
  }
  const state =
    kind === 'mail'
      ? new LoginMailCheckPageState({ mobile: MAIL_CHECK_MOBILE, email: MAIL_CHECK_EMAIL, isWeakPwd }, deps)
      : new NewDeviceSmsCheckPageState({ mobile: NEW_DEVICE_MOBILE, isWeakPwd }, deps)
  return { state, log, toasts }
}

/**
 * Asks for a code first, as a user would, which also starts the countdown. The default code is the
 * one the backend accepts; tests pass '654321' to be refused.
 */
async function sendAndType(state: LoginMailCheckPageState | NewDeviceSmsCheckPageState, code = '123456') {
  await state.codeButton.onCodeTap()
  state.setCode(code)
}

const checkPath = (kind: Kind) => (kind === 'mail' ? 'loginEmailCheck' : 'newDevice/smsLogin')
const sendPath = (kind: Kind) => (kind === 'mail' ? 'public/email/send/thirdLoginV1' : 'public/mobile/newDeviceV1')

// Intervals are faked for every test here, since sending a code starts a countdown that would
// otherwise tick in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('a code accepted at the second verification', () => {
  // The mail page leaves by three steps back where the SMS page goes home.
  const back3 = ['back', 'back', 'back']
  // The orders differ on purpose between rows. With isWeakPwd 0 the token is stored first on both
  // pages, and 'ad' comes after the success event on mail but before it on SMS. With 1, 'ad' moves
  // ahead of the token, and the prompt comes last, after the page has left.
  it.each([
    ['mail', 0, ['setToken:issued', 'loginSuccessEvent', 'ad', `signIn:${MAIL_CHECK_EMAIL}`, ...back3]],
    ['sms', 0, ['setToken:issued', 'ad', 'loginSuccessEvent', `signIn:${NEW_DEVICE_MOBILE}`, 'goHome']],
    ['mail', 1, ['ad', 'setToken:issued', 'loginSuccessEvent', `signIn:${MAIL_CHECK_EMAIL}`, ...back3, 'weakPrompt']],
    ['sms', 1, ['ad', 'setToken:issued', 'loginSuccessEvent', `signIn:${NEW_DEVICE_MOBILE}`, 'goHome', 'weakPrompt']],
  ] as const)('on the %s page with isWeakPwd %s runs its steps in its own order', async (kind, isWeakPwd, steps) => {
    const { state, log } = page(kind, isWeakPwd)
    await sendAndType(state)
    await state.verify()
    expect(log).toEqual(steps)
    state.dispose()
  })

  it.each(['mail', 'sms'] as const)('the %s page sends its fields as query parameters, also on POST', async (kind) => {
    const { state } = page(kind)
    await sendAndType(state)
    await state.verify()
    const [send] = requestsTo(sendPath(kind))
    // The captcha fields are sent even when blank, so the backend sees them on the first try too.
    expect(send).toMatchObject({ method: 'GET', query: { mobile: [kind === 'mail' ? MAIL_CHECK_MOBILE : NEW_DEVICE_MOBILE], captchaToken: [''], captchaCode: [''] } })
    if (kind === 'mail') expect(send.query.email).toEqual([MAIL_CHECK_EMAIL])
    const [check] = requestsTo(checkPath(kind))
    // A null body together with the code in the query pins down that this POST carries its data in
    // the address.
    expect(check).toMatchObject({ method: 'POST', body: null, query: { code: ['123456'] } })
    state.dispose()
  })

  it('stores the token and the account through the real store', async () => {
    const { sessionStore } = await import('@/core/session_store')
    // Only setToken is real here; the remaining steps still go to the recorder.
    const { state } = page('sms', 0, { setToken: (token) => sessionStore().setToken(token) })
    await sendAndType(state)
    await state.verify()
    expect(sessionStore().user?.mobile).toBe(NEW_DEVICE_MOBILE)
    // An account is kept as the mobile, a comma and the token, and the fresh login is expected at
    // the front of the list.
    expect(sessionStore().accounts[0]).toMatch(new RegExp(`^${NEW_DEVICE_MOBILE},standin-token-`))
    state.dispose()
  })

  it('sends one check while one is under way', async () => {
    const { state } = page('mail')
    await sendAndType(state)
    // Both calls start before a reply can arrive, so the second has to be turned away by the
    // running check.
    await Promise.all([state.verify(), state.verify()])
    expect(requestsTo('loginEmailCheck')).toHaveLength(1)
    state.dispose()
  })
})

describe('the weak-password prompt after the page has left', () => {
  it('is not shown once the mobile is in "weak_accounts"', async () => {
    // Listed before the login, so a weak flag of 1 alone must not bring up the prompt.
    await addWeakAccount(NEW_DEVICE_MOBILE)
    const { state, log } = page('sms', 1)
    await sendAndType(state)
    await state.verify()
    expect(log).not.toContain('weakPrompt')
    state.dispose()
  })

  it('"不再提醒" adds the mobile, and the next weak login shows no prompt', async () => {
    // Answers true, as if the box had been ticked; this override does not write to the log.
    const ticked = page('mail', 1, { showWeakPasswordDialog: async () => true })
    await sendAndType(ticked.state)
    await ticked.state.verify()
    expect(ticked.state.noReminderTick).toBe(true)
    expect(loadWeakAccounts()).toEqual([MAIL_CHECK_MOBILE])
    ticked.state.dispose()

    // Uses the default dialog recorder, so a prompt shown against the stored choice would appear
    // in the log.
    const next = page('mail', 1)
    await sendAndType(next.state)
    await next.state.verify()
    expect(next.log).not.toContain('weakPrompt')
    next.state.dispose()
  })

  it('keys on the text "null" when no user could be loaded', async () => {
    const { state } = page('sms', 1, { userMobile: () => null, showWeakPasswordDialog: async () => true })
    await sendAndType(state)
    await state.verify()
    // The missing mobile is turned into text before it is stored, so such logins all share the
    // single key 'null'.
    expect(loadWeakAccounts()).toEqual(['null'])
    state.dispose()
  })
})

describe('a code the backend refuses', () => {
  it('empties the SMS page input and redraws the login page captcha', async () => {
    const { state, log, toasts } = page('sms')
    await sendAndType(state, '654321')
    await state.verify()
    expect(state.code).toBe('')
    // The redraw is the only step logged, so no token was stored and the page did not leave.
    expect(log).toEqual(['refreshLocalCaptcha'])
    // The refusal emptied the input, so verifying again stops at the local check: a toast, and
    // still one request in total.
    await state.verify()
    expect(toasts).toEqual(['toast:请输入正确的信息'])
    expect(requestsTo('newDevice/smsLogin')).toHaveLength(1)
    state.dispose()
  })

  it('leaves the typed code on the mail page', async () => {
    const { state, log } = page('mail')
    await sendAndType(state, '654321')
    await state.verify()
    expect(state.code).toBe('654321')
    expect(log).toEqual([])
    state.dispose()
  })

  // Neither case is a refusal with a message: one reply says 200 but holds no token, the other
  // never arrives.
  it.each([
    ['a reply 200 without a token', { kind: 'code', code: 200, msg: '', data: {} }],
    ['no reply', { kind: 'networkError' }],
  ] as const)('%s logs nobody in and keeps the page as it was', async (_name, fault) => {
    const { state, log } = page('sms')
    await sendAndType(state)
    // Set after the code was sent and on the check's path only, so the send itself succeeds.
    setFault('newDevice/smsLogin', fault)
    await state.verify()
    expect(log).toEqual([])
    // The typed code survives here, whereas a refused code is cleared on this page.
    expect(state.code).toBe('123456')
    state.dispose()
  })
})

describe('the input and the code button', () => {
  // Both keep six characters, but SMS drops the letters first: '12ab34567' becomes '1234567' and
  // then '123456'. Mail keeps letters and just cuts the text to '12ab34'.
  it.each([
    ['sms', '12ab34567', '123456'],
    ['mail', '12ab34567', '12ab34'],
  ] as const)('the %s page takes %s as %s', (kind, typed, kept) => {
    const { state } = page(kind)
    state.setCode(typed)
    expect(state.code).toBe(kept)
  })

  it.each([
    ['mail', 'plain:请输入正确的信息'],
    ['sms', 'toast:请输入正确的信息'],
  ] as const)('the %s page refuses an empty code with its own toast', async (kind, toast) => {
    const { state, toasts } = page(kind)
    await state.verify()
    expect(toasts).toEqual([toast])
    // The refusal happens before any request is made.
    expect(requestsTo(checkPath(kind))).toEqual([])
  })

  it('asks for the mail with the plain toast when the login named none', async () => {
    const toasts: string[] = []
    // Built by hand because the page helper fills in an address; here email has to be null.
    const state = new LoginMailCheckPageState({ mobile: MAIL_CHECK_MOBILE, email: null }, { plainToast: (m) => void toasts.push(m) })
    await state.codeButton.onCodeTap()
    expect(toasts).toEqual(['请输入手机号'])
    expect(requestsTo('public/email/send/thirdLoginV1')).toEqual([])
  })

  it('goes through the graphic captcha on 518, then counts down and stops when the page leaves', async () => {
    // Makes the first send for this mobile answer with a captcha demand, so the tap opens the
    // dialog and starts no countdown.
    requireSecondVerificationCaptcha(NEW_DEVICE_MOBILE)
    const { state, log } = page('sms')
    await state.codeButton.onCodeTap()
    expect(log).toEqual(['captcha'])
    // Read before confirming, so the last send can be compared with the token that was on screen.
    const uuid = state.codeButton.captchaToken
    state.codeButton.setCaptchaAnswer(captchaAnswer(uuid)!)
    await state.codeButton.confirmCaptcha()
    await vi.waitFor(() => expect(state.codeButton.isCounting).toBe(true))
    expect(requestsTo('public/mobile/newDeviceV1').map((r) => r.query.captchaToken)).toEqual([[''], [uuid]])
    // One faked second is one tick, which takes the label from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.codeButton.label).toBe('59S重新获取')
    state.dispose()
    // No timer may outlive the page, so the count must be zero and not merely the label unchanged.
    expect(vi.getTimerCount()).toBe(0)
  })
})
