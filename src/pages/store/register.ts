// Binds the store's pages into the route table and its dialogs into the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { isRouteRegistered, registerRoute, registerUntypedView } from '@/core/routes'
import { BULK_PURCHASE_ROUTE, PRODUCT_PAGE_ROUTE } from './store_routes'
import { StoreViews } from './store_views'
import { APP_SUPPORT_ROUTE } from './product/product_page_dialogs'

const given = (query: URLSearchParams, key: string) => query.get(key) ?? undefined
const INTEGER = /^-?\d{1,9}$/

export function registerStoreFeature() {
  registerUntypedView(StoreViews.leaveDialog, () => import('./product/ProductPage.LeaveDialog.vue'), 'dialog')
  registerUntypedView(StoreViews.appsSheet, () => import('./product/ProductPage.AppsSheet.vue'), 'sheet', { name: APP_SUPPORT_ROUTE, background: 'transparent' })
  registerUntypedView(StoreViews.soldOutDialog, () => import('./product/ProductPage.SoldOutDialog.vue'), 'dialog')
  registerUntypedView(StoreViews.suggestionDialog, () => import('./product/ProductPage.SuggestionDialog.vue'), 'dialog')
  registerUntypedView(StoreViews.realNameDialog, () => import('./real_name/RealNameDialog.vue'), 'dialog')
  registerUntypedView(StoreViews.amountSheet, () => import('./product/ProductPage.AmountSheet.vue'), 'sheet', { background: 'transparent' })
  // "cateId" names the configuration to show
  registerRoute(PRODUCT_PAGE_ROUTE, () => import('./product/ProductPage.vue'), (query) => ({
    skuId: given(query, 'skuId'),
    spuId: given(query, 'spuId'),
    configId: given(query, 'cateId'),
    sourcePage: given(query, 'source'),
  }))
  // a back flag that is no integer keeps the plain back
  registerRoute(AppRoutes.newcomer, () => import('./newcomer/NewcomerOfferPage.vue'), (query) => {
    const back = query.get('back') ?? ''
    return { back: INTEGER.test(back) ? Number(back) : undefined, source: given(query, 'source') }
  })
  // TODO: the second buy page registers the real page under this name
  if (!isRouteRegistered(AppRoutes.legacyBuy)) {
    registerRoute(AppRoutes.legacyBuy, () => import('./LegacyBuyPlaceholderPage.vue'), (query) => ({ source: query.get('source') ?? '' }))
  }
  // TODO: the bulk-purchase pages register the real page under this name
  if (!isRouteRegistered(BULK_PURCHASE_ROUTE)) {
    registerRoute(BULK_PURCHASE_ROUTE, () => import('./BulkPurchasePlaceholderPage.vue'), (query) => ({
      skuId: query.get('skuId'),
      source: query.get('source') ?? '',
    }))
  }
}
