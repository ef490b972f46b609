// What the product page talks to, with the real defaults; the view adds its own route's close,
// tests hand in recorders.
import type { EventBus } from '@/core/event_bus'
import { appEventBus } from '@/core/event_bus'
import { Navigation } from '@/core/navigation'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { openView } from '@/core/routes'
import { fetchTutorialDisplay } from '@/core/help_info'
import { openCustomerServiceChat } from '@/pages/customer_service/customer_service_chat'
import { fetchActivityProductLines, fetchSupportedApps } from '../catalog_requests'
import type { LeaveConfirmationDeps } from '../leave_confirmation'
import { submitActivityOrder } from '../order_requests'
import { orderDraftDeps, type OrderDraftDeps } from '../ordering/order_draft'
import { showSoldOutDialog, showSuggestionDialog } from '../ordering/ordering_views'
import { StoreViews } from '../store_views'
import type { SupportedAppsDeps } from '../supported_apps_state'
import { showGoneDialog } from '../gone_dialog'
import { openBulkPurchase } from './product_page_dialogs'
import type { ProductOrderDeps } from './product_order_flavour'

export const SWIPE_TIP_SHOWN_KEY = 'buyPageV3SpuSwipeTipShown'

export interface ProductPageDeps extends OrderDraftDeps, ProductOrderDeps, SupportedAppsDeps, LeaveConfirmationDeps {
  fetchCatalog: typeof fetchActivityProductLines
  fetchTutorialDisplay: typeof fetchTutorialDisplay
  events: EventBus
  isTipShown: () => boolean
  markTipShown: () => void
  /** Closes whatever is on top: the store pages leave this way when the catalogue is refused. */
  goBack: () => void
  /** Resolves when the dialog has closed, by a button or otherwise. */
  showGoneDialog: () => Promise<unknown>
  openBulkPurchase: (source: string) => void
  /** Runs after the next frame; gives the cancel. */
  afterFrame: (run: () => void) => () => void
  now: () => number
}

export const productPageDeps: ProductPageDeps = {
  ...orderDraftDeps,
  fetchCatalog: fetchActivityProductLines,
  fetchSupportedApps,
  fetchTutorialDisplay,
  events: appEventBus,
  isTipShown: () => readPreferenceBool(SWIPE_TIP_SHOWN_KEY) === true,
  markTipShown: () => void writePreferenceBool(SWIPE_TIP_SHOWN_KEY, true),
  goBack: () => Navigation.back(),
  closePage: (result) => Navigation.back(result),
  showGoneDialog,
  showLeaveDialog: (choice) => openView(StoreViews.leaveDialog, { choice }),
  showAppsSheet: (lists, onTabTap) => openView(StoreViews.appsSheet, { lists, onTabTap }),
  openBulkPurchase,
  afterFrame: (run) => {
    const frame = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(frame)
  },
  submitOrder: submitActivityOrder,
  showSoldOutDialog,
  showSuggestionDialog,
  openCustomerService: openCustomerServiceChat,
  now: () => Date.now(),
}
