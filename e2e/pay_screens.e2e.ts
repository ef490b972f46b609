// Paying a submitted order: the pay sheet "订单支付" with WeChat, Alipay, the legacy scan road and
// the web pay road, the result page "支付结果" and the pending page "待支付订单".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { PayTypesMode } from '../standin/features/pay'
import { clearFault, nativeCalls, openTab as openCloudPhoneTab, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

const ALICE_ID = '1000001'
const PAY_STATE = 'paymentMethod/order/getOrderState'

/** What the tests read of a stand-in order. */
interface OrderSeen {
  id: number
  orderNo: string
}

/** The cloud-phone tab past its splash, signed in as alice. */
const openTab = (prefs: Record<string, unknown> = {}) => openCloudPhoneTab({ token: SeedTokens.alice, ...prefs })

/** A new unpaid order of alice's, of 24.9 unless `fields` say otherwise. */
const addUnpaidOrder = (page: Page, fields: Record<string, unknown> = {}): Promise<OrderSeen> =>
  page.evaluate(([userId, f]) => {
    const order = window.__standin!.payControl.addUnpaidOrder(userId, f)
    // Only these two values cross from the browser to the test, converted so that they really have
    // the types `OrderSeen` promises.
    return { id: Number(order.id), orderNo: String(order.orderNo) }
  }, [ALICE_ID, fields] as const)

/** Opens the order's pay sheet; the opening resolves only when the sheet goes, so it is not awaited. */
const openOrderPaySheet = (page: Page, orderId: number) => page.evaluate((id) => void window.__payApps.openOrderPaySheet(id, '商品详情'), orderId)

/** A new unpaid order of 24.9, its sheet opened over the tab as the product page's submission opens it. */
async function openSheet(page: Page, fields: Record<string, unknown> = {}): Promise<OrderSeen> {
  // `fields` shape the order before the sheet sees it, for example `{ orderStatus: 2 }` for one
  // paid already or `{ timout: 3 }` for one that soon runs out.
  const order = await addUnpaidOrder(page, fields)
  await openOrderPaySheet(page, order.id)
  await sheet(page).getByText('订单支付').waitFor()
  return order
}

/** With the backend's methods set so, a new order's sheet paid by the method named. */
async function payNewOrderWith(page: Page, mode: PayTypesMode, method: string): Promise<OrderSeen> {
  // The mode comes first, since the sheet opened next must already meet these methods.
  await page.evaluate((m) => window.__standin!.payControl.setPayTypesMode(m), mode)
  const order = await openSheet(page)
  await methodRow(page, method).click()
  // Returns right after the tap without waiting for a result, because the next screen depends on
  // the method; the caller waits for it.
  await sheet(page).getByRole('button', { name: '支付', exact: true }).click()
  return order
}

const sheet = (page: Page) => page.getByTestId('order-pay-sheet')
/**
 * The name is matched as a part of the row's label here, not exactly.
 */
const methodRow = (page: Page, name: string) => sheet(page).getByRole('radio', { name })
const title = (page: Page, text: string) => page.locator('.app-route--page:not(.app-route--hidden) .title-bar__title').getByText(text, { exact: true })
/**
 * Looks the order up by its number, where the pay page's tests use the id. An order that is not
 * found gives undefined.
 */
const statusOf = (page: Page, orderNo: string) =>
  page.evaluate(([userId, no]) => window.__standin!.payControl.standinOrders(userId).find((o) => o.orderNo === no)?.orderStatus as number | undefined, [ALICE_ID, orderNo] as const)
/** Pages on the stack; the root tab page may put its own popups over itself. */
const pageCount = (page: Page) => page.locator('.app-route--page').count()

describe('the pay sheet', () => {
  it('pays by WeChat: "请稍后...", the confirmation on a later check, "支付成功", "完成" to the root tab page', async () => {
    const page = await openTab()
    const order = await openSheet(page)
    // The sheet writes two decimals, while the scan dialog and the pay page show the same sum as
    // '¥ 24.9'.
    await expect.poll(() => sheet(page).getByTestId('pay-sheet-amount').textContent()).toBe('¥ 24.90')
    // The colon is the full-width one, unlike the ASCII colon in the same line of the pay page, so
    // the two patterns cannot be shared.
    expect(await sheet(page).getByTestId('pay-sheet-time').textContent()).toMatch(/^支付剩余时间： 1[45]分\d\d秒$/)
    expect(await methodRow(page, '微信支付').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'pay_sheet')

    // the agreement opens above the sheet, and back returns to it
    await sheet(page).getByRole('button', { name: '《OrvantiVIP会员服务协议》' }).click()
    await page.frameLocator('iframe.web-view').getByRole('heading', { name: 'OrvantiVIP会员服务协议' }).waitFor()
    await page.goBack()
    await expect.poll(() => page.locator('iframe.web-view').count()).toBe(0)
    expect(await sheet(page).isVisible()).toBe(true)

    // Holding back one paid answer makes the first check come out unpaid, so success can only come
    // from a later one. It must be set before the payment, which starts the checks.
    await page.evaluate(() => window.__standin!.payControl.holdPaidAnswers(1))
    const pay = sheet(page).getByRole('button', { name: '支付', exact: true })
    // A double tap again: one order string may be requested and one WeChat sheet opened.
    await pay.dblclick()
    await page.getByTestId('wechat-pay-sheet').getByText(`预支付单号：wx_prepay_${order.orderNo}`).waitFor()
    expect(await requestsTo(page, 'paymentMethod/getOrderStr')).toHaveLength(1)
    await page.getByTestId('wechat-pay-success').click()
    await page.getByText('请稍后...').waitFor()
    await title(page, '支付结果').waitFor()
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    await page.getByText('您的云机正在准备中，预计 1–2 分钟 后即可使用，请稍后刷新首页查看。').waitFor()
    await screenshot(page, 'pay_result_success')

    const checks = await requestsTo(page, PAY_STATE)
    // The held answer forces at least two checks, and a third is allowed for timing.
    expect(checks.length).toBeGreaterThanOrEqual(2)
    expect(checks.length).toBeLessThanOrEqual(3)
    // Checks are about a second apart, with 50 ms of slack: a gap of 1003 ms passes, one of 900 ms
    // fails.
    for (let i = 1; i < checks.length; i += 1) expect(checks[i].time - checks[i - 1].time).toBeGreaterThanOrEqual(950)
    expect(await statusOf(page, order.orderNo)).toBe(2)

    await page.getByText('完成', { exact: true }).click()
    await page.locator('.van-tabbar').waitFor()
    await expect.poll(() => pageCount(page)).toBe(1)
    // Both events must have been sent somewhere along the way; their order and any others do not
    // matter.
    expect(await page.evaluate(() => window.__app.events)).toEqual(expect.arrayContaining(['updateRecord', 'newCouponNotice']))
  })

  it('lands on the pending page when Alipay is cancelled; its cancellation shows "操作成功" and goes home', async () => {
    const page = await openTab()
    const order = await openSheet(page)
    await methodRow(page, '支付宝支付').click()
    expect(await methodRow(page, '支付宝支付').getAttribute('aria-checked')).toBe('true')
    await sheet(page).getByRole('button', { name: '支付', exact: true }).click()
    // Cancelling in Alipay does not end the order: it stays unpaid, and the pending page takes
    // over with its countdown.
    await page.getByTestId('alipay-pay-6001').click()
    await title(page, '待支付订单').waitFor()
    await page.getByText('等待支付').waitFor()
    await expect.poll(() => page.getByTestId('pending-time').textContent()).toMatch(/^交易将在1[45]分\d\d秒后关闭，请及时付款$/)
    await page.locator('[data-label="订单号"]').getByText(order.orderNo).waitFor()
    expect(await page.locator('[data-label="购买类型"]').textContent()).toContain('新购')
    expect(await page.locator('[data-label="需付款"]').textContent()).toContain('¥ 24.9')
    await screenshot(page, 'pay_pending')

    // a refused cancellation leaves the popup and the order as they were
    await setFault(page, 'order/cancel/:id', { kind: 'code', code: 500, msg: '订单状态不允许取消' })
    await page.getByRole('button', { name: '取消订单' }).click()
    const popup = page.getByRole('dialog', { name: '放弃支付' })
    await popup.getByText('您的订单还未支付，请继续支付').waitFor()
    await screenshot(page, 'pay_pending_cancel_popup')
    // A tap outside must not close the popup. The next step proves it, since it needs the "放弃"
    // button still there.
    await page.mouse.click(20, 80)
    await popup.getByRole('button', { name: '放弃' }).click()
    await toast(page, '订单状态不允许取消').waitFor()
    // The popup staying open is what makes the second try below possible without pressing "取消订单"
    // again.
    expect(await popup.isVisible()).toBe(true)
    expect(await statusOf(page, order.orderNo)).toBe(0)

    await clearFault(page, 'order/cancel/:id')
    await popup.getByRole('button', { name: '放弃' }).dblclick()
    await toast(page, '操作成功').waitFor()
    await page.locator('.van-tabbar').waitFor()
    await expect.poll(() => pageCount(page)).toBe(1)
    // One refused request and one accepted: the double tap on "放弃" added no third.
    expect(await requestsTo(page, 'order/cancel/:id')).toHaveLength(2)
    expect(await statusOf(page, order.orderNo)).toBe(-1)
  })

  it('keeps its methods and "支付" when the order string fails, and sends again on the next tap', async () => {
    const page = await openTab()
    await openSheet(page)
    await setFault(page, 'paymentMethod/getOrderStr', { kind: 'http500' })
    const pay = sheet(page).getByRole('button', { name: '支付', exact: true })
    await pay.click()
    await toast(page, '服务器内部错误').waitFor()
    // Polled because the button may become usable only a moment after the toast; a button left
    // disabled would block the retry.
    await expect.poll(() => pay.isEnabled()).toBe(true)
    expect(await sheet(page).getByRole('radio').count()).toBe(3)
    await clearFault(page, 'paymentMethod/getOrderStr')
    await pay.click()
    await page.getByTestId('wechat-pay-sheet').waitFor()
    // Two requests in all: the failed one and the one that opened the WeChat sheet.
    expect(await requestsTo(page, 'paymentMethod/getOrderStr')).toHaveLength(2)
  })

  it('goes with one message when its order does not load, leaving the page beneath as it was', async () => {
    const page = await openTab()
    // Done in separate steps instead of `openSheet`, because the fault has to be set between
    // creating the order and opening it, and `openSheet` would wait for a title that need not
    // appear.
    const order = await addUnpaidOrder(page)
    await setFault(page, 'order/:id', { kind: 'http500' })
    await openOrderPaySheet(page, order.id)
    await toast(page, '服务器内部错误').waitFor()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true)
  })

  it('goes straight to "支付成功" for an order paid already, and reports the purchase of the "bdjjly" build', async () => {
    // The build channel is a preference handed over as the tab opens, so it is in place before the
    // app reads it.
    const page = await openTab({ standin_build_channel: 'bdjjly' })
    const order = await openSheet(page, { orderStatus: 2 })
    await sheet(page).getByRole('button', { name: '支付', exact: true }).click()
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    // The paid status is noticed before an order string is asked for, so no pay app is involved.
    expect(await requestsTo(page, 'paymentMethod/getOrderStr')).toHaveLength(0)
    const money = (await nativeCalls(page, 'money')).map((call) => call.args)
    // Exactly one report, and it carries the order's id, not its order number.
    expect(money).toEqual([{ money: `购买支付成功,订单号:${order.id},金额:24.9元` }])
    // the system back leads home too, never back to the sheet
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    await expect.poll(() => pageCount(page)).toBe(1)
  })

  it('times out while its leave dialog is open: one "订单已超时", the sheet and the dialog gone', async () => {
    const page = await openTab()
    // A short life, so that the order runs out while the dialog is open. The close button has to
    // be tapped before that happens.
    await openSheet(page, { timout: 3 })
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await page.getByRole('dialog').getByText('您的订单还未支付，请继续支付').waitFor()
    await screenshot(page, 'pay_sheet_leave_dialog')
    await toast(page, '订单已超时').waitFor()
    await expect.poll(() => sheet(page).count()).toBe(0)
    expect(await page.getByText('您的订单还未支付，请继续支付').count()).toBe(0)
    // Leaves time for a second toast to show up. The count may then be 0 or 1, because the first
    // one may have faded already.
    await page.waitForTimeout(1500)
    expect(await page.locator('.van-toast').getByText('订单已超时').count()).toBeLessThanOrEqual(1)
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true)
  })
})

describe('the scan road', () => {
  it('shows both tabs of the legacy road, and "支付完成" on an unpaid order leads to the failure page and "重新支付"', async () => {
    const page = await openTab()
    // Even with the mode 'none' the sheet offers "扫码支付", and paying by it leads to the legacy
    // dialog with its two fixed tabs.
    await payNewOrderWith(page, 'none', '扫码支付')
    await title(page, '扫码支付').waitFor()
    const wechatTab = page.getByRole('tab', { name: '微信扫码' })
    await wechatTab.waitFor()
    expect(await wechatTab.getAttribute('aria-selected')).toBe('true')
    expect(await page.getByRole('tab').allTextContents()).toEqual(['微信扫码', '支付宝扫码'])
    // The code belongs to the selected tab: channel 5 for WeChat here, channel 4 after the switch
    // to Alipay.
    await expect.poll(() => page.getByTestId('scan-qr-code').getAttribute('data-text')).toContain('channel=5')
    await page.getByRole('img', { name: '支付二维码' }).waitFor()
    expect(await page.getByTestId('scan-amount').textContent()).toBe('¥ 24.9')
    expect(await page.getByTestId('scan-hint').textContent()).toBe('打开微信扫一扫，请勿重复支付')
    await screenshot(page, 'pay_scan')

    await page.getByRole('tab', { name: '支付宝扫码' }).click()
    await expect.poll(() => page.getByTestId('scan-hint').textContent()).toBe('打开支付宝扫一扫，请勿重复支付')
    await expect.poll(() => page.getByTestId('scan-qr-code').getAttribute('data-text')).toContain('channel=4')
    // The legacy endpoint takes `payType` in the query, where each value is a list, hence the
    // `[0]`. The WeChat type 5 is asked for twice and the Alipay type 4 once, so changing the tab
    // costs a single request.
    expect((await requestsTo(page, 'order/getOrderStr')).map((r) => r.query.payType[0])).toEqual(['5', '5', '4'])

    // the back arrow of a dialog that may not close asks first; "继续支付" stays
    await page.getByRole('button', { name: '返回' }).click()
    const popup = page.getByRole('dialog')
    await popup.getByText('您的订单还未完成支付').waitFor()
    await popup.getByRole('button', { name: '继续支付' }).click()
    await expect.poll(() => popup.count()).toBe(0)

    // The clock starts before the tap, so the time measured covers the delay of about a second
    // before the result; 900 ms leaves some tolerance.
    const started = Date.now()
    await page.getByRole('button', { name: '支付完成' }).dblclick()
    await page.getByRole('heading', { name: '支付失败' }).waitFor()
    expect(Date.now() - started).toBeGreaterThanOrEqual(900)
    // The double tap on "支付完成" still leads to one check only.
    expect(await requestsTo(page, PAY_STATE)).toHaveLength(1)
    await page.getByText('支付遇到问题，请尝试重新支付').waitFor()
    await screenshot(page, 'pay_result_failure')

    await page.getByRole('button', { name: '重新支付' }).click()
    await title(page, '支付订单').waitFor()
    // The same amount shows that the pay page was opened for the order whose payment failed.
    await expect.poll(() => page.getByTestId('pay-amount').textContent()).toBe('¥ 24.9')
    // the failure page was replaced: going back skips it
    expect(await page.getByRole('heading', { name: '支付失败' }).count()).toBe(0)
  })

  it('keeps the dialog on the system back and gives the order up to the pending page on "暂不支付"', async () => {
    const page = await openTab()
    await payNewOrderWith(page, 'none', '扫码支付')
    await title(page, '扫码支付').waitFor()
    // The system back brings up '请尽快支付', while the back arrow asks with '您的订单还未完成支付'. The two ways
    // out have different popups, so both need a test.
    await page.goBack()
    const popup = page.getByRole('dialog')
    await popup.getByText('请尽快支付').waitFor()
    await screenshot(page, 'pay_scan_leave_popup')
    await popup.getByRole('button', { name: '暂不支付' }).click()
    await title(page, '待支付订单').waitFor()
    // the system back on the pending page goes to the page below
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    // Neither the dialog nor the sheet may be left on the stack once the pending page is gone.
    await expect.poll(() => pageCount(page)).toBe(1)
  })
})

describe('the web pay road', () => {
  it('pays on the pay site; its result address starts the check and the result page follows', async () => {
    const page = await openTab()
    const order = await payNewOrderWith(page, 'web', '网银支付')
    // The pay site runs in an iframe, so its texts and buttons can be reached only through this
    // frame locator and not through `page`.
    const site = page.frameLocator('iframe.web-view')
    await site.getByText(`订单号：${order.orderNo}`).waitFor()
    await site.getByText('¥ 24.90').waitFor()
    await screenshot(page, 'pay_web')
    await site.getByRole('button', { name: '确认付款' }).click()
    // the result page loads a second time within the check's second: still one check
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('web_pay_result'))).toBe(true)
    await page.frames().find((frame) => frame.url().includes('web_pay_result'))!.evaluate(() => location.reload())
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    // Long enough for a second check to be sent if the reload had started one; without the pause
    // the count of 1 would prove little.
    await page.waitForTimeout(1500)
    expect(await requestsTo(page, PAY_STATE)).toHaveLength(1)
    expect(await statusOf(page, order.orderNo)).toBe(2)
  })

  it('opens the mini program in WeChat and Alipay links in Alipay or outside, and does nothing for malformed messages', async () => {
    const page = await openTab()
    const order = await payNewOrderWith(page, 'web', '网银支付')
    const site = page.frameLocator('iframe.web-view')
    // The site's buttons send messages to the app, which decides where each one leads. The order
    // number has to survive into the mini program's path and into the Alipay link.
    await site.getByRole('button', { name: '微信小程序支付' }).click()
    const program = page.getByTestId('wechat-mini-program')
    await program.getByText('原始ID：gh_orvanti_pay').waitFor()
    await program.getByText(`路径：pages/pay/index?orderNo=${order.orderNo}`).waitFor()
    await program.getByText('版本：开发版').waitFor()
    await screenshot(page, 'pay_web_mini_program')
    await page.getByTestId('mini-program-back').click()

    await site.getByRole('button', { name: '支付宝支付' }).click()
    await page.getByTestId('alipay-link').getByText(`打开：alipays://platformapi/startapp?appId=20000067&orderNo=${order.orderNo}`).waitFor()
    await page.getByTestId('alipay-link-back').click()
    // The listener is set up before the tap, since a page that opened earlier would be missed.
    const opened = page.context().waitForEvent('page')
    // Answers the Alipay address locally, so the test needs no network. It is set on the context
    // and not on `page`, because the link opens in a new page.
    await page.context().route('https://render.alipay.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>支付宝网页</p>' }))
    await site.getByRole('button', { name: '支付宝网页支付' }).click()
    expect((await opened).url()).toBe(`https://render.alipay.com/p/pay?orderNo=${order.orderNo}`)

    // WeChat missing: nothing but the log; malformed messages and "navigateBack" change nothing
    await page.evaluate(() => (window.__payApps.standin.installed.wechat = false))
    // `exact` keeps the names apart where one is part of another. The pause after each tap gives a
    // wrong reaction time to show before the counts below.
    for (const name of ['微信小程序支付', '返回', '支付宝脚本链接', '支付宝链接为数字', '小程序参数不是对象', '消息不是文本']) {
      await site.getByRole('button', { name, exact: true }).click()
      await page.waitForTimeout(200)
    }
    expect(await page.getByTestId('wechat-mini-program').count()).toBe(0)
    expect(await page.getByTestId('alipay-link').count()).toBe(0)
    // The one launch dates from when WeChat was installed: the later tap on the same button added
    // none. Its type 1 is what the program showed as '开发版'.
    expect((await nativeCalls(page, 'launchMiniProgram')).map((call) => (call.args as { miniProgramType: number }).miniProgramType)).toEqual([1])
    expect((await nativeCalls(page, 'openUrl')).map((call) => (call.args as { url: string }).url)).toEqual([`alipays://platformapi/startapp?appId=20000067&orderNo=${order.orderNo}`])
    // None of these detours counts as a result, so no check was sent and the web pay page stays
    // open.
    expect(await requestsTo(page, PAY_STATE)).toEqual([])
    expect(await page.locator('.web-pay-page').isVisible()).toBe(true)
  })

  it('shows the failure with one message when the check of a paid order fails', async () => {
    const page = await openTab()
    await payNewOrderWith(page, 'web', '网银支付')
    // Set before the payment is confirmed, since the result address starts the check at once. The
    // order is paid, but a check that cannot be read shows the failure page.
    await setFault(page, PAY_STATE, { kind: 'http500' })
    await page.frameLocator('iframe.web-view').getByRole('button', { name: '确认付款' }).click()
    await page.getByRole('heading', { name: '支付失败' }).waitFor()
    // The failed check must not be reported twice, and it is not repeated either.
    expect(await toast(page, '服务器内部错误').count()).toBe(1)
    expect(await requestsTo(page, PAY_STATE)).toHaveLength(1)
  })

  it('asks before the user leaves, and checks once on "暂不支付": an unpaid order shows the failure', async () => {
    const page = await openTab()
    await payNewOrderWith(page, 'web', '网银支付')
    // Waits until the site has loaded, so that the user leaves a working pay page.
    await page.frameLocator('iframe.web-view').getByText('确认付款').waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    const popup = page.getByRole('dialog')
    await popup.getByRole('button', { name: '暂不支付' }).click()
    await page.getByRole('heading', { name: '支付失败' }).waitFor()
    // Leaving decides nothing by itself: the check picks the result page, and this order was never
    // paid.
    expect(await requestsTo(page, PAY_STATE)).toHaveLength(1)
  })
})
