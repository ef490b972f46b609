// A count of whole seconds that goes down by one each second: the time left to pay, the code
// button's wait, the transfer reminder's five seconds, the customer-service chat's delay. One
// timer at a time; the page's dispose() cancels it.
export const COUNTDOWN_TICK_MS = 1000

export interface CountdownRun {
  /** Where the count stops: 0 unless given. */
  end?: number
  /** After each second taken off. */
  onTick?: () => void
  /** The tick that finds the count at its end, a second after it got there; the timer stops then unless `keepTicking`. */
  onEnd?: () => void
  /** Every later tick runs `onEnd` again (a page whose dialogs close one a second). */
  keepTicking?: boolean
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null
  private run: CountdownRun = {}

  /** `seconds`: what the count reads before its first start. */
  constructor(public seconds = 0) {}

  get isRunning(): boolean {
    return this.timer !== null
  }

  /** Counts down from `seconds`; a running countdown is cancelled first. */
  start(seconds: number, run: CountdownRun = {}) {
    this.cancel()
    this.seconds = seconds
    this.run = run
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS)
  }

  cancel() {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
  }

  private tick() {
    const { end = 0, onTick, onEnd, keepTicking = false } = this.run
    if (this.seconds > end) {
      this.seconds -= 1
      onTick?.()
      return
    }
    if (!keepTicking) this.cancel()
    onEnd?.()
  }
}
