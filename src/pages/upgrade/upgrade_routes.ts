// The upgrade pages' route names, and how their phones reach the package page.
import { AppRoutes } from '@/core/app_routes'
import { Navigation, type AppRoute } from '@/core/navigation'
import { anyText } from '@/core/json'
import { logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import type { UpgradePhone } from '@/models/upgrade'
import { UpgradeViews } from './upgrade_views'

export const UpgradeRoutes = {
  /** `source`: the opening page. */
  chooser: AppRoutes.upgradeChooser,
  /** `ids`: the phones' ids, comma-separated. */
  package: AppRoutes.upgradePackage,
  records: AppRoutes.upgradeRecords,
} as const

const PHONE_ID = /^[0-9A-Za-z_-]{1,64}$/

/**
 * The phones named by an `ids` query, found among the phones the app holds (for their icons);
 * an id it does not hold still counts, a malformed one is left out.
 */
export function phonesFromIdsQuery(ids: string | null, known: readonly UpgradePhone[]): UpgradePhone[] {
  const given = (ids ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
  const valid = given.filter((id) => PHONE_ID.test(id))
  if (valid.length < given.length) logWarning(`malformed phone ids ignored: ${given.filter((id) => !PHONE_ID.test(id)).join(',')}`)
  return valid.map((id) => known.find((phone) => anyText(phone.id) === id) ?? { id })
}

/** The upgrade chooser hands its chosen phones over in memory. */
export function openUpgradePackage(phones: readonly UpgradePhone[]): Promise<unknown> {
  return openView(UpgradeViews.package, { phones })
}

/** Closes the route and whatever is open above it; nothing when it has closed already. */
export function closeRouteAndAbove(route: AppRoute | null) {
  if (!route || !Navigation.stack.some((entry) => entry.id === route.id)) return
  for (let top = Navigation.top(); top && top.id !== route.id; top = Navigation.top()) {
    Navigation.close(top)
    if (Navigation.top()?.id === top.id) return
  }
  Navigation.close(route)
}
