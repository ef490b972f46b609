// The bulk-purchase page "大客户购买" with the whole stand-in ladder catalogue: from the tap on the
// mine tab's entry to the page on screen with the main thread quiet, a static copy of that page,
// and the long tasks of a tap on the bar's "+".
import { quietFigures, staticSnapshot, tasksSince } from './measure.mjs'

const BULK = '[data-route="/bulk_purchase"]'

/** ms from the tap to the chosen sku on screen and the last long task after it; the long tasks of "+" and of a quiet second. */
export async function bulkPageFigures({ openPage, origin, prefs }) {
  const { context, page } = await openPage(prefs)
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  await page.getByText(/跳过 \d/).click()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  const entry = page.getByText('大客户购买')
  await entry.waitFor({ timeout: 30_000 })
  // the tabs settle first: their start-up work is not the bulk page's
  await page.waitForTimeout(3000)
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__bulkTappedAt = performance.now()), { capture: true, once: true })
  })
  await entry.click()
  await page.waitForFunction((bulk) => document.querySelector(`${bulk} .sku-card--selected`), BULK, { timeout: 30_000 })
  const shownAt = await page.evaluate(() => performance.now())
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, '__bulkTappedAt', shownAt)
  const snapshot = await staticSnapshot(page)

  const quietFrom = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1000)
  const background = await tasksSince(page, quietFrom)
  // in the page, so that the driver's own hit tests do not count as the page's work
  const from = await page.evaluate((bulk) => {
    const start = performance.now()
    document.querySelector(`${bulk} [data-testid="order-bar"] [aria-label="增加"]`).click()
    return start
  }, BULK)
  await page.waitForFunction((bulk) => document.querySelector(`${bulk} [data-testid="order-bar"] .stepper__field`)?.value === '11', BULK, { timeout: 10_000 })
  await page.waitForTimeout(300)
  const step = await tasksSince(page, from)
  await context.close()
  return { ...figures, snapshot, background, step }
}
