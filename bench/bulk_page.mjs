// The bulk-purchase page "大客户购买" with the whole stand-in ladder catalogue: from the tap on the
// mine tab's entry to the page on screen with the main thread quiet, a static copy of that page,
// and the long tasks of a tap on the bar's "+".
import { clickTasks, shownFigures, watchShown } from './measure.mjs'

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
  const shown = await watchShown(page, `${BULK} .sku-card--selected`)
  await entry.click()
  const figures = await shownFigures(page, '__bulkTappedAt', shown)
  const step = await clickTasks(page, `${BULK} [data-testid="order-bar"] [aria-label="增加"]`, () =>
    document.querySelector('[data-route="/bulk_purchase"] [data-testid="order-bar"] .stepper__field')?.value === '11',
  )
  await context.close()
  return { ...figures, step }
}
