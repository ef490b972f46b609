// Sizes are written on the 375 x 812 design canvas. Styles in .vue files are converted at build
// time; sizes computed in code go through these.
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

const round = (value: number) => Math.round(value * 100000) / 100000

/** A width (or font size, radius, spacing) in design units, scaled to the screen width. */
export function scaleWidth(units: number, canvasWidth = DESIGN_WIDTH): string {
  return `${round((units * 100) / canvasWidth)}vw`
}

/** A height in design units, scaled to the screen height. */
export function scaleHeight(units: number, canvasHeight = DESIGN_HEIGHT): string {
  return `${round((units * 100) / canvasHeight)}vh`
}

/** Design units to CSS pixels on this screen (for canvas drawing and drag maths). */
export function designToPixels(units: number, screenWidth = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth): number {
  return (units * screenWidth) / DESIGN_WIDTH
}
