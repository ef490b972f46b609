// Helpers of the account-settings e2e files: a logged-in app on the root tab page with a named
// page opened over it, the stand-in's switches and what the user sees.
import type { Page } from 'playwright-core'
import { openApp, type AppPage } from './browser'

export const SEED_TOKEN = 'standin-token-alice'
export const SEED_TOKEN_BOB = 'standin-token-bob'
export const SEED_TOKEN_CAROL = 'standin-token-carol'

type Json = Record<string, unknown>
type TestWindow = Window & {
  __app: { openNamedRoute: (name: string) => Promise<unknown> }
  __standin: {
    setFault: (path: string, fault: unknown) => void
    clearFault: (path: string) => void
    askForCaptcha: (path: string) => void
    lastCaptchaAnswer: () => string | undefined
    requestsTo: (path: string) => { query: Record<string, string[]>; body: unknown }[]
    db: { users: Json[]; tables: Record<string, Json> }
  }
}

/** The app on the root tab page with `token`, then `route` opened over it. */
export async function openOverTabs(token: string, route: string): Promise<AppPage> {
  const app = await openApp('', { service: true, '1.2.0': true, token })
  const { page } = app
  await page.getByText(/跳过 \d/).click()
  await page.locator('.van-tabbar').waitFor()
  await openRoute(page, route)
  return app
}

export async function openRoute(page: Page, route: string) {
  const pages = await page.locator('.app-route--page').count()
  await page.evaluate((name) => void (window as unknown as TestWindow).__app.openNamedRoute(name), route)
  await page.locator('.app-route--page').nth(pages).waitFor()
}

export const field = (page: Page, name: string) => page.locator(`.app-route--page:not(.app-route--hidden) input[name="${name}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

export const standin = <T>(page: Page, run: string, arg?: unknown): Promise<T> =>
  page.evaluate(([source, a]) => new Function('s', 'arg', `return ${source as string}`)((window as unknown as TestWindow).__standin, a) as T, [run, arg] as const)

export const requests = (page: Page, path: string) =>
  standin<{ query: Record<string, string[]>; body: unknown }[]>(page, 'JSON.parse(JSON.stringify(s.requestsTo(arg)))', path)

export const askForCaptcha = (page: Page, path: string) => standin(page, 's.askForCaptcha(arg)', path)
export const setFault = (page: Page, path: string, fault: Json) => standin(page, 's.setFault(arg[0], arg[1])', [path, fault])
export const clearFault = (page: Page, path: string) => standin(page, 's.clearFault(arg)', path)
export const standinUser = (page: Page, id: string) => standin<Json | null>(page, 'JSON.parse(JSON.stringify(s.db.users.find((u) => u.id === arg) ?? null))', id)

export const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/** Solves the captcha dialog the stand-in asked for. */
export async function solveCaptcha(page: Page) {
  await page.getByText('看不清点击图片换一张').waitFor()
  const answer = await standin<string>(page, 's.lastCaptchaAnswer()')
  await page.locator('input[name="captchaAnswer"]').fill(answer)
  await button(page, '确定').click()
}

/** The top page's title, as the title bar shows it. */
export const topTitle = (page: Page) => page.locator('.app-route--page').last().locator('.title-bar__title')

/** Two fast taps; the desktop double click's text selection is cleared so screenshots stay clean. */
export async function doubleTap(page: Page, name: string) {
  await button(page, name).dblclick()
  await page.evaluate(() => getSelection()?.removeAllRanges())
}
