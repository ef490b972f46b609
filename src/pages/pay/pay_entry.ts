// Where the other features hand over an order to be paid: the order pay sheet right after an
// order submission (store, bulk page, renewal), and the pay page for an order that exists.
import { Navigation } from '@/core/navigation'
import type { PayOrderPageArgs } from './pay_page/pay_order_page_state'

export const ORDER_PAY_SHEET_ROUTE = 'order_pay_sheet'

// TODO: the pay page replaces this placeholder, which only lists its arguments.
const placeholder = async () => (await import('./PayPlaceholderPage.vue')).default

/** The order pay sheet "订单支付" over the submitting page; neither an outside tap nor a drag closes it. Resolves once it has closed. */
export async function openOrderPaySheet(orderId: unknown, source: string): Promise<void> {
  const sheet = (await import('./pay_sheet/OrderPaySheet.vue')).default
  await Navigation.showSheet(sheet, { orderId, source }, { barrierDismissible: false, background: 'transparent', name: ORDER_PAY_SHEET_ROUTE })
}

/** The pay page "支付订单" for an existing order, pushed or in place of the opener. */
export async function openPayOrderPage(args: PayOrderPageArgs, how: 'push' | 'replace' = 'push'): Promise<void> {
  const props = { title: '支付订单', ...args }
  await (how === 'push' ? Navigation.push(await placeholder(), props) : Navigation.replace(await placeholder(), props))
}
