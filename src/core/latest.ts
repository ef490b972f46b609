// The latest reply wins: a request's reply counts only if no later request of the same kind
// started meanwhile (and nothing cancelled it), so a slow old reply never overwrites a newer one.
export class Latest {
  private generation = 0

  /** Starts a request; the ticket answers whether it is still the latest when its reply comes. */
  start(): () => boolean {
    const generation = ++this.generation
    return () => generation === this.generation
  }

  /** A ticket for a request that belongs to the latest one started (a next page of its list): it counts until a later start or a cancel. */
  current(): () => boolean {
    const generation = this.generation
    return () => generation === this.generation
  }

  /** Runs `request` as the latest; its value, or `STALE` when a later start or a cancel overtook it. */
  async run<T>(request: () => Promise<T>): Promise<T | typeof STALE> {
    const isCurrent = this.start()
    const value = await request()
    return isCurrent() ? value : STALE
  }

  /** No reply of a request started before now counts any more. */
  cancel(): void {
    this.generation += 1
  }
}

/** What `Latest.run` answers for a reply that a later request overtook. */
export const STALE: unique symbol = Symbol('stale reply')
