// Binds the upgrade pages into the route table at start-up.
import { registerRoute } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import { phonesFromIdsQuery, UpgradeRoutes } from './upgrade_routes'

/** Development builds: tick phones and hand them to the package page, as the upgrade chooser will. */
export const DEV_UPGRADE_ROUTE = '/dev/upgrade_phones'

// a search narrows the list; the phones it hides are kept aside
const heldPhones = () => [...sessionStore().devices, ...sessionStore().searchBackup]

export function registerUpgradeFeature() {
  // the console hands one phone over by id; the store holds its icon
  registerRoute(UpgradeRoutes.package, () => import('./package/UpgradePackagePage.vue'), (query) => ({
    phones: phonesFromIdsQuery(query.get('ids'), heldPhones()),
  }))
  registerRoute(UpgradeRoutes.records, () => import('./records/UpgradeRecordsPage.vue'))
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') registerRoute(DEV_UPGRADE_ROUTE, () => import('./DevUpgradeChooserPage.vue'))
}
