// Colours are given as 0xAARRGGBB numbers or as CSS colour text.
export type ColorValue = number | string

export function cssColor(color: ColorValue): string {
  if (typeof color === 'string') return color
  const alpha = ((color >>> 24) & 0xff) / 255
  const red = (color >>> 16) & 0xff
  const green = (color >>> 8) & 0xff
  const blue = color & 0xff
  return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * 1000) / 1000})`
}

export const KitColors = {
  themeBlue: 0xff266efe,
  themeBlueDisabled: 0x80266efe,
  disabledBorder: 0xffd8d8d8,
  grayText: 0xffb3b3b3,
  darkText: 0xff202020,
  toastBackground: 0xff181c31,
  white: 0xffffffff,
} as const

export const DEFAULT_SERIES_COLOR_TEXT = '#63441C'
export const DEFAULT_SERIES_COLOR = 0xff63441c

/**
 * A backend colour text: trimmed, "#" removed, read as hexadecimal; six digits get full opacity,
 * other lengths are the number as it reads. Missing or empty text is `fallbackText`; text that is
 * not hexadecimal gives `fallback`.
 */
export function colorFromHex(text: string | null | undefined, fallbackText = DEFAULT_SERIES_COLOR_TEXT, fallback = DEFAULT_SERIES_COLOR): number {
  const digits = (text?.trim() || fallbackText).replaceAll('#', '')
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return fallback
  const value = Number.parseInt(digits, 16)
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value
}
