/*
 * Drives the scroller with hand-fed elapsed times, so the expected offsets are plain arithmetic
 * and no timer runs.
 */
import { describe, expect, it } from 'vitest'
import { AutoScroller } from './auto_scroller'

describe('AutoScroller', () => {
  it('moves at its speed and stands still while touched or while the app is in the background', () => {
    const scroller = new AutoScroller(40)
    scroller.tick(500)
    expect(scroller.offset).toBe(20)

    scroller.setTouching(true)
    scroller.tick(1000)
    expect(scroller.offset).toBe(20)
    // The background state starts before the touch ends, so lifting the finger alone must not
    // resume the movement.
    scroller.setAppActive(false)
    scroller.setTouching(false)
    scroller.tick(1000)
    expect(scroller.isPaused).toBe(true)
    expect(scroller.offset).toBe(20)

    scroller.setAppActive(true)
    scroller.tick(250)
    expect(scroller.offset).toBe(30)
  })

  it('drops the items that scrolled out and keeps the rest of the offset', () => {
    const scroller = new AutoScroller(0)
    scroller.offset = 130
    // Dropping 50 and 60 leaves 130 - 110 = 20, less than 70, so the third item stays.
    expect(scroller.dropPassed([50, 60, 70])).toBe(2)
    expect(scroller.offset).toBe(20)
    // the last rendered item stays, and unmeasured items are not dropped
    scroller.offset = 500
    expect(scroller.dropPassed([50, 60])).toBe(1)
    expect(new AutoScroller(0).dropPassed([0, 0])).toBe(0)
  })
})
