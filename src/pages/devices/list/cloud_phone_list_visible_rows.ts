// Which rows of a long list are on screen: lists and grids draw only those (and a few more).
export const OVERSCAN_ROWS = 2

/** Rows [first, last) that intersect the viewport, widened by `overscan` rows on each side. */
export function visibleRows(rowCount: number, rowHeight: number, scrollTop: number, viewportHeight: number, overscan = OVERSCAN_ROWS): { first: number; last: number } {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, last: 0 }
  // before the first measurement a screenful is assumed, so the first paint is not empty
  const height = viewportHeight > 0 ? viewportHeight : rowHeight * 12
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan)
  const last = Math.min(rowCount, Math.ceil((scrollTop + height) / rowHeight) + overscan)
  return { first, last: Math.max(first, last) }
}
