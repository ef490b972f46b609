// The "授权" list of the grant records with 1,000 records loaded page by page: the long tasks of
// a scroll through it and of opening a card, beside a static copy of the same cards scrolled
// the same way and a second of the page untouched.
import { scrollThrough, staticSnapshot, tasksSince } from './measure.mjs'

const LENDER_ID = '1000036'
const RECORDS = '[data-route="/authorize_records"] .record-list[data-record-type="1"]'

/** Grows the lender's own grants to `count` (copies of the seed's with their own ids). */
export function growLenderGrants(standin, count) {
  const table = standin.db.tables.authorizeRecords
  const seed = table.records.filter((record) => String(record.authId) === LENDER_ID)
  const others = table.records.filter((record) => String(record.authId) !== LENDER_ID)
  const grown = Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length]
    return { ...base, id: 500_000 + i, productId: 8_200_000 + i, productName: `${String(base.productName).replace(/\d+$/, '')}${i + 1}` }
  })
  table.records = [...others, ...grown]
}

export const RECORD_SCROLLER = `${RECORDS} .paged-list`

export async function grantRecordsFigures({ openPage, origin, prefs, count }) {
  const { context, page } = await openPage(prefs)
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  await page.getByText(/跳过 \d/).click()
  await page.locator('.top-bar').waitFor({ timeout: 30_000 })
  await page.waitForTimeout(3000)
  await page.getByAltText('菜单').click()
  await page.locator('.top-menu__row', { hasText: '授权管理' }).click()
  await page.locator('[data-route="/authorize"]').getByRole('button', { name: '授权记录' }).click()
  await page.locator(`${RECORDS} .record-card`).nth(9).waitFor({ timeout: 30_000 })

  // every page, as the user would pull them up; the list draws only the cards near the screen
  await page.waitForFunction(
    ({ scroller, rows, total }) => {
      const element = document.querySelector(scroller)
      element.scrollTop = element.scrollHeight
      return Number(document.querySelector(rows)?.dataset.rows) >= total
    },
    { scroller: RECORD_SCROLLER, rows: `${RECORDS} .windowed-rows`, total: count },
    { timeout: 180_000, polling: 200 },
  )
  await page.waitForTimeout(1500)
  const scroll = await scrollThrough(page, { selector: RECORD_SCROLLER, horizontal: false })

  const quietFrom = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1000)
  const background = await tasksSince(page, quietFrom)
  // the tap is dispatched in the page: the driver's own hit tests would count as the page's work
  const openFrom = await page.evaluate((cards) => {
    const headers = [...document.querySelectorAll(`${cards} .record-card__header`)]
    const shown = headers.find((header) => header.getBoundingClientRect().top > 200)
    const start = performance.now()
    shown.click()
    return start
  }, `${RECORDS}`)
  await page.waitForSelector(`${RECORDS} .record-card--open .record-card__row`, { timeout: 10_000 })
  await page.waitForTimeout(500)
  const open = await tasksSince(page, openFrom)

  // the same cards, closed, as a page without scripts
  await page.evaluate((cards) => document.querySelector(`${cards} .record-card--open .record-card__header`)?.click(), RECORDS)
  await page.waitForTimeout(400)
  const snapshot = await staticSnapshot(page)
  await context.close()
  return { scroll, open, background, snapshot }
}
