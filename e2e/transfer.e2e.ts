// Returning lent phones from "云手机管理", transferring phones from the mine tab with the
// backend's check, the reminder's countdown and the success dialog, and the transfer records.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { button, clearFault, nativeCalls, openOverTabs, openRoute, openTab, PAST_FIRST_START, requestsTo, screenshot, SeedTokens, setFault, skipSplash, startApp, tapTwice, toast, useApp } from './app'

useApp()

const ERIN = 'standin-token-erin'
const HANA = 'standin-token-hana'
const RECORDS = 'userProduct/authorizeRecordV2'
const REVOKE = 'userProduct/cancelAuthorizeBatch/'
const DEVICES = 'userProduct/list'
const VALIDATE = 'userProduct/shiftValid'
/**
 * This path is also the beginning of VALIDATE and SHIFT_RECORDS, yet its requests are counted
 * apart: the test below expects none of these after two checks.
 */
const TRANSFER = 'userProduct/shift'
const SHIFT_RECORDS = 'userProduct/shift/page'

/**
 * Pages stack in the document in opening order, so the last one is the page on top.
 */
const topPage = (page: Page) => page.locator('.app-route--page').last()
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
/**
 * The total comes from an attribute of the list, because a windowed list need not have an element
 * for each row.
 */
const rowCount = async (scope: Locator) => Number(await scope.locator('.windowed-rows').getAttribute('data-rows'))
/**
 * Gives the properties of the matching native "onEvent" calls, in the order they were made; a call
 * without properties yields undefined.
 */
const eventsNamed = async (page: Page, name: string) =>
  (await nativeCalls(page, 'onEvent'))
    .map((call) => call.args as { event?: string; properties?: Record<string, unknown> })
    .filter((args) => args.event === name)
    .map((args) => args.properties)

/** erin on "归还云手机", reached from "云手机管理" as the user goes. */
async function openReturnPage(): Promise<{ page: Page; scope: Locator; active: number }> {
  const page = await openOverTabs(ERIN, '/cloud_phone_management')
  await topPage(page).locator('.settings-row', { hasText: '归还云手机' }).click()
  const scope = page.locator('[data-route="/return_devices"]')
  // The rows arrive after the page opens, so the count is polled until the list has filled; only
  // then are the request and the final count read.
  await expect.poll(() => rowCount(scope)).toBeGreaterThan(10)
  // page 1 holds every active grant, the longest first, and then ended ones, which are not shown
  const [request] = await requestsTo(page, RECORDS)
  expect(request.query).toEqual({ type: ['2'], pageSize: ['20'], pageNum: ['1'], sortType: ['1'] })
  return { page, scope, active: await rowCount(scope) }
}

describe('returning lent phones', () => {
  it('ticks all, returns them in one request after a failed one, reloads the list and refreshes the phones', async () => {
    const { page, scope, active } = await openReturnPage()
    const bar = scope.getByTestId('return-bar')
    const submit = bar.getByRole('button', { name: '归还云手机' })
    expect(await scope.locator('.record-card__status').count()).toBe(0)
    // grey with nothing ticked, and a tap opens nothing
    expect(await submit.getAttribute('aria-disabled')).toBe('true')
    // dispatchEvent delivers the click without the readiness checks of a normal click, so the grey
    // button really is tapped.
    await submit.dispatchEvent('click')
    await page.waitForTimeout(300)
    expect([await dialog(page, '确认归还云手机').count(), await eventsNamed(page, 'click_return_cloud_phone')]).toEqual([0, []])

    const [first, second] = [scope.locator('.record-card').nth(0), scope.locator('.record-card').nth(1)]
    await first.locator('.record-card__header').click()
    await first.getByText('被授权剩余时长').waitFor()
    expect(await first.locator('dd').last().innerText()).toBe('被授权')
    await screenshot(page, 'return_devices_card')
    // the tick box of a closed card ticks it and leaves it closed
    await second.getByRole('checkbox').click()
    expect([await second.getByRole('checkbox').getAttribute('aria-checked'), await second.locator('.record-card__header').getAttribute('aria-expanded')]).toEqual(['true', 'false'])
    await bar.getByText('已选中 1 条').waitFor()

    // One card is already ticked, and "全选" extends that to all rows instead of clearing it: the
    // count goes from 1 to the full number.
    await bar.getByRole('checkbox', { name: '全选' }).click()
    await bar.getByText('取消全选').waitFor()
    await bar.getByText(`已选中 ${active} 条`).waitFor()
    await submit.click()
    const confirm = dialog(page, '确认归还云手机')
    await confirm.getByText('云手机归还后，本账号将无法继续使用此云手机，确认要归还吗？').waitFor()
    await screenshot(page, 'return_devices_dialog')

    // The fault is set with the dialog already open, so the confirmation itself fails. The dialog
    // has to survive that, as the retry below is made from it.
    await setFault(page, REVOKE, { kind: 'http500' })
    await confirm.getByRole('button', { name: '确认' }).click()
    await toast(page, '服务器内部错误').waitFor()
    expect(await confirm.count()).toBe(1)
    await clearFault(page, REVOKE)
    // The phones were already loaded earlier, so only a count above this baseline shows that the
    // return refreshed them.
    const devicesBefore = (await requestsTo(page, DEVICES)).length
    await tapTwice(confirm.getByRole('button', { name: '确认' }))
    await confirm.waitFor({ state: 'detached' })
    const returns = await requestsTo(page, REVOKE)
    // One failed request and one for the double tap: the second tap must not send another. The
    // body checked next is therefore that of the retry.
    expect(returns).toHaveLength(2)
    expect((returns[1].body as { authIds: unknown[] }).authIds).toHaveLength(active)
    expect(await eventsNamed(page, 'return_cloud_phone_success')).toEqual([{ return_quantity: active }])
    // page 1 again, then the pages after it, whose one active grant a page of ended ones no longer hides
    await expect.poll(async () => (await requestsTo(page, RECORDS)).map((request) => request.query.pageNum[0])).toEqual(['1', '1', '2', '3'])
    // "全选" had ticked only the rows loaded at the time, those of page 1. This grant sat on a later
    // page, so it was not returned and is the one left.
    await expect.poll(() => rowCount(scope)).toBe(1)
    await scope.locator('.record-card').getByText('Brisol借入01').waitFor()
    await expect.poll(async () => (await requestsTo(page, DEVICES)).length).toBeGreaterThan(devicesBefore)
    await bar.getByText('已选中 0 条').waitFor()
  })

  it('closes the dialog on the system back, then the page', async () => {
    const { page, scope } = await openReturnPage()
    await scope.locator('.record-card').first().getByRole('checkbox').click()
    await scope.getByTestId('return-bar').getByRole('button', { name: '归还云手机' }).click()
    await dialog(page, '确认归还云手机').waitFor()
    // Each back removes one layer: the first takes the dialog and leaves the page, the second
    // takes the page.
    await page.goBack()
    await dialog(page, '确认归还云手机').waitFor({ state: 'detached' })
    expect(await scope.count()).toBe(1)
    await page.goBack()
    await scope.waitFor({ state: 'detached' })
    await topPage(page).getByText('云手机管理').first().waitFor()
  })

  it('says "请选择系列" for the version before a line, and keeps the cards over a failed page', async () => {
    const { page, scope, active } = await openReturnPage()
    await scope.locator('[data-filter="version"]').click()
    await toast(page, '请选择系列').waitFor()
    // Set after the first page has loaded, so it is the next page, requested by scrolling to the
    // end, that fails.
    await setFault(page, RECORDS, { kind: 'http500' })
    await scope.locator('.paged-list').evaluate((element) => (element.scrollTop = element.scrollHeight))
    await scope.getByText('Load Failed!Click retry!').waitFor()
    expect(await rowCount(scope)).toBe(active)
  })
})

/** hana's transfer page, from the mine tab's "转移管理". */
async function openTransferPage(): Promise<{ page: Page; scope: Locator }> {
  const page = await openTab({ token: HANA })
  // From here on, requests to the picture host fail at once, so the test does not depend on the
  // network.
  await page.context().route('https://static.orvanti.com/**', (route) => route.abort())
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('.mine-page').getByText('转移管理').click()
  const scope = page.locator('[data-route="/transfer"]')
  await scope.getByText('云手机转移').waitFor()
  return { page, scope }
}

async function chooseDevices(page: Page, scope: Locator, names: string[]) {
  await scope.getByRole('button', { name: /选择转移云手机/ }).click()
  const picker = page.locator('[data-route="device_picker"]')
  await picker.locator('.picker-row').first().waitFor()
  // A name has to match exactly one row, because a click on a locator with several matches throws.
  for (const name of names) await picker.locator('.picker-row', { hasText: name }).getByRole('checkbox').click()
  await picker.getByTestId('picker-bar').getByRole('button', { name: '选择完成' }).click()
  // Until the picker is gone it covers the transfer page, and callers go straight on to use that
  // page.
  await picker.waitFor({ state: 'detached' })
}

describe('transferring phones', () => {
  it('goes through a refused check, the reminder inert for five seconds and a failed transfer to "转移成功" and back', async () => {
    const { page, scope } = await openTransferPage()
    await scope.getByTestId('transfer-count').getByText('已选择 0 台').waitFor()
    expect(await scope.getByRole('checkbox', { name: 'IP自动绑定新云手机' }).count()).toBe(0)
    await button(page, '确定转移').click()
    const incomplete = toast(page, '请输入完整的信息')
    await incomplete.waitFor()

    await chooseDevices(page, scope, ['转移01', '转移02'])
    await scope.getByTestId('transfer-count').getByText('已选择 2 台').waitFor()
    // The box appears, already ticked, when "转移01" is among the chosen phones. With "转移02" alone
    // it stays away, as the next test checks.
    expect(await scope.getByRole('checkbox', { name: 'IP自动绑定新云手机' }).getAttribute('aria-checked')).toBe('true')
    await scope.locator('input[name="receiver"]').fill('13900000002')
    const code = scope.locator('input[name="securityCode"]')
    await code.fill('ab12CD')
    expect(await code.getAttribute('type')).toBe('password')
    await scope.getByRole('radio', { name: '恢复', exact: true }).click()
    expect(await scope.getByRole('radio', { name: '恢复', exact: true }).getAttribute('aria-checked')).toBe('true')
    await incomplete.waitFor({ state: 'hidden' })
    await screenshot(page, 'transfer_page')

    // The backend refuses through a code in its answer, and its message is shown as it stands. No
    // reminder may open after a refusal.
    await setFault(page, VALIDATE, { kind: 'code', code: 500, msg: '每台设备24小时内只能进行1次转移操作' })
    await button(page, '确定转移').click()
    const refusal = toast(page, '每台设备24小时内只能进行1次转移操作')
    await refusal.waitFor()
    expect(await dialog(page, '安全提醒').count()).toBe(0)
    // The old toast must be gone before the next attempt, so that it is not taken for a new
    // refusal.
    await refusal.waitFor({ state: 'hidden' })
    await clearFault(page, VALIDATE)

    await tapTwice(button(page, '确定转移'))
    const reminder = dialog(page, '安全提醒')
    await reminder.getByText('转移方式：清空数据转移').waitFor()
    await reminder.getByText('转移设备：2台').waitFor()
    await reminder.getByText('接收账号：13900000002').waitFor()
    // The refused check and one for the double tap. The incomplete form at the start sent none, or
    // there would be three.
    expect(await requestsTo(page, VALIDATE)).toHaveLength(2)
    const confirm = reminder.getByRole('button', { name: /^确定/ })
    // The label counts down from 5 in the form "确定(5)S"; reading the lines above takes time, so 4
    // or 3 is accepted too.
    expect(await confirm.innerText()).toMatch(/^确定\([345]\)S$/)
    await screenshot(page, 'transfer_reminder')
    // a finger taps it all the same
    await confirm.dispatchEvent('click')
    await page.waitForTimeout(200)
    expect(await requestsTo(page, TRANSFER)).toHaveLength(0)
    // The countdown lasts five seconds, so the poll gets seven before it gives up.
    await expect.poll(() => confirm.innerText(), { timeout: 7000 }).toBe('确定')

    await setFault(page, TRANSFER, { kind: 'http500' })
    await confirm.click()
    const failed = toast(page, '服务器内部错误')
    await failed.waitFor()
    expect(await reminder.count()).toBe(1)
    await failed.waitFor({ state: 'hidden' })
    await clearFault(page, TRANSFER)
    // Again a double tap for a single request: with the failed one before it, the total below is
    // two.
    await tapTwice(confirm)
    const success = dialog(page, '转移成功')
    await success.getByText(/转移单号：ZY\d+/).waitFor()
    await success.getByText('如有问题，联系客服请添加：orvanti_kf').waitFor()
    const transfers = await requestsTo(page, TRANSFER)
    expect(transfers).toHaveLength(2)
    // The choices made above come back as numbers: "恢复" gives reset 1 and the ticked IP box gives
    // ipTransfer 1. The two ids belong to the two chosen phones.
    expect(transfers[1].body).toEqual({ upIds: [7_380_101, 7_380_102], mobile: '13900000002', reset: 1, code: 'ab12CD', ipTransfer: 1, codeType: 1 })
    // A refused check is reported as a failed transfer with the backend's message. The transfer
    // that ended in a server error adds no entry, so there are two, not three.
    expect((await eventsNamed(page, 'transfer_cloud_phone')).map((properties) => [properties?.success, properties?.failure_reason, properties?.is_transfer_factory_reset])).toEqual([
      [0, '每台设备24小时内只能进行1次转移操作', 1],
      [1, '', 1],
    ])
    await screenshot(page, 'transfer_success')

    await success.getByRole('button', { name: '返回首页' }).click()
    await scope.waitFor({ state: 'detached' })
    await page.locator('.mine-page').getByText('转移管理').waitFor()
  })

  it('shows the rules until a tap outside, and the system back closes the reminder and stops it', async () => {
    const { page, scope } = await openTransferPage()
    await scope.getByRole('button', { name: '转移规则' }).click()
    const rules = dialog(page, '云机转移规则')
    await rules.getByText('1.转移的设备剩余时间不可小于24小时。').waitFor()
    await screenshot(page, 'transfer_rules')
    // A point near the lower left corner, outside the dialog, stands for the tap beside it.
    await page.mouse.click(20, 780)
    await rules.waitFor({ state: 'detached' })
    expect(await eventsNamed(page, 'click_transfer_rules')).toHaveLength(1)

    // The receiver need not look like a mobile number: these seven digits pass the form as well.
    await scope.locator('input[name="receiver"]').fill('1000003')
    await scope.locator('input[name="securityCode"]').fill('ab12CD')
    // Missing phones do not count as an incomplete form, unlike a missing receiver or code, so the
    // request goes out.
    await button(page, '确定转移').click()
    // nothing chosen: the backend says so
    await toast(page, '请选择转移设备').waitFor()
    await chooseDevices(page, scope, ['转移02'])
    expect(await scope.getByRole('checkbox', { name: 'IP自动绑定新云手机' }).count()).toBe(0)
    await button(page, '确定转移').click()
    // "恢复" was not chosen this time, so the reminder names the transfer that keeps the data.
    await dialog(page, '安全提醒').getByText('转移方式：保留数据转移').waitFor()
    // Going back while the button still counts down closes the reminder alone; the transfer page
    // stays until the second back.
    await page.goBack()
    await dialog(page, '安全提醒').waitFor({ state: 'detached' })
    expect(await scope.count()).toBe(1)
    await page.goBack()
    await scope.waitFor({ state: 'detached' })
  })
})

describe('the transfer records', () => {
  it('page from the transfer page to "没有更多数据"', async () => {
    const { page, scope } = await openTransferPage()
    await scope.getByRole('button', { name: '转移记录' }).click()
    const records = page.locator('[data-route="/transfer_records"]')
    await expect.poll(() => records.locator('.transfer-record').count()).toBe(20)
    expect(await eventsNamed(page, 'click_transfer_record')).toHaveLength(1)
    const first = await records.locator('.transfer-record').first().innerText()
    expect(first).toMatch(/转移时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await screenshot(page, 'transfer_records')
    await expect
      .poll(async () => {
        // Scrolling is part of each attempt, since the list grows when a page arrives and its end
        // moves down. The 20 rows of page 1 and 3 of page 2 make 23.
        await records.locator('.paged-list').evaluate((element) => (element.scrollTop = element.scrollHeight))
        return records.locator('.transfer-record').count()
      })
      .toBe(23)
    await records.getByText('没有更多数据').waitFor()
    // Repeated scrolling must not ask again: the short second page ends the list, so exactly two
    // requests are made.
    expect((await requestsTo(page, SHIFT_RECORDS)).map((request) => request.query)).toEqual([
      { pageNum: ['1'], pageSize: ['20'] },
      { pageNum: ['2'], pageSize: ['20'] },
    ])
    await page.goBack()
    await records.waitFor({ state: 'detached' })
    await scope.getByText('云手机转移').waitFor()
  })

  it('of an account without transfers show only the footer, after a first load that failed and was tried again', async () => {
    const { page } = await startApp('', { ...PAST_FIRST_START, token: SeedTokens.alice })
    await skipSplash(page)
    // The fault has to be there before the route opens, because the page loads its first records
    // on opening.
    await setFault(page, SHIFT_RECORDS, { kind: 'http500' })
    await openRoute(page, '/transfer_records')
    const records = page.locator('[data-route="/transfer_records"]')
    const retry = records.getByText('Load Failed!Click retry!')
    await retry.waitFor()
    await clearFault(page, SHIFT_RECORDS)
    await retry.click()
    await records.getByText('没有更多数据').waitFor()
    expect(await records.locator('.transfer-record').count()).toBe(0)
    // The toast of the failed load can outlast the retry, so it must fade before the screenshot.
    await toast(page, '服务器内部错误').waitFor({ state: 'hidden' })
    await screenshot(page, 'transfer_records_empty')
  })
})
