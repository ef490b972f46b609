// What the console's logic asks of the screen: toasts, dialogs, the sheet, navigation and the
// clipboard. The console feature binds the UI kit here at start-up; tests put in a recorder.
import { debugLog } from '@/core/logger'
import type { ChangePhoneDialogState, RenameDialogState } from './console_dialogs'
import type { DeviceConsoleSheetState } from './device_console'

export type AgreementVariant = 'authorizedByMe' | 'authorizedToMe'

export type DialogAction = () => Promise<void> | void

export type ConsoleDialog =
  | { kind: 'agreement'; variant: AgreementVariant; accept: DialogAction; decline: DialogAction; openAgreement: () => void }
  | { kind: 'confirm'; title: string; message: string; confirmText: string; confirm: DialogAction; cancel: DialogAction; padding?: number }
  | { kind: 'changePhone'; state: ChangePhoneDialogState }
  | { kind: 'rename'; state: RenameDialogState }

export interface ConsoleUi {
  showToast(text: string): void
  showPlainToast(text: string): void
  showDialog(dialog: ConsoleDialog): void
  showConsoleSheet(sheet: DeviceConsoleSheetState): void
  /** Closes the top route (dialog, sheet or page). */
  goBack(): void
  /** Opens a named route with its query. */
  openRoute(name: string, query?: Record<string, string>): void
  /** The user-agreement web page. */
  openAgreement(): void
  copyText(text: string): Promise<void> | void
}

export const consoleUi: ConsoleUi = {
  showToast: (text) => debugLog(`toast: ${text}`),
  showPlainToast: (text) => debugLog(`toast: ${text}`),
  showDialog: (dialog) => debugLog(`dialog: ${dialog.kind}`),
  showConsoleSheet: () => debugLog('console sheet'),
  goBack: () => undefined,
  openRoute: (name) => debugLog(`route: ${name}`),
  openAgreement: () => debugLog('route: user agreement'),
  copyText: () => undefined,
}

export function setConsoleUi(ui: Partial<ConsoleUi>) {
  Object.assign(consoleUi, ui)
}

/** Only the first call runs: a double tap on a button sends one request. */
export function once(action: DialogAction): DialogAction {
  let used = false
  return async () => {
    if (used) return
    used = true
    await action()
  }
}
