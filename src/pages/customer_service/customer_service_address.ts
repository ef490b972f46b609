// The discovery site's customer-service page that the mine tab's banner opens.
import { discoverBaseUrl } from '@/core/env'
import { loginTokenQuery, originsWith, webRoot } from '@/core/token_address'

export const CUSTOMER_SERVICE_PAGE_PATH = '/useDetail'

/**
 * The page's address with the login token and the time; the token goes only to an own host over
 * https (or to the stand-in in development builds), else "t=" stays empty. Nothing for a
 * discovery base that is no web address.
 */
export function customerServiceAddress(token: string, now: Date, base: string = discoverBaseUrl): string | null {
  const root = webRoot(base)
  if (root === null) return null
  const page = `${root}${CUSTOMER_SERVICE_PAGE_PATH}`
  return `${page}?webType=kf&${loginTokenQuery(page, token, now, originsWith(root))}`
}
