// Binds the payment screens and dialogs to their views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerUntypedView } from '@/core/routes'
import { ORDER_PAY_SHEET_ROUTE } from './pay_entry'
import { payOrderPageArgsFromQuery } from './pay_page/pay_order_page_route'
import { ORDER_LIST_PAY_SHEET_OPTIONS, PayViews } from './pay_views'

export function registerPayFeature() {
  registerUntypedView(PayViews.payResult, () => import('./result/PayResultPage.vue'))
  registerUntypedView(PayViews.pendingPayment, () => import('./pending/PendingPaymentPage.vue'))
  registerUntypedView(PayViews.scanPay, () => import('./scan/ScanPayDialog.vue'))
  registerUntypedView(PayViews.webPay, () => import('./web_pay/WebPayPage.vue'))
  registerUntypedView(PayViews.confirm, () => import('./PayConfirmDialog.vue'), 'dialog')
  registerUntypedView(PayViews.orderPaySheet, () => import('./pay_sheet/OrderPaySheet.vue'), 'sheet', {
    barrierDismissible: false,
    background: 'transparent',
    name: ORDER_PAY_SHEET_ROUTE,
  })
  registerUntypedView(PayViews.invalidMethod, () => import('./PayInvalidMethodDialog.vue'), 'dialog', { barrierDismissible: false })
  registerUntypedView(PayViews.payOrderPage, () => import('./pay_page/PayOrderPage.vue'))
  registerUntypedView(PayViews.newcomerPayPage, () => import('./newcomer/NewcomerPayPage.vue'))
  registerRoute(AppRoutes.payOrder, () => import('./pay_page/PayOrderPage.vue'), (query) => ({ ...payOrderPageArgsFromQuery(query) }))
  registerRoute(AppRoutes.orders, () => import('./order_list/OrderManagementPage.vue'), (query) => ({ source: query.get('source') ?? '' }))
  registerUntypedView(PayViews.orderDetail, () => import('./order_detail/OrderDetailPage.vue'), 'page', { name: 'order_detail', background: '#f3f5f8' })
  registerUntypedView(PayViews.orderListPaySheet, () => import('./order_list/OrderManagementPage.PaySheet.vue'), 'sheet', ORDER_LIST_PAY_SHEET_OPTIONS)
  registerUntypedView(PayViews.cancelOrder, () => import('./order_list/OrderManagementPage.CancelDialog.vue'), 'dialog', { barrierDismissible: false })
}
