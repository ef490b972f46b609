// The bulk-purchase feature's sheets by name; register.ts binds them.
import { openView } from '@/core/routes'
import type { OrderControls } from '@/pages/store/ordering/order_types'
import type { BulkOrderPage } from './bulk_page/bulk_purchase_page_order'

export const BulkBuyViews = {
  /** "批量支付" reads the page's order and keeps nothing of its own. */
  paySheet: 'bulk_buy.pay_sheet',
  /** The second buy page's "金额明细", over the open goods type's order. */
  legacyAmountSheet: 'bulk_buy.legacy_amount_sheet',
} as const

/** The route name "批量支付" stands under. */
export const BULK_PAY_SHEET_ROUTE = 'bulk_pay_sheet'

declare module '@/core/views' {
  interface ViewMap {
    'bulk_buy.pay_sheet': { props: { page: BulkOrderPage }; answer: void }
    'bulk_buy.legacy_amount_sheet': { props: { order: OrderControls }; answer: void }
  }
}

/** Resolves when the sheet has closed. */
export const openBulkPaySheet = (page: BulkOrderPage) => openView(BulkBuyViews.paySheet, { page })

/** Resolves when the sheet has closed. */
export const openLegacyAmountSheet = (order: OrderControls) => openView(BulkBuyViews.legacyAmountSheet, { order })
