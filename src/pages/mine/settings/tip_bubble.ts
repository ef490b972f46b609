// Where the explanation bubble of the reminder switch stands, in design units of the screen.
import { DESIGN_WIDTH } from '@/ui_kit/screen_scale'

export const TIP_TEXT = '开关开启时会显示近期快到期的云机剩余时间，关闭则是不显示。'
export const TIP_FONT_SIZE = 14
const PADDING = 48
const MIN_WIDTH = 280
const MAX_WIDTH = 640
const RIGHT_MARGIN = 24
const ARROW_WIDTH = 12
const ARROW_HEIGHT = 6
const ARROW_MIN_OFFSET = 10
const ARROW_END_ROOM = 22

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface TipBubbleGeometry {
  left: number
  top: number
  width: number
  /** From the bubble's left edge to the arrow's. */
  arrowLeft: number
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

/**
 * Right edge 24 from the screen's, the arrow's tip at the label's bottom and over its centre.
 * The width also stays within the screen less both margins, so a long text wraps instead of
 * running off the left edge. Nothing while the label has no size.
 */
export function tipBubbleGeometry(label: Box, textWidth: number, screenWidth: number = DESIGN_WIDTH): TipBubbleGeometry | null {
  if (label.width <= 0 || label.height <= 0) return null
  const width = Math.min(clamp(textWidth + PADDING, MIN_WIDTH, MAX_WIDTH), screenWidth - 2 * RIGHT_MARGIN)
  const left = screenWidth - width - RIGHT_MARGIN
  const centre = label.left + label.width / 2
  return {
    left,
    // a dialog here is laid out from the screen's top, not below a status bar: the bubble goes
    // under the label instead of over it
    top: label.top + label.height + ARROW_HEIGHT,
    width,
    arrowLeft: clamp(centre - left - ARROW_WIDTH / 2, ARROW_MIN_OFFSET, width - ARROW_END_ROOM),
  }
}

/** A text's width on one line, in the pixels of the given font size. */
export function measureTextWidth(text: string, fontPx: number): number {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d')
  if (!context) return text.length * fontPx
  context.font = `${fontPx}px sans-serif`
  return context.measureText(text).width
}

/** A box measured on screen, in design units. */
export function toDesignUnits(box: Box, screenPx: number): Box {
  const k = DESIGN_WIDTH / screenPx
  return { left: box.left * k, top: box.top * k, width: box.width * k, height: box.height * k }
}
