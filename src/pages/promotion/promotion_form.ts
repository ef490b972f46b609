// What the forms of the hub share: a text counts as filled from its first character (a space
// too, and no format rule applies), the refreshes a success starts without waiting, and the one
// message of a refusal.
import { clientShowedMessage, type ApiResponse } from '@/core/http/envelope'
import { logError } from '@/core/logger'

export const SUBMIT_TEXT = '提交资料'

export function allFilled(texts: readonly string[]): boolean {
  return texts.every((text) => text.length > 0)
}

/** Starts a refresh that the form does not wait for; a failure is logged once. */
export function startWithoutWaiting(step: Promise<unknown>, what: string) {
  step.catch((error: unknown) => logError(`promotion form: ${what} failed: ${String(error)}`))
}

const SESSION_EXPIRED = 401

/** One failure, one message: the client has toasted a code outside its quiet set, and a lapsed login shows its own dialog. */
export function refusalToShow(reply: ApiResponse): string | null {
  if (!reply.msg || clientShowedMessage(reply) || reply.code === SESSION_EXPIRED) return null
  return reply.msg
}
