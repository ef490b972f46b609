// The promoter's money records with 1,000 rows each, loaded page by page as the user pulls them
// up until the list says it has no more: the long tasks of a scroll through the fund flow, the
// activity earnings, the commission earnings and the withdrawal records, each beside a static
// copy of the same page with every row, scrolled the same way.
import { scrollThrough, staticSnapshot } from './measure.mjs'

export const MONEY_ROWS = 1000
export const PROMOTER_TOKEN = 'standin-token-ivy'

const LIST = '.money-records .paged-list'

export const MONEY_PAGES = [
  { name: 'fund flow', route: '/fund_flow', row: '.fund-flow-row' },
  { name: 'activity earnings', route: '/fission_earnings', row: '.money-record' },
  { name: 'commission earnings', route: '/commission_earnings', row: '.money-record' },
  { name: 'withdrawal records', route: '/withdrawal_records', row: '.withdrawal-record' },
]

const heldRows = (page, rows) => page.evaluate((selector) => Number(document.querySelector(selector)?.dataset.rows ?? 0), rows)
const hasEnded = (page, list) => page.evaluate((selector) => document.querySelector(selector)?.textContent?.includes('没有更多数据') ?? false, list)

/** Pull-ups until the list holds every row and has asked for the page after them, which ends it. */
async function loadAll(page, list, rows, count) {
  for (let round = 0; round < 400; round += 1) {
    if ((await heldRows(page, rows)) >= count && (await hasEnded(page, list))) return
    await page.evaluate((selector) => {
      const element = document.querySelector(selector)
      element.scrollTop = element.scrollHeight
    }, list)
    await page.waitForTimeout(150)
  }
}

/**
 * The scroll of one records page with every row loaded, and of its static copy; the share-gift
 * records and the message centre are measured so too, the latter with a list and rows of its own.
 */
export async function pageFigures({ openPage, origin, prefs, staticUrl }, { route, row, ready, list = LIST, rows = '.money-records [data-rows]' }) {
  const { context, page } = await openPage(prefs)
  await page.goto(`${origin}/?root=${encodeURIComponent(route)}`)
  // a list that draws only the cards near the screen says when its rows are there
  await (ready ? page.locator(ready).first() : page.locator(row).nth(9)).waitFor({ timeout: 30_000 })
  await loadAll(page, list, rows, MONEY_ROWS)
  const loaded = await heldRows(page, rows)
  await page.waitForTimeout(1000)
  const scroll = await scrollThrough(page, { selector: list, horizontal: false })
  const snapshot = await staticSnapshot(page)
  await context.close()

  const copy = await openPage()
  await copy.page.goto(staticUrl(snapshot), { waitUntil: 'load' })
  await copy.page.waitForTimeout(500)
  const staticScroll = await scrollThrough(copy.page, { selector: list, horizontal: false })
  await copy.context.close()
  return { loaded, scroll, staticScroll }
}

export async function moneyRecordFigures({ openPage, origin, prefs, standin, staticUrl }) {
  const figures = []
  for (const recordPage of MONEY_PAGES) {
    standin.resetStandin()
    standin.promotionControl.growMoneyRecords(MONEY_ROWS)
    figures.push({ ...recordPage, ...(await pageFigures({ openPage, origin, prefs: { ...prefs, token: PROMOTER_TOKEN }, staticUrl }, recordPage)) })
  }
  return figures
}
