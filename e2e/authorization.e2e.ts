// Lending phones: the authorize page from the console and from the mine tab, its dialogs and
// the picker that chooses phones of one model.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, clearFault, field, openOverTabs, requestsTo as requests, screenshot, SeedTokens, setFault, startApp, toast, topTitle, useApp } from './app'

useApp()
const SEED_TOKEN = SeedTokens.alice
const SEED_TOKEN_CAROL = SeedTokens.carol

/**
 * erin is not among `SeedTokens`, so her token is spelled out here.
 */
const SEED_TOKEN_ERIN = 'standin-token-erin'
const SECURITY_CODE = 'ab12CD'
const AUTHORIZE = 'userProduct/authorize'
/**
 * The source is escaped to travel in a route's query: "我的" becomes `%E6%88%91%E7%9A%84`.
 */
const MINE_ROUTE = `/authorize?source=${encodeURIComponent('我的')}`
// the "授权" button shares the app's 1 s click throttle
const THROTTLE_GAP_MS = 1100

/**
 * Pages stack, and one that is covered can stay in the document, so lookups go through the page's
 * own route element and do not match the same text on another page.
 */
const authorizePage = (page: Page) => page.locator('[data-route="/authorize"]')
const picker = (page: Page) => page.locator('[data-route="/authorize_device_picker"]')
/**
 * `hasText` matches part of a row's text, so the name has to be unique among the rows; a tap on a
 * locator that matches two rows throws.
 */
const pickerRow = (page: Page, name: string) => picker(page).locator('.picker-row', { hasText: name })
const rowTick = (page: Page, name: string) => pickerRow(page, name).getByRole('checkbox')
/**
 * The title includes the group's count, as in "工作(3)", and has to match in full.
 */
const groupBox = (page: Page, title: string) => picker(page).getByRole('checkbox', { name: title, exact: true })
const agreementDialog = (page: Page) => page.getByRole('dialog', { name: 'Orvanti手机授权协议' })

async function fillForm(page: Page, fields: { account?: string; code?: string; days?: string } = {}) {
  await field(page, 'account').fill(fields.account ?? '13900000002')
  await field(page, 'securityCode').fill(fields.code ?? SECURITY_CODE)
  if (fields.days !== undefined) await field(page, 'days').fill(fields.days)
}

/**
 * Returns only once a row shows, so it suits accounts with lendable phones and a catalogue that
 * loads. The tests of the empty and the failing picker tap the entry themselves, since no row
 * would ever come.
 */
async function openPicker(page: Page) {
  await authorizePage(page).getByText('选择授权云手机').click()
  await picker(page).locator('.picker-row').first().waitFor()
}

describe('lending the console’s phone', () => {
  it('shows the phone with the permission card and lends it in the custom duration through the agreement', async () => {
    const { page } = await startApp('?root=/dev/phones', { service: true, token: SEED_TOKEN_ERIN })
    const row = page.locator('.dev-phones__row[data-phone-id="7360001"]')
    await row.getByRole('button', { name: '控制台' }).click()
    await page.getByTestId('device-console').waitFor()
    await page.waitForTimeout(350)
    await page.getByTestId('device-console').getByRole('button', { name: '授权', exact: true }).click()

    const lend = authorizePage(page)
    await lend.getByText('授权云手机', { exact: true }).waitFor()
    // Polled, because `innerText` reads once and the title may still be that of the page before.
    await expect.poll(() => topTitle(page).innerText()).toBe('授权管理')
    await lend.getByText('旗舰01').waitFor()
    await lend.locator('.authorize-device__icon').waitFor()
    await lend.getByText('被授权者权限设置').waitFor()
    await lend.getByRole('button', { name: '权限说明' }).click()
    await page.getByRole('tooltip').getByText('可查看：被授权者仅能观看云手机屏幕，不能操作。', { exact: false }).waitFor()
    await screenshot(page, 'authorize_console')

    // The wrong code is deliberate: the first request that goes out has to be refused, to show
    // that the form survives it.
    await fillForm(page, { days: '2', code: 'zzzzzz' })
    // With the agreement not ticked yet, this tap opens the dialog and sends nothing.
    await button(page, '授权').click()
    await agreementDialog(page).waitFor()
    await screenshot(page, 'authorize_agreement_dialog')
    await page.getByRole('button', { name: '同意并授权' }).click()
    await agreementDialog(page).waitFor({ state: 'detached' })
    expect(await lend.getByRole('checkbox', { name: '阅读并同意' }).getAttribute('aria-checked')).toBe('true')
    // Agreeing in the dialog only ticks the box. The empty log proves that no request went out
    // with it, so lending takes another tap.
    expect(await requests(page, AUTHORIZE)).toEqual([])

    // a refusal keeps the page and what was typed
    await button(page, '授权').click()
    await toast(page, '安全码错误，请重新输入').waitFor()
    expect(await field(page, 'days').inputValue()).toBe('2')

    // A tap inside the throttle's second would be dropped, and the success toast awaited below
    // would never come.
    await page.waitForTimeout(THROTTLE_GAP_MS)
    // Only the code is typed again; the account, the days and the tick are still there from the
    // refused attempt.
    await field(page, 'securityCode').fill(SECURITY_CODE)
    // Counted before the tap, so that the poll further down can tell the reload caused by the
    // lending from earlier loads of the phone list.
    const refreshesBefore = (await requests(page, 'userProduct/list')).length
    await button(page, '授权').click()
    await toast(page, '授权成功！').waitFor()
    await lend.waitFor({ state: 'detached' })
    const sent = await requests(page, AUTHORIZE)
    // The refused attempt is in the log too, so the last entry is the one that counts. Each
    // parameter is logged as a list of texts. Two days in the custom duration go out as day 2,
    // hour 0 and `isResidue` 0.
    expect(sent.at(-1)!.query).toEqual({
      productIds: ['7360001'], mobile: ['13900000002'], day: ['2'], hour: ['0'], code: [SECURITY_CODE], isAuthorizedOperate: ['1'], isResidue: ['0'],
    })
    await expect.poll(async () => (await requests(page, 'userProduct/list')).length).toBeGreaterThan(refreshesBefore)
    await page.locator('.dev-phones__row').first().waitFor()
  })

  it('opens the rules, closed by a tap outside but not by the system back', async () => {
    const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
    await authorizePage(page).getByRole('button', { name: '授权规则' }).click()
    const rules = page.getByRole('dialog', { name: '云机授权规则' })
    await rules.getByText('5、授权的设备时长不可小于24小时。').waitFor()
    await screenshot(page, 'authorize_rules_dialog')
    await page.goBack()
    // Gives a dialog that would wrongly close the time to do so; a count taken straight after the
    // back press could pass too early.
    await page.waitForTimeout(300)
    expect(await rules.count()).toBe(1)
    // A point near the lower left corner of the screen, outside the dialog.
    await page.mouse.click(20, 780)
    await rules.waitFor({ state: 'detached' })
    // The authorize page is still there, so the back press did not pop the page under the dialog
    // either.
    await authorizePage(page).getByText('设置授权账号').waitFor()
  })
})

describe('lending from the mine tab', () => {
  it('picks phones of one model by row and group and brings them back with "确定"', async () => {
    const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
    await authorizePage(page).getByTestId('authorize-count').getByText('0', { exact: true }).waitFor()
    await openPicker(page)
    expect(await picker(page).locator('.picker-strip [role="tab"][aria-selected="true"]').innerText()).toBe('全部')
    expect(await picker(page).locator('.picker-card__name').first().innerText()).toBe('畅玩旗舰')
    // the lent, the borrowed and the phone under a day are not offered
    for (const name of ['旗舰05', '旗舰06', '朋友的旗舰']) expect(await pickerRow(page, name).count()).toBe(0)

    await pickerRow(page, '旗舰02').click()
    expect(await rowTick(page, '旗舰02').getAttribute('aria-checked')).toBe('true')
    // 旗舰02 is already ticked and sets the model for the whole selection, so a phone of another
    // model is turned away with a toast.
    await pickerRow(page, '至尊01').click()
    await toast(page, '请选择相同型号的云手机进行批量授权').waitFor()
    // A phone of the right model can still be refused, here for its macro task; the selection
    // stays as it was.
    await pickerRow(page, '旗舰03').click()
    await toast(page, '当前设备存在宏任务').waitFor()

    // The group's box ticks only the phones that may be lent: the title counts 3, yet the
    // selection ends at 2, with 旗舰01 now in it.
    await groupBox(page, '工作(3)').click()
    await picker(page).getByText('已选中 2 条').waitFor()
    expect(await rowTick(page, '旗舰01').getAttribute('aria-checked')).toBe('true')
    await picker(page).getByRole('button', { name: '全选' }).waitFor()
    await screenshot(page, 'picker_ticked')

    await picker(page).getByRole('button', { name: '确定' }).click()
    await picker(page).waitFor({ state: 'detached' })
    await authorizePage(page).getByTestId('authorize-count').getByText('2', { exact: true }).waitFor()

    // the picker opens again with those two ticked; the arrow hands back what is ticked, nothing too
    await openPicker(page)
    await picker(page).getByText('已选中 2 条').waitFor()
    expect(await rowTick(page, '旗舰01').getAttribute('aria-checked')).toBe('true')
    // With its two lendable phones ticked the group counts as full, although its title says 3, so
    // this tap clears it: 2 becomes 0.
    await groupBox(page, '工作(3)').click()
    await picker(page).getByText('已选中 0 条').waitFor()
    // The title bar's arrow confirms just as "确定" does, so the empty selection replaces the page's
    // two phones. The system back, tested further down, discards the ticks instead.
    await picker(page).getByRole('button', { name: '返回' }).click()
    await picker(page).waitFor({ state: 'detached' })
    await authorizePage(page).getByTestId('authorize-count').getByText('0', { exact: true }).waitFor()
  })

  it('lends one phone for its remaining time, sending the hours + 1, and stays with an empty form', async () => {
    const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
    await openPicker(page)
    await picker(page).getByRole('tab', { name: 'Fiorel云' }).click()
    await picker(page).getByRole('button', { name: '更多配置' }).click()
    await picker(page).getByRole('button', { name: '收起配置' }).waitFor()
    await screenshot(page, 'picker_custom_series')
    await pickerRow(page, '多开02').click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await authorizePage(page).getByRole('radio', { name: '剩余时长' }).click()
    await page.getByTestId('remaining-pill').getByText('剩余时长：3天5小时20分钟').waitFor()
    // No days are passed: the duration comes from the phone's remaining time.
    await fillForm(page)
    // Ticked by hand beforehand, so that the tap on "授权" sends at once without the agreement
    // dialog.
    await authorizePage(page).getByRole('checkbox', { name: '阅读并同意' }).click()
    await screenshot(page, 'authorize_remaining')

    // no answer: the client's message, and the form as it was
    await setFault(page, AUTHORIZE, { kind: 'networkError' })
    await button(page, '授权').click()
    await toast(page, '网络连接失败，请检查网络').waitFor()
    await page.getByTestId('remaining-pill').waitFor()
    await clearFault(page, AUTHORIZE)
    // The failed tap started the throttle as well, so the retry has to wait it out.
    await page.waitForTimeout(THROTTLE_GAP_MS)

    // A double tap must lend only once; the length check below catches a second request.
    await button(page, '授权').dblclick()
    await toast(page, '授权成功！').waitFor()
    // The attempt that met the network fault is logged too and comes first, so it is cut off.
    const sent = (await requests(page, AUTHORIZE)).slice(1)
    expect(sent).toHaveLength(1)
    // The pill shows 3 days, 5 hours and 20 minutes. The days go out as they are and the hours as
    // 5 + 1 = 6, which covers the started hour; `isResidue` is 1 for the remaining time.
    expect(sent[0].query).toMatchObject({ productIds: ['7360013'], day: ['3'], hour: ['6'], isResidue: ['1'] })
    // Opened from the mine tab, the page stays after a success and starts over with no phones and
    // empty fields, whereas the one opened from the console closes.
    await authorizePage(page).getByTestId('authorize-count').getByText('0', { exact: true }).waitFor()
    expect(await field(page, 'account').inputValue()).toBe('')
    expect(await field(page, 'securityCode').inputValue()).toBe('')
    expect(await page.getByTestId('remaining-pill').count()).toBe(0)
  })

  it('keeps the groups it shows when their reload fails', async () => {
    const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
    await openPicker(page)
    await groupBox(page, '工作(3)').waitFor()
    // The labels of all the boxes, in order, to compare with after the failed reload.
    const titles = await picker(page).getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')))
    const asked = await requests(page, 'mobileGroup/list')
    // Set only after the groups have loaded, so that just the reload fails.
    await setFault(page, 'mobileGroup/list', { kind: 'http500' })
    await page.evaluate(() => window.__app.fire('updateRecord'))
    await expect.poll(async () => (await requests(page, 'mobileGroup/list')).length).toBe(asked.length + 1)
    // The request is logged before its failure has been dealt with, so the page gets a moment to
    // react; compared at once, the titles would match whatever the failure does.
    await page.waitForTimeout(300)
    expect(await picker(page).getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')))).toEqual(titles)
    await groupBox(page, '工作(3)').waitFor()
  })

  it('waits on its loading text while the catalogue fails, and the system back keeps the page’s phones', async () => {
    const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
    // The fault has to be in place before the picker opens, as the picker asks for the catalogue
    // on opening.
    await setFault(page, 'goods/v3/goods/allInfoCategory', { kind: 'http500' })
    await authorizePage(page).getByText('选择授权云手机').click()
    await picker(page).getByText('页面加载中...').waitFor()
    await page.goBack()
    await picker(page).waitFor({ state: 'detached' })
    await clearFault(page, 'goods/v3/goods/allInfoCategory')
    // Opening again loads the catalogue afresh: the earlier failure does not stick.
    await openPicker(page)
    await pickerRow(page, '旗舰02').click()
    // The system back drops the tick on 旗舰02, so the page keeps the selection it had, which is
    // none.
    await page.goBack()
    await picker(page).waitFor({ state: 'detached' })
    await authorizePage(page).getByTestId('authorize-count').getByText('0', { exact: true }).waitFor()
  })
})

describe('the other ways in', () => {
  it('the cloud-phone tab’s menu opens the page without a phone', async () => {
    const { page } = await startApp('', { service: true, token: SEED_TOKEN_ERIN })
    await page.getByText(/跳过 \d/).click()
    await page.getByAltText('菜单').click()
    await page.locator('.top-menu__row', { hasText: '授权管理' }).click()
    await authorizePage(page).getByText('选择授权云手机').waitFor()
    await authorizePage(page).getByRole('button', { name: '授权记录' }).click()
    await page.locator('[data-route="/authorize_records"]').getByText('授权记录').waitFor()
  })

  it('offers a user without lendable phones the product page, and "确定" does nothing', async () => {
    const page = await openOverTabs(SEED_TOKEN_CAROL, MINE_ROUTE)
    await authorizePage(page).getByText('选择授权云手机').click()
    await picker(page).getByText('当前没有可授权的云机').waitFor()
    // a greyed button takes the tap once the page has slid in
    await page.waitForTimeout(350)
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into its
    // time-out on this greyed one.
    await picker(page).getByRole('button', { name: '确定' }).click({ force: true })
    expect(await picker(page).count()).toBe(1)
    await picker(page).getByRole('button', { name: '立即购买' }).click()
    await page.locator('[data-route="/buy"]').waitFor()
  })
})

describe('setting the security code', () => {
  // Which page opens depends on the account alone: the button and the title are the same in both
  // cases, and only the heading tells them apart.
  it.each([
    ['by SMS for a user without a confirmed mail', SEED_TOKEN_ERIN, '手机号验证'],
    ['by mail for a user with one', SEED_TOKEN, '邮箱验证'],
  ])('opens the page %s', async (_case, token, heading) => {
    const page = await openOverTabs(token, MINE_ROUTE)
    await authorizePage(page).getByRole('button', { name: '设置安全码' }).click()
    await page.getByText(heading, { exact: true }).waitFor()
    await expect.poll(() => topTitle(page).innerText()).toBe('安全码管理')
  })
})
