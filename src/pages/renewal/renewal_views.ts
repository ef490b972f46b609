// The renewal feature's pages and dialogs by name, with what each takes and answers; register.ts
// binds them (the devices feature binds the expiry dialog until renewal registers its own).
import type { BackendId } from '@/core/backend_id'
import type { UserProduct } from '@/models/devices'
import type { RenewChooserArgs } from './renew_chooser_routes'

export const RenewalViews = {
  authorizedExpiry: 'renewal.authorized_expiry',
  renewalPage: 'renewal.renewal_page',
  renewalDetail: 'renewal.detail',
  renewToast: 'renewal.renew_toast',
} as const

/** What the renew toast closes with: its picture renews; a close by the icon, outside or back gives nothing. */
export type RenewToastAnswer = 'renew'

/** The phones to renew, of one category. */
export type RenewalPageArgs = {
  categoryId: BackendId | null
  /** The first phone's `nickName`. */
  typeName: string
  devices: readonly UserProduct[]
  sourcePage: string | null
}

export interface RenewalDetailProps {
  /** An order's `userProductOrdesVos` as received. */
  devices: readonly unknown[]
  /** The order's `optImgUrl`. */
  picture?: string
}

declare module '@/core/views' {
  interface ViewMap {
    /** The phones lent to the user that are about to expire. */
    'renewal.authorized_expiry': { props: { count: number }; answer: void }
    'renewal.renewal_page': { props: RenewalPageArgs; answer: void }
    'renewal.detail': { props: RenewalDetailProps; answer: void }
    /** Closes with the chosen phones (the back arrow included) when it hands them back. */
    'renewal.renew_chooser': { props: RenewChooserArgs; answer: UserProduct[] }
    /** The once-a-day picture that renews the phones about to expire; `picture` may be "". */
    'renewal.renew_toast': { props: { picture: string }; answer: RenewToastAnswer }
  }
}
