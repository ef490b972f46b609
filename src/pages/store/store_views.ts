// The store's dialogs and sheets by name; register.ts binds them to their views.
import type { SupportedAppItem } from '@/models/store'
import type { CatalogTarget } from './catalog_selection'
import type { RealNameForm } from './real_name/real_name_form'

export const StoreViews = {
  product: 'store.product',
  newcomer: 'store.newcomer',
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

/** The product page "购买云手机": what it shows first, and the page the user came from. */
export interface ProductPageArgs extends CatalogTarget {
  /** Handed on with the order. */
  sourcePage?: string | null
}

declare module '@/core/views' {
  interface ViewMap {
    'store.product': { props: ProductPageArgs; answer: void }
    /** "萌新体验"; `back` 0 sends back on to the older buy page. */
    'store.newcomer': { props: { back?: number; source?: string }; answer: void }
    'store.leave_dialog': { props: { choice: LeaveChoice }; answer: void }
    'store.apps_sheet': { props: { lists: AppSupportLists; onTabTap: (index: number) => void }; answer: void }
    'store.real_name_dialog': { props: { form: RealNameForm }; answer: void }
  }
}
