// What the console's logic asks of the screen: toasts, dialogs, the sheet, navigation and the
// clipboard. States and hosts take it as a collaborator with these real defaults; tests hand in
// a recorder. Dialogs and the sheet open by view name, so that no state imports its view.
import { Navigation } from '@/core/navigation'
import { openNamedRoute, openView, routeName } from '@/core/routes'
import type { ViewProps } from '@/core/views'
import { showConfirmDialog } from '@/ui_kit/dialogs/dialogs'
import { showPlainToast, showToast } from '@/ui_kit/toast/toast'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { agreementPageRoute } from '@/core/agreement_pages'
import { MasterViews } from './master/master_ui'

export type AgreementVariant = 'authorizedByMe' | 'authorizedToMe'

export type DialogAction = () => Promise<void> | void

/** The agreement before a shared phone of the baiduyun line opens. */
export interface AuthAgreementProps {
  variant: AgreementVariant
  accept: DialogAction
  decline: DialogAction
  openAgreement: () => void
}

/** A confirmation with a cancel and a confirm button; neither closes it by itself. */
export interface ConfirmSpec {
  title: string
  message: string
  confirmText: string
  confirm: DialogAction
  cancel: DialogAction
  padding?: number
}

/** The console's dialogs and sheets (their props in console_views.ts); the console's register.ts binds each to its view. */
export const ConsoleViews = {
  agreement: 'console.auth_agreement',
  changePhone: 'console.change_phone',
  rename: 'console.rename',
  sheet: 'console.sheet',
  /** The cloud-phone master's overview. */
  master: MasterViews.deviceParams,
} as const
export type ConsoleView = (typeof ConsoleViews)[keyof typeof ConsoleViews]

export interface ConsoleUi {
  showToast(text: string): void
  showPlainToast(text: string): void
  showConfirm(dialog: ConfirmSpec): void
  openView<K extends ConsoleView>(name: K, props: ViewProps<K>): void
  /** Closes the top route (dialog, sheet or page). */
  goBack(): void
  /** Opens a named route with its query. */
  openRoute(name: string, query?: Record<string, string>): void
  /** The user-agreement web page. */
  openAgreement(): void
  copyText(text: string): Promise<void> | void
}

export const consoleUi: ConsoleUi = Object.freeze({
  showToast: (text: string) => void showToast(text),
  showPlainToast: (text: string) => void showPlainToast(text),
  showConfirm: (dialog: ConfirmSpec) =>
    void showConfirmDialog(dialog.message, () => void dialog.cancel(), () => void dialog.confirm(), {
      title: dialog.title,
      confirmText: dialog.confirmText,
      padding: dialog.padding,
      barrierDismissible: false,
    }),
  openView: <K extends ConsoleView>(name: K, props: ViewProps<K>) => void openView(name, props),
  goBack: () => Navigation.back(),
  openRoute: (name: string, query: Record<string, string> = {}) => void openNamedRoute(routeName(name, query)),
  openAgreement: () => void agreementPageRoute(),
  copyText: async (text: string) => void (await copyToClipboard(text)),
})

/** Only the first call runs: a double tap on a button sends one request. */
export function once(action: DialogAction): DialogAction {
  let used = false
  return async () => {
    if (used) return
    used = true
    await action()
  }
}
