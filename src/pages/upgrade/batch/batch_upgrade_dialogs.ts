// The warning the batch upgrade asks before its order.
import { Navigation, type AppRoute } from '@/core/navigation'
import { showConfirmDialog } from '@/ui_kit/dialogs'

export const UPGRADE_WARNING = '更换设备后，将清除全部数据并更换\nIP，确定更换吗？'

/** "取消" closes it; "确认" runs `onConfirm` with the close, which leaves it open or closes it. Resolves once it has closed. */
export function showUpgradeWarning(onConfirm: (close: () => void) => void): Promise<unknown> {
  let dialog: AppRoute | null = null
  const close = () => {
    if (dialog) Navigation.close(dialog)
  }
  // only its buttons close it: a fast second tap on "确认升级" lands on the barrier
  const closed = showConfirmDialog(UPGRADE_WARNING, close, () => onConfirm(close), { barrierDismissible: false })
  // the dialog is on top as soon as it is asked for
  dialog = Navigation.top()
  return closed
}
