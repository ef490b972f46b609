/*
 * Runs the app in a browser page from launch and checks what a user meets: agreement, splash, tab
 * bar and update dialog, then routes, pushes and a forced sign-out. The preferences handed to
 * startApp decide where a test begins: none brings up the agreement, a stored "service" goes
 * straight to the splash. Tests of later behaviour first tap "跳过" and wait for the tab bar. Faults
 * and intercepted requests must be in place before the tap or reload whose traffic they change.
 * Results are read from the page, the stored preferences and the recorded requests, events and
 * native calls.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshotPng } from '../standin/pictures'
import { nativeCalls, openRoute, PAST_FIRST_START, pref, requestCount, screenshot, SeedTokens, startApp, useApp } from './app'

useApp()

const TOKEN = SeedTokens.alice
const tabBar = (page: Page) => page.locator('.van-tabbar')
// the push resolves only when the page closes, so it is not awaited
describe('first start', () => {
  it('asks for the agreement, then counts the splash down into the root tab page', async () => {
    const { page } = await startApp()
    await page.getByText('用户协议与隐私政策').waitFor()
    await screenshot(page, 'start_agreement')
    // The clock starts before the tap, so the measured time covers the whole splash, including the
    // screenshot taken while it counts down.
    const accepted = Date.now()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText(/跳过 \d/).waitFor()
    await screenshot(page, 'start_splash')
    await tabBar(page).waitFor()
    const waited = Date.now() - accepted
    // Under 2.5 s the countdown would have been cut short; the upper bound leaves room for a slow
    // machine but still catches a splash that hangs.
    expect(waited).toBeGreaterThan(2_500)
    expect(waited).toBeLessThan(8_000)
    expect(await pref(page, 'service')).toBe(true)

    // a second start no longer asks
    await page.reload()
    // Seeing the splash first matters because the count below is read once, without retrying: on a
    // page still loading it would be 0 anyway.
    await page.getByText(/跳过 \d/).waitFor()
    expect(await page.getByText('用户协议与隐私政策').count()).toBe(0)
  })

  it('asks once more on a decline and leaves the app on the second', async () => {
    const { page } = await startApp()
    await page.getByRole('button', { name: '不同意' }).click()
    await page.getByText('温馨提示').waitFor()
    await page.getByRole('button', { name: '不同意并退出' }).click()
    // Leaving the app shows in a browser as an emptied body, so that is what stands for the exit
    // here.
    await page.waitForFunction(() => document.body.innerHTML === '')
    expect(await pref(page, 'service')).toBeNull()
  })
})

describe('splash and root tabs', () => {
  it('offers a new profile no update: the stand-in answers with the app\'s own build', async () => {
    const { page } = await startApp('', { service: true })
    await page.getByText(/跳过 \d/).click()
    await tabBar(page).waitFor()
    // Waiting for the version request gives the absence below its meaning: otherwise it could pass
    // before the app had even asked. The 800 ms then leave time for a dialog to open.
    await expect.poll(() => requestCount(page, 'getVersion')).toBe(1)
    await page.waitForTimeout(800)
    expect(await page.getByText('发现新版本').count()).toBe(0)
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('goes home at once on "跳过" and switches tabs, keeping the mine tab', async () => {
    const { page } = await startApp('', { service: true }, { appUpdate: 'optional' })
    const skip = page.getByText(/跳过 \d/)
    await skip.waitFor()
    // Timing starts once the skip control is visible, so loading is not counted. The limit is the
    // same 2.5 s that the unskipped splash has to exceed in the first test.
    const started = Date.now()
    await skip.click()
    await tabBar(page).waitFor()
    expect(Date.now() - started).toBeLessThan(2_500)
    // the optional update the stand-in was told to offer comes up once the SDKs start
    await page.getByText('发现新版本').waitFor()
    await screenshot(page, 'update_optional')
    await page.getByRole('button', { name: '忽略此版本' }).click()
    // The ignored version is itself the preference key, so ignoring one version says nothing about
    // another.
    expect(await pref(page, '1.2.0')).toBe(true)

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('[data-tab="2"]').waitFor()
    await page.locator('.van-tabbar-item', { hasText: '发现' }).click()
    await page.locator('[data-tab="1"]').waitFor()
    // The mine page is still in the document after switching to "发现": a visited tab is hidden, not
    // torn down.
    expect(await page.locator('[data-tab="2"]').count()).toBe(1)
    await screenshot(page, 'root_tabs')

    // an ignored optional version stays away on the next start
    await page.reload()
    await page.getByText(/跳过 \d/).click()
    await tabBar(page).waitFor()
    await page.waitForTimeout(800)
    expect(await page.getByText('发现新版本').count()).toBe(0)
  })

  it('shows the forced update without the ignore button', async () => {
    const { page } = await startApp('', { service: true }, { appUpdate: 'forced' })
    await page.getByText(/跳过 \d/).click()
    await page.getByText('当前版本过低，请升级到最新版本后继续使用').waitFor()
    expect(await page.getByRole('button', { name: '忽略此版本' }).count()).toBe(0)
    await screenshot(page, 'update_forced')
  })
})

describe('the built-in splash', () => {
  it('paints before the first script has loaded, and the app\'s splash takes its place', async () => {
    const { page, context } = await startApp('', PAST_FIRST_START)
    // The promise callback runs at once, so the real resolver has replaced this empty function
    // before anything calls it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await context.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // With the default wait for the load event this would hang, since the script is held back
    // until release() is called further down.
    await page.reload({ waitUntil: 'commit' })
    await page.locator('.splash-page__builtin').waitFor()
    expect(await page.getByText('云端手机 随时随地').isVisible()).toBe(true)
    await screenshot(page, 'start_splash_before_script')
    release()
    await page.getByText(/跳过 \d/).waitFor()
    // One element, not two: the app's splash has replaced the one from the page's HTML instead of
    // stacking on it.
    expect(await page.locator('.splash-page__builtin').count()).toBe(1)
  })
})

const SPLASH_PICTURE = 'https://static.orvanti.com/splash/newyear.png'

/** Puts the picture's file where the app caches it: its cache folder, under the md5 of its address. */
async function cacheSplashPicture(page: Page, url: string, bytes: Uint8Array) {
  const name = createHash('md5').update(url).digest('hex')
  // The bytes cross into the page as a plain number array and are rebuilt there; "as const" keeps
  // the pair typed as name and data.
  await page.evaluate(
    async ([file, data]) => {
      const bucket = await caches.open('image_cache')
      // Cache entries are keyed by URL, so the file path hangs on a made-up host. The put stores
      // the response under it without fetching anything.
      await bucket.put(`https://image-cache.local/image_cache/${file}`, new Response(new Blob([Uint8Array.from(data)], { type: 'image/png' })))
    },
    [name, [...bytes]] as const,
  )
}

// The flag picks the picture's source, and with it how the host answers and which src is expected.
describe.each([
  ['cached on the handset', true],
  ['only on the network', false],
])('a stored splash picture %s', (_name, cached) => {
  it('is drawn on the next start', async () => {
    const { page, context } = await startApp('', { ...PAST_FIRST_START, cacheImgUrl: SPLASH_PICTURE, playbackTime: 5 })
    // the host serves the picture only while it is not cached: a cached one must come from the cache
    await context.route(SPLASH_PICTURE, (route) => (cached ? route.abort() : route.fulfill({ body: Buffer.from(screenshotPng(7)), contentType: 'image/png' })))
    if (cached) await cacheSplashPicture(page, SPLASH_PICTURE, screenshotPng(9))
    // the built-in look never shows before the picture, not even for a frame
    await context.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('.splash-page__builtin')) (window as { builtinShown?: boolean }).builtinShown = true
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    const picture = page.locator('.splash-page__picture')
    await picture.waitFor()
    // A broken image also reports complete, so the natural width is what proves that the picture
    // was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await picture.isVisible()).toBe(true)
    expect(await page.locator('.splash-page__builtin').count()).toBe(0)
    expect(await page.evaluate(() => (window as { builtinShown?: boolean }).builtinShown)).toBeUndefined()
    const source = await picture.getAttribute('src')
    if (cached) expect(source).toMatch(/^blob:/)
    else expect(source).toBe(SPLASH_PICTURE)
    // playbackTime starts the countdown at 5; the checks above take time, so 4 or 3 may already be
    // showing.
    await page.getByText(/跳过 [345]/).waitFor()
    await screenshot(page, `splash_picture_${cached ? 'cached' : 'network'}`)
  })
})

describe('taps on the tab bar', () => {
  it('fire the events of a tab on every tap, the current tab\'s too', async () => {
    const { page } = await startApp('', { service: true })
    await page.getByText(/跳过 \d/).click()
    await tabBar(page).waitFor()
    const count = async (event: string) => (await page.evaluate(() => window.__app.events)).filter((e) => e === event).length
    const clicks = async () => (await nativeCalls(page, 'onEvent')).filter((call) => (call.args as { properties?: { click_name?: string } }).properties?.click_name === 'click_discover_tab').length
    const tap = (title: string) => page.locator('.van-tabbar-item', { hasText: title }).click()

    // the cloud-phone tab is current: a tap on it still asks for the notices again
    const notices = await count('updateNotice')
    await tap('云手机')
    await expect.poll(() => count('updateNotice')).toBe(notices + 1)

    await tap('发现')
    // The switch must be finished before the next two taps, so that they land on a tab that is
    // already current. One switching tap and two repeats make the three events expected.
    await page.locator('[data-tab="1"]').waitFor()
    await tap('发现')
    await tap('发现')
    await expect.poll(() => count('reloadDiscover')).toBe(3)
    expect(await clicks()).toBe(3)
    expect(await page.locator('.van-tabbar-item--active').textContent()).toContain('发现')
  })
})

describe('named routes', () => {
  it('opens "/batch" and hands an unknown route with ?code= to the cloud disk', async () => {
    const { page } = await startApp('', PAST_FIRST_START)
    await page.getByText(/跳过 \d/).click()
    await tabBar(page).waitFor()
    await openRoute(page, '/batch')
    await page.getByText('批量操作').waitFor()
    await page.goBack()
    await page.getByText('批量操作').waitFor({ state: 'detached' })
    await openRoute(page, '/disk_share?code=A1,B2')
    await page.getByRole('heading', { name: '云盘' }).waitFor()
    expect(await page.evaluate(() => window.__app.codes())).toBe('A1,B2')
  })
})

describe('push messages', () => {
  it('open the page of their type', async () => {
    const { page } = await startApp('', PAST_FIRST_START)
    await page.getByText(/跳过 \d/).click()
    await tabBar(page).waitFor()
    const push = (type: string) =>
      page.evaluate((t) => {
        window.__nativeLayer.emit('com.orvanti.android/push_event', JSON.stringify({ type: t, url: '', pullId: 'p1' }))
      }, type)
    await push('5')
    await page.getByRole('heading', { name: '优惠券' }).waitFor()
    // Going back first lets the next push open from the tabs, not on top of the coupon page.
    await page.goBack()
    await page.getByRole('heading', { name: '优惠券' }).waitFor({ state: 'detached' })
    await push('1')
    await page.getByRole('heading', { name: '系统通知' }).waitFor()
  })
})

describe('forced offline', () => {
  it('clears the session on a 401 and shows the dialog of its outType', async () => {
    const { page } = await startApp('', { ...PAST_FIRST_START, token: TOKEN })
    await page.getByText(/跳过 \d/).waitFor()
    // Set while the splash is still up, so the fault is waiting when the app asks for its version
    // after the skip.
    await page.evaluate(() => window.__standin!.setFault('getVersion', { kind: 'code', code: 401, data: { outType: 1, deviceName: 'Phone A', clientType: 1 } }))
    await page.getByText(/跳过 \d/).click()
    await page.getByText('下线通知').waitFor()
    await page.getByText('Phone A(iOS客户端)').waitFor()
    await screenshot(page, 'forced_offline')
    // Only the session goes: the accepted agreement is kept, so signing in again does not start
    // with that question.
    expect(await pref(page, 'token')).toBeNull()
    expect(await pref(page, 'service')).toBe(true)
  })
})
