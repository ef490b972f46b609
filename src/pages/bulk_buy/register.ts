// Binds the bulk-purchase and second buy pages into the route table and their sheets into the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { backendId } from '@/core/backend_id'
import { registerRoute, registerView } from '@/core/routes'
import { BULK_PAY_SHEET_ROUTE, BulkBuyViews } from './bulk_buy_views'

const skuIdOf = (text: string | null) => (text === null ? undefined : backendId(text))

export function registerBulkBuyFeature() {
  registerView(BulkBuyViews.paySheet, () => import('./bulk_page/BulkPurchasePage.PaySheet.vue'), 'sheet', { name: BULK_PAY_SHEET_ROUTE, background: 'transparent' })
  registerView(BulkBuyViews.legacyAmountSheet, () => import('./legacy_buy/LegacyBuyPage.AmountSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(BulkBuyViews.purchase, () => import('./bulk_page/BulkPurchasePage.vue'))
  registerRoute(AppRoutes.bulkPurchase, BulkBuyViews.purchase, (query) => ({
    skuId: skuIdOf(query.get('skuId')),
    sourcePage: query.get('source') ?? '',
  }))
  registerView(BulkBuyViews.legacyBuy, () => import('./legacy_buy/LegacyBuyPage.vue'))
  registerRoute(AppRoutes.legacyBuy, BulkBuyViews.legacyBuy, (query) => ({ sourcePage: query.get('source') ?? '' }))
}
