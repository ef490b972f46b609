// The orders: the list "订单管理" with its filters, paging, cancellation and pay sheet "金额明细",
// the detail "订单详情" with its pay section, and the renewal detail "续费云手机详情".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandinOrder } from '../standin/features/pay'
import { openRoute, openTab, pullDown, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

/**
 * The payControl calls take this id while openOrders signs in with SeedTokens.alice. Both have to
 * mean the same user, or added orders would never show in the opened list.
 */
const ALICE_ID = '1000001'
const LIST = 'order/list'
const CANCEL = 'order/cancel/:id'
const PAY_STATE = 'paymentMethod/order/getOrderState'
/**
 * Pads the index to six digits: 44 gives ON2027000044. Tests name seeded orders by index because
 * each one has a fixed state, for example 42 unpaid and 40 closed.
 */
const seededNo = (index: number) => `ON2027${String(index).padStart(6, '0')}`

/** Adds an unpaid order of 24.9 at the head of alice's list; `fields` override. */
const addUnpaid = (page: Page, fields: StandinOrder = {}) =>
  page.evaluate(([id, f]) => window.__standin!.payControl.addUnpaidOrder(id, f) as { id: number; orderNo: string }, [ALICE_ID, fields] as const)
/**
 * The mode goes in as an argument because the function runs inside the page, where variables of
 * the test do not exist.
 */
const setPayTypes = (page: Page, mode: 'none' | 'app' | 'scan' | 'web' | 'refused') => page.evaluate((m) => window.__standin!.payControl.setPayTypesMode(m), mode)
const statusOf = (page: Page, orderNo: string) =>
  page.evaluate(([id, no]) => window.__standin!.payControl.standinOrders(id).find((order) => order.orderNo === no)?.orderStatus, [ALICE_ID, orderNo] as const)

/** The order list over the tab, signed in as alice; `before` runs on the stand-in first. */
async function openOrders(before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openTab({ token: SeedTokens.alice })
  await before?.(page)
  await openRoute(page, '/orders?source=我的')
  // Waits for a drawn card, so a list without orders would time out here.
  await cards(page).first().waitFor()
  return page
}

/**
 * Finds drawn cards only, so its count is not the length of the list: the first test expects fewer
 * than 20 here while orderCount gives 20.
 */
const cards = (page: Page) => page.getByTestId('order-card')
/** How many orders the list holds; it draws only those on screen. */
const orderCount = async (page: Page) => Number(await page.getByTestId('order-cards').getAttribute('data-count'))
/**
 * The step is relative to the current position. For 'end' it is the full content height, more than
 * can be scrolled, and the browser stops at the bottom.
 */
const scrollList = (page: Page, by: number | 'end') =>
  page.locator('.order-management__body').evaluate((body, step) => body.scrollBy(0, step === 'end' ? body.scrollHeight : step), by)
/** An order's card, scrolled to when it is not drawn yet. */
async function card(page: Page, orderNo: string) {
  // A locator is looked up anew at each use, so the returned card stays usable after scrolling and
  // after a reload of the list, and then shows the new state.
  const found = page.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
  if ((await found.count()) > 0) return found
  // from the top down: further pages load as the list scrolls, however slow the machine
  await page.locator('.order-management__body').evaluate((body) => body.scrollTo(0, 0))
  // Each round looks first and scrolls after, so the list stops where the card is drawn. The pause
  // between rounds leaves time to draw and to load. Reaching the bottom can itself request the
  // next page, so a search for a card far down may add entries to listQueries.
  await expect
    .poll(async () => {
      if ((await found.count()) > 0) return true
      await scrollList(page, 300)
      return false
    }, { timeout: 20_000, interval: 50 })
    .toBe(true)
  return found
}
/**
 * Covered pages stay in the document with a hidden class, and without the exclusion their titles
 * would match too. Two classes are accepted because some pages carry a product bar instead of a
 * title bar.
 */
const title = (page: Page) => page.locator('.app-route--page:not(.app-route--hidden)').locator('.title-bar__title, .product-bar__title')
const sheet = (page: Page) => page.getByTestId('list-pay-sheet')
/**
 * Reduces each list request to [orderType, orderStatus, pageNum], oldest first. A query value is
 * an array, hence the [0]. A filter sent empty reads '' while one left out reads undefined, so
 * ['', '', '1'] also proves that both filters were sent.
 */
const listQueries = async (page: Page) => (await requestsTo(page, LIST)).map((r) => [r.query.orderType?.[0], r.query.orderStatus?.[0], r.query.pageNum?.[0]])
const chip = (page: Page, name: string) => page.getByRole('radiogroup', { name: '交易状态' }).getByRole('radio', { name })
/**
 * The list's pay sheet and the order detail show the same popup, so tests of both use this
 * locator.
 */
const leavePopup = (page: Page) => page.getByRole('dialog', { name: '您的订单还未支付，请继续支付' })
const invalidDialog = (page: Page) => page.getByRole('dialog', { name: '当前支付方式失效，请重新选择套餐进行下单!' })
/**
 * Matches by label, so a count of 0 means that the detail leaves this row out.
 */
const row = (page: Page, label: string) => page.locator(`.detail-card__row[data-label="${label}"]`)

/** Opens the detail of a card by a tap on its product. */
async function openDetail(page: Page, orderNo: string, expectedTitle: string) {
  // Taps the product name because the buttons on a card have actions of their own. The title stays
  // empty when an order fails to load, so waiting for the expected one also waits for the order.
  await (await card(page, orderNo)).locator('.order-card__name').click()
  await expect.poll(() => title(page).textContent()).toBe(expectedTitle)
}

describe('the order list', () => {
  it('loads page 1, pulls up to page 2, filters by status and by purchase type, and pulls down', async () => {
    const page = await openOrders()
    // One page holds 20 orders, and exactly one request may have been made by now.
    await expect.poll(() => orderCount(page)).toBe(20)
    expect(await listQueries(page)).toEqual([['', '', '1']])
    const first = await card(page, seededNo(44))
    expect(await first.locator('.order-card__tag').textContent()).toBe('新购')
    expect(await first.locator('.order-card__status').textContent()).toBe('交易完成')
    expect(await first.getByTestId('order-card-price').textContent()).toMatch(/优惠: ¥0\.0\s+实付款: ¥24\.9/)
    expect(await (await card(page, seededNo(42))).getByRole('button', { name: '去付款' }).isVisible()).toBe(true)
    // Proves that the list draws only part of what it holds; card() scrolls for this reason.
    expect(await cards(page).count()).toBeLessThan(20)
    await screenshot(page, 'orders_list')

    // the end of the list asks for page 2, whose cards show on the way down
    await scrollList(page, 'end')
    // Polls the count the list reports, 20 from each page, since the number of drawn cards does
    // not grow with it.
    await expect.poll(() => orderCount(page)).toBe(40)
    expect((await listQueries(page)).at(-1)).toEqual(['', '', '2'])
    await (await card(page, seededNo(5))).waitFor()
    await page.locator('.order-management__body').evaluate((body) => body.scrollTo(0, 0))

    await chip(page, '交易关闭').click()
    // A new filter starts paging over: the page number falls from 2 back to 1.
    await expect.poll(() => listQueries(page).then((q) => q.at(-1))).toEqual(['', '-1', '1'])
    // The length check matters because every() is true for an empty array, so a list caught
    // between two loads would pass. Polling gives the old cards time to be replaced.
    await expect.poll(() => cards(page).locator('.order-card__status').allTextContents()).toSatisfy((texts: string[]) => texts.length > 0 && texts.every((t) => t === '交易关闭'))
    expect(await chip(page, '交易关闭').getAttribute('aria-checked')).toBe('true')
    // the checked chip loads nothing
    const asked = (await listQueries(page)).length
    await chip(page, '交易关闭').click()
    // That nothing is sent cannot be polled for, so a fixed wait gives an unwanted request time to
    // appear before the count is compared.
    await page.waitForTimeout(300)
    expect((await listQueries(page)).length).toBe(asked)

    await page.getByTestId('purchase-type-trigger').click()
    const options = page.getByRole('radiogroup', { name: '购买类型' })
    await options.waitFor()
    await screenshot(page, 'orders_bubble')
    // Names match by substring unless exact is set, so any option merely containing "续费" would
    // match as well.
    await options.getByRole('radio', { name: '续费', exact: true }).click()
    await expect.poll(() => options.isVisible()).toBe(false)
    // The status chosen earlier stays in force: choosing a purchase type changes only the first
    // value and asks for page 1.
    await expect.poll(() => listQueries(page).then((q) => q.at(-1))).toEqual(['renewal', '-1', '1'])
    await expect.poll(() => page.getByTestId('purchase-type-trigger').textContent()).toBe('续费')
    await expect.poll(() => cards(page).locator('.order-card__tag').allTextContents()).toSatisfy((tags: string[]) => tags.length > 0 && tags.every((t) => t === '续费'))

    // the checked option still closes the bubble and loads page 1
    await page.getByTestId('purchase-type-trigger').click()
    await options.getByRole('radio', { name: '续费', exact: true }).click()
    // The first choice of "续费" made asked + 1, this repeated one makes asked + 2, and the
    // pull-down below makes asked + 3.
    await expect.poll(async () => (await listQueries(page)).length).toBe(asked + 2)

    await pullDown(page, 160)
    await page.getByText('加载完成').waitFor()
    await expect.poll(async () => (await listQueries(page)).length).toBe(asked + 3)
    await expect.poll(() => page.getByText('加载完成').isVisible()).toBe(false)
    // Pulling down keeps both filters and asks for page 1 again.
    expect((await listQueries(page)).at(-1)).toEqual(['renewal', '-1', '1'])
  })

  it('closes the bubble on back first, then the list', async () => {
    const page = await openOrders()
    await page.getByTestId('purchase-type-trigger').click()
    const options = page.getByRole('radiogroup', { name: '购买类型' })
    await options.waitFor()
    // The open bubble takes this back step for itself, so the title is still that of the list
    // afterwards.
    await page.goBack()
    await expect.poll(() => options.isVisible()).toBe(false)
    expect(await title(page).textContent()).toBe('订单管理')
    await page.goBack()
    // A count of 0 means the page was removed from the document, not just hidden beneath another.
    await expect.poll(() => page.locator('[data-route="/orders"]').count()).toBe(0)
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('keeps its cards when a page fails, and asks for it again', async () => {
    const page = await openOrders()
    // Set only after openOrders, so page 1 loads normally and the fault meets the request for page
    // 2.
    await setFault(page, LIST, { kind: 'http500' })
    await scrollList(page, 'end')
    await page.getByText('Load Failed!Click retry!').waitFor()
    expect(await orderCount(page)).toBe(20)
    // The fault lasts until it is cleared, so the retry would fail again without this.
    await page.evaluate((p) => window.__standin!.clearFault(p), LIST)
    await page.getByText('Load Failed!Click retry!').click()
    await expect.poll(() => orderCount(page)).toBe(40)
    // The second '2' is the retry: a failed page does not advance the page number, so no orders
    // are skipped.
    expect((await listQueries(page)).map((q) => q[2])).toEqual(['1', '2', '2'])
  })

  it('cancels an unpaid order after asking and reloads from page 1; a refusal leaves the card', async () => {
    let order = { id: 0, orderNo: '' }
    // The order is assigned inside the callback, so its number can be read only once openOrders
    // has resolved.
    const page = await openOrders(async (p) => (order = await addUnpaid(p)))
    const unpaid = await card(page, order.orderNo)
    // Set ahead of both attempts. The first ends in the dialog and sends nothing, so the refusal
    // meets the second.
    await setFault(page, CANCEL, { kind: 'code', code: 500, msg: '订单状态不允许取消' })
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog', { name: '取消订单' })
    await dialog.getByText('是否确定取消该订单？').waitFor()
    await screenshot(page, 'orders_cancel_dialog')
    // a tap outside does not close it; "取消" does
    await page.mouse.click(20, 780)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await requestsTo(page, CANCEL)).toHaveLength(0)

    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '订单状态不允许取消').waitFor()
    expect(await unpaid.locator('.order-card__status').textContent()).toBe('待付款')
    // Still the one request from opening the list: a refused cancellation does not reload it.
    expect(await listQueries(page)).toHaveLength(1)

    await page.evaluate((p) => window.__standin!.clearFault(p), CANCEL)
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    // A double click checks that the second tap sends nothing more. The total of 2 expected below
    // is the refused request and this one.
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await expect.poll(() => unpaid.locator('.order-card__status').textContent()).toBe('交易关闭')
    expect(await requestsTo(page, CANCEL)).toHaveLength(2)
    expect(await listQueries(page)).toEqual([['', '', '1'], ['', '', '1']])
    expect(await unpaid.getByRole('button', { name: '再买一单' }).isVisible()).toBe(true)
  })

  it('"再买一单" opens the product page, and the bulk-purchase page for a bulk order', async () => {
    const page = await openOrders()
    // Order 40 is the bulk order. If the double click opened the page twice, leaving it once would
    // show the second copy instead of the list.
    await (await card(page, seededNo(40))).getByRole('button', { name: '再买一单' }).dblclick()
    await expect.poll(() => title(page).textContent()).toBe('大客户购买')
    // the order's sku is chosen again
    await page.locator('.sku-card--selected', { hasText: '挂机月卡' }).waitFor()
    await page.goBack()
    // The bulk-purchase page asks before it is left, and "放弃" confirms.
    await page.getByRole('dialog').getByRole('button', { name: '放弃' }).click()
    await expect.poll(() => title(page).textContent()).toBe('订单管理')
    await (await card(page, seededNo(44))).getByRole('button', { name: '再买一单' }).click()
    await expect.poll(() => title(page).textContent()).toBe('新增云手机')
    // The three pages are the tab, the list and the product page, so the bulk-purchase page left
    // earlier is no longer in the document.
    expect(await page.locator('.app-route--page').count()).toBe(3)
  })
})

describe('the list pay sheet', () => {
  it('pays an order with a recorded WeChat pay type: the result opens only after the backend confirms', async () => {
    let order = { id: 0, orderNo: '' }
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The pattern below accepts minute 02 or 01,
    // so as much as 65 seconds may pass before the text is read.
    const page = await openOrders(async (p) => (order = await addUnpaid(p, { payType: 1, timout: 3725 })))
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).dblclick()
    await sheet(page).getByText('金额明细').waitFor()
    // One order request although "去付款" was tapped twice.
    expect(await requestsTo(page, 'order/:id')).toHaveLength(1)
    await expect.poll(() => sheet(page).getByTestId('order-pay').textContent()).toMatch(/^继续付款 {2}\(剩余1小时0[12]分\d\d秒\)$/)
    expect(await sheet(page).getByText('微信支付').isVisible()).toBe(true)
    expect(await sheet(page).getByTestId('order-pay-due').textContent()).toBe('需付款：¥ 24.9')
    // a tap outside does nothing
    await page.mouse.click(187, 100)
    expect(await sheet(page).isVisible()).toBe(true)
    await screenshot(page, 'orders_pay_sheet_recorded')

    // Has to be set before paying. With one paid answer held back, the first state request brings
    // no confirmation and the page must ask again, hence at least two PAY_STATE requests below.
    await page.evaluate(() => window.__standin!.payControl.holdPaidAnswers(1))
    await sheet(page).getByTestId('order-pay').dblclick()
    await page.getByTestId('wechat-pay-sheet').waitFor()
    expect(await sheet(page).count()).toBe(0)
    // Two taps on the pay button fetch the payment string once, so a hasty user does not start two
    // payments.
    expect(await requestsTo(page, 'paymentMethod/getOrderStr')).toHaveLength(1)
    await page.getByTestId('wechat-pay-success').click()
    await page.getByText('请稍后...').waitFor()
    // The payment has been reported as successful, yet the list is still on top because the
    // backend has not confirmed.
    expect(await title(page).textContent()).toBe('订单管理')
    // The longer limit leaves room for the repeated state requests.
    await expect.poll(() => title(page).textContent(), { timeout: 8000 }).toBe('支付结果')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    expect((await requestsTo(page, PAY_STATE)).length).toBeGreaterThanOrEqual(2)
    expect(await statusOf(page, order.orderNo)).toBe(2)
  })

  it('lets an order without pay type choose among the listed methods; "放弃" closes the sheet, "我再想想" keeps it', async () => {
    let order = { id: 0, orderNo: '' }
    const page = await openOrders(async (p) => (order = await addUnpaid(p)))
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).click()
    const methods = sheet(page).getByRole('radiogroup', { name: '支付方式' })
    await methods.getByRole('radio', { name: '微信支付' }).waitFor()
    // Reads all rows in one call, which checks their order and that the first is chosen by
    // default.
    expect(await methods.getByRole('radio').evaluateAll((rows) => rows.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]))).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
      ['扫码支付', 'false'],
    ])
    await methods.getByRole('radio', { name: '支付宝支付' }).click()
    await expect.poll(() => methods.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true')
    // The checkbox inside the row carries a state of its own and has to follow the radio.
    expect(await methods.getByRole('radio', { name: '支付宝支付' }).getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'orders_pay_sheet')

    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await leavePopup(page).waitFor()
    await leavePopup(page).getByRole('button', { name: '我再想想' }).click()
    await expect.poll(() => leavePopup(page).count()).toBe(0)
    expect(await sheet(page).isVisible()).toBe(true)
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await leavePopup(page).getByRole('button', { name: '放弃' }).click()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await title(page).textContent()).toBe('订单管理')

    // the system back closes a sheet, which opens again afterwards
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).click()
    await sheet(page).waitFor()
    // Unlike the close button, back closes the sheet without an answer in the leave popup, and the
    // list beneath stays open.
    await page.goBack()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await title(page).textContent()).toBe('订单管理')
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).click()
    await sheet(page).waitFor()
  })

  it('says when the recorded method went: "确定" closes the sheet, cancels the order and reloads', async () => {
    let order = { id: 0, orderNo: '' }
    // A recorded pay type leaves nothing to choose, so the sheet has no radios. That the method is
    // no longer available shows only when the pay button is tapped.
    const page = await openOrders(async (p) => (order = await addUnpaid(p, { payType: 13 })))
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).click()
    await sheet(page).getByText('金额明细').waitFor()
    expect(await sheet(page).getByRole('radio').count()).toBe(0)
    await sheet(page).getByTestId('order-pay').click()
    await invalidDialog(page).waitFor()
    await screenshot(page, 'orders_invalid_method')
    await page.mouse.click(20, 100)
    expect(await invalidDialog(page).isVisible()).toBe(true)
    await invalidDialog(page).getByRole('button', { name: '确定' }).dblclick()
    // Looks the card up in each round, since the list reloads in the meantime and may not have it
    // drawn.
    await expect.poll(async () => (await card(page, order.orderNo)).locator('.order-card__status').textContent()).toBe('交易关闭')
    expect(await sheet(page).count()).toBe(0)
    expect(await requestsTo(page, CANCEL)).toHaveLength(1)
    // Two requests for page 1: the opening and the reload after the cancellation.
    expect((await listQueries(page)).map((q) => q[2])).toEqual(['1', '1'])
  })

  it('closes with the leave popup over it when the time runs out, then reloads the list', async () => {
    let order = { id: 0, orderNo: '' }
    // Three seconds are long enough to open the sheet and its leave popup, so the time runs out
    // while both are open. The toast is given 6 seconds to appear.
    const page = await openOrders(async (p) => (order = await addUnpaid(p, { timout: 3 })))
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).click()
    await sheet(page).getByText('金额明细').waitFor()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await leavePopup(page).waitFor()
    await toast(page, '订单已超时').waitFor({ timeout: 6000 })
    await expect.poll(() => leavePopup(page).count()).toBe(0)
    expect(await sheet(page).count()).toBe(0)
    // The second request is the reload that follows the time-out.
    await expect.poll(() => listQueries(page).then((q) => q.length)).toBe(2)
    expect(await title(page).textContent()).toBe('订单管理')
  })

  it('opens no sheet when the order does not load', async () => {
    let order = { id: 0, orderNo: '' }
    const page = await openOrders(async (p) => (order = await addUnpaid(p)))
    // The pay sheet loads its order from this path. The detail page uses 'orderDetail/:id', so a
    // fault on one does not touch the other.
    await setFault(page, 'order/:id', { kind: 'http500' })
    await (await card(page, order.orderNo)).getByRole('button', { name: '去付款' }).click()
    await expect.poll(async () => (await requestsTo(page, 'order/:id')).length).toBe(1)
    // Once the request has been seen, this wait gives a sheet that should stay away time to
    // appear.
    await page.waitForTimeout(500)
    expect(await sheet(page).count()).toBe(0)
    expect(await orderCount(page)).toBeGreaterThan(0)
  })
})

describe('the order detail', () => {
  it('counts down an unpaid order, copies its number, asks before leaving and pays by Alipay with its confirmation', async () => {
    let order = { id: 0, orderNo: '' }
    const page = await openOrders(async (p) => {
      // Set before the order is opened, as it decides the methods offered: here Alipay is
      // preselected and "扫码支付" sits behind "更多支付方式", while the list sheet without this mode starts
      // with WeChat.
      await setPayTypes(p, 'none')
      order = await addUnpaid(p)
    })
    // Without these permissions the browser may refuse the clipboard access that the copy check
    // below depends on.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await openDetail(page, order.orderNo, '继续付款')
    await expect.poll(() => page.getByTestId('order-pay').textContent()).toMatch(/^继续付款 {2}\(剩余1[45]分\d\d秒\)$/)
    const first = await page.getByTestId('order-pay').textContent()
    // Waits for a text other than the one just read, which proves that the countdown moves.
    await expect.poll(() => page.getByTestId('order-pay').textContent()).not.toBe(first)
    expect(await row(page, '需付款').textContent()).toContain('¥ 24.9')
    expect(await row(page, '订单类型').textContent()).toContain('新购')
    expect(await page.getByText('选择支付方式').isVisible()).toBe(true)
    const methods = page.getByRole('radiogroup', { name: '支付方式' })
    expect(await methods.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true')
    await methods.getByRole('button', { name: '更多支付方式' }).click()
    await methods.getByRole('radio', { name: '扫码支付' }).click()
    await expect.poll(() => methods.getByRole('radio', { name: '扫码支付' }).getAttribute('aria-checked')).toBe('true')
    // Goes back to Alipay because the payment further down expects the Alipay sheet.
    await methods.getByRole('radio', { name: '支付宝支付' }).click()
    await page.getByText('《OrvantiVIP会员服务协议》').waitFor()
    await screenshot(page, 'order_detail_unpaid')

    await row(page, '订单编号').getByRole('button', { name: '复制' }).click()
    await toast(page, '已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.orderNo)

    // back asks first: "我再想想" stays with the countdown running, a tap outside too
    await page.goBack()
    await leavePopup(page).waitFor()
    await screenshot(page, 'order_detail_leave_popup')
    await leavePopup(page).getByRole('button', { name: '我再想想' }).click()
    await expect.poll(() => leavePopup(page).count()).toBe(0)
    // Leaves by the arrow in the title bar this time, to show that it asks just as the system back
    // does. The class filter skips the bars of covered pages.
    await page.locator('.app-route--page:not(.app-route--hidden) .title-bar__back').click()
    await leavePopup(page).waitFor()
    await page.mouse.click(20, 100)
    await expect.poll(() => leavePopup(page).count()).toBe(0)
    expect(await title(page).textContent()).toBe('继续付款')

    await page.getByTestId('order-pay').dblclick()
    await page.getByTestId('alipay-pay-sheet').waitFor()
    // The double click on the pay button must fetch only one payment string.
    expect(await requestsTo(page, 'paymentMethod/getOrderStr')).toHaveLength(1)
    await page.getByTestId('alipay-pay-9000').click()
    await expect.poll(() => title(page).textContent(), { timeout: 8000 }).toBe('支付结果')
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    expect(await requestsTo(page, PAY_STATE)).not.toHaveLength(0)
  })

  it('"放弃" leaves; at the time-out the detail closes itself with the popup open and the list reloads', async () => {
    let order = { id: 0, orderNo: '' }
    // Four seconds leave time to open the detail and the popup first, so the time-out has to close
    // both.
    const page = await openOrders(async (p) => (order = await addUnpaid(p, { timout: 4 })))
    await openDetail(page, order.orderNo, '继续付款')
    await page.goBack()
    await leavePopup(page).waitFor()
    await toast(page, '订单已超时').waitFor({ timeout: 7000 })
    await expect.poll(() => title(page).textContent()).toBe('订单管理')
    expect(await leavePopup(page).count()).toBe(0)
    // The opening and the reload caused by the time-out. Nobody pulled the list down in between.
    await expect.poll(() => listQueries(page).then((q) => q.length)).toBe(2)

    await openDetail(page, seededNo(42), '继续付款')
    // an unpaid offline order is not paid here and leaves without asking
    expect(await page.getByTestId('order-pay').count()).toBe(0)
    expect(await page.getByRole('button', { name: '再买一单' }).count()).toBe(0)
    // No popup is answered here: back leads straight to the list.
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('订单管理')

    const second = await addUnpaid(page)
    // The order was added after the list had loaded, so its card exists only after this reload.
    // Without it card() would scroll until its 20 seconds are over.
    await pullDown(page, 160)
    await openDetail(page, second.orderNo, '继续付款')
    await page.goBack()
    await leavePopup(page).getByRole('button', { name: '放弃' }).click()
    await expect.poll(() => title(page).textContent()).toBe('订单管理')
    expect(await leavePopup(page).count()).toBe(0)
  })

  it('shows a complete order with its payment time and pay method; its goods lead to the product page', async () => {
    const page = await openOrders()
    await openDetail(page, seededNo(44), '交易完成')
    expect(await row(page, '付款时间').textContent()).toContain('2027-01-17 12:30:45')
    expect(await row(page, '实付款').textContent()).toContain('¥ 24.9')
    // A count of 1 or 0 tells whether the row is drawn: a complete order shows its pay method and
    // no closing reason.
    expect(await row(page, '支付方式').count()).toBe(1)
    expect(await row(page, '关闭原因').count()).toBe(0)
    expect(await page.getByText('选择支付方式').count()).toBe(0)
    expect(await page.getByTestId('detail-quantity').textContent()).toBe('x1')
    await screenshot(page, 'order_detail_paid')
    expect(await page.getByRole('button', { name: '再买一单' }).isVisible()).toBe(true)
    // the goods of a new purchase lead to its product
    await page.getByTestId('detail-goods').click()
    await expect.poll(() => title(page).textContent()).toBe('新增云手机')
  })

  it.each([
    [40, '取消订单', '大客户购买'],
    [39, '订单超时', '新增云手机'],
  ])('shows order %s closed for "%s" and buys again on %s', async (index, reason, nextTitle) => {
    const page = await openOrders()
    await openDetail(page, seededNo(index), '交易关闭')
    expect(await row(page, '关闭原因').textContent()).toContain(reason)
    // A closed order lists the amount as "应付款", where a complete one has "实付款".
    expect(await row(page, '应付款').count()).toBe(1)
    await page.getByRole('button', { name: '再买一单' }).click()
    await expect.poll(() => title(page).textContent()).toBe(nextTitle)
  })

  it('shows the renewed phones of a renewal, and all of them on the renewal detail', async () => {
    const page = await openOrders()
    await openDetail(page, seededNo(37), '已支付')
    // the goods of a renewal lead nowhere
    await page.getByTestId('detail-goods').click()
    // Gives a page that should not open time to do so before the title is compared.
    await page.waitForTimeout(300)
    expect(await title(page).textContent()).toBe('已支付')
    const renewal = page.getByTestId('detail-renewal')
    await renewal.getByText('云手机续费详情').waitFor()
    expect(await renewal.textContent()).toContain('云手机370续费后有效期至 2027-01-13 10:20:30')
    // a paid order keeps its pay method without the title
    expect(await page.getByText('选择支付方式').count()).toBe(0)
    await screenshot(page, 'order_detail_renewal')
    await renewal.getByRole('button', { name: '更多' }).click()
    await expect.poll(() => title(page).textContent()).toBe('续费云手机详情')
    const rows = page.getByTestId('renewal-detail-row')
    // Waits for all three phones, as allTextContents below takes whatever rows exist at that
    // moment.
    await expect.poll(() => rows.count()).toBe(3)
    // the three forms of the old expiry read alike; the new one stays as received
    expect(await rows.allTextContents()).toEqual([
      '云手机370当前有效期至：2027-01-10 10:20:30续费后有效期至：2027-01-13 10:20:30',
      '云手机371当前有效期至：2027-01-11 10:20:30续费后有效期至：2027-01-14 10:20:30',
      '云手机372当前有效期至：2027-01-12 10:20:30续费后有效期至：2027-01-15 10:20:30',
    ])
    await screenshot(page, 'renewal_detail')
    await page.goBack()
    // Back from the renewal detail returns to the order detail, not to the list.
    await expect.poll(() => title(page).textContent()).toBe('已支付')
  })

  it('says when the recorded method went: "确定" cancels the order and leaves', async () => {
    const page = await openOrders()
    // Order 36 has a recorded pay method, so the page offers no methods and reports the missing
    // one only on the pay tap.
    await openDetail(page, seededNo(36), '继续付款')
    await expect.poll(() => page.getByText('选择支付方式').count()).toBe(0)
    expect(await page.getByRole('radiogroup', { name: '支付方式' }).count()).toBe(0)
    await page.getByTestId('order-pay').click()
    await invalidDialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => title(page).textContent()).toBe('订单管理')
    // The double click on "确定" must cancel once only.
    expect(await requestsTo(page, CANCEL)).toHaveLength(1)
    expect(await statusOf(page, seededNo(36))).toBe(-1)
    await expect.poll(async () => (await card(page, seededNo(36))).locator('.order-card__status').textContent()).toBe('交易关闭')
  })

  it('shows only its title bar when the order does not load, and leaves without asking', async () => {
    const page = await openOrders()
    await setFault(page, 'orderDetail/:id', { kind: 'http500' })
    // openDetail cannot be used, as it waits for a title that stays empty here. The index works
    // out to order 30.
    await (await card(page, seededNo(42 - 12))).locator('.order-card__name').click()
    await expect.poll(async () => (await requestsTo(page, 'orderDetail/:id')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await title(page).textContent()).toBe('')
    expect(await page.locator('.detail-card').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => title(page).textContent()).toBe('订单管理')
    // With no order loaded there is nothing left to pay, so back leaves without the popup.
    expect(await leavePopup(page).count()).toBe(0)
  })
})
