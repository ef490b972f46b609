// Changing the password while logged in, and cancelling the account, as a user goes through them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  button, clearFault, doubleTap, field, openOverTabs, openPage, pref, requestsTo, screenshot, SeedTokens, setFault, standinUser, toast, topTitle, useApp,
} from './app'

useApp()

const RULE = '密码必须是8-20位包含大小写英文字母、数字组合'
/**
 * Counts covered pages too, so 1 means that only the tabs are left.
 */
const pageCount = (page: Page) => page.locator('.app-route--page').count()

/**
 * The confirmation repeats the password unless given, so one argument makes a matching pair and
 * two can make a mismatch.
 */
async function fillPasswords(page: Page, password: string, confirmation = password) {
  await field(page, 'password').fill(password)
  await field(page, 'confirmation').fill(confirmation)
}

/** Logs out, then logs in with a password on the login page. */
async function passwordLogin(page: Page, mobile: string, password: string) {
  // The wait at the end accepts any stored token, so the old one must be gone before the login
  // starts.
  await page.evaluate(() => window.__app.logout())
  await openPage(page, '/login_code_page')
  await page.getByText('密码登录', { exact: true }).click()
  const box = page.locator('.agreement-row [role="checkbox"]').last()
  // Tapping a ticked agreement would untick it, so its state is read first.
  if ((await box.getAttribute('aria-checked')) !== 'true') await page.locator('.agreement-row__text').first().click()
  await field(page, 'mobile').fill(mobile)
  await field(page, 'password').fill(password)
  await button(page, '登录').click()
  // Capacitor's preferences keep their values in localStorage under this prefix on the web. A
  // stored token means that the login succeeded.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.token') !== null)
}

describe('changing the password', () => {
  it('an SMS user changes it by code and logs in with the new one', async () => {
    // The security code page is put beneath on purpose: after the change its title shows that just
    // the form and the chooser were closed.
    const page = await openOverTabs(SeedTokens.bob, '/security_code')
    await openPage(page, '/change_password')
    await page.getByText('手机短信验证').waitFor()
    await screenshot(page, 'password_menu_sms')
    await page.getByText('手机短信验证').click()
    await page.getByText('手机验证 +86 139****0002').waitFor()

    // Ten digits, one short of a mobile number, so no code request may go out.
    await field(page, 'first').fill('1390000000')
    await button(page, '获取验证码').click()
    expect(await requestsTo(page, 'user/sms/send/resetV1')).toEqual([])
    // A complete number, but alice's and not bob's, so it is refused with a message.
    await field(page, 'first').fill('13800000001')
    await button(page, '获取验证码').click()
    await toast(page, '请输入本账号绑定的手机号').waitFor()
    await field(page, 'first').fill('13900000002')
    await button(page, '获取验证码').click()
    await toast(page, '验证码已发送，请注意短信接收').waitFor()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('123456')

    // Eight letters are long enough but have neither a capital nor a digit.
    await fillPasswords(page, 'abcdefgh')
    await button(page, '确认').click()
    await toast(page, RULE).waitFor()
    // Both values satisfy the rule, so only the comparison of the two can refuse them.
    await fillPasswords(page, 'NewPass123', 'NewPass124')
    await button(page, '确认').click()
    await toast(page, '两次输入的密码不一致').waitFor()
    await screenshot(page, 'password_by_code_sms')

    await fillPasswords(page, 'NewPass123')
    await doubleTap(page, '确认')
    await toast(page, '密码修改成功').waitFor()
    // the page and the chooser close; what was beneath the chooser is back
    await page.getByText('已绑定  +86 13900000002').waitFor()
    expect(await topTitle(page).textContent()).toBe('安全码管理')
    expect(await pref(page, 'token')).toBe(SeedTokens.bob)
    // Exactly one request: the two refused attempts and the second tap of the pair sent none.
    expect((await requestsTo(page, 'user/resetPwd')).map((r) => r.query)).toEqual([{ password: ['NewPass123'], code: ['123456'] }])

    await passwordLogin(page, '13900000002', 'NewPass123')
  })

  it('changes it with the old password, a wrong one refused first', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/change_password')
    await page.getByText('原密码验证').click()
    await page.getByText('设置新密码').waitFor()
    await field(page, 'oldPassword').fill('wrong-one')
    await fillPasswords(page, 'Better123')
    // nth counts from 0, so this is the second eye button.
    await page.locator('.form-field__eye').nth(1).click()
    await screenshot(page, 'password_by_old')
    await button(page, '确认').click()
    await toast(page, '原密码错误').waitFor()
    // A refusal keeps what was typed, so the second try replaces only the old password.
    expect(await field(page, 'oldPassword').inputValue()).toBe('wrong-one')

    await field(page, 'oldPassword').fill('bob123456')
    await button(page, '确认').click()
    await toast(page, '密码修改成功').waitFor()
    await page.locator('.van-tabbar').waitFor()
    // Both the form and the chooser are closed, leaving the tabs.
    expect(await pageCount(page)).toBe(1)
    expect((await standinUser(page, '1000002'))?.password).toBe('Better123')
    await passwordLogin(page, '13900000002', 'Better123')
  })

  it('a mail user is offered the mail code, asked for with the mobile', async () => {
    const page = await openOverTabs(SeedTokens.alice, '/change_password')
    await page.getByText('邮箱验证码验证').waitFor()
    await screenshot(page, 'password_menu_mail')
    await page.getByText('邮箱验证码验证').click()
    await page.getByText('邮箱验证 alice@example.com').waitFor()
    // By mail there is no number to enter, so the code goes into `first`, the field that holds the
    // mobile in the SMS variant.
    expect(await field(page, 'code').count()).toBe(0)
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    // The request names the account by its mobile although the code goes to the mail address, and
    // the captcha values are sent even when empty.
    expect((await requestsTo(page, 'update/pwd/email/codeV1'))[0].query).toEqual({ mobile: ['13800000001'], captchaToken: [''], captchaCode: [''] })
    await field(page, 'first').fill('123456')
    await fillPasswords(page, 'MailPass1')
    await screenshot(page, 'password_by_code_mail')
    await button(page, '确认').click()
    await toast(page, '密码修改成功').waitFor()
    await page.locator('.van-tabbar').waitFor()
    expect((await standinUser(page, '1000001'))?.password).toBe('MailPass1')
  })

  it('back closes only the top page', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/change_password')
    await page.getByText('手机短信验证').click()
    await page.getByText('手机验证 +86 139****0002').waitFor()
    await page.goBack()
    await page.getByText('原密码验证').waitFor()
    expect(await topTitle(page).textContent()).toBe('修改密码')
  })
})

describe('cancelling the account', () => {
  it('by SMS: rules, check, code, the dialog that refuses back, and no token or accounts left', async () => {
    const page = await openOverTabs(SeedTokens.carol, '/cancellation')
    await page.getByText('Orvanti手机平台用户注销规则').waitFor()
    await button(page, '确认注销').click()
    // With the box unticked the tap only shows the hint and does not ask the backend.
    expect(await requestsTo(page, 'user/cancellation/checking')).toEqual([])
    await page.getByText('我已同意注销规则').waitFor()
    await page.locator('.image-check-box').click()
    expect(await page.locator('.image-check-box').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'cancellation_rules')
    await doubleTap(page, '确认注销')

    await page.getByText('请进行手机验证').waitFor()
    // The tabs and one verify page: the rules page was replaced, and the double tap opened no
    // second copy.
    expect(await pageCount(page)).toBe(2)
    await page.getByText('137****0003').waitFor()
    // A failed request must leave the button usable, with no countdown begun, so that the next tap
    // can ask again.
    await setFault(page, '/sms/send/cancellationV1', { kind: 'http500' })
    await button(page, '获取验证码').click()
    await toast(page, '服务器内部错误').waitFor()
    await clearFault(page, '/sms/send/cancellationV1')
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('12a3456789')
    // The letter is dropped and the rest cut to six digits: 12a3456789 becomes 123456789, then
    // 123456.
    expect(await field(page, 'code').inputValue()).toBe('123456')
    await screenshot(page, 'cancellation_verify_sms')
    await doubleTap(page, '验证并注销')

    await page.getByText('注销成功！').waitFor()
    await screenshot(page, 'cancellation_done')
    // The account is already gone at this point, so neither back nor a tap outside may close the
    // dialog; only its button does.
    await page.goBack()
    await page.mouse.click(20, 760)
    await page.waitForTimeout(300)
    expect(await page.getByText('注销成功！').isVisible()).toBe(true)
    // The double tap on "验证并注销" cancelled once.
    expect((await requestsTo(page, '/user/cancellation')).length).toBe(1)
    await button(page, '我知道了').click()
    await page.locator('.van-tabbar').waitFor()
    expect(await pageCount(page)).toBe(1)
    expect(await page.getByText('注销成功！').count()).toBe(0)
    expect([await pref(page, 'token'), await pref(page, 'accounts')]).toEqual([null, null])
    expect(await page.evaluate((mobile) => window.__standin!.db.users.some((user) => user.mobile === mobile), '13700000003')).toBe(false)
  })

  it('by mail shows the address; a user who may not go stays on the rules', async () => {
    const page = await openOverTabs(SeedTokens.dora, '/cancellation')
    await page.locator('.image-check-box').click()
    await button(page, '确认注销').click()
    await page.getByText('请进行邮箱验证').waitFor()
    await page.getByText('dora@example.com').waitFor()
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    await screenshot(page, 'cancellation_verify_mail')
    // back from the verify page goes where the rules page came from
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    // Only the tabs are left, so the next part opens the rules page afresh with its box unticked.
    expect(await pageCount(page)).toBe(1)

    await openPage(page, '/cancellation')
    // The request itself succeeds with code 200; it is the value 2 in data that keeps the user on
    // the rules page.
    await setFault(page, 'user/cancellation/checking', { kind: 'code', code: 200, data: 2 })
    await page.locator('.image-check-box').click()
    await button(page, '确认注销').click()
    // Leaves time for a verify page that should not open.
    await page.waitForTimeout(300)
    expect(await topTitle(page).textContent()).toBe('账号注销')
  })
})
