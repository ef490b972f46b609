// What the two forms of the hub share: a text counts as filled from its first character (a space
// too, and no format rule applies), and the refreshes a success starts without waiting.
import { logError } from '@/core/logger'

export const SUBMIT_TEXT = '提交资料'

export function allFilled(texts: readonly string[]): boolean {
  return texts.every((text) => text.length > 0)
}

/** Starts a refresh that the form does not wait for; a failure is logged once. */
export function startWithoutWaiting(step: Promise<unknown>, what: string) {
  step.catch((error: unknown) => logError(`promotion form: ${what} failed: ${String(error)}`))
}
