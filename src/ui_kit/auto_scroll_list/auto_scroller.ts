// The clock of an endless auto-scrolling list: it moves at a fixed speed and stands still while
// the user touches the list or the app is in the background.
export class AutoScroller {
  /** Pixels scrolled past the start of the first rendered item. */
  offset = 0
  private touching = false
  private appActive = true

  constructor(private readonly pixelsPerSecond: number) {}

  get isPaused(): boolean {
    return this.touching || !this.appActive
  }

  setTouching(touching: boolean) {
    this.touching = touching
  }

  setAppActive(active: boolean) {
    this.appActive = active
  }

  /** Moves on by the time that passed since the last tick, unless paused. */
  tick(elapsedMs: number) {
    if (this.isPaused || elapsedMs <= 0) return
    this.offset += (this.pixelsPerSecond * elapsedMs) / 1000
  }

  /** A drag by the user: a finger moving forwards pulls the content back. */
  dragBy(pixels: number) {
    this.offset -= pixels
  }

  /**
   * Drops the items that scrolled out at the front (sizes of the rendered items, first first)
   * and gives how many were dropped.
   */
  dropPassed(sizes: readonly number[]): number {
    let dropped = 0
    while (dropped < sizes.length - 1 && sizes[dropped] > 0 && sizes[dropped] <= this.offset) {
      this.offset -= sizes[dropped]
      dropped += 1
    }
    return dropped
  }
}
