// The coupon pages plug into the route table here: the coupon centre "/coupon", My coupons, the
// two order pickers and the transfer pages.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerUntypedView } from '@/core/routes'
import { CouponViews } from './coupon_views'

/** Development builds open the picker by order type as its openers do. */
export const DEV_ORDER_TYPE_COUPONS_ROUTE = '/dev/order_type_coupons'
const developmentBuild = () => import.meta.env.DEV || import.meta.env.MODE === 'e2e'

export function registerCouponsFeature() {
  registerRoute(AppRoutes.coupon, () => import('./centre/CouponCentrePage.vue'))
  registerRoute(AppRoutes.myCoupons, () => import('./my_coupons/MyCouponsPage.vue'))
  registerUntypedView(CouponViews.orderPicker, () => import('./order_picker/OrderCouponPickerPage.vue'), 'page', { name: CouponViews.orderPicker })
  registerUntypedView(CouponViews.orderTypePicker, () => import('./order_type_picker/OrderTypeCouponPickerPage.vue'), 'page', { name: CouponViews.orderTypePicker })
  registerUntypedView(CouponViews.transfer, () => import('./transfer/CouponTransferPage.vue'), 'page', { name: CouponViews.transfer })
  registerUntypedView(CouponViews.transferConfirm, () => import('./transfer/CouponTransferPage.ConfirmDialog.vue'), 'dialog', { name: CouponViews.transferConfirm })
  registerUntypedView(CouponViews.transferSuccess, () => import('./transfer/CouponTransferPage.SuccessDialog.vue'), 'dialog', { name: CouponViews.transferSuccess })
  registerUntypedView(CouponViews.transferRecords, () => import('./transfer_records/CouponTransferRecordList.vue'), 'page', { name: CouponViews.transferRecords })
  if (developmentBuild()) registerRoute(DEV_ORDER_TYPE_COUPONS_ROUTE, () => import('./order_type_picker/DevOrderTypeCouponsPage.vue'))
}
