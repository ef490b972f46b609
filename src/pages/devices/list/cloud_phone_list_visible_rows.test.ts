/*
 * Checks the row arithmetic of a long list as plain number tables, with no DOM and no scrolling.
 * The ranges build on each other: the rows that intersect the viewport, then the rows to draw
 * around them, then that range corrected by what the previous frame drew, and last its growth
 * limited per frame. Ranges are half-open, so `last` is the first row not drawn and equal ends
 * mean nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { aheadGrownBy, drawnRows, drawnRowsAfter, visibleRows, type DrawnRows, type ScrollDirection } from './cloud_phone_list_visible_rows'

describe('visible rows', () => {
  // The overscan is 3 here. At top 5,000 the viewport covers rows 50 to 56, widened to 47 and 59;
  // at -900 the bottom edge gives ceil(-3) + 3 = 0, so the range is empty.
  it.each([
    [{ rows: 700, height: 100, top: 0, viewport: 600 }, { first: 0, last: 9 }],
    [{ rows: 700, height: 100, top: 5_000, viewport: 600 }, { first: 47, last: 59 }],
    [{ rows: 700, height: 100, top: 69_900, viewport: 600 }, { first: 696, last: 700 }],
    [{ rows: 0, height: 100, top: 0, viewport: 600 }, { first: 0, last: 0 }],
    // the list starts 250 px below the viewport's top: only 350 px of it show
    [{ rows: 700, height: 100, top: -250, viewport: 600 }, { first: 0, last: 7 }],
    [{ rows: 700, height: 100, top: -900, viewport: 600 }, { first: 0, last: 0 }],
  ])('%j draws %j', ({ rows, height, top, viewport }, range) => {
    expect(visibleRows(rows, height, top, viewport, 3)).toEqual(range)
  })

  it('draws a screenful before the viewport is measured', () => {
    // A viewport of 0 counts as 12 rows, and the overscan of 3 below makes 15.
    expect(visibleRows(2000, 100, 0, 0, 3).last).toBe(15)
  })
})

describe('drawn rows', () => {
  // Rows 50 to 56 show. With a direction they gain one row on each side, 49 to 57, then a screen
  // of 6 rows on the leading side: down ends at 63, up starts at 43.
  it.each([
    ['the first paint: what shows, nothing more', null, { first: 50, last: 56 }],
    ['scrolling down: a row behind, a screen ahead', 'down', { first: 49, last: 63 }],
    ['scrolling up: a screen ahead above, a row behind below', 'up', { first: 43, last: 57 }],
  ] as const)('%s', (_name, ahead, range) => {
    expect(drawnRows(700, 100, 5_000, 600, ahead)).toEqual(range)
  })

  it.each([
    ['the top', 0, 'up', { first: 0, last: 7 }],
    ['the end', 69_900, 'down', { first: 698, last: 700 }],
    ['an empty list', 0, 'down', { first: 0, last: 0 }],
    ['a first paint below the bars', -250, null, { first: 0, last: 4 }],
  ] as const)('stays inside the list at %s', (name, top, ahead, range) => {
    // The case name also picks the row count, so renaming 'an empty list' would run that case with
    // 700 rows.
    expect(drawnRows(name === 'an empty list' ? 0 : 700, 100, top, 600, ahead)).toEqual(range)
  })
})

describe('drawn rows after the last frame', () => {
  // The visible range is 50 to 56 in each case, so `previous` alone decides. It is outrun only
  // when the ranges share no row: 50 >= 24 or 56 <= 80. An empty `previous` never counts as
  // outrun.
  it.each([
    ['a scroll within the rows drawn keeps the screen ahead', { first: 49, last: 63 }, 5_000, { first: 49, last: 63, outran: false }],
    ['a fling past them draws only what shows', { first: 10, last: 24 }, 5_000, { first: 50, last: 56, outran: true }],
    ['so does a fling back above them', { first: 80, last: 94 }, 5_000, { first: 50, last: 56, outran: true }],
    ['the frame after the fling, on the same rows, draws the screen ahead again', { first: 50, last: 56 }, 5_000, { first: 49, last: 63, outran: false }],
    ['nothing drawn before: the screen ahead', { first: 0, last: 0 }, 5_000, { first: 49, last: 63, outran: false }],
  ] as const)('%s', (_name, previous, top, range) => {
    expect(drawnRowsAfter(previous, 700, 100, top, 600, 'down')).toEqual(range)
  })

  // Rows 0 to 9 lie far from 50 to 56, yet `outran` stays false because a null direction rules it
  // out.
  it('draws only what shows on the first paint, whatever came before', () => {
    expect(drawnRowsAfter({ first: 0, last: 9 }, 700, 100, 5_000, 600, null)).toEqual({ first: 50, last: 56, outran: false })
  })
})

describe('the screen ahead, a few rows a frame', () => {
  // rows of 100 px, a viewport of 600, two rows a frame
  const grown = (previous: { first: number; last: number }, top: number, ahead: ScrollDirection | null) => {
    const full = drawnRowsAfter(previous, 700, 100, top, 600, ahead)
    return { full, drawn: aheadGrownBy(full, previous, visibleRows(700, 100, top, 600, 1), ahead, 2) }
  }

  // In the first case the full range is 50 to 64, and 57 + 2 cuts it to 59. In the last, 52 + 2 =
  // 54 would cut into the screen, so the end is held at 58.
  it.each([
    ['a scroll that turns down adds two rows of the new screen ahead', { first: 43, last: 57 }, 5_100, 'down', { first: 50, last: 59 }],
    ['so does one that turns up', { first: 49, last: 63 }, 4_900, 'up', { first: 47, last: 56 }],
    ['what shows is drawn whatever came before', { first: 49, last: 52 }, 5_100, 'down', { first: 50, last: 58 }],
  ] as const)('%s', (_name, previous, top, ahead, range) => {
    expect(grown(previous, top, ahead).drawn).toEqual({ ...range, outran: false })
  })

  it.each([
    ['a steady scroll, whose screen ahead is there', { first: 49, last: 63 }, 5_100, 'down'],
    ['a fling past the rows drawn', { first: 10, last: 24 }, 5_000, 'down'],
    ['the first paint', { first: 0, last: 9 }, 5_000, null],
    ['nothing drawn before', { first: 0, last: 0 }, 5_000, 'down'],
  ] as const)('leaves %s as it is', (_name, previous, top, ahead) => {
    const { full, drawn } = grown(previous, top, ahead)
    // Identity, not equality: an uncut range must come back as the same object.
    expect(drawn).toBe(full as DrawnRows)
  })
})
