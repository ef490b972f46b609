// The dialogs, sheets and pages the product page opens over itself.
import { Navigation, type AppRoute } from '@/core/navigation'
import { openNamedRoute } from '@/core/routes'
import { showConfirmDialog } from '@/ui_kit/dialogs'
import type { RealNameForm } from '../real_name/real_name_form'
import { BULK_PURCHASE_ROUTE } from '../store_routes'
import type { AppSupportLists, LeaveChoice, ProductPageState, SpuSuggestion } from './product_page_state'

export const GONE_TEXT = '该商品已下架'
export const APP_SUPPORT_ROUTE = 'app_support'

/** "该商品已下架": both buttons close it; resolves once it has closed, however that happened. */
export function showGoneDialog(): Promise<unknown> {
  let dialog: AppRoute | null = null
  const close = () => {
    if (dialog) Navigation.close(dialog)
  }
  const closed = showConfirmDialog(GONE_TEXT, close, close, { barrierDismissible: false })
  // the dialog is on top as soon as it is asked for
  dialog = Navigation.top()
  return closed
}

export async function showLeaveDialog(choice: LeaveChoice): Promise<unknown> {
  const dialog = (await import('./ProductPage.LeaveDialog.vue')).default
  return Navigation.showDialog(dialog, { choice })
}

export async function openAppsSheet(lists: AppSupportLists, onTabTap: (index: number) => void): Promise<unknown> {
  const sheet = (await import('./ProductPage.AppsSheet.vue')).default
  return Navigation.showSheet(sheet, { lists, onTabTap }, { name: APP_SUPPORT_ROUTE, background: 'transparent' })
}

export function openBulkPurchase(source: string) {
  void openNamedRoute(`${BULK_PURCHASE_ROUTE}?${new URLSearchParams({ source })}`)
}

export async function showSoldOutDialog(message: string, onContact: () => void): Promise<unknown> {
  const dialog = (await import('./ProductPage.SoldOutDialog.vue')).default
  return Navigation.showDialog(dialog, { message, onContact })
}

export async function showSuggestionDialog(suggestion: SpuSuggestion, onSwitch: () => void): Promise<unknown> {
  const dialog = (await import('./ProductPage.SuggestionDialog.vue')).default
  return Navigation.showDialog(dialog, { suggestion, onSwitch })
}

/** A tap outside closes it, unless a check was running when it opened. */
export async function showRealNameDialog(form: RealNameForm): Promise<unknown> {
  const dialog = (await import('../real_name/RealNameDialog.vue')).default
  return Navigation.showDialog(dialog, { form }, { barrierDismissible: !form.realNameSubmitting })
}

/** "金额明细" over the page; it reads the page's state and keeps none of its own. */
export async function openAmountSheet(state: ProductPageState): Promise<unknown> {
  const sheet = (await import('./ProductPage.AmountSheet.vue')).default
  return Navigation.showSheet(sheet, { state }, { background: 'transparent' })
}
