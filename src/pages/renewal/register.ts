// Binds the renewal pages, the chooser and the sheets into the route table and the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { RENEW_CHOOSER_ROUTE, RenewChooserViews, renewChooserPropsFromQuery } from './renew_chooser_routes'
import { renewalPageProps } from './renewal_page/renewal_page_routes'
import { RenewalViews } from './renewal_views'

/**
 * Components are passed as functions around import(), so registering them loads none of the .vue
 * modules.
 */
export function registerRenewalFeature() {
  registerView(RenewalViews.renewalPage, () => import('./renewal_page/RenewalPage.vue'), 'page', { name: AppRoutes.renewal })
  // The props function turns the route's query into the page's props; the detail page and the
  // toast get no route here.
  registerRoute(AppRoutes.renewal, RenewalViews.renewalPage, renewalPageProps)
  registerView(RenewalViews.renewalDetail, () => import('./renewal_detail/RenewalDetailPage.vue'), 'page', { name: 'renewal_detail' })
  registerView(RenewChooserViews.chooser, () => import('./chooser/RenewDeviceChooserPage.vue'), 'page', { name: RENEW_CHOOSER_ROUTE })
  registerRoute(RENEW_CHOOSER_ROUTE, RenewChooserViews.chooser, renewChooserPropsFromQuery)
  // RenewFloatState opens this one by default, passing the picture.
  registerView(RenewalViews.renewToast, () => import('./RenewToastDialog.vue'), 'dialog', { name: 'renew_toast' })
}
