// The bulk-purchase feature's pages and sheets by name; register.ts binds them.
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import type { OrderControls } from '@/pages/store/ordering/order_types'
import type { BulkOrderPage } from './bulk_page/bulk_purchase_page_order'

export const BulkBuyViews = {
  /** "大客户购买". */
  purchase: 'bulk_buy.purchase',
  /** "批量支付" reads the page's order and keeps nothing of its own. */
  paySheet: 'bulk_buy.pay_sheet',
  /** The second buy page "新增云手机". */
  legacyBuy: 'bulk_buy.legacy_buy',
  /** The second buy page's "金额明细", over the open goods type's order. */
  legacyAmountSheet: 'bulk_buy.legacy_amount_sheet',
} as const

/** The route name "批量支付" stands under. */
export const BULK_PAY_SHEET_ROUTE = 'bulk_pay_sheet'

/** What the bulk-purchase page is opened with; both optional. */
export interface BulkPurchaseArgs {
  /** The sku to choose first, matched by its text form. */
  skuId?: BackendId | null
  /** "我的", "购买云机", "订单详情" or "订单列表"; handed on with the order. */
  sourcePage?: string | null
}

declare module '@/core/views' {
  interface ViewMap {
    'bulk_buy.purchase': { props: BulkPurchaseArgs; answer: void }
    'bulk_buy.pay_sheet': { props: { page: BulkOrderPage }; answer: void }
    /** Told the page it was opened from; handed on with the order. */
    'bulk_buy.legacy_buy': { props: { sourcePage?: string | null }; answer: void }
    'bulk_buy.legacy_amount_sheet': { props: { order: OrderControls }; answer: void }
  }
}

/** Resolves when the sheet has closed. */
export const openBulkPaySheet = (page: BulkOrderPage) => openView(BulkBuyViews.paySheet, { page })

/** Resolves when the sheet has closed. */
export const openLegacyAmountSheet = (order: OrderControls) => openView(BulkBuyViews.legacyAmountSheet, { order })
