// The phone list as one column of fixed-height items (group headers and phone rows), so that
// only the items in view are drawn: a 全部 configuration can hold thousands of phones.
import type { UserProduct } from '@/models/devices'
import type { PickerCard } from './authorize_device_picker_state'

/** Design units. */
export const LIST_HEADER_HEIGHT = 48
export const LIST_ROW_HEIGHT = 64
export const LIST_CARD_GAP = 10
export const LIST_PADDING = 10

export type ListItem =
  | { kind: 'header'; key: string; card: PickerCard; top: number; height: number; isOpen: boolean }
  | { kind: 'row'; key: string; card: PickerCard; phone: UserProduct; top: number; height: number; isLast: boolean }

export interface ListLayout {
  items: ListItem[]
  height: number
}

export function layoutList(cards: readonly PickerCard[], isOpen: (card: PickerCard) => boolean, idOf: (phone: UserProduct) => string): ListLayout {
  const items: ListItem[] = []
  let top = LIST_PADDING
  cards.forEach((card, index) => {
    if (index > 0) top += LIST_CARD_GAP
    const open = isOpen(card)
    items.push({ kind: 'header', key: card.key, card, top, height: LIST_HEADER_HEIGHT, isOpen: open })
    top += LIST_HEADER_HEIGHT
    if (!open) return
    const phones = card.group.devices
    phones.forEach((phone, i) => {
      items.push({ kind: 'row', key: `${card.key}:${idOf(phone)}`, card, phone, top, height: LIST_ROW_HEIGHT, isLast: i === phones.length - 1 })
      top += LIST_ROW_HEIGHT
    })
  })
  return { items, height: top + LIST_PADDING }
}

/** The items that meet the window [from, to), in design units. */
export function itemsInView(items: readonly ListItem[], from: number, to: number): ListItem[] {
  let low = 0
  let high = items.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (items[middle].top + items[middle].height <= from) low = middle + 1
    else high = middle
  }
  const shown: ListItem[] = []
  for (let i = low; i < items.length && items[i].top < to; i += 1) shown.push(items[i])
  return shown
}
