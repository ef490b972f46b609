// The payment feature's screens and dialogs by name; register.ts binds them to their views. The
// order list's pay sheet, which takes the list's state, is declared beside that state
// (order_list/order_management_views.ts).
import type { BackendId } from '@/core/backend_id'
import type { JsonObject } from '@/core/json'
import type { OrderInfo } from '@/models/orders'
import type { PayResultArgs, PendingPaymentArgs, ScanPayArgs, WebPayArgs } from './pay_routes'

export const PayViews = {
  payResult: 'pay.result',
  pendingPayment: 'pay.pending',
  scanPay: 'pay.scan',
  webPay: 'pay.web',
  confirm: 'pay.confirm',
  orderPaySheet: 'pay.order_pay_sheet',
  payOrderPage: 'pay.pay_order_page',
  invalidMethod: 'pay.invalid_method',
  newcomerPayPage: 'pay.newcomer_pay_page',
  orders: 'pay.orders',
  orderDetail: 'pay.order_detail',
  orderListPaySheet: 'pay.order_list_pay_sheet',
  cancelOrder: 'pay.cancel_order',
} as const

/** The list's sheet: only its own controls close it. */
export const ORDER_LIST_PAY_SHEET_OPTIONS = { barrierDismissible: false, background: 'transparent', name: 'order_list_pay_sheet' } as const

/** The pay page "支付订单" for an order that exists. */
export interface PayOrderPageArgs {
  orderId: BackendId | null
  /** 0 when the opener knows none. */
  payType: number
  source: string
  /** 1 on the paid-gift road. */
  paidGift?: number | null
}

export interface NewcomerPayArgs {
  /** The `data` of the newcomer order reply; only its "id" is read. */
  newcomerOrder: JsonObject
  payType: number
  /** The package price as the offer page wrote it. */
  priceText: string
  source: string
}

/** What the two-way question shows and does. */
export interface PayConfirmProps {
  title?: string
  message: string
  leaveText: string
  stayText: string
  /** Runs instead of closing; the screen decides whether the dialog goes. */
  onLeave?: () => unknown
  onStay?: () => unknown
}

declare module '@/core/views' {
  interface ViewMap {
    'pay.result': { props: PayResultArgs; answer: void }
    'pay.pending': { props: PendingPaymentArgs; answer: void }
    'pay.scan': { props: ScanPayArgs; answer: void }
    'pay.web': { props: WebPayArgs; answer: void }
    /** True for the leaving choice, false for the other. */
    'pay.confirm': { props: PayConfirmProps; answer: boolean }
    'pay.order_pay_sheet': { props: { orderId: BackendId | null; source: string }; answer: void }
    'pay.pay_order_page': { props: PayOrderPageArgs; answer: void }
    /** True on "确定". */
    'pay.invalid_method': { props: Record<string, never>; answer: boolean }
    'pay.newcomer_pay_page': { props: NewcomerPayArgs; answer: void }
    /** "订单管理", told where it was opened from. */
    'pay.orders': { props: { source?: string }; answer: void }
    /** The list's copy of the order; closes with true when its time to pay ran out. */
    'pay.order_detail': { props: { order: OrderInfo; source: string }; answer: boolean }
    /** True on "确认"; a tap outside does not close it. */
    'pay.cancel_order': { props: Record<string, never>; answer: boolean }
  }
}
