// Where the characters and noise dots of the local captcha go, in design units.
export const CAPTCHA_CHAR_GAP = 3
export const CAPTCHA_DOT_COUNT = 50
export const CAPTCHA_MAX_FONT_SIZE = 23

export interface CaptchaChar {
  char: string
  color: string
  weight: number
  size: number
  x: number
  /** Top of the character's box. */
  y: number
  /**
   * Measured width, by which the next character is moved along.
   */
  width: number
}

export interface CaptchaDot {
  x: number
  y: number
  color: string
  width: number
}

export interface CaptchaLayout {
  chars: CaptchaChar[]
  dots: CaptchaDot[]
}

/**
 * Expected to give numbers from 0 up to but not including 1, as `Math.random` does.
 */
export type Random = () => number
/** Width of one character at a size and weight, in design units. */
export type MeasureChar = (char: string, size: number, weight: number) => number

/**
 * A whole number from 0 to count - 1; the `min` keeps a random value of exactly 1 in range.
 */
const pick = (random: Random, count: number) => Math.min(count - 1, Math.floor(random() * count))

function opaqueColor(random: Random): string {
  return `rgb(${pick(random, 256)}, ${pick(random, 256)}, ${pick(random, 256)})`
}

/**
 * Used when the caller passes no measure: 0.6 of the size, whatever the character or weight.
 */
const roughWidth: MeasureChar = (_char, size) => size * 0.6

export function layoutCaptcha(code: string, width: number, height: number, random: Random = Math.random, measure: MeasureChar = roughWidth): CaptchaLayout {
  const chars: CaptchaChar[] = [...code].map((char) => {
    const color = opaqueColor(random)
    const weight = (pick(random, 9) + 1) * 100
    const size = CAPTCHA_MAX_FONT_SIZE - pick(random, 10)
    // Positions stay 0 until all widths are known, since centring needs the whole run.
    return { char, color, weight, size, x: 0, y: 0, width: measure(char, size, weight) }
  })
  const runWidth = chars.reduce((sum, c) => sum + c.width, 0) + CAPTCHA_CHAR_GAP * Math.max(0, chars.length - 1)
  // Negative when the run is wider than the box, which then overflows equally on both sides.
  let x = (width - runWidth) / 2
  for (const c of chars) {
    c.x = x
    // A character taller than the box is put at the top, not above it.
    c.y = random() * Math.max(0, height - c.size)
    x += c.width + CAPTCHA_CHAR_GAP
  }
  const dots: CaptchaDot[] = Array.from({ length: CAPTCHA_DOT_COUNT }, () => ({
    x: random() * width,
    y: random() * height,
    color: opaqueColor(random),
    width: random() * 5,
  }))
  return { chars, dots }
}
