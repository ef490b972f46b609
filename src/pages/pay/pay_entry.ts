// Where the other features hand over an order to be paid: the order pay sheet right after an
// order submission (store, bulk page, renewal), and the pay page for an order that exists.
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import { PayViews, type NewcomerPayArgs, type PayOrderPageArgs } from './pay_views'

export const ORDER_PAY_SHEET_ROUTE = 'order_pay_sheet'

/** The order pay sheet "订单支付" over the submitting page; neither an outside tap nor a drag closes it. Resolves once it has closed. */
export async function openOrderPaySheet(orderId: BackendId | null, source: string): Promise<void> {
  await openView(PayViews.orderPaySheet, { orderId, source })
}

/** The pay page "支付订单" for an existing order, pushed or in place of the opener. */
export async function openPayOrderPage(args: PayOrderPageArgs, how: 'push' | 'replace' = 'push'): Promise<void> {
  await openView(PayViews.payOrderPage, { ...args }, how)
}

/** The newcomer pay page for the offer's new order, in place of the offer page. */
export async function openNewcomerPayPage(args: NewcomerPayArgs, how: 'push' | 'replace' = 'replace'): Promise<void> {
  await openView(PayViews.newcomerPayPage, { ...args }, how)
}
