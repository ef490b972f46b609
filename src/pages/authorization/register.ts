// Lending phones and the grant records plug into the route table here.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { AUTHORIZE_PICKER_ROUTE, AUTHORIZE_RECORDS_ROUTE, AUTHORIZE_ROUTE, authorizePageProps, deviceAuthorizationProps } from './authorization_routes'
import { AuthorizationViews } from './authorization_views'

/**
 * Views are registered under their names with a loader rather than a component, so a page's module
 * is imported only when its loader runs. A route then points at one of those names and needs the
 * same constant in both calls to be resolved.
 */
export function registerAuthorizationFeature() {
  registerView(AuthorizationViews.authorize, () => import('./authorize/AuthorizePage.vue'))
  registerView(AuthorizationViews.records, () => import('./records/AuthorizationManagementPage.vue'))
  registerView(AuthorizationViews.deviceDetail, () => import('./device_detail/DeviceAuthorizationPage.vue'))
  // The third argument supplies the page's props for this route. The records route below passes
  // none.
  registerRoute(AUTHORIZE_ROUTE, AuthorizationViews.authorize, authorizePageProps)
  registerRoute(AUTHORIZE_RECORDS_ROUTE, AuthorizationViews.records)
  registerRoute(AppRoutes.deviceAuthorization, AuthorizationViews.deviceDetail, deviceAuthorizationProps)
  // No registerRoute call binds the picker, so its route name is given in the view's own options.
  registerView(AuthorizationViews.devicePicker, () => import('./device_picker/AuthorizeDevicePickerPage.vue'), 'page', { name: AUTHORIZE_PICKER_ROUTE })
  registerView(AuthorizationViews.filterSheet, () => import('./record_list/AuthorizeRecordList.FilterSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(AuthorizationViews.grantChange, () => import('./grant_change/GrantChangeDialog.vue'), 'dialog', { barrierDismissible: false, name: AuthorizationViews.grantChange })
  registerView(AuthorizationViews.agreementDialog, () => import('./authorize/AuthorizePage.AgreementDialog.vue'), 'dialog', {
    barrierDismissible: false,
    ignoresSystemBack: true,
    name: AuthorizationViews.agreementDialog,
  })
  // Unlike the agreement dialog, this one leaves `barrierDismissible` unset, so the registry's
  // default decides about taps outside it.
  registerView(AuthorizationViews.rulesDialog, () => import('./authorize/AuthorizePage.RulesDialog.vue'), 'dialog', { ignoresSystemBack: true, name: AuthorizationViews.rulesDialog })
}
