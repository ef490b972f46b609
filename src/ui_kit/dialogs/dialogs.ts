// The kit's dialogs, opened as routes over the current page.
import { Navigation } from '@/core/navigation'
import PromptDialog from './PromptDialog.vue'
import ConfirmDialog from './ConfirmDialog.vue'
import AccountBannedDialog from './AccountBannedDialog.vue'

export interface ConfirmDialogOptions {
  title?: string
  /** "确认" unless given. */
  confirmText?: string
  secondText?: string
  /** Design units. */
  height?: number
  /** Inner spacing around the message, design units. */
  padding?: number
  /** A tap on the barrier closes the dialog unless this is false. */
  barrierDismissible?: boolean
}

/** "提示" with the message and a "确定" that closes it. */
export function showPromptDialog(message: string): Promise<unknown> {
  return Navigation.showDialog(PromptDialog, { message })
}

/** "取消" and the confirm text run their actions, each given the dialog's close; the dialog stays open until something closes it. */
export function showConfirmDialog(message: string, onCancel: (close: () => void) => void, onConfirm: (close: () => void) => void, options: ConfirmDialogOptions = {}): Promise<unknown> {
  const { barrierDismissible, ...texts } = options
  return Navigation.showDialog(ConfirmDialog, { message, onCancel, onConfirm, ...texts }, { barrierDismissible })
}

/** The banned dialog; only its own buttons close it: the confirm action gets the dialog's close. */
export function showAccountBannedDialog(reason: string, time: string, onContact: () => void, onConfirm: (close: () => void) => void): Promise<unknown> {
  return Navigation.showDialog(AccountBannedDialog, { reason, time, onContact, onConfirm }, { barrierDismissible: false })
}
