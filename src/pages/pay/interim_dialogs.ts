// TODO: the order detail and the order list switch to `askInvalidMethod` of pay_dialogs.ts, which replaces this stand-in.
import { Navigation, type AppRoute } from '@/core/navigation'
import { showConfirmDialog } from '@/ui_kit/dialogs'

/** The message with "取消" and the given action; true when the action was chosen. */
export function askInterim(message: string, actionText: string, barrierDismissible = true): Promise<boolean> {
  return new Promise((resolve) => {
    let route: AppRoute | null = null
    const answer = (value: boolean) => {
      if (route) Navigation.close(route)
      resolve(value)
    }
    void showConfirmDialog(message, () => answer(false), () => answer(true), { confirmText: actionText, barrierDismissible }).then(() => resolve(false))
    route = Navigation.top()
  })
}
