// The start's first screen (the home tab's phones, asked for on the way from the splash) goes
// first: work the start can do later (the update check, the help rule, the tab's second loads,
// the banner's carousel) waits until its loads are through and the frame after them has painted,
// FIRST_SCREEN_WAIT_MS at most.
import { afterNextPaint, yieldToMain } from './main_thread'

export const FIRST_SCREEN_WAIT_MS = 1500
/** The longest the wait for the frame lasts: a hidden page paints none. */
const PAINT_WAIT_MS = 100

let drawn: Promise<void> = Promise.resolve()

/** Later work waits for `loads` and the frame after them. */
export function holdLaterWorkUntil(loads: Promise<unknown>) {
  drawn = new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS)
    const done = () => {
      clearTimeout(timer)
      void afterNextPaint(PAINT_WAIT_MS).then(resolve)
    }
    loads.then(done, done)
  })
}

/** Resolves once the first screen is drawn (at once when no start holds it), each waiter in a task of its own. */
export function afterFirstScreen(): Promise<void> {
  // together, the waiters' work would make one long task
  return drawn.then(yieldToMain)
}
