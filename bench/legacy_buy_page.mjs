// The second buy page "新增云手机" with the stand-in's regions and goods types: from the tap on a
// goods type's "购买新机" to its packages, the first one priced, on screen with the main thread
// quiet, a static copy of that page, and the long tasks of a tap on the bar's "+".
import { clickTasks, shownFigures, watchShown } from './measure.mjs'

// the page the app starts on stands under no route name
const BAR = '[data-testid="purchase-bar"]'

/** ms from the tap to the first package priced and the last long task after it; the long tasks of "+" and of a quiet second. */
export async function legacyBuyPageFigures({ openPage, origin, prefs }) {
  const { context, page } = await openPage(prefs)
  await page.goto(`${origin}/?root=${encodeURIComponent('/legacy_buy?source=WEB')}`)
  const open = page.locator('.type-card__toggle').first()
  await open.waitFor({ timeout: 30_000 })
  // the page's own start settles first: it is not the opening's work
  await page.waitForTimeout(2000)
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__legacyTappedAt = performance.now()), { capture: true, once: true })
  })
  // priced once the usable coupons of the first package have come
  const shown = await watchShown(page, `${BAR} [data-testid="purchase-coupon"]`, /张可用|暂无可用/)
  await open.click()
  const figures = await shownFigures(page, '__legacyTappedAt', shown)
  const step = await clickTasks(page, `${BAR} [aria-label="增加"]`, () => document.querySelector('[data-testid="purchase-bar"] .stepper__field')?.value === '2')
  await context.close()
  return { ...figures, step }
}
