// Lending phones and the grant records plug into the route table here.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerUntypedView } from '@/core/routes'
import { AUTHORIZE_RECORDS_ROUTE, AUTHORIZE_ROUTE, authorizePageProps, deviceAuthorizationProps } from './authorization_routes'
import { AuthorizationViews } from './authorization_views'

export function registerAuthorizationFeature() {
  registerRoute(AUTHORIZE_ROUTE, () => import('./authorize/AuthorizePage.vue'), authorizePageProps)
  registerRoute(AUTHORIZE_RECORDS_ROUTE, () => import('./records/AuthorizationManagementPage.vue'))
  registerRoute(AppRoutes.deviceAuthorization, () => import('./device_detail/DeviceAuthorizationPage.vue'), deviceAuthorizationProps)
  registerUntypedView(AuthorizationViews.filterSheet, () => import('./record_list/AuthorizeRecordList.FilterSheet.vue'), 'sheet', { background: 'transparent' })
  registerUntypedView(AuthorizationViews.grantChange, () => import('./grant_change/GrantChangeDialog.vue'), 'dialog', { barrierDismissible: false, name: AuthorizationViews.grantChange })
}
