/*
 * Checks how backend colour texts become 0xAARRGGBB numbers and CSS.
 */
import { describe, expect, it } from 'vitest'
import { colorFromHex, cssColor } from './colors'

describe('colorFromHex', () => {
  it.each([
    [null, 0xff63441c],
    ['', 0xff63441c],
    ['   ', 0xff63441c],
    ['#1F3C88', 0xff1f3c88],
    [' #1f3c88 ', 0xff1f3c88],
    ['##1f3c88', 0xff1f3c88],
    ['#801F3C88', 0x801f3c88],
    ['#abc', 0xabc],
    ['blue', 0xff63441c],
    ['#1F3C88FF00', 0xff63441c],
  ])('%j reads as %s', (text, color) => {
    // Three digits are not widened: "#abc" stays 0xabc, with alpha 0. Ten digits exceed the limit
    // of eight and give the fallback.
    expect(colorFromHex(text)).toBe(color)
  })

  it('gives the CSS colour of eight digits with their alpha', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(colorFromHex('#801F3C88'))).toBe('rgba(31, 60, 136, 0.502)')
  })
})
