// "该商品已下架": the buy pages' answer to a sku they were opened for that the catalogue no longer holds.
import { Navigation, type AppRoute } from '@/core/navigation'
import { showConfirmDialog } from '@/ui_kit/dialogs'

export const GONE_TEXT = '该商品已下架'

/** Both buttons close it; resolves once it has closed, however that happened. */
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
