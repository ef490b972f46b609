// The promotion link: the promotion site's address completed by the promoter's login name.
import { settings } from '@/core/env'
import type { UserInfo } from '@/models/user_info'

/** None without a user or a login name: a link without its promoter invites for nobody. */
export function promotionLink(user: Pick<UserInfo, 'userName'> | null, prefix: string = settings.promotionLinkPrefix): string | null {
  const name = user?.userName
  // the name goes into the site's address: encoded, so that it cannot end or change the address
  return name ? prefix + encodeURIComponent(name) : null
}
