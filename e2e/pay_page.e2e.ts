// The pay page "支付订单" for an existing order: its rows by recorded pay type and by the
// backend's methods, paying through the stand-in pay apps, the invalid-method dialog, the leave
// popup, an order paid already, the paid-gift clicks and the time-out.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAY_PAGE_ORDER_IDS } from '../standin/features/pay'
import type { PayTypesMode } from '../standin/features/pay'
import { nativeCalls, openRoute, openTab, requestCount, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

const ALICE_ID = '1000001'
type PayPageOrder = keyof typeof PAY_PAGE_ORDER_IDS

/** The cloud-phone tab as alice, the backend's methods set so, and the pay page of one of her pay-page orders over it. */
async function openPayPage(order: PayPageOrder, mode: PayTypesMode, extra = ''): Promise<Page> {
  // The tab is opened first because the control lives in its window, and the mode is set before
  // the route so that the page cannot load with the earlier methods.
  const page = await openTab({ token: SeedTokens.alice })
  await page.evaluate((m) => window.__standin!.payControl.setPayTypesMode(m), mode)
  await openRoute(page, `/pay_order?orderId=${PAY_PAGE_ORDER_IDS[order]}&source=%E6%B5%8B%E8%AF%95${extra}`)
  await title(page, '支付订单').waitFor()
  // A bare '¥ ' means the amount is not in yet. Waiting for more than that lets the tests start
  // from a loaded order.
  await expect.poll(() => page.getByTestId('pay-amount').textContent()).not.toBe('¥ ')
  return page
}

/**
 * Hidden pages further down the stack are left out. `exact` matters too: '支付订单' is also part of
 * the pending page's '待支付订单'.
 */
const title = (page: Page, text: string) => page.locator('.app-route--page:not(.app-route--hidden) .title-bar__title').getByText(text, { exact: true })
const card = (page: Page) => page.getByRole('radiogroup', { name: '支付方式' })
const rows = (page: Page) => card(page).getByRole('radio')
const row = (page: Page, name: string) => card(page).getByRole('radio', { name, exact: true })
const payButton = (page: Page) => page.getByRole('button', { name: '立即付款' })
const statusOf = (page: Page, id: number) =>
  page.evaluate(([userId, orderId]) => {
    const orders = (window.__standin!.db.tables.pay as { payPageOrders: Record<string, { id: number; orderStatus: number }[]> }).payPageOrders[userId]
    return orders.find((order) => order.id === orderId)?.orderStatus
  }, [ALICE_ID, id] as const)
/**
 * Names of the click events in the order they were sent; other events are dropped.
 */
const clicks = async (page: Page) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: Record<string, unknown> }).filter((e) => e.event === 'click').map((e) => e.properties.click_name)
/**
 * Hidden pages count as well, so 1 means that only the root tab page is left.
 */
const pageCount = (page: Page) => page.locator('.app-route--page').count()

describe('the rows of the pay page', () => {
  it('shows the three fixed rows with Alipay checked, the amount and the time left, for an order without pay type', async () => {
    const page = await openPayPage('none', 'absent')
    expect(await page.getByTestId('pay-amount').textContent()).toBe('¥ 99.0')
    // Both 14 and 15 minutes pass, because the countdown may have moved from 15分00秒 to 14分59秒 by
    // the time it is read.
    await expect.poll(() => page.getByTestId('pay-page-time').textContent()).toMatch(/^支付剩余时间: 1[45]分\d\d秒$/)
    expect(await rows(page).allTextContents()).toEqual(['支付宝支付', '微信支付', '扫码支付'])
    expect(await row(page, '支付宝支付').getAttribute('aria-checked')).toBe('true')
    await page.getByText('，您当前购买的是安卓系统云手机。请您充分测试后订购。').waitFor()
    await screenshot(page, 'pay_page_fixed_rows')
    await row(page, '微信支付').click()
    expect(await row(page, '微信支付').getAttribute('aria-checked')).toBe('true')
    expect(await row(page, '支付宝支付').getAttribute('aria-checked')).toBe('false')
  })

  // An empty list of names means that no row may be left, and the loop over the checked state then
  // has nothing to do. A single remaining row has to be checked without a tap.
  it.each<[PayPageOrder, string[]]>([
    ['alipay', ['支付宝支付']],
    ['wechat', ['微信支付']],
    ['wechatScan', ['扫码支付']],
    ['exchange', []],
  ])('filters the fixed rows for the recorded %s order: %j', async (order, names) => {
    const page = await openPayPage(order, 'absent')
    await expect.poll(() => rows(page).allTextContents()).toEqual(names)
    for (const name of names) expect(await row(page, name).getAttribute('aria-checked')).toBe('true')
  })

  it('lists every method of the backend for an order without pay type, and only the scan method for a recorded 5', async () => {
    const page = await openPayPage('none', 'scan')
    await expect.poll(() => rows(page).allTextContents()).toEqual(['微信支付', '支付宝支付', '扫码支付'])
    // As with the fixed rows, the first row is the one checked; here the backend's order puts
    // WeChat first.
    expect(await row(page, '微信支付').getAttribute('aria-checked')).toBe('true')
    // methods without an icon of their own show the built-in one
    expect(await card(page).locator('img[data-fallback]').count()).toBe(3)
    await screenshot(page, 'pay_page_listed_methods')
  })
})

describe('paying on the pay page', () => {
  it('pays a recorded Alipay order by Alipay once for two taps, confirmed by the backend: "支付成功"', async () => {
    const page = await openPayPage('alipay', 'absent')
    await expect.poll(() => rows(page).allTextContents()).toEqual(['支付宝支付'])
    // Both taps of the double click reach the button before the sheet is answered, so the single
    // order-string request below shows that the second one was ignored.
    await payButton(page).dblclick()
    // The button is named after the result status it hands back: 9000 is a payment, 6001 a
    // cancellation.
    await page.getByTestId('alipay-pay-9000').click()
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    expect(await requestCount(page, 'paymentMethod/getOrderStr')).toBe(1)
    expect(await statusOf(page, PAY_PAGE_ORDER_IDS.alipay)).toBe(2)
  })

  it('opens the scan dialog with the method\'s channels for a recorded WeChat scan order', async () => {
    const page = await openPayPage('wechatScan', 'scan')
    await expect.poll(() => rows(page).allTextContents()).toEqual(['扫码支付'])
    await payButton(page).click()
    await title(page, '扫码支付').waitFor()
    // The QR code is an image, so its content is read from the `data-text` attribute beside it.
    await expect.poll(() => page.getByTestId('scan-qr-code').getAttribute('data-text')).toContain('channel=5')
    // the pay page's request, then the dialog's own for its QR code
    expect((await requestsTo(page, 'paymentMethod/getOrderStr'))[0].body).toMatchObject({ payType: 3, payScope: 'scan', scanType: '5' })
  })

  it('pays an exchange-code order without rows through Alipay', async () => {
    const page = await openPayPage('exchange', 'absent')
    // With no row there is no checked method to read, yet "立即付款" still has to work and falls to
    // Alipay.
    expect(await rows(page).count()).toBe(0)
    await payButton(page).click()
    await page.getByTestId('alipay-pay-sheet').waitFor()
  })

  it('goes straight to "支付成功" for an order paid already, without an order string', async () => {
    const page = await openPayPage('paid', 'scan')
    await payButton(page).click()
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    // The two endpoints are counted separately, because an order string can be asked for on either
    // road; a paid order may use neither.
    expect(await requestCount(page, 'paymentMethod/getOrderStr')).toBe(0)
    expect(await requestCount(page, 'order/getOrderStr')).toBe(0)
  })

  it('records the paid-gift clicks with the marker', async () => {
    const page = await openPayPage('alipay', 'absent', '&paidGift=1')
    await payButton(page).click()
    await page.getByTestId('alipay-pay-9000').click()
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    // The complete list is compared, so the order counts and an additional click event would fail
    // the test.
    expect(await clicks(page)).toEqual(['order_pay', 'paid_gift_submit', 'select_ali_pay', 'paid_gift_success'])
  })

  it('keeps the page when the order string fails, and sends again on the next tap', async () => {
    const page = await openPayPage('wechat', 'app')
    // Set once the page has loaded and only for the order string, so the rows are already there
    // and the failure belongs to the tap.
    await setFault(page, 'paymentMethod/getOrderStr', { kind: 'http500' })
    await payButton(page).click()
    await toast(page, '服务器内部错误').waitFor()
    expect(await rows(page).allTextContents()).toEqual(['微信支付'])
    // The fault has to go before the second tap, which then gets its order string and opens the
    // sheet.
    await page.evaluate(() => window.__standin!.clearFault('paymentMethod/getOrderStr'))
    await payButton(page).click()
    await page.getByTestId('wechat-pay-sheet').waitFor()
  })
})

describe('an order whose method is no longer offered', () => {
  it('shows no methods; "立即付款" asks, an outside tap keeps the dialog, "确定" cancels and goes home', async () => {
    const page = await openPayPage('combinedScan', 'none')
    await expect.poll(() => card(page).count()).toBe(0)
    await payButton(page).click()
    const dialog = page.getByRole('dialog', { name: '当前支付方式失效，请重新选择套餐进行下单!' })
    await dialog.waitFor()
    await screenshot(page, 'pay_page_invalid_method')
    // A point near the top left corner, outside the dialog. The pause after it gives a dialog that
    // did close the time to disappear, so that the visibility check means something.
    await page.mouse.click(20, 80)
    await page.waitForTimeout(300)
    expect(await dialog.isVisible()).toBe(true)
    // Tapped twice on purpose: one cancel request may go out, and the order ends at -1, the status
    // of a cancelled order.
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await page.locator('.van-tabbar').waitFor()
    await expect.poll(() => pageCount(page)).toBe(1)
    expect(await requestCount(page, 'order/cancel/:id')).toBe(1)
    expect(await statusOf(page, PAY_PAGE_ORDER_IDS.combinedScan)).toBe(-1)
  })
})

describe('leaving the pay page', () => {
  it('asks on the back arrow; "继续支付" stays; the system back asks again and "暂不支付" lands on the pending page', async () => {
    const page = await openPayPage('wechat', 'app')
    await page.getByRole('button', { name: '返回' }).click()
    const popup = page.getByRole('dialog')
    await popup.getByText('请尽快支付').waitFor()
    await screenshot(page, 'pay_page_leave_popup')
    await popup.getByRole('button', { name: '继续支付' }).click()
    await expect.poll(() => popup.count()).toBe(0)
    // The system back must not leave the page either; it brings the same popup up again, which the
    // next tap answers.
    await page.goBack()
    await popup.getByRole('button', { name: '暂不支付' }).click()
    await title(page, '待支付订单').waitFor()
    await page.getByText('等待支付').waitFor()
    const backPopups = (await nativeCalls(page, 'onEvent'))
      .map((call) => call.args as { event: string; properties: Record<string, unknown> })
      .filter((e) => e.event === 'purchase_payment_page_click_back_popup')
      .map((e) => e.properties.popup_choice)
    // One event for each choice, in the order made: 1 for "继续支付", then 0 for "暂不支付".
    expect(backPopups).toEqual([1, 0])
    // the pending page took the pay page's place
    await page.goBack()
    // A single step back reaches the tab bar. Had the pay page stayed underneath, this step would
    // have shown it again.
    await page.locator('.van-tabbar').waitFor()
  })

  it('times out with the leave popup open: the popup goes first, the page a second later', async () => {
    const page = await openPayPage('timingOut', 'app')
    await page.getByRole('button', { name: '返回' }).click()
    const popup = page.getByText('请尽快支付')
    await popup.waitFor()
    // The toast comes only when the order's time has run out, hence the explicit limit of ten
    // seconds.
    await toast(page, '订单已超时').waitFor({ timeout: 10_000 })
    await expect.poll(() => popup.count()).toBe(0)
    // This has to be read in the short gap between the popup going and the page going. The poll
    // after it allows three seconds for a page that leaves about one second later.
    expect(await title(page, '支付订单').isVisible()).toBe(true)
    await expect.poll(() => pageCount(page), { timeout: 3000 }).toBe(1)
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true)
  })
})
