// The activity pages: the general in-app web page with its seven channels and its sold-out dialog,
// the titled activity page and its decisions, and the novice guide's video.
import { describe, expect, it } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { nativeCalls, openTab, requestsTo, screenshot, SeedTokens, setFault, toast, topTitle, useApp } from './app'

useApp()

/**
 * Used both to count the requests and to set the fault, so the path a test breaks is the same one
 * it counts.
 */
const STOCK = 'public/cloudPhoneActivityStock'
/**
 * Counts the page routes in the DOM, with the tabs as one of them: 1 means the tabs alone, 2 one
 * view over them, 3 a view opened over that view. The tests read opening, closing and replacing
 * from this number.
 */
const pageCount = (page: Page) => page.locator('.app-route--page').count()
/**
 * The locator is resolved anew at each use, so it follows whatever page is on top at that moment.
 * Once a page without such an iframe covers the activity page, actions through it wait until they
 * time out.
 */
const topSite = (page: Page): FrameLocator => page.locator('.app-route--page').last().frameLocator('iframe.web-view')
/**
 * Without exact, Playwright matches a name by substring, and a longer button label containing the
 * name would match too.
 */
const siteButton = (page: Page, name: string) => topSite(page).getByRole('button', { name, exact: true })
/**
 * The text the site page shows for its load. The tests only compare it before and after, so it has
 * to differ between two loads and needs no particular form.
 */
const loadedAt = (page: Page) => topSite(page).locator('#loaded').textContent()

/** Opens a view over the tabs, as a state opens it; the opening resolves when it closes, so it is not awaited. */
async function openView(page: Page, name: string, props: Record<string, unknown>) {
  // Counted before the opening, so the check is relative and holds whatever already lies over the
  // tabs.
  const pages = await pageCount(page)
  // The void keeps the promise inside the browser: evaluate waits for a promise that is returned
  // to it, so returning this one would hold the test until the view was closed.
  await page.evaluate(([n, p]) => void window.__app.openView(n, p), [name, props] as const)
  await expect.poll(() => pageCount(page)).toBe(pages + 1)
}

async function openActivityPage(page: Page, path: string, title = '') {
  // Resolved inside the browser, so the address gets the origin the app itself runs on. The site
  // page is therefore of the app's own origin, which the test of another origin relies on for its
  // contrast.
  const url = await page.evaluate((p) => new URL(p, location.origin).href, path)
  await openView(page, 'activities.h5_page', { url, title })
  // Waits for the frame's document, so that its buttons can be tapped. It does not wait for what
  // the app does to the page after its load.
  await topSite(page).locator('body').waitFor()
}

/** Taps, then gives what it might open the time to come. */
async function tapAndWait(page: Page, name: string) {
  await siteButton(page, name).click()
  // That nothing opened cannot be polled for, since such a check would pass at once. The fixed
  // pause gives a wrongly heeded tap 300 ms to show itself before the caller looks.
  await page.waitForTimeout(300)
}

describe('the activity page', () => {
  it('takes the page\'s title, shares after one stock check however fast it is asked twice, and reloads its address on the way back from WeChat', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // No title is passed, so the one awaited next in the bar has to come from the loaded page.
    await openActivityPage(page, '/standin/activity.html?fissionId=15')
    await topTitle(page).getByText('邀请有礼').waitFor()
    await screenshot(page, 'activity_page')

    // The second click follows the first at once, while the stock check may still be under way. It
    // must lead to neither a second check nor a second sheet.
    await siteButton(page, '分享到微信').dblclick()
    const sheet = page.getByTestId('wechat-share-sheet')
    await sheet.getByText('链接：https://share.orvanti.com/activity/invite?userId=b3J2YW50aSwxMzgwMDAwMDAwMQ==').waitFor()
    await sheet.getByText('分享到微信好友').waitFor()
    // Comparing the whole list checks the number and the query together: a second check would add
    // a second entry. Query values come as arrays, hence ['15'].
    expect((await requestsTo(page, STOCK)).map((request) => request.query)).toEqual([{ fissionId: ['15'] }])
    // off to WeChat and back: the page loads its opening address again
    const before = await loadedAt(page)
    // The order matters: the app goes to the background, the share succeeds there, and only then
    // does the app return. The load text was read before all this, since read after the reload it
    // would never change again.
    await page.evaluate(() => window.__handset.lifecycle.toBackground())
    await page.getByTestId('share-success').click()
    await page.evaluate(() => window.__handset.lifecycle.toForeground())
    await expect.poll(() => loadedAt(page)).not.toBe(before)

    // the channel the page finds on its own window goes the same way, once the app has given it
    // one: it does so when the page has loaded, a moment after the page's own script has run
    await expect.poll(() => topSite(page).locator('body').evaluate(() => 'share_channel' in window)).toBe(true)
    // This is the second share on the page, made after the reload.
    await siteButton(page, '经页内通道分享').click()
    await page.getByTestId('wechat-share-sheet').waitFor()
    // The sheet is cancelled before the next share is asked for, so each sheet awaited belongs to
    // its own tap.
    await page.getByTestId('share-cancel').click()
    await siteButton(page, '分享到QQ').click()
    await page.getByTestId('qq-share-sheet').getByText('分享给QQ好友').waitFor()
    await page.getByTestId('share-cancel').click()
    // One check for each share: the double tap on WeChat counts once, the channel on the page's
    // window once and QQ once, which makes 3. Cancelling a sheet neither adds nor saves a check.
    expect(await requestsTo(page, STOCK)).toHaveLength(3)
    // its loads took no steps of the app's history: the system back closes it
    await page.goBack()
    // The frame has loaded twice by now. Had the reload become a history step, this one back would
    // have been spent on it and the count would stay at 2.
    await expect.poll(() => pageCount(page)).toBe(1)
  })

  it('says the activity is sold out, and a stock check without an answer shares nothing', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // Activity 16 is the one whose stock check answers that it is sold out, where 15 lets the
    // share go on.
    await openActivityPage(page, '/standin/activity.html?fissionId=16')
    await siteButton(page, '分享到朋友圈').click()
    const dialog = page.getByRole('dialog', { name: '活动已结束' })
    await dialog.getByText('活动太火爆啦～ 已经提前结束咯').waitFor()
    await dialog.getByText('关注我们，及时获取最新活动吧！').waitFor()
    await screenshot(page, 'activity_sold_out')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => dialog.count()).toBe(0)

    // The fault is set after the first check was answered, so the same page now meets a failure
    // where it had an answer before.
    await setFault(page, STOCK, { kind: 'networkError' })
    await siteButton(page, '分享到微信').click()
    await toast(page, '网络连接失败，请检查网络').waitFor()
    // Looked at only after the toast has shown that the failure was dealt with; earlier, both
    // counts would be 0 simply because the check was still running.
    expect(await page.getByTestId('wechat-share-sheet').count()).toBe(0)
    expect(await dialog.count()).toBe(0)
  })

  it('refreshes the phones, opens the QQ group, the buy page and the invitation centre in its place', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openActivityPage(page, '/standin/activity.html?fissionId=15')
    // The app may have loaded its phone list before the tap, so the test looks for one load more
    // than this and not for a fixed number.
    const loads = (await requestsTo(page, 'userProduct/list')).length
    await siteButton(page, '领取云手机').click()
    await expect.poll(async () => (await requestsTo(page, 'userProduct/list')).length).toBe(loads + 1)

    await siteButton(page, '加入QQ群').dblclick()
    // Filtered by channel and not by method name, so any call on the QQ channel counts. The double
    // tap may lead to one call, after one request for the group.
    await expect.poll(async () => (await nativeCalls(page, '')).filter((call) => call.channel === 'com.orvanti.app/qq').length).toBe(1)
    expect(await requestsTo(page, 'public/getQQ')).toHaveLength(1)

    await siteButton(page, '立即购买').dblclick()
    await page.locator('[data-route="/legacy_buy"]').waitFor()
    // The tabs, the activity page and one buy page. A second buy page from the double tap would
    // make 4.
    expect(await pageCount(page)).toBe(3)
    // the buy page asks before it leaves
    await page.goBack()
    await page.getByRole('dialog').getByRole('button', { name: '放弃' }).click()
    // Back at 2, the activity page is still there under the buy page, ready for the next tap.
    await expect.poll(() => pageCount(page)).toBe(2)

    await siteButton(page, '成为代理').dblclick()
    await topTitle(page).getByText('邀请中心').waitFor()
    expect(await requestsTo(page, 'proxy/part')).toHaveLength(1)
    // the centre took the activity page's place
    expect(await pageCount(page)).toBe(2)
  })

  it('ends with its message and closes, or gives its place to the login', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openActivityPage(page, '/standin/activity.html?fissionId=15')
    await siteButton(page, '结束活动').dblclick()
    await toast(page, '活动已结束，感谢参与').waitFor()
    // Only the activity page goes, and the tabs stay, although the end was tapped twice.
    await expect.poll(() => pageCount(page)).toBe(1)

    await openActivityPage(page, '/standin/activity.html?fissionId=15')
    await siteButton(page, '去登录').dblclick()
    await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()
    // The tabs and the login. Had the login been opened over the activity page, or opened twice,
    // there would be 3.
    expect(await pageCount(page)).toBe(2)
  })

  it('heeds no malformed message and none of the same page under another origin', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openActivityPage(page, '/standin/activity.html?fissionId=15')
    // These are tapped first, while the page still has the app's origin, so their form alone is
    // the reason to ignore them. Their outcome is checked together with the second round below.
    for (const name of ['消息不是文本', '未知通道', '处理器的形状']) await tapAndWait(page, name)
    await topSite(page).getByRole('link', { name: '在其他来源打开' }).click()
    // The page shows its own origin in its text. Waiting for it makes sure the taps that follow
    // come from the other origin and not from the page being left.
    await topSite(page).getByText('（localhost:', { exact: false }).waitFor()
    // The same buttons take effect in the tests above, so a tap without result here is due to the
    // origin and not to the button.
    for (const name of ['分享到微信', '立即购买', '结束活动', '去登录', '成为代理', '加入QQ群']) await tapAndWait(page, name)
    // A heeded end would leave 1 page and a heeded purchase would make 3. The share and the agent
    // button are caught by their requests below.
    expect(await pageCount(page)).toBe(2)
    expect(await requestsTo(page, STOCK)).toEqual([])
    expect(await requestsTo(page, 'proxy/part')).toEqual([])
    expect(await page.locator('[data-pay-sheet]').count()).toBe(0)
    // a page of another origin keeps its title to itself: the bar keeps the one it had
    await topTitle(page).getByText('邀请有礼').waitFor()
  })

  it('keeps the title it was opened with, and the back arrow closes it', async () => {
    const page = await openTab()
    await openActivityPage(page, '/standin/activity_rules.html', '分享活动规则')
    await topSite(page).getByRole('heading', { name: '分享活动规则' }).waitFor()
    // Gives a title coming from the loaded page time to reach the bar, so that the check below
    // would notice it.
    await page.waitForTimeout(300)
    // Compares the bar's whole text, which a lookup by text would not do: it would also accept a
    // longer title containing these words.
    expect(await topTitle(page).textContent()).toBe('分享活动规则')
    await screenshot(page, 'activity_rules')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => pageCount(page)).toBe(1)
  })
})

describe('the titled activity page', () => {
  async function openTitled(page: Page) {
    const url = await page.evaluate(() => new URL('/standin/titled_activity.html?activityCode=7', location.origin).href)
    await openView(page, 'activities.titled_page', { title: '限时活动', url })
    // Waits for the platform line in the site's own text and not just for its body, so the page
    // has received its parameters before a test taps anything.
    await topSite(page).getByText('平台：android', { exact: false }).waitFor()
  }

  it('comes fresh with the channel and platform, buys, renews, opens the activity page or the browser, and closes', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await openTitled(page)
    await topTitle(page).getByText('限时活动').waitFor()
    // Checked after the first opening, before the test opens the page again further down.
    expect(await nativeCalls(page, 'clearCache')).toHaveLength(1)
    await screenshot(page, 'titled_page')

    // Each of these sends something the page cannot act on. The count of 2 after them shows that
    // none opened a view and none closed the activity.
    for (const name of ['无跳转', '只有链接', '不是JSON', '编号为数字', '链接不是网址']) await tapAndWait(page, name)
    expect(await pageCount(page)).toBe(2)

    await siteButton(page, '立即购买').click()
    // This page leads to the route /buy, while the general activity page above leads to
    // /legacy_buy.
    await page.locator('[data-route="/buy"] .line-tabs__tab[aria-selected="true"]').waitFor()
    await page.goBack()
    await page.getByRole('button', { name: '放弃' }).click()
    await expect.poll(() => pageCount(page)).toBe(2)

    // Listening starts before the tap, because the new browser page could otherwise open before
    // anyone waits for it. The promise is awaited only after the click.
    const opened = page.context().waitForEvent('page')
    // Answers the outside address within the test, so the result does not depend on the network or
    // on the real site.
    await page.context().route('https://www.orvanti.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动</p>' }))
    await siteButton(page, '浏览器打开').click()
    expect((await opened).url()).toBe('https://www.orvanti.com/activity')
    expect(await pageCount(page)).toBe(2)

    await siteButton(page, '关闭活动').click()
    await expect.poll(() => pageCount(page)).toBe(1)

    await openTitled(page)
    await siteButton(page, '查看活动').click()
    await topTitle(page).getByText('邀请有礼').waitFor()
    // Still 2: the general activity page has taken the titled page's place, and one tap on the
    // back arrow then leads to the tabs. The renewal below does the same.
    expect(await pageCount(page)).toBe(2)

    await page.getByRole('button', { name: '返回' }).click()
    await openTitled(page)
    await siteButton(page, '立即续费').click()
    await topTitle(page).getByText('续费云手机').waitFor()
    expect(await pageCount(page)).toBe(2)
  })
})

describe('the novice guide', () => {
  it('plays the guide video from the home page\'s icon', async () => {
    const page = await openTab({ token: SeedTokens.carol })
    await page.getByAltText('新手指南').click()
    await topTitle(page).getByText('新手指南').waitFor()
    const video = page.locator('video.novice-guide-page__video')
    await video.waitFor({ state: 'visible' })
    // A visible video element may still be standing still. Only a time past 0 together with not
    // being paused shows that it plays.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime > 0 && !element.paused)).toBe(true)
    // The size of the film itself and not of the element on screen. It is 0 by 0 until the
    // metadata is loaded, so it is read after playback has begun.
    expect(await video.evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight])).toEqual([360, 640])
    // The arguments are searched as one string, so the event's name is found wherever it stands in
    // them.
    expect((await nativeCalls(page, 'onEvent')).some((call) => JSON.stringify(call.args).includes('play_newbie_video'))).toBe(true)
    await screenshot(page, 'novice_guide')
    await page.goBack()
    await expect.poll(() => pageCount(page)).toBe(1)
  })
})
