// Binds the bulk-purchase page into the route table and its sheet into the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { BULK_PAY_SHEET_ROUTE, BulkBuyViews } from './bulk_buy_views'

export function registerBulkBuyFeature() {
  registerView(BulkBuyViews.paySheet, () => import('./bulk_page/BulkPurchasePage.PaySheet.vue'), 'sheet', { name: BULK_PAY_SHEET_ROUTE, background: 'transparent' })
  registerRoute(AppRoutes.bulkPurchase, () => import('./bulk_page/BulkPurchasePage.vue'), (query) => ({
    skuId: query.get('skuId') ?? undefined,
    sourcePage: query.get('source') ?? '',
  }))
}
