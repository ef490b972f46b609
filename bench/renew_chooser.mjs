// The renewal chooser "续费云手机" with a large fleet: from the tap on the tab's renew
// button to the chooser's list on screen with the main thread quiet, a static copy of that
// screen, and the long tasks of a tick, a sort and a change of configuration.
import { quietFigures, staticSnapshot, tasksSince, watchShown } from './measure.mjs'

export const CHOOSER_TOKEN = 'standin-token-gina'
const CHOOSER = '[data-route="/renew_chooser"]'

/**
 * Runs `act` in the page (so that the driver's own hit tests do not count as the page's work),
 * waits until `done` (a function of the chooser's selector, or an expression) holds and a
 * little more, and gives the long tasks from the act on.
 */
async function tasksOf(page, act, done) {
  const from = await page.evaluate(act, CHOOSER)
  await page.waitForFunction(done, CHOOSER, { timeout: 10_000 })
  await page.waitForTimeout(300)
  return tasksSince(page, from)
}

/** `openingOnly`: the opening and its static copy alone, for the runs that only add to its median. */
export async function renewChooserFigures({ openPage, origin, prefs, openingOnly = false }) {
  const { context, page } = await openPage(prefs)
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  await page.getByText(/跳过 \d/).click()
  const renew = page.locator('.top-bar__renew')
  await renew.waitFor({ timeout: 30_000 })
  // the tab settles first: its start-up work is not the chooser's
  await page.waitForTimeout(3000)
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__renewTappedAt = performance.now()), { capture: true, once: true })
  })
  const shown = await watchShown(page, `${CHOOSER} .picker-row`)
  await renew.click()
  const shownAt = await shown()
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, '__renewTappedAt', shownAt)
  const snapshot = await staticSnapshot(page)
  if (openingOnly) {
    await context.close()
    return { ...figures, snapshot }
  }

  const quietFrom = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1000)
  const background = await tasksSince(page, quietFrom)
  const countIs = (n) => `document.querySelector('${CHOOSER} [data-testid="picker-count"]')?.textContent?.includes('已选中 ${n} 条')`
  const tick = await tasksOf(
    page,
    (chooser) => {
      const start = performance.now()
      document.querySelectorAll(`${chooser} .picker-row`)[1].click()
      return start
    },
    countIs(1),
  )
  const sort = await tasksOf(
    page,
    (chooser) => {
      const start = performance.now()
      window.__firstRow = document.querySelector(`${chooser} .picker-row__name`)?.textContent
      document.querySelector(`${chooser} .phone-picker__sort`).click()
      return start
    },
    (chooser) => document.querySelector(`${chooser} .picker-row__name`)?.textContent !== window.__firstRow,
  )
  const config = await tasksOf(
    page,
    (chooser) => {
      const start = performance.now()
      document.querySelectorAll(`${chooser} [data-testid="category-tabs"] .category-strip__tab`)[1].click()
      return start
    },
    `document.querySelectorAll('${CHOOSER} [data-testid="category-tabs"] .category-strip__tab')[1]?.getAttribute('aria-selected') === 'true' && ${countIs(0)}`,
  )
  await context.close()
  return { ...figures, snapshot, background, tick, sort, config }
}
