// The store's dialogs and sheets by name; register.ts binds them to their views.
import type { SupportedAppItem } from '@/models/store'
import type { RealNameForm } from './real_name/real_name_form'

export const StoreViews = {
  leaveDialog: 'store.leave_dialog',
  appsSheet: 'store.apps_sheet',
  realNameDialog: 'store.real_name_dialog',
} as const

/** The leave dialog's two answers; the first tap wins. */
export interface LeaveChoice {
  stay(closeDialog: () => void): void
  leave(closeDialog: () => void): void
}

/** The three tabs of the app-support sheet. */
export interface AppSupportLists {
  game: SupportedAppItem[]
  app: SupportedAppItem[]
  forbidden: SupportedAppItem[]
}

declare module '@/core/views' {
  interface ViewMap {
    'store.leave_dialog': { props: { choice: LeaveChoice }; answer: void }
    'store.apps_sheet': { props: { lists: AppSupportLists; onTabTap: (index: number) => void }; answer: void }
    'store.real_name_dialog': { props: { form: RealNameForm }; answer: void }
  }
}
