// What the activity pictures lead to: the day's activity popups stacked once a day, each target
// kind of a banner opening its page (the activity looked up by its code on every tap), and the
// splash picture the home tab caches for the next start, drawn from the handset and leading to
// its target.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandinActivities } from '../standin/features/activities'
import { nativeCalls, openTab, PAST_FIRST_START, pref, requestCount, requestsTo, screenshot, SeedTokens, setFault, skipSplash, startApp, toast, topTitle, useApp } from './app'

useApp()

const ACTIVITIES = 'sys/activity/v2/queryActivityV2List'
/**
 * The :file part stands for any picture name, so the downloads of all splash pictures are counted
 * together.
 */
const SPLASH_DOWNLOAD = 'standin/splash/:file'

/** Only the named pictures, each shown as `as` (popup or banner), in this order. */
const showOnly = (page: Page, ids: string[], as: 'popup' | 'banner') =>
  page.evaluate(
    ([wanted, kind]) => {
      // This changes the table inside the running page, so it has to be called again after a
      // reload.
      const activities = window.__standin!.db.tables.activities as StandinActivities
      // Built from the ids, so the given order becomes the table's order. Pictures not named are
      // dropped from the table, and a later call on the same page can name only those that remain.
      activities.pictures = (wanted as string[]).map((id) => {
        // An id that is not in the table gives undefined here, and reading its picture address
        // below throws.
        const picture = activities.pictures.find((entry) => entry.id === id)!
        // The two flags are set against each other, so a picture shows in one place only. One
        // without an address for the wanted place borrows the other: without a popUpUrl, the popup
        // shows the bannerImgUrl.
        return kind === 'popup'
          ? { ...picture, isBannerDisplay: false, isPopUpDisplay: true, popUpUrl: picture.popUpUrl ?? picture.bannerImgUrl }
          : { ...picture, isBannerDisplay: true, isPopUpDisplay: false, bannerImgUrl: picture.bannerImgUrl ?? picture.popUpUrl }
      })
    },
    [ids, as] as const,
  )

/**
 * In DOM order, which is the order of stacking: last() is the popup on top.
 */
const popups = (page: Page) => page.locator('.activity-popup')
/**
 * Leaves out routes that are hidden under another, so a match means the page is the one shown and
 * not merely still open.
 */
const routeShown = (page: Page, name: string) => page.locator(`.app-route--page[data-route="${name}"]:not(.app-route--hidden)`)
/**
 * Reads the analytics events back from the recorded native calls and keeps those of one name, with
 * their properties, in the order they were sent.
 */
const events = async (page: Page, name: string) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: Record<string, unknown> }).filter((e) => e.event === name)

describe('the activity popups', () => {
  it('open stacked once a day, the last on top; a picture closes its popup and opens its target', async () => {
    // the day's popups not seen yet
    const { page } = await startApp('', { ...PAST_FIRST_START, token: SeedTokens.carol })
    // The pictures are replaced while the splash is still up, so the popups shown after it are
    // drawn from these three.
    await showOnly(page, ['p1', 'b3', 'b9'], 'popup')
    await skipSplash(page)
    // nth counts from 0, so this waits for the third popup and the list below is read when all
    // three are there.
    await popups(page).nth(2).waitFor()
    // The labels stand in the order given to showOnly: p1 at the bottom, b3 in the middle and b9
    // on top. Closing the top one leaves b3 as the last, which is the picture tapped next.
    expect(await popups(page).evaluateAll((dialogs) => dialogs.map((dialog) => dialog.getAttribute('aria-label')))).toEqual(['年终狂欢', '春节活动 · 规则详情', '分享赚钱 · 站内页面'])
    await screenshot(page, 'activity_popups_stacked')
    await popups(page).last().getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => popups(page).count()).toBe(2)
    // the detail page of the second picture's activity
    await popups(page).last().locator('.activity-popup__picture').click()
    await topTitle(page).getByText('春节活动详情').waitFor()
    // Tapping the picture took its own popup away, so of three one was closed, one was followed
    // and p1 is left.
    expect(await popups(page).count()).toBe(1)
    await page.goBack()
    // Waits until the detail page has gone from the DOM, so that the second back is meant for the
    // remaining popup.
    await routeShown(page, 'titled_web_page').waitFor({ state: 'detached' })
    await page.goBack()
    await expect.poll(() => popups(page).count()).toBe(0)

    // the same day, after a restart: none
    await page.reload()
    await page.waitForFunction(() => window.__standinReady === true)
    // The same three pictures are offered again, so their absence comes from the day's showing and
    // not from a lack of pictures.
    await showOnly(page, ['p1', 'b3', 'b9'], 'popup')
    await skipSplash(page)
    // A popup that does not come gives nothing to wait for, so the test allows 2.5 seconds in
    // which one could still appear.
    await page.waitForTimeout(2500)
    expect(await popups(page).count()).toBe(0)
  })
})

interface TargetCase {
  banner: string
  /** What the user sees once the tap has led somewhere. */
  opens: (page: Page) => Promise<unknown>
}

/**
 * Takes the title first and the page later, so that a table entry can name its title before any
 * page exists.
 */
const titled = (title: string) => (page: Page) => topTitle(page).getByText(title, { exact: true }).waitFor()
const buyPage = (page: Page) => routeShown(page, '/buy').waitFor()
const activityPage = (page: Page) => routeShown(page, 'activity_h5_page').locator('iframe').waitFor()
/**
 * Looks through the addresses of all open browser pages instead of waiting for the opening event,
 * because it runs after the tap, when the new page may already be open.
 */
const outside = (url: string) => async (page: Page) => expect.poll(() => page.context().pages().map((opened) => opened.url())).toContain(url)

/**
 * The first part of each entry completes the test's name, the second gives the banner to show and
 * the wait that proves where its tap led.
 */
const TARGETS: readonly (readonly [string, TargetCase])[] = [
  ['the buy page (kind 2)', { banner: 'b1', opens: buyPage }],
  ['a link in the browser (kind 1, "3")', { banner: 'b2', opens: outside('https://activity.orvanti.com/renew') }],
  ['an in-app page (kind 1, "2")', { banner: 'b9', opens: activityPage }],
  ['the buy page for its sku (kind 1, "4")', { banner: 'b10', opens: buyPage }],
  ['the activity\'s detail page', { banner: 'b3', opens: titled('春节活动详情') }],
  ['the buy page of an activity of fast type "1"', { banner: 'b4', opens: buyPage }],
  ['the renewal chooser of an activity of another fast type', { banner: 'b5', opens: (page) => routeShown(page, '/renew_chooser').waitFor() }],
  ['the in-app page of an activity\'s link "2"', { banner: 'b6', opens: activityPage }],
  ['the browser for an activity\'s link "3"', { banner: 'b7', opens: outside('https://www.orvanti.com/activity') }],
  ['"活动不存在" for a code without an activity', { banner: 'b8', opens: titled('活动不存在') }],
]

async function tabWithBanner(banner: string, token: string = SeedTokens.carol): Promise<Page> {
  const page = await openTab({ token })
  // Set on the context and not on the page, so it also answers pages the tap opens in the browser.
  // It covers both hosts the banners lead to and is in place before any tap.
  await page.context().route(/^https:\/\/(activity|www)\.orvanti\.com\//, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动</p>' }))
  await showOnly(page, [banner], 'banner')
  // the tab's refresh brings the one banner
  await page.evaluate(() => window.__app.fire('updateSplashImg'))
  // The refresh is asynchronous, so the tap has to wait until the carousel holds just the one
  // picture.
  await expect.poll(() => page.locator('.banners__picture').count(), { timeout: 5000 }).toBe(1)
  return page
}

describe('a banner', () => {
  it.each(TARGETS)('leads to %s', async (_name, { banner, opens }) => {
    const page = await tabWithBanner(banner)
    await page.locator('.banners__picture').click()
    await opens(page)
    // The whole list is compared, so the tap must have sent this event once, with the home page as
    // its source.
    if (banner === 'b5') expect((await events(page, 'click_renew_cloud_phone')).map((e) => e.properties)).toEqual([{ source: '首页' }])
    // A code without an activity still opens a page, with activityCode=-1 in its address. The
    // pattern ends at channel= and leaves the channel's value open.
    if (banner === 'b8') expect(await routeShown(page, 'titled_web_page').locator('iframe').getAttribute('src')).toMatch(/^https:\/\/activity\.orvanti\.com\/\?activityCode=-1&channel=/)
    if (['b3', 'b8'].includes(banner)) await screenshot(page, `activity_target_${banner}`)
  })

  it('looks its activity up on every tap, and opens nothing while the lookup fails, saying so once', async () => {
    const page = await tabWithBanner('b3')
    // Set only once the banner is on screen, so the failure meets the lookup made by the tap and
    // not the preparation.
    await setFault(page, ACTIVITIES, { kind: 'http500' })
    await page.locator('.banners__picture').click()
    await toast(page, '服务器内部错误').waitFor()
    expect(await page.locator('.van-toast').count()).toBe(1)
    // Only the tabs: the failed lookup opened no page. It is counted after the toast, when the
    // failure has been handled.
    expect(await page.locator('.app-route--page').count()).toBe(1)
    await page.evaluate((path) => window.__standin!.clearFault(path), ACTIVITIES)
    await page.waitForTimeout(2100)
    await page.locator('.banners__picture').click()
    await titled('春节活动详情')(page)
    // The same address may also be asked about other activities, so only requests for this
    // banner's code are kept.
    const lookups = (await requestsTo(page, ACTIVITIES)).filter((request) => (request.body as { activityCode?: string }).activityCode === 'ACT_DETAIL')
    // One for the tap that failed and one for the tap that succeeded: 1 + 1 = 2. A failed request
    // is recorded as well.
    expect(lookups).toHaveLength(2)
  })
})

describe('the splash picture', () => {
  it('is cached by the tab once, drawn from the handset on the next start, and its tap opens its target over the tabs', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // The preferences are read only after the download was asked for, since the tab fetches the
    // picture in the background after the app has opened.
    await expect.poll(() => requestCount(page, SPLASH_DOWNLOAD), { timeout: 5000 }).toBe(1)
    // What the next start needs in order to show p1 and follow its tap: the picture's id, 3
    // seconds of showing, the target's kind 2 and the sku to buy.
    expect([await pref(page, 'cacheImgId'), await pref(page, 'playbackTime'), await pref(page, 'picActivityTypeId'), await pref(page, 'skuId')]).toEqual(['p1', 3, 2, 'sku-baiduyun-basic'])
    expect(String(await pref(page, 'cacheImgUrl'))).toMatch(/\/api\/standin\/splash\/p1\.svg$/)
    // back from the background the tab looks again: the same picture is not fetched again
    await page.evaluate(() => {
      window.__handset.lifecycle.toBackground()
      window.__handset.lifecycle.toForeground()
    })
    // A second download would come a moment after the return, so the count is read after a pause;
    // at once it would be 1 in either case.
    await page.waitForTimeout(1000)
    expect(await requestCount(page, SPLASH_DOWNLOAD)).toBe(1)

    await page.reload()
    const picture = page.locator('.splash-page__picture')
    await picture.waitFor()
    // An image that failed to load also counts as complete, so the width is checked as well to
    // show that it was really drawn.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // A blob address is made inside the page from data it already holds, which shows that the
    // picture does not come from its web address.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/)
    // The countdown starts from the stored 3 seconds and may have reached 2 while the picture was
    // being checked, so both are accepted.
    await page.getByText(/跳过 [23]/).waitFor()
    await screenshot(page, 'splash_cached_activity')
    // The tap has to come before the countdown runs out, while the splash is still on screen.
    await picture.click()
    await buyPage(page)
    expect(await page.locator('.splash-page').count()).toBe(0)
    await page.goBack()
    await page.getByRole('button', { name: '放弃' }).click()
    await page.locator('.cloud-phone-list').waitFor()
    // the tab of the new start finds the same picture: nothing is fetched
    await page.waitForTimeout(1000)
    // The count starts anew with the reload, so 0 and not 1 shows that the new start fetched
    // nothing.
    expect(await requestCount(page, SPLASH_DOWNLOAD)).toBe(0)
  })

  it('leads a logged-out user from its tap to the login', async () => {
    const page = await openTab({ token: '' })
    // The picture must be on its way to the handset before the reload, because the next start can
    // only show what an earlier one has cached.
    await expect.poll(() => requestCount(page, SPLASH_DOWNLOAD), { timeout: 5000 }).toBe(1)
    await page.reload()
    await page.locator('.splash-page__picture').click()
    await page.getByText('验证码登录').first().waitFor()
    // The cached picture leads to the buy page for a logged-in user; here the login must stand in
    // its place.
    expect(await routeShown(page, '/buy').count()).toBe(0)
  })

  it('keeps the cached picture when the pictures do not come, and goes back to the built-in one once none is published', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await expect.poll(() => requestCount(page, SPLASH_DOWNLOAD), { timeout: 5000 }).toBe(1)
    await setFault(page, 'sys/activity/v2/queryPictureList', { kind: 'http500' })
    await page.evaluate(() => window.__app.fire('updateSplashImg'))
    // The outcome looked for is that nothing changes, so the failed refresh gets a fixed time to
    // do its harm before the id is read.
    await page.waitForTimeout(800)
    expect(await pref(page, 'cacheImgId')).toBe('p1')

    await page.evaluate(() => window.__standin!.clearFault('sys/activity/v2/queryPictureList'))
    await page.evaluate(() => {
      const activities = window.__standin!.db.tables.activities as StandinActivities
      // With the flag off on each picture the list still answers, but offers none for the splash.
      // This is the case that clears the cache, unlike the failed request before it.
      for (const picture of activities.pictures) picture.isPlaybackDisplay = false
      window.__app.fire('updateSplashImg')
    })
    // Waits for the stored address to be emptied before reloading; a reload sooner could start the
    // app with the old picture still cached.
    await expect.poll(() => pref(page, 'cacheImgUrl')).toBe('')
    await page.reload()
    await page.locator('.splash-page__builtin').waitFor()
  })
})
