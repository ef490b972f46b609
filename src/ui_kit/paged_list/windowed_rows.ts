// Which rows of a long list of cards are drawn: those that meet the screen and a screen either
// side. Rows have their measured height, or the estimate until they have been drawn once.

/** Row tops from 0, and the total height as the last entry. */
export function rowOffsets(count: number, heightOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1)
  offsets[0] = 0
  for (let i = 0; i < count; i += 1) offsets[i + 1] = offsets[i] + heightOf(i)
  return offsets
}

/** The first row whose bottom lies below `y`. */
export function rowAt(offsets: readonly number[], y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (offsets[middle + 1] <= y) low = middle + 1
    else high = middle
  }
  return low
}

/** Rows [first, last) that meet [top - ahead, top + viewport + ahead]. */
export function rowsInView(offsets: readonly number[], top: number, viewport: number, ahead: number): { first: number; last: number } {
  const count = offsets.length - 1
  if (count <= 0) return { first: 0, last: 0 }
  const first = rowAt(offsets, Math.max(0, top - ahead))
  const last = Math.min(count, rowAt(offsets, top + viewport + ahead) + 1)
  return { first, last: Math.max(first, last) }
}
