// The list draws only the cards on screen: every card has a fixed height by what it holds, so the
// places of a thousand cards are known without measuring them.
import type { OrderInfo } from '@/models/orders'
import { rowAt, rowOffsets } from '@/ui_kit/paged_list'
import { orderCardButtons } from './order_card_rules'

/** Design units: a card without add-on and buttons, the add-on block, the button row, the gap under a card. */
export const CARD_UNITS = { base: 134, addOn: 52, buttons: 40, gap: 10 } as const
/** Cards drawn beyond each edge of the screen. */
export const OVERSCAN_CARDS = 3

export function cardHeightUnits(order: OrderInfo): number {
  return CARD_UNITS.base + (order.accelerateOrder ? CARD_UNITS.addOn : 0) + (orderCardButtons(order) === 'none' ? 0 : CARD_UNITS.buttons)
}

/** Where each card starts, in pixels of `unit` each, and the end of the last one: n + 1 numbers. */
export function cardOffsets(orders: readonly OrderInfo[], unit: number): number[] {
  return rowOffsets(orders.length, (index) => (cardHeightUnits(orders[index]) + CARD_UNITS.gap) * unit)
}

/** Cards [first, last) that meet the viewport, widened by `overscan` on each side. */
export function visibleCards(offsets: readonly number[], scrollTop: number, viewportHeight: number, overscan = OVERSCAN_CARDS): { first: number; last: number } {
  const count = offsets.length - 1
  if (count <= 0) return { first: 0, last: 0 }
  // before the first measurement a screenful is assumed, so the first paint is not empty
  const height = viewportHeight > 0 ? viewportHeight : 900
  const first = Math.max(0, rowAt(offsets, scrollTop) - overscan)
  const last = Math.min(count, rowAt(offsets, scrollTop + height) + 1 + overscan)
  return { first, last }
}
