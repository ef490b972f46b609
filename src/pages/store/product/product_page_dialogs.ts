// The dialogs, sheets and pages the product page opens over itself.
import { Navigation, type AppRoute } from '@/core/navigation'
import { openNamedRoute } from '@/core/routes'
import { showConfirmDialog } from '@/ui_kit/dialogs'
import { BULK_PURCHASE_ROUTE } from '../store_routes'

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

export function openBulkPurchase(source: string) {
  void openNamedRoute(`${BULK_PURCHASE_ROUTE}?${new URLSearchParams({ source })}`)
}
