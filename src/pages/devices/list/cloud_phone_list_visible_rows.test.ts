import { describe, expect, it } from 'vitest'
import { visibleRows } from './cloud_phone_list_visible_rows'

describe('visible rows', () => {
  it.each([
    [{ rows: 700, height: 100, top: 0, viewport: 600 }, { first: 0, last: 9 }],
    [{ rows: 700, height: 100, top: 5_000, viewport: 600 }, { first: 47, last: 59 }],
    [{ rows: 700, height: 100, top: 69_900, viewport: 600 }, { first: 696, last: 700 }],
    [{ rows: 0, height: 100, top: 0, viewport: 600 }, { first: 0, last: 0 }],
  ])('%j draws %j', ({ rows, height, top, viewport }, range) => {
    expect(visibleRows(rows, height, top, viewport, 3)).toEqual(range)
  })

  it('draws a screenful before the viewport is measured', () => {
    expect(visibleRows(2000, 100, 0, 0, 3).last).toBe(15)
  })
})
