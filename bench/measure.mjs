// Figures shared by the benchmarks: when the page went quiet, long tasks and collections of a
// stretch of time, a scroll from end to end, and a static copy of what the page shows.

/** ms from the mark `startKey` on window to the end of the last long task after it (at least to `shownAt`). */
export function quietFigures(page, startKey, shownAt) {
  return page.evaluate(
    ({ key, shown }) => {
      const start = window[key]
      const lastTaskEnd = Math.max(shown, ...window.__longTasks.filter((task) => task.start >= start).map((task) => task.start + task.duration))
      return { interactive: lastTaskEnd - start, shown: shown - start }
    },
    { key: startKey, shown: shownAt },
  )
}

/**
 * Watches the page, from now on, for an element matching `selector` (whose text matches `text`,
 * when given) and stamps the frame that first paints it as the static baselines are read: the next
 * animation frame, then a task after it. Gives a function that waits for the stamp and returns it.
 * Polling from the driver instead would add its round trips, which wait behind the page's own tasks
 * and so grow with how busy the page is.
 */
export async function watchShown(page, selector, text = null) {
  await page.evaluate(
    ({ sel, pattern }) => {
      window.__shownAt = undefined
      const match = pattern === null ? null : new RegExp(pattern)
      const holds = () => {
        const element = document.querySelector(sel)
        return element !== null && (match === null || match.test(element.textContent ?? ''))
      }
      const stamp = () => requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now())))
      if (holds()) return stamp()
      const observer = new MutationObserver(() => {
        if (!holds()) return
        observer.disconnect()
        stamp()
      })
      observer.observe(document, { childList: true, subtree: true, characterData: match !== null, attributes: true, attributeFilter: ['src', 'class', 'aria-selected'] })
    },
    { sel: selector, pattern: text === null ? null : text.source },
  )
  return async () => {
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 })
    return page.evaluate(() => window.__shownAt)
  }
}

/** What the page shows, without its scripts: the baseline of a static page of the same content. */
export function staticSnapshot(page) {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true)
    for (const script of copy.querySelectorAll('script')) script.remove()
    return `<!doctype html>${copy.outerHTML}`
  })
}

/**
 * Once a page shows what a tap brought (`shown`, from `watchShown`): the figures from the mark
 * `startKey`, a static copy of the page, and the long tasks of a quiet second after it.
 */
export async function shownFigures(page, startKey, shown) {
  const shownAt = await shown()
  await page.waitForTimeout(600)
  const figures = await quietFigures(page, startKey, shownAt)
  const snapshot = await staticSnapshot(page)
  const quietFrom = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1000)
  return { ...figures, snapshot, background: await tasksSince(page, quietFrom) }
}

/**
 * The long tasks of a click on `selector`, dispatched in the page so that the driver's own hit
 * tests do not count as the page's work, until `done(selector)` holds in the page.
 */
export async function clickTasks(page, selector, done) {
  const from = await page.evaluate((target) => {
    const start = performance.now()
    document.querySelector(target).click()
    return start
  }, selector)
  await page.waitForFunction(done, selector, { timeout: 10_000 })
  await page.waitForTimeout(300)
  return tasksSince(page, from)
}

/** The long tasks that started at or after `from` (a page time). */
export function tasksSince(page, from) {
  return page.evaluate((start) => {
    const during = window.__longTasks.filter((task) => task.start >= start)
    return { count: during.length, longest: Math.max(0, ...during.map((task) => task.duration)), tasks: during }
  }, from)
}

/** The middle one of the finite values, NaN without any. */
export function median(values) {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b)
  return finite.length === 0 ? NaN : finite[Math.floor(finite.length / 2)]
}

/** Records the browser's timeline of `page`, collections included, until the returned stop is called, which gives its events. */
export async function traceTimeline(page) {
  const cdp = await page.context().newCDPSession(page)
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'v8.gc'] },
  })
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await complete
    await cdp.detach()
    return events
  }
}

/** The full (mark-compact) collections of the main thread in a trace, as page-time spans. */
function majorCollections(events, timeOrigin) {
  return events
    .filter((event) => event.name === 'MajorGC' && event.ph === 'X')
    .map((event) => ({ start: event.ts / 1000 - timeOrigin, duration: (event.dur ?? 0) / 1000 }))
}

/**
 * Scrolls `selector` from its start to its end, at least 160 px a frame and at most 400 frames,
 * and gives the long tasks meanwhile and how many of them held a full collection.
 */
export async function scrollThrough(page, { selector, horizontal }) {
  // a snapping pager would snap the jump back to the cards it draws, at the end of the last scroll:
  // the jump goes without snapping, and snapping comes back once the pager draws around the start
  await page.evaluate(
    ({ sel, across }) => {
      const element = document.querySelector(sel)
      element.style.scrollSnapType = 'none'
      if (across) element.scrollLeft = 0
      else element.scrollTop = 0
    },
    { sel: selector, across: horizontal },
  )
  await page.waitForTimeout(300)
  await page.evaluate((sel) => document.querySelector(sel).style.removeProperty('scroll-snap-type'), selector)
  await page.waitForTimeout(300)
  const stopTrace = await traceTimeline(page)
  const { from, to } = await page.evaluate(
    async ({ sel, across }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const element = document.querySelector(sel)
      const start = performance.now()
      performance.mark('bench:scroll', { startTime: start })
      const length = () => (across ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight)
      const position = () => (across ? element.scrollLeft : element.scrollTop)
      const step = Math.max(160, length() / 400)
      for (let i = 0; i < 2000 && position() < length() - 1; i += 1) {
        if (across) element.scrollLeft += step
        else element.scrollTop += step
        await frame()
      }
      await new Promise((resolve) => setTimeout(resolve, 300))
      return { from: start, to: performance.now() }
    },
    { sel: selector, across: horizontal },
  )
  const events = await stopTrace()
  const { count, longest, tasks } = await tasksSince(page, from)
  // the trace keeps a clock of its own: the page's mark at the scroll's start ties the two
  const mark = events.find((event) => event.name === 'bench:scroll' && String(event.cat).includes('blink.user_timing'))
  const origin = mark ? mark.ts / 1000 - from : NaN
  if (!Number.isFinite(origin)) return { count, longest, collections: NaN, collectionsInTasks: NaN }
  const collections = majorCollections(events, origin).filter((gc) => gc.start >= from && gc.start <= to)
  const inTasks = collections.filter((gc) => tasks.some((task) => gc.start >= task.start - 1 && gc.start <= task.start + task.duration))
  return { count, longest, collections: collections.length, collectionsInTasks: inTasks.length }
}

/** The page's JavaScript heap in bytes after a full collection. */
export async function heapAfterCollection(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}
