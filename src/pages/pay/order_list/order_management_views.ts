// The order list's pay sheet, which takes the list's state; register.ts binds it.
import type { OrderManagementPageState } from './order_management_page_state'

declare module '@/core/views' {
  interface ViewMap {
    /** "金额明细" reads the list's state and keeps none of its own. */
    'pay.order_list_pay_sheet': { props: { state: OrderManagementPageState }; answer: void }
  }
}
