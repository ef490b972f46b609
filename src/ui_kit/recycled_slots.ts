// Keys for the drawn rows of a scrolled window: a row that scrolls out hands its key to a row that
// scrolls in, so that the list patches the component it has rather than unmounting one and mounting
// another, which costs several times more on a fast fling.

export class RecycledSlots<K> {
  private slots = new Map<K, number>()
  private next = 0

  /** One key per item, unique in the window: the items drawn before keep theirs, new ones take freed ones. */
  keysFor(items: readonly K[]): number[] {
    const kept = new Map<K, number>()
    for (const item of items) {
      const slot = this.slots.get(item)
      if (slot !== undefined) kept.set(item, slot)
    }
    const taken = new Set(kept.values())
    const freed = [...this.slots.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b)
    const used = new Set<number>()
    const keys = items.map((item) => {
      let slot = kept.get(item)
      // an item drawn twice keeps its key once
      if (slot === undefined || used.has(slot)) {
        slot = freed.shift() ?? this.next++
        if (!kept.has(item)) kept.set(item, slot)
      }
      used.add(slot)
      return slot
    })
    this.slots = kept
    return keys
  }
}
