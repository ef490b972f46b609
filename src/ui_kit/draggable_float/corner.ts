/**
 * Finds the screen quadrant that holds a point.
 */
export type FloatCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight'

/** The screen corner nearest to a point. */
export function nearestCorner(x: number, y: number, screenWidth: number, screenHeight: number): FloatCorner {
  // Both comparisons are strict, so a point exactly on a middle line counts as bottom or right.
  const top = y < screenHeight / 2
  const left = x < screenWidth / 2
  if (top) return left ? 'topLeft' : 'topRight'
  return left ? 'bottomLeft' : 'bottomRight'
}
