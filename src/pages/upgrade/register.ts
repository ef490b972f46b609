// Binds the upgrade pages into the route table and the views at start-up.
import { registerRoute, registerView } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import { phonesFromIdsQuery, UpgradeRoutes } from './upgrade_routes'
import { UpgradeViews } from './upgrade_views'

// a search narrows the list; the phones it hides are kept aside
const heldPhones = () => [...sessionStore().devices, ...sessionStore().searchBackup]

export function registerUpgradeFeature() {
  // the console hands one phone over by id; the store holds its icon
  const packagePage = () => import('./package/UpgradePackagePage.vue')
  registerView(UpgradeViews.package, packagePage, 'page', { name: UpgradeRoutes.package })
  registerRoute(UpgradeRoutes.package, packagePage, (query) => ({
    phones: phonesFromIdsQuery(query.get('ids'), heldPhones()),
  }))
  registerRoute(UpgradeRoutes.records, () => import('./records/UpgradeRecordsPage.vue'))
  registerRoute(UpgradeRoutes.chooser, () => import('./chooser/UpgradeDeviceChooserPage.vue'), (query) => ({ source: query.get('source') ?? '' }))
}
