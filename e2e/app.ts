// What the end-to-end tests share: the seeded accounts, the app's and the stand-in's controls
// on `window`, and the ways into the app.
import { createRequire } from 'node:module'
import { afterEach, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Fault, LoggedRequest } from '../standin/control'
import type { StandinSetup } from '../standin/browser'
import type { StandinUser } from '../standin/db'
import type { StandinFleet, StandinRecord } from '../standin/features/devices'
import type { AppTestControls, HandsetControls, PayAppsControls } from '../src/development_hooks'
import type { WechatResponse } from '../src/platform/wechat_pay'
import type { NativeCall, webNativeLayer } from '../src/platform/web/native_layer'
import { openApp, useBrowser, type AppPage } from './browser'

export { screenshot, type AppPage } from './browser'

declare global {
  interface Window {
    __app: AppTestControls
    __nativeLayer: typeof webNativeLayer
    __handset: HandsetControls
    __payApps: PayAppsControls
    /** The addresses of the requests sent since `recordRequestUrls`. */
    __sentUrls?: string[]
    /** What a test's WeChat listener heard. */
    __wechatResponses?: WechatResponse[]
    /** What a test's Alipay payment answered. */
    __alipayResult?: { resultStatus: string | null }
  }
}

export const SeedTokens = { alice: 'standin-token-alice', bob: 'standin-token-bob', carol: 'standin-token-carol', dora: 'standin-token-dora' } as const

/** The preferences of a handset past the first start: the agreement given. */
export const PAST_FIRST_START = { service: true } as const

/** Today (or `now`'s day) as the app stores it ("2027-01-05"). */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** fay's mobile: the seeded account with phones whose renew toast opens once a day. */
const RENEW_TOAST_MOBILE = '13600000037'

/**
 * The home popups of the day already seen on `now`'s day (the app's day marks hold the day of the
 * month): the expiry and trial popups ticked off, fay's renew toast shown. Every app starts so
 * unless its test asks for them.
 */
export function homePopupsSeen(now = new Date()): Record<string, string> {
  const day = String(now.getDate())
  return { trialSpStr: `trial${day}`, overdueSpStr: `overdue${day}`, '0': `${RENEW_TOAST_MOBILE}+${day}` }
}

/** The share button closed with its tick until far ahead (its next-show date is kept under the empty key): every app starts so unless its test asks for it. */
export const SHARE_BUTTON_AWAY = { '': '2099-01-01 00:00:00.000' } as const

let opened: AppPage[] = []

/** One Chromium per file; every app a test starts is closed after it, and any uncaught page error fails the test. */
export function useApp() {
  useBrowser()
  afterEach(async () => {
    const apps = opened
    opened = []
    await Promise.all(apps.map((app) => app.context.close()))
    expect(apps.flatMap((app) => app.pageErrors), 'uncaught page errors').toEqual([])
  })
}

/** A fresh app at `path`, the day's home popups seen and the share button away; `prefs` are stored and the stand-in's `setup` switched on before it starts. */
export async function startApp(path = '', prefs: Record<string, unknown> = {}, setup: StandinSetup = {}): Promise<AppPage> {
  const app = await openApp(path, { ...homePopupsSeen(), ...SHARE_BUTTON_AWAY, ...prefs }, setup)
  opened.push(app)
  return app
}

/** Past the splash, on the root tab page. */
export async function skipSplash(page: Page) {
  await page.getByText(/跳过 \d/).click()
  await page.locator('.van-tabbar').waitFor()
}

/** The app past its splash on the cloud-phone tab; the optional update and the day's activity popups are already seen. */
export async function openTab(prefs: Record<string, unknown> = {}, setup: StandinSetup = {}): Promise<Page> {
  const { page } = await startApp('', { ...PAST_FIRST_START, activity_load_date: today(), ...prefs }, setup)
  await skipSplash(page)
  await page.locator('.cloud-phone-list').waitFor()
  return page
}

/** What a start on a clock of its own is given: the stored preferences and what runs in the page once the stand-in is up, before the tabs start. */
export interface ClockStart {
  prefs?: Record<string, unknown>
  arrange?: (page: Page) => Promise<unknown>
}

/** The app past its splash on the tabs, its clock started at `now` (running on); the stand-in seeds again on it. */
export async function startOnClock(now: Date, { prefs = {}, arrange }: ClockStart = {}): Promise<Page> {
  const { page } = await startApp('', { ...PAST_FIRST_START, ...prefs })
  await page.clock.install({ time: now })
  await page.reload()
  await page.waitForFunction(() => window.__standinReady === true)
  await arrange?.(page)
  await skipSplash(page)
  return page
}

/** Opens a named route over the current page; the push resolves only when the page closes, so it is not awaited. */
export const openRoute = (page: Page, name: string) => page.evaluate((n) => void window.__app.openNamedRoute(n), name)

/** Opens a named page over the current one and waits until it shows. */
export async function openPage(page: Page, name: string) {
  const pages = await page.locator('.app-route--page').count()
  await openRoute(page, name)
  await page.locator('.app-route--page').nth(pages).waitFor()
}

/** The app on the root tab page logged in with `token`, with the named page `name` opened over it. */
export async function openOverTabs(token: string, name: string): Promise<Page> {
  const { page } = await startApp('', { ...PAST_FIRST_START, token })
  await skipSplash(page)
  await openPage(page, name)
  return page
}

/** The failures of a request that reach no answer, each with the client's own words for it; the stand-in's server error carries its message. */
export const LOAD_FAULTS: readonly (readonly [string, string, Fault])[] = [
  ['an HTTP 500', '服务器内部错误', { kind: 'http500' }],
  ['a malformed reply', '数据异常，请稍后重试', { kind: 'malformed' }],
  ['a time-out', '网络请求超时，请稍后重试', { kind: 'timeout' }],
  ['no network', '网络连接失败，请检查网络', { kind: 'networkError' }],
]

export const requestsTo = (page: Page, path: string): Promise<LoggedRequest[]> => page.evaluate((p) => window.__standin!.requestsTo(p), path)
export const requestCount = async (page: Page, path: string) => (await requestsTo(page, path)).length
export const setFault = (page: Page, path: string, fault: Fault) => page.evaluate(([p, f]) => window.__standin!.setFault(p, f), [path, fault] as const)
export const clearFault = (page: Page, path: string) => page.evaluate((p) => window.__standin!.clearFault(p), path)

/** What the stand-in native layer received, optionally of one method only. */
export const nativeCalls = (page: Page, method?: string): Promise<NativeCall[]> =>
  page.evaluate((m) => window.__nativeLayer.calls.filter((call) => m === undefined || call.method === m), method)

/** A stored preference's value, or null. */
export const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)

export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/** A text field of the shown page, by its name. */
export const field = (page: Page, name: string) => page.locator(`.app-route--page:not(.app-route--hidden) input[name="${name}"]`)
/** The top page's title, as the title bar shows it. */
export const topTitle = (page: Page) => page.locator('.app-route--page').last().locator('.title-bar__title')

/** Two fast taps; the desktop double click's text selection is cleared so screenshots stay clean. */
export async function doubleTap(page: Page, name: string) {
  await button(page, name).dblclick()
  await page.evaluate(() => getSelection()?.removeAllRanges())
}

/** The next code request to `path` is answered with the image captcha. */
export const askForCaptcha = (page: Page, path: string) => page.evaluate((p) => window.__standin!.askForCaptcha(p), path)

/** Solves the captcha dialog the stand-in asked for. */
export async function solveCaptcha(page: Page) {
  await page.getByText('看不清点击图片换一张').waitFor()
  const answer = await page.evaluate(() => window.__standin!.lastCaptchaAnswer())
  await page.locator('input[name="captchaAnswer"]').fill(answer ?? '')
  await button(page, '确定').click()
}

/** A user as the stand-in holds it, or null. */
export const standinUser = (page: Page, id: string): Promise<StandinUser | null> => page.evaluate((i) => window.__standin!.db.users.find((user) => user.id === i) ?? null, id)

/** The user's phones as the stand-in holds them; ids beyond 2^53 come as text. */
export const standinPhones = (page: Page, userId: string): Promise<StandinRecord[]> =>
  page.evaluate((id) => {
    const fleets = window.__standin!.db.tables.devices as Record<string, StandinFleet>
    return JSON.parse(JSON.stringify(fleets[id].phones, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value))) as StandinRecord[]
  }, userId)

/** What the kit's list footer says of a page that failed; a tap on it asks again. */
export const FAILED_FOOTER = 'Load Failed!Click retry!'

/** Requests time out after this long, so that a time-out fault does not wait out the real one. */
export const SHORT_TIMEOUT_MS = 1500

/** Shortens the request time-out once the tab's later loads have gone out after its first refresh, so that it does not catch them. */
export async function shortTimeOut(page: Page) {
  await expect.poll(() => requestCount(page, 'goods/goods/home'), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.evaluate((ms) => window.__app.setRequestTimeout(ms), SHORT_TIMEOUT_MS)
}

/** Every text the pull indicators show from now on, so that a short one is not missed. */
export async function recordPullTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<string>()
    ;(window as unknown as { __pullTexts: Set<string> }).__pullTexts = seen
    new MutationObserver(() => {
      for (const head of document.querySelectorAll('.van-pull-refresh__head')) {
        const text = head.textContent?.trim()
        if (text) seen.add(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __pullTexts: Set<string> }).__pullTexts])
}

/** A finger drag, as a pull-to-refresh expects it. */
export async function pullDown(page: Page, x = 180, fromY = 300, toY = 520) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The development list of phones, which puts a phone of every line one tap away. */
export async function openDevPhones(token: string = SeedTokens.alice): Promise<Page> {
  const { page } = await startApp('?root=/dev/phones', { service: true, token })
  await page.locator('.dev-phones__row').first().waitFor()
  return page
}

/** The cloud-phone master of a phone of the development list, from its console's tile. */
export async function openMaster(page: Page, phoneId: unknown): Promise<Locator> {
  await page.locator(`.dev-phones__row[data-phone-id="${String(phoneId)}"]`).getByRole('button', { name: '控制台' }).click()
  const sheet = page.getByTestId('device-console')
  await sheet.waitFor()
  await page.waitForTimeout(350)
  await sheet.getByRole('button', { name: '云手机大师' }).click()
  const master = page.locator('[data-route="/device_params"]')
  await master.getByText('云手机大师').waitFor()
  return master
}

/** A new unpaid order of alice's, of 24.9, its pay sheet opened as a submission opens it; gives the order number. */
export async function openNewOrderPaySheet(page: Page): Promise<string> {
  const order = await page.evaluate(() => {
    const added = window.__standin!.payControl.addUnpaidOrder('1000001', {})
    // the opening resolves only when the sheet goes, so it is not awaited
    void window.__payApps.openOrderPaySheet(Number(added.id), '商品详情')
    return String(added.orderNo)
  })
  await page.getByTestId('order-pay-sheet').getByText('订单支付').waitFor()
  return order
}

/** Two taps in a row on the element, the second before anything the first opens (the loading overlay) can cover it, as on a slow handset. */
export async function tapTwice(target: Locator) {
  await target.evaluate((element: HTMLElement) => {
    const { left, top, width, height } = element.getBoundingClientRect()
    const tap = () => element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: left + width / 2, clientY: top + height / 2 }))
    tap()
    tap()
  })
}

/** alice's set page of a scheduled restart for one phone, reached from the batch menu as the user goes. */
export async function openScheduledRestartSet(): Promise<Page> {
  const page = await openTab({ token: SeedTokens.alice })
  await openRoute(page, '/batch')
  await page.getByRole('button', { name: '定时重启', exact: true }).click()
  const group = page.locator('.phone-group[data-group="Fiorel专区"]')
  await group.locator('.phone-group__header').click()
  await page.waitForTimeout(250)
  await group.locator('.phone-group__row').first().click()
  await page.getByTestId('batch-action-bar').getByRole('button', { name: '设置时间' }).click()
  await page.getByRole('button', { name: '设置定时重启' }).waitFor()
  return page
}

/** The saved picture's size and the text of the QR code it holds, read in the page. */
export async function readSavedPoster(page: Page, index: number): Promise<{ width: number; height: number; qr: string | null }> {
  const require = createRequire(import.meta.url)
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') })
  return page.evaluate(async (at) => {
    const saved = window.__handset.gallery.saved[at]
    const image = new Image()
    image.src = `data:image/png;base64,${saved.imageBytes}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    const read = (window as unknown as { jsQR: (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR(pixels.data, canvas.width, canvas.height)
    return { width: canvas.width, height: canvas.height, qr: read?.data ?? null }
  }, index)
}
