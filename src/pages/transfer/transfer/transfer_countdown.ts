// The security reminder's five seconds: "确定(5)S" down to "确定(1)S", inert, then "确定".
export const COUNTDOWN_START = 5
export const COUNTDOWN_PERIOD_MS = 1000

/** Starts a periodic timer; the function it gives stops it. */
export type EveryFn = (run: () => void, periodMs: number) => () => void

export const realEvery: EveryFn = (run, periodMs) => {
  const timer = setInterval(run, periodMs)
  return () => clearInterval(timer)
}

export class TransferCountdown {
  count = COUNTDOWN_START
  private stopTimer: (() => void) | null = null

  constructor(private readonly every: EveryFn = realEvery) {}

  get isRunning(): boolean {
    return this.stopTimer !== null
  }

  /** The confirm button may be pressed. */
  get isReady(): boolean {
    return this.count <= 0
  }

  get label(): string {
    return this.isReady ? '确定' : `确定(${this.count})S`
  }

  /** One countdown per opening, from 5. */
  start() {
    if (this.stopTimer) return
    this.count = COUNTDOWN_START
    this.stopTimer = this.every(() => this.tick(), COUNTDOWN_PERIOD_MS)
  }

  stop() {
    this.stopTimer?.()
    this.stopTimer = null
  }

  // the tick that takes the count below 0 is the timer's last
  private tick() {
    this.count -= 1
    if (this.count < 0) this.stop()
  }
}
