// The renewal order page: from a phone's renew action in the console, the normal and the ladder
// tab, coupons, the amount sheet, the accelerator with the real-name check, the order with its
// pay sheet, a refused sku list, and which pages the back closes.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openRoute, openTab, requestCount, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

/**
 * GOODS is the sku list, which the last tests make fail; SUBMIT is the order, whose requests are
 * counted and whose bodies are compared.
 */
const GOODS = 'userProduct/renewalGoodsV3'
const SUBMIT = 'v2/order/submitRenewalActivity'
// passes the stand-in's check digit
const GOOD_ID = '11010519491231002X'
// three of alice's phones on the Brisol line (category 306)
const THREE_PHONES = '/renewal_page?categoryId=306&name=%E6%B8%B8%E6%88%8F%E5%8F%B701&ids=7310000,7310001,7310002&source=%E9%A6%96%E9%A1%B5'

const renewal = (page: Page) => page.locator('.renewal-page')
const bar = (page: Page) => page.getByTestId('renewal-bar')
/**
 * Matches by substring, so `月卡` would also hit `批量月卡` if both cards were on screen; each test uses
 * the name that fits its open tab.
 */
const card = (page: Page, name: string) => page.locator('.sku-card', { hasText: name })
/**
 * Takes a scope because the bar and the amount sheet each have a submit button of this class.
 */
const submit = (scope: Locator) => scope.locator('.submit-order')

/** The cloud-phone tab in list mode, the console of the phone named `name`, and its "续费". */
async function renewFromConsole(name: string, token: string = SeedTokens.alice): Promise<Page> {
  // List mode is needed because the phone is looked up among the `.list-card` elements.
  const page = await openTab({ token, pre_mode: '列表模式' })
  await page.locator('.list-card', { hasText: name }).getByRole('button', { name: '控制台' }).click()
  await page.getByTestId('device-console').waitFor()
  await page.waitForTimeout(350)
  await page.getByTestId('device-console').getByRole('button', { name: '续费' }).click()
  // A selected card means that the sku list has arrived and the page has made its first choice, so
  // prices and coupon can be read from here on.
  await renewal(page).locator('.sku-card--selected').waitFor()
  return page
}

/**
 * The order bodies in the order they were sent; comparing the whole array checks their number as
 * well as their content.
 */
const bodies = async (page: Page) => (await requestsTo(page, SUBMIT)).map((request) => request.body as Record<string, unknown>)

describe('the normal tab', () => {
  it('shows the first sku with its price per day and the best coupon; another sku, the amount sheet, and the back closes only this page', async () => {
    const page = await renewFromConsole('Studio02')
    await renewal(page).getByText('已选择 1 台').waitFor()
    const day = card(page, '天卡')
    expect(await day.getAttribute('aria-pressed')).toBe('true')
    expect(await day.innerText()).toMatch(/¥1\.5\s+原价2\.0\s+≈1\.50\/天/)
    // the cash coupon of 8 takes all but a cent off 1.5
    await bar(page).getByText('2027-03-31前可用').waitFor()
    expect(await page.getByTestId('order-coupon').innerText()).toMatch(/8\.0元 >/)
    expect(await submit(bar(page)).innerText()).toBe('提交订单 |￥0.01')

    await card(page, '月卡').click()
    // `and` asks for one element that meets both conditions, so the month card itself must be the
    // selected one.
    await card(page, '月卡').and(page.locator('.sku-card--selected')).waitFor()
    expect(await card(page, '月卡').locator('.sku-card__badge').innerText()).toBe('续费特惠')
    expect(await card(page, '季卡').locator('.sku-card__badge').innerText()).toBe('省心')
    // 39.00 less the platform's 9.10 and the coupon's 8.00 gives 21.90; the amount sheet below
    // lists the same three figures.
    await bar(page).getByText('提交订单 |￥21.90').waitFor()
    expect(await bar(page).innerText()).toContain('原价:¥39.00')
    expect(await page.getByTestId('accelerator').isVisible()).toBe(true)
    await screenshot(page, 'renewal_normal')

    await bar(page).getByRole('button', { name: '明细' }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.waitFor()
    const rows = await sheet.locator('.amount-sheet__row').allInnerTexts()
    // Runs of whitespace, line breaks included, are folded to one space so that the layout of a
    // row doesn't matter.
    expect(rows.map((row) => row.replace(/\s+/g, ' '))).toEqual(['原价 ¥39.00', '平台减免 减 ¥9.10', '优惠券 减8.0元'])
    await screenshot(page, 'renewal_amount_sheet')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })

    await renewal(page).getByRole('button', { name: '返回' }).click()
    await renewal(page).waitFor({ state: 'detached' })
    await page.locator('.list-card', { hasText: 'Studio02' }).waitFor()
  })

  it('the coupon picker chooses another coupon for the order', async () => {
    const page = await renewFromConsole('Studio02')
    await card(page, '月卡').click()
    // The price for the month card shows that the page has caught up with the new sku before the
    // picker is opened for it.
    await bar(page).getByText('提交订单 |￥21.90').waitFor()
    await page.getByTestId('order-coupon').click()
    const picker = page.locator('.coupon-picker')
    await picker.getByText('续费9折').waitFor()
    // The picker's request is the latest one to this path; earlier ones, if there are any, may
    // belong to the day card.
    const filter = (await requestsTo(page, 'coupon/alert/settings/list')).at(-1)!.body
    // The filter names the month card just chosen, and its ladderId stays empty because the normal
    // tab has no ladders.
    expect(filter).toEqual({ skuId: 'rs-306-month', spuId: 'spu-306', ladderId: '', categoryId: 306, useStatus: 0, isEndTime: 0, couponUseType: 1 })
    await picker.locator('.coupon-card', { hasText: '续费9折' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'detached' })
    await bar(page).getByText('2027-06-30前可用').waitFor()
    // The 10 % comes off the price after the platform's reduction: 39.00 - 9.10 = 29.90, and 29.90
    // × 0.9 = 26.91.
    expect(await submit(bar(page)).innerText()).toBe('提交订单 |￥26.91')
  })
})

describe('the ladder tab', () => {
  it('refuses a quantity below every ladder; three phones order on their ladder once, and the pay sheet opens', async () => {
    const page = await renewFromConsole('Studio02')
    await renewal(page).getByRole('tab', { name: '选择批量套餐' }).click()
    await card(page, '批量月卡').and(page.locator('.sku-card--selected')).waitFor()
    // The "from" price is that of the cheapest ladder, 23.9 at 50 phones or more, and not what the
    // smallest order pays.
    expect(await card(page, '批量月卡').innerText()).toMatch(/¥23\.9 起\s+原价39\.0\s+2台起续/)
    expect(await card(page, '批量月卡').locator('.sku-card__badge').innerText()).toBe('批量特惠')
    expect(await page.getByTestId('renewal-ladders').innerText()).toMatch(/¥27\.9\/台\s+2≤台数≤9\s+¥25\.9\/台\s+10≤台数≤49\s+¥23\.9\/台\s+台数≥50/)
    expect(await bar(page).innerText()).toContain('减免: --')
    // One phone is below the first ladder, which begins at 2, so the button shows no amount.
    const button = submit(bar(page))
    expect(await button.innerText()).toBe('提交订单')
    // The button is only dimmed, not dead: the tap below must still be answered with the reason.
    expect(await button.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.6')
    await screenshot(page, 'renewal_ladder_below')
    await button.click()
    await toast(page, '未满足最低起购量').waitFor()
    // The refusal happens in the app, before any order goes out.
    expect(await requestCount(page, SUBMIT)).toBe(0)

    await renewal(page).getByRole('button', { name: '返回' }).click()
    await renewal(page).waitFor({ state: 'detached' })
    await openRoute(page, THREE_PHONES)
    await renewal(page).getByText('已选择 3 台').waitFor()
    // Nobody tapped the tab this time: with three phones the page opens on the ladders by itself.
    expect(await renewal(page).getByRole('tab', { name: '选择批量套餐' }).getAttribute('aria-selected')).toBe('true')
    // Three lies within 2 to 9, so each phone costs 27.9 and the three come to 83.70 before the
    // coupon.
    expect(await page.locator('.renewal-ladder--current').innerText()).toMatch(/¥27\.9\/台\s+2≤台数≤9/)
    // 83.70 at 90 %, the best renewal coupon for it
    await bar(page).getByText('提交订单 |￥75.33').waitFor()
    expect(await page.getByTestId('order-coupon').innerText()).toMatch(/2027-06-30前可用\s*\|\s*9\.0折 >/)
    await screenshot(page, 'renewal_ladder')
    await submit(bar(page)).dblclick()
    await page.getByTestId('order-pay-sheet').getByText('订单支付').waitFor()
    // A double tap may place only one order. It names the ladder, the coupon and all three phones.
    expect(await bodies(page)).toEqual([
      { skuId: 'rs-306-bulk-month', collectId: 'oc-a5', ladderId: 'RL-rs-306-bulk-month-1', isBuyAccelerator: 0, userProductIds: [7310000, 7310001, 7310002] },
    ])
    expect(await page.getByTestId('pay-sheet-amount').innerText()).toContain('75.33')
  })
})

describe('the accelerator', () => {
  it('an unverified user passes the real-name dialog, then orders the add-on through the amount sheet', async () => {
    const page = await renewFromConsole('阿博主力机', SeedTokens.bob)
    await card(page, '月卡').click()
    const addOn = page.getByTestId('accelerator')
    await addOn.click()
    // The tick has to be on before the price is read, as the add-on is part of it.
    await addOn.locator('.add-on__check--on').waitFor()
    // bob's renewal coupon adds days: the price stays, the add-on costs 5
    await bar(page).getByText('提交订单 |￥34.90').waitFor()
    await submit(bar(page)).click()
    await toast(page, '请先完成实名认证后再购买加速包').waitFor()
    const dialog = page.getByRole('dialog', { name: '实名认证' })
    await dialog.waitFor()
    await screenshot(page, 'renewal_real_name')
    // The tap on submit led to the dialog instead of an order; nothing may be sent until the check
    // has been passed.
    expect(await requestCount(page, SUBMIT)).toBe(0)
    await dialog.getByPlaceholder('请输入真实姓名').fill('张三')
    await dialog.getByPlaceholder('请输入身份证号码').fill(GOOD_ID)
    await dialog.getByRole('button', { name: '实名登记' }).click()
    await dialog.waitFor({ state: 'detached' })
    await toast(page, '认证成功').waitFor()
    // Polled in the browser until the add-on shows its other picture. Waiting for this change
    // keeps the next submit from running ahead of the page's update after the check.
    await page.waitForFunction(() => document.querySelector('[data-testid="accelerator"]')?.getAttribute('style')?.includes('icon_real_name_new'))

    // the older backend answers 700 with the order
    await page.evaluate(() => window.__standin!.renewalControl.setOrderCode(700))
    await bar(page).getByRole('button', { name: '明细' }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.waitFor()
    // The coupon is listed in days and takes nothing off, so the other rows alone make up the
    // 34.90.
    expect((await sheet.locator('.amount-sheet__row').allInnerTexts()).map((row) => row.replace(/\s+/g, ' '))).toEqual([
      '原价 ¥39.00',
      '加速包 ¥5.00',
      '平台减免 减 ¥9.10',
      '优惠券 赠5.0天',
    ])
    // Submits from inside the sheet, which has to close before the pay sheet is looked for.
    await submit(sheet).click()
    await sheet.waitFor({ state: 'detached' })
    await page.getByTestId('order-pay-sheet').getByText('订单支付').waitFor()
    // The only order, although submit was tapped twice in this test: the first tap ended at the
    // real-name check. An order from the normal tab has no ladderId.
    expect(await bodies(page)).toEqual([{ skuId: 'rs-300-month', collectId: 'oc-b3', isBuyAccelerator: 1, userProductIds: [7320001] }])
  })
})

describe('leaving and failing', () => {
  it('a refused sku list closes the page with its message; a list that does not come keeps the loading text until back', async () => {
    const page = await openTab({ token: SeedTokens.alice, pre_mode: '列表模式' })
    // In place before the page is opened, since the list is requested on opening.
    await setFault(page, GOODS, { kind: 'code', code: 500, msg: '续费套餐暂不可用' })
    await openRoute(page, THREE_PHONES)
    await toast(page, '续费套餐暂不可用').waitFor()
    await renewal(page).waitFor({ state: 'detached' })
    await page.locator('.list-card').first().waitFor()

    // Replaces the refusal on the same path. A refusal closes the page, but a failed connection
    // must leave it open, so the test has to go back by itself.
    await setFault(page, GOODS, { kind: 'networkError' })
    await openRoute(page, THREE_PHONES)
    await renewal(page).getByText('页面加载中...').waitFor()
    await page.goBack()
    await renewal(page).waitFor({ state: 'detached' })
    await page.locator('.list-card').first().waitFor()
  })

  it('"选择续费设备" opens the renewal chooser; back from a page the chooser opened closes both, by the arrow and by the system back', async () => {
    const page = await openTab({ token: SeedTokens.alice, pre_mode: '列表模式' })
    await openRoute(page, THREE_PHONES)
    await renewal(page).locator('.sku-card--selected').waitFor()
    await page.getByTestId('renew-devices').click()
    const chooser = page.locator('[data-route="/renew_chooser"]')
    await chooser.waitFor()
    await page.goBack()
    await chooser.waitFor({ state: 'detached' })
    // Here the chooser lay on top of the renewal page, so the back closed the chooser alone and
    // the three phones are still chosen.
    await renewal(page).getByText('已选择 3 台').waitFor()
    await renewal(page).getByRole('button', { name: '返回' }).click()
    await renewal(page).waitFor({ state: 'detached' })

    // Both ways of leaving go through the same steps. They are functions so that each acts on the
    // renewal page opened in its own round.
    for (const leave of [() => renewal(page).getByRole('button', { name: '返回' }).click(), () => page.goBack()]) {
      // The order is the reverse of the one above: chooser first, renewal page on top of it.
      await openRoute(page, '/renew_chooser?mode=0&source=%E9%A6%96%E9%A1%B5')
      await chooser.waitFor()
      await openRoute(page, THREE_PHONES)
      await renewal(page).locator('.sku-card--selected').waitFor()
      await leave()
      await renewal(page).waitFor({ state: 'detached' })
      // Nothing here closes the chooser by itself; it must go with the renewal page, leaving the
      // phone list on screen for the next round.
      await chooser.waitFor({ state: 'detached' })
      await page.locator('.list-card').first().waitFor()
    }
  })
})
