// The device picker as fay meets it: "/renewal" on to the renewal page, "/update" with its
// refusals on to the batch upgrade, a push of type "4", the transfer title's macro tick, a
// catalogue that does not come, and the renew float's one-tap renewal.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearFault, openRoute, openTab, requestsTo, screenshot, setFault, toast, useApp } from './app'

useApp()

const FAY = 'standin-token-fay'
const DEVICES = 'userProduct/listByCategoryId'

/**
 * The attribute has to equal the route exactly, so `route` is passed without its query.
 */
const picker = (page: Page, route = '/renewal') => page.locator(`[data-route="${route}"]`)
const row = (scope: Locator, name: string) => scope.locator('.picker-row', { hasText: name })
const tick = (scope: Locator, name: string) => row(scope, name).getByRole('checkbox')
/**
 * The bar exists only while something is ticked. Its absence therefore stands for an empty choice
 * in the checks below.
 */
const bar = (scope: Locator) => scope.getByTestId('picker-bar')
/** The named pages over the root tab page. */
const pagesOverTabs = (page: Page) => page.locator('.app-route--page[data-route]').count()
const sectionTitles = (scope: Locator) => scope.locator('.picker-section__title').allTextContents()

/** fay on the cloud-phone tab with `route` opened over it, its first category listed. */
async function openPicker(route: string): Promise<{ page: Page; scope: Locator }> {
  const page = await openTab({ token: FAY })
  await openRoute(page, route)
  // '/dev/device_picker?title=...' is looked up as '/dev/device_picker', because data-route
  // carries no query.
  const scope = picker(page, route.split('?')[0])
  await scope.locator('.picker-row').first().waitFor()
  return { page, scope }
}

/** Swipes the series carousel to its page `index`. */
async function swipeToSeries(scope: Locator, index: number) {
  // The callback runs in the browser and cannot see this function's variables, so `index` is
  // passed as an argument. Page 0 lies at offset 0 and page 1 at 0.9 of the pager's width.
  await scope.getByTestId('series-carousel').evaluate((pager, i) => pager.scrollTo({ left: pager.clientWidth * 0.9 * i, behavior: 'instant' }), index)
}

describe('"/renewal"', () => {
  it('lists the phones of the first category by group; a tick shows the bar, and "选择完成" puts the renewal page in its place', async () => {
    const { page, scope } = await openPicker('/renewal')
    await scope.locator('.title-bar__title').getByText('选择续费设备').waitFor()
    expect(await scope.getByTestId('category-tabs').getByRole('tab', { selected: true }).innerText()).toBe('安卓10')
    // Eight phones in all, 4 + 3 + 1. The absence checks after this can count at once, since
    // openPicker has already waited for the list.
    expect(await sectionTitles(scope)).toEqual(['工作(4)', '长期(3)', '默认分组(1)'])
    // under a day left, lent either way and without a sku are not listed
    for (const name of ['挂机04', '借出机', '朋友的挂机', '非卖机']) expect(await row(scope, name).count()).toBe(0)
    expect(await scope.getByText('仅支持同系列同版本设备升级').count()).toBe(0)
    expect(await bar(scope).count()).toBe(0)

    await tick(scope, '挂机01').click()
    expect(await tick(scope, '挂机01').getAttribute('aria-checked')).toBe('true')
    await bar(scope).getByText('已选中 1 条').waitFor()
    await bar(scope).getByRole('button', { name: '全选' }).waitFor()
    await screenshot(page, 'device_picker_renewal')

    await bar(scope).getByRole('button', { name: '选择完成' }).click()
    const renewal = page.locator('[data-route="/renewal_page"]')
    await renewal.getByText('已选择 1 台').waitFor()
    // The picker is gone while the renewal page is still open: it was replaced, not covered. That
    // is why "返回" leads straight to the tab, with no page left over it.
    await scope.waitFor({ state: 'detached' })
    await renewal.getByRole('button', { name: '返回' }).click()
    await renewal.waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
    expect(await pagesOverTabs(page)).toBe(0)
  })

  it('a category with no phones shows the empty state; an answer overtaken by another category is dropped', async () => {
    const { page, scope } = await openPicker('/renewal')
    // One category's answer is held back for 800 ms so that the next tap overtakes it. The later
    // pause of 1000 ms outlasts the delay; if the late answer were used, its rows would be on
    // screen by the time they are counted.
    await page.evaluate(() => window.__standin!.devicePickerControl.slowCategory(306, 800))
    await scope.getByRole('tab', { name: '安卓10' }).click()
    await scope.getByRole('tab', { name: '安卓12' }).click()
    await scope.getByText('您还没有这种类型的设备哦～').waitFor()
    await page.waitForTimeout(1000)
    expect(await scope.locator('.picker-row').count()).toBe(0)
    await screenshot(page, 'device_picker_empty')
  })

  it('a failed device request says it failed, with one message, and a tap on the footer loads the phones', async () => {
    // openPicker cannot be used here, as it waits for a first row and the fault, set before the
    // route opens, keeps the rows away.
    const page = await openTab({ token: FAY })
    await setFault(page, DEVICES, { kind: 'http500' })
    await openRoute(page, '/renewal')
    const footer = picker(page).getByText('Load Failed!Click retry!')
    await footer.waitFor()
    expect(await picker(page).getByText('您还没有这种类型的设备哦～').count()).toBe(0)
    await page.locator('.van-toast').first().waitFor()
    // The toast is awaited first and then counted. Counting alone could run before any message is
    // up, or miss that two are shown.
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    await screenshot(page, 'device_picker_failed')
    await clearFault(page, DEVICES)
    await footer.click()
    await picker(page).locator('.picker-row').first().waitFor()
  })

  it('keeps "页面加载中..." when the catalogue does not come', async () => {
    const page = await openTab({ token: FAY })
    await setFault(page, 'goods/type/supperAllList', { kind: 'http500' })
    await openRoute(page, '/renewal')
    await picker(page).getByText('页面加载中...').waitFor()
    await page.waitForTimeout(500)
    expect(await picker(page).locator('.picker-header').count()).toBe(0)
    // Devices are asked for by category, and without the catalogue there is none to ask for, so
    // not one request is expected.
    expect(await requestsTo(page, DEVICES)).toEqual([])
  })

  it('opens from a push message of type "4"', async () => {
    const page = await openTab({ token: FAY })
    // The message enters the way native ones do, as a JSON string sent through an event, and its
    // type is the string '4', not a number. The picker it opens is the one on "/renewal".
    await page.evaluate(() => window.__nativeLayer.emit('com.orvanti.android/push_event', JSON.stringify({ type: '4', url: '', pullId: 'p4' })))
    await picker(page).locator('.title-bar__title').getByText('选择续费设备').waitFor()
    await picker(page).locator('.picker-row').first().waitFor()
    await page.goBack()
    await picker(page).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })
})

describe('"/update"', () => {
  it('shows the notice, refuses activity phones and the last series, and hands the marked phones to the batch upgrade', async () => {
    const { page, scope } = await openPicker('/update')
    await scope.getByText('仅支持同系列同版本设备升级').waitFor()

    await tick(scope, '活动机').click()
    await toast(page, '该云机为活动赠送套餐不支持升级').waitFor()
    expect(await tick(scope, '活动机').getAttribute('aria-checked')).toBe('false')
    // select-all passes the activity phone by and still reads "取消全选"
    await tick(scope, '挂机01').click()
    await bar(scope).getByRole('button', { name: '全选' }).click()
    await bar(scope).getByRole('button', { name: '取消全选' }).waitFor()
    await bar(scope).getByText('已选中 7 条').waitFor()
    expect(await tick(scope, '活动机').getAttribute('aria-checked')).toBe('false')
    await screenshot(page, 'device_picker_upgrade')
    // Clearing the choice takes the bar away as well, which is what the next line waits for.
    await bar(scope).getByRole('button', { name: '取消全选' }).click()
    await bar(scope).waitFor({ state: 'detached' })

    // the last series of the line
    await swipeToSeries(scope, 1)
    await row(scope, '高级01').waitFor()
    // Unlike the activity phone, a phone of the last series can be ticked; the refusal comes at
    // "选择完成", and the picker stays open behind it.
    await tick(scope, '高级01').click()
    await bar(scope).getByRole('button', { name: '选择完成' }).click()
    await toast(page, '当前已是最高版本,不支持升级').waitFor()
    expect(await scope.isVisible()).toBe(true)

    // The swipe back drops the tick on 高级01: two phones are ticked after it, and the batch upgrade
    // has to report 2, not 3.
    await swipeToSeries(scope, 0)
    await row(scope, '挂机02').waitFor()
    await tick(scope, '挂机02').click()
    await tick(scope, '挂机01').click()
    await bar(scope).getByRole('button', { name: '选择完成' }).click()
    // This route name has no leading slash, unlike the others looked up here, and the match is
    // exact.
    const batch = page.locator('[data-route="batch_upgrade"]')
    // The pattern allows blanks or line breaks around the number, so it holds however the markup
    // spaces the text.
    await batch.getByTestId('batch-devices').getByText(/已选择\s*2\s*台/).waitFor()
    // the first phone carries its series, which the targets then leave out
    await batch.locator('.target-card').first().waitFor()
    expect(await batch.locator('.target-card').first().getAttribute('data-target')).toBe('spu-haimayun-pro')
    await scope.waitFor({ state: 'detached' })
    await screenshot(page, 'batch_upgrade_from_picker')
    await page.goBack()
    await batch.waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })
})

describe('the transfer and authorization titles', () => {
  // The test runs once for each title; the second value goes only into the screenshot's name,
  // which keeps the two pictures apart.
  it.each([
    ['选择转移云手机', 'transfer'],
    ['选择授权设备', 'authorization'],
  ])('"%s" shows a phone with a macro task as not tickable and says why', async (title, shot) => {
    // The title is encoded because it travels in the query; openPicker cuts that off again to find
    // the page.
    const { page, scope } = await openPicker(`/dev/device_picker?title=${encodeURIComponent(title)}`)
    await scope.locator('.title-bar__title').getByText(title).waitFor()
    const macro = tick(scope, '宏任务机')
    expect(await macro.getAttribute('aria-disabled')).toBe('true')
    // a finger taps it all the same
    await macro.dispatchEvent('click')
    await toast(page, '当前设备存在宏任务').waitFor()
    expect(await macro.getAttribute('aria-checked')).toBe('false')
    // A phone without a macro task can still be ticked, and the count of 1 shows that the refused
    // one was not taken in.
    await tick(scope, '挂机01').click()
    await bar(scope).getByText('已选中 1 条').waitFor()
    await screenshot(page, `device_picker_${shot}`)
  })
})
