// The mine tab's dialog that takes the tab's actions; register.ts binds it.
import type { MineActions } from './mine_actions'

declare module '@/core/views' {
  interface ViewMap {
    /** The account manager's card: its QQ, mail and QR code, saved as a picture. */
    'mine.manager_card': { props: { actions: MineActions }; answer: void }
  }
}
