// The security reminder's five seconds: "确定(5)S" down to "确定(1)S", inert, then "确定".
import { Countdown } from '@/core/countdown'

export const COUNTDOWN_START = 5

export class TransferCountdown {
  private readonly countdown = new Countdown(COUNTDOWN_START)

  get isRunning(): boolean {
    return this.countdown.isRunning
  }

  /** The confirm button may be pressed. */
  get isReady(): boolean {
    return this.countdown.seconds <= 0
  }

  get label(): string {
    return this.isReady ? '确定' : `确定(${this.countdown.seconds})S`
  }

  /** One countdown per opening, from 5; its timer stops a second after the count has run out. */
  start() {
    if (!this.isRunning) this.countdown.start(COUNTDOWN_START)
  }

  stop() {
    this.countdown.cancel()
  }
}
