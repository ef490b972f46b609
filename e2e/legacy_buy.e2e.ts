// The second buy page "新增云手机": its regions and goods types, a package with its quantity and
// coupon, the totals, the order with its exact body and the pay page in the page's place, the
// answers for goods out of stock, failed loads and leaving.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearFault, FAILED_FOOTER, LOAD_FAULTS, nativeCalls, openRoute, openTab, requestsTo, screenshot, SeedTokens, setFault, shortTimeOut, toast, topTitle, useApp } from './app'

useApp()

const ROUTE = '[data-route="/legacy_buy"]'
const REGIONS = 'goods/type/region'
const TYPES = 'goods/type/list'
const PACKAGES = 'goods/spu/list'
const ORDER = 'order/submit'

type Outcome = 0 | 2 | 'untyped' | 700 | 500

/**
 * Waits for the first goods type card, so a test may read or tap the list as soon as this returns.
 */
async function openBuy(token: string = SeedTokens.alice): Promise<Page> {
  const page = await openTab({ token })
  await openRoute(page, '/legacy_buy?source=WEB')
  await page.locator(`${ROUTE} .type-card`).first().waitFor()
  return page
}

const buyPage = (page: Page) => page.locator(ROUTE)
const card = (page: Page, index: number) => page.getByTestId(`goods-type-${index}`)
const toggle = (page: Page, index: number) => card(page, index).locator('.type-card__toggle')
/**
 * The bar is there only while a goods type is open. With all of them closed its count is 0, and a
 * helper that reads its texts would wait for it until the time-out.
 */
const bar = (page: Page) => page.getByTestId('purchase-bar')
const quantity = (page: Page) => bar(page).getByRole('textbox', { name: '数量' })
const totals = (page: Page) => bar(page).getByTestId('purchase-totals')
/** An element's texts, one space between. */
const texts = (scope: Locator) =>
  scope.evaluate((element) => {
    // Walks the text nodes one by one, because textContent would run neighbouring elements
    // together. Nodes of blanks alone are dropped and the rest trimmed, so a card reads '月卡 ¥ 30
    // 原价39.0' whatever the markup's own spacing.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    const parts: string[] = []
    while (walker.nextNode()) if (walker.currentNode.textContent?.trim()) parts.push(walker.currentNode.textContent.trim())
    return parts.join(' ')
  })
const couponRow = (page: Page) => bar(page).getByTestId('purchase-coupon')
const submitBar = (page: Page) => totals(page).getByRole('button', { name: '提交订单' })
/**
 * The package cards are not inside the bar: the XPath step goes up to the bar's parent, which
 * holds both. So this, like `packageCard`, needs an open goods type.
 */
const selectedPackage = (page: Page) => bar(page).locator('xpath=..').locator('.sku-card--selected .sku-card__name').textContent()
const regionTabs = (page: Page) => page.getByRole('tab').allTextContents()
const currentRegion = (page: Page) => page.getByRole('tab', { selected: true }).textContent()
/**
 * Takes only the first child node of the name element, so that anything drawn after the name does
 * not become part of it.
 */
const typeNames = (page: Page) => page.locator(`${ROUTE} .type-card__name`).evaluateAll((names) => names.map((name) => name.firstChild?.textContent?.trim()))
const expanded = (page: Page) => page.locator(`${ROUTE} .type-card__toggle`).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-expanded') === 'true'))
/**
 * A pair: the totals' text, then the coupon row's. The row is counted first because reading a
 * missing one would wait until the time-out; null stands for no row.
 */
const barTexts = async (page: Page) => [await texts(totals(page).locator('.totals__amounts')), (await couponRow(page).count()) === 0 ? null : await texts(couponRow(page))]
const packageCard = (page: Page, name: string) => bar(page).locator('xpath=..').locator('.sku-card', { hasText: name })
/**
 * The `click_name` of the recorded 'click' events, in the order they were sent. Other events are
 * dropped, so page views and the like do not disturb an exact comparison.
 */
const clicks = async (page: Page) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event?: string; properties?: Record<string, unknown> }).filter((args) => args.event === 'click').map((args) => args.properties?.click_name)

/**
 * The outcome stays in force until the next call: the sold-out test sets 2 once and gets it for
 * both of its orders.
 */
const setOutcome = (page: Page, outcome: Outcome) => page.evaluate((answer) => window.__standin!.legacyBuyControl.setOrderOutcome(answer), outcome)
/**
 * The bodies come back as the raw strings that were sent, so a comparison also covers the order of
 * the keys and whether a key is there at all.
 */
const orderBodies = (page: Page) => page.evaluate(() => window.__standin!.legacyBuyControl.orderBodies())
/**
 * How far the list is scrolled, and the furthest it can go: its content height less its visible
 * height.
 */
const listTop = (page: Page) => page.getByTestId('type-list').evaluate((list) => [list.scrollTop, list.scrollHeight - list.clientHeight])

/** Opens a goods type and waits for its first package's totals. */
async function openType(page: Page, index: number) {
  // The type must be closed, as a tap on an open one closes it. The ¥ in the awaited text matters:
  // '¥30.0' contains '0.0' but not '¥0.0', so a priced package ends the wait.
  await toggle(page, index).click()
  await expect.poll(async () => (await barTexts(page))[0]).not.toContain('¥0.0')
}

/** The coupon picker by order type: its coupon named so, confirmed. */
async function chooseCoupon(page: Page, name: string) {
  // Only the pane of usable coupons is searched. Waiting for the picker to be gone matters, since
  // the bar's totals are read and tapped right after.
  await couponRow(page).click()
  const picker = page.locator('[data-route="coupons.order_type_picker"]')
  await picker.locator('.coupon-pane[data-usable="true"]').getByRole('radio').filter({ hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'detached' })
}

describe('opening the page', () => {
  it('shows its loading text, then the title, the guide, the regions and the first one\'s goods types, all closed', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // The fault goes in before the route opens, because the regions are asked for on opening. The
    // 800 ms hold the loading text on the screen long enough to be seen.
    await setFault(page, REGIONS, { kind: 'delay', ms: 800 })
    await openRoute(page, '/legacy_buy')
    await buyPage(page).getByText('页面加载中...').waitFor()
    await page.locator(`${ROUTE} .type-card`).first().waitFor()
    expect(await buyPage(page).locator('.title-bar__title').textContent()).toBe('新增云手机')
    expect(await regionTabs(page)).toEqual(['Brisol专线', 'Ambrel专线', 'Estrel专线', 'Fiorel专线'])
    expect(await currentRegion(page)).toBe('Brisol专线')
    expect(await typeNames(page)).toEqual(['标准版', '高级版'])
    expect(await expanded(page)).toEqual([false, false])
    expect(await bar(page).count()).toBe(0)
    // a goods type without a colour of its own, and one with its own
    await page.getByRole('tab', { name: 'Estrel专线' }).click()
    // The first region lists the same two names, so the names alone do not tell which region is
    // shown; the card colours below add to that.
    await expect.poll(() => typeNames(page)).toEqual(['标准版', '高级版'])
    await expect.poll(() => card(page, 1).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(234, 153, 118, 0.85)')
    expect(await card(page, 0).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(61, 123, 255)')
    await page.getByRole('tab', { name: 'Ambrel专线' }).click()
    await expect.poll(() => typeNames(page)).toEqual(['标准版', '高级版', '旗舰版'])
    await screenshot(page, 'legacy_buy_regions')
    // One record for each region tap, in tap order. The recorded name is not the tab's label
    // ('corvel' for Estrel专线), and the region shown on opening leaves no record, as nobody tapped
    // it.
    expect(await clicks(page)).toEqual(['corvel', 'ambrel'])

    await buyPage(page).getByRole('button', { name: '新手指南' }).click()
    await page.locator('[data-route="/novice_guide"]').waitFor()
  })

  it('has no guide when the rule says not to show it; one region is a single tab', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // Both settings are made before the route opens, so that the page's first loads already see
    // them.
    await page.evaluate(() => {
      const standin = window.__standin!
      ;(standin.db.tables.activities as { tutorial: { display: number } }).tutorial.display = 0
      standin.legacyBuyControl.setRegions('one')
    })
    await openRoute(page, '/legacy_buy')
    await page.locator(`${ROUTE} .type-card`).first().waitFor()
    // A single region is drawn as plain text without the tab role, hence no tabs but one
    // `.region-tabs__only`.
    expect([await page.getByRole('tab').count(), await buyPage(page).locator('.region-tabs__only').textContent()]).toEqual([0, 'Brisol专线'])
    expect(await buyPage(page).getByRole('button', { name: '新手指南' }).count()).toBe(0)
    await screenshot(page, 'legacy_buy_one_region')
  })
})

describe('a goods type and its packages', () => {
  it('opens one goods type at a time, loading its packages once, with the first chosen and priced', async () => {
    const page = await openBuy()
    await openType(page, 0)
    expect(await expanded(page)).toEqual([true, false])
    expect(await toggle(page, 0).textContent()).toContain('收起套餐')
    expect(await selectedPackage(page)).toBe('月卡')
    const month = packageCard(page, '月卡')
    expect(await texts(month)).toBe('月卡 ¥ 30 原价39.0 ≈1.00/天 热销')
    // The card shows ¥ 99 while the bar totals the same five devices at ¥99.5: the card leaves the
    // decimals out.
    expect(await texts(packageCard(page, '5台套餐'))).toBe('5台套餐 ¥ 99 原价150.0 5台起购')
    expect(await barTexts(page)).toEqual(['合计: ¥30.0 查看明细', '优惠券 9张可用'])
    await screenshot(page, 'legacy_buy_open')

    await openType(page, 1)
    await expect.poll(() => expanded(page)).toEqual([false, true])
    expect(await selectedPackage(page)).toBe('季卡套餐')
    // a package without isGift is bought in steps of its total
    expect([await quantity(page).inputValue(), (await barTexts(page))[0]]).toEqual(['3', '合计: ¥88.8 查看明细'])
    // Type 0 is opened a second time, then closed by its own toggle. The two requests expected
    // below show that the second opening used the packages already loaded.
    await openType(page, 0)
    await toggle(page, 0).click()
    await expect.poll(() => expanded(page)).toEqual([false, false])
    expect((await requestsTo(page, PACKAGES)).map((request) => request.query.typeId[0])).toEqual(['30601', '30602'])
  })

  it('steps a plain package by one and a gift package by its total, never below one package; typing ignores the steps', async () => {
    const page = await openBuy()
    await openType(page, 0)
    // The quantity starts at 1, so this tap must change nothing. Had it gone to 0, the two taps
    // that follow would end at 2 instead of 3.
    await bar(page).getByRole('button', { name: '减少' }).click()
    await bar(page).getByRole('button', { name: '增加' }).click()
    await bar(page).getByRole('button', { name: '增加' }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('3')
    await expect.poll(async () => (await barTexts(page))[0]).toBe('合计: ¥90.0 查看明细')

    await packageCard(page, '5台套餐').click()
    // Choosing another package drops the 3 typed up before and starts at that package's own total,
    // 5.
    await expect.poll(() => quantity(page).inputValue()).toBe('5')
    expect((await barTexts(page))[0]).toBe('合计: ¥99.5 查看明细')
    await bar(page).getByRole('button', { name: '增加' }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('10')
    await bar(page).getByRole('button', { name: '减少' }).click()
    // The first tap goes from 10 to 5. The second would reach 0, less than one package, so the
    // quantity stays at 5.
    await bar(page).getByRole('button', { name: '减少' }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('5')
    // Five devices at 99.5 are 19.9 each, and a typed 7 is priced the same way: 7 × 19.9 = 139.3.
    // It is not rounded to a multiple of 5.
    await quantity(page).fill('7')
    await expect.poll(async () => (await barTexts(page))[0]).toBe('合计: ¥139.3 查看明细')
    // A step down from 7 would give 2, less than one package of 5, so nothing moves.
    await bar(page).getByRole('button', { name: '减少' }).click()
    expect(await quantity(page).inputValue()).toBe('7')

    // a first-purchase package does not go up, but takes a typed quantity
    await packageCard(page, '首购体验').click()
    await expect.poll(() => quantity(page).inputValue()).toBe('1')
    await bar(page).getByRole('button', { name: '增加' }).click()
    expect(await quantity(page).inputValue()).toBe('1')
    await quantity(page).fill('3')
    // The typed 3 costs 9.9 a device, 29.7 in all.
    await expect.poll(async () => (await barTexts(page))[0]).toBe('合计: ¥29.7 查看明细')
    // Only taps that changed the quantity are recorded: two steps up on the plain package, one up
    // and one down on the gift package. The taps that were held back, the typed numbers and the
    // package choices leave nothing here.
    expect(await clicks(page)).toEqual(['purchase_add', 'purchase_add', 'purchase_add', 'purchase_delete'])
  })

  it('a package whose values match no sku prices 0 and orders nothing', async () => {
    const page = await openBuy()
    await openType(page, 1)
    await packageCard(page, '停售套餐').click()
    await expect.poll(async () => (await barTexts(page))[0]).toBe('合计: ¥0.0 查看明细')
    expect((await barTexts(page))[1]).toBe('优惠券 暂无可用')
    // Neither tap may lead anywhere: the coupon row opens no picker and the submit button only
    // shows a toast. The toast is awaited first, so the zero counts are read after the page has
    // reacted.
    await couponRow(page).click()
    await submitBar(page).click()
    await toast(page, '该套餐暂不可购买，请选择其他套餐').waitFor()
    expect([await page.locator('[data-route="coupons.order_type_picker"]').count(), await orderBodies(page)]).toEqual([0, []])
    // The page does not ask for a coupon count with the sku id -1 when no sku matches.
    expect((await requestsTo(page, 'couponsUser/getCanUseCouponCount')).map((request) => request.query.skuId[0])).not.toContain('-1')
  })
})

describe('the order', () => {
  it('a discount coupon on three devices pays its rate on one; the order goes once and the pay page takes the page\'s place', async () => {
    const page = await openBuy()
    await openType(page, 0)
    await quantity(page).fill('3')
    await expect.poll(async () => (await barTexts(page))[0]).toBe('合计: ¥90.0 查看明细')
    await chooseCoupon(page, '全场6.8折券')
    // The rate applies to one device only: 30 × 0.68 = 20.4, which saves 9.6, and 90 − 9.6 = 80.4.
    // On all three devices the total would have been 61.2.
    await expect.poll(() => barTexts(page)).toEqual(['合计: ¥80.4 已优惠¥9.6 查看明细', '优惠券 减¥9.6'])
    await screenshot(page, 'legacy_buy_coupon')

    await totals(page).getByText('查看明细').click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.waitFor()
    // All white space is removed, so only the labels and amounts are compared, not the sheet's
    // layout.
    expect(await sheet.locator('.legacy-sheet__row').evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '')))).toEqual(['云手机总价¥90.0', '优惠券减¥9.6'])
    await screenshot(page, 'legacy_buy_amount_sheet')
    // Two fast taps in the sheet; the single body expected below shows that the second sends
    // nothing.
    await sheet.getByRole('button', { name: '提交订单' }).dblclick()
    await topTitle(page).getByText('支付订单').waitFor()
    // The coupon's id goes in twice, for the order and for its goods line, and the category is
    // sent as an explicit null.
    expect(await orderBodies(page)).toEqual([
      '{"type":"buy","couponUserId":7100001,"skuId":30601011,"cloudDeviceCategoryId":null,"orderGoodsVoList":[{"amount":3,"skuId":30601011,"couponUserId":7100001,"productId":0}]}',
    ])
    await expect.poll(() => page.getByTestId('pay-amount').textContent()).toBe('¥ 80.4')
    await screenshot(page, 'legacy_buy_pay_page')
    // the pay page took the buy page's place: leaving it unpaid goes to the pending order, then to the tabs
    expect([await buyPage(page).count(), await page.locator('.app-route--page').count()]).toEqual([0, 2])
    // Going back from the pay page asks first, which is why a dialog is answered before the
    // pending order shows.
    await page.goBack()
    await page.getByRole('dialog').getByRole('button', { name: '暂不支付' }).click()
    await topTitle(page).getByText('待支付订单').waitFor()
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    expect(await page.locator('.app-route--page').count()).toBe(1)
  })

  it('sends no coupon keys without a coupon, once for two fast taps', async () => {
    const page = await openBuy()
    await openType(page, 0)
    await packageCard(page, '5台套餐').click()
    await expect.poll(() => quantity(page).inputValue()).toBe('5')
    // The delay keeps the first order unanswered while the second tap lands, so the test covers a
    // tap during a running order and not one after it.
    await setFault(page, ORDER, { kind: 'delay', ms: 500 })
    await submitBar(page).dblclick()
    await topTitle(page).getByText('支付订单').waitFor()
    // Without a coupon `couponUserId` is missing altogether, in the order and in its line, unlike
    // `cloudDeviceCategoryId`, which is sent as null.
    expect(await orderBodies(page)).toEqual(['{"type":"buy","skuId":30601021,"cloudDeviceCategoryId":null,"orderGoodsVoList":[{"amount":5,"skuId":30601021,"productId":0}]}'])
  })

  it('a refused order says so once and stays, to be sent again', async () => {
    const page = await openBuy()
    await openType(page, 0)
    await setOutcome(page, 500)
    await submitBar(page).click()
    await toast(page, '下单人数过多，请稍后再试').waitFor()
    expect(await page.locator('.van-toast').count()).toBe(1)
    expect(await buyPage(page).isVisible()).toBe(true)
    await setOutcome(page, 'untyped')
    await submitBar(page).click()
    await topTitle(page).getByText('支付订单').waitFor()
    expect(await orderBodies(page)).toHaveLength(2)
  })
})

describe('goods out of stock', () => {
  it('code 700 opens "库存补充中"; the contact counts down "提交成功" and closes the page', async () => {
    const page = await openBuy()
    await openType(page, 0)
    // A quantity other than the starting one, so that the contact request at the end proves it
    // carries the tried order's amount.
    await quantity(page).fill('2')
    await setOutcome(page, 700)
    await submitBar(page).click()
    const dialog = page.getByRole('dialog', { name: '库存补充中' })
    await dialog.waitFor()
    await dialog.getByTestId('restock-kind').click()
    await page.locator('.van-popover__action', { hasText: '手机' }).click()
    await dialog.getByRole('textbox', { name: '联系方式' }).fill('13800000009')
    await screenshot(page, 'legacy_buy_restock')
    await dialog.getByRole('button', { name: '立即提交' }).click()
    const done = page.getByRole('dialog', { name: '提交成功' })
    await done.getByText('3秒后自动回到主页').waitFor()
    // The dialog counts down from three seconds before it closes the page; six leave room for
    // that.
    await buyPage(page).waitFor({ state: 'detached', timeout: 6000 })
    await page.locator('.cloud-phone-list').waitFor()
    expect((await requestsTo(page, 'user/info/submit')).map((request) => request.body)).toEqual([{ contactInfo: '13800000009', skuId: 30601011, amount: 2, type: 1 }])
  })

  it('suggests the next goods type and opens it, scrolling down; after the last only the hint', async () => {
    const page = await openBuy()
    await page.getByRole('tab', { name: 'Ambrel专线' }).click()
    // The region needs three types here: one to be sold out, one to be suggested, and a last one
    // with nothing after it. Waiting for the third name also makes sure that index 0 is this
    // region's card.
    await expect.poll(() => typeNames(page)).toEqual(['标准版', '高级版', '旗舰版'])
    await openType(page, 0)
    await setOutcome(page, 2)
    await submitBar(page).click()
    const dialog = page.getByRole('dialog', { name: '设备已售罄，等待补货中' })
    await dialog.getByText('[ 高级版设备 ]').waitFor()
    await screenshot(page, 'legacy_buy_suggestion')
    await dialog.getByRole('button', { name: '查看高级版设备' }).click()
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => expanded(page)).toEqual([false, true, false])
    // 500 down, or as far as the list goes
    await expect.poll(async () => {
      // With 900 px to go the list must stand at 500, with 320 at 320. The check for more than 0
      // keeps a list that cannot scroll from passing as 0 = min(500, 0). It polls because the list
      // may still be moving or growing.
      const [top, end] = await listTop(page)
      return top > 0 && top === Math.min(500, end)
    }).toBe(true)
    await screenshot(page, 'legacy_buy_suggested')

    // The last type has no next one, so the same dialog shows only the hint. The outcome is still
    // 2 from before, and the locator finds the newly opened dialog by its title.
    await openType(page, 2)
    await submitBar(page).click()
    await dialog.getByText('若有其他问题，请咨询客服人员。').waitFor()
    await dialog.getByRole('button', { name: '好的，知道了' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await expanded(page)).toEqual([false, false, true])
  })
})

describe('failed loads', () => {
  // an answer with another code than 200 is a refusal: it closes the store pages
  const UNANSWERED = LOAD_FAULTS.filter(([, , fault]) => fault.kind !== 'http500')

  it.each(UNANSWERED)('regions that fail with %s say so once and load on a tap', async (_name, message, fault) => {
    const page = await openTab({ token: SeedTokens.alice })
    // Set before the page opens, so that the time-out case does not wait out the app's real limit.
    await shortTimeOut(page)
    await setFault(page, REGIONS, fault)
    await openRoute(page, '/legacy_buy')
    await buyPage(page).getByText(FAILED_FOOTER).waitFor()
    await toast(page, message).waitFor()
    expect(await page.locator('.van-toast').count()).toBe(1)
    expect(await buyPage(page).locator('.title-bar__title').textContent()).toBe('新增云手机')
    if (fault.kind === 'malformed') await screenshot(page, 'legacy_buy_regions_failed')
    // The fault has to go before the tap, or the second load would fail like the first.
    await clearFault(page, REGIONS)
    await buyPage(page).getByText(FAILED_FOOTER).click()
    await page.locator(`${ROUTE} .type-card`).first().waitFor()
  })

  it.each([
    ['refused', '区域加载失败'],
    ['an HTTP 500', '服务器内部错误'],
  ])('regions %s close the page with their message', async (answer, message) => {
    const page = await openTab({ token: SeedTokens.alice })
    if (answer === 'refused') await page.evaluate(() => window.__standin!.legacyBuyControl.setRegions('refused'))
    else await setFault(page, REGIONS, { kind: 'http500' })
    await openRoute(page, '/legacy_buy')
    await toast(page, message).waitFor()
    await buyPage(page).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('goods types and packages that fail say so where they would show, and load on a tap; a failed region change keeps what is shown', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await shortTimeOut(page)
    // The same HTTP 500 that closes the page when it hits the regions only shows the footer when
    // it hits the goods types.
    await setFault(page, TYPES, { kind: 'http500' })
    await openRoute(page, '/legacy_buy')
    await buyPage(page).getByText(FAILED_FOOTER).waitFor()
    await screenshot(page, 'legacy_buy_types_failed')
    await clearFault(page, TYPES)
    await buyPage(page).getByText(FAILED_FOOTER).click()
    await page.locator(`${ROUTE} .type-card`).first().waitFor()

    await setFault(page, TYPES, { kind: 'timeout' })
    await page.getByRole('tab', { name: 'Ambrel专线' }).click()
    await toast(page, '网络请求超时，请稍后重试').waitFor()
    // The tapped region does not stay selected after its types failed: the tab goes back to the
    // region whose cards are still shown.
    await expect.poll(() => currentRegion(page)).toBe('Brisol专线')
    expect(await typeNames(page)).toEqual(['标准版', '高级版'])
    await clearFault(page, TYPES)

    await setFault(page, PACKAGES, { kind: 'malformed' })
    // A plain tap instead of `openType`, which would wait for a price that cannot come while the
    // packages fail.
    await toggle(page, 0).click()
    await card(page, 0).getByText(FAILED_FOOTER).waitFor()
    expect(await card(page, 0).locator('.sku-card').count()).toBe(0)
    expect(await couponRow(page).count()).toBe(0)
    await screenshot(page, 'legacy_buy_packages_failed')
    await clearFault(page, PACKAGES)
    await card(page, 0).getByText(FAILED_FOOTER).click()
    await packageCard(page, '月卡').waitFor()
  })
})

describe('leaving', () => {
  it('the arrow and the system back ask first; "我再想想" stays, "放弃" leaves; nothing is recorded', async () => {
    const page = await openBuy()
    await buyPage(page).locator('.title-bar__back').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('离成功只差一步了，确认放弃？').waitFor()
    await screenshot(page, 'legacy_buy_leave')
    await dialog.getByRole('button', { name: '我再想想' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await buyPage(page).isVisible()).toBe(true)
    // The second way out. The page was kept by the first answer, so the same question must come up
    // again.
    await page.goBack()
    await dialog.getByRole('button', { name: '放弃' }).click()
    await buyPage(page).waitFor({ state: 'detached' })
    // the tab behind may still record its own events meanwhile: only the leaving's are looked for
    const leaving = (await nativeCalls(page, 'onEvent')).map((call) => (call.args as { event: string }).event).filter((name) => name.startsWith('product_page_click_back'))
    expect(leaving).toEqual([])
  })
})
