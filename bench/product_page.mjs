// The product page "新增云手机" with the whole stand-in catalogue: from the tap on the tab's buy
// button to the page on screen with the main thread quiet, and a static copy of that page.
import { quietFigures, staticSnapshot, watchShown } from './measure.mjs'

/** ms from the tap to the chosen configuration on screen and the last long task after it. */
export async function productPageInteractive({ openPage, origin, prefs }) {
  const { context, page } = await openPage(prefs)
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  await page.getByText(/跳过 \d/).click()
  await page.waitForFunction(() => document.querySelector('.preview-card img.card-screen[src^="data:image"]'), null, { timeout: 30_000 })
  // the tab settles first: its start-up work is not the product page's
  await page.waitForTimeout(1500)
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__buyTappedAt = performance.now()), { capture: true, once: true })
  })
  const shown = await watchShown(page, '[data-route="/buy"] .config-chips__chip[aria-selected="true"]')
  await page.getByAltText('购买云机').click()
  const shownAt = await shown()
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, '__buyTappedAt', shownAt)
  const snapshot = await staticSnapshot(page)
  await context.close()
  return { ...figures, snapshot }
}
