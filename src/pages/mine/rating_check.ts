// The rating popup's check after a login.
// TODO: the rating check and popup come with the messages feature.
import { logError } from '@/core/logger'

export interface RatingCheckDeps {
  /** Runs after the next frame. */
  nextFrame: (run: () => void) => void
  /** The host page is still shown. */
  isShown: () => boolean
}

export class RatingCheck {
  checked = false
  running = false

  constructor(private readonly deps: RatingCheckDeps = { nextFrame: (run) => run(), isShown: () => true }) {}

  /** A login asks again. */
  reset() {
    this.checked = false
  }

  /** The check runs once the page has drawn its next frame. */
  schedule() {
    this.deps.nextFrame(() => {
      if (this.deps.isShown()) this.run().catch((error: unknown) => logError(`rating check failed: ${String(error)}`))
    })
  }

  async run(): Promise<void> {}
}
