// Scrolling an element sideways or down over a set time on an easing curve, which CSS smooth
// scrolling cannot be told.

/** A CSS cubic-bezier(x1, y1, x2, y2) as a function of progress 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const at = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t
  return (progress) => {
    if (progress <= 0) return 0
    if (progress >= 1) return 1
    // x(t) rises monotonically: find t for the progress by halving
    let low = 0
    let high = 1
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2
      if (at(mid, x1, x2) < progress) low = mid
      else high = mid
    }
    return at((low + high) / 2, y1, y2)
  }
}

export const easeOut = cubicBezier(0, 0, 0.58, 1)
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1)

/** Moves `scrollLeft` to `to` in `durationMs`; gives a stop that ends it where it is. */
export function animateScrollLeft(element: HTMLElement, to: number, durationMs: number, easing = easeOut): () => void {
  return animateScroll(element, 'scrollLeft', to, durationMs, easing)
}

/** Moves `scrollTop` to `to` in `durationMs`; gives a stop that ends it where it is. */
export function animateScrollTop(element: HTMLElement, to: number, durationMs: number, easing = easeOut): () => void {
  return animateScroll(element, 'scrollTop', to, durationMs, easing)
}

function animateScroll(element: HTMLElement, axis: 'scrollLeft' | 'scrollTop', to: number, durationMs: number, easing: (progress: number) => number): () => void {
  const from = element[axis]
  const start = performance.now()
  let frame = 0
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / durationMs)
    element[axis] = from + (to - from) * easing(progress)
    if (progress < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}
