// The device choosers "续费云手机" and "升级云手机" as gina meets them: from the cloud-phone tab,
// ticks of one model, groups and select-all, sorting, moves that clear the choice, the renewal
// page and its re-choice, a reload on "updateRecord", the empty dialogs and the upgrade's limit.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, openTab, requestsTo, screenshot, setFault, toast, useApp } from './app'

useApp()
let pageErrors: string[] = []
afterEach(() => {
  const errors = pageErrors
  pageErrors = []
  expect(errors.join('\n')).toBe('')
})

const GINA = 'standin-token-gina'
const CAROL = 'standin-token-carol'

const renewChooser = (page: Page) => page.locator('[data-route="/renew_chooser"]').last()
const upgradeChooser = (page: Page) => page.locator('[data-route="/upgrade_chooser"]')
const renewalPage = (page: Page) => page.locator('[data-route="/renewal_page"]')
const row = (chooser: ReturnType<typeof renewChooser>, name: string) => chooser.locator('.chooser-row', { hasText: name })
const rowTicked = (chooser: ReturnType<typeof renewChooser>, name: string) => row(chooser, name).getByRole('checkbox').getAttribute('aria-checked')
const count = (chooser: ReturnType<typeof renewChooser>) => chooser.getByTestId('chooser-count').textContent()
const rowNames = (chooser: ReturnType<typeof renewChooser>) => chooser.locator('.chooser-row__name').allTextContents()

async function open(token = GINA): Promise<Page> {
  const page = await openTab({ token })
  page.on('pageerror', (error) => pageErrors.push(error.message))
  return page
}

/** The tab's renew button opens the renewal chooser. */
async function openRenewFromTab(page: Page) {
  await page.locator('.top-bar__renew').click()
  await renewChooser(page).locator('.chooser-row').first().waitFor()
  return renewChooser(page)
}

describe('the renewal chooser', () => {
  it('ticks phones of one model, a group and all of them; sorts; a move clears the choice', async () => {
    const page = await open()
    const chooser = await openRenewFromTab(page)
    await chooser.getByRole('heading', { name: '续费云手机' }).waitFor()
    expect(await chooser.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Ambrel云', '全部'])
    expect(await chooser.locator('.chooser-section__title').allTextContents()).toEqual(['工作(4)', '挂机(2)', '默认分组(1)', '默认分组(2)'])
    // lent to gina: never listed; under a day and 6 days 23 hours: red
    expect(await rowNames(chooser)).not.toContain('朋友的旗舰')
    expect(await row(chooser, '旗舰A3').locator('.chooser-row__time').textContent()).toBe('剩余6天23小时')
    expect(await row(chooser, '旗舰A3').locator('.chooser-row__time').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(241, 31, 56)')
    expect(await chooser.getByRole('button', { name: '全选' }).count()).toBe(0)
    await screenshot(page, 'renew_chooser')

    await row(chooser, '旗舰A2').click()
    expect(await rowTicked(chooser, '旗舰A2')).toBe('true')
    expect(await count(chooser)).toBe('已选中 1 条')
    // another model is locked out
    expect(await row(chooser, '至尊B1').getByRole('checkbox').getAttribute('aria-disabled')).toBe('true')
    await row(chooser, '至尊B1').click()
    await toast(page, '请选择相同型号的云手机进行批量续费').waitFor()
    expect(await count(chooser)).toBe('已选中 1 条')

    // the group tick takes the group's phones of that model
    await chooser.getByRole('checkbox', { name: '挂机(2)' }).click()
    expect(await count(chooser)).toBe('已选中 3 条')
    expect(await chooser.getByRole('checkbox', { name: '挂机(2)' }).getAttribute('aria-checked')).toBe('true')
    await chooser.getByRole('button', { name: '全选' }).click()
    expect(await count(chooser)).toBe('已选中 6 条')
    await chooser.getByRole('button', { name: '取消全选' }).waitFor()
    await screenshot(page, 'renew_chooser_ticked')

    // sorting turns the lists round and keeps the ticks
    const ascending = await rowNames(chooser)
    await chooser.getByRole('button', { name: '排序' }).click()
    await expect.poll(() => rowNames(chooser)).not.toEqual(ascending)
    expect(await count(chooser)).toBe('已选中 6 条')

    // a section closes and opens by its header
    await chooser.locator('.chooser-section__header', { hasText: '工作(4)' }).click()
    await row(chooser, '旗舰A2').waitFor({ state: 'detached' })
    await chooser.locator('.chooser-section__header', { hasText: '工作(4)' }).click()
    await row(chooser, '旗舰A2').waitFor()

    await chooser.getByRole('tab', { name: '至尊版' }).click()
    expect(await count(chooser)).toBe('已选中 0 条')
    expect(await rowNames(chooser)).toEqual(['至尊B1', '至尊B2'])
    await chooser.getByRole('tab', { name: 'Brisol云' }).click()
    expect(await chooser.getByRole('tab', { selected: true }).allTextContents()).toEqual(['Brisol云', '全部'])
    expect(await chooser.locator('.chooser-section__title').allTextContents()).toEqual(['Brisol专区(4)'])
  })
})
