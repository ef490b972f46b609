// Keys for the drawn rows of a scrolled window: a row that scrolls out hands its key to a row that
// scrolls in, so that the list patches the component it has rather than unmounting one and mounting
// another, which costs several times more on a fast fling.

export class RecycledSlots<K> {
  private slots = new Map<K, number>()
  // keys handed out before and not drawn now, with the item each held last: a window that shrinks
  // while a fling runs and grows again once it rests takes them back
  private spare = new Map<number, K>()
  private next = 0

  /** One key per item, unique in the window: the items drawn before keep theirs, new ones take freed ones. */
  keysFor(items: readonly K[]): number[] {
    const kept = new Map<K, number>()
    for (const item of items) {
      const slot = this.slots.get(item)
      if (slot !== undefined) kept.set(item, slot)
    }
    const taken = new Set(kept.values())
    for (const [item, slot] of this.slots) if (!taken.has(slot)) this.spare.set(slot, item)
    const heldLast = new Map<K, number>()
    for (const [slot, item] of this.spare) heldLast.set(item, slot)
    const freed = [...this.spare.keys()].sort((a, b) => a - b)
    const used = new Set<number>()
    const keys = items.map((item) => {
      let slot = kept.get(item)
      // an item drawn twice keeps its key once
      if (slot === undefined || used.has(slot)) {
        const own = heldLast.get(item)
        slot = own !== undefined && !used.has(own) ? own : freed.find((free) => !used.has(free)) ?? this.next++
        this.spare.delete(slot)
        if (!kept.has(item)) kept.set(item, slot)
      }
      used.add(slot)
      return slot
    })
    this.slots = kept
    return keys
  }

  /** The keys handed out before and not drawn now, each with the item it held last. */
  get idle(): ReadonlyMap<number, K> {
    return this.spare
  }
}
