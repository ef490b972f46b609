// The 60-second wait of a code button: "获取验证码", then "59S重新获取" down to "1S重新获取".
import { Countdown } from '@/core/countdown'

export const CODE_READY_LABEL = '获取验证码'
export const CODE_WAIT_SECONDS = 60

export class CodeCountdown {
  private readonly countdown = new Countdown(CODE_WAIT_SECONDS)

  get isRunning(): boolean {
    return this.countdown.isRunning
  }

  /** A new code may be asked for: the label reads "获取验证码" and no wait runs. */
  get isReady(): boolean {
    return !this.isRunning
  }

  /** The seconds of the wait; 60 while none runs. */
  get seconds(): number {
    return this.isRunning ? this.countdown.seconds : CODE_WAIT_SECONDS
  }

  /** The label changes with the first tick, and is "获取验证码" again once the wait is over. */
  get label(): string {
    return this.isRunning && this.seconds < CODE_WAIT_SECONDS ? `${this.seconds}S重新获取` : CODE_READY_LABEL
  }

  /** Starts the wait; a running one is replaced, so only one timer ever runs. */
  start() {
    this.countdown.start(CODE_WAIT_SECONDS, { end: 1 })
  }

  cancel() {
    this.countdown.cancel()
  }
}
