// Every order card has a fixed height by what it holds, so the list knows the places of a
// thousand cards without drawing them.
import type { OrderInfo } from '@/models/orders'
import { orderCardButtons } from './order_card_rules'

/** Design units: a card without add-on and buttons, the add-on block, the button row, the gap under a card. */
export const CARD_UNITS = { base: 134, addOn: 52, buttons: 40, gap: 10 } as const

export function cardHeightUnits(order: OrderInfo): number {
  return CARD_UNITS.base + (order.accelerateOrder ? CARD_UNITS.addOn : 0) + (orderCardButtons(order) === 'none' ? 0 : CARD_UNITS.buttons)
}
