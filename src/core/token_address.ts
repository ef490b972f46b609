// The service's own web pages: their origins, whose messages count, and the query by which they
// learn the login and the time they were opened.
import { activityPageUrl, developmentBuild, discoverBaseUrl, pageOrigin, settings } from './env'
import { localDateTimeText } from './time_text'

function originOf(address: string): string | null {
  try {
    const url = new URL(address, `${pageOrigin()}/`)
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The origins of the service's own web pages: the discovery site, the activity pages, the share
 * host and the agreements (a path is one of the app's own pages); in development and test builds
 * also the stand-in's, which serves them on the app's own origin.
 */
export function ownWebOrigins(): string[] {
  const addresses = [discoverBaseUrl, activityPageUrl, settings.activityShareHost, settings.agreementUrl, settings.privacyUrl, settings.vipAgreementUrl]
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null)
  if (developmentBuild) origins.push(pageOrigin())
  return [...new Set(origins)]
}

/**
 * Whether an address may carry the login token: https on one of the own hosts, or in development
 * and test builds the stand-in's own origin. Plain http would show the token to anyone on the way.
 */
export function mayCarryToken(address: string, ownOrigins: readonly string[] = ownWebOrigins()): boolean {
  try {
    const url = new URL(address)
    if (!ownOrigins.includes(url.origin)) return false
    return url.protocol === 'https:' || (developmentBuild && url.origin === pageOrigin())
  } catch {
    return false
  }
}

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
