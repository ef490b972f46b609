// Binds the bulk-purchase page into the route table at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute } from '@/core/routes'

export function registerBulkBuyFeature() {
  registerRoute(AppRoutes.bulkPurchase, () => import('./bulk_page/BulkPurchasePage.vue'), (query) => ({
    skuId: query.get('skuId') ?? undefined,
    sourcePage: query.get('source') ?? '',
  }))
}
