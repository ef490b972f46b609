// Account security: the second verification of a login from a new device, the login devices,
// switching between stored accounts, and the customer-service chat of the banned dialog and
// of the help rule.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, openRoute, PAST_FIRST_START, pref, requestsTo, screenshot, SeedTokens, setFault, skipSplash, startApp, toast, today, useApp } from './app'

// Runs at module level, outside the describe blocks, so any hooks it registers with vitest cover
// all four suites.
useApp()

/**
 * The same strings serve as the token preference and as the second field of a stored account
 * entry, so a test that seeds both has to use the same one in each.
 */
const { alice: ALICE, bob: BOB, carol: CAROL } = SeedTokens
const WEB_CHANNEL = 'com.orvanti.android/web_plugin'

/**
 * The callback runs in the browser, where this module's constants do not exist, so the channel
 * goes in as the argument c. The cast names only url because that is the one argument the tests
 * read.
 */
const webCalls = (page: Page) => page.evaluate((c) => window.__nativeLayer.callsTo(c, '').map((call) => call.args as { url: string }), WEB_CHANNEL)
/**
 * Counts the page containers in the DOM at this moment, without waiting: 1 is the root tab page
 * alone, 2 is one page opened above it.
 */
const routeCount = (page: Page) => page.locator('.app-route').count()

/** The app past the splash with the root tab page, optionally logged in. */
async function openTabs(prefs: Record<string, unknown> = {}, beforeSplash?: (page: Page) => Promise<void>): Promise<Page> {
  // The caller's prefs are spread last, so they win over the defaults. beforeSplash runs between
  // the start and the skipping of the splash, which lets a test set up replies before the app goes
  // on to its tabs.
  const { page } = await startApp('', { ...PAST_FIRST_START, activity_load_date: today(), ...prefs })
  await beforeSplash?.(page)
  await skipSplash(page)
  return page
}

/**
 * Opens the login page itself, then shares the form steps with the add-account test, which reaches
 * that page by a tap and so calls logInOnLoginPage directly.
 */
async function passwordLogin(page: Page, mobile: string, password: string) {
  await openRoute(page, '/login_code_page')
  await logInOnLoginPage(page, mobile, password)
}

/** On the login page shown: the agreement ticked, the password login with the mobile and password. */
async function logInOnLoginPage(page: Page, mobile: string, password: string) {
  // Returns right after the submitting click without waiting for a result, so the caller has to
  // wait for what should follow: a verification page, a token or a closed route.
  await page.locator('.login-page__title').waitFor()
  // Playwright refuses to act on a locator with several matches; last() settles on the final one
  // in DOM order when more than one such element is mounted.
  const box = page.locator('.agreement-row [role="checkbox"]').last()
  // A tap toggles the agreement, so it is made only when the box is not ticked yet; an
  // unconditional tap would untick it.
  if ((await box.getAttribute('aria-checked')) !== 'true') await page.locator('.agreement-row__text').first().click()
  await page.getByText('密码登录', { exact: true }).click()
  await page.locator('input[name="mobile"]').last().fill(mobile)
  await page.locator('input[name="password"]').last().fill(password)
  // Names match by substring unless exact is set, and "登录" is also contained in longer labels such
  // as "密码登录".
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

const codeField = (page: Page) => page.locator('.second-verify input[name="code"]')

describe('the second verification at login', () => {
  it('logs a new device in by SMS through the captcha and the countdown; a wrong code empties the field', async () => {
    const page = await openTabs()
    await page.evaluate(() => window.__standin!.requireSecondVerificationCaptcha('13600000004'))
    await passwordLogin(page, '13600000004', 'NewDev123')
    await page.getByText('手机号验证').waitFor()
    await page.getByText('您正在新设备上登录，请进行二次安全验证').waitFor()
    await page.locator('.second-verify__target', { hasText: '13600000004' }).waitFor()
    await screenshot(page, 'second_verification_sms')

    await page.locator('.second-verify').getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('看不清点击图片换一张').waitFor()
    // Read only after the captcha is on screen, so that the latest answer belongs to the picture
    // being shown.
    const answer = await page.evaluate(() => window.__standin!.lastCaptchaAnswer())
    await page.locator('input[name="captchaAnswer"]').fill(answer!)
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('59S重新获取').waitFor()
    const sends = await requestsTo(page, 'public/mobile/newDeviceV1')
    // Two sends are expected: the tap that brought up the captcha, and the repeat carrying the
    // typed answer. The countdown awaited above shows the second has gone through before the list
    // is read.
    expect(sends.map((r) => r.query.captchaCode)).toEqual([[''], [answer]])

    // letters do not go in; a refused code empties the field
    await codeField(page).fill('65ab4321')
    // The field drops the letters from the whole input: 65ab4321 becomes 654321. Cutting to six
    // characters first would have left 65ab43, and so only 6543.
    expect(await codeField(page).inputValue()).toBe('654321')
    await page.getByRole('button', { name: '验证', exact: true }).click()
    await toast(page, '验证码错误').waitFor()
    // Polls the live value, because the emptying need not happen in the same instant as the toast.
    await page.waitForFunction(() => (document.querySelector('.second-verify input[name="code"]') as HTMLInputElement).value === '')
    await screenshot(page, 'second_verification_sms_refused')

    // a double tap checks once
    await codeField(page).fill('123456')
    await page.getByRole('button', { name: '验证', exact: true }).dblclick()
    // One route left means the login page has closed and only the root tab page remains.
    await page.waitForFunction(() => document.querySelectorAll('.app-route').length === 1)
    await page.locator('.van-tabbar').waitFor()
    expect(await pref(page, 'token')).toMatch(/^standin-token-1000004-/)
    // An account entry is one comma-joined string beginning with the mobile and the token, and the
    // account just logged in stands first. The pattern stops after the account number because the
    // rest of the token varies.
    expect(((await pref(page, 'accounts')) as string[])[0]).toMatch(/^13600000004,standin-token-1000004-/)
    // The refused code, then the accepted one. A second request from the double tap would show up
    // as a third entry.
    expect((await requestsTo(page, 'newDevice/smsLogin')).map((r) => r.query.code)).toEqual([['654321'], ['123456']])
  })

  it('logs in by the bound mail, asks about the weak password once, and not again after "不再提醒"', async () => {
    const page = await openTabs()
    await passwordLogin(page, '13600000005', 'dora1234')
    await page.getByText('现有邮箱验证').waitFor()
    await page.locator('.second-verify__target', { hasText: 'dora@example.com' }).waitFor()
    // an empty code sends nothing
    await page.getByRole('button', { name: '验证', exact: true }).click()
    await toast(page, '请输入正确的信息').waitFor()
    await page.locator('.second-verify').getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('59S重新获取').waitFor()
    await codeField(page).fill('123456')
    await screenshot(page, 'second_verification_mail')
    await page.getByRole('button', { name: '验证', exact: true }).click()

    await page.getByText('修改密码提示').waitFor()
    // The prompt appears while the login page is still mounted over the root page, hence two
    // routes.
    expect(await routeCount(page)).toBe(2)
    await screenshot(page, 'second_verification_weak_password')
    await page.getByText('不再提醒').click()
    await page.getByRole('button', { name: '我知道了' }).click()
    // The preference is written asynchronously, so the test waits for the raw storage key, under
    // the prefix Capacitor Preferences uses on the web, before reading the value once.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.weak_accounts') !== null)
    expect(await pref(page, 'weak_accounts')).toEqual(['13600000005'])
    // A single request in the whole list also proves that the earlier tap with an empty code sent
    // nothing.
    expect(await requestsTo(page, 'loginEmailCheck')).toEqual([expect.objectContaining({ query: { mobile: ['13600000005'], code: ['123456'] }, body: null })])

    // Logging out has to leave weak_accounts in place: the second login repeats the same steps,
    // and only that stored mobile can keep the prompt away.
    await page.evaluate(() => window.__app.logout())
    await passwordLogin(page, '13600000005', 'dora1234')
    await page.getByText('现有邮箱验证').waitFor()
    await page.locator('.second-verify').getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('59S重新获取').waitFor()
    await codeField(page).fill('123456')
    await page.getByRole('button', { name: '验证', exact: true }).click()
    await page.waitForFunction(() => document.querySelectorAll('.app-route').length === 1)
    // An absence cannot be waited for, so the prompt gets half a second to appear before the
    // count, which reads the page at once.
    await page.waitForTimeout(500)
    expect(await page.getByText('修改密码提示').count()).toBe(0)
  })
})

describe('the login devices', () => {
  it('shows this handset first with "当前设备", its logins, and removes another after "确认移除设备"', async () => {
    const page = await openTabs({ token: ALICE })
    await openRoute(page, '/login_devices')
    await page.getByText('如发现可疑设备，可下线此设备，下线之后，账号会在对应的设备上退出登录').waitFor()
    const rows = page.locator('.login-devices__row')
    // Index 7 is the eighth row. Waiting for it keeps the immediate count below from seeing a list
    // that is still being filled.
    await rows.nth(7).waitFor()
    expect(await rows.count()).toBe(8)
    await rows.first().getByText('当前设备').waitFor()
    expect(await rows.first().locator('.login-devices__title').textContent()).toBe('Standin Phone | Android客户端')
    // The handset in use offers no removal, which is why the removal below works on the second
    // row.
    expect(await rows.first().getByText('移除').count()).toBe(0)
    await screenshot(page, 'login_devices')

    await rows.first().locator('.login-devices__head').click()
    await page.getByText('设备活动详情').waitFor()
    await page.locator('.device-detail__record').first().waitFor()
    expect(await page.locator('.device-detail__record').count()).toBe(4)
    await screenshot(page, 'login_device_detail')
    await page.goBack()
    await page.getByText('设备活动详情').waitFor({ state: 'detached' })

    // a refused removal leaves the dialog open; a second try goes through
    await setFault(page, '/user/login/device/remove', { kind: 'code', code: 500, msg: '设备不存在' })
    const second = rows.nth(1)
    // The locator is resolved anew on each use, so after the removal nth(1) would point at the
    // next device. The title is kept now to recognise the removed one later.
    const name = await second.locator('.login-devices__title').textContent()
    await second.getByRole('button', { name: '移除' }).click()
    await page.getByText('确认移除设备').waitFor()
    await screenshot(page, 'login_device_remove')
    // Scoped to the dialog because the rows behind it have buttons with the same label.
    await page.locator('.dialog-frame').getByRole('button', { name: '移除' }).click()
    await toast(page, '设备不存在').waitFor()
    await page.getByText('确认移除设备').waitFor()

    await clearFault(page, '/user/login/device/remove')
    await page.locator('.dialog-frame').getByRole('button', { name: '移除' }).dblclick()
    await toast(page, '操作成功').waitFor()
    await page.getByText('确认移除设备').waitFor({ state: 'detached' })
    // hasText matches by substring, so this wait ends only if no other row's title contains the
    // removed one's.
    await page.locator('.login-devices__title', { hasText: name! }).waitFor({ state: 'detached' })
    expect(await rows.count()).toBe(7)
    // One refused and one accepted request; the double tap on the second try added none.
    expect(await requestsTo(page, '/user/login/device/remove')).toHaveLength(2)
    expect(await routeCount(page)).toBe(2)
  })

  it('keeps the page in the app when the list does not come', async () => {
    const page = await openTabs({ token: ALICE })
    // Set before the page opens, since opening it is what requests the list.
    await setFault(page, 'user/login/device/page', { kind: 'http500' })
    await openRoute(page, '/login_devices')
    await toast(page, '服务器内部错误').waitFor()
    await page.getByText('设备管理').waitFor()
    expect(await page.locator('.login-devices__row').count()).toBe(0)
    await page.goBack()
    await page.getByText('设备管理').waitFor({ state: 'detached' })
    await page.locator('.van-tabbar').waitFor()
  })
})

describe('switching accounts', () => {
  it('switches among three stored accounts, the chosen one first with "当前登录账号"', async () => {
    // Each entry holds mobile, token and picture address, joined by commas, with the word null
    // where there is no picture. None of the parts may contain a comma.
    const accounts = [`13800000001,${ALICE},null`, `13900000002,${BOB},https://img.orvanti.test/avatar/bob.png`, `13700000003,${CAROL},null`]
    const page = await openTabs({ token: ALICE, accounts })
    await openRoute(page, '/switch_account')
    const rows = page.locator('.switch-account__row[data-index]')
    await rows.nth(2).waitFor()
    await rows.first().getByText('当前登录账号').waitFor()
    expect(await rows.locator('.switch-account__mobile').allTextContents()).toEqual(['13800000001', '13900000002', '13700000003'])
    await page.getByText('添加账号').waitFor()
    await screenshot(page, 'switch_account')

    // Starting the app may already have loaded the user, so the later check compares against this
    // count rather than a fixed number.
    const userLoads = (await requestsTo(page, 'user/info')).length
    await rows.nth(2).dblclick()
    await page.locator('.switch-account__row[data-index="0"]', { hasText: '13700000003' }).waitFor()
    await rows.first().getByText('当前登录账号').waitFor()
    // The chosen account moves to the front and the others keep their order: picking the third of
    // 138…, 139…, 137… gives 137…, 138…, 139….
    expect(await rows.locator('.switch-account__mobile').allTextContents()).toEqual(['13700000003', '13800000001', '13900000002'])
    expect(await pref(page, 'token')).toBe(CAROL)
    // a double tap switches once
    expect((await requestsTo(page, 'user/info')).length).toBe(userLoads + 1)
    await screenshot(page, 'switch_account_switched')

    await page.getByText('添加账号').click()
    await page.locator('.login-page__title').waitFor()
    expect(await page.locator('.agreement-row [role="checkbox"]').last().getAttribute('aria-checked')).toBe('false')
    await page.goBack()
    await page.getByText('切换账号').waitFor()
  })

  it('closes only the add-account login once it has logged in, also with a page opened above it meanwhile', async () => {
    const page = await openTabs({ token: ALICE, accounts: [`13800000001,${ALICE},null`] })
    await openRoute(page, '/switch_account')
    await page.getByText('添加账号').click()
    await page.locator('.login-page__title').waitFor()
    // Holds the login reply back for 1.5 seconds, so the push message arrives while the request is
    // still pending. It must be in place before the form is submitted.
    await setFault(page, 'pwdLogin', { kind: 'delay', ms: 1500 })
    await logInOnLoginPage(page, '13700000003', 'Carol123')
    // a push message opens the coupons above the login page while the login is under way
    await page.evaluate(() => window.__nativeLayer.emit('com.orvanti.android/push_event', JSON.stringify({ type: '5', url: '', pullId: 'p1' })))
    await page.getByRole('heading', { name: '优惠券' }).waitFor()
    await expect.poll(() => pref(page, 'token'), { timeout: 10_000 }).toMatch(/^standin-token-1000003-/)
    // The login page leaves from beneath the coupons. Simply closing the topmost page would have
    // removed the coupons and left the login page standing.
    await page.locator('.login-page').waitFor({ state: 'detached' })
    expect(await page.getByRole('heading', { name: '优惠券' }).isVisible()).toBe(true)
    await screenshot(page, 'add_account_closed')

    // With the login page gone from the middle, one step back from the coupons lands directly on
    // the account list.
    await page.goBack()
    await page.locator('.switch-account__row[data-index="0"]', { hasText: '13700000003' }).getByText('当前登录账号').waitFor()
    expect(await page.locator('.switch-account__row[data-index] .switch-account__mobile').allTextContents()).toEqual(['13700000003', '13800000001'])
    expect(await page.locator('.login-page').count()).toBe(0)
  })
})

describe('the customer-service chat', () => {
  it('opens from "联系客服" of the banned dialog after a 401 with outType 4', async () => {
    const page = await openTabs({ token: ALICE })
    await setFault(page, 'user/login/device/page', { kind: 'code', code: 401, msg: '账号已封禁', data: { outType: 4, remark: '违规使用云手机', operateTime: '2024-03-05T14:30:12.000' } })
    await openRoute(page, '/login_devices')
    await page.getByText('您的账号被封禁！').waitFor()
    // The time is shown to the minute: 2024-03-05T14:30:12.000 becomes 2024-03-05 14:30.
    await page.getByText('2024-03-05 14:30').waitFor()
    await page.getByText('联系客服').dblclick()
    await page.locator('[data-testid="web-page"]').waitFor()
    await screenshot(page, 'customer_service_chat')
    const calls = await webCalls(page)
    // The double tap on the link must open a single chat.
    expect(calls).toHaveLength(1)
    const url = new URL(calls[0].url)
    expect(url.pathname).toBe('/client')
    // Compares names and order, so an added, missing or moved parameter fails. The values are left
    // open, and the address shown on the page masks that of k.
    expect([...url.searchParams.keys()]).toEqual(['k', 'wp', 'robotShuntSwitch', 'gid', 'language', 'templateId', 'platformId'])
    expect(await page.locator('[data-testid="web-page-address"]').textContent()).toContain('k=***')
    await page.locator('[data-testid="web-page-back"]').click()
    // Closing the chat returns to the banned dialog, which stayed open beneath it, while the token
    // is already gone.
    await page.getByText('您的账号被封禁！').waitFor()
    expect(await pref(page, 'token')).toBeNull()
  })

  it('opens by itself when the help rule asks, once a day', async () => {
    const turnOn = (page: Page) => page.evaluate(() => window.__standin!.setHelpInfoRule({ display: 1, displayTime: 1, dayNum: 1 }))
    // The rule is passed as beforeSplash so that it is in force before the app reaches its tabs.
    const page = await openTabs({}, turnOn)
    await page.locator('[data-testid="web-page"]').waitFor({ timeout: 5000 })
    expect(await webCalls(page)).toHaveLength(1)
    const now = new Date()
    // getMonth counts from zero, hence the 1 added, and the parts are not padded: 5 March 2024
    // gives service:2024:3:5.
    expect(await pref(page, `service:${now.getFullYear()}:${now.getMonth() + 1}:${now.getDate()}`)).toBe(1)

    await page.reload()
    // A reload discards the state held on window, so the test waits until it is set up again and
    // then repeats the rule. Otherwise a missing chat would prove nothing about the daily limit.
    await page.waitForFunction(() => window.__standinReady === true)
    await turnOn(page)
    await page.getByText(/跳过 \d/).click()
    await page.locator('.van-tabbar').waitFor()
    // Gives the chat 2.5 seconds to open by itself before its absence is checked.
    await page.waitForTimeout(2500)
    expect(await page.locator('[data-testid="web-page"]').count()).toBe(0)
    expect(await requestsTo(page, 'help/get/helpInfo')).toHaveLength(1)
  })
})
