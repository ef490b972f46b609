// The pages and dialogs the coupon states open by name; register.ts binds each to its view.
import type { BackendId } from '@/core/backend_id'
import type { OrderCoupon } from '@/models/activities'
import type { UserCoupon } from '@/models/coupons'
import type { UserProduct } from '@/models/devices'

export const CouponViews = {
  centre: 'coupons.centre',
  myCoupons: 'coupons.my_coupons',
  orderPicker: 'coupons.order_picker',
  orderTypePicker: 'coupons.order_type_picker',
  devOrderTypeCoupons: 'coupons.dev_order_type_coupons',
  transfer: 'coupons.transfer',
  transferConfirm: 'coupons.transfer_confirm',
  transferSuccess: 'coupons.transfer_success',
  transferRecords: 'coupons.transfer_records',
} as const

/** The order whose coupons the picker offers. */
export interface OrderCouponPickerArgs {
  skuId: BackendId | null
  spuId: BackendId | null
  categoryId: BackendId | null
  /** "" when the order has no quantity ladder. */
  ladderId: string
  current: OrderCoupon | null
  /** 1 renewal, 2 purchase. */
  couponUseType: number
  /** The order total before any coupon, in yuan; only the threshold check reads it. */
  amount: number
}

/** The order whose coupons the picker by order type judges. */
export interface OrderTypeCouponPickerArgs {
  /** "buy" or "upgrade". */
  type: string
  /** The order's sku; -1 when none matches. */
  skuId: BackendId | null
  skuNum: number
  /** The upgrade's devices; none for a purchase. */
  devices: readonly UserProduct[] | null
  /** The upgrade's target series. */
  goodsSpuId: BackendId | null
}

/** What the confirmation's "确认" runs: it has closed the dialog already. */
export interface TransferConfirmProps {
  onConfirm: () => void
}

/** What the success dialog's buttons run: each has closed the dialog already. */
export interface TransferSuccessProps {
  onHome: () => void
  onContinue: () => void
}

declare module '@/core/views' {
  interface ViewMap {
    'coupons.centre': { props: Record<string, never>; answer: void }
    'coupons.my_coupons': { props: Record<string, never>; answer: void }
    /** Closes with the chosen coupon, or null for none. */
    'coupons.order_picker': { props: { args: OrderCouponPickerArgs }; answer: OrderCoupon | null }
    /** Closes with the coupon chosen on "确认". */
    'coupons.order_type_picker': { props: { args: OrderTypeCouponPickerArgs }; answer: UserCoupon }
    'coupons.dev_order_type_coupons': { props: Record<string, never>; answer: void }
    'coupons.transfer': { props: { coupons: UserCoupon[] }; answer: void }
    'coupons.transfer_confirm': { props: TransferConfirmProps; answer: void }
    'coupons.transfer_success': { props: TransferSuccessProps; answer: void }
    'coupons.transfer_records': { props: Record<string, never>; answer: void }
  }
}
