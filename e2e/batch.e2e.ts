// Batch operations from "/batch" and scheduled restarts.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openRoute, PAST_FIRST_START, requestsTo, screenshot, SeedTokens, setFault, skipSplash, startApp, toast, useApp } from './app'

useApp()

/** Signed in as alice, past the splash, with a named route open over the root tab page. */
async function openPageOf(name: string, token: string = SeedTokens.alice): Promise<Page> {
  // Does not wait for the named page to show, because `openRoute` returns at once; a test has to
  // wait for something on that page before it reads from it.
  const { page } = await startApp('', { ...PAST_FIRST_START, token })
  await skipSplash(page)
  await openRoute(page, name)
  return page
}

/** The batch menu's tile leads to the device choice, with its groups loaded. */
async function openDeviceChoice(page: Page, tile: string) {
  // The exact name matters: "定时重启" would otherwise also match "定时重启查看" on the same menu.
  await page.getByRole('button', { name: tile, exact: true }).click()
  await page.getByText('选择操作设备').waitFor()
  await page.locator('.phone-group').first().waitFor()
}

const group = (page: Page, name: string) => page.locator(`.phone-group[data-group="${name}"]`)
/**
 * Unfolds the group's card and returns it, so that rows are looked up inside this group alone. The
 * header is tapped once, so the card has to be folded beforehand; the pause lets it open before a
 * row is tapped.
 */
async function openGroup(page: Page, name: string): Promise<Locator> {
  const card = group(page, name)
  await card.locator('.phone-group__header').click()
  await page.waitForTimeout(250)
  return card
}
const phoneRows = (card: Locator) => card.locator('.phone-group__row')

/** From now on, the address of every request the app sends, in order. */
const recordRequestUrls = (page: Page) =>
  page.evaluate(() => {
    const urls: string[] = []
    // The browser's own `open` is kept, so that the replacement can pass each call on and the
    // requests still go out.
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void
    // A plain function and not an arrow, because `this` has to be the request that is being
    // opened.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      // `open` takes the method first and the address second.
      urls.push(String(args[1]))
      open.apply(this, args)
    } as typeof XMLHttpRequest.prototype.open
    // The same array that the replacement writes to, so addresses added later show up in it. It
    // lives in the page and is lost on a reload.
    window.__sentUrls = urls
  })
const sentUrls = (page: Page) => page.evaluate(() => window.__sentUrls ?? [])

describe('the batch menu', () => {
  it('restarts three phones one after another and closes the device choice', async () => {
    const page = await openPageOf('/batch')
    await page.getByRole('button', { name: '定时重启查看' }).waitFor()
    await screenshot(page, 'batch_menu')
    await openDeviceChoice(page, '重启云手机')
    const card = await openGroup(page, 'Brisol专区')
    const rows = phoneRows(card)
    const ids: string[] = []
    // `i` moves on with every row while `ids` grows only when a tap really ticked one, so rows
    // that refuse are passed over. With fewer than three tickable rows the tap past the end times
    // out, so the loop cannot run forever.
    for (let i = 0; ids.length < 3; i += 1) {
      const row = rows.nth(i)
      await row.click()
      if ((await row.getAttribute('aria-checked')) === 'true') ids.push(String(await row.getAttribute('data-phone-id')))
    }
    const bar = page.getByTestId('batch-action-bar')
    await bar.getByText('已选中3台').waitFor()
    await screenshot(page, 'batch_choice')

    // Started after the phones are chosen and before the restart is confirmed, so the record holds
    // every restart.
    await recordRequestUrls(page)
    await bar.getByRole('button', { name: '重启云手机' }).click()
    const dialog = page.getByRole('dialog', { name: '确认批量重启' })
    await dialog.getByText('您选择了多台云手机批量重启预计3', { exact: false }).waitFor()
    await screenshot(page, 'batch_restart_dialog')
    await dialog.getByRole('button', { name: '重启', exact: true }).click()

    await page.getByText('选择操作设备').waitFor({ state: 'detached' })
    // The log is asked by the route's pattern, which gives the number of restarts; which phones
    // they were for is read from the recorded addresses.
    const sent = await requestsTo(page, 'phone/restart/:id')
    expect(sent).toHaveLength(3)
    // The last part of the address is the phone's id: ".../phone/restart/42" gives "42".
    const restarted = (await sentUrls(page)).filter((url) => url.includes('/phone/restart/')).map((url) => url.split('/').pop())
    // Compares the order too: the phones restart in the order they were ticked.
    expect(restarted).toEqual(ids)
    await page.getByRole('button', { name: '定时重启查看' }).waitFor()
  })

  it('refuses to tick a view-only phone', async () => {
    const page = await openPageOf('/batch')
    await openDeviceChoice(page, '恢复出厂')
    const card = await openGroup(page, '授权分组*他人授权给我的云手机')
    const viewOnly = card.locator('.phone-group__row', { hasText: '可查看' }).first()
    await viewOnly.click()
    await toast(page, '无法选择可查看权限的云手机').waitFor()
    expect(await viewOnly.getAttribute('aria-checked')).toBe('false')
    // The action bar exists only while something is ticked, so its absence confirms that the
    // refused tap selected nothing.
    expect(await page.getByTestId('batch-action-bar').count()).toBe(0)
    await screenshot(page, 'batch_view_only')
  })
})

describe('scheduled restarts', () => {
  it('are created, listed, changed and deleted', async () => {
    const page = await openPageOf('/batch')
    await openDeviceChoice(page, '定时重启')
    const card = await openGroup(page, 'Fiorel专区')
    await phoneRows(card).first().click()
    await page.getByTestId('batch-action-bar').getByRole('button', { name: '设置时间' }).click()

    await page.getByRole('button', { name: '设置定时重启' }).waitFor()
    await page.getByRole('button', { name: '定时重启说明' }).click()
    await page.getByText('5.已授权出去的云手机可设置定时重启任务。').waitFor()
    await page.locator('.loop-field__input').fill('2')
    await screenshot(page, 'scheduled_restart_set')
    await page.getByRole('button', { name: '设置定时重启' }).click()
    await toast(page, '设置成功').waitFor()
    // Only the loop count was typed; the interval of 0 hours, 3 minutes and 0 seconds is what the
    // page offers by default.
    expect((await requestsTo(page, 'userProduct/custom/restart'))[0].body).toMatchObject({ hour: 0, minute: 3, second: 0, circulateNum: 2 })

    // the new plan heads the list that took the set page's place
    await page.getByRole('heading', { name: '定时重启列表' }).waitFor()
    // Looked up anew at each use, so it means whichever card is first at that moment, not one
    // fixed plan.
    const newest = page.locator('.plan-card').first()
    await newest.getByText('2次', { exact: true }).waitFor()
    await newest.getByText('1台 >', { exact: true }).waitFor()
    // A set page left lying under the list would raise this count.
    expect(await page.locator('.app-route').count()).toBe(3)
    await screenshot(page, 'scheduled_restart_list')

    await newest.getByRole('button', { name: '重新设置' }).click()
    const sheet = page.getByRole('dialog', { name: '修改定时重启' })
    await sheet.locator('.interval-boxes__box[data-unit="hour"]').click()
    await page.locator('.interval-picker').waitFor()
    await screenshot(page, 'scheduled_restart_picker')
    await page.locator('.interval-picker .van-picker-column').first().getByText('1时', { exact: true }).click()
    // Gives the wheel time to come to rest on "1时" before it is confirmed.
    await page.waitForTimeout(400)
    await page.locator('.interval-picker').getByRole('button', { name: '确定' }).click()
    await sheet.locator('.interval-boxes__box[data-unit="hour"]').getByText('1', { exact: true }).waitFor()
    await sheet.locator('.loop-field__input').fill('5')
    await screenshot(page, 'scheduled_restart_edit')
    await sheet.getByRole('button', { name: '确认修改' }).click()
    await toast(page, '设置成功').waitFor()
    await sheet.waitFor({ state: 'detached' })
    // Only the hour was changed, so the 3 minutes of the original plan remain beside it.
    await newest.getByText('1小时3分钟', { exact: true }).waitFor()
    await newest.getByText('5次', { exact: true }).waitFor()

    // Noted before the deletion, because afterwards `newest` would point at the next card; the
    // check for the card's disappearance needs the plan's own id.
    const id = String(await newest.getAttribute('data-plan-id'))
    await toast(page, '设置成功').waitFor({ state: 'hidden' })
    await page.getByText('编辑', { exact: true }).click()
    await newest.getByRole('checkbox').click()
    await page.getByText('已选中 1 条').waitFor()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '确认删除?' })
    await screenshot(page, 'scheduled_restart_delete')
    await dialog.getByRole('button', { name: '删除', exact: true }).click()
    await toast(page, '删除成功').waitFor()
    await page.locator(`.plan-card[data-plan-id="${id}"]`).waitFor({ state: 'detached' })
  })

  it('does not say "删除成功" when the backend refuses the deletion, and shows its message', async () => {
    const page = await openPageOf('/scheduled_restart_list')
    await page.locator('.plan-card').first().waitFor()
    // A refusal with a message of its own: the toast has to show exactly this text and not one of
    // the client's general ones.
    await setFault(page, 'userProduct/delete/custom/macro', { kind: 'code', code: 500, msg: '任务执行中，暂不能删除' })
    await page.getByText('编辑', { exact: true }).click()
    await page.locator('.plan-card').first().getByRole('checkbox').click()
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await page.getByRole('dialog', { name: '确认删除?' }).getByRole('button', { name: '删除', exact: true }).click()
    await toast(page, '任务执行中，暂不能删除').waitFor()
    // Counts loads of the first page only, so that further pages fetched by scrolling do not
    // disturb the number.
    const firstPages = async () => (await requestsTo(page, 'userProduct/custom/restart/list')).filter((r) => r.query.pageNum[0] === '1').length
    // One load on opening and one after the refused deletion, so the list is fetched again even
    // though nothing was deleted.
    await expect.poll(firstPages).toBe(2)
    // Checked after the reload has gone out, which leaves a wrong success toast time to appear.
    expect(await toast(page, '删除成功').count()).toBe(0)
    expect(await page.locator('.plan-card').count()).toBeGreaterThanOrEqual(20)
  })

  it('lead from an empty list to the device choice of a new plan', async () => {
    const page = await openPageOf('/scheduled_restart_list', SeedTokens.carol)
    await page.getByText('暂时没有创建过宏方案').waitFor()
    await screenshot(page, 'scheduled_restart_empty')
    await page.getByRole('button', { name: '去创建' }).click()
    await page.getByText('选择操作设备').waitFor()
    // The device choice takes the empty list's place instead of lying over it.
    await page.getByText('定时重启列表').waitFor({ state: 'detached' })
  })

  it('page through the phones of a plan', async () => {
    const page = await openPageOf('/scheduled_restart_list')
    await page.locator('.plan-card').first().getByText('45台 >').click()
    await page.getByRole('heading', { name: '云手机列表' }).waitFor()
    const rows = page.getByTestId('plan-device')
    // Counted from 0, so this is the 20th row: the first page is complete.
    await rows.nth(19).waitFor()
    await screenshot(page, 'scheduled_restart_devices')
    // each pull-up near the end of the list brings the next 20
    await expect
      .poll(async () => {
        // The last row is looked up anew on each poll, so every pass scrolls to the current end
        // and pulls the next page: 20, 40, then 45 rows.
        await rows.last().scrollIntoViewIfNeeded()
        return rows.count()
      })
      .toBe(45)
    await page.getByText('没有更多数据').waitFor()
    const pages = (await requestsTo(page, 'userProduct/custom/restart/userProductList')).map((r) => r.query.pageNum[0])
    // 45 phones at 20 a page make 20 + 20 + 5, so three requests are enough; the exact list rules
    // out a page asked for twice or a fourth one after the end.
    expect(pages).toEqual(['1', '2', '3'])
  })
})
