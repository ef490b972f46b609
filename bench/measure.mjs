// Figures shared by the benchmarks: when the page went quiet, and a static copy of what it shows.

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

/** What the page shows, without its scripts: the baseline of a static page of the same content. */
export function staticSnapshot(page) {
  return page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true)
    for (const script of copy.querySelectorAll('script')) script.remove()
    return `<!doctype html>${copy.outerHTML}`
  })
}
