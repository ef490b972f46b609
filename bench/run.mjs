// Performance figures of the start, the cloud-phone tab and the pages with long lists, in
// Chromium with a 4x CPU slow-down. Every budget is a ratio to a baseline measured in the same
// run (a static page of the same content, or the same work on a small fleet), so that a loaded
// machine weighs on both alike. Run: npm run bench. Not a test: it prints figures and budgets.
// The app is built for a backend of its own; the stand-in answers it from this Node process over
// HTTP with a round trip of NETWORK_LATENCY_MS, as a real backend would.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, createServer, preview } from 'vite'
import { findChromium } from '../scripts/browser_path.mjs'
import { heapAfterCollection, median, quietFigures, scrollThrough, staticSnapshot, traceTimeline, watchShown } from './measure.mjs'
import { productPageInteractive } from './product_page.mjs'
import { bulkPageFigures } from './bulk_page.mjs'
import { legacyBuyPageFigures } from './legacy_buy_page.mjs'
import { authorizePickerInteractive, growLenderFleet, LENDER_TOKEN, PICKER_SCROLLER } from './authorize_picker.mjs'
import { grantRecordsFigures, growLenderGrants, RECORD_SCROLLER } from './grant_records.mjs'
import { orderListFigures } from './order_list.mjs'
import { MONEY_ROWS, moneyRecordFigures } from './money_records.mjs'
import { shareRecordFigures } from './share_gift_records.mjs'
import { messageListFigures } from './message_list.mjs'
import { CHOOSER_TOKEN, renewChooserFigures } from './renew_chooser.mjs'

const CPU_SLOWDOWN = 4
const FLEETS = [2000, 10_000]
const SEED_FLEET = 67
const GRANTS = 1000
const TOKEN = 'standin-token-alice'
const ALICE_ID = '1000001'
const VIEWPORT = { width: 375, height: 812 }
const MODES = ['预览模式', '九宫格', '十六宫格', '列表模式']
const NETWORK_LATENCY_MS = 40
const OUT_DIR = 'dist-bench'

process.env.VITE_API_BASE_URL = '/api/'
await build({ mode: 'bench', build: { outDir: OUT_DIR }, logLevel: 'warn' })

// the stand-in's modules, loaded once: the handlers that answer and the store the bench grows
const loader = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'warn' })
const { handlers } = await loader.ssrLoadModule('/standin/handlers.ts')
const standin = await loader.ssrLoadModule('/standin/index.ts')
const { standinHttpMiddleware } = await loader.ssrLoadModule('/standin/http_middleware.ts')
const api = standinHttpMiddleware(handlers, { latencyMs: NETWORK_LATENCY_MS })

const server = await preview({
  preview: { port: 0, host: '127.0.0.1' },
  build: { outDir: OUT_DIR },
  logLevel: 'warn',
  plugins: [{ name: 'bench-standin', configurePreviewServer: (preview) => void preview.middlewares.use(api) }],
})
const address = server.httpServer.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`
const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-background-networking'] })

const today = () => {
  const now = new Date()
  const pad = (n) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A throttled mobile page; `prefs` are stored before the app starts. */
async function openPage(prefs = null) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  if (prefs) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: typeof value === 'boolean' ? 'bool' : 'string', v: value }))
      }
    }, prefs)
  }
  // long tasks are recorded from the first script on
  await context.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

// the day's popups are seen: the activity pictures, and the expiry popups ticked off for the day of the month
const popupsSeen = () => ({ activity_load_date: today(), trialSpStr: `trial${new Date().getDate()}`, overdueSpStr: `overdue${new Date().getDate()}` })
const appPrefs = (extra = {}) => ({ service: true, '1.2.0': true, ...popupsSeen(), token: TOKEN, ...extra })

/** Grows alice's fleet in the stand-in to `count` phones (copies of the seed phones with their own ids). */
function growFleet(count) {
  const fleet = standin.db.tables.devices[ALICE_ID]
  const seed = fleet.phones
  fleet.phones = Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length]
    const id = 8_000_000 + i
    return { ...base, id, cloudId: `${base.supplierCode}-${id}`, cloudPhoneId: `CP${id}`, name: `${String(base.name).replace(/\d+$/, '')}${i + 1}` }
  })
}

async function skipSplash(page) {
  const skip = page.getByText(/跳过 \d/)
  await skip.waitFor({ timeout: 20_000 })
  // the first waitForFunction installs Playwright's script in the page, some 40 ms of the main
  // thread at this slow-down: done now, so that it does not land in what is measured after the tap
  await page.waitForFunction(() => true)
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__skippedAt = performance.now()), { capture: true, once: true })
  })
  await skip.click()
}

/**
 * ms from the store's data to the end of the paint of the frame that shows the first list of
 * `count` phones: the first frame painted after the DOM was updated, read from the timeline (a
 * task queued after that frame can wait behind unrelated ones, so it would not tell when it showed).
 */
async function renderTime(page, count, stopTrace) {
  await page.waitForFunction(
    (n) => performance.getEntriesByName('cloud-phones:rendered').some((mark) => mark.detail?.count === n),
    count,
    { timeout: 60_000 },
  )
  const events = await stopTrace()
  const markOf = (name) => events.find((event) => event.name === name && event.cat.includes('blink.user_timing') && String(event.args?.data?.detail ?? '').includes(`"count":${count}`))
  const data = markOf(RENDER_MARKS.data)
  const dom = markOf(RENDER_MARKS.dom)
  if (!data || !dom) return NaN
  const frame = events.filter((event) => event.tid === dom.tid && event.ph === 'X' && event.ts >= dom.ts)
  const firstPaint = frame.filter((event) => event.name === 'Paint').sort((a, b) => a.ts - b.ts)[0]
  if (!firstPaint) return NaN
  // the frame's task: every paint in it counts
  const task = frame.find((event) => event.name === 'RunTask' && event.ts <= firstPaint.ts && event.ts + event.dur >= firstPaint.ts)
  const paints = frame.filter((event) => event.name === 'Paint' && (!task || event.ts <= task.ts + task.dur))
  return (Math.max(...paints.map((event) => event.ts + event.dur)) - data.ts) / 1000
}

const RENDER_MARKS = { data: 'cloud-phones:data', dom: 'cloud-phones:dom' }

/** The splash's first paint after navigation, and a static copy of the splash as it shows. */
async function splashPaint() {
  standin.resetStandin()
  const { context, page } = await openPage({ service: true, '1.2.0': true })
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const snapshot = await staticSnapshot(page)
  await context.close()
  return { fcp, snapshot }
}

const gzipBytes = (path) => gzipSync(readFileSync(new URL(`../${OUT_DIR}${path}`, import.meta.url))).length

/** The build's JavaScript requested before the startup agreement showed on a first start, gzip bytes. */
async function scriptsBeforeAgreement() {
  standin.resetStandin()
  const { context, page } = await openPage()
  await context.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if (!document.body?.textContent?.includes('用户协议与隐私政策')) return
      window.__agreementShownAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  await page.goto(origin)
  await page.getByText('用户协议与隐私政策').waitFor({ timeout: 20_000 })
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__agreementShownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  )
  await context.close()
  return { bytes: paths.reduce((sum, path) => sum + gzipBytes(path), 0), files: paths.length }
}

/** All the JavaScript of the build, gzip bytes: what loading it in one piece would cost. */
function buildScripts() {
  const files = readdirSync(new URL(`../${OUT_DIR}/assets`, import.meta.url)).filter((name) => name.endsWith('.js'))
  return { bytes: files.reduce((sum, name) => sum + gzipBytes(`/assets/${name}`), 0), files: files.length }
}

/** Serves a static copy of a page beside the build; gives its address. */
function staticUrl(html) {
  const path = `bench-static-${Date.now()}.html`
  writeFileSync(new URL(`../${OUT_DIR}/${path}`, import.meta.url), html)
  return `${origin}/${path}`
}

async function staticPaint(html) {
  const { context, page } = await openPage()
  await page.goto(staticUrl(html), { waitUntil: 'load' })
  const ready = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))))
  // the first contentful paint may come after that frame (text waits for its font)
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) resolve(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => resolve(NaN), 5000)
      }),
  )
  const figures = { ready, fcp }
  await context.close()
  return figures
}

/** From the tap on "跳过" to phones with screenshots on screen and the main thread quiet. */
async function tabInteractive(count) {
  standin.resetStandin()
  if (count !== SEED_FLEET) growFleet(count)
  const { context, page } = await openPage(appPrefs())
  await page.goto(origin)
  const shown = await watchShown(page, '.preview-card img.card-screen[src^="data:image"]')
  await skipSplash(page)
  const shownAt = await shown()
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, '__skippedAt', shownAt)
  // a static copy of what the tab shows, without its scripts, is the baseline
  const snapshot = await staticSnapshot(page)
  await context.close()
  return { ...figures, snapshot }
}

const SCREENSHOT_PATHS = ['phone/batch/getScreenV2', 'phone/batch/ggyGetScreen', 'phone/hwy/batch/getScreen', 'phone/connect/aliScreenshot', 'phone/zjy/batch/getScreen/result', 'phone/zjy/batch/getScreen/resultWH', 'phone/getScreen/:id']

const scrollArea = (mode) => (mode === '预览模式' ? { selector: '[data-testid="preview-pager"]', horizontal: true } : { selector: '.list-refresh', horizontal: false })

/** A tab of `count` phones in `mode`: the drawing after the store's data, and the long tasks of a scroll end to end while screenshots arrive and once they no longer do. */
async function modeFigures(mode, count) {
  standin.resetStandin()
  growFleet(count)
  const { context, page } = await openPage(appPrefs({ pre_mode: mode }))
  await page.goto(origin)
  const stopTrace = await traceTimeline(page)
  await skipSplash(page)
  const render = await renderTime(page, count, stopTrace)
  await page.waitForTimeout(800)
  const whileLoading = await scrollThrough(page, scrollArea(mode))
  // the same scroll once no screenshot answers come in: what scrolling itself costs
  // held without a timer: a long delay would keep this process alive after the table
  for (const path of SCREENSHOT_PATHS) standin.setFault(path, { kind: 'timeout' })
  await page.waitForTimeout(1500)
  const quiet = await scrollThrough(page, scrollArea(mode))
  await context.close()
  return { render, whileLoading, quiet }
}

/** ms from the store's data to the painted list of `count` phones in `mode`. */
async function renderOnly(mode, count) {
  standin.resetStandin()
  if (count !== SEED_FLEET) growFleet(count)
  const { context, page } = await openPage(appPrefs({ pre_mode: mode }))
  await page.goto(origin)
  const stopTrace = await traceTimeline(page)
  await skipSplash(page)
  const time = await renderTime(page, count, stopTrace)
  await context.close()
  return time
}

async function pickViewMode(page, mode) {
  await page.getByAltText('菜单').click()
  await page.locator('.top-menu__row[data-code="7"]').click()
  await page.getByRole('menuitemradio', { name: mode }).click()
  await page.waitForTimeout(800)
}

/** The JavaScript heap after the tab of `count` phones has been scrolled end to end in every mode, each in turn. */
async function heapAfterEveryMode(count) {
  standin.resetStandin()
  if (count !== SEED_FLEET) growFleet(count)
  const { context, page } = await openPage(appPrefs({ pre_mode: MODES[0] }))
  await page.goto(origin)
  await skipSplash(page)
  await page.waitForFunction((n) => performance.getEntriesByName('cloud-phones:rendered').some((mark) => mark.detail?.count === n), count, { timeout: 60_000 })
  await page.waitForTimeout(1500)
  for (const [i, mode] of MODES.entries()) {
    if (i > 0) await pickViewMode(page, mode)
    await scrollThrough(page, scrollArea(mode))
  }
  await page.waitForTimeout(1000)
  const bytes = await heapAfterCollection(page)
  await context.close()
  return bytes
}

/** `measure` on a static copy of a page, served from the build's folder. */
async function staticPageTasks(html, measure) {
  const { context, page } = await openPage()
  await page.goto(staticUrl(html), { waitUntil: 'load' })
  await page.waitForTimeout(500)
  const figures = await measure(page)
  await context.close()
  return figures
}

/** The same scroll over a static page of `count` plain rows. */
async function staticListTasks(count) {
  const { context, page } = await openPage()
  const rows = Array.from({ length: count }, (_, i) => `<div class="row"><div class="thumb"></div><div>云手机${i + 1}<br><small>剩余29天</small></div></div>`).join('')
  await page.setContent(
    `<style>body{margin:0}.s{height:812px;overflow-y:auto}.row{display:flex;gap:10px;height:68px;margin:8px 12px;padding:0 12px;align-items:center;background:#fff;border-radius:10px}.thumb{width:34px;height:44px;background:#4a8}</style><div class="s">${rows}</div>`,
  )
  await page.waitForTimeout(300)
  const tasks = await scrollThrough(page, { selector: '.s', horizontal: false })
  await context.close()
  return tasks
}

const rows = []
const fmt = (value) => (Number.isFinite(value) ? `${Math.round(value)}` : 'n/a')
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ratio = (value, baseline) => (Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0 ? `${(value / baseline).toFixed(2)}x` : 'n/a')
/** One figure with its baseline and budget; `met` says whether the budget holds, null for a figure without one. */
const report = (figure, measured, baseline, budget, met) => rows.push([figure, measured, baseline, budget, met === null ? '-' : met ? 'yes' : 'NO'])
/** A time held to `limit` times its baseline. */
const reportRatio = (figure, value, baselineText, baseline, limit) =>
  report(figure, `${fmt(value)} (${ratio(value, baseline)})`, `${fmt(baseline)} ${baselineText}`, `≤ ${limit} × baseline = ${fmt(limit * baseline)}`, value <= limit * baseline)
const taskText = (figures) => `${figures.count} / ${fmt(figures.longest)}`
const gcText = (figures) => (figures.collections === undefined ? '' : `, ${fmt(figures.collections)} full GC (${fmt(figures.collectionsInTasks)} in a long task)`)
/** Long tasks held to those of a baseline measured the same way in the same run, and no full collection inside one. */
const reportTasks = (figure, figures, baseline, baselineText) =>
  report(
    `${figure} (long tasks: count / longest ms)`,
    `${taskText(figures)}${gcText(figures)}`,
    `${taskText(baseline)} ${baselineText}`,
    `≤ ${baseline.count} long tasks${figures.collections === undefined ? '' : ', none a full GC'}`,
    figures.count <= baseline.count && (figures.collections === undefined || figures.collectionsInTasks === 0),
  )
const TAB_RUNS = 5
const OPENING_RUNS = 3
const DRAW_RUNS = 5

/**
 * The medians of `OPENING_RUNS` openings, `first` and those `again` gives, and of the static page
 * of each, loaded right after it: one opening moves by a fifth or more on a loaded machine.
 */
async function openingsWithStatics(first, again) {
  const interactive = []
  const ready = []
  for (let run = 0; run < OPENING_RUNS; run += 1) {
    const opening = run === 0 ? first : await again()
    interactive.push(opening.interactive)
    ready.push((await staticPaint(opening.snapshot)).ready)
  }
  return { interactive: median(interactive), ready: median(ready) }
}
// `npm run bench -- tab modes` measures only those parts; without names, every part
const PARTS = ['splash', 'tab', 'scripts', 'product', 'bulk', 'legacy', 'pickers', 'orders', 'grants', 'money', 'sharegift', 'messages', 'modes', 'heap']
const chosen = process.argv.slice(2).filter((name) => PARTS.includes(name))
const benchStart = Date.now()
/** Whether `part` is measured this run; says so on stderr, as the run takes minutes. */
const measuring = (part) => {
  const on = chosen.length === 0 || chosen.includes(part)
  if (on) console.error(`[${Math.round((Date.now() - benchStart) / 1000)} s] ${part}`)
  return on
}

try {
  // one start and one static page vary by a fifth from run to run: the median of a few of each,
  // each static page loaded right after its start, so that a machine slowing down meanwhile
  // weighs on both alike
  if (measuring('splash')) {
    const splashes = []
    const staticSplashes = []
    for (let run = 0; run < TAB_RUNS; run += 1) {
      const splash = await splashPaint()
      splashes.push(splash.fcp)
      staticSplashes.push((await staticPaint(splash.snapshot)).fcp)
    }
    reportRatio('splash first paint after navigation (ms, median of 5)', median(splashes), '(static page of the splash)', median(staticSplashes), 1.1)
  }

  if (measuring('tab')) {
    // in rounds, each start of a large fleet right after a 67-phone start and its static page
    const seedTabs = []
    const statics = []
    const starts = new Map(FLEETS.map((count) => [count, []]))
    for (let run = 0; run < TAB_RUNS; run += 1) {
      const tab = await tabInteractive(SEED_FLEET)
      seedTabs.push(tab.interactive)
      statics.push((await staticPaint(tab.snapshot)).ready)
      for (const count of FLEETS) starts.get(count).push((await tabInteractive(count)).interactive)
    }
    const seedTab = median(seedTabs)
    reportRatio(`tab interactive after "跳过", ${SEED_FLEET} phones (ms, median of ${TAB_RUNS})`, seedTab, `(static page of the tab, median of ${TAB_RUNS})`, median(statics), 1.3)
    for (const count of FLEETS) {
      reportRatio(`tab interactive after "跳过", ${count} phones (ms, median of ${TAB_RUNS})`, median(starts.get(count)), `(${SEED_FLEET} phones)`, seedTab, count > 2000 ? 2 : 1.3)
    }
  }

  if (measuring('scripts')) {
    const beforeAgreement = await scriptsBeforeAgreement()
    const wholeBuild = buildScripts()
    report(
      'JavaScript loaded before the startup agreement, gzip',
      `${kb(beforeAgreement.bytes)} (${beforeAgreement.files} files)`,
      `${kb(wholeBuild.bytes)} (all ${wholeBuild.files} files of the build)`,
      '≤ 60 KB',
      beforeAgreement.bytes <= 60 * 1024,
    )
  }

  if (measuring('product')) {
    const product = await productPageInteractive({ openPage, origin, prefs: appPrefs({ buyPageV3SpuSwipeTipShown: true }) })
    const staticProduct = await staticPaint(product.snapshot)
    reportRatio('product page interactive after the buy tap (ms)', product.interactive, '(static page of the product page)', staticProduct.ready, 1.3)
  }

  if (measuring('bulk')) {
    const bulk = await bulkPageFigures({ openPage, origin, prefs: appPrefs() })
    const staticBulk = await staticPaint(bulk.snapshot)
    reportRatio('bulk purchase page interactive after the mine tab\'s tap (ms)', bulk.interactive, '(static page of the bulk page)', staticBulk.ready, 1.3)
    reportTasks('bulk purchase page: a tap on the bar\'s "+"', bulk.step, bulk.background, '(the same second untouched)')
  }

  if (measuring('legacy')) {
    const legacy = await legacyBuyPageFigures({ openPage, origin, prefs: appPrefs() })
    const staticLegacy = await staticPaint(legacy.snapshot)
    reportRatio('second buy page: a goods type priced after "购买新机" (ms)', legacy.interactive, '(static page of the open goods type)', staticLegacy.ready, 1.3)
    reportTasks('second buy page: a tap on the bar\'s "+"', legacy.step, legacy.background, '(the same second untouched)')
  }

  if (measuring('pickers')) {
    for (const count of FLEETS) {
      standin.resetStandin()
      growLenderFleet(standin, count)
      const lending = await authorizePickerInteractive({ openPage, origin, prefs: appPrefs({ token: LENDER_TOKEN }) })
      const lendingOpenings = await openingsWithStatics(lending, () => authorizePickerInteractive({ openPage, origin, prefs: appPrefs({ token: LENDER_TOKEN }), openingOnly: true }))
      reportRatio(`lending picker interactive after the tap, ${count} phones (ms, median of ${OPENING_RUNS})`, lendingOpenings.interactive, `(static page of the picker, median of ${OPENING_RUNS})`, lendingOpenings.ready, 1.3)
      reportTasks(`lending picker, ${count} phones: one tick in 全部`, lending.tick, lending.background, '(the same second untouched)')
      const staticPickerScroll = await staticPageTasks(lending.fullSnapshot, (page) => scrollThrough(page, { selector: PICKER_SCROLLER, horizontal: false }))
      reportTasks(`lending picker, ${count} phones: scrolling end to end`, lending.scroll, staticPickerScroll, '(static page of every row)')

      standin.resetStandin()
      standin.chooserControl.growFleet(count)
      const chooser = await renewChooserFigures({ openPage, origin, prefs: appPrefs({ token: CHOOSER_TOKEN }) })
      const chooserOpenings = await openingsWithStatics(chooser, () => renewChooserFigures({ openPage, origin, prefs: appPrefs({ token: CHOOSER_TOKEN }), openingOnly: true }))
      reportRatio(`renewal chooser interactive after the tap, ${count} phones (ms, median of ${OPENING_RUNS})`, chooserOpenings.interactive, `(static page of the chooser, median of ${OPENING_RUNS})`, chooserOpenings.ready, 1.3)
      const untouched = '(the same second untouched)'
      reportTasks(`renewal chooser, ${count} phones: a tick`, chooser.tick, chooser.background, untouched)
      reportTasks(`renewal chooser, ${count} phones: "排序"`, chooser.sort, chooser.background, untouched)
      reportTasks(`renewal chooser, ${count} phones: a configuration tab`, chooser.config, chooser.background, untouched)
    }
  }

  if (measuring('orders')) {
    const orders = await orderListFigures({ openPage, origin, prefs: appPrefs(), standin, staticUrl })
    report(`order list: first ${orders.first.count} orders drawn after their rows (ms)`, fmt(orders.first.ms), `${fmt(orders.baseline.ms)} (${orders.baseline.count} orders)`, '-', null)
    reportTasks(`order list: scrolling ${orders.loaded} loaded orders end to end`, orders.scroll, orders.staticScroll, `(static page of the ${orders.loaded} cards)`)
  }

  if (measuring('grants')) {
    standin.resetStandin()
    growLenderGrants(standin, GRANTS)
    const grants = await grantRecordsFigures({ openPage, origin, prefs: appPrefs({ token: LENDER_TOKEN }), count: GRANTS })
    const staticGrants = await staticPageTasks(grants.snapshot, (page) => scrollThrough(page, { selector: RECORD_SCROLLER, horizontal: false }))
    reportTasks(`grant records: scrolling ${GRANTS} records end to end`, grants.scroll, staticGrants, '(static page of the same cards)')
    reportTasks(`grant records: opening a card among ${GRANTS}`, grants.open, grants.background, '(the same second untouched)')
  }

  if (measuring('money')) {
    for (const figures of await moneyRecordFigures({ openPage, origin, prefs: appPrefs(), standin, staticUrl })) {
      reportTasks(`${figures.name}: scrolling ${figures.loaded} loaded rows end to end`, figures.scroll, figures.staticScroll, `(static page of the ${MONEY_ROWS} rows)`)
    }
  }

  if (measuring('sharegift')) {
    for (const figures of await shareRecordFigures({ openPage, origin, prefs: appPrefs(), standin, staticUrl })) {
      reportTasks(`${figures.name}: scrolling ${figures.loaded} loaded rows end to end`, figures.scroll, figures.staticScroll, `(static page of the ${MONEY_ROWS} rows)`)
    }
  }

  if (measuring('messages')) {
    const figures = await messageListFigures({ openPage, origin, prefs: appPrefs(), standin, staticUrl })
    reportTasks(`${figures.name}: scrolling ${figures.loaded} loaded notices end to end`, figures.scroll, figures.staticScroll, `(static page of the ${MONEY_ROWS} notices)`)
  }

  if (measuring('modes')) {
    for (const count of FLEETS) {
      const staticList = await staticListTasks(count)
      for (const mode of MODES) {
        // a single draw moves by a third from one load to the next: the median of five, each
        // right after a draw of the baseline's, so that a machine slowing down or speeding up over
        // the minutes of this part weighs on both alike
        const seeds = [await renderOnly('列表模式', SEED_FLEET)]
        const figures = await modeFigures(mode, count)
        const draws = [figures.render]
        for (let run = 1; run < DRAW_RUNS; run += 1) {
          seeds.push(await renderOnly('列表模式', SEED_FLEET))
          draws.push(await renderOnly(mode, count))
        }
        reportRatio(`${mode}: ${count} phones drawn after the store's data (ms, median of ${DRAW_RUNS})`, median(draws), `(${SEED_FLEET} phones in 列表模式, median of ${DRAW_RUNS}, each just before)`, median(seeds), 1.2)
        reportTasks(`${mode}, ${count} phones: scrolling end to end`, figures.quiet, staticList, `(static list of ${count} rows)`)
        reportTasks(`${mode}, ${count} phones:   the same while screenshots arrive`, figures.whileLoading, staticList, `(static list of ${count} rows)`)
      }
    }
  }

  if (measuring('heap')) {
    const big = FLEETS[FLEETS.length - 1]
    const smallHeap = await heapAfterEveryMode(SEED_FLEET)
    const bigHeap = await heapAfterEveryMode(big)
    const perPhone = (bigHeap - smallHeap) / (big - SEED_FLEET)
    report(
      `JavaScript heap after every mode scrolled, ${big} phones, per added phone`,
      `${(perPhone / 1024).toFixed(2)} KB (${kb(bigHeap)} in all)`,
      `${kb(smallHeap)} (${SEED_FLEET} phones)`,
      '≤ 3 KB a phone',
      perPhone <= 3 * 1024,
    )
  }
} finally {
  await browser.close()
  // answers held back by a fault keep their connections open: the server closes them
  server.httpServer.closeAllConnections()
  await new Promise((resolve) => server.httpServer.close(resolve))
  await loader.close()
}

const header = ['figure', 'measured', 'baseline', 'budget', 'met']
const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => String(row[i]).length)))
const line = (row) => row.map((cell, i) => String(cell).padEnd(widths[i])).join('  ')
console.log(`\nChromium, ${CPU_SLOWDOWN}x CPU slow-down, ${VIEWPORT.width} x ${VIEWPORT.height}\n`)
console.log(line(header))
for (const row of rows) console.log(line(row))
console.log(`\n${rows.filter((row) => row[4] === 'yes').length} of ${rows.filter((row) => row[4] !== '-').length} budgets met`)
