/*
 * Checks the real-name form at three levels: the two format rules alone, the form with its
 * collaborators replaced by fakes, and the form talking to the test backend. A submission
 * validates the entries, sends them trimmed, then on success loads the user again, closes the
 * dialog and shows one message. The fakes count calls, so the cases can also tell what must not
 * happen after a refusal, a second tap or a closed page. The backend cases replace just the toast
 * and the loading overlay and leave the rest to the form's defaults.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN_BOB, setFault, storeOrderControl } from '@standin/index'
import { ApiResponse } from '@/core/http/api_response'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { RealNameForm, RealNameTexts, type RealNameDeps } from './real_name_form'
import { isValidIdCardNumber, isValidRealName } from './real_name_rules'
import { REAL_NAME_PATH } from './real_name_requests'

// passes the stand-in's check digit
const GOOD_ID = '11010519491231002X'

describe('the accepted forms', () => {
  // Full-width letters are refused although they look like Latin ones, and so is a Han character
  // outside the basic plane, which takes two UTF-16 units.
  it.each<[string, boolean]>([
    ['张三', true],
    ['Mary Jane', true],
    ['阿卜杜·热合曼', true],
    ['张三1', false],
    ['Ｍａｒｙ', false],
    ['𠀀', false],
    ['', false],
  ])('name %s: %s', (name, valid) => {
    expect(isValidRealName(name)).toBe(valid)
  })

  // Only the shape is judged: 17 ASCII digits, then a digit or X in either case. The same 17
  // digits pass with both X and 8, so the check digit is not verified at this stage.
  it.each<[string, boolean]>([
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['123456789012345678', true],
    ['1234567890123456X', false],
    ['1234567890123456789', false],
    ['12345678901234567Y', false],
    ['１２345678901234567X', false],
  ])('ID number %s: %s', (idCard, valid) => {
    expect(isValidIdCardNumber(idCard)).toBe(valid)
  })
})

/**
 * Overrides are spread last and win. The returned `verify` and `loadUser` remain the default
 * spies, so a test that passes its own must assert on its own.
 */
function setup(deps: Partial<RealNameDeps> = {}) {
  const toasts: string[] = []
  const loading = { shown: 0, dismissed: 0 }
  let shown = true
  const verify = vi.fn(async () => new ApiResponse(200, '认证成功', null))
  const loadUser = vi.fn(async () => undefined)
  const form = new RealNameForm({
    verify,
    loadUser,
    toast: (message) => void toasts.push(message),
    showLoading: () => void (loading.shown += 1),
    dismissLoading: () => void (loading.dismissed += 1),
    // Read afresh at each call, so `leave()` takes effect in the middle of a running submission.
    isShown: () => shown,
    ...deps,
  })
  const closeDialog = vi.fn()
  const fill = (name: string, idCard: string) => {
    form.setNameInput(name)
    form.setIdCardInput(idCard)
  }
  return { form, toasts, loading, verify, loadUser, closeDialog, fill, leave: () => (shown = false) }
}

describe('submitting', () => {
  // Both entries of the first case are wrong, yet one toast appears, for the name. Three spaces
  // pass as an empty name because the check works on the trimmed text.
  it.each<[string, string, string, string]>([
    ['an invalid name is named first', '张三1', '123', RealNameTexts.badName],
    ['then an invalid ID number', '张三', '1234567890123456789', RealNameTexts.badIdCard],
    ['an empty name', '   ', GOOD_ID, RealNameTexts.badName],
  ])('%s', async (_name, name, idCard, toast) => {
    const page = setup()
    page.fill(name, idCard)
    expect(await page.form.submit(page.closeDialog)).toBe(false)
    expect(page.toasts).toEqual([toast])
    expect(page.verify).not.toHaveBeenCalled()
    // Trimming does not touch the fields: a refused entry stays exactly as typed.
    expect([page.form.nameInput, page.form.idCardInput]).toEqual([name, idCard])
  })

  it('sends the trimmed entries, fetches the user again, closes the dialog and shows the reply', async () => {
    const page = setup()
    page.fill('  张三  ', ` ${GOOD_ID} `)
    expect(await page.form.submit(page.closeDialog)).toBe(true)
    // The spaces around both entries are gone from the request.
    expect(page.verify).toHaveBeenCalledWith('张三', GOOD_ID)
    expect([page.loadUser.mock.calls.length, page.closeDialog.mock.calls.length, page.toasts]).toEqual([1, 1, ['认证成功']])
    // Equal counts mean that the overlay shown for the request was also taken down.
    expect(page.loading).toEqual({ shown: 1, dismissed: 1 })
    expect(page.form.realNameSubmitting).toBe(false)
  })

  // A refusal with code 500 has already been shown by the client, so a toast here would repeat it.
  // Code 0 is not shown there, which leaves the message to the form, with its own text when the
  // reply has none.
  it.each<[string, ApiResponse | null, string[]]>([
    ['a success without a message', new ApiResponse(200, null, null), [RealNameTexts.verified]],
    ['a refusal the client has shown', new ApiResponse(500, '身份信息不一致', null), []],
    ['a quiet refusal with its message', new ApiResponse(0, '请稍后再试', null), ['请稍后再试']],
    ['a quiet refusal without a message', new ApiResponse(0, null, null), [RealNameTexts.failed]],
    ['no reply, which the client has reported', null, []],
  ])('shows one message for %s', async (_name, reply, toasts) => {
    const page = setup({ verify: async () => reply })
    page.fill('张三', GOOD_ID)
    const verified = await page.form.submit(page.closeDialog)
    expect(page.toasts).toEqual(toasts)
    // Derived from the result of `submit`: the dialog closes exactly when it resolves to true.
    expect(page.closeDialog).toHaveBeenCalledTimes(verified ? 1 : 0)
    expect(page.form.realNameSubmitting).toBe(false)
  })

  it('keeps a second submission out while the first runs', async () => {
    // Replaced by the promise's resolver once `verify` is called, which lets the test hold the
    // first request open.
    let answer: (reply: ApiResponse) => void = () => undefined
    const verify = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)))
    const page = setup({ verify })
    page.fill('张三', GOOD_ID)
    const first = page.form.submit(page.closeDialog)
    // Read without awaiting anything, so the flag has to be set before `submit` first yields;
    // otherwise a quick second tap would get through.
    expect([page.form.realNameSubmitting, page.form.canSubmit]).toEqual([true, false])
    expect(await page.form.submit(page.closeDialog)).toBe(false)
    // The second call has already returned false by now; releasing the reply lets the first one
    // finish.
    answer(new ApiResponse(200, null, null))
    await first
    expect(verify).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a page that has gone, and leaves no overlay behind', async () => {
    const page = setup()
    page.fill('张三', GOOD_ID)
    const running = page.form.submit(page.closeDialog)
    // `submit` is already waiting for its reply here, so the page disappears between the request
    // and the answer.
    page.leave()
    await running
    expect([page.loadUser.mock.calls.length, page.closeDialog.mock.calls.length, page.toasts, page.form.realNameSubmitting]).toEqual([0, 0, [], false])
    // The overlay is dismissed even for a page that has gone, whereas the user, the dialog and the
    // toast are left alone.
    expect(page.loading.dismissed).toBe(1)
  })

  it('clears the entries for a new opening', () => {
    const page = setup()
    page.fill('张三', GOOD_ID)
    page.form.clear()
    // With both entries empty `canSubmit` is false although nothing is running.
    expect([page.form.nameInput, page.form.idCardInput, page.form.canSubmit]).toEqual(['', '', false])
  })
})

describe('against the backend', () => {
  it('verifies an unverified user, so the store knows it, and logs neither the name nor the number', async () => {
    // The token has to be stored before the user is loaded, since it decides whose account the
    // backend answers for.
    await writePreferenceString('token', SEED_TOKEN_BOB)
    await sessionStore().loadUser()
    // Establishes the starting status, so the 1 read further down can come only from the reload
    // inside `submit`.
    expect(sessionStore().user?.realNameAuthStatus).toBe(0)
    const toasts: string[] = []
    const form = new RealNameForm({ toast: (message) => void toasts.push(message), showLoading: () => undefined, dismissLoading: () => undefined })
    form.setNameInput('张三')
    form.setIdCardInput(GOOD_ID)
    expect(await form.submit(() => undefined)).toBe(true)
    expect(sessionStore().user?.realNameAuthStatus).toBe(1)
    expect(toasts).toEqual(['认证成功'])
    expect(requestsTo(REAL_NAME_PATH)[0].body).toEqual({ realName: '张三', idCard: GOOD_ID })
    const lines = logRecords().map((record) => record.message).join('\n')
    // Proves that the request was logged at all; without it the two absences below would hold for
    // an empty log.
    expect(lines).toContain(REAL_NAME_PATH)
    expect(lines).not.toContain('张三')
    expect(lines).not.toContain(GOOD_ID)
  })

  // The first number has the right shape and passes the form's rule, so the backend is what
  // refuses it. The second is valid and fails through the injected fault.
  it.each([
    ['a wrong check digit', '110105194912310021', null],
    ['a refusal', GOOD_ID, { kind: 'code' as const, code: 500, msg: '身份信息不一致' }],
  ])('keeps the dialog for %s', async (_name, idCard, fault) => {
    await writePreferenceString('token', SEED_TOKEN_BOB)
    if (fault) setFault(REAL_NAME_PATH, fault)
    const closeDialog = vi.fn()
    const form = new RealNameForm({ toast: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined })
    form.setNameInput('张三')
    form.setIdCardInput(idCard)
    expect(await form.submit(closeDialog)).toBe(false)
    expect(closeDialog).not.toHaveBeenCalled()
    // Both entries survive the refusal, so the user can correct them without typing everything
    // again.
    expect([form.nameInput, form.idCardInput]).toEqual(['张三', idCard])
  })

  it('answers a passed check without a message', async () => {
    await writePreferenceString('token', SEED_TOKEN_BOB)
    // Makes the backend accept without a message, so the toast must come from the form's own text.
    storeOrderControl.setRealNameWithoutMsg(true)
    const toasts: string[] = []
    const form = new RealNameForm({ toast: (message) => void toasts.push(message), showLoading: () => undefined, dismissLoading: () => undefined })
    form.setNameInput('张三')
    form.setIdCardInput(GOOD_ID)
    expect(await form.submit(() => undefined)).toBe(true)
    expect(toasts).toEqual([RealNameTexts.verified])
  })
})
