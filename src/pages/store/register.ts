// Binds the store's pages into the route table at start-up.
import { isRouteRegistered, registerRoute } from '@/core/routes'
import { BULK_PURCHASE_ROUTE, PRODUCT_PAGE_ROUTE } from './store_routes'

const given = (query: URLSearchParams, key: string) => query.get(key) ?? undefined

export function registerStoreFeature() {
  // "cateId" names the configuration to show
  registerRoute(PRODUCT_PAGE_ROUTE, () => import('./product/ProductPage.vue'), (query) => ({
    skuId: given(query, 'skuId'),
    spuId: given(query, 'spuId'),
    configId: given(query, 'cateId'),
    sourcePage: given(query, 'source'),
  }))
  // TODO: the bulk-purchase pages register the real page under this name
  if (!isRouteRegistered(BULK_PURCHASE_ROUTE)) {
    registerRoute(BULK_PURCHASE_ROUTE, () => import('./BulkPurchasePlaceholderPage.vue'), (query) => ({
      skuId: query.get('skuId'),
      source: query.get('source') ?? '',
    }))
  }
}
