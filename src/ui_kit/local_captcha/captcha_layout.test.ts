/*
 * Checks the captcha layout with chosen random values and widths, so that positions can be
 * computed by hand and ranges tried at their ends.
 */
import { describe, expect, it } from 'vitest'
import { CAPTCHA_CHAR_GAP, CAPTCHA_DOT_COUNT, layoutCaptcha } from './captcha_layout'

// a fixed sequence stands in for the random source
function sequence(values: number[]) {
  // Starts over when the values run out, as a layout draws far more numbers than the list holds.
  let i = 0
  return () => values[i++ % values.length]
}

describe('layoutCaptcha', () => {
  it('centres the run of characters with 3 units between them, each inside the box', () => {
    // With every character 10 wide the run is 4 × 10 + 3 × 3 = 49, so the first starts at 25.5 and
    // the second at 38.5.
    const layout = layoutCaptcha('A7k2', 100, 40, sequence([0.1, 0.5, 0.99, 0.3, 0.7]), () => 10)
    expect(layout.chars.map((c) => c.char).join('')).toBe('A7k2')
    const run = 4 * 10 + 3 * CAPTCHA_CHAR_GAP
    expect(layout.chars[0].x).toBeCloseTo((100 - run) / 2)
    expect(layout.chars[1].x - layout.chars[0].x).toBeCloseTo(10 + CAPTCHA_CHAR_GAP)
    for (const c of layout.chars) {
      expect(c.y).toBeGreaterThanOrEqual(0)
      expect(c.y + c.size).toBeLessThanOrEqual(40)
    }
  })

  // The two ends of the random range: 0 gives size 23 and weight 100, 0.999999 gives size 14 and
  // weight 900.
  it.each([0, 0.999999])('keeps sizes, weights, colours and dots in their ranges (random %s)', (value) => {
    const layout = layoutCaptcha('12345', 120, 40, () => value)
    for (const c of layout.chars) {
      expect(c.size).toBeGreaterThanOrEqual(14)
      expect(c.size).toBeLessThanOrEqual(23)
      expect([100, 200, 300, 400, 500, 600, 700, 800, 900]).toContain(c.weight)
      expect(c.color).toMatch(/^rgb\(\d{1,3}, \d{1,3}, \d{1,3}\)$/)
    }
    expect(layout.dots).toHaveLength(CAPTCHA_DOT_COUNT)
    for (const dot of layout.dots) {
      expect(dot.width).toBeGreaterThanOrEqual(0)
      expect(dot.width).toBeLessThan(5)
      expect(dot.x).toBeLessThan(120)
      expect(dot.y).toBeLessThan(40)
    }
  })
})
