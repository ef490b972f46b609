// What the second buy page talks to, with the real defaults; the view adds its own route's
// closes and replacement, tests hand in recorders.
import { openRoute, type RouteQuery } from '@/core/app_routes'
import { appEventBus, type EventBus } from '@/core/event_bus'
import { fetchTutorialDisplay } from '@/core/help_info'
import { openOrderTypeCouponPicker } from '@/pages/coupons/order_type_picker/open_order_type_coupon_picker'
import type { LeaveConfirmationDeps } from '@/pages/store/leave_confirmation'
import { orderDraftDeps, type OrderDraftDeps } from '@/pages/store/ordering/order_draft'
import { showRestockDialog, showRestockDoneDialog, showSuggestionDialog } from '@/pages/store/ordering/ordering_views'
import type { RestockContactDeps } from '@/pages/store/ordering/restock_contact'
import { submitRestockContact } from '@/pages/store/ordering/restock_requests'
import { fetchGoodsTypes, fetchRegions } from '@/core/regions'
import { StoreViews } from '@/pages/store/store_views'
import { openView } from '@/core/routes'
import { openLegacyAmountSheet } from '../bulk_buy_views'
import { fetchSkuDetail, fetchSpuList, fetchUsableCouponCount, submitBuyOrder } from '../legacy_buy_requests'
import type { LegacyOrderDeps } from './legacy_buy_page_order'

export interface LegacyBuyPageDeps extends OrderDraftDeps, LegacyOrderDeps, LeaveConfirmationDeps, RestockContactDeps {
  fetchRegions: typeof fetchRegions
  fetchGoodsTypes: typeof fetchGoodsTypes
  fetchTutorialDisplay: typeof fetchTutorialDisplay
  fetchSpuList: typeof fetchSpuList
  fetchSkuDetail: typeof fetchSkuDetail
  fetchUsableCouponCount: typeof fetchUsableCouponCount
  /** The coupon picker by order type; answers the coupon chosen, or none. */
  openTypeCouponPicker: typeof openOrderTypeCouponPicker
  events: EventBus
  /** Closes this page and whatever is open over it. */
  leavePage: () => void
  /** Puts the named page in this page's place. */
  replacePage: (path: string, query: RouteQuery) => Promise<void>
  openRoute: (path: string) => void
}

export const legacyBuyPageDeps: LegacyBuyPageDeps = {
  ...orderDraftDeps,
  openAmountSheet: openLegacyAmountSheet,
  fetchRegions,
  fetchGoodsTypes,
  fetchTutorialDisplay,
  fetchSpuList,
  fetchSkuDetail,
  fetchUsableCouponCount,
  openTypeCouponPicker: openOrderTypeCouponPicker,
  submitBuyOrder,
  showSuggestionDialog,
  showLeaveDialog: (choice) => openView(StoreViews.leaveDialog, { choice }),
  submitContact: submitRestockContact,
  showContactDialog: showRestockDialog,
  showDoneDialog: showRestockDoneDialog,
  events: appEventBus,
  leavePage: () => undefined,
  closePage: () => undefined,
  replacePage: () => Promise.resolve(),
  openRoute: (path) => openRoute(path),
}
