// Coupons: the order picker from the product page, the picker by order type, My coupons, the
// coupon centre with its transfer and the transfer records.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { clearFault, FAILED_FOOTER, nativeCalls, openPage, openRoute, openTab, pullDown, requestsTo, screenshot, SeedTokens, setFault, startApp, toast, useApp } from './app'

useApp()

/**
 * Both the order picker and My coupons load from this path, so a fault set on it affects whichever
 * of the two asks next.
 */
const OFFERS = 'coupon/alert/settings/list'
const CHECK_USE = 'couponsUser/checkUseCouponList'
const UPGRADE = 'couponsUser/user/upgrade/coupon'
const PAGE = 'couponsUser/page'
const SHIFT = 'couponsUser/shift'
const RECORDS = 'couponsUser/shift/page'
/**
 * Passed as true by the tests that go on to the product page; those that stay away from it leave
 * it out.
 */
const TIP_SHOWN = 'buyPageV3SpuSwipeTipShown'

/**
 * Matches each element with that route name. Playwright's waits and taps throw when a locator
 * finds more than one element, so a page pushed twice shows up as a failure and not as a silent
 * pick of the first.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const EMPTY = '抱歉,这里空空如也'
/**
 * The confirmation is a route of its own above the transfer page, so it can close while the page
 * under it stays.
 */
const confirmDialog = (page: Page) => route(page, 'coupons.transfer_confirm')
const recordsAction = (page: Page) => route(page, '/coupon').locator('.title-bar__action', { hasText: '转赠记录' })
/**
 * Gives the names of the events sent to the native side so far, in one read. Tests look for a name
 * before and after a tap to tie the event to it.
 */
const analytics = async (page: Page) => (await nativeCalls(page, 'onEvent')).map((call) => (call.args as { event?: string }).event)

/** A horizontal finger swipe across the middle of the screen, as the tab panes take it. */
async function swipe(page: Page, toLeft: boolean) {
  // Sends raw touch events through the DevTools protocol, because Playwright's mouse would produce
  // mouse events and no finger movement. Such a session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = toLeft ? [330, 30] : [30, 330]
  // Interpolates between the two ends at a fixed height. Swiping left, t = 0.5 gives 330 - 300 *
  // 0.5 = 180.
  const point = (t: number) => [{ x: from + (to - from) * t, y: 420 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  // Twelve moves of 25 pixels each. The last has t = 1, so the finger reaches the far end before
  // it lifts, and awaiting each send keeps the events in order.
  for (let step = 1; step <= 12; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step / 12) })
  // The protocol wants an empty list here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls a list to its end until `count` rows show. */
async function scrollToCount(list: Locator, rows: Locator, count: number) {
  // Scrolling is part of the poll because the list grows: each newly loaded page moves the end
  // further down, and the next round scrolls there again. The count must match exactly, so a list
  // that overshoots it runs into the timeout.
  await expect
    .poll(async () => {
      // Setting scrollTop to the full scrollHeight is clamped by the browser to the lowest
      // possible position.
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
      return rows.count()
    })
    .toBe(count)
}

describe('the order coupon picker', () => {
  const bar = (page: Page) => page.getByTestId('order-bar')

  // Goes from the product page to the open picker. It waits for the coupon in the order bar first,
  // so the picker opens with a choice already made: the 5 yuan coupon.
  async function openPicker(): Promise<{ page: Page; picker: Locator }> {
    const page = await openTab({ token: SeedTokens.alice, [TIP_SHOWN]: true })
    await openRoute(page, '/buy')
    await page.locator('.sku-card', { hasText: '月卡' }).first().click()
    await bar(page).getByText('5.0元').waitFor()
    await bar(page).getByRole('button', { name: /优惠券/ }).click()
    const picker = page.locator('.coupon-picker')
    await picker.getByText('新购85折').waitFor()
    return { page, picker }
  }

  it('opens one card\'s use scene at a time without choosing, and its back arrow answers with the choice', async () => {
    const { page, picker } = await openPicker()
    const card = (name: string) => picker.locator('.coupon-card', { hasText: name })
    await card('新购85折').getByRole('button', { name: '全部云手机' }).click()
    await card('新购85折').getByText('使用场景: 购买').waitFor()
    await card('满100减30').getByRole('button', { name: '全部云手机' }).click()
    await card('满100减30').getByText('使用场景: 购买').waitFor()
    // Two cards were opened in turn, so a count of one proves that opening the second closed the
    // first.
    expect(await picker.getByText('使用场景').count()).toBe(1)
    // The coupon chosen beforehand is still pressed: tapping a card's scene button doesn't select
    // that card.
    expect(await card('新购立减5元').getAttribute('aria-pressed')).toBe('true')
    await card('新购85折').click()
    await screenshot(page, 'order_coupon_picker_scene')
    // In this picker, going back hands over the current choice, and the bar changes to 8.5折. The
    // picker by order type does the opposite and answers a back with nothing.
    await picker.getByRole('button', { name: '返回' }).click()
    await picker.waitFor({ state: 'detached' })
    await bar(page).getByText('8.5折').waitFor()
  })

  it('shows the empty view when the coupons do not come, and "确认" tapped twice keeps the coupon and the page', async () => {
    const { page } = await openTab({ token: SeedTokens.alice, [TIP_SHOWN]: true })
      .then(async (page) => ({ page }))
    await openRoute(page, '/buy')
    await page.locator('.sku-card', { hasText: '月卡' }).first().click()
    await bar(page).getByText('5.0元').waitFor()
    // Set after the bar shows its coupon, so the preselection comes from a working answer and the
    // fault hits the picker's own request.
    await setFault(page, OFFERS, { kind: 'http500' })
    await bar(page).getByRole('button', { name: /优惠券/ }).click()
    const picker = page.locator('.coupon-picker')
    await picker.getByText(EMPTY).waitFor()
    await toast(page, '服务器内部错误').waitFor()
    // The second tap could fall on the page below once the picker closes. The order bar must still
    // be there with the old coupon, so neither the choice nor the product page is lost.
    await picker.getByRole('button', { name: '确认' }).dblclick()
    await picker.waitFor({ state: 'detached' })
    await bar(page).getByText('5.0元').waitFor()
  })
})

describe('the coupon picker by order type', () => {
  // Starts the app at a development page that has a button for each order type and shows the
  // picker's answer as text, so the picker can be tested without placing an order.
  async function openDev(): Promise<Page> {
    const { page } = await startApp('?root=/dev/order_type_coupons', { service: true, token: SeedTokens.alice })
    await page.getByRole('button', { name: '购买' }).waitFor()
    return page
  }
  const picker = (page: Page) => route(page, 'coupons.order_type_picker')
  // The picker has two panes, told apart by data-usable. The boolean is written into the selector
  // as "true" or "false".
  const pane = (page: Page, usable: boolean) => picker(page).locator(`.coupon-pane[data-usable="${usable}"]`)
  const answer = (page: Page) => page.getByTestId('dev-coupon-answer')

  it('"buy" lists usable coupons to choose one, loses the choice on a swipe away, and "确认" answers with it', async () => {
    const page = await openDev()
    await page.getByRole('button', { name: '购买' }).click()
    const usable = pane(page, true)
    await usable.getByText('全场6.8折券').waitFor()
    // The currency sign stands in front of a discount too, so the text is compared with both.
    expect(await usable.locator('.check-coupon').first().innerText()).toContain('¥ 6.8折')
    await usable.getByRole('radio').filter({ hasText: '满100减10元' }).click()
    await usable.getByText('你已选中优惠券1张,共可抵用¥10.0').waitFor()
    expect(await usable.getByRole('radio', { checked: true }).innerText()).toContain('满100减10元')
    await screenshot(page, 'order_type_picker_usable')
    await swipe(page, true)
    const unusable = pane(page, false)
    await unusable.getByText('该券仅限新购使用').waitFor()
    await screenshot(page, 'order_type_picker_unusable')
    await swipe(page, false)
    // Waits for the reloaded pane before the two counts below. They don't wait, and would also be
    // 0 on a pane that is still loading.
    await pane(page, true).getByText('全场6.8折券').waitFor()
    // The confirm button exists only while a coupon is chosen, so its absence shows that the swipe
    // dropped the choice.
    expect(await picker(page).getByRole('button', { name: '确认' }).count()).toBe(0)
    expect(await pane(page, true).getByRole('radio', { checked: true }).count()).toBe(0)
    await pane(page, true).getByRole('radio').filter({ hasText: '全场6.8折券' }).click()
    // A percentage coupon adds ¥0.0 to this sum, whereas the fixed one chosen earlier added ¥10.0.
    await picker(page).getByText('共可抵用¥0.0').waitFor()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => answer(page).innerText()).toBe('已选：全场6.8折券')
    // One request per visit to a pane: usable (N), unusable (Y), then usable again (N). Returning
    // asks the server anew and does not reuse the first list.
    expect((await requestsTo(page, CHECK_USE)).map((r) => r.query.isUsed[0])).toEqual(['N', 'Y', 'N'])
  })

  it('"upgrade" asks by the devices, and back answers with nothing, also after a choice', async () => {
    const page = await openDev()
    await page.getByRole('button', { name: '升级' }).click()
    await pane(page, true).getByRole('radio').first().click()
    // The button appears with a choice, so this wait makes sure that there is something to discard
    // before going back.
    await picker(page).getByRole('button', { name: '确认' }).waitFor()
    const [request] = await requestsTo(page, UPGRADE)
    // The upgrade query travels in the request body, while the buy list sends isUsed in the query
    // string. toMatchObject leaves further fields free.
    expect(request.body).toMatchObject({ isUsed: 'N', skuNum: 3, userProductId: 7310001, type: 'upgrade' })
    await page.goBack()
    await picker(page).waitFor({ state: 'detached' })
    await expect.poll(() => answer(page).innerText()).toBe('未选择')
  })

  it('a list that fails shows its failure, not the empty view, and pulling it down loads again', async () => {
    const page = await openDev()
    // Must precede the tap on the order type, since opening the picker is what sends the request.
    await setFault(page, CHECK_USE, { kind: 'networkError' })
    await page.getByRole('button', { name: '购买' }).click()
    await pane(page, true).getByText(FAILED_FOOTER).waitFor()
    // Failure and emptiness have separate views, and a failed load must not claim that there are
    // no coupons.
    expect(await pane(page, true).getByText(EMPTY).count()).toBe(0)
    // Cleared before the pull, so the reload meets a working server.
    await clearFault(page, CHECK_USE)
    await screenshot(page, 'order_type_picker_failed')
    await pullDown(page)
    await pane(page, true).getByText('全场6.8折券').waitFor()
  })
})

describe('My coupons', () => {
  async function openMyCoupons(): Promise<Page> {
    const page = await openTab({ token: SeedTokens.alice, [TIP_SHOWN]: true })
    await openPage(page, '/my_coupons')
    await route(page, '/my_coupons').getByText('满100减9.9元').waitFor()
    return page
  }
  const card = (page: Page, name: string) => route(page, '/my_coupons').locator('.my-coupon', { hasText: name })

  it('shows each coupon\'s value and leads a renewal coupon to the renewal chooser and another to the product page, reloading at once', async () => {
    const page = await openMyCoupons()
    // The value is spread over several elements, so innerText holds line breaks between the parts;
    // removing the whitespace leaves one comparable string.
    expect((await card(page, '满100减9.9元').locator('.order-coupon__value').innerText()).replace(/\s+/g, '')).toBe('9.9元满100可用')
    await screenshot(page, 'my_coupons')
    await card(page, '续费送3天').getByRole('button', { name: '立即使用' }).dblclick()
    await route(page, '/renew_chooser').waitFor()
    // One chooser after two taps on the button.
    expect(await page.locator('[data-route="/renew_chooser"]').count()).toBe(1)
    // Requests with isReminder in their body go to the same path and are left out. At least two
    // must remain, the first load and the reload, and they are counted while the chooser is still
    // open, before the user comes back. The bound is a minimum, so further loads do no harm.
    expect(await requestsTo(page, OFFERS).then((list) => list.filter((r) => !('isReminder' in (r.body as object))).length)).toBeGreaterThanOrEqual(2)
    await page.goBack()
    await route(page, '/renew_chooser').waitFor({ state: 'detached' })
    await card(page, '全场6.8折').getByRole('button', { name: '立即使用' }).click()
    await route(page, '/buy').getByTestId('order-bar').waitFor()
  })

  it('says the list failed when it does not come, and shows the empty view only for an answer without coupons', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // An answer with an error code and message in its body, not an HTTP failure. Its message
    // becomes the toast, and the list shows the failure footer.
    await setFault(page, OFFERS, { kind: 'code', code: 500, msg: '查询失败' })
    await openPage(page, '/my_coupons')
    await route(page, '/my_coupons').getByText(FAILED_FOOTER).waitFor()
    await toast(page, '查询失败').waitFor()
    expect(await route(page, '/my_coupons').getByText(EMPTY).count()).toBe(0)
    // Replaces the earlier fault by a good answer with an empty list. Tapping the footer loads
    // again, and now the empty view is the right one.
    await setFault(page, OFFERS, { kind: 'code', code: 200, data: [] })
    await route(page, '/my_coupons').getByText(FAILED_FOOTER).click()
    await route(page, '/my_coupons').getByText(EMPTY).waitFor()
  })
})

describe('the coupon centre', () => {
  async function openCentre(): Promise<Page> {
    const page = await openTab({ token: SeedTokens.alice })
    await openPage(page, '/coupon')
    // nth counts from zero, so this waits for the twentieth card, the last of the first page.
    // Later counts and scrolls rely on that page being complete.
    await centre(page).locator('.centre-coupon').nth(19).waitFor()
    return page
  }
  // openCentre above uses this constant before its declaration. That works because openCentre is
  // first called when a test runs, after the describe body has been evaluated.
  const centre = (page: Page) => route(page, '/coupon')
  const tab = (page: Page, name: string) => centre(page).locator(`.coupon-pane[data-tab="${name}"]`)
  it('pages "全部" to its end, and "可转赠" ticks two coupons and transfers them; "继续转赠" reloads the tab with nothing ticked', async () => {
    const page = await openCentre()
    const all = tab(page, '全部')
    // The first page holds 20 cards and the rest bring 6 more, 26 in total.
    await scrollToCount(all.locator('.paged-list'), all.locator('.centre-coupon'), 26)
    await all.getByText('已经到底啦').waitFor()
    expect(await all.getByRole('button', { name: '去使用' }).count()).toBe(26)
    await screenshot(page, 'coupon_centre_all')
    // Checked before the tab is tapped, so the same check after the tap proves that the tap sent
    // the event.
    expect(await analytics(page)).not.toContain('click_transferable')
    await centre(page).getByRole('tab', { name: '可转赠' }).click()
    const transferable = tab(page, '可转赠')
    // Waits for the fifth card, so the ticks below land on a loaded list. Five cards less the two
    // transferred leave the three expected at the end.
    await transferable.locator('.centre-coupon').nth(4).waitFor()
    expect(await analytics(page)).toContain('click_transferable')
    const ticks = transferable.getByRole('checkbox')
    await ticks.nth(0).click()
    await ticks.nth(2).click()
    expect(await transferable.getByRole('checkbox', { checked: true }).count()).toBe(2)
    await screenshot(page, 'coupon_centre_ticked')
    await transferable.getByRole('button', { name: '转赠优惠券' }).dblclick()

    const transfer = route(page, 'coupons.transfer')
    await transfer.getByText('已选择 2 张').waitFor()
    // The transfer button was tapped twice, yet one transfer page may be open.
    expect(await page.locator('[data-route="coupons.transfer"]').count()).toBe(1)
    // Confirming without a receiver is answered by a toast, and the confirmation does not open.
    await transfer.getByRole('button', { name: '确认转赠' }).click()
    await toast(page, '请输入接收方手机号或账户ID').waitFor()
    await transfer.getByRole('textbox', { name: '接收方账号' }).fill('13900000002')
    await transfer.getByRole('button', { name: '确认转赠' }).dblclick()
    const confirm = confirmDialog(page)
    await confirm.getByText('优惠券转赠后，不可再收回').waitFor()
    expect(await confirm.count()).toBe(1)
    // Lets the toast of the empty attempt disappear before the screenshot is taken.
    await toast(page, '请输入接收方手机号或账户ID').waitFor({ state: 'hidden' })
    await screenshot(page, 'coupon_transfer_confirm')
    await confirm.getByRole('button', { name: '确认' }).click()
    const success = page.getByRole('dialog', { name: '转赠成功' })
    await success.waitFor()
    await screenshot(page, 'coupon_transfer_success')
    // The first and third ticks become ids 7100001 and 7100003, in that order. One element in the
    // array means one request, despite the double taps on the way.
    expect((await requestsTo(page, SHIFT)).map((r) => r.body)).toEqual([{ ucIds: [7100001, 7100003], mobile: '13900000002' }])
    await success.getByRole('button', { name: '继续转赠' }).click()
    await transfer.waitFor({ state: 'detached' })
    await expect.poll(() => transferable.locator('.centre-coupon').count()).toBe(3)
    expect(await transferable.getByRole('checkbox', { checked: true }).count()).toBe(0)
    // With nothing ticked the transfer button is gone, the counterpart of its appearing after the
    // first tick.
    expect(await transferable.getByRole('button', { name: '转赠优惠券' }).count()).toBe(0)
  })

  it('a refused transfer keeps the page and what was typed; "返回首页" after a success leaves the centre', async () => {
    const page = await openCentre()
    await centre(page).getByRole('tab', { name: '可转赠' }).click()
    const transferable = tab(page, '可转赠')
    await transferable.getByRole('checkbox').first().click()
    await transferable.getByRole('button', { name: '转赠优惠券' }).click()
    const transfer = route(page, 'coupons.transfer')
    const receiver = transfer.getByRole('textbox', { name: '接收方账号' })
    await receiver.fill('13900000009')
    await screenshot(page, 'coupon_transfer')
    await transfer.getByRole('button', { name: '确认转赠' }).click()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '接收方账号不存在').waitFor()
    await confirmDialog(page).waitFor({ state: 'detached' })
    // After the refusal the confirmation closes, but the transfer page stays with the number still
    // in its field, so the user can correct it.
    expect([await page.getByRole('dialog', { name: '转赠成功' }).count(), await receiver.inputValue()]).toEqual([0, '13900000009'])
    // a tap outside the confirmation closes only it
    await transfer.getByRole('button', { name: '确认转赠' }).click()
    // Makes sure that the confirmation is up before the tap at fixed coordinates, which would
    // otherwise hit the transfer page itself.
    await confirmDialog(page).getByRole('button', { name: '取消' }).waitFor()
    await page.mouse.click(20, 780)
    await confirmDialog(page).waitFor({ state: 'detached' })
    await transfer.waitFor()
    // The receiver can be given as an account id as well as a phone number; the other test uses
    // the number.
    await receiver.fill('1000002')
    await transfer.getByRole('button', { name: '确认转赠' }).click()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await page.getByRole('dialog', { name: '转赠成功' }).getByRole('button', { name: '返回首页' }).click()
    // Going home closes the transfer page and the centre under it, ending at the phone list,
    // whereas continuing returns to the centre's tab.
    await centre(page).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('keeps the cards over a failed page and a failed reload, and the back closes only the top page', async () => {
    const page = await openCentre()
    const all = tab(page, '全部')
    await setFault(page, PAGE, { kind: 'http500' })
    // Fires the app event that makes the centre reload. With the fault set the reload fails, and
    // the toast reports it while the cards already loaded remain.
    await page.evaluate(() => window.__app.fire('updateCoupon'))
    await toast(page, '服务器内部错误').waitFor()
    // A distance far beyond the list is clamped to its end, which asks for the second page; that
    // request fails as well.
    await all.evaluate((element) => element.querySelector('.paged-list')!.scrollTo({ top: 1e6 }))
    await all.getByText('Load Failed!Click retry!').waitFor()
    // Still the 20 cards of the first page: neither failure emptied the list or added to it.
    expect(await all.locator('.centre-coupon').count()).toBe(20)
    await clearFault(page, PAGE)
    // Tapping the footer repeats the failed page, after which the list can grow to its full 26.
    await all.getByText('Load Failed!Click retry!').click()
    await scrollToCount(all.locator('.paged-list'), all.locator('.centre-coupon'), 26)
    await recordsAction(page).click()
    await route(page, 'coupons.transfer_records').waitFor()
    // Two backs for two pages: the first closes the records and leaves the centre open, the second
    // closes the centre.
    await page.goBack()
    await route(page, 'coupons.transfer_records').waitFor({ state: 'detached' })
    await page.goBack()
    await centre(page).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })
})

describe('the transfer records', () => {
  it('list the transfers with their time and sentence, page to the end, and say so when they do not come', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openPage(page, '/coupon')
    await recordsAction(page).click()
    const records = route(page, 'coupons.transfer_records')
    const rows = records.locator('.transfer-record')
    await rows.nth(19).waitFor()
    // Time and sentence are separate blocks, so innerText may put several line breaks between
    // them; these are reduced to one before comparing.
    expect((await rows.first().innerText()).replace(/\n+/g, '\n')).toBe('2026-12-28 10:20:30\n您赠送了一张"立减1元"给用户"阿博",赶快通知好友去账户查看吧！')
    await screenshot(page, 'coupon_transfer_records')
    // A first page of 20 and a second with the remaining 3.
    await scrollToCount(records.locator('.paged-list'), rows, 23)
    await records.getByText('已经到底啦').waitFor()
    expect(await analytics(page)).toContain('click_transfer_coupon_record')
    await page.goBack()
    // Set while the records page is closed. Opening it again sends a fresh request, which meets an
    // unreadable answer and must end in the failure footer, not in the empty view.
    await setFault(page, RECORDS, { kind: 'malformed' })
    await recordsAction(page).click()
    await records.getByText(FAILED_FOOTER).waitFor()
    expect(await records.getByText(EMPTY).count()).toBe(0)
  })
})
