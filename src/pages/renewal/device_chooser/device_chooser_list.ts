// Where the sections of the chooser's list stand, so that only the sections and phone rows in
// view are drawn: a 全部 configuration can hold thousands of phones.
import type { DeviceGroup } from '@/models/devices'

/** Design units. */
export const SECTION_HEADER_HEIGHT = 48
export const DEVICE_ROW_HEIGHT = 64
export const SECTION_GAP = 10
export const LIST_PADDING = 10

/** One section: its card from the top of the list, header and (while open) rows included. */
export interface SectionBox {
  key: string
  section: DeviceGroup
  top: number
  height: number
  isOpen: boolean
}

export interface ListLayout {
  boxes: SectionBox[]
  height: number
}

export function layoutSections(sections: readonly DeviceGroup[], keyOf: (section: DeviceGroup) => string, isOpen: (section: DeviceGroup) => boolean): ListLayout {
  const boxes: SectionBox[] = []
  let top = LIST_PADDING
  sections.forEach((section, index) => {
    if (index > 0) top += SECTION_GAP
    const open = isOpen(section)
    const height = SECTION_HEADER_HEIGHT + (open ? (section.devices?.length ?? 0) * DEVICE_ROW_HEIGHT : 0)
    boxes.push({ key: keyOf(section), section, top, height, isOpen: open })
    top += height
  })
  return { boxes, height: top + LIST_PADDING }
}

/** The sections that meet the window [from, to), in design units. */
export function boxesInView(boxes: readonly SectionBox[], from: number, to: number): SectionBox[] {
  let low = 0
  let high = boxes.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (boxes[middle].top + boxes[middle].height <= from) low = middle + 1
    else high = middle
  }
  const shown: SectionBox[] = []
  for (let i = low; i < boxes.length && boxes[i].top < to; i += 1) shown.push(boxes[i])
  return shown
}

/** The indexes of an open section's rows that meet the window. */
export function rowsInView(box: SectionBox, from: number, to: number): number[] {
  if (!box.isOpen) return []
  const count = box.section.devices?.length ?? 0
  const start = box.top + SECTION_HEADER_HEIGHT
  const first = Math.max(0, Math.floor((from - start) / DEVICE_ROW_HEIGHT))
  const last = Math.min(count, Math.ceil((to - start) / DEVICE_ROW_HEIGHT))
  const rows: number[] = []
  for (let i = first; i < last; i += 1) rows.push(i)
  return rows
}
