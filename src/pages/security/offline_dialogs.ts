// The dialogs of a forced offline; each leaves only through its button.
import { openView } from '@/core/routes'
import { showAccountBannedDialog } from '@/ui_kit/dialogs/dialogs'
import { offlineDialogFor, type OfflineNotice } from '@/core/offline_notice'
import { shellHooks } from '@/core/shell/shell_hooks'
import { openCustomerService } from '@/pages/customer_service/customer_service'
import { setAgreementTicked } from '../login/login_flow'
import { showNoticeDialog } from '../login/login_views'
import { SecurityViews } from './security_views'

/** The button of every offline dialog: close it, then log in again. */
export function onLoginInvalidConfirm(close: () => void) {
  close()
  void shellHooks.checkLoginEnvironment()
}

export async function showOfflineNotice(notice: OfflineNotice) {
  setAgreementTicked(false)
  const dialog = offlineDialogFor(notice)
  if (!dialog) return
  switch (dialog.kind) {
    case 'loginInvalid':
      await showNoticeDialog('登录已经失效', onLoginInvalidConfirm, '登录失效')
      break
    case 'forcedOffline':
      await openView(SecurityViews.forcedOffline, { lines: dialog.lines, onConfirm: onLoginInvalidConfirm })
      break
    case 'notice':
      await showNoticeDialog(dialog.text, onLoginInvalidConfirm, dialog.title)
      break
    case 'banned':
      await showAccountBannedDialog(dialog.reason, dialog.time, openCustomerService, onLoginInvalidConfirm)
      break
  }
}
