// The root tab page on a clock fixed at 9:00 on 16 January 2027: lena's newcomer gifts (the free
// trial hours under the paid offer) counting two hours down, collected, bought, closed to the
// small gift icon and back, gone at the end, once a day; the share button with its close dialog
// across restarts; the exit retention with its QQ group and "继续退出".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, homePopupsSeen, nativeCalls, pref, pullDown, requestCount, requestsTo, screenshot, SeedTokens, skipSplash, startOnClock as startOnAppClock, toast, today, useApp, type ClockStart } from './app'

useApp()

/**
 * The month argument counts from zero, so 0 is January, and the parts are read as local time.
 * Later starts are offsets from this instant: NOW plus 3,600,000 ms is 10:00 on the same day, NOW
 * plus DAY_MS is 9:00 on the 17th.
 */
const NOW = new Date(2027, 0, 16, 9, 0)
const DAY_MS = 86_400_000
const LENA = 'standin-token-lena'
/**
 * The gift and retention controls are keyed by this id while a start takes the token, so both
 * constants must belong to one account; otherwise a test would arrange gifts for somebody other
 * than the user it logs in.
 */
const LENA_ID = '1000058'
/**
 * These paths count requests and, for GIFTS and RETENTION, also plant faults. If the app's path
 * changes and the constant does not, an expected count of zero passes for the wrong reason.
 */
const GIFTS = 'newcomer/package/clientQueryNewBieGift'
const COLLECT = 'newcomer/package/collectTheGiftPackage'
const ORDER = 'v2/order/submitBuyActivity'
const SHARE = 'wap/share/getShareActivity'
const RETENTION = 'userProduct/retention/user'

interface Start extends ClockStart {
  token?: string
}

/** The app past its splash on the tabs, logged in (lena unless told), its clock started at `NOW`. */
const startOnClock = ({ token = LENA, prefs = {}, arrange }: Start = {}): Promise<Page> =>
  startOnAppClock(NOW, { prefs: { ...homePopupsSeen(NOW), activity_load_date: today(NOW), token, ...prefs }, arrange })

/** The app started again on the same handset, its clock at `at`. */
async function restart(page: Page, at: number) {
  // The date moves before the reload, so the code that runs at start already reads the new day.
  // Playwright's setSystemTime shifts the date without firing timers, so the old page's countdown
  // does not run out on the way.
  await page.clock.setSystemTime(at)
  await page.reload()
  // The reload discards everything on window, so readiness has to be awaited afresh before the
  // splash is touched.
  await page.waitForFunction(() => window.__standinReady === true)
  await skipSplash(page)
}

const paidOffer = (page: Page) => page.getByRole('dialog', { name: '限时优惠', exact: true })
const freeGift = (page: Page) => page.getByRole('dialog', { name: '新人免费礼包', exact: true })
const giftIcon = (page: Page) => page.getByRole('button', { name: '新人礼包', exact: true })
/**
 * White space is stripped so that the markup around the digits does not matter to the patterns,
 * which expect a form such as 01:59:47. Passing the icon as the scope reads its timer instead of
 * the offer's, and both can be held to the same pattern.
 */
const timeOf = (page: Page, scope = paidOffer(page)) => scope.getByRole('timer').textContent().then((text) => text?.replace(/\s+/g, ''))
/**
 * Filters the recorded onEvent calls down to the click events and returns their names in call
 * order. The tests ask whether certain names are contained, so clicks reported by other controls
 * do not break them.
 */
const clicks = async (page: Page) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: Record<string, unknown> }).filter((e) => e.event === 'click').map((e) => e.properties.click_name)
/**
 * The suffix matches free_gift and paid_gift as event names. Names like paid_gift_close do not
 * turn up here, because they travel as the click_name of a click event.
 */
const giftEvents = async (page: Page) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: Record<string, unknown> }).filter((e) => e.event.endsWith('_gift'))

/** Two taps in the same instant, as a fast finger gives them. */
const tapTwice = (page: Page, name: string, scope = paidOffer(page)) => scope.getByRole('button', { name, exact: true }).dblclick()

describe('the newcomer gifts', () => {
  it('stack both overlays over the tabs, count two hours down, close to the icon that brings them back, and end at zero', async () => {
    const page = await startOnClock()
    await paidOffer(page).waitFor()
    // Jumps to 9:00:10 and stops the clock there, so from here on time moves only through runFor
    // and the timer readings do not depend on the speed of the machine. The target must still lie
    // ahead when this runs, because the clock cannot be paused at a moment already past.
    await page.clock.pauseAt(NOW.getTime() + 10_000)
    expect(await freeGift(page).isVisible()).toBe(true)
    // the paid offer was last in the reply: it lies on top, over the tab bar too
    expect(await page.locator('.gift-overlay').evaluateAll((layers) => layers.map((layer) => (layer as HTMLElement).dataset.gift))).toEqual(['free', 'paid'])
    const tabBar = await page.locator('.van-tabbar').boundingBox()
    // Visibility says nothing about stacking, so this asks for the topmost element at a point 20
    // pixels inside the tab bar's corner. An overlay is found among its ancestors when the overlay
    // covers the bar there.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.gift-overlay') !== null, [tabBar!.x + 20, tabBar!.y + 20])).toBe(true)
    expect(await paidOffer(page).getByText('¥ 1.99').isVisible()).toBe(true)
    // Comparing the whole list fixes order and number as well: free before paid, one event each,
    // although both overlays are up at once.
    expect(await giftEvents(page)).toEqual([
      { event: 'free_gift', properties: { gift_id: 'g-free-1', gift_text: '新人24小时免费试用' } },
      { event: 'paid_gift', properties: { gift_id: 'g-paid-1', gift_text: '旗舰云手机天卡1.99元' } },
    ])
    await page.clock.runFor(3_000)
    const shown = await timeOf(page)
    // A count begun exactly at 9:00:00 has lost 10 + 3 seconds and reads 01:59:47. One begun a
    // little later, once the gifts had loaded, shows slightly more, so anything from 01:59:40 to
    // 01:59:59 passes.
    expect(shown).toMatch(/^01:59:[45]\d$/)
    await screenshot(page, 'gifts_paid_offer')

    // The paid offer has to go first: Playwright clicks an element only when it receives the
    // pointer, and the free gift lies beneath.
    await paidOffer(page).getByRole('button', { name: '关闭' }).click()
    await paidOffer(page).waitFor({ state: 'detached' })
    expect(await freeGift(page).locator('.gift-overlay__hours').textContent()).toBe('24小时')
    await screenshot(page, 'gifts_free_gift')
    await freeGift(page).getByRole('button', { name: '关闭' }).click()
    await freeGift(page).waitFor({ state: 'detached' })
    // the icon runs on with the same time
    await giftIcon(page).waitFor()
    await page.clock.runFor(60_000)
    // One more minute makes 73 seconds, so the reckoning above gives 01:58:47. A count started
    // afresh by the closing would stand at 01:59:00 and fail the pattern.
    expect(await timeOf(page, giftIcon(page))).toMatch(/^01:58:[45]\d$/)
    await screenshot(page, 'gifts_icon')
    expect(await clicks(page)).toEqual(expect.arrayContaining(['paid_gift_close', 'free_gift_close']))

    // the icon asks again, without the day's check, and the time goes on where it was
    await giftIcon(page).click()
    await paidOffer(page).waitFor()
    // One request came from the start and one from the tap on the icon, so the overlays are loaded
    // again rather than merely uncovered.
    expect(await requestCount(page, GIFTS)).toBe(2)
    expect(await giftIcon(page).count()).toBe(0)
    // The clock has stood still since the icon was read, hence the same range. A countdown reset
    // by the second reply would be back near 02:00:00.
    expect(await timeOf(page)).toMatch(/^01:58:[45]\d$/)

    // at zero every overlay is gone, and no icon is left
    await page.clock.runFor(2 * 3600_000)
    await paidOffer(page).waitFor({ state: 'detached' })
    expect([await freeGift(page).count(), await giftIcon(page).count()]).toEqual([0, 0])
  })

  it('come once a day: the same day asks for nothing, the next day shows them again', async () => {
    const page = await startOnClock()
    await paidOffer(page).waitFor()
    // A successful load marks the day as used; the failing load further down finds the same pref
    // still null.
    expect(await pref(page, '0000580116')).toBe(true)
    await restart(page, NOW.getTime() + 3600_000)
    // An overlay that stays away gives no event to wait for, so the app gets 1.5 seconds in which
    // a request or an offer could have appeared.
    await page.waitForTimeout(1500)
    // the request log starts over with the page
    expect([await paidOffer(page).count(), await requestCount(page, GIFTS)]).toEqual([0, 0])
    await restart(page, NOW.getTime() + DAY_MS)
    await paidOffer(page).waitFor()
    // The clock is not paused here, so up to ten seconds may have run off. A full two hours shows
    // that the next day brings a new countdown, since the first day's would have ended long ago.
    expect(await timeOf(page)).toMatch(/^(02:00:00|01:59:5\d)$/)
  })

  it('collect the free hours once, whose trial phone joins the list, and buy the offer once on the pay page', async () => {
    const page = await startOnClock()
    await paidOffer(page).waitFor()
    await paidOffer(page).getByRole('button', { name: '关闭' }).click()
    await tapTwice(page, '免费领取', freeGift(page))
    await freeGift(page).waitFor({ state: 'detached' })
    expect((await requestsTo(page, COLLECT)).map((request) => request.body)).toEqual([{ giftId: 'g-free-1' }])
    // collected is not closed: no icon
    expect(await giftIcon(page).count()).toBe(0)
    await page.clock.runFor(1_500)
    await page.getByText('新人试用机').first().waitFor()
    await screenshot(page, 'gifts_trial_phone')

    // the offer again, from a fresh start the next day
    await restart(page, NOW.getTime() + DAY_MS)
    await paidOffer(page).waitFor()
    await tapTwice(page, '立即抢购')
    // Page routes marked hidden are left out, so a title still in the DOM under the current page
    // does not count.
    const payTitle = page.locator('.app-route--page:not(.app-route--hidden) .title-bar__title').getByText('支付订单', { exact: true })
    await payTitle.waitFor()
    // The gift id has to travel with the order beside the ordinary sku fields. The log began anew
    // with the restart, so the single entry is what the double tap produced.
    expect((await requestsTo(page, ORDER)).map((request) => request.body)).toEqual([{ skuId: 'sku-baiduyun-basic', amount: 1, cloudDeviceCategoryId: 306, giftId: 'g-paid-1' }])
    await expect.poll(() => page.getByTestId('pay-amount').textContent()).toContain('1.99')
    await screenshot(page, 'gifts_pay_page')
    expect(await clicks(page)).toEqual(expect.arrayContaining(['paid_gift_click', 'paid_gift_success']))
    // bought is not closed: the offer is gone beneath the pay page, and no icon stands in for it
    expect([await paidOffer(page).count(), await giftIcon(page).count()]).toEqual([0, 0])
  })

  it('keep the offer when it has sold out, saying so once', async () => {
    const page = await startOnClock({ arrange: (p) => p.evaluate(() => window.__standin!.newbieGiftControl.setGiftSoldOut(true)) })
    await paidOffer(page).waitFor()
    await paidOffer(page).getByRole('button', { name: '立即抢购' }).click()
    await toast(page, '新人优惠已抢光').waitFor()
    // With the toast already up, a count of one rules out a second message beside it for the same
    // refusal.
    expect(await page.locator('.van-toast').count()).toBe(1)
    expect(await paidOffer(page).isVisible()).toBe(true)
    expect(await clicks(page)).toContain('paid_gift_fail')
  })

  it('show nothing when the gifts do not come, and leave the day to a later start', async () => {
    const page = await startOnClock({ arrange: (p) => p.evaluate((path) => window.__standin!.setFault(path, { kind: 'http500' }), GIFTS) })
    await toast(page, '服务器内部错误').waitFor()
    await page.waitForTimeout(500)
    expect(await paidOffer(page).count()).toBe(0)
    // A failed load leaves the day unused. That is why a restart just one minute later, on the
    // same date, shows the offer once the fault is cleared.
    expect(await pref(page, '0000580116')).toBe(null)
    await clearFault(page, GIFTS)
    await restart(page, NOW.getTime() + 60_000)
    await paidOffer(page).waitFor()
  })
})

describe('the share button', () => {
  const AWAY = { '': '' }
  const shareButton = (page: Page) => page.getByRole('button', { name: '分享有礼', exact: true })
  const closeDialog = (page: Page) => page.getByRole('dialog', { name: '确定关闭吗?' })

  it('opens the share-gift activity, and the tick keeps it away for its three days across restarts', async () => {
    const page = await startOnClock({ token: SeedTokens.alice, prefs: AWAY })
    await shareButton(page).waitFor()
    await screenshot(page, 'share_button')
    await shareButton(page).click()
    const activity = page.locator('[data-route="/share_gift"]')
    await activity.getByText('分享有礼').first().waitFor()
    await page.goBack()
    await activity.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '关闭分享按钮' }).click()
    await closeDialog(page).getByText('3天不再弹出').click()
    expect(await closeDialog(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'share_button_close')
    await closeDialog(page).getByRole('button', { name: '确认关闭' }).click()
    await closeDialog(page).waitFor({ state: 'detached' })
    expect(await shareButton(page).count()).toBe(0)
    // three days from the close, to the millisecond
    const stored = String(await pref(page, ''))
    expect(stored).toMatch(/^2027-01-19 09:00:\d\d\.\d{3}$/)
    // With a T in place of the space the text is an ISO date-time without a zone, which Date reads
    // as local time, matching how NOW was built.
    const until = new Date(stored.replace(' ', 'T')).getTime()

    // The two restarts close in on the stored moment from both sides: one second before it the
    // button stays away, one second after it the button is back.
    await restart(page, until - 1000)
    await page.waitForTimeout(1000)
    // the request log starts over with the page: a hidden button asks nothing
    expect([await shareButton(page).count(), await requestCount(page, SHARE)]).toEqual([0, 0])
    await restart(page, until + 1000)
    await shareButton(page).waitFor()
  })

  it('comes back after the next refresh when closed without the tick, and hides once the activity has ended', async () => {
    const page = await startOnClock({ token: SeedTokens.alice, prefs: AWAY })
    await shareButton(page).waitFor()
    await page.getByRole('button', { name: '关闭分享按钮' }).click()
    await closeDialog(page).getByRole('button', { name: '确认关闭' }).click()
    await shareButton(page).waitFor({ state: 'detached' })
    expect(await pref(page, '')).toBe('')
    await pullDown(page)
    await page.clock.runFor(1000)
    await shareButton(page).waitFor()

    // the tab's next refresh finds the activity over
    await page.evaluate(() => {
      // The activity is ended before the notice is fired, because the refresh set off by the
      // notice is what has to find it over.
      window.__standin!.setShareActivity(null)
      window.__app.fire('shareFloatNotice')
    })
    await page.clock.runFor(1000)
    await shareButton(page).waitFor({ state: 'detached' })
  })

  it('sends a logged-out user to the login, asking nothing', async () => {
    const page = await startOnClock({ token: '', prefs: AWAY })
    await shareButton(page).waitFor()
    // The start may already have asked for the activity, so the count is compared with its value
    // just before the tap and not with zero.
    const asked = await requestCount(page, SHARE)
    await shareButton(page).click()
    await page.getByText('验证码登录').first().waitFor()
    expect(await requestCount(page, SHARE)).toBe(asked)
  })
})

describe('the exit retention', () => {
  const retention = (page: Page) => page.getByRole('dialog', { name: '加客服QQ群' })

  it('offers the QQ group on the back, stays through a tap outside and the back, asks again each time, and "继续退出" closes the app', async () => {
    // With an empty gift list no newcomer overlay stands between the back and the retention
    // dialog.
    const page = await startOnClock({ arrange: (p) => p.evaluate((id) => window.__standin!.newbieGiftControl.setGifts(id, []), LENA_ID) })
    await page.goBack()
    await retention(page).waitFor()
    await screenshot(page, 'retention_dialog')
    await page.mouse.click(187, 760)
    await page.goBack()
    await page.waitForTimeout(300)
    expect(await retention(page).isVisible()).toBe(true)
    await retention(page).getByRole('button', { name: '去QQ群' }).dblclick()
    await expect.poll(() => nativeCalls(page, '')).toEqual([{ channel: 'com.orvanti.app/qq', method: '', args: { url: 'https://qm.qq.com/q/orvantiKefu' } }])
    expect(await retention(page).isVisible()).toBe(true)
    await retention(page).getByRole('button', { name: '关闭' }).click()
    await retention(page).waitFor({ state: 'detached' })
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true)

    await page.goBack()
    await retention(page).waitFor()
    // Two backs opened the dialog and each asked once. The back pressed while it was already open
    // asked nothing, or this would be 3.
    expect(await requestCount(page, RETENTION)).toBe(2)
    await retention(page).getByRole('button', { name: '继续退出' }).click()
    // An emptied body is the sign that the app has closed. The page's window lives on, so its
    // recorded native calls can still be read.
    await page.waitForFunction(() => document.body.innerHTML === '')
    expect(await nativeCalls(page, 'exitApp')).toHaveLength(1)
  })

  // Both rows carry a QQ link, so isOpen alone decides. The text '1' must count as off, whereas a
  // loose comparison with the number 1 would take it for on and show the dialog.
  it.each([
    ['is off', { isOpen: 0, qq: 'https://qm.qq.com/q/x' }],
    ['says "1" as text', { isOpen: '1', qq: 'https://qm.qq.com/q/x' }],
  ])('lets the back close the app at once when retention %s', async (_name, settings) => {
    // The callback runs in the browser, cannot see the test's variables and takes one argument, so
    // the id and the settings travel together as a tuple.
    const page = await startOnClock({ arrange: (p) => p.evaluate(([id, value]) => { window.__standin!.newbieGiftControl.setGifts(id as string, []); window.__standin!.newbieGiftControl.setRetention(id as string, value) }, [LENA_ID, settings] as const) })
    await page.goBack()
    await page.waitForFunction(() => document.body.innerHTML === '')
    expect(await nativeCalls(page, 'exitApp')).toHaveLength(1)
  })

  it('lets the back close the app without asking when nobody is logged in, and when the request fails', async () => {
    const page = await startOnClock({ token: '' })
    await page.goBack()
    await page.waitForFunction(() => document.body.innerHTML === '')
    expect(await requestCount(page, RETENTION)).toBe(0)

    const failing = await startOnClock({ arrange: (p) => p.evaluate(([id, path]) => { window.__standin!.newbieGiftControl.setGifts(id, []); window.__standin!.setFault(path, { kind: 'http500' }) }, [LENA_ID, RETENTION] as const) })
    await failing.goBack()
    await failing.waitForFunction(() => document.body.innerHTML === '')
    // One request proves that the back did ask and that the failure was not retried before
    // closing, unlike the logged-out case, where the count stays 0.
    expect(await requestCount(failing, RETENTION)).toBe(1)
  })
})

