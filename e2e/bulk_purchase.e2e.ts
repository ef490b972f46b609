// The bulk-purchase page "大客户购买": its openers, the ladder catalogue with lines, series,
// configurations and skus, the bar priced by ladder and best coupon, leaving the page, and placing
// an order through "批量支付" with the real-name check and the answers for goods out of stock.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openRoute, openTab, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

const CATALOG = 'discounts/queryDiscountsListV2'
/**
 * The pages beneath an open route can stay in the DOM, so locators shared between pages, such as
 * the title bar, are scoped with this selector.
 */
const ROUTE = '[data-route="/bulk_purchase"]'

/** Opens the page by its route name, as the app's entries do, and waits for its catalogue. */
async function openBulk(page: Page, query = '') {
  await openRoute(page, `/bulk_purchase${query}`)
  // The page shows a loading text until its catalogue is in, and this element takes its place.
  // Tests about loading, refused or empty catalogues call openRoute directly, since this wait
  // would miss the loading text or never end.
  await page.locator(`${ROUTE} .bulk-page`).waitFor()
}

/**
 * The query is appended to the route as it is, so it must bring its own question mark, as in
 * "?source=购买云机".
 */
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
/**
 * The prefix is matched from the start of the name, so events beginning with "product_page_click"
 * are not among these.
 */
const clicks = async (page: Page) => (await events(page, 'click')).map(([, properties]) => properties?.click_name)

const currentLine = (page: Page) => page.locator('.line-tabs__tab[aria-selected="true"]').textContent()
const currentConfig = (page: Page) => page.locator('.category-strip__tab[aria-selected="true"]').textContent()
/**
 * Gives the zero-based position of the marked dot, or -1 when none is marked. The third series
 * reads as 2.
 */
const currentDot = (page: Page) => page.locator('.series-header__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('series-header__dot--current')))
const selectedSku = (page: Page) => page.locator('.sku-card--selected .sku-card__name').textContent()
/**
 * The field on the page is an input and is read with inputValue. The steppers in the sheets show
 * plain text and are read with textContent.
 */
const quantity = (page: Page) => page.locator('[data-testid="order-bar"] .stepper__field')
/** The bar's list price, reduction, amount to pay and coupon row. */
const barTexts = async (page: Page) => {
  // The coupon row is built from several elements, so its whitespace is collapsed before
  // comparing. The other three texts are compared exactly as rendered, including the full-width ￥
  // of the amount to pay.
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
    // Cards are 0.9 of the pager's width apart, and rounding picks the nearest one. At a width of
    // 375 a card takes 337.5, so a scroll position of 330 gives 0.98 and counts as the second
    // card. A position without a card gives null.
    const index = Math.round(pager.scrollLeft / (pager.clientWidth * 0.9))
    return pager.querySelectorAll('.series-card__name')[index]?.textContent ?? null
  })

/** Waits until the series cards have stopped moving: a fling may still be settling. */
async function restingCards(page: Page) {
  // A scroll position is never negative here, so the first sample cannot equal -1. At least two
  // samples 300 ms apart are needed before the cards count as resting.
  let last = -1
  await expect
    .poll(async () => {
      const left = await page.locator('[data-testid="series-pager"]').evaluate((pager) => pager.scrollLeft)
      const resting = left === last
      last = left
      return resting
    }, { interval: 300 })
    .toBe(true)
}

/** A finger drag across the series cards. */
async function swipeCards(page: Page) {
  // Touch events sent through the DevTools protocol pass through Chromium's own gesture handling,
  // so the pager scrolls, flings and snaps as under a finger. Setting scrollLeft would skip all
  // that.
  const cdp = await page.context().newCDPSession(page)
  const from = { x: 320, y: 170 }
  const to = { x: 40, y: 175 }
  // Interpolates between the two ends for t from 0 to 1; halfway the finger is at 180, 172.5. The
  // path runs 280 to the left and only 5 down, so the browser takes it for a horizontal pan.
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  // Twelve moves of about 23 each make a drag. A single jump from start to end would leave the
  // gesture without intermediate movement.
  for (let step = 1; step <= 12; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 12) })
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('opening the page', () => {
  it('shows its loading text, then the black bar, the line tabs, the first series and its first sku at its smallest ladder', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // The delay holds the catalogue back for 800 ms so that the loading text is on screen long
    // enough to be found. openRoute is used here because openBulk would wait past it.
    await setFault(page, CATALOG, { kind: 'delay', ms: 800 })
    await openRoute(page, '/bulk_purchase?source=我的')
    await page.locator(ROUTE).getByText('页面加载中...').waitFor()
    await page.locator(`${ROUTE} .bulk-page`).waitFor()
    expect(await page.locator(`${ROUTE} .title-bar__title`).textContent()).toBe('大客户购买')
    // The computed style is reported as rgb whatever notation the stylesheet uses.
    expect(await page.locator(`${ROUTE} .title-bar`).evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(0, 0, 0)')
    expect(await page.locator('.line-tabs__tab').allTextContents()).toEqual(['Ambrel云', 'Brisol云', 'Fiorel云', 'Estrel云'])
    expect(await currentLine(page)).toBe('Ambrel云')
    expect(await cardInView(page)).toBe('旗舰批量')
    expect(await currentConfig(page)).toBe('旗舰版')
    expect(await selectedSku(page)).toBe('月卡')
    // The quantity starts at the lower bound of the smallest ladder, not at 1. For this sku that
    // ladder runs from 10 to 49.
    expect(await quantity(page).inputValue()).toBe('10')
    // sku cards: the cheapest ladder as a real number, the list price without decimals, a sold-out one grey
    const cards = page.locator('.sku-card')
    // The price on a card is that of the cheapest ladder, not the one in force: the month card
    // says 80.0 although its starting quantity of 10 costs 90 apiece.
    expect(await cards.locator('.sku-card__price').allTextContents()).toEqual(['¥80.0起', '¥27.8起', '¥250.0起'])
    expect(await cards.locator('.sku-card__list-price').allTextContents()).toEqual(['原价¥129', '原价¥39', '原价¥387'])
    expect(await cards.nth(2).getByText('补货中').isVisible()).toBe(true)
    // With line tabs the header is 207 high. The case with a single line below expects 151, so the
    // tabs account for 56.
    expect(await page.getByTestId('line-header').evaluate((header) => header.getBoundingClientRect().height)).toBe(207)
    await page.getByText('支持功能').waitFor()
    await screenshot(page, 'bulk_page')
  })

  it.each([
    ['one line: no line tabs and a lower header', 'one', 0, 151],
    ['six lines: tabs 88 wide in a scrolling strip', 'six', 88, 207],
  ] as const)('%s', async (_name, shape, tabWidth, headerHeight) => {
    const page = await openTab({ token: SeedTokens.alice })
    // The catalogue is switched before the page opens, so that the page's request already gets the
    // chosen shape.
    await page.evaluate((lines) => window.__standin!.bulkBuyControl.setCatalog(lines), shape)
    await openBulk(page)
    const tabs = page.locator('.line-tabs__tab')
    expect(await tabs.count()).toBe(shape === 'one' ? 0 : 6)
    // Width 0 in the table stands for "no tabs", where there is nothing to measure. A precision of
    // 0 digits accepts a difference below half a pixel.
    if (tabWidth > 0) expect(await tabs.first().evaluate((tab) => tab.getBoundingClientRect().width)).toBeCloseTo(tabWidth, 0)
    expect(await page.getByTestId('line-header').evaluate((header) => header.getBoundingClientRect().height)).toBeCloseTo(headerHeight, 0)
    if (shape === 'six') {
      // Six tabs of 88 make 528, more than the viewport's 375, so the last one starts out of view.
      // scrollTo limits the position to the furthest possible, which lets scrollWidth stand for
      // the end.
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
      // This case enters by the route with a sku and a source in the query, instead of tapping
      // through the order list.
      await openRoute(page, '/bulk_purchase?skuId=sku-309-month&source=订单列表')
    }
    await page.locator(`${ROUTE} .bulk-page`).waitFor()
    // For the other two openers, reaching the page is all there is to check. What follows concerns
    // a page opened on a particular sku.
    if (opener !== 'order') return
    // the order's sku in the third series: the dots and the colour are the third's, the cards start at the first
    expect(await selectedSku(page)).toBe('挂机月卡')
    // Dots and cards are read separately because they differ here: the dot is at index 2 while the
    // pager still rests on its first card.
    expect(await currentDot(page)).toBe(2)
    expect(await cardInView(page)).toBe('旗舰批量')
    // The header's background is a computed image, so the colour of the third series is looked for
    // inside its text.
    expect(await page.getByTestId('line-header').evaluate((header) => getComputedStyle(header).backgroundImage)).toContain('rgb(99, 68, 28)')
    expect(await quantity(page).inputValue()).toBe('10')
  })

  it('a sku that is gone says "该商品已下架" over the loading text, and its button closes it and the page', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openRoute(page, '/bulk_purchase?skuId=bulk-gone')
    const dialog = page.getByRole('dialog')
    await dialog.getByText('该商品已下架').waitFor()
    // The content never replaces the loading text in this case, which is why the page is opened
    // without openBulk.
    await page.locator(ROUTE).getByText('页面加载中...').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    // The dialog's button closes the dialog and the route together, leaving the phone list that
    // was beneath.
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('an empty catalogue says "暂无优惠活动" and closes only this page', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await page.evaluate(() => window.__standin!.bulkBuyControl.setCatalog('none'))
    // The product page is opened first so that there is something beneath. If closing took away
    // more than one route, the check at the end would not find it.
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
    // The fault is set once the product page is up, so it is met by the request that opening the
    // bulk page makes.
    await setFault(page, CATALOG, fault)
    await page.getByRole('button', { name: '大客户购买' }).click()
    await toast(page, message).waitFor()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    // A second message would come slightly later than the first. The pause gives it time to appear
    // before the checks that a failure is not also announced as an empty catalogue.
    await page.waitForTimeout(300)
    expect(await page.locator('.product-page').isVisible()).toBe(true)
    expect(await page.locator('.van-toast').getByText('暂无优惠活动').count()).toBe(0)
  })
})

describe('lines, series, configurations and skus', () => {
  it('a swipe changes the series with its configurations and skus; a line tab takes the first of its line and records its key', async () => {
    const page = await openPage()
    // the page settles before the finger comes
    await page.getByText('支持功能').waitFor()
    await page.waitForTimeout(300)
    await swipeCards(page)
    // a fling may carry the cards past the next series: what counts is that the page follows them
    const series: Record<string, [number, string, string, string]> = { 尊享批量: [1, '尊享版', '周卡', '5'], 挂机批量: [2, '挂机版', '挂机月卡', '10'] }
    // The first series is not in the table, so this waits until the drag has moved the cards away
    // from it. A card between two positions is rounded to one of them and may still change.
    await expect.poll(async () => Object.keys(series).includes(String(await cardInView(page)))).toBe(true)
    await page.waitForTimeout(500)
    // The name is read after the cards rest. Read earlier, it could belong to a card that the
    // fling was only passing.
    await restingCards(page)
    const [dot, config, sku, count] = series[String(await cardInView(page))]
    // The card that came to rest selects the expected row. On 挂机批量 the dot must be 2, with 挂机版,
    // 挂机月卡 and a quantity of 10, so the header, the strip, the skus and the bar have all moved
    // together.
    expect([await currentDot(page), await currentConfig(page), await selectedSku(page), await quantity(page).inputValue()]).toEqual([dot, config, sku, count])
    await page.locator('.line-tabs__tab', { hasText: 'Brisol云' }).click()
    await expect.poll(() => currentLine(page)).toBe('Brisol云')
    expect(await currentConfig(page)).toBe('王者专用')
    // The pager has to travel back to its first card after the tab is tapped, so the card is
    // polled while the configuration can be read at once.
    await expect.poll(() => cardInView(page)).toBe('轻量批量')
    expect(await currentDot(page)).toBe(0)
    // What is recorded is the line's key in Latin letters, not the title on the tab.
    expect(await clicks(page)).toContain('brisol')
  })

  it('a custom series shows no strip but ten configurations and "全部", which shows all eleven', async () => {
    const page = await openPage()
    await page.locator('.line-tabs__tab', { hasText: 'Fiorel云' }).click()
    const grid = page.getByTestId('config-grid')
    await grid.waitFor()
    // Checked after the grid has appeared; before that, a missing strip could just mean that the
    // line had not changed yet.
    expect(await page.getByTestId('config-strip').count()).toBe(0)
    expect(await grid.locator('.config-grid__cell').count()).toBe(10)
    await screenshot(page, 'bulk_custom_grid')
    await grid.getByRole('button', { name: '全部' }).click()
    await expect.poll(() => grid.locator('.config-grid__cell').count()).toBe(11)
    // Index 10 is the eleventh cell, which exists only after "全部" has unfolded the grid.
    await grid.locator('.config-grid__cell').nth(10).click()
    expect(await grid.locator('.config-grid__cell--selected').textContent()).toBe('多开24开')
  })

  it('the sku tap reports the sku chosen before it; a sold-out sku can be chosen', async () => {
    const page = await openPage()
    // 月卡 is selected at this point, so this tap reports 月卡. The next one reports 季卡, and 周卡,
    // chosen last, appears in no event.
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
    // Waiting for the selected state makes sure the tap was handled before the picture is taken
    // and the events are read.
    await sheet.getByRole('tab', { name: '不适配应用', selected: true }).waitFor()
    await screenshot(page, 'bulk_apps_sheet')
    // The common prefix collects the opening tap and the tab tap together, so their order is
    // checked as well. A tap on another tab that sent such an event would lengthen the list.
    expect((await events(page, 'product_page_click_')).map(([name]) => name)).toEqual(['product_page_click_more_hot_apps', 'product_page_click_non_compatible_app_tag'])
  })
})

describe('the bar', () => {
  // The list price is 129 apiece. Nine are below the first ladder and cost 99.9 each: 899.10 less
  // the coupon of 10 gives 889.10. Ten cost 90 each, and 9.8折 means 98 percent: 900 becomes 882,
  // saving 18. The reduction is the list price less the amount, here 1290 - 882 = 408.
  it.each([
    ['below the first ladder: lowPrice, and only a coupon without threshold', '9', ['原价: ¥1161.00', '¥271.90', '￥889.10', '优惠券10.0元 >']],
    ['the first ladder: the discount saves most', '10', ['原价: ¥1290.00', '¥408.00', '￥882.00', '优惠券2027-03-31前可用|9.8折 >']],
    ['past 1000: the cash coupon of that threshold', '12', ['原价: ¥1548.00', '¥518.00', '￥1030.00', '优惠券2027-03-31前可用|50.0元 >']],
    ['the open ladder: the discount again', '50', ['原价: ¥6450.00', '¥2530.00', '￥3920.00', '优惠券2027-03-31前可用|9.8折 >']],
    ['past 5000: the larger cash coupon', '63', ['原价: ¥8127.00', '¥3287.00', '￥4840.00', '优惠券2027-05-31前可用|200.0元 >']],
  ])('%s', async (_name, typed, texts) => {
    const page = await openPage()
    // The coupons arrive separately from the catalogue. Typing before they are in would start from
    // a bar without a coupon.
    await page.getByTestId('order-coupon').waitFor()
    await quantity(page).fill(typed)
    // The best coupon changes with the subtotal. Twelve cost 1080, where 50 off beats the 21.60 of
    // the discount. Fifty cost 80 each, 4000 in all, where the discount saves 80 and wins again.
    // Sixty-three cost 5040, where 200 off beats 100.80.
    await expect.poll(() => barTexts(page)).toEqual(texts)
  })

  it('the accelerator adds to the list price and the amount, not to the reduction; "−" and "+" step by one', async () => {
    const page = await openPage()
    await page.getByTestId('order-coupon').waitFor()
    await page.getByTestId('accelerator').click()
    // The accelerator costs 50 and goes on both sides: 1290 + 50 = 1340 and 882 + 50 = 932. The
    // coupon is not applied to it, so the reduction stays at 408.
    await expect.poll(() => barTexts(page)).toEqual(['原价: ¥1340.00', '¥408.00', '￥932.00', '优惠券2027-03-31前可用|9.8折 >'])
    await page.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => quantity(page).inputValue()).toBe('11')
    await page.getByRole('button', { name: '减少' }).click()
    await page.getByRole('button', { name: '减少' }).click()
    // From 11 two steps down give 9, below the first ladder. The stepper does not stop at the
    // ladder's lower bound, and the gift line stays visible there too.
    await expect.poll(() => quantity(page).inputValue()).toBe('9')
    expect(await page.getByTestId('order-gift').textContent()).toBe('每满10台送1台')
    await screenshot(page, 'bulk_accelerator')
  })

  it('a first-purchase sku locks its quantity', async () => {
    const page = await openPage()
    await page.getByRole('tab', { name: '至尊版' }).click()
    expect(await selectedSku(page)).toBe('首购批量')
    // The field takes no typing, while the step buttons still accept a click, since click() waits
    // for an enabled element. The quantity reads 20 after both.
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
    // The system back must meet the same question as the arrow. The dialog has to be gone first,
    // so that the button found next belongs to a newly opened one.
    await page.goBack()
    await dialog.getByRole('button', { name: '放弃' }).click()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    // The prefix fits both the back event and its popup event, which gives one list in order. Each
    // attempt to leave sends a pair: the back without a choice, then the popup with 0 for staying
    // or 1 for leaving.
    const backs = (await events(page, 'product_page_click_back')).map(([name, properties]) => [name, properties?.popup_choice])
    expect(backs).toEqual([
      ['product_page_click_back', undefined],
      ['product_page_click_back_popup', 0],
      ['product_page_click_back', undefined],
      ['product_page_click_back_popup', 1],
    ])
  })
})

const SUBMIT = 'v2/order/submitBuyActivity'
const CONTACT = 'user/info/submit'
/**
 * Two different sheets follow each other. This one holds ladders and quantity and places the
 * order; orderPaySheet appears after the order is made and asks for its payment.
 */
const paySheet = (page: Page) => page.getByRole('dialog', { name: '批量支付' })
const amountSheet = (page: Page) => page.getByRole('dialog', { name: '金额明细' })
const orderPaySheet = (page: Page) => page.getByTestId('order-pay-sheet')
const bodies = async (page: Page, path = SUBMIT) => (await requestsTo(page, path)).map((request) => request.body)
/**
 * The sheets have a submit button of the same class, so the bar's own is found through the bar.
 */
const submitBar = (page: Page) => page.getByTestId('order-bar').locator('.submit-order')
/** The sheet's ladder rows, with the current one marked by "*". */
const ladderRows = (page: Page) =>
  paySheet(page)
    .locator('.ladder-rows__row')
    .evaluateAll((rows) => rows.map((row) => `${row.classList.contains('ladder-rows__row--current') ? '*' : ''}${row.textContent?.trim()}`))
/**
 * Decides how the next order is answered. In the tests below 1 and 700 lead to the contact dialog
 * and 2 to the suggestion of another series.
 */
const setOutcome = (page: Page, outcome: 0 | 1 | 2 | 700 | 'refused') => page.evaluate((answer) => window.__standin!.bulkBuyControl.setOrderOutcome(answer), outcome)

/** The bar's "提交订单" takes one tap in 1.3 s, app-wide. */
const pastClickThrottle = (page: Page) => page.waitForTimeout(1400)

/**
 * Waits for the coupon row first, so that the sheet opens with the coupon already in its amount.
 * It suits accounts that have such a row.
 */
async function openPaySheet(page: Page) {
  await page.getByTestId('order-coupon').waitFor()
  await submitBar(page).click()
  await paySheet(page).waitFor()
}

describe('"批量支付"', () => {
  it('shows the ladders with the current one marked, steps the quantity with the page, and refuses below every ladder', async () => {
    const page = await openPage()
    await openPaySheet(page)
    const sheet = paySheet(page)
    // Ten lies within 10 to 49, so the first row carries the mark. The second ladder has no upper
    // bound.
    expect(await ladderRows(page)).toEqual(['*¥90.0/台10≤台数≤49', '¥80.0/台台数≥50'])
    expect(await sheet.locator('.pay-sheet__unit').textContent()).toBe('批购价：¥90.00/台')
    expect(await sheet.getByTestId('sheet-coupon').textContent()).toContain('2027-03-31前可用  |  9.8折')
    // The reduction combines ladder and coupon: 10 times 39 is 390, plus 18 from the discount,
    // makes 408.
    expect(await sheet.locator('.pay-sheet__prices').textContent()).toBe('原价：¥1290.00减免：¥408.00')
    expect((await sheet.locator('.submit-order').textContent())?.trim()).toBe('提交订单  |  ¥882.00')
    await screenshot(page, 'bulk_pay_sheet')
    await sheet.getByRole('button', { name: '减少' }).click()
    // Nine fits neither ladder, so no row is marked, though both are still listed.
    await expect.poll(() => ladderRows(page)).toEqual(['¥90.0/台10≤台数≤49', '¥80.0/台台数≥50'])
    // the page behind follows the sheet
    expect(await quantity(page).inputValue()).toBe('9')
    // The button only looks disabled. It still takes the tap and answers with a message, and the
    // empty log proves that no order was sent.
    expect(await sheet.locator('.submit-order').getAttribute('class')).toContain('submit-order--dimmed')
    await sheet.locator('.submit-order').click()
    await toast(page, '未满足最低起购量').waitFor()
    expect(await bodies(page)).toEqual([])
    await screenshot(page, 'bulk_pay_sheet_below')
    // A tap on a ladder sets the quantity to that ladder's lower bound, here 50, in the sheet and
    // on the page behind it.
    await sheet.locator('.ladder-rows__row').nth(1).click()
    await expect.poll(() => ladderRows(page)).toEqual(['¥90.0/台10≤台数≤49', '*¥80.0/台台数≥50'])
    expect([await sheet.locator('.stepper__field').textContent(), await quantity(page).inputValue()]).toEqual(['50', '50'])
    await sheet.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => sheet.locator('.stepper__field').textContent()).toBe('51')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })
  })

  // The expected bodies differ in more than values. With a gift there are activityAmount and
  // buyMachineOrSeconds; without one these keys are absent, not zero. The accelerator changes its
  // flag and raises the sum due from 882 to 932, while the amount of phones stays at 10.
  it.each([
    ['a coupon and the gift', SeedTokens.alice, '月卡', false, '882', { skuId: 'bulk-306-month', amount: 10, cloudDeviceCategoryId: 1306, collectId: 'bc-a1', activityAmount: 1, buyMachineOrSeconds: 1, ladderId: 'BL-bulk-306-month-1', isBuyAccelerator: 0 }],
    ['the accelerator', SeedTokens.alice, '月卡', true, '932', { skuId: 'bulk-306-month', amount: 10, cloudDeviceCategoryId: 1306, collectId: 'bc-a1', activityAmount: 1, buyMachineOrSeconds: 1, ladderId: 'BL-bulk-306-month-1', isBuyAccelerator: 1 }],
    ['no coupon and no gift', SeedTokens.carol, '周卡', false, '28.5', { skuId: 'bulk-306-week', amount: 1, cloudDeviceCategoryId: 1306, collectId: '', ladderId: 'BL-bulk-306-week-1', isBuyAccelerator: 0 }],
  ] as const)('sends %s once for two fast taps and opens the pay sheet of the order', async (_name, token, sku, accelerator, due, body) => {
    const page = await openPage(token, '?source=购买云机')
    await page.locator('.sku-card', { hasText: sku }).click()
    if (accelerator) await page.getByTestId('accelerator').click()
    // carol's case has no coupon, so there is no row to wait for, and openPaySheet is not used
    // here for the same reason.
    if (token === SeedTokens.alice) await page.getByTestId('order-coupon').waitFor()
    await submitBar(page).click()
    await paySheet(page).locator('.submit-order').dblclick()
    // the pay sheet shows the order just made
    const amount = orderPaySheet(page).getByTestId('pay-sheet-amount')
    // Everything but digits and the point is stripped, so "882.00" with its sign compares equal to
    // 882. An amount that is still empty becomes NaN and keeps the poll going; Number of an empty
    // text would be 0.
    await expect.poll(async () => Number((await amount.textContent())?.replace(/[^\d.]/g, '') || NaN)).toBe(Number(due))
    expect(await paySheet(page).count()).toBe(0)
    expect(await bodies(page)).toEqual([body])
    // toEqual ignores the order of keys, so this second check pins the order in which the fields
    // are sent.
    expect(Object.keys((await bodies(page))[0] as object)).toEqual(Object.keys(body))
    const [[, reported]] = await events(page, 'product_page_submit_order')
    // The source given in the page's query must come through to the event, and 0 reports an order
    // that was made.
    expect([reported?.source, reported?.result_type]).toEqual(['购买云机', 0])
  })

  it('"明细" explains the amount; its "提交订单" closes it and opens "批量支付"', async () => {
    const page = await openPage()
    await page.getByTestId('order-coupon').waitFor()
    await page.getByTestId('accelerator').click()
    await page.getByTestId('order-bar').getByText('明细').click()
    const sheet = amountSheet(page)
    await sheet.waitFor()
    const rows = await sheet.locator('.amount-sheet__row').evaluateAll((items) => items.map((row) => row.textContent))
    // The rows add up to the amount due: 1290 + 50 - 390 - 18 = 932. The gift is listed without a
    // figure.
    expect(rows).toEqual(['原价:¥1290.00', '加速包¥50.00', '平台减免减 ¥390.00', '优惠券减¥18.00', '赠送1台'])
    await screenshot(page, 'bulk_amount_sheet')
    await sheet.getByRole('button', { name: '增加' }).click()
    // One more phone raises the list price by 129, from 1290 to 1419.
    await expect.poll(() => sheet.locator('.amount-sheet__row').first().textContent()).toBe('原价:¥1419.00')
    await sheet.locator('.submit-order').click()
    await sheet.waitFor({ state: 'detached' })
    await paySheet(page).waitFor()
    // The quantity set in the amount sheet carries over to the pay sheet, because both work on the
    // page's one quantity.
    expect(await paySheet(page).locator('.stepper__field').textContent()).toBe('11')
  })
})

describe('goods out of stock', () => {
  it('leaves a contact: a refused one keeps the dialog, an accepted one counts down and closes the page', async () => {
    const page = await openPage()
    await setOutcome(page, 1)
    await openPaySheet(page)
    await paySheet(page).locator('.submit-order').click()
    const dialog = page.getByRole('dialog', { name: '库存补充中' })
    await dialog.waitFor()
    // Submitting without a kind of contact is stopped in the dialog. It leaves no request, as the
    // two entries at the end of the test show.
    await dialog.getByRole('button', { name: '立即提交' }).click()
    await toast(page, '请选择联系方式').waitFor()
    await dialog.getByTestId('restock-kind').click()
    // The popover is rendered outside the dialog, so its entries are looked up from the page.
    await page.locator('.van-popover__action', { hasText: '微信号' }).click()
    await dialog.getByRole('textbox', { name: '联系方式' }).fill('orvanti_2027')
    await screenshot(page, 'bulk_restock_dialog')
    await page.evaluate(() => window.__standin!.bulkBuyControl.setContactCode(500))
    await dialog.getByRole('button', { name: '立即提交' }).click()
    await toast(page, '提交过于频繁，请稍后再试').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await page.evaluate(() => window.__standin!.bulkBuyControl.setContactCode(200))
    // What was filled in survived the refusal, so it is sent again without typing. The double
    // click must still produce a single request.
    await dialog.getByRole('button', { name: '立即提交' }).dblclick()
    const done = page.getByRole('dialog', { name: '提交成功' })
    await done.getByText('3秒后自动回到主页').waitFor()
    await screenshot(page, 'bulk_restock_done')
    // a tap outside does not end it
    await page.mouse.click(187, 60)
    await done.getByText('2秒后自动回到主页').waitFor()
    await done.getByText('1秒后自动回到主页').waitFor()
    await page.locator(ROUTE).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
    // One entry is from the refused attempt and one from the accepted one, with equal contents.
    // The kind 微信号 goes out as type 2, and amount is the quantity that was ordered.
    expect(await bodies(page, CONTACT)).toEqual([
      { contactInfo: 'orvanti_2027', skuId: 'bulk-306-month', amount: 10, type: 2 },
      { contactInfo: 'orvanti_2027', skuId: 'bulk-306-month', amount: 10, type: 2 },
    ])
  })

  it('code 700 leads to the contact too, which keeps what was left there', async () => {
    const page = await openPage()
    await setOutcome(page, 700)
    await openPaySheet(page)
    await paySheet(page).locator('.submit-order').click()
    const dialog = page.getByRole('dialog', { name: '库存补充中' })
    await dialog.getByTestId('restock-kind').click()
    await page.locator('.van-popover__action', { hasText: 'QQ' }).click()
    await dialog.getByRole('textbox', { name: '联系方式' }).fill('10001')
    // A tap outside closes this dialog, and what was typed must still be there when the next order
    // brings it back.
    await page.mouse.click(187, 60)
    await dialog.waitFor({ state: 'detached' })
    await pastClickThrottle(page)
    await submitBar(page).click()
    await paySheet(page).locator('.submit-order').click()
    await dialog.waitFor()
    expect([await dialog.getByTestId('restock-kind').textContent(), await dialog.getByRole('textbox', { name: '联系方式' }).inputValue()]).toEqual(['QQ', '10001'])
  })

  it('suggests the next series and switches to it; on the last series only the hint, which "好的，知道了" closes', async () => {
    const page = await openPage()
    // The answer stays in force for the second order further down, which gets the hint without
    // setting it again.
    await setOutcome(page, 2)
    await openPaySheet(page)
    await paySheet(page).locator('.submit-order').click()
    const dialog = page.getByRole('dialog', { name: '设备已售罄，等待补货中' })
    await dialog.getByText('[ 尊享批量设备 ]').waitFor()
    await screenshot(page, 'bulk_suggestion')
    await dialog.getByRole('button', { name: '查看尊享批量设备' }).click()
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(() => currentDot(page)).toBe(1)
    await expect.poll(() => cardInView(page)).toBe('尊享批量')
    // Switching by the suggestion selects the first configuration and sku of the new series, just
    // as a swipe to it does.
    expect([await currentConfig(page), await selectedSku(page)]).toEqual(['尊享版', '周卡'])

    await page.locator('.line-tabs__tab', { hasText: 'Estrel云' }).click()
    await expect.poll(() => currentLine(page)).toBe('Estrel云')
    // The bar was tapped earlier in this test, so the throttle is waited out before the next tap.
    await pastClickThrottle(page)
    await submitBar(page).click()
    await paySheet(page).locator('.submit-order').click()
    // There is no further series to suggest here, so the dialog keeps its title and offers the
    // hint alone.
    await dialog.getByText('若有其他问题，请咨询客服人员。').waitFor()
    await dialog.getByRole('button', { name: '好的，知道了' }).click()
    await dialog.waitFor({ state: 'detached' })
  })
})

describe('the real-name check', () => {
  it('an order with the accelerator waits for it, and goes out on the next tap', async () => {
    const page = await openPage(SeedTokens.bob)
    await page.getByTestId('accelerator').click()
    await openPaySheet(page)
    await paySheet(page).locator('.submit-order').click()
    // The check comes at the tap that would send the order, not when the accelerator is ticked.
    await toast(page, '请先完成实名认证后再购买加速包').waitFor()
    const dialog = page.getByRole('dialog', { name: '实名认证' })
    await dialog.getByRole('textbox', { name: '请输入真实姓名' }).fill('张三')
    await dialog.getByRole('textbox', { name: '请输入身份证号码' }).fill('11010519491231002X')
    await dialog.getByRole('button', { name: '实名登记' }).click()
    await toast(page, '认证成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    // Passing the check does not send the order that it interrupted; the user has to submit again.
    expect(await bodies(page)).toEqual([])
    // The accelerator's picture changes once the page has taken in the result. Submitting before
    // that could meet the check a second time. An element or style that is not there yet gives
    // undefined, which keeps the wait going.
    await page.waitForFunction(() => document.querySelector('[data-testid="accelerator"]')?.getAttribute('style')?.includes('icon_real_name_new'))
    await pastClickThrottle(page)
    await submitBar(page).click()
    await paySheet(page).locator('.submit-order').click()
    await orderPaySheet(page).waitFor()
    // The accelerator stayed ticked through the check, so the order that finally goes out still
    // includes it.
    expect(((await bodies(page))[0] as Record<string, unknown>).isBuyAccelerator).toBe(1)
  })
})
