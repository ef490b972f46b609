// Performance figures of the start and of the cloud-phone tab, in Chromium with a 4x CPU
// slow-down, each printed beside a baseline measured in the same run. Run: npm run bench.
// Not a test: it prints figures and the budgets they are held to.
// The app is built for a backend of its own; the stand-in answers it from this Node process over
// HTTP with a round trip of NETWORK_LATENCY_MS, as a real backend would.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, createServer, preview } from 'vite'
import { findChromium } from '../scripts/browser_path.mjs'
import { quietFigures, staticSnapshot } from './measure.mjs'
import { productPageInteractive } from './product_page.mjs'
import { authorizePickerInteractive, growLenderFleet, LENDER_TOKEN } from './authorize_picker.mjs'
import { grantRecordsFigures, growLenderGrants, RECORD_SCROLLER, scrollRecordList } from './grant_records.mjs'
import { orderListFigures } from './order_list.mjs'
import { CHOOSER_TOKEN, renewChooserFigures } from './renew_chooser.mjs'

const CPU_SLOWDOWN = 4
const FLEET = 2000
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

const appPrefs = (extra = {}) => ({ service: true, '1.2.0': true, activity_load_date: today(), token: TOKEN, ...extra })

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

/** Records the browser's timeline of `page` until the returned stop is called, which gives its events. */
async function traceTimeline(page) {
  const cdp = await page.context().newCDPSession(page)
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] } })
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await complete
    await cdp.detach()
    return events
  }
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

async function splashPaint() {
  standin.resetStandin()
  const { context, page } = await openPage({ service: true, '1.2.0': true })
  await page.goto(origin)
  await page.getByText(/跳过 \d/).waitFor({ timeout: 20_000 })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  await context.close()
  return fcp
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
  const figures = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, ready: performance.now() })),
        ),
      ),
  )
  await context.close()
  return figures
}

/** From the tap on "跳过" to phones with screenshots on screen and the main thread quiet. */
async function tabInteractive(count) {
  standin.resetStandin()
  if (count !== null) growFleet(count)
  const { context, page } = await openPage(appPrefs())
  await page.goto(origin)
  await skipSplash(page)
  await page.waitForFunction(() => document.querySelector('.preview-card img.card-screen[src^="data:image"]'), null, { timeout: 30_000 })
  const shownAt = await page.evaluate(() => performance.now())
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, '__skippedAt', shownAt)
  // a static copy of what the tab shows, without its scripts, is the baseline
  const snapshot = await staticSnapshot(page)
  await context.close()
  return { ...figures, snapshot }
}

/** Long tasks while the area of `mode` scrolls through many phones. */
async function scrollTasks(mode) {
  standin.resetStandin()
  growFleet(FLEET)
  const { context, page } = await openPage(appPrefs({ pre_mode: mode }))
  await page.goto(origin)
  const stopTrace = await traceTimeline(page)
  await skipSplash(page)
  const render = await renderTime(page, FLEET, stopTrace)
  await page.waitForTimeout(800)
  const whileLoading = await scrollOnce(page, scrollArea(mode))
  // the same scroll once no screenshot answers come in: what scrolling itself costs
  // held without a timer: a long delay would keep this process alive after the table
  for (const path of SCREENSHOT_PATHS) standin.setFault(path, { kind: 'timeout' })
  await page.waitForTimeout(1500)
  await scrollBack(page, mode)
  const quiet = await scrollOnce(page, scrollArea(mode))
  await context.close()
  return { render, whileLoading, quiet }
}

const SCREENSHOT_PATHS = ['phone/batch/getScreenV2', 'phone/batch/ggyGetScreen', 'phone/hwy/batch/getScreen', 'phone/connect/aliScreenshot', 'phone/zjy/batch/getScreen/result', 'phone/zjy/batch/getScreen/resultWH', 'phone/getScreen/:id']

async function scrollBack(page, mode) {
  await page.evaluate(({ selector, horizontal }) => {
    const element = document.querySelector(selector)
    if (horizontal) element.scrollLeft = 0
    else element.scrollTop = 0
  }, scrollArea(mode))
  await page.waitForTimeout(500)
}

const scrollArea = (mode) => (mode === '预览模式' ? { selector: '[data-testid="preview-pager"]', horizontal: true } : { selector: '.list-refresh', horizontal: false })

/** Long tasks while an area scrolls: card by card across 40 cards, or 150 frames of 160 px down. */
function scrollOnce(page, { selector, horizontal }) {
  return page.evaluate(
    async ({ selector, horizontal }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const from = performance.now()
      const element = document.querySelector(selector)
      if (horizontal) {
        const card = element.clientWidth * 0.7
        for (let i = 1; i <= 40; i += 1) {
          element.scrollLeft = i * card
          await frame()
          await frame()
        }
      } else {
        for (let i = 0; i < 150; i += 1) {
          element.scrollTop += 160
          await frame()
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 300))
      const during = window.__longTasks.filter((task) => task.start >= from)
      return { count: during.length, longest: Math.max(0, ...during.map((task) => task.duration)) }
    },
    { selector, horizontal },
  )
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

/** The same scroll over a static page of 2,000 plain rows. */
async function staticScrollTasks() {
  const { context, page } = await openPage()
  const rows = Array.from({ length: FLEET }, (_, i) => `<div class="row"><div class="thumb"></div><div>云手机${i + 1}<br><small>剩余29天</small></div></div>`).join('')
  await page.setContent(
    `<style>body{margin:0}.s{height:812px;overflow-y:auto}.row{display:flex;gap:10px;height:68px;margin:8px 12px;padding:0 12px;align-items:center;background:#fff;border-radius:10px}.thumb{width:34px;height:44px;background:#4a8}</style><div class="s">${rows}</div>`,
  )
  await page.waitForTimeout(300)
  const tasks = await scrollOnce(page, { selector: '.s', horizontal: false })
  await context.close()
  return tasks
}

const rows = []
const fmt = (value) => (Number.isFinite(value) ? `${Math.round(value)}` : 'n/a')
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
/** One figure with its baseline and budget; `met` says whether the budget holds, null for a figure without one. */
const report = (figure, measured, baseline, budget, met) => rows.push([figure, measured, baseline, budget, met === null ? '-' : met ? 'yes' : 'NO'])
const noLongTask = (tasks) => tasks.count === 0
const TAB_RUNS = 5
/** The middle one of the finite values, NaN without any. */
const median = (values) => {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b)
  return finite.length === 0 ? NaN : finite[Math.floor(finite.length / 2)]
}

try {
  const splash = await splashPaint()
  // one start and one static page vary by a fifth from run to run: the median of a few of each,
  // each static page loaded right after its start, so that a machine slowing down meanwhile
  // weighs on both alike
  const seedTabs = []
  const statics = []
  for (let run = 0; run < TAB_RUNS; run += 1) {
    const tab = await tabInteractive(null)
    seedTabs.push(tab)
    statics.push(await staticPaint(tab.snapshot))
  }
  const seedTab = { interactive: median(seedTabs.map((tab) => tab.interactive)) }
  const staticTab = { ready: median(statics.map((page) => page.ready)), fcp: median(statics.map((page) => page.fcp)) }
  const bigTab = await tabInteractive(FLEET)
  report('splash first paint after navigation (ms)', fmt(splash), `${fmt(staticTab.fcp)} (static page)`, '≤ 500', splash <= 500)
  const seedBudget = Math.min(1000, 1.5 * staticTab.ready)
  report(
    `tab interactive after "跳过", 67 phones (ms, median of ${TAB_RUNS})`,
    fmt(seedTab.interactive),
    `${fmt(staticTab.ready)} (static page of the tab, median of ${TAB_RUNS})`,
    `≤ 1000 and ≤ 1.5 × baseline = ${fmt(1.5 * staticTab.ready)}`,
    seedTab.interactive <= seedBudget,
  )
  report(`tab interactive after "跳过", ${FLEET} phones (ms)`, fmt(bigTab.interactive), `${fmt(seedTab.interactive)} (67 phones)`, '≤ 1000', bigTab.interactive <= 1000)

  const beforeAgreement = await scriptsBeforeAgreement()
  const wholeBuild = buildScripts()
  report(
    'JavaScript loaded before the startup agreement, gzip',
    `${kb(beforeAgreement.bytes)} (${beforeAgreement.files} files)`,
    `${kb(wholeBuild.bytes)} (all ${wholeBuild.files} files of the build)`,
    '≤ 150 KB',
    beforeAgreement.bytes <= 150 * 1024,
  )

  const product = await productPageInteractive({ openPage, origin, prefs: appPrefs({ buyPageV3SpuSwipeTipShown: true }) })
  const staticProduct = await staticPaint(product.snapshot)
  report('product page interactive after the buy tap (ms)', fmt(product.interactive), `${fmt(staticProduct.ready)} (static page of the product page)`, '≤ 1000', product.interactive <= 1000)

  standin.resetStandin()
  growLenderFleet(standin, FLEET)
  const lending = await authorizePickerInteractive({ openPage, origin, prefs: appPrefs({ token: LENDER_TOKEN }) })
  const staticLending = await staticPaint(lending.snapshot)
  report(`lending picker interactive after the tap, ${FLEET} phones (ms)`, fmt(lending.interactive), `${fmt(staticLending.ready)} (static page of the picker)`, '≤ 1000', lending.interactive <= 1000)
  report(`lending picker: long tasks of one tick in 全部 (count / longest ms)`, `${lending.tick.count} / ${fmt(lending.tick.longest)}`, `${lending.background.count} / ${fmt(lending.background.longest)} (the same second untouched)`, '0', noLongTask(lending.tick))
  const orders = await orderListFigures({ openPage, origin, prefs: appPrefs(), standin, staticUrl })
  report(`order list: first ${orders.first.count} orders drawn after their rows (ms)`, fmt(orders.first.ms), `${fmt(orders.baseline.ms)} (${orders.baseline.count} orders)`, '-', null)
  const orderTasks = (figures) => `${figures.count} / ${fmt(figures.longest)}`
  report(`order list: long tasks scrolling ${orders.loaded} loaded orders end to end (count / longest ms)`, orderTasks(orders.scroll), `${orderTasks(orders.staticScroll)} (static page of the ${orders.loaded} cards)`, '0', noLongTask(orders.scroll))
  standin.chooserControl.growFleet(FLEET)
  const chooser = await renewChooserFigures({ openPage, origin, prefs: appPrefs({ token: CHOOSER_TOKEN }) })
  const staticChooser = await staticPaint(chooser.snapshot)
  const chooserTasks = (figures) => `${figures.count} / ${fmt(figures.longest)}`
  const untouched = `${chooserTasks(chooser.background)} (the same second untouched)`
  report(`renewal chooser interactive after the tap, ${FLEET} phones (ms)`, fmt(chooser.interactive), `${fmt(staticChooser.ready)} (static page of the chooser)`, '≤ 1000', chooser.interactive <= 1000)
  report('renewal chooser: long tasks of a tick (count / longest ms)', chooserTasks(chooser.tick), untouched, '0', noLongTask(chooser.tick))
  report('renewal chooser: long tasks of "排序" (count / longest ms)', chooserTasks(chooser.sort), untouched, '0', noLongTask(chooser.sort))
  report('renewal chooser: long tasks of a configuration tab (count / longest ms)', chooserTasks(chooser.config), untouched, '0', noLongTask(chooser.config))

  standin.resetStandin()
  growLenderGrants(standin, GRANTS)
  const grants = await grantRecordsFigures({ openPage, origin, prefs: appPrefs({ token: LENDER_TOKEN }), count: GRANTS })
  const staticGrants = await staticPageTasks(grants.snapshot, (page) => scrollRecordList(page, RECORD_SCROLLER))
  const taskText = (figures) => `${figures.count} / ${fmt(figures.longest)}`
  report(`grant records: long tasks while scrolling ${GRANTS} records (count / longest ms)`, taskText(grants.scroll), `${taskText(staticGrants)} (static page of the same cards)`, '0', noLongTask(grants.scroll))
  report(`grant records: long tasks of opening a card among ${GRANTS}`, taskText(grants.open), `${taskText(grants.background)} (the same second untouched)`, '0', noLongTask(grants.open))

  const staticScroll = await staticScrollTasks()
  const seedRender = await (async () => {
    standin.resetStandin()
    const { context, page } = await openPage(appPrefs({ pre_mode: '列表模式' }))
    await page.goto(origin)
    const stopTrace = await traceTimeline(page)
    await skipSplash(page)
    const time = await renderTime(page, 67, stopTrace)
    await context.close()
    return time
  })()
  for (const mode of MODES) {
    const figures = await scrollTasks(mode)
    report(`${mode}: ${FLEET} phones drawn after the store's data (ms)`, fmt(figures.render), `${fmt(seedRender)} (67 phones, 列表模式)`, '≤ 100', figures.render <= 100)
    const tasks = (figures) => `${figures.count} / ${fmt(figures.longest)}`
    report(`${mode}: long tasks while scrolling (count / longest ms)`, tasks(figures.quiet), `${tasks(staticScroll)} (static list of ${FLEET} rows)`, '0', noLongTask(figures.quiet))
    report(`${mode}:   the same while screenshots arrive`, tasks(figures.whileLoading), `${tasks(staticScroll)} (static list of ${FLEET} rows)`, '0', noLongTask(figures.whileLoading))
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
