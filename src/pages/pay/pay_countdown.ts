// The one 1 s countdown a payment screen owns: the seconds left to pay and its timer.
export const TICK_MS = 1000
/** What every countdown says when the time to pay is up. */
export const ORDER_TIMED_OUT = '订单已超时'

export class PayCountdown {
  seconds = 0
  private timer: ReturnType<typeof setInterval> | null = null

  get isRunning(): boolean {
    return this.timer !== null
  }

  /** Counts from `seconds`, ticking every second; a running countdown is cancelled first. */
  start(seconds: number, tick: () => void) {
    this.cancel()
    this.seconds = seconds
    this.timer = setInterval(tick, TICK_MS)
  }

  /** One second off while more than one is left; false once the time is up. */
  countDown(): boolean {
    if (this.seconds <= 1) return false
    this.seconds -= 1
    return true
  }

  cancel() {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
  }
}
