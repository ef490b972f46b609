import type { ColorValue } from '../colors'

export interface AppButtonProps {
  text?: string
  /** Design units; full width when not given. */
  width?: number
  /** Design units; 44 unless given. */
  height?: number
  /** CSS margin. */
  margin?: string
  textColor?: ColorValue
  /** Design units; 15 unless given. */
  fontSize?: number
  /** An image shown before the text. */
  icon?: string
  background?: ColorValue
  /** CSS border, e.g. "1px solid #266EFE". */
  border?: string
  /** Design units; 44 unless given. */
  radius?: number
}

export interface RoundedButtonProps {
  text?: string
  /** A disabled button is drawn paler and ignores taps; true unless given. */
  enabled?: boolean
  width?: number
  height?: number
  fontSize?: number
  margin?: string
}
