// Which rows of a long list are drawn: those on screen, and once the list has painted, one screen
// more in the direction it scrolls, so that rows are ready before they show.
export const OVERSCAN_ROWS = 2
/** Rows kept behind the screen while a screen ahead is drawn. */
export const BEHIND_ROWS = 1

export type ScrollDirection = 'down' | 'up'

/**
 * Rows [first, last) that intersect the viewport, widened by `overscan` rows on each side.
 * `scrollTop` is where the viewport's top lies in the list: negative while the list starts below it.
 */
export function visibleRows(rowCount: number, rowHeight: number, scrollTop: number, viewportHeight: number, overscan = OVERSCAN_ROWS): { first: number; last: number } {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, last: 0 }
  // before the first measurement a screenful is assumed, so the first paint is not empty
  const height = viewportHeight > 0 ? viewportHeight : rowHeight * 12
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan)
  const last = Math.min(rowCount, Math.ceil((scrollTop + height) / rowHeight) + overscan)
  return { first, last: Math.max(first, last) }
}

/**
 * Rows [first, last) to draw: the visible ones with a row behind and a screen ahead towards
 * `ahead`; without a direction (the first paint of a list) only the visible ones, so that the
 * first paint after the phones arrive costs no more than what shows.
 */
export function drawnRows(rowCount: number, rowHeight: number, scrollTop: number, viewportHeight: number, ahead: ScrollDirection | null): { first: number; last: number } {
  if (ahead === null) return visibleRows(rowCount, rowHeight, scrollTop, viewportHeight, 0)
  const { first, last } = visibleRows(rowCount, rowHeight, scrollTop, viewportHeight, BEHIND_ROWS)
  if (first === last) return { first, last }
  const screen = Math.ceil((viewportHeight > 0 ? viewportHeight : rowHeight * 12) / rowHeight)
  return ahead === 'down' ? { first, last: Math.min(rowCount, last + screen) } : { first: Math.max(0, first - screen), last }
}

export interface DrawnRows {
  first: number
  last: number
  /** The scroll outran the rows drawn before: only what shows is drawn. */
  outran: boolean
}

/**
 * `drawnRows` after `previous` were drawn: a scroll past all of them (a fling, whose screen ahead
 * would go by unseen) draws only the rows that show this frame.
 */
export function drawnRowsAfter(
  previous: { first: number; last: number },
  rowCount: number,
  rowHeight: number,
  scrollTop: number,
  viewportHeight: number,
  ahead: ScrollDirection | null,
): DrawnRows {
  const visible = visibleRows(rowCount, rowHeight, scrollTop, viewportHeight, 0)
  const outran = ahead !== null && previous.first < previous.last && visible.first < visible.last && (visible.first >= previous.last || visible.last <= previous.first)
  return { ...(outran ? visible : drawnRows(rowCount, rowHeight, scrollTop, viewportHeight, ahead)), outran }
}

/** Rows the screen ahead grows by in a frame of scrolling. */
export const AHEAD_ROWS_PER_FRAME = 2

/**
 * `drawn` with its screen ahead grown by at most `rows` past the rows drawn before, never cutting
 * what shows (`shown`): a scroll that starts, or turns, would otherwise build the whole screen ahead
 * in its first frame, several times the work of the frames after it. The same `drawn` when nothing
 * was cut.
 */
export function aheadGrownBy(drawn: DrawnRows, previous: { first: number; last: number }, shown: { first: number; last: number }, ahead: ScrollDirection | null, rows: number): DrawnRows {
  if (drawn.outran || ahead === null || previous.first >= previous.last) return drawn
  if (ahead === 'down') {
    const last = Math.min(drawn.last, Math.max(shown.last, previous.last + rows))
    return last === drawn.last ? drawn : { ...drawn, last }
  }
  const first = Math.max(drawn.first, Math.min(shown.first, previous.first - rows))
  return first === drawn.first ? drawn : { ...drawn, first }
}
