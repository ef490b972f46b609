// The ordering part's sheet and dialogs by name; the store's register.ts binds them.
import { openView } from '@/core/routes'
import type { OrderControls, OrderSuggestion } from './order_types'
import type { RestockContact } from './restock_contact'

export const OrderingViews = {
  /** "金额明细" reads the order and keeps none of its own. */
  amountSheet: 'ordering.amount_sheet',
  soldOutDialog: 'ordering.sold_out_dialog',
  suggestionDialog: 'ordering.suggestion_dialog',
  /** "库存补充中" and "提交成功": the entries and the countdown are the contact's. */
  restockDialog: 'ordering.restock_dialog',
  restockDoneDialog: 'ordering.restock_done_dialog',
} as const

declare module '@/core/views' {
  interface ViewMap {
    'ordering.amount_sheet': { props: { order: OrderControls }; answer: void }
    'ordering.sold_out_dialog': { props: { message: string; onContact: () => void }; answer: void }
    /** `onSwitch` runs on the dialog's button before the dialog closes itself. */
    'ordering.suggestion_dialog': { props: { suggestion: OrderSuggestion; onSwitch: () => void }; answer: void }
    'ordering.restock_dialog': { props: { contact: RestockContact }; answer: void }
    'ordering.restock_done_dialog': { props: { contact: RestockContact }; answer: void }
  }
}

/** Resolves when the sheet has closed. */
export const openAmountSheet = (order: OrderControls) => openView(OrderingViews.amountSheet, { order })

/** The goods ran out: the backend's message and the way to the customer service. */
export const showSoldOutDialog = (message: string, onContact: () => void) => openView(OrderingViews.soldOutDialog, { message, onContact })

/** The next series (or goods type) instead, or only the contact hint. */
export const showSuggestionDialog = (suggestion: OrderSuggestion, onSwitch: () => void) => openView(OrderingViews.suggestionDialog, { suggestion, onSwitch })

export const showRestockDialog = (contact: RestockContact) => openView(OrderingViews.restockDialog, { contact })

export const showRestockDoneDialog = (contact: RestockContact) => openView(OrderingViews.restockDoneDialog, { contact })
