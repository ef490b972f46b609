// The order list "订单管理" of a user with 1,000 orders: the first page drawn after its rows, beside
// a user with two, and long tasks while the fully loaded list scrolls end to end, beside a static
// page that shows all 1,000 cards at once.
import { scrollThrough, staticSnapshot } from './measure.mjs'

const ORDERS = 1000
const BOB_TOKEN = 'standin-token-bob'

/** ms from the rows of the first page to its painted frame. */
async function firstPageRender(page) {
  await page.waitForFunction(() => performance.getEntriesByName('order-list:rendered').length > 0, null, { timeout: 30_000 })
  return page.evaluate(() => {
    const data = performance.getEntriesByName('order-list:data').find((mark) => mark.detail?.count > 0)
    const rendered = performance.getEntriesByName('order-list:rendered').find((mark) => mark.detail?.count === data.detail.count)
    return { ms: rendered.startTime - data.startTime, count: data.detail.count }
  })
}

const heldOrders = (page) => page.evaluate(() => Number(document.querySelector('[data-testid="order-cards"]')?.dataset.count ?? 0))

/** Pull-ups until the list holds every order (it draws only those on screen). */
async function loadAll(page, count) {
  for (let round = 0; round < 200; round += 1) {
    const held = await heldOrders(page)
    if (held >= count) return held
    await page.evaluate(() => {
      const body = document.querySelector('.order-management__body')
      body.scrollTop = body.scrollHeight
    })
    await page.waitForTimeout(150)
  }
  return heldOrders(page)
}

async function openList({ openPage, origin, prefs }) {
  const { context, page } = await openPage(prefs)
  await page.goto(`${origin}/?root=${encodeURIComponent('/orders?source=我的')}`)
  return { context, page }
}

export async function orderListFigures({ openPage, origin, prefs, standin, staticUrl }) {
  standin.resetStandin()
  const few = await openList({ openPage, origin, prefs: { ...prefs, token: BOB_TOKEN } })
  const baseline = await firstPageRender(few.page)
  await few.context.close()

  standin.resetStandin()
  standin.payControl.fillOrders('1000001', ORDERS)
  const { context, page } = await openList({ openPage, origin, prefs })
  const first = await firstPageRender(page)
  const loaded = await loadAll(page, ORDERS)
  await page.waitForTimeout(800)
  const scroll = await scrollThrough(page, { selector: '.order-management__body', horizontal: false })
  // the list's page with every card in the flow, without scripts: what scrolling 1,000 cards costs without the app
  await page.evaluate((count) => {
    const cards = document.querySelector('[data-testid="order-cards"]')
    const drawn = [...cards.children]
    cards.replaceChildren(...Array.from({ length: count }, (_, i) => {
      const copy = drawn[i % drawn.length].cloneNode(true)
      copy.style.position = 'static'
      return copy
    }))
    cards.style.height = 'auto'
  }, ORDERS)
  const snapshot = await staticSnapshot(page)
  await context.close()

  const copy = await openPage()
  await copy.page.goto(staticUrl(snapshot), { waitUntil: 'load' })
  await copy.page.waitForTimeout(500)
  const staticScroll = await scrollThrough(copy.page, { selector: '.order-management__body', horizontal: false })
  await copy.context.close()
  return { first, baseline, loaded, scroll, staticScroll }
}
