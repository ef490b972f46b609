/*
 * Checks the drawn range against row tops built by rowOffsets, above all where an edge falls
 * exactly on a row boundary.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowsInView } from './windowed_rows'

describe('rowsInView', () => {
  // ten rows of 50 with the fourth open at 250
  const offsets = rowOffsets(10, (index) => (index === 3 ? 250 : 50))

  it('adds up measured and estimated heights', () => {
    expect([offsets[3], offsets[4], offsets[10]]).toEqual([150, 400, 700])
  })

  // The range is half open. A view from 0 to 150 ends where row 3 starts, and rowAt(150) gives 3,
  // so last is 4 and the touching row counts.
  it.each([
    ['the top, a screen ahead', 0, 100, 100, { first: 0, last: 4 }],
    ['inside the open row', 200, 100, 0, { first: 3, last: 4 }],
    ['a row that only touches the bottom edge is drawn', 0, 150, 0, { first: 0, last: 4 }],
    ['past the open row', 400, 100, 50, { first: 3, last: 8 }],
    ['the end', 650, 100, 100, { first: 7, last: 10 }],
    ['scrolled beyond the end', 900, 100, 0, { first: 10, last: 10 }],
  ])('%s', (_, top, viewport, ahead, range) => {
    expect(rowsInView(offsets, top, viewport, ahead)).toEqual(range)
  })

  it('draws nothing of an empty list', () => {
    expect(rowsInView(rowOffsets(0, () => 50), 0, 800, 800)).toEqual({ first: 0, last: 0 })
  })
})
