// A count of whole seconds that goes down by one each second: the time left to pay, the code
// button's wait, the transfer reminder's five seconds, the customer-service chat's delay; or the
// seconds left before a moment, read from the clock (an offer's time, which runs on in the
// background). One timer at a time; the page's dispose() cancels it.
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

export interface DeadlineRun {
  /** After each reading that finds time left, the first one at the start included. */
  onTick?: () => void
  /** The reading that finds the moment passed; the timer stops then. */
  onEnd?: () => void
  now?: () => number
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null
  private run: CountdownRun = {}
  private deadline: { at: number; run: DeadlineRun } | null = null

  /** `seconds`: what the count reads before its first start. */
  constructor(public seconds = 0) {}

  get isRunning(): boolean {
    return this.timer !== null
  }

  /** Counts down from `seconds`; a running countdown is cancelled first. */
  start(seconds: number, run: CountdownRun = {}) {
    this.cancel()
    this.deadline = null
    this.seconds = seconds
    this.run = run
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS)
  }

  /** Counts the whole seconds left before the moment `at` (epoch ms), read now and at every tick. */
  startUntil(at: number, run: DeadlineRun = {}) {
    this.cancel()
    this.deadline = { at, run }
    if (this.readDeadline()) this.timer = setInterval(() => this.readDeadline(), COUNTDOWN_TICK_MS)
  }

  /** Reads the time left before the moment again (the app is back from the background); a stopped countdown stays as it is. */
  refresh() {
    if (this.deadline && this.timer !== null) this.readDeadline()
  }

  // false once the moment has passed
  private readDeadline(): boolean {
    const { at, run } = this.deadline!
    const left = at - (run.now ?? Date.now)()
    if (left < 0) {
      this.seconds = 0
      this.cancel()
      run.onEnd?.()
      return false
    }
    this.seconds = Math.floor(left / COUNTDOWN_TICK_MS)
    run.onTick?.()
    return true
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
