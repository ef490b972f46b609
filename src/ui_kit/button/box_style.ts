import type { CSSProperties } from 'vue'
import { scaleWidth } from '../screen_scale'

/** The size of a kit button in design units; full width when no width is given. */
export function buttonBoxStyle(box: { width?: number; height: number; margin?: string; fontSize: number }): CSSProperties {
  return {
    width: box.width === undefined ? '100%' : scaleWidth(box.width),
    height: scaleWidth(box.height),
    margin: box.margin,
    fontSize: scaleWidth(box.fontSize),
  }
}
