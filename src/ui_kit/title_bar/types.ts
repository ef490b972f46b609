import type { StatusBarStyle } from '@/platform/status_bar'
import type { ColorValue } from '../colors'

export interface TitleBarProps {
  title?: string
  /** Replaces the default of going back one page. */
  backAction?: () => void
  /** Hides the back arrow (a `back` slot replaces it anyway). */
  showBack?: boolean
  /** Text at the right, blue 0xFF266EFE unless given. */
  rightText?: string
  rightTextColor?: ColorValue
  /** Runs on a tap on the right-hand text or the `right` slot. */
  rightAction?: () => void
  /** White unless given; "transparent" over a background picture. */
  background?: ColorValue
  titleColor?: ColorValue
  /** Design units of shadow under the bar. */
  elevation?: number
  shadowColor?: ColorValue
  statusBarStyle?: StatusBarStyle
}
