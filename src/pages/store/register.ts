// Binds the store's pages into the route table and its dialogs into the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { backendId } from '@/core/backend_id'
import { registerRoute, registerView } from '@/core/routes'
import { OrderingViews } from './ordering/ordering_views'
import { PRODUCT_PAGE_ROUTE } from './store_routes'
import { StoreViews } from './store_views'
import { APP_SUPPORT_ROUTE } from './product/product_page_dialogs'

const given = (query: URLSearchParams, key: string) => query.get(key) ?? undefined
const givenId = (query: URLSearchParams, key: string) => {
  const text = query.get(key)
  return text === null ? undefined : backendId(text)
}
const INTEGER = /^-?\d{1,9}$/

export function registerStoreFeature() {
  registerView(StoreViews.leaveDialog, () => import('./product/ProductPage.LeaveDialog.vue'), 'dialog')
  registerView(StoreViews.appsSheet, () => import('./product/ProductPage.AppsSheet.vue'), 'sheet', { name: APP_SUPPORT_ROUTE, background: 'transparent' })
  registerView(StoreViews.realNameDialog, () => import('./real_name/RealNameDialog.vue'), 'dialog')
  registerView(OrderingViews.amountSheet, () => import('./ordering/OrderAmountSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(OrderingViews.soldOutDialog, () => import('./ordering/OrderSoldOutDialog.vue'), 'dialog')
  registerView(OrderingViews.suggestionDialog, () => import('./ordering/OrderSuggestionDialog.vue'), 'dialog')
  registerView(OrderingViews.restockDialog, () => import('./ordering/OrderRestockDialog.vue'), 'dialog')
  // it counts down to closing the buy page: nothing closes it before
  registerView(OrderingViews.restockDoneDialog, () => import('./ordering/OrderRestockDoneDialog.vue'), 'dialog', { barrierDismissible: false, ignoresSystemBack: true })
  registerView(StoreViews.product, () => import('./product/ProductPage.vue'))
  registerView(StoreViews.newcomer, () => import('./newcomer/NewcomerOfferPage.vue'))
  // "cateId" names the configuration to show
  registerRoute(PRODUCT_PAGE_ROUTE, StoreViews.product, (query) => ({
    skuId: givenId(query, 'skuId'),
    spuId: givenId(query, 'spuId'),
    configId: givenId(query, 'cateId'),
    sourcePage: given(query, 'source'),
  }))
  // a back flag that is no integer keeps the plain back
  registerRoute(AppRoutes.newcomer, StoreViews.newcomer, (query) => {
    const back = query.get('back') ?? ''
    return { back: INTEGER.test(back) ? Number(back) : undefined, source: given(query, 'source') }
  })
}
