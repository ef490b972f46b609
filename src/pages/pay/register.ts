// Binds the payment screens and dialogs to their views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { ORDER_PAY_SHEET_ROUTE } from './pay_entry'
import { payOrderPageArgsFromQuery } from './pay_page/pay_order_page_route'
import { ORDER_LIST_PAY_SHEET_OPTIONS, PayViews } from './pay_views'

/**
 * Each loader wraps a dynamic import in an arrow function, so calling this loads no Vue component
 * by itself; the import starts when a loader runs. Calls without a third argument leave the kind
 * of view to the default of registerView.
 */
export function registerPayFeature() {
  registerView(PayViews.payResult, () => import('./result/PayResultPage.vue'))
  registerView(PayViews.pendingPayment, () => import('./pending/PendingPaymentPage.vue'))
  registerView(PayViews.scanPay, () => import('./scan/ScanPayDialog.vue'))
  registerView(PayViews.webPay, () => import('./web_pay/WebPayPage.vue'))
  registerView(PayViews.confirm, () => import('./PayConfirmDialog.vue'), 'dialog')
  // The sheet's route name is imported from pay_entry rather than written here, so a rename there
  // carries over.
  registerView(PayViews.orderPaySheet, () => import('./pay_sheet/OrderPaySheet.vue'), 'sheet', {
    barrierDismissible: false,
    background: 'transparent',
    name: ORDER_PAY_SHEET_ROUTE,
  })
  registerView(PayViews.invalidMethod, () => import('./PayInvalidMethodDialog.vue'), 'dialog', { barrierDismissible: false })
  registerView(PayViews.payOrderPage, () => import('./pay_page/PayOrderPage.vue'))
  registerView(PayViews.newcomerPayPage, () => import('./newcomer/NewcomerPayPage.vue'))
  registerView(PayViews.orders, () => import('./order_list/OrderManagementPage.vue'))
  // A route finds its view by the PayViews key that registerView was given, so both calls must
  // name the same key.
  registerRoute(AppRoutes.payOrder, PayViews.payOrderPage, payOrderPageArgsFromQuery)
  // A query without source gives { source: '' }, so the page gets a string either way.
  registerRoute(AppRoutes.orders, PayViews.orders, (query) => ({ source: query.get('source') ?? '' }))
  registerView(PayViews.orderDetail, () => import('./order_detail/OrderDetailPage.vue'), 'page', { name: 'order_detail', background: '#f3f5f8' })
  registerView(PayViews.orderListPaySheet, () => import('./order_list/OrderManagementPage.PaySheet.vue'), 'sheet', ORDER_LIST_PAY_SHEET_OPTIONS)
  registerView(PayViews.cancelOrder, () => import('./order_list/OrderManagementPage.CancelDialog.vue'), 'dialog', { barrierDismissible: false })
}
