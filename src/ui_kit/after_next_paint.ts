// Waits until the frame after now has been painted: work that may follow the first paint.
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}
