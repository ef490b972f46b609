// Binds the renewal pages into the route table and the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { DeviceChooserViews } from './device_chooser/device_chooser_views'
import { RENEW_CHOOSER_ROUTE, RenewChooserViews, renewChooserPropsFromQuery } from './renew_chooser_routes'

export function registerRenewalFeature() {
  const chooser = () => import('./chooser/RenewDeviceChooserPage.vue')
  registerView(RenewChooserViews.chooser, chooser, 'page', { name: RENEW_CHOOSER_ROUTE })
  registerRoute(RENEW_CHOOSER_ROUTE, chooser, (query) => ({ ...renewChooserPropsFromQuery(query) }))
  // the upgrade chooser shares it
  registerView(DeviceChooserViews.emptyDialog, () => import('./device_chooser/DeviceChooserPage.EmptyDialog.vue'), 'dialog')
  // TODO: the renewal order page registers itself here in place of its stand-in
  registerRoute(AppRoutes.renewal, () => import('./RenewalPlaceholderPage.vue'), (query) => ({
    ids: query.get('ids') ?? '',
    name: query.get('name') ?? '',
    categoryId: query.get('categoryId') ?? '',
    source: query.get('source') ?? '',
  }))
}
