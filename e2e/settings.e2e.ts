// Settings, about and cloud-phone management, the account and security hub and the change of
// the bound phone, as a user goes through them from "设置".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandinSetup } from '../standin/browser'
import { button, clearFault, doubleTap, field, PAST_FIRST_START, pref, requestsTo, screenshot, SeedTokens, setFault, startApp, toast, topTitle, useApp } from './app'

useApp()

/** The settings page as the only page, logged in with `token`. */
async function openSettings(token: string, prefs: Record<string, unknown> = {}, setup: StandinSetup = {}): Promise<Page> {
  // The root parameter makes settings the bottom page, so the page counts in these tests start at
  // 1. prefs is spread last and therefore wins over the token and the first-start values when keys
  // collide.
  const { page } = await startApp('?root=/settings', { ...PAST_FIRST_START, token, ...prefs }, setup)
  await page.getByText('当前版本1.0.0').waitFor()
  return page
}

/**
 * Pages lying under the top one stay in the DOM and are counted too: settings alone gives 1,
 * settings with about over it gives 2.
 */
const pages = (page: Page) => page.locator('.app-route--page').count()
const busEvents = (page: Page) => page.evaluate(() => [...window.__app.events])
/**
 * The search is limited to the top page because the pages beneath it are still in the DOM and may
 * hold a row with the same label. hasText matches part of the text, so a row is found even when it
 * also shows a value.
 */
const row = (page: Page, label: string) => page.locator('.app-route--page').last().locator('.settings-row', { hasText: label })
/**
 * This goes back through the title bar; the tests use page.goBack() where the browser's own back
 * is meant.
 */
const back = (page: Page) => page.locator('.app-route--page').last().locator('.title-bar__back').click()

async function openHub(page: Page) {
  await row(page, '账号与安全').click()
  await topTitle(page).getByText('账号与安全').waitFor()
}

describe('settings', () => {
  it('marks the newer build, opens about with its three pages and the cloud-phone management with its switch', async () => {
    const page = await openSettings(SeedTokens.alice, {}, { appUpdate: 'optional' })
    await page.locator('.settings-row__dot').waitFor()
    await screenshot(page, 'settings')

    // the newer build's address opens outside the app
    await page.context().route('https://download.orvanti.com/**', (route) => route.fulfill({ body: 'apk' }))
    // Both routes are set on the context and not on the page, since the newer build opens in a
    // page of its own that a page-level route would not cover. The canned answers keep the test
    // off the network.
    await page.context().route('https://beian.miit.gov.cn/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>备案查询</p>' }))
    // The wait for the new page has to be running before the tap; started afterwards it could miss
    // a page that opened at once.
    const [download] = await Promise.all([page.context().waitForEvent('page'), row(page, '版本号').click()])
    expect(download.url()).toBe('https://download.orvanti.com/app-1.2.0.apk')
    await download.close()

    await row(page, '关于').click()
    await page.getByText('APP备案号：浙ICP备2026000001号-3A').waitFor()
    await screenshot(page, 'settings_about')
    for (const [label, address] of [
      ['用户协议', /\/agreement\/user\.html$/],
      ['隐私政策', /\/agreement\/privacy\.html$/],
    ] as const) {
      // Both labels take the same path: open the web page, check its address, go back. Each pass
      // must end on about, or the next label's row would not be found.
      await row(page, label).click()
      const frame = page.locator('iframe.web-view')
      await frame.waitFor()
      expect(await frame.getAttribute('src')).toMatch(address)
      // the browser's back closes the web page and stays in the app
      await page.goBack()
      await page.getByText('APP备案号：', { exact: false }).waitFor()
      expect(await pages(page)).toBe(2)
    }
    await page.getByRole('button', { name: 'https://beian.miit.gov.cn/' }).click()
    expect(await page.locator('iframe.web-view').getAttribute('src')).toBe('https://beian.miit.gov.cn/')
    await page.frameLocator('iframe.web-view').getByText('备案查询').waitFor()
    // The first back closes the web page and the second closes about, which leaves settings as the
    // one page.
    await back(page)
    await back(page)
    expect(await pages(page)).toBe(1)

    await row(page, '云手机管理').click()
    const reminder = page.getByRole('switch', { name: '预览区到期续费提醒' })
    expect(await reminder.getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'settings_cloud_phone_management')
    await reminder.click()
    expect(await reminder.getAttribute('aria-checked')).toBe('false')
    // toBe(false) also tells a stored false from a missing value, so the choice has to have been
    // written and not just shown.
    expect(await pref(page, 'needShowTips')).toBe(false)
    // One change must announce itself once. The event list is not emptied in between, so the
    // second change below brings the total to 2.
    expect((await busEvents(page)).filter((e) => e === 'updateNeedShowTips')).toHaveLength(1)

    // leaving and coming back shows what was chosen; a second tap turns it on again
    await back(page)
    await row(page, '云手机管理').click()
    expect(await page.getByRole('switch', { name: '预览区到期续费提醒' }).getAttribute('aria-checked')).toBe('false')
    await page.getByRole('switch', { name: '预览区到期续费提醒' }).click()
    expect(await pref(page, 'needShowTips')).toBe(true)
    expect((await busEvents(page)).filter((e) => e === 'updateNeedShowTips')).toHaveLength(2)

    // the explanation stands under the label inside the screen; a tap beside it closes it
    await page.locator('.cloud-phone-management__info').click()
    const bubble = page.getByRole('tooltip')
    await bubble.getByText('开关开启时会显示近期快到期的云机剩余时间，关闭则是不显示。').waitFor()
    // boundingBox gives null for an element that is not visible; the wait for the bubble's text
    // above is what makes the assertion of a value hold.
    const box = (await bubble.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    // x plus width is the right edge: a bubble starting at 100 may be at most 275 wide to stay
    // within 375.
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    const label = (await page.locator('.cloud-phone-management__label').boundingBox())!
    // The top of the bubble may not lie above the label's lower edge: a label at 80 with a height
    // of 20 asks for a bubble at 100 or lower.
    expect(box.y).toBeGreaterThanOrEqual(label.y + label.height)
    await screenshot(page, 'settings_tip_bubble')
    // Raw coordinates are used because the tap has to land beside the bubble, not on a particular
    // element.
    await page.mouse.click(180, 600)
    await bubble.waitFor({ state: 'detached' })
    // The count is still settings plus this page, so the outside tap closed the bubble without
    // also going back.
    expect(await pages(page)).toBe(2)

    await row(page, '归还云手机').click()
    await topTitle(page).getByText('归还云手机').waitFor()
  })

  it('keeps the user logged in when the logout is refused or fails, and lands on the tabs logged out when it goes through', async () => {
    const page = await openSettings(SeedTokens.alice)
    await button(page, '切换账号').click()
    await topTitle(page).getByText('切换账号').waitFor()
    await back(page)

    await button(page, '退出登录').click()
    const dialog = page.locator('.logout-dialog')
    await dialog.getByText('退出登录').waitFor()
    await screenshot(page, 'settings_logout_dialog')
    await button(page, '否').click()
    await dialog.waitFor({ state: 'detached' })
    // Declining must not reach the backend at all; the request count at the end of the test relies
    // on this too.
    expect(await requestsTo(page, 'logout')).toEqual([])

    await page.evaluate(() => window.__standin!.refuseLogout('您有未完成的订单，暂不能退出'))
    await button(page, '退出登录').click()
    await button(page, '是').click()
    await toast(page, '您有未完成的订单，暂不能退出').waitFor()
    // The refusal may show its own message and no second one, such as a general error on top of
    // it.
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    await dialog.waitFor()
    // The token in the preferences is what shows the login here; it has to survive the refusal
    // unchanged.
    expect(await pref(page, 'token')).toBe(SeedTokens.alice)

    await setFault(page, 'logout', { kind: 'networkError' })
    // The dialog is still open from the refusal, so this tap retries without another tap on the
    // logout button.
    await button(page, '是').click()
    // Nothing on the page is expected to change after the network error, so there is no element to
    // wait for. The fixed pause gives a wrong reaction, such as the dialog closing, time to
    // appear.
    await page.waitForTimeout(300)
    await dialog.waitFor()
    expect(await pref(page, 'token')).toBe(SeedTokens.alice)

    await clearFault(page, 'logout')
    await page.evaluate(() => window.__standin!.refuseLogout(null))
    await doubleTap(page, '是')
    await page.locator('.van-tabbar').waitFor()
    await page.getByRole('button', { name: '登录/注册' }).waitFor()
    expect(await pages(page)).toBe(1)
    // Null means that the stored token is gone, not merely replaced by another value.
    expect(await pref(page, 'token')).toBeNull()
    // the refusal, the failure and one for the double tap
    expect(await requestsTo(page, 'logout')).toHaveLength(3)
    await screenshot(page, 'settings_logged_out')
  })
})

describe('the account and security hub', () => {
  it('shows the bound phone and "已开启", and opens every row\'s page', async () => {
    const page = await openSettings(SeedTokens.alice)
    await openHub(page)
    await row(page, '手机号').getByText('+86  138****0001').waitFor()
    await row(page, '新设备登录验证开关').getByText('已开启').waitFor()
    await screenshot(page, 'account_security')

    for (const [label, title] of [
      ['修改密码', '修改密码'],
      ['安全码管理', '安全码管理'],
      ['账号注销', '账号注销'],
      ['新设备登录验证开关', '关闭开关验证'],
      ['设备管理', '设备管理'],
    ] as const) {
      // Four of these rows open a page titled like the row. The switch row is the exception: the
      // verification is on for this user, so it leads to the page that turns it off.
      await row(page, label).click()
      await topTitle(page).getByText(title, { exact: true }).waitFor()
      await back(page)
      // The hub must be on top again before the next pass, because row() searches the last page
      // and would otherwise look in the one that is closing.
      await topTitle(page).getByText('账号与安全').waitFor()
    }
    // the mail page of an account with a confirmed mail, and one page per tap
    await row(page, '安全码管理').dblclick()
    await page.getByText('邮箱功能说明').waitFor()
    // Three pages are settings, the hub and one mail page; a second page from the double click
    // would make four.
    expect(await pages(page)).toBe(3)
  })

  it('shows "已关闭" without the login devices for a user whose verification is off, and the SMS security-code page', async () => {
    const page = await openSettings(SeedTokens.bob)
    // The status is changed before the hub opens, so that the hub loads the value 1, which stands
    // for off. The void keeps the assigned value from being sent back to the test.
    await page.evaluate(() => void (window.__standin!.db.users.find((user) => user.id === '1000002')!.secondVerifyStatus = 1))
    await openHub(page)
    await row(page, '新设备登录验证开关').getByText('已关闭').waitFor()
    // count() does not wait, so a missing row proves something only once the hub has its data; the
    // "已关闭" awaited above marks that moment.
    expect(await row(page, '设备管理').count()).toBe(0)
    await row(page, '新设备登录验证开关').click()
    await topTitle(page).getByText('开启开关验证').waitFor()
    await back(page)
    await row(page, '安全码管理').click()
    await page.getByText('已绑定  +86 13900000002').waitFor()
  })
})

describe('the change of the bound phone', () => {
  it('replaces the phone by SMS in two steps and ends on the hub with the new number', async () => {
    // An entry is the phone, the token and a third part, joined by commas. The second account is
    // there to show at the end that the change removes the entry of the old number and leaves the
    // other alone.
    const accounts = ['13900000002,standin-token-bob,null', '13800000001,standin-token-alice,null']
    const page = await openSettings(SeedTokens.bob, { accounts })
    await openHub(page)
    await row(page, '手机号').click()
    const dialog = page.getByRole('dialog', { name: '更换绑定的手机号?' })
    await dialog.getByText('+86  139****0002').waitFor()
    await screenshot(page, 'change_phone_dialog')
    // a tap beside it leaves it open; "取消" closes it without a request
    await page.mouse.click(30, 100)
    await dialog.waitFor()
    await button(page, '取消').click()
    await dialog.waitFor({ state: 'detached' })
    // Opening and cancelling the dialog asks nothing; the question whether the phone may be
    // changed goes out with "更换".
    expect(await requestsTo(page, 'userProduct/selectProhibition')).toEqual([])

    // a refusal without a message says so in words of the app, and the hub stays
    await page.evaluate(() => window.__standin!.prohibitPhoneChange({}))
    await row(page, '手机号').click()
    await button(page, '更换').click()
    await toast(page, '暂无法操作').waitFor()
    // The refusal stays set until null lifts it, and without this the double tap below would be
    // refused as well.
    await page.evaluate(() => window.__standin!.prohibitPhoneChange(null))
    await row(page, '手机号').click()
    await doubleTap(page, '更换')
    await page.getByText('当前手机号验证').waitFor()
    await page.getByText('已绑定 +86  139****0002').waitFor()
    // Two requests: the refused one and one for the double tap. The query carries the full number
    // although the dialog and the page show it masked.
    expect((await requestsTo(page, 'userProduct/selectProhibition')).map((r) => r.query.mobile)).toEqual([['13900000002'], ['13900000002']])

    // The phone field is still empty, so the send is stopped with a message and does not reach the
    // SMS path checked below.
    await button(page, '获取验证码').click()
    await toast(page, '请输入正确的当前手机号').waitFor()
    await field(page, 'phone').fill('13900000002')
    await field(page, 'code').fill('123456')
    expect(await page.locator('.change-phone-page__submit--ready').count()).toBe(1)
    await screenshot(page, 'change_phone_step1')
    // quick taps send one code, two seconds after the last
    for (let tap = 0; tap < 3; tap += 1) {
      // The three taps start about 0, 400 and 800 ms in, and each restarts the two-second wait.
      // The send is therefore due near 2800 ms, while the check after the loop runs near 1200 ms
      // and must find no request yet.
      await button(page, '获取验证码').click()
      await page.waitForTimeout(400)
    }
    expect(await requestsTo(page, 'public/sms/send/originalMobileV1')).toEqual([])
    // The longer timeout leaves room for what remains of the two-second wait and for the answer
    // before the countdown starts.
    await page.getByText('59S重新获取').waitFor({ timeout: 4_000 })
    expect((await requestsTo(page, 'public/sms/send/originalMobileV1')).map((r) => r.query)).toEqual([{ mobile: ['13900000002'], captchaToken: [''], captchaCode: [''] }])

    await doubleTap(page, '确认')
    await page.getByText('新手机号绑定').waitFor()
    // The double tap on "确认" may check the old number once only.
    expect(await requestsTo(page, 'userProduct/check/old/mobile')).toHaveLength(1)
    // This number has ten digits and is refused; the one filled in below has eleven and is
    // accepted.
    await field(page, 'phone').fill('1371111222')
    await button(page, '获取验证码').click()
    await toast(page, '请输入新的手机号').waitFor()
    await field(page, 'phone').fill('13711112222')
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor()
    await field(page, 'code').fill('654321')
    await button(page, '绑定').click()
    await toast(page, '验证码错误').waitFor()
    // Only the code is typed again: the refusal left the new phone in its field, and the next
    // submit uses it.
    await field(page, 'code').fill('123456')
    await screenshot(page, 'change_phone_step2')
    await doubleTap(page, '绑定')

    await row(page, '手机号').getByText('+86  137****2222').waitFor()
    await topTitle(page).getByText('账号与安全').waitFor()
    // Settings and the hub remain, so both steps of the change are gone from the stack.
    expect(await pages(page)).toBe(2)
    // The codes arrive in the order of the attempts: the refused one first, then one request for
    // the double tap.
    expect((await requestsTo(page, 'userProduct/check/new/mobile')).map((r) => r.query.code)).toEqual([['654321'], ['123456']])
    // The entry with the old number is dropped, no entry for the new number takes its place, and
    // the other account is untouched.
    expect(await pref(page, 'accounts')).toEqual(['13800000001,standin-token-alice,null'])
    await screenshot(page, 'change_phone_done')
  })

  it('asks an account with a confirmed mail for the mail code', async () => {
    const page = await openSettings(SeedTokens.alice)
    await openHub(page)
    await row(page, '手机号').click()
    await button(page, '更换').click()
    await page.getByText('邮箱号验证').waitFor()
    await page.getByText('alice@example.com').waitFor()
    // With a confirmed mail the first step proves the user by the mail code alone, so there is no
    // field for the current phone.
    expect(await field(page, 'phone').count()).toBe(0)
    await screenshot(page, 'change_phone_step1_mail')
    await field(page, 'code').fill('123456')
    await button(page, '获取验证码').click()
    await page.getByText('59S重新获取').waitFor({ timeout: 4_000 })
    expect((await requestsTo(page, 'public/email/send/replaceEmailV1')).map((r) => r.query.email)).toEqual([['alice@example.com']])
    await button(page, '确认').click()
    await page.getByText('新手机号绑定').waitFor()
    // back from step 2 returns to step 1, its fields empty
    await page.goBack()
    await page.getByText('邮箱号验证').waitFor()
    // The code typed before step 2 is gone, so the first step starts fresh instead of offering a
    // code that has been used.
    expect(await field(page, 'code').inputValue()).toBe('')
  })
})
