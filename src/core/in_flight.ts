// One at a time: while a state-changing request is under way, the button that sent it sends
// nothing more; taps meanwhile are dropped, not queued.
export class InFlight {
  private running = false

  get busy(): boolean {
    return this.running
  }

  /** Runs `action` unless one is under way; a dropped call gives undefined. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined
    this.running = true
    try {
      return await action()
    } finally {
      this.running = false
    }
  }
}
