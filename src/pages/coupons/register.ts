// The coupon pages plug into the route table here: the coupon centre "/coupon", My coupons, the
// two order pickers and the transfer pages.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { CouponViews } from './coupon_views'

/** Development builds open the picker by order type as its openers do. */
export const DEV_ORDER_TYPE_COUPONS_ROUTE = '/dev/order_type_coupons'
/**
 * True on the development server and also for a bundle built in the "e2e" mode, where DEV alone
 * can be false.
 */
const developmentBuild = () => import.meta.env.DEV || import.meta.env.MODE === 'e2e'

/**
 * Binds each view name to a loader. The components are imported dynamically, so registering does
 * not load the pages themselves; that happens when a loader is called.
 */
export function registerCouponsFeature() {
  registerView(CouponViews.centre, () => import('./centre/CouponCentrePage.vue'))
  registerView(CouponViews.myCoupons, () => import('./my_coupons/MyCouponsPage.vue'))
  // Only these two views get a path here outside development builds; the pickers and transfer
  // views are registered by name alone, and the pickers are opened with openView and typed
  // arguments.
  registerRoute(AppRoutes.coupon, CouponViews.centre)
  registerRoute(AppRoutes.myCoupons, CouponViews.myCoupons)
  registerView(CouponViews.orderPicker, () => import('./order_picker/OrderCouponPickerPage.vue'), 'page', { name: CouponViews.orderPicker })
  registerView(CouponViews.orderTypePicker, () => import('./order_type_picker/OrderTypeCouponPickerPage.vue'), 'page', { name: CouponViews.orderTypePicker })
  registerView(CouponViews.transfer, () => import('./transfer/CouponTransferPage.vue'), 'page', { name: CouponViews.transfer })
  // The confirmation and the success message are registered as dialogs, unlike the pages around
  // them.
  registerView(CouponViews.transferConfirm, () => import('./transfer/CouponTransferPage.ConfirmDialog.vue'), 'dialog', { name: CouponViews.transferConfirm })
  registerView(CouponViews.transferSuccess, () => import('./transfer/CouponTransferPage.SuccessDialog.vue'), 'dialog', { name: CouponViews.transferSuccess })
  registerView(CouponViews.transferRecords, () => import('./transfer_records/CouponTransferRecordList.vue'), 'page', { name: CouponViews.transferRecords })
  // In other builds neither the view nor its path is registered.
  if (developmentBuild()) {
    registerView(CouponViews.devOrderTypeCoupons, () => import('./order_type_picker/DevOrderTypeCouponsPage.vue'))
    registerRoute(DEV_ORDER_TYPE_COUPONS_ROUTE, CouponViews.devOrderTypeCoupons)
  }
}
