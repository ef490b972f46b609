/*
 * In a viewport 812 high, 812 - 90 = 722 holds a bubble of 230 and 812 - 730 = 82 does not; 632 is
 * short of 700 but beats the 150 above.
 */
import { describe, expect, it } from 'vitest'
import { bubblePlacement } from './order_filter_bubble'

describe('the purchase-type bubble', () => {
  it.each([
    ['below a trigger at the top', { top: 60, bottom: 90 }, 'bottom-end'],
    ['above a trigger near the bottom', { top: 700, bottom: 730 }, 'top-end'],
    ['on the roomier side when it fits on neither', { top: 150, bottom: 180 }, 'bottom-end'],
  ])('opens %s', (_case, trigger, placement) => {
    expect(bubblePlacement(trigger, 812, trigger.top === 150 ? 700 : 230)).toBe(placement)
  })
})
