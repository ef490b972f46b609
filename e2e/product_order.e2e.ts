// The product page's order: sku cards, the quantity, coupons, the accelerator with the real-name
// check, the amount sheet and submitting, with what the answer opens.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, nativeCalls, openRoute, openTab, requestsTo, screenshot, SeedTokens, setFault, toast as toastOf, useApp } from './app'

useApp()

/**
 * The key has to match the one the app stores under. If it drifts, the flag set in openProduct has
 * no effect and the swipe tip can turn up over the page.
 */
const TIP_SHOWN = 'buyPageV3SpuSwipeTipShown'
/**
 * These paths serve two purposes: they pick the recorded requests, and they name the endpoint a
 * fault is set on.
 */
const SUBMIT = 'v2/order/submitBuyActivity'
const COUPONS = 'coupon/alert/settings/list'
const REAL_NAME = 'user/realName'
// passes the stand-in's check digit
const GOOD_ID = '11010519491231002X'

/** What an analytics event carries. */
type AnalyticsEvent = { event?: string; properties?: Record<string, unknown> }

/** The product page of `token`'s user, past the splash and the day's popups, waiting for its order bar. */
async function openProduct(token: string = SeedTokens.alice, query = ''): Promise<Page> {
  // The swipe tip counts as already shown, so it neither covers the page nor gets into the
  // screenshots.
  const page = await openTab({ token, [TIP_SHOWN]: true })
  // The query is appended as it stands, so callers pass it with its leading "?", as in
  // "?skuId=sku-309-month".
  await openRoute(page, `/buy${query}`)
  await bar(page).waitFor()
  return page
}

/**
 * openProduct above already uses this constant. That works because it is first called from a
 * running test, after the whole module has been evaluated.
 */
const bar = (page: Page) => page.locator('[data-testid="order-bar"]')
const card = (page: Page, name: string) => page.locator('.sku-card', { hasText: name })
const quantity = (page: Page) => bar(page).getByRole('textbox', { name: '数量' })
/**
 * Gives the request bodies in the order recorded, so an empty array proves that nothing was sent
 * to the path.
 */
const requests = async (page: Page, path: string) => (await requestsTo(page, path)).map((r) => r.body as Record<string, unknown>)
/** The arguments of the calls on one native channel. */
const channelCalls = (page: Page, channel: string) =>
  page.evaluate((c) => window.__nativeLayer.callsTo(c).map((call) => call.args as Record<string, unknown>), channel)
/**
 * The arguments arrive untyped and the cast checks nothing, which is why the readers below use
 * optional access.
 */
const analytics = async (page: Page) => (await nativeCalls(page, 'onEvent')).map((call) => call.args as AnalyticsEvent)
/**
 * An event sent without properties counts as an empty object, so the length still tells how often
 * the event was sent.
 */
const events = async (page: Page, name: string) => (await analytics(page)).filter((e) => e.event === name).map((e) => e.properties ?? {})
/**
 * A click event without a name becomes the text "undefined" and stays in the list instead of being
 * dropped.
 */
const clicks = async (page: Page) => (await analytics(page)).filter((e) => e.event === 'click').map((e) => String(e.properties?.click_name))

describe('choosing and counting', () => {
  it('a sku card chooses the sku; "+", "-" and typing change the quantity and the amounts', async () => {
    const page = await openProduct()
    // The day card is the first selection. Waiting for it means the click on the month card really
    // changes something.
    await page.locator('.sku-card--selected', { hasText: '天卡' }).waitFor()
    await screenshot(page, 'order_page')
    // Playwright refuses a click on a locator with several matches, so first() settles on one card
    // should the text occur in more than one.
    await card(page, '月卡').first().click()
    await page.locator('.sku-card--selected', { hasText: '月卡' }).waitFor()
    // the best coupon is the cash one of 5 until 85 % saves more
    await expectBar(page, '原价: ¥129.00', '¥124.00', '￥5.00')
    await bar(page).getByRole('button', { name: '增加' }).click()
    // The month card lists at 129 and costs 10 after the platform reduction of 119. Two devices
    // cost 20; the cash coupon takes 5 and 15 % would take 3, so 15 is left to pay and the
    // reduction is 258 - 15 = 243.
    await expectBar(page, '原价: ¥258.00', '¥243.00', '￥15.00')
    await bar(page).getByRole('button', { name: '减少' }).click()
    // The second press comes at quantity 1 and must do nothing, since 1 is the lowest quantity.
    await bar(page).getByRole('button', { name: '减少' }).click()
    expect(await quantity(page).inputValue()).toBe('1')
    // Leading zeros are dropped while typing: "007" becomes 7.
    await quantity(page).fill('007')
    expect(await quantity(page).inputValue()).toBe('7')
    // Seven devices cost 70. Now 15 % saves 10.50 against the cash coupon's 5, so the choice
    // flips: 70 - 10.50 = 59.50 to pay, and 903 - 59.50 = 843.50 of reduction.
    await expectBar(page, '原价: ¥903.00', '¥843.50', '￥59.50')
    await bar(page).getByText('8.5折').waitFor()
    // An emptied field falls back to 1, so the order has a quantity at this point too.
    await quantity(page).fill('')
    expect(await quantity(page).inputValue()).toBe('1')
    // arrayContaining asks just for the presence of both names. Further clicks, repeats and their
    // order are left open.
    expect(await clicks(page)).toEqual(expect.arrayContaining(['purchase_add', 'purchase_delete']))
    await screenshot(page, 'order_bar')
  })
})

/**
 * Waits for all three amounts and fails by timeout, so it can follow a change at once. The texts
 * match as substrings, and the leading currency sign keeps "￥5.00" from matching "￥15.00". The
 * reduction uses the narrow "¥" and the amount to pay the wide "￥"; swapping them makes the wait
 * time out.
 */
async function expectBar(page: Page, listPrice: string, reduction: string, toPay: string) {
  await bar(page).getByText(listPrice).waitFor()
  await bar(page).locator('.order-bar__reduction b', { hasText: reduction }).waitFor()
  await bar(page).locator('.submit-order', { hasText: toPay }).waitFor()
}

/**
 * Waits for the toast to appear, so it must be called soon after the action, before the toast goes
 * away.
 */
const toast = (page: Page, text: string) => toastOf(page, text).waitFor()
const submit = (page: Page) => bar(page).locator('.submit-order').click()
const sheetOf = (page: Page) => page.getByTestId('order-pay-sheet')

describe('coupons', () => {
  it('the row shows the best coupon; the picker chooses another, refuses one under its threshold and answers on back too', async () => {
    const page = await openProduct()
    await card(page, '月卡').first().click()
    await bar(page).getByText('5.0元').waitFor()
    await bar(page).getByRole('button', { name: /优惠券/ }).click()
    const picker = page.locator('.coupon-picker')
    await picker.getByText('新购85折').waitFor()
    expect(await picker.locator('.coupon-card[aria-pressed="true"]').textContent()).toContain('新购立减5元')
    // The list price of 129 is above 100 but the coupon is still refused: the threshold is held
    // against the price after the platform reduction, which is 10 here.
    await picker.locator('.coupon-card', { hasText: '满100减30' }).click()
    await toast(page, '未达到满减门槛，无法选择')
    // Choosing another coupon replaces the pressed one, with no need to clear it first.
    await picker.locator('.coupon-card', { hasText: '新购85折' }).click()
    await picker.locator('.coupon-card[aria-pressed="true"]', { hasText: '新购85折' }).waitFor()
    await screenshot(page, 'order_coupon_picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'detached' })
    await bar(page).getByText('8.5折').waitFor()
    // 15 % of 10 is 1.50, so 8.50 is left to pay and the reduction grows from 119 to 120.50. The
    // worse coupon stays because the user chose it.
    await expectBar(page, '原价: ¥129.00', '¥120.50', '￥8.50')
    // a cleared choice comes back by the system back as well
    await bar(page).getByRole('button', { name: /优惠券/ }).click()
    // Tapping the pressed coupon again clears it, which leaves the picker without a choice.
    await picker.locator('.coupon-card', { hasText: '新购85折' }).click()
    await picker.locator('.coupon-card[aria-pressed="true"]').waitFor({ state: 'detached' })
    // No "确认" here: going back has to hand over the cleared choice just as the button does, not
    // discard it.
    await page.goBack()
    await picker.waitFor({ state: 'detached' })
    await bar(page).getByText('未选择 >').waitFor()
    // Without a coupon the platform reduction alone remains: 129 - 119 = 10.
    await expectBar(page, '原价: ¥129.00', '¥119.00', '￥10.00')
    // the next quantity change picks the best coupon again
    await bar(page).getByRole('button', { name: '增加' }).click()
    // At two devices the price is 20, where 5 off beats the 3 that 15 % would save. The cleared
    // choice does not outlast the quantity change.
    await bar(page).getByText('5.0元').waitFor()
  })
})

describe('the accelerator and the real-name check', () => {
  it('an unverified user is asked to verify, then orders with the add-on; the body reaches the backend as built', async () => {
    const page = await openProduct(SeedTokens.bob)
    await card(page, '月卡').first().click()
    const addOn = page.getByTestId('accelerator')
    await addOn.scrollIntoViewIfNeeded()
    // The verified state can be seen in the tile's background picture, so the inline style is what
    // tells the two states apart.
    expect(await addOn.getAttribute('style')).toContain('icon_unregistered_new')
    await addOn.click()
    expect(await addOn.getAttribute('aria-checked')).toBe('true')
    await addOn.locator('.add-on__check--on').waitFor()
    await bar(page).getByRole('button', { name: '增加' }).click()
    // The add-on follows the quantity of devices and has no counter of its own.
    await addOn.getByText('×2').waitFor()
    // bob's days coupon wins over his cash one; the add-on costs 5 for each device
    await bar(page).getByText('7.0天').waitFor()
    // Two month cards and two add-ons list at 258 + 10 = 268. The reduced price is 20 + 10 = 30.
    // The days coupon takes no money off, so the reduction stays at 2 × 119 = 238.
    await expectBar(page, '原价: ¥268.00', '¥238.00', '￥30.00')
    await screenshot(page, 'order_accelerator')

    await submit(page)
    await toast(page, '请先完成实名认证后再购买加速包')
    const dialog = page.getByRole('dialog', { name: '实名认证' })
    await dialog.waitFor()
    // The check stops the order before it is sent; the dialog does not follow from a refusal by
    // the backend.
    expect(await requests(page, SUBMIT)).toEqual([])
    // Both entries are wrong on purpose. The toast that follows is about the name, which shows
    // that the name is checked before the number.
    await dialog.getByRole('textbox', { name: '请输入真实姓名' }).fill('张三1')
    await dialog.getByRole('textbox', { name: '请输入身份证号码' }).fill('1234')
    await screenshot(page, 'order_real_name_dialog')
    await dialog.getByRole('button', { name: '实名登记' }).click()
    await toast(page, '请输入正确的真实姓名')
    // The spaces around the name must be trimmed: the name passes the check, and the bodies
    // compared below carry it without them.
    await dialog.getByRole('textbox', { name: '请输入真实姓名' }).fill('  张三 ')
    await dialog.getByRole('button', { name: '实名登记' }).click()
    await toast(page, '请输入正确的身份证号码')
    // a mismatch the backend refuses keeps the dialog with the entries
    await dialog.getByRole('textbox', { name: '请输入身份证号码' }).fill('110105194912310021')
    await dialog.getByRole('button', { name: '实名登记' }).click()
    await toast(page, '身份信息不一致')
    // The number has to survive the refusal so that the user can correct it instead of typing it
    // again.
    expect(await dialog.getByRole('textbox', { name: '请输入身份证号码' }).inputValue()).toBe('110105194912310021')
    await dialog.getByRole('textbox', { name: '请输入身份证号码' }).fill(GOOD_ID)
    // The double click tests the guard against sending twice; the exact list of requests below
    // would show a third entry.
    await dialog.getByRole('button', { name: '实名登记' }).dblclick()
    await toast(page, '认证成功')
    await dialog.waitFor({ state: 'detached' })
    // Two entries for four attempts: the bad name and the short number were stopped on the page
    // and did not reach the backend.
    expect(await requests(page, REAL_NAME)).toEqual([
      { realName: '张三', idCard: '110105194912310021' },
      { realName: '张三', idCard: GOOD_ID },
    ])
    // The picture changes some time after the dialog has gone, so this polls. While the element is
    // missing the expression is undefined and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="accelerator"]')?.getAttribute('style')?.includes('icon_real_name_new'))
    await screenshot(page, 'order_accelerator_verified')

    // the bar drops a submit within 1.3 s of the one the real-name check stopped
    await page.waitForTimeout(1400)
    await submit(page)
    await sheetOf(page).waitFor()
    // The first body is the one just sent, because the list was checked to be empty before the
    // verification.
    const [body] = await requests(page, SUBMIT)
    expect(body).toEqual({ skuId: 'sku-306-month', amount: 2, cloudDeviceCategoryId: 306, collectId: 'oc-b2', isBuyAccelerator: 1 })
    // toEqual ignores the order of keys, so the keys are compared again as an array to pin the
    // order in which the body is built.
    expect(Object.keys(body)).toEqual(['skuId', 'amount', 'cloudDeviceCategoryId', 'collectId', 'isBuyAccelerator'])
  })

  it('"关闭" closes the dialog and nothing is sent', async () => {
    const page = await openProduct(SeedTokens.bob)
    await card(page, '月卡').first().click()
    await page.getByTestId('accelerator').click()
    await submit(page)
    const dialog = page.getByRole('dialog', { name: '实名认证' })
    await dialog.getByRole('button', { name: '关闭' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await bar(page).isVisible()).toBe(true)
    // Closing the dialog must not count as permission to go on: the order stays unsent.
    expect(await requests(page, SUBMIT)).toEqual([])
  })
})

describe('submitting', () => {
  it('opens the pay sheet for the new order, once for a double tap, and reloads the coupons after it closes', async () => {
    const page = await openProduct()
    await card(page, '月卡').first().click()
    // The coupon must have arrived before the submit, otherwise the body could go out without the
    // collectId expected below.
    await bar(page).getByText('5.0元').waitFor()
    await bar(page).locator('.submit-order').dblclick()
    const sheet = sheetOf(page)
    await sheet.waitFor()
    // the sheet shows the order just made
    await sheet.getByTestId('pay-sheet-amount').getByText(/5(\.0+)?/).waitFor()
    expect(await requests(page, SUBMIT)).toEqual([{ skuId: 'sku-306-month', amount: 1, cloudDeviceCategoryId: 306, collectId: 'oc-a1', isBuyAccelerator: 0 }])
    expect((await events(page, 'product_page_submit_order')).length).toBe(1)
    // Counted while the sheet is still open, so that a load after it closes can be told from the
    // earlier ones.
    const loads = (await requests(page, COUPONS)).length
    // giving the payment up leads to the pending order; back from there returns to the page
    await page.goBack()
    await page.getByRole('button', { name: '放弃' }).click()
    await sheet.waitFor({ state: 'detached' })
    await page.getByText('待支付订单').first().waitFor()
    await page.goBack()
    // The callback runs in the browser and cannot see this file's constants, so the count goes in
    // as n. The path is a copy of COUPONS and must change together with it.
    await page.waitForFunction((n) => window.__standin!.requestsTo('coupon/alert/settings/list').length > n, loads)
    // the coupon went with the order: the discount is the best one left
    await bar(page).getByText('8.5折').waitFor()
    expect(await clicks(page)).toContain('order_commit')
  })

  it('a sold-out sku shows the sold-out dialog, whose "在线客服" opens the customer service', async () => {
    const page = await openProduct()
    await card(page, '季卡').click()
    await page.locator('.sku-card--selected', { hasText: '季卡' }).waitFor()
    await submit(page)
    const dialog = page.getByRole('dialog', { name: '该配置已售罄' })
    await dialog.getByText('请耐心等待，详情可联系在线客服').waitFor()
    await screenshot(page, 'order_sold_out')
    await dialog.getByRole('button', { name: '在线客服' }).click()
    await dialog.waitFor({ state: 'detached' })
    const [opened] = await channelCalls(page, 'com.orvanti.android/web_plugin')
    // Just the start is pinned; whatever follows the question mark may vary.
    expect(String(opened.url)).toMatch(/^https:\/\/chat\.orvanti\.com\/client\?/)
    await page.getByTestId('web-page-address').waitFor()
  })

  it('"我知道了" only closes the sold-out dialog', async () => {
    const page = await openProduct()
    // Code 700 is answered with the sold-out dialog, titled with the message sent, whereas code
    // 500 further down gives a toast.
    await setFault(page, SUBMIT, { kind: 'code', code: 700, msg: '库存不足' })
    await submit(page)
    const dialog = page.getByRole('dialog', { name: '库存不足' })
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await dialog.waitFor({ state: 'detached' })
    expect(await bar(page).isVisible()).toBe(true)
    // The dialog's other button opens the customer service through this channel, so an empty list
    // proves that this one did not.
    expect(await channelCalls(page, 'com.orvanti.android/web_plugin')).toEqual([])
  })

  it('a sold-out series suggests the next one, and its button switches the page to it', async () => {
    const page = await openProduct()
    // The series is sold out after the page has loaded, so the page learns of it from the answer
    // to the submit.
    await page.evaluate(() => window.__standin!.storeOrderControl.setSeriesSoldOut('spu-baiduyun', true))
    await submit(page)
    const dialog = page.getByRole('dialog', { name: '设备已售罄，等待补货中' })
    await dialog.getByText('[ 性能尊享设备 ]').waitFor()
    await screenshot(page, 'order_suggestion')
    await dialog.getByRole('button', { name: '查看性能尊享设备' }).click()
    await dialog.waitFor({ state: 'detached' })
    await page.locator('.config-chips__chip[aria-selected="true"]', { hasText: '尊享版' }).waitFor()
    await page.locator('.sku-card--selected', { hasText: '周卡' }).waitFor()
    // nth counts from 0, so this is the second dot; and() demands that the same element is also
    // the current one.
    await page.locator('.series-header__dot').nth(1).and(page.locator('.series-header__dot--current')).waitFor()
    // the coupons were asked again for the new sku: 85 % is the best on 69
    await bar(page).getByText('8.5折').waitFor()
    // The price is 69 after a platform reduction of 20.70. The coupon takes 15 %, which is 10.35,
    // so 58.65 is left and the reductions add up to 31.05.
    await expectBar(page, '原价: ¥89.70', '¥31.05', '￥58.65')
  })

  it('the last series offers only the contact hint, and "好的，知道了" closes it', async () => {
    const page = await openProduct(SeedTokens.alice, '?skuId=sku-309-month')
    // No series follows this one, so the dialog has nothing to suggest and shows the contact hint
    // instead.
    await page.evaluate(() => window.__standin!.storeOrderControl.setSeriesSoldOut('spu-baiduyun-idle', true))
    await submit(page)
    const dialog = page.getByRole('dialog', { name: '设备已售罄，等待补货中' })
    await dialog.getByText('若有其他问题，请咨询客服人员。').waitFor()
    await dialog.getByRole('button', { name: '好的，知道了' }).click()
    await dialog.waitFor({ state: 'detached' })
    await page.locator('.sku-card--selected', { hasText: '月卡' }).waitFor()
  })

  it.each([
    ['a refusal shows its message', { kind: 'code' as const, code: 500, msg: '库存校验失败' }, '库存校验失败'],
    ['an HTTP 500 shows the server\'s message', { kind: 'http500' as const }, '服务器内部错误'],
  ])('%s and keeps the page', async (_name, fault, message) => {
    const page = await openProduct()
    await setFault(page, SUBMIT, fault)
    await submit(page)
    await toast(page, message)
    // count() does not wait. It comes after the toast, when the answer has already been handled.
    expect(await sheetOf(page).count()).toBe(0)
    expect(await page.locator('.sku-card').count()).toBeGreaterThan(0)
  })

  it('without a reply nothing opens, and the button sends again', async () => {
    const page = await openProduct()
    await setFault(page, SUBMIT, { kind: 'networkError' })
    await submit(page)
    // A lost reply leaves nothing to see on the page, so the recorded request is the one sign that
    // the submit went out.
    await page.waitForFunction((path) => window.__standin!.requestsTo(path).length === 1, SUBMIT)
    // Longer than the 1.3 s in which the bar drops another submit. It also gives a wrongly opened
    // dialog time to appear before the count.
    await page.waitForTimeout(1400)
    expect(await page.getByRole('dialog').count()).toBe(0)
    await clearFault(page, SUBMIT)
    await submit(page)
    await sheetOf(page).waitFor()
  })
})

describe('the amount sheet', () => {
  it('lists the amounts, changes the quantity with the bar, submits and closes by its own control', async () => {
    const page = await openProduct()
    await card(page, '周卡').click()
    await bar(page).getByText('每满10台送1台').waitFor()
    await bar(page).getByRole('button', { name: /明细/ }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.getByText('平台减免').waitFor()
    await quantityIn(sheet).fill('10')
    await sheet.getByText('赠送').waitFor()
    await sheet.locator('.amount-sheet__row', { hasText: '赠送' }).getByText('1台').waitFor()
    // The platform takes 20 off each device, so ten give 200. The coupon's 73.50 is 15 % of the
    // 490 that remain.
    await sheet.locator('.amount-sheet__row', { hasText: '平台减免' }).getByText('减 ¥200.0').waitFor()
    await sheet.locator('.amount-sheet__row', { hasText: '优惠券' }).getByText('减¥73.50').waitFor()
    await screenshot(page, 'order_amount_sheet')
    // The sheet and the bar edit one quantity, so a number typed in the sheet shows in the bar
    // too.
    expect(await quantity(page).inputValue()).toBe('10')
    await sheet.getByRole('button', { name: '| 明细' }).click()
    await sheet.waitFor({ state: 'detached' })
    await bar(page).getByText('每满10台送1台 | 已赠送1台').waitFor()
    await bar(page).getByRole('button', { name: /明细/ }).click()
    await sheet.locator('.submit-order').click()
    await sheetOf(page).waitFor()
    // The amount holds the ten devices paid for; the free one is sent separately as activityAmount
    // and not added to it.
    expect(await requests(page, SUBMIT)).toEqual([
      { skuId: 'sku-306-week', amount: 10, cloudDeviceCategoryId: 306, collectId: 'oc-a2', activityAmount: 1, buyMachineOrSeconds: 1, isBuyAccelerator: 0 },
    ])
  })

  it('a first-purchase sku keeps its quantity in the bar and in the sheet', async () => {
    const page = await openProduct(SeedTokens.alice, '?skuId=sku-307-first')
    await page.locator('.sku-card--selected', { hasText: '首购体验' }).waitFor()
    expect(await quantity(page).isDisabled()).toBe(true)
    // Playwright waits for a button to be enabled before it clicks. So the button can be pressed,
    // and it is the press that must leave the quantity at 1.
    await bar(page).getByRole('button', { name: '增加' }).click()
    await bar(page).getByRole('button', { name: /明细/ }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.getByRole('button', { name: '增加' }).click()
    expect(await quantityIn(sheet).inputValue()).toBe('1')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await quantity(page).inputValue()).toBe('1')
  })
})

describe('going back', () => {
  it('closes the top sheet or dialog and keeps the page beneath', async () => {
    const page = await openProduct()
    await bar(page).getByRole('button', { name: /明细/ }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.waitFor()
    // One step back takes away the top layer alone. If it reached the page, the question about
    // giving up would come up here already.
    await page.goBack()
    await sheet.waitFor({ state: 'detached' })
    await setFault(page, SUBMIT, { kind: 'code', code: 700, msg: '库存不足' })
    await submit(page)
    const dialog = page.getByRole('dialog', { name: '库存不足' })
    await dialog.waitFor()
    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    expect(await bar(page).isVisible()).toBe(true)
    // the page itself asks before it closes
    await page.goBack()
    await page.getByText('离成功只差一步了，确认放弃？').waitFor()
  })
})

/**
 * Takes a scope because the bar and the sheet both have a field of this name. The tests above may
 * use it, as they run after the module has been evaluated.
 */
const quantityIn = (scope: ReturnType<Page['locator']>) => scope.getByRole('textbox', { name: '数量' })
