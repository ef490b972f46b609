// Where the sections of a picker's list stand, so that only the sections and phone rows in view
// are drawn: a 全部 configuration can hold thousands of phones.
import type { DeviceGroup } from '@/models/devices'

/** A look's sizes, in design units. */
export interface ListMetrics {
  /** A closed section, its frame included. */
  readonly closed: number
  /** What an open section adds beyond its rows (the rule under its header). */
  readonly opened: number
  /** The first row's top, inside the section's frame. */
  readonly rowsTop: number
  readonly row: number
  readonly gap: number
  readonly paddingTop: number
  readonly paddingBottom: number
}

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

export function layoutSections(
  metrics: ListMetrics,
  sections: readonly DeviceGroup[],
  keyOf: (section: DeviceGroup) => string,
  isOpen: (section: DeviceGroup) => boolean,
): ListLayout {
  const boxes: SectionBox[] = []
  let top = metrics.paddingTop
  sections.forEach((section, index) => {
    if (index > 0) top += metrics.gap
    const open = isOpen(section)
    const height = metrics.closed + (open ? metrics.opened + (section.devices?.length ?? 0) * metrics.row : 0)
    boxes.push({ key: keyOf(section), section, top, height, isOpen: open })
    top += height
  })
  return { boxes, height: top + metrics.paddingBottom }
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
export function rowsInView(metrics: ListMetrics, box: SectionBox, from: number, to: number): number[] {
  if (!box.isOpen) return []
  const count = box.section.devices?.length ?? 0
  const start = box.top + metrics.rowsTop
  const first = Math.max(0, Math.floor((from - start) / metrics.row))
  const last = Math.min(count, Math.ceil((to - start) / metrics.row))
  const rows: number[] = []
  for (let i = first; i < last; i += 1) rows.push(i)
  return rows
}
