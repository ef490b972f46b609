// TODO: the pay screens' own dialogs replace this two-button stand-in of the kit.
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
