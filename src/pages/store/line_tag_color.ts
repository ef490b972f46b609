// The lower colour of a buy page's header gradient, from the chosen series.
import type { ProductCategory } from '@/models/store'
import { colorFromHex, type ColorValue } from '@/ui_kit/colors'

export function lineTagColor(state: { selectedCategory: ProductCategory | null }): ColorValue {
  return colorFromHex(state.selectedCategory?.buyPageBackgroundColour)
}
