// The discover tab and the discovery site's pages: the address the tab opens, each message of the
// site, the malformed ones and those of another origin, and the link and game-type pages stacked.
import { describe, expect, it } from 'vitest'
import type { FrameLocator, Locator, Page } from 'playwright-core'
import { nativeCalls, openTab, screenshot, SeedTokens, topTitle, useApp } from './app'

// Called at module level, ahead of both describe blocks, so its set-up covers every test below.
useApp()

/**
 * Scoped to the root tab because link pages also hold an `iframe.web-view`; without the scope a
 * frame lookup would match several frames once a page is stacked.
 */
const discoverTab = (page: Page) => page.locator('.root-tab-page__tab[data-tab="1"]')
const discoverSite = (page: Page): FrameLocator => discoverTab(page).frameLocator('iframe.web-view')
/**
 * The root page counts too: 1 means nothing stands above the tabs, 2 means one stacked page.
 */
const pageCount = (page: Page) => page.locator('.app-route--page').count()
/** The site shown on the top page, the tab's when nothing stands above it. */
const topSite = (page: Page): FrameLocator => page.locator('.app-route--page').last().frameLocator('iframe.web-view')
/**
 * Playwright matches a name as a case-insensitive substring unless told otherwise; `exact` keeps a
 * short label from finding a longer one.
 */
const siteButton = (site: FrameLocator, name: string) => site.getByRole('button', { name, exact: true })
/**
 * The site's own mark of its last load. Tests compare two readings for a difference and never look
 * at the value itself.
 */
const loadedAt = (site: FrameLocator) => site.locator('#loaded').textContent()

/**
 * `null` starts the app logged out, while leaving the argument off logs in as alice, since a
 * default applies to `undefined` only. The site's header is awaited inside the frame, so callers
 * can tap its buttons at once.
 */
async function openDiscover(token: string | null = SeedTokens.alice): Promise<Page> {
  const page = await openTab(token === null ? {} : { token })
  await page.getByRole('tab', { name: '发现' }).click()
  await discoverSite(page).locator('header', { hasText: '发现' }).waitFor()
  return page
}

/** Two taps before the first's page has come. */
async function tapTwice(target: Locator) {
  // Both clicks run in one synchronous call in the page. Two Playwright clicks would each wait for
  // the button to be reachable, and the page opened by the first could cover it.
  await target.evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
}

/** Taps, then gives a page it might open the time to come. */
async function tapAndWait(page: Page, target: Locator) {
  await target.click()
  // Nothing signals that no page opened, so a count taken straight after the tap could pass before
  // a late page arrives.
  await page.waitForTimeout(300)
}

describe('the discover tab', () => {
  it('opens the discovery site with the token and the time of its start, and each later tap reloads the page it shows', async () => {
    const page = await openDiscover()
    const frame = discoverTab(page).locator('iframe.web-view')
    const opened = (await frame.getAttribute('src'))!
    const address = new URL(opened)
    expect(address.pathname).toBe('/discover')
    expect(address.searchParams.get('t')).toBe(SeedTokens.alice)
    // `searchParams` has already decoded the address, so the pattern sees a plain space and
    // colons. Only the shape is checked, down to three digits of milliseconds, as the time differs
    // on each run.
    expect(address.searchParams.get('date')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)
    await discoverSite(page).getByText('已识别您的账号').waitFor()
    await screenshot(page, 'discover_tab')

    // the site moves on; the tab's next tap loads again what it shows now, not its first address
    await discoverSite(page).getByRole('link', { name: '查看资讯' }).click()
    await discoverSite(page).locator('header', { hasText: '资讯' }).waitFor()
    const before = await loadedAt(discoverSite(page))
    await page.getByRole('tab', { name: '云手机' }).click()
    await page.getByRole('tab', { name: '发现' }).click()
    // Polled because the old document can still answer for a moment after the tap. The header is
    // checked next to show that the reload stayed on the page the site had moved to.
    await expect.poll(() => loadedAt(discoverSite(page))).not.toBe(before)
    await discoverSite(page).locator('header', { hasText: '资讯' }).waitFor()
    // The `src` attribute still holds the first address, so the reload did not come from assigning
    // a new one.
    expect(await frame.getAttribute('src')).toBe(opened)
    // the site's moves took no steps of the app's history
    await siteButton(discoverSite(page), '打开文章').click()
    await expect.poll(() => pageCount(page)).toBe(2)
    await page.goBack()
    await expect.poll(() => pageCount(page)).toBe(1)
    // Frame navigations can add entries to the browser's shared history. One back closed the
    // article page, and the site still shows its second page, so that back was not spent on the
    // frame.
    await discoverSite(page).locator('header', { hasText: '资讯' }).waitFor()
  })

  it('gives no token to the site while logged out', async () => {
    const page = await openDiscover(null)
    const address = new URL((await discoverTab(page).locator('iframe.web-view').getAttribute('src'))!)
    expect(address.searchParams.get('t')).toBe('')
    await discoverSite(page).getByText('未登录，您可以先咨询').waitFor()
  })

  it('opens the page each message asks for, once for two fast taps, and the back closes it', async () => {
    const page = await openDiscover()
    const site = discoverSite(page)

    await tapTwice(siteButton(site, '打开文章'))
    await topSite(page).locator('header', { hasText: '文章' }).waitFor()
    // A page for each of the two taps would make this 3: the root and two link pages.
    await expect.poll(() => pageCount(page)).toBe(2)
    expect(await page.locator('.app-route--page').last().getAttribute('data-route')).toBe('link_web_page')
    await screenshot(page, 'link_web_page')
    await page.goBack()
    await expect.poll(() => pageCount(page)).toBe(1)

    await tapTwice(siteButton(site, '系统通知'))
    await topTitle(page).getByText('系统通知').waitFor()
    await page.goBack()
    await expect.poll(() => pageCount(page)).toBe(1)

    await tapTwice(siteButton(site, '立即购买'))
    // A selected line tab means the product page has its content, not just its route.
    await page.locator('[data-route="/buy"] .line-tabs__tab[aria-selected="true"]').waitFor()
    await expect.poll(() => pageCount(page)).toBe(2)
    // the product page asks before it goes
    await page.goBack()
    await page.getByRole('button', { name: '放弃' }).click()
    await expect.poll(() => pageCount(page)).toBe(1)

    // the tab is the root page: the site's back types, "kf", "onClickRight" and unknown types change nothing
    for (const name of ['返回首页', '游戏分类', '文章列表', '客服返回', '联系客服', '分享']) await tapAndWait(page, siteButton(site, name))
    // One count covers all six taps, since any page that opened would still be standing.
    expect(await pageCount(page)).toBe(1)
    // "联系客服" reaches the native side only from a stacked page: the game-type test below expects
    // one call from the same button.
    expect(await nativeCalls(page, '')).toEqual([])
    await discoverTab(page).waitFor({ state: 'visible' })
  })

  it('opens nothing for malformed messages and for the same page under another origin', async () => {
    const page = await openDiscover()
    const site = discoverSite(page)
    // The labels name the defects in turn: not JSON, not an object, no type, a type in other
    // letter case, a link without content, a link that is no address, a purchase id sent as a
    // number, a parameter that is not text, and a wrong shape.
    for (const name of ['不是JSON', '不是对象', '缺少类型', '类型大小写不同', '链接没有内容', '链接不是网址', '购买编号为数字', '参数不是文本', '错误的形状']) {
      await tapAndWait(page, siteButton(site, name))
    }
    expect(await pageCount(page)).toBe(1)

    await site.getByRole('link', { name: '在其他来源打开' }).click()
    await site.getByText('（localhost:', { exact: false }).waitFor()
    // These three buttons each opened a page in the test above, so the frame's origin is what
    // makes the difference here.
    for (const name of ['打开文章', '系统通知', '立即购买']) await tapAndWait(page, siteButton(site, name))
    expect(await pageCount(page)).toBe(1)
    await screenshot(page, 'discover_other_origin')
  })

  it('opens the login page for "立即购买" while logged out', async () => {
    const page = await openDiscover(null)
    await siteButton(discoverSite(page), '立即购买').click()
    await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()
    // The login page comes instead of the product page, not on top of it.
    expect(await page.locator('[data-route="/buy"]').count()).toBe(0)
  })
})

describe('the link and game-type pages', () => {
  it('stack three deep, each closing itself on its back types, "kf" only on the link page', async () => {
    const page = await openDiscover()
    await siteButton(discoverSite(page), '打开文章').click()
    await topSite(page).locator('header', { hasText: '文章' }).waitFor()
    await siteButton(topSite(page), '打开游戏详情').click()
    await topSite(page).locator('header', { hasText: '游戏详情' }).waitFor()
    // A locator is looked up again at each use, so `game` means the game-type page only while that
    // page is on top.
    const game = page.locator('.app-route--page').last()
    expect(await game.getAttribute('data-route')).toBe('game_type_page')
    expect(await game.locator('.link-web-page').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(185, 216, 255)')
    await screenshot(page, 'game_type_page')
    await siteButton(topSite(page), '打开文章').click()
    await expect.poll(() => pageCount(page)).toBe(4)
    // Listed from the bottom up; the root page carries no `data-route`, hence the leading `null`.
    expect(await page.locator('.app-route--page').evaluateAll((all) => all.map((route) => route.getAttribute('data-route')))).toEqual([null, 'link_web_page', 'game_type_page', 'link_web_page'])

    // "kf" closes the link page, not the game-type page beneath; the back types close the game-type page
    await siteButton(topSite(page), '客服返回').click()
    await expect.poll(() => pageCount(page)).toBe(3)
    // The same button closed the link page a step earlier; the game-type page now on top must
    // stay, so the count remains 3.
    await tapAndWait(page, siteButton(topSite(page), '客服返回'))
    expect(await pageCount(page)).toBe(3)
    await siteButton(topSite(page), '联系客服').click()
    await expect.poll(async () => (await nativeCalls(page, '')).filter((call) => call.channel === 'com.orvanti.android/web_plugin').length).toBe(1)
    await page.getByTestId('web-page-address').waitFor()
    await page.goBack()
    // From three pages a double tap must leave two; if the second tap closed a page as well, the
    // count would fall to 1.
    await tapTwice(siteButton(topSite(page), '返回首页'))
    await expect.poll(() => pageCount(page)).toBe(2)
    await siteButton(topSite(page), '文章列表').click()
    await expect.poll(() => pageCount(page)).toBe(1)
    // The back types closed app pages only: the site in the tab is still on its first page.
    await discoverSite(page).locator('header', { hasText: '发现' }).waitFor()
  })

  it('opens the customer-service page from the mine tab as a link page, which "kf" closes', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '联系客服' }).click()
    const frame = page.locator('[data-route="link_web_page"] iframe.web-view')
    const address = new URL((await frame.getAttribute('src'))!)
    // Compared as one array, so a failure shows the path, the type and the token together.
    expect([address.pathname, address.searchParams.get('webType'), address.searchParams.get('t')]).toEqual(['/discover/useDetail', 'kf', SeedTokens.alice])
    await topSite(page).getByText('已识别您的账号').waitFor()
    await siteButton(topSite(page), '客服返回').click()
    await expect.poll(() => pageCount(page)).toBe(1)
  })
})
