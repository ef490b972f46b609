// The product page "新增云手机": the buy entries, the first selection, lines, series and
// configurations, the supported apps, the swipe tip and leaving the page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openRoute, openTab as openCloudPhoneTab, pref, screenshot, SeedTokens, skipSplash, useApp } from './app'

useApp()

/**
 * Stored by the app across restarts. The openTab below sets it to true, and the tests about the
 * tip override it with false.
 */
const TIP_SHOWN = 'buyPageV3SpuSwipeTipShown'
/**
 * Both paths take faults, which must be set before the page opens because it asks for its data
 * while opening.
 */
const CATALOG = 'sys/activity/v2/queryActivityV3Order'
const SUPPORTED_APPS = 'goods/v3/type/game'

/** The cloud-phone tab past its splash, the day's popups seen; the swipe tip seen too unless `prefs` say otherwise. */
const openTab = (prefs: Record<string, unknown> = {}): Promise<Page> => openCloudPhoneTab({ token: SeedTokens.alice, [TIP_SHOWN]: true, ...prefs })

/** Opens the product page by its route name, as the app's entries do, and waits for the catalogue unless told. */
async function openProduct(page: Page, query = '', waitFor = '.product-page') {
  await openRoute(page, `/buy${query}`)
  // The wait is scoped to the route's own element, so a similar element on a page beneath cannot
  // satisfy it.
  await page.locator(`[data-route="/buy"] ${waitFor}`).waitFor()
}

/** The analytics events sent so far whose names start so, with their properties. */
const events = async (page: Page, prefix = 'product_page_') =>
  (await nativeCalls(page, 'onEvent'))
    .map((call) => call.args as { event?: string; properties?: Record<string, unknown> })
    .filter((args) => String(args?.event).startsWith(prefix))
    .map((args) => [String(args.event), args.properties] as const)

const currentLine = (page: Page) => page.locator('.line-tabs__tab[aria-selected="true"]').textContent()
const currentChip = (page: Page) => page.locator('.config-chips__chip[aria-selected="true"] .config-chips__name').textContent()
/**
 * Counts from 0 and gives -1 while no dot is current, so a missing mark fails the comparison
 * instead of passing as the first series.
 */
const currentDot = (page: Page) => page.locator('.series-header__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('series-header__dot--current')))
/** The series card in view, by the pager's position. */
const cardInView = (page: Page) =>
  page.locator('[data-testid="series-pager"]').evaluate((pager) => {
    // A card takes up 90 % of the pager's width. In a pager 375 wide the step is 337.5, so a
    // scroll position of 337.5 gives card 1, and rounding puts up with a position slightly off.
    const index = Math.round(pager.scrollLeft / (pager.clientWidth * 0.9))
    return pager.querySelectorAll('.series-card__name')[index]?.textContent ?? null
  })
/**
 * Several series can be in the pager at once, so the index picks the page whose values are read.
 */
const specs = (page: Page, index: number) => page.locator(`.series-pager__page[data-index="${index}"] .series-card__spec-value`).allTextContents()

/** A finger drag across the screen, as a swipe of the series cards. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touch support covers taps, so the drag sends raw touch events through the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // t runs from 0 at the start to 1 at the end. From x 320 to 40, a t of 0.5 gives x 180.
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  // Twelve moves awaited one by one keep the events in order and make a gradual path: a drag of
  // 280 advances about 23 at a time.
  for (let step = 1; step <= 12; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 12) })
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The coordinates are fixed, so the cards must lie at about y 170. The finger moves 280 to the
 * left and just 5 down, which keeps it a horizontal swipe.
 */
const swipeCards = (page: Page) => drag(page, { x: 320, y: 170 }, { x: 40, y: 175 })

describe('opening the page', () => {
  it('the tab\'s buy button opens the first line, series and configuration with its apps and functions', async () => {
    const page = await openTab()
    // This goes through the tab's real button; the other tests in this group open the route
    // directly.
    await page.getByAltText('购买云机').click()
    await page.getByRole('heading', { name: '新增云手机' }).waitFor()
    expect(await currentLine(page)).toBe('Ambrel云')
    expect(await cardInView(page)).toBe('畅玩旗舰')
    expect(await currentChip(page)).toBe('旗舰版')
    expect(await specs(page, 0)).toEqual(['8核', '8G', '128G', '1080P'])
    await page.getByText('王者荣耀').waitFor()
    await page.getByText('支持功能').waitFor()
    // a function without a description shows its name
    await page.locator('.feature-grid__name', { hasText: 'root' }).waitFor()
    // the label shows for "isSlogan" "0" only
    expect(await page.locator('.config-chips__label').count()).toBe(1)
    await screenshot(page, 'product_chips')
  })

  it.each([
    ['a sku of the third series', '?skuId=sku-309-month', 'Ambrel云', '挂机特惠', '挂机版', 2, ['-核', '4G', '64G', '1080P']],
    ['a series', '?spuId=spu-haimayun', 'Brisol云', '轻量挂机', '王者专用', 0, ['8核', '8G', '128G', '1080P']],
    ['a series and a configuration', '?spuId=spu-haimayun&cateId=303', 'Brisol云', '轻量挂机', '和平精英', 0, ['8核', '8G', '128G', '1080P']],
    ['a configuration without a resolution', '?spuId=spu-baiduyun&cateId=307', 'Ambrel云', '畅玩旗舰', '至尊版', 0, ['12核', '12G', '256G', '支持画质调整']],
  ])('preselects by %s', async (_name, query, line, series, chip, index, spec) => {
    const page = await openTab()
    await openProduct(page, query)
    // The selected chip marks the end of the preselection. The reads below do not retry and would
    // otherwise see a half-built page.
    await page.locator('.config-chips__chip[aria-selected="true"]').waitFor()
    expect(await currentLine(page)).toBe(line)
    expect(await currentChip(page)).toBe(chip)
    // The pager may still be scrolling to the series, so this polls. The callback runs in the
    // browser and cannot call cardInView, so its formula is repeated here, and the two must change
    // together.
    await page.waitForFunction((name) => {
      const pager = document.querySelector<HTMLElement>('[data-testid="series-pager"]')!
      return pager.querySelectorAll('.series-card__name')[Math.round(pager.scrollLeft / (pager.clientWidth * 0.9))]?.textContent === name
    }, series)
    expect(await currentDot(page)).toBe(index)
    expect(await specs(page, index)).toEqual(spec)
    // the third series sends no colour and no pictures: the default colour and the app's own pictures
    if (index === 2) await screenshot(page, 'product_third_series')
  })

  it.each(['确认', '取消'])('a sku that is gone says "该商品已下架", and "%s" leaves the page', async (button) => {
    const page = await openTab()
    // Waits for the loading text instead of the page's content, because a sku that is gone brings
    // up the dialog while the page still shows it as loading.
    await openProduct(page, '?skuId=105', '.product-page__loading')
    const dialog = page.getByRole('dialog')
    await dialog.getByText('该商品已下架').waitFor()
    await page.getByText('页面加载中...').waitFor()
    await dialog.getByRole('button', { name: button }).click()
    await page.locator('[data-route="/buy"]').waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
    // Leaving this way must not bring up the question about giving up, which the page asks on an
    // ordinary back.
    expect(await page.getByRole('dialog').count()).toBe(0)
  })

  it('a refused catalogue shows the server\'s message and closes the page', async () => {
    const page = await openTab()
    await page.evaluate((path) => window.__standin!.setFault(path, { kind: 'code', code: 500, msg: '商品信息维护中' }), CATALOG)
    // Opened without openProduct, whose wait for the content could miss a page that closes by
    // itself.
    await openRoute(page, '/buy')
    await page.locator('.van-toast').getByText('商品信息维护中').waitFor()
    await page.locator('[data-route="/buy"]').waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('without a catalogue reply the page keeps its loading text', async () => {
    const page = await openTab()
    await page.evaluate((path) => window.__standin!.setFault(path, { kind: 'networkError' }), CATALOG)
    await openRoute(page, '/buy')
    await page.getByText('页面加载中...').waitFor()
    // Nothing marks the end of a request without a reply, so the pause gives a wrong close or
    // change of text time to happen.
    await page.waitForTimeout(500)
    expect(await page.getByText('页面加载中...').isVisible()).toBe(true)
  })
})

describe('lines, series and configurations', () => {
  it('a swipe changes the series with its first configuration; the swipe tip shows once, across restarts', async () => {
    // The false given here wins over the default true, because the prefs are spread last in
    // openTab.
    const page = await openTab({ [TIP_SHOWN]: false })
    await openProduct(page)
    const tip = page.locator('[data-testid="swipe-tip"]')
    await tip.waitFor()
    // The flag is stored when the tip appears and not when it is dismissed, so a restart while it
    // is still showing does not bring it back.
    expect(await pref(page, TIP_SHOWN)).toBe(true)
    await screenshot(page, 'product_swipe_tip')

    // the tip lets the swipe through, and the swipe hides it
    await swipeCards(page)
    await tip.waitFor({ state: 'detached' })
    // The reads that follow do not retry, so the second dot has to become current first.
    await page.waitForFunction(() => document.querySelector('.series-header__dot:nth-child(2)')?.classList.contains('series-header__dot--current'))
    expect(await cardInView(page)).toBe('性能尊享')
    expect(await currentChip(page)).toBe('尊享版')
    // a configuration without apps shows no apps area
    expect(await page.getByText('更多应用 >').count()).toBe(0)

    // The reload starts the app again with what it has stored, which is why the splash has to be
    // passed a second time.
    await page.reload()
    await skipSplash(page)
    await page.locator('.cloud-phone-list').waitFor()
    await openProduct(page)
    await page.locator('.config-chips__chip[aria-selected="true"]').waitFor()
    // count() looks once, so a tip that comes up slightly late needs this time to show itself.
    await page.waitForTimeout(300)
    expect(await tip.count()).toBe(0)
  })

  it('a tap on the tip hides it and still reaches the chip below', async () => {
    const page = await openTab({ [TIP_SHOWN]: false })
    await openProduct(page)
    await page.locator('[data-testid="swipe-tip"]').waitFor()
    // Playwright clicks after checking that the chip itself would receive the pointer. A tip that
    // caught the events above it would make this time out.
    await page.locator('.config-chips__chip', { hasText: '至尊版' }).click()
    await page.locator('[data-testid="swipe-tip"]').waitFor({ state: 'detached' })
    expect(await currentChip(page)).toBe('至尊版')
  })

  it('six lines scroll in 82-wide tabs; a tab past the third centres itself, the first three leave the strip', async () => {
    const page = await openTab()
    await openProduct(page)
    const strip = page.locator('[data-testid="line-tabs"]')
    const scrollLeft = () => strip.evaluate((element) => element.scrollLeft)
    expect(await strip.locator('button').count()).toBe(6)
    expect(await strip.locator('button').first().evaluate((tab) => Math.round(tab.getBoundingClientRect().width))).toBe(82)

    await strip.getByRole('tab', { name: 'Estrel云' }).click()
    // The strip scrolls over some time, so the position is read after a pause and not during the
    // movement.
    await page.waitForTimeout(400)
    // Three tabs of 82 lie to the left, so this one starts at 246. Centring it in a width of 375
    // leaves 146.5 on either side: 246 - 146.5 = 99.5, rounded to 100.
    expect(Math.round(await scrollLeft())).toBe(Math.round(3 * 82 - (375 - 82) / 2))
    expect(await currentChip(page)).toBe('办公版')
    // a line with one series has one dot and no tip
    expect(await page.locator('.series-header__dot').count()).toBe(1)
    await screenshot(page, 'product_line_strip')

    await strip.getByRole('tab', { name: 'Fiorel云' }).click()
    await page.waitForTimeout(400)
    // Still the 100 from the tap before: choosing one of the first three tabs does not scroll the
    // strip back.
    expect(Math.round(await scrollLeft())).toBe(100)
    expect(await currentLine(page)).toBe('Fiorel云')
    // The helper matches by prefix, so the exact name is compared again to leave out longer names
    // that start with "click".
    const clicks = (await events(page, 'click')).filter(([name]) => name === 'click')
    // Both taps report the same click_name, so the list tells how many taps were recorded but not
    // which lines were tapped.
    expect(clicks.map(([, properties]) => properties?.click_name)).toEqual(['corvel', 'corvel'])
  })

  it('a custom series shows 10 configurations until "全部", then all 12', async () => {
    const page = await openTab()
    await openProduct(page, '?spuId=spu-ggyun')
    const grid = page.locator('[data-testid="config-grid"]')
    await grid.waitFor()
    // The series has 12 configurations, so two are held back and the button is there to show them.
    expect(await grid.locator('.config-grid__cell').count()).toBe(10)
    await page.getByText('多开2开 | 支持应用').waitFor()
    // a configuration without an icon shows the layout picture
    expect(await grid.locator('.config-grid__cell').nth(3).locator('img').getAttribute('data-fallback')).toBe('')
    await screenshot(page, 'product_grid')

    await grid.getByRole('button', { name: '全部' }).click()
    expect(await grid.locator('.config-grid__cell').count()).toBe(12)
    // The list cannot be folded again: the button goes away once all the cells are shown.
    expect(await grid.getByRole('button', { name: '全部' }).count()).toBe(0)
    await grid.locator('.config-grid__cell', { hasText: '多开32开' }).click()
    await grid.locator('.config-grid__cell--selected', { hasText: '多开32开' }).waitFor()
    await page.getByText('多开32开 | 支持应用').waitFor()
    // Choosing a configuration can come with other events, so the list is filtered by name first.
    // The pattern then takes the properties of the first match.
    const [[, os]] = (await events(page)).filter(([name]) => name === 'product_page_click_os')
    expect(os).toEqual({ config_name: '多开32开', config_model_id: 'model-412', config_hardware: '8核/30G内存/128G存储', config_label_shown: 0 })
    await screenshot(page, 'product_grid_all')
  })
})

describe('supported apps', () => {
  it('"更多应用 >" opens "应用支持" once with its three tabs; taps on a tab are recorded, swipes are not', async () => {
    const page = await openTab()
    await openProduct(page)
    const more = page.getByText('更多应用 >')
    // Both clicks run in one go inside the browser, with no pause between them as there is in a
    // double click. The guard against opening twice therefore has to work at once.
    await more.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    const sheet = page.locator('.apps-sheet')
    await sheet.getByRole('heading', { name: '应用支持' }).waitFor()
    expect(await page.locator('.apps-sheet').count()).toBe(1)
    await sheet.getByText('崩坏：星穹铁道').waitFor()
    await screenshot(page, 'product_apps_sheet')

    // a swipe to the next tab follows along without a record; taps are recorded
    await page.waitForTimeout(400)
    await drag(page, { x: 320, y: 500 }, { x: 40, y: 505 })
    await sheet.getByText('抖音').waitFor()
    // The sheet's content can come into view before the tab is marked, so the mark is awaited
    // separately.
    await page.waitForFunction(() => document.querySelector('.apps-sheet__tab[aria-selected="true"]')?.textContent?.trim() === '支持的应用')
    await sheet.getByRole('tab', { name: '不适配应用' }).click()
    await sheet.getByText('某证券').waitFor()
    expect(await sheet.getByRole('tab', { name: '不适配应用' }).getAttribute('aria-selected')).toBe('true')
    await sheet.getByRole('tab', { name: '支持的游戏' }).click()
    // The whole list is compared: the double click gave one record, the swipe to "支持的应用" none, and
    // the two taps one each in the order made.
    expect((await events(page)).map(([name]) => name)).toEqual([
      'product_page_click_more_hot_apps',
      'product_page_click_non_compatible_app_tag',
      'product_page_click_game_tag',
    ])
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await page.locator('.product-page').isVisible()).toBe(true)
  })

  it('a configuration whose apps fail to load waits for them on "更多应用 >" and shows "暂无数据" in every tab', async () => {
    const page = await openTab()
    // Set before the page opens, so the load made on opening fails as well as the one made by the
    // tap.
    await page.evaluate((path) => window.__standin!.setFault(path, { kind: 'http500' }), SUPPORTED_APPS)
    await openProduct(page)
    await page.getByText('更多应用 >').click()
    const sheet = page.locator('.apps-sheet')
    await sheet.getByRole('heading', { name: '应用支持' }).waitFor()
    // The texts are read from all three tabs at once, whether or not a tab is in view.
    expect(await sheet.locator('.apps-sheet__empty').allTextContents()).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    expect(await page.getByText('支持功能').count()).toBe(0)
    const asked = await page.evaluate((path) => window.__standin!.requestsTo(path).map((request) => request.query.categoryId), SUPPORTED_APPS)
    // Two requests for the same configuration: one from opening the page and one from the tap. A
    // failed load is not kept as an empty result but tried again.
    expect(asked).toEqual([['306'], ['306']])
  })

  it('a configuration without functions shows no "支持功能"', async () => {
    const page = await openTab()
    await openProduct(page, '?spuId=spu-baiduyun&cateId=307')
    // This link shows that the configuration's apps have arrived, so the missing functions area is
    // not just a page still loading.
    await page.getByText('更多应用 >').waitFor()
    await page.waitForTimeout(300)
    expect(await page.getByText('支持功能').count()).toBe(0)
  })
})

describe('leaving', () => {
  it('back asks "离成功只差一步了，确认放弃？": "我再想想" stays, "放弃" leaves; the system back asks too', async () => {
    const page = await openTab()
    await openProduct(page)
    await page.locator('.config-chips__chip[aria-selected="true"]').waitFor()
    // The double click checks that two quick backs open one dialog, although both are recorded as
    // clicks further down.
    await page.getByRole('button', { name: '返回' }).dblclick()
    const dialog = page.locator('.leave-dialog')
    await dialog.getByText('离成功只差一步了，确认放弃？').waitFor()
    expect(await dialog.count()).toBe(1)
    await screenshot(page, 'product_leave_dialog')
    await dialog.getByRole('button', { name: '我再想想' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await page.locator('.product-page').isVisible()).toBe(true)

    // The system back must go through the same question as the button on the page and not close
    // the page directly.
    await page.goBack()
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '放弃' }).click()
    await page.locator('.product-page').waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
    const popup = (await events(page)).filter(([name]) => name.startsWith('product_page_click_back'))
    // The double click gives the first two entries and the system back the fourth. The popup
    // entries carry the choice: 0 for staying and 1 for leaving. The plain ones have none, hence
    // undefined.
    expect(popup.map(([name, properties]) => [name, properties?.popup_choice])).toEqual([
      ['product_page_click_back', undefined],
      ['product_page_click_back', undefined],
      ['product_page_click_back_popup', 0],
      ['product_page_click_back', undefined],
      ['product_page_click_back_popup', 1],
    ])
  })

  it('"大客户购买" opens the bulk purchase for the product page', async () => {
    const page = await openTab()
    await openProduct(page)
    // The double click must open the route once; a second copy would show in the count below and
    // would need a back of its own.
    await page.getByRole('button', { name: '大客户购买' }).dblclick()
    await page.locator('[data-route="/bulk_purchase"] .bulk-page').waitFor()
    expect(await page.locator('[data-route="/bulk_purchase"]').count()).toBe(1)
    await page.goBack()
    // The bulk purchase asks before closing too, so going back needs this answer before its route
    // disappears.
    await page.getByRole('dialog').getByRole('button', { name: '放弃' }).click()
    await page.locator('[data-route="/bulk_purchase"]').waitFor({ state: 'detached' })
    // The product page stayed open beneath and comes back without being opened again.
    expect(await page.locator('.product-page').isVisible()).toBe(true)
  })
})
