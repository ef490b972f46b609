// One Chromium per e2e file, pages in a 375 x 812 touch viewport.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import type { StandinSetup } from '../standin/browser'
// @ts-expect-error plain ESM helper without types
import { findChromium } from '../scripts/browser_path.mjs'

export const VIEWPORT = { width: 375, height: 812 }

let browser: Browser | undefined

export function useBrowser() {
  beforeAll(async () => {
    const executablePath = (findChromium as () => string | null)()
    if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH')
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
}

export interface AppPage {
  page: Page
  context: BrowserContext
  /** The uncaught errors of every page of the context, frames included, with the page's address. */
  pageErrors: string[]
}

/** A fresh app in a new context; `prefs` are stored and the stand-in's `setup` switched on before the app starts. */
export async function openApp(path = '', prefs: Record<string, unknown> = {}, setup: StandinSetup = {}): Promise<AppPage> {
  if (!browser) throw new Error('useBrowser() first')
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const base = inject('baseUrl')
  await context.addInitScript(
    ({ origin, entries }) => {
      // only the app's own document is seeded: the blank first page, embedded frames and pages of
      // other sites may not touch its storage (an opaque origin throws on sessionStorage)
      if (window !== window.top || location.origin !== origin) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(entries)) {
        const t = typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? (Number.isInteger(value) ? 'int' : 'double') : Array.isArray(value) ? 'list' : 'string'
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v: value }))
      }
    },
    { origin: new URL(base).origin, entries: prefs },
  )
  await context.addInitScript((switches) => void (window.__standinSetup = switches), setup)
  const pageErrors: string[] = []
  context.on('page', (opened) => opened.on('pageerror', (error) => pageErrors.push(`${opened.url()}: ${error.stack ?? error.message}`)))
  const page = await context.newPage()
  // a missing element fails with its locator well before the test's own time-out
  page.setDefaultTimeout(10_000)
  await page.goto(new URL(path, base).toString())
  // the stand-in backend starts beside the first screen; tests drive it, so wait for it
  await page.waitForFunction(() => window.__standinReady === true)
  return { page, context, pageErrors }
}

/** Waits out the enter animations, then takes the picture. */
export async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `e2e/.artifacts/${name}.png` })
}
