// Search, sort and groups on the cloud-phone tab: the search bar, the five orders, the group
// drawer, and the settings and move pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openTab as openCloudPhoneTab, screenshot, SeedTokens, skipSplash as skipToTab, toast, useApp } from './app'

// Runs the cloud-phone tab in list mode as one of two seeded users and judges it by the phone
// names in the list and by the counts in the group labels. openTab starts each test; the drawer
// helpers and section find groups by name. Groups made on the drawer are then changed on the
// settings and move pages, and each step checks that the other views agree. The long group test is
// one chain: every step builds on the groups and counts left by the one before.
useApp()

const ALICE = SeedTokens.alice
const BOB = SeedTokens.bob

/** The tab in list mode, past the splash, with the day's popups already seen. */
async function openTab(token: string, prefs: Record<string, unknown> = {}): Promise<Page> {
  // prefs is spread last, so a test can add stored values or replace the defaults, as the sort
  // test does with devices-sort.
  const page = await openCloudPhoneTab({ pre_mode: '列表模式', token, ...prefs })
  await page.locator('.list-card').first().waitFor()
  return page
}

/**
 * Needed after each reload, which starts the app at the splash again. Waiting for a card matters
 * because rowNames does not wait.
 */
async function skipSplash(page: Page) {
  await skipToTab(page)
  await page.locator('.list-card').first().waitFor()
}

/**
 * Reads the names present at that moment and returns an empty list if there are none, so callers
 * first wait for a card or a label. Hidden cards are left out.
 */
const rowNames = (page: Page) => page.locator('.list-card__name:visible').allTextContents()

describe('searching phones', () => {
  it('finds phones by part of the name in any case, counts them, shows the empty result and "取消" brings all back', async () => {
    const page = await openTab(ALICE)
    await page.getByAltText('菜单').click()
    await page.locator('.top-menu__row[data-code="5"]').click()
    const field = page.getByPlaceholder('请输入关键字搜索')
    await field.fill('LPHA1')
    await page.getByText('搜索到 2 个云机设备').waitFor()
    // "LPHA1" matches inside "alpha14" and "alpha19", whatever the case and without the first
    // letter.
    expect(await rowNames(page)).toEqual(['alpha14', 'alpha19'])
    await screenshot(page, 'groups_search')

    await field.fill('LPHA1X')
    await page.getByText('相关的设备').waitFor()
    // The keyword is shown just as it was typed.
    expect(await page.locator('.search-empty__keyword').textContent()).toBe('LPHA1X')
    expect(await page.locator('.list-card:visible').count()).toBe(0)
    await screenshot(page, 'groups_search_empty')

    await page.getByRole('button', { name: '取消' }).click()
    await page.locator('.list-card').first().waitFor()
    expect((await rowNames(page))[0]).toBe('游戏号01')
    // The count in the label is back to all 67 phones, so the search no longer narrows the list.
    await page.locator('.search-bar__group', { hasText: '所有分组(67)' }).waitFor()
  })
})

// The expected name order follows character codes and not pinyin: the Latin "Bob挂机" comes first,
// then 备, 朋 and 阿. By pinyin, 阿 would come before 备.
describe('sorting phones', () => {
  // bob's four phones: 30 hours, 5 days and twice 15 days left
  it.each([
    ['按时长升序', '时长升序', ['备用机', 'Bob挂机', '阿博主力机', '朋友的云机']],
    ['按时长降序', '时长降序', ['阿博主力机', '朋友的云机', 'Bob挂机', '备用机']],
    ['按名称升序', '名称升序', ['Bob挂机', '备用机', '朋友的云机', '阿博主力机']],
    ['按名称降序', '名称降序', ['阿博主力机', '朋友的云机', '备用机', 'Bob挂机']],
  ])('%s orders the phones, reads "%s" and survives a reload', async (title, label, order) => {
    const page = await openTab(BOB)
    // The order before any sort differs from all four expected ones, so a sort that does nothing
    // cannot pass.
    expect(await rowNames(page)).toEqual(['阿博主力机', '备用机', 'Bob挂机', '朋友的云机'])
    await page.locator('.search-bar__sort-button', { hasText: '排序' }).click()
    await page.getByRole('menuitemradio', { name: title }).click()
    await page.locator('.search-bar__sort-button', { hasText: label }).waitFor()
    // Equal times keep their loaded order in both directions: 阿博主力机 and 朋友的云机 both have 15 days,
    // and 阿博主力机 comes first each time. Descending is thus not simply ascending turned round.
    expect(await rowNames(page)).toEqual(order)
    if (title === '按时长升序') await screenshot(page, 'groups_sorted')

    await page.reload()
    await skipSplash(page)
    // After the reload nobody has chosen an order again, so label and rows must come from the
    // stored choice.
    await page.locator('.search-bar__sort-button', { hasText: label }).waitFor()
    expect(await rowNames(page)).toEqual(order)
  })

  it('"全部" keeps the last order until the list is loaded again', async () => {
    // The stored value 3 starts the tab sorted by name, ascending, as the label in the next step
    // confirms.
    const page = await openTab(BOB, { 'devices-sort': 3 })
    await page.locator('.search-bar__sort-button', { hasText: '名称升序' }).click()
    await screenshot(page, 'groups_sort_popup')
    await page.getByRole('menuitemradio', { name: '全部' }).click()
    // The pattern demands the whole text, where a plain string would match a part of it.
    await page.locator('.search-bar__sort-button', { hasText: /^排序$/ }).waitFor()
    // The label is reset at once but the rows stay as they were; the loaded order returns only
    // with the reload below.
    expect(await rowNames(page)).toEqual(['Bob挂机', '备用机', '朋友的云机', '阿博主力机'])
    await page.reload()
    await skipSplash(page)
    expect(await rowNames(page)).toEqual(['阿博主力机', '备用机', 'Bob挂机', '朋友的云机'])
  })
})

const drawerTabs = (page: Page) => page.locator('.group-panel__tab .group-panel__name').allTextContents()

async function openDrawer(page: Page) {
  await page.locator('.search-bar__chip').click()
  await page.locator('.group-panel').waitFor()
}

async function closeDrawer(page: Page) {
  // Clicks a point of the overlay beside the drawer. The last overlay is taken because more than
  // one may be in the page.
  await page.locator('.van-overlay').last().click({ position: { x: 360, y: 400 } })
  await page.locator('.group-panel').waitFor({ state: 'hidden' })
}

async function createGroup(page: Page, name: string) {
  await page.getByRole('button', { name: '创建' }).click()
  const dialog = page.getByRole('dialog', { name: '新增分组' })
  await dialog.getByPlaceholder('最多不超过8个字符').fill(name)
  await dialog.getByRole('button', { name: '确认' }).click()
  // The dialog closes on a refused name too, so its closing does not mean that the group exists;
  // callers check the tab or the toast themselves.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * The name matches as a part, so "甲组" finds "甲组(0)" whatever its count. Passing the count as well,
 * as in "Brisol专区(1)", waits for that very number.
 */
const section = (page: Page, name: string) => page.locator('.group-section', { has: page.locator('.group-section__name', { hasText: name }) })
const sectionNames = (page: Page) => page.locator('.group-section__name').allTextContents()

describe('groups', () => {
  it('are created, renamed, reordered by drag, filled on the move page and deleted, the drawer following', async () => {
    const page = await openTab(BOB)
    await openDrawer(page)
    // Each of the four phones is in one group, so the other counts add up to the first.
    expect(await drawerTabs(page)).toEqual(['所有分组(4)', '工作(1)', '授权分组(1)', 'Estrel专区(1)', 'Brisol专区(1)'])

    // the region list came with the page: the dialog opens at once on the first region
    await page.getByRole('button', { name: '创建' }).click()
    const dialog = page.getByRole('dialog', { name: '新增分组' })
    await dialog.getByText('Brisol专线').waitFor()
    await dialog.getByPlaceholder('最多不超过8个字符').pressSequentially('一二三四五六七八九')
    // Nine characters are typed and the field keeps eight.
    expect(await dialog.getByPlaceholder('最多不超过8个字符').inputValue()).toBe('一二三四五六七八')
    await screenshot(page, 'groups_new_dialog')
    await dialog.getByPlaceholder('最多不超过8个字符').fill('甲组')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator('.group-panel__tab', { hasText: '甲组(0)' }).waitFor()
    await createGroup(page, '乙组')
    await page.locator('.group-panel__tab', { hasText: '乙组(0)' }).waitFor()
    // New groups go to the end, in the order they were made.
    expect((await drawerTabs(page)).slice(-2)).toEqual(['甲组(0)', '乙组(0)'])
    await screenshot(page, 'groups_drawer')

    // a refused name: the backend says why and the dialog closes
    await createGroup(page, '甲组')
    await toast(page, '分组名称已存在').waitFor()

    await page.getByRole('button', { name: '设置' }).click()
    await page.getByRole('heading', { name: '分组设置' }).waitFor()
    await section(page, '甲组').waitFor()
    // The settings page lists no entry for all groups, and the refused name has left no second 甲组.
    expect(await sectionNames(page)).toEqual(['工作(1)', '授权分组(1)', 'Estrel专区(1)', 'Brisol专区(1)', '甲组(0)', '乙组(0)'])

    await section(page, '甲组').getByRole('button', { name: '修改分组' }).click()
    const rename = page.getByRole('dialog', { name: '修改分组' })
    await rename.getByPlaceholder('最多不超过8个字符').fill('挂机组')
    await rename.getByRole('button', { name: '确认' }).click()
    await section(page, '挂机组').waitFor()

    // drag 乙组 above 挂机组 by its handle
    const handle = section(page, '乙组').locator('.group-section__handle')
    const target = section(page, '挂机组').locator('.group-section__header')
    // boundingBox gives null for an element that is not visible; both sections have been awaited
    // above, so the values can be taken as present.
    const from = (await handle.boundingBox())!
    const to = (await target.boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // Moves in 12 steps so the page gets moves along the way and not one jump. The drop point is 4
    // pixels below the top of the target's header, which places the group above it.
    await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 })
    await page.mouse.up()
    await page.waitForFunction(() => [...document.querySelectorAll('.group-section__name')].map((el) => el.textContent).slice(-2).join() === '乙组(0),挂机组(0)')
    // The new order must also reach the backend, in exactly one request for the whole drag.
    await page.waitForFunction(() => window.__standin!.requestsTo('mobileGroup/update/sort').length === 1)

    // choose Bob挂机 in its line's default group and move it into 挂机组
    await section(page, 'Brisol专区').locator('.group-section__header').click()
    await page.getByRole('checkbox', { name: 'Bob挂机' }).click()
    await page.getByText('已选中 1 台').waitFor()
    await screenshot(page, 'groups_settings')
    await page.getByRole('button', { name: '移动分组' }).click()
    await page.getByRole('heading', { name: '选择分组' }).waitFor()
    const card = page.locator('.group-move__card', { hasText: '挂机组' })
    await card.getByText('共0台').waitFor()
    await screenshot(page, 'groups_move')
    await card.getByRole('button', { name: '移入分组' }).click()
    await toast(page, '操作成功').waitFor()
    await section(page, '挂机组').locator('.group-section__name', { hasText: '挂机组(1)' }).waitFor()
    // The phone has left one group for the other: Brisol专区 goes from 1 to 0 and 挂机组 from 0 to 1,
    // while the dragged order holds.
    expect(await sectionNames(page)).toEqual(['工作(1)', '授权分组(1)', 'Estrel专区(1)', 'Brisol专区(0)', '乙组(0)', '挂机组(1)'])

    // the drawer follows: renamed, reordered and filled; its tab shows the moved phone
    await page.getByRole('button', { name: '返回' }).click()
    await openDrawer(page)
    expect(await drawerTabs(page)).toEqual(['所有分组(4)', '工作(1)', '授权分组(1)', 'Estrel专区(1)', 'Brisol专区(0)', '乙组(0)', '挂机组(1)'])
    // Shows the group that is deleted later on; the fallback at the end of the test depends on it
    // being the chosen one.
    await page.locator('.group-panel__tab', { hasText: '挂机组(1)' }).click()
    await page.locator('.search-bar__group', { hasText: '挂机组(1)' }).waitFor()
    expect(await rowNames(page)).toEqual(['Bob挂机'])

    // delete 挂机组 after confirming; its phone goes back to the line's default group
    await openDrawer(page)
    await page.getByRole('button', { name: '设置' }).click()
    await section(page, '挂机组').getByRole('checkbox').click()
    await page.getByRole('button', { name: '删除分组' }).click()
    await page.getByText('确认删除分组？').waitFor()
    await screenshot(page, 'groups_delete_confirm')
    // Exact, because "删除" is also part of "删除分组", the button that opened this question.
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await page.getByText('确认删除分组？').waitFor({ state: 'hidden' })
    // Waits for the count to rise from 0 to 1 again, which shows that the phone was kept when its
    // group went.
    await section(page, 'Brisol专区(1)').waitFor()
    expect(await sectionNames(page)).toEqual(['工作(1)', '授权分组(1)', 'Estrel专区(1)', 'Brisol专区(1)', '乙组(0)'])

    // the deleted group was the shown one: the tab falls back to all groups
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('.search-bar__group', { hasText: '所有分组(4)' }).waitFor()
    await openDrawer(page)
    expect(await drawerTabs(page)).toEqual(['所有分组(4)', '工作(1)', '授权分组(1)', 'Estrel专区(1)', 'Brisol专区(1)', '乙组(0)'])
    await closeDrawer(page)
  })

  it('show one group at a time, refuse an empty one and explain the line rule', async () => {
    const page = await openTab(BOB)
    await openDrawer(page)
    await page.locator('.group-panel__tab', { hasText: '工作(1)' }).click()
    // Choosing a group closes the drawer by itself.
    await page.locator('.group-panel').waitFor({ state: 'hidden' })
    await page.locator('.search-bar__group', { hasText: '工作(1)' }).waitFor()
    expect(await rowNames(page)).toEqual(['阿博主力机'])

    await openDrawer(page)
    await createGroup(page, '空组')
    await page.locator('.group-panel__tab', { hasText: '空组(0)' }).click()
    await toast(page, '该分组下无云机').waitFor()
    // The refused group must not replace the shown one: the list still holds the phone of 工作, not
    // an empty page.
    expect(await rowNames(page)).toEqual(['阿博主力机'])

    await openDrawer(page)
    await page.getByText('说明').click()
    const rule = page.getByRole('dialog', { name: '线路分组显示规则' })
    await rule.getByText('线路内没有可用云手机时').waitFor()
    await screenshot(page, 'groups_rule')
    // A click outside must not close this dialog; the wait on the next line requires it to be
    // still visible, and its own button then closes it.
    await page.mouse.click(20, 700)
    await rule.waitFor()
    await rule.getByRole('button', { name: '关闭' }).click()
    await rule.waitFor({ state: 'hidden' })
  })
})
