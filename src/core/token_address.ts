// The query by which the service's own pages learn the login and the time they were opened.
import { mayCarryToken, ownWebOrigins } from './env'
import { localDateTimeText } from './time_text'

/**
 * "t=" with the login token, only where the address may carry it (else empty), then "&date="
 * with the local time; both encoded, so that neither can add parameters of its own.
 */
export function loginTokenQuery(address: string, token: string, now: Date, ownOrigins: readonly string[] = ownWebOrigins()): string {
  const carried = mayCarryToken(address, ownOrigins) ? token : ''
  return `t=${encodeURIComponent(carried)}&date=${encodeURIComponent(localDateTimeText(now))}`
}

/** A site root as given, without trailing slashes; nothing when it is no http(s) address. */
export function webRoot(base: string): string | null {
  const root = base.trim().replace(/\/+$/, '')
  return /^https?:\/\/[^/]/i.test(root) ? root : null
}

/** The site's own origin joined to the configured ones: a page built on that site is one of them. */
export function originsWith(root: string): string[] {
  return [...ownWebOrigins(), new URL(root).origin]
}
