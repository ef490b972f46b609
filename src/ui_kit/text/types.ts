import type { ColorValue } from '../colors'

export interface AppTextProps {
  /** A missing text shows as empty. */
  text?: string | number | null
  bold?: boolean
  /** Design units; 14 unless given. */
  fontSize?: number
  /** 0xAARRGGBB or CSS; 0xFFB3B3B3 unless given (DarkText: 0xFF202020). */
  color?: ColorValue
  align?: 'left' | 'center' | 'right' | 'justify' | 'start' | 'end'
  /** 1 unless given; 0 or null lets the text run over any number of lines. */
  maxLines?: number | null
  overflow?: 'ellipsis' | 'clip' | 'visible'
  softWrap?: boolean
  /** A multiple of the font size. */
  lineHeight?: number
}
