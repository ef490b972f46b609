// The dialogs of a forced offline; each leaves only through its button.
import { Navigation } from '@/core/navigation'
import { AccountBannedDialog, isClickAllowed } from '@/ui_kit'
import { offlineDialogFor, type OfflineNotice } from '@/core/offline_notice'
import { shellHooks } from '@/core/shell/shell_hooks'
import { setAgreementTicked } from '../login/login_flow'
import { showNoticeDialog } from '../login/login_pages'
import { openCustomerServiceChat } from '../mine/customer_service/customer_service_chat'

const NOT_DISMISSIBLE = { barrierDismissible: false }
export const CONTACT_TAP_INTERVAL_MS = 1000

/** The button of every offline dialog: close it, then log in again. */
export function onLoginInvalidConfirm() {
  Navigation.back()
  void shellHooks.checkLoginEnvironment()
}

/** "联系客服" of the banned dialogs: a quick second tap opens no second chat. */
export function onContactCustomerService() {
  if (isClickAllowed(CONTACT_TAP_INTERVAL_MS)) openCustomerServiceChat()
}

export async function showAccountBannedDialog(reason: string, time: string, onContact: () => void, onConfirm: () => void) {
  const dialog = AccountBannedDialog
  await Navigation.showDialog(dialog, { reason, time, onContact, onConfirm }, NOT_DISMISSIBLE)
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
      await Navigation.showDialog((await import('./ForcedOfflineDialog.vue')).default, { lines: dialog.lines, onConfirm: onLoginInvalidConfirm }, NOT_DISMISSIBLE)
      break
    case 'notice':
      await showNoticeDialog(dialog.text, onLoginInvalidConfirm, dialog.title)
      break
    case 'banned':
      await showAccountBannedDialog(dialog.reason, dialog.time, onContactCustomerService, onLoginInvalidConfirm)
      break
  }
}
