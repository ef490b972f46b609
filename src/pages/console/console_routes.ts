// Pages of other features that the console opens by name; placeholders stand in until they land.
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'

export const ConsoleRouteNames = {
  renewal: '/renewal_page',
  upgradePackage: '/upgrade_package',
  authorize: '/authorize',
  deviceAuthorization: '/device_authorization',
} as const

/** The source page the console names to the renewal and authorization pages. */
export const HOME_SOURCE = '首页'

/** Phones travel by id; the page finds them in the session store. */
export function phoneIdsParam(phones: readonly UserProduct[]): string {
  return phones.map((phone) => anyText(phone.id) ?? '').join(',')
}
