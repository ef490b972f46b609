// The coupon pages plug into the route table here: the coupon centre "/coupon", My coupons, the
// two order pickers and the transfer pages.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { CouponViews } from './coupon_views'

export function registerCouponsFeature() {
  registerRoute(AppRoutes.coupon, () => import('./centre/CouponCentrePage.vue'))
  registerRoute(AppRoutes.myCoupons, () => import('./my_coupons/MyCouponsPage.vue'))
  registerView(CouponViews.orderPicker, () => import('./order_picker/OrderCouponPickerPage.vue'), 'page', { name: CouponViews.orderPicker })
  registerView(CouponViews.orderTypePicker, () => import('./order_type_picker/OrderTypeCouponPickerPage.vue'), 'page', { name: CouponViews.orderTypePicker })
  registerView(CouponViews.transfer, () => import('./transfer/CouponTransferPage.vue'), 'page', { name: CouponViews.transfer })
  registerView(CouponViews.transferConfirm, () => import('./transfer/CouponTransferPage.ConfirmDialog.vue'), 'dialog', { name: CouponViews.transferConfirm })
  registerView(CouponViews.transferSuccess, () => import('./transfer/CouponTransferPage.SuccessDialog.vue'), 'dialog', { name: CouponViews.transferSuccess })
  registerView(CouponViews.transferRecords, () => import('./transfer_records/CouponTransferRecordList.vue'), 'page', { name: CouponViews.transferRecords })
}
