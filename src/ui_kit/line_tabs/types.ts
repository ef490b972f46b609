/** A tab strip as its page measures and moves it. */
export interface TabStripHandle {
  readonly tabWidth: number
  readonly viewportWidth: number
  readonly maxOffset: number
  animateTo(offset: number, durationMs: number): void
}

/** A tab strip that also jumps. */
export interface JumpingTabStrip extends TabStripHandle {
  jumpTo(offset: number): void
}

/** Where the strip centres tab `index`, within its scroll range. */
export function centredTabOffset(index: number, tabWidth: number, viewportWidth: number, maxOffset: number): number {
  return Math.min(Math.max(index * tabWidth - (viewportWidth - tabWidth) / 2, 0), Math.max(maxOffset, 0))
}
