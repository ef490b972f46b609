// Binds the payment screens and dialogs to their views at start-up.
import { registerView } from '@/core/routes'
import { ORDER_PAY_SHEET_ROUTE } from './pay_entry'
import { PayViews } from './pay_views'

export function registerPayFeature() {
  registerView(PayViews.payResult, () => import('./result/PayResultPage.vue'))
  registerView(PayViews.pendingPayment, () => import('./pending/PendingPaymentPage.vue'))
  registerView(PayViews.scanPay, () => import('./scan/ScanPayDialog.vue'))
  registerView(PayViews.webPay, () => import('./web_pay/WebPayPage.vue'))
  registerView(PayViews.confirm, () => import('./PayConfirmDialog.vue'), 'dialog')
  registerView(PayViews.orderPaySheet, () => import('./pay_sheet/OrderPaySheet.vue'), 'sheet', {
    barrierDismissible: false,
    background: 'transparent',
    name: ORDER_PAY_SHEET_ROUTE,
  })
  // TODO: the pay page replaces this placeholder, which only lists its arguments.
  registerView(PayViews.payOrderPage, () => import('./PayPlaceholderPage.vue'))
}
