/*
 * Drives the app's ways of logging in from start to stored token: SMS code with registration,
 * password, the carrier's one click, WeChat, and a password reset. Most tests go through
 * `openLogin`, which starts the app past its splash and opens the login page, then tick the
 * agreement before any login, because the page sends nothing without it. A success is read from
 * the token in local storage, and a refusal from its message together with the requests that were
 * not sent or the token that is not there. Native answers are registered in the page before the
 * tap that asks for them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openRoute, PAST_FIRST_START, pref, requestsTo, screenshot, skipSplash, startApp, useApp } from './app'

useApp()

const openLoginPage = (page: Page) => openRoute(page, '/login_code_page')

/** The app after the splash, with the login page open. */
async function openLogin(prefs: Record<string, unknown> = {}, over?: string): Promise<Page> {
  // The test's own preferences are spread last, so they win over those that mark the first start
  // as done.
  const { page } = await startApp('', { ...PAST_FIRST_START, ...prefs })
  await skipSplash(page)
  if (over) {
    await openRoute(page, over)
    // Waits until the extra page is really the second route, so that the login opens on top of it
    // and the stack is root, that page, login.
    await page.locator('.app-route').nth(1).waitFor()
  }
  await openLoginPage(page)
  await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()
  return page
}

/**
 * Finds inputs by name. The bind and reset pages open over the login page and use the same names,
 * so tests there add `.last()` to reach the upper one.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)
const agreementBox = (page: Page) => page.locator('.agreement-row [role="checkbox"]').last()
/** Whether the box looks ticked: its blue tick drawn, and so it says. */
const looksTicked = async (page: Page) => [await agreementBox(page).locator('.van-checkbox__icon--checked').count(), await agreementBox(page).getAttribute('aria-checked')]

/** Ticks the agreement unless it is ticked already, and sees that it looks ticked. */
async function tickAgreement(page: Page) {
  // The tap toggles, so it is made only when the box is not ticked; on a ticked box it would take
  // the agreement back.
  if ((await agreementBox(page).getAttribute('aria-checked')) !== 'true') await page.locator('.agreement-row__text').first().click()
  expect(await looksTicked(page)).toEqual([1, 'true'])
}
/**
 * The stored token is the sign that a login has gone through. The key carries the prefix under
 * which Capacitor's preferences are kept in the browser.
 */
const tokenStored = (page: Page) => page.waitForFunction(() => localStorage.getItem('CapacitorStorage.token') !== null)
const requests = async (page: Page, path: string) => (await requestsTo(page, path)).map((r) => r.body as Record<string, unknown>)
/**
 * Makes a native method give one fixed answer. The answer travels into the page as data, so it
 * cannot depend on the call's arguments; a test that needs that registers its own handler.
 */
const setNative = (page: Page, channel: string, method: string, answer: unknown) =>
  page.evaluate(([c, m, a]) => window.__nativeLayer.register(c as string, m as string, () => a), [channel, method, answer] as const)

async function passwordLogin(page: Page, mobile: string, password: string) {
  // The "忘记密码" link marks the password form. When it is already shown, as after a password reset,
  // there is nothing to switch.
  if ((await page.getByText('忘记密码').count()) === 0) await page.getByText('密码登录', { exact: true }).click()
  await field(page, 'mobile').fill(mobile)
  await field(page, 'password').fill(password)
  // The exact match is needed because '登录' is also a part of '登录/注册'.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

describe('SMS login and registration', () => {
  it('registers a new number with an inviter through the captcha and lands on the root tab page', async () => {
    // A second page lies under the login, so that the check for a single route after the login
    // shows the stack was really cleared and not just stepped back by one.
    const page = await openLogin({}, '/batch')
    await tickAgreement(page)
    await field(page, 'mobile').fill('13512345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('看不清点击图片换一张').waitFor()
    await screenshot(page, 'login_captcha')

    // "确定" without an answer keeps the dialog
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('看不清点击图片换一张').waitFor()
    const answer = await page.evaluate(() => window.__standin!.lastCaptchaAnswer())
    await field(page, 'captchaAnswer').fill(answer!)
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('59S重新获取').waitFor()
    const sends = await requests(page, 'sms/send/login')
    // Two sends: the first without a captcha, which brought up the dialog, and the one with the
    // answer. The empty "确定" in between sent nothing.
    expect(sends.map((b) => (b as { captchaCode: string }).captchaCode)).toEqual(['', answer])

    await field(page, 'code').fill('123456')
    await field(page, 'inviteCode').fill('ALICE8')
    await screenshot(page, 'login_sms')
    await page.getByRole('button', { name: '登录/注册' }).click()
    await tokenStored(page)
    // a login clears the stack down to the root tab page
    await page.waitForFunction(() => document.querySelectorAll('.app-route').length === 1)
    await page.locator('.van-tabbar').waitFor()
    expect((await pref(page, 'accounts')) as string[]).toHaveLength(1)
    // An account is stored as one string that begins with the mobile number and a comma.
    expect(((await pref(page, 'accounts')) as string[])[0]).toMatch(/^13512345678,/)
    expect((await requests(page, 'smsLogin'))[0]).toEqual({ mobile: '13512345678', code: '123456', inviteCode: 'ALICE8' })
    const events = await page.evaluate(() => window.__app.events)
    // Needed for the next check: a missing 'ad' has index -1 and would pass as earlier than the
    // login event.
    expect(events.indexOf('ad')).toBeGreaterThan(-1)
    expect(events.indexOf('ad')).toBeLessThan(events.indexOf('loginSuccessEvent'))
  })

  it('draws the agreement box ticked after a tap and unticked after the next, on the box or its text', async () => {
    const page = await openLogin()
    expect(await looksTicked(page)).toEqual([0, 'false'])
    await page.locator('.agreement-row__text').first().click()
    expect(await looksTicked(page)).toEqual([1, 'true'])
    await screenshot(page, 'login_agreement_ticked')
    await agreementBox(page).click()
    expect(await looksTicked(page)).toEqual([0, 'false'])
    await agreementBox(page).click()
    expect(await looksTicked(page)).toEqual([1, 'true'])
    // looking ticked, it is: the login goes through
    await passwordLogin(page, '13800000001', 'Passw0rd!')
    await tokenStored(page)
  })

  it.each([
    ['《用户协议》', 'Orvanti云手机用户协议'],
    ['《隐私政策》', 'Orvanti云手机隐私政策'],
  ])('opens %s with its text, shipped with the app, and back returns to the login', async (link, title) => {
    const page = await openLogin()
    await page.locator('.agreement-row__link', { hasText: link }).click()
    await page.frameLocator('iframe.web-view').getByRole('heading', { name: title }).waitFor()
    if (link === '《用户协议》') await screenshot(page, 'login_user_agreement')
    await page.goBack()
    await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()
    expect(await page.locator('iframe.web-view').count()).toBe(0)
  })

  it('refuses to log in while the agreement is not ticked', async () => {
    const page = await openLogin()
    // Both fields are filled, so the agreement is the only thing left to stop the login.
    await field(page, 'mobile').fill('13800000001')
    await field(page, 'code').fill('123456')
    await page.getByRole('button', { name: '登录/注册' }).click()
    await page.getByText('请先阅读并同意《用户协议》和《隐私政策》').waitFor()
    expect(await requests(page, 'smsLogin')).toEqual([])
  })
})

describe('password login', () => {
  it('shows the password on a tap of the eye and hides it on the next', async () => {
    const page = await openLogin()
    await page.getByText('密码登录', { exact: true }).click()
    await field(page, 'password').fill('Passw0rd!')
    const eye = page.getByRole('button', { name: '显示' })
    expect(await field(page, 'password').getAttribute('type')).toBe('password')
    await eye.click()
    expect(await field(page, 'password').getAttribute('type')).toBe('text')
    // The button's name changes with its state, so the earlier locator no longer finds it and the
    // new name is looked up.
    expect(await page.getByRole('button', { name: '隐藏' }).getAttribute('aria-pressed')).toBe('true')
    await screenshot(page, 'login_password_shown')
    await page.getByRole('button', { name: '隐藏' }).click()
    expect(await field(page, 'password').getAttribute('type')).toBe('password')
  })

  it('reports one analytics sign-in for a login, under the mobile', async () => {
    const page = await openLogin()
    await tickAgreement(page)
    await passwordLogin(page, '13800000001', 'Passw0rd!')
    await tokenStored(page)
    await page.locator('.list-card, .preview-card').first().waitFor()
    // A second report could only come late, so the test gives it half a second before it counts.
    await page.waitForTimeout(500)
    expect((await nativeCalls(page, 'onProfileSignIn')).map((call) => call.args)).toEqual([{ id: '13800000001' }])
  })

  it('puts the back arrow where the other pages have it', async () => {
    const page = await openLogin({}, '/batch')
    // measured once the page has slid in
    const arrowLeft = async () => {
      // Gives the slide-in time to end; a box measured during it would have a shifted left edge.
      await page.waitForTimeout(400)
      return (await page.locator('.app-route--page').last().locator('.title-bar__back img').boundingBox())!.x
    }
    const login = await arrowLeft()
    await page.goBack()
    // The login page must be gone before the next measure, because the arrow is taken from the
    // last page in the document.
    await page.locator('.login-page').waitFor({ state: 'detached' })
    expect(login).toBe(await arrowLeft())
    expect(login).toBeLessThan(24)
  })

  it('asks about a weak password once, and not again after "不再提醒"', async () => {
    const page = await openLogin()
    await tickAgreement(page)
    await passwordLogin(page, '13900000002', 'bob123456')
    await page.getByText('修改密码提示').waitFor()
    await screenshot(page, 'login_weak_password')
    await page.getByText('不再提醒').click()
    await page.getByRole('button', { name: '我知道了' }).click()
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.weak_accounts') !== null)
    expect(await pref(page, 'weak_accounts')).toEqual(['13900000002'])

    // Logs out without restarting the app, so the stored `weak_accounts` list is what keeps the
    // question from coming again.
    await page.evaluate(() => window.__app.logout())
    await openLoginPage(page)
    await tickAgreement(page)
    await passwordLogin(page, '13900000002', 'bob123456')
    await tokenStored(page)
    await page.locator('.van-tabbar').waitFor()
    // Nothing marks the absence of a dialog, so the test waits a while before it looks.
    await page.waitForTimeout(500)
    expect(await page.getByText('修改密码提示').count()).toBe(0)
  })

  it('asks for the local captcha after a failure, and shows the banned dialog on 113', async () => {
    const page = await openLogin()
    await tickAgreement(page)
    await passwordLogin(page, '13800000001', 'wrong-password')
    await page.getByText('账号或密码错误').waitFor()
    await field(page, 'localCaptcha').waitFor()
    await screenshot(page, 'login_local_captcha')

    // Starts the page afresh after the failed login, which is why the splash has to be skipped
    // again. The second login then fills in no local captcha.
    await page.reload()
    await page.getByText(/跳过 \d/).click()
    await openLoginPage(page)
    await tickAgreement(page)
    await passwordLogin(page, '13700000013', 'Banned123')
    await page.getByText('您的账号被封禁！').waitFor()
    await page.getByText('违规使用云手机').waitFor()
    await screenshot(page, 'login_banned')
    expect(await pref(page, 'token')).toBeNull()
  })
})

describe('other ways in', () => {
  it('logs in with one click when the carrier SDK allows it, and falls back on "smslogin"', async () => {
    const { page } = await startApp('', PAST_FIRST_START)
    await skipSplash(page)
    await setNative(page, 'com.orvanti.android/login_auth_plugin', 'sdkEnvCheck', true)
    // With `void` the promise is not handed back, as `evaluate` would otherwise wait for the whole
    // login to finish while the test still has to act on the page.
    await page.evaluate(() => void window.__app.startLogin())
    await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()

    await page.goBack()
    await setNative(page, 'com.orvanti.android/login_auth_plugin', 'oneClickLogin', 'carrier-token-alice')
    await page.evaluate(() => void window.__app.startLogin())
    await tokenStored(page)
    expect((await requests(page, 'oneClickLogin'))[0]).toEqual({ token: 'carrier-token-alice' })
  })

  it('binds a phone to a new WeChat account before logging in', async () => {
    const page = await openLogin()
    await setNative(page, 'com.orvanti.android/wechat_plugin', 'sendAuth', null)
    // The handler hands back the state it was given. The login is refused when the two differ, as
    // the next test shows, so a fixed answer would not do here.
    await page.evaluate(() =>
      window.__nativeLayer.register('com.orvanti.android/wechat_plugin', 'sendAuth', (args) => ({
        code: 'wx-code-new',
        state: (args as { state: string }).state,
      })),
    )
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.getByText('为了您的账号安全，请绑定手机号').waitFor()
    await field(page, 'mobile').last().fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).last().click()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').last().fill('123456')
    await page.getByRole('button', { name: '绑定并登录' }).click()
    await tokenStored(page)
    await page.locator('.van-tabbar').waitFor()
  })

  it('refuses a WeChat answer whose state does not match', async () => {
    const page = await openLogin()
    // This state is fixed in advance and cannot match the one the app sends, so the code that
    // comes with it must not reach the server.
    await setNative(page, 'com.orvanti.android/wechat_plugin', 'sendAuth', { code: 'wx-code-alice', state: 'forged' })
    await tickAgreement(page)
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.getByText('授权失败，请重试').waitFor()
    expect(await requests(page, 'wxLogin')).toEqual([])
  })

  it('resets a forgotten password and logs in with the new one', async () => {
    const page = await openLogin()
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByText('忘记密码').click()
    await page.getByText('请设置新的密码').waitFor()
    await field(page, 'mobile').last().fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).last().click()
    await page.getByText('验证码已发送，请注意短信接收').waitFor()
    await field(page, 'code').last().fill('123456')
    // Both fields get the same weak password, so the message can only be about its form and not
    // about a mismatch.
    await field(page, 'password').last().fill('weak')
    await field(page, 'confirmation').fill('weak')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('密码必须是8-20位包含大小写英文字母、数字组合', { exact: true }).waitFor()
    await field(page, 'password').last().fill('NewPass123')
    await field(page, 'confirmation').fill('NewPass123')
    await screenshot(page, 'login_forget_password')
    await page.getByRole('button', { name: '确认' }).click()
    // The reset page must be gone before the login goes on: `passwordLogin` looks its fields up
    // without `.last()`, and two inputs of the same name would make it fail.
    await page.getByText('请设置新的密码').waitFor({ state: 'detached' })

    await tickAgreement(page)
    await passwordLogin(page, '13800000001', 'NewPass123')
    await tokenStored(page)
  })
})
