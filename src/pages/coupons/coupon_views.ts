// The pages and dialogs the coupon states open by name; register.ts binds each to its view.
export const CouponViews = {
  /** Props: args (OrderCouponPickerArgs). Closes with the chosen OrderCoupon or null. */
  orderPicker: 'coupons.order_picker',
  /** Props: args (OrderTypeCouponPickerArgs). Closes with the chosen UserCoupon, or nothing. */
  orderTypePicker: 'coupons.order_type_picker',
  /** Props: coupons (the ticked UserCoupons). */
  transfer: 'coupons.transfer',
  /** Props: onConfirm. */
  transferConfirm: 'coupons.transfer_confirm',
  /** Props: onHome, onContinue. */
  transferSuccess: 'coupons.transfer_success',
  transferRecords: 'coupons.transfer_records',
} as const
