// The 60-second wait of a code button: "获取验证码", then "59S重新获取" down to "1S重新获取".
export const CODE_READY_LABEL = '获取验证码'
export const CODE_WAIT_SECONDS = 60
export const CODE_TICK_MS = 1_000

export class CodeCountdown {
  label = CODE_READY_LABEL
  seconds = CODE_WAIT_SECONDS
  /** The running interval; nothing while ready. */
  timer: ReturnType<typeof setInterval> | null = null

  /** A new code may be asked for: the label reads "获取验证码" and no wait runs. */
  get isReady() {
    return this.label === CODE_READY_LABEL && this.timer === null
  }

  get isRunning() {
    return this.timer !== null
  }

  /** Starts the wait; a running one is replaced, so only one timer ever runs. */
  start() {
    this.cancel()
    this.seconds = CODE_WAIT_SECONDS
    this.timer = setInterval(() => this.tick(), CODE_TICK_MS)
  }

  tick() {
    if (this.seconds > 1) {
      this.seconds -= 1
      this.label = `${this.seconds}S重新获取`
      return
    }
    this.cancel()
    this.label = CODE_READY_LABEL
    this.seconds = CODE_WAIT_SECONDS
  }

  cancel() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
