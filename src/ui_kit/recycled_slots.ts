// Keys for the drawn rows of a scrolled window: a row that scrolls out hands its key to a row that
// scrolls in, so that the list patches the component it has rather than unmounting one and mounting
// another, which costs several times more on a fast fling.

export class RecycledSlots<K> {
  private slots = new Map<K, number>()
  // keys handed out before and not drawn now, with the item each held last: a window that shrinks
  // while a fling runs and grows again once it rests takes them back
  private spare = new Map<number, K>()
  private next = 0

  /**
   * One key per item, unique in the window: the items drawn before keep theirs, new ones take freed
   * ones. When more than a third of the window is new, every item takes a key in the order the
   * list holds them, those drawn before too: keeping their keys would have the list move a node for
   * each of them (or each new one) to keep the rows in order, and patching a row with another item
   * costs less than moving it. A fling through a long list draws most rows new at every frame.
   */
  keysFor(items: readonly K[]): number[] {
    const kept = new Map<K, number>()
    for (const item of items) {
      const slot = this.slots.get(item)
      if (slot !== undefined) kept.set(item, slot)
    }
    const mostlyNew = items.length - kept.size > kept.size / 2
    if (mostlyNew) kept.clear()
    const taken = new Set(kept.values())
    // the keys let go, in the order their rows stand in the list: those drawn last, then those idle
    // before. Rows that come in take them in that order, so that a fling that brings in every row
    // moves none of the list's nodes: a moved node is styled and laid out anew, its whole subtree
    const spare = new Map<number, K>()
    for (const [item, slot] of this.slots) if (!taken.has(slot)) spare.set(slot, item)
    for (const [slot, item] of this.spare) if (!taken.has(slot) && !spare.has(slot)) spare.set(slot, item)
    this.spare = spare
    const heldLast = new Map<K, number>()
    if (!mostlyNew) for (const [slot, item] of this.spare) heldLast.set(item, slot)
    const freed = [...this.spare.keys()]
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
    // in the order drawn, each item with its first key
    this.slots = new Map()
    items.forEach((item, i) => {
      if (!this.slots.has(item)) this.slots.set(item, keys[i])
    })
    return keys
  }

  /** The keys handed out before and not drawn now, each with the item it held last. */
  get idle(): ReadonlyMap<number, K> {
    return this.spare
  }

  /** Lets the idle keys go: their rows are dropped, and later items take new keys. */
  forgetIdle() {
    this.spare.clear()
  }
}

/** A drawn row of a window whose keys come from `RecycledSlots`. */
export interface KeyedRow {
  key: number
  /** Kept drawn out of sight, with what it showed last, for the window to take back. */
  idle: boolean
}

/**
 * The rows a window keeps drawn out of sight: a fling draws only what shows and the screen ahead
 * comes back once it rests, and the rows it let go are taken back then instead of built anew
 * (whose nodes only a full collection would take back). The list hides rows marked idle.
 */
export class IdleRows<R extends KeyedRow> {
  private lastOfKey = new Map<number, R>()
  private idleCopies = new WeakMap<R, R>()
  private list: readonly unknown[] | null = null

  /**
   * `drawn`, then the row last drawn under each idle key of `slots`, marked idle. The rows are those
   * of `list`: when another list takes its place (a search, a group, a refresh, another login), the
   * rows of the one before are not kept.
   */
  withIdle(drawn: R[], slots: RecycledSlots<unknown>, list: readonly unknown[]): R[] {
    if (list !== this.list) {
      this.list = list
      slots.forgetIdle()
      this.lastOfKey.clear()
    }
    for (const row of drawn) this.lastOfKey.set(row.key, row)
    const rows = [...drawn]
    for (const key of slots.idle.keys()) {
      const row = this.lastOfKey.get(key)
      if (!row) continue
      // a list may keep its row objects and give them new keys: the copy holds the key it idles under
      let idle = this.idleCopies.get(row)
      if (!idle || idle.key !== key) this.idleCopies.set(row, (idle = { ...row, key, idle: true }))
      rows.push(idle)
    }
    return rows
  }
}
