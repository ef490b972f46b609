// The renewal feature's pages, dialogs and sheets by name; register.ts binds them (the devices
// feature binds the expiry dialog until renewal registers its own).
import type { UserProduct } from '@/models/devices'

export const RenewalViews = {
  /** Props: count. */
  authorizedExpiry: 'renewal.authorized_expiry',
  renewalPage: 'renewal.renewal_page',
  /** Props: devices (an order's `userProductOrdesVos` as received), picture (its `optImgUrl`). */
  renewalDetail: 'renewal.detail',
  renewToast: 'renewal.renew_toast',
} as const

/** What the renew toast closes with: its picture renews; a close by the icon, outside or back gives nothing. */
export type RenewToastAnswer = 'renew'

declare module '@/core/views' {
  interface ViewMap {
    /** The phones to renew, of one category. */
    'renewal.renewal_page': { props: { categoryId: unknown; typeName: string; devices: readonly UserProduct[]; sourcePage: string | null }; answer: void }
    /** The once-a-day picture that renews the phones about to expire; `picture` may be "". */
    'renewal.renew_toast': { props: { picture: string }; answer: RenewToastAnswer }
  }
}
