// The lending picker with a large fleet that may be lent: from the tap on the authorize page's
// device card to the picker's list on screen with the main thread quiet, a static copy of that
// screen, the long tasks of one tick in the 全部 configuration and of a scroll end to end, and a
// static copy of every row for that scroll.
import { quietFigures, scrollThrough, staticSnapshot, tasksSince, watchShown } from './measure.mjs'

export const LENDER_TOKEN = 'standin-token-erin'
const LENDER_ID = '1000036'
const PICKER = '[data-route="/authorize_device_picker"]'
export const PICKER_SCROLLER = `${PICKER} .phone-picker__body`
const PICKER_ROWS = `${PICKER} .picker-list__canvas`

/** Grows the lender's fleet to `count` phones that may be lent (copies of the seed's with their own ids). */
export function growLenderFleet(standin, count) {
  const fleet = standin.db.tables.devices[LENDER_ID]
  const seed = fleet.phones.filter((phone) => phone.authType === 0 && phone.seconds >= 86_400)
  fleet.phones = Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length]
    const id = 8_100_000 + i
    return { ...base, id, cloudId: `${base.supplierCode}-${id}`, cloudPhoneId: `CP${id}`, name: `${String(base.name).replace(/\d+$/, '')}${i + 1}`, macroStatus: 0 }
  })
}

/** `openingOnly`: the opening and its static copy alone, for the runs that only add to its median. */
export async function authorizePickerInteractive({ openPage, origin, prefs, openingOnly = false }) {
  const { context, page } = await openPage(prefs)
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  await page.getByText(/跳过 \d/).click()
  await page.locator('.top-bar').waitFor({ timeout: 30_000 })
  // the tab settles first: its start-up work is not the picker's
  await page.waitForTimeout(3000)
  await page.getByAltText('菜单').click()
  await page.locator('.top-menu__row', { hasText: '授权管理' }).click()
  const card = page.locator('[data-route="/authorize"]').getByText('选择授权云手机')
  await card.waitFor({ timeout: 30_000 })
  await page.waitForTimeout(800)
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__pickerTappedAt = performance.now()), { capture: true, once: true })
  })
  const shown = await watchShown(page, `${PICKER} .picker-row`)
  await card.click()
  const shownAt = await shown()
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, '__pickerTappedAt', shownAt)
  const snapshot = await staticSnapshot(page)
  if (openingOnly) {
    await context.close()
    return { ...figures, snapshot }
  }

  // one tick in the 全部 configuration re-derives the whole tree; the tap is dispatched in the
  // page, since the driver's own hit tests before a click would count as the page's work
  const quietFrom = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1000)
  const background = await tasksSince(page, quietFrom)
  const tickFrom = await page.evaluate((picker) => {
    const start = performance.now()
    document.querySelectorAll(`${picker} .picker-row`)[1].click()
    return start
  }, PICKER)
  await page.waitForFunction(() => document.querySelector('[data-testid="picker-count"]')?.textContent?.includes('1'), null, { timeout: 10_000 })
  await page.waitForTimeout(300)
  const tick = await tasksSince(page, tickFrom)
  await page.waitForTimeout(500)
  const scroll = await scrollThrough(page, { selector: PICKER_SCROLLER, horizontal: false })
  const fullSnapshot = await everyRowSnapshot(page, PICKER_ROWS)
  await context.close()
  return { ...figures, snapshot, tick, background, scroll, fullSnapshot }
}

/**
 * A static copy of the page with a windowed list's canvas filled by copies of its drawn rows, in
 * the flow one after another, as tall as the whole list: what scrolling it costs without the app.
 */
export async function everyRowSnapshot(page, canvasSelector) {
  await page.evaluate((selector) => {
    const canvas = document.querySelector(selector)
    const drawn = [...canvas.children].sort((a, b) => a.offsetTop - b.offsetTop)
    const total = canvas.offsetHeight
    const copies = []
    for (let height = 0, i = 0; height < total && drawn.length > 0; i += 1) {
      const copy = drawn[i % drawn.length].cloneNode(true)
      copy.style.position = 'static'
      copies.push(copy)
      height += drawn[i % drawn.length].offsetHeight || 1
    }
    canvas.replaceChildren(...copies)
    canvas.style.height = 'auto'
  }, canvasSelector)
  return staticSnapshot(page)
}
