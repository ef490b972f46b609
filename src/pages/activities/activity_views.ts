// The activities feature's dialogs by name; the devices feature binds the activity popup until
// activities registers its own, activities' register.ts binds the others.
import type { OrderCoupon } from '@/models/activities'
import type { UserProduct } from '@/models/devices'
import type { ExpiryPopup, ExpiryPopupAnswer } from './expiry_popups/expiry_popups'

export const ActivityViews = {
  /** Props: popups (the HomePopups), picture. */
  popup: 'activities.popup',
  expiryPopup: 'activities.expiry_popup',
  expiringDevices: 'activities.expiring_devices',
  couponAlert: 'activities.coupon_alert',
} as const

/** What a coupon popup closes with: its button was tapped. */
export type CouponAlertAnswer = 'use'

declare module '@/core/views' {
  interface ViewMap {
    /** The trial or overdue popup over the home tab. */
    'activities.expiry_popup': { props: { popup: ExpiryPopup }; answer: ExpiryPopupAnswer }
    /** Every phone about to expire, over the overdue popup. */
    'activities.expiring_devices': { props: { phones: readonly UserProduct[] }; answer: void }
    /** New coupons: received on the home tab, or arrived after a payment (`arrived`). */
    'activities.coupon_alert': { props: { coupons: readonly OrderCoupon[]; arrived: boolean }; answer: CouponAlertAnswer }
  }
}
