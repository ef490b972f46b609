// Binds the exchange hub, its two exchange pages and their dialogs at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { ExchangeViews } from './exchange_views'

/**
 * Each view is given as a function around import(), so registering loads no component; its module
 * is fetched when that function is first called.
 */
export function registerExchangeFeature() {
  registerView(ExchangeViews.management, () => import('./management/ExchangeManagementPage.vue'))
  // The hub is bound to an app route as well; the other four views are registered here by name
  // alone.
  registerRoute(AppRoutes.exchangeManagement, ExchangeViews.management)
  registerView(ExchangeViews.batchExchange, () => import('./batch/BatchExchangePage.vue'), 'page', { name: 'batch_exchange' })
  registerView(ExchangeViews.renewalExchange, () => import('./renewal/RenewalExchangePage.vue'), 'page', { name: 'renewal_exchange' })
  registerView(ExchangeViews.resultDialog, () => import('./ExchangeResultDialog.vue'), 'dialog')
  registerView(ExchangeViews.batchSummary, () => import('./renewal/RenewalExchangePage.SummaryDialog.vue'), 'dialog')
}
