import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, requestsTo, SEED_TOKEN, setFault, setUnbindCodeForm } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { logRecords } from '@/core/logger'
import { MailCheckPageState } from './mail_check_page_state'
import { MailBindPageState } from './mail_bind_page_state'
import { MailManagementPageState } from './mail_management_page_state'

beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
  await sessionStore().loadUser()
})
afterEach(() => vi.useRealTimers())

function checkPage() {
  const deps = { toast: vi.fn(), openBindPage: vi.fn() }
  const state = new MailCheckPageState(deps)
  state.init()
  return { state, ...deps }
}

function bindPage(unbindCode: string) {
  const deps = { toast: vi.fn(), plainToast: vi.fn(), close: vi.fn() }
  return { state: new MailBindPageState(unbindCode, deps), ...deps }
}

async function checkedProof(form: 'text' | 'number' | 'absent' = 'text') {
  setUnbindCodeForm(form)
  const { state, toast, openBindPage } = checkPage()
  await state.onCodeTap()
  state.setCode('123456')
  await state.confirm()
  state.dispose()
  return { toast, openBindPage, state }
}

describe('the mail check page', () => {
  it('sends the code to the bound mail without captcha fields, then counts down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { state, toast } = checkPage()
    expect(state.mail).toBe('alice@example.com')
    await Promise.all([state.onCodeTap(), state.onCodeTap()])
    expect(requestsTo('email/unbind/code').map((r) => r.query)).toEqual([{}])
    expect(toast).toHaveBeenCalledWith('验证码已发送，请注意邮箱接收')
    vi.advanceTimersByTime(1_000)
    expect(state.sender.countdown.label).toBe('59S重新获取')
    await state.onCodeTap()
    expect(requestsTo('email/unbind/code')).toHaveLength(1)
    state.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['text', '804211'],
    ['number', '804211'],
  ] as const)('hands a proof sent as %s to the bind page as text', async (form, proof) => {
    const { openBindPage, toast } = await checkedProof(form)
    expect(requestsTo('user/email/unbind/check')[0].body).toEqual({ code: '123456' })
    expect(openBindPage).toHaveBeenCalledWith(proof)
    expect(toast).toHaveBeenLastCalledWith('验证成功')
  })

  it('stays on a 200 reply without a proof, and says the reply was unusable', async () => {
    const { openBindPage, toast } = await checkedProof('absent')
    expect(openBindPage).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('数据异常，请稍后重试')
    expect(logRecords().some((r) => r.message.includes('without an unbindCode'))).toBe(true)
  })

  it('treats 518 as a plain failure and opens nothing', async () => {
    setFault('email/unbind/code', { kind: 'code', code: 518, msg: '请稍后再试', data: { uuid: 'u', img: 'i' } })
    const { state, toast } = checkPage()
    await state.onCodeTap()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(state.sender.countdown.isRunning).toBe(false)
  })

  it('checks once for a double tap and not at all without a code', async () => {
    const { state, openBindPage } = checkPage()
    await state.confirm()
    expect(requestsTo('user/email/unbind/check')).toHaveLength(0)
    await state.onCodeTap()
    state.setCode('123456')
    await Promise.all([state.confirm(), state.confirm()])
    expect(requestsTo('user/email/unbind/check')).toHaveLength(1)
    expect(openBindPage).toHaveBeenCalledTimes(1)
    state.dispose()
  })
})

describe('the mail bind page', () => {
  it.each(['alice@example', 'a..b@x.com', ' new@example.com'])('refuses "%s" with a plain toast and sends nothing', async (mail) => {
    const { state, plainToast } = bindPage('804211')
    state.mail = mail
    await state.onCodeTap()
    expect(plainToast).toHaveBeenCalledWith('邮箱不符合规范')
    expect(requestsTo('email/binding/code')).toHaveLength(0)
  })

  it('binds the new mail, goes back once and the management page shows it after the reload', async () => {
    const management = new MailManagementPageState()
    management.init()
    const { openBindPage } = await checkedProof()
    const proof = openBindPage.mock.calls[0][0] as string
    const { state, toast, close } = bindPage(proof)
    state.mail = 'new.mail@example.cn'
    await state.onCodeTap()
    expect(requestsTo('email/binding/code')[0].query).toEqual({ email: ['new.mail@example.cn'] })
    state.setCode('1234567')
    expect(state.code).toBe('123456')
    state.code = '123456'
    await Promise.all([state.bind(), state.bind()])
    expect(requestsTo('user/email/binding').map((r) => r.body)).toEqual([{ email: 'new.mail@example.cn', unbindCode: proof, code: '123456' }])
    expect(toast).toHaveBeenLastCalledWith('邮箱绑定成功')
    expect(close).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(management.mailValue).toBe('new.mail@example.cn  '))
    expect(db.users[0].email).toBe('new.mail@example.cn')
    state.dispose()
    management.dispose()
  })

  it('keeps its input when the binding is refused', async () => {
    const { state, close } = bindPage('wrong-proof')
    state.mail = 'new@example.com'
    state.code = '123456'
    await state.bind()
    expect(close).not.toHaveBeenCalled()
    expect([state.mail, state.code]).toEqual(['new@example.com', '123456'])
  })
})

describe('the mail management page', () => {
  it('drops the row "邮箱管理" once the reloaded user has no confirmed mail', async () => {
    const state = new MailManagementPageState()
    state.init()
    expect(state.hasConfirmedMail).toBe(true)
    db.users[0].isCheckEmail = 0
    await sessionStore().loadUser()
    expect(state.hasConfirmedMail).toBe(false)
    state.dispose()
  })

  it('opens the check page only when the change is confirmed', async () => {
    const confirmMailChange = vi.fn(async () => false)
    const openCheckPage = vi.fn(async () => undefined)
    const state = new MailManagementPageState({ confirmMailChange, openCheckPage })
    state.init()
    await state.onMailTap()
    expect(confirmMailChange).toHaveBeenCalledWith('alice@example.com')
    expect(openCheckPage).not.toHaveBeenCalled()
    confirmMailChange.mockResolvedValue(true)
    await state.onMailTap()
    expect(openCheckPage).toHaveBeenCalledTimes(1)
  })
})
