// The lower colour of the product page's header gradient, from the chosen series.
// TODO: the authorization pages bring the shared version of this; this one stands in until then.
import type { ProductCategory } from '@/models/store'
import type { ColorValue } from '@/ui_kit/colors'

const DEFAULT_TEXT = '#63441C'
const DEFAULT_COLOR = 0xff63441c

/** Six hex digits get full opacity; another length is the number itself (eight digits: alpha first). */
export function lineTagColor(state: { selectedCategory: ProductCategory | null }): ColorValue {
  const text = state.selectedCategory?.buyPageBackgroundColour || DEFAULT_TEXT
  const digits = text.replaceAll('#', '')
  if (!/^[0-9a-fA-F]+$/.test(digits)) return DEFAULT_COLOR
  const value = Number.parseInt(digits, 16)
  return digits.length === 6 ? (0xff000000 + value) >>> 0 : value
}
