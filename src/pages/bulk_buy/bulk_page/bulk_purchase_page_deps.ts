// What the bulk page talks to, with the real defaults; the view adds its own route's closes,
// tests hand in recorders.
import { appEventBus, type EventBus } from '@/core/event_bus'
import { openView } from '@/core/routes'
import { fetchTutorialDisplay } from '@/core/help_info'
import { fetchDiscountProductLines, fetchSupportedApps } from '@/pages/store/catalog_requests'
import { showGoneDialog } from '@/pages/store/gone_dialog'
import type { LeaveConfirmationDeps } from '@/pages/store/leave_confirmation'
import { submitActivityOrder } from '@/pages/store/order_requests'
import { orderDraftDeps, type OrderDraftDeps } from '@/pages/store/ordering/order_draft'
import { showRestockDialog, showRestockDoneDialog, showSuggestionDialog } from '@/pages/store/ordering/ordering_views'
import type { RestockContactDeps } from '@/pages/store/ordering/restock_contact'
import { submitRestockContact } from '@/pages/store/ordering/restock_requests'
import { StoreViews } from '@/pages/store/store_views'
import type { SupportedAppsDeps } from '@/pages/store/supported_apps_state'
import { openBulkPaySheet } from '../bulk_buy_views'
import type { BulkOrderDeps } from './bulk_purchase_page_order'

/**
 * One object satisfies the order draft, the bulk order, the supported apps, the leave dialog and
 * the restock contact, so the page state can hand the same deps to each of them. A new member here
 * also needs a default below and a fake in the state test's `setup`.
 */
export interface BulkPurchasePageDeps extends OrderDraftDeps, BulkOrderDeps, SupportedAppsDeps, LeaveConfirmationDeps, RestockContactDeps {
  /**
   * `typeof` ties the member to the real request's signature, so a fake that drifts from it fails
   * type checking.
   */
  fetchCatalog: typeof fetchDiscountProductLines
  fetchTutorialDisplay: typeof fetchTutorialDisplay
  events: EventBus
  /** Closes this page and whatever is open over it. */
  leavePage: () => void
  /** Resolves when the dialog has closed, by a button or otherwise. */
  showGoneDialog: () => Promise<unknown>
  /**
   * A function rather than a number, so the time is read at each use and a test can pin it.
   */
  now: () => number
}

/**
 * The order draft's defaults are spread first, so a key written below replaces one of the same
 * name.
 */
export const bulkPurchasePageDeps: BulkPurchasePageDeps = {
  ...orderDraftDeps,
  fetchCatalog: fetchDiscountProductLines,
  fetchSupportedApps,
  fetchTutorialDisplay,
  events: appEventBus,
  // Does nothing until the view supplies its own; with the bare defaults the page stays open.
  leavePage: () => undefined,
  closePage: () => undefined,
  showGoneDialog,
  // The leave dialog's callbacks travel as a view prop, so the caller's bare `choice` is wrapped
  // here.
  showLeaveDialog: (choice) => openView(StoreViews.leaveDialog, { choice }),
  showAppsSheet: (lists, onTabTap) => openView(StoreViews.appsSheet, { lists, onTabTap }),
  openBulkPaySheet,
  submitOrder: submitActivityOrder,
  showSuggestionDialog,
  submitContact: submitRestockContact,
  showContactDialog: showRestockDialog,
  showDoneDialog: showRestockDoneDialog,
  now: () => Date.now(),
}
