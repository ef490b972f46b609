// The upgrade pages' route names, and how their phones reach the package page.
import { AppRoutes, idsFromQuery } from '@/core/app_routes'
import { asBackendId, sameId } from '@/core/backend_id'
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

/**
 * The phones named by an `ids` query, found among the phones the app holds (for their icons);
 * an id it does not hold still counts, a malformed one is left out.
 */
export function phonesFromIdsQuery(ids: string | null, known: readonly UpgradePhone[]): UpgradePhone[] {
  return idsFromQuery(ids).map((text) => {
    const id = asBackendId(text)
    return known.find((phone) => sameId(phone.id, id)) ?? { id }
  })
}

/** The upgrade chooser hands its chosen phones over in memory. */
export function openUpgradePackage(phones: readonly UpgradePhone[]): Promise<void> {
  return openView(UpgradeViews.package, { phones })
}
