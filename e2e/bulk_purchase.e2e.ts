// The bulk-purchase page "大客户购买": its openers, the ladder catalogue with lines, series,
// configurations and skus, the bar priced by ladder and best coupon, and leaving the page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openRoute, openTab, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

const CATALOG = 'discounts/queryDiscountsListV2'
const ROUTE = '[data-route="/bulk_purchase"]'

/** Opens the page by its route name, as the app's entries do, and waits for its catalogue. */
async function openBulk(page: Page, query = '') {
  await openRoute(page, `/bulk_purchase${query}`)
  await page.locator(`${ROUTE} .bulk-page`).waitFor()
}

const openPage = async (token: string = SeedTokens.alice, query = '') => {
  const page = await openTab({ token })
  await openBulk(page, query)
  return page
}

/** The analytics events sent so far whose names start so, with their properties. */
const events = async (page: Page, prefix: string) =>
  (await nativeCalls(page, 'onEvent'))
    .map((call) => call.args as { event?: string; properties?: Record<string, unknown> })
    .filter((args) => String(args?.event).startsWith(prefix))
    .map((args) => [String(args.event), args.properties] as const)
const clicks = async (page: Page) => (await events(page, 'click')).map(([, properties]) => properties?.click_name)

const currentLine = (page: Page) => page.locator('.line-tabs__tab[aria-selected="true"]').textContent()
const currentConfig = (page: Page) => page.locator('.category-strip__tab[aria-selected="true"]').textContent()
const currentDot = (page: Page) => page.locator('.series-header__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('series-header__dot--current')))
const selectedSku = (page: Page) => page.locator('.sku-card--selected .sku-card__name').textContent()
const quantity = (page: Page) => page.locator('[data-testid="order-bar"] .stepper__field')
/** The bar's list price, reduction, amount to pay and coupon row. */
const barTexts = async (page: Page) => {
  const bar = page.getByTestId('order-bar')
  return [
    await bar.locator('.order-bar__list-price').textContent(),
    await bar.locator('.order-bar__reduction b').textContent(),
    await bar.locator('.submit-order b').textContent(),
    (await bar.getByTestId('order-coupon').textContent())?.replace(/\s+/g, ' ').trim(),
  ]
}
/** The series card in view, by the carousel's position. */
const cardInView = (page: Page) =>
  page.locator('[data-testid="series-pager"]').evaluate((pager) => {
    const index = Math.round(pager.scrollLeft / (pager.clientWidth * 0.9))
    return pager.querySelectorAll('.series-card__name')[index]?.textContent ?? null
  })

/** A finger drag across the series cards. */
async function swipeCards(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const from = { x: 300, y: 170 }
  const to = { x: 100, y: 172 }
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let step = 1; step <= 12; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 12) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('opening the page', () => {
  it('shows its loading text, then the black bar, the line tabs, the first series and its first sku at its smallest ladder', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await setFault(page, CATALOG, { kind: 'delay', ms: 800 })
    await openRoute(page, '/bulk_purchase?source=我的')
    await page.locator(ROUTE).getByText('页面加载中...').waitFor()
    await page.locator(`${ROUTE} .bulk-page`).waitFor()
    expect(await page.locator(`${ROUTE} .title-bar__title`).textContent()).toBe('大客户购买')
    expect(await page.locator(`${ROUTE} .title-bar`).evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(0, 0, 0)')
    expect(await page.locator('.line-tabs__tab').allTextContents()).toEqual(['Ambrel云', 'Brisol云', 'Fiorel云', 'Estrel云'])
    expect(await currentLine(page)).toBe('Ambrel云')
    expect(await cardInView(page)).toBe('旗舰批量')
    expect(await currentConfig(page)).toBe('旗舰版')
    expect(await selectedSku(page)).toBe('月卡')
    expect(await quantity(page).inputValue()).toBe('10')
    // sku cards: the cheapest ladder as a real number, the list price without decimals, a sold-out one grey
    const cards = page.locator('.sku-card')
    expect(await cards.locator('.sku-card__price').allTextContents()).toEqual(['¥80.0起', '¥27.8起', '¥250.0起'])
    expect(await cards.locator('.sku-card__list-price').allTextContents()).toEqual(['原价¥129', '原价¥39', '原价¥387'])
    expect(await cards.nth(2).getByText('补货中').isVisible()).toBe(true)
    expect(await page.getByTestId('line-header').evaluate((header) => header.getBoundingClientRect().height)).toBe(207)
    await page.getByText('支持功能').waitFor()
    await screenshot(page, 'bulk_page')
  })

  it.each([
    ['one line: no line tabs and a lower header', 'one', 0, 151],
    ['six lines: tabs 88 wide in a scrolling strip', 'six', 88, 207],
  ] as const)('%s', async (_name, shape, tabWidth, headerHeight) => {
    const page = await openTab({ token: SeedTokens.alice })
    await page.evaluate((lines) => window.__standin!.bulkBuyControl.setCatalog(lines), shape)
    await openBulk(page)
    const tabs = page.locator('.line-tabs__tab')
    expect(await tabs.count()).toBe(shape === 'one' ? 0 : 6)
    if (tabWidth > 0) expect(await tabs.first().evaluate((tab) => tab.getBoundingClientRect().width)).toBeCloseTo(tabWidth, 0)
    expect(await page.getByTestId('line-header').evaluate((header) => header.getBoundingClientRect().height)).toBeCloseTo(headerHeight, 0)
    if (shape === 'six') {
      await page.getByTestId('line-tabs').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }))
      await tabs.last().click()
      await expect.poll(() => currentLine(page)).toBe('Hollin云')
    }
    await screenshot(page, `bulk_lines_${shape}`)
  })

  it.each([
    ['the mine tab', 'mine'],
    ['the product page', 'product'],
    ['"再买一单" of a bulk order, with its sku in the third series', 'order'],
  ])('opens from %s', async (_name, opener) => {
    const page = await openTab({ token: SeedTokens.alice })
    if (opener === 'mine') {
      await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
      await page.getByText('大客户购买').click()
    } else if (opener === 'product') {
      await openRoute(page, '/buy')
      await page.getByRole('button', { name: '大客户购买' }).click()
    } else {
      await openRoute(page, '/bulk_purchase?skuId=sku-309-month&source=订单列表')
    }
    await page.locator(`${ROUTE} .bulk-page`).waitFor()
    if (opener !== 'order') return
    // the order's sku in the third series: the dots and the colour are the third's, the cards start at the first
    expect(await selectedSku(page)).toBe('挂机月卡')
    expect(await currentDot(page)).toBe(2)
    expect(await cardInView(page)).toBe('旗舰批量')
    expect(await page.getByTestId('line-header').evaluate((header) => getComputedStyle(header).backgroundImage)).toContain('rgb(99, 68, 28)')
    expect(await quantity(page).inputValue()).toBe('10')
  })

  it('a sku that is gone says "该商品已下架" over the loading text, and its button closes it and the page', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openRoute(page, '/bulk_purchase?skuId=bulk-gone')
    const dialog = page.getByRole('dialog')
    await dialog.getByText('该商品已下架').waitFor()
    await page.locator(ROUTE).getByText('页面加载中...').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('an empty catalogue says "暂无优惠活动" and closes only this page', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await page.evaluate(() => window.__standin!.bulkBuyControl.setCatalog('none'))
    await openRoute(page, '/buy')
    await page.getByRole('button', { name: '大客户购买' }).click()
    await toast(page, '暂无优惠活动').waitFor()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    expect(await page.locator('.product-page').isVisible()).toBe(true)
  })

  it.each([
    ['a refused catalogue', { kind: 'code', code: 500, msg: '活动维护中' }, '活动维护中'],
    ['a failed catalogue', { kind: 'networkError' }, '网络连接失败，请检查网络'],
  ] as const)('%s shows one message and closes only this page', async (_name, fault, message) => {
    const page = await openTab({ token: SeedTokens.alice })
    await openRoute(page, '/buy')
    await page.locator('.product-page').waitFor()
    await setFault(page, CATALOG, fault)
    await page.getByRole('button', { name: '大客户购买' }).click()
    await toast(page, message).waitFor()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
    expect(await page.locator('.product-page').isVisible()).toBe(true)
    expect(await page.locator('.van-toast').getByText('暂无优惠活动').count()).toBe(0)
  })
})

describe('lines, series, configurations and skus', () => {
  it('a swipe changes the series; a line tab takes the first of its line and records its key', async () => {
    const page = await openPage()
    await swipeCards(page)
    await expect.poll(() => cardInView(page)).toBe('尊享批量')
    await page.waitForTimeout(500)
    expect([await cardInView(page), await currentDot(page), await currentConfig(page)]).toEqual(['尊享批量', 1, '尊享版'])
    expect(await selectedSku(page)).toBe('周卡')
    expect(await quantity(page).inputValue()).toBe('5')
    await page.locator('.line-tabs__tab', { hasText: 'Brisol云' }).click()
    await expect.poll(() => currentLine(page)).toBe('Brisol云')
    expect(await currentConfig(page)).toBe('王者专用')
    await expect.poll(() => cardInView(page)).toBe('轻量批量')
    expect(await currentDot(page)).toBe(0)
    expect(await clicks(page)).toContain('brisol')
  })

  it('a custom series shows no strip but ten configurations and "全部", which shows all eleven', async () => {
    const page = await openPage()
    await page.locator('.line-tabs__tab', { hasText: 'Fiorel云' }).click()
    const grid = page.getByTestId('config-grid')
    await grid.waitFor()
    expect(await page.getByTestId('config-strip').count()).toBe(0)
    expect(await grid.locator('.config-grid__cell').count()).toBe(10)
    await screenshot(page, 'bulk_custom_grid')
    await grid.getByRole('button', { name: '全部' }).click()
    await expect.poll(() => grid.locator('.config-grid__cell').count()).toBe(11)
    await grid.locator('.config-grid__cell').nth(10).click()
    expect(await grid.locator('.config-grid__cell--selected').textContent()).toBe('多开24开')
  })

  it('the sku tap reports the sku chosen before it; a sold-out sku can be chosen', async () => {
    const page = await openPage()
    await page.locator('.sku-card', { hasText: '季卡' }).click()
    expect(await selectedSku(page)).toBe('季卡')
    await page.locator('.sku-card', { hasText: '周卡' }).click()
    const taps = (await events(page, 'product_page_click_sku')).map(([, properties]) => properties?.goods_name)
    expect(taps).toEqual(['月卡', '季卡'])
  })

  it('"更多应用 >" opens the app-support sheet; its third tab records its tap', async () => {
    const page = await openPage()
    await page.getByText('更多应用 >').click()
    const sheet = page.locator('.apps-sheet')
    await sheet.getByText('应用支持').waitFor()
    await sheet.getByRole('tab', { name: '不适配应用' }).click()
    await sheet.getByRole('tab', { name: '不适配应用', selected: true }).waitFor()
    await screenshot(page, 'bulk_apps_sheet')
    expect((await events(page, 'product_page_click_')).map(([name]) => name)).toEqual(['product_page_click_more_hot_apps', 'product_page_click_non_compatible_app_tag'])
  })
})

describe('the bar', () => {
  it.each([
    ['below the first ladder: lowPrice, and only a coupon without threshold', '9', ['原价: ¥1161.00', '¥271.90', '￥889.10', '优惠券10.0元 >']],
    ['the first ladder: the discount saves most', '10', ['原价: ¥1290.00', '¥408.00', '￥882.00', '优惠券2027-03-31前可用|9.8折 >']],
    ['past 1000: the cash coupon of that threshold', '12', ['原价: ¥1548.00', '¥518.00', '￥1030.00', '优惠券2027-03-31前可用|50.0元 >']],
    ['the open ladder: the discount again', '50', ['原价: ¥6450.00', '¥2530.00', '￥3920.00', '优惠券2027-03-31前可用|9.8折 >']],
    ['past 5000: the larger cash coupon', '63', ['原价: ¥8127.00', '¥3287.00', '￥4840.00', '优惠券2027-05-31前可用|200.0元 >']],
  ])('%s', async (_name, typed, texts) => {
    const page = await openPage()
    await page.getByTestId('order-coupon').waitFor()
    await quantity(page).fill(typed)
    await expect.poll(() => barTexts(page)).toEqual(texts)
  })

  it('the accelerator adds to the list price and the amount, not to the reduction; "−" and "+" step by one', async () => {
    const page = await openPage()
    await page.getByTestId('order-coupon').waitFor()
    await page.getByTestId('accelerator').click()
    await expect.poll(() => barTexts(page)).toEqual(['原价: ¥1340.00', '¥408.00', '￥932.00', '优惠券2027-03-31前可用|9.8折 >'])
    await page.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('11')
    await page.getByRole('button', { name: '减少' }).click()
    await page.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('9')
    expect(await page.getByTestId('order-gift').textContent()).toBe('每满10台送1台')
    await screenshot(page, 'bulk_accelerator')
  })

  it('a first-purchase sku locks its quantity', async () => {
    const page = await openPage()
    await page.getByRole('tab', { name: '至尊版' }).click()
    expect(await selectedSku(page)).toBe('首购批量')
    expect(await quantity(page).isDisabled()).toBe(true)
    await page.getByRole('button', { name: '增加' }).click()
    await page.getByRole('button', { name: '减少' }).click()
    expect(await quantity(page).inputValue()).toBe('20')
  })
})

describe('leaving', () => {
  it('the arrow and the system back ask first; "我再想想" stays, "放弃" leaves', async () => {
    const page = await openPage()
    await page.locator(`${ROUTE} .title-bar__back`).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('离成功只差一步了，确认放弃？').waitFor()
    await screenshot(page, 'bulk_leave_dialog')
    await dialog.getByRole('button', { name: '我再想想' }).click()
    await dialog.waitFor({ state: 'detached' })
    await page.goBack()
    await dialog.getByRole('button', { name: '放弃' }).click()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    const backs = (await events(page, 'product_page_click_back')).map(([name, properties]) => [name, properties?.popup_choice])
    expect(backs).toEqual([
      ['product_page_click_back', undefined],
      ['product_page_click_back_popup', 0],
      ['product_page_click_back', undefined],
      ['product_page_click_back_popup', 1],
    ])
  })
})
