// The discovery site's customer-service page that the mine tab's banner opens.
import { discoverBaseUrl, isTrustedDiscoveryAddress } from '@/core/env'
import { dayjs } from '@/core/dates'

export const CUSTOMER_SERVICE_PAGE_PATH = '/useDetail'

/** Local time as "2027-01-05 09:03:07.042". */
export function localDateTimeText(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')
}

/**
 * The page's address with the login token and the time; the token goes only to the discovery
 * host over https (or to the stand-in in development builds), else "t=" stays empty. Nothing
 * for a discovery base that is no web address.
 */
export function customerServiceAddress(token: string, now: Date, base: string = discoverBaseUrl): string | null {
  const root = base.trim().replace(/\/+$/, '')
  if (!/^https?:\/\/[^/]/i.test(root)) return null
  const page = `${root}${CUSTOMER_SERVICE_PAGE_PATH}`
  const carried = isTrustedDiscoveryAddress(page, root) ? token : ''
  return `${page}?webType=kf&t=${encodeURIComponent(carried)}&date=${encodeURIComponent(localDateTimeText(now))}`
}
