// The conversion upgrade "选择升级套餐", from phones ticked in the upgrade chooser and from the
// console's one phone, and the records "升级记录".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandinFleet } from '../standin/features/devices'
import type { PendingMode } from '../standin/features/upgrade'
import { openDevPhones, openRoute, openTab, pullDown, requestCount as count, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

/**
 * Key of alice's fleet in the standin's devices table, and a string because the table is indexed
 * by strings.
 */
const ALICE_ID = '1000001'
const PENDING = 'sys/upgrade/v2/queryPendingUpgradeList'
const SUBMIT = 'order/batch/upgradeV2'
const LOG = 'sys/upgrade/v2/queryCloudMobileLog'
const DEVICES = 'userProduct/list'

/** alice on the cloud-phone tab, the product page's swipe tip seen. */
const ALICE_TAB = { token: SeedTokens.alice, buyPageV3SpuSwipeTipShown: true }

/** A phone as the development entry hands it over. */
type HandedPhone = { id: string; name: unknown; icon: unknown }

/**
 * Tests compare the whole list of bodies, so a duplicate or surplus request fails them as surely
 * as a wrong one.
 */
const bodies = async (page: Page, path: string) => (await requestsTo(page, path)).map((request) => request.body)
/**
 * The callback runs in the browser and cannot see the test's variables, so the mode travels as an
 * argument. void keeps the assigned value from being sent back.
 */
const setPendingMode = (page: Page, mode: PendingMode) => page.evaluate((m) => void (window.__standin!.standinUpgrades().pendingMode = m), mode)

const upgradePage = (page: Page) => page.locator('[data-route="/upgrade_package"]')
/**
 * textContent waits for a match and throws on several, so this also proves that exactly one card
 * is pressed. selectedChip relies on the same behaviour.
 */
const selectedOption = (page: Page) => upgradePage(page).locator('.upgrade-options__card[aria-pressed="true"] .upgrade-options__name').textContent()
const selectedChip = (page: Page) => upgradePage(page).locator('.upgrade-configs__chip[aria-pressed="true"]').textContent()
/**
 * Returns whatever is rendered at that moment, an empty list included, so callers poll it after a
 * change.
 */
const previewTimes = (page: Page) => upgradePage(page).locator('.upgrade-preview__time').allTextContents()

const chooser = (page: Page) => page.locator('[data-route="/upgrade_chooser"]')

/** The upgrade chooser over alice's phones, each with an icon of its own; ticks its first `count` rows and goes on. */
async function upgradeFromChooser(page: Page, count: number): Promise<HandedPhone[]> {
  // Icons are numbered by position in the fleet, so a test can tell whose icon a card shows. They
  // are set before the chooser opens.
  await page.evaluate((id) => {
    const fleets = window.__standin!.db.tables.devices as Record<string, StandinFleet>
    fleets[id].phones.forEach((p, i) => (p.icon = `${location.origin}/api/standin/upgrade/${i}-on.svg`))
  }, ALICE_ID)
  await openRoute(page, '/upgrade_chooser?source=首页')
  const rows = chooser(page).locator('.picker-row')
  await rows.first().waitFor()
  // The ids are read once, in row order, and the rows are then ticked by id, so a list that
  // re-renders between taps cannot shift the choice. With fewer rows than count, fewer ids come
  // back.
  const ids = (await rows.evaluateAll((list) => list.map((row) => (row as HTMLElement).dataset.phoneId!))).slice(0, count)
  for (const id of ids) await chooser(page).locator(`.picker-row[data-phone-id="${id}"]`).click()
  await chooser(page).getByRole('button', { name: '确定' }).click()
  // Walks the ticked ids, not the fleet, so the result keeps the ticking order. Ids are compared
  // as strings because data attributes hold strings. An id absent from the fleet would throw here.
  return page.evaluate(
    ([userId, wanted]) => {
      const phones = (window.__standin!.db.tables.devices as Record<string, StandinFleet>)[userId].phones
      return wanted.map((id) => phones.find((p) => String(p.id) === id)!).map((p) => ({ id: String(p.id), name: p.name, icon: p.icon }))
    },
    [ALICE_ID, ids] as const,
  )
}

/** Two of alice's phones, ticked in the upgrade chooser and handed over. */
async function openWithTwoPhones(page: Page): Promise<[HandedPhone, HandedPhone]> {
  const phones = await upgradeFromChooser(page, 2)
  // nth counts from 0, so this waits for the second card, by which time the previews of both
  // phones are up.
  await upgradePage(page).locator('.upgrade-preview__card').nth(1).waitFor()
  return phones as [HandedPhone, HandedPhone]
}

describe('the upgrade of phones handed over', () => {
  it('chooses, previews, agrees, confirms and upgrades, then refreshes the phones on the main page', async () => {
    const page = await openTab(ALICE_TAB)
    const [first, second] = await openWithTwoPhones(page)
    const ids = [first.id, second.id]
    // Opening the page costs two queries: one without a category to learn the options, then one
    // for the configuration it selects by itself, 3101.
    expect(await bodies(page, PENDING)).toEqual([
      { userProductIds: ids, upgradeCategoryId: null },
      { userProductIds: ids, upgradeCategoryId: '3101' },
    ])
    expect(await selectedOption(page)).toBe('畅玩版')
    expect(await selectedChip(page)).toContain('安卓10')
    const cards = upgradePage(page).locator('.upgrade-preview__card')
    expect(await cards.locator('.upgrade-preview__name').allTextContents()).toEqual([first.name, second.name])
    // every card shows the last phone's icon
    expect(await cards.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual([second.icon, second.icon])
    // The note belongs to the whole preview and must appear once, not once per card.
    expect(await upgradePage(page).getByText(/^注：升级后会更换设备/).count()).toBe(1)

    // Kept for comparison: the old times may stay on screen until the new reply arrives, so the
    // test polls until they differ.
    const before = await previewTimes(page)
    await upgradePage(page).getByRole('button', { name: '安卓12' }).click()
    // Two queries were made on opening, so the third is the one caused by this tap.
    await page.waitForFunction(([path]) => window.__standin!.requestsTo(path).length === 3, [PENDING])
    await expect.poll(() => previewTimes(page)).not.toEqual(before)
    expect(await selectedChip(page)).toContain('安卓12')

    await upgradePage(page).getByRole('button', { name: '高配版' }).click()
    await expect.poll(() => upgradePage(page).locator('.upgrade-configs__chip').allTextContents()).toEqual(['安卓12', '安卓13', '安卓14 64位'])
    // No chip was tapped after the option changed, so the page must have picked 3201 on its own
    // and asked again for the same phones.
    await expect.poll(async () => (await bodies(page, PENDING)).at(-1)).toEqual({ userProductIds: ids, upgradeCategoryId: '3201' })
    expect(await selectedOption(page)).toBe('高配版')
    await screenshot(page, 'upgrade_package_preview')

    // Without the agreement ticked, this button only answers with the toast. The same button
    // further down opens the dialog.
    await upgradePage(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '请阅读并同意《Orvanti手机用户协议》').waitFor()
    const tick = upgradePage(page).getByRole('checkbox', { name: '同意用户协议' })
    // The picture is compared as well as aria-checked, so a tick that changes only for screen
    // readers would fail.
    const untickedPicture = await tick.locator('img').getAttribute('src')
    await tick.click()
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    expect(await tick.locator('img').getAttribute('src')).not.toBe(untickedPicture)

    await upgradePage(page).getByRole('button', { name: '确定' }).click()
    const dialog = page.getByRole('dialog', { name: '确认升级' })
    await dialog.getByText(/本次升级为自愿不可逆操作/).waitFor()
    await screenshot(page, 'upgrade_package_dialog')
    // a tap outside leaves it open
    await page.touchscreen.tap(20, 60)
    // count() does not wait, so the pause gives a wrongly closing dialog time to go away.
    await page.waitForTimeout(300)
    expect(await dialog.count()).toBe(1)

    // The list was already loaded before this point, so later checks compare against this number
    // and not against a fixed total.
    const listRequests = await count(page, DEVICES)
    // The double click stands for an impatient user. The one-element list of submitted bodies
    // below proves that the second click sent no second upgrade.
    await dialog.getByRole('button', { name: '确认升级' }).dblclick()
    await page.locator('.app-loading').getByText('请升级成功后主动刷新页面').waitFor()
    expect(await dialog.count()).toBe(0)
    expect(await bodies(page, SUBMIT)).toEqual([{ userProductIds: ids, upgradeCategoryId: '3201' }])
    // the overlay stays about a second, then the list reloads and the main page is back
    expect(await count(page, DEVICES)).toBe(listRequests)
    // The reload comes with the end of the overlay: the count was still unchanged while it showed,
    // and is exactly one higher once page and overlay are gone.
    await upgradePage(page).waitFor({ state: 'detached' })
    await page.locator('.app-loading').waitFor({ state: 'detached' })
    expect(await count(page, DEVICES)).toBe(listRequests + 1)
    // Success closes the chooser along with the package page, whereas a failed query goes back to
    // the chooser.
    expect(await chooser(page).count()).toBe(0)
    await page.locator('.cloud-phone-list').waitFor()
    await screenshot(page, 'upgrade_back_on_tab')
  })

  it('keeps every choice when the upgrade is refused', async () => {
    const page = await openTab(ALICE_TAB)
    const [first] = await openWithTwoPhones(page)
    // A count of 3 on one of the two phones is enough for the standin to refuse the whole batch.
    // The query for 安卓12 below still succeeds, so the refusal comes at the submit.
    await page.evaluate((id) => void (window.__standin!.standinUpgrades().counts[id] = 3), first.id)
    await upgradePage(page).getByRole('button', { name: '安卓12' }).click()
    await expect.poll(() => selectedChip(page)).toContain('安卓12')
    await upgradePage(page).getByRole('checkbox', { name: '同意用户协议' }).click()
    await upgradePage(page).getByRole('button', { name: '确定' }).click()
    await page.getByRole('dialog', { name: '确认升级' }).getByRole('button', { name: '确认升级' }).click()
    await toast(page, '该云机升级次数已达上限').waitFor()
    expect(await selectedChip(page)).toContain('安卓12')
    expect(await upgradePage(page).getByRole('checkbox', { name: '同意用户协议' }).getAttribute('aria-checked')).toBe('true')
    expect(await upgradePage(page).locator('.upgrade-preview__card').count()).toBe(2)
    // no upgrade's pause: the tab's own start-up requests may still show their overlay meanwhile
    expect(await page.locator('.app-loading').getByText('请升级成功后主动刷新页面').count()).toBe(0)
  })

  it('an option without configurations empties the choice, and "确定" answers "暂无可升级配置"', async () => {
    const page = await openTab(ALICE_TAB)
    await openWithTwoPhones(page)
    // Taken before the switch: with no configuration to ask about, the page must send no query, so
    // the number has to be the same afterwards.
    const asked = await count(page, PENDING)
    await upgradePage(page).getByRole('button', { name: '至尊版' }).click()
    await expect.poll(() => upgradePage(page).locator('.upgrade-preview__card').count()).toBe(0)
    expect(await upgradePage(page).locator('.upgrade-configs__chip').count()).toBe(0)
    expect(await upgradePage(page).getByText(/^注：/).count()).toBe(0)
    expect(await count(page, PENDING)).toBe(asked)
    // The agreement is ticked first, so the toast below can come only from the missing
    // configuration and not from the agreement check.
    await upgradePage(page).getByRole('checkbox', { name: '同意用户协议' }).click()
    await upgradePage(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '暂无可升级配置').waitFor()
    expect(await page.getByRole('dialog', { name: '确认升级' }).count()).toBe(0)
    // the option without pictures shows the app's own
    expect(await upgradePage(page).locator('.upgrade-options__card', { hasText: '电竞版' }).locator('img[data-fallback]').count()).toBe(1)
  })

  // Columns are the test name, the standin's mode, the expected toast (null for silence) and
  // whether the page closes. Only the name goes into the title.
  it.each<[string, PendingMode, string | null, boolean]>([
    ['a refused query closes the page with the message', 'refuse', '当前云机暂不支持升级', true],
    ['no option says "暂无可升级套餐" and closes the page', 'noOptions', '暂无可升级套餐', true],
    ['a first option without configurations says "暂无可升级套餐" and closes the page', 'firstWithoutConfigs', '暂无可升级套餐', true],
    ['an empty reply leaves the page open and silent', 'empty', null, false],
  ])('%s', async (_case, mode, message, closes) => {
    const page = await openTab(ALICE_TAB)
    // Has to precede the hand-over, because the package page sends its first query as it opens.
    await setPendingMode(page, mode)
    await upgradeFromChooser(page, 1)
    if (message) await toast(page, message).waitFor()
    if (closes) {
      await upgradePage(page).waitFor({ state: 'detached' })
      // Only the package page closes; the chooser beneath it is back, so other phones can be
      // ticked.
      await chooser(page).waitFor()
    } else {
      await upgradePage(page).getByText('升级后剩余时间预览').waitFor()
      await screenshot(page, 'upgrade_package_empty')
      // The :visible filter leaves out a toast element that is still in the DOM but hidden.
      expect(await page.locator('.van-toast:visible').count()).toBe(0)
      await upgradePage(page).getByRole('checkbox', { name: '同意用户协议' }).click()
      await upgradePage(page).getByRole('button', { name: '确定' }).click()
      await toast(page, '暂无可升级配置').waitFor()
    }
  })

  it('a refused re-query closes the page with the message', async () => {
    const page = await openTab(ALICE_TAB)
    await openWithTwoPhones(page)
    // Set once both previews are up, so the opening queries succeed and the fault meets only the
    // query caused by the next tap.
    await setFault(page, PENDING, { kind: 'code', code: 500, msg: '升级服务维护中' })
    await upgradePage(page).getByRole('button', { name: '安卓12' }).click()
    await toast(page, '升级服务维护中').waitFor()
    await upgradePage(page).waitFor({ state: 'detached' })
    await chooser(page).waitFor()
  })
})

describe('the console’s upgrade of one phone', () => {
  it('opens the package page for the phone and upgrades it', async () => {
    const page = await openDevPhones(SeedTokens.alice)
    // The phone is picked by its properties, so the test does not depend on a fixed id or
    // position. The seed data must hold at least one match, or reading p.id throws.
    const phone = await page.evaluate((id) => {
      const fleets = window.__standin!.db.tables.devices as Record<string, StandinFleet>
      const p = fleets[id].phones.find((x) => x.supplierCode === 'zijieyun' && x.status === 1 && x.authType === 0)!
      return { id: String(p.id), name: p.name }
    }, ALICE_ID)
    await page.locator(`.dev-phones__row[data-phone-id="${phone.id}"]`).getByRole('button', { name: '控制台' }).click()
    await page.getByTestId('device-console').getByRole('button', { name: '升级' }).click()
    await upgradePage(page).getByRole('heading', { name: '选择升级套餐', level: 1 }).waitFor()
    await upgradePage(page).locator('.upgrade-preview__card').waitFor()
    expect(await upgradePage(page).locator('.upgrade-preview__name').allTextContents()).toEqual([phone.name])
    // The single phone still travels as a list of one, in the same shape as the chooser's batch.
    expect((await bodies(page, PENDING))[0]).toEqual({ userProductIds: [phone.id], upgradeCategoryId: null })
    await upgradePage(page).getByRole('checkbox', { name: '同意用户协议' }).click()
    await upgradePage(page).getByRole('button', { name: '确定' }).click()
    await page.getByRole('dialog', { name: '确认升级' }).getByRole('button', { name: '确认升级' }).click()
    await upgradePage(page).waitFor({ state: 'detached' })
    // No option or chip was tapped, so this is the page's own default choice, the same 3101 as in
    // the chooser's flow.
    expect(await bodies(page, SUBMIT)).toEqual([{ userProductIds: [phone.id], upgradeCategoryId: '3101' }])
    // The page returns to where the console was opened from, the development list, and not to the
    // main tab.
    await page.locator('.dev-phones__row').first().waitFor()
  })
})

describe('the upgrade records', () => {
  const rows = (page: Page) => page.locator('[data-route="/upgrade_records"] .upgrade-records__row')
  const footer = (page: Page) => page.locator('[data-route="/upgrade_records"] .chinese-load-footer').textContent()
  // The list scrolls inside its own body element and not the window, so that element is moved.
  // Reaching its end is what asks for the next page.
  const scrollToEnd = (page: Page) => page.locator('.upgrade-records__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))

  it('pages ten at a time, shows every outcome and refreshes', async () => {
    const page = await openTab(ALICE_TAB)
    await openRoute(page, '/upgrade_records')
    await page.getByRole('heading', { name: '升级记录' }).waitFor()
    // ten rows do not fill the screen, so the second page follows at once
    await expect.poll(() => rows(page).count()).toBe(20)
    await expect.poll(() => footer(page)).toBe('下拉加载更多')
    const statuses = await rows(page).locator('.upgrade-records__status').allTextContents()
    // The order follows the records as served, so a status shown on the wrong row fails even when
    // the set of texts is right.
    expect(statuses.slice(0, 6)).toEqual(['升级成功', '升级中', '升级失败', '升级失败', '升级失败', '升级失败'])
    // a record without a name shows only its outcome
    expect(await rows(page).nth(7).locator('.upgrade-records__name').textContent()).toBe('')
    // Index 1 is the second row, whose status is 升级中 in the list above; the check ties the blue to
    // that outcome.
    expect(await rows(page).nth(1).locator('.upgrade-records__status').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(38, 110, 254)')
    await screenshot(page, 'upgrade_records')

    await scrollToEnd(page)
    // Ten, ten and five rows make 25. The short third page ends the list, and the footer changes
    // to say so.
    await expect.poll(() => rows(page).count()).toBe(25)
    await expect.poll(() => footer(page)).toBe('没有更多数据')
    expect((await bodies(page, LOG)).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    // A further scroll at the end must ask for nothing. The check of the fourth request below
    // would show a page 4 here if one had been sent.
    await scrollToEnd(page)
    await screenshot(page, 'upgrade_records_end')

    // The list goes back to its top first, so that the downward pull refreshes instead of
    // scrolling the rows.
    await page.locator('.upgrade-records__body').evaluate((body) => body.scrollTo(0, 0))
    await pullDown(page, 187, 150, 390)
    await page.getByText('加载完成').waitFor()
    // At least four and not exactly four, because the refreshed first page again leaves room and a
    // request for page 2 may follow before the check.
    await expect.poll(async () => (await bodies(page, LOG)).length).toBeGreaterThanOrEqual(4)
    expect((await bodies(page, LOG))[3]).toEqual({ pageSize: 10, pageNum: 1 })
    // Falling from 25 to 20 shows that the refresh replaced the old rows and did not append to
    // them.
    await expect.poll(() => rows(page).count()).toBe(20)
  })

  it('keeps its rows when a further page fails, and asks for it again', async () => {
    const page = await openTab(ALICE_TAB)
    // Replies are scripted in request order: null leaves the first page as normal, the second
    // fails with an HTTP 500, and requests after that are answered normally. Set before the page
    // opens, since page 2 follows page 1 without a scroll.
    await page.evaluate((p) => window.__standin!.scriptReplies(p, [null, { kind: 'http500' }]), LOG)
    await openRoute(page, '/upgrade_records')
    await expect.poll(() => footer(page)).toBe('加载失败')
    expect(await rows(page).count()).toBe(10)
    await screenshot(page, 'upgrade_records_failed')
    // The footer doubles as the retry button once it shows the failure.
    await page.getByText('加载失败').click()
    await expect.poll(() => rows(page).count()).toBe(20)
    // The failed page is asked for again. Had the page number moved on despite the error, the last
    // request would be 3 and records 11 to 20 would be skipped.
    expect((await bodies(page, LOG)).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })
})
