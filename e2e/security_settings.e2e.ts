// The security code, the bound mail and the new-device verification switch, as a user goes through them.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { SecurityCodeTables } from '../standin/features/security_code'
import {
  askForCaptcha, button, clearFault, doubleTap, field, openOverTabs, openPage, requestsTo, screenshot, SeedTokens, setFault, solveCaptcha, standinUser, toast, topTitle, useApp,
} from './app'

useApp()

const securityCodeOf = (page: Page, userId: string) => page.evaluate((id) => (window.__standin!.db.tables.securityCode as SecurityCodeTables).codes.get(id), userId)

describe('the security code', () => {
  it('a user without a confirmed mail sets it by SMS through the captcha, the countdown and the checks', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/security_code')
    await page.getByText('已绑定  +86 13900000002').waitFor()
    await screenshot(page, 'security_code_mobile')

    // a failed send keeps the button ready
    await setFault(page, 'mobile/securityCodeV1', { kind: 'http500' })
    // This failed send counts as well: it is the first of the three requests expected on this path
    // further down.
    await button(page, '获取验证码').click()
    await toast(page, '服务器内部错误').waitFor()
    // Without this the next send would fail in the same way, and the captcha would not be reached.
    await clearFault(page, 'mobile/securityCodeV1')

    // The next send is answered with a captcha, and solving it sends again. That makes two more
    // requests on this path after the failed one.
    await askForCaptcha(page, 'mobile/securityCodeV1')
    await button(page, '获取验证码').click()
    await solveCaptcha(page)
    await toast(page, '验证码已发送，请注意短信接收').waitFor()
    await page.getByText('59S重新获取').waitFor()
    // Waiting for 58 after 59 shows that the countdown runs. The tap on the counting button must
    // send nothing, so the total stays at three: the failed send, the one that met the captcha and
    // the one that carried its answer.
    await page.getByText('58S重新获取').click()
    expect((await requestsTo(page, 'mobile/securityCodeV1')).length).toBe(3)

    await field(page, 'code').fill('123456')
    // the button stays disabled until all three fields hold text
    await field(page, 'securityCode').fill('Ab1,2 ')
    // The comma and the space are dropped from "Ab1,2 ", which leaves the four characters "Ab12".
    expect(await field(page, 'securityCode').inputValue()).toBe('Ab12')
    // The confirmation is still empty here. Playwright would wait for a disabled button to become
    // enabled until the test times out, so force skips that wait and delivers the tap anyway; the
    // empty request list then shows that it had no effect.
    await button(page, '设置安全码').click({ force: true })
    expect(await requestsTo(page, 'user/securityCode')).toEqual([])
    await field(page, 'confirmation').fill('Ab12')
    // Both fields now hold "Ab12", so a mismatch cannot be the reason for the refusal. The
    // four-character code itself is turned down, while the six-character "Ab12Cd" passes below.
    await button(page, '设置安全码').click()
    await toast(page, '安全码不符合规范').waitFor()
    await field(page, 'securityCode').fill('Ab12Cd')
    await field(page, 'confirmation').fill('Ab12Ce')
    // Both values have an accepted form and differ in the last character alone, which brings out
    // the comparison of the two fields.
    await button(page, '设置安全码').click()
    await toast(page, '两次输入的安全码不一致').waitFor()
    await page.locator('.form-field__eye').first().click()
    await screenshot(page, 'security_code_mobile_filled')

    await field(page, 'confirmation').fill('Ab12Cd')
    // Both taps must end in one request: the body list below has a single entry, so a second
    // submit would fail it. The same list shows that the two refused attempts above were stopped
    // before a request.
    await doubleTap(page, '设置安全码')
    await toast(page, '安全码设置成功').waitFor()
    await page.locator('.van-tabbar').waitFor()
    // One page left means that the security-code page closed itself and the tabs are on top again.
    expect(await page.locator('.app-route--page').count()).toBe(1)
    expect(await securityCodeOf(page, '1000002')).toBe('Ab12Cd')
    // codeType is 0 on this SMS page and 1 on the mail page of the next test. The confirmation is
    // compared in the app and is not part of the body.
    expect((await requestsTo(page, 'user/securityCode')).map((r) => r.body)).toEqual([{ codeType: 0, code: '123456', securityCode: 'Ab12Cd' }])
  })

  it('a user with a confirmed mail sets it through the mail variant', async () => {
    const page = await openOverTabs(SeedTokens.alice, '/security_code_mail')
    await page.getByText('邮箱验证', { exact: true }).waitFor()
    await page.getByText('已绑定 alice@example.com').waitFor()
    await screenshot(page, 'security_code_mail')
    await button(page, '获取验证码').click()
    await toast(page, '验证码已发送，请注意邮箱接收').waitFor()
    await field(page, 'code').fill('123456')
    await field(page, 'securityCode').fill('Mail12')
    await field(page, 'confirmation').fill('Mail12')
    await button(page, '设置安全码').click()
    await toast(page, '安全码设置成功').waitFor()
    // toMatchObject looks at codeType alone and ignores the other fields of the body; the stored
    // code is checked separately on the next line.
    expect((await requestsTo(page, 'user/securityCode'))[0].body).toMatchObject({ codeType: 1 })
    expect(await securityCodeOf(page, '1000001')).toBe('Mail12')
  })

  it('a wrong code is refused and the page keeps what was typed', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/security_code')
    await field(page, 'code').fill('654321')
    await field(page, 'securityCode').fill('Ab12Cd')
    await field(page, 'confirmation').fill('Ab12Cd')
    await button(page, '设置安全码').click()
    await toast(page, '验证码错误').waitFor()
    // The toast was awaited before this read, so the value is the one left after the refusal and
    // not the one before the answer.
    expect(await field(page, 'securityCode').inputValue()).toBe('Ab12Cd')
    expect(await topTitle(page).textContent()).toBe('安全码管理')
    // back closes the page and stays in the app
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    expect(await page.locator('.app-route--page').count()).toBe(1)
  })
})

describe('the bound mail', () => {
  it('goes management → confirm → check → bind, and the management page shows the new address', async () => {
    const page = await openOverTabs(SeedTokens.alice, '/mail_management')
    await page.getByText('alice@example.com').waitFor()
    await screenshot(page, 'mail_management')

    await page.getByRole('button', { name: '邮箱说明' }).click()
    await page.getByText('1.邮箱主要安全用途：').waitFor()
    await screenshot(page, 'mail_explanation')
    await page.getByRole('button', { name: '关闭' }).click()

    await page.getByText('邮箱管理').click()
    await page.getByText('更换绑定的邮箱？').waitFor()
    await screenshot(page, 'mail_change_dialog')
    await button(page, '确定').click()
    await page.getByText('现有邮箱验证').waitFor()
    await button(page, '获取验证码').click()
    await toast(page, '验证码已发送，请注意邮箱接收').waitFor()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('123456')
    await screenshot(page, 'mail_check')
    // The double tap has to count as one confirmation; the end of the test expects exactly one
    // request to the check path.
    await doubleTap(page, '确认')

    await page.getByText('绑定新的邮箱').waitFor()
    await field(page, 'email').fill('alice@example')
    // "alice@example" has no dot after the @ and is refused within the app, as the empty request
    // list two lines below proves.
    await button(page, '获取验证码').click()
    await toast(page, '邮箱不符合规范').waitFor()
    expect(await requestsTo(page, 'email/binding/code')).toEqual([])
    await field(page, 'email').fill('alice.new@example.cn')
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('123456')
    await screenshot(page, 'mail_bind')
    await button(page, '绑定').click()
    await toast(page, '邮箱绑定成功').waitFor()

    // back from the bind page lands on the management page, which shows the reloaded mail
    await page.getByText('alice.new@example.cn').waitFor()
    expect(await topTitle(page).textContent()).toBe('安全码管理')
    // Two pages are the tabs and the management page, so both the check page and the bind page
    // have left the stack.
    expect(await page.locator('.app-route--page').count()).toBe(2)
    // standinUser can give null for an unknown id. The optional chaining turns that into
    // undefined, so the comparison fails with a readable message instead of a thrown error.
    expect((await standinUser(page, '1000001'))?.email).toBe('alice.new@example.cn')
    expect((await requestsTo(page, 'user/email/unbind/check')).length).toBe(1)
  })

  it('a refused check keeps the check page', async () => {
    const page = await openOverTabs(SeedTokens.alice, '/mail_management')
    await page.getByText('邮箱管理').click()
    await button(page, '确定').click()
    await page.getByText('现有邮箱验证').waitFor()
    await field(page, 'code').fill('111111')
    await button(page, '确认').click()
    await toast(page, '验证码错误').waitFor()
    // isVisible answers at once without waiting, so it has to follow the toast: before that the
    // refusal might not have been handled yet.
    expect(await page.getByText('现有邮箱验证').isVisible()).toBe(true)
    await page.goBack()
    await page.getByText('邮箱管理').waitFor()
    expect(await topTitle(page).textContent()).toBe('安全码管理')
  })
})

describe('the new-device verification switch', () => {
  it('turns off by mail and on again, with the texts of each mode', async () => {
    // switchOn carries the present state: 1 opens the page that turns the verification off, 0 the
    // one that turns it on.
    const page = await openOverTabs(SeedTokens.alice, '/second_verify_switch?switchOn=1')
    await page.getByText('关闭开关验证').waitFor()
    await page.getByText('2、关闭开关后，您的账号在任何设备上登录将不需要进行二次验证', { exact: false }).waitFor()
    await screenshot(page, 'second_verify_off')
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('12a345')
    // The letter is dropped from "12a345", which leaves five digits. That is one short of the
    // six-digit code used below, and the forced tap that follows must send nothing.
    expect(await field(page, 'code').inputValue()).toBe('12345')
    await button(page, '关闭开关').click({ force: true })
    expect(await requestsTo(page, '/user/second/verify/status')).toEqual([])
    await field(page, 'code').fill('123456')
    await doubleTap(page, '关闭开关')
    await toast(page, '操作成功').waitFor()
    await page.locator('.van-tabbar').waitFor()
    // The stored value runs against intuition: secondVerifyStatus is 1 when the verification is
    // off and 0 when it is on.
    expect((await standinUser(page, '1000001'))?.secondVerifyStatus).toBe(1)
    expect((await requestsTo(page, '/email/second/verify/close/codeV1')).length).toBe(1)

    await openPage(page, '/second_verify_switch?switchOn=0')
    await page.getByText('开启开关验证').waitFor()
    await page.getByText('3、开启开关后，本账号在其他客户端会立即下线，请谨慎操作。').waitFor()
    await screenshot(page, 'second_verify_on')
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('123456')
    await button(page, '开启开关').click()
    await toast(page, '操作成功').waitFor()
    await page.locator('.van-tabbar').waitFor()
    expect((await standinUser(page, '1000001'))?.secondVerifyStatus).toBe(0)
    // Two entries in all: the double tap on the way off gave one, the single tap on the way on
    // gave the other.
    expect((await requestsTo(page, '/user/second/verify/status')).map((r) => r.body)).toEqual([
      { secondVerifyStatus: 1, code: '123456' },
      { secondVerifyStatus: 0, code: '123456' },
    ])
  })

  it('a failed switch stays on the page with the code', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/second_verify_switch?switchOn=1')
    await page.getByText('已绑定  +86 13900000002').waitFor()
    // The fault sits on the status path alone, so the page loads normally and fails at the submit.
    await setFault(page, '/user/second/verify/status', { kind: 'http500' })
    await field(page, 'code').fill('123456')
    await button(page, '关闭开关').click()
    await toast(page, '服务器内部错误').waitFor()
    expect(await field(page, 'code').inputValue()).toBe('123456')
    expect(await topTitle(page).textContent()).toBe('关闭开关验证')
  })
})
