// Binds the exchange hub, its two exchange pages and their dialogs at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerUntypedView } from '@/core/routes'
import { ExchangeViews } from './exchange_views'

export function registerExchangeFeature() {
  registerRoute(AppRoutes.exchangeManagement, () => import('./management/ExchangeManagementPage.vue'))
  registerUntypedView(ExchangeViews.batchExchange, () => import('./batch/BatchExchangePage.vue'), 'page', { name: 'batch_exchange' })
  registerUntypedView(ExchangeViews.renewalExchange, () => import('./renewal/RenewalExchangePage.vue'), 'page', { name: 'renewal_exchange' })
  registerUntypedView(ExchangeViews.resultDialog, () => import('./ExchangeResultDialog.vue'), 'dialog')
  registerUntypedView(ExchangeViews.batchSummary, () => import('./renewal/RenewalExchangePage.SummaryDialog.vue'), 'dialog')
}
