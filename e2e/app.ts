// What the end-to-end tests share: the seeded accounts, the app's and the stand-in's controls
// on `window`, and the ways into the app.
import { afterEach } from 'vitest'
import type { Page } from 'playwright-core'
import type { Fault, LoggedRequest } from '../standin/control'
import type { StandinFleet, StandinRecord } from '../standin/features/devices'
import type { AppTestControls } from '../src/development_hooks'
import type { NativeCall, webNativeLayer } from '../src/platform/web/native_layer'
import { openApp, useBrowser, type AppPage } from './browser'

export { screenshot, type AppPage } from './browser'

declare global {
  interface Window {
    __app: AppTestControls
    __nativeLayer: typeof webNativeLayer
    /** The addresses of the requests sent since `recordRequestUrls`. */
    __sentUrls?: string[]
  }
}

export const SeedTokens = { alice: 'standin-token-alice', bob: 'standin-token-bob', carol: 'standin-token-carol' } as const

/** The preferences of a handset past the first start: the agreement given, the optional update seen. */
export const PAST_FIRST_START = { service: true, '1.2.0': true } as const

/** Today as the app stores it ("2027-01-05"). */
export function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

let opened: AppPage[] = []

/** One Chromium per file; every app a test starts is closed after it. */
export function useApp() {
  useBrowser()
  afterEach(async () => {
    const apps = opened
    opened = []
    await Promise.all(apps.map((app) => app.context.close()))
  })
}

/** A fresh app at `path`; `prefs` are stored before it starts. */
export async function startApp(path = '', prefs: Record<string, unknown> = {}): Promise<AppPage> {
  const app = await openApp(path, prefs)
  opened.push(app)
  return app
}

/** Past the splash, on the root tab page. */
export async function skipSplash(page: Page) {
  await page.getByText(/跳过 \d/).click()
  await page.locator('.van-tabbar').waitFor()
}

/** The app past its splash on the cloud-phone tab; the optional update and the day's activity popups are already seen. */
export async function openTab(prefs: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await startApp('', { ...PAST_FIRST_START, activity_load_date: today(), ...prefs })
  await skipSplash(page)
  await page.locator('.cloud-phone-list').waitFor()
  return page
}

/** Opens a named route over the current page; the push resolves only when the page closes, so it is not awaited. */
export const openRoute = (page: Page, name: string) => page.evaluate((n) => void window.__app.openNamedRoute(n), name)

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

/** The user's phones as the stand-in holds them; ids beyond 2^53 come as text. */
export const standinPhones = (page: Page, userId: string): Promise<StandinRecord[]> =>
  page.evaluate((id) => {
    const fleets = window.__standin!.db.tables.devices as Record<string, StandinFleet>
    return JSON.parse(JSON.stringify(fleets[id].phones, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value))) as StandinRecord[]
  }, userId)
