// The payment feature's screens and dialogs by name; register.ts binds them to their views.
export const PayViews = {
  /** Props: PayResultArgs. */
  payResult: 'pay.result',
  /** Props: PendingPaymentArgs. */
  pendingPayment: 'pay.pending',
  /** Props: ScanPayArgs. */
  scanPay: 'pay.scan',
  /** Props: WebPayArgs. */
  webPay: 'pay.web',
  /** Props: PayConfirmProps. Closes with true for the leaving choice. */
  confirm: 'pay.confirm',
  /** Props: orderId, source. */
  orderPaySheet: 'pay.order_pay_sheet',
  /** Props: PayOrderPageArgs. */
  payOrderPage: 'pay.pay_order_page',
  /** No props. Closes with true on "确定". */
  invalidMethod: 'pay.invalid_method',
  /** Props: NewcomerPayArgs. */
  newcomerPayPage: 'pay.newcomer_pay_page',
} as const
