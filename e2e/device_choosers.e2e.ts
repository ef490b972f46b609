// The device choosers "续费云手机" and "升级云手机" as gina meets them: from the cloud-phone tab,
// ticks of one model, groups and select-all, sorting, moves that clear the choice, the renewal
// page and its re-choice, a reload on "updateRecord", the empty dialogs and the upgrade's limit.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, nativeCalls, openRoute, openTab, requestCount, requestsTo, screenshot, setFault, toast, useApp } from './app'

useApp()
let pageErrors: string[] = []
afterEach(() => {
  const errors = pageErrors
  // The array is emptied before the assertion because a failing expect throws; errors left in it
  // would then fail the following test as well.
  pageErrors = []
  expect(errors.join('\n')).toBe('')
})

const GINA = 'standin-token-gina'
const CAROL = 'standin-token-carol'

/**
 * A re-choice from the renewal page stacks a second chooser over the first, and last() picks the
 * upper one. Without it, a click or a single-element read would fail on two matches while both are
 * open.
 */
const renewChooser = (page: Page) => page.locator('[data-route="/renew_chooser"]').last()
const upgradeChooser = (page: Page) => page.locator('[data-route="/upgrade_chooser"]')
const renewalPage = (page: Page) => page.locator('[data-route="/renewal_page"]')
/**
 * hasText matches part of the text, so a name has to pick out one row: clicks and attribute reads
 * fail when the locator finds several.
 */
const row = (chooser: ReturnType<typeof renewChooser>, name: string) => chooser.locator('.picker-row', { hasText: name })
/**
 * The result is the attribute's text, 'true' or 'false', not a boolean, so comparisons have to be
 * made with strings.
 */
const rowTicked = (chooser: ReturnType<typeof renewChooser>, name: string) => row(chooser, name).getByRole('checkbox').getAttribute('aria-checked')
const count = (chooser: ReturnType<typeof renewChooser>) => chooser.getByTestId('picker-count').textContent()
/**
 * Calls stay in the order they were logged and repeats are kept, so a toEqual on the result also
 * fixes how many times the event was sent.
 */
const events = async (page: Page, name: string) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: unknown }).filter((e) => e.event === name).map((e) => e.properties)
/**
 * allTextContents does not wait for rows to appear. Callers first wait for a row or poll, or they
 * may read an empty or outdated list.
 */
const rowNames = (chooser: ReturnType<typeof renewChooser>) => chooser.locator('.picker-row__name').allTextContents()

/**
 * Tests of this suite start here rather than with openTab directly, because the listener added
 * below is what feeds pageErrors and so the check in afterEach. It gathers uncaught page errors
 * from the moment openTab has returned.
 */
async function open(token = GINA): Promise<Page> {
  const page = await openTab({ token })
  page.on('pageerror', (error) => pageErrors.push(error.message))
  return page
}

/** The tab's renew button opens the renewal chooser. */
async function openRenewFromTab(page: Page) {
  // The wait for a first row after this tap matters to callers: many of their reads, such as
  // count() and allTextContents(), take the page as it is and would otherwise run on a list still
  // loading.
  await page.locator('.top-bar__renew').click()
  await renewChooser(page).locator('.picker-row').first().waitFor()
  return renewChooser(page)
}

describe('the renewal chooser', () => {
  // The count runs through the whole test: 1 for A2, still 1 after the refused B1, 3 with the
  // group's two phones, 6 with select-all, 6 after sorting and 0 after the move to another
  // category. A new step that ticks something shifts the numbers after it.
  it('ticks phones of one model, a group and all of them; sorts; a move clears the choice', async () => {
    const page = await open()
    const chooser = await openRenewFromTab(page)
    await chooser.getByRole('heading', { name: '续费云手机' }).waitFor()
    // Two tabs are selected at once, one in the row of lines and one in the row of categories; the
    // texts come in page order, line first.
    expect(await chooser.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Ambrel云', '全部'])
    expect(await chooser.locator('.picker-section__title').allTextContents()).toEqual(['工作(4)', '挂机(2)', '默认分组(1)', '默认分组(2)'])
    // lent to gina: never listed; under a day and 6 days 23 hours: red
    expect(await rowNames(chooser)).not.toContain('朋友的旗舰')
    expect(await row(chooser, '旗舰A3').locator('.picker-row__time').textContent()).toBe('剩余6天23小时')
    expect(await row(chooser, '旗舰A3').locator('.picker-row__time').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(241, 31, 56)')
    // A role name matches in part, so this also rules out "取消全选". No select-all button of either
    // wording is offered before the first tick.
    expect(await chooser.getByRole('button', { name: '全选' }).count()).toBe(0)
    await screenshot(page, 'renew_chooser')

    await row(chooser, '旗舰A2').click()
    expect(await rowTicked(chooser, '旗舰A2')).toBe('true')
    expect(await count(chooser)).toBe('已选中 1 条')
    // another model is locked out
    expect(await row(chooser, '至尊B1').getByRole('checkbox').getAttribute('aria-disabled')).toBe('true')
    // The tap goes to the row, as aria-disabled sits on the checkbox inside it. The refusal has to
    // show a toast and leave the count at 1.
    await row(chooser, '至尊B1').click()
    await toast(page, '请选择相同型号的云手机进行批量续费').waitFor()
    expect(await count(chooser)).toBe('已选中 1 条')

    // the group tick takes the group's phones of that model
    await chooser.getByRole('checkbox', { name: '挂机(2)' }).click()
    // A2 sits in the section "工作(4)", so its tick is not part of this group: 1 from before plus
    // the 2 here gives 3.
    expect(await count(chooser)).toBe('已选中 3 条')
    expect(await chooser.getByRole('checkbox', { name: '挂机(2)' }).getAttribute('aria-checked')).toBe('true')
    await chooser.getByRole('button', { name: '全选' }).click()
    // The section titles add up to 4 + 2 + 1 + 2 = 9 phones, yet select-all reaches 6, because
    // phones of other models stay locked out.
    expect(await count(chooser)).toBe('已选中 6 条')
    await chooser.getByRole('button', { name: '取消全选' }).waitFor()
    await screenshot(page, 'renew_chooser_ticked')

    // sorting turns the lists round and keeps the ticks
    const ascending = await rowNames(chooser)
    await chooser.getByRole('button', { name: '排序' }).click()
    // The new order may be drawn a moment after the tap, hence the poll. It checks that the order
    // changed, not what it became.
    await expect.poll(() => rowNames(chooser)).not.toEqual(ascending)
    expect(await count(chooser)).toBe('已选中 6 条')

    // a section closes and opens by its header
    await chooser.locator('.picker-section__header', { hasText: '工作(4)' }).click()
    // A closed section takes its rows out of the page instead of hiding them, so 'detached' is the
    // state to wait for.
    await row(chooser, '旗舰A2').waitFor({ state: 'detached' })
    await chooser.locator('.picker-section__header', { hasText: '工作(4)' }).click()
    await row(chooser, '旗舰A2').waitFor()

    await chooser.getByRole('tab', { name: '至尊版' }).click()
    expect(await count(chooser)).toBe('已选中 0 条')
    expect(await rowNames(chooser)).toEqual(['至尊B1', '至尊B2'])
    await chooser.getByRole('tab', { name: 'Brisol云' }).click()
    expect(await chooser.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Brisol云', '全部'])
    expect(await chooser.locator('.picker-section__title').allTextContents()).toEqual(['Brisol专区(4)'])
    // a swipe to the next series card
    await row(chooser, '挂机C1').click()
    // A carousel page is 0.9 of the pager's width, which leaves part of a neighbour in view. With
    // a pager 400 pixels wide the second page starts at 360. 'instant' skips the scroll animation,
    // and the poll below waits for the chooser to react.
    await chooser.getByTestId('series-carousel').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 0.9, behavior: 'instant' }))
    await expect.poll(() => chooser.getByTestId('category-tabs').getByRole('tab').allTextContents()).toEqual(['全部', '进阶版'])
    expect(await count(chooser)).toBe('已选中 0 条')
    expect(await rowNames(chooser)).toEqual(['进阶D1'])
    // the fifth line scrolls the row to bring its tab to the middle
    await chooser.getByRole('tab', { name: 'Hollin云' }).click()
    await expect.poll(() => chooser.getByTestId('line-tabs').evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(0)
    await screenshot(page, 'renew_chooser_last_line')
  })

  it('"确定" opens the renewal page with the phones, whose "选择续费设备" changes them in the chooser', async () => {
    const page = await open()
    const chooser = await openRenewFromTab(page)
    await row(chooser, '旗舰A2').click()
    await row(chooser, '旗舰A1').click()
    // The second click of the pair must have no effect: one renewal page is expected below, and
    // one submit event. Either would double if the button acted on both.
    await chooser.getByRole('button', { name: '确定' }).dblclick()
    const rechoice = renewalPage(page).getByTestId('renew-devices')
    await expect.poll(() => rechoice.textContent()).toContain('已选择 2 台')
    expect(await page.locator('[data-route="/renewal_page"]').count()).toBe(1)
    expect(await renewalPage(page).getByText('旗舰A2', { exact: true }).count()).toBe(1)
    // Names and supplier codes are joined without a separator, and the seconds cover both phones
    // together: 40 days and 2 hours come to 3,456,000 + 7,200 = 3,463,200.
    expect(await events(page, 'choose_renew_cloud_phone_page_submit_renewal')).toEqual([
      { supplier_name: 'Ambrel云', supplier_code: 'baiduyun', nick_names: '旗舰A2旗舰A1', supplier_codes: 'baiduyunbaiduyun', count: 2, total_seconds: 40 * 86_400 + 2 * 3600 },
    ])

    await rechoice.click()
    // Locators are resolved on each use, so from here `chooser` and `again` both mean the upper of
    // the two open choosers, until it closes.
    const again = renewChooser(page)
    await again.locator('.picker-row').first().waitFor()
    expect(await page.locator('[data-route="/renew_chooser"]').count()).toBe(2)
    // Nothing has been ticked in this second chooser; the two ticks were handed over by the
    // renewal page.
    expect(await count(again)).toBe('已选中 2 条')
    expect([await rowTicked(again, '旗舰A2'), await rowTicked(again, '旗舰A1'), await rowTicked(again, '旗舰A3')]).toEqual(['true', 'true', 'false'])
    await screenshot(page, 'renew_chooser_rechoose')
    // The move has to come first: while the two flagship phones are ticked, a phone of another
    // model cannot be added. It clears them, and the choice then holds B1 alone.
    await again.getByRole('tab', { name: '至尊版' }).click()
    expect(await count(again)).toBe('已选中 0 条')
    await row(again, '至尊B1').click()
    await again.getByRole('button', { name: '确定' }).click()
    // Confirming a re-choice closes the upper chooser and updates the renewal page already open,
    // instead of opening another. The chooser left over is the one the page was first opened from.
    await expect.poll(() => page.locator('[data-route="/renew_chooser"]').count()).toBe(1)
    await expect.poll(() => rechoice.textContent()).toContain('已选择 1 台')
    await renewalPage(page).getByText('至尊B1', { exact: true }).waitFor()
  })

  it('a phone bought meanwhile shows up on "updateRecord", the ticks kept and the first position back', async () => {
    const page = await open()
    const chooser = await openRenewFromTab(page)
    await row(chooser, '旗舰A2').click()
    // Leaving the first line is what gives the later check its meaning: the new phone belongs to
    // Ambrel云, so its row can show only if the reload brings the chooser back there.
    await chooser.getByRole('tab', { name: 'Fiorel云' }).click()
    // The phone is added behind the chooser's back; the list shown learns of it through
    // "updateRecord". Its 3600 * 30 seconds are 30 hours, more than a day left.
    await page.evaluate(() => window.__standin!.chooserControl.addPhone({ id: 7_259_999, name: '新买的旗舰', supplierCode: 'baiduyun', spuId: 'spu-baiduyun', categoryId: 306, seconds: 3600 * 30 }))
    // Taken before the event is fired, so that asked + 1 and asked + 2 show one list request for
    // each "updateRecord".
    const asked = (await requestsTo(page, 'userProduct/list')).length
    await page.evaluate(() => window.__app.fire('updateRecord'))
    await row(chooser, '新买的旗舰').waitFor()
    expect((await requestsTo(page, 'userProduct/list')).length).toBe(asked + 1)
    expect(await chooser.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Ambrel云', '全部'])
    // the move to Fiorel cleared the tick; what is ticked after a reload stays ticked
    await row(chooser, '旗舰A1').click()
    await page.evaluate(() => window.__app.fire('updateRecord'))
    // This reload brings the same phones, so no new row tells that it took place; the number of
    // requests does.
    await expect.poll(async () => (await requestsTo(page, 'userProduct/list')).length).toBe(asked + 2)
    expect(await count(chooser)).toBe('已选中 1 条')
    expect(await rowTicked(chooser, '旗舰A1')).toBe('true')
  })

  it('without phones to renew: the dialog goes on a tap beside it, the title bar stays; "去购买" takes the chooser’s place', async () => {
    const page = await open(CAROL)
    await openRoute(page, '/renew_chooser?mode=0&source=首页')
    const dialog = page.getByRole('dialog')
    await dialog.getByText('暂无可续费云机，先去购买吧~').waitFor()
    await screenshot(page, 'renew_chooser_empty')
    // The tap is given in viewport coordinates and has to land outside the dialog. A changed
    // viewport size or dialog position can make it hit something else.
    await page.touchscreen.tap(30, 760)
    await dialog.waitFor({ state: 'detached' })
    await renewChooser(page).getByText('页面加载中...').waitFor()
    await renewChooser(page).getByRole('button', { name: '返回' }).click()
    await renewChooser(page).waitFor({ state: 'detached' })

    await openRoute(page, '/renew_chooser?mode=0&source=首页')
    // A double click again, as a second tap must not open the shop twice. The two routes counted
    // at the end are the root tab page and "/buy", the chooser having given up its place.
    await dialog.getByRole('button', { name: '去购买' }).dblclick()
    await page.locator('[data-route="/buy"]').waitFor()
    expect(await renewChooser(page).count()).toBe(0)
    expect(await page.locator('.app-route').count()).toBe(2)
  })

  it('a failed catalogue leaves the loading text and the way back', async () => {
    const page = await open()
    await page.locator('.top-bar__renew').waitFor()
    // The fault is set once the tab is up and before the tap, so it is in force when the chooser
    // asks for its catalogue.
    await setFault(page, 'sys/activity/v2/queryActivityV3Order', { kind: 'http500' })
    await page.locator('.top-bar__renew').click()
    await toast(page, '服务器内部错误').waitFor()
    await renewChooser(page).getByText('页面加载中...').waitFor()
    await renewChooser(page).getByRole('heading', { name: '续费云手机' }).waitFor()
    expect(await page.getByText('暂无可续费云机，先去购买吧~').count()).toBe(0)
    await page.goBack()
    await renewChooser(page).waitFor({ state: 'detached' })
  })

  it('a failed device list says it failed and tries again on a tap, never "you have none"', async () => {
    const page = await open()
    await page.locator('.top-bar__renew').waitFor()
    await setFault(page, 'userProduct/list', { kind: 'http500' })
    await page.locator('.top-bar__renew').click()
    await toast(page, '服务器内部错误').waitFor()
    const failure = renewChooser(page).getByText('Load Failed!Click retry!')
    await failure.waitFor()
    // An absence check passes at once, even if the dialog would open a moment later. The pause
    // gives a wrongly opened one time to show.
    await page.waitForTimeout(300)
    expect(await page.getByText('暂无可续费云机，先去购买吧~').count()).toBe(0)
    await screenshot(page, 'renew_chooser_failed')
    await clearFault(page, 'userProduct/list')
    await failure.click()
    await row(renewChooser(page), '旗舰A2').waitFor()
    expect(await failure.count()).toBe(0)
  })

  it('a failed reload keeps the line, the phones and the ticks shown', async () => {
    const page = await open()
    const chooser = await openRenewFromTab(page)
    // A line other than the first, with a tick in it, makes a reset visible: a successful reload
    // goes back to the first position, while a failed one has to leave both untouched.
    await chooser.getByRole('tab', { name: 'Brisol云' }).click()
    await row(chooser, '挂机C1').click()
    const asked = await requestCount(page, 'userProduct/list')
    await setFault(page, 'userProduct/list', { kind: 'http500' })
    await page.evaluate(() => window.__app.fire('updateRecord'))
    await toast(page, '服务器内部错误').waitFor()
    // Exactly one more request: the failed reload is not repeated by itself.
    expect(await requestCount(page, 'userProduct/list')).toBe(asked + 1)
    await page.waitForTimeout(300)
    expect(await chooser.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Brisol云', '全部'])
    expect(await rowTicked(chooser, '挂机C1')).toBe('true')
    expect(await count(chooser)).toBe('已选中 1 条')
  })

  it('a failed group list files every phone under "默认分组"', async () => {
    const page = await open()
    await page.locator('.top-bar__renew').waitFor()
    await setFault(page, 'mobileGroup/list', { kind: 'http500' })
    const chooser = await openRenewFromTab(page)
    // No phone is lost without the groups: 2 + 1 + 2 + 4 is 9, as many as in the grouped list. The
    // same title four times shows that sections are not split by group name alone.
    expect(await chooser.locator('.picker-section__title').allTextContents()).toEqual(['默认分组(2)', '默认分组(1)', '默认分组(2)', '默认分组(4)'])
  })
})

describe('the upgrade chooser', () => {
  async function openUpgrade(page: Page) {
    await openRoute(page, '/upgrade_chooser?source=首页')
    await upgradeChooser(page).locator('.picker-row').first().waitFor()
    return upgradeChooser(page)
  }

  it('lists only own phones with a day left, links the records and inserts its own 全部', async () => {
    const page = await open()
    const chooser = await openUpgrade(page)
    await chooser.getByRole('heading', { name: '升级云手机' }).waitFor()
    await chooser.getByText('请选择升级云手机').waitFor()
    expect(await rowNames(chooser)).toEqual(['旗舰A2', '至尊转旗舰', '至尊B1', '旗舰A1', '至尊B2', '旗舰A3', '旗舰A6'])
    await screenshot(page, 'upgrade_chooser')
    await row(chooser, '旗舰A2').click()
    await row(chooser, '至尊B1').click()
    await toast(page, '请选择相同型号的云手机进行批量升级').waitFor()

    await chooser.getByRole('tab', { name: 'Estrel云' }).click()
    // The texts are compared with their blanks, which is what keeps '全部' and ' 全部 ' apart. A
    // lookup by role name evens out blanks and would match both tabs.
    expect(await chooser.getByTestId('category-tabs').getByRole('tab').allTextContents()).toEqual(['全部', '办公版', '办公Pro', ' 全部 '])
    expect(await rowNames(chooser)).toEqual(['办公F1', '办公F2'])
    // nth counts from zero, so this is "办公Pro". The last check of the test expects it still
    // selected, which shows that the chooser keeps its place beneath the pages opened over it.
    await chooser.getByTestId('category-tabs').getByRole('tab').nth(2).click()
    await chooser.getByText('当前没有可升级的云机').waitFor()
    await chooser.getByRole('button', { name: '立即购买' }).click()
    await page.locator('[data-route="/buy"]').waitFor()
    await page.goBack()
    // Going back from the shop brings up a question first, and the page stays until "放弃" is
    // tapped.
    await page.getByRole('button', { name: '放弃' }).click()
    await page.locator('[data-route="/buy"]').waitFor({ state: 'detached' })

    await chooser.getByText('升级记录').click()
    await page.locator('[data-route="/upgrade_records"]').getByRole('heading', { name: '升级记录' }).waitFor()
    await page.goBack()
    await page.locator('[data-route="/upgrade_records"]').waitFor({ state: 'detached' })
    expect(await chooser.getByTestId('category-tabs').getByRole('tab', { selected: true }).textContent()).toBe('办公Pro')
  })

  it('hands at most 200 phones on', async () => {
    const page = await open()
    // 201 is one over the limit, so a single fleet tests both sides of it: 201 ticked phones are
    // refused, and after one untick 200 go through. It has to grow before the chooser opens and
    // loads its list.
    await page.evaluate(() => window.__standin!.chooserControl.growFleet(201, (phone) => phone.categoryId === 306 && !phone.expirationReminderVo))
    const chooser = await openUpgrade(page)
    await chooser.getByRole('tab', { name: '旗舰版' }).click()
    await chooser.getByRole('button', { name: '全选' }).click()
    expect(await count(chooser)).toBe('已选中 201 条')
    await chooser.getByRole('button', { name: '确定' }).click()
    await toast(page, '超出可升级数量。').waitFor()
    expect(await count(chooser)).toBe('已选中 201 条')
    // All rows are ticked by now, so this tap removes one: 201 becomes 200. The refusal before it
    // must have kept the choice for that to work.
    await chooser.locator('.picker-row').first().click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="/upgrade_package"] .upgrade-preview__card').first().waitFor()
    expect(((await requestsTo(page, 'sys/upgrade/v2/queryPendingUpgradeList'))[0].body as { userProductIds: string[] }).userProductIds).toHaveLength(200)
  })

  it('without phones to upgrade: a tap beside the dialog leaves it open, "取消" leaves the chooser', async () => {
    const page = await open(CAROL)
    await openRoute(page, '/upgrade_chooser?source=我的')
    const dialog = page.getByRole('dialog', { name: '当前暂无可升级云机' })
    await dialog.getByText('请先购买再来试试吧').waitFor()
    await screenshot(page, 'upgrade_chooser_empty')
    await page.touchscreen.tap(30, 760)
    // The dialog must outlast the tap, unlike the one in the renewal chooser. The pause leaves
    // time for it to go, since count() would still find a dialog that is about to close.
    await page.waitForTimeout(300)
    expect(await dialog.count()).toBe(1)
    await dialog.getByRole('button', { name: '取消' }).click()
    await upgradeChooser(page).waitFor({ state: 'detached' })
    expect(await page.locator('.app-route').count()).toBe(1)
  })
})

describe('the mine tab', () => {
  it('opens the renewal chooser from "续费云机" and the upgrade chooser from "升级云机"', async () => {
    const page = await open()
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    const mine = page.locator('.mine-page')
    await mine.getByRole('button', { name: '续费云机' }).click()
    await renewChooser(page).locator('.picker-row').first().waitFor()
    await page.goBack()
    await renewChooser(page).waitFor({ state: 'detached' })
    await mine.getByText('升级云机').click()
    await upgradeChooser(page).getByRole('heading', { name: '升级云手机' }).waitFor()
    await upgradeChooser(page).locator('.picker-row').first().waitFor()
    // Two openings, two events: the upgrade chooser is expected to report under the renewal name
    // too, and a further send from either button would fail the test.
    expect(await events(page, 'renewal_page_access')).toEqual([{ source: '我的' }, { source: '我的' }])
  })
})
