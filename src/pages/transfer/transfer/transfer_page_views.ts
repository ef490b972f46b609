// The transfer page's reminder, which takes the page's state; register.ts binds it.
import type { TransferCountdown } from './transfer_countdown'
import type { TransferPageState } from './transfer_page_state'

declare module '@/core/views' {
  interface ViewMap {
    /** Its countdown runs while it is open. */
    'transfer.reminder': { props: { state: TransferPageState; countdown: TransferCountdown }; answer: void }
  }
}
