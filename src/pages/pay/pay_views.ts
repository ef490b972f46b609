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
  /** Props: order (the list's copy), source. Closes with true when its time to pay ran out. */
  orderDetail: 'pay.order_detail',
  /** Props: state (the order list's); "金额明细" reads it and keeps none of its own. */
  orderListPaySheet: 'pay.order_list_pay_sheet',
  /** No props. Closes with true on "确认"; a tap outside does not close it. */
  cancelOrder: 'pay.cancel_order',
} as const

/** The list's sheet: only its own controls close it. */
export const ORDER_LIST_PAY_SHEET_OPTIONS = { barrierDismissible: false, background: 'transparent', name: 'order_list_pay_sheet' } as const
