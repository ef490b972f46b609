// The home tab's popups on a clock fixed at 9:00 on 16 January 2027: the trial and expiry popups
// with their coupons, daily limits and tick box (kira), the coupon popups (kira), the renew toast
// and its 30-minute float (fay), and the rating sheet kept off the mine tab.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pref, pullDown, requestsTo, screenshot, setFault, skipSplash, startOnClock as startOnAppClock, today, toast, useApp, type ClockStart } from './app'

useApp()

/**
 * Months count from zero, so 0 is January. The day marks the tests expect, such as '1-16',
 * 'trial16' and the dated key in EXPIRY_TICKED, follow from this date and must change together
 * with it.
 */
const NOW = new Date(2027, 0, 16, 9, 0)
/**
 * One day in milliseconds. Added to `NOW` it lands on 9:00 on the 17th, which turns the expected
 * marks into '1-17' and '+17'.
 */
const DAY_MS = 86_400_000
const KIRA = 'standin-token-kira'
const FAY = 'standin-token-fay'
const KIRA_ID = '1000057'
/** The day's marks of a first start: nothing seen yet. */
const NOTHING_SEEN = { trialSpStr: '', overdueSpStr: '', '0': '' }
/** The expiry popups ticked off on the 16th, which would come before the renew toast, and fay's lent phone's expiry dialog seen. */
const EXPIRY_TICKED = { trialSpStr: 'trial16', overdueSpStr: 'overdue16', 'auth_exp_cp_alert_U1000037_2027-1-16': true }

/**
 * Adds a required token to the clock helper's own options, so that no test here can start without
 * choosing its user.
 */
interface Start extends ClockStart {
  token: string
}

/** The app past its splash on the tab, logged in with `token`, its clock started at `NOW` (running on). */
const startOnClock = ({ token, prefs = {}, arrange }: Start): Promise<Page> =>
  startOnAppClock(NOW, { prefs: { activity_load_date: today(), ...NOTHING_SEEN, token, ...prefs }, arrange })

/** kira's coupons not yet reminded of are reminded: her coupon popup stays closed. */
const remindKira = (page: Page) =>
  page.evaluate((id) => {
    for (const coupon of (window.__standin!.db.tables.activities as { coupons: Record<string, { reminded: boolean }[]> }).coupons[id]) coupon.reminded = true
  }, KIRA_ID)

/**
 * The exact match matters: '设备即将到期' is also part of '以下设备即将到期', the list that opens over the
 * expiry popup. A loose match would find both dialogs, and `overduePopup` would no longer name one
 * element.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })
const trialPopup = (page: Page) => dialog(page, '试用时长已不足')
const overduePopup = (page: Page) => dialog(page, '设备即将到期')
/**
 * Rows count from 0 in the order shown, so row 1 is the second coupon, the one collected as '52'
 * below.
 */
const couponRow = (popup: Locator, row: number) => popup.locator(`.expiry-coupon[data-row="${row}"]`)
/**
 * The bodies of the collect requests in a list. Comparing the whole list also catches a request
 * too many, which a look at the rows alone would miss.
 */
const collects = (page: Page) => requestsTo(page, 'coupon/alert/settings/collect/coupon').then((all) => all.map((request) => request.body))

/** Every picture of the locator has loaded. */
async function expectPicturesLoaded(scope: Locator) {
  // `naturalWidth` is 0 while a picture is loading and stays 0 if it fails, so the poll ends once
  // no picture gives false. A scope without pictures gives an empty list and passes at once.
  await expect.poll(() => scope.locator('img').evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).naturalWidth > 0))).not.toContain(false)
}

/** A pull on the tab's list: the refresh pass. */
async function refreshTab(page: Page) {
  // The fixed wait gives the pass time to finish, since some callers go on to check that a popup
  // is absent, and such a check would pass too early without it.
  await pullDown(page)
  await page.waitForTimeout(800)
}

describe('the trial and expiry popups', () => {
  it('offer the trial phone with three coupons to collect one by one and all at once, and the tick keeps them closed for the day', async () => {
    const page = await startOnClock({ token: KIRA, arrange: remindKira })
    const popup = trialPopup(page)
    await popup.waitFor()
    await popup.getByText('试用机01').waitFor()
    // One trial phone leaves nothing more to list. The count does not wait, which is fine here
    // because the popup's content has already been awaited.
    expect(await popup.getByText('详情 >').count()).toBe(0)
    // White space is removed so that only the wording and the order count. Each string ends with
    // the row's button label, '领取', which shows that all three are still to be collected.
    expect(await popup.locator('.expiry-coupon').evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '')))).toEqual([
      '3天续费加赠3天领取',
      '8.5折续费85折领取',
      '10元续费立减10元领取',
    ])
    await expectPicturesLoaded(popup)
    await screenshot(page, 'home_trial_popup')
    // The mark is the number of showings, a dash and the day of the month: first showing on the
    // 16th. The next test sees it go to '2-16' and then to '1-17'.
    expect(await pref(page, 'trialPopCount')).toBe('1-16')

    // two fast taps collect once
    await couponRow(popup, 1).getByRole('button', { name: '领取' }).dblclick()
    // The single collect has to be through before the button for all is pressed, or coupon '52'
    // could still be part of that second request.
    await couponRow(popup, 1).getByText('已领取').waitFor()
    await popup.getByRole('button', { name: '一键领取' }).click()
    await couponRow(popup, 2).getByText('已领取').waitFor()
    await popup.getByRole('button', { name: '一键领取' }).waitFor({ state: 'detached' })
    // Two requests for three taps: the double tap gave one with '52', and the button for all sent
    // only the two coupons left, together. A repeated '52' would stand here as a third entry.
    expect(await collects(page)).toEqual([
      { couponIds: ['52'], deviceType: 0, requestType: 0 },
      { couponIds: ['51', '53'], deviceType: 0, requestType: 0 },
    ])
    const tick = popup.getByRole('checkbox', { name: '今日不再弹出' })
    await tick.click()
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'home_trial_popup_collected')
    await popup.getByRole('button', { name: '关闭' }).click()
    await popup.waitFor({ state: 'detached' })
    // The word is followed by the day of the month. EXPIRY_TICKED uses the same form to keep these
    // popups away in fay's tests.
    expect(await pref(page, 'trialSpStr')).toBe('trial16')

    // the next pass brings the paid phones' popup instead, whose header lists them
    await refreshTab(page)
    const overdue = overduePopup(page)
    await overdue.waitFor()
    await overdue.getByText('主力机01').waitFor()
    await expectPicturesLoaded(overdue)
    await screenshot(page, 'home_overdue_popup')
    await overdue.getByText('详情 >').click()
    const list = dialog(page, '以下设备即将到期')
    await list.getByText('主力机02').waitFor()
    await expectPicturesLoaded(list)
    await screenshot(page, 'home_expiring_devices')
    // Each back closes one layer, first the list and then the popup under it. The phone list still
    // showing at the end proves that neither of them left the tab.
    await page.goBack()
    await list.waitFor({ state: 'detached' })
    await overdue.waitFor()
    await page.goBack()
    await overdue.waitFor({ state: 'detached' })
    expect(await page.locator('.cloud-phone-list').isVisible()).toBe(true)
  })

  it('come twice a day by the trial limit, then the overdue popup, whose renewal button opens the renewal page', async () => {
    const page = await startOnClock({ token: KIRA, arrange: remindKira })
    for (const count of ['1-16', '2-16']) {
      await trialPopup(page).waitFor()
      expect(await pref(page, 'trialPopCount')).toBe(count)
      // A tap low on the screen closes the popup without touching its tick box, so only the count
      // decides whether it returns. The refresh that ends each round brings the second showing,
      // and after that the overdue popup.
      await page.mouse.click(187, 780)
      await trialPopup(page).waitFor({ state: 'detached' })
      await refreshTab(page)
    }
    await overduePopup(page).waitFor()
    expect(await trialPopup(page).count()).toBe(0)
    await overduePopup(page).getByRole('button', { name: '立即续费' }).click()
    const renewal = page.locator('[data-route="/renewal_page"]')
    await renewal.waitFor()
    await overduePopup(page).waitFor({ state: 'detached' })
    await page.goBack()
    await renewal.waitFor({ state: 'detached' })
    // another day counts from 0 again
    await page.clock.setSystemTime(NOW.getTime() + DAY_MS)
    // Setting the system time moves the date but fires no timers, so the pull is what makes the
    // app look at its marks again.
    await refreshTab(page)
    await trialPopup(page).waitFor()
    expect(await pref(page, 'trialPopCount')).toBe('1-17')
  })

  it('say a refused collect once and keep the row to collect', async () => {
    const page = await startOnClock({
      token: KIRA,
      // Both preparations go into one function because `arrange` takes a single one. The coupon
      // popup is ruled out first, then the refusal is set up.
      arrange: async (p) => {
        await remindKira(p)
        await p.evaluate(() => window.__standin!.homePopupsControl.refuseCollect({ code: 500, msg: '优惠券已领完' }))
      },
    })
    const popup = trialPopup(page)
    await couponRow(popup, 0).getByRole('button', { name: '领取' }).click()
    await toast(page, '优惠券已领完').waitFor()
    // Waiting for the toast would not notice a second one, so the count checks that the message is
    // said only once.
    expect(await page.locator('.van-toast').getByText('优惠券已领完').count()).toBe(1)
    expect(await couponRow(popup, 0).getByRole('button', { name: '领取' }).isVisible()).toBe(true)
  })

  it('do not open after a refresh whose list fails, nor over the mine tab when the list comes late', async () => {
    const failed = await startOnClock({ token: KIRA, arrange: remindKira })
    await trialPopup(failed).waitFor()
    await failed.goBack()
    await trialPopup(failed).waitFor({ state: 'detached' })
    // The fault comes after the first popup has been shown and closed: the first list must
    // succeed, and a popup seen later can then only come from the failed refresh.
    await setFault(failed, 'userProduct/list', { kind: 'http500' })
    await refreshTab(failed)
    await toast(failed, '服务器内部错误').waitFor()
    await failed.waitForTimeout(800)
    expect([await trialPopup(failed).count(), await failed.locator('.van-toast').getByText('服务器内部错误').count()]).toEqual([0, 1])
    // The count is still 1, so a refresh that fails does not use up one of the day's two showings.
    expect(await pref(failed, 'trialPopCount')).toBe('1-16')

    const late = await startOnClock({
      token: KIRA,
      arrange: async (p) => {
        await remindKira(p)
        // The list answers after 2 seconds, time enough to change tabs first. The 3 seconds waited
        // below outlast it, so the popup would have had its chance to open.
        await p.evaluate(() => window.__standin!.scriptReplies('userProduct/list', [{ kind: 'delay', ms: 2000 }]))
      },
    })
    await late.getByRole('tab', { name: '我的' }).click()
    await late.waitForTimeout(3000)
    expect(await trialPopup(late).count()).toBe(0)
    await screenshot(late, 'home_popups_mine_tab')
    // Null means that the mark was never written: a popup held back is not counted as shown
    // either.
    expect(await pref(late, 'trialPopCount')).toBeNull()
  })
})

describe('the coupon popups', () => {
  it("show kira's first three new coupons; for several the button leads to My coupons, and so does the bar", async () => {
    const page = await startOnClock({ token: KIRA })
    const popup = dialog(page, '恭喜获得优惠券')
    await popup.waitFor()
    expect(await popup.locator('.coupon-alert-row').evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '')))).toEqual([
      '8.5折续费85折券有效期至：2027-03-01',
      '10元新购立减10元有效期至：2027-03-01',
      '3天加赠3天有效期至：2027-03-01',
    ])
    await expectPicturesLoaded(popup)
    await screenshot(page, 'home_coupon_received')
    await popup.getByRole('button', { name: '立即使用' }).click()
    await page.locator('[data-route="/my_coupons"]').waitFor()
    await popup.waitFor({ state: 'detached' })
    await page.goBack()
    const bar = page.locator('.coupon-bar')
    await bar.getByText('张优惠券待使用').waitFor()
    // The bar counts all five coupons waiting, while the popup above shows no more than three.
    expect(await bar.locator('.coupon-bar__count').textContent()).toBe('5')
    await bar.getByRole('button', { name: '去使用' }).click()
    await page.locator('[data-route="/my_coupons"]').waitFor()
  })

  it('with one renewal coupon lead to the renewal chooser', async () => {
    const page = await startOnClock({
      token: KIRA,
      // `splice(1, 3)` takes out the entries at 1, 2 and 3 and keeps the first, the renewal
      // coupon. `void` drops the removed entries, so `evaluate` has nothing to send back.
      arrange: (p) => p.evaluate((id) => void (window.__standin!.db.tables.activities as { coupons: Record<string, unknown[]> }).coupons[id].splice(1, 3), KIRA_ID),
    })
    const popup = dialog(page, '恭喜获得优惠券')
    await popup.getByText('续费85折券').waitFor()
    await popup.getByRole('button', { name: '立即使用' }).click()
    await page.locator('[data-route="/renew_chooser"]').waitFor()
  })

  it('after a payment show the coupons arrived, whose button leads to the buy page; none opens over another page', async () => {
    const page = await startOnClock({ token: KIRA, arrange: remindKira })
    await trialPopup(page).waitFor()
    await page.goBack()
    await page.evaluate((id) => {
      const coupons = (window.__standin!.db.tables.activities as { coupons: Record<string, { reminded: boolean }[]> }).coupons[id]
      // One coupon is made new again, after the trial popup is out of the way, so that the notice
      // fired next has something to show.
      coupons[0].reminded = false
    }, KIRA_ID)
    await page.evaluate(() => window.__app.fire('newCouponNotice'))
    const popup = dialog(page, '优惠券已到账')
    await popup.getByText('券已到账，立即可用哦！').waitFor()
    await expectPicturesLoaded(popup)
    await screenshot(page, 'home_coupon_arrived')
    await popup.getByRole('button', { name: '立即使用' }).click()
    await page.locator('[data-route="/buy"]').waitFor()
    // The same notice again, now with the buy page on top. The wait after it gives a popup time to
    // appear before its absence is checked.
    await page.evaluate(() => window.__app.fire('newCouponNotice'))
    await page.waitForTimeout(1500)
    expect(await popup.count()).toBe(0)
  })
})

describe('the renew toast and float', () => {
  it("opens once a day for fay; closed, the float counts from 29:59 down to 00:01 and goes at 30 minutes", async () => {
    const page = await startOnClock({ token: FAY, prefs: EXPIRY_TICKED })
    const toastDialog = dialog(page, '续费提醒')
    await toastDialog.waitFor()
    await expectPicturesLoaded(toastDialog)
    await screenshot(page, 'home_renew_toast')
    expect(await pref(page, '0')).toBe('13600000037+16')
    // The clock jumps to 9:01 and stands still, so the countdown that begins with the close can be
    // checked to the second. `pauseAt` only goes forward, and the minute leaves room for the time
    // the start has taken.
    await page.clock.pauseAt(NOW.getTime() + 60_000)
    await toastDialog.getByRole('button', { name: '关闭' }).click()
    const float = page.locator('.renew-float')
    const digits = () => float.locator('.renew-float__digits').allTextContents()
    await float.waitFor()
    expect(await digits()).toEqual(['29', '59'])
    await expectPicturesLoaded(float)
    await screenshot(page, 'home_renew_float')
    await page.clock.runFor(2000)
    expect(await digits()).toEqual(['29', '58'])
    // Together with the 2 seconds before, 1,799 of the 1,800 seconds have now passed, which leaves
    // 00:01. The last second below completes the 30 minutes and the float goes.
    await page.clock.runFor(1_797_000)
    expect(await digits()).toEqual(['00', '01'])
    await page.clock.runFor(1000)
    await float.waitFor({ state: 'detached' })
    // The clock has to run again before the reload, or the app's timers would stand still while it
    // starts up.
    await page.clock.resume()

    // the same day it stays away, after a reload too; on the next it comes again
    await page.reload()
    await page.waitForFunction(() => window.__standinReady === true)
    await skipSplash(page)
    await page.locator('.preview-pager__item').first().waitFor()
    // Leaving the tab and coming back gives the toast another occasion to open, so its absence
    // afterwards comes from the day's mark.
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('tab', { name: '云手机' }).click()
    await page.waitForTimeout(1000)
    expect(await toastDialog.count()).toBe(0)
    await page.clock.setSystemTime(NOW.getTime() + DAY_MS)
    // The tab is already selected. Tapping it again is enough to make the app check the new day.
    await page.getByRole('tab', { name: '云手机' }).click()
    await toastDialog.waitFor()
    expect(await pref(page, '0')).toBe('13600000037+17')
  })

  it('its picture orders the renewal with the accelerator and the float without it, each once, each ending on "待支付订单"', async () => {
    const page = await startOnClock({ token: FAY, prefs: EXPIRY_TICKED })
    const toastDialog = dialog(page, '续费提醒')
    await toastDialog.getByRole('button', { name: '续费云手机' }).dblclick()
    // Only the title of the visible page counts, not that of a page hidden beneath it. The locator
    // is looked up anew at each use, so it serves both orders.
    const pending = page.locator('.app-route--page:not(.app-route--hidden) .title-bar__title').getByText('待支付订单', { exact: true })
    await pending.waitFor()
    await page.goBack()
    await page.locator('.cloud-phone-list').waitFor()
    // Only closing the toast leaves the float behind; ordering through its picture does not.
    expect(await page.locator('.renew-float').count()).toBe(0)

    // a new day's toast closed leaves the float, whose tap orders without the accelerator
    await page.clock.setSystemTime(NOW.getTime() + DAY_MS)
    await page.getByRole('tab', { name: '云手机' }).click()
    await toastDialog.getByRole('button', { name: '关闭' }).click()
    await page.locator('.renew-float').dblclick()
    await pending.waitFor()
    const order = { skuId: 'rs-306-week', collectId: '', expirationReminderId: 'er-1', userProductIds: [7_370_011, 7_370_012] }
    // Two double taps, two orders. The picture's comes first with the accelerator set to 1, the
    // float's second with 0, and the other fields are the same.
    expect((await requestsTo(page, 'v2/order/submitRenewalActivity')).map((request) => request.body)).toEqual([
      { ...order, isBuyAccelerator: 1 },
      { ...order, isBuyAccelerator: 0 },
    ])
  })

  it('a refused order says why, hides the float and opens nothing', async () => {
    const page = await startOnClock({ token: FAY, prefs: EXPIRY_TICKED })
    await dialog(page, '续费提醒').getByRole('button', { name: '关闭' }).click()
    await setFault(page, 'v2/order/submitRenewalActivity', { kind: 'code', code: 500, msg: '续费套餐不存在' })
    await page.locator('.renew-float').click()
    await toast(page, '续费套餐不存在').waitFor()
    await page.locator('.renew-float').waitFor({ state: 'detached' })
    // The tabs themselves are one such page, so a count of 1 means that nothing was opened over
    // them.
    expect(await page.locator('.app-route--page').count()).toBe(1)
  })
})

describe('the rating sheet', () => {
  it('waiting out its countdown does not open over the mine tab', async () => {
    const page = await startOnClock({
      token: 'standin-token-alice',
      prefs: EXPIRY_TICKED,
      arrange: (p) => p.evaluate(() => void ((window.__standin!.db.tables.feedback as { popupReply: unknown }).popupReply = { popup: '0', countdown: '1' })),
    })
    await page.locator('.preview-pager__item').first().waitFor()
    // The app must have asked for the popup before the tab is left. Otherwise no countdown would
    // be under way, and the check at the end would prove nothing.
    await expect.poll(() => requestsTo(page, 'user/feedback/checkPopup').then((all) => all.length)).toBe(1)
    await page.getByRole('tab', { name: '我的' }).click()
    // `runFor` fires the page's timers up to 61 seconds on without waiting that long. The short
    // real wait after it leaves time for a sheet to be drawn.
    await page.clock.runFor(61_000)
    await page.waitForTimeout(500)
    expect(await dialog(page, '喜欢Orvanti吗？').count()).toBe(0)
    await screenshot(page, 'home_rating_kept_off_mine')
  })
})
