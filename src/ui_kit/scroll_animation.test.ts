/*
 * Checks the easing curves by their values alone; no element is scrolled.
 */
import { describe, expect, it } from 'vitest'
import { cubicBezier, easeOut } from './scroll_animation'

describe('cubicBezier', () => {
  it('runs from 0 to 1 and an ease-out is ahead of linear in the middle', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1])
    expect(easeOut(0.5)).toBeGreaterThan(0.6)
    expect(easeOut(0.5)).toBeLessThan(0.75)
  })

  it('is the identity for a linear curve', () => {
    // Both control points have x equal to y, so the curve returns its progress, within rounding.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75)
    for (const p of [0.1, 0.3, 0.7]) expect(linear(p)).toBeCloseTo(p, 5)
  })
})
