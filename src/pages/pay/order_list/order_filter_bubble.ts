// Where the purchase-type bubble opens: below its trigger when it fits there, else above it.

export type BubblePlacement = 'bottom-end' | 'top-end'

export function bubblePlacement(trigger: { top: number; bottom: number }, viewportHeight: number, bubbleHeight: number): BubblePlacement {
  const below = viewportHeight - trigger.bottom
  return below >= bubbleHeight || below >= trigger.top ? 'bottom-end' : 'top-end'
}
