// Binds the renewal pages and sheets into the route table and the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { renewalPageProps } from './renewal_page/renewal_page_routes'
import { RenewalViews } from './renewal_views'

export function registerRenewalFeature() {
  const renewalPage = () => import('./renewal_page/RenewalPage.vue')
  registerRoute(AppRoutes.renewal, renewalPage, renewalPageProps)
  registerView(RenewalViews.renewalPage, renewalPage, 'page', { name: AppRoutes.renewal })
  registerView(RenewalViews.amountSheet, () => import('./renewal_page/RenewalPage.AmountSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(RenewalViews.renewalDetail, () => import('./renewal_detail/RenewalDetailPage.vue'), 'page', { name: 'renewal_detail' })
}
